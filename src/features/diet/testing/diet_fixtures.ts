// Small diet targets for tests, in the JSON form the server and the device store hold.
import type { JsonMap } from '../../../utils/base_result';

/**
 * The figures agree for the default intake of 1800: 150 g protein at 4 kcal is 600, 60 g fat at 9
 * is 540, 165 g carbohydrates at 4 is 660, together 1800, and 2400 - 600 is 1800. Another intake
 * changes that one field only.
 */
export function modelJson(intake = 1800): JsonMap {
  return {
    personal_info: {
      age: 30,
      gender: 'male',
      height_cm: 178,
      current_weight_kg: 80.0,
      current_body_fat_percentage: 20.0,
      target_weight_kg: 74.0,
    },
    caloric_needs: {
      basal_metabolic_rate_bmr_kcal: 1750,
      total_daily_energy_expenditure_tdee_kcal: 2400,
      target_caloric_intake_kcal: intake,
      caloric_surplus_kcal: null,
      caloric_deficit_kcal: 600,
    },
    macronutrient_distribution: {
      protein_grams_per_day: 150,
      protein_kcal_per_day: 600,
      fat_grams_per_day: 60,
      fat_kcal_per_day: 540,
      carbohydrates_grams_per_day: 165,
      carbohydrates_kcal_per_day: 660,
    },
  };
}

/**
 * The spread comes last and is shallow, so a key in `extra` replaces the whole default value,
 * `dietTargetModel` included.
 */
export function targetJson(extra: JsonMap = {}): JsonMap {
  return {
    goalText: 'fatLoss',
    targetWeight: 74.0,
    targetWeeks: 12,
    dietScheme: 'calorieControl',
    dietTargetModel: modelJson(),
    ...extra,
  };
}
