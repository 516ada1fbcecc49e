// Ties each exercise the AI wrote to an exercise of the catalogue: by id when the name agrees, else
// by a name written loosely (spaces, a note in brackets, an English name after "_"), else by the id
// alone. The AI writes Chinese names while the catalogue names its exercises in the app's language,
// so either half of "杠铃卧推_Barbell Bench Press" may be the one that matches. Repeats of one name
// are dropped first.
import type { ActionLibraryAction, Position } from '../catalogue/action_library_result';
import type { LibraryHit } from '../catalogue/find_library_action';
import type { WorkoutPlan } from './ai_plan_result';

function _nameKey(name: string | null | undefined): string {
  return (name ?? '').replace(/\s+/g, '');
}

/** Every innermost bracketed part goes; "(" may close with "）" and the other way round. */
function _stripParens(name: string): string {
  return name.replace(/[(（][^()（）]*[)）]/g, '');
}

/** The forms a name is compared in: as written, without blanks, without brackets, and each half around "_". */
function nameForms(name: string): string[] {
  const key = _nameKey(name);
  const bare = _stripParens(key);
  const forms = [name, key, bare];
  const at = bare.indexOf('_');
  if (at > 0) {
    forms.push(bare.slice(0, at));
    if (at + 1 < bare.length) forms.push(bare.slice(at + 1));
  }
  return forms;
}

/** Case-sensitive: the two names agree in one of their forms. */
export function _nameEquals(a: string | null | undefined, b: string | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (a === b) return true;
  const formsOfB = new Set(nameForms(b));
  return nameForms(a).some((f) => f !== '' && formsOfB.has(f));
}

function _actionNameMatches(action: ActionLibraryAction, name: string | null | undefined): boolean {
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
function _dedupePlanActions(plan: WorkoutPlan): void {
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

/**
 * The catalogue exercise for one AI exercise, or null; `byName` when its id did not lead to it (the
 * exercise should then take the catalogue's id).
 */
export function findPlanActionHit(
  positions: readonly Position[],
  actionId: string | null,
  actionName: string | null,
): LibraryHit | null {
  let fallback: ActionLibraryAction | null = null;
  if (actionId) {
    const byId = firstAction(positions, (a) => _isSameActionId(a.id, actionId));
    if (byId && _actionNameMatches(byId, actionName)) return { action: byId, byName: false };
    fallback = byId;
  }
  if (actionName !== null) {
    const byName = firstAction(positions, (a) => _actionNameMatches(a, actionName));
    if (byName) return { action: byName, byName: true };
  }
  return fallback ? { action: fallback, byName: false } : null;
}

/** The catalogue exercise for one AI exercise, or null. */
function matchLibraryAction(
  positions: readonly Position[],
  actionId: string | null,
  actionName: string | null,
): ActionLibraryAction | null {
  return findPlanActionHit(positions, actionId, actionName)?.action ?? null;
}

/** Drops repeats, then links every exercise of the plan in place (null positions: none matches). */
export function _matchActionsForPlan(plan: WorkoutPlan, positions: readonly Position[] | null): void {
  _dedupePlanActions(plan);
  for (const e of plan.datas ?? []) {
    const hit = positions ? matchLibraryAction(positions, e.actionId, e.actionName) : null;
    e.planAction = hit ? hit.coverPlanAction() : null;
  }
}
