// The past-workout page's edits of exercises, sets and times (made in place, then redrawn).
import { numberFieldText } from '../../../utils/number_fields';
import { ActionCount } from '../../../base/action_count';
import type { PlanAction } from '../../../base/plan_action';
import { isTimedStrength } from '../../../base/record_mode/record_mode';
import { kgToLb, lbToKg, roundToTenth } from '../../../utils/units';
import { deviceDayTime, formatDate, type DayFields } from '../../../utils/date_format';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { durationMax } from '../../../config/number_limits';

const hourMs = 3600 * 1000;
/** The longest a workout may last, from its start to its end. */
const workoutMs = durationMax.workoutSeconds * 1000;

/** Switches kg ⇄ lb, converting every set (one decimal); a timed-strength exercise stays. */
export function toggleWeightUnit(action: PlanAction): void {
  if (isTimedStrength(action)) return;
  const old = action.weightUnit ?? 0;
  const next = old === 1 ? 0 : 1;
  const convert = old === 1 ? lbToKg : kgToLb;
  action.weightUnit = next;
  for (const set of action.groups ?? []) {
    set.convertWeights(convert);
    set.weightUnit = next;
  }
}

/** A new set after the last one, or of the exercise's weight (10.0 without one) × 8. */
export function addSet(action: PlanAction): void {
  const groups = (action.groups ??= []);
  const last = groups.at(-1);
  const set = new ActionCount();
  if (last) {
    set.count = last.count;
    set.copyWeightsFrom(last);
  } else {
    set.weight = action.weight ?? 10.0;
    set.count = 8;
    if (action.isSplitWeight) set.enableSplitWeight();
  }
  groups.push(set);
}

/**
 * The times a past workout of `day` starts with: the day's midnight on this device's clock and an
 * hour later. A day the device's calendar dropped has no time of its own: the first one after it.
 */
export function firstTimes(day: DayFields): { start: Date; end: Date } {
  const start = deviceDayTime(day);
  return { start, end: new Date(start.getTime() + hourMs) };
}

/** Start and end after picking one of them: the end never stays before the start. */
export function pickedTimes(
  which: 'start' | 'end',
  picked: Date,
  start: Date | null,
  end: Date | null,
): { start: Date | null; end: Date | null } {
  // An end before its start, or further from it than a workout may last, becomes an hour after it.
  const fits = (from: Date, to: Date) => to >= from && to.getTime() - from.getTime() <= workoutMs;
  if (which === 'start') {
    return { start: picked, end: end && !fits(picked, end) ? new Date(picked.getTime() + hourMs) : end };
  }
  return { start, end: start && !fits(start, picked) ? new Date(start.getTime() + hourMs) : picked };
}

/** A weight cell's text: whole numbers plain, others with their one decimal, in the reader's form. */
export function weightText(value: number | null): string {
  return numberFieldText('historyWeight', roundToTenth(value ?? 0));
}

/** "3/5 09:07". */
export function chipTime(d: Date, t: Pick<AppLocalizations, 'monthDayTimeFormat'>): string {
  return t.monthDayTimeFormat(d.getMonth() + 1, d.getDate(), formatDate(d, 'HH:mm'));
}
