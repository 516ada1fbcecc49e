// The beginner's AI plan job, kept from its submission until the plan is saved or given up: a
// reload meanwhile opens the page again on the same job instead of starting a second one.
import { HiveKey, userJson } from '../config/hive_key';
import { sessionUserId } from '../config/session';
import { isJsonMap, type JsonMap } from '../utils/base_result';
import { Log } from '../utils/log';

export const keyOnboardingAiPlanJob = 'keyOnboardingAiPlanJob';

export interface OnboardingAiPlanJob {
  userId: string;
  /** Null while the submission's answer is awaited: a page opened again submits it once more. */
  jobId: number | null;
  /** Epoch ms of the submission; the progress on screen follows it. */
  startedAt: number;
  isHome: boolean;
  /** The job's parameters, sent again by a retry. */
  payload: JsonMap;
  /** The chosen weekday labels, for the day chips and the saving. */
  weakDays: string[];
  /** Exercises swapped on the result, put in place again when the page opens once more. */
  swaps?: OnboardingAiPlanSwap[];
}

/** One swap: the day's and the exercise's place in the result, and the exercise put there. */
export interface OnboardingAiPlanSwap {
  day: number;
  at: number;
  actionId: string | null;
  actionName: string;
  count: number | null;
  weight: number | null;
  duration: number | null;
}

const place = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
const numberOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function readSwap(v: unknown): OnboardingAiPlanSwap | null {
  if (!isJsonMap(v) || !place(v.day) || !place(v.at) || typeof v.actionName !== 'string') return null;
  return {
    day: v.day,
    at: v.at,
    actionId: typeof v.actionId === 'string' ? v.actionId : null,
    actionName: v.actionName,
    count: numberOrNull(v.count),
    weight: numberOrNull(v.weight),
    duration: numberOrNull(v.duration),
  };
}

/** The kept job of the signed-in user; null when none, another user's or unreadable. */
export function readOnboardingAiPlanJob(): OnboardingAiPlanJob | null {
  const v = userJson(keyOnboardingAiPlanJob);
  if (!isJsonMap(v)) return null;
  const { userId, jobId, startedAt, isHome, payload, weakDays, swaps } = v;
  if (typeof userId !== 'string' || userId !== sessionUserId()) return null;
  if (jobId !== null && (typeof jobId !== 'number' || !Number.isSafeInteger(jobId))) return null;
  if (typeof startedAt !== 'number' || !Number.isFinite(startedAt)) return null;
  if (!isJsonMap(payload) || !Array.isArray(weakDays)) return null;
  return {
    userId,
    jobId,
    startedAt,
    isHome: isHome === true,
    payload,
    weakDays: weakDays.filter((d): d is string => typeof d === 'string'),
    swaps: Array.isArray(swaps)
      ? swaps.map(readSwap).filter((x): x is OnboardingAiPlanSwap => x !== null)
      : [],
  };
}

const quietly = (p: Promise<void>) =>
  p.catch((e: unknown) => Log.debug(`[OnboardingAiPlan] job write failed: ${String(e)}`));

export function keepOnboardingAiPlanJob(job: OnboardingAiPlanJob): Promise<void> {
  return quietly(HiveKey.putUserInfo(keyOnboardingAiPlanJob, JSON.stringify(job)));
}

export function dropOnboardingAiPlanJob(): Promise<void> {
  return quietly(HiveKey.removeInfo(keyOnboardingAiPlanJob));
}
