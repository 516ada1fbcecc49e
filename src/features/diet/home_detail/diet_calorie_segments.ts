// The calorie ring's segments: one per food or supplement name, in the order the day was eaten.
import { l10n } from '../../../generated/l10n/use_l10n';
import type { DietHistoryResult } from '../diet_history';
import { supplementEatType } from '../../../base/diet_day_total';
import type { SupplementRecord } from '../supplement/supplement_record';
import type { DietCalorieSegment } from './diet_home_detail_state';
import { localTimeMillis } from '../diet_time';

/**
 * When a record was eaten, for ordering: its record time when that holds a time of day, else the
 * moment it was created (a record entered for a date only), else the date's midnight, else 0.
 */
export function sortMillis(
  recordTime: string | null | undefined,
  createTime: string | null | undefined,
): number {
  const record = localTimeMillis(recordTime);
  if (record !== null) {
    const d = new Date(record);
    if (d.getHours() !== 0 || d.getMinutes() !== 0 || d.getSeconds() !== 0) return record;
  }
  return localTimeMillis(createTime) ?? record ?? 0;
}

function idNumber(id: string): number {
  return /^\d+$/.test(id.trim()) ? Number(id.trim()) : 0;
}

interface Entry {
  name: string;
  kcal: number;
  sortMs: number;
  id: number;
}

export function buildCalorieSegments(
  records: readonly DietHistoryResult[],
  supplements: readonly SupplementRecord[],
): DietCalorieSegment[] {
  const entries: Entry[] = [];
  for (const r of records) {
    if (r.eatType === supplementEatType) continue;
    const sortMs = sortMillis(r.recordTime, r.createTime);
    const id = idNumber(r.id);
    for (const f of r.foodList) {
      const kcal = Math.trunc(f.foodHeat);
      if (kcal <= 0 || f.foodName === '') continue;
      entries.push({ name: f.foodName, kcal, sortMs, id });
    }
  }
  for (const s of supplements) {
    const kcal = s.nutrients.heatKcal ?? 0;
    if (kcal < 1) continue;
    entries.push({
      name: s.supplementName || l10n().supTitle,
      kcal,
      sortMs: sortMillis(s.recordTime, s.createTime),
      id: idNumber(s.id),
    });
  }
  // A stable sort: a record's foods stay in list order.
  entries.sort((a, b) => a.sortMs - b.sortMs || a.id - b.id);
  const byName = new Map<string, number>();
  for (const e of entries) byName.set(e.name, (byName.get(e.name) ?? 0) + e.kcal);
  return [...byName].map(([key, kcal]) => ({ key, kcal }));
}
