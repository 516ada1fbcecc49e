// The detail sections of the analysis: volume, muscle coverage, the plan's design, the two
// evaluation lists, the weight comparison with the last training and the suggestions.
import type { ReactNode } from 'react';
import { alpha, shade, themeShade, themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle, ellipsis } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import {
  bareLabel,
  displayPlanVerdict,
  formatChangePercent,
  formatVolume,
  formatWeight,
  planVerdictTone,
  weightChange,
  type VerdictTone,
} from './analysis_format';
import { MetricRow } from './analysis_hero_section';
import type {
  PlanReasonableness,
  TrainingAnalysisItem,
  TrainingAnalysisResult,
} from './training_analysis_result';
import type { WeightComparison } from './weight_metrics';
import { spaceBeforeUnit, valueWithUnit } from '../../utils/text_spacing';

/** Text in a colour of meaning, dark enough to read on the page. */
const readable = (color: string) => shade(color, themeShade.tagText);

/**
 * Full-strength colours, used for the badge's background at 12% opacity. Typing both maps by
 * VerdictTone makes the compiler demand an entry here and in `toneText` when a tone is added.
 */
const toneColor: Record<VerdictTone, string> = {
  green: themeVar.analysisGreen,
  accent: themeVar.themeColor,
  second: themeVar.secondColor,
  error: themeVar.colorError,
};
/**
 * The matching text colours. Green has a text token of its own in the theme, while the other three
 * are shaded from their base colour.
 */
const toneText: Record<VerdictTone, string> = {
  green: themeVar.tagGreenText,
  accent: readable(themeVar.themeColor),
  second: readable(themeVar.secondColor),
  error: readable(themeVar.colorError),
};

/**
 * Both helpers return a plain style object meant for spreading. Properties written after the
 * spread win, which is how `fontWeight: 700` is laid over them below.
 */
const small = (color = themeVar.colorNeutrals666666) => CustomTextStyle.normal({ color, fontSize: 12 });
const body = (color = themeVar.colorNeutrals333333) => CustomTextStyle.normal({ color, fontSize: 14 });
/**
 * Draws the line above a row and not below it, so a list has rules between its rows but none at
 * either end.
 */
const rowDivider = (i: number) => (i > 0 ? `0.5px solid ${themeVar.borderColor}` : undefined);

/**
 * Shows this session's volume and, if an earlier one is known, that volume and the change side by
 * side. With a null `historyVolume` the whole second block is left out, so the percentage is not
 * shown without the figure it refers to. The percentage comes with the result and is not computed
 * here from the two volumes.
 */
