/*
 * Checks how a food record finds its day and how a month's food and supplement replies turn into
 * day lists and sums, feeding raw reply shapes to the parsers without any request.
 */
import { describe, expect, it } from 'vitest';
import { DietHistoryResult } from './diet_models';
import { _extractDateFromRecord, parseDietMonth } from './diet_month_loader';

const food = (recordTime: unknown, foodHeat = 100, eatType = 1) => ({
  id: 'r',
  eatType,
  recordTime,
  year: '2025',
  month: '3',
  foodList: [{ foodName: 'x', foodHeat, foodProtein: 1, foodCarbohydrate: 2, foodFat: 3 }],
});
const supp = (recordTime: string) => ({
  id: 's1',
  name: '乳清',
  recordTime,
  nutrients: { kcal: 120, protein: 24, carbohydrate: 3, fat: 1.5 },
});

describe('the day of a food record', () => {
  it.each([
    ['2025-03-08 12:30:00', '2025-03-08'],
    ['2025-03-08T09:15:00', '2025-03-08'],
    ['2025-03-08', '2025-03-08'],
    // No invented day and no impossible key.
    ['', null],
    [null, null],
    ['2025-3', null],
    ['2025-02-30 08:00:00', null],
    ['2025-13-01', null],
  ])('%j belongs to %j', (time, day) => {
    expect(_extractDateFromRecord(DietHistoryResult.fromJson(food(time)))).toBe(day);
  });
});

describe('a month of diet', () => {
  it('groups by day, counts supplements once from their own service, and keeps supplement-only days', () => {
    const raw = {
      code: 200,
      message: '',
      result: [
        food('2025-03-08 08:00:00', 100),
        food('2025-03-08 12:00:00', 200),
        food('2025-03-08 20:00:00', 999, 5),
        food('', 50),
      ],
    };
    // The middle argument stands for the supplements' own reply: two usable entries on different
    // days, and one without an id that the list parser drops.
    const m = parseDietMonth(raw, [
      supp('2025-03-08 21:00:00'),
      supp('2025-03-09 21:00:00'),
      { name: 'no id' },
    ]);
    // The two food records keep their reply order, and the supplements group is appended after
    // them.
    expect(m.records.get('2025-03-08')!.map((r) => r.eatType)).toEqual([1, 1, 5]);
    // 100 + 200 of food plus 120 of the supplement. The 999 of the type 5 food record is skipped,
    // and the 50 has no day to count for.
    expect(m.totals.get('2025-03-08')!.kcal).toBe(420);
    expect(m.totals.get('2025-03-09')!.kcal).toBe(120);
    expect([...m.records.keys()]).toEqual(['2025-03-08', '2025-03-09']);
  });

  it('both replies missing give empty maps', () => {
    const m = parseDietMonth(null, null);
    expect([m.records.size, m.totals.size]).toEqual([0, 0]);
  });
});
