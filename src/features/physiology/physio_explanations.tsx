// The sheets that explain each figure of the report. The BMI and basal metabolism sheets follow the
// holder's current data; the others show fixed texts.
import { themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useBlocState } from '../../utils/bloc';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses } from '../../widget/text_class';
import { activityLevels } from '../../base/bmr_estimate';
import { bmiBounds } from './physio_metrics';
import { grade, ink, oneDecimal } from './physio_display';
import type { PhysioEntropyMatrixPageCubit } from './physio_entropy_matrix_cubit';
import { Dot, FormulaCard, GradeTable, LinesCard, text, tinted } from './physio_sheet_kit';
import { fixedDecimals, unreadFigure } from '../../utils/number_format';

/**
 * Accepts a plain string only, so a localized text can be passed straight in as the child.
 */
const Definition = ({ children }: { children: string }) => (
  <p style={{ ...text(14), margin: 0 }}>{children}</p>
);

/**
 * In a flex column, alignSelf keeps the badge as wide as its text instead of stretching it across
 * the sheet. The border takes the raw colour, while the text goes through ink.
 */
const Tag = ({ color, children }: { color: string; children: string }) => (
  <span
    style={{
      ...CustomTextStyle.bold({ color: ink(color), fontSize: 12 }),
      alignSelf: 'flex-start',
      border: `1px solid ${color}`,
      borderRadius: 12,
      padding: '2px 10px',
    }}
  >
    {children}
  </span>
);

/**
 * Explains the muscle levels without marking the user's own, which is why it needs no cubit.
 */
export function FfmiSheet() {
  const t = useL10n();
  // Runs from the highest level to the lowest, in the same order as muscleLevels, with the
  // fallback level of computePhysio last. The const assertion keeps each row a three-part tuple
  // for the destructuring below. The name doubles as the React key, so two levels must not share
  // one.
  const rows = [
    [grade.red, t.physioMuscleCyberDivinity, t.physioFfmiLevelCyberBrief],
    [grade.orange, t.physioMuscleMilitaryGrade, t.physioFfmiLevelMilitaryBrief],
    [grade.green, t.physioMuscleEnhanced, t.physioFfmiLevelEnhancedBrief],
    [grade.blue, t.physioMuscleStandard, t.physioFfmiLevelStandardBrief],
    [grade.grey, t.physioMuscleScrap, t.physioFfmiLevelScrapBrief],
  ] as const;
  return (
    <>
      <Definition>{t.physioFfmiDefinition}</Definition>
      <h3 className={TextClasses.title} style={{ margin: 0 }}>
        {t.levelDescriptionTitle}
      </h3>
      {rows.map(([color, name, brief]) => (
        <div key={name} style={{ ...tinted(color), display: 'flex', gap: 10, alignItems: 'flex-start' }}>
          <span style={{ paddingTop: 6 }}>
            <Dot color={color} />
          </span>
          <div>
            <div style={CustomTextStyle.bold({ color: ink(color), fontSize: 14 })}>{name}</div>
            <div style={text(13, themeVar.colorNeutrals666666)}>{brief}</div>
          </div>
        </div>
      ))}
    </>
  );
}

/**
 * Shows the definition, the formula and one row per activity level. The factors come from the
 * shared activityLevels table, so a changed factor appears here without an edit; the formula text
 * itself is a translation.
 */
export function TdeeSheet() {
  const t = useL10n();
  // Paired with activityLevels by index, so the order and the number of labels must match that
  // table. The label at index 0 is printed beside the factor at index 0; a level added there
  // without a label here would get an undefined one.
  const labels = [
    t.physioActivitySedentaryShort,
    t.physioActivityLightShort,
    t.physioActivityModerateShort,
    t.physioActivityHighShort,
    t.physioActivityAthleteShort,
  ];
  return (
    <>
      <Definition>{t.physioTdeeDefinition}</Definition>
      <FormulaCard
        title={t.physioTdeeFormulaTitle}
        formula={t.physioTdeeFormula}
        description={t.physioTdeeFormulaDesc}
        color={grade.amber}
      />
      <GradeTable
        heading={t.physioActivityFactorTitle}
        color={grade.amber}
        rows={activityLevels.map((l, i) => ({ label: labels[i], value: `×${l.factor}`, color: grade.amber }))}
      />
    </>
  );
}

/**
 * The ranges are typed in by hand and repeat the bounds of vo2LevelOf: 30, 40, 50 and 60. Changing
 * one place means changing the other. Neighbouring rows share an end value, and the code gives it
 * to the higher level: exactly 40 falls in the 40 - 50 row, as does the 40.45 of a 30-year-old
 * with 59.5 kg of lean mass.
 */
