/*
 * Checks the counting rules of training_volume against small workouts built by hand, with expected
 * figures that can be worked out on paper. Most cases go through the entry helper, which wraps raw
 * set values in a PlanAction, while the progress cases build their entries from a short text with
 * buildActions. The volume is asserted through several functions at once, so that the rounded
 * number, its text form and the per-kind figures cannot drift apart. The later groups cover how a
 * set's kind is chosen, how set times are cut to the workout's start, and how done sets are
 * counted against all sets.
 */
import { describe, expect, it } from 'vitest';
import { ActionCount } from './action_count';
import { PlanAction, type PlanActionInit } from './plan_action';
import {
  countKG,
  countRM,
  entriesFromJson,
  loadSets,
  SetKind,
  clampSetTimes,
  setKind,
  setProgress,
  volumeKg,
  workoutFigures,
  workoutSets,
} from './training_volume';
import { buildActions } from '../testing/build_session';

/**
 * The rest arguments become the entry's groups and replace any given in init. Without them the
 * entry has an empty list of sets, which the case of an exercise without a set relies on.
 */
const entry = (init: PlanActionInit, ...sets: ConstructorParameters<typeof ActionCount>[0][]) =>
  new PlanAction({ ...init, groups: sets.map((s) => new ActionCount(s)) });

describe('training volume', () => {
  // Each row gives the text of countKG and the number of countRM, which differ once a unit
  // matters. 100 lb is 45.359237 kg, rounded to 45.4, so ten repetitions make 454 against a raw
  // 1000. Timed strength halves 45 s to 22.5, rounded to 23, so 20 kg makes 460 against a raw 900.
  // In the unfinished-set row 151.5 + 40 is 191.5, cut to 191.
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

  // The member is marked as a warm-up of another type on purpose: its own phase and type are
  // ignored, and only those of the entry it belongs to decide.
  it('adds every superset member with its entry, only when the entry counts', () => {
    const member = () =>
      entry({ actionId: 2, actionName: 'B', phase: 1, actionTypeId: 1 }, { weight: 10, count: 10 });
    const superset = entry({ actionName: 'A', subActions: [member()] }, { weight: 20, count: 5 });
    // 20 × 5 from the entry and 10 × 10 from the member make 200.
    expect(countKG([superset])).toBe('200');
    const warm = entry({ phase: 1, subActions: [member()] }, { weight: 20, count: 5 });
    expect(countRM([warm])).toBe(0);
    // Unequal set counts fail the superset test; the member's set was still lifted.
    const unequal = entry({ subActions: [member()] }, { weight: 20, count: 5 }, { weight: 20, count: 5 });
    expect(unequal.isSupperAction).toBe(false);
    // Two sets of 20 × 5 and the member's single 10 × 10 make 300, so the sum must not depend on
    // isSupperAction.
    expect(countRM([unequal])).toBe(300);
  });

  // Uses a set in pounds because its weight is converted on the way to the sum; writing the
  // kilograms back into the set would show up in the JSON comparison.
  it('does not change its input', () => {
    const list = [entry({}, { weight: 100, count: 10, weightUnit: 1 })];
    const before = JSON.stringify(list.map((a) => a.toJson()));
    countKG(list);
    expect(JSON.stringify(list.map((a) => a.toJson()))).toBe(before);
  });

  // If the stored 1.0 were taken as a load, the pull-ups would add 12 kg and the second sum would
  // be 132 instead of 120.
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
    // Only the first entry lifts: 45.4 × 10 is 454. The third has its type as text, and reading it
    // as a number would add another 500.
    expect(volumeKg(entriesFromJson(stored))).toBe(454);
    // An object instead of a list gives no entries and does not throw.
    expect(entriesFromJson({ actions: [] })).toEqual([]);
  });
});

