// Body indices computed on the device from the profile and last month's workouts: metabolism and
// daily energy, BMI, lean mass and FFMI, lift and endurance estimates, nutrition and water.
import { estimateBmr, estimateTdee } from '../../base/bmr_estimate';
import { genderOf, profileFacts, type Gender } from '../../base/profile_facts';
import type { UserInfo } from '../../base/results/user_info_result';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import type { DayFields } from '../../utils/date_format';

export class PhysioEntropyMatrixPageData {
  isLoaded = false;
  userInfo: UserInfo | null = null;
  age = 0;
  bmr: number | null = null;
  tdee: number | null = null;
  activityLevel: string | null = null;
  lastMonthWorkoutCount: number | null = null;
  isBmrFromBodyFat = false;
  leanBodyMass: number | null = null;
  ffmi: number | null = null;
  muscleLevel: string | null = null;
  muscleLevelDesc: string | null = null;
  benchPressMax: number | null = null;
  squatMax: number | null = null;
  deadliftMax: number | null = null;
  vo2Max: number | null = null;
  vo2Level: string | null = null;
  dailyWater: number | null = null;
  nutritionGoal: string | null = null;
  nutritionLevel: string | null = null;
  muscleGainProtein: number | null = null;
  muscleGainFat: number | null = null;
  muscleGainCarbs: number | null = null;
  fatLossProtein: number | null = null;
  fatLossFat: number | null = null;
  fatLossCarbs: number | null = null;
  bmi: number | null = null;
  bmiCategory: string | null = null;
  isBmiApplicable = true;
}

/** The BMI classes; one set of bounds for the label, the card colour and the sheet's table. */
export const bmiBounds = { under: 18.5, over: 24, obese: 28 } as const;

function bmiCategoryOf(bmi: number): string {
  if (bmi < bmiBounds.under) return '体重过轻';
  if (bmi < bmiBounds.over) return '正常范围';
  if (bmi < bmiBounds.obese) return '超重';
  return '肥胖';
}

export { previousMonthKey } from '../../base/bmr_estimate';

/** A gender-dependent factor; without a known gender the middle of the two. */
const by = (g: Gender, male: number, female: number): number =>
  g === 'male' ? male : g === 'female' ? female : (male + female) / 2;

const muscleLevels = [
  { code: '赛博神格', male: 23, female: 20, desc: (t: AppLocalizations) => t.physioMuscleCyberDesc },
  { code: '军用实验级', male: 21, female: 18, desc: (t: AppLocalizations) => t.physioMuscleMilitaryDesc },
  { code: '强化型', male: 18, female: 16, desc: (t: AppLocalizations) => t.physioMuscleEnhancedDesc },
  { code: '标准民用级', male: 16, female: 14, desc: (t: AppLocalizations) => t.physioMuscleStandardDesc },
] as const;

function vo2LevelOf(v: number): string {
  if (v >= 60) return '赛博马拉松';
  if (v >= 50) return '精英运动员';
  if (v >= 40) return '优秀';
  if (v >= 30) return '良好';
  return '需要提升';
}

/**
 * Every metric the profile allows. `monthCount`: workouts finished last month, null when unreadable.
 * Nothing is rounded here; the views round what they show.
 */
export function computePhysio(
  user: UserInfo,
  monthCount: number | null,
  t: AppLocalizations,
  now: Date | DayFields = new Date(),
): PhysioEntropyMatrixPageData {
  const d = new PhysioEntropyMatrixPageData();
  d.lastMonthWorkoutCount = monthCount;
  d.userInfo = user;
  // The one profile reader's age, so the basal rate is the one the body and diet pages show.
  d.age = profileFacts(user, now).age;
  d.isLoaded = true;
  const W = user.weight ?? 0;
  const H = user.height ?? 0;
  if (user.gender === null || user.gender < 0 || W <= 0 || H <= 0) return d;
  const g = genderOf(user.gender);
  const fat = user.bodyFat;

  if (fat !== null) {
    const h = H / 100;
    const L = W * (1 - fat / 100);
    d.leanBodyMass = L;
    d.ffmi = L / (h * h) + 6.1 * (1.8 - h);
    d.benchPressMax = L * by(g, 1.2, 0.9) + H * by(g, 0.2, 0.15);
    d.squatMax = L * by(g, 2.0, 1.6) + H * by(g, 0.3, 0.25);
    d.deadliftMax = L * by(g, 2.5, 2.0) + H * by(g, 0.1, 0.08);
    d.vo2Max = 42 - d.age * 0.25 + L * 0.1;
    d.vo2Level = vo2LevelOf(d.vo2Max);
    const level = muscleLevels.find((l) => d.ffmi! >= by(g, l.male, l.female));
    d.muscleLevel = level?.code ?? '废铁级';
    d.muscleLevelDesc = level ? level.desc(t) : t.physioMuscleScrapDesc;

    const count = monthCount ?? 0;
    d.nutritionLevel = count === 0 ? '新手' : count > 12 ? '高强度训练' : '进阶';
    const protein =
      d.nutritionLevel === '新手'
        ? by(g, 1.7, 1.5)
        : d.nutritionLevel === '进阶'
          ? by(g, 1.9, 1.7)
          : by(g, 2.1, 1.9);
    d.muscleGainProtein = W * protein;
    d.muscleGainFat = W * by(g, 1.0, 0.85);
    d.muscleGainCarbs = W * by(g, 5, 4);
    d.fatLossProtein = L * by(g, 2.5, 2.3);
    d.fatLossFat = W * by(g, 0.65, 0.55);
    d.fatLossCarbs = L * by(g, 2.5, 2.0);
    d.dailyWater = W * by(g, 0.035, 0.03) + (count > 0 ? 0.6 : 0);
    d.nutritionGoal = fat > by(g, 20, 25) ? '建议减脂' : '建议增肌';
  }

  d.bmi = W / ((H / 100) * (H / 100));
  d.bmiCategory = bmiCategoryOf(d.bmi);
  if (d.ffmi !== null) d.isBmiApplicable = d.ffmi <= by(g, 18, 16);

  const bmr = estimateBmr(user, user, now);
  d.bmr = bmr.value;
  d.isBmrFromBodyFat = bmr.formula === 'Katch-McArdle';

  if (monthCount !== null && d.bmr !== null) {
    const tdee = estimateTdee(d.bmr, monthCount, now);
    d.activityLevel = tdee.level.code;
    d.tdee = tdee.value;
  }
  return d;
}

/** Finished workouts of a month reply ("result": each day's list); null when it is no object. */
export function countMonthWorkouts(result: unknown): number | null {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return null;
  let n = 0;
  for (const v of Object.values(result)) if (Array.isArray(v)) n += v.length;
  return n;
}
