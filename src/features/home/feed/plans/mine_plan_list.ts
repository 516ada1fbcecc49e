// Changes to the list of my plans (loose plans and groups) made on the device after the server took them.
import type { PlanItem } from '../../../../base/plan_item';
import type { MinePlanItem } from './mine_plan_item';

/**
 * `list` without `plan`, loose or in a group (a group's own plan list is changed in place), and
 * whether it was there.
 */
export function takePlan(list: MinePlanItem[], plan: PlanItem): { list: MinePlanItem[]; found: boolean } {
  const i = list.findIndex((x) => x.plan !== null && (x.plan === plan || x.plan.planId === plan.planId));
  if (i >= 0) return { list: [...list.slice(0, i), ...list.slice(i + 1)], found: true };
  let found = false;
  for (const g of list) {
    const plans = g.group?.planList;
    if (!plans) continue;
    const at = plans.findIndex((p) => p === plan || p.planId === plan.planId);
    if (at >= 0) {
      plans.splice(at, 1);
      found = true;
    }
  }
  return { list, found };
}

/** `list` without `entry`; the same list when it is not in it. */
export function withoutEntry(list: MinePlanItem[], entry: MinePlanItem): MinePlanItem[] {
  const i = list.indexOf(entry);
  return i >= 0 ? [...list.slice(0, i), ...list.slice(i + 1)] : list;
}
