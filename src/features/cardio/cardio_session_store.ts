// The one live cardio session on the device, under "keyCardioInProgress" in the user box. Each
// write first leaves a synchronous copy (the app's write-ahead copies) that stands until the
// IndexedDB write has committed, so a tab killed in between still finds the session.
import { HiveKey } from '../../config/hive_key';
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { dayFieldsText, formatDate, wallFieldsAt, wallMs, type DayFields } from '../../utils/date_format';
import { Log } from '../../utils/log';
import { WriteAheadCopies, type WalEntry } from '../../utils/write_ahead';
import { isCardioSessionKind, type CardioSessionKind } from './cardio_sport_catalog';
import type { CardioSessionEnvelope, CardioTail } from './cardio_session_kind';

import { keyCardioInProgress } from './cardio_keys';

/** An unreadable record is moved under this prefix and a time stamp, and kept for a week. */
export const keyCardioInProgressAside = 'keyCardioInProgressUnreadable_';
export const cardioAsideKeepMs = 7 * 24 * 3600 * 1000;
const cardioSessionFormat = 1;

const wal = new WriteAheadCopies('keyCardioInProgressWal:', 'CardioSessionStore');
const walKey = 'live';
/** The changes after the newest full write, for kinds that keep a tail; it never reaches the disk. */
const tailKey = 'tail';

