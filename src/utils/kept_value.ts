// A value kept on the device for the signed-in user, in the user box, with a synchronous copy
// (`WriteAheadCopies`) written first so a reload right after a change still finds it. Every write
// carries a version and the newer of the disk's value and the copy wins. A copy an earlier run left
// is taken in; an emptied value leaves a copy that says so until the disk's removal lands; a value
// that does not fit its shape reads as none and goes; another user's value is none and stays.
import { HiveKey } from '../config/hive_key';
import { sessionUserId } from '../config/session';
import { isJsonMap } from './base_result';
import { Log } from './log';
import { misfit, type Shape } from './shape';
import type { WriteAheadCopies } from './write_ahead';

type Json = Record<string, unknown>;

export interface KeptValueOptions<T, K> {
  /** Its key in the user box. */
  key: string;
  /** Its family of synchronous copies. */
  copies: WriteAheadCopies;
  /** Its copy's key in that family; without one the copy is keyed by the signed-in user's id. */
  copyKey?: string;
  /** The copy holds the kept form under this field, beside its version and user; without one the
   *  copy is the kept form itself. */
  copyField?: string;
  /** The kept form, its version aside. A form that names its `userId` is that user's only. */
  shape: Shape<K>;
  /** The value of a kept form that fits; null when it still does not read. */
  parse: (kept: K) => T | null;
  /** The kept form of `value` for `userId`, its version aside. */
  serialise: (value: T, userId: string) => Json;
  /** The disk holds the kept form as JSON text. */
  asText?: boolean;
  /** A value that stands for none (an emptied draft): keeping it is a removal. */
  isNone?: (value: T) => boolean;
  /** Names the value in the debug log. */
  tag: string;
}

/** A write whose copy is kept and whose disk write waits for `commit`; `form` null is a removal. */
export interface KeptWrite {
  ver: number;
  copyKey: string | null;
  form: Json | null;
}

/** A kept value's disk write, ready to go alone or in one transaction with others (`writeKept`). */
export interface KeptChange {
  key: string;
  /** What the disk is to hold; undefined removes the key. */
  value: unknown;
  /** The write landed: the copies it covers can go. */
  landed: () => void;
}

/** Writes the changes in one transaction: the disk holds all of them or none, whenever the app dies. */
export function writeKept(changes: readonly (KeptChange | null)[]): Promise<void> {
  const all = changes.filter((c): c is KeptChange => c !== null);
  if (all.length === 0) return Promise.resolve();
  const [one] = all;
  const written =
    all.length > 1
      ? HiveKey.writeUserInfo(all.map((c) => [c.key, c.value] as const))
      : one.value === undefined
        ? HiveKey.removeInfo(one.key)
        : HiveKey.putUserInfo(one.key, one.value);
  return written.then(() => {
    for (const c of all) c.landed();
  });
}

const verOf = (v: unknown) =>
  isJsonMap(v) && typeof v.ver === 'number' && Number.isFinite(v.ver) ? v.ver : 0;

/** A stored value that does not read. */
const bad = Symbol('bad');
/** A stored value of another user's. */
const others = Symbol('others');

const why = (e: unknown) => (e as Error)?.message ?? String(e);

/** What the disk or a copy holds: a kept form, a removal, or nothing. */
type Found = { ver: number; form: unknown; removed: boolean };

export class KeptValue<T, K> {
  private _lastVer = 0;

  constructor(private readonly o: KeptValueOptions<T, K>) {}

  private _copyKey(userId: string | undefined): string | null {
    return this.o.copyKey ?? (userId || null);
  }

  /** Above every version written or read in this run, and at least the clock's. */
  private _nextVer(): number {
    this._lastVer = Math.max(this._lastVer + 1, Date.now());
    return this._lastVer;
  }

