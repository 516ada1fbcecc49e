/*
 * Checks the clock text, the whole-minute estimate and the seconds estimate by feeding fixed
 * inputs through the real functions. The seconds cases go through real view, action and set
 * records, so they also depend on how those work out a peak, a timed action and a planned rest.
 */
import { describe, expect, it } from 'vitest';
import { ActionCount } from '../../../base/action_count';
import { PlanAction } from '../../../base/plan_action';
import { ZenActionView } from '../zen_action_view';
import { ZenSetPlan } from '../zen_session_records';
import { zenClock, zenEstimateMinutes, zenEstimateSeconds } from './zen_format';

describe('zen texts', () => {
  it.each([
    [-5, '00:00'],
    [59, '00:59'],
    [245, '04:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [36000, '10:00:00'],
  ])('zenClock(%s) is %s', (s, text) => expect(zenClock(s)).toBe(text));

  // 29 s rounds to 0 and is raised to 1, 90 s is 1.5 and goes up to 2, and 70000 s would be 1167
  // minutes but stops at 999.
  it.each([
    [0, 1],
    [29, 1],
    [90, 2],
    [150, 3],
    [70000, 999],
  ])('zenEstimateMinutes(%s) is %s', (s, m) => expect(zenEstimateMinutes(s)).toBe(m));
});

describe('the intro estimate', () => {
  const view = (extra: Partial<PlanAction>, count: number, plans: ZenSetPlan[] = [], weights = [0, 0, 0]) =>
    new ZenActionView(
      new PlanAction({ actionName: 'x', ...extra }),
      weights.map((weight) => new ActionCount({ count, weight })),
      plans,
    );
  it.each([
    ['3×10 reps with 90 s rests', [view({ restTime: 90 }, 10)], 300],
    ['the same in milliseconds', [view({ restTime: 90_000 }, 10)], 300],
    ['the same with a peak set', [view({ restTime: 90 }, 10, [], [60, 70, 60])], 306],
    ['timed 3×45 s with rest 60', [view({ actionTypeId: 3, restTime: 60 }, 45)], 285],
    [
      'planned rests first',
      [view({ restTime: 30 }, 10, [new ZenSetPlan(1, 'steady', null, null, 120)])],
      90 + 120 + 30 + 30,
    ],
  ])('%s: %s s', (_name, views, seconds) => {
    // Three sets of 10 reps give 3 × 30 s of work, two rests of 90 s and 30 s for the exercise:
    // 300.
    expect(zenEstimateSeconds(views)).toBe(seconds);
  });
});
