// One day of the food diary as every diet view reads it: the records in reply order, the meals by
// type, the whole-number sums of food and supplements, and the calorie ring's segments.
import { dayFieldsText, two, type DayFields } from '../../utils/date_format';
import { DietApi } from './api';
import type { DietHistoryResult } from './diet_history';
import { DietHistoryTotal, shownGrams, supplementEatType } from '../../base/diet_day_total';
import { parseRecordList, SupplementApi } from './supplement/api';
import type { SupplementRecord } from './supplement/supplement_record';
import { buildCalorieSegments } from './home_detail/diet_calorie_segments';
import type { DietCalorieSegment } from './home_detail/diet_home_detail_state';

interface DietDaySums {
  kcal: number;
  carbs: number;
  protein: number;
  fat: number;
}

export interface DietDay {
  /** Every record of the reply, supplements-as-meal included. */
  records: readonly DietHistoryResult[];
  /** By meal type (never 5), keys in the order their first record came. */
  meals: Map<number, DietHistoryResult[]>;
  supplements: readonly SupplementRecord[];
  sums: DietDaySums;
  segments: DietCalorieSegment[];
  /** The record list could not be had: the meals are missing, not empty. */
  recordsFailed: boolean;
  /** The supplement records could not be had: the sums lack them. */
  supplementsFailed: boolean;
}

/** The day of `date` from its own two calls, the records' and the supplements'. */
export async function loadDietDay(day: DayFields): Promise<DietDay> {
  // The supplements are asked for beside the records, not after them.
  const [r, supplementReply] = await Promise.all([
    DietApi.listFoodRecord({
      recordTime: dayFieldsText(day),
      year: String(day.year),
      month: two(day.month),
    }),
    SupplementApi.listRecordResult({ recordTime: day }),
  ]);
  return dietDayOf(
    r.ok ? r.value.result : null,
    supplementReply === null ? null : parseRecordList(supplementReply),
  );
}

/**
 * Each food row's kilocalories as its row shows them, then summed, and the grams rounded once;
 * supplements add their amounts. Null
 * stands for a list that could not be had.
 */
export function dietDayOf(
  got: readonly DietHistoryResult[] | null,
  gotSupplements: readonly SupplementRecord[] | null,
): DietDay {
  const records = got ?? [];
  const supplements = gotSupplements ?? [];
  const meals = new Map<number, DietHistoryResult[]>();
  const total = new DietHistoryTotal();
  for (const record of records) {
    if (record.eatType === supplementEatType) continue;
    let list = meals.get(record.eatType);
    if (!list) meals.set(record.eatType, (list = []));
    list.push(record);
    total.add(record);
  }
  for (const s of supplements) {
    const n = s.nutrients;
    total.addSums({ kcal: n.heatKcal ?? 0, carbs: n.carbG ?? 0, protein: n.proteinG ?? 0, fat: n.fatG ?? 0 });
  }
  const sums: DietDaySums = {
    kcal: total.kcal,
    carbs: shownGrams(total.carbs),
    protein: shownGrams(total.protein),
    fat: shownGrams(total.fat),
  };
  return {
    records,
    meals,
    supplements,
    sums,
    segments: buildCalorieSegments(records, supplements),
    recordsFailed: got === null,
    supplementsFailed: gotSupplements === null,
  };
}
