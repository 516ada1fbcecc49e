// What the feed reads from features that are not part of it: the diet target, the day's
// supplements and the started focus sessions. Each feature puts its own reader here when it lands;
// until then the feed sees none.
import type { DietTargetAll, ZenPlaningSession } from './recommend_data';
import type { ComponentType } from 'react';
import { featuresInstalled } from '../../utils/features_installed';

export interface SupplementDay {
  /** Number of supplement records of the day. */
  records: number;
  calories: number;
  protein: number;
  carbohydrate: number;
  fat: number;
}

// The feed's first load can come before start-up installs the features: it waits for them, then
// asks the reader the diet feature put in.
const dietTargetOnceInstalled = async (): Promise<DietTargetAll | null> => {
  await featuresInstalled;
  return feedSources.dietTarget === dietTargetOnceInstalled ? null : feedSources.dietTarget();
};

export const feedSources: {
  dietTarget: () => Promise<DietTargetAll | null>;
  supplements: (day: Date) => Promise<SupplementDay>;
  zenSessions: () => ZenPlaningSession[];
  /** The live cardio session's card, drawn beside the unfinished workouts while one is held. */
  cardioCard: { live: () => boolean; card: ComponentType } | null;
} = {
  dietTarget: dietTargetOnceInstalled,
  supplements: () => Promise.resolve({ records: 0, calories: 0, protein: 0, carbohydrate: 0, fat: 0 }),
  zenSessions: () => [],
  cardioCard: null,
};

/** Pull-to-refresh and load-more ends, reported by code. */
export class RefreshController {
  private readonly listeners = new Set<(what: 'refresh' | 'load') => void>();

  listen(fn: (what: 'refresh' | 'load') => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  finishRefresh(): void {
    this.listeners.forEach((fn) => fn('refresh'));
  }

  finishLoad(): void {
    this.listeners.forEach((fn) => fn('load'));
  }

  dispose(): void {
    this.listeners.clear();
  }
}
