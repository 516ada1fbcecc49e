// The one live cardio session on the device, under "keyCardioInProgress" in the user box. Each
// write first leaves a synchronous copy (the app's write-ahead copies) that stands until the
// IndexedDB write has committed, so a tab killed in between still finds the session.
import { HiveKey } from '../config/hive_key';
import { isJsonMap, type JsonMap } from '../utils/base_result';
import { formatDate } from '../utils/date_format';
import { Log } from '../utils/log';
import { WriteAheadCopies } from '../utils/write_ahead';
import { isCardioSessionKind, type CardioSessionKind } from './cardio_sport_catalog';
import type { CardioSessionEnvelope } from './cardio_session_kind';

import { keyCardioInProgress } from './cardio_keys';

export { keyCardioInProgress };
/** An unreadable record is moved under this prefix and a time stamp, and kept for a week. */
export const keyCardioInProgressAside = 'keyCardioInProgressUnreadable_';
export const cardioAsideKeepMs = 7 * 24 * 3600 * 1000;
export const cardioSessionFormat = 1;

const wal = new WriteAheadCopies('keyCardioInProgressWal:', 'CardioSessionStore');
const walKey = 'live';
/** The changes after the newest full write, for kinds that keep a tail; it never reaches the disk. */
const tailKey = 'tail';

/** Local time without zone, with milliseconds (microseconds are always zero here). */
export function localIsoText(d: Date): string {
  return formatDate(d, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

export type CardioStoredRead =
  | { status: 'none' }
  | { status: 'session'; envelope: CardioSessionEnvelope }
  /** Not readable at all: not JSON, not an object, no kind of ours, no sport. */
  | { status: 'unreadable'; text: string }
  /** Written by a newer app: kept as it is for that app. */
  | { status: 'newer'; version: number };

let seq = 0;
/** The write id of the newest full write of this run: the base a tail extends. */
let base: string | null = null;

function newWriteId(): string {
  return `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 10)}`;
}

/** The tail left over the record `doc`, or undefined when none belongs to it. */
function tailOf(doc: JsonMap): JsonMap | undefined {
  if (typeof doc.wid !== 'string') return undefined;
  const copy = wal.readAll().find((e) => e.key === tailKey);
  if (!copy || !isJsonMap(copy.entry)) return undefined;
  const { base: of, tail } = copy.entry;
  return of === doc.wid && isJsonMap(tail) ? tail : undefined;
}

export const CardioSessionStore = {
  wal,

  /** Writes the envelope; completes when the device store has taken it. */
  async save(kind: CardioSessionKind, payload: JsonMap, sportId: string, sportName: string): Promise<void> {
    const wid = newWriteId();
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
    wal.write(walKey, ver, JSON.stringify({ ver, text }));
    // The record now holds everything the tail held.
    wal.remove(tailKey);
    base = wid;
    await HiveKey.putUserInfo(keyCardioInProgress, text);
    if (!HiveKey.boxes.user.lastWriteError) wal.committed(walKey, ver);
  },

  /**
   * Keeps the changes made after the newest full write of this run (encoded as JSON), synchronously. Without such a
   * write (none yet, or the record removed) there is nothing for a tail to extend.
   */
  saveTail(tailText: string): void {
    if (base === null) return;
    const ver = ++seq;
    // The tail is already encoded (the caller compares it): it is spliced in, not encoded again.
    wal.write(
      tailKey,
      ver,
      `{"ver":${ver},"base":${JSON.stringify(base)},"at":${Date.now()},"tail":${tailText}}`,
    );
  },

  /** The stored text: the synchronous copy when one is left, else the device store's. */
  storedText(): string | null {
    const copy = wal.readAll().find((e) => e.key === walKey);
    if (copy && isJsonMap(copy.entry)) {
      wal.adopt(walKey, copy.ver);
      seq = Math.max(seq, copy.ver);
      // A removal whose disk write may not have landed: the session is gone.
      if (copy.entry.text === null) {
        void CardioSessionStore.clear().catch(() => undefined);
        return null;
      }
      if (typeof copy.entry.text === 'string') return copy.entry.text;
    }
    const raw = HiveKey.getUserInfo(keyCardioInProgress);
    return typeof raw === 'string' && raw !== '' ? raw : null;
  },

  /** Reads the stored session; never fails and never removes anything. */
  load(): CardioStoredRead {
    const text = CardioSessionStore.storedText();
    if (text === null) return { status: 'none' };
    let doc: unknown;
    try {
      doc = JSON.parse(text);
    } catch {
      return { status: 'unreadable', text };
    }
    if (!isJsonMap(doc)) return { status: 'unreadable', text };
    const v = doc.v;
    if (typeof v === 'number' && v > cardioSessionFormat) return { status: 'newer', version: v };
    const kind = doc.kind === undefined || doc.kind === null ? '' : String(doc.kind);
    const sportId = doc.sportId === undefined || doc.sportId === null ? '' : String(doc.sportId);
    const sportName = doc.sportName === undefined || doc.sportName === null ? '' : String(doc.sportName);
    if (!isCardioSessionKind(kind) || sportId === '') return { status: 'unreadable', text };
    const payload = isJsonMap(doc.payload) ? { ...doc.payload } : {};
    const tail = tailOf(doc);
    return { status: 'session', envelope: { kind, sportId, sportName, payload, ...(tail ? { tail } : {}) } };
  },

  /**
   * Removes the record. Until the removal has reached the disk a synchronous mark says so, so a
   * session saved on the server is never found again as live.
   */
  async clear(): Promise<void> {
    wal.remove(tailKey);
    base = null;
    const ver = ++seq;
    wal.write(walKey, ver, JSON.stringify({ ver, text: null }));
    await HiveKey.removeInfo(keyCardioInProgress);
    if (!HiveKey.boxes.user.lastWriteError) wal.committed(walKey, ver);
  },

  /** Keeps an unreadable record under a dated key for a week, so it no longer fails every start. */
  async moveAside(text: string, now = new Date()): Promise<void> {
    wal.remove(walKey);
    wal.remove(tailKey);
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
    base = null;
    await Promise.all([
      HiveKey.removeInfo(keyCardioInProgress),
      ...CardioSessionStore.asideKeys().map((k) => HiveKey.removeInfo(k)),
    ]);
  },

  /** Tests only: a new run (the stored copies stay). */
  _resetForTest(): void {
    wal._resetForTest();
    seq = 0;
    base = null;
  },
};
