// Where a new user is in the onboarding and what they have answered so far, kept on the device
// after every answer: a reload or a reopened tab goes on from the same step with the same picks.
// It goes when the onboarding ends (a layout saved, a plan adopted, the AI plan page closed) and at
// log-out; a stored value that does not read cleanly is a fresh start.
import { sessionUserId } from '../../config/session';
import { KeptValue } from '../../utils/kept_value';
import { Log } from '../../utils/log';
import { logoutSteps } from '../../utils/net/net_status';
import { any, bool, either, fields, list, nil, oneOf, record, text } from '../../utils/shape';
import { WriteAheadCopies } from '../../utils/write_ahead';

export const keyOnboardingProgress = 'keyOnboardingProgress';

// A synchronous copy of the last answer until the box's disk write has landed: a reload within
// moments of a pick still finds it.
export const onboardingProgressWal = new WriteAheadCopies('keyOnboardingProgressWal:', 'OnboardingProgress');
logoutSteps.clearAccountCaches.push(() => onboardingProgressWal.clearAll());

export type OnboardingVenue = 'gym' | 'home';

/** The profile step's picks as the profile form holds them ("男"/"女", height and weight texts). */
export type OnboardingProfileDraft = Record<'gender' | 'height' | 'weight', string>;

export interface OnboardingProgress {
  userId: string;
  /** The page's step: 0 profile, 1 experience, 2 venue and days, 3 photos, 4 goal, 5 modules. */
  step: number;
  /** The template week was open over the venue and days step. */
  template: boolean;
  experience: string | null;
  goal: string | null;
  toggles: Record<string, boolean>;
  circle: boolean;
  recommended: string[];
  profile: OnboardingProfileDraft | null;
  venue: OnboardingVenue | null;
  daysPerWeek: number;
  /** The uploaded posture photos' addresses. */
  photos: string[];
}

const words = text(Infinity);

/** The kept form: JSON text of the progress with its user and version. */
const progressShape = fields({
  userId: words,
  step: oneOf(0, 1, 2, 3, 4, 5),
  template: any,
  experience: either(oneOf('beginner', 'intermediate', 'advanced'), nil),
  goal: either(oneOf('muscle', 'fatLoss', 'shape', 'habit'), nil),
  toggles: record(bool),
  circle: bool,
  recommended: list(words, Infinity),
  profile: either(nil, fields({ gender: oneOf('', '男', '女'), height: words, weight: words })),
  venue: either(oneOf('gym', 'home'), nil),
  daysPerWeek: oneOf(2, 3, 4),
  // The uploaded posture photos, three at most.
  photos: list(words, 3),
});

const kept = new KeptValue({
  key: keyOnboardingProgress,
  copies: onboardingProgressWal,
  copyField: 'progress',
  shape: progressShape,
  parse: (v): OnboardingProgress | null => {
    // The photo step and the template week follow a venue already chosen.
    if ((v.step === 3 || v.template === true) && v.venue === null) return null;
    return {
      userId: v.userId,
      step: v.step,
      template: v.template === true && v.step === 2,
      experience: v.experience,
      goal: v.goal,
      toggles: v.toggles,
      circle: v.circle,
      recommended: v.recommended,
      profile: v.profile && { gender: v.profile.gender, height: v.profile.height, weight: v.profile.weight },
      venue: v.venue,
      daysPerWeek: v.daysPerWeek,
      photos: v.photos,
    };
  },
  serialise: (progress: OnboardingProgress, userId) => ({ ...progress, userId }),
  asText: true,
  tag: 'Onboarding',
});

/** The signed-in user's kept onboarding; null when none, another user's, or not readable. */
export function readOnboardingProgress(): OnboardingProgress | null {
  return kept.read();
}

const quietly = (p: Promise<void>) =>
  p.catch((e: unknown) => Log.debug(`[Onboarding] progress write failed: ${String(e)}`));

/** Keeps `progress` for the signed-in user (nothing while none is signed in). */
export function keepOnboardingProgress(progress: Omit<OnboardingProgress, 'userId'>): Promise<void> {
  const userId = sessionUserId();
  if (!userId) return Promise.resolve();
  const value = { ...progress, userId };
  // Writes go to the disk one after the other: the same value again would only delay the next.
  if (kept.isStored(value)) return Promise.resolve();
  return quietly(kept.write(value));
}

export function dropOnboardingProgress(): Promise<void> {
  return quietly(kept.remove());
}
