// Muscle time as heat values 0..1 per body part, keyed by the Chinese body-part name.
import { num } from '../../widget/insight/insight_format';
import type { Analysis } from '../../base/history/record_result';
import { bodyPartStoredName } from '../../base/catalogue/body_parts';

const fullBody = '全身';

/** The Chinese name of a body part named in any of the app's languages. */
function bodyPartName(label: string | null | undefined): string {
  return bodyPartStoredName(label);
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
