// Unfinished workouts on the device, one entry per start time, so a workout survives the app
// being closed. Writes go through one queue and each re-reads the document, so two workouts
// saved back to back never lose each other's entry. Each exercise is a record of its own
// (engine/session_records.ts): a save writes the head and only the records that changed.
import { HiveKey } from '../../config/hive_key';
import { logoutSteps } from '../../utils/net/net_status';
import type { PlanAction } from '../plan_action';
import type { PlanDetailState } from '../plan_detail_state';
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { keyLegacyCardioHistory, keyPlanHistory } from './session_keys';
import { keyPlanHistoryList } from './session_list_key';
import {
  adoptRid,
  headJson,
  partsOf,
  recordKey,
  recordPrefix,
  ridOf,
  walRecords,
  walText,
} from './session_records';
import { SessionWal } from './session_wal';
import { readStoredState } from './stored_state_reader';
import { Log } from '../../utils/log';
import { localIsoText } from '../../utils/date_format';

export class PlaningSession {
  constructor(
    readonly key: string,
    readonly state: PlanDetailState,
  ) {}
}

type Sessions = Map<string, unknown>;

/** Local time without zone, e.g. 2024-06-10T18:33:20.123000. */
function savedAtNow(): string {
  return `${localIsoText(new Date())}000`;
}

/** What a key holds as text: stored texts as they are, anything else as its JSON. */
function storedText(key: string): string {
  const raw = HiveKey.getUserInfo(key);
  if (raw === undefined || raw === null) return '';
  return typeof raw === 'string' ? raw : JSON.stringify(raw);
}

