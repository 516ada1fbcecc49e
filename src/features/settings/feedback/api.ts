// The feedback board's server calls.
import { ApiPath } from '../../../config/api_paths';
import { endpoint, read, readNothing } from '../../../utils/net/endpoint';
import {
  FeedbackDetailData,
  FeedbackSquareItem,
  FeedbackVoteResult,
  type FeedbackStatusFilter,
  type VoteType,
} from './feedback_models';

/**
 * Each constant ties one API path to the type of its arguments and to the reader that turns the
 * reply into a value. The detail and vote readers handle a null or undefined result themselves
 * instead of passing it to fromJson, while the comment, delete and submit calls are typed to
 * answer just true.
 */
export const feedbackSquareList = endpoint<
  { page: number; pageSize: number; status: FeedbackStatusFilter },
  FeedbackSquareItem[]
>(ApiPath.feedbackSquareList, read.list(FeedbackSquareItem.fromJson));

/** An absent result gives neither a feedback nor comments. */
export const feedbackDetail = endpoint<
  { feedbackId: number; commentPage: number; commentPageSize: number },
  FeedbackDetailData
>(ApiPath.feedbackDetail, (r) =>
  r === null || r === undefined ? new FeedbackDetailData(null, [], []) : FeedbackDetailData.fromJson(r),
);

/** Null when the reply carries no counts. */
export const feedbackVote = endpoint<{ feedbackId: number; voteType: VoteType }, FeedbackVoteResult | false>(
  ApiPath.feedbackVote,
  (r) => (r === null || r === undefined ? false : FeedbackVoteResult.fromJson(r)),
);

/**
 * parentId is a comment's id but replyToId is a user's. The detail cubit sends 0 for both when the
 * comment answers nobody.
 */
export const feedbackComment = endpoint<
  { feedbackId: number; content: string; parentId: number; replyToId: number },
  true
>(ApiPath.feedbackComment, readNothing);

export const feedbackDeleteMyComment = endpoint<{ commentId: number }, true>(
  ApiPath.feedbackDeleteMyComment,
  readNothing,
);

export const feedbackDeleteMyFeedback = endpoint<{ feedbackId: number }, true>(
  ApiPath.feedbackDeleteMyFeedback,
  readNothing,
);

export const feedbackSubmit = endpoint<{ desc: string; phone: string; urlList: string[] }, true>(
  ApiPath.feedbackSubmit,
  readNothing,
);
