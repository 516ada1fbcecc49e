// A synchronous copy of each unfinished workout's newest entry, kept until the IndexedDB copy of
// that version has committed. IndexedDB stays the store; this only covers the few milliseconds in
// which a killed tab would lose a change that was already on screen.
import { Log } from '../../utils/log';

/** The few members of `Storage` used here, so tests can hand in one that outlives a "kill". */
export type WalStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

const prefix = 'keyPlanHistoryWal:';

function defaultStorage(): WalStorage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    // Storage blocked (e.g. cookies off): the IndexedDB copy alone carries the workout.
    return null;
  }
}

export interface WalEntry {
  key: string;
  ver: number;
  /** The entry as stored in the session document: `{savedAt, ver, state}`. */
  entry: unknown;
}

export class SessionWal {
  private static _storage: WalStorage | null | undefined;
  /** Newest version written per session in this run, so a commit only clears what it covers. */
  private static readonly _written = new Map<string, number>();

  static get storage(): WalStorage | null {
    if (SessionWal._storage === undefined) SessionWal._storage = defaultStorage();
    return SessionWal._storage;
  }

  static useStorage(storage: WalStorage | null): void {
    SessionWal._storage = storage;
    SessionWal._written.clear();
  }

  /** Writes the entry text of `key` at `ver`; false when the copy could not be kept. */
  static write(key: string, ver: number, entryText: string): boolean {
    const s = SessionWal.storage;
    if (!s) return false;
    try {
      s.setItem(prefix + key, entryText);
      SessionWal._written.set(key, ver);
      return true;
    } catch (e) {
      Log.debug(`[SessionWal] copy of ${key} not kept: ${(e as Error)?.message ?? e}`);
      return false;
    }
  }

  /** A copy left by an earlier run was taken in: the next committed write of it clears it. */
  static adopt(key: string, ver: number): void {
    const written = SessionWal._written.get(key);
    if (written === undefined || written < ver) SessionWal._written.set(key, ver);
  }

  /** The IndexedDB copy of `ver` has committed: a copy of that version (or older) is not needed. */
  static committed(key: string, ver: number): void {
    const written = SessionWal._written.get(key);
    if (written === undefined || written > ver) return;
    SessionWal._written.delete(key);
    SessionWal._drop(key);
  }

  static remove(key: string): void {
    SessionWal._written.delete(key);
    SessionWal._drop(key);
  }

  private static _drop(key: string): void {
    try {
      SessionWal.storage?.removeItem(prefix + key);
    } catch {
      // Nothing to clean up when storage is gone.
    }
  }

  /** Every copy left by an earlier run (or this one), readable or not. */
  static readAll(): WalEntry[] {
    const s = SessionWal.storage;
    if (!s) return [];
    const out: WalEntry[] = [];
    try {
      const keys: string[] = [];
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i);
        if (k !== null && k.startsWith(prefix)) keys.push(k);
      }
      for (const k of keys) {
        const key = k.slice(prefix.length);
        let entry: unknown;
        try {
          entry = JSON.parse(s.getItem(k) ?? '');
        } catch {
          s.removeItem(k);
          continue;
        }
        const ver = (entry as { ver?: unknown } | null)?.ver;
        if (typeof ver !== 'number' || !Number.isFinite(ver)) {
          s.removeItem(k);
          continue;
        }
        out.push({ key, ver, entry });
      }
    } catch (e) {
      Log.debug(`[SessionWal] copies not readable: ${(e as Error)?.message ?? e}`);
    }
    return out;
  }

  /** Log-out: the copies belong to the account that left. */
  static clearAll(): void {
    for (const { key } of SessionWal.readAll()) SessionWal._drop(key);
    SessionWal._written.clear();
  }

  /** Tests only: a new run (the storage itself is kept). */
  static _resetForTest(): void {
    SessionWal._written.clear();
  }
}

/** A storage held in memory: survives a simulated kill, for tests and benchmarks. */
export class MemoryWalStorage implements WalStorage {
  private readonly map = new Map<string, string>();
  get length(): number {
    return this.map.size;
  }
  key(i: number): string | null {
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this.map.set(k, String(v));
  }
  removeItem(k: string): void {
    this.map.delete(k);
  }
}
