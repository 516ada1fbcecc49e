// The energy estimates, in one place for the body data, the diet target, the AI's diet plan and the
// physiology report: the basal rate by Katch-McArdle from lean mass or Mifflin-St Jeor from size,
// age and gender (all read by the one profile reader), and the daily expenditure from the basal
// rate and last month's workouts.
import { mifflinGenderTerm, profileFacts, type Gender } from './profile_facts';
import type { UserInfo } from './results/user_info_result';
import { dayFieldsText, deviceDayFields, monthDays, type DayFields } from '../utils/date_format';

export type BmrFormula = 'Katch-McArdle' | 'Mifflin-St Jeor';

export interface BodySize {
  weight?: number | null;
  height?: number | null;
  bodyFat?: number | null;
}

/** kcal per day from the lean body mass in kg. */
function katchMcArdle(leanMassKg: number): number {
  return 370 + 21.6 * leanMassKg;
}

/** kcal per day; an unknown gender takes the middle of the two constants. */
function mifflinStJeor(weightKg: number, heightCm: number, age: number, gender: Gender): number {
  return 10 * weightKg + 6.25 * heightCm - 5 * age + mifflinGenderTerm(gender);
}

const positive = (v: number | null | undefined): number | null =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null;

/** Unrounded kcal, or null when the size lacks what the formula needs; gender and age from `user`. */
export function estimateBmr(
  size: BodySize,
  user: UserInfo | null,
  now: Date | DayFields = new Date(),
): { value: number | null; formula: BmrFormula } {
  const weight = positive(size.weight);
  const fat = positive(size.bodyFat);
  if (fat !== null) {
    return {
      value: weight === null ? null : katchMcArdle(weight * (1 - fat / 100)),
      formula: 'Katch-McArdle',
    };
  }
  const height = positive(size.height);
  if (weight === null || height === null) return { value: null, formula: 'Mifflin-St Jeor' };
  const facts = profileFacts(user, now);
  return { value: mifflinStJeor(weight, height, facts.age, facts.gender), formula: 'Mifflin-St Jeor' };
}

/** The basal rate in whole kcal, as every screen shows it; null when the size lacks what it needs. */
export function wholeBmr(
  size: BodySize,
  user: UserInfo | null,
  now: Date | DayFields = new Date(),
): number | null {
  const { value } = estimateBmr(size, user, now);
  return value === null ? null : Math.sign(value) * Math.round(Math.abs(value));
}

/** The activity levels by the workouts of a month, each with its factor on the basal rate. */
export const activityLevels = [
  { code: '久坐（几乎无运动）', factor: 1.2 },
  { code: '轻度活动（每周1-3天轻度运动）', factor: 1.375 },
  { code: '中度活动（每周3-5天中等运动）', factor: 1.55 },
  { code: '高强度活动（每周6-7天剧烈运动）', factor: 1.725 },
  { code: '极高水平（运动员）', factor: 1.9 },
] as const;

export type ActivityLevel = (typeof activityLevels)[number];

/** First day of the calendar month before `now`'s day: the month the activity is read from. */
function previousMonthStart(now: Date | DayFields): DayFields {
  const { year, month } = deviceDayFields(now);
  return month === 1 ? { year: year - 1, month: 12, day: 1 } : { year, month: month - 1, day: 1 };
}

/** "yyyy-MM" of the month before `now`'s day (December of last year in January). */
export function previousMonthKey(now: Date | DayFields): string {
  return dayFieldsText(previousMonthStart(now)).slice(0, 7);
}

/**
 * The activity level for a month's workout count: the labels speak of days a week, so the bounds
 * apply to the month's weekly average, rounded.
 */
export function activityOf(monthCount: number, monthStart: DayFields): ActivityLevel {
  const days = monthDays(monthStart.year, monthStart.month);
  const weekly = Math.round((monthCount * 7) / days);
  if (weekly <= 0) return activityLevels[0];
  if (weekly <= 3) return activityLevels[1];
  if (weekly <= 5) return activityLevels[2];
  if (weekly <= 7) return activityLevels[3];
  return activityLevels[4];
}

/** The daily expenditure (unrounded kcal) of a basal rate, by the workouts finished last month. */
export function estimateTdee(
  bmr: number,
  lastMonthWorkouts: number,
  now: Date | DayFields = new Date(),
): { value: number; level: ActivityLevel } {
  const level = activityOf(lastMonthWorkouts, previousMonthStart(now));
  return { value: bmr * level.factor, level };
}
