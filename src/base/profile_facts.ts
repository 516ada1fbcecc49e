// The profile facts every estimate reads (gender, age, body size), read one way for the whole app.
import { dateTextFields } from './json/date_text';
import { deviceDayFields, type DayFields } from '../utils/date_format';
import type { UserInfo } from './results/user_info_result';

/** 0 is male and 1 female on the wire; any other code says nothing, and rules that need it take their neutral form. */
export type Gender = 'male' | 'female' | 'unknown';

export function genderOf(code: number | null | undefined): Gender {
  if (code === 0) return 'male';
  if (code === 1) return 'female';
  return 'unknown';
}

/** The gender term of the Mifflin–St Jeor rule; without a known gender the middle of its two constants. */
export function mifflinGenderTerm(gender: Gender): number {
  return gender === 'male' ? 5 : gender === 'female' ? -161 : -78;
}

/**
 * Whole years from the birthday to `now`'s day on this device's clock; null when it is missing or no
 * date. The birthday is the day its text writes, whatever zone the reader is in.
 */
export function yearsSinceBirthday(
  birthday: string | null | undefined,
  now: Date | DayFields = new Date(),
): number | null {
  const born = dateTextFields(birthday);
  if (born === null) return null;
  const { year, month, day } = deviceDayFields(now);
  const before = month < born.month || (month === born.month && day < born.day);
  return year - born.year - (before ? 1 : 0);
}

/** Whole years since the birthday; 25 when it is missing, no date, or not at least a year back. */
export function ageFromBirthday(
  birthday: string | null | undefined,
  now: Date | DayFields = new Date(),
): number {
  const age = yearsSinceBirthday(birthday, now);
  return age === null || age < 1 ? 25 : age;
}

export interface ProfileFacts {
  gender: Gender;
  /** Whole years; 25 without a usable birthday. */
  age: number;
  /** Null when the profile holds none (or a non-positive one). */
  weightKg: number | null;
  heightCm: number | null;
  bodyFatPercent: number | null;
  /** True when the profile has a birthday of its own rather than the assumed age. */
  hasBirthday: boolean;
}

const positive = (v: number | null | undefined): number | null =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null;

export function profileFacts(
  user: UserInfo | null | undefined,
  now: Date | DayFields = new Date(),
): ProfileFacts {
  const birthday = user?.birthday ?? null;
  return {
    gender: genderOf(user?.gender),
    age: ageFromBirthday(birthday, now),
    weightKg: positive(user?.weight),
    heightCm: positive(user?.height),
    bodyFatPercent: positive(user?.bodyFat),
    hasBirthday: dateTextFields(birthday) !== null,
  };
}
