// Training volume (weight times repetitions) of a workout's exercises.
import { WeightUnit, type ActionCount } from './action_count';
import { roundHalfAway, roundOneDecimal } from './json/rounding';
import { ActionPhase, type PlanAction } from './plan_action';
import { resolveRecordModeId } from './record_mode/record_mode';
import { includeActionInVolume } from './record_mode/record_mode_schema';

/**
 * Whole part of a sum of decimal products. Float products fall just short of whole numbers
 * (8.2 × 15 is 122.99999999999999), so the noise is rounded away before cutting the fraction.
 */
function wholePart(sum: number): number {
  return Math.trunc(Math.round(sum * 1e6) / 1e6) + 0;
}

/** Whether an entry's sets (and its superset members' sets) count: a work entry of a volume mode. */
export function countsIntoVolume(entry: PlanAction): boolean {
  if (entry.phase === ActionPhase.warmup || entry.phase === ActionPhase.stretch) return false;
  return includeActionInVolume(resolveRecordModeId(entry));
}

/** Kilograms of one set: pounds converted, timed sets at half their seconds. */
export function setVolumeKg(set: ActionCount): number {
  let w = set.weight ?? 0;
  let r = set.count ?? 0;
  if (set.weightUnit === WeightUnit.lb) w = roundOneDecimal(w * 0.45359237);
  if (set.weightUnit === WeightUnit.timedStrength) r = roundHalfAway(r / 2);
  return r * w;
}

/** Every set that counts: work entries of a volume mode, with their superset members' sets. */
function countedSets(entries: readonly PlanAction[]): ActionCount[] {
  const sets: ActionCount[] = [];
  for (const entry of entries) {
    if (!countsIntoVolume(entry)) continue;
    sets.push(...(entry.groups ?? []));
    if (entry.isSupperAction) {
      for (const member of entry.subActions ?? []) sets.push(...(member.groups ?? []));
    }
  }
  return sets;
}

/** Volume in kilograms, as the text of its whole part: pounds converted, timed sets at half their seconds. */
export function countKG(entries: readonly PlanAction[]): string {
  let sum = 0;
  for (const set of countedSets(entries)) sum += setVolumeKg(set);
  return String(wholePart(sum));
}

/** The raw volume: counts times weights as stored. */
export function countRM(entries: readonly PlanAction[]): number {
  let sum = 0;
  for (const set of countedSets(entries)) sum += (set.count ?? 0) * (set.weight ?? 0);
  return wholePart(sum);
}
