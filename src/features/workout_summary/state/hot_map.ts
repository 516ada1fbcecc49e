// The muscle heat of a record: each body part's exercise time against the busiest part.
import { ActionPhase } from '../../../base/plan_action';
import type { PlanHistoryItem } from '../../../base/results/plan_history_result';

const bodyPartKeys: Record<string, string> = {
  Chest: '胸部', 胸: '胸部', Brust: '胸部',
  Back: '背部', 背中: '背部', Rücken: '背部',
  Legs: '腿部', 脚: '腿部', Beine: '腿部',
  Glutes: '臀部', お尻: '臀部', Gesäß: '臀部',
  Abs: '腹部', 腹: '腹部', Bauch: '腹部',
  Shoulders: '肩部', 肩: '肩部', Schultern: '肩部',
  Arms: '手臂', 腕: '手臂', Arme: '手臂',
  'Full Body': '全身', 全身: '全身', Ganzkörper: '全身',
}; // prettier-ignore

const fullBodyKey = '全身';

function bodyPartKey(name: string): string {
  return Object.hasOwn(bodyPartKeys, name) ? bodyPartKeys[name] : name;
}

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
    const key = bodyPartKey(name);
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
