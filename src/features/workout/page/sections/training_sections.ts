// The rules of the exercise list that do not depend on drawing: which phase shows what, the
// progress of a phase, where the training banner stands and how drag positions map past it.
import type { PlanAction } from '../../../../base/plan_action';
import { SetKind, setKind } from '../../../../base/training_volume';

export const phaseWarmup = 1;
export const phaseWork = 0;
export const phaseStretch = 2;

/** Phase colours; the main phase uses the theme colour. */
export const warmupColor = 0xffff9500;
export const stretchColor = 0xff34c759;

export interface PhaseSplit {
  warmup: PlanAction[];
  work: PlanAction[];
  stretch: PlanAction[];
}

/** Exercises by phase in list order; a phase value other than 0, 1, 2 (or unset) belongs nowhere. */
export function splitByPhase(actions: readonly PlanAction[] | null): PhaseSplit {
  const out: PhaseSplit = { warmup: [], work: [], stretch: [] };
  for (const a of actions ?? []) {
    const p = a.phase ?? phaseWork;
    if (p === phaseWarmup) out.warmup.push(a);
    else if (p === phaseStretch) out.stretch.push(a);
    else if (p === phaseWork) out.work.push(a);
  }
  return out;
}

/**
 * `_phaseProgress`: done and total over the exercises' own sets (superset members not counted). The
 * main phase counts its working sets: a warm-up set in it is no set of the count.
 */
export function _phaseProgress(actions: readonly PlanAction[]): { done: number; total: number } {
  let done = 0;
  let total = 0;
  for (const a of actions) {
    for (const set of a.groups ?? []) {
      if (a.isWorkPhase && setKind(a, set) === SetKind.warmup) continue;
      total++;
      if (set.isComplete === true) done++;
    }
  }
  return { done, total };
}

/** The banner stands before the second main exercise, when the placement is available. */
export function showsBanner(phase: number, count: number, bannerAvailable: boolean): boolean {
  return phase === phaseWork && count >= 2 && bannerAvailable;
}

/**
 * `UpdateSortIndex` positions for a drag that moved the exercise at `oldIndex` of its phase to
 * `finalIndex`: the holder's reorder rule takes the slot in front of which the exercise is dropped
 * (when moving down, one past its final index). Only exercises are in the drag list, so the banner
 * never shifts these positions.
 */
export function sortPositions(oldIndex: number, finalIndex: number): { oldIndex: number; newIndex: number } {
  return { oldIndex, newIndex: oldIndex < finalIndex ? finalIndex + 1 : finalIndex };
}
