// Where a new user is in the onboarding and what they have answered so far, kept on the device
// after every answer: a reload or a reopened tab goes on from the same step with the same picks.
// It goes when the onboarding ends (a layout saved, a plan adopted, the AI plan page closed) and at
// log-out; a stored value that does not read cleanly is a fresh start.
import { HiveKey, userJson } from '../../config/hive_key';
import { sessionUserId } from '../../config/session';
import { isJsonMap } from '../../utils/base_result';
import { Log } from '../../utils/log';
import { logoutSteps } from '../../utils/net/net_status';
import { WriteAheadCopies } from '../../utils/write_ahead';

export const keyOnboardingProgress = 'keyOnboardingProgress';

// A synchronous copy of the last answer until the box's disk write has landed: a reload within
// moments of a pick still finds it.
export const onboardingProgressWal = new WriteAheadCopies('keyOnboardingProgressWal:', 'OnboardingProgress');
logoutSteps.clearAccountCaches.push(() => onboardingProgressWal.clearAll());
let lastVer = 0;

const verOf = (v: unknown) =>
  isJsonMap(v) && typeof v.ver === 'number' && Number.isFinite(v.ver) ? v.ver : 0;

/** The newest of the box's value and the copy of a write that had not landed. */
function newestKept(): unknown {
  const stored = userJson(keyOnboardingProgress);
  const me = sessionUserId();
  const copy = me ? onboardingProgressWal.readAll().find((e) => e.key === me) : undefined;
  if (!copy) return stored;
  onboardingProgressWal.adopt(copy.key, copy.ver);
  lastVer = Math.max(lastVer, copy.ver);
  const copied = isJsonMap(copy.entry) ? copy.entry.progress : undefined;
  return copied !== undefined && copy.ver > verOf(stored) ? copied : stored;
}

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

const experiences = ['beginner', 'intermediate', 'advanced'];
const goals = ['muscle', 'fatLoss', 'shape', 'habit'];
const maxPhotos = 3;

const oneOf = (v: unknown, allowed: readonly string[]): v is string =>
  typeof v === 'string' && allowed.includes(v);
const strings = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

function readToggles(v: unknown): Record<string, boolean> | null {
  if (!isJsonMap(v)) return null;
  const out: Record<string, boolean> = {};
  for (const [k, x] of Object.entries(v)) {
    if (typeof x !== 'boolean') return null;
    out[k] = x;
  }
  return out;
}

function readProfile(v: unknown): OnboardingProfileDraft | null | undefined {
  if (v === null) return null;
  if (!isJsonMap(v)) return undefined;
  const { gender, height, weight } = v;
  if (!oneOf(gender, ['', '男', '女']) || typeof height !== 'string' || typeof weight !== 'string')
    return undefined;
  return { gender, height, weight };
}

/** The signed-in user's kept onboarding; null when none, another user's, or not readable. */
export function readOnboardingProgress(): OnboardingProgress | null {
  const v = newestKept();
  if (v === undefined) return null;
  const bad = (why: string) => {
    Log.debug(`[Onboarding] kept progress ignored: ${why}`);
    return null;
  };
  if (!isJsonMap(v)) return bad('no map');
  if (typeof v.userId !== 'string' || v.userId !== sessionUserId()) return null;
  const { step, template, experience, goal, circle, recommended, venue, daysPerWeek, photos } = v;
  if (typeof step !== 'number' || !Number.isInteger(step) || step < 0 || step > 5) return bad('step');
  if (experience !== null && !oneOf(experience, experiences)) return bad('experience');
  if (goal !== null && !oneOf(goal, goals)) return bad('goal');
  const toggles = readToggles(v.toggles);
  if (!toggles || typeof circle !== 'boolean' || !strings(recommended)) return bad('modules');
  const profile = readProfile(v.profile);
  if (profile === undefined) return bad('profile');
  if (venue !== null && !oneOf(venue, ['gym', 'home'])) return bad('venue');
  if (daysPerWeek !== 2 && daysPerWeek !== 3 && daysPerWeek !== 4) return bad('days');
  if (!strings(photos) || photos.length > maxPhotos) return bad('photos');
  // The photo step and the template week follow a venue already chosen.
  if ((step === 3 || template === true) && venue === null) return bad('no venue');
  return {
    userId: v.userId,
    step,
    template: template === true && step === 2,
    experience,
    goal,
    toggles,
    circle,
    recommended,
    profile,
    venue: venue as OnboardingVenue | null,
    daysPerWeek,
    photos,
  };
}

const quietly = (p: Promise<void>) =>
  p.catch((e: unknown) => Log.debug(`[Onboarding] progress write failed: ${String(e)}`));

/** Keeps `progress` for the signed-in user (nothing while none is signed in). */
export function keepOnboardingProgress(progress: Omit<OnboardingProgress, 'userId'>): Promise<void> {
  const userId = sessionUserId();
  if (!userId) return Promise.resolve();
  const body = JSON.stringify({ ...progress, userId });
  // Writes go to the disk one after the other: the same value again would only delay the next.
  const stored = HiveKey.getUserInfo(keyOnboardingProgress);
  // The stored text is the body with its version last.
  if (typeof stored === 'string' && stored.replace(/,"ver":\d+}$/, '}') === body) return Promise.resolve();
  const ver = Math.max(Date.now(), lastVer + 1);
  lastVer = ver;
  const kept = { ...progress, userId, ver };
  onboardingProgressWal.write(userId, ver, JSON.stringify({ ver, progress: kept }));
  return quietly(
    HiveKey.putUserInfo(keyOnboardingProgress, JSON.stringify(kept)).then(() =>
      onboardingProgressWal.committed(userId, ver),
    ),
  );
}

export function dropOnboardingProgress(): Promise<void> {
  const me = sessionUserId();
  if (me) onboardingProgressWal.remove(me);
  return quietly(HiveKey.removeInfo(keyOnboardingProgress));
}
