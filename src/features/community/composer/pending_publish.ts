// A publish whose answer never came (the page was reloaded or closed mid-send) is kept on the
// device with the post's own id and sent again when the community opens next; the server keeps one
// post per id, so the resend cannot post twice.
import { Log } from '../../../utils/log';
import { isClientRecordId } from '../../../utils/client_record_id';
import { KeptValue, writeKept, type KeptChange } from '../../../utils/kept_value';
import { either, fields, list, nil, num, text, where } from '../../../utils/shape';
import { WriteAheadCopies } from '../../../utils/write_ahead';
import * as api from '../api';
import type { PublishParams } from '../api';
import { keyCirclePendingPublish } from '../feature';

// A synchronous copy covers the moments before the disk write commits: a reload right after the tap
// on "publish" must still find the post.
export const pendingPublishWal = new WriteAheadCopies('circlePendingPublishWal:', 'PendingPublish');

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
});

const kept = new KeptValue({
  key: keyCirclePendingPublish,
  copies: pendingPublishWal,
  copyKey: 'publish',
  copyField: 'params',
  shape: publishShape,
  parse: (o): PublishParams => ({
    content: o.content,
    images: o.images,
    lat: o.lat,
    location: o.location,
    lon: o.lon,
    privacyType: o.privacyType,
    recordId: o.recordId,
    clientMomentId: o.clientMomentId,
  }),
  serialise: (params: PublishParams) => ({ ...params }),
  tag: 'PendingPublish',
});

/** Keeps the publish; its copy is written before this returns, the disk write when it resolves,
 *  in one transaction with what `takeOver` gives (the draft it takes over). `takeOver` runs once the
 *  publish's copy is written: a device that kept only the first copy still holds the post. */
export function keepPendingPublish(
  params: PublishParams,
  takeOver: () => KeptChange | null = () => null,
): Promise<void> {
  const w = kept.keepCopy(params);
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
  return kept.read();
}

let running: Promise<void> | null = null;

/**
 * Sends the kept publish again, once at a time. An answer of any kind ends it; with no answer it
 * stays for the next time.
 */
export function resendPendingPublish(): Promise<void> {
  running ??= resend().finally(() => {
    running = null;
  });
  return running;
}

async function resend(): Promise<void> {
  const params = readPendingPublish();
  if (params === null) return;
  const r = await api.momentsPublish(params);
  if (!r.ok && r.kind === 'offline') return;
  if (!r.ok) Log.debug(`重发动态失败: ${r.message}`);
  await clearPendingPublish(params.clientMomentId);
}
