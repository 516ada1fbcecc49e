// What the diet statistics show, worked out before any card or chart sees it: the per-day
// averages, the date labels and which of them are drawn, and the left axis's value texts.
import type { DietHistoryTotal } from '../../../base/diet_day_total';
import { compactNumber, groupThousands } from '../../../utils/number_format';
import { roundHalfAway } from '../diet_scheme_today';
import { valueWithUnit } from '../../../utils/text_spacing';

export interface DietOverviewFigures {
  days: number;
  kcal: string;
  protein: string;
  carbs: string;
  fat: string;
}

/** Averages per recorded day (not per calendar day), rounded half away from zero; "--" without days. */
export function overviewFigures(days: readonly (readonly [string, DietHistoryTotal])[]): DietOverviewFigures {
  const n = days.length;
  const sum = { kcal: 0, protein: 0, carbs: 0, fat: 0 };
  for (const [, t] of days) {
    sum.kcal += t.kcal;
    sum.protein += t.protein;
    sum.carbs += t.carbs;
    sum.fat += t.fat;
  }
  const avg = (v: number) => (n === 0 ? '--' : groupThousands(roundHalfAway(v / n)));
  return {
    days: n,
    kcal: avg(sum.kcal),
    protein: avg(sum.protein),
    carbs: avg(sum.carbs),
    fat: avg(sum.fat),
  };
}

/** "2025-03-07" → "03/07". */
export function dayLabel(day: string): string {
  return day.substring(5).replace('-', '/');
}

/** Every point is labelled up to 8 points, every fifth up to 31, else about five labels in all. */
function labelStep(points: number): number {
  if (points <= 8) return 1;
  if (points <= 31) return 5;
  return Math.ceil(points / 5);
}

/** Whether point `i` of `points` carries its label: on the step, and always the last. */
export function showsLabel(i: number, points: number): boolean {
  return i % labelStep(points) === 0 || i === points - 1;
}

/** An axis value, whole, in the reader's short form ("1.5K", "1.500" in German). */
export function axisValueText(v: number): string {
  return compactNumber(Math.round(v));
}

/** A tooltip's value: rounded to a whole number, grouped, with its unit spaced as the reader's language does. */
export function tipValueText(v: number, unit: string): string {
  return valueWithUnit(groupThousands(Math.round(v)), unit);
}
