import { describe, expect, it } from 'vitest';
import { ActionCount } from './action_count';
import { PlanAction, type PlanActionInit } from './plan_action';
import {
  countKG,
  countRM,
  entriesFromJson,
  loadSets,
  volumeKg,
  workoutReps,
  workoutSets,
} from './training_volume';

const entry = (init: PlanActionInit, ...sets: ConstructorParameters<typeof ActionCount>[0][]) =>
  new PlanAction({ ...init, groups: sets.map((s) => new ActionCount(s)) });

describe('training volume', () => {
  it.each([
    ['an empty list', [], '0', 0],
    ['100 lb × 10', [entry({}, { weight: 100, count: 10, weightUnit: 1 })], '454', 1000],
    ['timed strength 20 kg for 45 s', [entry({}, { weight: 20, count: 45, weightUnit: 2 })], '460', 900],
    [
      'sets not completed count too',
      [entry({}, { weight: 50.5, count: 3, isComplete: false }, { weight: 20, count: 2 })],
      '191',
      191,
    ],
    ['a float product just short of a whole number', [entry({}, { weight: 8.2, count: 15 })], '123', 123],
    ['missing values count as 0', [entry({}, {}, { weight: 10 }, { count: 10 })], '0', 0],
    [
      'warm-up, stretch and non-strength entries add nothing',
      [
        entry({ phase: 1 }, { weight: 10, count: 10 }),
        entry({ phase: 2 }, { weight: 10, count: 10 }),
        entry({ actionTypeId: 1 }, { weight: 10, count: 10 }),
        entry({ actionTypeName: '记次训练' }, { weight: 10, count: 10 }),
        entry({ actionTypeId: 3 }, { weight: 10, count: 10 }),
      ],
      '0',
      0,
    ],
  ])('%s', (_label, entries, kg, rm) => {
    expect(countKG(entries)).toBe(kg);
    expect(countRM(entries)).toBe(rm);
  });

  it('adds every superset member with its entry, only when the entry counts', () => {
    const member = () =>
      entry({ actionId: 2, actionName: 'B', phase: 1, actionTypeId: 1 }, { weight: 10, count: 10 });
    const superset = entry({ actionName: 'A', subActions: [member()] }, { weight: 20, count: 5 });
    expect(countKG([superset])).toBe('200');
    const warm = entry({ phase: 1, subActions: [member()] }, { weight: 20, count: 5 });
    expect(countRM([warm])).toBe(0);
    // Unequal set counts fail the superset test; the member's set was still lifted.
    const unequal = entry({ subActions: [member()] }, { weight: 20, count: 5 }, { weight: 20, count: 5 });
    expect(unequal.isSupperAction).toBe(false);
    expect(countRM([unequal])).toBe(300);
  });

  it('does not change its input', () => {
    const list = [entry({}, { weight: 100, count: 10, weightUnit: 1 })];
    const before = JSON.stringify(list.map((a) => a.toJson()));
    countKG(list);
    expect(JSON.stringify(list.map((a) => a.toJson()))).toBe(before);
  });

  it('gives a bodyweight set no load: 12 pull-ups count only when a weight is added', () => {
    // Completing a count-only set stores 1.0 as its weight.
    const bodyweight = entry({ actionTypeId: 2 }, { weight: 1, count: 12, isComplete: true });
    expect(loadSets(bodyweight)).toEqual([]);
    expect(volumeKg([bodyweight])).toBe(0);
    const added = entry({ actionTypeId: 0 }, { weight: 10, count: 12 });
    expect(volumeKg([bodyweight, added])).toBe(120);
  });

  it('reads stored entries as the app does; an entry that does not read lifts nothing', () => {
    const stored = [
      { actionId: 1, actionTypeId: 0, groups: [{ weight: 100, count: 10, weightUnit: 1 }] },
      { actionId: 2, actionTypeId: 2, groups: [{ weight: 1, count: 12 }] },
      { actionId: 3, actionTypeId: '0', groups: [{ weight: 50, count: 10 }] },
      'not an entry',
    ];
    expect(volumeKg(entriesFromJson(stored))).toBe(454);
    expect(entriesFromJson({ actions: [] })).toEqual([]);
  });
});

describe('what one workout counts', () => {
  // Bench 2 × 40 × 10 with a member 2 × 30 × 10 that has no catalogue id, then 20 lb × 10 of curls.
  const bench = () =>
    entry(
      {
        actionId: 1,
        actionName: 'Bench',
        subActions: [entry({ actionName: 'Row' }, { weight: 30, count: 10 }, { weight: 30, count: 10 })],
      },
      { weight: 40, count: 10 },
      { weight: 40, count: 10 },
    );
  const curl = () => entry({ actionId: 3, actionName: 'Curl' }, { weight: 20, count: 10, weightUnit: 1 });

  it.each([
    ['plain sets', [entry({}, { weight: 50, count: 10 }, { weight: 60, count: 8 })], 2, 18, 980],
    ['a superset whose first member has no id', [bench(), curl()], 5, 50, 1491],
    [
      'a member with fewer sets than its entry',
      [
        entry(
          { subActions: [entry({ actionId: 2, actionName: 'Fly' }, { weight: 10, count: 12 })] },
          { weight: 60, count: 5 },
          { weight: 60, count: 5 },
        ),
      ],
      3,
      22,
      720,
    ],
    [
      'warm-up, drop and unfinished sets count; cardio-style sets do not',
      [
        entry(
          {},
          { weight: 20, count: 10, groupType: 1 },
          { weight: 50, count: 8, groupType: 3 },
          { weight: 50, count: 8, isComplete: false },
          { weight: 50, count: 800, groupType: 2 },
        ),
      ],
      3,
      26,
      1000,
    ],
    [
      'warm-up and stretch exercises count nowhere, nor their members',
      [
        entry(
          { phase: 1, subActions: [entry({ actionId: 2, actionName: 'B' }, { weight: 10, count: 10 })] },
          {
            weight: 20,
            count: 10,
          },
        ),
        entry({ phase: 2 }, { weight: 0, count: 30 }),
      ],
      0,
      0,
      0,
    ],
    [
      'count-only, timed and cardio sets count as sets and repetitions, never as kilograms',
      [
        entry({ actionTypeId: 2 }, { weight: 1, count: 12 }),
        entry({ actionTypeId: 3 }, { weight: 1, count: 45 }),
        entry({ actionTypeId: 1 }, { weight: 5, count: 3 }),
      ],
      3,
      60,
      0,
    ],
    [
      'timed strength: kilograms for half the seconds',
      [entry({}, { weight: 20, count: 45, weightUnit: 2 })],
      1,
      45,
      460,
    ],
  ])('%s', (_label, entries, sets, reps, kg) => {
    expect(workoutSets(entries)).toHaveLength(sets);
    expect(workoutReps(entries)).toBe(reps);
    expect(volumeKg(entries)).toBe(kg);
    expect(countKG(entries)).toBe(String(kg));
  });
});
