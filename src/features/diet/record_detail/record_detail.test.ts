import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dietDoc } from '../../../../server/areas/diet_doc';
import { onRecordsChanged } from '../../../utils/record_changes';
import { ApiPath } from '../../../config/api_paths';
import { ApiFoodList, DietDayNutritionTotal, DietHistoryResult } from '../diet_history';
import { useDietStandin, type DietStandin } from '../testing/diet_standin';
import { RecordDetailCubit } from './record_detail_cubit';
import {
  dayShares,
  parseRecordTime,
  readNutritionValue,
  recordTotals,
  sharePercent,
  updateDetailRequest,
  writeField,
} from './record_detail_logic';

const row = (extra: Partial<ApiFoodList> = {}) =>
  Object.assign(new ApiFoodList(), { foodName: '米饭', ...extra });

describe('the sums of a record', () => {
  it("cuts each row's kcal before adding, rounds the grams of the sum, and marks an estimated weight", () => {
    // The kcal are cut to 100 and 50, giving 150; rounding the sum 151.4 would give 151. The third
    // row has no weight or kcal and adds nothing to either, and 0.4 g of carbohydrate rounds to 0.
    const totals = recordTotals([
      row({ foodProtein: 0.9, foodHeat: 100.9, foodWeight: 100, foodFat: 5.3 }),
      row({ foodProtein: 0.9, foodHeat: 50.5, foodWeight: 50, weightEstimated: true, foodFat: 6.6 }),
      row({ foodProtein: 0.9, foodCarbohydrate: 0.4 }),
    ]);
    // 11.9 g of fat is 12 g, as the recognised meal showed it; 2.7 g of protein 3 g.
    expect(totals).toEqual({ calories: 150, protein: 3, carbs: 0, fat: 12, weight: 150, estimated: true });
    expect(recordTotals([])).toEqual({
      calories: 0,
      protein: 0,
      carbs: 0,
      fat: 0,
      weight: 0,
      estimated: false,
    });
  });

  it('gives its share of the day, rounded half away and never capped; none below 1 on the day', () => {
    const totals = recordTotals([row({ foodHeat: 130, foodProtein: 10, foodCarbohydrate: 5 })]);
    // With no separate counted figures, the day's own values are the divisors: 130 / 100 is 130 %,
    // and 10 / 80 is 12.5 %, which rounds to 13.
    const shares = dayShares(totals, new DietDayNutritionTotal(100, 80, 0, 1));
    expect(sharePercent(shares.calories!)).toBe(130);
    expect(sharePercent(shares.protein!)).toBe(13);
    // A day value of 0 gives no share, even though the record has 5 g; a day value of exactly 1 is
    // enough, so fat gets a real 0.
    expect(shares.carbs).toBeNull();
    expect(shares.fat).toBe(0);
    expect(dayShares(totals, undefined).calories).toBeNull();
  });
});

describe('a corrected value', () => {
  // '-1' matches the number pattern and is turned down by the range check. The empty text must
  // fail the pattern, since `Number('')` would read it as 0.
  it.each([
    ['12.7', 12.7],
    [' 0 ', 0],
    ['.5', 0.5],
    ['abc', null],
    ['', null],
    ['-1', null],
    ['1,5', null],
  ])('%j reads as %s', (text, value) => {
    expect(readNutritionValue(text)).toBe(value);
  });

  it('changes only its own field, in a new row', () => {
    const before = row({ foodHeat: 200, foodProtein: 5, foodWeight: 150, weightEstimated: true });
    const after = writeField(before, 'protein', 12.7);
    expect(after).toMatchObject({ foodHeat: 200, foodProtein: 12.7, foodWeight: 150, weightEstimated: true });
    // The cubit's stored rows and its edited rows start as the same objects, so a write in place
    // would also change what leaving edit mode restores.
    expect(before.foodProtein).toBe(5);
  });

  it('is sent as it is shown, whole, with the time only when one was picked', () => {
    const record = new DietHistoryResult({ id: '8', eatType: 3, recordTime: '2025-03-07 08:05:09' });
    const rows = [
      row({ foodProtein: 12.7, foodHeat: 99.9, foodWeight: 150, weightEstimated: true, weightUnit: 1 }),
    ];
    const plain = updateDetailRequest(record, rows, null);
    expect(plain).toEqual({
      recordId: '8',
      eatType: 3,
      foodList: [
        {
          foodCarbohydrate: 0,
          foodFat: 0,
          foodHeat: 99,
          foodProtein: 13,
          foodVitamin: 0,
          foodName: '米饭',
          foodWeight: 150,
          weightUnit: 1,
          weightEstimated: 1,
        },
      ],
    });
    // Months count from 0 in `Date`, so 2 is March.
    expect(updateDetailRequest(record, rows, new Date(2025, 2, 7, 9, 0, 3)).recordTime).toBe(
      '2025-03-07 09:00:03',
    );
  });

  // Missing seconds read as 0. 30 February is refused, where the `Date` constructor would roll it
  // over to 2 March.
  it.each([
    ['2025-03-07 08:05:09', new Date(2025, 2, 7, 8, 5, 9)],
    ['2025-03-07T08:05', new Date(2025, 2, 7, 8, 5, 0)],
    ['2025-02-30 08:00:00', null],
    ['昨天', null],
  ])('the stored time %j reads as %s', (text, at) => {
    expect(parseRecordTime(text)).toEqual(at);
  });
});

