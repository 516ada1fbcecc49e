// Calendar arithmetic of the feed, on local calendar dates: a daylight-saving change never moves a day.
import { addDays, startOfDay } from 'date-fns';
import { monthKey } from './date_format';

/** 1 Monday … 7 Sunday. */
export function weekdayOf(d: Date): number {
  return ((d.getDay() + 6) % 7) + 1;
}

/** The Monday (00:00) of the week `d` is in. */
function mondayOf(d: Date): Date {
  return addDays(startOfDay(d), 1 - weekdayOf(d));
}

/** The first day (00:00) of the week `d` is in: its Monday, or its Sunday when weeks start on Sunday. */
export function weekStartOf(d: Date, mondayFirst = true): Date {
  return mondayFirst ? mondayOf(d) : addDays(startOfDay(d), -d.getDay());
}

/** The seven days of the week `d` is in, from its first day, each at 00:00. */
export function weekDays(d: Date, mondayFirst = true): Date[] {
  const first = weekStartOf(d, mondayFirst);
  return Array.from({ length: 7 }, (_, i) => addDays(first, i));
}

/** The distinct months of the week `d` is in, in order. */
export function weekMonths(d: Date, mondayFirst = true): string[] {
  return [...new Set(weekDays(d, mondayFirst).map(monthKey))];
}

/** Monday-first weekday names in the order of a week that starts on Monday or on Sunday. */
export function inWeekOrder<T>(mondayFirstNames: readonly T[], mondayFirst: boolean): T[] {
  return mondayFirst ? [...mondayFirstNames] : [mondayFirstNames[6], ...mondayFirstNames.slice(0, 6)];
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
