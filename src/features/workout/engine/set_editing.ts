// How the workout's exercises and sets are made and rewritten when the user edits a plan: new
// exercises from the library, their first sets, replacing, appending, copying forward, drop sets
// and supersets. Plain functions on the shared models; the state holder emits and saves.
import { ActionCount, GroupType, WeightUnit } from '../../../base/action_count';
import type { ActionTrainRecord } from '../../../base/exercise_record/action_train_record_result';
import { PlanAction } from '../../../base/plan_action';
import {
  defaultCountUnitForNewGroup,
  RecordMode,
  resolveRecordModeId,
} from '../../../base/record_mode/record_mode';
import { kgToLb, lbToKg } from '../../../utils/units';
import type { LibraryAction } from '../../../base/workout/plan_detail_event';
import { weightUnitConverter } from './weight_units';

const defaultWeight = 10;
const defaultCount = 8;
/** A timed-strength set counts seconds. */
const defaultTimedCount = 30;

function text(value: number | null | undefined): string | null {
  return value === null || value === undefined ? null : String(value);
}

function defaultCountFor(weightUnit: number | null): number {
  return weightUnit === WeightUnit.timedStrength ? defaultTimedCount : defaultCount;
}

/** The catalogue fields of a library exercise, as an exercise entry holds them. */
function copyCatalogueFields(target: PlanAction, lib: LibraryAction): void {
  target.actionId = lib.id;
  target.actionName = lib.actionName;
  target.actionImage = lib.actionImage ?? null;
  target.actionLevelId = text(lib.actionLevelId);
  target.actionLevelName = lib.actionLevelName ?? null;
  target.actionModeId = text(lib.actionModeId);
  target.actionModeName = lib.actionModeName ?? null;
  target.actionModeNameEn = lib.actionModeNameEn ?? null;
  target.actionPositionId = text(lib.actionPositionId);
  target.actionPositionName = lib.actionPositionName ?? null;
  target.actionTypeName = lib.actionTypeName ?? null;
  target.actionTypeId = lib.actionTypeId ?? null;
  target.actionOwner = lib.actionOwner ?? null;
  target.instrument = lib.instrument ?? null;
  target.actionVideo = lib.actionVideo ?? null;
}

/** A new exercise of `phase` from the library, without sets. */
export function planActionFromLibrary(lib: LibraryAction, phase: number): PlanAction {
  const action = new PlanAction({
    weight: lib.weight ?? null,
    weightUnit: lib.weightUnit ?? null,
    remark: lib.remark ?? null,
    phase,
  });
  copyCatalogueFields(action, lib);
  if (resolveRecordModeId(action) === RecordMode.cardio) action.defaultCountUnit = 1;
  // Warm-up and stretch sets have no rest unless the user sets one.
  if (phase !== 0) action.restTime = 0;
  return action;
}

/** The one set of a new exercise that has no past training to copy. */
function defaultNewGroup(action: PlanAction, lib: LibraryAction): ActionCount {
  const weight = lib.weight ?? defaultWeight;
  const set = new ActionCount({
    weight,
    count: defaultCountFor(action.weightUnit),
    weightUnit: lib.weightUnit ?? action.weightUnit ?? 0,
    countUnit: defaultCountUnitForNewGroup(action),
  });
  if (action.isSplitWeight) set.enableSplitWeight();
  return set;
}

/** The sets of a past training, in the new exercise's weight unit; empty when there is nothing to copy. */
function groupsFromLastRecord(
  action: PlanAction,
  lib: LibraryAction,
  record: ActionTrainRecord | null,
): ActionCount[] {
  const past = record?.groups ?? [];
  if (past.length === 0) return [];
  const target = lib.weightUnit ?? past[0].weightUnit;
  const cardio = resolveRecordModeId(action) === RecordMode.cardio;
  return past.map((p) => {
    const convert = weightUnitConverter(p.weightUnit, target) ?? ((v: number) => v);
    return new ActionCount({
      weight: convert(p.weight),
      leftWeight: p.leftWeight === null ? null : convert(p.leftWeight),
      rightWeight: p.rightWeight === null ? null : convert(p.rightWeight),
      count: p.count,
      weightUnit: target,
      countUnit: p.countUnit ?? (cardio ? (action.defaultCountUnit ?? 1) : 0),
      groupType: p.groupType ?? 0,
    });
  });
}

/** The past training to copy: the first with sets in the same phase, else the first with sets. */
export function pickLastTrainRecord(
  records: readonly ActionTrainRecord[],
  phase: number,
): ActionTrainRecord | null {
  const withSets = records.filter((r) => (r.groups?.length ?? 0) > 0);
  return withSets.find((r) => (r.phase ?? 0) === phase) ?? withSets[0] ?? null;
}

