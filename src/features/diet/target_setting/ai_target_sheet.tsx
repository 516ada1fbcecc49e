// The sheet that asks the AI for the target's calories, macros and stages, shows the answer in
// cards whose calorie target and grams can be edited, and closes with the finished target.
import { filterNumberField, numberInput } from '../../../utils/number_fields';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { UserInfo } from '../../../base/results/user_info_result';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useBlocState, useHolder, useLoad } from '../../../utils/bloc';
import { showToast } from '../../../utils/toast';
import { Button } from '../../../widget/button';
import { TextStyles } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { confirm } from '../../../widget/dialog/default_dialog';
import { TopLine } from '../../../widget/dialog/top_line';
import { GradientButton } from '../../../widget/surface/default_widget';
import { DietSchemeRegistry } from '../diet_scheme';
import type { DietGoal } from '../diet_goal';
import type { DietTargetAll, DietTargetModel } from '../diet_target';
import { genderText } from './target_setting_rules';
import {
  confirmedTarget,
  fieldsSavable,
  fieldsTaken,
  DietCreateTargetByAiDialogCubit,
  fieldsFrom,
  nutrientEnergy,
  withNutrient,
  withTarget,
  type AiTargetRequest,
  type Nutrient,
  type TargetFields,
} from './ai_target';
import { greyText, SettingCard, SheetErrorView, TimedLoadingView, titleText } from './setting_kit';
import { fixedDecimals, groupThousands, unreadFigure } from '../../../utils/number_format';
import { spaceBeforeUnit, valueWithUnit } from '../../../utils/text_spacing';

/**
 * One object serves three steps: it is the request sent to the AI, the source of the texts on the
 * cards, and the input of the saved target. The goal text goes to the AI, while the goal code is
 * what gets saved.
 */
export interface AiTargetSheetInput extends AiTargetRequest {
  /** The goal's code: the surplus or deficit row follows it, whatever language the text is in. */
  goal: DietGoal;
  /**
   * Gives the gender shown on the personal card and is stored in the finished target.
   */
  userInfo: UserInfo;
}

const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8 };
/**
 * The title text style is spread last, so it wins over any key it shares with the lines above it.
 */
const numberField: CSSProperties = {
  width: 88,
  minHeight: 36,
  textAlign: 'center',
  border: `1px solid ${themeVar.colorNeutralsE8E8E8}`,
  borderRadius: RadiusConfig.smallButtonRadius,
  background: themeVar.white,
  ...TextStyles.title,
};

/**
 * A basis of 40% with room to grow puts two items on a line, since a third would need 120%. The
 * zero minimum width lets a long text wrap instead of widening its column.
 */
function InfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: '1 1 40%', minWidth: 0 }}>
      <div style={greyText(12)}>{label}</div>
      <div className={TextClasses.titleSmall}>{value}</div>
    </div>
  );
}

/**
 * Shows which data the plan rests on. Age, height, weights and body fat are the ones in the AI's
 * answer; the gender, the goal text and the number of weeks come from the input. With 0 weeks the
 * period is left out.
 */
function PersonalInfoCard({
  model,
  input,
  t,
}: {
  model: DietTargetModel;
  input: AiTargetSheetInput;
  t: AppLocalizations;
}) {
  const p = model.personalInfo;
  return (
    <SettingCard
      title={t.personalInfoConfirm}
      trailing={
        <span
          className={textClass(12, { bold: true, ink: 'onThemeColor' })}
          style={{ padding: '2px 8px', borderRadius: 10, background: themeVar.secondColor }}
        >
          {input.goalText}
        </span>
      }
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        <InfoItem label={t.ageLabel} value={t.ageYearsShortFormat(String(p.age))} />
        <InfoItem label={t.genderLabel} value={genderText(input.userInfo, t)} />
        <InfoItem label={t.heightLabel} value={valueWithUnit(groupThousands(p.heightCm), 'cm')} />
        <InfoItem label={t.currentWeight} value={valueWithUnit(fixedDecimals(p.currentWeightKg, 1), 'kg')} />
        <InfoItem
          label={t.bodyFatRate}
          value={valueWithUnit(fixedDecimals(p.currentBodyFatPercentage, 1), '%')}
        />
        <InfoItem label={t.targetWeight} value={valueWithUnit(fixedDecimals(p.targetWeightKg, 1), 'kg')} />
        {input.targetWeeks > 0 ? (
          <InfoItem label={t.dietAchieveCycle} value={t.dietWeeksCount(input.targetWeeks)} />
        ) : null}
      </div>
    </SettingCard>
  );
}

