// The guided cardio start's holder: the catalogue's cardio and timed exercises, the one chosen
// (preselected by the sport's name) and the training time. Nothing of the choice is stored.
import type { ActionLibraryAction, Position } from '../../base/catalogue/action_library_result';
import { getLibrary } from '../../base/catalogue/library_catalogue';
import { LoadCubit } from '../../utils/load_cubit';

/** The catalogue's cardio (type 1) and timed (type 3) exercises, in catalogue order. */
function cardioActionsOf(positions: readonly Position[]): ActionLibraryAction[] {
  return positions.flatMap((p) =>
    (p.actions ?? []).filter((a) => a.actionTypeId === 1 || a.actionTypeId === 3),
  );
}

/** Whether the name, the remark or the body part contains `query` (already lower-cased). */
function actionMatches(a: ActionLibraryAction, query: string): boolean {
  return [a.actionName, a.remark, a.actionPositionName].some(
    (s) => s !== null && s.toLowerCase().includes(query),
  );
}

/** The exercises that match `query`, in their order; all of them for an empty query. */
export function filterActions(actions: readonly ActionLibraryAction[], query: string): ActionLibraryAction[] {
  const q = query.toLowerCase();
  return q === '' ? [...actions] : actions.filter((a) => actionMatches(a, q));
}

/**
 * Among the exercises matching the keyword, the one named exactly like it, else the first; none
 * for a blank keyword or when nothing matches.
 */
export function bestMatch(
  actions: readonly ActionLibraryAction[],
  keyword: string,
): ActionLibraryAction | null {
  const k = keyword.trim().toLowerCase();
  if (k === '') return null;
  const found = filterActions(actions, k);
  return found.find((a) => (a.actionName ?? '').toLowerCase() === k) ?? found[0] ?? null;
}

export interface CardioGuideChoice {
  actions: readonly ActionLibraryAction[];
  chosen: ActionLibraryAction | null;
  /** Training minutes; 0 while none was chosen. */
  minutes: number;
}

export class CardioGuideCubit extends LoadCubit<CardioGuideChoice> {
  constructor(keyword: string, library: (signal: AbortSignal) => Promise<Position[] | null> = getLibrary) {
    // Without a catalogue (offline, no stored copy) the page still shows, with nothing to pick.
    super(
      async (signal) => {
        const actions = cardioActionsOf((await library(signal)) ?? []);
        return {
          ok: true,
          value: { actions, chosen: bestMatch(actions, keyword), minutes: 0 },
          code: 200,
          message: null,
        };
      },
      // The pick and the minutes are the person's, which a read would undo; the names are drawn by id.
      { readAgainOnLanguageChange: false },
    );
  }

  /** Chooses one of the loaded exercises; anything else (a stale pick) changes nothing. */
  choose(action: ActionLibraryAction): void {
    const d = this.state.data;
    if (d && d.actions.includes(action)) this.set({ ...d, chosen: action });
  }

  setTrainingTime(minutes: number): void {
    const d = this.state.data;
    if (d) this.set({ ...d, minutes });
  }
}
