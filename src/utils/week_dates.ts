// Calendar arithmetic of the feed, on the wall calendar: a daylight-saving change never moves a day,
// and a day the device's calendar dropped keeps its place in its week.
import { deviceDayFields, monthKey, wallDaysAfter, wallWeekday, type DayFields } from './date_format';

/** The first day of the week `d` is in: its Monday, or its Sunday when weeks start on Sunday. */
export function weekStartOf(d: Date | DayFields, mondayFirst = true): DayFields {
  const day = deviceDayFields(d);
  const weekday = wallWeekday(day);
  return wallDaysAfter(day, mondayFirst ? 1 - weekday : -(weekday % 7));
}

/** The seven days of the week `d` is in, from its first day. */
export function weekDays(d: Date | DayFields, mondayFirst = true): DayFields[] {
  const first = weekStartOf(d, mondayFirst);
  return Array.from({ length: 7 }, (_, i) => wallDaysAfter(first, i));
}

/** The distinct months of the week `d` is in, in order. */
export function weekMonths(d: Date | DayFields, mondayFirst = true): string[] {
  return [...new Set(weekDays(d, mondayFirst).map(monthKey))];
}

/** Monday-first weekday names in the order of a week that starts on Monday or on Sunday. */
export function inWeekOrder<T>(mondayFirstNames: readonly T[], mondayFirst: boolean): T[] {
  return mondayFirst ? [...mondayFirstNames] : [mondayFirstNames[6], ...mondayFirstNames.slice(0, 6)];
}
