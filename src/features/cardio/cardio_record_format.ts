// The texts the cardio history shows for saved records (list rows, totals, the record page), read
// leniently from the server's record objects: a missing or unreadable value never breaks a row.
import { shownKcal } from '../../base/kcal_estimate';
import { MoodOptions } from '../../base/mood_options';
import { yearsSinceBirthday } from '../../base/profile_facts';
import { parseDouble, parseInt } from '../../utils/base_result';
import { readerWallDayTimeText, type DateWords } from '../../utils/date_format';
import { formatHms, formatPaceMinSec } from './cardio_format';
import { fixedDecimals, groupThousands } from '../../utils/number_format';
import { valueWithUnit } from '../../utils/text_spacing';

export const asInt = parseInt;
export const asDouble = parseDouble;

/** A record's text field; "" when missing. */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** "--" when missing, the raw text when it is no date-time, else its day and time as the reader writes them. */
export function recordTimeText(v: unknown, t: DateWords, now: Date = new Date()): string {
  const text = textOf(v);
  if (text === '') return '--';
  return readerWallDayTimeText(text, t, now) ?? text;
}

/** The mood a record's remark names ("mood:smile" or "smile"); null for free text. */
export function moodCodeOf(remark: unknown): string | null {
  const text = textOf(remark).trim();
  const code = text.startsWith('mood:') ? text.slice(5).trim() : text;
  return code !== '' && MoodOptions.optionOf(code) !== null ? code : null;
}

/** Whether the record says a heart-rate series was stored with it. */
export function hasHrSeries(v: unknown): boolean {
  return v === true || v === 1 || v === '1';
}

/** The list row's distance: "0 m", metres, or km with two decimals. */
function formatRecordDistance(m: number): string {
  if (m <= 0) return '0 m';
  return m >= 1000 ? `${fixedDecimals(m / 1000, 2)} km` : `${Math.round(m)} m`;
}

/** The list row's detail line: duration · distance · kcal, each only when above 0; "" for none. */
export function recordDetailLine(record: {
  durationS?: unknown;
  distanceM?: unknown;
  kcal?: unknown;
}): string {
  const parts: string[] = [];
  const s = asInt(record.durationS) ?? 0;
  const m = asDouble(record.distanceM) ?? 0;
  const kcal = asDouble(record.kcal) ?? 0;
  if (s > 0) parts.push(formatHms(s));
  if (m > 0) parts.push(formatRecordDistance(m));
  if (kcal > 0) parts.push(`${groupThousands(shownKcal(kcal))} kcal`);
  return parts.join(' · ');
}

/** The statistics' distance: "0", metres, or km with one decimal, the unit spaced as the language does. */
export function formatDistanceCompact(m: number): string {
  if (m <= 0) return '0';
  return m >= 1000
    ? valueWithUnit(fixedDecimals(m / 1000, 1), 'km')
    : valueWithUnit(groupThousands(Math.round(m)), 'm');
}

/** The record page's duration: "--" for none. */
export function durationText(s: number | null): string {
  return s === null || s <= 0 ? '--' : formatHms(s);
}

/** The record page's distance: "--" for none, metres, or km with two decimals. */
export function distanceText(m: number | null): string {
  if (m === null || m <= 0) return '--';
  return m >= 1000 ? `${fixedDecimals(m / 1000, 2)} km` : `${Math.round(m)} m`;
}

export function paceText(s: number | null, m: number | null): string {
  if (s === null || m === null || !(s > 0 && m > 0)) return "--'--";
  return `${formatPaceMinSec(s / (m / 1000))} /km`;
}

export function kcalText(k: number | null): string {
  return k === null || k <= 0 ? '--' : `${groupThousands(shownKcal(k))} kcal`;
}

/** Whole years since a "yyyy-MM-dd" birthday; null without one or before the first birthday. */
export function birthdayAge(birthday: string | null | undefined, now: Date = new Date()): number | null {
  const years = yearsSinceBirthday(birthday, now);
  return years !== null && years >= 1 ? years : null;
}

/** The plan an interval record was trained from (its summary's purpose), or null. */
export function hiitPlanIdOf(record: Record<string, unknown>): string | null {
  const summary = record.summary;
  if (typeof summary !== 'object' || summary === null || Array.isArray(summary)) return null;
  const id = textOf((summary as Record<string, unknown>).purpose);
  return id === '' ? null : id;
}
