// A publish whose answer never came (the page was reloaded or closed mid-send) is kept on the
// device with the post's own id and sent again when the community opens next; the server answers
// one id once (stored, or refused for the same reason), so the resend can neither post twice nor
// post what was refused. An error that does not say whether the post was stored gives the post back
// as the draft (with its id, so publishing it again still stores it once), in the write that forgets
// the publish. A refusal marks the kept publish refused in the one write that gives the draft back
// (under a new id: nothing was stored under the old one), and the mark stays on the disk in the
// publish's place: a copy of the publish that outlived a kill is older than the mark and loses to
// it, so no start sends a refused post again.
import { PlanHistoryData } from '../../../base/results/plan_history_result';
import { Log } from '../../../utils/log';
import { isClientRecordId, newClientRecordId } from '../../../utils/client_record_id';
import { KeptValue, writeKept, type KeptChange } from '../../../utils/kept_value';
import { bool, either, fields, list, nil, num, optional, text, where } from '../../../utils/shape';
import { WriteAheadCopies } from '../../../utils/write_ahead';
import * as api from '../api';
import type { PublishParams } from '../api';
import { keyCirclePendingPublish } from '../feature';
import { givenBackDraft } from './composer_draft';

// A synchronous copy covers the moments before the disk write commits: a reload right after the tap
// on "publish" must still find the post.
export const pendingPublishWal = new WriteAheadCopies('circlePendingPublishWal:', 'PendingPublish');

interface Refusal {
  reason: string | null;
  given?: boolean;
  told?: boolean;
}

/** A publish on its way, with the linked workout it was written with (for the draft, should the
 *  post come back). */
export interface PendingPost {
  params: PublishParams;
  record: PlanHistoryData | null;
  /** The server refused the post, with its reason: it is only given back, never sent again.
   *  `given`: its draft was given back in the write that marked it; `told`: the person was told. */
  refused?: Refusal;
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
  refused: optional(fields({ reason: either(words, nil), given: optional(bool), told: optional(bool) })),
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
    ...(o.refused
      ? {
          refused: {
            reason: o.refused.reason ?? null,
            ...(o.refused.given ? { given: true } : {}),
            ...(o.refused.told ? { told: true } : {}),
          },
        }
      : {}),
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

/** Whether the kept value is this post's, or none, or an older post's refusal whose draft was given
 *  back: another post's publish, or its refusal still holding the text, is not written over. */
const isMineOrNone = (clientMomentId: string) => {
  const now = kept.read();
  return now === null || now.params.clientMomentId === clientMomentId || now.refused?.given === true;
};

/**
 * The server refused the post: marks it refused, with the reason, in one transaction with `given`
 * (the draft given back), so a kill leaves it under way (which the server answers with the same
 * refusal) or refused with its draft. Without `given` the mark alone is written, and the next start
 * gives the draft back. Written to the disk only: a copy could outlive the transaction and say
 * otherwise after a kill.
 */
export function keepRefusal(
  post: PendingPost,
  reason: string | null,
  given: KeptChange | null,
): Promise<void> {
  const mark = isMineOrNone(post.params.clientMomentId)
    ? kept.changeOnDisk({ ...post, refused: { reason, ...(given ? { given: true } : {}) } })
    : null;
  return writeKept([mark, given]);
}

/** The person was told of the refusal: the mark stays (so no older copy comes back), told. */
export function refusalTold(clientMomentId: string): Promise<void> {
  const now = kept.read();
  if (now?.params.clientMomentId !== clientMomentId || !now.refused?.given || now.refused.told)
    return Promise.resolve();
  return writeKept([kept.changeOnDisk({ ...now, refused: { ...now.refused, told: true } })]);
}

/** Forgets the kept publish when it is this post's (a newer one stays), in one transaction with
 *  `alongside` (the draft given back). */
export function clearPendingPublish(
  clientMomentId: string,
  alongside: KeptChange | null = null,
): Promise<void> {
  return writeKept([isMineOrNone(clientMomentId) ? kept.removal() : null, alongside]);
}

/** Log-out: the copy is the leaving account's. */
export function forgetPendingPublishCopy(): void {
  kept.forgetCopies();
}

/** The publish on its way, or null when there is none, it is not one (which then goes), or the
 *  server refused it. */
export function readPendingPublish(): PublishParams | null {
  const post = kept.read();
  return post && !post.refused ? post.params : null;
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

const why = (e: unknown) => (e as Error)?.message ?? String(e);

async function resend(): Promise<ResendOutcome> {
  const post = kept.read();
  if (post === null || post.refused?.told) return { kind: 'none' };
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
        Log.debug(`重发动态未能记下: ${why(e)}`);
        return keptForLater;
      }
    }
    Log.debug(`重发动态失败: ${r.message}`);
    if (r.kind === 'refused') refused = { reason: r.serverMessage ?? null };
  }
  const draftOf = (clientMomentId: string) =>
    givenBackDraft({ text: params.content, images: params.images, record: post.record, clientMomentId });
  try {
    if (refused === null) {
      // The answer did not say whether it was stored: the draft is the same post.
      const draft = draftOf(params.clientMomentId);
      // Another post is the draft now: this one waits until that one is gone.
      if (draft === null) return keptForLater;
      await clearPendingPublish(params.clientMomentId, draft);
      return { kind: 'givenBack', refused: false, reason: null };
    }
    if (!refused.given) {
      const draft = draftOf(newClientRecordId());
      await keepRefusal(post, refused.reason, draft);
      if (draft === null) return keptForLater;
    }
  } catch (e) {
    // The write did not land: the disk still holds the publish as it was.
    Log.debug(`重发动态未能记下: ${why(e)}`);
    return keptForLater;
  }
  // Told as this returns.
  void refusalTold(params.clientMomentId).catch((e: unknown) => Log.debug(`拒绝未能记为已告知: ${why(e)}`));
  return { kind: 'givenBack', refused: true, reason: refused.reason };
}
