// The chart descriptions of the body statistics and the full-screen chart, from the worked-out
// chart data and the ARGB colours of the current brightness.
import { fixedColors } from '../../config/app_palette';
import type { AppThemeColors } from '../../config/app_theme';
import { css } from '../../config/app_theme';
import { cssAt, fontSpec, barGradient, verticalGradient } from '../../widget/chart/chart_style';
import type { AnyChartConfiguration } from '../../widget/chart/chart_view';
import type { Axis, Bar, CircumferenceSeries, Point, RadarAxis, RefLine, Slice } from './body_chart_data';
import { edgeLabelIndices, oneDecimalTip, wholeTick } from './body_chart_data';

/**
 * Shared by all the charts here; the duration is in milliseconds.
 */
const animation = { duration: 150, easing: 'linear' } as const;
const white = css(fixedColors.alwaysWhite);

/**
 * The shape of raw depends on the chart: line charts hand over a Point, bar charts a plain number,
 * so each label function converts it itself.
 */
type TipItem = { raw: unknown; label?: string };

/**
 * A bubble in the series colour with white text. The label function returns a list, one entry per
 * line; without a title function the bubble shows the value alone.
 */
function tooltip(color: number, label: (item: TipItem) => string[], title?: (item: TipItem) => string) {
  return {
    enabled: true,
    backgroundColor: cssAt(color, 0.9),
    cornerRadius: 8,
    padding: { left: 16, right: 16, top: 8, bottom: 8 },
    caretPadding: 16,
    displayColors: false,
    bodyAlign: 'center' as const,
    titleAlign: 'center' as const,
    bodyFont: fontSpec(12, 700),
    titleFont: fontSpec(12, 700),
    bodyColor: white,
    titleColor: white,
    callbacks: {
      // Several items can share one bubble, and the first one names it. The empty string adds no
      // title line, where leaving the callback out would bring back the library's default title.
      title: (items: TipItem[]) => (title && items[0] ? title(items[0]) : ''),
      label: (item: TipItem) => label(item),
    },
  };
}

/** A bottom axis without grid or border: its labels upright, in the grey of secondary text. */
function bottomAxis(
  colors: AppThemeColors,
  size: number,
  weight: number,
  more: Record<string, unknown> = {},
) {
  // Ticks are taken out so that the caller's settings are merged over the defaults below. Spread
  // together with the rest, they would be replaced as a whole: the trend passes stepSize, padding
  // and callback and still keeps its upright grey labels.
  const { ticks, ...rest } = more as { ticks?: Record<string, unknown> };
  return {
    grid: { display: false },
    border: { display: false },
    ...rest,
    ticks: {
      autoSkip: false,
      maxRotation: 0,
      color: css(colors.colorNeutrals666666),
      font: fontSpec(size, weight),
      ...ticks,
    },
  };
}

/**
 * Positions are label indices, so five labels run from 0 to 4. A single one would give a range of
 * zero width, so it gets -1 to 1 and its point at 0 stands in the middle.
 */
const xRange = (n: number) => (n <= 1 ? { min: -1, max: 1 } : { min: 0, max: n - 1 });

/**
 * The x of a point is an index into labels, which is how the axis and the tooltip find its date.
 */
export interface TrendConfigInput {
  points: Point[];
  labels: string[];
  /**
   * The y range is taken as given; nothing is widened here to fit the points.
   */
  axis: Axis;
  refLines?: RefLine[];
  /** The series colour, ARGB. */
  color: number;
  /**
   * The palette for text and reference lines, apart from the series colour above.
   */
  colors: AppThemeColors;
  /**
   * Writes the numbers beside the axis, while tip writes the value in the bubble, so the two can
   * differ in decimals or unit.
   */
  yLabel: (v: number) => string;
  tip: (v: number) => string;
  /** The full-screen form: a date under every point (every second from 22 on), dots on the points,
   *  a grid of five steps and the date above the value in the tooltip. */
  full?: boolean;
}

