// The chart cards of the body statistics, in their fixed order, each drawn from the period's
// records (newest first) and each with a 20-high gap after it when its condition holds.
import { Fragment, useMemo, type ReactNode } from 'react';
import { themeVar, type AppThemeColors } from '../../config/app_theme';
import { useBrightness } from '../../config/use_brightness';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { useL10n } from '../../generated/l10n/use_l10n';
import { TextClasses, textClass } from '../../widget/text_class';
import { ChartView, type AnyChartConfiguration } from '../../widget/chart/chart_view';
import { openFeaturePage } from '../../widget/feature';
import {
  circumferenceTrendConfig,
  compositionPieConfig,
  circumferenceBarsConfig,
  muscleBarsConfig,
  shapeRadarConfig,
  trendLineConfig,
} from './body_chart_configs';
import {
  bmiRefLines,
  circumferenceBars,
  circumferenceTrend,
  compositionSlices,
  decimate,
  muscleBars,
  paddedAxis,
  seriesOf,
  shapeRadar,
  trendTexts,
  vfgRefLines,
  weightRefLines,
  type RefLine,
} from './body_chart_data';
import { bodyCharts, type BodyChartKind } from './body_chart_kinds';
import { BodyIcon } from './body_form_widgets';
import type { BodyRecord } from './body_record';
import { statsCardStyle } from './body_statistics_page';
import { PlainIconButton } from './body_view_widgets';
import { AdPlace } from '../../widget/ad_place';

/** Opens one chart full screen over the period's records. */
function openFullscreenChart(kind: BodyChartKind, records: readonly BodyRecord[]): void {
  // The records go along with the kind, so the opened page gets the same period as the card. The
  // result is not awaited, as the tap handlers calling this have nothing to do afterwards.
  void openFeaturePage('bodyFullscreenChart', { kind, records });
}

/**
 * The shared frame of the cards: a header with icon, title and optional full-screen button, and
 * the chart with any legend or hint as children.
 */
