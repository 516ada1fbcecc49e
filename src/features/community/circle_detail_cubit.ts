// One post with all its comments: loading, likes, comments and replies, deleting, following the
// author, reporting and blocking. Each change shows at once; a refusal puts back only the fields that
// change touched, on the post as it is by then, so another change made meanwhile stays. After a lost
// answer the post or the relation is read back: the page shows what the server holds. The like and
// the follow are the ones every screen shows (`postLikes`, `follows`).
import { readsAgainByItself } from '../../utils/net/endpoint';
import { UserStore } from '../../base/user_store';
import { l10n } from '../../generated/l10n/use_l10n';
import { Cubit } from '../../utils/bloc';
import { Log } from '../../utils/log';
import { Connectivity, NetworkBackReads, type ConnectivitySource } from '../../utils/native/connectivity';
import { readToken } from '../../utils/toggle_queue';
import * as api from './api';
import { removeFromCircle } from './circle_removal';
import type { PostBlock } from './api';
import type { CircleDetailData, DetailComment } from './circle_detail_models';
import { followOutcome, follows, relationOf, relationRead, withFollow } from './follow_relation';
import {
  refusalOr,
  report,
  reportTargetId,
  signedInUserId,
  toggleBlock,
  type BlockOutcome,
  type Outcome,
} from './moderation';
import { postLikes, postsRead, tapLike, withLike } from './post_likes';

class CircleDetailInitial {}
class CircleDetailLoading {}
export class CircleDetailLoaded {
  constructor(readonly post: CircleDetailData) {}
}
export class CircleDetailError {
  constructor(readonly message: string) {}
}
/** A post a block keeps from the reader: it says whose block, and there is nothing to retry or answer. */
export class CircleDetailBlocked {
  constructor(readonly by: PostBlock) {}
}
export type CircleDetailState =
  CircleDetailInitial | CircleDetailLoading | CircleDetailLoaded | CircleDetailError | CircleDetailBlocked;

/** A post id as the integer the server takes; null when it is none. */
const momentIdOf = (id: string): number | null => reportTargetId(id);

let tempSeq = 0;

export class CircleDetailCubit extends Cubit<CircleDetailState> {
  private _loadSeq = 0;
  private readonly _off: (() => void)[];
  /** The post whose read failed for want of a network or of the server, read again by itself. */
  private _momentToReadAgain: string | null = null;
  private readonly _networkBack: NetworkBackReads;

  constructor(network: ConnectivitySource = Connectivity) {
    super(new CircleDetailInitial());
    const show = () => this._patch((p) => this._shown(p));
    this._off = [postLikes.subscribe(show), follows.subscribe(show)];
    this._networkBack = new NetworkBackReads(() => {
      const id = this._momentToReadAgain;
      if (id === null || !(this.state instanceof CircleDetailError)) return;
      return this.loadData(id);
    }, network);
    // The sample accounts' posts, names and comments are the server's, in the language asked for: read
    // again in place, so the page (and a comment being typed) stays while it asks.
    this.readAgainOnLanguageChange(() => {
      const p = this.post;
      if (p) return this.loadData(p.id, { inPlace: true });
    }, network);
  }

  get post(): CircleDetailData | null {
    return this.state instanceof CircleDetailLoaded ? this.state.post : null;
  }

