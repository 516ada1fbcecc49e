// What one workout did, by the one rule every screen and the stand-in count by: what each kind of
// set adds to its exercises, sets, repetitions, seconds and training volume (weight times
// repetitions). A working set is a set of a work exercise or of its superset members that is no
// warm-up set and no cardio-style set (its count is a distance). A warm-up set, or any set of a
// warm-up exercise, is counted as a warm-up set and lifts nothing. A timed set's count is seconds,
// never repetitions. Only work entries of a volume mode carry a load: the weight a count-only or
// timed set stores (1.0 once completed) marks it done, it is no kilogram.
import { ActionCount, GroupType, WeightUnit } from './action_count';
import { roundHalfAway, roundOneDecimal } from './json/rounding';
import { ActionPhase, PlanAction } from './plan_action';
import { RecordMode, resolveRecordModeId } from './record_mode/record_mode';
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
function exerciseSets(entry: PlanAction): ActionCount[] {
  const sets = [...(entry.groups ?? [])];
  for (const member of entry.subActions ?? []) sets.push(...(member.groups ?? []));
  return sets;
}

/** Whether a set's count is seconds: a timed exercise's, or a timed-strength set's. */
export function isTimedCount(owner: PlanAction, set: ActionCount): boolean {
  return (
    resolveRecordModeId(owner) === RecordMode.timed ||
    (set.weightUnit ?? owner.weightUnit) === WeightUnit.timedStrength
  );
}

/** What a set is to the figures. */
export const SetKind = {
  normal: 'normal',
  warmup: 'warmup',
  /** Its count is seconds: a timed exercise's, or a timed-strength set's. */
  timed: 'timed',
  drop: 'drop',
  /** A superset member's set, trained in its entry's rounds. */
  superset: 'superset',
  /** A set of a cardio exercise: its count is a distance. */
  distance: 'distance',
  /** A stretch's set or a cardio-style record: no figure of the workout's. */
  none: 'none',
} as const;
export type SetKind = (typeof SetKind)[keyof typeof SetKind];

/** A set no figure counts, or a warm-up set, told by its entry's phase and its own type; else null. */
function kindByPhase(phase: number | null, groupType: number | null | undefined): SetKind | null {
  if (phase === ActionPhase.stretch || groupType === GroupType.cardio) return SetKind.none;
  if (phase === ActionPhase.warmup || groupType === GroupType.warmup) return SetKind.warmup;
  return null;
}

/**
 * Whether a past set, of an entry in `phase` and of `groupType`, is a working set: for the
 * histories, which keep an exercise's sets and phase but not the whole entry.
 */
export function isWorkingSetOf(phase: number | null, groupType: number | null): boolean {
  return kindByPhase(phase, groupType) === null;
}

/**
 * The kind of `set` of `owner`, which is `entry` itself or one of its superset members. The
 * entry's phase decides first, then the set's own type, then the owner's record mode.
 */
export function setKind(entry: PlanAction, set: ActionCount, owner: PlanAction = entry): SetKind {
  const early = kindByPhase(entry.phase, set.groupType);
  if (early !== null) return early;
  // A member is trained in its entry's rounds: a distance only when the entry is cardio.
  if (resolveRecordModeId(entry) === RecordMode.cardio) return SetKind.distance;
  if (isTimedCount(owner, set)) return SetKind.timed;
  if (set.groupType === GroupType.drop) return SetKind.drop;
  return owner === entry ? SetKind.normal : SetKind.superset;
}

/** What sets add up to: the figures every summary of a workout shows. */
export interface SetFigures {
  /** Working sets: every set but warm-ups (and stretches and cardio-style records). */
  sets: number;
  warmupSets: number;
  reps: number;
  /** Working sets whose count is repetitions: what an average of repetitions per set divides by. */
  repSets: number;
  /** Seconds of the timed sets. */
  seconds: number;
  /** Kilograms, unrounded. */
  volumeKg: number;
}

const noFigures = (): SetFigures => ({
  sets: 0,
  warmupSets: 0,
  reps: 0,
  repSets: 0,
  seconds: 0,
  volumeKg: 0,
});

