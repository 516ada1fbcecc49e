// The feed's post models, read strictly: a key of the wrong JSON kind fails the whole page.
import { accountPictureUrl } from '../../utils/net/absolute_image_url';
import { deviceWallInstant } from '../../utils/date_format';

/**
 * Carries the offending key as its message. readMomentsList turns it into null, but a direct call
 * of readCirclePost lets it through to the caller.
 */
export class ReadError extends Error {}

type Json = Record<string, unknown>;

/**
 * Arrays and null also answer 'object' to typeof, so both are ruled out before the value is read
 * by key.
 */
export const isObj = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Any JSON value as its text; absent or null gives `fallback`. */
export function textOf<D extends string | null>(v: unknown, fallback: D): string | D {
  // Only undefined and null give the fallback; 0 and false become "0" and "false". An id sent as 5
  // or as "5" reads as "5" either way, so ids can be compared with ===.
  if (v === undefined || v === null) return fallback;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/**
 * Stricter than textOf: a number throws here instead of becoming text.
 */
export function strOf(v: unknown, key: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ReadError(key);
  return v;
}

/**
 * Number.isInteger turns away 1.5, NaN and Infinity. Negative numbers pass, so a range check is up
 * to the caller.
 */
export function intOf(v: unknown, key: string, fallback: number): number {
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ReadError(key);
  return v;
}

/**
 * Nothing is coerced: 1 or "true" throws, and just an absent or null value counts as false.
 */
export function boolOf(v: unknown, key: string): boolean {
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new ReadError(key);
  return v;
}

export function listOf<T>(v: unknown, key: string, read: (x: unknown) => T): T[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new ReadError(key);
  // One entry that throws ends the whole list. map also hands `read` the index as a second
  // argument, so a reader with an optional second parameter, such as readCirclePost, must be
  // wrapped in an arrow or its `now` would be 0, 1, 2.
  return v.map(read);
}

export function objOf(v: unknown, key: string): Json {
  if (!isObj(v)) throw new ReadError(key);
  return v;
}

/** "yyyy-MM-dd HH:mm[:ss]" (or ISO) as a local time; unreadable gives the moment of reading. */
export function parseLocalTime(text: string, now = Date.now()): number {
  return deviceWallInstant(text, { rest: 'ignored', time: 'required' }) ?? now;
}

interface LikeUser {
  id: string;
  userId: string;
}

export interface CircleComment {
  id: string;
  userId: string | null;
  nickName: string;
  content: string;
  replyUserId: string | null;
  replyNickName: string | null;
}

export interface PlanRecordDetail {
  planRecordId: string | null;
  planName: string | null;
  planUseTime: string | null;
  actionCount: number | null;
  zenFlag: number;
}

export interface CirclePost {
  id: string;
  userId: string;
  nickName: string | null;
  headImg: string | null;
  content: string;
  images: string[];
  location: string | null;
  /** Local epoch milliseconds. */
  createTime: number;
  likeCount: number;
  commentCount: number;
  isLiked: boolean;
  comments: CircleComment[];
  likeUsers: LikeUser[];
  momentType: number;
  recordId: string;
  planRecordDetail2: PlanRecordDetail | null;
}

/**
 * An empty replyUserId counts as no reply, the same as null.
 */
export function isReply(c: CircleComment): boolean {
  return !!c.replyUserId;
}

function readLikeUser(v: unknown): LikeUser {
  const j = objOf(v, 'likeUsers');
  return { id: textOf(j.id, ''), userId: textOf(j.userId, '') };
}

function readComment(v: unknown): CircleComment {
  const j = objOf(v, 'comments');
  return {
    id: textOf(j.id, ''),
    userId: textOf(j.userId, null),
    nickName: textOf(j.nickName, ''),
    content: textOf(j.content, ''),
    replyUserId: textOf(j.replyUserId, null),
    replyNickName: textOf(j.replyNickName, null),
  };
}

/**
 * Absent input gives a record of nulls with zenFlag 0. readCirclePost tests for that first, so a
 * post without a record keeps null and draws no chip.
 */
export function readPlanRecordDetail(v: unknown): PlanRecordDetail {
  const j = v === undefined || v === null ? {} : objOf(v, 'planRecordDetail2');
  // More lenient than intOf: a fraction is cut toward zero, so 1.9 reads as 1 and 0.5 as 0, where
  // intOf would throw.
  const zen = j.zenFlag;
  if (zen !== undefined && zen !== null && typeof zen !== 'number') throw new ReadError('zenFlag');
  return {
    planRecordId: textOf(j.planRecordId, null),
    planName: textOf(j.planName, null),
    planUseTime: textOf(j.planUseTime, null),
    actionCount:
      j.actionCount === undefined || j.actionCount === null ? null : intOf(j.actionCount, 'actionCount', 0),
    zenFlag: typeof zen === 'number' ? Math.trunc(zen) : 0,
  };
}

/**
 * Ids and content accept any JSON kind, while the name, picture, place and counts must have the
 * right one. A missing momentType becomes 1, the type that CirclePostItem draws in full.
 */
export function readCirclePost(v: unknown, now = Date.now()): CirclePost {
  const j = objOf(v, 'list');
  const created = strOf(j.createTime, 'createTime');
  return {
    id: textOf(j.id, ''),
    userId: textOf(j.userId, ''),
    nickName: strOf(j.nickName, 'nickName'),
    headImg: accountPictureUrl(strOf(j.headImg, 'headImg')),
    content: textOf(j.content, ''),
    images: listOf(j.images, 'images', (x) => {
      if (typeof x !== 'string') throw new ReadError('images');
      return x;
    }),
    location: strOf(j.location, 'location'),
    createTime: created === null ? now : parseLocalTime(created, now),
    likeCount: intOf(j.likeCount, 'likeCount', 0),
    commentCount: intOf(j.commentCount, 'commentCount', 0),
    isLiked: boolOf(j.isLiked, 'isLiked'),
    comments: listOf(j.comments, 'comments', readComment),
    likeUsers: listOf(j.likeUsers, 'likeUsers', readLikeUser),
    momentType: intOf(j.momentType, 'momentType', 1),
    recordId: textOf(j.recordId, ''),
    planRecordDetail2:
      j.planRecordDetail2 === undefined || j.planRecordDetail2 === null
        ? null
        : readPlanRecordDetail(j.planRecordDetail2),
  };
}

export interface MomentsPage {
  list: CirclePost[];
  hasNextPage: boolean;
  /** The posts as the server gave them, for a copy kept on the device. */
  rows: readonly unknown[];
}

/** The `result` of both list calls; null when it cannot be read (the page fails). */
export function readMomentsList(result: unknown): MomentsPage | null {
  try {
    const j = objOf(result, 'result');
    // Read for their kind alone and then dropped: a `total` of "12" still fails the page, though
    // the number is not used.
    for (const k of ['total', 'pageNum', 'pageSize', 'pages']) intOf(j[k], k, 0);
    // Taken once, so the posts of a page that lack a readable time share one createTime.
    const now = Date.now();
    return {
      list: listOf(j.list, 'list', (x) => readCirclePost(x, now)),
      hasNextPage: boolOf(j.hasNextPage, 'hasNextPage'),
      rows: Array.isArray(j.list) ? j.list : [],
    };
  } catch {
    // Catches whatever is thrown above, not just ReadError, so the caller has a single failure to
    // handle.
    return null;
  }
}
