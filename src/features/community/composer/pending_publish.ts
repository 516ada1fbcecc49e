// A publish whose answer never came (the page was reloaded or closed mid-send) is kept on the
// device with the post's own id and sent again when the community opens next; the server keeps one
// post per id, so the resend cannot post twice.
import { HiveKey } from '../../../config/hive_key';
import { sessionUserId } from '../../../config/session';
import { Log } from '../../../utils/log';
import { isClientRecordId } from '../../../utils/client_record_id';
import { WriteAheadCopies } from '../../../utils/write_ahead';
import * as api from '../api';
import type { PublishParams } from '../api';
import { keyCirclePendingPublish } from '../feature';

// A synchronous copy covers the moments before the disk write commits: a reload right after the tap
// on "publish" must still find the post.
export const pendingPublishWal = new WriteAheadCopies('circlePendingPublishWal:', 'PendingPublish');
const wal = pendingPublishWal;
const walKey = 'publish';
let lastVer = 0;
const nextVer = () => (lastVer = Math.max(lastVer + 1, Date.now()));

const logFailure = (e: unknown) => Log.debug(`动态未能暂存: ${(e as Error)?.message ?? e}`);

/** Keeps the publish; its copy is written before this returns, the disk write when it resolves. */
export function keepPendingPublish(params: PublishParams): Promise<void> {
  const ver = nextVer();
  const kept = { ...params, ver };
  const me = sessionUserId();
  if (me !== undefined) wal.write(walKey, ver, JSON.stringify({ ver, userId: me, params: kept }));
  return HiveKey.putUserInfo(keyCirclePendingPublish, kept).then(() => wal.committed(walKey, ver));
}

/** Forgets the kept publish when it is this post's (a newer one stays). */
export function clearPendingPublish(clientMomentId: string): Promise<void> {
  const kept = readPendingPublish();
  if (kept !== null && kept.clientMomentId !== clientMomentId) return Promise.resolve();
  return forget();
}

function forget(): Promise<void> {
  wal.remove(walKey);
  return HiveKey.removeInfo(keyCirclePendingPublish);
}

/** Log-out: the copy is the leaving account's. */
export function forgetPendingPublishCopy(): void {
  wal.remove(walKey);
}

const verOf = (v: unknown) => {
  const ver = typeof v === 'object' && v !== null ? (v as { ver?: unknown }).ver : undefined;
  return typeof ver === 'number' && Number.isFinite(ver) ? ver : 0;
};

/** The newest of the stored publish and the copy of a write that had not landed; undefined if none. */
function newestKept(): unknown {
  const stored: unknown = HiveKey.getUserInfo(keyCirclePendingPublish);
  const copy = wal.readAll().find((e) => e.key === walKey);
  if (!copy) return stored;
  wal.adopt(walKey, copy.ver);
  lastVer = Math.max(lastVer, copy.ver);
  const entry = copy.entry as { userId?: unknown; params?: unknown };
  if (entry.userId !== sessionUserId()) return stored;
  return stored == null || copy.ver > verOf(stored) ? entry.params : stored;
}

/** The kept publish, or null when there is none or it is not one. */
export function readPendingPublish(): PublishParams | null {
  return asPublish(newestKept());
}

function asPublish(v: unknown): PublishParams | null {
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
  const raw = newestKept();
  if (raw == null) return;
  const kept = asPublish(raw);
  if (kept === null) {
    await forget().catch(logFailure);
    return;
  }
  const r = await api.momentsPublish(kept);
  if (!r.ok && r.kind === 'offline') return;
  if (!r.ok) Log.debug(`重发动态失败: ${r.message}`);
  await clearPendingPublish(kept.clientMomentId);
}
