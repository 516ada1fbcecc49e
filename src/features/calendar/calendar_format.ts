// Month titles and weekday labels in the app's language.
import { currentLocalizations } from '../../generated/l10n/l10n';
import { wallDayMs, type DayFields } from '../../utils/date_format';
import { dateTimeFormat } from '../../utils/intl_format';

function localeOf(): string {
  const name = currentLocalizations?.localeName ?? 'zh';
  return name.replace('_', '-');
}

function formatter(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return dateTimeFormat(localeOf(), options);
}

/** The short year-month form ("2025年3月", "Mar 2025"). */
export function monthTitle(date: Date): string {
  return formatter({ year: 'numeric', month: 'short' }).format(date);
}

/** The long year-month form of the timeline header. */
export function monthTitleLong(date: Date): string {
  return formatter({ year: 'numeric', month: 'long' }).format(date);
}

/** Abbreviated weekday name of a local date, or of a wall day (read in the wall frame). */
export function weekdayShort(date: Date | DayFields): string {
  return date instanceof Date
    ? formatter({ weekday: 'short' }).format(date)
    : formatter({ weekday: 'short', timeZone: 'UTC' }).format(wallDayMs(date));
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** The month's full name ("三月", "March"). */
export function monthName(date: Date): string {
  return formatter({ month: 'long' }).format(date);
}
