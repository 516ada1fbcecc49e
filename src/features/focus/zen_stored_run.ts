// What of a focus run is kept on the device: the run's plan, its exercises and pick, its clocks,
// its feedback and the rest running, in the stored form a reload resumes from.
import type { PlanAction } from '../../base/plan_action';
import { ZenSessionSnapshot } from './zen_session_records';
import { ZenSessionState } from './zen_session_store';
import type { ZenState } from './zen_state';

/** The plan a run trains, as it was opened. */
export interface ZenRunPlan {
  planId: string | null;
  planType: number | null;
  planName: string;
  planImage: string | null;
  isCradio: boolean;
}

/** The run's clocks and marks that live beside its shown state. */
export interface ZenRunClocks {
  /** The exercises trained before the pick came, when the run keeps a copy of its own. */
  working: PlanAction[] | null;
  startTime: number;
  pauseTime: number;
  lastCheckWallTime: number | null;
  lastCompleteTime: number | null;
  /** The rest that runs now, or null. */
  rest: { startTime: number; maxTime: number } | null;
  quitAt: number | null;
}

/** The stored form of the run `s` of `plan`. */
export function storedRunOf(plan: ZenRunPlan, s: ZenState, clocks: ZenRunClocks): ZenSessionState {
  const pick = s.curated;
  return new ZenSessionState({
    planId: plan.planId,
    planType: plan.planType,
    planName: plan.planName,
    planImage: plan.planImage,
    isCradio: plan.isCradio,
    fallbackActions: clocks.working ?? s.fallbackActions ?? [],
    curatedJson:
      pick && pick.length > 0
        ? new ZenSessionSnapshot(s.challengeStarted, s.challengeStartMs, pick).encode()
        : null,
    challengeStarted: s.challengeStarted,
    challengeStartMs: s.challengeStartMs,
    startTime: clocks.startTime,
    pauseTime: clocks.pauseTime,
    lastCheckWallTime: clocks.lastCheckWallTime,
    lastCompleteTime: clocks.lastCompleteTime,
    zenChallengeMeta: s.zenChallengeMeta,
    feeling: s.feeling,
    note: s.note,
    currentIndex: s.currentIndex,
    restStartTime: clocks.rest?.startTime ?? null,
    restMaxMs: clocks.rest?.maxTime ?? null,
    quitAt: clocks.quitAt,
  });
}
