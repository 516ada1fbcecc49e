// The chart description of a diet trend card: curved lines from 0 up, the card colour's series
// filled, labels on the label step and a tooltip with the rounded value and its unit.
import { css } from '../../../config/app_theme';
import { fixedColors } from '../../../config/app_palette';
import { cssAt, fontSpec, verticalGradient } from '../../../widget/chart/chart_style';
import type { AnyChartConfiguration } from '../../../widget/chart/chart_view';
import { axisValueText, showsLabel, tipValueText } from './diet_statistics_figures';

export interface DietTrendSeries {
  /**
   * One value per label, in the same order: the index becomes the point's x.
   */
  values: readonly number[];
  /** ARGB. */
  color: number;
}

export interface DietTrendInput {
  labels: readonly string[];
  /**
   * The series whose colour equals `cardColor` exactly gets the fill; the others stay bare lines.
   */
  series: readonly DietTrendSeries[];
  /** ARGB: the grid, the tooltip and the filled series. */
  cardColor: number;
  unit: string;
  /** ARGB of the axis texts. */
  axisColor: number;
}

/**
 * Places the points on a linear axis by index and turns indexes back into date labels in the tick
 * callback. `parsing: false` requires data already in { x, y } form. The cast through `unknown`
 * switches off type checking of the options, so a misspelt one still compiles.
 */
export function dietTrendConfig(p: DietTrendInput): AnyChartConfiguration {
  // A single point has no line to draw, so with n = 1 the point itself is made visible.
  const n = p.labels.length;
  return {
    type: 'line',
    data: {
      datasets: p.series.map((s) => ({
        data: s.values.map((y, x) => ({ x, y })),
        borderColor: css(s.color),
        borderWidth: 2,
        tension: 0.5,
        cubicInterpolationMode: 'monotone',
        borderCapStyle: 'round',
        pointRadius: n === 1 ? 3 : 0,
        pointBackgroundColor: css(s.color),
        pointHoverRadius: 4,
        fill: s.color === p.cardColor,
        backgroundColor: verticalGradient(cssAt(s.color, 0.16), cssAt(s.color, 0.01)),
      })),
    },
    options: {
      animation: { duration: 150, easing: 'linear' },
      maintainAspectRatio: false,
      parsing: false,
      interaction: { mode: 'index', axis: 'x', intersect: false },
      plugins: {
        legend: { display: false },
        tooltip: {
          enabled: true,
          backgroundColor: cssAt(p.cardColor, 0.9),
          cornerRadius: 8,
          displayColors: false,
          bodyFont: fontSpec(12, 700),
          bodyColor: css(fixedColors.alwaysWhite),
          callbacks: {
            // The x value is a bare index, which would mean nothing to the reader.
            title: () => '',
            // `raw` is the { x, y } object passed in as data, so the value is its y.
            label: (item: { raw: unknown }) => tipValueText((item.raw as { y: number }).y, p.unit),
          },
        },
      },
      scales: {
        x: {
          type: 'linear',
          // One point stands in the middle.
          ...(n <= 1 ? { min: -1, max: 1 } : { min: 0, max: n - 1 }),
          grid: { display: false },
          border: { display: false },
          // Overrides the measured height, so the room under the plot does not change with the
          // labels.
          afterFit: (axis: { height: number }) => {
            axis.height = 26;
          },
          ticks: {
            stepSize: 1,
            autoSkip: false,
            maxRotation: 0,
            color: css(p.axisColor),
            font: fontSpec(10, 400),
            // With one point the axis runs from -1 to 1, and the bounds check leaves -1 and 1
            // blank. With nine points, ticks 0, 5 and 8 get a text.
            callback: (v: number | string) => {
              const i = Number(v);
              return Number.isInteger(i) && i >= 0 && i < n && showsLabel(i, n) ? p.labels[i] : '';
            },
          },
        },
        y: {
          beginAtZero: true,
          min: 0,
          border: { display: false, dash: [4, 6] },
          grid: { color: cssAt(p.cardColor, 0.07), lineWidth: 0.8 },
          afterFit: (axis: { width: number }) => {
            axis.width = 42;
          },
          ticks: {
            color: css(p.axisColor),
            font: fontSpec(10, 400),
            // A plain function, because the chart library passes the scale as `this`, which an
            // arrow function would not receive. The two ends stay blank: on a scale from 0 to
            // 2000, a tick at 1000 is written but 0 and 2000 are not.
            callback: function (this: { min: number; max: number }, v: number | string) {
              const value = Number(v);
              return value === this.min || value === this.max ? '' : axisValueText(value);
            },
          },
        },
      },
    },
  } as unknown as AnyChartConfiguration;
}
