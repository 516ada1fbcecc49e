// What one workout did, by the one rule every screen and the stand-in count by: its sets and
// repetitions, and its training volume (weight times repetitions). A workout counts every set of
// its work exercises and of their superset members, but no cardio-style set (its count is a
// distance). Only work entries of a volume mode carry a load: the weight a count-only or timed set
// stores (1.0 once completed) marks it done, it is no kilogram.
import { ActionCount, GroupType, WeightUnit } from './action_count';
import { roundHalfAway, roundOneDecimal } from './json/rounding';
import { PlanAction } from './plan_action';
import { resolveRecordModeId } from './record_mode/record_mode';
import { includeActionInVolume } from './record_mode/record_mode_schema';

/**
 * Whole part of a sum of decimal products. Float products fall just short of whole numbers
 * (8.2 × 15 is 122.99999999999999), so the noise is rounded away before cutting the fraction.
 */
function wholePart(sum: number): number {
  return Math.trunc(Math.round(sum * 1e6) / 1e6) + 0;
}

/** Whether the exercise's mode lifts a load at all, in any phase: a bodyweight mode's weight is none. */
export function modeCarriesLoad(entry: PlanAction): boolean {
  return includeActionInVolume(resolveRecordModeId(entry));
}

/** Whether an entry's sets (and its superset members' sets) count: a work entry of a volume mode. */
export function countsIntoVolume(entry: PlanAction): boolean {
  return entry.isWorkPhase && modeCarriesLoad(entry);
}

/**
 * The sets of one exercise: its own, then each member's in turn. A member whose entry fails the
 * superset test (its first member has no id, or the set counts differ) still did its sets.
 */
export function exerciseSets(entry: PlanAction): ActionCount[] {
  const sets = [...(entry.groups ?? [])];
  for (const member of entry.subActions ?? []) sets.push(...(member.groups ?? []));
  return sets;
}

const counted = (set: ActionCount) => set.groupType !== GroupType.cardio;

/** The counted sets of one exercise: its own and its members', none of a warm-up or a stretch. */
export function countedSets(entry: PlanAction): ActionCount[] {
  return entry.isWorkPhase ? exerciseSets(entry).filter(counted) : [];
}

/** The sets a workout counts, in workout order. */
export function workoutSets(entries: readonly PlanAction[]): ActionCount[] {
  return entries.flatMap(countedSets);
}

/** Repetitions of a workout as entered (a timed set's seconds too). */
export function workoutReps(entries: readonly PlanAction[]): number {
  return workoutSets(entries).reduce((sum, set) => sum + (set.count ?? 0), 0);
}

/** A set's weight in kilograms: pounds converted to one decimal. */
export function setWeightKg(set: ActionCount): number {
  const w = set.weight ?? 0;
  return set.weightUnit === WeightUnit.lb ? roundOneDecimal(w * 0.45359237) : w;
}

/** Repetitions as the volume counts them: a timed-strength set at half its seconds. */
function setVolumeReps(set: ActionCount): number {
  const r = set.count ?? 0;
  return set.weightUnit === WeightUnit.timedStrength ? roundHalfAway(r / 2) : r;
}

/** Kilograms one set of a counting entry lifted: weight × repetitions, 0 unless both are above 0. */
export function setVolumeKg(set: ActionCount): number {
  const w = setWeightKg(set);
  const r = setVolumeReps(set);
  return w > 0 && r > 0 ? w * r : 0;
}

/** The counted sets of an entry that carry a load: none unless its mode lifts one. */
export function loadSets(entry: PlanAction): ActionCount[] {
  return modeCarriesLoad(entry) ? countedSets(entry) : [];
}

/** Kilograms of one entry with its members, unrounded; `keep` picks the sets (all by default). */
export function entryVolumeKg(entry: PlanAction, keep: (set: ActionCount) => boolean = () => true): number {
  let sum = 0;
  for (const set of loadSets(entry)) if (keep(set)) sum += setVolumeKg(set);
  return sum;
}

/** Volume in whole kilograms: pounds converted, timed sets at half their seconds. */
export function volumeKg(
  entries: readonly PlanAction[],
  keep: (set: ActionCount) => boolean = () => true,
): number {
  let sum = 0;
  for (const entry of entries) sum += entryVolumeKg(entry, keep);
  return wholePart(sum);
}

/** Volume in kilograms, as the text of its whole part. */
export function countKG(entries: readonly PlanAction[]): string {
  return String(volumeKg(entries));
}

/** The raw volume: counts times weights as stored. */
export function countRM(entries: readonly PlanAction[]): number {
  let sum = 0;
  for (const entry of entries) for (const set of loadSets(entry)) sum += (set.count ?? 0) * (set.weight ?? 0);
  return wholePart(sum);
}

/** A stored record's entries as the app reads them; an entry that does not read counts as none. */
export function entriesFromJson(list: unknown): PlanAction[] {
  if (!Array.isArray(list)) return [];
  const out: PlanAction[] = [];
  for (const item of list) {
    try {
      out.push(PlanAction.fromJson(item));
    } catch {
      // A malformed entry lifts nothing.
    }
  }
  return out;
}
