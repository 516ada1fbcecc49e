// What the composer holds before "publish" (the text, the picked pictures, the linked workout), kept
// on the device for the signed-in user as it changes, so a reload or a closed tab finds it again.
// Publishing hands it over to the kept publish; log-out removes it.
import { PlanHistoryData } from '../../base/results/plan_history_result';
import { HiveKey } from '../../config/hive_key';
import { sessionUserId } from '../../config/session';
import { Log } from '../../utils/log';
import { keyCircleComposerDraft } from '../feature';

export interface ComposerDraft {
  text: string;
  images: readonly string[];
  record: PlanHistoryData | null;
}

/** Typing writes at most this often; leaving the page writes at once. */
export const draftWriteDelayMs = 400;

const isEmpty = (d: ComposerDraft) => d.text === '' && d.images.length === 0 && d.record === null;

/** The signed-in user's draft, or null when there is none, it is another user's or it is not one. */
export function readComposerDraft(): ComposerDraft | null {
  const v = HiveKey.getUserInfo(keyCircleComposerDraft);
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
  const draft = { text: o.text, images: o.images as string[], record };
  return isEmpty(draft) ? null : draft;
}

function store(draft: ComposerDraft): Promise<void> {
  const me = sessionUserId();
  if (me === undefined || isEmpty(draft)) return HiveKey.removeInfo(keyCircleComposerDraft);
  return HiveKey.putUserInfo(keyCircleComposerDraft, {
    userId: me,
    text: draft.text,
    images: [...draft.images],
    record: draft.record ? draft.record.toJson() : null,
  });
}

const logFailure = (e: unknown) => Log.debug(`草稿未能保存: ${(e as Error)?.message ?? e}`);

/** Debounced writes of one composer's draft; `flush` writes what waits, `clear` forgets it. */
export class ComposerDraftWriter {
  private _waiting: ComposerDraft | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  schedule(draft: ComposerDraft): void {
    this._waiting = draft;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = setTimeout(() => void this.flush(), draftWriteDelayMs);
  }

  flush(): Promise<void> {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    const draft = this._waiting;
    this._waiting = null;
    return draft === null ? Promise.resolve() : store(draft).catch(logFailure);
  }

  /** Writes `draft` now, in place of whatever waited. */
  writeNow(draft: ComposerDraft): Promise<void> {
    this._waiting = draft;
    return this.flush();
  }

  clear(): Promise<void> {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._waiting = null;
    return HiveKey.removeInfo(keyCircleComposerDraft).catch(logFailure);
  }
}
