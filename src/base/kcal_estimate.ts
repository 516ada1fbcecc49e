// Kilocalories of a finished workout for the user's profile.
import { GroupType, WeightUnit, type ActionCount } from './action_count';
import { ageFromBirthday, genderOf } from './profile_facts';
import { roundHalfAway } from './json/rounding';
import type { PlanAction } from './plan_action';
import { PlanHistoryItemType, type PlanHistoryData } from './results/plan_history_result';
import type { UserInfo } from './results/user_info_result';

interface Body {
  weight: number;
  /** Women burn a little less for the same work. */
  femaleFactor: number;
}

function cardioKcal(seconds: number, body: Body): number {
  if (seconds <= 0) return 0;
  return roundHalfAway(((6.0 * body.weight * seconds) / 3600) * body.femaleFactor);
}

function strengthKcal(sets: readonly ActionCount[], body: Body): number {
  let volume = 0;
  let reps = 0;
  let seconds = 0;
  for (const set of sets) {
    const w = set.weight ?? 0;
    const n = set.count ?? 0;
    const t = set.time ?? 0;
    if (set.weightUnit === WeightUnit.timedStrength) {
      volume += (w * n) / 2;
    } else {
      volume += w * n;
      reps += n;
    }
    seconds += t;
  }
  const kcal = roundHalfAway((volume * 0.001 + reps * 0.3 + body.weight * 0.05 + (seconds / 60) * 3.5) * 1.2);
  return kcal < 1 ? 0 : kcal;
}

function itemKcal(item: PlanAction, body: Body): number {
  let kcal = 0;
  const sets = item.groups ?? [];
  if (sets.length > 0) {
    kcal +=
      sets[0].groupType === GroupType.cardio ? cardioKcal(sets[0].time ?? 0, body) : strengthKcal(sets, body);
  }
  for (const member of item.subActions ?? []) {
    if (member.groups && member.groups.length > 0) kcal += strengthKcal(member.groups, body);
  }
  return kcal;
}

/** The workout's estimate in whole kilocalories: exercise energy plus the resting share of its duration. */
export function computeKcalForPlanHistory(
  history: PlanHistoryData,
  user: UserInfo | null | undefined,
  now: Date = new Date(),
): number {
  const weight = user?.weight ?? 70;
  // A profile without a gender counts as male; a code that is neither is unknown.
  const gender = genderOf(user?.gender ?? 0);
  const height = user?.height ?? 170;
  const age = ageFromBirthday(user?.birthday, now);
  const useSeconds = history.planUseTime ?? 0;
  const body: Body = { weight, femaleFactor: gender === 'female' ? 0.9 : 1 };

  // Placeholder rows that history screens add are not exercises.
  const items = (history.actions ?? []).filter((i) => i.itemType === PlanHistoryItemType.action);
  let kcal = items.reduce((sum, item) => sum + itemKcal(item, body), 0);

  if (kcal === 0 && useSeconds > 0) {
    const only = items.length === 1 ? items[0] : null;
    const cardio = only !== null && (only.groups?.[0]?.groupType ?? null) === GroupType.cardio;
    const met = cardio ? 6.0 : 4.5;
    kcal = roundHalfAway(met * weight * (useSeconds / 3600) * body.femaleFactor);
  }

  if (useSeconds >= 1) {
    const male = 88.362 + 13.397 * weight + 4.799 * height - 5.677 * age;
    const female = 447.593 + 9.247 * weight + 3.098 * height - 4.33 * age;
    // Without a known gender the middle of the two.
    const bmr = gender === 'male' ? male : gender === 'female' ? female : (male + female) / 2;
    kcal += roundHalfAway((bmr / (24 * 3600)) * useSeconds);
  }
  return kcal;
}

/** A record's kilocalories as every list writes them: whole. A total over records adds these. */
export function shownKcal(kcal: number): number {
  return roundHalfAway(kcal);
}
