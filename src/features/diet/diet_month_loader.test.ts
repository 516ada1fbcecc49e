import { describe, expect, it } from 'vitest';
import { dietDoc } from '../../../server/areas/diet_doc';
import { supplementRecordsToWrite } from '../../../server/areas/supplement';
import { DietHistoryResult } from './diet_history';
import { signInAs, useStandin } from '../../testing/standin';
import { _extractDateFromRecord, fetchDietForMonth, parseDietMonth } from './diet_month_loader';

/**
 * `recordTime` is `unknown` so that null can be passed. Each record carries protein 1,
 * carbohydrate 2 and fat 3, whatever its heat.
 */
const food = (recordTime: unknown, foodHeat = 100, eatType = 1) => ({
  id: 'r',
  eatType,
  recordTime,
  year: '2025',
  month: '03',
  foodList: [{ foodName: 'x', foodHeat, foodProtein: 1, foodCarbohydrate: 2, foodFat: 3 }],
});
// The supplement service's flat record: the nutrients sit beside the name.
const supp = (id: string, recordTime: string, extra: Record<string, unknown> = {}) => ({
  id,
  supplementName: '乳清',
  recordTime,
  servingCount: 1,
  servingAmount: 30,
  servingUnit: 'g',
  heatKcal: 120,
  proteinG: 24,
  carbG: 3,
  fatG: 1,
  ...extra,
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
    // The record goes through `fromJson` first, so a null time is tested as the model hands it on,
    // not as raw JSON.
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
    // Only the first two may leave a trace: `s3` names 30 February, and the last has neither an id
    // nor a time.
    const m = parseDietMonth(raw, [
      supp('s1', '2025-03-08 21:00:00'),
      supp('s2', '2025-03-09 21:00:00', { supplementName: '肌酸', heatKcal: 0, servingAmount: 5 }),
      supp('s3', '2025-02-30 21:00:00'),
      { supplementName: 'no id' },
    ]);
    // The 5 at the end is the meal built from `s1`. The food reply's own record of type 5 is
    // skipped before the merge.
    expect(m.records.get('2025-03-08')!.map((r) => r.eatType)).toEqual([1, 1, 5]);
    // Two foods and one supplement: 100 + 200 + 120 = 420 kcal, protein 1 + 1 + 24 = 26, carbs 2 +
    // 2 + 3 = 7, fat 3 + 3 + 1 = 7. The 999 kcal of the skipped record must not appear.
    expect(m.totals.get('2025-03-08')).toMatchObject({ kcal: 420, protein: 26, carbs: 7, fat: 7 });
    // The supplement meal names what was taken, with its serving.
    expect(m.records.get('2025-03-08')![2].foodList.map((f) => [f.foodName, f.foodHeat])).toEqual([
      ['乳清 1×30 g', 120],
    ]);
    // A supplement of 0 kcal on a day without food still opens that day.
    expect(m.records.get('2025-03-09')![0].foodList[0].foodName).toBe('肌酸 1×5 g');
    expect([...m.records.keys()]).toEqual(['2025-03-08', '2025-03-09']);
  });

  it('a food record of the wrong kind is left out, the rest of the month is kept', () => {
    const m = parseDietMonth(
      { result: [food('2025-03-08 08:00:00', 100), { ...food('2025-03-08 09:00:00'), eatType: 'lunch' }] },
      null,
    );
    // The record with `eatType` "lunch" also carries 100 kcal, so keeping it would give 200.
    expect(m.totals.get('2025-03-08')!.kcal).toBe(100);
  });

  it.each([
    ['both replies missing', null, null],
    ['replies of the wrong shape', { result: 'oops' }, { records: [] }],
  ])('%s give empty maps', (_, diet, supplements) => {
    const m = parseDietMonth(diet, supplements);
    expect([m.records.size, m.totals.size]).toEqual([0, 0]);
  });

  it('reads what the stand-in sends: supplement names and kcal on their day', async () => {
    const standin = useStandin();
    await signInAs(standin, '10001');
    // Both seeds are stored under the id signed in above; under another id the month would come
    // back without them.
    dietDoc(standin.state).food['10001'] = [food('2025-03-08 08:00:00', 300)];
    supplementRecordsToWrite(standin.state, '10001').push(
      supp('901', '2025-03-08 21:00:00'),
      supp('902', '2025-03-20 07:00:00', {
        supplementName: '鱼油',
        heatKcal: 9,
        servingUnit: '粒',
        servingAmount: 1,
      }),
    );
    // Months count from 0 in `Date`, so 2 is March, the month of the seeded records.
    const m = await fetchDietForMonth(new Date(2025, 2, 1));
    const names = (day: string) => m.records.get(day)!.flatMap((r) => r.foodList.map((f) => f.foodName));
    expect(names('2025-03-08')).toEqual(['x', '乳清 1×30 g']);
    expect(m.totals.get('2025-03-08')!.kcal).toBe(420);
    // The unit "粒" follows the amount directly, while "g" is set off by a space.
    expect(names('2025-03-20')).toEqual(['鱼油 1×1粒']);
    expect(m.totals.get('2025-03-20')!.kcal).toBe(9);
  });
});
