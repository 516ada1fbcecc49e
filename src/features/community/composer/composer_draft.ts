// What the composer holds before "publish" (the text, the picked pictures, the linked workout), kept
// on the device for the signed-in user as it changes, so a reload or a closed tab finds it again.
// Publishing hands it over to the kept publish; log-out removes it.
import { PlanHistoryData } from '../../../base/results/plan_history_result';
import { HiveKey } from '../../../config/hive_key';
import { sessionUserId } from '../../../config/session';
import { Log } from '../../../utils/log';
import { WriteAheadCopies } from '../../../utils/write_ahead';
import { keyCircleComposerDraft } from '../feature';

export interface ComposerDraft {
  text: string;
  images: readonly string[];
  record: PlanHistoryData | null;
}

/** Typing writes at most this often; leaving the page writes at once. */
export const draftWriteDelayMs = 400;

const isEmpty = (d: ComposerDraft) => d.text === '' && d.images.length === 0 && d.record === null;

// A copy in synchronous storage covers the moments before the IndexedDB write commits: a reload right
// after a pick must still find the pick.
const wal = new WriteAheadCopies('circleComposerDraftWal:', 'ComposerDraft');
const walKey = 'draft';
let lastVer = 0;
const nextVer = () => (lastVer = Math.max(lastVer + 1, Date.now()));

interface Stored {
  ver: number;
  draft: ComposerDraft;
}

function readStored(v: unknown): Stored | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  const me = sessionUserId();
  if (me === undefined || o.userId !== me) return null;
  if (typeof o.text !== 'string') return null;
  if (!Array.isArray(o.images) || !o.images.every((u) => typeof u === 'string' && u !== '')) return null;
  let record: PlanHistoryData | null = null;
  if (o.record !== null && o.record !== undefined) {
    if (typeof o.record !== 'object' || Array.isArray(o.record)) return null;
    try {
      record = PlanHistoryData.fromJson(o.record);
    } catch (e) {
      Log.debug(`草稿的训练记录无法读取: ${(e as Error)?.message ?? e}`);
      return null;
    }
  }
  const ver = typeof o.ver === 'number' && Number.isFinite(o.ver) ? o.ver : 0;
  return { ver, draft: { text: o.text, images: o.images as string[], record } };
}

/** The signed-in user's draft, or null when there is none, it is another user's or it is not one. */
export function readComposerDraft(): ComposerDraft | null {
  const stored = readStored(HiveKey.getUserInfo(keyCircleComposerDraft));
  const copy = wal.readAll().find((e) => e.key === walKey);
  const copied = copy ? readStored(copy.entry) : null;
  const newest = copied && (!stored || copied.ver > stored.ver) ? copied : stored;
  if (copy) wal.adopt(walKey, copy.ver);
  if (newest) lastVer = Math.max(lastVer, newest.ver);
  if (!newest || isEmpty(newest.draft)) {
    // A removal cut off before the disk's copy went: finish it.
    if (copied && newest === copied) void removeStored(copied.ver);
    return null;
  }
  return newest.draft;
}

/** Log-out: the copy is the leaving account's. */
export function forgetComposerDraftCopy(): void {
  wal.remove(walKey);
}

const logFailure = (e: unknown) => Log.debug(`草稿未能保存: ${(e as Error)?.message ?? e}`);

const removeStored = (ver: number) =>
  HiveKey.removeInfo(keyCircleComposerDraft)
    .then(() => wal.committed(walKey, ver))
    .catch(logFailure);

/** The stored form; an empty draft is stored as none, but its copy stays as the record of the removal. */
function entryOf(draft: ComposerDraft, ver: number) {
  const me = sessionUserId();
  if (me === undefined) return null;
  return {
    ver,
    userId: me,
    text: draft.text,
    images: [...draft.images],
    record: draft.record ? draft.record.toJson() : null,
  };
}

/** Debounced writes of one composer's draft; `flush` writes what waits, `clear` forgets it. */
export class ComposerDraftWriter {
  private _waiting: { ver: number; entry: ReturnType<typeof entryOf> } | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  schedule(draft: ComposerDraft): void {
    const ver = nextVer();
    const entry = entryOf(draft, ver);
    // An emptied draft writes its copy too: until the disk's removal lands, a reload must not find
    // the older text there.
    if (entry) wal.write(walKey, ver, JSON.stringify(entry));
    else wal.remove(walKey);
    this._waiting = { ver, entry: entry && !isEmpty(draft) ? entry : null };
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = setTimeout(() => void this.flush(), draftWriteDelayMs);
  }

  flush(): Promise<void> {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    const waiting = this._waiting;
    this._waiting = null;
    if (waiting === null) return Promise.resolve();
    const { ver, entry } = waiting;
    if (entry === null) return removeStored(ver);
    return HiveKey.putUserInfo(keyCircleComposerDraft, entry)
      .then(() => wal.committed(walKey, ver))
      .catch(logFailure);
  }

  /** Writes `draft` now, in place of whatever waited. */
  writeNow(draft: ComposerDraft): Promise<void> {
    this.schedule(draft);
    return this.flush();
  }

  /** Forgets the draft for good from this moment: its synchronous record of the removal is written
   *  before this returns, so a reload before the disk's removal lands finds no draft. */
  clear(): Promise<void> {
    this.schedule({ text: '', images: [], record: null });
    return this.flush();
  }
}
