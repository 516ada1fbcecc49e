// One community user's profile: the header (name, avatar, counts), the follow relation and the
// user's posts, 10 a page. A further page that fails keeps the posts shown; its footer offers a retry.
// The likes and the follow are the ones every screen shows (`postLikes`, `follows`).
import { l10n } from '../../generated/l10n/use_l10n';
import { ResultStatus } from '../../utils/base_view_data';
import { Cubit } from '../../utils/bloc';
import { PagedLoadCubit, type PagedRows } from '../../utils/load_cubit';
import { Log } from '../../utils/log';
import { failureText, type ApiFailure, readsAgainByItself } from '../../utils/net/endpoint';
import { readToken } from '../../utils/toggle_queue';
import * as api from './api';
import { dropRemovals } from './circle_removal';
import type { CirclePost } from './circle_models';
import type { FollowCheckResult } from './follow_models';
import { followOutcome, follows, relationOf, relationRead, withFollow } from './follow_relation';
import { signedInUserId, type Outcome } from './moderation';
import { postLikes, postsRead, tapLike, withLikes } from './post_likes';
import type { UserBasicInfo } from './user_profile_models';
import { NetworkBackReads } from '../../utils/native/connectivity';

const profilePageSize = 10;

type UserProfilePhase = 'initial' | 'loading' | 'loaded' | 'error';

export interface UserProfileState {
  phase: UserProfilePhase;
  /** The error view's text. */
  message: string;
  userInfo: UserBasicInfo | null;
  moments: readonly CirclePost[];
  more: PagedRows<CirclePost>['more'];
  /** A refresh is under way while the content stays. */
  isLoadingMore: boolean;
  isFollowing: boolean;
  isFollower: boolean;
}

function failureMessage(f: ApiFailure): string {
  const t = l10n();
  if (f.kind === 'refused') return f.serverMessage ?? t.loadFailed;
  if (f.kind === 'offline' || f.httpStatus !== 200) return t.networkRequestFailed;
  return t.loadFailedWithError(failureText(f));
}

export class UserProfileCubit extends Cubit<UserProfileState> {
  currentUserId: string | null = null;
  readonly posts: PagedLoadCubit<CirclePost>;
  private readonly _off: (() => void)[];
  private _seq = 0;
  // A profile that failed for want of a network or of the server is read again, header and posts, by itself.
  private readonly _networkBack = new NetworkBackReads(() =>
    !this.isClosed && this.state.phase === 'error' ? this.refresh() : undefined,
  );

  constructor() {
    super({
      phase: 'initial',
      message: '',
      userInfo: null,
      moments: [],
      more: 'idle',
      isLoadingMore: false,
      isFollowing: false,
      isFollower: false,
    });
    this.posts = new PagedLoadCubit<CirclePost>(async (page, signal) => {
      const id = this.currentUserId ?? '';
      const token = readToken();
      const r = await api.userMomentsList({ targetUserId: id, page, pageSize: profilePageSize }, { signal });
      if (r.ok) postsRead(r.value.list, token);
      return r.ok ? { ...r, value: { items: r.value.list, hasMore: r.value.hasNextPage } } : r;
    });
    this._off = [
      dropRemovals(this.posts, 'other'),
      this.posts.subscribe(() => {
        const rows = this.posts.state.data;
        if (rows) this.emit({ ...this.state, moments: this._moments(), more: rows.more });
      }),
      postLikes.subscribe(() => {
        const moments = this._moments();
        if (moments !== this.state.moments) this.emit({ ...this.state, moments });
      }),
      follows.subscribe(() => {
        const shown = this._relationShown(this.state);
        if (shown !== this.state) this.emit(shown);
      }),
    ];
    // A sample account's name is the server's, in the language asked for (its posts read again themselves).
    this.readAgainOnLanguageChange(() => {
      if (this.state.phase === 'loaded') return this.refresh();
    });
  }

  get isOwn(): boolean {
    return this.currentUserId !== null && this.currentUserId === signedInUserId();
  }

