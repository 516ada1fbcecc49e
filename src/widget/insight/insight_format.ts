// Figures of the insight cards: the short number format and the derived texts and bar sizes.
import { minutesDurationText } from '../../utils/duration_text';
import type { InsightAverages } from '../../base/insight/training_insights_result';
import { l10n } from '../../generated/l10n/use_l10n';
import { fixedDecimals, groupThousands } from '../../utils/number_format';
import { readerFullDayText, weekdayName } from '../../utils/date_format';
import { valueWithUnit } from '../../utils/text_spacing';
import { dateTextFields } from '../../base/json/date_text';

/**
 * The largest figure a card draws or writes: far beyond any training, yet small enough that sums of
 * many stay finite and every figure is written without an exponent. A reply past it is clamped.
 */
export const largestFigure = 1e9;

/** A missing number counts as 0; one past the bound is held at the bound. */
export function num(value: number | null | undefined): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(largestFigure, Math.max(-largestFigure, value));
}

/** A whole value without decimals (12), any other with exactly one (12.5; 1.6667 gives 1.7). */
export function formatShortNumber(value: number | null | undefined): string {
  const v = num(value);
  return Number.isInteger(v) ? groupThousands(v) : fixedDecimals(v, 1);
}

/** An integer figure (the fraction dropped) with the reader's grouping, 0 when absent. */
export function formatInt(value: number | null | undefined): string {
  return groupThousands(num(value));
}

/** The accumulated volume: tons with one decimal from 1000 kg on, else kilograms. */
export function volumeFigure(totalVolumeKg: number | null | undefined): { value: string; unit: string } {
  const kg = num(totalVolumeKg);
  if (kg >= 1000) return { value: fixedDecimals(kg / 1000, 1), unit: l10n().insightsTonUnit };
  return { value: formatShortNumber(kg), unit: 'kg' };
}

/** A distance given in km: metres under a kilometre (40 m is no "0.0 km"), else km as `formatShortNumber` writes them. */
export function distanceFigure(km: number | null | undefined): { value: string; unit: string } {
  const v = num(km);
  if (v > 0 && v < 1) return { value: groupThousands(Math.round(v * 1000)), unit: 'm' };
  return { value: formatShortNumber(v), unit: l10n().insightsKmUnit };
}

/**
 * A total time given in minutes, in the one duration form ("1 min", "1h 30m"): as hours with one
 * decimal a short workout would read 0.0.
 */
export function totalTimeFigure(minutes: number | null | undefined): string {
  return minutesDurationText(num(minutes));
}

/** The averages line of the streak card: only the parts above 0, joined by " · ". */
export function averagesLine(averages: InsightAverages | null | undefined): string {
  if (!averages) return '';
  const t = l10n();
  const parts: string[] = [];
  const minutes = num(averages.avgSessionMinutes);
  const volume = num(averages.avgVolumeKg);
  // Sets are counted whole: the average per workout is named as one and rounded, as the day sheets write it.
  const sets = Math.round(num(averages.avgSets));
  if (minutes > 0) parts.push(`${t.insightsAvgSession} ${minutesDurationText(minutes, t)}`);
  if (volume > 0) parts.push(valueWithUnit(formatShortNumber(volume), 'kg', t.localeName));
  if (sets > 0)
    parts.push(`${t.cheerAvgSets} ${valueWithUnit(groupThousands(sets), t.setsUnitFor(sets), t.localeName)}`);
  return parts.join(' · ');
}

/** "首次训练 2024年1月2日" (the day as the reader writes one), or empty without a date. */
export function firstTrainText(date: string | null | undefined): string {
  if (!date) return '';
  const t = l10n();
  const d = dateTextFields(date);
  return `${t.insightsFirstTrain} ${d ? readerFullDayText(d, t) : date}`;
}

/** The largest value of a distribution, at least 0. */
export function maxOf(values: readonly number[]): number {
  return values.reduce((m, v) => Math.max(m, v), 0);
}

/** Height of a weekday bar: an 8 px stub plus up to 56 px by share of the maximum. */
export function weekdayBarHeight(value: number, max: number): number {
  return max > 0 ? Math.max(0, value / max) * 56 + 8 : 8;
}

/** Opacity of the accent for a weekday bar: faint when empty, full at the maximum. */
export function weekdayBarOpacity(value: number, max: number): number {
  if (!(value > 0)) return 0.12;
  return value === max ? 1 : 0.45;
}

/** Share of the track a time-of-day bar fills. */
export function periodFraction(value: number, max: number): number {
  if (!(max > 0)) return 0;
  return Math.min(1, Math.max(0, value / max));
}

export function weekdayLabel(lab: string | null | undefined): string {
  const week = /^[1-7]$/.test(lab ?? '') ? Number(lab) : 0;
  return week === 0 ? (lab ?? '') : weekdayName(week, l10n(), 'initial');
}

export function periodLabel(lab: string | null | undefined): string {
  const t = l10n();
  switch (lab) {
    case 'earlyMorning':
      return t.insightsPeriodEarlyMorning;
    case 'morning':
      return t.insightsPeriodMorning;
    case 'afternoon':
      return t.insightsPeriodAfternoon;
    case 'evening':
      return t.insightsPeriodEvening;
    case 'lateNight':
      return t.insightsPeriodLateNight;
  }
  return lab ?? '';
}

/** Colours of the muscle-share sections, by position among the kept entries. */
export const muscleSharePalette: readonly number[] = [
  0xff2e6fec, 0xff14b8a6, 0xfff97316, 0xffec4899, 0xff8b5cf6, 0xff06b6d4, 0xff84cc16, 0xfff43f5e,
];

export interface MuscleShareSlice {
  readonly lab: string | null;
  readonly value: number;
  readonly color: number;
  /** "75%". */
  readonly title: string;
}

/** The positive entries in order, with their colour and share of the total. */
export function muscleShareSlices(
  entries: readonly { lab: string | null; val: number | null }[] | null | undefined,
): MuscleShareSlice[] {
  const kept = (entries ?? []).filter((e) => num(e.val) > 0);
  const total = kept.reduce((s, e) => s + num(e.val), 0);
  return kept.map((e, i) => ({
    lab: e.lab,
    value: num(e.val),
    color: muscleSharePalette[i % muscleSharePalette.length],
    title: `${Math.round((num(e.val) / total) * 100)}%`,
  }));
}

/** Circle colour of a rank: gold, silver, bronze, then the faint accent. */
export function rankColor(index: number, accent: number): number {
  if (index === 0) return 0xffffb020;
  if (index === 1) return 0xff9ea7b3;
  if (index === 2) return 0xffcd7f32;
  return ((Math.round(0.35 * 255) << 24) | (accent & 0xffffff)) >>> 0;
}
