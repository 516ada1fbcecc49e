// Ties an AI suggestion to a catalogue exercise: first by exact id, then by exact name, walking the
// body parts and their exercises in order; the first hit wins.
import type { AiRecommendAction } from '../../base/ai/ai_replace_action_result';
import type { ActionLibraryAction, Position } from '../../base/catalogue/action_library_result';

function firstWhere(
  positions: readonly Position[],
  test: (a: ActionLibraryAction) => boolean,
): ActionLibraryAction | null {
  for (const p of positions) for (const a of p.actions ?? []) if (test(a)) return a;
  return null;
}

/** The catalogue exercise whose id reads `actionId`, else whose name is `actionName`, exactly. */
export function findLibraryAction(
  positions: readonly Position[],
  actionId: string | null,
  actionName: string | null,
): ActionLibraryAction | null {
  if (actionId) {
    const byId = firstWhere(positions, (a) => a.id !== null && String(a.id) === actionId);
    if (byId) return byId;
  }
  if (actionName) return firstWhere(positions, (a) => a.actionName === actionName);
  return null;
}

/** Fills the suggestion's catalogue fields in place; an unmatched one is left as it is. */
export function matchRecommendAction(s: AiRecommendAction, positions: readonly Position[] | null): void {
  if (!positions) return;
  const hit = findLibraryAction(positions, s.actionId, s.actionName);
  if (!hit) return;
  s.libraryAction = hit;
  s.libraryImage = hit.actionImage;
  if (hit.id !== null) s.actionId = String(hit.id);
  if (!s.actionPositionName) s.actionPositionName = hit.actionPositionName;
  if (!s.actionModeName) s.actionModeName = hit.actionModeName;
}

export function matchActions(
  list: readonly AiRecommendAction[],
  positions: readonly Position[] | null,
): void {
  for (const s of list) matchRecommendAction(s, positions);
}
