/*
 * Checks how meal records and supplements become one ordered list of ring segments, and how the
 * sort time behind that order is chosen. The builders go through the real record classes, so the
 * tests depend on those classes' argument order and JSON field names.
 */
import { describe, expect, it } from 'vitest';
import { ApiFoodList, DietHistoryResult } from '../diet_history';
import { SupplementRecord } from '../supplement/supplement_record';
import { buildCalorieSegments, sortMillis } from './diet_calorie_segments';

const record = (
  id: string,
  recordTime: string,
  foods: [string, number][],
  extra: { eatType?: number; createTime?: string } = {},
) =>
  new DietHistoryResult({
    id,
    recordTime,
    eatType: extra.eatType ?? 1,
    createTime: extra.createTime ?? '',
    foodList: foods.map(([name, kcal]) => new ApiFoodList('', 0, 0, kcal, name)),
  });

const supplement = (id: string, name: string, heatKcal: unknown, recordTime = '2024-05-10 09:00:00') =>
  SupplementRecord.fromJson({ id, supplementName: name, heatKcal, recordTime })!;

describe('calorie segments', () => {
  it('orders by eating time, a date-only record by its creation, then by numeric id', () => {
    // Tea and noodles share 12:00, so the id decides: 12 comes before 110 as a number, while as
    // text '110' would come first.
    const segments = buildCalorieSegments(
      [
        record('110', '2024-05-10 12:00:00', [['noodles', 300]]),
        record('12', '2024-05-10 12:00:00', [['tea', 5]]),
        record('5', '2024-05-10', [['toast', 200]], { createTime: '2024-05-10 07:15:00' }),
      ],
      [],
    );
    expect(segments.map((s) => s.key)).toEqual(['toast', 'tea', 'noodles']);
  });

  it('sums a food eaten twice at its first meal, skips supplements-as-meal, empty names and rows under 1 kcal', () => {
    // Egg is cut to 70 before 80 is added, giving 150, and keeps its 08:00 place ahead of the
    // 09:00 gel. The whey record is skipped by its eatType 5.
    const segments = buildCalorieSegments(
      [
        record('1', '2024-05-10 08:00:00', [
          ['egg', 70.9],
          ['', 50],
          ['water', 0.9],
        ]),
        record('2', '2024-05-10 19:00:00', [['egg', 80]]),
        record('3', '2024-05-10 10:00:00', [['whey', 120]], { eatType: 5 }),
      ],
      [
        supplement('7', 'gel', 30),
        supplement('8', 'fish oil', 0),
        supplement('9', '', 12, '2024-05-10 20:00:00'),
      ],
    );
    expect(segments).toEqual([
      { key: 'egg', kcal: 150 },
      { key: 'gel', kcal: 30 },
      { key: '补剂', kcal: 12 },
    ]);
  });

  // Expected times are built from local date parts, so the rows hold in whichever time zone runs
  // them. Months count from 0: 4 is May.
  it.each([
    ['a time of day', '2024-05-10 07:30:00', '', new Date(2024, 4, 10, 7, 30).getTime()],
    [
      'a date only falls back to creation',
      '2024-05-10',
      '2024-05-10 06:00:00',
      new Date(2024, 4, 10, 6).getTime(),
    ],
    ['a date only without creation is its midnight', '2024-05-10', '', new Date(2024, 4, 10).getTime()],
    ['nothing readable', '10/05/2024', 'soon', 0],
  ])('sort time: %s', (_name, recordTime, createTime, ms) => {
    expect(sortMillis(recordTime, createTime)).toBe(ms);
  });
});