/** Gives a new exercise its first sets: the past training's, else one default set. */
export function fillNewExerciseSets(
  action: PlanAction,
  lib: LibraryAction,
  record: ActionTrainRecord | null,
): void {
  const copied = groupsFromLastRecord(action, lib, record);
  if (copied.length > 0) {
    action.groups = copied;
    action.weightUnit ??= copied[0].weightUnit;
    if (copied.some((s) => s.leftWeight !== null || s.rightWeight !== null)) action.splitWeight = true;
  } else {
    action.groups = [defaultNewGroup(action, lib)];
  }
}

/** Whether an exercise names a whole-body position (which never names a plan's body part). */
export function isWholeBody(action: PlanAction): boolean {
  return action.actionPositionId === '2' || (action.actionPositionName ?? '').includes('全身');
}

/**
 * Puts another library exercise in place of `action`: its catalogue fields and unit; pending sets
 * are converted to the new unit and take the given count and weight; completed sets stay as they
 * were. A superset becomes a single exercise.
 */
export function replaceWithLibrary(
  action: PlanAction,
  lib: LibraryAction,
  count: number | null,
  weight: number | null,
): void {
  copyCatalogueFields(action, lib);
  if ((lib.weight ?? 0) > 0) action.weight = lib.weight!;
  const oldUnit = action.weightUnit ?? 0;
  const newUnit = lib.weightUnit ?? oldUnit;
  action.weightUnit = newUnit;
  action.subActions = [];
  for (const set of action.groups ?? []) {
    if (set.isComplete === true) continue;
    const unit = set.weightUnit ?? oldUnit;
    const convert = weightUnitConverter(unit, newUnit);
    if (unit !== newUnit && convert) set.convertWeights(convert);
    set.weightUnit = newUnit;
    if (count !== null) set.count = count;
    if (weight !== null && weight > 0) set.weight = weight;
  }
}

function setLike(last: ActionCount, countUnit: number | null): ActionCount {
  return new ActionCount({
    count: last.count,
    weight: last.weight,
    leftWeight: last.leftWeight,
    rightWeight: last.rightWeight,
    weightUnit: last.weightUnit,
    countUnit,
  });
}

/** Appends one pending set to the exercise (and to every superset member) like its last one. */
export function appendSet(action: PlanAction): void {
  const split = action.isSplitWeight;
  if (action.isSupperAction) {
    for (const member of action.subActions ?? []) {
      const sets = (member.groups ??= []);
      const last = sets.at(-1);
      if (last) {
        sets.push(setLike(last, last.countUnit));
      } else {
        const weight = (member.weight ?? 0) > 0 ? member.weight! : defaultWeight;
        const set = new ActionCount({ weight, count: defaultCountFor(member.weightUnit) });
        if (split) set.enableSplitWeight();
        sets.push(set);
      }
    }
  }
  const sets = (action.groups ??= []);
  const last = sets.at(-1);
  if (last) {
    sets.push(setLike(last, last.countUnit ?? defaultCountUnitForNewGroup(action)));
    return;
  }
  const weight = (action.weight ?? 0) > 0 ? action.weight! : defaultWeight;
  const set = new ActionCount({
    weight,
    count: defaultCountFor(action.weightUnit),
    weightUnit: action.weightUnit ?? 0,
    countUnit: defaultCountUnitForNewGroup(action),
  });
  if (split) set.enableSplitWeight();
  sets.push(set);
}

/** Delay between two rows of a copy's flip, ms. */
const copyFlipStepMs = 60;

function copyForward(sets: ActionCount[] | null, source: ActionCount, from: number): void {
  if (!sets) return;
  // Read first: the source may be one of the sets written below.
  const { count, weight, leftWeight, rightWeight, weightUnit } = source;
  for (let i = Math.max(from, 0); i < sets.length; i++) {
    const set = sets[i];
    set.count = count;
    set.weight = weight;
    set.leftWeight = leftWeight;
    set.rightWeight = rightWeight;
    set.weightUnit = weightUnit;
    if (i > from) {
      set.copyPulse += 1;
      set.copyDelay = (i - from - 1) * copyFlipStepMs;
    }
  }
}

/**
 * Copies the source set's values into the set at `index` and every later set; each member takes
 * its own source (the last one given serves members beyond the list).
 */
export function copySetForward(
  action: PlanAction,
  source: ActionCount,
  index: number,
  memberSources: readonly ActionCount[] | null,
): void {
  copyForward(action.groups, source, index);
  if (!memberSources || memberSources.length === 0) return;
  (action.subActions ?? []).forEach((member, i) => {
    copyForward(member.groups, memberSources[Math.min(i, memberSources.length - 1)], index);
  });
}

/**
 * Inserts a drop chain after the set at `index`: that set starts the chain. Members of a superset
 * get their own steps at the same place. Returns the first position inserted at, or null when there
 * was nothing to insert.
 */
