/*
 * Runs bestWeight over small histories built from two helpers, one for sets and one for records.
 * The cases cover an empty history, mixed units, an exercise that carries no load, and warm-ups.
 */
import { describe, expect, it } from 'vitest';
import { PlanAction } from '../plan_action';
import { ActionTrainGroup, ActionTrainRecord } from './action_train_record_result';
import { bestWeight } from './heaviest_set';

/**
 * Counts up so that each set built by the helper has its own groupRecordId.
 */
let n = 0;
const set = (weight: number, weightUnit = 0) =>
  new ActionTrainGroup({ groupRecordId: String(++n), weight, weightUnit, count: 8 });
const record = (...groups: ActionTrainGroup[]) =>
  new ActionTrainRecord({ groups, createTime: null, phase: 0 });

/**
 * The plan's weight of 30 is there to show that it never stands in for a lifted one.
 */
const pulldown = new PlanAction({ actionId: 301, actionTypeId: 0, weight: 30 });
// A done count-only set stores 1.0 as its weight.
const pullUps = new PlanAction({ actionId: 201, actionTypeId: 2 });

describe('the best weight of an exercise over its history', () => {
  // In the mixed case 100 lb is about 45.36 kg and so beats 45 kg, yet the result keeps the set's
  // own 100 and unit 1. In the last case 80 is dropped for its groupType and 70 for its record's
  // phase, which leaves 40.
  it.each([
    ['no training yet: none, whatever weight the plan starts at', pulldown, [], null],
    ['only empty bars', pulldown, [record(set(0))], null],
    [
      'the heaviest set of all records, pounds compared in kilograms',
      pulldown,
      [record(set(40), set(45)), record(set(100, 1)), record(set(42.5))],
      { weight: 100, unit: 1 },
    ],
    ['a bodyweight exercise lifts none', pullUps, [record(set(1), set(1))], null],
    [
      'no warm-up set nor a warm-up entry’s set is a best',
      pulldown,
      [
        record(
          set(40),
          new ActionTrainGroup({ groupRecordId: 'w', weight: 80, weightUnit: 0, groupType: 1 }),
        ),
        new ActionTrainRecord({ groups: [set(70)], createTime: null, phase: 1 }),
      ],
      { weight: 40, unit: 0 },
    ],
  ])('%s', (_, exercise, records, best) => expect(bestWeight(records, exercise)).toEqual(best));
});
