// How the stand-in's state reaches the disk. Every change made through `data` is noticed (the state
// is seen through proxies), and only what changed is written: as lines appended to a journal,
// flushed to the disk before the request is answered. One flush is on the disk at a time; the
// requests that finish meanwhile wait together for the next, which writes all their changes at once
// (a disk flush costs the same for one line as for a hundred). The journal is folded into the data
// file in the background, a piece at a time, so no single write ever holds the whole state.
//
// A line names a path into the state and its new value: {"p":["areas","history","10001","3"],"v":…},
// or {"p":…,"d":1} when the path was removed. Paths go at most `unitDepth` keys deep; a change deeper
// down writes the whole value at that depth.
import { AsyncLocalStorage } from 'node:async_hooks';
import {
  closeSync,
  existsSync,
  fsyncSync,
  openSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeSync,
} from 'node:fs';
import { open, type FileHandle } from 'node:fs/promises';
import { basename, dirname } from 'node:path';
import { UnitSizes, type UnitSize } from './unit_sizes';
import { isContainer, maxLineBytes, misfit, type Shape } from './stored_line';
import { formOf, keepAside, readDocument, readLines, syncFolder, type StateReader } from './stored_file_read';
import { dequal } from 'dequal';
import { apply, keyOf, lineOf, unitDepth, unitsOf, valueAt } from './store_units';

type Json = Record<string, unknown>;
type Path = string[];

/** What one request changed, so an account over its quota can be put back. */
export interface Change {
  owner: string | null;
  /** False once the request is answered: later changes (its timers) are nobody's to undo. */
  open: boolean;
  /** The owner's stored bytes when the request came. */
  usedBefore: number;
  undo: { target: Json; key: string; had: boolean; old: unknown; path: Path }[];
}

interface Unit {
  path: Path;
  owner: string | null;
}

export interface StoreOptions {
  /** Stored bytes an account may keep. */
  accountQuotaBytes: number;
  /** Journal size past which it is folded into the data file. */
  compactAfterBytes?: number;
  /** False: `commit` resolves at once and the journal is written without waiting for the disk. */
  durable?: boolean;
  /** What the top-level maps hold; by default each key of the base is a map of anything. */
  shape?: Shape;
}

export class Store {
  readonly raw: Json;
  readonly data: Json;
  private readonly context = new AsyncLocalStorage<Change>();
  private readonly proxies = new WeakMap<object, object>();
  private readonly dirty = new Map<string, Unit>();
  /** Units changed by `alongNextWrite`: written with the next change, never on their own. */
  private readonly held = new Map<string, Unit>();
  private holding = 0;
  /** Size and owner of every unit written, for each account's usage. */
  private readonly units = new UnitSizes();
  private readonly usage = new Map<string, number>();
  private journal: { gen: number; handle: FileHandle | null; bytes: number } | null = null;
  private snapshotBytes = 0;
  private chain: Promise<void> = Promise.resolve();
  private pending: Promise<void> | null = null;
  private compaction: Promise<void> | null = null;
  /** Journals left from the last run, or a data file of the first form, to fold in. */
  private foldPending = false;
  private soon: ReturnType<typeof setImmediate> | null = null;

  private readonly shape: Shape;

  constructor(
    base: Json,
    readonly file: string | undefined,
    readonly options: StoreOptions,
  ) {
    this.raw = base;
    this.shape = options.shape ?? Object.fromEntries(Object.keys(base).map((k) => [k, 'any']));
    if (file) this.load(file);
    this.data = this.track(this.raw, []) as Json;
  }

  // ---- seeing changes ----

  private track(target: object, path: Path): object {
    return new Proxy(target, {
      get: (t, k, receiver) => {
        if (typeof k === 'symbol') return Reflect.get(t, k, receiver);
        const own = (t as Json)[k];
        // A reply written from the state reads the plain objects, not every proxy below.
        if (k === 'toJSON' && own === undefined) return () => t;
        if (!isContainer(own)) return own;
        return this.proxyOf(this.plain(own) as object, [...path, k]);
      },
      set: (t, k, value) => {
        if (typeof k === 'symbol') return Reflect.set(t, k, value);
        const plain = this.plain(value);
        // Setting what is there already (a read putting a record in the form it has) writes nothing.
        // The walk may use the call stack: what the state holds is bounded in depth (a request's
        // JSON by the limits, a line read back by `maxLineDepth`).
        if (!Object.hasOwn(t, k) || !dequal((t as Json)[k], plain)) this.note(t as Json, k, [...path, k]);
        (t as Json)[k] = plain;
        return true;
      },
      defineProperty: (t, k, desc) => {
        if (typeof k !== 'symbol') this.note(t as Json, k, [...path, k]);
        const plain = 'value' in desc ? { ...desc, value: this.plain(desc.value) } : desc;
        return Reflect.defineProperty(t, k, plain);
      },
      deleteProperty: (t, k) => {
        if (typeof k !== 'symbol' && Object.hasOwn(t, k)) this.note(t as Json, k, [...path, k]);
        return Reflect.deleteProperty(t, k);
      },
    });
  }