function ChartCard({
  icon,
  title,
  fullscreen,
  testId,
  children,
}: {
  icon: string;
  title: string;
  /**
   * Left out, the header has no button; the radar, circumference trend and muscle cards do so.
   */
  fullscreen?: () => void;
  testId: string;
  children: ReactNode;
}) {
  const t = useL10n();
  return (
    <section data-testid={testId} aria-label={title} style={{ ...statsCardStyle, padding: 20 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <BodyIcon name={icon} color={themeVar.themeColor} size={20} />
        <h2 className={TextClasses.titleLarge} style={{ margin: 0, flex: 1 }}>
          {title}
        </h2>
        {fullscreen ? (
          <PlainIconButton label={t.fullscreenViewTooltip} onTap={fullscreen}>
            <BodyIcon name="fullscreen" color={themeVar.colorNeutrals666666} size={20} />
          </PlainIconButton>
        ) : null}
      </div>
      {children}
    </section>
  );
}

/** A trend card's chart, worked out once per period's records. */
interface TrendShape {
  /**
   * Kept beside the config so that TrendCard can look up the icon and title and open the same
   * chart full screen.
   */
  kind: BodyChartKind;
  config: AnyChartConfiguration;
}

/** The trend of `kind` over the records, or null without a value; at most `maxPoints` drawn. */
function trendShape(
  kind: BodyChartKind,
  records: readonly BodyRecord[],
  refLines: RefLine[],
  t: AppLocalizations,
  colors: AppThemeColors,
  maxPoints: number,
): TrendShape | null {
  // What differs between the kinds, such as how a value is read from a record and its unit, comes
  // from this table, so one function serves all the trend lines.
  const chart = bodyCharts[kind];
  const { points, labels } = seriesOf(records, chart.valueOf);
  // Leaves before an axis is worked out from no values; TrendCard draws nothing for the null.
  if (points.length === 0) return null;
  // Only basal metabolism has its own wording; the other kinds share one form and differ by unit.
  const texts = trendTexts(kind === 'bm' ? 'bm' : 'other', chart.unit(t));
  // The axis is worked out from all points, not the thinned ones, so a peak that thinning drops
  // still counts towards the range. The reference values go in as well. The labels are passed
  // whole, so after thinning they can outnumber the points and must not be paired with them by
  // array position.
  const config = trendLineConfig({
    points: decimate(points, maxPoints),
    labels,
    axis: paddedAxis(
      points.map((p) => p.y),
      refLines.map((r) => r.value),
    ),
    refLines,
    color: colors.themeColor,
    colors,
    yLabel: texts.axis,
    tip: texts.tip,
  });
  return { kind, config };
}

function TrendCard({
  shape,
  records,
  testId,
}: {
  shape: TrendShape | null;
  /**
   * Not drawn here: the chart is already in `shape`, and the records are only handed on to the
   * full-screen page.
   */
  records: readonly BodyRecord[];
  testId: string;
}) {
  // Runs before the null check, as a hook must be called on each render even when the card stays
  // empty.
  const t = useL10n();
  if (shape === null) return null;
  const chart = bodyCharts[shape.kind];
  return (
    <ChartCard
      icon={chart.icon}
      title={chart.title(t)}
      testId={testId}
      fullscreen={() => openFullscreenChart(shape.kind, records)}
    >
      <div style={{ marginTop: 12 }}>
        <ChartView config={shape.config} height={200} label={chart.title(t)} whenNear />
      </div>
    </ChartCard>
  );
}

/** No line is drawn wider than the window: more points than its pixels are only cost. */
const pointBudget = () => Math.max(64, Math.round(typeof window === 'undefined' ? 1024 : window.innerWidth));

/** Every chart of the statistics over the period's records, worked out in one pass. */
function shapeCharts(records: readonly BodyRecord[], t: AppLocalizations, colors: AppThemeColors) {
  const some = (f: (r: BodyRecord) => boolean) => records.some(f);
  // Used where a chart needs a value in at least two records, since a single one shows no change.
  const count = (f: (r: BodyRecord) => boolean) => records.filter(f).length;
  // Only null counts as missing here, so a stored 0 still sets a flag. The BMI flag tests height
  // above 0 instead, because BMI divides by it.
  const has = (v: number | null) => v !== null;
  // The newest record, which holds only because the list comes newest first; in another order the
  // pie and the bars would show an old measurement. For an empty list it is undefined.
  const latest = records[0];
  // Read once, so all the trend lines share one limit: a 390-wide window allows 390 points, a
  // 50-wide one still 64, and 1024 applies where there is no window. A resize alone does not
  // recompute it, since the memo below does not depend on the width.
  const budget = pointBudget();
  const trend = (kind: BodyChartKind, refLines: RefLine[]) =>
    trendShape(kind, records, refLines, t, colors, budget);
  const slices = compositionSlices(latest, t);
  // Bars and pie describe the latest record alone, whereas the radar, the circumference trend and
  // the muscle bars are given the whole period.
  const bars = circumferenceBars(latest, t);
  const radar = shapeRadar(records, t);
  const circumference = circumferenceTrend(records);
  const muscle = muscleBars(records);
  // The flags and the charts are worked out separately: a flag decides the gap after a card, the
  // chart decides whether there is a card. The circumference trend flag needs one measure present
  // in two records: two waistlines will do, but one waistline, one arm and one thigh will not. The
  // radar has no flag, and its gap follows the chart itself.
  return {
    weight: trend('weight', weightRefLines(records, t)),
    hasWeight: some((r) => has(r.weight)),
    hasBmi: some((r) => has(r.weight) && (r.height ?? 0) > 0),
    bmi: trend('bmi', bmiRefLines(t)),
    hasBodyFat: some((r) => has(r.bodyFat)),
    bodyFat: trend('bodyFat', []),
    hasCircumference: some((r) => has(r.bust) || has(r.waistline) || has(r.hipline)),
    bars: bars ? circumferenceBarsConfig(bars, colors, colors.themeColor) : null,
    radar: radar ? shapeRadarConfig(radar, colors) : null,
    hasCircumferenceTrend: (['waistline', 'arm', 'thigh'] as const).some((k) => count((r) => has(r[k])) >= 2),
    circumference: circumference
      ? {
          series: circumference.series,
          config: circumferenceTrendConfig(
            circumference.series,
            circumference.labels,
            circumference.min,
            colors,
          ),
        }
      : null,
    hasComposition: some((r) => has(r.bodyFat) && has(r.weight)),
    slices: slices ? { slices, config: compositionPieConfig(slices, colors) } : null,
    hasBm: some((r) => has(r.bm)),
    bm: trend('bm', []),
    hasSm: some((r) => has(r.sm)),
    muscle: muscle ? muscleBarsConfig(muscle.points, muscle.labels, colors) : null,
    hasVfg: count((r) => has(r.vfg)) >= 2,
    vfg: trend('vfg', vfgRefLines(t)),
  };
}

/**
 * One element reused for every gap, which is fine because React elements are immutable and each
 * use sits in its own keyed fragment.
 */
const gap = <div style={{ height: 20 }} />;

export function BodyStatisticsCharts({ records }: { records: readonly BodyRecord[] }) {
  const t = useL10n();
  // The chart configs take their colours from this object, while the surrounding markup uses theme
  // variables. A theme change therefore has to rebuild the configs, which is why the colours are a
  // dependency of the memo.
  const colors = useBrightness();
  // Compared by identity: a caller that builds a new array on each render has every chart worked
  // out again, and records changed in place go unnoticed.
  const c = useMemo(() => shapeCharts(records, t, colors), [records, t, colors]);
  // Pairs of "gap after" and card, in display order. The ad entry carries false, so no gap is
  // added after it here, and it is present only when some record has body fat.
  const cards: [boolean, ReactNode][] = [
    [c.hasWeight, <TrendCard key="w" shape={c.weight} records={records} testId="body-chart-weight" />],
    [c.hasBmi, <TrendCard key="b" shape={c.bmi} records={records} testId="body-chart-bmi" />],
    [false, c.hasBodyFat ? <AdPlace key="ad" kind="feed" placement="bodyStatsFeed" /> : null],
    [c.hasBodyFat, <TrendCard key="f" shape={c.bodyFat} records={records} testId="body-chart-bodyFat" />],
    [
      c.hasCircumference,
      c.bars ? (
        <ChartCard
          key="c"
          icon="ruler"
          title={t.circumferenceData}
          testId="body-chart-circumference"
          fullscreen={() => openFullscreenChart('circumference', records)}
        >
          <div style={{ marginTop: 20 }}>
            <ChartView config={c.bars} height={200} label={t.circumferenceData} whenNear />
          </div>
        </ChartCard>
      ) : null,
    ],
    [
      c.radar !== null,
      c.radar ? (
        <ChartCard key="r" icon="radar" title={t.bsShapeRadarTitle} testId="body-chart-radar">
          <p className={textClass(11, { ink: 'colorNeutrals999999' })} style={{ margin: '4px 0 12px' }}>
            {t.bsShapeRadarHint}
          </p>
          <ChartView config={c.radar} height={230} label={t.bsShapeRadarTitle} whenNear />
        </ChartCard>
      ) : null,
    ],
    [
      c.hasCircumferenceTrend,
      c.circumference ? (
        <ChartCard key="ct" icon="line" title={t.bsCircumTrendTitle} testId="body-chart-circumference-trend">
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 14, marginTop: 8 }}>
            {c.circumference.series.map((s) => (
              <span key={s.key} style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                <span style={{ width: 12, height: 3, borderRadius: 2, background: themeVar[s.color] }} />
                <span className={textClass(11, { ink: 'colorNeutrals666666' })}>
                  {{ waistline: t.waistCircumference, arm: t.bsArm, thigh: t.bsThigh }[s.key]}
                </span>
              </span>
            ))}
          </div>
          <div style={{ marginTop: 12 }}>
            <ChartView config={c.circumference.config} height={200} label={t.bsCircumTrendTitle} whenNear />
          </div>
        </ChartCard>
      ) : null,
    ],
    [
      c.hasComposition,
      c.slices ? (
        <ChartCard
          key="p"
          icon="donut"
          title={t.bodyCompAnalysisTitle}
          testId="body-chart-composition"
          fullscreen={() => openFullscreenChart('composition', records)}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 20, marginTop: 20, paddingLeft: 16 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <ChartView config={c.slices.config} height={200} label={t.bodyCompAnalysisTitle} whenNear />
            </div>
            <ul style={{ flex: 1, minWidth: 0, listStyle: 'none', margin: 0, padding: '0 0 0 12px' }}>
              {c.slices.slices.map((s) => (
                <li
                  key={s.legend}
                  style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}
                >
                  <span
                    style={{
                      width: 12,
                      height: 12,
                      borderRadius: 6,
                      background: themeVar[s.color],
                      flexShrink: 0,
                    }}
                  />
                  <span className={TextClasses.caption}>{s.legend}</span>
                </li>
              ))}
            </ul>
          </div>
        </ChartCard>
      ) : null,
    ],
    [c.hasBm, <TrendCard key="m" shape={c.bm} records={records} testId="body-chart-bm" />],
    [
      c.hasSm,
      c.muscle ? (
        <ChartCard key="s" icon="dumbbell" title={t.smTrendTitle} testId="body-chart-muscle">
          <div style={{ marginTop: 12 }}>
            <ChartView config={c.muscle} height={200} label={t.smTrendTitle} whenNear />
          </div>
        </ChartCard>
      ) : null,
    ],
    [c.hasVfg, <TrendCard key="v" shape={c.vfg} records={records} testId="body-chart-vfg" />],
  ];
  // The list keeps its length and order, with null for a card that is not there, so the index is a
  // steady key: a card appearing or vanishing does not shift the others. An entry is skipped only
  // when it has neither gap nor card. A single record with vfg leaves hasVfg false, so its card
  // can be drawn with no gap below.
  return (
    <div data-testid="body-stats-charts">
      {cards.map(([gapAfter, card], i) =>
        gapAfter || card ? (
          <Fragment key={i}>
            {card}
            {gapAfter ? gap : null}
          </Fragment>
        ) : null,
      )}
    </div>
  );
}
