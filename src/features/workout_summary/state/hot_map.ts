// The muscle heat of a record: each body part's training time against the busiest part.
import type { PlanAction } from '../../../base/plan_action';
import { bodyPartStoredName } from '../../../base/catalogue/body_parts';
import { recordPartTimes } from '../../../base/history/part_times';

const fullBodyKey = '全身';

/** Heat 0..1 by body part; superset members count with their entry's time (the one part-time rule). */
export function formatHotMap(
  items: readonly PlanAction[],
  recordSeconds?: number | null,
): Map<string, number> {
  const times = new Map<string, number>();
  for (const [name, t] of recordPartTimes(items, recordSeconds)) {
    if (name === '') continue;
    const key = bodyPartStoredName(name);
    times.set(key, (times.get(key) ?? 0) + t);
  }
  let largest = 0;
  for (const [k, t] of times) if (k !== fullBodyKey && t > largest) largest = t;
  const out = new Map<string, number>();
  for (const [k, t] of times) {
    out.set(k, k === fullBodyKey || t <= 0 || largest <= 0 ? 0 : Math.min(1, Math.max(0, t / largest)));
  }
  return out;
}