  /** The disk's kept form; undefined when there is none, `bad` when its text is no JSON. */
  private _disk(): unknown {
    const raw = HiveKey.getUserInfo(this.o.key);
    if (raw === undefined || raw === null) return undefined;
    if (!this.o.asText) return raw;
    if (raw === '') return undefined;
    if (typeof raw !== 'string') return bad;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return bad;
    }
  }

  /** The copy of `copyKey`, taken in; undefined when there is none or it is another user's. */
  private _copy(copyKey: string, me: string): Found | undefined {
    const copy = this.o.copies.readAll().find((e) => e.key === copyKey);
    if (!copy) return undefined;
    this.o.copies.adopt(copyKey, copy.ver);
    this._lastVer = Math.max(this._lastVer, copy.ver);
    const entry = copy.entry as Json;
    if (typeof entry.userId === 'string' && entry.userId !== me) return undefined;
    if (entry.removed === true) return { ver: copy.ver, form: null, removed: true };
    const field = this.o.copyField;
    return { ver: copy.ver, form: field ? entry[field] : entry, removed: false };
  }

  /** The value of a found form: null for a removal or a value that stands for none, `bad` when it
   *  does not read, `others` when it names another user. */
  private _valueOf(found: Found, me: string): T | null | typeof bad | typeof others {
    const { form } = found;
    if (found.removed) return null;
    if (isJsonMap(form) && typeof form.userId === 'string' && form.userId !== me) return others;
    const miss = form === bad ? '(text)' : misfit(this.o.shape, form);
    let value: T | null = null;
    if (miss === null) {
      try {
        value = this.o.parse(form as K);
      } catch (e) {
        Log.debug(`[${this.o.tag}] kept value not readable: ${why(e)}`);
      }
    }
    if (value === null) {
      Log.debug(`[${this.o.tag}] kept value ignored: ${miss ?? 'not readable'}`);
      return bad;
    }
    return this.o.isNone?.(value) ? null : value;
  }

  /** The signed-in user's value: the newer of the disk's and the copy's; null when there is none. */
  read(): T | null {
    const me = sessionUserId();
    if (!me) return null;
    const copyKey = this._copyKey(me);
    const disk = this._disk();
    if (disk !== undefined && disk !== bad) this._lastVer = Math.max(this._lastVer, verOf(disk));
    const copy = copyKey === null ? undefined : this._copy(copyKey, me);
    if (copy && (disk === undefined || copy.ver > verOf(disk))) {
      const value = this._valueOf(copy, me);
      // A removal (or an emptied value) cut off before the disk's went: finish it.
      if (value === null) this._cleanDisk(copyKey, copy.ver);
      if (value === bad && copyKey !== null) this.o.copies.remove(copyKey);
      if (value !== bad && value !== others) return value;
    }
    if (disk === undefined) return null;
    const value = this._valueOf({ ver: verOf(disk), form: disk, removed: false }, me);
    if (value === others) return null;
    if (value !== bad) return value;
    this._cleanDisk(null, 0);
    return null;
  }

  /** Whether the disk holds `value` already (its version aside) and no newer copy says otherwise. */
  isStored(value: T): boolean {
    const me = sessionUserId();
    const disk = this._disk();
    if (!me || !isJsonMap(disk)) return false;
    const copyKey = this._copyKey(me);
    const copy = this.o.copies.readAll().find((e) => e.key === copyKey);
    if (copy && copy.ver > verOf(disk)) return false;
    const { ver: _ver, ...rest } = disk;
    return JSON.stringify(rest) === JSON.stringify(this.o.serialise(value, me));
  }

  /** Keeps the copy of `value` now (a removal's record for a value that stands for none); the disk
   *  write waits for `commit`. Null while no one is signed in. */
  keepCopy(value: T): KeptWrite | null {
    const me = sessionUserId();
    if (!me) return null;
    if (this.o.isNone?.(value)) return this._removalCopy(me);
    const ver = this._nextVer();
    const form = { ...this.o.serialise(value, me), ver };
    const copyKey = this._copyKey(me);
    const field = this.o.copyField;
    if (copyKey !== null)
      this.o.copies.write(copyKey, ver, JSON.stringify(field ? { ver, userId: me, [field]: form } : form));
    return { ver, copyKey, form };
  }

  /** Writes `w` to the disk; its copy goes once the write lands. */
  commit(w: KeptWrite): Promise<void> {
    return writeKept([this.change(w)]);
  }

  /** `w`'s disk write, for `writeKept`; its copy goes once the write lands. */
  change(w: KeptWrite): KeptChange {
    const { copyKey, ver } = w;
    const stored = w.form === null ? undefined : this.o.asText ? JSON.stringify(w.form) : w.form;
    return {
      key: this.o.key,
      value: stored,
      landed: () => {
        if (copyKey !== null) this.o.copies.committed(copyKey, ver);
      },
    };
  }

  /** `value`'s disk write for `writeKept`, with no copy before it: the value holds only once the
   *  write lands, with the others of its transaction. Null while no one is signed in. */
  changeOnDisk(value: T): KeptChange | null {
    const me = sessionUserId();
    if (!me) return null;
    const ver = this._nextVer();
    const form = this.o.isNone?.(value) ? null : { ...this.o.serialise(value, me), ver };
    return this.change({ ver, copyKey: this._copyKey(me), form });
  }

  /** Keeps `value`: its copy is written before this returns, the disk write when it resolves. */
  write(value: T): Promise<void> {
    const w = this.keepCopy(value);
    return w ? this.commit(w) : Promise.resolve();
  }

  /** Forgets the value once the disk's removal lands, its copy with it. A reload before that finds
   *  the value again, so a send that the reload cut off is sent again. */
  remove(): Promise<void> {
    return writeKept([this.removal()]);
  }

  /** `remove`'s disk write, for `writeKept`. The copy goes only once it lands: a value held by its
   *  copy alone (its disk write cut off) must outlive a kill before the removal's transaction, as
   *  what goes in that transaction beside it (a draft given back) is not on the disk either. */
  removal(): KeptChange {
    const copyKey = this._copyKey(sessionUserId());
    const copy = copyKey === null ? undefined : this.o.copies.readAll().find((e) => e.key === copyKey);
    if (copyKey !== null && copy) this.o.copies.adopt(copyKey, copy.ver);
    return {
      key: this.o.key,
      value: undefined,
      landed: () => {
        if (copyKey !== null && copy) this.o.copies.committed(copyKey, copy.ver);
      },
    };
  }

  /** Log-out: the copies are the leaving account's. */
  forgetCopies(): void {
    this.o.copies.clearAll();
  }

  private _removalCopy(me: string): KeptWrite {
    const ver = this._nextVer();
    const copyKey = this._copyKey(me);
    if (copyKey !== null)
      this.o.copies.write(copyKey, ver, JSON.stringify({ ver, userId: me, removed: true }));
    return { ver, copyKey, form: null };
  }

  private _cleanDisk(copyKey: string | null, ver: number): void {
    this.commit({ ver, copyKey, form: null }).catch((e: unknown) =>
      Log.debug(`[${this.o.tag}] not removed: ${why(e)}`),
    );
  }
}
