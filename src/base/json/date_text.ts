// Date texts of the server ("yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss" and ISO forms).
import {
  dateTimeText,
  dayKey,
  readerDayText,
  readerDayTimeText,
  readerFullDayText,
  wallFieldsMs,
  type DateWords,
} from '../../utils/date_format';
import { unreadFigure } from '../../utils/number_format';

const pattern =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6})\d*)?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Local date-time of the text (UTC when it names a zone), or null when it is no date or names a time no
 * calendar has (31 April is refused, never read as 1 May).
 */
export function parseDateText(text: string): Date | null {
  const m = pattern.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  const wall = wallFieldsMs(year, month, day, hour, minute, second);
  if (wall === null) return null;
  const d = new Date(wall + ms);
  if (m[8]) {
    const zone = m[8].toUpperCase();
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
      d.setTime(d.getTime() - sign * offsetMin * 60_000);
    }
  } else {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "yyyy-MM-dd HH:mm:ss" of the local date-time. */
export const formatDateTimeText = dateTimeText;

/** The local day ("yyyy-MM-dd") of a stored time, for grouping and comparing; "" when it is no date. */
export function storedDayKey(text: string | null | undefined): string {
  const at = text ? parseDateText(text) : null;
  return at ? dayKey(at) : '';
}

/** A stored day as the reader writes it (its year only when not this year); "--" when it is no date. */
export function shownDayText(text: string | null | undefined, t: DateWords, now: Date = new Date()): string {
  const at = text ? parseDateText(text) : null;
  return at ? readerDayText(at, t, now) : unreadFigure;
}

/** A stored day with its year, as a birthday is written; "--" when it is no date. */
export function shownFullDayText(text: string | null | undefined, t: DateWords): string {
  const at = text ? parseDateText(text) : null;
  return at ? readerFullDayText(at, t) : unreadFigure;
}

/** A stored time as the reader writes a day and its clock time; "--" when it is no date. */
export function shownDayTimeText(
  text: string | null | undefined,
  t: DateWords,
  now: Date = new Date(),
): string {
  const at = text ? parseDateText(text) : null;
  return at ? readerDayTimeText(at, t, now) : unreadFigure;
}
