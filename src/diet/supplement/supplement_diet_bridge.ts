// Supplements in the food diary: a day's supplement records become one meal of the supplements type.
import { ApiFoodList, DietHistoryResult, supplementEatType } from '../diet_history';
import type { SupplementRecord } from './supplement_record';

/** The serving as shown after the name: "2份", or "2×5g" when an amount is set. */
export function servingText(r: SupplementRecord): string {
  const unit = r.servingUnit ?? '份';
  if (r.servingAmount === null || r.servingAmount < 1) return `${r.servingCount}${unit}`;
  return `${r.servingCount}×${r.servingAmount}${unit}`;
}

function foodRow(r: SupplementRecord): ApiFoodList {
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

/** One day's supplement records as one record of the supplements type; null for none. */
export function groupSupplementsAsDietHistory(
  records: readonly SupplementRecord[],
): DietHistoryResult | null {
  if (records.length === 0) return null;
  const first = records[0];
  const day = first.dayKey;
  return new DietHistoryResult({
    eatImg: '',
    eatType: supplementEatType,
    foodList: records.map(foodRow),
    id: first.id,
    year: day.length >= 7 ? day.substring(0, 4) : '',
    month: day.length >= 7 ? day.substring(5, 7) : '',
    recordTime: day,
    createTime: '',
    isFavorite: false,
  });
}