  /** One proxy per object and path, so an object read twice is the same object. */
  private proxyOf(target: object, path: Path): object {
    const known = this.proxies.get(target);
    const key = keyOf(path);
    if (known && pathOf.get(known) === key) return known;
    const p = this.track(target, path);
    pathOf.set(p, key);
    targetOf.set(p, target);
    this.proxies.set(target, p);
    return p;
  }

  private plain(value: unknown): unknown {
    return typeof value === 'object' && value !== null ? (targetOf.get(value) ?? value) : value;
  }

  private note(target: Json, key: string, path: Path): void {
    const found = this.context.getStore();
    const change = found?.open ? found : undefined;
    const unit = path.slice(0, unitDepth);
    // Documents as a whole (an area's first value) belong to nobody; a change no request made (the
    // start putting older data right, a timer) leaves a unit with the account it belongs to.
    const owner = unit.length > 2 ? (change?.owner ?? this.ownerOf(unit)) : null;
    if (this.holding > 0) {
      this.held.set(keyOf(unit), { path: unit, owner });
      return;
    }
    if (change) {
      // Setting an index past the end moves the length first, so it is put back last.
      if (Array.isArray(target) && key !== 'length')
        change.undo.push({
          target,
          key: 'length',
          had: true,
          old: target.length,
          path: [...path.slice(0, -1), 'length'],
        });
      change.undo.push({ target, key, had: Object.hasOwn(target, key), old: target[key], path });
    }
    this.dirty.set(keyOf(unit), { path: unit, owner });
    if (!change) this.commitSoon();
  }

  /**
   * Runs `fn`, whose changes (older data brought to today's form, a document made on first use) are
   * seen at once but reach the disk only with the next change that is written: a start or a read
   * alone writes nothing. They are no request's own: a request refused for its quota keeps them.
   */
  alongNextWrite<T>(fn: () => T): T {
    this.holding++;
    try {
      return fn();
    } finally {
      this.holding--;
    }
  }

  /** Runs a request's handler, noting its changes as `owner`'s. */
  run<T>(owner: string | null, fn: () => Promise<T>): { change: Change; done: Promise<T> } {
    const change: Change = {
      owner,
      open: true,
      undo: [],
      usedBefore: owner === null ? 0 : this.usedBy(owner),
    };
    const done = this.context.run(change, fn).finally(() => (change.open = false));
    return { change, done };
  }

  /** Puts back what `change` did, newest first. */
  undo(change: Change): void {
    for (const u of change.undo.reverse()) {
      if (u.had) u.target[u.key] = u.old;
      else delete u.target[u.key];
      const unit = u.path.slice(0, unitDepth);
      const owner = unit.length > 2 ? (this.units.get(unit)?.owner ?? change.owner) : null;
      this.dirty.set(keyOf(unit), { path: unit, owner });
    }
    change.undo = [];
  }

  usedBy(owner: string): number {
    return this.usage.get(owner) ?? 0;
  }

  /** What `owner` would keep once `change` is written. */
  usageAfter(change: Change): number {
    const owner = change.owner;
    if (owner === null) return 0;
    const units = new Map<string, Path>();
    for (const u of change.undo) {
      const unit = u.path.slice(0, unitDepth);
      if (unit.length > 2) units.set(keyOf(unit), unit);
    }
    let total = this.usedBy(owner);
    const counted = new Set<string>();
    const subtracted = new Set<UnitSize>();
    for (const [key, unit] of [...units].sort((a, b) => a[1].length - b[1].length)) {
      // A unit inside another one of this change is in that one's size already.
      if (unit.some((_, n) => n > 0 && counted.has(keyOf(unit.slice(0, n))))) continue;
      counted.add(key);
      const value = valueAt(this.raw, unit);
      const line = lineOf(unit, value, owner);
      if (!line.removed) total += line.text.length;
      const below = line.removed || isContainer(value);
      const sizes = below ? this.units.within(unit) : [this.units.get(unit)];
      for (const size of sizes) {
        if (!size || size.owner !== owner || subtracted.has(size)) continue;
        subtracted.add(size);
        total -= size.bytes;
      }
    }
    return total;
  }

  private unaccount(size: UnitSize | undefined): void {
    if (size?.owner) this.usage.set(size.owner, this.usedBy(size.owner) - size.bytes);
  }

  private account(path: Path, size: UnitSize | null): void {
    this.unaccount(this.units.set(path, size));
    if (size?.owner) this.usage.set(size.owner, this.usedBy(size.owner) + size.bytes);
  }

