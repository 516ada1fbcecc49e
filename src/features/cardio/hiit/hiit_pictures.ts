// The pictures of the interval exercises: the built-in ones first, then those of matching exercises
// of the library, from its caches on the device and, for names not found there, from the server.
import { basicString } from '../../../config/hive_key';
import { ApiPath } from '../../../config/api_paths';
import { ActionLibraryAction, Position } from '../../../base/catalogue/action_library_result';
import { keyActionCachePrefix, readPositionListCache } from '../../../base/catalogue/action_catalogue_cache';
import { isJsonMap } from '../../../utils/base_result';
import { endpoint } from '../../../utils/net/endpoint';
import { CardioHiitCatalog, hiitVisualIds } from './hiit_catalog';

export type HiitPictureMap = Record<string, string>;

// The library page's stored reply (the AI replacement keeps the same key).
const keyLibraryData = 'keyLibraryData';

const actionListByName = endpoint<{ actionName: string }, Position[]>(ApiPath.actionList, (r) =>
  Array.isArray(r) ? r.filter(isJsonMap).map((p) => Position.fromJson(p)) : null,
);

function actionsFromCacheJson(text: string | null | undefined): ActionLibraryAction[] {
  if (!text) return [];
  try {
    const doc: unknown = JSON.parse(text);
    return Array.isArray(doc) ? doc.filter(isJsonMap).map((j) => ActionLibraryAction.fromJson(j)) : [];
  } catch {
    return [];
  }
}

/** The library exercises the device holds, each id once, in the order met. */
function readCachedLibraryActions(): ActionLibraryAction[] {
  const out: ActionLibraryAction[] = [];
  const seen = new Set<number>();
  const add = (list: readonly ActionLibraryAction[] | null) => {
    for (const a of list ?? []) {
      if (a.id === null || seen.has(a.id)) continue;
      seen.add(a.id);
      out.push(a);
    }
  };
  try {
    for (const p of readPositionListCache() ?? []) {
      if (p.actionPositionId === null) continue;
      const key = keyActionCachePrefix + p.actionPositionId;
      add(actionsFromCacheJson(basicString(`${key}_1`)));
      add(actionsFromCacheJson(basicString(`${key}_2`)));
      add(actionsFromCacheJson(basicString(key)));
    }
  } catch {
    // What was read stays.
  }
  try {
    const text = basicString(keyLibraryData);
    if (text) {
      const doc: unknown = JSON.parse(text);
      const result = isJsonMap(doc) && Array.isArray(doc.result) ? doc.result : [];
      for (const p of result) add(Position.fromJson(p).actions);
    }
  } catch {
    // What was read stays.
  }
  return out;
}

/** Each exercise takes the first library picture found for its names, in their order. */
function applyLibraryImages(map: HiitPictureMap, actions: readonly ActionLibraryAction[]): void {
  if (actions.length === 0) return;
  for (const id of hiitVisualIds) {
    for (const name of CardioHiitCatalog.libraryNamesOf(id)) {
      const hit = actions.find((a) => a.actionName === name && (a.actionImage ?? '') !== '');
      if (hit) {
        map[id] = hit.actionImage!;
        break;
      }
    }
  }
}

function builtInPictures(): HiitPictureMap {
  const map: HiitPictureMap = {};
  for (const id of hiitVisualIds) {
    const url = CardioHiitCatalog.fallbackImageOf(id);
    if (url) map[id] = url;
  }
  return map;
}

/**
 * Reports the pictures twice at most: once from the device, once after asking the server for the
 * names the device lacks. `isClosed` stops the reports of a closed session; failures keep what was found.
 */
export async function loadHiitPictures(
  report: (map: HiitPictureMap) => void,
  isClosed: () => boolean,
): Promise<void> {
  try {
    const map = builtInPictures();
    const cached = readCachedLibraryActions();
    applyLibraryImages(map, cached);
    if (isClosed()) return;
    report({ ...map });
    const missing: string[] = [];
    for (const id of hiitVisualIds) {
      const first = CardioHiitCatalog.libraryNamesOf(id)[0];
      if (first && !cached.some((a) => a.actionName === first)) missing.push(first);
    }
    if (missing.length === 0) return;
    for (const name of missing) {
      if (isClosed()) return;
      const r = await actionListByName({ actionName: name });
      // A network failure ends the loading, as an exception would; a refusal skips the name.
      if (!r.ok && r.kind === 'offline') return;
      if (!r.ok) continue;
      applyLibraryImages(
        map,
        r.value.flatMap((p) => p.actions ?? []),
      );
    }
    if (!isClosed()) report({ ...map });
  } catch {
    // Pictures stay as they were.
  }
}
