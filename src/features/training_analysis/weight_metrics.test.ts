/*
 * Checks both calculations on workouts built in memory, with no server involved. `bench` supplies
 * the exercise just finished and `history` the map of earlier loads, joined by exercise id 101.
 * Each test passes the two to `PersonalRecord` or `WeightComparison` and looks at the figures that
 * come out. The last test covers `fromJson`, which needs neither.
 */
import { describe, expect, it } from 'vitest';
import { ActionLastTrain } from '../../base/exercise_record/action_last_train_result';
import { exercise, workoutRecord } from './testing/workout_record';
import { PersonalRecord, WeightComparison } from './weight_metrics';

/**
 * The 60 kg opening set has groupType 1, so it stays out of the working volume, while the second
 * set carries the weight under test. `extra` is spread last and can override any field, such as
 * the unit.
 */
const bench = (weight: number, extra: Parameters<typeof exercise>[0] = {}) =>
  exercise({
    actionId: 101,
    actionName: '卧推',
    sets: [
      { weight: 60, count: 10, groupType: 1 },
      { weight, count: 5 },
    ],
    ...extra,
  });

const history = (...entries: ConstructorParameters<typeof ActionLastTrain>[0][]) =>
  new Map(entries.map((e) => [e!.actionId!, new ActionLastTrain(e)]));

describe('personal records', () => {
  // A record must beat the best by more than 0.05 kg: against 100 kg, 100.04 stays under the limit
  // of 100.05 and 100.06 passes it.
  it.each([
    [100.04, 100, []],
    [100.06, 100, [[100.06, 100]]],
  ])('%s kg against a best of %s kg', (weight, best, expected) => {
    const records = PersonalRecord.calculateFromData(
      workoutRecord([bench(weight)]),
      history({ actionId: 101, bestWeightKg: best }),
    );
    expect(records.map((r) => [r.weight, r.previousBest])).toEqual(expected);
  });

  it('an exercise never trained before is a first record without a previous best and without a comparison', () => {
    const record = workoutRecord([bench(80)]);
    // The id is known but carries no loads, so the best is null (a first record), while the
    // comparison has neither a last weight nor a last volume and is skipped.
    const known = history({ actionId: 101 });
    expect(PersonalRecord.calculateFromData(record, known)).toEqual([
      expect.objectContaining({ actionName: '卧推', weight: 80, previousBest: null, unit: 'kg' }),
    ]);
    expect(WeightComparison.calculateFromData(record, known)).toEqual([]);
  });

  it('an unknown history (the request failed) makes no records and no comparisons', () => {
    const record = workoutRecord([bench(80)]);
    expect(PersonalRecord.calculateFromData(record, null)).toEqual([]);
    expect(WeightComparison.calculateFromData(record, null)).toEqual([]);
  });

  it('compares pounds in kilograms and gives the earlier best back in pounds', () => {
    // 225 lb is 102.1 kg, beyond a best of 100 kg (220.5 lb).
    const records = PersonalRecord.calculateFromData(
      workoutRecord([bench(225, { weightUnit: 1 })]),
      history({ actionId: 101, bestWeightKg: 100 }),
    );
    // The weight comes back as entered, 225, not converted to kilograms and back.
    expect(records.map((r) => [r.weight, r.previousBest, r.unit])).toEqual([[225, 220.5, 'lb']]);
  });

  it('leaves out cardio exercises, exercises without an id and sets without weight', () => {
    const record = workoutRecord([
      exercise({ actionId: 7, actionTypeId: 1, sets: [{ weight: 10, count: 1 }] }),
      exercise({ actionId: null, sets: [{ weight: 50, count: 5 }] }),
      exercise({ actionId: 8, sets: [{ weight: 0, count: 12 }] }),
    ]);
    // With an empty history any exercise that got past the filters would appear as a first record,
    // so an empty list proves that all three were dropped.
    expect(PersonalRecord.calculateFromData(record, new Map())).toEqual([]);
  });
});

describe('weight comparison', () => {
  it('compares the heaviest set and the working volume in kilograms with the last training', () => {
    const [c] = WeightComparison.calculateFromData(
      workoutRecord([bench(100)]),
      history({ actionId: 101, lastWeightKg: 97.5, lastRmKg: 450, bestWeightKg: 102.5 }),
    );
    // The volume is 100 × 5 = 500; the opening set's 600 is not added. The best stays 102.5
    // because this workout's 100 is below it.
    expect(c).toEqual(
      expect.objectContaining({
        currentWeight: 100,
        lastWeight: 97.5,
        currentRm: 500,
        lastRm: 450,
        bestWeight: 102.5,
      }),
    );
  });

  it('an exercise in pounds keeps its volume in kilograms and has no comparison without a last weight or volume', () => {
    const inPounds = workoutRecord([bench(100, { weightUnit: 1 })]);
    const [c] = WeightComparison.calculateFromData(
      inPounds,
      history({ actionId: 101, lastWeightKg: 40, lastRmKg: 0 }),
    );
    // 100 lb is taken as 45.4 kg, which gives 45.4 × 5 = 227. With no earlier best the current
    // weight is the best, and its way through kilograms turns 100 into 100.1. A last volume of 0
    // counts as none.
    expect([c.lastWeight, c.lastRm, c.currentRm, c.bestWeight, c.unit]).toEqual([
      88.2,
      null,
      227,
      100.1,
      'lb',
    ]);
    expect(WeightComparison.calculateFromData(inPounds, history({ actionId: 101, lastRmKg: 0 }))).toEqual([]);
  });

  it('reads the JSON form and refuses a value of the wrong kind', () => {
    // `current` and `history` are read only when `currentWeight` and `lastWeight` are absent. A
    // missing current volume becomes 0, but a missing best stays null.
    const c = WeightComparison.fromJson({ action: '深蹲', current: 120, history: 110, lastRm: 3000 });
    expect([c.currentWeight, c.lastWeight, c.currentRm, c.lastRm, c.bestWeight, c.unit]).toEqual([
      120,
      110,
      0,
      3000,
      null,
      'kg',
    ]);
    // The server's "LB" reads as the unit written after a figure.
    expect(WeightComparison.fromJson({ action: '深蹲', current: 50, unit: 'LB' }).unit).toBe('lb');
    expect(() => WeightComparison.fromJson({ action: 3 })).toThrow();
    // Numbers written as text are not converted.
    expect(() => WeightComparison.fromJson({ currentWeight: '100' })).toThrow();
  });
});
