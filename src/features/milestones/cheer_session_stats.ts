// The figures of a saved workout for the cheers, by the workout's one counting rule: its counted
// sets, repetitions and kilograms, each exercise with its superset members, the heaviest set and
// the body parts. The stand-in's brief counts a stored record with these same functions.
import type { ActionCount } from '../../base/action_count';
import type { PlanAction } from '../../base/plan_action';
import {
  countedSets,
  loadSets,
  setVolumeKg,
  setWeightKg,
  volumeKg,
  workoutReps,
  workoutSets,
} from '../../base/training_volume';
import { firstDayPositionKey } from './first_day_positions';
import { displayActionName } from '../../base/catalogue/catalogue_names';

type Actions = readonly PlanAction[] | null | undefined;

export interface FirstDayBestSet {
  actionName: string;
  weightKg: number;
  count: number;
}

export interface FirstDayExercise {
  name: string;
  sets: number;
  reps: number;
  maxWeightKg: number;
  volumeKg: number;
  positionKey: string;
}

export function sessionSets(actions: Actions): number {
  return workoutSets(actions ?? []).length;
}

export function sessionReps(actions: Actions): number {
  return workoutReps(actions ?? []);
}

export function sessionVolumeKg(actions: Actions): number {
  return volumeKg(actions ?? []);
}

/** Work exercises; a superset's members are part of their exercise, not exercises of their own. */
export function sessionActionCount(actions: Actions): number {
  return (actions ?? []).filter((a) => a.isWorkPhase).length;
}

/** The exercise itself and then its members, each with the counted sets that are its own. */
function owners(a: PlanAction): { owner: PlanAction; sets: ActionCount[] }[] {
  const mine = new Set(countedSets(a));
  return [a, ...(a.subActions ?? [])].map((owner) => ({
    owner,
    sets: (owner.groups ?? []).filter((s) => mine.has(s)),
  }));
}

/** One line per work exercise with a counted set and a name: its members' sets with its own. */
export function sessionExercises(actions: Actions): FirstDayExercise[] {
  const out: FirstDayExercise[] = [];
  for (const a of actions ?? []) {
    const sets = countedSets(a);
    if (sets.length === 0) continue;
    const loaded = new Set(loadSets(a));
    let volume = 0;
    let maxWeight = 0;
    for (const s of loaded) {
      volume += setVolumeKg(s);
      maxWeight = Math.max(maxWeight, setWeightKg(s));
    }
    const positionKey =
      owners(a)
        .filter((o) => o.sets.length > 0)
        .map((o) => firstDayPositionKey(o.owner.actionPositionName) ?? '')
        .find((k) => k !== '') ?? '';
    const own = displayActionName(a) ?? '';
    const members = a.combinedSubActionNames;
    const name = (members === '' ? own : own === '' ? members : `${own} + ${members}`).trim();
    if (name === '') continue;
    out.push({
      name,
      sets: sets.length,
      reps: sets.reduce((n, s) => n + (s.count ?? 0), 0),
      maxWeightKg: maxWeight,
      volumeKg: volume,
      positionKey,
    });
  }
  return out;
}

/** The first set of the greatest weight, named by the exercise or member it belongs to. */
export function sessionBestSet(actions: Actions): FirstDayBestSet | null {
  let best = 0;
  let found: FirstDayBestSet | null = null;
  for (const a of actions ?? []) {
    const loaded = new Set(loadSets(a));
    for (const { owner, sets } of owners(a))
      for (const s of sets) {
        const w = loaded.has(s) ? setWeightKg(s) : 0;
        if (w > best) {
          found = { actionName: displayActionName(owner) ?? '', weightKg: w, count: s.count ?? 0 };
          best = w;
        }
      }
  }
  return found && found.actionName !== '' ? found : null;
}

/** Counted sets and kilograms by body part, each set under its own exercise's or member's part. */
export function sessionPositions(actions: Actions): { key: string; sets: number; volumeKg: number }[] {
  const parts = new Map<string, { sets: number; volumeKg: number }>();
  for (const a of actions ?? []) {
    const loaded = new Set(loadSets(a));
    for (const { owner, sets } of owners(a)) {
      const key = firstDayPositionKey(owner.actionPositionName) ?? '';
      if (key === '') continue;
      for (const s of sets) {
        const p = parts.get(key) ?? { sets: 0, volumeKg: 0 };
        p.sets++;
        if (loaded.has(s)) p.volumeKg += setVolumeKg(s);
        parts.set(key, p);
      }
    }
  }
  return [...parts].map(([key, p]) => ({ key, ...p }));
}
