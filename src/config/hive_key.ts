// Local key-value boxes: IndexedDB (one database per box) behind an in-memory mirror,
// so a read sees a write at once; writes are queued per box and never reordered.
import { createStore, entries, promisifyRequest, type UseStore } from 'idb-keyval';
import { Log } from '../utils/log';

export const userBoxName = 'keyUserInfoFile';
const basicBoxName = 'keyBasicInfoFile';
const aiBoxName = 'keyHistoryAiInfoFile2';

/** A key's new value in a box; `undefined` removes the key. */
export type BoxChange = readonly [key: string, value: unknown];

export type StoredValue = boolean | number | string | null | StoredValue[] | { [key: string]: StoredValue };

type WriteErrorListener = (box: string, error: unknown) => void;
const writeErrorListeners = new Set<WriteErrorListener>();

function reportWriteError(box: string, error: unknown): void {
  for (const fn of [...writeErrorListeners]) fn(box, error);
}

/** Hears every write that did not reach the device, so the app can say so instead of staying silent. */
export function onStoreWriteError(fn: WriteErrorListener): () => void {
  writeErrorListeners.add(fn);
  return () => writeErrorListeners.delete(fn);
}

export class Box {
  private readonly mirror = new Map<string, unknown>();
  private store: UseStore | null = null;
  private opening: Promise<void> | null = null;
  private tail: Promise<unknown> = Promise.resolve();
  private _open = false;
  /** Keys written or removed before the disk was read: the disk's older value must not come back. */
  private readonly touchedBeforeOpen = new Set<string>();
  /** The last write that failed, if any: shown by callers that care (never silent). */
  lastWriteError: unknown = null;

  constructor(readonly name: string) {}

  get isOpen(): boolean {
    return this._open;
  }

  /** `read`: the box's entries already read from the disk (at boot), or null to read them here. */
  open(read?: Promise<[IDBValidKey, unknown][] | null>): Promise<void> {
    if (this._open) return Promise.resolve();
    if (!this.opening) {
      this.opening = (async () => {
        try {
          this.store = createStore(this.name, 'kv');
          const all = (await read?.catch(() => null)) ?? (await entries(this.store));
          for (const [k, v] of all) {
            // Writes started before the box was open win over what the disk held.
            const key = String(k);
            if (!this.touchedBeforeOpen.has(key) && !this.mirror.has(key)) this.mirror.set(key, v);
          }
        } catch (e) {
          Log.debug(`[HiveKey] box ${this.name} could not be read: ${(e as Error)?.message ?? e}`);
          this.store = null;
        }
        this.touchedBeforeOpen.clear();
        this._open = true;
      })();
    }
    return this.opening;
  }

  get(key: string): unknown {
    return this.mirror.has(key) ? this.mirror.get(key) : undefined;
  }

