// The month share card's grid: where the first day sits and how hot each trained day is.
import { wallWeekday } from '../../../utils/date_format';

/** Empty cells before the 1st: Monday-start weeks count from Monday, Sunday-start from Sunday. */
export function leadingOffset(firstOfMonth: Date, weekStartsOnMonday: boolean): number {
  const weekday = wallWeekday(firstOfMonth);
  return weekStartsOnMonday ? weekday - 1 : weekday % 7;
}

export function weekRows(offset: number, daysInMonth: number): number {
  return Math.ceil((offset + daysInMonth) / 7);
}

/** 0 to 3, by the day's minutes against the month's most. */
export function heatLevel(minutes: number, max: number): 0 | 1 | 2 | 3 {
  if (max <= 0) return 0;
  const r = minutes / max;
  return r >= 0.85 ? 3 : r >= 0.55 ? 2 : r >= 0.25 ? 1 : 0;
}

export type DietDot = 'over' | 'plain' | null;

/** The diet mark of a day: over the target, within it, or none without a meal. */
export function dietDot(kcal: number | undefined, target: number): DietDot {
  if (kcal === undefined || kcal <= 0) return null;
  return kcal > target ? 'over' : 'plain';
}
