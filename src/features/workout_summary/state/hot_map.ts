// The muscle heat of a record: each body part's exercise time against the busiest part.
import { ActionPhase } from '../../../base/plan_action';
import type { PlanHistoryItem } from '../../../base/results/plan_history_result';
import { bodyPartStoredName } from '../../../base/catalogue/body_parts';

const fullBodyKey = '全身';

function itemTime(item: PlanHistoryItem): number {
  if (item.time !== null) return item.time;
  const text = (item.actionUseTime ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

export function formatHotMap(items: readonly PlanHistoryItem[]): Map<string, number> {
  const times = new Map<string, number>();
  for (const item of items) {
    if (item.phase === ActionPhase.warmup || item.phase === ActionPhase.stretch) continue;
    const name = item.actionPositionName ?? '';
    if (name === '') continue;
    const key = bodyPartStoredName(name);
    times.set(key, (times.get(key) ?? 0) + itemTime(item));
  }
  let largest = 0;
  for (const [k, t] of times) if (k !== fullBodyKey && t > largest) largest = t;
  const out = new Map<string, number>();
  for (const [k, t] of times) {
    out.set(k, k === fullBodyKey || t <= 0 || largest <= 0 ? 0 : Math.min(1, Math.max(0, t / largest)));
  }
  return out;
}