/** A statistics trend: a curved filled line, first, middle and last dates under it. */
export function trendLineConfig(p: TrendConfigInput): AnyChartConfiguration {
  // Used by the compact form only; a set makes the test for each tick a simple lookup.
  const edges = new Set(edgeLabelIndices(p.labels.length));
  // With 21 labels every date shows; with 22 only the even indices do, 0 to 20.
  const every = p.labels.length < 22 ? 1 : 2;
  const shows = (i: number) => (p.full ? i % every === 0 : edges.has(i));
  const grey = p.colors.colorNeutrals666666;
  const values = p.points.map((pt) => pt.y);
  // Without points this is -Infinity, not a number above 0, so the step below stays undefined.
  const valueSpan = Math.max(...values) - Math.min(...values);
  const span = p.axis.max - p.axis.min;
  // The full form divides the spread of the values: 60 to 70 gives steps of 2. The compact form
  // halves the axis: 58 to 72 gives 7, so lines at 58, 65 and 72. When the spread is zero,
  // undefined leaves the step to the chart library.
  const step = p.full ? (valueSpan > 0 ? valueSpan / 5 : undefined) : span > 0 ? span / 2 : undefined;
  // Parsing is off because the points already are x and y pairs. The tooltip looks for the nearest
  // x without needing a direct hit, since the compact form draws no dots to aim at.
  return {
    type: 'line',
    data: {
      datasets: [
        {
          data: p.points,
          borderColor: css(p.color),
          borderWidth: 2,
          tension: 0.5,
          cubicInterpolationMode: 'monotone',
          borderCapStyle: 'round',
          pointRadius: p.full ? 4 : 0,
          pointBackgroundColor: css(p.color),
          pointBorderColor: white,
          pointBorderWidth: 2,
          pointHoverRadius: 5,
          fill: true,
          backgroundColor: p.full
            ? verticalGradient(cssAt(p.color, 0.3), cssAt(p.color, 0.1))
            : verticalGradient(cssAt(p.color, 0.16), cssAt(p.color, 0.01)),
        },
      ],
    },
    options: {
      animation,
      maintainAspectRatio: false,
      parsing: false,
      interaction: { mode: 'nearest', axis: 'x', intersect: false },
      plugins: {
        tooltip: tooltip(
          p.color,
          (item) => [p.tip((item.raw as Point).y)],
          p.full ? (item) => p.labels[(item.raw as Point).x] ?? '' : undefined,
        ),
        kitRefLines: {
          lines: p.refLines ?? [],
          color: cssAt(p.colors.colorNeutrals999999, 0.5),
          labelColor: css(p.colors.colorNeutrals999999),
        },
      },
      scales: {
        x: bottomAxis(p.colors, 10, 400, {
          type: 'linear',
          ...xRange(p.labels.length),
          ticks: {
            stepSize: 1,
            padding: 8,
            callback: (v: number | string) => {
              // Ticks may arrive as text or fall between two points. Index -1, which occurs with a
              // single label, has no entry and ends up blank through the fallback.
              const i = Number(v);
              return Number.isInteger(i) && shows(i) ? (p.labels[i] ?? '') : '';
            },
          },
        }),
        y: {
          min: p.axis.min,
          max: p.axis.max,
          border: { display: false, dash: [4, 6] },
          grid: { color: cssAt(p.color, p.full ? 0.1 : 0.07), lineWidth: 0.8 },
          ticks: {
            color: css(grey),
            font: fontSpec(10, 400),
            stepSize: step,
            // The library may pass text or a number, and yLabel expects a number.
            callback: (v: number | string) => p.yLabel(Number(v)),
          },
        },
      },
    },
  } as unknown as AnyChartConfiguration;
}

