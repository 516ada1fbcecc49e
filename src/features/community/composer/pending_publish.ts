// A publish whose answer never came (the page was reloaded or closed mid-send) is kept on the
// device with the post's own id and sent again when the community opens next; the server keeps one
// post per id, so the resend cannot post twice. A resend the server refuses, or answers with an
// error that does not say whether the post was stored, gives the post back as the draft (with its
// id, so publishing it again still stores it once), in the write that forgets the publish.
import { PlanHistoryData } from '../../../base/results/plan_history_result';
import { Log } from '../../../utils/log';
import { isClientRecordId } from '../../../utils/client_record_id';
import { KeptValue, writeKept, type KeptChange } from '../../../utils/kept_value';
import { either, fields, list, nil, num, optional, text, where } from '../../../utils/shape';
import { WriteAheadCopies } from '../../../utils/write_ahead';
import * as api from '../api';
import type { PublishParams } from '../api';
import { keyCirclePendingPublish } from '../feature';
import { givenBackDraft } from './composer_draft';

// A synchronous copy covers the moments before the disk write commits: a reload right after the tap
// on "publish" must still find the post.
export const pendingPublishWal = new WriteAheadCopies('circlePendingPublishWal:', 'PendingPublish');

/** A publish on its way, with the linked workout it was written with (for the draft, should the
 *  post come back). */
export interface PendingPost {
  params: PublishParams;
  record: PlanHistoryData | null;
}

const words = text(Infinity);
const publishShape = fields({
  content: words,
  images: list(words, Infinity),
  lat: words,
  location: words,
  lon: words,
  privacyType: num,
  recordId: either(words, nil),
  clientMomentId: where(words, isClientRecordId),
  record: optional(fields({})),
});

const kept = new KeptValue({
  key: keyCirclePendingPublish,
  copies: pendingPublishWal,
  copyKey: 'publish',
  copyField: 'params',
  shape: publishShape,
  parse: (o): PendingPost => ({
    params: {
      content: o.content,
      images: o.images,
      lat: o.lat,
      location: o.location,
      lon: o.lon,
      privacyType: o.privacyType,
      recordId: o.recordId,
      clientMomentId: o.clientMomentId,
    },
    // A publish kept before the workout was kept beside it knows the workout by its id only.
    record: o.record
      ? PlanHistoryData.fromJson(o.record)
      : o.recordId
        ? new PlanHistoryData({ planRecordId: o.recordId })
        : null,
  }),
  serialise: ({ params, record }: PendingPost) => ({ ...params, record: record ? record.toJson() : null }),
  tag: 'PendingPublish',
});

/** Keeps the publish; its copy is written before this returns, the disk write when it resolves,
 *  in one transaction with what `takeOver` gives (the draft it takes over). `takeOver` runs once the
 *  publish's copy is written: a device that kept only the first copy still holds the post. */
export function keepPendingPublish(
  post: PendingPost,
  takeOver: () => KeptChange | null = () => null,
): Promise<void> {
  const w = kept.keepCopy(post);
  return writeKept([w && kept.change(w), takeOver()]);
}

/** Forgets the kept publish when it is this post's (a newer one stays), in one transaction with
 *  `alongside` (the draft given back). */
export function clearPendingPublish(
  clientMomentId: string,
  alongside: KeptChange | null = null,
): Promise<void> {
  const now = readPendingPublish();
  const mine = now === null || now.clientMomentId === clientMomentId;
  return writeKept([mine ? kept.removal() : null, alongside]);
}

/** Log-out: the copy is the leaving account's. */
export function forgetPendingPublishCopy(): void {
  kept.forgetCopies();
}

/** The kept publish, or null when there is none or it is not one (which then goes). */
export function readPendingPublish(): PublishParams | null {
  return kept.read()?.params ?? null;
}

/** How a resend ended: nothing kept, posted, kept for the next time, or given back as the draft
 *  (`refused` with the server's reason, or an error that leaves unknown whether it was stored). */
export type ResendOutcome =
  { kind: 'none' | 'posted' | 'kept' } | { kind: 'givenBack'; refused: boolean; reason: string | null };

let running: Promise<ResendOutcome> | null = null;

/** Sends the kept publish again, once at a time. */
export function resendPendingPublish(): Promise<ResendOutcome> {
  running ??= resend().finally(() => {
    running = null;
  });
  return running;
}

const keptForLater: ResendOutcome = { kind: 'kept' };

async function resend(): Promise<ResendOutcome> {
  const post = kept.read();
  if (post === null) return { kind: 'none' };
  const { params } = post;
  const r = await api.momentsPublish(params);
  // No answer (offline, cut, timed out): stored or not, the next resend finds out.
  if (!r.ok && r.kind === 'offline') return keptForLater;
  try {
    if (r.ok) {
      await clearPendingPublish(params.clientMomentId);
      return { kind: 'posted' };
    }
    Log.debug(`重发动态失败: ${r.message}`);
    const draft = givenBackDraft({
      text: params.content,
      images: params.images,
      record: post.record,
      clientMomentId: params.clientMomentId,
    });
    // Another post is the draft now: this one waits until that one is gone.
    if (draft === null) return keptForLater;
    await clearPendingPublish(params.clientMomentId, draft);
  } catch (e) {
    // The write did not land: the disk still holds the publish as it was.
    Log.debug(`重发动态未能记下: ${(e as Error)?.message ?? e}`);
    return keptForLater;
  }
  const refused = r.kind === 'refused';
  return { kind: 'givenBack', refused, reason: refused ? (r.serverMessage ?? null) : null };
}
