// Corrections of one recognised food on the add-record page: a macronutrient typed in grams sets
// the food's kcal anew from its three macronutrients (4 / 4 / 9 kcal per gram).
import { FoodNutrition } from '../ai/food_nutrition';
import type { NutrientKey } from '../ai/ai_result_info';

/** The value as the editor shows it: always with a decimal point (12 → "12.0"). */
export function nutrientText(v: number | null): string {
  const n = v ?? 0;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** Grams from the editor: unreadable or negative text counts as 0. */
function gramsOfText(text: string): number {
  const v = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(v)) return 0;
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function withNutrient(food: FoodNutrition, key: NutrientKey, text: string): FoodNutrition {
  const next = food.copyWith({ [key]: gramsOfText(text) });
  const calories = 4 * (next.carbs ?? 0) + 4 * (next.protein ?? 0) + 9 * (next.fat ?? 0);
  return next.copyWith({ calories });
}
