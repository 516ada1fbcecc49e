// Synchronous copies of entries whose IndexedDB write has not committed yet, one family of keys per
// prefix. IndexedDB stays the store; a copy only covers the moments in which a killed tab would lose
// a change that was already on screen.
import { Log } from './log';

/** The few members of `Storage` used here, so tests can hand in one that outlives a "kill". */
export type WalStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

export interface WalEntry {
  key: string;
  ver: number;
  /** The entry as written; it carries its own `ver`. */
  entry: unknown;
}

function defaultStorage(): WalStorage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    // Storage blocked (e.g. cookies off): the IndexedDB copy alone carries the data.
    return null;
  }
}

// One storage for every family, so a test's storage that outlives a "kill" covers them all.
let sharedStorage: WalStorage | null | undefined;

export class WriteAheadCopies {
  /** Newest version written per key in this run, so a commit only clears what it covers. */
  private readonly _written = new Map<string, number>();

  constructor(
    private readonly prefix: string,
    private readonly tag: string,
  ) {}

  get storage(): WalStorage | null {
    if (sharedStorage === undefined) sharedStorage = defaultStorage();
    return sharedStorage;
  }

  useStorage(storage: WalStorage | null): void {
    sharedStorage = storage;
    this._written.clear();
  }

  /** Writes the entry text of `key` at `ver`; false when the copy could not be kept. */
  write(key: string, ver: number, entryText: string): boolean {
    const s = this.storage;
    if (!s) return false;
    try {
      s.setItem(this.prefix + key, entryText);
      this._written.set(key, ver);
      return true;
    } catch (e) {
      Log.debug(`[${this.tag}] copy of ${key} not kept: ${(e as Error)?.message ?? e}`);
      return false;
    }
  }

  /** A copy left by an earlier run was taken in: the next committed write of it clears it. */
  adopt(key: string, ver: number): void {
    const written = this._written.get(key);
    if (written === undefined || written < ver) this._written.set(key, ver);
  }

  /** The IndexedDB copy of `ver` has committed: a copy of that version (or older) is not needed. */
  committed(key: string, ver: number): void {
    const written = this._written.get(key);
    if (written === undefined || written > ver) return;
    this._written.delete(key);
    this._drop(key);
  }

  remove(key: string): void {
    this._written.delete(key);
    this._drop(key);
  }

  private _drop(key: string): void {
    try {
      this.storage?.removeItem(this.prefix + key);
    } catch {
      // Nothing to clean up when storage is gone.
    }
  }

  /** Every copy left by an earlier run (or this one); unreadable copies are dropped. */
  readAll(): WalEntry[] {
    const s = this.storage;
    if (!s) return [];
    const out: WalEntry[] = [];
    try {
      const keys: string[] = [];
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i);
        if (k !== null && k.startsWith(this.prefix)) keys.push(k);
      }
      for (const k of keys) {
        const key = k.slice(this.prefix.length);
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
      Log.debug(`[${this.tag}] copies not readable: ${(e as Error)?.message ?? e}`);
    }
    return out;
  }

  /** Log-out: the copies belong to the account that left. */
  clearAll(): void {
    for (const { key } of this.readAll()) this._drop(key);
    this._written.clear();
  }

  /** Tests only: a new run (the storage itself is kept). */
  _resetForTest(): void {
    this._written.clear();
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
