// The day's exercise widens its calorie allowance, but only in part: half of what was burned under
// a fat-loss goal, 70 % under any other (no goal counts as muscle gain).
import { dietGoalOf } from './diet_goal';
import type { DietTargetAll } from './diet_target';
import { roundHalfAway } from './diet_scheme_today';

/** What the day state holds of the day's exercise. */
export interface DietDayExercise {
  /** kcal burned in today's workouts and cardio sessions. */
  readonly totalKcal: number;
}

export function calorieAdjustmentRatio(goalText: string | null | undefined): number {
  return dietGoalOf(goalText) === 'fatLoss' ? 0.5 : 0.7;
}

/** The extra kcal the day's exercise allows. */
export function additionalCaloriesFor(state: DietDayExercise, target: DietTargetAll): number {
  return roundHalfAway(state.totalKcal * calorieAdjustmentRatio(target.goalText));
}

/**
 * The day's calorie target with the exercise share added: to the scheme's day target when one is
 * given, else to the target's own intake (0 without figures).
 */
export function calculateAdjustedTargetCalories(
  state: DietDayExercise,
  target: DietTargetAll,
  dayTargetKcal?: number,
): number {
  const base = dayTargetKcal ?? target.dietTargetModel?.caloricNeeds.targetCaloricIntakeKcal ?? 0;
  return state.totalKcal > 0 ? base + additionalCaloriesFor(state, target) : base;
}