  /**
   * Brings the accounts up to date with `value` written at `path`: what was below it is replaced,
   * and each unit the value holds counts against `owner` (so a later change of one of them replaces
   * just that one's size).
   */
  private measure(
    path: Path,
    value: unknown,
    removed: boolean,
    owner: string | null,
    /** The length of `path`'s own line, when it is known already. */
    lineBytes?: number,
  ): void {
    if (removed || isContainer(value)) for (const size of this.units.dropBelow(path)) this.unaccount(size);
    // What belongs to nobody counts for nobody: not measured.
    if (removed || owner === null) return this.account(path, null);
    if (path.length >= unitDepth || !isContainer(value))
      return this.account(path, { owner, bytes: lineBytes ?? lineOf(path, value, owner).text.length });
    for (const [p, v] of unitsOf(value, path))
      this.account(p, { owner, bytes: lineOf(p, v, owner).text.length });
  }

  /** The lines of everything changed since the last call, with the accounts' usage brought up to date. */
  private collect(): { text: string; all: Unit[] } {
    if (this.dirty.size === 0) return { text: '', all: [] };
    for (const [key, unit] of this.held) if (!this.dirty.has(key)) this.dirty.set(key, unit);
    this.held.clear();
    const all = [...this.dirty.values()].sort((a, b) => a.path.length - b.path.length);
    this.dirty.clear();
    const written = new Set<string>();
    let text = '';
    for (const unit of all) {
      // A unit under one written whole is already in its line.
      let covered = false;
      for (let n = 1; n < unit.path.length && !covered; n++)
        covered = written.has(keyOf(unit.path.slice(0, n)));
      const key = keyOf(unit.path);
      // A unit inside one written whole is in that line already; but inside a document that belongs
      // to nobody (an area this change made) it is written again, to count as its owner's.
      if (written.has(key) || (covered && !unit.owner)) continue;
      written.add(key);
      const value = valueAt(this.raw, unit.path);
      // Without a file only the accounts are kept.
      const line = this.file || unit.owner ? lineOf(unit.path, value, unit.owner).text : '';
      this.measure(unit.path, value, value === undefined, unit.owner, line.length);
      if (this.file) text += this.bounded(unit.path, value, unit.owner, line);
    }
    return { text, all };
  }

  // ---- writing ----

  /** The longest line the store writes, and reads back. */
  private get maxLine(): number {
    return maxLineBytes(this.options.accountQuotaBytes);
  }

  /**
   * `line`, the line of `value` at `path`, or when it is longer than a line may be, the lines of the
   * units it holds; a single value that long (nobody's: an account's stays within its quota) is
   * not written, and said so.
   */
  private bounded(path: Path, value: unknown, owner: string | null, line: string): string {
    const fits = (text: string) => text.length * 3 <= this.maxLine || Buffer.byteLength(text) <= this.maxLine;
    if (fits(line)) return line;
    let text = '';
    if (isContainer(value) && path.length < unitDepth)
      for (const [p, v] of unitsOf(value, path)) {
        const unit = lineOf(p, v, owner).text;
        if (fits(unit)) text += unit;
        else console.warn(`[standin] not written: ${keyOf(p)} is longer than a line of ${this.file} may be`);
      }
    else console.warn(`[standin] not written: ${keyOf(path)} is longer than a line of ${this.file} may be`);
    return text;
  }

  /** Resolves once every change made so far is on the disk (at once when writes are not durable). */
  commit(): Promise<void> {
    if (!this.file) {
      this.collect();
      return Promise.resolve();
    }
    if (this.options.durable === false) {
      this.commitSoon();
      return Promise.resolve();
    }
    return this.flush();
  }

  /** The next flush, which every change made before it starts goes into. */
  private flush(): Promise<void> {
    if (!this.pending) {
      const run = this.chain.then(() => {
        this.pending = null;
        return this.writeBatch();
      });
      this.pending = run;
      this.chain = run.catch(() => undefined);
    }
    return this.pending;
  }

  private commitSoon(): void {
    if (this.soon) return;
    this.soon = setImmediate(() => {
      this.soon = null;
      this.flush().catch((e: Error) => console.warn(`[standin] could not write ${this.file}: ${e.message}`));
    });
    this.soon.unref?.();
  }

  private async writeBatch(): Promise<void> {
    const { text, all } = this.collect();
    if (text === '' || !this.journal) return;
    const j = this.journal;
    const bytes = Buffer.from(text);
    try {
      j.handle ??= await open(this.journalName(j.gen), 'a');
      await j.handle.write(bytes);
      if (this.options.durable !== false) await j.handle.datasync();
    } catch (e) {
      // Written by the next batch, if the disk lets it.
      for (const unit of all) if (!this.dirty.has(keyOf(unit.path))) this.dirty.set(keyOf(unit.path), unit);
      throw e;
    }
    j.bytes += bytes.length;
    if (
      this.foldPending ||
      j.bytes > Math.max(this.options.compactAfterBytes ?? 64 * 1024 * 1024, this.snapshotBytes)
    )
      void this.compact();
  }

