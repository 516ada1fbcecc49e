// The interval and incline rhythm of a saved run as staircase line charts: each phase holds its
// value from its start to its end. Drawn by the chart kit; the canvas names every step for
// assistive technology, since the drawing alone says nothing to it.
import { useMemo } from 'react';
import type { ChartConfiguration } from 'chart.js';
import { css, type AppThemeColors } from '../../config/app_theme';
import { useBrightness } from '../../config/use_brightness';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { useL10n } from '../../generated/l10n/use_l10n';
import { ChartView } from '../../widget/chart/chart_view';
import { cssAt, fontSpec, pointTooltip } from '../../widget/chart/chart_style';
import { _formatOffset, axisValues, secondsAxis, setTicks } from '../../widget/insight/heart_rate_chart';
import { roundHalfAway } from './cardio_format';
import type { IntervalPhase, IntervalPlan } from './cardio_run_interval_plan';

type Point = { x: number; y: number };
type StepConfig = ChartConfiguration<'line', Point[]>;

/** The step charts are left out of plans with more phases than this. */
export const maxChartedPhases = 48;

/** A time on the chart: "45s", "1:30", or "2′" on a whole minute. */
const chartTime = (s: number): string => _formatOffset(roundHalfAway(s) * 1000);

/** Two points per phase, at its start and its end, so the line climbs and falls in steps. */
function stepPoints(phases: readonly IntervalPhase[], y: (p: IntervalPhase) => number): Point[] {
  return phases.flatMap((p) => [
    { x: p.startS, y: y(p) },
    { x: p.startS + p.durationS, y: y(p) },
  ]);
}

const levelOf = (p: IntervalPhase) => p.inclineLevel ?? 0;
const highOf = (p: IntervalPhase) => (p.high ? 1 : 0);

/** The incline axis: 0 up to one level above the highest (at least 2), in about three steps. */
export function inclineAxis(plan: IntervalPlan): { maxY: number; interval: number } {
  const maxY = Math.max((plan.maxInclineLevel ?? 0) + 1, 2);
  return { maxY, interval: Math.max(Math.ceil(maxY / 3), 1) };
}

function stepConfig(
  c: AppThemeColors,
  points: Point[],
  line: number,
  fillOpacity: number,
  y: { min: number; max: number; ticks: number[]; title: (v: number) => string },
  tooltip: (p: Point) => string[],
): StepConfig {
  const maxX = points.at(-1)?.x ?? 0;
  const hint = css(c.colorNeutrals999999);
  return {
    type: 'line',
    data: {
      datasets: [
        {
          data: points,
          borderColor: css(line),
          borderWidth: 2,
          tension: 0,
          fill: 'start',
          backgroundColor: cssAt(line, fillOpacity),
          pointRadius: 0,
          pointHoverRadius: 0,
          pointHitRadius: 10,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      parsing: false,
      animation: { duration: 150, easing: 'linear' },
      interaction: { mode: 'nearest', intersect: false, axis: 'x' },
      scales: {
        x: secondsAxis(maxX, hint),
        y: {
          type: 'linear',
          min: y.min,
          max: y.max,
          grid: { color: cssAt(c.borderColor, 0.35), lineWidth: 0.5, drawTicks: false },
          border: { display: false },
          afterBuildTicks: setTicks(y.ticks),
          afterFit: (scale) => void (scale.width = 36),
          ticks: { padding: 6, color: hint, font: fontSpec(10, 400), callback: (v) => y.title(Number(v)) },
        },
      },
      plugins: { tooltip: pointTooltip(c, tooltip) },
    },
  };
}

export function inclineChartConfig(plan: IntervalPlan, c: AppThemeColors, t: AppLocalizations): StepConfig {
  const { maxY, interval } = inclineAxis(plan);
  return stepConfig(
    c,
    stepPoints(plan.phases, levelOf),
    c.themeColor,
    0.14,
    {
      min: 0,
      max: maxY,
      ticks: axisValues(0, maxY, interval),
      // The axis ends carry no title: 0 is the floor and the top is headroom.
      title: (v) => (v <= 0 || v >= maxY ? '' : t.cardioLevelShort(roundHalfAway(v))),
    },
    (p) => [t.cardioInclineLevelAt(roundHalfAway(p.y)), chartTime(p.x)],
  );
}

export function intervalChartConfig(plan: IntervalPlan, c: AppThemeColors, t: AppLocalizations): StepConfig {
  return stepConfig(
    c,
    stepPoints(plan.phases, highOf),
    c.secondColor,
    0.16,
    {
      min: -0.15,
      max: 1.2,
      ticks: [0, 1],
      title: (v) => (v === 0 ? t.cardioNormalPace : v === 1 ? t.cardioAccel : ''),
    },
    (p) => [p.y >= 0.5 ? t.cardioAccel : t.cardioNormalPace, chartTime(p.x)],
  );
}

/** Each phase as "what, from–to", for the canvas' accessible name. */
function stepsLabel(title: string, phases: readonly IntervalPhase[], what: (p: IntervalPhase) => string) {
  const steps = phases.map((p) => `${what(p)} ${chartTime(p.startS)}–${chartTime(p.startS + p.durationS)}`);
  return `${title}: ${steps.join(', ')}`;
}

export function IntervalStepChart({ plan }: { plan: IntervalPlan }) {
  const t = useL10n();
  const colors = useBrightness();
  const config = useMemo(() => intervalChartConfig(plan, colors, t), [plan, colors, t]);
  const label = stepsLabel(t.cardioIntervalRhythm, plan.phases, (p) =>
    p.high ? t.cardioAccel : t.cardioNormalPace,
  );
  return (
    <div data-testid="cardio-run-interval-chart" style={{ marginTop: 12 }}>
      <ChartView config={config} height={120} label={label} />
    </div>
  );
}

export function InclineStepChart({ plan }: { plan: IntervalPlan }) {
  const t = useL10n();
  const colors = useBrightness();
  const config = useMemo(() => inclineChartConfig(plan, colors, t), [plan, colors, t]);
  const label = stepsLabel(t.cardioInclineRhythm, plan.phases, (p) => t.cardioInclineLevelAt(levelOf(p)));
  return (
    <div data-testid="cardio-run-incline-chart" style={{ marginTop: 12 }}>
      <ChartView config={config} height={120} label={label} />
    </div>
  );
}
