// The bodies the add-record page sends: the AI recognition job, a new food record, the edit of a
// record a job saved. Grams and kcal travel as whole numbers, times as local "yyyy-MM-dd HH:mm:ss".
import { dateTimeText, formatDate } from '../../utils/date_format';
import { DietSchemeRegistry, targetSchemeId } from './diet_scheme';
import type { DietSchemeTodayView } from './diet_scheme_today';
import { roundHalfAway } from './diet_scheme_today';
import type { DietTargetAll } from './diet_target';
import type { FoodNutrition } from './ai/food_nutrition';
import { MediterraneanCompliance } from './scheme/mediterranean';

/** What the user set for the whole meal: its weight in grams or the share eaten. */
export interface MealIntake {
  globalWeight: number | null;
  globalProportion: number | null;
}

/** One food row of a save. */
export interface FoodListRequest {
  foodCarbohydrate: number;
  foodFat: number;
  foodHeat: number;
  foodName: string | null;
  foodProtein: number;
  foodVitamin: 0;
  foodWeight: number;
  weightUnit: 1;
  /** 1 when the weight is the AI's estimate of this food alone, else 0. */
  weightEstimated: 0 | 1;
}

const whole = (n: number | null) => (n === null ? 0 : roundHalfAway(n));

/**
 * The rows of a save. A food without its own weight takes the meal's weight only when it is the
 * meal's one food; beside other foods nobody knows its share, so it goes without one (0).
 */
export function foodListRequest(foods: readonly FoodNutrition[], intake: MealIntake): FoodListRequest[] {
  const userSet = intake.globalWeight !== null || intake.globalProportion !== null;
  return foods.map((f) => {
    let weight = 0;
    if (f.weight !== null) weight = whole(f.weight);
    else if (intake.globalWeight !== null && foods.length === 1) weight = whole(intake.globalWeight);
    return {
      foodCarbohydrate: whole(f.carbs),
      foodFat: whole(f.fat),
      foodHeat: whole(f.calories),
      foodName: f.name,
      foodProtein: whole(f.protein),
      foodVitamin: 0,
      foodWeight: weight,
      weightUnit: 1,
      weightEstimated: f.weight !== null && !userSet ? 1 : 0,
    };
  });
}

/** The record time as the server reads it. */
export const recordTimeText = (d: Date): string => dateTimeText(d);

/** The day's targets sent with a job or a new record: the scheme's macros, kcal plus training. */
export function dayTargets(
  target: DietTargetAll,
  todayView: DietSchemeTodayView | null,
  exerciseKcal: number,
): Record<string, number | string> {
  const m = DietSchemeRegistry.of(targetSchemeId(target)).macrosFor(target, todayView);
  return {
    carbohydrateTarget: m.carbs,
    heatTarget: m.kcal + exerciseKcal,
    proteinTarget: m.protein,
    fatTarget: m.fat,
    vitaminTarget: 0,
    ...(target.id ? { dietTargetId: target.id } : {}),
  };
}

/** What every new meal is sent with, by a job or as a record. */
interface MealInput {
  imageUrl: string | null;
  eatType: number;
  recordTime: Date;
  remark: string | null;
  target: DietTargetAll;
  todayView: DietSchemeTodayView | null;
  exerciseKcal: number;
  intake: MealIntake;
}

export interface AiJobInput extends MealInput {
  isImage: boolean;
  description: string;
  text: string;
  goalText: string;
}

/** The body of a recognition job: the photo keys or the text key first, then the common keys. */
export function aiJobRequest(input: AiJobInput): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (input.isImage) {
    body.imageUrl = input.imageUrl ?? '';
    // The server names the meal's weight "widget".
    if (input.intake.globalWeight !== null) body.widget = input.intake.globalWeight;
    if (input.intake.globalProportion !== null) body.proportion = input.intake.globalProportion;
    body.description = input.description;
  } else {
    body.text = input.text;
  }
  if (input.goalText !== '') body.goalText = input.goalText;
  body.eatType = input.eatType;
  body.recordTime = recordTimeText(input.recordTime);
  body.remark = input.remark ?? '';
  const targets = dayTargets(input.target, input.todayView, input.exerciseKcal);
  if (targets.dietTargetId !== undefined) body.dietTargetId = targets.dietTargetId;
  body.schemeId = targetSchemeId(input.target);
  const { dietTargetId: _id, ...numbers } = targets;
  return { ...body, ...numbers };
}

export interface AddRecordInput extends MealInput {
  foods: readonly FoodNutrition[];
}

/** The Mediterranean rating of the meal's named foods; other schemes store nothing of their own. */
function schemeExtra(
  target: DietTargetAll,
  foods: readonly FoodNutrition[],
): { schemeExtraJson?: Record<string, unknown> } {
  if (targetSchemeId(target) !== 'mediterranean') return {};
  const names = foods.map((f) => (f.name ?? '').trim()).filter((n) => n !== '');
  return { schemeExtraJson: MediterraneanCompliance.evaluate(names).toExtraJson() };
}

/** The body of a new food record. */
export function addFoodRecordRequest(input: AddRecordInput): Record<string, unknown> {
  const t = input.recordTime;
  return {
    eatImg: input.imageUrl ?? '',
    eatType: input.eatType,
    foodList: foodListRequest(input.foods, input.intake),
    month: formatDate(t, 'MM'),
    recordTime: recordTimeText(t),
    remark: input.remark ?? '',
    year: String(t.getFullYear()),
    ...dayTargets(input.target, input.todayView, input.exerciseKcal),
    ...schemeExtra(input.target, input.foods),
  };
}

export interface UpdateRecordInput {
  recordId: string;
  eatType: number;
  /** Its scheme rates the edited foods anew. */
  target: DietTargetAll;
  foods: readonly FoodNutrition[];
  intake: MealIntake;
  /** Sent only when given: a remark the page does not know must not be overwritten. */
  remark?: string;
  /** Known only for a job this page submitted. */
  submitted: { recordTime: Date; imageUrl: string | null } | null;
}

/** The body of an edit of a stored record: only what the page knows. */
export function updateFoodRecordRequest(input: UpdateRecordInput): Record<string, unknown> {
  return {
    recordId: input.recordId,
    eatType: input.eatType,
    ...(input.remark !== undefined ? { remark: input.remark } : {}),
    foodList: foodListRequest(input.foods, input.intake),
    ...(input.submitted
      ? { recordTime: recordTimeText(input.submitted.recordTime), eatImg: input.submitted.imageUrl ?? '' }
      : {}),
    ...schemeExtra(input.target, input.foods),
  };
}
