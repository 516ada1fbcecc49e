// "Today's nutrition": the calorie ring against the day's target (widened by part of the training
// burned today) and one bar each for protein, carbohydrate and fat.
import { themeVar } from '../../../config/app_theme';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { groupThousands } from '../../../utils/number_format';
import { DefaultCard } from '../../../widget/surface/default_widget';
import {
  additionalCaloriesFor,
  calculateAdjustedTargetCalories,
  calorieAdjustmentRatio,
} from '../diet_exercise_calories';
import type { DietTargetAll } from '../diet_target';
import { DietCalorieRing } from './diet_calorie_ring';
import { DietCardHeader, DietHintText, DietMacroProgress, DietSoftTag } from './diet_card_kit';
import { DietDayIcon } from './diet_day_icons';
import type { DietCalorieSegment, DietHomeDetailState } from './diet_home_detail_state';
import './diet_day.css';

export interface DietNutritionCardProps {
  state: DietHomeDetailState;
  target: DietTargetAll;
  /** The scheme's day targets; absent under calorie control. */
  targetKcal?: number;
  proteinGrams?: number;
  carbsGrams?: number;
  fatGrams?: number;
}

/** The ring's target: the scheme's day target or the target's own intake, plus the exercise share. */
export function nutritionRingTarget(
  state: DietHomeDetailState,
  target: DietTargetAll,
  targetKcal?: number,
): number {
  if (targetKcal === undefined) return calculateAdjustedTargetCalories(state, target);
  return targetKcal + additionalCaloriesFor(state, target);
}

/**
 * Why the ring's target is not the plan's: the plan's figure, the share today's training adds, and
 * what share of the burned kcal (the header's credit) that is; null when it adds none.
 */
export function ringTargetReason(
  state: DietHomeDetailState,
  target: DietTargetAll,
  targetKcal?: number,
): { planKcal: number; extraKcal: number; sharePercent: number; burnedKcal: number } | null {
  const ring = nutritionRingTarget(state, target, targetKcal);
  const planKcal = targetKcal ?? target.dietTargetModel?.caloricNeeds.targetCaloricIntakeKcal ?? 0;
  if (!(ring > planKcal && planKcal >= 1)) return null;
  return {
    planKcal,
    extraKcal: ring - planKcal,
    sharePercent: Math.round(calorieAdjustmentRatio(target.goalText) * 100),
    burnedKcal: state.totalKcal,
  };
}

export function DietNutritionCard({
  state,
  target,
  targetKcal,
  proteinGrams,
  carbsGrams,
  fatGrams,
}: DietNutritionCardProps) {
  const t = useL10n();
  const macros = target.dietTargetModel?.macronutrientDistribution;
  return (
    <DefaultCard padding={16} label={t.todayNutrition} testId="diet-nutrition-card">
      <DietCardHeader
        title={t.todayNutrition}
        trailing={
          state.totalKcal >= 1 ? (
            <DietSoftTag
              icon={<DietDayIcon name="flame" size={12} />}
              label={t.exerciseCalorieCredit(groupThousands(Math.round(state.totalKcal)))}
            />
          ) : null
        }
      />
      <DietNutritionBody
        eaten={{
          kcal: state.todayCalories,
          protein: state.todayProtein,
          carbs: state.todayCarbs,
          fat: state.todayFat,
        }}
        targets={{
          kcal: nutritionRingTarget(state, target, targetKcal),
          protein: proteinGrams ?? macros?.proteinGramsPerDay ?? 0,
          carbs: carbsGrams ?? macros?.carbohydratesGramsPerDay ?? 0,
          fat: fatGrams ?? macros?.fatGramsPerDay ?? 0,
        }}
        segments={state.calorieSegments}
        targetReason={(() => {
          const why = ringTargetReason(state, target, targetKcal);
          return why === null
            ? null
            : t.dietTargetExerciseShare(
                groupThousands(Math.round(why.planKcal)),
                groupThousands(Math.round(why.extraKcal)),
                why.sharePercent,
                groupThousands(Math.round(why.burnedKcal)),
              );
        })()}
      />
    </DefaultCard>
  );
}

export interface DietNutritionFigures {
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
}

const macroBars = [
  ['protein', 'proteinShort', themeVar.colorError],
  ['carbs', 'carbsShort', themeVar.secondColor],
  ['fat', 'fatShort', themeVar.themeColor],
] as const;

/** The ring, the three macro bars and the hint: a day's intake against its targets. */
export function DietNutritionBody({
  eaten,
  targets,
  segments,
  targetReason = null,
}: {
  eaten: DietNutritionFigures;
  targets: DietNutritionFigures;
  segments: readonly DietCalorieSegment[];
  /** Why the calorie target differs from the plan's, said under the ring. */
  targetReason?: string | null;
}) {
  const t = useL10n();
  return (
    <>
      <div className="diet-nutrition-body">
        <DietCalorieRing eatenKcal={eaten.kcal} targetKcal={targets.kcal} segments={segments} />
        <div className="diet-macros">
          {macroBars.map(([key, label, color]) => (
            <DietMacroProgress
              key={key}
              label={t[label]}
              color={color}
              eatenGrams={eaten[key]}
              targetGrams={targets[key]}
            />
          ))}
        </div>
      </div>
      {targetReason ? (
        <div data-testid="diet-target-reason" className="diet-below">
          <DietHintText text={targetReason} />
        </div>
      ) : null}
      <div className="diet-below">
        <DietHintText text={t.dietNutritionTotalHint} />
      </div>
    </>
  );
}
