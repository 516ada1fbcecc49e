// Below the add-record page's input: the running job, its failure, or the recognised foods with
// their nutrients, the meal's totals, the mark of a record the job stored and the severe warning.
import type { ReactNode } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { Button } from '../../../widget/button';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { DefaultCard } from '../../../widget/surface/default_widget';
import { DietCardHeader, DietHintText, DietSoftTag } from '../home_detail/diet_card_kit';
import type { DietAddRecordState } from '../diet_add_record_cubit';
import type { FoodNutrition } from './food_nutrition';
import { listed, valueWithUnit } from '../../../utils/text_spacing';
import { fixedDecimals, groupThousands } from '../../../utils/number_format';

/**
 * The nutrients a user can correct, spelled like the fields of FoodNutrition because withNutrient
 * uses the key as the field name in copyWith. Calories are left out: withNutrient works them out
 * from these three.
 */
export type NutrientKey = 'carbs' | 'protein' | 'fat';

/**
 * A missing level counts as 0. The warning box, the tag's words and border and the ink of the
 * advice all rest on this one threshold, so moving it moves them together.
 */
const isSevere = (f: FoodNutrition) => (f.warningLevel ?? 0) >= 3;
/**
 * A severe level makes a food unfit whatever its fit word says: suitable with level 3 still gets
 * the error colour and the tinted row.
 */
const isUnfit = (f: FoodNutrition) => isSevere(f) || f.phaseFit === 'unsuitable';
/**
 * Formats grams for display only; the totals are summed from the raw numbers, not from these
 * texts.
 */
const one = (n: number) => fixedDecimals(n, 1);

/** The user's goal phase in a word, from the target's goal text. */
export function goalPhaseLabel(goalText: string | null, t: AppLocalizations): string {
  // Null and the empty text take the same path and end at the fat-loss fallback in the last line.
  const g = goalText ?? '';
  // Targets keep their goal as a code; older ones and the AI's own texts hold words.
  if (g === 'muscleGain') return t.muscleGainGoal;
  if (g === 'fatLoss') return t.fatLossGoal;
  // Muscle gain is tested before fat loss, so a text naming both, such as 增肌减脂, reads as muscle
  // gain. Swapping the two lines would change that.
  if (g.includes('增肌') || g.includes('肌肉')) return t.muscleGainGoal;
  if (g.includes('减脂') || g.includes('剪脂') || g.includes('瘦身')) return t.fatLossGoal;
  if (g.includes('维持')) return t.dietMaintain;
  // A text without a known word is used as the phase name itself: 健康饮食 stands in the tag and the
  // warning as it is. No goal at all counts as fat loss, so those sentences do not lack a phase.
  return g !== '' ? g : t.fatLossGoal;
}

/** The meal's sums: grams to one decimal, kcal whole. */
function mealTotals(foods: readonly FoodNutrition[]) {
  // A missing nutrient adds 0. The sums stay unrounded here and are rounded once when shown, so a
  // total can differ from the sum of the chips: two foods of 10.4 kcal show 10 each, but 20.8 in
  // total shows 21.
  const sum = (k: 'carbs' | 'protein' | 'fat' | 'calories') => foods.reduce((s, f) => s + (f[k] ?? 0), 0);
  return { carbs: sum('carbs'), protein: sum('protein'), fat: sum('fat'), calories: sum('calories') };
}

/**
 * The section keeps no state of its own: foods, phase and error come in through `state`, and each
 * tap goes out through a callback. Food callbacks report the position in `state.foods`, which
 * holds only for the list that was rendered.
 */
export interface AiResultInfoProps {
  state: DietAddRecordState;
  /**
   * Chooses the button after a failed job: retry when there is a submission to repeat, otherwise a
   * start with new input.
   */
  hasLastSubmit: boolean;
  /**
   * The raw goal, a code or free text. It is turned into a word by goalPhaseLabel only where it is
   * shown.
   */
  goalText: string | null;
  onRetry: () => void;
  onNewInput: () => void;
  onEditName: (index: number) => void;
  onEditNutrient: (index: number, key: NutrientKey) => void;
  onRemove: (index: number) => void;
  /** A tag of the food's fit to the scheme, where the scheme has one. */
  schemeBadge?: (food: FoodNutrition) => ReactNode;
}

/**
 * Picks one of four views, and the order of the checks sets which wins: a running job, then an
 * error, then nothing for an empty list, then the foods. The severe warning, the cards and the
 * totals in the last view are all derived from the same `state.foods`, so they agree with each
 * other after an edit.
 */
