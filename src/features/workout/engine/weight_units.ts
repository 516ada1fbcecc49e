// Unit switches of one exercise: weight unit, separate left and right weights, cardio distance unit.
// Every set of the exercise and of its superset members follows, completed sets too.
import type { ActionCount } from '../../../base/action_count';
import type { PlanAction } from '../../../base/plan_action';
import { isCardioMode, resolveCountUnit } from '../../../base/record_mode/record_mode';
import { convertDistanceCount } from '../../../base/record_mode/record_mode_schema';
import { kgToLb, lbToKg } from '../../../utils/units';

/** None between equal units and between kg and timed strength (both hold kilograms). */
export function weightUnitConverter(from: number, to: number): ((value: number) => number) | null {
  if (from === to) return null;
  if (from === 1) return lbToKg;
  if (to === 1) return kgToLb;
  return null;
}

function convertSets(
  sets: ActionCount[] | null,
  unit: number,
  convert: ((v: number) => number) | null,
): void {
  for (const set of sets ?? []) {
    set.weightUnit = unit;
    if (convert) set.convertWeights(convert);
  }
}

export function coverUnit(action: PlanAction, unit: number): void {
  const convert = weightUnitConverter(action.weightUnit ?? 0, unit);
  action.weightUnit = unit;
  convertSets(action.groups, unit, convert);
  for (const member of action.subActions ?? []) {
    member.weightUnit = unit;
    convertSets(member.groups, unit, convert);
  }
}

export function toggleSplitWeight(action: PlanAction): void {
  if (action.isSplitWeight) action.disableSplitWeight();
  else action.enableSplitWeight();
}

/** Switches a cardio exercise between km and m; false (nothing changed) for any other exercise. */
export function coverCountUnit(action: PlanAction): boolean {
  if (!isCardioMode(action)) return false;
  const current = action.defaultCountUnit ?? 1;
  const next = current === 1 ? 0 : 1;
  const sets = [...(action.groups ?? []), ...(action.subActions ?? []).flatMap((m) => m.groups ?? [])];
  for (const set of sets) {
    const from = resolveCountUnit(action, set);
    const distance = set.count ?? 0;
    set.count = from === next ? distance : convertDistanceCount(distance, from, next).value;
    set.countUnit = next;
  }
  action.defaultCountUnit = next;
  return true;
}