describe('saving a corrected record', () => {
  let server: DietStandin;
  let cubit: RecordDetailCubit;
  const toasts: string[] = [];
  // A function, so that each assertion reads the server's state as it is at that moment.
  const stored = () =>
    dietDoc(server.standin.state).food['10001'][0] as { foodList: unknown[] } & Record<string, unknown>;

  beforeEach(async () => {
    server = useDietStandin();
    await server.signIn('10001');
    dietDoc(server.standin.state).food['10001'] = [
      {
        id: '71',
        eatType: 2,
        recordTime: '2025-03-07 08:05:09',
        remark: '少油',
        foodList: [{ foodName: '鸡胸肉', foodHeat: 165, foodProtein: 31, foodCarbohydrate: 0, foodFat: 3 }],
      },
    ];
    const record = DietHistoryResult.fromJson(stored());
    cubit = new RecordDetailCubit(record);
    // The array is shared by the tests, so it is emptied before the new cubit's toasts are
    // collected.
    toasts.length = 0;
    cubit.effects.subscribe((e) => void (e.kind === 'toast' && toasts.push(e.text)));
  });
  afterEach(() => cubit.close());

  it('sends the rows once, keeps the stored time and remark, and tells the diary', async () => {
    let updates = 0;
    const off = onRecordsChanged(['meal', 'supplement'], () => updates++);
    cubit.enterEdit();
    expect(cubit.displayRecordTime).toBe('2025-03-07 08:05:09');
    cubit.setValue(0, 'protein', 12.7);
    const go = server.hold(ApiPath.updateFoodRecord);
    // Not awaited: `save` sets `isSaving` before its first await, so the second call finds it set
    // and returns false while the first is still held.
    const first = cubit.save();
    expect(await cubit.save()).toBe(false);
    go();
    expect(await first).toBe(true);
    off();
    const calls = server.callsTo(ApiPath.updateFoodRecord);
    expect(calls).toHaveLength(1);
    // The edit holds a parsed time from its start, but only a picked one is sent.
    expect(calls[0].body).not.toHaveProperty('recordTime');
    expect(stored()).toMatchObject({ recordTime: '2025-03-07 08:05:09', remark: '少油' });
    expect(stored().foodList[0]).toMatchObject({ foodProtein: 13, foodHeat: 165 });
    expect(cubit.state).toMatchObject({ isEditing: false, isSaving: false });
    // The server got the rounded 13, while the cubit keeps the 12.7 that was typed.
    expect(cubit.state.foods[0].foodProtein).toBe(12.7);
    expect(updates).toBe(1);
    expect(toasts).toEqual(['修改已保存']);
  });

  it('sends a picked time, and shows it once saved', async () => {
    cubit.enterEdit();
    cubit.setRecordTime(new Date(2025, 2, 6, 19, 30, 4));
    expect(await cubit.save()).toBe(true);
    expect(server.callsTo(ApiPath.updateFoodRecord)[0].body.recordTime).toBe('2025-03-06 19:30:04');
    // Edit mode has ended, so this text comes from `storedTime`, which the save replaced with the
    // picked time.
    expect(cubit.displayRecordTime).toBe('2025-03-06 19:30:04');
    expect(stored().recordTime).toBe('2025-03-06 19:30:04');
  });

  it('says why a refused save failed and stays in edit mode with the corrections', async () => {
    // Emptied after the cubit was built, so the update finds no record. The refusal's own message
    // is then shown, as it is not blank.
    dietDoc(server.standin.state).food['10001'] = [];
    cubit.enterEdit();
    cubit.setValue(0, 'heat', 500);
    expect(await cubit.save()).toBe(false);
    expect(toasts).toEqual(['记录不存在']);
    expect(cubit.state).toMatchObject({ isEditing: true, isSaving: false });
    expect(cubit.state.foods[0].foodHeat).toBe(500);
  });

  it('shows the stored record again when edit mode is left without saving', () => {
    cubit.enterEdit();
    cubit.setValue(0, 'fat', 40);
    cubit.setRecordTime(new Date(2025, 2, 1, 7, 0, 0));
    cubit.exitEdit();
    // `setValue` builds a new list, so the stored rows still hold the 3 g that `exitEdit` puts
    // back.
    expect(cubit.state.foods[0].foodFat).toBe(3);
    expect(cubit.displayRecordTime).toBe('2025-03-07 08:05:09');
    expect(server.callsTo(ApiPath.updateFoodRecord)).toHaveLength(0);
  });

  it('cannot enter edit mode without rows', () => {
    // The unreadable time plays no part: `enterEdit` returns on the empty row list before parsing
    // it.
    const empty = new RecordDetailCubit(new DietHistoryResult({ id: '9', recordTime: 'x' }));
    empty.enterEdit();
    expect(empty.state.isEditing).toBe(false);
    empty.close();
  });
});
