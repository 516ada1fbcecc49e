// What the stand-in's diet area starts with and what its AI answers: a week of meals for the demo
// account, and made-up but plausible food recognitions and analyses.
import { dietGoalOf } from '../../src/features/diet/diet_goal';
import { estimateBmr, estimateTdee, wholeBmr } from '../../src/base/bmr_estimate';
import { profileFacts } from '../../src/base/profile_facts';
import { UserInfo } from '../../src/base/results/user_info_result';
import { demoUserId } from '../seed/users';
import type { NameLang } from '../name_langs';
import { inLang } from '../seed/seed_texts';
import { dayFieldsText, two, wallDaysAfter, type DayFields } from '../../src/utils/date_format';
import { upToDecimals } from '../../src/utils/number_format';

type Json = Record<string, unknown>;

function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

/** name, grams, kcal, protein, carbohydrate, fat (per portion). */
type Food = [string, number, number, number, number, number];

const meals: Record<number, Food[]> = {
  1: [
    ['燕麦粥', 250, 220, 8, 38, 4],
    ['水煮蛋', 50, 78, 6.3, 0.6, 5.3],
    ['全麦面包', 60, 160, 6, 28, 2.5],
  ],
  2: [
    ['鸡胸肉饭', 350, 520, 42, 62, 9],
    ['西兰花', 150, 55, 4, 8, 0.6],
  ],
  3: [
    ['三文鱼', 150, 360, 34, 0, 24],
    ['糙米饭', 150, 230, 5, 48, 1.8],
    ['蔬菜沙拉', 200, 90, 2, 10, 5],
  ],
  4: [['希腊酸奶', 150, 130, 11, 9, 5]],
};

const round1 = (n: number) => Math.round(n * 10) / 10;

/** A food row as the diary stores it. */
function foodRow(food: Food, scale: number, recordId: string, detailId: string): Json {
  const [foodName, grams, kcal, protein, carbs, fat] = food;
  return {
    detailId,
    recordId,
    foodName,
    foodWeight: Math.round(grams * scale),
    weightUnit: 1,
    weightEstimated: 0,
    foodHeat: round1(kcal * scale),
    foodProtein: round1(protein * scale),
    foodCarbohydrate: round1(carbs * scale),
    foodFat: round1(fat * scale),
    foodVitamin: 0,
  };
}

export interface DietSeed {
  food: Json[];
  next: number;
}

/** The demo account's last seven days: every meal yesterday, most meals on the days before. */
export function seedWeek(today: DayFields): Record<string, DietSeed> {
  const rand = random(20250308);
  const food: Json[] = [];
  let id = 900001;
  for (let daysAgo = 7; daysAgo >= 1; daysAgo--) {
    const d = wallDaysAfter(today, -daysAgo);
    const text = dayFieldsText(d);
    for (const [eatType, hour] of [
      [1, 8],
      [2, 12],
      [3, 19],
      [4, 16],
    ] as const) {
      if (daysAgo > 1 && rand() < (eatType === 4 ? 0.6 : 0.15)) continue;
      const scale = 0.8 + rand() * 0.5;
      const recordId = String(id++);
      const time = `${text} ${two(hour)}:${two(Math.floor(rand() * 50))}:00`;
      food.push({
        id: recordId,
        eatType,
        recordTime: time,
        createTime: time,
        year: String(d.year),
        month: two(d.month),
        heatTarget: 2000,
        dietTarget: null,
        eatImg: '',
        remark: null,
        isFavorite: false,
        foodList: meals[eatType].map((f, i) => foodRow(f, scale, recordId, `${recordId}-${i + 1}`)),
      });
    }
    // The draw that once chose the day's supplements, kept so the demo week's meals stay the same.
    if (daysAgo !== 1) rand();
  }
  return { [demoUserId]: { food, next: id } };
}

