// The day-14 volume curve: one smooth line that never overshoots its points, dots while there are
// few of them, a soft fill below and dashed grid lines at thirds of the height.
import { useMemo } from 'react';
import { css } from '../../config/app_theme';
import { useBrightness } from '../../config/use_brightness';
import { ChartView, type AnyChartConfiguration } from '../../widget/chart/chart_view';
import { cssAt, fontSpec, verticalGradient } from '../../widget/chart/chart_style';
import { _maxY, _showLabel, type SeriesPoint } from './day_sheet_figures';

/**
 * Turns a series of points into a chart configuration and draws it through ChartView. The
 * configuration depends on nothing but the points and three colours, so the component rebuilds it
 * only when the series or the brightness colours change. The number of points decides about dots
 * and labels, and the highest value about the scale and its grid.
 */
export function trendLineConfig(
  points: readonly SeriesPoint[],
  colors: { themeColor: number; colorNeutrals999999: number; alwaysWhite: number },
): AnyChartConfiguration {
  // The dots depend on this count: 15 points still get a radius of 3, while with 16 the line
  // stands alone.
  const n = points.length;
  // Serves both as the top of the y axis and, divided by 3, as its step, so the two must come from
  // the same number: a top of 900 puts grid lines at 0, 300, 600 and 900.
  const maxY = _maxY(points.map((p) => p.val));
  const accent = css(colors.themeColor);
  const tertiary = css(colors.colorNeutrals999999);
  return {
    type: 'line',
    data: {
      labels: points.map((p) => p.lab),
      datasets: [
        {
          data: points.map((p) => p.val),
          borderColor: accent,
          borderWidth: 2,
          cubicInterpolationMode: 'monotone',
          pointRadius: n <= 15 ? 3 : 0,
          pointHoverRadius: n <= 15 ? 3 : 0,
          pointBackgroundColor: accent,
          pointBorderColor: css(colors.alwaysWhite),
          pointBorderWidth: 1.5,
          fill: 'origin',
          backgroundColor: verticalGradient(cssAt(colors.themeColor, 0.1), cssAt(colors.themeColor, 0)),
        },
      ],
    },
    options: {
      animation: { duration: 150, easing: 'linear' },
      maintainAspectRatio: false,
      events: [],
      layout: { padding: { top: 8, bottom: 2 } },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: {
          grid: { display: false },
          border: { display: false },
          // Room for the labels below the plot.
          afterFit: (axis: { height: number }) => {
            // Only ever raises the measured height: 15 becomes 22, while 30 stays 30.
            axis.height = Math.max(axis.height, 22);
          },
          ticks: {
            autoSkip: false,
            maxRotation: 0,
            padding: 6,
            color: tertiary,
            font: fontSpec(10, 400),
            // The text is looked up by index, not taken from the value passed in. With autoSkip
            // off no tick is dropped beforehand, so _showLabel alone decides which points are
            // named; the others get a blank.
            callback: (_v: number | string, i: number) => (_showLabel(i, n) ? points[i]?.lab : ''),
          },
        },
        y: {
          min: 0,
          max: maxY,
          border: { display: false, dash: [4, 4] },
          grid: { color: cssAt(colors.colorNeutrals999999, 0.14), lineWidth: 1 },
          ticks: { display: false, stepSize: maxY / 3 },
        },
      },
    },
  } as AnyChartConfiguration;
}

export function TrendLineChart({ points, label }: { points: readonly SeriesPoint[]; label: string }) {
  const b = useBrightness();
  // Compared by identity: a caller that passes a fresh array on every render makes the
  // configuration be rebuilt every time.
  const config = useMemo(() => trendLineConfig(points, b), [points, b]);
  return <ChartView config={config} height={200} label={label} />;
}
