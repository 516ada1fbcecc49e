// Ties an AI suggestion of the workout's replacement or plan check to a catalogue exercise (the
// shared walk: by id, then by exact name).
import type { AiRecommendAction } from '../../../base/ai/ai_replace_action_result';
import type { Position } from '../../../base/catalogue/action_library_result';
import { findLibraryAction } from '../../../base/catalogue/find_library_action';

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
