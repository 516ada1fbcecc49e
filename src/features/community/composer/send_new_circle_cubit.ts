// The composer's post, from opening to publishing. Opened with nothing to share, it takes up the draft
// left before (a reload, a closed tab); once the person changes something the draft is kept as it
// changes, and while the page is open it is kept to open again with the app. Publishing hands the
// post to the kept publish (the draft goes in the same disk write) and a failure gives the draft back
// (in the write that forgets the publish, or, on a refusal, that marks it refused), so the disk holds
// the post once, as one or the other, whenever the app dies. The post has its own id from the
// composer's start, kept with its draft too; the publish is kept on the device until its answer comes,
// so a reload mid-send ends in one post, and a draft given back after a lost answer is published as
// the same post. A refused post goes on under a new id: the server answers the old one with its
// refusal for good.
import type { ComposerArgs } from '../../../base/composer_args';
import { ComposerReopen } from '../../../base/composer_reopen';
import type { PlanHistoryData } from '../../../base/results/plan_history_result';
import { l10n } from '../../../generated/l10n/use_l10n';
import { Cubit } from '../../../utils/bloc';
import { eventBus } from '../../../utils/event_bus';
import { MomentPublishFailedEvent } from '../circle_events';
import { newClientRecordId } from '../../../utils/client_record_id';
import type { KeptChange } from '../../../utils/kept_value';
import { Log } from '../../../utils/log';
import { OpsTracker } from '../../../utils/ops_tracker';
import * as api from '../api';
import { ComposerDraftWriter, holdsPost, readComposerDraft, type ComposerDraft } from './composer_draft';
import { canPublish, mergePicked, pickerOffer, type MediaRefusal } from './composer_media';
import {
  clearPendingPublish,
  keepPendingPublish,
  keepRefusal,
  readPendingPublish,
  refusalTold,
} from './pending_publish';

export interface SendNewCircleState {
  text: string;
  media: readonly string[];
  /** The linked workout while it is shown; null once taken off, or when there is none. */
  record: PlanHistoryData | null;
  /** `sending` while a publish is on its way, `sent` once it was accepted. */
  phase: 'editing' | 'sending' | 'sent';
}

/** How a publish ended, with the text to tell the person. */
export interface PublishOutcome {
  ok: boolean;
  message: string;
}

/** The draft's disk writes that go with the kept publish's. */
interface DraftHandOver {
  /** The draft's removal, as the publish is kept. */
  taken: () => KeptChange | null;
  /** The draft written back, as a failed publish is forgotten. */
  given: () => KeptChange | null;
}

/** What the composer shows, as the rule "has it changed since it opened" compares it. */
const shownKey = (s: SendNewCircleState) =>
  JSON.stringify([s.text, s.media, s.record?.planRecordId ?? null, s.record !== null]);

const draftOf = (s: SendNewCircleState, clientMomentId: string): ComposerDraft => ({
  text: s.text,
  images: s.media,
  record: s.record,
  clientMomentId,
});

const noDraft: ComposerDraft = { text: '', images: [], record: null };

/** Whether the kept publish carries this draft's post already: a run that died between writing the
 *  one and removing the other left both. */
const isPending = (d: ComposerDraft, p: api.PublishParams | null) =>
  p !== null && holdsPost(d, p.content, p.images);

export class SendNewCircleCubit extends Cubit<SendNewCircleState> {
  private _clientMomentId: string;
  /** Whether the composer took up a kept draft rather than what it was opened with. */
  readonly restored: boolean;
  private readonly opening: ComposerArgs;
  private readonly drafts = new ComposerDraftWriter();
  private readonly openedKey: string;
  private touched = false;

  constructor(opening: ComposerArgs = {}, clientMomentId: string = newClientRecordId()) {
    const { images, text, record } = opening;
    const kept = (images?.length ?? 0) === 0 && !text && !record ? readComposerDraft() : null;
    const sent = kept !== null && isPending(kept, readPendingPublish());
    const draft = sent ? null : kept;
    super(
      draft
        ? { text: draft.text, media: [...draft.images], record: draft.record, phase: 'editing' }
        : { text: text ?? '', media: [...(images ?? [])], record: record ?? null, phase: 'editing' },
    );
    // A draft given back is the post that was sent: published again, it is the same post.
    this._clientMomentId = draft?.clientMomentId ?? clientMomentId;
    this.restored = draft !== null;
    this.opening = opening;
    this.openedKey = shownKey(this.state);
    // The post goes with the kept publish: as a draft it would be posted twice.
    if (sent) void this.drafts.clear();
  }

  /** The post's id: the one it was sent with, until the server refuses it. */
  get clientMomentId(): string {
    return this._clientMomentId;
  }

  /**
   * The page is open: until its draft holds what it shows, a reload opens it again with what it was
   * opened with. Leaving (the answer) or hiding the page writes the draft that waits.
   */
  attach(): () => void {
    ComposerReopen.mark(this.restored ? {} : this.opening);
    const leave = () => void this.drafts.flush();
    const hidden = () => {
      if (document.visibilityState === 'hidden') leave();
    };
    window.addEventListener('pagehide', leave);
    document.addEventListener('visibilitychange', hidden);
    return () => {
      window.removeEventListener('pagehide', leave);
      document.removeEventListener('visibilitychange', hidden);
      leave();
      ComposerReopen.forget();
    };
  }

  setText(text: string): void {
    this.change({ ...this.state, text });
  }

  /** What the picker may offer now; null (and the reason told) when it does not open. */
  mediaOffer(): { maxCount: number; enableVideo: boolean } | null {
    const offer = pickerOffer(this.state.media);
    if (offer.ok) return offer;
    this.refuse(offer.refusal);
    return null;
  }

