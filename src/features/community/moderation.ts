// Reporting a post or a comment and blocking an author: the calls and what each outcome reads as,
// shared by the feed and the post detail.
import { HiveKey } from '../../config/hive_key';
import { keyUserId2 } from '../../config/stored_keys';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { l10n } from '../../generated/l10n/use_l10n';
import type { ApiFailure } from '../../utils/net/endpoint';
import * as api from './api';
import { removeFromCircle } from './circle_removal';

export const reportTypePost = 1;
export const reportTypeComment = 2;

/** The reasons go to the server in Simplified Chinese whatever the display language. */
export const reportReasons = (t: AppLocalizations): { value: string; label: string }[] => [
  { value: '垃圾广告', label: t.spamAds },
  { value: '违法违规', label: t.reportIllegal },
  { value: '色情低俗', label: t.reportAdult },
  { value: '人身攻击', label: t.personalAttack },
  { value: '其他', label: t.reportOther },
];

/** A post or comment id as the whole number the server takes; null when it is none. */
export function reportTargetId(id: string): number | null {
  const n = /^\d+$/.test(id.trim()) ? Number(id) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

export interface Outcome {
  ok: boolean;
  text: string;
}

/** A failed call as the person reads it: a refusal's own reason (a block, a limit), else `fallback`. */
export function refusalOr(r: ApiFailure, fallback: string): string {
  return r.kind === 'refused' && r.message.trim() !== '' ? r.message.trim() : fallback;
}

export async function report(reason: string, reportType: number, targetId: number): Promise<Outcome> {
  const t = l10n();
  const r = await api.submitReport({ reason, reportType, targetId });
  if (r.ok) return { ok: true, text: t.reportSuccessThanks };
  if (r.kind === 'offline' || r.kind === 'unreadable')
    return { ok: false, text: t.networkRequestFailedRetry };
  return { ok: false, text: r.message.trim() || t.reportFailedGeneric };
}

export interface BlockOutcome extends Outcome {
  /** The block state after the call as the server reports it; null when it did not say. */
  isBlacklisted: boolean | null;
}

/** Toggles the block; a reply that lifted an earlier block says so, it is no failure. */
export async function toggleBlock(targetUserId: string): Promise<BlockOutcome> {
  const t = l10n();
  const me = HiveKey.getUserInfo(keyUserId2);
  if (typeof me !== 'string' || !me) return { ok: false, text: t.userNotLoggedIn, isBlacklisted: null };
  const r = await api.toggleBlacklist({ userId: me, targetUserId });
  if (!r.ok) {
    if (r.kind === 'offline' || r.kind === 'unreadable')
      return { ok: false, text: t.networkRequestFailedRetry, isBlacklisted: null };
    return { ok: false, text: r.message.trim() || t.operationFailedRetry, isBlacklisted: null };
  }
  if (r.value.isBlacklisted === true) {
    removeFromCircle({ kind: 'blocked', userId: targetUserId });
    return { ok: true, text: t.userBlocked, isBlacklisted: true };
  }
  if (r.value.isBlacklisted === false) return { ok: true, text: t.unblocked, isBlacklisted: false };
  return { ok: false, text: r.value.message || t.operationFailedRetry, isBlacklisted: null };
}

/** The signed-in user's id, or null. */
export function signedInUserId(): string | null {
  const id = HiveKey.getUserInfo(keyUserId2);
  return typeof id === 'string' && id ? id : typeof id === 'number' ? String(id) : null;
}
