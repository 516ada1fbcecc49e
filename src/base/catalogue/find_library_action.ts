// Finds the catalogue exercise an AI suggestion names: first by its catalogue id, then by its exact
// Chinese name, walking the body parts and their exercises in order; the first hit wins. The
// workout's replacement (exact ids), the AI plan's and the onboarding's (ids read as the plan
// matching reads them) share it.
import type { ActionLibraryAction, Position } from './action_library_result';

function firstWhere(
  positions: readonly Position[],
  test: (a: ActionLibraryAction) => boolean,
): ActionLibraryAction | null {
  for (const p of positions) for (const a of p.actions ?? []) if (test(a)) return a;
  return null;
}

export interface LibraryHit {
  action: ActionLibraryAction;
  /** Found by name only: the suggestion should take the catalogue's id. */
  byName: boolean;
}

/** The catalogue exercise for an id, else for an exact name; null when neither is there. */
export type SameId = (libraryId: number | null, actionId: string) => boolean;

/** The id as the catalogue writes it, exactly. */
const exactId: SameId = (libraryId, actionId) => libraryId !== null && String(libraryId) === actionId;

function findLibraryHit(
  positions: readonly Position[],
  actionId: string | null,
  actionName: string | null,
  sameId: SameId = exactId,
): LibraryHit | null {
  if (actionId) {
    const byId = firstWhere(positions, (a) => sameId(a.id, actionId));
    if (byId) return { action: byId, byName: false };
  }
  if (actionName) {
    const byName = firstWhere(positions, (a) => a.actionName === actionName);
    if (byName) return { action: byName, byName: true };
  }
  return null;
}

/** The catalogue exercise whose id reads `actionId`, else whose name is `actionName`, exactly. */
export function findLibraryAction(
  positions: readonly Position[],
  actionId: string | null,
  actionName: string | null,
  sameId: SameId = exactId,
): ActionLibraryAction | null {
  return findLibraryHit(positions, actionId, actionName, sameId)?.action ?? null;
}
