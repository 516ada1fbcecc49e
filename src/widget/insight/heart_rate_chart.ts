// The heart-rate curve of a finished session: its axis ranges, time labels and chart description.
import { secondsText } from '../../utils/duration_text';
import type { ChartConfiguration, Scale } from 'chart.js';
import { css, withOpacity, type AppThemeColors } from '../../config/app_theme';
import type { HeartRateHighlightRange, HeartRateSample } from '../../base/heart_rate_series';
import { cssAt, fontSpec, pointTooltip } from '../chart/chart_style';
import { two } from '../../utils/date_format';

/** The chart draws at most this many highlighted spans. */
const maxHeartRateBands = 48;

export interface HeartRateAxes {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  /** Between two value grid lines. */
  gridInterval: number;
  /** Between two time labels. */
  timeInterval: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function heartRateAxes(points: readonly HeartRateSample[]): HeartRateAxes {
  let lo = Infinity;
  let hi = -Infinity;
  for (const p of points) {
    lo = Math.min(lo, p.bpm);
    hi = Math.max(hi, p.bpm);
  }
  if (!Number.isFinite(lo)) lo = hi = 0;
  const pad = clamp((hi - lo) * 0.15, 4, 20);
  const minY = clamp(lo - pad, 30, 250);
  // Above 242 bpm both limits cannot hold; the axis then tops out at 250, still above minY.
  const maxY = Math.min(250, Math.max(hi + pad, minY + 8));
  const minX = points.length > 0 ? points[0].offsetMs : 0;
  const maxX = points.length > 0 ? points[points.length - 1].offsetMs : 0;
  const span = (maxY - minY) / 3;
  return {
    minX,
    maxX,
    minY,
    maxY,
    gridInterval: span > 0 ? span : 1,
    timeInterval: maxX > minX ? (maxX - minX) / 3 : 1,
  };
}

/** Values from `from` to `to` (both included, where reached) every `step`. */
export function axisValues(from: number, to: number, step: number): number[] {
  const out: number[] = [];
  if (!(step > 0)) return [from];
  const eps = step * 1e-9;
  for (let k = 0; from + k * step <= to + eps && k < 1000; k++) out.push(from + k * step);
  return out;
}

/** A time offset as a label: "45秒", "1:30" or, on a whole minute, "2′". */
export function _formatOffset(ms: number): string {
  const s = clamp(Math.round(ms / 1000), 0, 86400);
  if (s < 60) return secondsText(s);
  const minutes = Math.trunc(s / 60);
  const seconds = s % 60;
  if (seconds !== 0) return `${minutes}:${two(seconds)}`;
  return `${minutes}′`;
}

/** An axis whose ticks are exactly `values`. */
export function setTicks(values: number[]) {
  return (scale: Scale) => {
    scale.ticks = values.map((value) => ({ value }));
  };
}

/**
 * The time axis of a chart over seconds 0 to `maxS`: a title every `parts`-th of it ("45秒", "1:30",
 * "2′") in `color`, no grid.
 */
export function secondsAxis(maxS: number, color: string, parts = 3) {
  return {
    type: 'linear' as const,
    min: 0,
    max: maxS,
    grid: { display: false, drawTicks: false },
    border: { display: false },
    afterBuildTicks: setTicks(axisValues(0, maxS, maxS > 0 ? maxS / parts : 1)),
    afterFit: (scale: Scale) => void (scale.height = 22),
    ticks: {
      padding: 8,
      color,
      font: fontSpec(10, 400),
      maxRotation: 0,
      callback: (v: number | string) => _formatOffset(Math.round(Number(v)) * 1000),
    },
  };
}

export function heartRateChartConfig(
  points: readonly HeartRateSample[],
  ranges: readonly HeartRateHighlightRange[],
  /** The colours of the brightness shown (`useBrightness()`). */
  c: AppThemeColors,
): ChartConfiguration<'line', { x: number; y: number }[]> {
  const axes = heartRateAxes(points);
  const accent = c.themeColor;
  const hint = css(c.colorNeutrals999999);
  return {
    type: 'line',
    data: {
      datasets: [
        {
          data: points.map((p) => ({ x: p.offsetMs, y: p.bpm })),
          borderColor: css(accent),
          borderWidth: 2,
          borderCapStyle: 'round',
          cubicInterpolationMode: 'monotone',
          fill: 'start',
          backgroundColor: cssAt(accent, 0.12),
          pointRadius: 0,
          pointHoverRadius: 0,
          pointHitRadius: 10,
          clip: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      parsing: false,
      animation: { duration: 150, easing: 'linear' },
      interaction: { mode: 'nearest', intersect: true },
      scales: {
        x: {
          type: 'linear',
          min: axes.minX,
          max: axes.maxX,
          grid: { display: false, drawTicks: false },
          border: { display: false },
          afterBuildTicks: setTicks(axisValues(axes.minX, axes.maxX, axes.timeInterval)),
          afterFit: (scale) => void (scale.height = 22),
          ticks: {
            padding: 8,
            color: hint,
            font: fontSpec(10, 400),
            maxRotation: 0,
            callback: (v) => _formatOffset(Math.round(Number(v))),
          },
        },
        y: {
          type: 'linear',
          min: axes.minY,
          max: axes.maxY,
          grid: { color: cssAt(c.borderColor, 0.35), lineWidth: 0.5, drawTicks: false },
          border: { display: false },
          afterBuildTicks: setTicks(axisValues(axes.minY, axes.maxY, axes.gridInterval)),
          afterFit: (scale) => void (scale.width = 32),
          ticks: {
            padding: 8,
            color: hint,
            font: fontSpec(10, 400),
            callback: (v) => String(Math.round(Number(v))),
          },
        },
      },
      plugins: {
        tooltip: pointTooltip(c, (p) => [`${Math.round(p.y)} bpm`, _formatOffset(Math.round(p.x))]),
        kitBands: {
          ranges: ranges.slice(0, maxHeartRateBands).map((r) => ({ from: r.startMs, to: r.endMs })),
          color: css(withOpacity(c.secondColor, 36 / 255)),
        },
      },
    },
  };
}
