/*
 * Checks how food records are read from JSON, from the single record outwards: its defaults and
 * accepted kinds, then a list reply with unreadable entries, then the same reply fetched from a
 * test server, and last the totals per day. Two builders supply a valid row and a valid record,
 * and each case overrides just the keys it is about. The line the cases draw is that a missing key
 * gets a default, a value of the wrong kind fails its record, and a failed record does not cost
 * the reply its other records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../server/app';
import { dietDoc } from '../../../server/areas/diet_doc';
import { HiveKey } from '../../config/hive_key';
import { signInAs, useStandin } from '../../testing/standin';
import { DietApi } from './api';
import { ApiFoodList, DietHistoryResponse, DietHistoryResult, groupByDay } from './diet_history';
import { targetJson } from './testing/diet_fixtures';

/**
 * The overrides are spread last, so they win over the defaults.
 */
const row = (extra: Record<string, unknown> = {}) => ({ foodName: '米饭', foodHeat: 200, ...extra });
/**
 * A foodList passed in replaces the default list as a whole; rows are not merged.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 'r1',
  eatType: 2,
  recordTime: '2026-03-05 12:00:00',
  foodList: [row()],
  ...extra,
});

describe('a food record', () => {
  // No key is required: an absent eatType becomes 1 and an absent calorie target 2000.
  it('an empty object reads as a breakfast with nothing in it', () => {
    const r = DietHistoryResult.fromJson({});
    expect(r).toMatchObject({
      eatType: 1,
      foodList: [],
      id: '',
      eatImg: '',
      year: '',
      month: '',
      recordTime: '',
    });
    expect([r.heatTarget, r.dietTarget, r.isFavorite, r.remark]).toEqual([2000, null, false, null]);
  });

  // Text counts only when it is exactly "1" or "true"; "yes" reads as false and raises no error.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    [null, false],
    ['yes', false],
    [undefined, false],
  ])('isFavorite %j reads as %j', (value, want) => {
    expect(DietHistoryResult.fromJson({ isFavorite: value }).isFavorite).toBe(want);
  });

  // Narrower than isFavorite: the text "1" is true there but false here.
  it.each([
    [1, true],
    [true, true],
    ['1', false],
    [0, false],
  ])('weightEstimated %j reads as %j', (value, want) => {
    expect(ApiFoodList.fromJson({ weightEstimated: value }).weightEstimated).toBe(want);
  });

  // Numbers become text, so 1234 and "1234" name the same record. 120.0 is the same JavaScript
  // number as 120, hence the two equal kcal values.
  it('ids and times of any kind are held as text; whole and real kcal read the same', () => {
    const r = DietHistoryResult.fromJson(
      record({
        id: 1234,
        createTime: 1700000000,
        foodList: [row({ foodHeat: 120 }), row({ foodHeat: 120.0 })],
      }),
    );
    expect([r.id, r.createTime]).toEqual(['1234', '1700000000']);
    expect(r.foodList.map((f) => f.foodHeat)).toEqual([120, 120]);
  });

  // Two routes lead to null: text and numbers are turned away for not being objects, while the
  // older shape gets as far as the target's own reader, whose error is caught.
  it.each([
    ['text', 'x'],
    ['a number', 5],
    ['a copy in an older shape', { dietTargetModel: { caloricNeeds: { targetCaloricIntakeKcal: 2000 } } }],
  ])('a target copy given as %s gives no target and keeps the record', (_, dietTarget) => {
    const r = DietHistoryResult.fromJson(record({ dietTarget }));
    expect([r.id, r.dietTarget]).toEqual(['r1', null]);
  });

  // The counterpart to the cases above: it shows that a readable copy is kept and not dropped with
  // the others.
  it('a target copy in the wire form is read as the target', () => {
    const r = DietHistoryResult.fromJson(record({ dietTarget: targetJson({ id: 8 }) }));
    expect(r.dietTarget?.dietTargetModel?.caloricNeeds.targetCaloricIntakeKcal).toBe(1800);
  });

  // The strict side. A weight must be whole, so 120.5 fails, though kcal may be a real number. One
  // bad row fails its whole record, and dietTargetId is checked for its kind even though the
  // record does not keep it.
  it.each([
    ['a real meal type', { eatType: 2.5 }],
    ['a real weight', { foodList: [row({ foodWeight: 120.5 })] }],
    ['a numeric year', { year: 2026 }],
    ['kcal as text', { foodList: [row({ foodHeat: '200' })] }],
    ['rows that are not a list', { foodList: {} }],
    ['a row that is not an object', { foodList: ['rice'] }],
    ['a target id that is not text', { dietTargetId: 3 }],
  ])('%s fails the record', (_, extra) => {
    expect(() => DietHistoryResult.fromJson(record(extra))).toThrow();
  });
});

describe('a record-list reply', () => {
  // A missing and a null result both mean an empty diary, unlike a result of another kind, which
  // gives null.
  it.each([[{ code: 200 }], [{ code: 200, result: null }]])('%j holds no records', (json) => {
    expect(DietHistoryResponse.fromJson(json)?.result).toEqual([]);
  });

  // Record b falls to its weight of 120.5 and the bare string to not being an object, so skipped
  // is 2. The readable records keep their order.
  it('one mistyped record is skipped; the others are read', () => {
    const reply = DietHistoryResponse.fromResult([
      record({ id: 'a' }),
      record({ id: 'b', foodList: [row({ foodWeight: 120.5 })] }),
      'not a record',
      record({ id: 'c' }),
    ]);
    expect(reply?.result.map((r) => r.id)).toEqual(['a', 'c']);
    expect(reply?.skipped).toBe(2);
  });

  // Null lets a caller tell an unreadable reply from an empty one.
  it('a result that is not a list is unreadable', () => {
    expect(DietHistoryResponse.fromResult({})).toBeNull();
  });
});

describe('listing through the server', () => {
  let standin: Standin;
  // The user is entered in the server's data before signing in under that id, and the food below
  // is stored under the same id.
  beforeEach(async () => {
    await HiveKey.init();
    standin = useStandin();
    standin.state.data.users['30001'] = { userId: '30001', nickName: 'x' };
    await signInAs(standin, '30001');
  });

  it("a month with one bad record still shows the month's other meals", async () => {
    // Of the four, b is left out for its weight and d for lying in April, so a and c remain.
    dietDoc(standin.state).food['30001'] = [
      record({ id: 'a', recordTime: '2026-03-05 08:00:00' }),
      record({ id: 'b', recordTime: '2026-03-05 12:00:00', foodList: [row({ foodWeight: 120.5 })] }),
      record({ id: 'c', recordTime: '2026-03-06 19:00:00' }),
      record({ id: 'd', recordTime: '2026-04-01 08:00:00' }),
    ];
    const r = await DietApi.listFoodRecord({ year: '2026', month: '03' });
    // A failed call makes the expression false, which does not equal the list, so the test fails
    // instead of passing unnoticed.
    expect(r.ok && r.value.result.map((x) => x.id)).toEqual(['a', 'c']);
  });
});

describe('day totals', () => {
  // Rows are truncated one by one: 100.5 and 50 give 100 + 50 = 150 kcal, and 1.25 g of fat gives
  // 1. The 120 kcal record of type 5 is left out of the sum.
  it('sum the food rows of each day as the rows show them, without the supplements', () => {
    const records = [
      record({
        recordTime: '2026-03-05 08:00:00',
        foodList: [row({ foodHeat: 100.5, foodProtein: 3 }), row({ foodHeat: 50 })],
      }),
      record({ recordTime: '2026-03-05 20:00:00', eatType: 5, foodList: [row({ foodHeat: 120 })] }),
      record({ recordTime: '2026-03-06 12:00:00', foodList: [row({ foodHeat: 10, foodFat: 1.25 })] }),
    ].map(DietHistoryResult.fromJson);
    const { records: byDay, totals } = groupByDay(records);
    // The supplements record is still filed under its day; only the totals pass over it.
    expect(byDay.get('2026-03-05')).toHaveLength(2);
    expect({ ...totals.get('2026-03-05') }).toEqual({ kcal: 150, carbs: 0, protein: 3, fat: 0 });
    expect({ ...totals.get('2026-03-06') }).toEqual({ kcal: 10, carbs: 0, protein: 0, fat: 1 });
  });
});
