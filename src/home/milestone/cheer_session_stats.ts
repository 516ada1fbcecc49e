// How a saved workout's sets are counted for the cheers: work-phase exercises and their superset
// members, every set but the cardio-style ones, weights in kilograms.
import { GroupType, WeightUnit, type ActionCount } from '../../base/action_count';
import type { PlanAction } from '../../base/plan_action';
import { lbToKg } from '../../utils/units';

type Actions = readonly PlanAction[] | null | undefined;

const counted = (sets: readonly ActionCount[] | null | undefined) =>
  (sets ?? []).filter((s) => s.groupType !== GroupType.cardio);

/** The counted sets, in workout order. */
export function* sessionStrengthGroups(actions: Actions): Generator<ActionCount> {
  for (const a of actions ?? []) {
    if (!a.isWorkPhase) continue;
    yield* counted(a.groups);
    for (const m of a.subActions ?? []) yield* counted(m.groups);
  }
}

/** A set's weight in kilograms: pounds converted and rounded to one decimal. */
export function setWeightKg(s: ActionCount): number {
  const w = s.weight ?? 0;
  return s.weightUnit === WeightUnit.lb ? lbToKg(w) : w;
}

/** Repetitions that count towards the volume: a timed set counts half its seconds. */
export function setVolumeReps(s: ActionCount): number {
  const n = s.count ?? 0;
  return s.weightUnit === WeightUnit.timedStrength ? Math.sign(n) * Math.round(Math.abs(n) / 2) : n;
}

/** weight × repetitions of one set, 0 unless both are positive. */
export function setVolumeKg(s: ActionCount): number {
  const w = setWeightKg(s);
  const n = setVolumeReps(s);
  return w > 0 && n > 0 ? w * n : 0;
}

export function sessionSets(actions: Actions): number {
  let n = 0;
  for (const _ of sessionStrengthGroups(actions)) n++;
  return n;
}

export function sessionReps(actions: Actions): number {
  let n = 0;
  for (const s of sessionStrengthGroups(actions)) n += s.count ?? 0;
  return n;
}

export function sessionVolumeKg(actions: Actions): number {
  let v = 0;
  for (const s of sessionStrengthGroups(actions)) v += setVolumeKg(s);
  return Math.trunc(v);
}

export function sessionActionCount(actions: Actions): number {
  return (actions ?? []).filter((a) => (a.phase ?? 0) === 0).length;
}
