// The whole current diet plan on one read-only sheet: goal and scheme, weeks, weight stages, how far
// the weight is from the target, the AI's calorie needs and the macro split.
import type { ReactNode } from 'react';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { alpha, shade, themeShade, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { l10n, useL10n } from '../../generated/l10n/use_l10n';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import { CustomTextStyle, TextStyles } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { TopLine } from '../../widget/dialog/top_line';
import { dietSchemeTexts, targetSchemeId } from './diet_scheme';
import type { DietGoal } from './diet_goal';
import type { DietTargetAll } from './diet_target';
import { DietSoftTag } from './home_detail/diet_card_kit';
import { DietDayIcon } from './home_detail/diet_day_icons';
import { fixedDecimals, groupThousands } from '../../utils/number_format';
import { valueWithUnit } from '../../utils/text_spacing';
import { wholePercentShares } from '../../utils/whole_shares';

/** "65 kg", "65,5 kg" in the reader's form; "0 kg" for none. */
export function kgText(w: number | null | undefined): string {
  // Null and undefined share the "0 kg" text with a real zero, so a caller that must tell them
  // apart has to test before calling, as the target weight line does.
  if (w === null || w === undefined) return valueWithUnit('0', 'kg');
  // 65.0 and 65 are the same number in JavaScript, so both take the whole-number branch and read
  // "65 kg"; 65.5 goes on with one decimal.
  return valueWithUnit(Number.isInteger(w) ? groupThousands(w) : fixedDecimals(w, 1), 'kg');
}

/** A free text naming both ways ("增肌减脂") reads as muscle gain, as the titles always did. */
export function goalForTitle(target: DietTargetAll): DietGoal | null {
  // The word test runs first, so "增肌减脂" is settled as muscle gain before `target.goal` is asked. A
  // stored code such as "muscleGain" does not contain the word and falls through to `target.goal`.
  return target.goalText?.includes('增肌') ? 'muscleGain' : target.goal;
}

/** The plan's title: the goal's word with "goal" after it; a loss goal and none read the default. */
export function displayGoalTitle(target: DietTargetAll, t: AppLocalizations): string {
  // Null and blank goal texts both become '', and the free-text titles further down use this
  // trimmed form.
  const text = target.goalText?.trim() ?? '';
  const goal = goalForTitle(target);
  // Blank text has to leave here: further down it would become a title made of the suffix alone.
  if (text === '' || goal === 'fatLoss') return t.fatLossTargetDefault;
  if (goal === 'muscleGain') return t.dietGoalTitleWithSuffix(t.muscleGainGoal);
  // Keeps the suffix from being added twice: "马拉松备赛目标" stays as it is, while "马拉松备赛" gets "目标"
  // from the line below.
  if (text.endsWith('目标')) return text;
  return t.dietGoalTitleWithSuffix(text);
}

/** What the weight row says: reached within 0.05 kg, else how much to gain or lose. */
export function weightGapText(
  target: DietTargetAll,
  t: AppLocalizations,
): { text: string; reached: boolean } {
  // The profile's weight comes first, then the weight the AI's model was given, then 0. Because of
  // `??`, a profile weight of 0 counts as a weight and does not fall through.
  const current = target.userInfo?.weight ?? target.dietTargetModel?.personalInfo.currentWeightKg ?? 0;
  // Without a target weight the current one stands in for it, so the difference is 0 and the row
  // reads as reached.
  const d = (target.targetWeight ?? current) - current;
  // A target of 70.03 against 70 differs by 0.03 and counts as reached. The limit fits the
  // rounding below: a smaller gap would round to 0 kg, while 0.05 and more gives at least 0.1 kg.
  if (Math.abs(d) < 0.05) return { text: t.dietTargetWeightReached, reached: true };
  // Rounding to a tenth before formatting lets `kgText` see a whole number where there is one: a
  // difference of -4.98 gives 49.8, then 50, then 5, and reads "5 kg" to lose.
  const gap = kgText(Math.round(Math.abs(d) * 10) / 10);
  return { text: d > 0 ? t.needGainWeight(gap) : t.needLoseWeight(gap), reached: false };
}

/** Each macro's share of the three kcal in whole percents adding up to 100; 0 for all without kcal. */
export function macroShares(kcal: readonly number[]): number[] {
  return wholePercentShares(kcal);
}

/**
 * The grey box shared by the blocks of the page. The defaults suit the large cards; the stage
 * cards and the weight row pass a tighter padding and the button radius.
 */
function Panel({
  children,
  padding = 16,
  radius = RadiusConfig.cardRadius,
}: {
  children: ReactNode;
  padding?: number;
  radius?: number;
}) {
  return (
    <div style={{ background: themeVar.colorNeutralsF8F8F8, padding, borderRadius: radius }}>{children}</div>
  );
}

/**
 * One label with its value at the right. The value is shown as given, so the caller supplies sign,
 * digit grouping and unit.
 */
function KvRow({
  label,
  value,
  color = themeVar.colorNeutrals333333,
}: {
  label: string;
  value: string;
  color?: string;
}) {
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <span className={TextClasses.body} style={{ flex: 1 }}>
        {label}
      </span>
      {/* Deepened like a tag's text: the light accents are too faint for small type on the panel. */}
      <span style={CustomTextStyle.bold({ color: shade(color, themeShade.tagText), fontSize: 14 })}>
        {value}
      </span>
    </div>
  );
}