// Each item's colour marks it (tint and edge); its texts stay in readable shades.
function CaloricItem({
  name,
  desc,
  value,
  colour,
}: {
  name: string;
  desc: string;
  /**
   * A node and not a string, because the target row puts an input here while editing.
   */
  value: ReactNode;
  colour: string;
}) {
  return (
    <div
      style={{
        ...row,
        padding: 12,
        borderRadius: RadiusConfig.smallButtonRadius,
        background: alpha(colour, 0.06),
        borderLeft: `4px solid ${colour}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className={TextClasses.titleSmall}>{name}</div>
        <div style={greyText(12)}>{desc}</div>
      </div>
      <div style={{ textAlign: 'right' }}>
        <div className={textClass(20, { bold: true, ink: 'colorNeutrals333333' })}>{value}</div>
        <div style={greyText(11)}>{spaceBeforeUnit('kcal')}kcal</div>
      </div>
    </div>
  );
}

/**
 * The key picks the nutrient's text in the fields, its grams in the model and its energy, so it
 * must be one of the Nutrient names. The label is a function because the language is known only
 * while rendering.
 */
const nutrientRows: { key: Nutrient; label: (t: AppLocalizations) => string; colour: string }[] = [
  { key: 'protein', label: (t) => t.proteinShort, colour: themeVar.nutritionProtein },
  { key: 'fat', label: (t) => t.fatShort, colour: themeVar.nutritionFat },
  { key: 'carbs', label: (t) => t.carbohydrates, colour: themeVar.nutritionCarbs },
];

/**
 * The holder owns the AI's answer and this component owns the editable copy of it. An answer
 * arrives in the holder's state, the effect copies it into the fields, typing changes only the
 * fields, and the save joins both into one target. All hooks stand above the early returns for the
 * loading and error views, as React needs the same hooks in the same order on each render.
 */
export function DietCreateTargetByAiDialog({
  input,
  scrollRef,
  onDone,
}: {
  input: AiTargetSheetInput;
  scrollRef?: { current: HTMLElement | null };
  /**
   * Gets the finished target on a save and undefined on a cancel from the error view. The sheet
   * does not close itself; that is left to the caller.
   */
  onDone: (target: DietTargetAll | undefined) => void;
}) {
  const t = useL10n();
  const cubit = useHolder(() => new DietCreateTargetByAiDialogCubit());
  // Regenerate and retry call the same method on the same holder, so its count of answers goes on
  // rising and each new answer can be told from the last.
  useLoad(cubit, (c) => c.callWord(input));
  const s = useBlocState(cubit);
  // Null until the effect has copied the first answer.
  const [fields, setFields] = useState<TargetFields | null>(null);
  // Kept while the loading view is shown, because the component stays mounted; after a regenerate
  // the person is still editing.
  const [editing, setEditing] = useState(false);
  // The number of the answer already handled. 0 matches the holder's count before any answer, and
  // the first one is 1. As a ref it can change without another render.
  const filledFor = useRef(0);

  // A new answer refills the fields; edits the person made to an earlier answer are replaced only
  // after asking.
  useEffect(() => {
    // The effect depends on the fields, so it runs again after every keystroke. Without the
    // comparison of answer numbers each run would overwrite what was just typed, or ask again.
    if (s.status !== 'normal' || !s.model || filledFor.current === s.answer) return;
    const model = s.model;
    const answer = s.answer;
    // Marked before the question is asked, so that a run of the effect while the dialog is open
    // does not open a second one.
    filledFor.current = answer;
    // Fields that are still null count as not edited, so the first answer goes straight in.
    if (!fields?.edited) {
      setFields(fieldsFrom(model));
      return;
    }
    void confirm(t.regenerate, t.dietAiReplaceEditedFields, t.confirm).then((replace) => {
      // The dialog can stay open while time passes; an agreement given for one answer must not put
      // it back over a later one. A refusal changes nothing, and as the fields stay marked as
      // edited, the next answer asks again.
      if (replace && filledFor.current === answer) setFields(fieldsFrom(model));
    });
  }, [s.status, s.model, s.answer, fields, t]);

  // Also replaces the cards during a regenerate, so nothing can be typed or saved while an answer
  // is awaited.
  if (s.status === 'loading')
    return (
      <TimedLoadingView
        title={t.aiCustomizingNutrition}
        text={t.aiNutritionAnalyzing}
        estimate={t.estimatedTime3045}
        seconds={45}
      />
    );
  // A failed regenerate comes here too: the holder keeps the earlier model, but the status is
  // tested first. Retry sends the same input again.
  if (s.status === 'error' || !s.model)
    return (
      <>
        <TopLine />
        <SheetErrorView
          title={t.aiGenerateFailed}
          onCancel={() => onDone(undefined)}
          onRetry={() => cubit.callWord(input)}
        />
      </>
    );
  const model = s.model;
  // Effects run after the render, so the first render with an answer still has null fields; it
  // shows the figures the effect is about to store.
  const f = fields ?? fieldsFrom(model);
  const c = model.caloricNeeds;
  // Every other goal gets the deficit row. The code is compared because the goal text changes with
  // the language.
  const gain = input.goal === 'muscleGain';
  const handler = DietSchemeRegistry.of(input.schemeId);
  // A scheme may have no views, or views without this part, and then no card is drawn. The capital
  // letter matters: JSX would take a lower-case name for an HTML element.
  const Extras = handler.views?.AiResultExtras;
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and React would remount the input and lose the focus at every key.
  // Typing stores only the text; leaving the field works out the others. A target of 2000 with a
  // protein share of 0.3 gives 600 kcal, so 150 g. The blur handler starts from the current state,
  // not from this render's copy, so it misses no late change.
  const field = (
    label: string,
    value: string,
    onChange: (v: string) => void,
    testId: string,
    id: 'dietTarget' | 'dietTargetGrams' = 'dietTargetGrams',
  ) => (
    <input
      aria-label={label}
      data-testid={testId}
      {...numberInput(id)}
      value={value}
      onChange={(e) => onChange(filterNumberField(e.currentTarget.value))}
      onBlur={() => setFields((now) => now && fieldsTaken(now))}
      style={numberField}
    />
  );

  // A column of full height whose only flexible part is the scroller. Its zero minimum height lets
  // it become smaller than its content, so the content scrolls instead of stretching the sheet.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        maxWidth: 450,
        margin: '0 auto',
        width: '100%',
      }}
      data-testid="diet-ai-target-sheet"
    >
      <TopLine />
      <div
        ref={(el) => void (scrollRef && (scrollRef.current = el))}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          // Rows of a grid keep their height; flex items in a scroller would shrink.
          display: 'grid',
          alignContent: 'start',
          gap: 12,
          padding: '0 16px 16px',
        }}
      >
        <div style={row}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <h2 style={titleText}>{t.aiNutritionPlanReady}</h2>
            <p style={greyText(12)}>{t.basedOnGoalFormat(input.goalText)}</p>
          </div>
          <button
            type="button"
            aria-pressed={editing}
            onClick={() => {
              // An emptied calorie target is no edit: the AI's figures come back.
              if (f.target.trim() === '') setFields(fieldsFrom(model));
              // Switches between inputs and plain text only. With a target that is not blank the
              // typed texts stay in the state; with a blank one the refill above replaces all four
              // fields, so a fat of 80 goes back to the AI's 60, and clears the edited mark.
              setEditing(!editing);
            }}
            className={textClass(13, { bold: true, ink: editing ? 'onThemeColor' : 'themeColor' })}
            style={{
              border: 0,
              minHeight: 36,
              padding: '0 12px',
              borderRadius: 18,
              cursor: 'pointer',
              background: editing ? themeVar.themeColor : alpha(themeVar.themeColor, 0.1),
            }}
          >
            {editing ? t.complete : t.adjust}
          </button>
        </div>
        <PersonalInfoCard model={model} input={input} t={t} />
        {s.stages.length > 0 ? (
          <SettingCard title={t.dietStageGoals}>
            {s.stages.map((st, i) => (
              <div
                key={i}
                style={{
                  padding: 10,
                  borderRadius: RadiusConfig.smallButtonRadius,
                  background: themeVar.colorNeutralsF8F8F8,
                }}
              >
                <div
                  className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })}
                  style={{ ...row, justifyContent: 'space-between' }}
                >
                  <span>{t.dietStageOrdinal(i + 1)}</span>
                  <span>{t.dietWeekRangeLabel(st.startWeek, st.endWeek)}</span>
                </div>
                <div style={greyText(12)}>
                  {t.dietTargetWeightValue(`${fixedDecimals(st.targetWeightKg, 1)} kg`)}
                </div>
                <div style={greyText(12)}>{st.goal?.trim() || t.dietCompleteStageGoal(i + 1)}</div>
              </div>
            ))}
          </SettingCard>
        ) : null}
        <SettingCard title={t.dailyCaloricNeeds}>
          <CaloricItem
            name={t.bmrFull}
            desc={t.bmrDesc}
            value={groupThousands(c.basalMetabolicRateBmrKcal)}
            colour={themeVar.fixed1B3FBF}
          />
          <CaloricItem
            name={t.tdeeFull}
            desc={t.tdeeDesc}
            value={groupThousands(c.totalDailyEnergyExpenditureTdeeKcal)}
            colour={themeVar.stretchGreen}
          />
          <CaloricItem
            name={t.targetCaloricIntake}
            desc={t.targetCaloricIntakeDesc}
            value={
              editing
                ? field(
                    t.targetCaloricIntake,
                    f.target,
                    (v) => setFields(withTarget(f, v)),
                    'diet-ai-target-kcal',
                    'dietTarget',
                  )
                : groupThousands(c.targetCaloricIntakeKcal)
            }
            colour={themeVar.warmupOrange}
          />
          <CaloricItem
            name={gain ? t.caloricSurplus : t.caloricDeficit}
            desc={gain ? t.surplusDesc : t.deficitDesc}
            value={groupThousands(Math.abs(c.caloricSurplusKcal ?? c.caloricDeficitKcal ?? 0))}
            colour={gain ? themeVar.colorError : themeVar.periodPink}
          />
        </SettingCard>
        <SettingCard title={t.nutrientAllocation}>
          {nutrientRows.map(({ key, label, colour }) => {
            // Read from the texts at every render, so it moves with each key and does not wait for
            // the blur: 100 g of protein shows 400 kcal at once. The percentages share one total,
            // so typing in one row can change all three, and one refused text blanks all three.
            const e = nutrientEnergy(f, key);
            const grams = {
              protein: model.macronutrientDistribution.proteinGramsPerDay,
              fat: model.macronutrientDistribution.fatGramsPerDay,
              carbs: model.macronutrientDistribution.carbohydratesGramsPerDay,
            }[key];
            // The same label names the row and the input, so a screen reader announces the
            // nutrient when its field gets the focus.
            return (
              <div key={key} style={row}>
                <span aria-hidden style={{ width: 8, height: 8, borderRadius: 4, background: colour }} />
                <span className={TextClasses.titleSmall} style={{ flex: 1 }}>
                  {label(t)}
                </span>
                <div style={{ textAlign: 'right' }}>
                  <div className={TextClasses.title}>
                    {editing ? (
                      <>
                        {field(label(t), f[key], (v) => setFields(withNutrient(f, key, v)), `diet-ai-${key}`)}{' '}
                        g
                      </>
                    ) : (
                      valueWithUnit(groupThousands(grams), 'g')
                    )}
                  </div>
                  <div style={greyText(11)}>{valueWithUnit(e.kcalText, t.kcalUnit)}</div>
                </div>
                <span className={TextClasses.titleSmall} style={{ width: 44, textAlign: 'right' }}>
                  {e.percent === null ? unreadFigure : valueWithUnit(String(e.percent), '%')}
                </span>
              </div>
            );
          })}
        </SettingCard>
        {Extras ? <Extras config={s.schemeConfig} /> : null}
        <GradientButton
          text={t.confirmAndSavePlan}
          height={52}
          onTap={() => {
            // The tap may come while the last typed field is still pending, so it is taken in here
            // first. If a blur has already done so, this returns the same object.
            const taken = fieldsTaken(f);
            // The identity test skips a state change when nothing was pending. Otherwise the new
            // figures are stored even if the save is then refused, so the person sees what was
            // checked.
            if (taken !== f) setFields(taken);
            // Works on the local result, because the state set above is not readable until the
            // next render. The check must come before the target is built: building it puts the
            // AI's figure in place of a text that does not read. A target of 1800 against a TDEE
            // of 2400 is saved with a deficit of 600.
            if (fieldsSavable(taken))
              onDone(confirmedTarget({ ...input, schemeId: input.schemeId }, s, taken));
            else showToast(t.dietAiTargetFieldsNeeded);
          }}
        />
        <Button text={t.regenerate} grey onTap={() => void cubit.callWord(input)} />
      </div>
    </div>
  );
}
