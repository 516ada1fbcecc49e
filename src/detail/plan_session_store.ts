// Unfinished workouts on the device, one entry per start time, so a workout survives the app
// being closed. Writes go through one queue and each re-reads the document, so two workouts
// saved back to back never lose each other's entry.
import { HiveKey } from '../config/hive_key';
import { logoutSteps } from '../utils/net/net_status';
import type { PlanDetailState } from '../base/plan_detail_state';
import { isJsonMap, type JsonMap } from '../utils/base_result';
import { keyLegacyCardioHistory, keyPlanHistory, keyPlanHistoryList } from './engine/session_keys';
import { SessionWal } from './engine/session_wal';
import { readStoredState } from './engine/stored_state_reader';
import { Log } from '../utils/log';

export class PlaningSession {
  constructor(
    readonly key: string,
    readonly state: PlanDetailState,
  ) {}
}

type Sessions = Map<string, unknown>;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time without zone, e.g. 2024-06-10T18:33:20.123000. */
function savedAtNow(): string {
  const d = new Date();
  const ms = String(d.getMilliseconds()).padStart(3, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${ms}000`;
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
      if (PlanSessionStore._removed.has(key)) {
        SessionWal.remove(key);
      } else if (ver > verOf(sessions.get(key))) {
        sessions.set(key, entry);
        SessionWal.adopt(key, ver);
      } else {
        SessionWal.remove(key);
      }
    }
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

  private static _writeSessions(sessions: Sessions): Promise<void> {
    const parts: string[] = [];
    for (const [k, v] of sessions) parts.push(`${JSON.stringify(k)}:${PlanSessionStore._textOfEntry(v)}`);
    const text = `{"v":1,"sessions":{${parts.join(',')}}}`;
    PlanSessionStore._cachedText = text;
    PlanSessionStore._cachedSessions = new Map(sessions);
    const vers: [string, number][] = [];
    for (const [k, v] of sessions) vers.push([k, verOf(v)]);
    return HiveKey.putUserInfo(keyPlanHistoryList, text).then(() => {
      // Kept in memory only (no device store): the synchronous copies are all there is.
      if (HiveKey.boxes.user.lastWriteError) return;
      // Committed: the synchronous copies of these versions are no longer needed.
      for (const [k, ver] of vers) SessionWal.committed(k, ver);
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
   * `owner`, a save by a holder other than the one that last claimed the key is ignored.
   */
  static save(state: PlanDetailState, owner?: object): Promise<void> {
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
    const stateJson = state.toJson();
    return PlanSessionStore._enqueue(() => {
      const writes: Promise<void>[] = [];
      const sessions = PlanSessionStore._readSessions();
      PlanSessionStore._absorbLegacy(sessions, writes);
      const ver = verOf(sessions.get(key)) + 1;
      const entry = PlanSessionStore._entry(stateJson, ver);
      // One text serves the synchronous copy and the document.
      const text = JSON.stringify(entry);
      PlanSessionStore._entryText.set(entry, text);
      SessionWal.write(key, ver, text);
      sessions.set(key, entry);
      writes.push(PlanSessionStore._writeSessions(sessions));
      return PlanSessionStore._all(writes);
    });
  }

  static remove(key: string): Promise<void> {
    PlanSessionStore._removed.add(key);
    SessionWal.remove(key);
    return PlanSessionStore._enqueue(() => {
      const writes: Promise<void>[] = [];
      const sessions = PlanSessionStore._readSessions();
      const merged = PlanSessionStore._absorbLegacy(sessions, writes);
      const had = sessions.delete(key);
      if (had || merged) writes.push(PlanSessionStore._writeSessions(sessions));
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

  /** One entry as a session, or null when it cannot be read or is not a started strength workout. */
  private static _sessionOf(key: string, entry: unknown): PlaningSession | null {
    if (!isJsonMap(entry) || !isJsonMap(entry.state)) return null;
    let state: PlanDetailState;
    try {
      state = readStoredState(entry.state);
    } catch (e) {
      Log.debug(`[PlanSessionStore] session ${key} unreadable, skipped: ${(e as Error)?.message ?? e}`);
      return null;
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

  /** The log-out removed every stored workout; a rest still running must not write one back. */
  static onLogout(): void {
    PlanSessionStore._notBefore = Date.now();
    PlanSessionStore._cachedText = null;
    PlanSessionStore._cachedSessions = null;
    SessionWal.clearAll();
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
    SessionWal._resetForTest();
  }
}

logoutSteps.clearAccountCaches.push(() => PlanSessionStore.onLogout());
