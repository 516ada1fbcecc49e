// Exercise order within a workout: warm-up, work, stretch, and each exercise's sort number is its
// position in the whole list.
import type { PlanAction } from '../../../base/plan_action';

/** 1 warm-up, 2 stretch, 0 work (also for an unset phase). */
export function phaseKey(phase: number | null | undefined): number {
  return phase === 1 || phase === 2 ? phase : 0;
}

/** The list in phase order (each phase keeping its order), with `actionSort` renumbered. */
export function normalizePhaseOrder(list: readonly PlanAction[]): PlanAction[] {
  const by = (p: number) => list.filter((a) => phaseKey(a.phase) === p);
  const out = [...by(1), ...by(0), ...by(2)];
  out.forEach((a, i) => (a.actionSort = i));
  return out;
}

function otherPhases(list: readonly PlanAction[], p: number): PlanAction[] {
  return list.filter((a) => phaseKey(a.phase) !== p);
}

/**
 * Moves the exercise at `oldIndex` of phase `phase` to the drop position `newIndex` (counted before
 * it was taken out). Null when `oldIndex` is outside the phase.
 */
export function reorderPhase(
  list: readonly PlanAction[],
  phase: number,
  oldIndex: number,
  newIndex: number,
): PlanAction[] | null {
  const p = phaseKey(phase);
  const inPhase = list.filter((a) => phaseKey(a.phase) === p);
  if (oldIndex < 0 || oldIndex >= inPhase.length) return null;
  const [moved] = inPhase.splice(oldIndex, 1);
  let n = Math.max(0, newIndex);
  if (oldIndex < n) n -= 1;
  if (n < inPhase.length) inPhase.splice(n, 0, moved);
  else inPhase.push(moved);
  return [...otherPhases(list, p), ...inPhase];
}

/**
 * After a set of `action` was completed: moves it up to follow the exercises of its phase that were
 * started already. Null when it stands there already (nothing changes).
 */
export function autoSortWithinPhase(list: readonly PlanAction[], action: PlanAction): PlanAction[] | null {
  const p = phaseKey(action.phase);
  const inPhase = list.filter((a) => phaseKey(a.phase) === p);
  let started = 0;
  for (const a of inPhase) {
    const sets = a.groups ?? [];
    if (sets.length === 0) continue;
    if (!sets.some((s) => s.isComplete === true)) break;
    started++;
  }
  const at = inPhase.indexOf(action);
  if (at < 0 || at <= started) return null;
  inPhase.splice(at, 1);
  inPhase.splice(Math.min(started, inPhase.length), 0, action);
  return [...otherPhases(list, p), ...inPhase];
}
