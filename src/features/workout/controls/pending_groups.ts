// Sets looked up for inputs from outside the workout page: the n-th set still to do, and the set
// at a given position. Superset members' sets are never counted: they follow their exercise.
import type { ActionCount } from '../../../base/action_count';
import type { PlanAction } from '../../../base/plan_action';
import { isActionShown } from '../../../base/workout/shown_phases';

export interface PendingGroup {
  action: PlanAction;
  actionIndex: number;
  group: ActionCount;
  groupIndex: number;
  /** The exercise's number of sets. */
  groupCount: number;
}

/**
 * The n-th (0-based) set that is not complete, in exercise order and set order, among the
 * exercises the page shows; null when fewer.
 */
export function findPendingGroupAt(actions: readonly PlanAction[] | null, n: number): PendingGroup | null {
  if (n < 0) return null;
  let seen = 0;
  const list = actions ?? [];
  for (let i = 0; i < list.length; i++) {
    if (!isActionShown(list[i])) continue;
    const groups = list[i].groups ?? [];
    for (let j = 0; j < groups.length; j++) {
      if (groups[j].isComplete === true) continue;
      if (seen === n) {
        return {
          action: list[i],
          actionIndex: i,
          group: groups[j],
          groupIndex: j,
          groupCount: groups.length,
        };
      }
      seen++;
    }
  }
  return null;
}

/** The exercise at `actionIndex` and its set at `groupIndex`; null when either is out of range. */
export function getGroupAt(
  actions: readonly PlanAction[] | null,
  actionIndex: number,
  groupIndex: number,
): { action: PlanAction; group: ActionCount } | null {
  const list = actions ?? [];
  if (actionIndex < 0 || actionIndex >= list.length) return null;
  const action = list[actionIndex];
  const groups = action.groups ?? [];
  if (groupIndex < 0 || groupIndex >= groups.length) return null;
  return { action, group: groups[groupIndex] };
}
