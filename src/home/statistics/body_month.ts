// Muscle time as heat values 0..1 per body part, keyed by the Chinese body-part name.
import { num } from '../../widget/insight/insight_format';
import type { Analysis } from '../../base/history/record_result';

const fullBody = '全身';

const bodyPartNames: Record<string, string> = {
  Chest: '胸部',
  胸: '胸部',
  Brust: '胸部',
  Back: '背部',
  背中: '背部',
  Rücken: '背部',
  Legs: '腿部',
  脚: '腿部',
  Beine: '腿部',
  Glutes: '臀部',
  お尻: '臀部',
  Gesäß: '臀部',
  Abs: '腹部',
  腹: '腹部',
  Bauch: '腹部',
  Shoulders: '肩部',
  肩: '肩部',
  Schultern: '肩部',
  Arms: '手臂',
  腕: '手臂',
  Arme: '手臂',
  'Full Body': fullBody,
  全身: fullBody,
  Ganzkörper: fullBody,
};

export function bodyPartName(label: string | null | undefined): string {
  const l = label ?? '';
  return Object.hasOwn(bodyPartNames, l) ? bodyPartNames[l] : l;
}

/** The full-body time is not a part of its own: it neither sets the scale nor lights a part. */
export function buildBodyMonth(items: readonly Analysis[] | null | undefined): Map<string, number> {
  const out = new Map<string, number>();
  if (!items || items.length === 0) return out;
  const named = items.map((a) => ({ key: bodyPartName(a.lab), val: num(a.val) }));
  let reference = 0;
  for (const n of named) if (n.key !== fullBody && n.val > reference) reference = n.val;
  for (const n of named) {
    const v = n.key === fullBody || n.val <= 0 || reference <= 0 ? 0 : Math.min(1, n.val / reference);
    out.set(n.key, v);
  }
  return out;
}
