// What the home feed reads of a day's supplements: how many were logged and their macro sums.
import { SupplementApi } from './api';
import { sumSupplementMacros } from './supplement_diet_bridge';

export async function supplementDay(day: Date) {
  const records = await SupplementApi.listRecord({ recordTime: day });
  const sum = sumSupplementMacros(records);
  return {
    records: records.length,
    calories: sum.kcal,
    protein: sum.protein,
    carbohydrate: sum.carbs,
    fat: sum.fat,
  };
}
