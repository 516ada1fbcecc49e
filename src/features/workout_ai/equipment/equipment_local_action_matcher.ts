// Finds the AI's suggested exercises in the catalogue the device already holds: the library's
// per-body-part gym caches, else the stored whole catalogue, else the server's.
import { ActionLibraryAction, Position } from '../../../base/catalogue/action_library_result';
import { basicString } from '../../../config/hive_key';
import { readActionCache } from '../../../base/catalogue/action_catalogue_cache';
import { getLibrary, readStoredLibrary } from '../../../base/catalogue/library_catalogue';
import type { EquipmentLibraryExercise } from './equipment_recognize_service';
import { Log } from '../../../utils/log';

const gymScene = 1;
const keyActionPositionList = 'actionPositionList';
const keyActionCachePrefix = 'actionCache_';

/**
 * Gives null for a missing or empty entry but throws on broken JSON or a value that isn't a list;
 * the caller's try block turns that into a log line.
 */
function readJsonList(key: string): unknown[] | null {
  const text = basicString(key);
  if (!text) return null;
  const list = JSON.parse(text) as unknown;
  if (!Array.isArray(list)) throw new Error(`${key} is not a list`);
  return list;
}

const isObject = (v: unknown): boolean => typeof v === 'object' && v !== null && !Array.isArray(v);

function flatten(positions: readonly Position[] | null): ActionLibraryAction[] {
  return (positions ?? []).flatMap((p) => p.actions ?? []);
}

/** A suggested id text against a catalogue id: exactly, as an integer, or by its part before "_" or "-". */
export function _isSameActionId(id: number | null, text: string): boolean {
  // An exercise without an id can't match by id, and an empty text means that the AI gave none.
  if (id === null || text === '') return false;
  if (String(id) === text) return true;
  // The pattern keeps `Number` from accepting more than whole numbers: "0123" reads as 123, while
  // "12.0" and an empty text give null and so match no id.
  const whole = (s: string) => (/^[+-]?\d+$/.test(s) ? Number(s) : null);
  if (whole(text) === id) return true;
  // For "57_1" the head is "57", which matches id 57. For "a12" the head is the whole text, which
  // is no integer, so it doesn't match 12.
  const head = text.split(/[_-]/)[0];
  return whole(head) === id;
}

export const EquipmentLocalActionMatcher = {
  async loadAllLocalActions(): Promise<ActionLibraryAction[]> {
    const out: ActionLibraryAction[] = [];
    // Shared by the batches of one call, so an exercise listed under two body parts is kept once,
    // at its first place. Entries without an id are dropped.
    const seen = new Set<number>();
    const add = (batch: readonly ActionLibraryAction[]) => {
      for (const a of batch) {
        if (a.id === null || seen.has(a.id)) continue;
        seen.add(a.id);
        out.push(a);
      }
    };
    add(EquipmentLocalActionMatcher._loadFromPositionCaches());
    // Each later source is tried just when the earlier ones gave nothing. A partly filled cache
    // therefore ends the search, and the server is asked last.
    if (out.length === 0) add(EquipmentLocalActionMatcher._loadFromLegacyLibraryData());
    if (out.length === 0) add(await EquipmentLocalActionMatcher._loadFromNetwork());
    return out;
  },

  _loadFromPositionCaches(): ActionLibraryAction[] {
    const out: ActionLibraryAction[] = [];
    // The try block spans the whole loop: an unreadable entry ends the reading, but the exercises
    // gathered before it are still returned.
    try {
      for (const element of readJsonList(keyActionPositionList) ?? []) {
        if (!isObject(element)) continue;
        const id = Position.fromJson(element).actionPositionId;
        if (id === null) continue;
        // The gym cache wins for a body part; when it is missing or empty, the older key below is
        // read instead.
        const gym = readActionCache(id, gymScene);
        if (gym && gym.length > 0) {
          out.push(...gym);
          continue;
        }
        // The older key without a scene.
        for (const e of readJsonList(`${keyActionCachePrefix}${id}`) ?? [])
          if (isObject(e)) out.push(ActionLibraryAction.fromJson(e));
      }
    } catch (e) {
      Log.debug(`[EquipmentMatcher] position caches unreadable: ${(e as Error)?.message ?? e}`);
    }
    return out;
  },

  _loadFromLegacyLibraryData(): ActionLibraryAction[] {
    return flatten(readStoredLibrary());
  },

  async _loadFromNetwork(): Promise<ActionLibraryAction[]> {
    try {
      return flatten(await getLibrary());
    } catch {
      // A failed request counts as an empty catalogue, so the caller finds no matches instead of
      // getting an exception.
      return [];
    }
  },

  matchKbExercises(
    catalogue: readonly ActionLibraryAction[],
    suggestions: readonly EquipmentLibraryExercise[],
  ): ActionLibraryAction[] {
    const out: ActionLibraryAction[] = [];
    const ids = new Set<number>();
    for (const s of suggestions) {
      const hit = EquipmentLocalActionMatcher._findLocalAction(catalogue, s);
      // Two suggestions can lead to the same exercise, for example "2" and "2_1", so the found id
      // is checked, not the suggested one. The result keeps the order of the suggestions.
      if (!hit || hit.id === null || ids.has(hit.id)) continue;
      ids.add(hit.id);
      out.push(hit);
    }
    return out;
  },

  _findLocalAction(
    catalogue: readonly ActionLibraryAction[],
    s: EquipmentLibraryExercise,
  ): ActionLibraryAction | null {
    if (s.actionId !== '') {
      // An id that finds nothing is no dead end: the search goes on with the name below.
      const byId = catalogue.find((a) => _isSameActionId(a.id, s.actionId));
      if (byId) return byId;
    }
    // Names must be equal to the letter, in either language field, with no trimming or case
    // folding. The first entry in the catalogue wins.
    if (s.actionName !== '')
      return catalogue.find((a) => a.actionName === s.actionName || a.actionNameEn === s.actionName) ?? null;
    return null;
  },
};
