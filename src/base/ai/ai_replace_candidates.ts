// The candidates of an AI exercise replacement as the sheet shows them: each tied to the catalogue
// (its picture and tags copied over, a name-only hit taking the catalogue's id), those the plan
// already holds left out, the first few kept.
import type { ActionLibraryAction, Position } from '../catalogue/action_library_result';
import { findPlanActionHit } from './ai_plan_action_match';
import { ReplaceExerciseData, type WorkoutPlan } from './ai_plan_result';

/** Most candidates shown for one exercise. */
const maxReplaceCandidates = 5;

export interface LinkedCandidates {
  candidates: ReplaceExerciseData[];
  /** The catalogue exercise of each candidate (null: not in the catalogue). */
  links: (ActionLibraryAction | null)[];
}

function enrich(c: ReplaceExerciseData, positions: readonly Position[] | null): ActionLibraryAction | null {
  const hit = positions ? findPlanActionHit(positions, c.actionId, c.actionName) : null;
  if (!hit) return null;
  const a = hit.action;
  c.actionImage = a.actionImage;
  c.actionModeName = a.actionModeName;
  c.actionModeNameEn = a.actionModeNameEn;
  c.actionPositionName = a.actionPositionName;
  c.actionLevelName = a.actionLevelName;
  if (hit.byName && a.id !== null) c.actionId = String(a.id);
  return a;
}

/**
 * Reads the AI's answer. A candidate is in the plan when it is the same catalogue exercise as one of
 * the plan's, or is written as one of the plan's names: the AI writes Chinese names while the
 * catalogue (and so a candidate) may be named in the app's language.
 */
export function linkCandidates(
  answer: readonly unknown[],
  plan: WorkoutPlan | null,
  positions: readonly Position[] | null,
  max = maxReplaceCandidates,
): LinkedCandidates {
  const datas = plan?.datas ?? [];
  const names = new Set(datas.map((e) => e.actionName).filter((n): n is string => !!n));
  const ids = new Set(datas.map((e) => e.planAction?.actionId).filter((id): id is number => id != null));
  const out: LinkedCandidates = { candidates: [], links: [] };
  for (const json of answer) {
    if (out.candidates.length >= max) break;
    const c = ReplaceExerciseData.fromJson(json);
    if (names.has(c.actionName ?? '')) continue;
    const link = enrich(c, positions);
    if (link?.id != null && ids.has(link.id)) continue;
    out.candidates.push(c);
    out.links.push(link);
  }
  return out;
}