  /** The header, the first page of posts and the relation. */
  async loadUserInfo(userId: string): Promise<void> {
    const seq = ++this._seq;
    this.currentUserId = userId;
    const loaded = this.state.phase === 'loaded';
    this.emit(loaded ? { ...this.state, isLoadingMore: true } : { ...this.state, phase: 'loading' });
    const info = await api.userBasicInfo({ targetUserId: userId });
    if (seq !== this._seq) return;
    if (!info.ok) {
      if (readsAgainByItself(info)) this._networkBack.arm();
      this._fail(failureMessage(info));
      return;
    }
    await this.posts.reload();
    if (seq !== this._seq) return;
    const p = this.posts.state;
    if (p.status === ResultStatus.error || p.status === ResultStatus.noNet || p.failure) {
      if (readsAgainByItself(p.failure)) this._networkBack.arm();
      this._fail(p.failure ? failureMessage(p.failure) : l10n().loadFailed);
      return;
    }
    const relation = await this._relation(userId);
    if (seq !== this._seq) return;
    const rows = this.posts.state.data;
    this.emit(
      this._relationShown({
        ...this.state,
        phase: 'loaded',
        message: '',
        userInfo: info.value,
        moments: this._moments(),
        more: rows?.more ?? 'end',
        isLoadingMore: false,
        ...relation,
      }),
    );
  }

  /** The next page; nothing after the last one, while one runs or before the first came. */
  loadMore(): Promise<void> {
    if (this.state.phase !== 'loaded' || this.state.isLoadingMore) return Promise.resolve();
    return this.posts.loadMore();
  }

  refresh(): Promise<void> {
    return this.currentUserId === null ? Promise.resolve() : this.loadUserInfo(this.currentUserId);
  }

  /** Likes or unlikes one of the posts shown; settles when the server has answered. */
  async toggleLike(postId: string): Promise<void> {
    const post = this.posts.items.find((p) => p.id === postId);
    if (this.state.phase === 'loaded' && post) await tapLike(post, (reason) => this.toast(reason, 'error'));
  }

  async checkFollowRelation(userId: string): Promise<void> {
    if (this.state.phase !== 'loaded') return;
    const token = readToken();
    const r = await api.checkRelation({ targetUserId: userId });
    if (!r.ok) {
      Log.debug(`检查关注关系失败: ${r.message}`);
      return;
    }
    relationRead(userId, r.value, token);
    if (this.state.phase === 'loaded' && this.currentUserId === userId)
      this.emit(this._relationShown({ ...this.state, ...r.value }));
  }

  /** After an accepted toggle both flags are read again from the server; a refusal says why; null
   *  when a later tap took over. */
  async toggleFollow(userId: string): Promise<Outcome | null> {
    if (this.state.phase !== 'loaded') return { ok: false, text: l10n().operationFailedRetry };
    const o = await follows.tap(userId, relationOf(this.state));
    if (o.kind === 'taken') await this.checkFollowRelation(userId);
    return followOutcome(o);
  }

  override close(): void {
    this._off.forEach((off) => off());
    this._networkBack.dispose();
    this.posts.close();
    super.close();
  }

  private _moments(): readonly CirclePost[] {
    return withLikes(this.posts.items, this.state.moments);
  }

  /** `s` with the relation every screen shows of this profile's user. */
  private _relationShown(s: UserProfileState): UserProfileState {
    const id = this.currentUserId;
    return id === null || id === signedInUserId() ? s : withFollow(id, s);
  }

  private async _relation(userId: string): Promise<FollowCheckResult> {
    if (userId === signedInUserId()) return { isFollowing: false, isFollower: false };
    const token = readToken();
    const r = await api.checkRelation({ targetUserId: userId });
    if (!r.ok) Log.debug(`检查关注关系失败: ${r.message}`);
    if (r.ok) relationRead(userId, r.value, token);
    return r.ok ? r.value : { isFollowing: false, isFollower: false };
  }

  private _fail(message: string): void {
    this.emit({ ...this.state, phase: 'error', message, isLoadingMore: false });
  }
}
