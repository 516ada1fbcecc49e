// The community's notifications: likes, comments, follows and system notices, read leniently.
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { isObj, parseLocalTime } from './circle_models';
import { officialNickName } from './post_format';
import { accountPictureUrl } from '../../utils/net/absolute_image_url';

/**
 * Filled by `readNotification`. Ids are text even when the server sends numbers, and a missing one
 * is ''; only the nickname and the picture use null for "not there".
 */
export interface NotificationItem {
  id: string;
  userId: string;
  fromUserId: string;
  fromNickName: string | null;
  fromHeadImg: string | null;
  relatedId: string;
  momentId: string;
  /** 1 like, 2 comment, 3 follow, else a system notice */
  type: number;
  content: string;
  /**
   * 1 means read; every other value counts as unread.
   */
  isRead: number;
  /**
   * Milliseconds since the epoch; the moment of reading when the server's time is unusable.
   */
  createTime: number;
}

export interface NotificationListResponse {
  list: NotificationItem[];
  hasNextPage: boolean;
}

/**
 * Text stays as it is, 42 becomes '42', and an object becomes its JSON.
 */
const text = (v: unknown) =>
  v === undefined || v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v);
/**
 * Keeps a missing value apart from empty text, which `notificationDisplayName` needs for its
 * fallback.
 */
const optText = (v: unknown) => (v === undefined || v === null ? null : text(v));
/**
 * Accepts real numbers only: 2.9 gives 2, while '3' as text gives 0.
 */
const int = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

export function readNotification(v: unknown, now = Date.now()): NotificationItem | null {
  if (!isObj(v)) return null;
  return {
    id: text(v.id),
    userId: text(v.userId),
    fromUserId: text(v.fromUserId),
    fromNickName: optText(v.fromNickName),
    fromHeadImg: accountPictureUrl(optText(v.fromHeadImg)),
    relatedId: text(v.relatedId),
    momentId: text(v.momentId),
    type: int(v.type),
    content: text(v.content),
    isRead: int(v.isRead),
    createTime: typeof v.createTime === 'string' ? parseLocalTime(v.createTime, now) : now,
  };
}

/**
 * Null means the result was no object at all. A `list` that is no array reads as empty, and
 * entries that are no objects are dropped without failing the rest.
 */
export function readNotificationList(result: unknown): NotificationListResponse | null {
  if (!isObj(result)) return null;
  const raw = Array.isArray(result.list) ? result.list : [];
  // Taken once, so all entries without a usable time share one moment.
  const now = Date.now();
  const list: NotificationItem[] = [];
  for (const x of raw) {
    const n = readNotification(x, now);
    if (n) list.push(n);
  }
  return { list, hasNextPage: result.hasNextPage === true };
}

export function notificationDisplayName(n: NotificationItem, t: AppLocalizations): string {
  // An empty translation falls back to the name as sent.
  if (n.fromNickName === officialNickName) return t.officialAccountName || n.fromNickName;
  return n.fromNickName ?? `${t.userFallback}${n.fromUserId}`;
}
