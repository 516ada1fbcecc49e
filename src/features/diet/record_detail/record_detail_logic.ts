// The rules of a stored food record's detail: its sums and shares of the day, the four values a row
// can be corrected in, the record time as it is shown and sent, and the body of the save.
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { dateTimeText, deviceWallInstant } from '../../../utils/date_format';
import { ApiFoodList, type DietDayNutritionTotal, type DietHistoryResult } from '../diet_history';
import { roundHalfAway } from '../diet_scheme_today';
import { gramsSum, shownRowValue, wholeRowSum } from '../history/diet_history_list';

export type NutritionField = 'heat' | 'protein' | 'carbs' | 'fat';

const rowKey = {
  heat: 'foodHeat',
  protein: 'foodProtein',
  carbs: 'foodCarbohydrate',
  fat: 'foodFat',
} as const satisfies Record<NutritionField, keyof ApiFoodList>;

export function nutritionFieldLabel(field: NutritionField, t: AppLocalizations): string {
  if (field === 'heat') return t.dietDetailEditHeat;
  if (field === 'protein') return t.editProteinG;
  if (field === 'carbs') return t.editCarbohydratesG;
  return t.editFatG;
}

const fieldValue = (row: ApiFoodList, field: NutritionField): number => row[rowKey[field]];

/** The value a row shows of `field`, whose sum over the rows is the record's total. */
export const shownFieldValue = (row: ApiFoodList, field: NutritionField): number =>
  shownRowValue(row, rowKey[field]);

/** A new row equal to `row` but for `field`; `row` is left as it is. */
export function writeField(row: ApiFoodList, field: NutritionField, value: number): ApiFoodList {
  const v = (f: NutritionField) => (f === field ? value : fieldValue(row, f));
  return new ApiFoodList(
    row.detailId,
    v('carbs'),
    v('fat'),
    v('heat'),
    row.foodName,
    v('protein'),
    row.foodVitamin,
    row.foodWeight,
    row.recordId,
    row.weightUnit,
    row.weightEstimated,
  );
}

/** A typed value: a real of 0 or more, else null (letters, nothing, a negative number). */
export function readNutritionValue(text: string): number | null {
  const v = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(v)) return null;
  const n = Number(v);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

export interface RecordTotals {
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  weight: number;
  /** A row's weight is the AI's estimate: the whole weight is shown as approximate. */
  estimated: boolean;
}

export function recordTotals(rows: readonly ApiFoodList[]): RecordTotals {
  return {
    calories: wholeRowSum(rows, 'foodHeat'),
    protein: gramsSum(rows, 'foodProtein'),
    carbs: gramsSum(rows, 'foodCarbohydrate'),
    fat: gramsSum(rows, 'foodFat'),
    weight: rows.reduce((s, f) => s + f.foodWeight, 0),
    estimated: rows.some((f) => f.weightEstimated),
  };
}

/**
 * The record's share of the day as a fraction, of the day as it holds the record now: `dayValue`
 * counted the record as `counted`, which `value` replaces. None when the day holds less than 1.
 */
function dayShare(value: number, dayValue: number | undefined, counted: number): number | null {
  if (dayValue === undefined) return null;
  const day = dayValue - counted + value;
  return day < 1 ? null : value / day;
}

/** A share as the whole percentage shown (not capped: 130 % stays 130). */
export const sharePercent = (share: number): number => roundHalfAway(share * 100);

/**
 * The shares of the day of a record whose figures are `totals` while the day's, `day`, were read
 * with the record at `counted` (its stored figures; the same unless it is being edited).
 */
export function dayShares(
  totals: RecordTotals,
  day: DietDayNutritionTotal | undefined,
  counted: RecordTotals = totals,
) {
  return {
    calories: dayShare(totals.calories, day?.calories, counted.calories),
    protein: dayShare(totals.protein, day?.protein, counted.protein),
    carbs: dayShare(totals.carbs, day?.carbs, counted.carbs),
    fat: dayShare(totals.fat, day?.fat, counted.fat),
  };
}

/**
 * "yyyy-MM-dd HH:mm:ss" (the first blank or a "T" between) as the instant this device's clock shows it
 * at, by the one rule for a skipped or doubled hour; null when unreadable.
 */
export function parseRecordTime(text: string): Date | null {
  const at = deviceWallInstant(text, { time: 'required' });
  return at === null ? null : new Date(at);
}

export function mealTypeName(eatType: number, t: AppLocalizations): string {
  return [t.mealBreakfast, t.mealLunch, t.mealDinner, t.mealSnack][eatType - 1] ?? '';
}

/** The edit's body: every row's grams and kcal as they are shown; the time only when the user changed it. */
export function updateDetailRequest(
  record: DietHistoryResult,
  rows: readonly ApiFoodList[],
  pickedTime: Date | null,
): Record<string, unknown> {
  return {
    recordId: record.id,
    eatType: record.eatType,
    foodList: rows.map((f) => ({
      foodCarbohydrate: shownFieldValue(f, 'carbs'),
      foodFat: shownFieldValue(f, 'fat'),
      foodHeat: shownFieldValue(f, 'heat'),
      foodProtein: shownFieldValue(f, 'protein'),
      foodVitamin: Math.trunc(f.foodVitamin),
      foodName: f.foodName,
      foodWeight: f.foodWeight,
      weightUnit: f.weightUnit,
      weightEstimated: f.weightEstimated ? 1 : 0,
    })),
    ...(pickedTime ? { recordTime: dateTimeText(pickedTime) } : {}),
  };
}