/** Skeletal-muscle bars from 0 to 1.15 × the largest, narrower from 13 bars on. */
export function muscleBarsConfig(
  points: Point[],
  labels: string[],
  colors: AppThemeColors,
): AnyChartConfiguration {
  const accent = colors.themeColor;
  // The headroom keeps the tallest bar below the edge: a largest value of 40 gives 46. At least
  // one point is needed, as the maximum of nothing is -Infinity.
  const top = 1.15 * Math.max(...points.map((p) => p.y));
  // Counted from the points, so labels must run parallel to them. The hidden ones become empty
  // strings instead of being dropped, because each bar takes its place from its label's position.
  const edges = new Set(edgeLabelIndices(points.length));
  return {
    type: 'bar',
    data: {
      labels: labels.map((l, i) => (edges.has(i) ? l : '')),
      datasets: [
        {
          data: points.map((p) => p.y),
          barThickness: points.length <= 12 ? 10 : 6,
          borderRadius: { topLeft: 3, topRight: 3 },
          borderSkipped: 'bottom',
          backgroundColor: barGradient(css(accent), cssAt(accent, 0.45)),
        },
      ],
    },
    options: {
      animation,
      maintainAspectRatio: false,
      plugins: {
        tooltip: tooltip(accent, (item) => [oneDecimalTip(Number(item.raw), 'kg')]),
      },
      scales: {
        x: bottomAxis(colors, 10, 400, { ticks: { padding: 6 } }),
        y: {
          min: 0,
          max: top,
          border: { display: false, dash: [4, 6] },
          grid: { color: cssAt(accent, 0.07), lineWidth: 0.8 },
          ticks: {
            stepSize: top / 2,
            color: css(colors.colorNeutrals666666),
            font: fontSpec(10, 400),
            // Ticks fall at 0, half and top, so only the middle one is written: for a top of 46
            // that is 23.
            callback: (v: number | string) =>
              Number(v) <= 0 || Number(v) >= top ? '' : wholeTick(Number(v)),
          },
        },
      },
    },
  } as unknown as AnyChartConfiguration;
}

/** Waist, arm and thigh as lines in their own colours over the period's dates. */
export function circumferenceTrendConfig(
  series: CircumferenceSeries[],
  labels: string[],
  min: number,
  colors: AppThemeColors,
): AnyChartConfiguration {
  const accent = colors.themeColor;
  const edges = new Set(edgeLabelIndices(labels.length));
  // The axis ends at the largest value itself, with no headroom; the lower end comes from the
  // caller.
  const max = Math.max(...series.flatMap((s) => s.points.map((p) => p.y)));
  // A series with fewer than two points is left out of the drawing: one point makes no line, and
  // with a dot radius of 0 nothing would be seen.
  return {
    type: 'line',
    data: {
      datasets: series
        .filter((s) => s.points.length >= 2)
        .map((s) => ({
          data: s.points,
          borderColor: css(colors[s.color]),
          borderWidth: 2,
          tension: 0.5,
          cubicInterpolationMode: 'monotone',
          pointRadius: 0,
          fill: false,
        })),
    },
    options: {
      animation,
      maintainAspectRatio: false,
      parsing: false,
      plugins: { tooltip: tooltip(accent, (item) => [oneDecimalTip((item.raw as Point).y, 'cm')]) },
      scales: {
        x: bottomAxis(colors, 10, 400, {
          type: 'linear',
          ...xRange(labels.length),
          ticks: {
            stepSize: 1,
            padding: 6,
            // A tick between two dates, or at -1 or 1 around a single date, is not in the set and
            // stays blank.
            callback: (v: number | string) => (edges.has(Number(v)) ? (labels[Number(v)] ?? '') : ''),
          },
        }),
        y: {
          min,
          max,
          border: { display: false, dash: [4, 6] },
          grid: { color: cssAt(accent, 0.07), lineWidth: 0.8 },
          ticks: {
            color: css(colors.colorNeutrals666666),
            font: fontSpec(10, 400),
            // Blanks the numbers at both ends of the axis and writes only those between them.
            callback: (v: number | string) =>
              Number(v) <= min || Number(v) >= max ? '' : wholeTick(Number(v)),
          },
        },
      },
    },
  } as unknown as AnyChartConfiguration;
}