export function AiResultInfo(props: AiResultInfoProps) {
  const t = useL10n();
  const { state } = props;
  // Tested first so that an error or foods still held in the state stay hidden while a job runs.
  if (state.isProcessing) {
    return (
      <DefaultCard padding={20} style={{ textAlign: 'center' }}>
        <div
          role="status"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}
        >
          <span
            className="spinner"
            aria-hidden="true"
            style={{
              width: 28,
              height: 28,
              borderColor: alpha(themeVar.themeColor, 0.2),
              borderTopColor: themeVar.themeColor,
            }}
          />
          <span className={TextClasses.title}>{t.aiAnalyzingNutrition}</span>
          <span className={textClass(12, { ink: 'colorNeutrals999999' })}>{t.dietAiRecognizingHint}</span>
        </div>
      </DefaultCard>
    );
  }
  // An error hides the foods even when the list is filled. Only phase failed offers a button; in
  // another phase the card points to the saved record if there is a `bizId`, and otherwise shows
  // the message alone. An empty message counts as no error.
  if (state.errorMessage) {
    return (
      <DefaultCard padding={16}>
        <div data-testid="diet-ai-error" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <DietCardHeader title={t.analysisFailed} />
          <p role="alert" className={TextClasses.body} style={{ margin: 0 }}>
            {state.errorMessage}
          </p>
          {state.phase === 'failed' ? (
            props.hasLastSubmit ? (
              <Button text={t.retry} onTap={props.onRetry} />
            ) : (
              <Button text={t.dietAiRetryNewInput} onTap={props.onNewInput} />
            )
          ) : (
            state.bizId && <DietHintText text={t.dietAiSavedViewInList} />
          )}
        </div>
      </DefaultCard>
    );
  }
  // Before a first result, or once the last food is removed, the section disappears entirely,
  // totals included.
  if (state.foods.length === 0) return null;
  // Only severe foods are named in the warning box. An unsuitable food at level 2 is marked on its
  // own card but does not raise the box.
  const severe = state.foods.filter(isSevere);
  const totals = mealTotals(state.foods);
  // The saved mark needs both phase recorded and a `bizId`. Rows are keyed by position, which
  // works because a card holds no state of its own: after a removal the later cards simply redraw
  // with the next food. Give the foods a stable key before adding local state to FoodCard. A
  // nameless food is called unknown in the warning, while its card leaves the name blank.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {severe.length > 0 && (
        <div
          role="alert"
          data-testid="diet-severe-warning"
          style={{
            padding: 14,
            borderRadius: RadiusConfig.cardRadius,
            background: alpha(themeVar.colorError, 0.12),
            border: `1.5px solid ${themeVar.colorError}`,
            color: themeVar.colorError,
          }}
        >
          <div className={textClass(15, { bold: true, ink: 'colorError' })}>⚠ {t.dietSevereWarnTitle}</div>
          <p className={textClass(13, { ink: 'colorError' })} style={{ margin: '6px 0 0' }}>
            {t.dietSevereWarnContent(
              goalPhaseLabel(props.goalText, t),
              listed(
                severe.map((f) => f.name ?? t.unknownFood),
                t.localeName,
              ),
            )}
          </p>
        </div>
      )}
      <DefaultCard style={{ overflow: 'hidden' }}>
        <section aria-label={t.nutritionAnalysisResult} data-testid="diet-ai-result">
          <div style={{ padding: '16px 16px 8px', display: 'flex', flexDirection: 'column', gap: 4 }}>
            <DietCardHeader
              title={t.nutritionAnalysisResult}
              trailing={
                <span style={{ display: 'inline-flex', gap: 6 }}>
                  {state.phase === 'recorded' && state.bizId && (
                    <span
                      data-testid="diet-auto-saved"
                      style={{
                        ...CustomTextStyle.bold({ color: themeVar.nutritionProtein, fontSize: 12 }),
                        padding: '2px 8px',
                        borderRadius: 999,
                        border: `1px solid ${alpha(themeVar.nutritionProtein, 0.5)}`,
                      }}
                    >
                      ✓ {t.dietAiAutoSavedBadge}
                    </span>
                  )}
                  <DietSoftTag label={t.foodCountBadgeFormat(state.foods.length)} />
                </span>
              }
            />
            <DietHintText text={t.nutritionTapToEditHint} />
          </div>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {state.foods.map((f, i) => (
              <li key={i}>
                {i > 0 && (
                  <hr
                    aria-hidden="true"
                    style={{ margin: '0 16px', border: 0, borderTop: `1px solid ${themeVar.borderColor}` }}
                  />
                )}
                <FoodCard
                  index={i}
                  food={f}
                  goalText={props.goalText}
                  onEditName={props.onEditName}
                  onEditNutrient={props.onEditNutrient}
                  onRemove={props.onRemove}
                  schemeBadge={props.schemeBadge}
                />
              </li>
            ))}
          </ul>
          <div
            data-testid="diet-ai-totals"
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(4, 1fr)',
              background: themeVar.windowBackground,
              padding: '12px 8px',
            }}
          >
            <TotalStat
              label={t.carbsShort}
              value={valueWithUnit(one(totals.carbs), 'g')}
              color={themeVar.nutritionCarbs}
            />
            <TotalStat
              label={t.proteinShort}
              value={valueWithUnit(one(totals.protein), 'g')}
              color={themeVar.nutritionProtein}
            />
            <TotalStat
              label={t.fatShort}
              value={valueWithUnit(one(totals.fat), 'g')}
              color={themeVar.nutritionFat}
            />
            <TotalStat
              label={t.calories}
              value={valueWithUnit(groupThousands(Math.round(totals.calories)), t.kcalUnit)}
              color={themeVar.nutritionCalories}
            />
          </div>
        </section>
      </DefaultCard>
    </div>
  );
}

