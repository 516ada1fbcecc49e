/*
 * Checks the volume in kilograms and the heaviest weight on exercises built in memory. Each table
 * row gives one exercise both expected results, because the volume converts units and the heaviest
 * weight does not. Two further cases cover superset members and ties.
 */
import { describe, expect, it } from 'vitest';
import { ActionCount } from './action_count';
import { PlanAction, type PlanActionInit } from './plan_action';
import { AIInfoCreate } from './working_weight';

const entry = (init: PlanActionInit, ...sets: ConstructorParameters<typeof ActionCount>[0][]) =>
  new PlanAction({ ...init, groups: sets.map((s) => new ActionCount(s)) });

describe('working-weight estimates', () => {
  it.each([
    ['only warm-up sets', entry({}, { groupType: 1, weight: 50, count: 10 }), 0, null],
    ['100 lb × 5', entry({}, { weight: 100, count: 5, weightUnit: 1 }), 227, 100],
    ['timed 20 kg × 5 s', entry({}, { weight: 20, count: 5, weightUnit: 2 }), 50, 20],
    ['a set without repetitions', entry({}, { weight: 60 }), 0, 60],
    ['no positive weight', entry({}, { weight: 0, count: 5 }, { count: 5 }), 0, null],
    [
      'the exercise unit when the set has none',
      entry({ weightUnit: 1 }, { weight: 100, count: 1 }),
      45.4,
      100,
    ],
    [
      'mixed units compared by bare numbers',
      entry({}, { weight: 100, count: 1, weightUnit: 1 }, { weight: 80, count: 1 }),
      125.4,
      100,
    ],
  ])('%s', (_label, action, volume, max) => {
    // Pounds are rounded to one decimal before multiplying: 100 lb becomes 45.4 kg, and five
    // repetitions give 227. Timed sets halve the count, so 20 × 5 / 2 is 50.
    expect(AIInfoCreate.getWorkingRmKg(action)).toBeCloseTo(volume, 9);
    expect(AIInfoCreate.getMaxWeight(action)).toBe(max);
  });

  it('takes superset members into the volume, in the outer unit, but not into the heaviest weight', () => {
    // The member's own unit 0 must lose to the outer pounds: 200 lb gives 90.7, not 200.
    const member = entry({ weightUnit: 0 }, { weight: 200, count: 1 });
    const action = entry({ weightUnit: 1, subActions: [member] }, { weight: 50, count: 2 });
    expect(AIInfoCreate.getWorkingRmKg(action)).toBeCloseTo(22.7 * 2 + 90.7, 9);
    expect(AIInfoCreate.getMaxWeight(action)).toBe(50);
  });

  it('keeps the first of equal weights', () => {
    const action = entry({}, { weight: 60, count: 1 }, { weight: 60, count: 2 });
    expect(AIInfoCreate.getMaxWeight(action)).toBe(60);
  });
});
