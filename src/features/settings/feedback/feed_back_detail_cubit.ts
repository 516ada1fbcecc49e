// One feedback with its votes and comments. A comment counts as sent only when the server accepted
// it; the view keeps the typed text until then.
import { readsAgainByItself } from '../../../utils/net/endpoint';
import { HiveKey } from '../../../config/hive_key';
import { parseInt } from '../../../utils/base_result';
import { Cubit } from '../../../utils/bloc';
import { Connectivity, NetworkBackReads, type ConnectivitySource } from '../../../utils/native/connectivity';
import type { ApiFailure } from '../../../utils/net/endpoint';
import {
  feedbackComment,
  feedbackDeleteMyComment,
  feedbackDeleteMyFeedback,
  feedbackDetail,
  feedbackVote,
} from './api';
import { squareFailureText } from './feed_back_square_cubit';
import {
  commentPageSize,
  type FeedbackCommentItem,
  type FeedbackSquareItem,
  type VoteType,
} from './feedback_models';

export interface FeedBackDetailState {
  feedback: FeedbackSquareItem | null;
  pinnedComments: FeedbackCommentItem[];
  comments: FeedbackCommentItem[];
  isLoading: boolean;
  isSending: boolean;
  error: string | null;
  currentUserId: number | null;
}

/** Every change clears `error` unless it sets one. */
function copyWith(s: FeedBackDetailState, c: Partial<FeedBackDetailState>): FeedBackDetailState {
  return { ...s, ...c, error: c.error ?? null };
}

export class FeedBackDetailCubit extends Cubit<FeedBackDetailState> {
  private _loadSeq = 0;
  /** A feedback that could not be read offline is read again once back on a network, while none is shown. */
  private readonly _networkBack: NetworkBackReads;

  constructor(
    readonly feedbackId: number,
    network: ConnectivitySource = Connectivity,
  ) {
    super({
      feedback: null,
      pinnedComments: [],
      comments: [],
      isLoading: true,
      isSending: false,
      error: null,
      currentUserId: null,
    });
    this._networkBack = new NetworkBackReads(() => {
      const { feedback, isLoading, error } = this.state;
      if (this.isClosed || feedback !== null || isLoading || error === null) return;
      return this.loadDetail();
    }, network);
    this._initUserId();
    void this.loadDetail();
  }

  override close(): void {
    this._networkBack.dispose();
    super.close();
  }

  _initUserId(): void {
    const stored = HiveKey.getUserInfo('keyUserId2');
    if (typeof stored === 'string') this.emit(copyWith(this.state, { currentUserId: parseInt(stored) }));
  }

  async loadDetail(): Promise<void> {
    const seq = ++this._loadSeq;
    this.emit(copyWith(this.state, { isLoading: true }));
    const r = await feedbackDetail({ feedbackId: this.feedbackId, commentPage: 1, commentPageSize });
    if (seq !== this._loadSeq || this.isClosed) return;
    if (!r.ok) {
      if (readsAgainByItself(r)) this._networkBack.arm();
      this.emit(copyWith(this.state, { isLoading: false, error: squareFailureText(r as ApiFailure) }));
      return;
    }
    this.emit(
      copyWith(this.state, {
        feedback: r.value.feedback ?? this.state.feedback,
        pinnedComments: r.value.pinnedComments,
        comments: r.value.comments,
        isLoading: false,
      }),
    );
  }

  async vote(type: VoteType): Promise<void> {
    const r = await feedbackVote({ feedbackId: this.feedbackId, voteType: type });
    if (!r.ok || this.isClosed) return;
    const held = this.state.feedback;
    if (!held) return;
    const counts =
      r.value === false ? {} : { supportCount: r.value.supportCount, opposeCount: r.value.opposeCount };
    this.emit(
      copyWith(this.state, {
        feedback: held.copyWith({ ...counts, myVote: type === 'CANCEL' ? null : type }),
      }),
    );
  }

  /**
   * Answers whether the server accepted the comment. A second send while one runs is refused, so a
   * double tap never posts the text twice.
   */
  async sendComment(content: string, parentId: number | null, replyToId: number | null): Promise<boolean> {
    if (this.state.isSending) return false;
    this.emit(copyWith(this.state, { isSending: true }));
    const r = await feedbackComment({
      feedbackId: this.feedbackId,
      content,
      parentId: parentId ?? 0,
      replyToId: replyToId ?? 0,
    });
    if (this.isClosed) return r.ok;
    if (r.ok) await this.loadDetail();
    this.emit(copyWith(this.state, { isSending: false }));
    return r.ok;
  }

  /** Reloads whatever the server answered, so the list shows what it holds. */
  async deleteComment(comment: FeedbackCommentItem): Promise<boolean> {
    const r = await feedbackDeleteMyComment({ commentId: comment.id ?? 0 });
    if (!this.isClosed) await this.loadDetail();
    return r.ok;
  }

  /** True only when the server removed it; the page closes on that alone. */
  async deleteFeedback(): Promise<boolean> {
    const r = await feedbackDeleteMyFeedback({ feedbackId: this.feedbackId });
    return r.ok;
  }
}