export function Vo2Sheet() {
  const t = useL10n();
  // The leading space belongs to the unit, so that it can be joined directly to the number, as in
  // "< 30 ml/kg/min".
  const unit = ' ml/kg/min';
  return (
    <>
      <Definition>{t.physioVo2Definition}</Definition>
      <FormulaCard
        title={t.physioVo2FormulaTitle}
        formula={t.physioVo2Formula}
        description={t.physioVo2FormulaDesc}
        color={grade.green}
      />
      <GradeTable
        heading={t.physioVo2LevelTitle}
        color={grade.green}
        rows={[
          { label: t.physioVo2NeedsImprovement, value: `< 30${unit}`, color: grade.red },
          { label: t.physioVo2Good, value: `30 - 40${unit}`, color: grade.orange },
          { label: t.physioVo2Excellent, value: `40 - 50${unit}`, color: grade.blue },
          { label: t.physioVo2EliteAthlete, value: `50 - 60${unit}`, color: grade.purple },
          { label: t.physioVo2CyberMarathon, value: `≥ 60${unit}`, color: grade.red },
        ]}
      />
    </>
  );
}

/**
 * Adapts to whether BMI suits the user's build. When it does not, three extra parts appear: the
 * tag, the notice and the list of alternative metrics. For example, a man of 175 cm and 70 kg with
 * 15 percent body fat has a normal BMI of 22.86, but his FFMI of 19.73 is above the limit of 18,
 * so he sees all three.
 */
export function BmiSheet({ cubit }: { cubit: PhysioEntropyMatrixPageCubit }) {
  const t = useL10n();
  // Reads the state through the hook rather than taking a snapshot as a prop, so an open sheet
  // redraws when the cubit emits new data.
  const data = useBlocState(cubit).data;
  // Without data the sheet assumes BMI applies and shows just the general explanation, so nobody
  // is labelled as highly muscular before there are figures to support it.
  const applicable = data?.isBmiApplicable ?? true;
  // computePhysio clears isBmiApplicable only after it has an FFMI, so the notice normally has a
  // number to show; the placeholder covers the null that the type still allows.
  const ffmi = data?.ffmi ?? null;
  // Takes the same bounds that bmiCategoryOf uses, so the table and the label cannot drift apart.
  // The upper ends are printed 0.1 below the next bound: 24 gives a normal range ending at 23.9,
  // and 28 gives an overweight range ending at 27.9. The classification itself has no such gap, so
  // 23.95 still counts as normal.
  const { under, over, obese } = bmiBounds;
  return (
    <>
      {applicable ? null : <Tag color={grade.orange}>{t.physioHighMuscleUser}</Tag>}
      <Definition>{t.physioBmiDefinition}</Definition>
      {applicable ? null : (
        <section data-testid="physio-bmi-notice" style={tinted(grade.orange)}>
          <div
            style={{ ...CustomTextStyle.bold({ color: ink(grade.orange), fontSize: 15 }), marginBottom: 6 }}
          >
            <span aria-hidden>⚠ </span>
            {t.physioImportantNotice}
          </div>
          <p style={{ ...text(13), margin: '0 0 6px' }}>
            {t.physioBmiNotApplicableHint(ffmi === null ? unreadFigure : oneDecimal(ffmi))}
          </p>
          <p style={{ ...text(13), margin: '0 0 6px' }}>{t.physioBmiNotApplicableReason}</p>
          <p style={{ ...text(13, ink(grade.darkOrange)), margin: 0 }}>{t.physioBmiNotApplicableAdvice}</p>
        </section>
      )}
      <FormulaCard
        title={t.physioBmiFormulaTitle}
        formula={t.physioBmiFormula}
        description={t.physioBmiExample}
        color={grade.blue}
      />
      <GradeTable
        heading={t.physioBmiClassificationTitle}
        color={grade.blue}
        rows={[
          { label: t.physioBmiRangeUnderweight, value: `< ${under}`, color: grade.blue },
          { label: t.bmiNormal, value: `${under} - ${fixedDecimals(over - 0.1, 1)}`, color: grade.green },
          {
            label: t.physioBmiRangeOverweight,
            value: `${fixedDecimals(over, 1)} - ${fixedDecimals(obese - 0.1, 1)}`,
            color: grade.orange,
          },
          { label: t.physioBmiRangeObese, value: `≥ ${fixedDecimals(obese, 1)}`, color: grade.red },
        ]}
      />
      {applicable ? null : (
        <section style={tinted(grade.green)}>
          <h3
            style={{ ...CustomTextStyle.bold({ color: ink(grade.green), fontSize: 15 }), margin: '0 0 8px' }}
          >
            {t.physioRecommendedAltMetrics}
          </h3>
          {[
            [t.physioAltBodyFat, t.physioAltBodyFatDesc, t.physioAltBodyFatRange],
            ['FFMI', t.physioAltFfmiDesc, t.physioAltFfmiNote],
            [t.physioAltWhr, t.physioAltWhrDesc, t.physioAltWhrRange],
          ].map(([name, desc, reference]) => (
            <div key={name} style={{ display: 'flex', gap: 8, alignItems: 'flex-start', margin: '6px 0' }}>
              <span style={{ paddingTop: 7 }}>
                <Dot color={grade.green} />
              </span>
              <div style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
                <div className={TextClasses.titleSmall}>{name}</div>
                <div style={text(13, themeVar.colorNeutrals666666)}>{desc}</div>
                <div style={text(13, ink(grade.green))}>{reference}</div>
              </div>
            </div>
          ))}
        </section>
      )}
    </>
  );
}

