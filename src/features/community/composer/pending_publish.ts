// A publish whose answer never came (the page was reloaded or closed mid-send) is kept on the
// device with the post's own id and sent again when the community opens next; the server keeps one
// post per id, so the resend cannot post twice. A resend the server refuses, or answers with an
// error that does not say whether the post was stored, gives the post back as the draft (with its
// id, so publishing it again still stores it once), in the write that forgets the publish. A refusal
// is kept with the publish first, on its own, so a restart that finds the publish before that write
// gives the post back as refused and never sends it again.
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
  /** The server refused the post, with its reason: it is only given back, never sent again. */
  refused?: { reason: string | null };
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
  refused: optional(fields({ reason: either(words, nil) })),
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
    ...(o.refused ? { refused: { reason: o.refused.reason ?? null } } : {}),
  }),
  serialise: ({ params, record, refused }: PendingPost) => ({
    ...params,
    record: record ? record.toJson() : null,
    ...(refused ? { refused } : {}),
  }),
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

/**
 * Keeps the server's refusal with the kept publish when it is this post's, its copy at once and the
 * disk write on its own, before the draft is given back: from then on a restart gives the post back
 * as refused instead of sending it again.
 */
export function keepRefusal(post: PendingPost, reason: string | null): Promise<void> {
  if (readPendingPublish()?.clientMomentId !== post.params.clientMomentId) return Promise.resolve();
  return kept.write({ ...post, refused: { reason } });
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
  let refused = post.refused ?? null;
  if (refused === null) {
    const r = await api.momentsPublish(params);
    // No answer (offline, cut, timed out): stored or not, the next resend finds out.
    if (!r.ok && r.kind === 'offline') return keptForLater;
    if (r.ok) {
      try {
        await clearPendingPublish(params.clientMomentId);
        return { kind: 'posted' };
      } catch (e) {
        Log.debug(`重发动态未能记下: ${(e as Error)?.message ?? e}`);
        return keptForLater;
      }
    }
    Log.debug(`重发动态失败: ${r.message}`);
    if (r.kind === 'refused') {
      refused = { reason: r.serverMessage ?? null };
      await keepRefusal(post, refused.reason).catch((e: unknown) =>
        Log.debug(`动态的拒绝未能记下: ${(e as Error)?.message ?? e}`),
      );
    }
  }
  try {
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
  return { kind: 'givenBack', refused: refused !== null, reason: refused?.reason ?? null };
}