describe('what each kind of set adds to a workout', () => {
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
  // 20 lb is 9.07 kg, rounded to 9.1, so this set lifts 91 kg. With the bench's 800 and its
  // member's 600 that gives the 1491 of the superset case.
  const curl = () => entry({ actionId: 3, actionName: 'Curl' }, { weight: 20, count: 10, weightUnit: 1 });

  // The expected figures of one workout. The field kg stands for volumeKg, in whole kilograms.
  type Want = {
    exercises: number;
    sets: number;
    warmupSets: number;
    reps: number;
    repSets: number;
    seconds: number;
    kg: number;
  };
  // Each case gives a label, the entries and all seven figures, so a set that lands in the wrong
  // figure fails even if the volume is right. In the drop-set case 400 + 240 + 400 make 1040, and
  // the cardio-style set of 50 × 800 stays out of every figure. In the timed case the seconds are
  // 45 + 30, and the stored weight of 1 adds no kilogram.
  const cases: [string, PlanAction[], Want][] = [
    [
      'plain sets',
      [entry({}, { weight: 50, count: 10 }, { weight: 60, count: 8 })],
      { exercises: 1, sets: 2, warmupSets: 0, reps: 18, repSets: 2, seconds: 0, kg: 980 },
    ],
    [
      'a superset is one exercise; its members’ sets are working sets',
      [bench(), curl()],
      { exercises: 2, sets: 5, warmupSets: 0, reps: 50, repSets: 5, seconds: 0, kg: 1491 },
    ],
    [
      'a member with fewer sets than its entry',
      [
        entry(
          { subActions: [entry({ actionId: 2, actionName: 'Fly' }, { weight: 10, count: 12 })] },
          { weight: 60, count: 5 },
          { weight: 60, count: 5 },
        ),
      ],
      { exercises: 1, sets: 3, warmupSets: 0, reps: 22, repSets: 3, seconds: 0, kg: 720 },
    ],
    [
      'a warm-up set is a warm-up set: no working set, no repetition, no kilogram',
      [entry({}, { weight: 20, count: 10, groupType: 1 }, { weight: 50, count: 8 })],
      { exercises: 1, sets: 1, warmupSets: 1, reps: 8, repSets: 1, seconds: 0, kg: 400 },
    ],
    [
      'drop sets and unfinished sets count; cardio-style sets do not',
      [
        entry(
          {},
          { weight: 50, count: 8, groupType: 3 },
          { weight: 40, count: 6, groupType: 3 },
          { weight: 50, count: 8, isComplete: false },
          { weight: 50, count: 800, groupType: 2 },
        ),
      ],
      { exercises: 1, sets: 3, warmupSets: 0, reps: 22, repSets: 3, seconds: 0, kg: 1040 },
    ],
    [
      'a warm-up exercise’s sets, its members’ too, are warm-up sets; it is no exercise of the count',
      [
        entry(
          { phase: 1, subActions: [entry({ actionId: 2, actionName: 'B' }, { weight: 10, count: 10 })] },
          { weight: 20, count: 10 },
        ),
      ],
      { exercises: 0, sets: 0, warmupSets: 2, reps: 0, repSets: 0, seconds: 0, kg: 0 },
    ],
    [
      'a stretch adds nothing',
      [entry({ phase: 2 }, { weight: 0, count: 30 })],
      { exercises: 0, sets: 0, warmupSets: 0, reps: 0, repSets: 0, seconds: 0, kg: 0 },
    ],
    [
      'a timed set adds seconds, never repetitions',
      [entry({ actionTypeId: 3 }, { weight: 1, count: 45 }), entry({ actionTypeId: 3 }, { count: 30 })],
      { exercises: 2, sets: 2, warmupSets: 0, reps: 0, repSets: 0, seconds: 75, kg: 0 },
    ],
    [
      'timed strength: seconds, and kilograms for half of them',
      [entry({}, { weight: 20, count: 45, weightUnit: 2 })],
      { exercises: 1, sets: 1, warmupSets: 0, reps: 0, repSets: 0, seconds: 45, kg: 460 },
    ],
    [
      'a timed member of a superset adds its seconds beside the entry’s repetitions',
      [
        entry(
          {
            subActions: [
              entry({ actionId: 2, actionTypeId: 3, actionName: 'Plank' }, { weight: 1, count: 30 }),
            ],
          },
          { weight: 40, count: 10 },
        ),
      ],
      { exercises: 1, sets: 2, warmupSets: 0, reps: 10, repSets: 1, seconds: 30, kg: 400 },
    ],
    [
      'count-only sets are repetitions; a cardio exercise’s set is a set of no repetitions',
      [
        entry({ actionTypeId: 2 }, { weight: 1, count: 12 }),
        entry({ actionTypeId: 1 }, { weight: 5, count: 3 }),
      ],
      { exercises: 2, sets: 2, warmupSets: 0, reps: 12, repSets: 1, seconds: 0, kg: 0 },
    ],
    [
      'a work exercise without a set is no exercise',
      [entry({ actionName: 'Empty' })],
      { exercises: 0, sets: 0, warmupSets: 0, reps: 0, repSets: 0, seconds: 0, kg: 0 },
    ],
  ];
  it.each(cases)('%s', (_label, entries, want) => {
    const f = workoutFigures(entries);
    // Renames volumeKg to kg to match the table. toEqual treats an undefined property as absent,
    // so setting volumeKg to undefined takes it out of the comparison.
    expect({ ...f, kg: f.volumeKg, volumeKg: undefined }).toEqual({ ...want, volumeKg: undefined });
    // workoutSets picks the sets themselves, so its length has to agree with the counted figure,
    // also where that is 0.
    expect(workoutSets(entries)).toHaveLength(want.sets);
    // The volume every screen writes is the same figure.
    expect(volumeKg(entries)).toBe(want.kg);
    expect(countKG(entries)).toBe(String(want.kg));
  });

  // The rows fix the order of the decisions. The entry's phase wins over the set's type: a drop
  // set in a warm-up exercise is a warm-up set, and a warm-up set in a stretch counts as nothing.
  // The record mode wins over the drop type, so a drop set of a timed exercise is timed. The row
  // with weightUnit 2 puts the unit on the exercise, which applies when the set has none.
  it.each([
    [SetKind.normal, {}, {}],
    [SetKind.warmup, {}, { groupType: 1 }],
    [SetKind.warmup, { phase: 1 }, { groupType: 3 }],
    [SetKind.drop, {}, { groupType: 3 }],
    [SetKind.timed, { actionTypeId: 3 }, { groupType: 3 }],
    [SetKind.timed, { weightUnit: 2 }, {}],
    [SetKind.distance, { actionTypeId: 1 }, {}],
    [SetKind.none, {}, { groupType: 2 }],
    [SetKind.none, { phase: 2 }, { groupType: 1 }],
  ] as const)('a set is %s', (kind, init, set) => {
    const e = entry(init, { weight: 10, count: 10, ...set });
    expect(setKind(e, e.groups![0])).toBe(kind);
  });

  it('a member’s plain set is a superset set', () => {
    const member = entry({ actionId: 2 }, { weight: 10, count: 10 });
    const e = entry({ subActions: [member] }, { weight: 10, count: 10 });
    // The third argument names the member as the set's owner. Left out, it defaults to the entry
    // and the same set would be of the normal kind.
    expect(setKind(e, member.groups![0], member)).toBe(SetKind.superset);
  });
});

