// The shapes the diet routes accept: records and their rows, targets with the AI's model, and the
// recognition jobs. What a person can type wrong is checked in words by the routes themselves.
import {
  bool,
  checked,
  either,
  fields,
  instantUpTo,
  list,
  numberIn,
  oneOf,
  optional,
  text,
  wallTimeUpTo,
  wholeIn,
  type Shape,
} from '../../src/utils/shape';
import {
  aheadSlackMs,
  codeMax,
  dietFieldMax,
  dietGoalRange,
  idMax,
  profileFieldRange,
} from '../../src/config/number_limits';
import { maxFoodRows } from './diet_doc';
import { idField, yearMonthFields } from '../valid_body';

/** When a meal was eaten, picked by the person on the device's clock: never later than now. */
const recordTime = wallTimeUpTo(aheadSlackMs.picked);
/** An address the server could fetch (also a path on it): never a file on the device or a script. */
const imageAddress: Shape<string> = (v, p) =>
  typeof v === 'string' && v.length <= 1000 && (v === '' || /^(https?:\/\/|\/(?![/\\]))/i.test(v)) ? null : p;
export const smallObject =
  (maxKeys: number): Shape =>
  (v, p) =>
    typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length <= maxKeys ? null : p;
/** Which meal of the day: breakfast, lunch, dinner or a snack. */
const mealType = oneOf(1, 2, 3, 4);
/** What a photo's meal weighs, as a person types it. */
export const grams = numberIn(0, dietFieldMax.photoWeight);
/** A food's energy or nutrient, and its weight, as their fields take them. */
const nutrient = numberIn(0, dietFieldMax.nutrient);

const foodRowShape = fields({
  foodName: text(100),
  foodHeat: nutrient,
  foodCarbohydrate: optional(nutrient),
  foodFat: optional(nutrient),
  foodProtein: optional(nutrient),
  foodVitamin: optional(numberIn(0, dietFieldMax.vitamin)),
  foodWeight: optional(numberIn(0, dietFieldMax.foodWeight)),
  weightUnit: optional(wholeIn(0, codeMax)),
  weightEstimated: optional(either(oneOf(0, 1), bool)),
});
const foodList = list(foodRowShape, maxFoodRows);
const dayTargets = {
  heatTarget: optional(wholeIn(0, dietFieldMax.target)),
  proteinTarget: optional(wholeIn(0, dietFieldMax.targetGrams)),
  carbohydrateTarget: optional(wholeIn(0, dietFieldMax.targetGrams)),
  fatTarget: optional(wholeIn(0, dietFieldMax.targetGrams)),
  vitaminTarget: optional(wholeIn(0, dietFieldMax.vitamin)),
  dietTargetId: optional(text(64)),
};

export const addRecordShape = fields({
  eatImg: optional(imageAddress),
  eatType: mealType,
  foodList,
  year: optional(yearMonthFields.year),
  month: optional(yearMonthFields.month),
  recordTime,
  remark: optional(text(500)),
  schemeExtraJson: optional(smallObject(64)),
  ...dayTargets,
});
export const updateRecordShape = fields({
  recordId: idField,
  eatType: optional(mealType),
  remark: optional(text(500)),
  foodList,
  recordTime: optional(recordTime),
  eatImg: optional(imageAddress),
  schemeExtraJson: optional(smallObject(64)),
});
export const idShape = fields({
  id: optional(idField),
  recordId: optional(idField),
});
export const favoriteShape = fields({
  id: optional(idField),
  recordId: optional(idField),
  isFavorite: optional(bool),
});

const goalWeight = numberIn(...dietGoalRange.weightKg);
const stageWeek = wholeIn(...dietGoalRange.stageWeek);
/** A stage of a goal's plan, which ends no earlier than it starts. */
const stageShape = checked(
  fields({
    start_week: stageWeek,
    end_week: stageWeek,
    target_weight_kg: goalWeight,
    goal: optional(text(200)),
  }),
  (v, p) => (v.end_week < v.start_week ? `${p}.end_week` : null),
);
const kcal = wholeIn(0, dietFieldMax.target);
const gramsPerDay = wholeIn(0, dietFieldMax.targetGrams);
const modelShape = fields({
  personal_info: fields({
    age: wholeIn(...profileFieldRange.ageYears),
    gender: text(20),
    height_cm: numberIn(...profileFieldRange.heightCm),
    current_weight_kg: numberIn(...profileFieldRange.weightKg),
    current_body_fat_percentage: numberIn(...profileFieldRange.bodyFatPct),
    target_weight_kg: goalWeight,
  }),
  caloric_needs: fields({
    basal_metabolic_rate_bmr_kcal: kcal,
    total_daily_energy_expenditure_tdee_kcal: kcal,
    target_caloric_intake_kcal: kcal,
    caloric_surplus_kcal: optional(wholeIn(-dietFieldMax.target, dietFieldMax.target)),
    caloric_deficit_kcal: optional(wholeIn(-dietFieldMax.target, dietFieldMax.target)),
  }),
  macronutrient_distribution: fields({
    protein_grams_per_day: gramsPerDay,
    protein_kcal_per_day: kcal,
    fat_grams_per_day: gramsPerDay,
    fat_kcal_per_day: kcal,
    carbohydrates_grams_per_day: gramsPerDay,
    carbohydrates_kcal_per_day: kcal,
  }),
});
export const schemeIds = ['calorieControl', 'carbCycling', 'fasting168', 'mediterranean'];
export const targetShape = fields({
  goalText: optional(text(40)),
  targetWeight: optional(goalWeight),
  targetWeeks: optional(wholeIn(...dietGoalRange.weeks)),
  // When the goal began, on the device's clock.
  startTimestamp: optional(instantUpTo(aheadSlackMs.stamped)),
  dietScheme: optional((v, p) => (typeof v === 'string' && schemeIds.includes(v) ? null : p)),
  schemeConfig: optional(smallObject(32)),
  dietTargetModel: optional(modelShape),
  stages: optional(list(stageShape, dietGoalRange.weeks[1])),
});

const aiCommon = {
  eatType: mealType,
  recordTime,
  remark: optional(text(500)),
  goalText: optional(text(40)),
  schemeId: optional(text(32)),
  /** The failed job this one sends again. */
  retryOf: optional(wholeIn(1, idMax)),
  ...dayTargets,
};
export const textJobShape = fields({ text: text(1000), ...aiCommon });
export const imageJobShape = fields({
  imageUrl: imageAddress,
  description: optional(text(1000)),
  widget: optional(grams),
  proportion: optional(numberIn(0, 1)),
  ...aiCommon,
});
