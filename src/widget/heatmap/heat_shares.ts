// Each body part's share of the training time, for the ranking beside the body map.
import type { Analysis } from '../../base/history/record_result';
import { bodyPartStoredName } from '../../base/catalogue/body_parts';
import { num } from '../insight/insight_format';

const rankedParts = ['胸部', '背部', '腿部', '肩部', '手臂', '腹部', '臀部'] as const;

/** Time base: the muscle time by part when there is one, else the heat values themselves. */
export function heatTimes(
  partValues: ReadonlyMap<string, number> | null | undefined,
  muscleTime: readonly Analysis[] | null | undefined,
): Map<string, number> {
  const out = new Map<string, number>();
  if (!muscleTime) {
    for (const [k, v] of partValues ?? []) if (k !== '全身' && v > 0) out.set(k, v);
    return out;
  }
  for (const a of muscleTime) {
    const k = bodyPartStoredName(a.lab);
    if (k === '全身') continue;
    out.set(k, (out.get(k) ?? 0) + num(a.val));
  }
  return out;
}

export interface PartShare {
  part: string;
  /** Percent of all time, parts outside the seven included in the total; null while no time is known. */
  share: number | null;
}

/** The seven parts by time, most first; ties keep the base order. */
export function partShares(times: ReadonlyMap<string, number>): PartShare[] {
  let total = 0;
  for (const v of times.values()) total += v;
  return rankedParts
    .map((part) => ({ part, time: times.get(part) ?? 0 }))
    .sort((a, b) => b.time - a.time)
    .map(({ part, time }) => ({ part, share: total > 0 ? (time / total) * 100 : null }));
}
