// The focus challenge's summary as its record keeps it: the pick's exercises with the strategy of
// each set, the working sets done of all, how the run ended and the time from the challenge's start.
import { ZenChallengeRecord } from '../../base/zen/zen_challenge_record';
import { writeZenChallengeMeta, zenResultFinished, type ZenMetaAction } from '../../base/zen/zen_meta';
import { ZenActionView } from './zen_action_view';
import type { ZenCuratedAction } from './zen_session_records';

/** The pick's exercises as the challenge summary keeps them, and its number of working sets. */
function challengeMetaActions(pick: readonly ZenCuratedAction[]): {
  actions: ZenMetaAction[];
  totalSets: number;
} {
  let totalSets = 0;
  const actions = pick.map((c) => {
    const sets = c.visibleGroups;
    const view = new ZenActionView(c.action, sets, c.setPlans ?? [], c.reason);
    totalSets += view.workingCount;
    return {
      actionId: c.action.actionId === null ? '' : String(c.action.actionId),
      actionName: c.action.actionName ?? '',
      reason: c.reason,
      strategies: sets.map((_, i) => view.strategyAt(i) ?? ''),
    };
  });
  return { actions, totalSets };
}

/** The pick's working sets done: a warm-up set is never counted with them. */
export function doneWorkingSets(pick: readonly ZenCuratedAction[]): number {
  let done = 0;
  for (const c of pick) done += new ZenActionView(c.action, c.visibleGroups).workingDoneCount;
  return done;
}

/** The summary of a challenge started at `startMs` (0 when it never was), or null for no pick. */
export function challengeSummary(
  pick: readonly ZenCuratedAction[] | null,
  startMs: number,
  result = zenResultFinished,
  now = Date.now(),
): string | null {
  if (!pick || pick.length === 0) return null;
  const { actions, totalSets } = challengeMetaActions(pick);
  return writeZenChallengeMeta({
    result,
    doneSets: doneWorkingSets(pick),
    totalSets,
    elapsedMs: startMs >= 1 ? now - startMs : 0,
    actions,
  });
}

/** The challenge's seconds a stored summary keeps, or null when there is none to read. */
export function summarySeconds(meta: string | null | undefined): number | null {
  const record = ZenChallengeRecord.tryParse(meta);
  return record ? Math.trunc(record.elapsedMs / 1000) : null;
}
