// The figures of the milestone day sheets, from the server's insights and the saved workout.
import type { Analysis } from '../../base/history/record_result';
import type { TrainingInsights } from '../../base/insight/training_insights_result';
import type { CompleteInfo } from '../../base/results/complete_info';
import { deviceDayFields, monthDayText, wallDaysAfter } from '../../utils/date_format';
import { sessionVolumeKg } from './cheer_session_stats';

type Series = readonly Analysis[] | null | undefined;

/** One cell of the day-7 wall. */
export interface _WallDay {
  label: string;
  minutes: number;
  isToday: boolean;
}

export interface SeriesPoint {
  lab: string;
  val: number;
}

/** "MM-dd" of the local date. */
export function _dayLabel(d: Date): string {
  return monthDayText(d);
}

/** Rounded to the nearest integer, halves away from zero. */
const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/** The month's training days before today (the last six), then today's cell; empty without them. */
export function _wallDays(
  month: TrainingInsights | null | undefined,
  info: CompleteInfo,
  now = new Date(),
): _WallDay[] {
  const today = _dayLabel(now);
  const cells: _WallDay[] = [];
  for (const p of month?.trendTime ?? []) {
    const label = p.lab ?? '';
    if (label.length !== 5 || label === today) continue;
    cells.push({ label, minutes: roundHalfAway(p.val ?? 0), isToday: false });
  }
  if (cells.length === 0) return [];
  const kept = cells.slice(-6);
  kept.push({ label: today, minutes: Math.trunc((info.time ?? 0) / 60), isToday: true });
  return kept;
}

/** The pick of the largest value above 0 (the first of equal maxima), or null. */
function favourite(dist: Series): string | null {
  let best: Analysis | null = null;
  for (const e of dist ?? []) {
    const v = e.val ?? 0;
    if (v <= 0) continue;
    if (best === null || v > (best.val ?? 0)) best = e;
  }
  return best?.lab ?? null;
}

export function _favoriteWeekdayLabel(dist: Series, names: readonly string[]): string | null {
  const lab = favourite(dist);
  const i = lab !== null && /^[1-7]$/.test(lab) ? Number(lab) - 1 : -1;
  return i >= 0 ? (names[i] ?? null) : null;
}

export function _favoritePeriodLabel(dist: Series, names: Readonly<Record<string, string>>): string | null {
  const lab = favourite(dist);
  return lab !== null && Object.hasOwn(names, lab) ? names[lab] : null;
}

const points = (s: Series): SeriesPoint[] => (s ?? []).map((p) => ({ lab: p.lab ?? '', val: p.val ?? 0 }));

/**
 * The day-14 volume curve: the month's daily series when it is at least as long as the all-time one,
 * with today's point taken from the saved workout, so it counts once and with the device's figure.
 */
export function _volumeSeries(
  insights: TrainingInsights | null | undefined,
  month: TrainingInsights | null | undefined,
  info: CompleteInfo,
  now = new Date(),
): SeriesPoint[] {
  const all = insights?.trendWeight ?? [];
  const m = month?.trendWeight;
  const chosen = points(m && m.length >= all.length ? m : all);
  if (chosen.length > 0 && chosen[0].lab.length !== 5) return chosen;
  const today = _dayLabel(now);
  const out = chosen.filter((p) => p.lab !== today);
  const v = sessionVolumeKg(info.actions);
  if (v > 0) out.push({ lab: today, val: v });
  return out;
}

/** Last week's and this week's volume by their "MM-dd" labels; null unless both are above 0. */
export function _twoWeekVolumes(series: readonly SeriesPoint[], now = new Date()): [number, number] | null {
  if (series.length === 0) return null;
  const today = deviceDayFields(now);
  const labelOf = (back: number) => monthDayText(wallDaysAfter(today, -back));
  const thisWeek = new Set(Array.from({ length: 7 }, (_, i) => labelOf(i)));
  const lastWeek = new Set(Array.from({ length: 7 }, (_, i) => labelOf(i + 7)));
  let w1 = 0;
  let w2 = 0;
  for (const p of series) {
    if (thisWeek.has(p.lab)) w2 += p.val;
    else if (lastWeek.has(p.lab)) w1 += p.val;
  }
  return w1 > 0 && w2 > 0 ? [w1, w2] : null;
}

/** "+25%", "-25%", "+0%"… of this week against last. */
export function _growthText(w1: number, w2: number): string {
  const pct = ((w2 - w1) / w1) * 100;
  const text = roundHalfAway(pct).toFixed(0);
  return `${w2 > w1 ? '+' : ''}${text === '-0' ? '0' : text}%`;
}

/** Every how many points the curve labels one. */
export function _labelInterval(n: number): number {
  return n > 4 ? Math.ceil(n / 4) : 1;
}

export function _showLabel(i: number, n: number): boolean {
  return i % _labelInterval(n) === 0 || i === n - 1;
}

export function _maxY(values: readonly number[]): number {
  const max = values.reduce((m, v) => Math.max(m, v), 0);
  return max > 0 ? max * 1.2 : 10;
}

/** The first four body parts with each one's share of all of them, at least a 2 % sliver. */
export function _muscleBarValues(items: Series): { lab: string; val: number; share: number }[] {
  const all = points(items);
  const total = all.reduce((s, p) => s + p.val, 0);
  return all.slice(0, 4).map((p) => ({
    ...p,
    share: total > 0 ? Math.min(1, Math.max(0.02, p.val / total)) : 0,
  }));
}

/** The day-100 analogies: family cars of 1.5 t lifted, films of two hours trained. */
export function _analogies(totalVolumeKg: number, totalMinutes: number): { cars: number; movies: number } {
  return {
    cars: Math.max(0, Math.floor(totalVolumeKg / 1000 / 1.5)),
    movies: Math.max(0, Math.floor(totalMinutes / 120)),
  };
}

/** The next-milestone progress: the days still to go (0..next) and the bar's share (0..1). */
export function _milestoneProgress(next: number, trainDays: number): { toGo: number; value: number } {
  return {
    toGo: Math.min(next, Math.max(0, next - trainDays)),
    value: Math.min(1, Math.max(0, trainDays / next)),
  };
}
