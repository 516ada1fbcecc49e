// Record modes of an exercise: what a set's count means and which unit it is in.
import { GroupType, WeightUnit, type ActionCount } from '../action_count';
import type { PlanAction } from '../plan_action';

/** Record mode ids (an exercise's `actionTypeId`). */
export const RecordMode = {
  strength: 0,
  cardio: 1,
  countOnly: 2,
  timed: 3,
} as const;

/** `countUnit` of a cardio set; every other mode uses 0. */
export const CountUnit = {
  metre: 0,
  kilometre: 1,
} as const;

export function resolveRecordModeId(entry: PlanAction): number {
  const id = entry.actionTypeId;
  if (id === 0 || id === 1 || id === 2 || id === 3) return id;
  switch (entry.actionTypeName) {
    case '有氧训练':
      return RecordMode.cardio;
    case '记次训练':
    case '计次训练':
      return RecordMode.countOnly;
    case '计时训练':
      return RecordMode.timed;
    default:
      return RecordMode.strength;
  }
}

export function isStrengthMode(entry: PlanAction): boolean {
  return resolveRecordModeId(entry) === RecordMode.strength;
}

export function isCardioMode(entry: PlanAction): boolean {
  return resolveRecordModeId(entry) === RecordMode.cardio;
}

export function isTimedStrength(entry: PlanAction): boolean {
  return entry.weightUnit === WeightUnit.timedStrength;
}

/** The unit of a set's count, or of the entry's counts when no set is given. */
export function resolveCountUnit(entry: PlanAction, set?: ActionCount | null): number {
  if (set && set.countUnit !== null) return set.countUnit;
  const cardio = isCardioMode(entry);
  if (entry.defaultCountUnit !== null && cardio) return entry.defaultCountUnit;
  if (set && set.groupType === GroupType.cardio) return CountUnit.metre;
  return cardio ? CountUnit.kilometre : CountUnit.metre;
}

export function defaultCountUnitForNewGroup(entry: PlanAction): number {
  if (!isCardioMode(entry)) return 0;
  return entry.defaultCountUnit ?? CountUnit.kilometre;
}

/** Gives every set a count unit, and every cardio entry a default one, before a plan or workout is saved. */
export function ensureCountUnitsOnActions(entries: readonly PlanAction[]): void {
  for (const entry of entries) {
    const sets = [...(entry.groups ?? []), ...(entry.subActions ?? []).flatMap((m) => m.groups ?? [])];
    for (const set of sets) {
      if (set.countUnit === null) set.countUnit = resolveCountUnit(entry, set);
    }
    if (isCardioMode(entry) && entry.defaultCountUnit === null) {
      const first = entry.groups && entry.groups.length > 0 ? entry.groups[0] : null;
      entry.defaultCountUnit = resolveCountUnit(entry, first);
    }
  }
}
