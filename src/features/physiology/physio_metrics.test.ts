/*
 * Checks the body index calculations against figures worked out by hand, along with the month key
 * and the workout count that go with them. The computePhysio cases start from one base profile and
 * a fixed clock, and change just the field under test, so results do not depend on the day of the
 * run. Levels and categories are compared as literal Chinese codes because the calculation returns
 * them that way; the muscle description comes from the loaded translations.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { UserInfo } from '../../base/results/user_info_result';
import { loadAppLocalizations, type AppLocalizations } from '../../generated/l10n/l10n';
import { computePhysio, countMonthWorkouts, previousMonthKey } from './physio_metrics';

/**
 * Filled before the tests run but after the describe bodies are collected, so it may be read
 * inside a test and not in an it.each table.
 */
let t: AppLocalizations;
beforeAll(async () => {
  t = await loadAppLocalizations('zh');
}, 30_000);

// 30 years old on this day; last month (May) has 31 days.
const now = new Date(2026, 5, 10, 12, 0);
/**
 * Overrides are spread last, so a test can also replace a default with null. Gender 0 takes the
 * male factors.
 */
const profile = (over: Partial<ConstructorParameters<typeof UserInfo>[0]> = {}) =>
  new UserInfo({ gender: 0, birthday: '1996-01-05', height: 175, weight: 70, bodyFat: 15, ...over });