/** The composition ring: a hole in the middle, gaps between slices, each titled with its share. */
export function compositionPieConfig(slices: Slice[], colors: AppThemeColors): AnyChartConfiguration {
  // Values, colours, legends and titles are parallel lists in slice order, so a slice keeps one
  // index throughout. The tooltip is off because the titles are drawn on the arcs.
  return {
    type: 'doughnut',
    data: {
      labels: slices.map((s) => s.legend),
      datasets: [
        {
          data: slices.map((s) => s.value),
          backgroundColor: slices.map((s) => css(colors[s.color])),
          borderWidth: 0,
          spacing: 2,
        },
      ],
    },
    options: {
      animation,
      maintainAspectRatio: false,
      cutout: '42%',
      plugins: {
        tooltip: { enabled: false },
        kitArcTitles: { titles: slices.map((s) => s.title), font: '700 12px sans-serif', color: white },
      },
    },
  } as unknown as AnyChartConfiguration;
}

/** Bars of the latest circumferences, each in its colour fading to half at the base. */
export function circumferenceBarsConfig(
  bars: Bar[],
  colors: AppThemeColors,
  accent: number,
): AnyChartConfiguration {
  // A largest value of 100 gives 120. The y axis is hidden, so this only leaves room above the
  // tallest bar.
  const top = 1.2 * Math.max(...bars.map((b) => b.value));
  return {
    type: 'bar',
    data: {
      labels: bars.map((b) => b.label),
      datasets: [
        {
          data: bars.map((b) => b.value),
          barThickness: 30,
          borderRadius: { topLeft: 8, topRight: 8 },
          borderSkipped: 'bottom',
          // A function, since every bar has its own colour; the library calls it with the bar's
          // index.
          backgroundColor: (ctx: { dataIndex: number; chart: unknown; raw: unknown }) => {
            // An index without a bar falls back to green instead of failing.
            const c = colors[bars[ctx.dataIndex]?.color ?? 'bodyStatsGreen'];
            // barGradient returns a function of the chart context. It is called at once here
            // because this code already runs inside such a callback; the muscle chart passes the
            // function itself.
            return barGradient(css(c), cssAt(c, 0.5))(ctx as never);
          },
        },
      ],
    },
    options: {
      animation,
      maintainAspectRatio: false,
      plugins: {
        tooltip: tooltip(
          accent,
          (item) => [oneDecimalTip(Number(item.raw), 'cm')],
          (item) => item.label ?? '',
        ),
      },
      scales: {
        x: bottomAxis(colors, bars.length <= 5 ? 12 : 9.5, 500),
        y: { min: 0, max: top, display: false },
      },
    },
  } as unknown as AnyChartConfiguration;
}

/** The body shape: one filled outline of the axes' percentages. */
export function shapeRadarConfig(axes: RadarAxis[], colors: AppThemeColors): AnyChartConfiguration {
  // The outline, its fill and the web all use this one colour at different strengths. The scale is
  // fixed at 0 to 100, so a value of 50 always lies halfway out and shapes of different records
  // can be compared; the five ticks draw rings without numbers.
  const accent = colors.themeColor;
  return {
    type: 'radar',
    data: {
      labels: axes.map((a) => a.label),
      datasets: [
        {
          data: axes.map((a) => a.value),
          backgroundColor: cssAt(accent, 0.15),
          borderColor: css(accent),
          borderWidth: 1.5,
          pointRadius: 2.5,
          pointBackgroundColor: css(accent),
        },
      ],
    },
    options: {
      animation,
      maintainAspectRatio: false,
      plugins: { tooltip: { enabled: false } },
      scales: {
        r: {
          beginAtZero: true,
          max: 100,
          ticks: { display: false, count: 5 },
          grid: { color: cssAt(accent, 0.12), lineWidth: 0.5 },
          angleLines: { color: cssAt(accent, 0.12), lineWidth: 0.5 },
          pointLabels: { color: css(colors.colorNeutrals666666), font: fontSpec(11, 400) },
        },
      },
    },
  } as unknown as AnyChartConfiguration;
}
