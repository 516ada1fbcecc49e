// The one rule for an estimated basal metabolism, read by the body record, the body pages and the
// diet target: Katch-McArdle when the body fat is known, else Mifflin-St Jeor.
import { mifflinGenderTerm, profileFacts } from './profile_facts';
import type { UserInfo } from './results/user_info_result';

export type BmrFormula = 'Katch-McArdle' | 'Mifflin-St Jeor';

export interface BodySize {
  weight?: number | null;
  height?: number | null;
  bodyFat?: number | null;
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
      value: weight === null ? null : weight * (1 - fat / 100) * 21.6 + 370,
      formula: 'Katch-McArdle',
    };
  }
  const height = positive(size.height);
  if (weight === null || height === null) return { value: null, formula: 'Mifflin-St Jeor' };
  const facts = profileFacts(user, now);
  return {
    value: 10 * weight + 6.25 * height - 5 * facts.age + mifflinGenderTerm(facts.gender),
    formula: 'Mifflin-St Jeor',
  };
}
