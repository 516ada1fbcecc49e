// How a saved workout's sets are counted for the cheers: work-phase exercises and their superset
// members, every set but the cardio-style ones; kilograms only of the sets that carry a load.
import { GroupType, type ActionCount } from '../../base/action_count';
import type { PlanAction } from '../../base/plan_action';
import { loadSets, volumeKg } from '../../base/training_volume';

type Actions = readonly PlanAction[] | null | undefined;

const counted = (sets: readonly ActionCount[] | null | undefined) =>
  (sets ?? []).filter((s) => s.groupType !== GroupType.cardio);

/** The counted sets, in workout order. */
function* sessionStrengthGroups(actions: Actions): Generator<ActionCount> {
  for (const a of actions ?? []) {
    if (!a.isWorkPhase) continue;
    yield* counted(a.groups);
    for (const m of a.subActions ?? []) yield* counted(m.groups);
  }
}

/** The counted sets that carry a load: those of exercises whose mode has a volume (no bodyweight sets). */
export function sessionLoadSets(actions: Actions): Set<ActionCount> {
  const counted = new Set(sessionStrengthGroups(actions));
  return new Set((actions ?? []).flatMap(loadSets).filter((s) => counted.has(s)));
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

/** The workout's volume by the one rule, its cardio-style sets left out as everywhere here. */
export function sessionVolumeKg(actions: Actions): number {
  return volumeKg(actions ?? [], (s) => s.groupType !== GroupType.cardio);
}

export function sessionActionCount(actions: Actions): number {
  return (actions ?? []).filter((a) => (a.phase ?? 0) === 0).length;
}