/** Local time without zone, with milliseconds (microseconds are always zero here). */
export function localIsoText(d: Date): string {
  return formatDate(d, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** A record's day as stored: its wall midnight in `localIsoText`'s form, which every build reads. */
export function storedDayText(d: DayFields): string {
  return `${dayFieldsText(d)}T00:00:00.000`;
}

/** The day a stored date-time text is of, as written (a day the device's calendar dropped too); null for none. */
export function readStoredDay(v: unknown): DayFields | null {
  const ms = typeof v === 'string' ? wallMs(v, { time: 'required' }) : null;
  if (ms === null) return null;
  const { year, month, day } = wallFieldsAt(ms);
  return { year, month, day };
}

export type CardioStoredRead =
  | { status: 'none' }
  | { status: 'session'; envelope: CardioSessionEnvelope }
  /** Not readable at all: not JSON, not an object, no kind of ours, no sport. */
  | { status: 'unreadable'; text: string }
  /** Written by a newer app: kept as it is for that app. */
  | { status: 'newer'; version: number };

let seq = 0;

/**
 * The tail: steps written after the newest full record that is safe from a crash (its synchronous
 * copy kept, or its disk write committed). Each step is encoded once, when it is taken; the stored
 * tail is those texts joined, so a step costs the same however long the session has run.
 */
const tail = {
  /** The write id of the record the tail extends; null while there is none to extend. */
  base: null as string | null,
  baseVer: 0,
  steps: [] as string[],
  /** Steps dropped from the front since the session began, so a write's cut stays valid. */
  dropped: 0,
};

function newWriteId(): string {
  return `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 10)}`;
}

function writeTail(): void {
  if (tail.base === null || tail.steps.length === 0) {
    wal.remove(tailKey);
    return;
  }
  wal.write(
    tailKey,
    tail.baseVer,
    `{"ver":${tail.baseVer},"base":${JSON.stringify(tail.base)},"steps":[${tail.steps.join(',')}]}`,
  );
}

/**
 * The record written as `wid` (write `ver`, taken when `cut` steps had been written) is safe: the
 * tail now extends it, without the steps the record already holds.
 */
function rebase(wid: string, ver: number, cut: number): void {
  if (ver <= tail.baseVer) return;
  tail.base = wid;
  tail.baseVer = ver;
  tail.steps.splice(0, Math.max(0, cut - tail.dropped));
  tail.dropped = Math.max(tail.dropped, cut);
  writeTail();
}

function forgetTail(): void {
  tail.base = null;
  tail.steps = [];
  tail.dropped = 0;
  wal.remove(tailKey);
}

const isPosition = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/**
 * The stored steps as one stretch. A step starting before the stretch restarts it (the session's
 * items were reset); one starting past its end leaves a gap, so it and all after it are left out.
 */
export function mergeTailSteps(steps: unknown): CardioTail | undefined {
  if (!Array.isArray(steps)) return undefined;
  let out: CardioTail | undefined;
  for (const e of steps) {
    if (!isJsonMap(e) || !isPosition(e.from) || !Array.isArray(e.items) || !isJsonMap(e.state)) break;
    if (!out || e.from < out.from) {
      out = { from: e.from, items: [...e.items], state: e.state };
      continue;
    }
    if (e.from > out.from + out.items.length) break;
    out.items.length = e.from - out.from;
    out.items.push(...e.items);
    out.state = e.state;
  }
  return out;
}

/** The tail left over the record `doc`, or undefined when none belongs to it. */
function tailOf(doc: JsonMap, copies: WalEntry[]): CardioTail | undefined {
  if (typeof doc.wid !== 'string') return undefined;
  const copy = copies.find((e) => e.key === tailKey);
  if (!copy || !isJsonMap(copy.entry) || copy.entry.base !== doc.wid) return undefined;
  return mergeTailSteps(copy.entry.steps);
}

/** The stored record: the synchronous copy when one is left (already read), else the device store's text. */
function storedRecord(copies: WalEntry[]): { doc: unknown } | { text: string } | null {
  const copy = copies.find((e) => e.key === walKey);
  if (copy && isJsonMap(copy.entry)) {
    wal.adopt(walKey, copy.ver);
    seq = Math.max(seq, copy.ver);
    // Copies of older apps held the record as text.
    const { doc, text } = copy.entry;
    const held = 'doc' in copy.entry ? doc : text;
    // A removal whose disk write may not have landed: the session is gone.
    if (held === null) {
      void CardioSessionStore.clear().catch(() => undefined);
      return null;
    }
    if ('doc' in copy.entry) return { doc };
    if (typeof text === 'string') return { text };
  }
  const raw = HiveKey.getUserInfo(keyCardioInProgress);
  return typeof raw === 'string' && raw !== '' ? { text: raw } : null;
}

export const CardioSessionStore = {
  wal,

  /**
   * Writes the envelope; completes when the device store has taken it. A session that keeps a tail
   * (`tailed`) skips the synchronous copy of a long record while a safe one stands for its tail to
   * extend: until this write lands, the tail goes on over the record before it.
   */
  async save(
    kind: CardioSessionKind,
    payload: JsonMap,
    sportId: string,
    sportName: string,
    { tailed = false }: { tailed?: boolean } = {},
  ): Promise<void> {
    const wid = newWriteId();
    // Encoded once: the synchronous copy holds the same text as an object, not as a string of it.
    const text = JSON.stringify({
      v: cardioSessionFormat,
      kind,
      sportId,
      sportName,
      savedAt: localIsoText(new Date()),
      wid,
      payload,
    });
    const ver = ++seq;
    const cut = tail.dropped + tail.steps.length;
    const copied = !(tailed && tail.base !== null) && wal.write(walKey, ver, `{"ver":${ver},"doc":${text}}`);
    if (copied) rebase(wid, ver, cut);
    await HiveKey.putUserInfo(keyCardioInProgress, text);
    if (HiveKey.boxes.user.lastWriteError) return;
    wal.committed(walKey, ver);
    rebase(wid, ver, cut);
  },

  /**
   * Adds one encoded step of a kind that keeps a tail, synchronously. Without a safe full record of
   * this run (none yet, or the record removed) there is nothing for a tail to extend.
   */
  appendTail(stepText: string): void {
    if (tail.base === null) return;
    tail.steps.push(stepText);
    writeTail();
  },

  /** Reads the stored session; never fails and never removes anything. */
  load(): CardioStoredRead {
    const copies = wal.readAll();
    const record = storedRecord(copies);
    if (record === null) return { status: 'none' };
    let doc: unknown;
    if ('doc' in record) doc = record.doc;
    else
      try {
        doc = JSON.parse(record.text);
      } catch {
        return { status: 'unreadable', text: record.text };
      }
    const unreadable = (): CardioStoredRead => ({
      status: 'unreadable',
      text: 'text' in record ? record.text : JSON.stringify(doc),
    });
    if (!isJsonMap(doc)) return unreadable();
    const v = doc.v;
    if (typeof v === 'number' && v > cardioSessionFormat) return { status: 'newer', version: v };
    const kind = doc.kind === undefined || doc.kind === null ? '' : String(doc.kind);
    const sportId = doc.sportId === undefined || doc.sportId === null ? '' : String(doc.sportId);
    const sportName = doc.sportName === undefined || doc.sportName === null ? '' : String(doc.sportName);
    if (!isCardioSessionKind(kind) || sportId === '') return unreadable();
    const payload = isJsonMap(doc.payload) ? { ...doc.payload } : {};
    const tail = tailOf(doc, copies);
    return { status: 'session', envelope: { kind, sportId, sportName, payload, ...(tail ? { tail } : {}) } };
  },

  /**
   * Removes the record. Until the removal has reached the disk a synchronous mark says so, so a
   * session saved on the server is never found again as live.
   */
  async clear(): Promise<void> {
    forgetTail();
    const ver = ++seq;
    wal.write(walKey, ver, JSON.stringify({ ver, doc: null }));
    await HiveKey.removeInfo(keyCardioInProgress);
    if (!HiveKey.boxes.user.lastWriteError) wal.committed(walKey, ver);
  },

  /** Keeps an unreadable record under a dated key for a week, so it no longer fails every start. */
  async moveAside(text: string, now = new Date()): Promise<void> {
    wal.remove(walKey);
    forgetTail();
    await Promise.all([
      HiveKey.putUserInfo(`${keyCardioInProgressAside}${now.getTime()}`, text),
      HiveKey.removeInfo(keyCardioInProgress),
    ]);
    Log.debug('[CardioSessionStore] unreadable session moved aside');
  },

  /** Drops records moved aside more than a week ago. */
  async pruneAside(now = Date.now()): Promise<void> {
    const old = CardioSessionStore.asideKeys().filter((k) => {
      const at = Number(k.slice(keyCardioInProgressAside.length));
      return !Number.isFinite(at) || now - at > cardioAsideKeepMs;
    });
    await Promise.all(old.map((k) => HiveKey.removeInfo(k)));
  },

  asideKeys(): string[] {
    return HiveKey.boxes.user.keys().filter((k) => k.startsWith(keyCardioInProgressAside));
  },

  /** Log-out: everything of the account that left. */
  async clearAll(): Promise<void> {
    wal.clearAll();
    forgetTail();
    await Promise.all([
      HiveKey.removeInfo(keyCardioInProgress),
      ...CardioSessionStore.asideKeys().map((k) => HiveKey.removeInfo(k)),
    ]);
  },

  /** Tests only: a new run (the stored copies stay). */
  _resetForTest(): void {
    wal._resetForTest();
    seq = 0;
    tail.base = null;
    tail.baseVer = 0;
    tail.steps = [];
    tail.dropped = 0;
  },
};
