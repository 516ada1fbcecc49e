/*
 * Pins the step rules with plain values, needing neither a cubit nor a store. Tables cover the
 * choice after a set and the rest length, while small built exercises cover the search for the
 * next one.
 */
import { describe, expect, it } from 'vitest';
import { ActionCount } from '../../base/action_count';
import { PlanAction } from '../../base/plan_action';
import { afterSet, nextOpenExercise, restLength, restSecondsOf } from './zen_run_steps';

describe('what a completed set leads to', () => {
  it.each([
    ['sets left: a rest on the same exercise', false, null, false, { kind: 'rest', index: 2 }],
    ['sets left, time corrected: nothing', false, null, true, { kind: 'stay' }],
    ['exercise done: a rest on the next one', true, 4, false, { kind: 'rest', index: 4 }],
    ['exercise done, time corrected: straight on, no rest', true, 4, true, { kind: 'goTo', index: 4 }],
    ['the last set: nothing', true, null, false, { kind: 'stay' }],
  ] as const)('%s', (_, done, next, corrected, step) => {
    // The current exercise is fixed at 2, so index 2 in a row means staying and 4 means moving on.
    expect(afterSet(done, next, corrected, 2)).toEqual(step);
  });
});

describe('the rest length', () => {
  it.each([
    ['the rest the AI asked for that set wins', 45, 90, 45],
    ['an ask below a second falls back to the exercise', 0, 90, 90],
    ['no ask: the exercise rest', null, 30, 30],
    ['neither: a minute', null, 0, 60],
  ] as const)('%s', (_, asked, own, seconds) => {
    // An ask of 0 is below one second, so the exercise's own 90 wins.
    expect(restLength(asked, own)).toBe(seconds);
  });

  it('reads an exercise rest above 10,000 as milliseconds', () => {
    // 90,000 is divided down to 90, while 9,000 stays as it is. A missing exercise gives 0.
    expect(restSecondsOf(new PlanAction({ restTime: 90_000 }))).toBe(90);
    expect(restSecondsOf(new PlanAction({ restTime: 9_000 }))).toBe(9_000);
    expect(restSecondsOf(undefined)).toBe(0);
  });
});

describe('the next exercise', () => {
  // One flag per set; `ex()` has an empty list.
  const ex = (...done: boolean[]) =>
    new PlanAction({ groups: done.map((isComplete) => new ActionCount({ isComplete })) });
  const setsOf = (a: PlanAction) => a.groups ?? [];

  it('skips exercises already done and stops at one without sets', () => {
    const run = [ex(true), ex(true, true), ex(), ex(false)];
    // The search starts behind the given index: 1 is done, 2 has no sets and is returned.
    expect(nextOpenExercise(run, 0, setsOf)).toBe(2);
    expect(nextOpenExercise(run, 2, setsOf)).toBe(3);
  });

  it('is none after the last open exercise', () => {
    // The open exercise at 0 is not found, as the search does not turn back.
    expect(nextOpenExercise([ex(false), ex(true)], 0, setsOf)).toBeNull();
  });
});
