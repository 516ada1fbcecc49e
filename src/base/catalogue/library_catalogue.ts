// The whole exercise catalogue (the AI features match their suggestions against it, the guided
// cardio start lists its cardio exercises): the stored copy under "keyLibraryData" while it is a
// good reply and fresh, else the server's, which is then stored. The home catalogue ("actionScene" 2,
// under "keyLibraryDataHome") follows the same rules.
import { ActionLibraryResult, Position } from './action_library_result';
import { readObjectList } from '../json/json_reader';
import { ApiPath } from '../../config/api_paths';
import { HiveKey, basicString } from '../../config/hive_key';
import { endpoint } from '../../utils/net/endpoint';

import {
  keyLibraryData,
  keyLibraryDataHome,
  keyLibraryDataHomeSavedAt,
  keyLibraryDataSavedAt,
} from './catalogue_keys';
import { Log } from '../../utils/log';

interface SceneStore {
  key: string;
  savedAtKey: string;
  /** The "actionScene" asked for; null asks for the whole catalogue. */
  scene: number | null;
}

const gymStore: SceneStore = { key: keyLibraryData, savedAtKey: keyLibraryDataSavedAt, scene: null };
const homeStore: SceneStore = { key: keyLibraryDataHome, savedAtKey: keyLibraryDataHomeSavedAt, scene: 2 };
/** A stored catalogue older than this is fetched again (it carries best weights and own exercises). */
export const libraryDataMaxAgeMs = 24 * 60 * 60 * 1000;

const actionList = endpoint<{ actionScene?: number }, { positions: Position[]; text: string }>(
  ApiPath.actionList,
  (result, envelope) => {
    const positions = readObjectList(result, Position.fromJson, 'result');
    return positions ? { positions, text: JSON.stringify(envelope) } : null;
  },
);

/** The whole catalogue from the server, named in the app's language; null when it cannot be read. */
export async function fetchWholeCatalogue(): Promise<Position[] | null> {
  const r = await actionList({});
  return r.ok ? r.value.positions : null;
}

/** The stored reply's body parts when it decodes as an accepted reply (code 200); else null. */
export function readStoredLibrary(store: SceneStore = gymStore): Position[] | null {
  const text = basicString(store.key);
  if (!text) return null;
  try {
    const reply = ActionLibraryResult.fromJson(JSON.parse(text));
    if (!reply || reply.code !== 200 || !reply.result) return null;
    return reply.result;
  } catch (e) {
    Log.debug(`[AiCatalogue] stored catalogue unreadable: ${(e as Error)?.message ?? e}`);
    return null;
  }
}

function storedIsFresh(store: SceneStore, now: number): boolean {
  const at = Number(basicString(store.savedAtKey) ?? '');
  return Number.isFinite(at) && at > 0 && at <= now && now - at < libraryDataMaxAgeMs;
}

/**
 * The catalogue's body parts, or null when neither store nor server has one. A stale or unstamped
 * stored copy is refreshed from the server and still used when the server cannot be reached.
 */
export function getLibrary(signal?: AbortSignal, now = Date.now()): Promise<Position[] | null> {
  return sceneLibrary(gymStore, signal, now);
}

/** The home catalogue's body parts, by the same rules. */
export function getHomeLibrary(signal?: AbortSignal, now = Date.now()): Promise<Position[] | null> {
  return sceneLibrary(homeStore, signal, now);
}

async function sceneLibrary(store: SceneStore, signal: AbortSignal | undefined, now: number) {
  const stored = readStoredLibrary(store);
  if (stored && storedIsFresh(store, now)) return stored;
  const r = await actionList(store.scene === null ? {} : { actionScene: store.scene }, { signal });
  if (!r.ok) return stored;
  void Promise.all([
    HiveKey.putBasicInfo(store.key, r.value.text),
    HiveKey.putBasicInfo(store.savedAtKey, String(now)),
  ]).catch((e) => Log.debug(`[AiCatalogue] store failed: ${(e as Error)?.message ?? e}`));
  return r.value.positions;
}
