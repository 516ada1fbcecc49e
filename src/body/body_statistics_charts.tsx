// The chart cards of the body statistics, in their fixed order, each drawn from the period's
// records (newest first) and each with a 20-high gap after it when its condition holds.
import { Fragment, type ReactNode } from 'react';
import { themeVar } from '../config/app_theme';
import { useBrightness } from '../config/use_brightness';
import { useL10n } from '../generated/l10n/use_l10n';
import { CustomTextStyle } from '../widget/custom_text_style';
import { ChartView } from '../widget/chart/chart_view';
import { openFeaturePage } from '../widget/feature';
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
  muscleBars,
  paddedAxis,
  seriesOf,
  shapeRadar,
  vfgRefLines,
  weightRefLines,
  type RefLine,
} from './body_chart_data';
import { bodyCharts, type BodyChartKind } from './body_chart_kinds';
import { BodyIcon } from './body_form_widgets';
import type { BodyRecord } from './body_record';
import { statsCardStyle } from './body_statistics_page';
import { PlainIconButton } from './body_view_widgets';

/** Opens one chart full screen over the period's records. */
export function openFullscreenChart(kind: BodyChartKind, records: readonly BodyRecord[]): void {
  // The call's result is dropped: the caller neither waits for the page nor hears back from it.
  void openFeaturePage('bodyFullscreenChart', { kind, records });
}

/**
 * The frame shared by the chart cards: icon, heading and an optional button, with the chart as
 * children. The button exists only when `fullscreen` is given, so the radar, circumference trend
 * and muscle cards, which pass none, show just their title. The heading takes the free width and
 * so pushes the button to the right edge. The title also serves as the section's accessible name.
 */
