// A rest belongs to the workout it was taken in. The rest countdown and stopwatch are shared by
// every workout page, so when another workout takes them over, a rest still running for the first
// one is ended and written into that workout's stored session, never into the new one's sets.
import { ActionCount } from '../../../base/action_count';
import type { PlanAction } from '../../../base/plan_action';
import type { PlanDetailState } from '../../../base/plan_detail_state';
import { PlanSessionStore } from '../../../base/workout/plan_session_store';
import type { CountTimerService } from '../../../base/workout/timers/count_timer_service';
import type { RestStopwatchService } from '../../../base/workout/timers/rest_stopwatch_service';
import { Log } from '../../../utils/log';

export interface RestGroup {
  action: PlanAction;
  group: ActionCount;
}

/**
 * The set a stored rest belongs to: the one completed at the anchor, else the latest completed.
 * The exercise is always the top-level one.
 */
export function findRestGroup(
  result: readonly PlanAction[] | null,
  anchorTime: number | null,
): RestGroup | null {
  const anchor = anchorTime ?? 0;
  let best: RestGroup | null = null;
  let bestTime = -Infinity;
  let matched = false;
  for (const action of result ?? []) {
    const own = action.groups ?? [];
    const sets = [...own, ...(action.subActions ?? []).flatMap((m) => m.groups ?? [])];
    for (const group of sets) {
      const t = group.completeTime ?? 0;
      if (group.isComplete !== true || t <= 0) continue;
      // A member's set completed with its superset's set is that set's completion: the rest
      // was taken after the superset's set, not after the member's.
      if (!own.includes(group) && own.some((g) => g.isComplete === true && g.completeTime === t)) continue;
      if (anchor >= 1) {
        if (t === anchor) matched = true;
        else if (matched || t < bestTime) continue;
      } else if (t < bestTime) {
        continue;
      }
      best = { action, group };
      bestTime = t;
    }
  }
  return best;
}

/** Writes a rest that ended elsewhere into the stored session `key`; nothing when it is gone. */
async function settleStored(
  key: string,
  locate: (state: PlanDetailState) => ActionCount | null,
  seconds: number,
): Promise<void> {
  const session = PlanSessionStore.load(key);
  if (!session) return;
  const set = locate(session.state);
  if (set && seconds > 0) set.groupRestTime = seconds;
  session.state.restCountdownStartTime = null;
  session.state.restCountdownMaxMs = null;
  await PlanSessionStore.save(session.state);
}

/**
 * Ends a countdown that runs for another workout than `sessionKey`, recording the rest taken into
 * that workout; true when it did.
 */
export function settleForeignCountdown(countdown: CountTimerService, sessionKey: string | null): boolean {
  const owner = countdown.restSessionKey;
  if (!countdown.isRunning || owner === null || owner === sessionKey) return false;
  const held = countdown.bindGroup;
  const probe = new ActionCount();
  const save = countdown.onRestRecorded;
  countdown.bindGroup = probe;
  countdown.onRestRecorded = null;
  try {
    countdown.stop();
  } finally {
    countdown.onRestRecorded = save;
    countdown.bindGroup = null;
    countdown.bindAction = null;
    countdown.restSessionKey = null;
  }
  const seconds = probe.groupRestTime ?? 0;
  // The other workout's page may still hold its sets: they agree with what is stored.
  if (held && seconds > 0) held.groupRestTime = seconds;
  void settleStored(owner, (s) => findRestGroup(s.result, s.lastCompleteTime)?.group ?? null, seconds).catch(
    (e) => Log.debug(`[RestSession] rest of ${owner} not stored: ${(e as Error)?.message ?? e}`),
  );
  return true;
}

/** The same for the rest stopwatch, whose set is known by its positions. */
export function settleForeignStopwatch(stopwatch: RestStopwatchService, sessionKey: string | null): boolean {
  const owner = stopwatch.sessionKey;
  if (!stopwatch.isRunning || owner === null || owner === sessionKey) return false;
  const held = stopwatch.bindGroup;
  const ai = stopwatch.actionIndex;
  const gi = stopwatch.groupIndex;
  const seconds = stopwatch.elapsedSeconds;
  stopwatch.finishIfResting(false);
  if (held && seconds > 0) held.groupRestTime = seconds;
  void settleStored(
    owner,
    (s) => (ai === null || gi === null ? null : (s.result?.[ai]?.groups?.[gi] ?? null)),
    seconds,
  ).catch((e) => Log.debug(`[RestSession] rest of ${owner} not stored: ${(e as Error)?.message ?? e}`));
  return true;
}