/** The version stamp of a stored entry; entries written before stamps existed count as 0. */
function verOf(entry: unknown): number {
  const v = isJsonMap(entry) ? entry.ver : undefined;
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** Record keys of `session` in the box, listed or left over. */
function recordKeysIn(session: string): string[] {
  const prefix = recordKey(session, '');
  return HiveKey.boxes.user.keys().filter((k) => k.startsWith(prefix));
}

function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export class PlanSessionStore {
  private static _queue: Promise<unknown> = Promise.resolve();
  /** Sessions removed in this run: a late save (a rest ending on a closed page) must not bring one back. */
  private static readonly _removed = new Set<string>();
  /** Workouts started before the last log-out belong to that account: never stored again. */
  private static _notBefore = 0;
  // The document as last read or written, so a save does not parse it again.
  private static _cachedText: string | null = null;
  private static _cachedSessions: Sessions | null = null;
  // Entry texts already known, so a write does not stringify the other sessions again.
  private static readonly _entryText = new WeakMap<object, string>();
  // The holder that resumed a workout, or first stored it: a holder left open by a closed page
  // must not store its older copy over the one a later page works on.
  private static readonly _owners = new Map<string, object>();
  // Record texts as last stored, by record key: a save skips the records it knows unchanged.
  private static readonly _texts = new Map<string, string>();
  // Per session, the records written and not yet committed (by id): each sync copy carries them.
  private static readonly _pending = new Map<string, Map<string, { text: string; ver: number }>>();
  // Records taken in from sync copies of an earlier run: the next save waits for their writes.
  private static readonly _adopted: Promise<void>[] = [];

  static keyOf(state: PlanDetailState): string {
    return String(Math.trunc(state.startTime));
  }

  /**
   * Runs `task` now, after every earlier task. A task changes the key-value store at once (its
   * in-memory mirror, which orders the disk writes) and returns its disk writes; the next task does
   * not wait for them, so a page closed while one write is on its way still hands the latest
   * snapshot to the disk, and a log-out cannot be followed by a stale write.
   */
  private static _enqueue(task: () => Promise<void>): Promise<void> {
    let run: Promise<void>;
    try {
      run = task();
    } catch (e) {
      run = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    PlanSessionStore._queue = PlanSessionStore._queue.then(() => run).catch(() => undefined);
    return run;
  }

  /** Settles when every write did; fails with the first that failed. */
  private static _all(writes: Promise<void>[]): Promise<void> {
    return Promise.all(writes).then(() => undefined);
  }

  private static _readSessions(): Sessions {
    const text = storedText(keyPlanHistoryList);
    if (text === PlanSessionStore._cachedText && PlanSessionStore._cachedSessions) {
      return new Map(PlanSessionStore._cachedSessions);
    }
    const sessions: Sessions = new Map();
    if (text !== '') {
      const doc = parseOrNull(text);
      if (isJsonMap(doc) && isJsonMap(doc.sessions)) {
        for (const [k, v] of Object.entries(doc.sessions)) sessions.set(k, v);
      }
    }
    PlanSessionStore._reconcile(sessions);
    PlanSessionStore._cachedText = text;
    PlanSessionStore._cachedSessions = new Map(sessions);
    return sessions;
  }

  /**
   * Takes in the synchronous copies of entries newer than the document's (a change that was on
   * screen when the tab died before its IndexedDB write committed); older copies are dropped.
   */
  private static _reconcile(sessions: Sessions): void {
    for (const { key, ver, entry } of SessionWal.readAll()) {
      const records = partsOf(entry) !== null;
      if (PlanSessionStore._removed.has(key)) {
        SessionWal.remove(key);
      } else if (records ? ver >= verOf(sessions.get(key)) : ver > verOf(sessions.get(key))) {
        // A copy of the same version still counts: its records may not all have committed.
        if (records && isJsonMap(entry)) {
          // Pending again until a write of this run commits them: later sync copies carry them.
          const pending = PlanSessionStore._pendingOf(key);
          for (const [rid, text] of walRecords(entry)) {
            const rk = recordKey(key, rid);
            pending.set(rid, { text, ver });
            PlanSessionStore._texts.set(rk, text);
            const write = HiveKey.putUserInfo(rk, text);
            write.catch(() => undefined);
            PlanSessionStore._adopted.push(write);
          }
          const { records: _omit, ...head } = entry;
          sessions.set(key, head);
        } else {
          sessions.set(key, entry);
        }
        SessionWal.adopt(key, ver);
      } else {
        SessionWal.remove(key);
      }
    }
  }

  private static _pendingOf(key: string): Map<string, { text: string; ver: number }> {
    let pending = PlanSessionStore._pending.get(key);
    if (!pending) PlanSessionStore._pending.set(key, (pending = new Map()));
    return pending;
  }

  private static _textOfEntry(entry: unknown): string {
    if (typeof entry !== 'object' || entry === null) return JSON.stringify(entry);
    let text = PlanSessionStore._entryText.get(entry);
    if (text === undefined) {
      text = JSON.stringify(entry);
      PlanSessionStore._entryText.set(entry, text);
    }
    return text;
  }

  /**
   * Writes the document after `writes` (the records it lists go first, so a committed document
   * never lists a record that is not there), and settles when all of them did.
   */
  private static _writeSessions(sessions: Sessions, writes: Promise<void>[]): Promise<void> {
    const parts: string[] = [];
    for (const [k, v] of sessions) parts.push(`${JSON.stringify(k)}:${PlanSessionStore._textOfEntry(v)}`);
    const text = `{"v":1,"sessions":{${parts.join(',')}}}`;
    PlanSessionStore._cachedText = text;
    PlanSessionStore._cachedSessions = new Map(sessions);
    const vers: [string, number][] = [];
    for (const [k, v] of sessions) vers.push([k, verOf(v)]);
    writes.push(HiveKey.putUserInfo(keyPlanHistoryList, text));
    return PlanSessionStore._all(writes).then(() => {
      // Kept in memory only (no device store): the synchronous copies are all there is.
      if (HiveKey.boxes.user.lastWriteError) return;
      // Committed: the synchronous copies of these versions are no longer needed.
      for (const [k, ver] of vers) {
        SessionWal.committed(k, ver);
        const pending = PlanSessionStore._pending.get(k);
        if (!pending) continue;
        for (const [rid, r] of pending) if (r.ver <= ver) pending.delete(rid);
      }
    });
  }

  private static _entry(stateJson: JsonMap, ver = 0): JsonMap {
    return { savedAt: savedAtNow(), ver, state: stateJson };
  }

  /**
   * Merges the older single-workout key into `sessions`, adding its writes to `writes`; true when
   * that key held something.
   */
  private static _absorbLegacy(sessions: Sessions, writes: Promise<void>[]): boolean {
    const text = storedText(keyPlanHistory);
    if (text === '') return false;
    try {
      const state = readStoredState(JSON.parse(text));
      if (state.isCradio === true) {
        writes.push(HiveKey.putUserInfo(keyLegacyCardioHistory, text));
      } else if (state.startTime > 0) {
        const key = PlanSessionStore.keyOf(state);
        if (!sessions.has(key)) sessions.set(key, PlanSessionStore._entry(state.toJson()));
      }
    } catch (e) {
      Log.debug(`[PlanSessionStore] older workout unreadable, dropped: ${(e as Error)?.message ?? e}`);
    }
    writes.push(HiveKey.removeInfo(keyPlanHistory));
    return true;
  }

  /** `owner` now works on the workout under `key`; saves by any other holder are stale. */
  static claim(key: string, owner: object): void {
    PlanSessionStore._owners.set(key, owner);
  }

  /**
   * Stores the workout under its start time; a workout that never started is not stored. With an
   * `owner`, a save by a holder other than the one that last claimed the key is ignored. With
   * `changed`, only those exercises (and any not stored yet) are serialised again; without it each
   * is serialised and only those that differ are written.
   */
  static save(state: PlanDetailState, owner?: object, changed?: readonly PlanAction[]): Promise<void> {
    if (!(state.startTime > 0)) return Promise.resolve();
    const key = PlanSessionStore.keyOf(state);
    if (owner) {
      const current = PlanSessionStore._owners.get(key);
      if (current && current !== owner) {
        Log.debug(`[PlanSessionStore] session ${key} is worked on elsewhere; stale copy not stored`);
        return Promise.resolve();
      }
      PlanSessionStore._owners.set(key, owner);
    }
    if (PlanSessionStore._removed.has(key) || state.startTime < PlanSessionStore._notBefore) {
      Log.debug(`[PlanSessionStore] session ${key} was removed; not stored again`);
      return Promise.resolve();
    }
    // The snapshot is taken now: later changes belong to later saves.
    const head = headJson(state);
    const parts: string[] = [];
    const records: [rid: string, text: string][] = [];
    const only = changed ? new Set(changed) : null;
    for (const action of state.result ?? []) {
      const [rid, fresh] = ridOf(action);
      parts.push(rid);
      const known = PlanSessionStore._texts.get(recordKey(key, rid));
      if (!fresh && known !== undefined && only && !only.has(action)) continue;
      const text = JSON.stringify(action.toJson());
      if (text !== known) records.push([rid, text]);
    }
    return PlanSessionStore._enqueue(() => {
      const writes: Promise<void>[] = PlanSessionStore._adopted.splice(0);
      const sessions = PlanSessionStore._readSessions();
      PlanSessionStore._absorbLegacy(sessions, writes);
      const previous = sessions.get(key);
      const ver = verOf(previous) + 1;
      const entry: JsonMap = { ...PlanSessionStore._entry(head, ver), parts };
      const entryText = JSON.stringify(entry);
      PlanSessionStore._entryText.set(entry, entryText);
      const pending = PlanSessionStore._pendingOf(key);
      const listed = new Set(parts);
      for (const rid of pending.keys()) if (!listed.has(rid)) pending.delete(rid);
      for (const [rid, text] of records) pending.set(rid, { text, ver });
      // The sync copy: the head and every record whose IndexedDB write has not committed yet.
      SessionWal.write(key, ver, walText(entryText, pending));
      for (const [rid, text] of records) {
        const rk = recordKey(key, rid);
        PlanSessionStore._texts.set(rk, text);
        writes.push(HiveKey.putUserInfo(rk, text));
      }
      for (const rid of partsOf(previous) ?? []) {
        if (listed.has(rid)) continue;
        const rk = recordKey(key, rid);
        PlanSessionStore._texts.delete(rk);
        writes.push(HiveKey.removeInfo(rk));
      }
      sessions.set(key, entry);
      return PlanSessionStore._writeSessions(sessions, writes);
    });
  }

  static remove(key: string): Promise<void> {
    PlanSessionStore._removed.add(key);
    SessionWal.remove(key);
    PlanSessionStore._pending.delete(key);
    return PlanSessionStore._enqueue(() => {
      const writes: Promise<void>[] = PlanSessionStore._adopted.splice(0);
      const sessions = PlanSessionStore._readSessions();
      const merged = PlanSessionStore._absorbLegacy(sessions, writes);
      const had = sessions.delete(key);
      for (const rk of recordKeysIn(key)) {
        PlanSessionStore._texts.delete(rk);
        writes.push(HiveKey.removeInfo(rk));
      }
      if (had || merged) return PlanSessionStore._writeSessions(sessions, writes);
      return PlanSessionStore._all(writes);
    });
  }

  /** Whether `key` was removed in this run (a save of it is then ignored). */
  static wasRemoved(key: string): boolean {
    return PlanSessionStore._removed.has(key);
  }

  /** The document with the older key's workout added in memory; writes nothing itself. */
  private static _viewSessions(): Sessions {
    const sessions = PlanSessionStore._readSessions();
    const text = storedText(keyPlanHistory);
    if (text === '') return sessions;
    try {
      const json: unknown = JSON.parse(text);
      const state = readStoredState(json);
      if (state.isCradio === true) {
        void PlanSessionStore._enqueue(() =>
          PlanSessionStore._all([
            HiveKey.putUserInfo(keyLegacyCardioHistory, text),
            HiveKey.removeInfo(keyPlanHistory),
          ]),
        ).catch((e) =>
          Log.debug(
            `[PlanSessionStore] moving the older cardio workout failed: ${(e as Error)?.message ?? e}`,
          ),
        );
      } else if (state.startTime > 0) {
        const key = PlanSessionStore.keyOf(state);
        if (!sessions.has(key)) sessions.set(key, { state: json });
      }
    } catch {
      // An unreadable older value is dropped at the next write.
    }
    return sessions;
  }

  /** The entry's stored state with its exercises: from its records, or inline in older entries. */
  private static _stateJson(key: string, entry: JsonMap): { json: JsonMap; rids: string[] | null } | null {
    if (!isJsonMap(entry.state)) return null;
    const parts = partsOf(entry);
    if (!parts) return { json: entry.state, rids: null };
    const result: JsonMap[] = [];
    const rids: string[] = [];
    for (const rid of parts) {
      const rk = recordKey(key, rid);
      const raw = HiveKey.getUserInfo(rk);
      const json = typeof raw === 'string' ? parseOrNull(raw) : null;
      if (!isJsonMap(json)) {
        Log.debug(`[PlanSessionStore] session ${key}: exercise record ${rid} missing, left out`);
        continue;
      }
      PlanSessionStore._texts.set(rk, raw as string);
      result.push(json);
      rids.push(rid);
    }
    return { json: { ...entry.state, result }, rids };
  }

  /** One entry as a session, or null when it cannot be read or is not a started strength workout. */
  private static _sessionOf(key: string, entry: unknown): PlaningSession | null {
    if (!isJsonMap(entry)) return null;
    const stored = PlanSessionStore._stateJson(key, entry);
    if (!stored) return null;
    let state: PlanDetailState;
    try {
      state = readStoredState(stored.json);
    } catch (e) {
      Log.debug(`[PlanSessionStore] session ${key} unreadable, skipped: ${(e as Error)?.message ?? e}`);
      return null;
    }
    // Exercises map to their records unless the reader left one out (then all are written anew).
    const result = state.result ?? [];
    if (stored.rids && stored.rids.length === result.length) {
      result.forEach((action, i) => adoptRid(action, stored.rids![i]));
    }
    // The key is the start time: it stands in for a start time the snapshot lost.
    if (!(state.startTime > 0) && /^\d+$/.test(key)) state.startTime = Number(key);
    if (state.isCradio === true || !(state.startTime > 0)) return null;
    return new PlaningSession(key, state);
  }

  /** Every unfinished workout, earliest start first. */
  static loadAll(): PlaningSession[] {
    const out: PlaningSession[] = [];
    for (const [key, entry] of PlanSessionStore._viewSessions()) {
      const s = PlanSessionStore._sessionOf(key, entry);
      if (s) out.push(s);
    }
    return out.sort((a, b) => a.state.startTime - b.state.startTime);
  }

  static load(key: string): PlaningSession | null {
    const sessions = PlanSessionStore._viewSessions();
    return sessions.has(key) ? PlanSessionStore._sessionOf(key, sessions.get(key)) : null;
  }

  /** Tests and tools: every stored entry with its exercises put back into `state.result`. */
  static storedEntries(): Record<string, JsonMap> {
    const out: Record<string, JsonMap> = {};
    for (const [key, entry] of PlanSessionStore._readSessions()) {
      if (!isJsonMap(entry)) continue;
      const stored = PlanSessionStore._stateJson(key, entry);
      const { parts: _parts, ...rest } = entry;
      out[key] = stored ? { ...rest, state: stored.json } : entry;
    }
    return out;
  }

  /** The log-out removed every stored workout; a rest still running must not write one back. */
  static onLogout(): void {
    PlanSessionStore._notBefore = Date.now();
    PlanSessionStore._cachedText = null;
    PlanSessionStore._cachedSessions = null;
    PlanSessionStore._texts.clear();
    PlanSessionStore._pending.clear();
    PlanSessionStore._adopted.length = 0;
    SessionWal.clearAll();
    const records = HiveKey.boxes.user.keys().filter((k) => k.startsWith(recordPrefix));
    if (records.length > 0) {
      void PlanSessionStore._enqueue(() =>
        PlanSessionStore._all(records.map((k) => HiveKey.removeInfo(k))),
      ).catch((e) =>
        Log.debug(`[PlanSessionStore] exercise records not removed: ${(e as Error)?.message ?? e}`),
      );
    }
  }

  /** Waits for every queued write. */
  static flush(): Promise<void> {
    return PlanSessionStore._queue.then(() => undefined);
  }

  /**
   * Tests only. `newRun` stands for the app starting again: the synchronous copies stay, as
   * storage keeps them; otherwise they go too, so no test sees another's.
   */
  static _resetForTest(options: { newRun?: boolean } = {}): void {
    if (!options.newRun) SessionWal.clearAll();
    PlanSessionStore._queue = Promise.resolve();
    PlanSessionStore._removed.clear();
    PlanSessionStore._owners.clear();
    PlanSessionStore._notBefore = 0;
    PlanSessionStore._cachedText = null;
    PlanSessionStore._cachedSessions = null;
    PlanSessionStore._texts.clear();
    PlanSessionStore._pending.clear();
    PlanSessionStore._adopted.length = 0;
    SessionWal._resetForTest();
  }
}

logoutSteps.clearAccountCaches.push(() => PlanSessionStore.onLogout());