  /** Writes what changed now, before the process ends. */
  flushSync(): void {
    const { text } = this.collect();
    if (text === '' || !this.journal) return;
    const fd = openSync(this.journalName(this.journal.gen), 'a');
    try {
      writeSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  }

  /** Waits for the writes under way, then writes the rest; nothing is written after it resolves. */
  async close(): Promise<void> {
    if (this.soon) clearImmediate(this.soon);
    this.soon = null;
    await this.chain;
    if (this.file) await this.flush();
    // A fold under way still writes its new data file and removes the old journals.
    while (this.compaction) await this.compaction;
    await this.journal?.handle?.close();
    if (this.journal) this.journal.handle = null;
  }

  private journalName(gen: number): string {
    return `${this.file}.journal-${gen}`;
  }

  private journalsOnDisk(): number[] {
    const file = this.file!;
    const head = `${basename(file)}.journal-`;
    return readdirSync(dirname(file))
      .filter((n) => n.startsWith(head) && /^\d+$/.test(n.slice(head.length)))
      .map((n) => Number(n.slice(head.length)))
      .sort((a, b) => a - b);
  }

  /**
   * Writes the whole state as a new data file, a piece at a time, while new changes go to a new
   * journal; the old journals go once the new file is in place.
   */
  compact(): Promise<void> {
    if (!this.file || !this.journal) return Promise.resolve();
    this.compaction ??= this.rewrite(this.file).finally(() => (this.compaction = null));
    return this.compaction;
  }

  private async rewrite(file: string): Promise<void> {
    this.foldPending = false;
    try {
      let from = 0;
      await (this.chain = this.chain.then(async () => {
        const old = this.journal!;
        await old.handle?.close();
        from = old.gen + 1;
        this.journal = { gen: from, handle: null, bytes: 0 };
      }));
      const tmp = `${file}.tmp`;
      const out = await open(tmp, 'w');
      let size = 0;
      try {
        let chunk = `{"standin":2,"from":${from}}\n`;
        for (const [path, value] of unitsOf(this.raw, [])) {
          if (path.length === 0) continue;
          const owner = this.ownerOf(path);
          chunk += this.bounded(path, value, owner, lineOf(path, value, owner).text);
          if (chunk.length > 1024 * 1024) {
            size += (await out.write(chunk)).bytesWritten;
            chunk = '';
            // Requests go on between the pieces.
            await new Promise((r) => setImmediate(r));
          }
        }
        size += (await out.write(chunk)).bytesWritten;
        await out.sync();
      } finally {
        await out.close();
      }
      renameSync(tmp, file);
      syncFolder(dirname(file));
      this.snapshotBytes = size;
      for (const gen of this.journalsOnDisk()) if (gen < from) rmSync(this.journalName(gen), { force: true });
    } catch (e) {
      console.warn(`[standin] could not rewrite ${file}: ${(e as Error).message}`);
    }
  }

  /** The state as a start reads the data file and journals into it. */
  private readonly reader: StateReader = ((store: Store): StateReader => ({
    get maxLine() {
      return store.maxLine;
    },
    misfit: (change) => misfit(store.raw, store.shape, change),
    apply: (change, bytes) => {
      apply(store.raw, change);
      if (bytes !== null) store.measure(change.path, change.value, change.removed, change.owner, bytes);
    },
  }))(this);

  private ownerOf(path: Path): string | null {
    return this.units.nearest(path)?.owner ?? null;
  }

  // ---- reading ----

  private load(file: string): void {
    let from = 0;
    let folded = true;
    /** The files something was skipped of. */
    const damaged: string[] = [];
    if (existsSync(file)) {
      this.snapshotBytes = statSync(file).size;
      const found =
        formOf(file) === 'document' ? readDocument(file, this.reader) : readLines(file, true, this.reader);
      from = found.from;
      folded = found.lines;
      if (found.skipped) damaged.push(file);
    }
    const gens = this.journalsOnDisk().filter((g) => g >= from);
    for (const gen of gens)
      if (readLines(this.journalName(gen), false, this.reader).skipped) damaged.push(this.journalName(gen));
    // Before anything is written: the next fold writes the data file over and removes the journals.
    for (const name of damaged) keepAside(name);
    const gen = Math.max(from - 1, ...gens) + 1;
    this.journal = { gen, handle: null, bytes: 0 };
    // A data file of the first form, or journals left from the last run, are folded in with the
    // first write.
    this.foldPending = !folded || gens.length > 0;
  }
}

const pathOf = new WeakMap<object, string>();
const targetOf = new WeakMap<object, object>();
