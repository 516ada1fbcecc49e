// A length of time as the reader's language writes it, in one form on every screen: its seconds
// under a minute ("37 sec"), its minutes under an hour ("45 min"), then hours and minutes ("1h 20m"),
// the words from the text table. The one rounding rule: whole minutes with the remainder dropped, so
// a workout of 6 min 34 s reads 6 min on every summary, share card, calendar, list and notice.
import type { AppLocalizations } from '../generated/l10n/app_localizations';
import { l10n } from '../generated/l10n/use_l10n';
import { groupThousands } from './number_format';
import { valueWithUnit } from './text_spacing';

type DurationWords = Pick<
  AppLocalizations,
  | 'localeName'
  | 'minutesFormat'
  | 'hoursMinutesFormat'
  | 'timeFormatHoursOnly'
  | 'secondsShort'
  | 'minutesShort'
>;

/** Whole minutes of a duration in seconds; 0 for none, a negative or a non-finite value. */
export function wholeMinutes(seconds: number | null | undefined): number {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds) || seconds <= 0) return 0;
  return Math.floor(seconds / 60);
}

/** Whole minutes: "45 min", "2h", "1h 20m"; from 100 hours the hours alone, grouped ("1.500 Std."). */
export function minutesText(minutes: number, t: DurationWords = l10n()): string {
  const total = Number.isFinite(minutes) && minutes > 0 ? Math.floor(minutes) : 0;
  if (total < 60) return t.minutesFormat(total);
  const h = Math.floor(total / 60);
  const m = total % 60;
  if (m === 0 || h >= 100) return t.timeFormatHoursOnly(groupThousands(h, t.localeName));
  return t.hoursMinutesFormat(h, m);
}

/** Whole seconds in the reader's form ("25 Sek.", "25秒"), for a rest or a hold counted in seconds. */
export function secondsText(
  seconds: number,
  t: Pick<DurationWords, 'secondsShort' | 'localeName'> = l10n(),
): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return valueWithUnit(String(s), t.secondsShort, t.localeName);
}

/** A span of whole seconds with the unit once ("10–30 Sek.", "10–30秒"), for a random interval or a usual rest. */
export function secondsRangeText(
  from: number,
  to: number,
  t: Pick<DurationWords, 'secondsShort' | 'localeName'> = l10n(),
): string {
  const whole = (n: number) => (Number.isFinite(n) && n > 0 ? Math.floor(n) : 0);
  return valueWithUnit(`${whole(from)}–${whole(to)}`, t.secondsShort, t.localeName);
}

/**
 * A duration in seconds: its seconds while it is under a minute, so a 42 s session never reads
 * "0 min" beside a record that shows 00:42; else its whole minutes as `minutesText` writes them.
 */
export function durationText(seconds: number | null | undefined, t: DurationWords = l10n()): string {
  const s = seconds !== null && seconds !== undefined && Number.isFinite(seconds) ? Math.floor(seconds) : 0;
  if (s > 0 && s < 60) return secondsText(s, t);
  return minutesText(wholeMinutes(s), t);
}

/**
 * A duration the server gives in minutes (a total, an average, possibly with a fraction), as
 * `durationText` writes it: 1 minute reads "1 min", never "0.0 h".
 */
export function minutesDurationText(minutes: number | null | undefined, t: DurationWords = l10n()): string {
  const m = minutes !== null && minutes !== undefined && Number.isFinite(minutes) ? minutes : 0;
  return durationText(Math.round(m * 60), t);
}

/**
 * A duration as a figure and its unit, for a cell that sets them apart: its seconds under a minute,
 * else its whole minutes; "--" without a duration.
 */
export function durationFigure(
  seconds: number | null | undefined,
  t: DurationWords = l10n(),
): { value: string; unit: string } {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds))
    return { value: '--', unit: t.minutesShort };
  const s = Math.max(0, Math.floor(seconds));
  if (s > 0 && s < 60) return { value: String(s), unit: t.secondsShort };
  return { value: String(wholeMinutes(s)), unit: t.minutesShort };
}
