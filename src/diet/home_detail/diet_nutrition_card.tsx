// "Today's nutrition": the calorie ring against the day's target (widened by part of the training
// burned today) and one bar each for protein, carbohydrate and fat.
import { themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { DefaultCard } from '../../widget/surface/default_widget';
import { additionalCaloriesFor, calculateAdjustedTargetCalories } from '../diet_exercise_calories';
import type { DietTargetAll } from '../diet_target';
import { DietCalorieRing } from './diet_calorie_ring';
import { DietCardHeader, DietHintText, DietMacroProgress, DietSoftTag } from './diet_card_kit';
import { DietDayIcon } from './diet_day_icons';
import type { DietHomeDetailState } from './diet_home_detail_state';

/**
 * Each optional figure falls back by itself, so a caller may give the calories and leave the
 * macros to the target's own distribution.
 */
export interface DietNutritionCardProps {
  state: DietHomeDetailState;
  target: DietTargetAll;
  /** The scheme's day targets; absent under calorie control. */
  targetKcal?: number;
  /**
   * Grams for the whole day. A 0 given here counts as a real target, because `??` passes over
   * undefined and null only. With no figure here and none in the target, the bar is given 0.
   */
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
  // Compared with undefined, so a scheme target of 0 is still taken as given. The adjusted target
  // is returned as it comes, while the scheme's figure gets the exercise share on the next line:
  // 1800 with a share of 100 makes 1900.
  if (targetKcal === undefined) return calculateAdjustedTargetCalories(state, target);
  return targetKcal + additionalCaloriesFor(state, target);
}

/**
 * Draws from its props alone and loads nothing. Exercise raises the ring's target through
 * `nutritionRingTarget`, but the three macro targets are passed on without it. The exercise tag
 * appears from a `totalKcal` of 1, so a day with 0.4 burned shows none.
 */
export function DietNutritionCard({
  state,
  target,
  targetKcal,
  proteinGrams,
  carbsGrams,
  fatGrams,
}: DietNutritionCardProps) {
  const t = useL10n();
  // The target may come without a model, so the lookup has to tolerate undefined.
  const macros = target.dietTargetModel?.macronutrientDistribution;
  return (
    <DefaultCard padding={16}>
      <section aria-label={t.todayNutrition} data-testid="diet-nutrition-card">
        <DietCardHeader
          title={t.todayNutrition}
          trailing={
            state.totalKcal >= 1 ? (
              <DietSoftTag
                icon={<DietDayIcon name="flame" size={12} />}
                label={t.exerciseCalorieCredit(state.totalKcal)}
              />
            ) : null
          }
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 16, marginTop: 12 }}>
          <DietCalorieRing
            eatenKcal={state.todayCalories}
            targetKcal={nutritionRingTarget(state, target, targetKcal)}
            segments={state.calorieSegments}
          />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <DietMacroProgress
              label={t.proteinShort}
              color={themeVar.colorError}
              eatenGrams={state.todayProtein}
              targetGrams={proteinGrams ?? macros?.proteinGramsPerDay ?? 0}
            />
            <DietMacroProgress
              label={t.carbsShort}
              color={themeVar.secondColor}
              eatenGrams={state.todayCarbs}
              targetGrams={carbsGrams ?? macros?.carbohydratesGramsPerDay ?? 0}
            />
            <DietMacroProgress
              label={t.fatShort}
              color={themeVar.themeColor}
              eatenGrams={state.todayFat}
              targetGrams={fatGrams ?? macros?.fatGramsPerDay ?? 0}
            />
          </div>
        </div>
        <div style={{ marginTop: 12 }}>
          <DietHintText text={t.dietNutritionTotalHint} />
        </div>
      </section>
    </DefaultCard>
  );
}
