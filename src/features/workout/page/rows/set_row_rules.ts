// The rules of the set rows that do not depend on drawing: what a weight or count box shows and
// stores, what a typed text may be, set times, and the timed set's seconds.
import { secondsText } from '../../../../utils/duration_text';
import { ActionCount, WeightSide } from '../../../../base/action_count';
import { two } from '../../../../utils/date_format';

/**
 * `_value`: the weight a box edits. A left or right box of a set that has side weights shows that
 * side as stored; only a set that has no side weights at all falls back to its `weight`, so a
 * cleared side never shows the other side's load.
 */
export function weightValue(set: ActionCount, side: WeightSide): number | null {
  if (side === WeightSide.single) return set.weight;
  const own = side === WeightSide.left ? set.leftWeight : set.rightWeight;
  const hasSides = set.leftWeight !== null || set.rightWeight !== null;
  return hasSides ? own : set.weight;
}

/** `_displayText`: the weight as read ("22,5" in German), or null when there is no load (the box then says so). */
export function weightDisplay(value: number | null): string | null {
  return value !== null && value > 0 ? ActionCount.weightText(value) : null;
}

/** `formatSeconds`: "59 sec" below a minute (the reader's form), else minutes and two-digit seconds ("62:05"). */
export function formatSeconds(s: number): string {
  if (s < 60) return secondsText(s);
  return `${Math.trunc(s / 60)}:${two(s % 60)}`;
}

/** The seconds done of a timed set stopped with `remainingMs` left. */
export function timedSecondsDone(targetSeconds: number, remainingMs: number): number {
  return Math.max(0, targetSeconds - Math.trunc(remainingMs / 1000));
}

/** Target seconds of a timed set: its count, 60 without one. */
export function timedTarget(set: ActionCount): number {
  return set.count ?? 60;
}

/** What a set row's value boxes and mark draw, as values: the set is shared and changed in place. */
export function setValuesStamp(s: ActionCount): string {
  return `${s.weight}/${s.leftWeight}/${s.rightWeight}/${s.count}/${s.groupType}/${s.copyPulse}/${s.weightUnit}`;
}

/**
 * What a set row's end draws (its time and done box), apart from its values: a set tap, and the
 * rest it ends being written into the set before, change only this.
 */
export function setEndStamp(s: ActionCount): string {
  return `${s.isComplete}/${s.time}/${s.groupRestTime}`;
}
