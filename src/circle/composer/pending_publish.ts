// A publish whose answer never came (the page was reloaded or closed mid-send) is kept on the
// device with the post's own id and sent again when the community opens next; the server keeps one
// post per id, so the resend cannot post twice.
import { HiveKey } from '../../config/hive_key';
import { Log } from '../../utils/log';
import { isClientRecordId } from '../../utils/client_record_id';
import * as api from '../api';
import type { PublishParams } from '../api';
import { keyCirclePendingPublish } from '../feature';

export function keepPendingPublish(params: PublishParams): Promise<void> {
  return HiveKey.putUserInfo(keyCirclePendingPublish, { ...params });
}

/** Forgets the kept publish when it is this post's (a newer one stays). */
export function clearPendingPublish(clientMomentId: string): Promise<void> {
  const kept = readPendingPublish();
  if (kept === null || kept.clientMomentId === clientMomentId)
    return HiveKey.removeInfo(keyCirclePendingPublish);
  return Promise.resolve();
}

/** The kept publish, or null when there is none or it is not one. */
export function readPendingPublish(): PublishParams | null {
  const v = HiveKey.getUserInfo(keyCirclePendingPublish);
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  const texts = ['content', 'lat', 'location', 'lon'].every((k) => typeof o[k] === 'string');
  const images = Array.isArray(o.images) && o.images.every((u) => typeof u === 'string');
  const record = o.recordId === null || typeof o.recordId === 'string';
  if (
    !texts ||
    !images ||
    !record ||
    typeof o.privacyType !== 'number' ||
    !isClientRecordId(o.clientMomentId)
  )
    return null;
  return {
    content: o.content as string,
    images: o.images as string[],
    lat: o.lat as string,
    location: o.location as string,
    lon: o.lon as string,
    privacyType: o.privacyType,
    recordId: o.recordId as string | null,
    clientMomentId: o.clientMomentId,
  };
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
  if (HiveKey.getUserInfo(keyCirclePendingPublish) == null) return;
  const kept = readPendingPublish();
  if (kept === null) {
    await HiveKey.removeInfo(keyCirclePendingPublish);
    return;
  }
  const r = await api.momentsPublish(kept);
  if (!r.ok && r.kind === 'offline') return;
  if (!r.ok) Log.debug(`重发动态失败: ${r.message}`);
  await clearPendingPublish(kept.clientMomentId);
}
