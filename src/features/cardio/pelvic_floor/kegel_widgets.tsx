// The small pieces the pelvic-floor page and record view share: the choice chip and the chart of
// an estimated contraction curve.
import { useMemo } from 'react';
import type { ChartConfiguration } from 'chart.js';
import { css, withOpacity, type AppThemeColors } from '../../../config/app_theme';
import { isDarkMode } from '../../../config/dark_mode';
import { RadiusConfig } from '../../../config/radius_config';
import { useBrightness } from '../../../config/use_brightness';
import { themeVar } from '../../../config/app_theme';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { ChartView } from '../../../widget/chart/chart_view';
import { cssAt, fontSpec, pointTooltip } from '../../../widget/chart/chart_style';
import { textClass } from '../../../widget/text_class';
import { _formatOffset, axisValues, secondsAxis } from '../../../widget/insight/heart_rate_chart';
import { boxShadowCss, getBoxShadow } from '../../../widget/surface/blur_card';
import type { KegelWaveSeries } from './kegel_waveform';

/**
 * Keeps no state of its own: a tap only calls `onTap`, and the chip changes its look once the
 * parent passes a new `selected`.
 */
export function KegelSelectChip(props: {
  label: string;
  selected: boolean;
  onTap: () => void;
  minWidth: number;
}) {
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      onClick={props.onTap}
      className={textClass(14, { ink: props.selected ? 'onThemeColor' : 'colorNeutrals666666' })}
      style={{
        minWidth: props.minWidth,
        padding: '8px 16px',
        border: 'none',
        cursor: 'pointer',
        background: props.selected ? themeVar.themeColor : themeVar.white,
        borderRadius: RadiusConfig.tagButtonRadius,
        boxShadow: isDarkMode() ? 'none' : boxShadowCss(getBoxShadow()),
        textAlign: 'center',
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * Spans past this count get no background, though the curve itself goes on. A slow rep uses two
 * bands (contract and hold), so 64 cover 32 reps; an elevator rep uses three, so they end within
 * rep 22.
 */
const maxBands = 64;

/** The effort spans drawn behind the curve: holds for a reverse series, every effort phase otherwise. */
function waveBands(series: KegelWaveSeries): { from: number; to: number }[] {
  // Mirrors how `sample` books effort: a change to the effort phases there has to be made here as
  // well, or the shading no longer matches the totals.
  const effort = series.reverse
    ? (p: string) => p === 'hold'
    : (p: string) => p === 'contract' || p === 'hold' || p.startsWith('level');
  // Neighbouring phases stay separate bands that touch, such as 0 to 1 s for a contraction and 1
  // to 6 s for its 5 s hold.
  return series.phases
    .filter((p) => effort(p.phase))
    .slice(0, maxBands)
    .map((p) => ({ from: p.startS, to: p.startS + p.durS }));
}

/**
 * Builds the whole chart setup from its three arguments. `compact` makes a still picture: no
 * events, no tooltip, no level labels and no room kept for them. Since `parsing` is off, Chart.js
 * takes the data as it is, so the points must already be x/y pairs in ascending time.
 */
function kegelWaveChartConfig(
  series: KegelWaveSeries,
  compact: boolean,
  colors: AppThemeColors,
): ChartConfiguration<'line', { x: number; y: number }[]> {
  // The time axis is laid out from the last point, which `downsample` keeps even when it thins the
  // curve. An empty series gives 0.
  const last = series.points[series.points.length - 1]?.t ?? 0;
  const hint = css(colors.colorNeutrals999999);
  const line = colors.secondColor;
  return {
    type: 'line',
    data: {
      datasets: [
        {
          data: series.points.map((p) => ({ x: p.t, y: p.level })),
          borderColor: css(line),
          borderWidth: 2,
          borderCapStyle: 'round',
          cubicInterpolationMode: 'monotone',
          fill: 'start',
          backgroundColor: cssAt(line, 0.14),
          pointRadius: 0,
          pointHoverRadius: 0,
          pointHitRadius: compact ? 0 : 10,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      parsing: false,
      animation: { duration: 150, easing: 'linear' },
      events: compact ? [] : undefined,
      interaction: { mode: 'nearest', intersect: true },
      scales: {
        x: secondsAxis(last, hint, compact ? 2 : 3),
        y: {
          type: 'linear',
          min: 0,
          max: 100,
          grid: { color: cssAt(colors.borderColor, 0.35), lineWidth: 0.5, drawTicks: false },
          border: { display: false },
          // Replaces the ticks Chart.js worked out with fixed steps of 25 over the 0..100 level
          // range.
          afterBuildTicks: (scale) => void (scale.ticks = axisValues(0, 100, 25).map((value) => ({ value }))),
          // A fixed width overrides the one measured from the labels, so the plot starts at the
          // same place whatever they say; at 0 the compact curve uses the full width.
          afterFit: (scale) => void (scale.width = compact ? 0 : 28),
          ticks: {
            display: !compact,
            padding: 8,
            color: hint,
            font: fontSpec(10, 400),
            callback: (v) => String(Math.round(Number(v))),
          },
        },
      },
      plugins: {
        tooltip: pointTooltip(
          colors,
          (p) => [String(Math.round(p.y)), _formatOffset(Math.round(p.x) * 1000)],
          !compact,
        ),
        kitBands: { ranges: waveBands(series), color: css(withOpacity(line, 31 / 255)) },
      },
    },
  };
}

/** The estimated curve; a series of fewer than two points draws nothing. */
export function KegelWaveformChart({
  series,
  height,
  compact,
}: {
  series: KegelWaveSeries;
  height: number;
  compact: boolean;
}) {
  const t = useL10n();
  const colors = useBrightness();
  // Rebuilt when one of the three changes by identity. A caller that runs `estimate` on each
  // render passes a new series object each time and so gets a new config each time; keep the
  // series memoized too.
  const config = useMemo(() => kegelWaveChartConfig(series, compact, colors), [series, compact, colors]);
  // Has to stay below the hooks, which React needs in the same order on each render. The empty
  // series, having no points, ends here.
  if (series.points.length < 2) return null;
  return (
    <div data-testid="kegel-wave-chart">
      <ChartView config={config} height={height} label={t.kegelContractRhythm} />
    </div>
  );
}