  /** Takes what the picker answered into the list as it is now; true when the list changed. */
  addPicked(picked: readonly string[]): boolean {
    if (this.isClosed) return false;
    const now = this.state.media;
    const next = mergePicked(now, picked);
    if (next.refusal) this.refuse(next.refusal);
    if (next.refusal || next.media === now) return false;
    this.change({ ...this.state, media: next.media });
    return true;
  }

  removeMedia(index: number): void {
    this.change({ ...this.state, media: this.state.media.filter((_, j) => j !== index) });
  }

  removeRecord(): void {
    this.change({ ...this.state, record: null });
    this.toast(l10n().workoutRecordRemoved, 'success', 1000);
  }

  /** Publishes what is shown; an accepted post closes the page with true. */
  async publish(): Promise<void> {
    const s = this.state;
    if (s.phase === 'sending') return;
    if (!canPublish(s.text, s.media)) {
      this.toast(l10n().enterContentOrImage, 'error');
      return;
    }
    const recordId = s.record ? (s.record.planRecordId ?? '') || null : null;
    // The kept publish takes the post over from the draft in one disk write; a failure gives the
    // draft back in the write that forgets the publish: what is shown then, or, with the page gone,
    // what was tapped.
    const tapped = draftOf(s, this.clientMomentId);
    ComposerReopen.forget();
    const done = await this.send(this.paramsOf(s.text.trim(), s.media, 1, recordId), s.record, {
      taken: () => this.drafts.handOver(noDraft),
      given: () =>
        this.drafts.giveBack(
          this.isClosed
            ? { ...tapped, clientMomentId: this.clientMomentId }
            : draftOf(this.state, this.clientMomentId),
        ),
    });
    if (done === null) return;
    if (done.ok) {
      this.toast(done.message, 'success');
      this.effect({ kind: 'close', result: true });
      return;
    }
    if (!this.isClosed) {
      ComposerReopen.mark({});
      this.toast(done.message, 'error');
      return;
    }
    // The page was left while the post was on its way: its draft holds the post again.
    eventBus.fire(new MomentPublishFailedEvent(l10n().postGivenBackFormat(done.message)));
  }

  /** Sends the post under this composer's id; null when one is on its way already. */
  publishMoments(
    content: string,
    images: readonly string[],
    privacyType: number,
    recordId: string | null,
  ): Promise<PublishOutcome | null> {
    const record =
      recordId !== null && this.state.record?.planRecordId === recordId ? this.state.record : null;
    return this.send(this.paramsOf(content, images, privacyType, recordId), record, null);
  }

  private paramsOf(
    content: string,
    images: readonly string[],
    privacyType: number,
    recordId: string | null,
  ): api.PublishParams {
    return {
      content,
      images: [...images],
      lat: '',
      location: '',
      lon: '',
      privacyType,
      recordId,
      clientMomentId: this.clientMomentId,
    };
  }

  /** `record`: the linked workout, kept with the publish; `draft`: the draft's writes that go with the
   *  kept publish's, taken when it is kept and given back when the post failed. */
  private async send(
    params: api.PublishParams,
    record: PlanHistoryData | null,
    draft: DraftHandOver | null,
  ): Promise<PublishOutcome | null> {
    if (this.state.phase === 'sending') return null;
    this.emit({ ...this.state, phase: 'sending' });
    let kept = true;
    try {
      await keepPendingPublish({ params, record }, draft?.taken);
    } catch (e) {
      kept = false;
      Log.debug(`动态未能暂存: ${(e as Error)?.message ?? e}`);
    }
    const r = await api.momentsPublish(params);
    if (!r.ok && r.kind === 'refused') {
      // Nothing is stored under the refused id: the draft given back is a new post.
      this._clientMomentId = newClientRecordId();
      try {
        await keepRefusal({ params, record }, r.serverMessage ?? null, draft?.given() ?? null);
        // Told as this returns.
        void refusalTold(params.clientMomentId).catch(() => undefined);
      } catch (e) {
        Log.debug(`动态的拒绝未能记下: ${(e as Error)?.message ?? e}`);
      }
    } else
      await clearPendingPublish(params.clientMomentId, r.ok ? null : (draft?.given() ?? null)).catch(
        () => undefined,
      );
    // The draft's removal went with the publish that did not reach the disk: it goes now.
    if (r.ok && !kept && draft) await this.drafts.clear();
    const t = l10n();
    if (r.ok) {
      OpsTracker.event('circle_publish');
      this.emit({ ...this.state, phase: 'sent' });
      return { ok: true, message: r.message || t.postPublishSuccess };
    }
    this.emit({ ...this.state, phase: 'editing' });
    if (r.kind === 'refused') return { ok: false, message: r.serverMessage || t.postPublishFailed };
    if (r.kind === 'unreadable' && r.httpStatus === 200)
      return { ok: false, message: t.postPublishFailedFormat(r.message) };
    return { ok: false, message: t.networkRequestFailed };
  }

  /** What was opened is no change of its own: the draft is kept once the person changes something,
   *  and not while the post is with the publish. */
  private change(next: SendNewCircleState): void {
    if (this.isClosed) return;
    this.emit(next);
    if (!this.touched && shownKey(next) === this.openedKey) return;
    if (!this.touched) ComposerReopen.mark({});
    this.touched = true;
    if (next.phase === 'editing') this.drafts.schedule(draftOf(next, this.clientMomentId));
  }

  private refuse(r: MediaRefusal): void {
    const t = l10n();
    this.toast(r === 'oneVideo' ? t.maxOneVideoHint : t.maxNineImagesError, 'error');
  }
}
