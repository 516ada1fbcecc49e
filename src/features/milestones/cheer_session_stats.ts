// The figures of a saved workout for the cheers, by the workout's one counting rule: its counted
// sets, repetitions and kilograms, each exercise with its superset members, the heaviest set and
// the body parts. The stand-in's brief counts a stored record with these same functions.
import type { ActionCount } from '../../base/action_count';
import type { PlanAction } from '../../base/plan_action';
import {
  exerciseFigures,
  isCountedExercise,
  loadSets,
  setFigures,
  setVolumeKg,
  setWeightKg,
  workoutFigures,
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
  warmupSets: number;
  reps: number;
  /** Seconds of its timed sets, which are no repetitions. */
  seconds: number;
  maxWeightKg: number;
  volumeKg: number;
  positionKey: string;
}

/** The workout's figures by the one rule: working and warm-up sets, repetitions, seconds, kilograms. */
export function sessionFigures(actions: Actions) {
  return workoutFigures(actions ?? []);
}

export function sessionSets(actions: Actions): number {
  return sessionFigures(actions).sets;
}

export function sessionVolumeKg(actions: Actions): number {
  return sessionFigures(actions).volumeKg;
}

/** Work exercises with a set; a superset's members are part of their exercise, not exercises of their own. */
export function sessionActionCount(actions: Actions): number {
  return (actions ?? []).filter(isCountedExercise).length;
}

/** The exercise itself and then its members, each with the sets that are its own, warm-ups too. */
function owners(a: PlanAction): { owner: PlanAction; sets: ActionCount[] }[] {
  return [a, ...(a.subActions ?? [])].map((owner) => ({
    owner,
    sets: (owner.groups ?? []).filter((s) => {
      const f = setFigures(a, s, owner);
      return f.sets + f.warmupSets > 0;
    }),
  }));
}

/** One line per exercise the workout counts that has a name: its members' sets with its own. */
export function sessionExercises(actions: Actions): FirstDayExercise[] {
  const out: FirstDayExercise[] = [];
  for (const a of actions ?? []) {
    if (!isCountedExercise(a)) continue;
    const figures = exerciseFigures(a);
    if (figures.sets + figures.warmupSets === 0) continue;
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
      sets: figures.sets,
      warmupSets: figures.warmupSets,
      reps: figures.reps,
      seconds: figures.seconds,
      maxWeightKg: figures.maxWeightKg,
      volumeKg: figures.volumeKg,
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

/**
 * Sets and kilograms by body part, each set under its own exercise's or member's part: a warm-up
 * trained its part too, so its sets count here, though they lift no kilogram.
 */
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
