// Calendar arithmetic of the feed, on local calendar dates: a daylight-saving change never moves a day.
import { addDays, startOfDay } from 'date-fns';
import { dayKey, monthKey } from './date_format';

export { dayKey, monthKey };

/** 1 Monday … 7 Sunday. */
export function weekdayOf(d: Date): number {
  return ((d.getDay() + 6) % 7) + 1;
}

/** The Monday (00:00) of the week `d` is in. */
export function mondayOf(d: Date): Date {
  return addDays(startOfDay(d), 1 - weekdayOf(d));
}

/** Monday to Sunday of the week `d` is in, each at 00:00. */
export function weekDays(d: Date): Date[] {
  const monday = mondayOf(d);
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
}

/** The distinct months of the week `d` is in, in order. */
export function weekMonths(d: Date): string[] {
  return [...new Set(weekDays(d).map(monthKey))];
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
