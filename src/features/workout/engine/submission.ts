// The live workout's end of a finished workout: the last working set gets no rest. The request
// itself is the shared one (base/workout/finish_request.ts).
import { GroupType, type ActionCount } from '../../../base/action_count';
import type { PlanAction } from '../../../base/plan_action';
import { phaseKey } from './phase_order';

/** The last working set of the work phase gets no rest: nothing follows it. */
export function clearLastWorkingGroupRest(actions: readonly PlanAction[]): void {
  let last: ActionCount | null = null;
  for (const action of actions) {
    if (phaseKey(action.phase) !== 0) continue;
    for (const set of action.groups ?? []) if (set.groupType !== GroupType.warmup) last = set;
  }
  if (last) last.groupRestTime = 0;
}
