// What the training tab's feed reads from features that are not part of it: the diet target, the
// day's supplements, the started focus sessions, the live cardio card and the beginner lesson
// card. It sits below the features so the diet and cardio can register here while the home (and
// its calendar) reads the diet's own types without the features reaching each other in a loop.
// Until a feature puts its reader here, the feed sees none.
import type { ComponentType, ReactNode } from 'react';
import type { MacroSums } from './diet_day_total';
import { featuresInstalled } from '../utils/features_installed';
import type { DayFields } from '../utils/date_format';

/** The user's daily diet target as the diet card needs it. */
export interface FeedDietTarget {
  dietTargetModel?: {
    caloricNeeds?: { targetCaloricIntakeKcal?: number | null } | null;
    macronutrientDistribution?: {
      proteinGramsPerDay?: number | null;
      carbohydratesGramsPerDay?: number | null;
      fatGramsPerDay?: number | null;
    } | null;
  } | null;
}

/** A started focus-mode challenge, as its store lists it. */
export interface ZenPlaningSession {
  key: string;
  state: { startTime: number; challengeStarted: boolean };
}

/** What the card of an unfinished focus run is given by the feed. */
export interface ZenCardProps {
  sessionKey: string;
  onDelete: () => Promise<void>;
}

/** What the feed gives the beginner lesson card: its form and the feed's own section title. */
export interface BeginnerGrowthCardProps {
  /** The tablet left rail's form, with the whole lesson inline. */
  large: boolean;
  /** The feed's section title with an element at its end. */
  sectionTitle: (title: string, end: ReactNode) => ReactNode;
}

/** The target, or none; `failed`: it could not be read and no copy is held, so "none" is not known. */
export interface FeedDietTargetRead {
  target: FeedDietTarget | null;
  failed: boolean;
}

/** A day's supplements: how many were logged and their macro sums. */
export interface SupplementDay extends MacroSums {
  records: number;
  /** The day's list could not be read: `records` 0 is not known to be true. */
  failed?: boolean;
}

// The feed's first load can come before start-up installs the features: it waits for them, then
// asks the reader the diet feature put in.
const dietTargetOnceInstalled = async (): Promise<FeedDietTargetRead> => {
  await featuresInstalled;
  return feedSources.dietTarget === dietTargetOnceInstalled
    ? { target: null, failed: false }
    : feedSources.dietTarget();
};

export const feedSources: {
  dietTarget: () => Promise<FeedDietTargetRead>;
  supplements: (day: DayFields) => Promise<SupplementDay>;
  zenSessions: () => ZenPlaningSession[];
  /** The card of an unfinished focus run, and the removal behind its delete. */
  zenCard: ComponentType<ZenCardProps> | null;
  removeZenSession: (key: string) => Promise<void>;
  /** The live cardio session's card, drawn beside the unfinished workouts while one is held. */
  cardioCard: { live: () => boolean; card: ComponentType } | null;
  /** Today's beginner lesson, in the module "beginnerGrowth". */
  beginnerGrowthCard: ComponentType<BeginnerGrowthCardProps> | null;
} = {
  dietTarget: dietTargetOnceInstalled,
  supplements: () => Promise.resolve({ records: 0, kcal: 0, protein: 0, carbs: 0, fat: 0 }),
  zenSessions: () => [],
  zenCard: null,
  removeZenSession: () => Promise.resolve(),
  cardioCard: null,
  beginnerGrowthCard: null,
};