/** What the recognition "sees": a few foods picked by the words of the description. */
export function recognisedFoods(description: string): Json[] {
  const known: [RegExp, Food][] = [
    [/鸡|chicken/i, ['鸡胸肉', 150, 200, 37, 0, 4]],
    [/饭|rice/i, ['米饭', 200, 232, 5, 51, 0.6]],
    [/蛋|egg/i, ['鸡蛋', 50, 78, 6.3, 0.6, 5.3]],
    [/面|noodle/i, ['面条', 250, 280, 9, 56, 1.5]],
    [/鱼|fish|salmon/i, ['三文鱼', 150, 310, 30, 0, 20]],
    [/沙拉|salad/i, ['蔬菜沙拉', 200, 90, 2, 10, 5]],
    [/奶|milk|yogurt/i, ['牛奶', 250, 135, 8, 12, 6]],
  ];
  const picked = known.filter(([re]) => re.test(description)).map(([, f]) => f);
  const foods = picked.length > 0 ? picked : [['家常菜', 300, 350, 15, 40, 12] as Food];
  return foods.map(([name, weight, calories, protein, carbs, fat]) => ({
    name,
    weight,
    calories,
    protein,
    carbs,
    fat,
    phaseFit: 'suitable',
    warningLevel: 0,
    advice: '搭配合理，注意细嚼慢咽。',
  }));
}

/**
 * The part of a photographed plate that was eaten: a weight in grams scales the plate to it, else a
 * share scales it by that share; without either the plate is the meal. Figures keep one decimal.
 */
export function eatenPart(foods: Json[], intake: Json): Json[] {
  const plate = foods.reduce((s, f) => s + (typeof f.weight === 'number' ? f.weight : 0), 0);
  let factor = 1;
  if (typeof intake.widget === 'number' && intake.widget > 0 && plate > 0) factor = intake.widget / plate;
  else if (typeof intake.proportion === 'number' && intake.proportion > 0) factor = intake.proportion;
  if (factor === 1) return foods;
  const part = (v: unknown) => (typeof v === 'number' ? Math.round(v * factor * 10) / 10 : v);
  return foods.map((f) => ({
    ...f,
    weight: part(f.weight),
    calories: part(f.calories),
    protein: part(f.protein),
    carbs: part(f.carbs),
    fat: part(f.fat),
  }));
}

/** A diet target as the AI would work it out from the profile: calorie needs, macros, stages. */
export function aiTargetFor(
  profile: Record<string, unknown>,
  goal: { goalText: string; targetWeight: number; targetWeeks: number; schemeId: string },
  today: DayFields,
  lang: NameLang = 'zh',
  /** Workouts and cardio sessions finished in the month before `today`'s. */
  lastMonthWorkouts = 0,
): Json {
  const num = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : d);
  const weight = num(profile.weight, 70);
  const height = num(profile.height, 170);
  // The app's own rule, so the AI's figure is the one the body pages and the target page show.
  const user = new UserInfo({
    gender: typeof profile.gender === 'number' ? profile.gender : null,
    birthday: typeof profile.birthday === 'string' ? profile.birthday : null,
  });
  // The age the basal rate is worked out with, as every screen reads it.
  const age = profileFacts(user, today).age;
  const bodyFat = typeof profile.bodyFat === 'number' ? profile.bodyFat : null;
  const size = { weight, height, bodyFat };
  const bmr = wholeBmr(size, user, today) ?? 0;
  // The expenditure by last month's workouts from the unrounded rate, as the physiology report has it.
  const tdee = Math.round(
    estimateTdee(estimateBmr(size, user, today).value ?? 0, lastMonthWorkouts, today).value,
  );
  // The goal comes as the text the person read, in any language, or as its code.
  const gain = goal.targetWeight > weight || dietGoalOf(goal.goalText) === 'muscleGain';
  const intake = gain ? tdee + 300 : Math.max(bmr, tdee - 500);
  const protein = Math.round(weight * (gain ? 2 : 1.8));
  const fat = Math.round((intake * 0.25) / 9);
  const carbs = Math.max(0, Math.round((intake - protein * 4 - fat * 9) / 4));
  const stages: Json[] = [];
  for (let start = 1; start <= goal.targetWeeks; start += 4) {
    const end = Math.min(goal.targetWeeks, start + 3);
    const w = weight + ((goal.targetWeight - weight) * end) / goal.targetWeeks;
    stages.push({
      start_week: start,
      end_week: end,
      target_weight_kg: Math.round(w * 10) / 10,
      goal: stageGoal(end, Math.round(w * 10) / 10, lang),
    });
  }
  const dayTarget = (carbShare: number) => ({
    target_caloric_intake_kcal: Math.round(intake + carbs * 4 * (carbShare - 1)),
    protein_grams_per_day: protein,
    carbohydrates_grams_per_day: Math.round(carbs * carbShare),
    fat_grams_per_day: fat,
  });
  return {
    personal_info: {
      age,
      gender: profile.gender === 0 ? 'male' : profile.gender === 1 ? 'female' : 'unknown',
      height_cm: Math.round(height),
      current_weight_kg: weight,
      current_body_fat_percentage: num(
        profile.bodyFat,
        profile.gender === 0 ? 20 : profile.gender === 1 ? 28 : 24,
      ),
      target_weight_kg: goal.targetWeight,
    },
    caloric_needs: {
      basal_metabolic_rate_bmr_kcal: bmr,
      total_daily_energy_expenditure_tdee_kcal: tdee,
      target_caloric_intake_kcal: intake,
      caloric_surplus_kcal: gain ? intake - tdee : null,
      caloric_deficit_kcal: gain ? null : tdee - intake,
    },
    macronutrient_distribution: {
      protein_grams_per_day: protein,
      protein_kcal_per_day: protein * 4,
      fat_grams_per_day: fat,
      fat_kcal_per_day: fat * 9,
      carbohydrates_grams_per_day: carbs,
      carbohydrates_kcal_per_day: carbs * 4,
    },
    stages,
    ...(goal.schemeId === 'carbCycling'
      ? { carb_cycling: { high: dayTarget(1.25), mid: dayTarget(1), low: dayTarget(0.6) } }
      : {}),
  };
}