/** What one set of `owner` (the entry or a member of it) adds to each figure. */
export function setFigures(entry: PlanAction, set: ActionCount, owner: PlanAction = entry): SetFigures {
  const out = noFigures();
  const kind = setKind(entry, set, owner);
  if (kind === SetKind.none) return out;
  if (kind === SetKind.warmup) {
    out.warmupSets = 1;
    return out;
  }
  out.sets = 1;
  if (kind === SetKind.distance) return out;
  const count = Math.max(0, set.count ?? 0);
  if (kind === SetKind.timed) out.seconds = count;
  else {
    out.reps = count;
    out.repSets = 1;
  }
  // A member lifts by its entry's mode, as the entry's rounds are one exercise; a timed
  // exercise's stored weight only marks the set done.
  const timedExercise = resolveRecordModeId(owner) === RecordMode.timed;
  out.volumeKg = modeCarriesLoad(entry) && !timedExercise ? setVolumeKg(set) : 0;
  return out;
}

function addFigures(sum: SetFigures, more: SetFigures): SetFigures {
  sum.sets += more.sets;
  sum.warmupSets += more.warmupSets;
  sum.reps += more.reps;
  sum.repSets += more.repSets;
  sum.seconds += more.seconds;
  sum.volumeKg += more.volumeKg;
  return sum;
}

/** Which sets a figure takes: all of them unless told (a stored record keeps only done ones). */
type Keep = (set: ActionCount) => boolean;
const everySet: Keep = () => true;

/** The figures of `owner`'s own sets (`owner` is `entry` or one of its members). */
export function ownerFigures(
  entry: PlanAction,
  owner: PlanAction = entry,
  keep: Keep = everySet,
): SetFigures {
  const sum = noFigures();
  for (const set of owner.groups ?? []) if (keep(set)) addFigures(sum, setFigures(entry, set, owner));
  return sum;
}

/** The figures of one exercise with its superset members. */
export function entryFigures(entry: PlanAction, keep: Keep = everySet): SetFigures {
  const sum = ownerFigures(entry, entry, keep);
  for (const member of entry.subActions ?? []) addFigures(sum, ownerFigures(entry, member, keep));
  return sum;
}

export interface ExerciseFigures extends SetFigures {
  /** The heaviest working set's kilograms, as the set holds them (pounds converted); 0 without a load. */
  maxWeightKg: number;
}

/**
 * The figures of one exercise, as every screen that heads or lists an exercise shows them: its
 * sets with its superset members' (each member's set of a round is a set), warm-up sets apart,
 * and the heaviest working set.
 */
export function exerciseFigures(entry: PlanAction, keep: Keep = everySet): ExerciseFigures {
  let maxWeightKg = 0;
  for (const set of loadSets(entry)) if (keep(set)) maxWeightKg = Math.max(maxWeightKg, setWeightKg(set));
  return { ...entryFigures(entry, keep), maxWeightKg };
}

/**
 * Whether an entry is one of the workout's exercises: a work exercise with a set of its own or of
 * a member. A superset is one exercise; warm-ups and stretches are no exercises of the count.
 */
export function isCountedExercise(entry: PlanAction): boolean {
  return entry.isWorkPhase && exerciseSets(entry).length > 0;
}

export interface WorkoutFigures extends SetFigures {
  exercises: number;
}

/** A workout's figures; its volume in whole kilograms as `volumeKg` gives it. */
export function workoutFigures(entries: readonly PlanAction[], keep: Keep = everySet): WorkoutFigures {
  const sum = noFigures();
  let exercises = 0;
  let kg = 0;
  for (const entry of entries) {
    const f = entryFigures(entry, keep);
    kg += f.volumeKg;
    addFigures(sum, f);
    if (isCountedExercise(entry)) exercises++;
  }
  return { ...sum, volumeKg: wholePart(kg), exercises };
}

/** Where a set stands among the sets of its kind: `n` (from 1) of `of`. */
export interface SetPlace {
  warmup: boolean;
  n: number;
  of: number;
}

/**
 * The place of set `index` of `sets` (one exercise's, in order) among the sets of its kind: a
 * warm-up set among the warm-up sets, any other among the rest, so the set after a warm-up set is
 * the first, never the second.
 */