export function ChartCard({
  icon,
  title,
  fullscreen,
  testId,
  children,
}: {
  icon: string;
  title: string;
  fullscreen?: () => void;
  testId: string;
  children: ReactNode;
}) {
  const t = useL10n();
  return (
    <section data-testid={testId} aria-label={title} style={{ ...statsCardStyle, padding: 20 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <BodyIcon name={icon} color={themeVar.themeColor} size={20} />
        <h2
          style={{
            margin: 0,
            flex: 1,
            ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 16 }),
          }}
        >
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

/**
 * A line chart of one figure over time. `kind` looks up the value, unit, icon and title in
 * bodyCharts, so the caller supplies only the records, the reference lines and the test id.
 */
function TrendCard({
  kind,
  records,
  refLines,
  testId,
}: {
  kind: BodyChartKind;
  records: readonly BodyRecord[];
  refLines: RefLine[];
  testId: string;
}) {
  const t = useL10n();
  const colors = useBrightness();
  const chart = bodyCharts[kind];
  const { points, labels } = seriesOf(records, chart.valueOf);
  // A series without points draws no card at all. The parent cannot see this null: it holds a
  // TrendCard element, which is truthy whatever it renders, so the gap after the card has to come
  // from the parent's own condition.
  if (points.length === 0) return null;
  const unit = chart.unit(t);
  // This kind is shown in whole numbers, with the axis shortened from 1000 up: 1500 becomes "1.5k"
  // and 950 stays "950". The tip keeps the full figure, "1500 kcal". The other kinds show one
  // decimal followed by their unit in both places.
  const bm = kind === 'bm';
  // The axis is worked out from the reference values as well as the measured points, because a
  // reference line may lie outside the range of the measurements.
  const config = trendLineConfig({
    points,
    labels,
    axis: paddedAxis(
      points.map((p) => p.y),
      refLines.map((r) => r.value),
    ),
    refLines,
    color: colors.themeColor,
    colors,
    yLabel: bm
      ? (v) => (v >= 1000 ? `${(v / 1000).toFixed(1)}k` : v.toFixed(0))
      : (v) => `${v.toFixed(1)}${unit}`,
    tip: bm ? (v) => `${v.toFixed(0)} kcal` : (v) => `${v.toFixed(1)}${unit}`,
  });
  // Full screen receives the kind and the records, not the config built here, so that page has to
  // derive its own chart from them.
  return (
    <ChartCard
      icon={chart.icon}
      title={chart.title(t)}
      testId={testId}
      fullscreen={() => openFullscreenChart(kind, records)}
    >
      <div style={{ marginTop: 12 }}>
        <ChartView config={config} height={200} label={chart.title(t)} />
      </div>
    </ChartCard>
  );
}

/**
 * One element reused for every gap; React allows the same element to stand in several places.
 */
const gap = <div style={{ height: 20 }} />;

/**
 * Prepares the chart data on each render, then lists the cards as pairs of a gap flag and a node.
 * The flag comes from the records and the node mostly from the prepared data, so the two can
 * disagree: a gap may stand without a card, and a card without a gap.
 */
export function BodyStatisticsCharts({ records }: { records: readonly BodyRecord[] }) {
  const t = useL10n();
  const colors = useBrightness();
  const some = (f: (r: BodyRecord) => boolean) => records.some(f);
  const count = (f: (r: BodyRecord) => boolean) => records.filter(f).length;
  // The composition slices and the circumference bars are built from this one record, while their
  // gap flags look at the whole period. When only an older record holds a waistline, the flag is
  // true whether or not the bars could be built.
  const latest = records[0];
  const slices = compositionSlices(latest, t);
  const bars = circumferenceBars(latest, t);
  const radar = shapeRadar(records, t);
  const trend = circumferenceTrend(records);
  const muscle = muscleBars(records);
  // Compares with null instead of testing truthiness, so a recorded 0 counts as a value. The BMI
  // flag is stricter about height, where null and 0 both fail.
  const has = (v: number | null) => v !== null;
  // Array order is screen order. Most flags ask for one fitting record, but the circumference
  // trend and the vfg card need two, since a single value makes no trend. For the circumference
  // trend the two must share a figure: a waistline in one record and an arm in another do not
  // count, two waistlines do. The cast to 'arm' only satisfies the type checker; the lookup still
  // uses each of the three names.
  const cards: [boolean, ReactNode][] = [
    [
      some((r) => has(r.weight)),
      <TrendCard
        key="w"
        kind="weight"
        records={records}
        refLines={weightRefLines(records, t)}
        testId="body-chart-weight"
      />,
    ],
    [
      some((r) => has(r.weight) && (r.height ?? 0) > 0),
      <TrendCard key="b" kind="bmi" records={records} refLines={bmiRefLines(t)} testId="body-chart-bmi" />,
    ],
    [
      false,
      some((r) => has(r.bodyFat)) ? (
        <div key="ad" data-testid="body-ad-slot" data-placement="bodyStatsFeed" aria-hidden="true" />
      ) : null,
    ],
    [
      some((r) => has(r.bodyFat)),
      <TrendCard key="f" kind="bodyFat" records={records} refLines={[]} testId="body-chart-bodyFat" />,
    ],
    [
      some((r) => has(r.bust) || has(r.waistline) || has(r.hipline)),
      bars ? (
        <ChartCard
          key="c"
          icon="ruler"
          title={t.circumferenceData}
          testId="body-chart-circumference"
          fullscreen={() => openFullscreenChart('circumference', records)}
        >
          <div style={{ marginTop: 20 }}>
            <ChartView
              config={circumferenceBarsConfig(bars, colors, colors.themeColor)}
              height={200}
              label={t.circumferenceData}
            />
          </div>
        </ChartCard>
      ) : null,
    ],
    [
      radar !== null,
      radar ? (
        <ChartCard key="r" icon="radar" title={t.bsShapeRadarTitle} testId="body-chart-radar">
          <p
            style={{
              margin: '4px 0 12px',
              ...CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 11 }),
            }}
          >
            {t.bsShapeRadarHint}
          </p>
          <ChartView config={shapeRadarConfig(radar, colors)} height={230} label={t.bsShapeRadarTitle} />
        </ChartCard>
      ) : null,
    ],
    [
      ['waistline', 'arm', 'thigh'].some((k) => count((r) => has(r[k as 'arm'])) >= 2),
      trend ? (
        <ChartCard key="ct" icon="line" title={t.bsCircumTrendTitle} testId="body-chart-circumference-trend">
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 14, marginTop: 8 }}>
            {trend.series.map((s) => (
              <span key={s.key} style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                <span style={{ width: 12, height: 3, borderRadius: 2, background: themeVar[s.color] }} />
                <span style={CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 11 })}>
                  {{ waistline: t.waistCircumference, arm: t.bsArm, thigh: t.bsThigh }[s.key]}
                </span>
              </span>
            ))}
          </div>
          <div style={{ marginTop: 12 }}>
            <ChartView
              config={circumferenceTrendConfig(trend.series, trend.labels, trend.min, colors)}
              height={200}
              label={t.bsCircumTrendTitle}
            />
          </div>
        </ChartCard>
      ) : null,
    ],
    [
      some((r) => has(r.bodyFat) && has(r.weight)),
      slices ? (
        <ChartCard
          key="p"
          icon="donut"
          title={t.bodyCompAnalysisTitle}
          testId="body-chart-composition"
          fullscreen={() => openFullscreenChart('composition', records)}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 20, marginTop: 20, paddingLeft: 16 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <ChartView
                config={compositionPieConfig(slices, colors)}
                height={200}
                label={t.bodyCompAnalysisTitle}
              />
            </div>
            <ul style={{ flex: 1, minWidth: 0, listStyle: 'none', margin: 0, padding: '0 0 0 12px' }}>
              {slices.map((s) => (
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
                  <span style={CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 12 })}>
                    {s.legend}
                  </span>
                </li>
              ))}
            </ul>
          </div>
        </ChartCard>
      ) : null,
    ],
    [
      some((r) => has(r.bm)),
      <TrendCard key="m" kind="bm" records={records} refLines={[]} testId="body-chart-bm" />,
    ],
    [
      some((r) => has(r.sm)),
      muscle ? (
        <ChartCard key="s" icon="dumbbell" title={t.smTrendTitle} testId="body-chart-muscle">
          <div style={{ marginTop: 12 }}>
            <ChartView
              config={muscleBarsConfig(muscle.points, muscle.labels, colors)}
              height={200}
              label={t.smTrendTitle}
            />
          </div>
        </ChartCard>
      ) : null,
    ],
    [
      count((r) => has(r.vfg)) >= 2,
      <TrendCard key="v" kind="vfg" records={records} refLines={vfgRefLines(t)} testId="body-chart-vfg" />,
    ],
  ];
  // A pair is skipped only when it has neither flag nor node. [true, null] leaves a bare gap,
  // [false, card] puts the card straight against what follows, and [false, null] adds nothing. The
  // index is a stable key here because the list has the same length and order on every render,
  // with absent cards kept as null entries.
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