const heading = TextStyles.titleLarge;

/**
 * The body shared by the bottom sheet and the page of its own. It fetches nothing and holds no
 * state: what it shows is worked out from `target` on each render, and a block whose data is
 * missing is left out instead of shown empty.
 */
export function UserTargetDetail({ target }: { target: DietTargetAll }) {
  const t = useL10n();
  const scheme = dietSchemeTexts(targetSchemeId(target), t);
  // `currentStageIndex` is compared with positions in this list further down, so the list must not
  // be filtered or sorted before it is drawn.
  const stages = target.displayStages;
  const model = target.dietTargetModel;
  // Gathered in a list and joined with " · " at the end, so a missing fact leaves no stray
  // separator and an empty list drops the whole line.
  const facts: string[] = [];
  if (target.targetWeight !== null) facts.push(t.dietTargetWeightValue(kgText(target.targetWeight)));
  if (target.targetWeeks !== null) facts.push(t.dietCycleWeeksLabel(target.targetWeeks, t.week));
  // Null means there is nothing to say about the time left. Anything below 1, zero and negative
  // values included, reads as the cycle being reached.
  const left = target.remainingWeeks;
  if (left !== null) facts.push(left < 1 ? t.dietPlanCycleReached : t.dietRemainingWeeksLabel(left, t.week));
  // The same order of fallbacks as in `weightGapText`. The two must stay alike, or the weight
  // shown at the left would not match the gap at the right.
  const current = target.userInfo?.weight ?? model?.personalInfo.currentWeightKg ?? 0;
  const gap = weightGapText(target, t);
  return (
    <div data-testid="UserTargetDetail" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div>
        <Panel>
          <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
            <span
              aria-hidden
              style={{
                width: 40,
                height: 40,
                flex: 'none',
                borderRadius: RadiusConfig.smallButtonRadius,
                background: alpha(themeVar.themeColor, 0.1),
                color: themeVar.themeColor,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <DietDayIcon name="dumbbell" size={22} />
            </span>
            <div style={{ minWidth: 0 }}>
              <h2 style={{ margin: 0, ...heading }}>{displayGoalTitle(target, t)}</h2>
              <div className={textClass(12, { ink: 'themeColor' })}>{scheme.title}</div>
              {facts.length > 0 ? <div className={TextClasses.caption}>{facts.join(' · ')}</div> : null}
            </div>
          </div>
        </Panel>
        <p className={TextClasses.caption} style={{ margin: '8px 0 0' }}>
          {scheme.intro}
        </p>
      </div>
      {stages.length > 0 ? (
        <ol
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          {stages.map((s, i) => {
            // Labels count from 1, while the key and the comparison with `currentStageIndex` use
            // the index from 0.
            const n = i + 1;
            // `||` and not `??`, because a goal of blanks trims to '' and should also give way to
            // the numbered default text.
            const goal = s.goal?.trim() || t.dietCompleteStageGoal(n);
            return (
              <li key={i} data-testid="diet-stage-card">
                <Panel padding={12} radius={RadiusConfig.buttonRadius}>
                  <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                    <span className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })}>
                      {t.dietStageOrdinal(n)}
                    </span>
                    {i === target.currentStageIndex ? <DietSoftTag label={t.dietInProgress} /> : null}
                    <span className={TextClasses.caption} style={{ marginLeft: 'auto' }}>
                      {t.dietWeekRangeLabel(s.startWeek, s.endWeek)}
                    </span>
                  </div>
                  <div className={TextClasses.captionFaint} style={{ marginTop: 4 }}>
                    {t.dietTargetWeightWithGoal(kgText(s.targetWeightKg), goal)}
                  </div>
                </Panel>
              </li>
            );
          })}
        </ol>
      ) : null}
      {target.userInfo?.weight != null || model ? (
        <Panel padding={12} radius={RadiusConfig.buttonRadius}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
            <span className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })}>
              {t.currentWeightValue(kgText(current))}
            </span>
            <span
              data-testid="diet-weight-gap"
              className={textClass(13, {
                bold: true,
                ink: gap.reached ? 'colorNeutrals666666' : 'themeColor',
              })}
            >
              {gap.text}
            </span>
          </div>
        </Panel>
      ) : null}
      {model ? <CaloricNeedsCard target={target} /> : null}
      {model ? <MacroSplitCard target={target} /> : null}
    </div>
  );
}

