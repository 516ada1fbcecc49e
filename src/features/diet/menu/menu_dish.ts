// A dish of the day's menu recorded as eaten: one food record of now in the diary meal its menu
// meal names, with the day's targets of the person's scheme beside it.
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { l10n } from '../../../generated/l10n/use_l10n';
import { formatDate } from '../../../utils/date_format';
import { OpsTracker } from '../../../utils/ops_tracker';
import { dayTargets, recordTimeText, type FoodListRequest } from '../add_food_record_request';
import { FoodRecordApi } from '../ai/api';
import { DietSchemeApi } from '../api';
import { targetSchemeId } from '../diet_scheme';
import type { DietSchemeTodayView } from '../diet_scheme_today';
import type { DietTargetAll } from '../diet_target';
import { MediterraneanCompliance } from '../scheme/mediterranean';
import type { MenuDish } from './today_menu';

/** The diary meal (1 breakfast … 4 snack) of a menu meal as the AI named it. */
export function eatTypeFromMealName(mealName: string, t: AppLocalizations = l10n()): number {
  if (mealName.includes('早餐') || mealName === t.mealBreakfast) return 1;
  if (mealName.includes('午餐') || mealName === t.mealLunch) return 2;
  if (mealName.includes('晚餐') || mealName === t.mealDinner) return 3;
  return 4;
}

/** The meal's name in the current language; a name the AI made up stays as it is. */
export function localizedMealTypeLabel(mealName: string, t: AppLocalizations = l10n()): string {
  if (mealName.includes('早餐')) return t.mealBreakfast;
  if (mealName.includes('午餐')) return t.mealLunch;
  if (mealName.includes('晚餐')) return t.mealDinner;
  if (mealName.includes('加餐')) return t.mealSnack;
  return mealName;
}

/** One food row for a served dish: its weight is its ingredients' when there are any grams. */
type DishFoodRow = Omit<FoodListRequest, 'foodWeight' | 'weightEstimated'> & { foodWeight: number | null };

function dishFoodRow(dish: MenuDish): DishFoodRow {
  const grams = dish.totalIngredientGrams;
  return {
    foodCarbohydrate: dish.carbs,
    foodFat: dish.fat,
    foodHeat: dish.calories,
    foodName: dish.name,
    foodProtein: dish.protein,
    foodVitamin: 0,
    foodWeight: grams >= 1 ? grams : null,
    weightUnit: 1,
  };
}

/** The body of the record, at `now`. */
export function menuDishRecordRequest(
  extraKcal: number,
  dish: MenuDish,
  mealName: string,
  target: DietTargetAll,
  todayView: DietSchemeTodayView | null,
  now: Date,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    eatImg: '',
    eatType: eatTypeFromMealName(mealName),
    foodList: [dishFoodRow(dish)],
    month: formatDate(now, 'MM'),
    recordTime: recordTimeText(now),
    remark: l10n().fromTodayMenu,
    year: String(now.getFullYear()),
    ...dayTargets(target, todayView, extraKcal),
  };
  if (targetSchemeId(target) === 'mediterranean')
    body.schemeExtraJson = MediterraneanCompliance.evaluate([dish.name]).toExtraJson();
  return body;
}

/**
 * Records the dish as eaten now. True when stored, false when the server refused it (its message is
 * shown); throws when the server could not be reached or answered nonsense.
 */
export async function addMenuDishToTodayDiet(
  extraKcal: number,
  dish: MenuDish,
  mealName: string,
  target: DietTargetAll,
): Promise<boolean> {
  const now = new Date();
  const todayView = await DietSchemeApi.todayView(now);
  const r = await FoodRecordApi.add(menuDishRecordRequest(extraKcal, dish, mealName, target, todayView, now));
  if (!r.ok) {
    if (r.kind === 'refused') return false;
    throw new Error(`food record not saved: ${r.message}`);
  }
  OpsTracker.event('diet_save');
  return true;
}