/**
 * `value` arrives formatted with its unit. The nutrient's colour appears only in the small bar,
 * which is hidden from screen readers because the label already names the nutrient.
 */
function TotalStat({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <div
      style={{ textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
    >
      <span aria-hidden="true" style={{ width: 16, height: 3, borderRadius: 2, background: color }} />
      <span className={textClass(11, { ink: 'colorNeutrals666666' })}>{label}</span>
      <span className={TextClasses.title}>{value}</span>
    </div>
  );
}

/** The words of a food's fit to the goal phase `phase`; the first rule that holds. */
export function phaseFitLabel(food: FoodNutrition, phase: string, t: AppLocalizations): string {
  // Severity comes before the fit word, so a food marked suitable with level 3 is still labelled
  // as one to strictly avoid.
  if (isSevere(food)) return t.dietPhaseSevereAvoid(phase);
  // The comparisons are exact and expect the words normalizeFoodAssessment writes; a raw text such
  // as 适合 would fall through to the neutral label below.
  if (food.phaseFit === 'suitable') return t.dietPhaseSuitable(phase);
  if (food.phaseFit === 'caution') return t.dietPhaseCaution(phase);
  if (food.phaseFit === 'unsuitable') return t.dietPhaseAvoid(phase);
  // Reached by an absent or unrecognised fit below level 3, for example level 1 with no fit word.
  return t.dietPhaseAssess(phase);
}

/** The tag's colour: error for unfit foods, the second accent for a caution or a mild warning. */
export function phaseFitColor(food: FoodNutrition): string {
  const level = food.warningLevel ?? 0;
  // Covers both a severe level and the word unsuitable, so it has to come before the milder test,
  // which level 3 would also pass.
  if (isUnfit(food)) return themeVar.colorError;
  // The level counts here although the label ignores it below 3: suitable with level 2 keeps the
  // words for suitable but takes the second accent.
  if (food.phaseFit === 'caution' || level > 0) return themeVar.secondColor;
  return themeVar.nutritionProtein;
}

export function PhaseFitTag({ food, goalText }: { food: FoodNutrition; goalText: string | null }) {
  // The hook runs before the early return so that hooks are called in the same order on each
  // render, whether or not a tag is shown.
  const t = useL10n();
  // An empty fit counts as absent. Normalising gives a food without fit or level the level 0, so
  // such a food gets no tag.
  if (!food.phaseFit && (food.warningLevel ?? 0) === 0) return null;
  const color = phaseFitColor(food);
  const severe = isSevere(food);
  // The corner radius grows with the app's radius setting from a base of 4: a scale of 0 gives 4,
  // a scale of 100 gives 11. Severe tags get a thicker, stronger border.
  return (
    <span
      data-testid="diet-phase-fit"
      data-severe={severe ? 'true' : 'false'}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: '2px 6px',
        borderRadius: 4 + (7 * RadiusConfig.radiusScale) / 100,
        // Drawn on the card itself: a tint under text this small reads too faint.
        border: severe ? `1.5px solid ${alpha(color, 0.6)}` : `1px solid ${alpha(color, 0.3)}`,
        whiteSpace: 'nowrap',
        ...CustomTextStyle.bold({ color, fontSize: 11 }),
      }}
    >
      {phaseFitLabel(food, goalPhaseLabel(goalText, t), t)}
    </span>
  );
}

/**
 * One row of the list: the name and the three gram chips open edits, the cross removes the food.
 * The card changes nothing itself and only reports its index.
 */