export function insertDropSets(
  action: PlanAction,
  index: number,
  sets: readonly ActionCount[],
  memberSets: readonly (readonly ActionCount[])[] | null,
): number | null {
  if (sets.length === 0) return null;
  const superset = action.isSupperAction;
  const groups = (action.groups ??= []);
  if (index >= 0 && index < groups.length) groups[index].groupType = GroupType.drop;
  const at = Math.min(Math.max(index + 1, 0), groups.length);
  groups.splice(at, 0, ...sets);
  if (superset) {
    (action.subActions ?? []).forEach((member, i) => {
      const own = (member.groups ??= []);
      if (index >= 0 && index < own.length) own[index].groupType = GroupType.drop;
      const steps = memberSets?.[i] ?? [];
      if (steps.length === 0) return;
      own.splice(Math.min(at, own.length), 0, ...steps);
    });
  }
  return at;
}

/** Whether the set at `index` continues a drop chain (it and the one before are drops, no heavier). */
export function isDropSetSubset(sets: readonly ActionCount[] | null | undefined, index: number): boolean {
  if (!sets || index <= 0 || index >= sets.length) return false;
  const cur = sets[index];
  const prev = sets[index - 1];
  return (
    cur.groupType === GroupType.drop &&
    prev.groupType === GroupType.drop &&
    (cur.weight ?? 0) <= (prev.weight ?? 0)
  );
}

function memberWeight(action: PlanAction, partner: LibraryAction, member: PlanAction): number {
  const w = partner.weight ?? 0;
  if (w === 0) return action.weight ?? defaultWeight;
  if ((partner.weightUnit ?? 0) === (action.weightUnit ?? 0)) return w;
  if (partner.weightUnit === WeightUnit.lb) {
    member.weightUnit = WeightUnit.kg;
    return lbToKg(w);
  }
  member.weightUnit = WeightUnit.lb;
  return kgToLb(w);
}

/** Superset members from the partners, one set for each set of the main exercise. */
export function supersetMembers(action: PlanAction, partners: readonly LibraryAction[]): PlanAction[] {
  return partners.map((p) => {
    const member = new PlanAction({
      actionId: p.id,
      actionName: p.actionName,
      actionImage: p.actionImage ?? null,
      weight: p.weight ?? null,
      actionLevelId: text(p.actionLevelId),
      actionLevelName: p.actionLevelName ?? null,
      actionModeId: text(p.actionModeId),
      actionModeName: p.actionModeName ?? null,
      actionModeNameEn: p.actionModeNameEn ?? null,
      actionOwner: p.actionOwner ?? null,
      actionPositionId: text(p.actionPositionId),
      actionPositionName: p.actionPositionName ?? null,
      actionTypeName: p.actionTypeName ?? null,
      actionTypeId: p.actionTypeId ?? null,
      instrument: p.instrument ?? null,
      actionVideo: p.actionVideo ?? null,
      weightUnit: p.weightUnit ?? null,
    });
    member.groups = (action.groups ?? []).map(
      (main) =>
        new ActionCount({ weight: memberWeight(action, p, member), count: main.count ?? defaultCount }),
    );
    return member;
  });
}

/**
 * The drop chain offered from a set: each step lifts 80 % of the step before (down to a multiple
 * of 0.5) for two more repetitions. The first step is always offered, a later one only while the
 * weight can still drop. Sides of a split set step the same way.
 */
export function dropChainFrom(source: ActionCount, steps: number): ActionCount[] {
  const out: ActionCount[] = [];
  let weight = source.weight ?? 0;
  let left = source.leftWeight;
  let right = source.rightWeight;
  let count = source.count ?? 0;
  for (let k = 0; k < steps; k++) {
    if (k > 0 && !ActionCount.canAddNextDrop(weight)) break;
    weight = ActionCount.nextDropWeight(weight);
    left = left === null ? null : ActionCount.nextDropWeight(left);
    right = right === null ? null : ActionCount.nextDropWeight(right);
    count += 2;
    out.push(source.copyAsDropSet({ count, weight, leftWeight: left, rightWeight: right }));
  }
  return out;
}

/** A set taken out of an exercise with the superset members' sets at its position, to be put back. */
export interface RemovedSet {
  at: number;
  set: ActionCount;
  /** Per member, its removed set (null when it had none there). */
  members: (ActionCount | null)[];
}

/** The set goes, and for a superset each member's set at that position. */
export function removeSet(action: PlanAction, set: ActionCount): RemovedSet | null {
  const sets = action.groups ?? [];
  const at = sets.indexOf(set);
  if (at < 0) return null;
  sets.splice(at, 1);
  const members = (action.subActions ?? []).map((member) =>
    (member.groups?.length ?? 0) > at ? member.groups!.splice(at, 1)[0] : null,
  );
  return { at, set, members };
}

/**
 * Puts a removed set back where it was (at the end when the list has since become shorter), each
 * member's set with it; false when it is back already.
 */
export function restoreSet(action: PlanAction, removed: RemovedSet): boolean {
  const sets = (action.groups ??= []);
  if (sets.includes(removed.set)) return false;
  sets.splice(Math.min(removed.at, sets.length), 0, removed.set);
  (action.subActions ?? []).forEach((member, i) => {
    const set = removed.members[i];
    if (!set) return;
    const own = (member.groups ??= []);
    own.splice(Math.min(removed.at, own.length), 0, set);
  });
  return true;
}