/**
 * Rendered only when the target has a model, which is what the `!` below relies on; a new caller
 * has to make the same check.
 */
function CaloricNeedsCard({ target }: { target: DietTargetAll }) {
  const t = useL10n();
  const n = target.dietTargetModel!.caloricNeeds;
  // The deficit row needs a deficit and no surplus other than 0. Deficit 600 with surplus null
  // gives "-600 kcal"; surplus 300 with deficit 0 gives "+300 kcal". With both null the surplus
  // row shows "+0 kcal", and with both above 0 the surplus wins.
  const deficit =
    n.caloricDeficitKcal !== null && (n.caloricSurplusKcal === null || n.caloricSurplusKcal === 0);
  return (
    <Panel>
      <h3 style={{ margin: '0 0 10px', ...heading }}>{t.caloricNeeds}</h3>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <KvRow label={t.bmrLabel} value={`${groupThousands(n.basalMetabolicRateBmrKcal)} kcal`} />
        <KvRow label={t.tdeeLabel} value={`${groupThousands(n.totalDailyEnergyExpenditureTdeeKcal)} kcal`} />
        <KvRow label={t.targetIntake} value={`${groupThousands(n.targetCaloricIntakeKcal)} kcal`} />
        {deficit ? (
          <KvRow
            label={t.caloricDeficit}
            value={`-${groupThousands(n.caloricDeficitKcal ?? 0)} kcal`}
            color={themeVar.colorError}
          />
        ) : (
          <KvRow
            label={t.caloricSurplus}
            value={`+${groupThousands(n.caloricSurplusKcal ?? 0)} kcal`}
            color={themeVar.themeColor}
          />
        )}
      </div>
    </Panel>
  );
}

/**
 * Has the same need of a model as the calorie card, and is drawn under the same check.
 */
function MacroSplitCard({ target }: { target: DietTargetAll }) {
  const t = useL10n();
  const m = target.dietTargetModel!.macronutrientDistribution;
  // The order here sets the order on screen and also pairs the rows with their shares, which are
  // looked up by index.
  const rows = [
    { label: t.proteinShort, g: m.proteinGramsPerDay, kcal: m.proteinKcalPerDay, color: themeVar.colorError },
    { label: t.fatLabel, g: m.fatGramsPerDay, kcal: m.fatKcalPerDay, color: themeVar.themeColor },
    {
      label: t.carbsShort,
      g: m.carbohydratesGramsPerDay,
      kcal: m.carbohydratesKcalPerDay,
      color: themeVar.secondColor,
    },
  ];
  // Worked out for all rows at once, since a share depends on the total: 600, 540 and 860 kcal
  // give 30, 27 and 43.
  const shares = macroShares(rows.map((r) => r.kcal));
  return (
    <Panel>
      <h3 style={{ margin: '0 0 12px', ...heading }}>{t.nutrientAllocation}</h3>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {rows.map((r, i) => (
          <div key={r.label} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ flex: 1 }}>
              <div className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })}>{r.label}</div>
              <div className={TextClasses.captionFaint}>
                {valueWithUnit(groupThousands(r.g), 'g')} ·{' '}
                {valueWithUnit(groupThousands(r.kcal), t.kcalUnit)}
              </div>
            </div>
            <span
              style={{
                padding: '2px 8px',
                borderRadius: 4 + (7 * RadiusConfig.radiusScale) / 100,
                background: alpha(r.color, 0.12),
                ...CustomTextStyle.bold({ color: shade(r.color, themeShade.tagText), fontSize: 12 }),
              }}
            >
              {valueWithUnit(String(shares[i]), '%')}
            </span>
          </div>
        ))}
      </div>
    </Panel>
  );
}

/** The plan as a tall sheet over the current screen. */
export function showDietTargetDetail(context: ContextTarget, target: DietTargetAll): Promise<unknown> {
  // The sheet keeps showing the target it was opened with; one stored later is not picked up. The
  // drag line sits outside the scrolling part and so stays in place. `minHeight: 0` lets that part
  // shrink below its content and scroll, and `tabIndex` makes it reachable for scrolling by
  // keyboard. The label uses `l10n()` because this builder is a plain function, where a hook has
  // no place.
  return showBlurModalBottomSheet(
    () => (
      <div
        style={{
          height: '90vh',
          display: 'flex',
          flexDirection: 'column',
          background: themeVar.dialogBackground,
        }}
      >
        <TopLine />
        <div
          tabIndex={0}
          aria-label={l10n().myGoal}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 16px 24px' }}
        >
          <UserTargetDetail target={target} />
        </div>
      </div>
    ),
    context,
    { backgroundColor: themeVar.dialogBackground },
  );
}
