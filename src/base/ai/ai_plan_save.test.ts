/*
 * Checks how a generated plan becomes saved training days and sets. Workouts are paired with
 * weekdays from the days the person chose and the day each workout may carry, and a matched
 * exercise is turned into sets from the AI's numbers.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseData, WorkoutPlan } from './ai_plan_result';
import { PlanAction } from '../plan_action';
import { coverData, parseDay, planSlots } from './ai_plan_save';

/**
 * One workout per argument; null means the AI gave it no day of its own.
 */
const plans = (...days: (number | null)[]) => days.map((d) => new WorkoutPlan({ dayOfWeak: d }));
/**
 * Flattens each slot to [workout index, weekday], with 1 for Monday to 7 for Sunday and null for
 * no day.
 */
const slots = (list: WorkoutPlan[], days: string[]) => planSlots(list, days).map((s) => [s.plan, s.week]);

describe('which workout is saved on which weekday', () => {
  // In the Tuesday case the first workout keeps day 2, which was not chosen, so the others still
  // start from Monday and Wednesday and Friday stays unused. With three workouts on two days the
  // third wraps round to Monday. A day outside 1 to 7, such as 8, counts as none.
  it.each([
    // Two days or more per workout: day i takes workout i mod n, as the sheet pairs them.
    [
      '2 workouts, Mon Tue Thu Fri',
      plans(null, null),
      ['周一', '周二', '周四', '周五'],
      [
        [0, 1],
        [1, 2],
        [0, 4],
        [1, 5],
      ],
    ],
    [
      '2 workouts, Mon Wed Fri Sun',
      plans(null, null),
      ['周一', '周三', '周五', '周日'],
      [
        [0, 1],
        [1, 3],
        [0, 5],
        [1, 7],
      ],
    ],
    // Fewer: each once, its own day first without using up a chosen one.
    [
      '3 workouts, the first on Tuesday',
      plans(2, null, null),
      ['周一', '周三', '周五'],
      [
        [0, 2],
        [1, 1],
        [2, 3],
      ],
    ],
    [
      '3 workouts, two days',
      plans(null, null, null),
      ['周一', '周三'],
      [
        [0, 1],
        [1, 3],
        [2, 1],
      ],
    ],
    [
      'no days and no own days',
      plans(null, null),
      [],
      [
        [0, null],
        [1, null],
      ],
    ],
    ['a day the AI made up', plans(8), [], [[0, null]]],
    ['no workouts', [], ['周一'], []],
  ])('%s', (_case, list, days, expected) => {
    expect(slots(list, days)).toEqual(expected);
  });

  it('reads an unknown weekday as Monday', () => {
    expect(parseDay('Friday')).toBe(1);
    expect(parseDay('周日')).toBe(7);
  });
});

describe('coverData', () => {
  it('gives the linked exercise four equal sets of the AI count and weight, replacing its own', () => {
    const action = new PlanAction({ actionId: 101, actionName: '杠铃卧推' });
    const e = new ExerciseData({ actionName: '卧推', count: 12, weight: 20, planAction: action });
    const saved = coverData(e)!;
    expect(saved.groups!.map((g) => [g.count, g.weight, g.weightUnit, g.groupType])).toEqual(
      Array(4).fill([12, 20, null, null]),
    );
    // A missing weight stays null in the sets and does not turn into 0.
    expect(
      coverData(new ExerciseData({ count: 12, weight: null, planAction: action }))!.groups![0].weight,
    ).toBeNull();
    // Without a linked catalogue exercise there is nothing to save, so the result is null and
    // callers must handle it.
    expect(coverData(new ExerciseData({ actionName: '未知' }))).toBeNull();
  });
});
