// The basal metabolism formulas, in one place for the body record, the diet target and the
// physiology report: Katch-McArdle from lean mass, Mifflin-St Jeor from size, age and gender.
// Each caller keeps its own defaults (which age, which birthday) and passes them in.
import { mifflinGenderTerm, profileFacts, type Gender } from './profile_facts';
import type { UserInfo } from './results/user_info_result';

export type BmrFormula = 'Katch-McArdle' | 'Mifflin-St Jeor';

export interface BodySize {
  weight?: number | null;
  height?: number | null;
  bodyFat?: number | null;
}

/** kcal per day from the lean body mass in kg. */
export function katchMcArdle(leanMassKg: number): number {
  return 370 + 21.6 * leanMassKg;
}

/** kcal per day; an unknown gender takes the middle of the two constants. */
export function mifflinStJeor(weightKg: number, heightCm: number, age: number, gender: Gender): number {
  return 10 * weightKg + 6.25 * heightCm - 5 * age + mifflinGenderTerm(gender);
}

const positive = (v: number | null | undefined): number | null =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null;

/** Unrounded kcal, or null when the size lacks what the formula needs; gender and age from `user`. */
export function estimateBmr(
  size: BodySize,
  user: UserInfo | null,
  now: Date = new Date(),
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