  has(key: string): boolean {
    return this.mirror.has(key);
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  put(key: string, value: unknown): Promise<void> {
    return this.write([[key, value ?? null]]);
  }

  remove(key: string): Promise<void> {
    return this.write([[key, undefined]]);
  }

  /** Writes every change in one transaction: the disk holds all of them or, should the app die
   *  first, none. The mirror holds them at once. */
  write(changes: readonly BoxChange[]): Promise<void> {
    for (const [key, value] of changes) {
      if (!this._open) this.touchedBeforeOpen.add(key);
      if (value === undefined) this.mirror.delete(key);
      else this.mirror.set(key, value);
    }
    return this.enqueue(() =>
      this.store!('readwrite', (s) => {
        try {
          for (const [key, value] of changes) {
            if (value === undefined) s.delete(key);
            else s.put(value, key);
          }
        } catch (e) {
          // A value that cannot be stored: the changes before it must not land without it.
          s.transaction.abort();
          throw e;
        }
        return promisifyRequest(s.transaction);
      }),
    );
  }

  /** Resolves when every write started so far has reached the disk (or failed). */
  flush(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const run = this.tail.then(async () => {
      await this.open();
      if (!this.store) {
        // The device store cannot be used (e.g. a private window): the value lives in memory only.
        this.lastWriteError = new Error(`box ${this.name} is not available`);
        reportWriteError(this.name, this.lastWriteError);
        return;
      }
      try {
        await write();
        this.lastWriteError = null;
      } catch (e) {
        this.lastWriteError = e;
        Log.debug(`[HiveKey] write to ${this.name} failed: ${(e as Error)?.message ?? e}`);
        reportWriteError(this.name, e);
        throw e;
      }
    });
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** Tests only: forget the mirror so the next open reads the disk again. */
  _resetForTest(): void {
    this.mirror.clear();
    this.touchedBeforeOpen.clear();
    this.opening = null;
    this._open = false;
    this.store = null;
  }
}

const boxes = {
  user: new Box(userBoxName),
  basic: new Box(basicBoxName),
  ai: new Box(aiBoxName),
};

export class HiveKey {
  static readonly boxes = boxes;

  /** Opens the three boxes one after the other. */
  static async init(): Promise<void> {
    await boxes.user.open();
    await boxes.basic.open();
    await boxes.ai.open();
  }

  static getUserInfo(key: string): unknown {
    if (!boxes.user.isOpen) {
      void boxes.user.open();
      return undefined;
    }
    return boxes.user.get(key) ?? undefined;
  }

  static putUserInfo(key: string, value: unknown): Promise<void> {
    return boxes.user.put(key, value);
  }

  static removeInfo(key: string): Promise<void> {
    return boxes.user.remove(key);
  }

  /** Writes the changes to the user box in one transaction: all of them land, or none. */
  static writeUserInfo(changes: readonly BoxChange[]): Promise<void> {
    return boxes.user.write(changes);
  }

  static getBasicInfo(key: string): unknown {
    if (!boxes.basic.isOpen) {
      void boxes.basic.open();
      return undefined;
    }
    return boxes.basic.get(key) ?? undefined;
  }

  static putBasicInfo(key: string, value: string): Promise<void> {
    return boxes.basic.put(key, value);
  }

  static removeBasicInfo(key: string): Promise<void> {
    return boxes.basic.remove(key);
  }

  static async getHistoryAi(key: string): Promise<string | undefined> {
    if (!boxes.ai.isOpen) {
      await boxes.ai.open();
      return undefined;
    }
    const v = boxes.ai.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  static pubHistoryAi(key: string, value: string | null | undefined): Promise<void> {
    return boxes.ai.put(key, value ?? null);
  }

  /** Empties the AI box (at log-out: its texts are the account's own). */
  static async clearHistoryAi(): Promise<void> {
    await boxes.ai.open();
    await Promise.all(boxes.ai.keys().map((k) => boxes.ai.remove(k)));
  }

  /** Waits for every queued write of every box. */
  static flush(): Promise<void> {
    return Promise.all([boxes.user.flush(), boxes.basic.flush(), boxes.ai.flush()]).then(() => undefined);
  }
}

// Typed reads of the user box: a value of the wrong type reads as absent, with a debug line,
// so bad stored data never stops a screen.
function typed<T>(key: string, raw: unknown, ok: (v: unknown) => v is T): T | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (ok(raw)) return raw;
  Log.debug(`[HiveKey] ${key} holds a ${typeof raw}, read as absent`);
  return undefined;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

export function userString(key: string): string | undefined {
  return typed(key, HiveKey.getUserInfo(key), isString);
}

export function userBool(key: string): boolean | undefined {
  return typed(key, HiveKey.getUserInfo(key), isBool);
}

export function userNumber(key: string): number | undefined {
  return typed(key, HiveKey.getUserInfo(key), isNumber);
}

/** A JSON text stored under `key`, decoded; unparsable text reads as absent. */
export function userJson(key: string): unknown {
  const text = userString(key);
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    Log.debug(`[HiveKey] ${key} is not JSON, read as absent`);
    return undefined;
  }
}

export function basicString(key: string): string | undefined {
  return typed(key, HiveKey.getBasicInfo(key), isString);
}

if (typeof window !== 'undefined') {
  const flush = () => void HiveKey.flush();
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
}