  /** `inPlace`: the post shown stays while it is asked for, and stays when the read fails. */
  async loadData(momentId: string, { inPlace = false }: { inPlace?: boolean } = {}): Promise<void> {
    const seq = ++this._loadSeq;
    const keep = inPlace && this.post !== null;
    if (!keep) this.emit(new CircleDetailLoading());
    const t = l10n();
    const id = momentIdOf(momentId);
    if (id === null) {
      this.emit(new CircleDetailError(t.loadFailedWithError(`momentId ${momentId}`)));
      return;
    }
    const token = readToken();
    const r = await api.momentsDetail({ momentId: id });
    if (seq !== this._loadSeq) return;
    if (keep && (!r.ok || 'missing' in r.value || 'error' in r.value)) return;
    this._momentToReadAgain = readsAgainByItself(r) ? momentId : null;
    if (this._momentToReadAgain !== null) this._networkBack.arm();
    if (!r.ok) {
      if (r.kind === 'refused') this.emit(new CircleDetailError(r.serverMessage ?? t.loadFailed));
      else if (r.kind === 'offline' || r.httpStatus !== 200)
        this.emit(new CircleDetailError(t.networkRequestFailed));
      else this.emit(new CircleDetailError(t.loadFailedWithError(r.message)));
      return;
    }
    const v = r.value;
    if ('blocked' in v) {
      this.emit(new CircleDetailBlocked(v.blocked));
      return;
    }
    if ('missing' in v) {
      this.emit(new CircleDetailError(v.message || t.loadFailed));
      return;
    }
    if ('error' in v) {
      this.emit(new CircleDetailError(t.loadFailedWithError(v.error)));
      return;
    }
    postsRead([v.post], token);
    relationRead(v.post.userId, v.post, token);
    this.emit(new CircleDetailLoaded(this._shown(v.post)));
    if (signedInUserId() !== v.post.userId) void this.checkFollowRelation(v.post.userId);
  }

  async refresh(): Promise<void> {
    const p = this.post;
    if (p) await this.loadData(p.id);
  }

  /** Settles when the server has answered. */
  async toggleLike(): Promise<void> {
    const p = this.post;
    if (p) await tapLike(p, (reason) => this.toast(reason, 'error'));
  }

  /**
   * Shows the comment at once under a temporary id and sends it with its own `clientCommentId`;
   * answers whether the server holds it. Nothing is shown or sent without a loaded post and a known
   * profile. Without an answer the post is read back: the comment stays if the server has it.
   */
  async addComment(
    content: string,
    replyCommentId: number | null,
    replyUserId: number | null,
    clientCommentId: string,
  ): Promise<Outcome> {
    const failed: Outcome = { ok: false, text: l10n().commentSendFailed };
    const p = this.post;
    if (!p) return failed;
    const me = signedInUserId();
    const profile = await UserStore.instance.getUserInfo();
    const momentId = momentIdOf(p.id);
    if (!me || !profile || momentId === null || this.post?.id !== p.id) return failed;
    const tempId = `pending-${Date.now()}-${++tempSeq}`;
    const temp: DetailComment = {
      id: tempId,
      userId: me,
      nickName: profile.nickName || l10n().userFallback,
      headImg: profile.headImg,
      content,
      createTime: Date.now(),
      likeCount: 0,
      replyCommentId: replyCommentId === null ? null : String(replyCommentId),
      replyUserId: replyUserId === null ? null : String(replyUserId),
      replyNickName: null,
      clientCommentId,
      pending: true,
    };
    this._patch((x) => ({ ...x, comments: [temp, ...x.comments], commentCount: x.commentCount + 1 }));
    const r = await api.momentsComment({ content, momentId, replyCommentId, replyUserId, clientCommentId });
    if (r.ok) {
      const serverId = r.value.commentId;
      // Without the server's id it stays pending (neither answered nor deleted) until a reload.
      if (serverId !== null)
        this._patch((x) => ({
          ...x,
          comments: x.comments.map((c) => (c.id === tempId ? { ...c, id: serverId, pending: false } : c)),
        }));
      return { ok: true, text: '' };
    }
    Log.debug(`评论失败: ${r.message}`);
    if (r.kind !== 'refused' && (await this._readBack(momentId, tempId, clientCommentId)))
      return { ok: true, text: '' };
    this._patch((x) =>
      x.comments.some((c) => c.id === tempId)
        ? {
            ...x,
            comments: x.comments.filter((c) => c.id !== tempId),
            commentCount: Math.max(0, x.commentCount - 1),
          }
        : x,
    );
    return { ok: false, text: refusalOr(r, failed.text) };
  }

