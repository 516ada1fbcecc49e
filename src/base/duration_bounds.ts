// Lengths of time a workout sends, held within the bounds the server takes them in: a stopwatch
// left running for days or a set finished a week after the one before still saves the workout.
import { durationMax } from '../config/number_limits';

export type DurationKind = keyof typeof durationMax;

/** `value` brought within 0 and the bound of `kind`; what is not a finite number stays as it is. */
export function boundedDuration<T>(kind: DurationKind, value: T): T | number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return value;
  return Math.min(Math.max(value, 0), durationMax[kind]);
}

/**
 * A workout's start held within a workout's length of its end: a session left open for days still
 * saves, as its last part, rather than being refused for a span the server does not take.
 */
export function boundedStart(start: number, end: number): number {
  return Math.max(start, end - durationMax.workoutSeconds * 1000);
}

/**
 * A workout's paused part as it is sent, in whole seconds: no longer than the workout from `start`
 * to `end`. A pause after its last set (where the record ends) is no part of the record.
 */
export function pauseWithin(pauseMs: number, start: number, end: number): number {
  if (!Number.isFinite(pauseMs)) return 0;
  return Math.trunc(Math.min(Math.max(pauseMs, 0), Math.max(end - start, 0)) / 1000);
}
