/*
 * Checks how `recordPartTimes` divides training seconds among body parts. Small builders make the
 * entries, and a table pairs them with the record's seconds and the expected seconds per part, so
 * each row runs through one shared assertion. The rows move from entries with their own time,
 * through supersets, to the fallback on the record's time.
 */
import { describe, expect, it } from 'vitest';
import { ActionCount } from '../action_count';
import { PlanAction } from '../plan_action';
import { recordPartTimes } from './part_times';

/**
 * Weight and count are the same in every set, so only the number done can shift a share: `sets(3)`
 * beside `sets(1, 2)` weighs 3 to 1, which splits 200 s into 150 and 50.
 */
const sets = (done: number, open = 0) => [
  ...Array.from({ length: done }, () => new ActionCount({ weight: 20, count: 10, isComplete: true })),
  ...Array.from({ length: open }, () => new ActionCount({ weight: 20, count: 10, isComplete: false })),
];
const entry = (
  part: string | null,
  groups: ActionCount[],
  over: Partial<ConstructorParameters<typeof PlanAction>[0]> = {},
) => new PlanAction({ actionPositionName: part, groups, ...over });
/**
 * The first member doubles as the entry, and `time` follows the spread so that it replaces the
 * member's own. With null, no entry is timed and the record's 600 s spread over 2 + 2 + 2 done
 * sets, 200 each.
 */
const superset = (first: PlanAction, second: PlanAction, time: number | null) =>
  new PlanAction({ ...first, time, subActions: [second] });

const rounded = (m: Map<string, number>) =>
  Object.fromEntries([...m].map(([k, v]) => [k, Math.round(v * 10) / 10]));

describe('the training time of a record by body part', () => {
  // One timed entry is enough to leave the record's seconds unused: the two supersets of 240 and
  // 160 s give each part 120 + 80 = 200, whatever the 900 says.
  it.each([
    [
      'each exercise by its own time',
      [
        entry('背部', sets(3), { time: 300 }),
        entry('腿部', sets(3), { time: 40 }),
        entry('胸部', sets(2), { time: 20 }),
      ],
      600,
      { 背部: 300, 腿部: 40, 胸部: 20 },
    ],
    [
      // Bench press + barbell row and fly + one-arm row: every member trains in its entry's rounds.
      'superset members share their entry’s time by their sets',
      [
        superset(entry('胸部', sets(3)), entry('背部', sets(3)), 240),
        superset(entry('胸部', sets(2)), entry('背部', sets(2)), 160),
      ],
      900,
      { 胸部: 200, 背部: 200 },
    ],
    [
      'a member with fewer sets done has the smaller part',
      [superset(entry('胸部', sets(3)), entry('背部', sets(1, 2)), 200)],
      null,
      { 胸部: 150, 背部: 50 },
    ],
    [
      'the time as text when the entry has no number',
      [entry('肩部', sets(1), { actionUseTime: ' 75 ' }), entry('手臂', sets(1), { actionUseTime: 'lang' })],
      null,
      { 肩部: 75, 手臂: 0 },
    ],
    [
      'without any entry time: the record’s time by done sets, members too',
      [superset(entry('胸部', sets(2)), entry('背部', sets(2)), null), entry('腿部', sets(2, 1))],
      600,
      { 胸部: 200, 背部: 200, 腿部: 200 },
    ],
    [
      'a warm-up trained its part; stretches and the header are no part’s training',
      [
        entry(null, []),
        entry('全身', sets(1), { phase: 1, time: 100 }),
        entry('腿部', sets(1), { phase: 2, time: 100 }),
        entry('胸部', sets(1), { phase: 0, time: 60 }),
      ],
      900,
      { 全身: 100, 胸部: 60 },
    ],
    [
      'no time anywhere: every part at 0',
      [entry('胸部', sets(1)), entry('背部', sets(1))],
      0,
      { 胸部: 0, 背部: 0 },
    ],
    [
      'an unnamed member keeps its share under no name',
      [superset(entry('胸部', sets(1)), entry(null, sets(1)), 100)],
      null,
      { 胸部: 50, '': 50 },
    ],
  ] as [string, PlanAction[], number | null, Record<string, number>][])(
    '%s',
    (_, entries, seconds, times) => {
      // The whole object is compared, so a part that should be left out fails the row even at 0.
      expect(rounded(recordPartTimes(entries, seconds))).toEqual(times);
    },
  );
});
