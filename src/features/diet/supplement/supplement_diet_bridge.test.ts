/*
 * Checks how supplement records become diary meals, using records and diet results built from JSON
 * rather than mocks. The first group covers a single meal, the weight of a food row and the macro
 * sums. The second group fills the record and total maps, runs the merge, then reads those same
 * maps again, because the merge returns nothing and changes them in place.
 */
import { describe, expect, it } from 'vitest';
import { DietHistoryResult } from '../diet_history';
import { DietHistoryTotal } from '../../../base/diet_day_total';
import {
  groupSupplementsAsDietHistory,
  mergeSupplementsIntoDietMaps,
  sumSupplementMacros,
  supplementToFood,
} from './supplement_diet_bridge';
import { SupplementRecord } from './supplement_record';

/**
 * The given fields are spread after the default name, so a test can override it. Tests that leave
 * out the count rely on it being 1, as in "乳清 1×30 g".
 */
const rec = (json: Record<string, unknown>) =>
  SupplementRecord.fromJson({ supplementName: '乳清', ...json })!;

describe('supplements as a meal', () => {
  it('make one meal of type 5 dated by the first record, named with the serving', () => {
    const meal = groupSupplementsAsDietHistory([
      rec({ id: 'a', recordTime: '2024-05-03 08:15:00', servingAmount: 30, servingUnit: 'g', heatKcal: 120 }),
      rec({ id: 'b', recordTime: '2024-05-04', servingCount: 2 }),
    ])!;
    expect([meal.eatType, meal.id, meal.recordTime, meal.year, meal.month]).toEqual([
      5,
      'a',
      '2024-05-03',
      '2024',
      '05',
    ]);
    expect(meal.foodList.map((f) => f.foodName)).toEqual(['乳清 1×30 g', '乳清 2份']);
    expect(meal.foodList[0].foodHeat).toBe(120);
    expect(groupSupplementsAsDietHistory([])).toBeNull();
    // "2024-05" names no full day, so the day key is empty, and year and month stay empty with it
    // instead of being cut from the partial date.
    const undated = groupSupplementsAsDietHistory([rec({ id: 'c', recordTime: '2024-05' })])!;
    expect([undated.recordTime, undated.year, undated.month]).toEqual(['', '', '']);
  });

  // An amount of 1 or more is multiplied by the count: 500 × 2 = 1000. A missing amount or 0
  // leaves the count itself as the weight, so a row with servings never weighs 0 here.
  it.each([
    [{ servingAmount: 500, servingCount: 2 }, 1000],
    [{ servingCount: 3 }, 3],
    [{ servingAmount: 0, servingCount: 3 }, 3],
  ])('a row of %j weighs %d', (json, weight) => {
    expect(supplementToFood(rec({ id: 'x', ...json })).foodWeight).toBe(weight);
  });

  it('sum the amounts of the whole record, not times its count, missing ones as 0', () => {
    expect(
      sumSupplementMacros([rec({ heatKcal: 12, servingCount: 2, proteinG: 5 }), rec({ carbG: 3 })]),
    ).toEqual({
      kcal: 12,
      protein: 5,
      carbs: 3,
      fat: 0,
    });
    expect(sumSupplementMacros([])).toEqual({ kcal: 0, protein: 0, carbs: 0, fat: 0 });
  });
});

describe('merging supplements into the month maps', () => {
  const food = (id: string) =>
    DietHistoryResult.fromJson({
      id,
      eatType: 1,
      recordTime: '2024-05-03 08:00:00',
      foodList: [{ foodHeat: 300 }],
    })!;

  it('appends each day its meal after the food, days in first-seen order, and adds exactly the sums', () => {
    const records = new Map([['2024-05-03', [food('f1'), food('f2')]]]);
    // The arguments run kcal, carbs, protein, fat, so this day starts with 10 carbs and 20
    // protein.
    const totals = new Map([['2024-05-03', new DietHistoryTotal(600, 10, 20, 5)]]);
    // s3 comes after another day's record yet must join s1's meal. s4 and s5 have no usable day
    // and must leave no trace in either map.
    mergeSupplementsIntoDietMaps(records, totals, [
      rec({ id: 's1', recordTime: '2024-05-03 20:00:00', heatKcal: 120, proteinG: 24, carbG: 3, fatG: 1 }),
      rec({ id: 's2', recordTime: '2024-05-04 09:00:00', heatKcal: 10 }),
      rec({ id: 's3', recordTime: '2024-05-03 21:00:00', proteinG: 6 }),
      rec({ id: 's4', recordTime: '2024-05' }),
      rec({ id: 's5' }),
    ]);
    expect([...records.keys()]).toEqual(['2024-05-03', '2024-05-04']);
    const may3 = records.get('2024-05-03')!;
    expect(may3.map((r) => r.id)).toEqual(['f1', 'f2', 's1']);
    expect(may3[2].foodList.map((f) => f.recordId)).toEqual(['s1', 's3']);
    // Energy is 600 + 120, carbs 10 + 3, protein 20 + 24 + 6 and fat 5 + 1.
    expect({ ...totals.get('2024-05-03') }).toEqual({ kcal: 720, carbs: 13, protein: 50, fat: 6 });
    expect(records.get('2024-05-04')!.map((r) => r.eatType)).toEqual([5]);
    expect({ ...totals.get('2024-05-04') }).toEqual({ kcal: 10, carbs: 0, protein: 0, fat: 0 });
  });

  it('leaves both maps alone without records', () => {
    const records = new Map<string, DietHistoryResult[]>();
    const totals = new Map<string, DietHistoryTotal>();
    mergeSupplementsIntoDietMaps(records, totals, []);
    expect([records.size, totals.size]).toEqual([0, 0]);
  });
});
