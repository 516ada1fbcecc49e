// The post detail's reply: the post with all its comments and replies in one flat list, read strictly
// (a key of the wrong JSON kind fails the load with the reader's error).
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import {
  boolOf,
  intOf,
  listOf,
  objOf,
  parseLocalTime,
  readPlanRecordDetail,
  ReadError,
  strOf,
  textOf,
  type CirclePost,
  type PlanRecordDetail,
} from './circle_models';
import { officialNickName } from './post_format';
import { accountPictureUrl } from '../../utils/net/absolute_image_url';

export interface DetailComment {
  id: string;
  userId: string;
  nickName: string;
  headImg: string | null;
  content: string;
  createTime: number;
  likeCount: number;
  replyCommentId: string | null;
  replyUserId: string | null;
  replyNickName: string | null;
  /** The id the signed-in user's device gave its own comment (the server names it for them only). */
  clientCommentId?: string | null;
  /** Shown before the server has answered: its id is not the server's yet, so it is neither
   *  answered nor deleted until it is. */
  pending?: boolean;
}

interface DetailLikeUser {
  userId: string | null;
  nickName: string | null;
  headImg: string | null;
}

export interface CircleDetailData {
  id: string;
  userId: string;
  nickName: string | null;
  headImg: string | null;
  content: string;
  images: string[];
  location: string | null;
  lon: string | null;
  lat: string | null;
  createTime: number;
  likeCount: number;
  commentCount: number;
  isLiked: boolean;
  comments: DetailComment[];
  likeUsers: DetailLikeUser[];
  privacyType: number;
  hasMoreComments: boolean;
  isFollowing: boolean;
  isFollower: boolean;
  planRecordDetail2: PlanRecordDetail | null;
}

const dateOf = (v: unknown, key: string, now: number) => {
  const s = strOf(v, key);
  return s === null || s === '' ? now : parseLocalTime(s, now);
};

function readComment(v: unknown, now: number): DetailComment {
  const j = objOf(v, 'comments');
  return {
    id: textOf(j.id, ''),
    userId: textOf(j.userId, ''),
    nickName: textOf(j.nickName, ''),
    headImg: accountPictureUrl(strOf(j.headImg, 'headImg')),
    content: textOf(j.content, ''),
    createTime: dateOf(j.createTime, 'createTime', now),
    likeCount: intOf(j.likeCount, 'likeCount', 0),
    replyCommentId: strOf(j.replyCommentId, 'replyCommentId'),
    replyUserId: strOf(j.replyUserId, 'replyUserId'),
    replyNickName: strOf(j.replyNickName, 'replyNickName'),
    clientCommentId: strOf(j.clientCommentId, 'clientCommentId'),
  };
}

function readLikeUser(v: unknown): DetailLikeUser {
  const j = objOf(v, 'likeUsers');
  return {
    userId: strOf(j.userId, 'userId'),
    nickName: strOf(j.nickName, 'nickName'),
    headImg: accountPictureUrl(strOf(j.headImg, 'headImg')),
  };
}

/** Throws `ReadError` (naming the key) for a value of the wrong kind. */
export function readCircleDetail(v: unknown, now = Date.now()): CircleDetailData {
  const j = objOf(v, 'result');
  const record = j.planRecordDetail2;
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
    lon: strOf(j.lon, 'lon'),
    lat: strOf(j.lat, 'lat'),
    createTime: dateOf(j.createTime, 'createTime', now),
    likeCount: intOf(j.likeCount, 'likeCount', 0),
    commentCount: intOf(j.commentCount, 'commentCount', 0),
    isLiked: boolOf(j.isLiked, 'isLiked'),
    comments: listOf(j.comments, 'comments', (x) => readComment(x, now)),
    likeUsers: listOf(j.likeUsers, 'likeUsers', readLikeUser),
    privacyType: intOf(j.privacyType, 'privacyType', 1),
    hasMoreComments: boolOf(j.hasMoreComments, 'hasMoreComments'),
    isFollowing: boolOf(j.isFollowing, 'isFollowing'),
    isFollower: boolOf(j.isFollower, 'isFollower'),
    planRecordDetail2: record === undefined || record === null ? null : readPlanRecordDetail(record),
  };
}

/** A comment takes at most this many characters, as the server does; the count shows near it. */
export const maxCommentText = 500;
export const commentCountFrom = maxCommentText - 50;

export const isDetailReply = (c: DetailComment): boolean => !!c.replyCommentId;

export function commentDisplayName(c: DetailComment, t: AppLocalizations): string {
  if (c.nickName === officialNickName) return t.officialAccountName || c.nickName;
  return c.nickName || t.defaultNickName(c.userId);
}

export function replyDisplayName(c: DetailComment, t: AppLocalizations): string {
  return c.replyNickName ?? t.defaultNickName(c.replyUserId ?? '');
}

/** The post as the shared post renderer draws it (the detail lists its comments itself). */
export function detailAsPost(d: CircleDetailData): CirclePost {
  return {
    id: d.id,
    userId: d.userId,
    nickName: d.nickName,
    headImg: d.headImg,
    content: d.content,
    images: d.images,
    location: d.location,
    createTime: d.createTime,
    likeCount: d.likeCount,
    commentCount: d.commentCount,
    isLiked: d.isLiked,
    comments: [],
    likeUsers: [],
    momentType: 1,
    recordId: '',
    planRecordDetail2: d.planRecordDetail2,
  };
}
