/*
 * Checks the workout energy estimate and the age it depends on, with expected values worked out by
 * hand from the formulas. The builders below make a profile, a run of equal sets and a history
 * record, so a row states only what differs from a 70 kg, 170 cm, thirty-year-old profile. Sums
 * such as 315 + 70 keep the exercise part and the resting part apart, as each is rounded before
 * they are added.
 */
import { describe, expect, it } from 'vitest';
import { ActionCount } from './action_count';
import { computeKcalForPlanHistory } from './kcal_estimate';
import { ageFromBirthday } from './profile_facts';
import { PlanAction } from './plan_action';
import { PlanHistoryData, PlanHistoryItem } from './results/plan_history_result';
import { UserInfo } from './results/user_info_result';

/**
 * Month 5 is June. Each call gets this instant, because the age, and with it the resting part,
 * would otherwise change with the day the tests run.
 */
const now = new Date(2025, 5, 15, 12, 0, 0);
const thirtyYearsBack = '1995-06-15';
const user = (init: ConstructorParameters<typeof UserInfo>[0] = {}) =>
  new UserInfo({ weight: 70, gender: 0, height: 170, birthday: thirtyYearsBack, ...init });
const sets = (n: number, init: ConstructorParameters<typeof ActionCount>[0]) =>
  Array.from({ length: n }, () => new ActionCount(init));
const record = (planUseTime: number | null, actions: PlanHistoryItem[] = []) =>
  new PlanHistoryData({ planUseTime, actions });

describe('computeKcalForPlanHistory', () => {
  // First row: 4.5 × 70 kg × 1 h = 315, and a resting rate of 1671.672 a day gives 69.65, so 70.
  // Gender 1 takes 0.9 of 315, 283.5, up to 284. The three sets give (1.5 + 9 + 3.5) × 1.2 = 16.8,
  // so 17. The cardio rows differ in source: without set seconds the estimate falls back to the
  // record's use time, otherwise the first set's 1800 s alone count, 210 × 0.9 = 189.
  it.each([
    ['an hour from time alone, gender 0', record(3600), user(), 315 + 70],
    ['an hour from time alone, gender 1', record(3600), user({ gender: 1 }), 284 + 62],
    ['missing profile values use 70 kg, 170 cm, age 25', record(3600), new UserInfo(), 315 + 71],
    ['no profile at all', record(3600), null, 315 + 71],
    ['no use time adds nothing', record(null), user(), 0],
    [
      'three sets of 50 kg × 10 and no time',
      record(0, [new PlanHistoryItem({ groups: sets(3, { weight: 50, count: 10 }) })]),
      user(),
      17,
    ],
    [
      'a single cardio item without seconds counts 6 MET from time',
      record(1800, [new PlanHistoryItem({ groups: sets(1, { groupType: 2, time: 0 }) })]),
      user(),
      210 + 35,
    ],
    [
      'cardio energy from the first set seconds',
      record(0, [new PlanHistoryItem({ groups: sets(2, { groupType: 2, time: 1800 }) })]),
      user({ gender: 1 }),
      189,
    ],
  ])('%s', (_label, history, profile, kcal) => {
    expect(computeKcalForPlanHistory(history, profile, now)).toBe(kcal);
  });

  it('skips placeholder rows and adds superset members as strength', () => {
    const placeholder = new PlanHistoryItem({ itemType: 1, groups: sets(3, { weight: 100, count: 10 }) });
    const member = new PlanAction({ groups: sets(3, { weight: 50, count: 10 }) });
    // A member without sets must be skipped: the body weight term alone would add 3.5 × 1.2 = 4.2,
    // so 4. The item and its full member give 17 each, hence 34.
    const emptyMember = new PlanAction({ groups: [] });
    const item = new PlanHistoryItem({
      groups: sets(3, { weight: 50, count: 10 }),
      subActions: [member, emptyMember],
    });
    expect(computeKcalForPlanHistory(record(0, [placeholder, item]), user(), now)).toBe(34);
  });

  it('counts timed-strength sets at half volume, with their seconds', () => {
    // volume 20 × 30 / 2 = 300, no reps, 60 s: (0.3 + 3.5 + 3.5) × 1.2 = 8.76
    const item = new PlanHistoryItem({ groups: sets(1, { weight: 20, count: 30, weightUnit: 2, time: 60 }) });
    expect(computeKcalForPlanHistory(record(0, [item]), user(), now)).toBe(9);
  });
});

describe('ageFromBirthday', () => {
  // The birthday itself already counts as a full year, the day before it does not. Unreadable
  // text, a future date and an age of zero all give the default of 25.
  it.each([
    ['1995-06-15', 30],
    ['1995-06-16', 29],
    ['1995-07-01', 29],
    ['1995-05-31 08:00:00', 30],
    // No date text: the one reader takes "yyyy-MM-dd" only.
    ['19950615', 25],
    ['not a date', 25],
    ['', 25],
    [null, 25],
    ['2030-01-01', 25],
    ['2025-01-01', 25],
  ])('%j gives %i', (birthday, age) => {
    expect(ageFromBirthday(birthday, now)).toBe(age);
  });
});