describe('a set’s time', () => {
  // A fixed moment in UTC, so the results depend on neither the clock nor the time zone of the
  // machine running the tests.
  const start = Date.UTC(2027, 0, 1, 9);
  it('never starts before its workout did, also for a member and the exercise', () => {
    const member = entry({ actionId: 2 }, { time: 200, completeTime: start + 2_000 });
    const e = entry(
      { subActions: [member], time: 500, startTime: start - 120_000 },
      { time: 123, completeTime: start + 2_000 },
      { time: 40, completeTime: start + 60_000 },
      { time: 90, completeTime: 0 },
    );
    clampSetTimes([e], start);
    // The first set ended 2 s into the workout, so its 123 s are cut to 2. The second fits within
    // its 60 s and keeps 40. The third has no completion time, is taken as not done and keeps 90.
    expect(e.groups!.map((s) => s.time)).toEqual([2, 40, 90]);
    expect(member.groups![0].time).toBe(2);
    // The exercise's 500 s are cut to the 60 s between the workout's start and its last completed
    // set.
    expect(e.time).toBe(60);
    // A start two minutes too early is moved up to the workout's start.
    expect(e.startTime).toBe(start);
  });

  it('of a timed set is its own seconds, never the gap before it', () => {
    const plank = entry(
      { actionTypeId: 3 },
      { count: 20, time: 99, completeTime: start + 600_000 },
      { count: 20, time: 5, completeTime: start + 2_000 },
    );
    const hold = entry(
      {},
      { count: 30, weight: 20, weightUnit: 2, time: 118, completeTime: start + 600_000 },
    );
    clampSetTimes([plank, hold], start);
    // The first plank takes its count of 20 in place of the 99 s recorded. The second also counts
    // 20 but ended after 2 s, so the limit still applies. The hold is timed through its weight
    // unit and gets its 30.
    expect([...plank.groups!, ...hold.groups!].map((s) => s.time)).toEqual([20, 2, 30]);
  });

  it('is left alone when the workout has no start', () => {
    const e = entry({}, { time: 123, completeTime: start });
    // A start of 0 means none is known, and the function returns before it looks at a set.
    clampSetTimes([e], 0);
    expect(e.groups![0].time).toBe(123);
  });
});

describe('a live workout’s set progress', () => {
  // In the first row one of the squat's four sets is a warm-up set and already done. With the two
  // of the jog that makes three warm-up sets, two of them done, and leaves three working sets with
  // one done. In the second row 3 + 3 + 2 make the total of 8.
  it.each([
    // Two warm-up sets of a warm-up exercise, a warm-up set of the squats: named apart.
    [
      'warmup: Jog 2x30s done 1; Squat 4x5@100 done 2 warm 1; stretch: Hamstring 1x30s done 1',
      { done: 1, total: 3, warmupDone: 2, warmupTotal: 3 },
    ],
    // A superset member's sets are working sets too; a stretch's are neither kind.
    [
      'Bench 3x8@60 done 2 & Row 3x10@40 done 2; Plank 2x30s; stretch: Hamstring 1x30s',
      { done: 4, total: 8, warmupDone: 0, warmupTotal: 0 },
    ],
    ['an empty workout', { done: 0, total: 0, warmupDone: 0, warmupTotal: 0 }],
  ] as const)('%s', (story, want) => {
    // The last row's text is only a label and not a workout to parse, so it is swapped for an
    // empty list.
    const entries = story === 'an empty workout' ? [] : buildActions(story);
    expect(setProgress(entries)).toEqual(want);
  });
});
