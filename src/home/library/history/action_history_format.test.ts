/*
 * Checks the calculations and texts behind an exercise's history: the heaviest set, the set and
 * time texts, the chart labels and the record order. The two builders below supply sets and
 * records with defaults, so each case states only the values it depends on. Unit 0 is kilograms, 1
 * is pounds and 2 is a timed set weighed in kilograms.
 */
import { describe, expect, it } from 'vitest';
import {
  ActionTrainGroup,
  ActionTrainRecord,
} from '../../../base/exercise_record/action_train_record_result';
import {
  computeMaxWeight,
  formatHistoryRecordTime,
  formatHistoryWeight,
  isBestSet,
  setChipText,
  setSummaryText,
  shortDateLabel,
  showsBottomLabel,
  sortedByTime,
} from './action_history_format';

let n = 0;
/**
 * The counter gives each set its own id, so sets of equal weight remain distinct records.
 */
const set = (weight: number, weightUnit = 0, count = 10, sides: Partial<ActionTrainGroup> = {}) =>
  new ActionTrainGroup({ groupRecordId: String(++n), weight, weightUnit, count, ...sides });
const record = (groups: ActionTrainGroup[] | null, createTime: string | null = '2024-03-05 07:05:00') =>
  new ActionTrainRecord({ groups, createTime });

describe('the heaviest set of a record', () => {
  it('compares kilograms and pounds in one unit and marks every set of that weight', () => {
    // The third set has the same number but is in pounds, about 28.3 kg, so it isn't marked. The
    // fourth ties with the second and is marked as well.
    const groups = [set(60), set(62.5), set(62.5, 1), set(62.5)];
    const max = computeMaxWeight(record(groups));
    expect(max).toEqual({ weight: 62.5, unit: 0 });
    expect(groups.map((g) => isBestSet(g, max))).toEqual([false, true, false, true]);
  });

  // 100 lb is about 45.4 kg and 150 lb about 68 kg, so they fall on either side of 60 kg. The
  // empty bar is in pounds, yet the result has unit 0: a weight of zero never replaces the
  // starting value.
  it.each([
    ['100 lb is lighter than 60 kg', [set(100, 1), set(60)], { weight: 60, unit: 0 }],
    ['150 lb is heavier than 60 kg', [set(60), set(150, 1)], { weight: 150, unit: 1 }],
    ['a timed set weighs in kilograms', [set(20, 2, 30), set(15)], { weight: 20, unit: 2 }],
    ['no sets', [], { weight: 0, unit: 0 }],
    ['only empty bars', [set(0, 1)], { weight: 0, unit: 0 }],
  ])('%s', (_, groups, max) => expect(computeMaxWeight(record(groups as ActionTrainGroup[]))).toEqual(max));

  it('counts the set weight only, not the side weights', () => {
    const g = set(15, 0, 8, { leftWeight: 20, rightWeight: null });
    expect(g.weightDisplay).toBe('20/0');
    expect(computeMaxWeight(record([g])).weight).toBe(15);
  });
});

describe('texts of a record', () => {
  it('writes weights without a needless decimal', () => {
    expect([60, 62.5, 0].map(formatHistoryWeight)).toEqual(['60', '62.5', '0']);
  });

  it('writes a timed set with seconds and a summary without units', () => {
    const timed = set(20, 2, 30);
    expect(setChipText(timed)).toBe('20KG × 30s');
    expect(setChipText(set(60, 1, 12))).toBe('60LB × 12');
    expect(setSummaryText([set(60, 0, 12), timed])).toBe('60×12  20×30s');
  });

  it.each([
    ['2024-03-05 07:05:00', '3月5日 07:05', '3/5'],
    ['2024-12-25T18:30:00', '12月25日 18:30', '12/25'],
    ['昨天', '昨天', ''],
    [null, '', ''],
  ])('time %j reads %j and labels the chart %j', (time, text, label) => {
    expect(formatHistoryRecordTime(record([], time), null)).toBe(text);
    expect(shortDateLabel(time)).toBe(label);
  });
});

describe('the trend chart', () => {
  it('labels ten points at 0, 2, 4, 6, 8 and 9', () => {
    // Ten points give a step of ⌈10 / 6⌉ = 2, and 9 is added as the last point. The indexes run
    // from -1 to 10 to show that both outside values are refused.
    expect([...Array(12).keys()].map((i) => i - 1).filter((i) => showsBottomLabel(i, 10))).toEqual([
      0, 2, 4, 6, 8, 9,
    ]);
    expect([0, 1, 2].filter((i) => showsBottomLabel(i, 3))).toEqual([0, 1, 2]);
  });

  // A record without a time sorts as the empty text, so it comes before every dated one.
  it('orders records oldest first by their time text', () => {
    const a = record([], '2024-03-05 07:05:00');
    const b = record([], '2024-01-01 08:00:00');
    const c = record([], null);
    expect(sortedByTime([a, b, c])).toEqual([c, b, a]);
  });
});