/**
 * Shows both formulas whichever is in use, and a single flag decides which one is current. The
 * tag, the card colours, the current-method mark and the closing sentence all follow it, so they
 * cannot contradict each other; the formula not in use turns grey.
 */
export function BmrSheet({ cubit }: { cubit: PhysioEntropyMatrixPageCubit }) {
  const t = useL10n();
  // Falls back to Mifflin-St Jeor while there is no data. With data, the flag says which formula
  // produced the displayed value: at 70 kg, 175 cm and age 30, a man with 15 percent body fat gets
  // 1655.2 from his lean mass, while a body fat of null or 0 leads to 1648.75 from Mifflin-St
  // Jeor.
  const katch = useBlocState(cubit).data?.isBmrFromBodyFat ?? false;
  return (
    <>
      {katch ? (
        <Tag color={grade.cyan}>{t.physioUsingKatchMcArdle}</Tag>
      ) : (
        <Tag color={grade.orange}>{t.physioUsingMifflinStJeor}</Tag>
      )}
      <Definition>{t.physioBmrDefinition}</Definition>
      <FormulaCard
        title={t.physioKatchMcArdleFormula}
        formula={t.physioKatchMcArdleEquation}
        description={t.physioKatchMcArdleDesc}
        color={katch ? grade.cyan : grade.grey}
        isCurrentMethod={katch}
      />
      <FormulaCard
        title={t.physioMifflinFormula}
        formula={t.physioMifflinEquation}
        description={t.physioMifflinDesc}
        color={katch ? grade.grey : grade.orange}
        isCurrentMethod={!katch}
      />
      <section style={tinted(grade.blue)}>
        <div style={{ ...CustomTextStyle.bold({ color: ink(grade.blue), fontSize: 15 }), marginBottom: 6 }}>
          {t.physioCalcMethodSelection}
        </div>
        <p style={{ ...text(13), margin: 0 }}>
          {katch ? t.physioKatchMcArdleSelected : t.physioMifflinSelected}
        </p>
      </section>
    </>
  );
}

/**
 * Lists the formulas for men and women side by side, whatever the user's gender. They are
 * translated texts, so a changed coefficient in computePhysio does not reach them and they have to
 * be edited too. The code's male bench press, for instance, is 1.2 times lean mass plus 0.2 times
 * height: 59.5 kg and 175 cm give 71.4 + 35 = 106.4.
 */
export function StrengthSheet() {
  const t = useL10n();
  return (
    <>
      <Definition>{t.physioStrengthDialogDesc}</Definition>
      <LinesCard
        mono
        title={t.physioMaleStrengthFormula}
        color={grade.blue}
        lines={[t.physioMaleBenchFormula, t.physioMaleSquatFormula, t.physioMaleDeadliftFormula]}
      />
      <LinesCard
        mono
        title={t.physioFemaleStrengthFormula}
        color={grade.purple}
        lines={[t.physioFemaleBenchFormula, t.physioFemaleSquatFormula, t.physioFemaleDeadliftFormula]}
      />
      <p style={{ ...tinted(grade.orange), ...text(13), margin: 0 }}>
        <span aria-hidden>⚠ </span>
        {t.physioStrengthSafetyReminder}
      </p>
    </>
  );
}

/**
 * Shows the muscle gain, fat loss and water guidance together, regardless of the goal advised to
 * the user. These are fixed texts as well, whereas computePhysio picks its protein factor by last
 * month's workouts (none, 1 to 12, or more) and adds 0.6 to the daily water once there is at least
 * one. A change to those rules needs a matching change in the translations.
 */
export function NutritionSheet() {
  const t = useL10n();
  return (
    <>
      <Definition>{t.physioNutritionDialogDesc}</Definition>
      <LinesCard
        title={t.physioMuscleGainMacroTitle}
        color={grade.green}
        lines={[t.physioMuscleGainProteinMacro, t.physioMuscleGainCarbMacro, t.physioMuscleGainFatMacro]}
      />
      <LinesCard
        title={t.physioFatLossMacroTitle}
        color={grade.orange}
        lines={[t.physioFatLossProteinMacro, t.physioFatLossCarbMacro, t.physioFatLossFatMacro]}
      />
      <LinesCard
        title={t.physioWaterNeedsTitle}
        color={grade.blue}
        lines={[t.physioWaterBaseNeed, t.physioWaterExerciseExtra, t.physioWaterEnvironmentAdjust]}
      />
    </>
  );
}
