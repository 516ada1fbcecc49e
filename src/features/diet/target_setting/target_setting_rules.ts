// What the target setting page works out from the profile: what is still missing, the weight range
// of the slider, age, basal metabolism, BMI and the weight change to the target.
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { yearsSinceBirthday } from '../../../base/profile_facts';
import { genderOf } from '../../../base/profile_facts';
import type { UserInfo } from '../../../base/results/user_info_result';
import { wholeBmr } from '../../../base/bmr_estimate';
import type { DietGoal } from '../diet_goal';
import { fixedDecimals } from '../../../utils/number_format';

type ProfileItem = 'birthday' | 'height' | 'weight' | 'gender';

/**
 * The first item the profile lacks, in the order birthday, height, weight, gender; null when
 * complete. Body fat is not one: the profile asks for it as optional.
 */
function profileGapItem(user: UserInfo): ProfileItem | null {
  if (!user.birthday) return 'birthday';
  if (!user.height) return 'height';
  if (!user.weight) return 'weight';
  if (genderOf(user.gender) === 'unknown') return 'gender';
  return null;
}

/** The profile's gender as the target pages show it. */
export function genderText(user: UserInfo, t: AppLocalizations): string {
  const g = genderOf(user.gender);
  return g === 'male' ? t.dietProfileMale : g === 'female' ? t.dietProfileFemale : t.unknown;
}

/** The message naming the first item the profile lacks; null when complete. */
export function profileGap(user: UserInfo, t: AppLocalizations): string | null {
  const item = profileGapItem(user);
  if (item === null) return null;
  return {
    birthday: t.improveBirthday,
    height: t.improveHeight,
    weight: t.improveWeight,
    gender: t.improveGender,
  }[item];
}

export interface WeightRange {
  min: number;
  max: number;
  /** About half a kilogram a step, counted from the minimum; 0 for a range of one value. */
  divisions: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Twenty kilograms either side of the current weight (60 without one), within 30..200. */
export function weightRange(currentKg: number | null | undefined): WeightRange {
  const current = currentKg || 60;
  const min = clamp(current - 20, 30, 200);
  const max = clamp(current + 20, 30, 200);
  return { min, max, divisions: Math.round((max - min) * 2) };
}

/**
 * The target once a goal is picked: fat loss with a target not below the current weight starts one
 * slider step below it (a loss goal that keeps the weight says nothing); any other pick keeps it.
 */
export function targetForGoal(goal: DietGoal, currentKg: number, targetKg: number): number {
  if (goal !== 'fatLoss' || targetKg < currentKg) return targetKg;
  const range = weightRange(currentKg);
  const step = range.divisions > 0 ? (range.max - range.min) / range.divisions : 0;
  return clamp(currentKg - step, range.min, range.max);
}

/** Whole years; 0 without a readable birthday. */
export function ageOf(birthday: string | null | undefined, now: Date = new Date()): number {
  return yearsSinceBirthday(birthday, now) ?? 0;
}

/** The app's one estimate (as the body pages make it); 0 when the profile lacks what it needs. */
export function basalMetabolism(user: UserInfo, now: Date = new Date()): number {
  return wholeBmr(user, user, now) ?? 0;
}

/** The stored basal metabolism when the profile has one, else the computed one. */
export function shownMetabolism(user: UserInfo, now: Date = new Date()): number {
  return user.bm ?? basalMetabolism(user, now);
}

export function bmiOf(user: UserInfo): number {
  const m = (user.height ?? 0) / 100;
  return m > 0 ? (user.weight ?? 0) / (m * m) : 0;
}

export type BmiBand = 'low' | 'normal' | 'high' | 'obese';

export function bmiBand(bmi: number): BmiBand {
  if (bmi < 18.5) return 'low';
  if (bmi < 24) return 'normal';
  if (bmi < 28) return 'high';
  return 'obese';
}

export type WeightChange = 'gain' | 'loss' | 'keep';

export function weightChangeText(
  current: number,
  target: number,
  t: AppLocalizations,
): { kind: WeightChange; text: string } {
  const d = target - current;
  if (d > 0) return { kind: 'gain', text: t.dietWeightGainFormat(fixedDecimals(Math.abs(d), 1)) };
  if (d < 0) return { kind: 'loss', text: t.dietWeightLossFormat(fixedDecimals(Math.abs(d), 1)) };
  return { kind: 'keep', text: t.maintainWeight };
}
