// The feedback board's reply models and the display rules the list card and the detail share.
import { parseISO } from 'date-fns/parseISO';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { themeVar } from '../../../config/app_theme';
import { JsonReader } from '../../../base/json/json_reader';
import { formatDate } from '../../../utils/date_format';
import { accountPictureUrl } from '../../../utils/net/absolute_image_url';

export const feedbackStatusFilters = ['ALL', 'PENDING_REVIEW', 'ADOPTED', 'LAUNCHED'] as const;
export type FeedbackStatusFilter = (typeof feedbackStatusFilters)[number];

export type VoteType = 'SUPPORT' | 'OPPOSE' | 'CANCEL';

export const squarePageSize = 20;
export const commentPageSize = 30;

export class FeedbackSquareItem {
  id: number | null = null;
  desc: string | null = null;
  img: string | null = null;
  nickName: string | null = null;
  userId: number | null = null;
  avatarUrl: string | null = null;
  status: string | null = null;
  statusLabel: string | null = null;
  supportCount = 0;
  opposeCount = 0;
  commentCount = 0;
  myVote: string | null = null;
  isMine = false;
  createTime: string | null = null;
  adoptedAt: string | null = null;
  launchedAt: string | null = null;

  /** Throws on a value of the wrong JSON type; the caller turns that into a failed load. */
  static fromJson(json: unknown): FeedbackSquareItem {
    const r = new JsonReader(json, 'FeedbackSquareItem');
    const f = new FeedbackSquareItem();
    f.id = r.lenientInt('id');
    f.desc = r.text('desc');
    f.img = r.text('img');
    f.nickName = r.text('nickName');
    f.userId = r.lenientInt('userId');
    f.avatarUrl = accountPictureUrl(r.text('avatarUrl'));
    f.status = r.text('status');
    f.statusLabel = r.text('statusLabel');
    f.supportCount = r.int('supportCount') ?? 0;
    f.opposeCount = r.int('opposeCount') ?? 0;
    f.commentCount = r.int('commentCount') ?? 0;
    f.myVote = r.text('myVote');
    f.isMine = r.bool('isMine') ?? false;
    f.createTime = r.text('createTime');
    f.adoptedAt = r.text('adoptedAt');
    f.launchedAt = r.text('launchedAt');
    return f;
  }

  /** Only the counts and the own vote change; a count not given stays. */
  copyWith(c: { supportCount?: number; opposeCount?: number; myVote: string | null }): FeedbackSquareItem {
    const f = Object.assign(new FeedbackSquareItem(), this);
    if (c.supportCount !== undefined) f.supportCount = c.supportCount;
    if (c.opposeCount !== undefined) f.opposeCount = c.opposeCount;
    f.myVote = c.myVote;
    return f;
  }
}

export class FeedbackCommentItem {
  id: number | null = null;
  feedbackId: number | null = null;
  userId: number | null = null;
  nickName: string | null = null;
  avatarUrl: string | null = null;
  parentId: number | null = null;
  replyToId: number | null = null;
  replyToName: string | null = null;
  content: string | null = null;
  isAdmin = 0;
  isPinned: number | null = null;
  createTime: string | null = null;

  static fromJson(json: unknown): FeedbackCommentItem {
    const r = new JsonReader(json, 'FeedbackCommentItem');
    const c = new FeedbackCommentItem();
    c.id = r.lenientInt('id');
    c.feedbackId = r.lenientInt('feedbackId');
    c.userId = r.lenientInt('userId');
    c.nickName = r.text('nickName');
    c.avatarUrl = accountPictureUrl(r.text('avatarUrl'));
    c.parentId = r.lenientInt('parentId');
    c.replyToId = r.lenientInt('replyToId');
    c.replyToName = r.text('replyToName');
    c.content = r.text('content');
    c.isAdmin = r.int('isAdmin') ?? 0;
    c.isPinned = r.int('isPinned');
    c.createTime = r.text('createTime');
    return c;
  }
}

export class FeedbackDetailData {
  constructor(
    readonly feedback: FeedbackSquareItem | null,
    readonly pinnedComments: FeedbackCommentItem[],
    readonly comments: FeedbackCommentItem[],
  ) {}

