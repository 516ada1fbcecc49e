// The community's server calls.
import { ApiPath } from '../../config/api_paths';
import { endpoint, readNothing } from '../../utils/net/endpoint';
import { readCircleDetail, type CircleDetailData } from './circle_detail_models';
import { isObj, readMomentsList, type MomentsPage } from './circle_models';
import { readFollowCheck, type FollowCheckResult } from './follow_models';
import { readNotificationList, type NotificationListResponse } from './notification_models';
import { readUserBasicInfo, type UserBasicInfo } from './user_profile_models';

interface PageParams {
  page: number;
  pageSize: number;
}

export const followMomentsList = endpoint<PageParams, MomentsPage>(
  ApiPath.followMomentsList2,
  readMomentsList,
);
export const allMomentsList = endpoint<PageParams, MomentsPage>(ApiPath.allMomentsList2, readMomentsList);
/** `like`: the state wanted, so a repeat after a lost answer changes nothing. The server's count
 *  when its answer carries one. */
export const momentsLike = endpoint<{ momentId: number; like: boolean }, { likeCount: number | null }>(
  ApiPath.momentsLike,
  (r) => ({
    likeCount:
      isObj(r) && typeof r.likeCount === 'number' && Number.isInteger(r.likeCount) ? r.likeCount : null,
  }),
);
export const unreadCount = endpoint<void, number>(ApiPath.notificationUnreadCount, (r) =>
  typeof r === 'number' && Number.isInteger(r) ? r : null,
);

export interface PublishParams {
  content: string;
  images: string[];
  lat: string;
  location: string;
  lon: string;
  privacyType: number;
  recordId: string | null;
  /** The post's own id from the composer's start: a publish sent again stores no second post. */
  clientMomentId: string;
}

export const momentsPublish = endpoint<PublishParams, true>(ApiPath.momentsPublish, readNothing);

/** The detail's reply: the post, no `result` (with the reply's message), or the reader's error. */
/** Whose block keeps a post from the reader: their own of its author, or its author's of them. */
export type PostBlock = 'me' | 'author';

export type DetailReply =
  | { post: CircleDetailData }
  | { blocked: PostBlock }
  | { missing: true; message: string | null }
  | { error: string };

export const momentsDetail = endpoint<{ momentId: number }, DetailReply>(
  ApiPath.momentsDetail2,
  (result, env) => {
    if (result === null || result === undefined)
      return { missing: true, message: typeof env.message === 'string' ? env.message : null };
    const block = isObj(result) ? result.blockedBy : undefined;
    if (block === 'me' || block === 'author') return { blocked: block };
    try {
      return { post: readCircleDetail(result) };
    } catch (e) {
      return { error: e instanceof Error ? e.message : String(e) };
    }
  },
);

export interface CommentParams {
  content: string;
  momentId: number;
  replyCommentId: number | null;
  replyUserId: number | null;
  /** The comment's own id from its first send: a comment sent again is stored once. */
  clientCommentId: string;
}

/** `commentId` as text, or null when the reply carries none. */
export const momentsComment = endpoint<CommentParams, { commentId: string | null }>(
  ApiPath.momentsComment,
  (r) => {
    const id = isObj(r) ? r.commentId : undefined;
    return { commentId: id === undefined || id === null ? null : String(id) };
  },
);
export const momentsDeleteComment = endpoint<{ commentId: string }, true>(
  ApiPath.momentsDeleteComment,
  readNothing,
);
export const momentsDelete = endpoint<{ momentId: number }, true>(ApiPath.momentsDelete, readNothing);

export const checkRelation = endpoint<{ targetUserId: string }, FollowCheckResult>(
  ApiPath.checkRelation,
  readFollowCheck,
);
/** `follow`: the state wanted, so a repeat after a lost answer changes nothing. */
export const followToggle = endpoint<{ followUserId: string; follow: boolean }, true>(
  ApiPath.followToggle,
  readNothing,
);

export const userBasicInfo = endpoint<{ targetUserId: string }, UserBasicInfo>(
  ApiPath.userBasicInfo,
  readUserBasicInfo,
);
export const userMomentsList = endpoint<
  { targetUserId: string; page: number; pageSize: number },
  MomentsPage
>(ApiPath.userMomentsList2, readMomentsList);

export const submitReport = endpoint<{ reason: string; reportType: number; targetId: number }, true>(
  ApiPath.submitReport,
  readNothing,
);

/** The block toggle's payload, read leniently from `result` (or `data`). */
export interface BlacklistReply {
  isBlacklisted: boolean | null;
  message: string;
}

export const toggleBlacklist = endpoint<{ userId: string; targetUserId: string }, BlacklistReply>(
  ApiPath.toggleBlacklist,
  (r, env) => {
    const p = isObj(r) ? r : isObj(env.data) ? env.data : {};
    return {
      isBlacklisted: typeof p.isBlacklisted === 'boolean' ? p.isBlacklisted : null,
      message: typeof p.message === 'string' ? p.message.trim() : '',
    };
  },
);

export const notificationList = endpoint<{ page: number; pageSize: number }, NotificationListResponse>(
  ApiPath.notificationList,
  readNotificationList,
);
export const markAllAsRead = endpoint<void, true>(ApiPath.notificationMarkAllAsRead, readNothing);