function FoodCard({
  index,
  food,
  goalText,
  onEditName,
  onEditNutrient,
  onRemove,
  schemeBadge,
}: {
  index: number;
  food: FoodNutrition;
  goalText: string | null;
  onEditName: (index: number) => void;
  onEditNutrient: (index: number, key: NutrientKey) => void;
  onRemove: (index: number) => void;
  /**
   * When the scheme has no tag to offer this is left out, and the optional call in the row then
   * renders nothing.
   */
  schemeBadge?: (food: FoodNutrition) => ReactNode;
}) {
  const t = useL10n();
  const severe = isSevere(food);
  // Trimmed so that advice made only of spaces leaves no empty paragraph in the card.
  const advice = (food.advice ?? '').trim();
  // The row's tint follows isUnfit, the ink of the advice the narrower isSevere. The kcal chip
  // gets no `onTap`, since withNutrient derives kcal from the grams: 51 g carbs, 5 g protein and
  // 0.6 g fat give 204 + 20 + 5.4 = 229.4, shown as 229. The delete label is trimmed for a food
  // without a name.
  return (
    <div
      data-testid="diet-food-card"
      data-unfit={isUnfit(food) ? 'true' : 'false'}
      style={{
        display: 'flex',
        gap: 8,
        padding: '12px 16px',
        background: isUnfit(food) ? alpha(themeVar.colorError, 0.04) : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <button
            type="button"
            onClick={() => onEditName(index)}
            className="kit-ink"
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: 'start',
              background: 'none',
              border: 0,
              padding: 0,
              cursor: 'pointer',
              font: 'inherit',
            }}
          >
            <span className={TextClasses.title}>{food.name ?? ''}</span>
            <span aria-hidden="true" style={{ marginInlineStart: 4, color: themeVar.colorNeutrals999999 }}>
              ✎
            </span>
          </button>
          <PhaseFitTag food={food} goalText={goalText} />
        </div>
        {schemeBadge?.(food)}
        {advice !== '' && (
          <p
            className={textClass(12, { ink: severe ? 'colorError' : 'colorNeutrals999999' })}
            style={{ margin: 0 }}
          >
            {advice}
          </p>
        )}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: '6px 8px' }}>
          <NutrientChip
            label={t.carbsShort}
            value={one(food.carbs ?? 0)}
            unit="g"
            color={themeVar.nutritionCarbs}
            onTap={() => onEditNutrient(index, 'carbs')}
          />
          <NutrientChip
            label={t.proteinShort}
            value={one(food.protein ?? 0)}
            unit="g"
            color={themeVar.nutritionProtein}
            onTap={() => onEditNutrient(index, 'protein')}
          />
          <NutrientChip
            label={t.fatShort}
            value={one(food.fat ?? 0)}
            unit="g"
            color={themeVar.nutritionFat}
            onTap={() => onEditNutrient(index, 'fat')}
          />
          <NutrientChip
            label={t.calories}
            value={String(Math.round(food.calories ?? 0))}
            unit="kcal"
            color={themeVar.nutritionCalories}
          />
        </div>
      </div>
      <button
        type="button"
        aria-label={`${t.delete} ${food.name ?? ''}`.trim()}
        onClick={() => onRemove(index)}
        className="kit-ink"
        style={{
          minWidth: 32,
          minHeight: 32,
          border: 0,
          background: 'none',
          color: themeVar.colorNeutrals999999,
          cursor: 'pointer',
          fontSize: 18,
        }}
      >
        ×
      </button>
    </div>
  );
}

function NutrientChip({
  label,
  value,
  unit,
  color,
  onTap,
}: {
  label: string;
  value: string;
  unit: string;
  color: string;
  /**
   * Its presence alone makes the chip editable: it brings the button, the pencil and the visible
   * border.
   */
  onTap?: () => void;
}) {
  const body = (
    <>
      <span className={textClass(11, { ink: 'colorNeutrals666666' })}>{label} </span>
      <span className={textClass(12, { bold: true, ink: 'colorNeutrals333333' })}>
        {value}
        {unit}
      </span>
      {onTap && (
        // The pencil takes the label's ink: the nutrient's own colour does not hold 4.5:1 on its tint.
        <span
          aria-hidden="true"
          style={{ marginInlineStart: 2, color: themeVar.colorNeutrals666666, fontSize: 10 }}
        >
          ✎
        </span>
      )}
    </>
  );
  // The read-only chip keeps a transparent border of the same width, so both kinds have the same
  // height and line up in the wrapped row.
  const box = {
    display: 'inline-flex',
    alignItems: 'center',
    padding: '3px 8px',
    borderRadius: 999,
    background: alpha(color, 0.1),
    border: onTap ? `1px solid ${alpha(color, 0.5)}` : '1px solid transparent',
    font: 'inherit',
  } as const;
  // Without a handler the chip is a plain span, so keyboard users do not stop at something that
  // does nothing.
  return onTap ? (
    <button type="button" onClick={onTap} className="kit-ink" style={{ ...box, cursor: 'pointer' }}>
      {body}
    </button>
  ) : (
    <span style={box}>{body}</span>
  );
}
