// One day of food and a few cardio sessions, read back by each screen that shows a total beside
// its parts: the training tab's diet card, the diary's ring, the diet statistics, a meal's detail
// and the day's list; the cardio history's header and its rows. Each total is its rows as shown.
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, standinWith } from '../testing';
import { DietHistoryTotal } from '../../src/base/diet_day_total';
import { ApiFoodList, DietHistoryResult } from '../../src/features/diet/diet_history';
import { dietDayOf } from '../../src/features/diet/diet_day_data';
import { overviewFigures } from '../../src/features/diet/statistics/diet_statistics_figures';
import { recordTotals, shownFieldValue } from '../../src/features/diet/record_detail/record_detail_logic';
import { gramsSum } from '../../src/features/diet/history/diet_history_list';
import { dietNutrients } from '../../src/features/home/feed/modules/diet_card';
import { recordDetailLine } from '../../src/features/cardio/cardio_record_format';

const food = (name: string, protein: number, carbs: number, fat: number, kcal: number) =>
  ApiFoodList.fromJson({
    foodName: name,
    foodProtein: protein,
    foodCarbohydrate: carbs,
    foodFat: fat,
    foodHeat: kcal,
    foodWeight: 100,
  });

/** Breakfast of two foods, and a photo meal of one food of 12.7 g protein. */
const day = [
  new DietHistoryResult({
    id: '1',
    eatType: 1,
    recordTime: '2027-01-01 08:00:00',
    foodList: [food('Oats', 25.4, 40.4, 5.5, 320.6), food('Milk', 13.4, 10.5, 6.5, 120.7)],
  }),
  new DietHistoryResult({
    id: '2',
    eatType: 2,
    recordTime: '2027-01-01 12:00:00',
    foodList: [food('Chicken', 12.7, 0.4, 3.4, 98.6)],
  }),
];

describe('one day of food', () => {
  it('gives every screen the same totals, each the sum of its rows as shown', () => {
    const rows = day.flatMap((r) => r.foodList);
    const shown = (field: 'heat' | 'protein' | 'carbs' | 'fat') =>
      rows.reduce((n, f) => n + shownFieldValue(f, field), 0);
    const want = { kcal: shown('heat'), protein: shown('protein'), carbs: shown('carbs'), fat: shown('fat') };
    // 25 + 13 + 13 g of protein, as the rows write them (not 51.5 rounded once, nor cut).
    expect(want).toEqual({ kcal: 538, protein: 51, carbs: 51, fat: 16 });

    const total = new DietHistoryTotal();
    for (const r of day) total.add(r);
    const home = dietNutrients(total, null);
    const diary = dietDayOf(day, []).sums;
    const stats = overviewFigures([['2027-01-01', total]]);
    const screens = {
      home: {
        kcal: home.calories.eaten,
        protein: home.protein.eaten,
        carbs: home.carbohydrate.eaten,
        fat: home.fat.eaten,
      },
      diary,
      statistics: {
        kcal: Number(stats.kcal),
        protein: Number(stats.protein),
        carbs: Number(stats.carbs),
        fat: Number(stats.fat),
      },
    };
    expect(screens).toEqual({ home: want, diary: want, statistics: want });

    // Each meal's detail and its line in the day's list add up its foods as they are shown.
    for (const r of day) {
      const t = recordTotals(r.foodList);
      const sum = (field: 'heat' | 'protein' | 'carbs' | 'fat') =>
        r.foodList.reduce((n, f) => n + shownFieldValue(f, field), 0);
      expect([t.calories, t.protein, t.carbs, t.fat]).toEqual([
        sum('heat'),
        sum('protein'),
        sum('carbs'),
        sum('fat'),
      ]);
      expect(gramsSum(r.foodList, 'foodProtein')).toBe(t.protein);
    }
    expect(recordTotals(day[1].foodList).protein).toBe(shownFieldValue(day[1].foodList[0], 'protein'));
  });
});

describe('the cardio history', () => {
  it('heads its rows with the sum of their kilocalories as the rows write them', async () => {
    const s = standinWith();
    const me = callerOf(s, '20001');
    const session = (kcal: number, hour: number) => ({
      sportId: 'swim',
      sportName: '游泳',
      profileVersion: 2,
      startTime: `2026-01-05 0${hour}:00:00`,
      endTime: `2026-01-05 0${hour}:45:00`,
      source: 'manual',
      durationS: 2700,
      distanceM: 1500,
      kcal,
      kcalSource: 'user',
      summary: { incline_pct: 0 },
      summaryOverride: true,
    });
    for (const [kcal, hour] of [
      [320.6, 7],
      [98.6, 8],
    ])
      expect((await me.post(ApiPath.cardioFinish, session(kcal, hour))).code).toBe(200);
    const list = (await me.post(ApiPath.cardioList, { page: 1, pageSize: 20 })).result.list as Record<
      string,
      unknown
    >[];
    const rowKcal = list.map((r) => Number(/([\d,]+) kcal/.exec(recordDetailLine(r))![1].replace(/,/g, '')));
    expect(rowKcal.sort()).toEqual([321, 99].sort());
    const stats = (await me.post(ApiPath.cardioStats, {})).result;
    expect(Math.round(stats.kcal)).toBe(420);
  });
});
