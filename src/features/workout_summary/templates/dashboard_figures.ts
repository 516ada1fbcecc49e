// The dashboard style's gauges: the training time against two hours, and each tile's session
// against the plan's best.
import type { PlanHistoryData } from '../../../base/results/plan_history_result';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { countKG, countRM, isCountedExercise } from '../../../base/training_volume';
import { recordExercises } from '../state/plan_history_cubit';
import type { PlanHistoryState } from '../state/plan_history_state';
import { collectPlanHistoryTopStats, type TopStat } from '../sections/summary_figures';
import { durationFigure } from '../../../utils/duration_text';

const gaugeMarkMinutes = 120;

export interface TimeGauge {
  minutes: number;
  /** The time as every duration reads: its seconds under a minute, else whole minutes. */
  shown: { value: string; unit: string };
  over: boolean;
  overBy: number;
  /** Share of the half circle filled, 0..1. */
  fraction: number;
  /** Needle angle in radians, clockwise from the positive x axis: π at 0 min, 2π at the mark. */
  needle: number;
}

export function timeGauge(planUseTimeSeconds: number | null | undefined, t: AppLocalizations): TimeGauge {
  const minutes = (planUseTimeSeconds ?? 0) / 60;
  const over = minutes > gaugeMarkMinutes;
  const fraction = Math.min(1, Math.max(0, minutes / gaugeMarkMinutes));
  const past = over ? Math.min(Math.max((minutes - gaugeMarkMinutes) / 30, 0), 1) * 0.3 : 0;
  return {
    minutes,
    shown: durationFigure(planUseTimeSeconds ?? 0, t),
    over,
    overBy: Math.ceil(minutes - gaugeMarkMinutes),
    fraction,
    needle: Math.PI + fraction * Math.PI + past,
  };
}

export interface Gauge {
  current: number;
  target: number;
  bestLabel: string;
}

/** This session against the best of the plan's sessions, with a little headroom above the best. */
export function gaugeOf(
  current: number,
  fallback: number,
  metrics: readonly number[],
  t: AppLocalizations,
): Gauge {
  let best = metrics.reduce((m, v) => Math.max(m, v), 0);
  if (best > 0) {
    best = Math.max(best, current);
    return {
      current,
      target: Math.max(best * 1.15, current),
      bestLabel: t.planHistoryGaugeBestFormat(String(Math.round(best))),
    };
  }
  return { current, target: Math.max(fallback, current), bestLabel: '' };
}

export interface StatTile {
  stat: TopStat;
  gauge: Gauge;
  color: number;
}

const tileColors = [0xff2e6fec, 0xffff9f43, 0xff4ecb71, 0xffb794f6];
// Volume is counted the way the headline tile counts it: pounds converted, warm-ups left out.
const volumeOf = (actions: PlanHistoryData['actions']) => Number(countKG(actions ?? []));

export function statTiles(state: PlanHistoryState, t: AppLocalizations): StatTile[] {
  const stats = collectPlanHistoryTopStats(state, t).slice(1);
  const sessions = state.historyList ?? [];
  // Each gauge takes its figure as counted, not as the tile writes it ("1,865" reads as no number).
  const exercises = recordExercises(state.record);
  const gauges: Gauge[] = [
    gaugeOf(
      exercises.filter(isCountedExercise).length,
      6,
      sessions.map((s) => recordExercises(s).length),
      t,
    ),
    gaugeOf(
      volumeOf(exercises),
      10000,
      sessions.map((s) => volumeOf(s.actions)),
      t,
    ),
    gaugeOf(
      countRM(exercises),
      15000,
      sessions.map((s) => countRM(s.actions ?? [])),
      t,
    ),
  ];
  if (state.kcal !== null)
    gauges.push({ current: state.kcal, target: Math.max(1000, state.kcal), bestLabel: '' });
  return stats.map((stat, i) => ({ stat, gauge: gauges[i], color: tileColors[i] }));
}
