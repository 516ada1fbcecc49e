// Whether the live plan already holds a catalogue exercise as a single exercise; one inside a
// superset does not count, so it can still be added on its own.
import type { PlanAction } from '../../../base/plan_action';

export function planHolds(list: readonly PlanAction[], libraryId: number | null): boolean {
  return list.some((a) => a.actionId === libraryId && !a.isSupperAction);
}
