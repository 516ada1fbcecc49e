// Ties each exercise the AI wrote to an exercise of the catalogue: by id when the name agrees, else
// by a name written loosely (spaces, a note in brackets, an English name after "_"), else by the id
// alone. Repeats of one name are dropped first.
import type { ActionLibraryAction, Position } from '../catalogue/action_library_result';
import type { WorkoutPlan } from './ai_plan_result';

export function _nameKey(name: string | null | undefined): string {
  return (name ?? '').replace(/\s+/g, '');
}

/** Every innermost bracketed part goes; "(" may close with "）" and the other way round. */
export function _stripParens(name: string): string {
  return name.replace(/[(（][^()（）]*[)）]/g, '');
}

export function _stripEnSuffix(name: string): string {
  const at = name.indexOf('_');
  return at > 0 ? name.slice(0, at) : name;
}

/** Exact, case-sensitive, at the first of four ever looser forms that agree. */
export function _nameEquals(a: string | null | undefined, b: string | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (a === b) return true;
  const ka = _nameKey(a);
  const kb = _nameKey(b);
  if (ka === kb) return true;
  const pa = _stripParens(ka);
  const pb = _stripParens(kb);
  if (pa === pb) return true;
  return _stripEnSuffix(pa) === _stripEnSuffix(pb);
}

export function _actionNameMatches(action: ActionLibraryAction, name: string | null | undefined): boolean {
  return _nameEquals(action.actionName, name) || _nameEquals(action.actionNameEn, name);
}

const wholeNumber = /^[+-]?\d+$/;

function asWhole(text: string): number | null {
  return wholeNumber.test(text) ? Number(text) : null;
}

/** The AI id is the catalogue id, alone or followed by "_" or "-" and anything. */
export function _isSameActionId(libraryId: number | null, aiId: string | null | undefined): boolean {
  if (libraryId === null || aiId === null || aiId === undefined || aiId === '') return false;
  if (String(libraryId) === aiId) return true;
  if (asWhole(aiId) === libraryId) return true;
  const head = aiId.split(/[_-]/, 1)[0];
  return asWhole(head) === libraryId;
}

function firstAction(
  positions: readonly Position[],
  test: (a: ActionLibraryAction) => boolean,
): ActionLibraryAction | null {
  for (const p of positions) for (const a of p.actions ?? []) if (test(a)) return a;
  return null;
}

/** The first of several exercises of one name (blanks ignored) stays; nameless ones all stay. */
export function _dedupePlanActions(plan: WorkoutPlan): void {
  const list = plan.datas;
  if (!list || list.length < 2) return;
  const seen = new Set<string>();
  plan.datas = list.filter((e) => {
    const key = _nameKey(e.actionName);
    if (key === '') return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The catalogue exercise for one AI exercise, or null. */
export function matchLibraryAction(
  positions: readonly Position[],
  actionId: string | null,
  actionName: string | null,
): ActionLibraryAction | null {
  let fallback: ActionLibraryAction | null = null;
  if (actionId) {
    const byId = firstAction(positions, (a) => _isSameActionId(a.id, actionId));
    if (byId && _actionNameMatches(byId, actionName)) return byId;
    fallback = byId;
  }
  if (actionName !== null) {
    const byName = firstAction(positions, (a) => _actionNameMatches(a, actionName));
    if (byName) return byName;
  }
  return fallback;
}

/** Drops repeats, then links every exercise of the plan in place (null positions: none matches). */
export function _matchActionsForPlan(plan: WorkoutPlan, positions: readonly Position[] | null): void {
  _dedupePlanActions(plan);
  for (const e of plan.datas ?? []) {
    const hit = positions ? matchLibraryAction(positions, e.actionId, e.actionName) : null;
    e.planAction = hit ? hit.coverPlanAction() : null;
  }
}
