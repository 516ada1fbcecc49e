// What the composer holds before "publish" (the text, the picked pictures, the linked workout), kept
// on the device for the signed-in user as it changes, so a reload or a closed tab finds it again.
// Publishing hands it over to the kept publish; log-out removes it. It carries the post's own id: a
// post given back after an answer that never told whether it was stored is the same post when it is
// published again, so the server keeps it once.
import { PlanHistoryData } from '../../../base/results/plan_history_result';
import { isClientRecordId } from '../../../utils/client_record_id';
import { Log } from '../../../utils/log';
import { KeptValue, type KeptChange, type KeptWrite } from '../../../utils/kept_value';
import { any, fields, list, optional, text, where } from '../../../utils/shape';
import { TypingWrites } from '../../../utils/typing_writes';
import { WriteAheadCopies } from '../../../utils/write_ahead';
import { keyCircleComposerDraft } from '../feature';

export interface ComposerDraft {
  text: string;
  images: readonly string[];
  record: PlanHistoryData | null;
  /** The post's id, when the draft is a post begun (or sent) before; none in drafts kept before it
   *  was. */
  clientMomentId?: string;
}

/** Whether the draft holds the post with this content and these pictures (as the publish sends
 *  them, the text trimmed). */
export const holdsPost = (d: ComposerDraft, content: string, images: readonly string[]) =>
  d.text.trim() === content && d.images.length === images.length && d.images.every((x, i) => x === images[i]);

const isEmpty = (d: ComposerDraft) => d.text === '' && d.images.length === 0 && d.record === null;

const words = text(Infinity);

// A copy in synchronous storage covers the moments before the IndexedDB write commits: a reload right
// after a pick must still find the pick. An emptied draft is stored as none, but its copy stays as the
// record of the removal until the disk's removal lands.
const kept = new KeptValue({
  key: keyCircleComposerDraft,
  copies: new WriteAheadCopies('circleComposerDraftWal:', 'ComposerDraft'),
  copyKey: 'draft',
  shape: fields({
    userId: words,
    text: words,
    images: list(
      where(words, (u) => u !== ''),
      Infinity,
    ),
    record: optional(fields({})),
    // An id that does not read leaves the text: the draft is the person's words.
    clientMomentId: any,
  }),
  parse: (o): ComposerDraft => ({
    text: o.text,
    images: o.images,
    record: o.record ? PlanHistoryData.fromJson(o.record) : null,
    ...(isClientRecordId(o.clientMomentId) ? { clientMomentId: o.clientMomentId } : {}),
  }),
  serialise: (draft: ComposerDraft, userId) => ({
    userId,
    text: draft.text,
    images: [...draft.images],
    record: draft.record ? draft.record.toJson() : null,
    clientMomentId: draft.clientMomentId ?? null,
  }),
  isNone: isEmpty,
  tag: 'ComposerDraft',
});

/** The signed-in user's draft, or null when there is none, it is another user's or it is not one. */
export function readComposerDraft(): ComposerDraft | null {
  return kept.read();
}

/** A post that did not go, as the draft again: its disk write, for the transaction that forgets the
 *  post's publish (no copy before it, so the draft never stands beside that publish after a kill).
 *  Null while another post is the draft (it is not written over) or no one is signed in. */
export function givenBackDraft(draft: ComposerDraft): KeptChange | null {
  const now = kept.read();
  const mine =
    now === null ||
    (now.clientMomentId !== undefined && now.clientMomentId === draft.clientMomentId) ||
    holdsPost(now, draft.text.trim(), draft.images);
  return mine ? kept.changeOnDisk(draft) : null;
}

/** Log-out: the copy is the leaving account's. */
export function forgetComposerDraftCopy(): void {
  kept.forgetCopies();
}

const logFailure = (e: unknown) => Log.debug(`草稿未能保存: ${(e as Error)?.message ?? e}`);

/** The writes of one composer's draft, while the person types; `flush` writes what waits, `clear`
 *  forgets it. */
export class ComposerDraftWriter {
  private _waiting: KeptWrite | null = null;
  private readonly _writes = new TypingWrites(() => this._commit());

  schedule(draft: ComposerDraft): void {
    // The copy is written now, an emptied draft's too: until the disk's removal lands, a reload must
    // not find the older text there.
    this._waiting = kept.keepCopy(draft);
    this._writes.changed();
  }

  flush(): Promise<void> {
    return this._writes.flush();
  }

  /** Writes `draft` now, in place of whatever waited. */
  writeNow(draft: ComposerDraft): Promise<void> {
    this.schedule(draft);
    return this.flush();
  }

  /** Forgets the draft for good from this moment: its synchronous record of the removal is written
   *  before this returns, so a reload before the disk's removal lands finds no draft. */
  clear(): Promise<void> {
    return this.writeNow({ text: '', images: [], record: null });
  }

  /** The draft is `draft` from now on, its disk write handed to the caller to go in one transaction
   *  with another (`writeKept`); what waited is dropped. Null while no one is signed in. */
  handOver(draft: ComposerDraft): KeptChange | null {
    this._writes.cancel();
    this._waiting = null;
    const w = kept.keepCopy(draft);
    return w && kept.change(w);
  }

  /** The draft is `draft` again once the caller's transaction lands (`writeKept`), and not before:
   *  no copy of it outlives a kill that the transaction did not, so it never stands beside the
   *  publish that transaction was to forget. What waited is dropped. Null while no one is signed in. */
  giveBack(draft: ComposerDraft): KeptChange | null {
    this._writes.cancel();
    this._waiting = null;
    return kept.changeOnDisk(draft);
  }

  private _commit(): Promise<void> {
    const waiting = this._waiting;
    this._waiting = null;
    if (waiting === null) return Promise.resolve();
    return kept.commit(waiting).catch(logFailure);
  }
}