describe('computePhysio', () => {
  it('the worked example: lean mass, FFMI, lifts, VO2max, nutrition, BMI and BMR by lean mass', () => {
    const d = computePhysio(profile(), 4, t, now);
    expect(d.age).toBe(30);
    // 70 kg less 15 percent is 59.5. The FFMI is then 59.5 / 3.0625 + 6.1 × 0.05 = 19.7336.
    expect(d.leanBodyMass).toBeCloseTo(59.5, 9);
    expect(d.ffmi).toBeCloseTo(19.7336, 3);
    expect(d.muscleLevel).toBe('强化型');
    expect(d.muscleLevelDesc).toBe(t.physioMuscleEnhancedDesc);
    expect([d.benchPressMax, d.squatMax, d.deadliftMax].map((v) => +v!.toFixed(2))).toEqual([
      106.4, 171.5, 166.25,
    ]);
    // 42 - 30 × 0.25 + 59.5 × 0.1 = 40.45, just inside the level that starts at 40.
    expect([+d.vo2Max!.toFixed(2), d.vo2Level]).toEqual([40.45, '优秀']);
    expect(d.nutritionLevel).toBe('进阶');
    // Four workouts select the middle protein factor: 70 × 1.9 = 133. Fat loss protein and
    // carbohydrates use lean mass instead, 59.5 × 2.5 = 148.75.
    expect(
      [
        d.muscleGainProtein,
        d.muscleGainCarbs,
        d.muscleGainFat,
        d.fatLossProtein,
        d.fatLossCarbs,
        d.fatLossFat,
      ].map((v) => +v!.toFixed(2)),
    ).toEqual([133, 350, 70, 148.75, 148.75, 45.5]);
    expect(d.dailyWater).toBeCloseTo(3.05, 9);
    expect(d.nutritionGoal).toBe('建议增肌');
    expect([+d.bmi!.toFixed(2), d.bmiCategory, d.isBmiApplicable]).toEqual([22.86, '正常范围', false]);
    expect([d.bmr, d.isBmrFromBodyFat]).toEqual([expect.closeTo(1655.2, 9), true]);
    // Four workouts in May are about one a week: light activity.
    expect(d.activityLevel).toBe('轻度活动（每周1-3天轻度运动）');
    expect(d.tdee).toBeCloseTo(1655.2 * 1.375, 9);
  });

  it('without body fat: Mifflin-St Jeor and no lean-mass figures; body fat 0 computes them from the weight', () => {
    const none = computePhysio(profile({ bodyFat: null }), 4, t, now);
    expect([none.bmr, none.isBmrFromBodyFat, none.isBmiApplicable]).toEqual([1648.75, false, true]);
    expect([none.leanBodyMass, none.ffmi, none.benchPressMax, none.vo2Max, none.muscleGainProtein]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // Zero is not null, so lean mass equals body weight, yet the basal rate still uses Mifflin-St
    // Jeor.
    const zero = computePhysio(profile({ bodyFat: 0 }), 4, t, now);
    expect([zero.bmr, zero.isBmrFromBodyFat, zero.leanBodyMass]).toEqual([1648.75, false, 70]);
    expect(zero.muscleLevel).not.toBeNull();
  });

  it.each([
    { bmi: 18.5, cat: '正常范围' },
    { bmi: 24, cat: '超重' },
    { bmi: 28, cat: '肥胖' },
    { bmi: 18.4, cat: '体重过轻' },
  ])('BMI $bmi is $cat', ({ bmi, cat }) => {
    // 100 cm tall: the weight is the BMI.
    expect(computePhysio(profile({ height: 100, weight: bmi }), 0, t, now).bmiCategory).toBe(cat);
  });

  // Each level includes its lower bound. BMI still applies at exactly 18 for men, although 18
  // already reaches the third muscle level.
  it('muscle levels and BMI applicability at their bounds, by gender', () => {
    // At 180 cm the height term of the FFMI is 0: FFMI = lean mass / 3.24.
    const at = (ffmi: number, gender: number) =>
      computePhysio(profile({ height: 180, weight: ffmi * 3.24, bodyFat: 0, gender }), 0, t, now);
    expect(at(23, 0).muscleLevel).toBe('赛博神格');
    expect(at(22.99, 0).muscleLevel).toBe('军用实验级');
    expect(at(18, 0).isBmiApplicable).toBe(true);
    expect(at(18.01, 0).isBmiApplicable).toBe(false);
    expect(at(20, 1).muscleLevel).toBe('赛博神格');
    expect(at(13.9, 1).muscleLevel).toBe('废铁级');
  });

  it('the month count: sedentary at 0, no TDEE when unreadable, nutrition level and water extra', () => {
    const zero = computePhysio(profile(), 0, t, now);
    expect([zero.activityLevel, zero.tdee, zero.nutritionLevel, zero.dailyWater]).toEqual([
      '久坐（几乎无运动）',
      zero.bmr! * 1.2,
      '新手',
      expect.closeTo(2.45, 9),
    ]);
    // An unreadable count is treated as 0 for nutrition and water, but gives no activity level or
    // TDEE, so unknown is not shown as sedentary.
    const unknown = computePhysio(profile(), null, t, now);
    expect([unknown.activityLevel, unknown.tdee, unknown.nutritionLevel]).toEqual([null, null, '新手']);
    expect(unknown.dailyWater).toBeCloseTo(2.45, 9);
    expect(computePhysio(profile(), 1, t, now).dailyWater).toBeCloseTo(3.05, 9);
    expect(computePhysio(profile(), 12, t, now).nutritionLevel).toBe('进阶');
    expect(computePhysio(profile(), 13, t, now).nutritionLevel).toBe('高强度训练');
  });

  // These profiles make computePhysio return early, after the age is set and before any index is
  // worked out.
  it('an unusable profile gives only the profile and age; an unreadable birthday counts as missing', () => {
    for (const bad of [{ gender: null }, { gender: -1 }, { height: 0 }, { weight: null }]) {
      const d = computePhysio(profile(bad), 4, t, now);
      expect([d.isLoaded, d.bmr, d.bmi]).toEqual([true, null, null]);
    }
    // The app's one assumed age, so the basal rate matches the body data's and the diet plan's.
    expect(computePhysio(profile({ birthday: null }), 4, t, now).age).toBe(25);
    expect(computePhysio(profile({ birthday: 'not a date' }), 4, t, now).age).toBe(25);
  });

  // The limit is 20 for men and 25 for women, and only a value above it switches the advice.
  it('body fat above the limit advises fat loss; at the limit muscle gain', () => {
    expect(computePhysio(profile({ bodyFat: 20 }), 0, t, now).nutritionGoal).toBe('建议增肌');
    expect(computePhysio(profile({ bodyFat: 20.1 }), 0, t, now).nutritionGoal).toBe('建议减脂');
    expect(computePhysio(profile({ gender: 1, bodyFat: 25 }), 0, t, now).nutritionGoal).toBe('建议增肌');
  });
});

describe('dates and the month count', () => {
  it('the month asked for is the previous calendar month, across the year', () => {
    expect(previousMonthKey(new Date(2026, 0, 1))).toBe('2025-12');
    expect(previousMonthKey(new Date(2026, 0, 31, 23, 59))).toBe('2025-12');
    // February has no 31st, so merely lowering the month of this date would roll over into March.
    expect(previousMonthKey(new Date(2026, 2, 31))).toBe('2026-02');
  });

  it('counts each day list; other values add nothing; no object is unreadable', () => {
    // Two entries plus one; the string is skipped.
    expect(countMonthWorkouts({ '2026-05-01': [{}, {}], '2026-05-02': 'x', '2026-05-03': [{}] })).toBe(3);
    expect(countMonthWorkouts({})).toBe(0);
    // An array is also an object in JavaScript, so it needs its own check to avoid passing as an
    // empty month with 0 workouts.
    expect(countMonthWorkouts([])).toBeNull();
    expect(countMonthWorkouts('x')).toBeNull();
    expect(countMonthWorkouts(null)).toBeNull();
  });
});