export function setPlace(entry: PlanAction, sets: readonly ActionCount[], index: number): SetPlace {
  const warm = (set: ActionCount) => setKind(entry, set) === SetKind.warmup;
  const warmup = index >= 0 && index < sets.length && warm(sets[index]);
  let n = 0;
  let of = 0;
  sets.forEach((set, j) => {
    if (warm(set) !== warmup) return;
    of++;
    if (j <= index) n++;
  });
  return { warmup, n, of };
}

/** How far a live workout is: its working sets and, apart, its warm-up sets, done of all. */
export interface SetProgress {
  done: number;
  total: number;
  warmupDone: number;
  warmupTotal: number;
}

/** The progress of `entries` by the rule above: a stretch's set is neither kind. */
export function setProgress(entries: readonly PlanAction[]): SetProgress {
  const out: SetProgress = { done: 0, total: 0, warmupDone: 0, warmupTotal: 0 };
  for (const entry of entries)
    for (const owner of [entry, ...(entry.subActions ?? [])])
      for (const set of owner.groups ?? []) {
        const f = setFigures(entry, set, owner);
        const done = set.isComplete === true ? 1 : 0;
        out.total += f.sets;
        out.done += f.sets * done;
        out.warmupTotal += f.warmupSets;
        out.warmupDone += f.warmupSets * done;
      }
  return out;
}

/** The working sets of one exercise: its own and its members', none of a warm-up or a stretch. */
function countedSets(entry: PlanAction): ActionCount[] {
  const owners = [entry, ...(entry.subActions ?? [])];
  return owners.flatMap((owner) =>
    (owner.groups ?? []).filter((set) => setFigures(entry, set, owner).sets > 0),
  );
}

/** The working sets of a workout, in workout order. */
export function workoutSets(entries: readonly PlanAction[]): ActionCount[] {
  return entries.flatMap(countedSets);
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

/** Volume in whole kilograms: pounds converted, timed sets at half their seconds. */
export function volumeKg(entries: readonly PlanAction[], keep: Keep = everySet): number {
  return workoutFigures(entries, keep).volumeKg;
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

/** Seconds from `fromMs` to `toMs`, whole and never below 0. */
function secondsBetween(fromMs: number, toMs: number): number {
  return Math.max(0, Math.trunc((toMs - fromMs) / 1000));
}

/**
 * The seconds a set ran, done at `doneMs`: a timed set's own count, whatever happened before it;
 * any other set from the latest of `since` (the workout's start, the end of the set or rest before
 * it, the moment its exercise was added), so time spent looking for an exercise is no set's.
 */
export function setRunSeconds(
  owner: PlanAction,
  set: ActionCount,
  doneMs: number,
  since: readonly number[],
): number {
  if (isTimedCount(owner, set)) return Math.max(0, Math.trunc(set.count ?? 0));
  return secondsBetween(Math.max(0, ...since), doneMs);
}

/** When a set done at `doneMs` began, by the rule of `setRunSeconds`. */
export function setStartMs(
  owner: PlanAction,
  set: ActionCount,
  doneMs: number,
  since: readonly number[],
): number {
  if (isTimedCount(owner, set)) return doneMs - setRunSeconds(owner, set, doneMs, since) * 1000;
  return Math.max(0, ...since);
}

/**
 * A set's time never starts before its workout did: each completed set (and each exercise) holds
 * at most the seconds from the workout's start to its completion, a timed set its own seconds. A time anchored to a rest of an
 * earlier workout would otherwise add time the workout never had.
 */
export function clampSetTimes(entries: readonly PlanAction[], workoutStartMs: number): void {
  if (!(workoutStartMs > 0)) return;
  for (const entry of entries) {
    let last = 0;
    for (const owner of [entry, ...(entry.subActions ?? [])]) {
      for (const set of owner.groups ?? []) {
        const done = set.completeTime ?? 0;
        if (done <= 0) continue;
        last = Math.max(last, done);
        const most = secondsBetween(workoutStartMs, done);
        const time = isTimedCount(owner, set) ? setRunSeconds(owner, set, done, []) : (set.time ?? 0);
        if (time !== (set.time ?? 0) || time > most) set.time = Math.min(time, most);
      }
    }
    if (last > 0 && (entry.time ?? 0) > secondsBetween(workoutStartMs, last))
      entry.time = secondsBetween(workoutStartMs, last);
    if (entry.startTime !== null && entry.startTime > 0 && entry.startTime < workoutStartMs)
      entry.startTime = workoutStartMs;
  }
}
