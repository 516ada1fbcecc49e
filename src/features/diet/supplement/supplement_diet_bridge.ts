// Supplements in the food diary: a day's supplement records become one meal of the supplements type,
// placed after the day's food meals, and their energy and macros count into the day's totals.
import type { MacroSums } from '../../../base/diet_day_total';
import { ApiFoodList, DietHistoryResult } from '../diet_history';
import { DietHistoryTotal, supplementEatType } from '../../../base/diet_day_total';
import { supplementServingUnitDisplay } from './supplement_nutrients';
import { upToDecimals } from '../../../utils/number_format';
import { valueWithUnit } from '../../../utils/text_spacing';
import type { SupplementRecord } from './supplement_record';

/** The serving as shown after the name: "2份", or "2×5 g" when an amount is set. */
export function servingText(r: SupplementRecord): string {
  const unit = supplementServingUnitDisplay(r.servingUnit ?? '份');
  if (r.servingAmount === null || r.servingAmount < 1) return valueWithUnit(String(r.servingCount), unit);
  return valueWithUnit(`${r.servingCount}×${upToDecimals(r.servingAmount, 1)}`, unit);
}

/** A record's amounts are those of the whole record: they are not multiplied by its count. */
export function sumSupplementMacros(records: Iterable<SupplementRecord>): MacroSums {
  let kcal = 0;
  let protein = 0;
  let carbs = 0;
  let fat = 0;
  for (const r of records) {
    kcal += r.nutrients.heatKcal ?? 0;
    protein += r.nutrients.proteinG ?? 0;
    carbs += r.nutrients.carbG ?? 0;
    fat += r.nutrients.fatG ?? 0;
  }
  return { kcal, protein, carbs, fat };
}

export function supplementToFood(r: SupplementRecord): ApiFoodList {
  const n = r.nutrients;
  const weight =
    r.servingAmount !== null && r.servingAmount >= 1 ? r.servingAmount * r.servingCount : r.servingCount;
  return new ApiFoodList(
    r.id,
    n.carbG ?? 0,
    n.fatG ?? 0,
    n.heatKcal ?? 0,
    `${r.supplementName} ${servingText(r)}`,
    n.proteinG ?? 0,
    0,
    weight,
    r.id,
    0,
    false,
  );
}

/** One day's supplement records as one record of the supplements type; null for none. The day is
 *  that of the first record: callers group by day first. */
export function groupSupplementsAsDietHistory(
  records: readonly SupplementRecord[],
): DietHistoryResult | null {
  if (records.length === 0) return null;
  const first = records[0];
  const day = first.dayKey;
  return new DietHistoryResult({
    eatImg: '',
    eatType: supplementEatType,
    foodList: records.map(supplementToFood),
    id: first.id,
    year: day.length >= 7 ? day.substring(0, 4) : '',
    month: day.length >= 7 ? day.substring(5, 7) : '',
    recordTime: day,
    createTime: '',
    isFavorite: false,
  });
}

/** Records by day key, days in the order they first appear; records without a day are left out. */
function groupSupplementsByDay(records: Iterable<SupplementRecord>): Map<string, SupplementRecord[]> {
  const byDay = new Map<string, SupplementRecord[]>();
  for (const r of records) {
    const day = r.dayKey;
    if (day === '') continue;
    const list = byDay.get(day);
    if (list) list.push(r);
    else byDay.set(day, [r]);
  }
  return byDay;
}

/** Appends each day's supplement meal after its food meals and adds its macros to the day's total;
 *  a day with supplements only gets an entry of its own. Changes both maps in place. */
export function mergeSupplementsIntoDietMaps(
  recordsByDay: Map<string, DietHistoryResult[]>,
  totalsByDay: Map<string, DietHistoryTotal>,
  supplements: Iterable<SupplementRecord>,
): void {
  for (const [day, records] of groupSupplementsByDay(supplements)) {
    const meal = groupSupplementsAsDietHistory(records)!;
    let meals = recordsByDay.get(day);
    if (!meals) recordsByDay.set(day, (meals = []));
    let total = totalsByDay.get(day);
    if (!total) totalsByDay.set(day, (total = new DietHistoryTotal()));
    meals.push(meal);
    total.addSums(sumSupplementMacros(records));
  }
}