/** The stage's goal as a sentence of the request's language, its weight in that language's number form. */
function stageGoal(week: number, kg: number, lang: NameLang): string {
  const w = upToDecimals(kg, 1, lang.replace('-', '_'));
  return inLang(lang, `第 ${week} 周达到 ${w} kg`, {
    en: `Reach ${w} kg by week ${week}`,
    de: `${w} kg bis Woche ${week}`,
    ja: `第${week}週までに${w} kg`,
  });
}

/**
 * Half a kilogram a week, within 4 to 52 weeks. The reason names the pace the weeks give (a target
 * near the current weight is reached slower than half a kilogram a week), and for a target equal to
 * the current weight it speaks of keeping it.
 */
export function durationFor(currentWeight: number, targetWeight: number, lang: NameLang = 'zh'): Json {
  const change = Math.abs(currentWeight - targetWeight);
  const weeks = Math.min(52, Math.max(4, Math.round(change / 0.5)));
  const pace = upToDecimals(Math.round((change / weeks) * 10) / 10, 1, lang.replace('-', '_'));
  return {
    recommended_weeks: weeks,
    min_weeks: Math.max(2, Math.round(weeks / 2)),
    max_weeks: Math.min(52, weeks * 2),
    reason:
      change === 0
        ? inLang(lang, `保持当前体重，${weeks} 周足以让饮食习惯稳定下来。`, {
            en: `To keep your weight, ${weeks} weeks let the new eating habits settle.`,
            de: `Um dein Gewicht zu halten, festigen ${weeks} Wochen die neuen Essgewohnheiten.`,
            ja: `体重を保つなら、${weeks}週で新しい食習慣が定着します。`,
          })
        : inLang(lang, `按每周约 ${pace} kg 的节奏，${weeks} 周较为稳妥。`, {
            en: `At about ${pace} kg a week, ${weeks} weeks is a safe pace.`,
            de: `Bei etwa ${pace} kg pro Woche sind ${weeks} Wochen ein sicheres Tempo.`,
            ja: `週に約${pace} kgのペースなら、${weeks}週が無理のない期間です。`,
          }),
  };
}
