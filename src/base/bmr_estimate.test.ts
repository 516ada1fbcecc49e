/*
 * These tests pin the basal rate and the daily expenditure to exact figures at a fixed day, so
 * nothing here depends on the clock. One helper builds a profile that each case changes in a
 * single respect. The same profile serves as both the body size and the person, until one test
 * splits the two roles.
 */
import { describe, expect, it } from 'vitest';
import { activityOf, estimateTdee, wholeBmr } from './bmr_estimate';
import { UserInfo } from './results/user_info_result';

// 30 years old on this day; last month (May) has 31 days.
const now = new Date(2026, 5, 10, 12, 0);
/**
 * Fields in `over` replace the defaults, so a test names just what differs.
 */
const user = (over: Partial<ConstructorParameters<typeof UserInfo>[0]> = {}) =>
  new UserInfo({ gender: 0, birthday: '1996-01-05', height: 175, weight: 70, ...over });

describe('the basal rate every screen shows', () => {
  it.each([
    // 10 × 70 + 6.25 × 175 − 5 × 30 + 5
    ['a man by size and age', user(), 1649],
    ['a woman', user({ gender: 1 }), 1483],
    ['no gender: the middle constant', user({ gender: null }), 1566],
    // No birthday: the one assumed age, 25.
    ['no birthday', user({ birthday: null }), 1674],
    // 370 + 21.6 × 70 × 0.85
    ['by lean mass with body fat', user({ bodyFat: 15 }), 1655],
    ['body fat 0 counts as none', user({ bodyFat: 0 }), 1649],
    ['no height', user({ height: null }), null],
    ['no weight', user({ weight: 0 }), null],
  ])('%s', (_, u, kcal) => {
    expect(wholeBmr(u, u, now)).toBe(kcal);
  });

  it('takes the size from the record it is given and gender and age from the profile', () => {
    // 800 + 1093.75 − 150 + 5 = 1748.75, so 1749; the profile's own 70 kg would give 1649.
    expect(wholeBmr({ weight: 80, height: 175 }, user({ weight: 70 }), now)).toBe(1749);
  });
});

describe('the daily expenditure', () => {
  it.each([
    { n: 0, f: 1.2 },
    { n: 2, f: 1.2 },
    { n: 3, f: 1.375 },
    { n: 15, f: 1.375 },
    { n: 16, f: 1.55 },
    { n: 22, f: 1.55 },
    { n: 27, f: 1.725 },
    { n: 33, f: 1.725 },
    { n: 36, f: 1.9 },
  ])('$n workouts in a 31-day month: factor $f (by the weekly average)', ({ n, f }) => {
    // In 31 days, 15 workouts are 3.39 a week, rounded to 3, while 16 are 3.61, rounded to 4.
    expect(activityOf(n, { year: 2026, month: 5, day: 1 }).factor).toBe(f);
    expect(estimateTdee(1000, n, now).value).toBeCloseTo(1000 * f, 9);
  });

  it('reads the month before, across the year and by its own length', () => {
    // 14 in February (28 days) is 3.5 a week, rounded to 4: moderate; in a 31-day month 3.2: light.
    expect(estimateTdee(1000, 14, new Date(2026, 2, 31)).level.factor).toBe(1.55);
    // January reads December of 2025, which has 31 days.
    expect(estimateTdee(1000, 14, new Date(2026, 0, 15)).level.factor).toBe(1.375);
  });
});