  static fromJson(json: unknown): FeedbackDetailData {
    const r = new JsonReader(json, 'FeedbackDetailData');
    return new FeedbackDetailData(
      r.object('feedback', FeedbackSquareItem.fromJson),
      r.list('pinnedComments', FeedbackCommentItem.fromJson) ?? [],
      r.list('comments', FeedbackCommentItem.fromJson) ?? [],
    );
  }
}

export class FeedbackVoteResult {
  constructor(
    readonly supportCount: number,
    readonly opposeCount: number,
  ) {}

  static fromJson(json: unknown): FeedbackVoteResult {
    const r = new JsonReader(json, 'FeedbackVoteResult');
    return new FeedbackVoteResult(r.int('supportCount') ?? 0, r.int('opposeCount') ?? 0);
  }
}

/** "img" split at every ","; empty pieces dropped, order kept. */
export function feedbackImages(img: string | null | undefined): string[] {
  return (img ?? '').split(',').filter((s) => s !== '');
}

/** The vote a button sends: its own side, or "CANCEL" when that side is already the own vote. */
export function voteFor(side: 'SUPPORT' | 'OPPOSE', myVote: string | null): VoteType {
  return myVote === side ? 'CANCEL' : side;
}

function parseCreateTime(text: string): Date | null {
  const d = parseISO(text);
  return Number.isNaN(d.getTime()) ? null : d;
}

const dayMs = 86_400_000;
const hourMs = 3_600_000;
const minuteMs = 60_000;

/**
 * "刚刚", minutes, hours, "昨天", days up to six, then the date: "yyyy-MM-dd" in the list,
 * "MM-dd HH:mm" under a comment. Unparsable text is shown as received.
 */
export function feedbackRelativeTime(
  t: AppLocalizations,
  createTime: string | null | undefined,
  form: 'list' | 'comment',
  /** The age clock's moment (`useAgeText`). */
  now: number,
): string {
  if (!createTime) return '';
  const then = parseCreateTime(createTime);
  if (!then) return createTime;
  const span = now - then.getTime();
  const datePattern = form === 'list' ? 'yyyy-MM-dd' : 'MM-dd HH:mm';
  // A clock behind the server's by up to an hour still reads as just now; further ahead, the date.
  if (span < -hourMs) return formatDate(then, datePattern);
  const days = Math.trunc(span / dayMs);
  if (days === 0) {
    const hours = Math.trunc(span / hourMs);
    if (hours >= 1) return t.timeHoursAgo(hours);
    const minutes = Math.trunc(span / minuteMs);
    return minutes < 1 ? t.timeJustNow : t.timeMinutesAgo(minutes);
  }
  if (days === 1) return t.timeYesterday;
  if (days <= 6) return t.timeDaysAgo(days);
  return formatDate(then, datePattern);
}

/** The detail head's "yyyy-MM-dd HH:mm". */
export function feedbackFullTime(createTime: string | null | undefined): string {
  if (!createTime) return '';
  const then = parseCreateTime(createTime);
  return then ? formatDate(then, 'yyyy-MM-dd HH:mm') : createTime;
}

/** The author's name: an absent nickname only (not an empty one) becomes "用户". */
export function authorName(t: AppLocalizations, nickName: string | null): string {
  return nickName ?? t.userFallback;
}

/** The initial avatar's letter. */
export function avatarInitial(t: AppLocalizations, nickName: string | null): string {
  return nickName ? Array.from(nickName)[0].toUpperCase() : t.fbUserInitial;
}

/**
 * Colours of the status tag; null: no tag at all. The label takes a shade of each hue that stays
 * readable (4.5:1) on its pale pill: darker on a light page, lighter on a dark one.
 */
export function statusTagColors(status: string | null): { text: string; fill: string } | null {
  switch (status) {
    case 'CLOSED':
      return null;
    case 'REVIEWING':
      return { text: themeVar.tagAmberText, fill: themeVar.tagAmberFill };
    case 'ADOPTED':
      return { text: themeVar.tagGreenText, fill: themeVar.tagGreenFill };
    case 'LAUNCHED':
      return { text: themeVar.tagVioletText, fill: themeVar.tagVioletFill };
    default:
      return { text: themeVar.tagBlueText, fill: themeVar.tagBlueFill };
  }
}
