// The largest figure a person can put into a set, per kind of figure. Every typed set value is
// checked against this one table, and values read from storage or the server are brought inside it,
// so no set ever holds Infinity, NaN or a number the server's fields cannot take.

import { setValueMax, type SetValueKind } from '../config/number_limits';

export { setValueMax, type SetValueKind };

/** The weight kind of a set's or exercise's weight unit (1 is pounds; kilograms otherwise). */
export function weightKind(weightUnit: number | null | undefined): SetValueKind {
  return weightUnit === 1 ? 'weightLb' : 'weightKg';
}

/** The count kind: seconds for timed sets (weight unit 2), kilometres for count unit 1, else reps. */
export function countKind(weightUnit: number | null | undefined, countUnit?: number | null): SetValueKind {
  if (countUnit === 1) return 'kilometres';
  return weightUnit === 2 ? 'seconds' : 'reps';
}

/**
 * A stored or received value brought inside the bounds: Infinity and NaN are absent (as the
 * server's JSON would make them), negatives 0, anything above the bound the bound itself.
 */
export function boundedValue(kind: SetValueKind, value: number | null): number | null {
  if (value === null || !Number.isFinite(value)) return null;
  return Math.min(Math.max(value, 0), setValueMax[kind]);
}