  /** A comment not yet given its server id is not deleted. */
  async deleteComment(commentId: string): Promise<boolean> {
    const p = this.post;
    if (!p) return false;
    const removed = p.comments.map((c, i) => [c, i] as const).filter(([c]) => c.id === commentId);
    if (removed.length === 0 || removed.some(([c]) => c.pending)) return false;
    this._patch((x) => ({
      ...x,
      comments: x.comments.filter((c) => c.id !== commentId),
      commentCount: Math.max(0, x.commentCount - removed.length),
    }));
    const r = await api.momentsDeleteComment({ commentId });
    if (r.ok) return true;
    Log.debug(`删除评论失败: ${r.message}`);
    this._patch((x) => {
      const comments = [...x.comments];
      for (const [c, i] of removed) comments.splice(Math.min(i, comments.length), 0, c);
      return { ...x, comments, commentCount: x.commentCount + removed.length };
    });
    return false;
  }

  async deleteMoment(): Promise<boolean> {
    const p = this.post;
    const id = p ? momentIdOf(p.id) : null;
    if (id === null) return false;
    const r = await api.momentsDelete({ momentId: id });
    if (!r.ok) Log.debug(`删除失败: ${r.message}`);
    else removeFromCircle({ kind: 'deleted', postId: p!.id });
    return r.ok;
  }

  /** Takes the server's flags into the post as it is when the reply comes. */
  async checkFollowRelation(userId: string): Promise<void> {
    if (!this.post) return;
    const token = readToken();
    const r = await api.checkRelation({ targetUserId: userId });
    if (!r.ok) {
      Log.debug(`检查关注关系失败: ${r.message}`);
      return;
    }
    relationRead(userId, r.value, token);
    this._patch((x) => (x.userId === userId ? this._shown({ ...x, ...r.value }) : x));
  }

  /** Answers whether the server holds what the tap asked for, and when not what the page says;
   *  null when a later tap took over. */
  async toggleFollow(userId: string): Promise<Outcome | null> {
    const p = this.post;
    if (!p) return { ok: false, text: l10n().operationFailedRetry };
    return followOutcome(await follows.tap(userId, relationOf(p)));
  }

  /** Reports the post (1) or a comment (2) under the loading veil; the outcome as a toast. */
  async submitReport(reason: string, reportType: number, targetId: number): Promise<boolean> {
    const o = await this.busy(report(reason, reportType, targetId), l10n().submitting);
    this.toast(o.text, o.ok ? 'success' : 'error');
    return o.ok;
  }

  /** Blocks (or, when already blocked, releases) the author; a block reloads the post. */
  async toggleBlacklist(userId: string): Promise<BlockOutcome> {
    const o = await this.busy(toggleBlock(userId), l10n().processing);
    if (o.isBlacklisted === true) void this.refresh();
    this.toast(o.text, o.ok ? 'success' : 'error');
    return o;
  }

  /**
   * After a comment's answer was lost: the post as the server holds it, when it has the comment
   * (true); other comments still on their way stay.
   */
  private async _readBack(momentId: number, tempId: string, clientCommentId: string): Promise<boolean> {
    const back = await api.momentsDetail({ momentId });
    if (!back.ok || !('post' in back.value)) return false;
    const server = back.value.post;
    if (!server.comments.some((c) => c.clientCommentId === clientCommentId)) return false;
    this._patch((x) => {
      if (x.id !== server.id) return x;
      const others = x.comments.filter((c) => c.pending && c.id !== tempId);
      return {
        ...x,
        comments: [...others, ...server.comments],
        commentCount: server.commentCount + others.length,
      };
    });
    return true;
  }

  override close(): void {
    this._off.forEach((off) => off());
    this._networkBack.dispose();
    super.close();
  }

  /** The post with the like and the follow every screen shows. */
  private _shown(p: CircleDetailData): CircleDetailData {
    return withFollow(p.userId, withLike(p));
  }

  private _patch(change: (p: CircleDetailData) => CircleDetailData): void {
    const p = this.post;
    if (!p) return;
    const next = change(p);
    if (next !== p) this.emit(new CircleDetailLoaded(next));
  }
}