export function VolumeContent({ result }: { result: TrainingAnalysisResult }) {
  const t = useL10n();
  // Zero counts as up: a change of 0 gets the theme colour and the rising arrow. The weight rows
  // further down differ, as they have a neutral look for a trend that is neither up nor down.
  const up = result.volumeChangePercent >= 0;
  const color = up ? readable(themeVar.themeColor) : readable(themeVar.colorError);
  return (
    <div data-testid="volume-content">
      <div>
        <span className={textClass(28, { bold: true, ink: 'colorNeutrals333333' })}>
          {formatVolume(result.currentVolume)}
        </span>
        <span style={small()}>{spaceBeforeUnit('kg')}kg</span>
      </div>
      {result.historyVolume !== null ? (
        <div style={{ display: 'flex', marginTop: 12 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={small()}>{t.lastSessionVolume}</div>
            <div style={body()}>{valueWithUnit(formatVolume(result.historyVolume), 'kg')}</div>
          </div>
          <div
            aria-hidden="true"
            style={{ width: 0.5, background: themeVar.borderColor, margin: '0 12px' }}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={small()}>{t.changeColumn}</div>
            <div
              data-testid="volume-change"
              data-trend={up ? 'up' : 'down'}
              style={{ ...body(color), fontWeight: 700 }}
            >
              <span aria-hidden="true">{up ? '↗ ' : '↘ '}</span>
              {formatChangePercent(result.volumeChangePercent)}
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Six percentages in two rows of three, upper body muscles first. Both rows use the same MetricRow
 * as the plan scores, which leave the unit out.
 */
export function MuscleCoverageContent({ result }: { result: TrainingAnalysisResult }) {
  const t = useL10n();
  return (
    <div style={{ display: 'grid', gap: 16 }}>
      <MetricRow
        unit="%"
        metrics={[
          { label: t.chest, value: result.chestCoverage },
          { label: t.back, value: result.backCoverage },
          { label: t.shoulder, value: result.shoulderCoverage },
        ]}
      />
      <MetricRow
        unit="%"
        metrics={[
          { label: t.arms, value: result.armCoverage },
          { label: t.legs, value: result.legCoverage },
          { label: t.core, value: result.coreCoverage },
        ]}
      />
    </div>
  );
}

/**
 * Icon names an item may carry, with the character drawn for each. A name not listed here falls
 * back to a tick and is reported as 'check' in `data-icon`, so an unfamiliar name from the
 * analysis still gives a complete row.
 */
const iconGlyph: Record<string, string> = {
  thumbs_up: '✔',
  fire: '♨',
  star: '☆',
  warning: '⚠',
  clock: '◷',
  trending_up: '↗',
};

/**
 * Used for highlights, improvements and plan issues alike; `color` is what tells them apart. It
 * colours the icon and, at 12%, the tile behind it, while the text keeps the normal body colour.
 */
export function EvaluationList({ items, color }: { items: readonly TrainingAnalysisItem[]; color: string }) {
  const t = useL10n();
  // An empty list still says so in words, because the page shows the highlights and improvements
  // headings even when there is nothing under them.
  if (items.length === 0)
    return <p style={{ margin: 0, ...body(themeVar.colorNeutrals666666) }}>{t.noData}</p>;
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {items.map((item, i) => (
        <li
          key={i}
          style={{
            display: 'flex',
            gap: 10,
            alignItems: 'flex-start',
            padding: '10px 0',
            borderTop: rowDivider(i),
          }}
        >
          <span
            aria-hidden="true"
            data-icon={iconGlyph[item.icon] ? item.icon : 'check'}
            style={{
              flex: 'none',
              width: 24,
              height: 24,
              borderRadius: 6,
              display: 'grid',
              placeItems: 'center',
              fontSize: 13,
              background: alpha(color, 0.12),
              color,
            }}
          >
            {iconGlyph[item.icon] ?? '✓'}
          </span>
          <span style={body()}>{item.text}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The browser's own list markers are turned off, so the number is written out as i + 1 in the
 * theme's text shade: index 0 reads "1. ". An empty array would give an empty list with no
 * message; both callers check the length first.
 */
export function NumberedList({ items }: { items: readonly string[] }) {
  return (
    <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {items.map((text, i) => (
        <li key={i} style={{ padding: '10px 0', borderTop: rowDivider(i), ...body() }}>
          <span style={{ color: readable(themeVar.themeColor), fontWeight: 700 }}>{i + 1}. </span>
          {text}
        </li>
      ))}
    </ol>
  );
}

/**
 * One level below the h3 that the page puts over each section, which keeps the heading outline
 * unbroken for screen readers.
 */
function SubHeading({ children }: { children: ReactNode }) {
  return (
    <h4 className={TextClasses.titleSmall} style={{ margin: '16px 0 4px' }}>
      {children}
    </h4>
  );
}

/**
 * The overall score and verdict come first, then the summary, the three part scores, and the
 * issues and advice. An empty verdict, summary or list removes its own block, heading included, so
 * a sparse plan leaves no blank frames. The page decides beforehand, through `hasData`, whether
 * the section appears at all.
 */
export function PlanReasonablenessContent({ plan }: { plan: PlanReasonableness }) {
  const t = useL10n();
  // The tone is taken from the verdict as received, not from the translated text in the badge, so
  // switching the language does not change the colour.
  const tone = planVerdictTone(plan.verdict, plan.score);
  return (
    <div data-testid="plan-content">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1 }}>
          <span className={textClass(28, { bold: true, ink: 'colorNeutrals333333' })}>{plan.score}</span>
          <span style={small()}>
            {spaceBeforeUnit(t.scoreUnit)}
            {t.scoreUnit}
          </span>
        </span>
        {plan.verdict !== '' ? (
          <span
            data-testid="plan-verdict"
            data-tone={tone}
            style={{
              padding: '3px 10px',
              borderRadius: 12,
              background: alpha(toneColor[tone], 0.12),
              ...CustomTextStyle.bold({ color: toneText[tone], fontSize: 13 }),
            }}
          >
            {displayPlanVerdict(plan.verdict, t)}
          </span>
        ) : null}
      </div>
      {plan.summary !== '' ? <p style={{ margin: '8px 0 0', ...body() }}>{plan.summary}</p> : null}
      <p style={{ margin: '8px 0 12px', ...small() }}>{t.planReasonablenessDesc}</p>
      <MetricRow
        metrics={[
          { label: t.planArrangement, value: plan.arrangementScore },
          { label: t.planBalance, value: plan.balanceScore },
          { label: t.planLoadStructure, value: plan.loadStructureScore },
        ]}
      />
      {plan.issues.length > 0 ? (
        <>
          <SubHeading>{t.planIssues}</SubHeading>
          <EvaluationList items={plan.issues} color={themeVar.colorError} />
        </>
      ) : null}
      {plan.advice.length > 0 ? (
        <>
          <SubHeading>{t.planAdvice}</SubHeading>
          <NumberedList items={plan.advice} />
        </>
      ) : null}
    </div>
  );
}

/**
 * Shared by the header row and the metric rows, which are separate grids; using one template is
 * what lines their columns up. At a width of 320px the three 4px gaps leave 308px, split into
 * about 123px for the label and 62px for each figure, as long as the contents fit.
 */
const columns = '2fr 1fr 1fr 1fr';

/**
 * One measure of one exercise: label, this session, last session and change. Numbers and texts are
 * passed side by side because the change is computed from the numbers while the texts already
 * carry their unit, which differs between the two measures.
 */
function WeightMetricRow({
  label,
  current,
  currentText,
  last,
  lastText,
}: {
  label: string;
  current: number;
  currentText: string;
  /**
   * Null means there is no earlier value, and `lastText` should be null along with it. The cell
   * then shows "-" and the change cell stays empty.
   */
  last: number | null;
  lastText: string | null;
}) {
  // Tested against null and not for truthiness, so an earlier value of 0 is still compared rather
  // than treated as missing.
  const change = last !== null && lastText !== null ? weightChange(current, last) : null;
  // Theme colour for a rise, error colour for a fall, grey for no movement and for nothing to
  // compare. The last two are told apart by the cell itself: a dash with a percentage for no
  // movement, and no content for a missing value.
  const color =
    change === null
      ? themeVar.colorNeutrals666666
      : change.trend === 'up'
        ? readable(themeVar.themeColor)
        : change.trend === 'down'
          ? readable(themeVar.colorError)
          : themeVar.colorNeutrals666666;
  // The ARIA roles rebuild the table that the div grid does not convey, so each row needs its row
  // header and three cells even when the change is blank. `data-trend` reads 'none' when there is
  // no comparison.
  return (
    <div
      role="row"
      style={{
        display: 'grid',
        gridTemplateColumns: columns,
        gap: 4,
        alignItems: 'center',
        padding: '4px 0',
      }}
    >
      <span role="rowheader" style={small()}>
        {label}
      </span>
      <span role="cell" style={{ ...body(), fontWeight: 700 }}>
        {currentText}
      </span>
      <span role="cell" style={body(themeVar.colorNeutrals666666)}>
        {lastText ?? '-'}
      </span>
      <span role="cell" data-trend={change?.trend ?? 'none'} style={{ ...small(color), ...ellipsis }}>
        {change ? (
          <>
            <span aria-hidden="true">
              {change.trend === 'up' ? '↑' : change.trend === 'down' ? '↓' : '–'}
            </span>
            {formatChangePercent(change.percent)}
          </>
        ) : null}
      </span>
    </div>
  );
}

/**
 * One row group per exercise, under a common header row. Each group holds the name, a row for the
 * top weight, a row for the working volume and, if known, the best weight so far. Earlier weight
 * and earlier volume are checked separately, so one can show "-" while the other is compared. For
 * 100 kg now and no earlier weight, the first row reads 100 with its unit, then "-", then nothing.
 * The index in the key keeps rows distinct when a workout lists the same exercise name twice.
 */
export function WeightComparisonContent({ comparisons }: { comparisons: readonly WeightComparison[] }) {
  const t = useL10n();
  return (
    <div role="table" aria-label={t.weightComparison} data-testid="weight-comparison">
      <div role="row" style={{ display: 'grid', gridTemplateColumns: columns, gap: 4, ...small() }}>
        <span role="columnheader" />
        <span role="columnheader">{t.thisSession}</span>
        <span role="columnheader">{t.aiLastSessionColumn}</span>
        <span role="columnheader">{t.changeColumn}</span>
      </div>
      {comparisons.map((c, i) => (
        <div
          key={`${c.action}-${i}`}
          role="rowgroup"
          data-testid="weight-card"
          style={{ padding: '10px 0', borderTop: rowDivider(i) }}
        >
          <div role="row">
            <span role="rowheader" className={TextClasses.title}>
              {c.action}
            </span>
          </div>
          <WeightMetricRow
            label={bareLabel(t.maxWeightLabel)}
            current={c.currentWeight}
            currentText={valueWithUnit(formatWeight(c.currentWeight), c.unit)}
            last={c.lastWeight}
            lastText={c.lastWeight === null ? null : valueWithUnit(formatWeight(c.lastWeight), c.unit)}
          />
          {/* A working volume (kg × repetitions), in kilograms whatever the exercise's unit. */}
          <WeightMetricRow
            label={t.aiWorkingVolume}
            current={c.currentRm}
            currentText={valueWithUnit(formatWeight(c.currentRm), 'kg')}
            last={c.lastRm}
            lastText={c.lastRm === null ? null : valueWithUnit(formatWeight(c.lastRm), 'kg')}
          />
          {c.bestWeight !== null ? (
            <div role="row" style={{ display: 'grid', gridTemplateColumns: '2fr 3fr', padding: '4px 0' }}>
              <span role="rowheader" style={small()}>
                {t.aiHistoryBest}
              </span>
              <span role="cell" style={{ ...body(), textAlign: 'right' }}>
                {valueWithUnit(formatWeight(c.bestWeight), c.unit)}
              </span>
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
}
