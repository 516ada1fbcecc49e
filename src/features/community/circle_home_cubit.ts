// The community feed: the following and the all tab, each a paged list of 10, likes that answer at
// once, the unread count and its notification while the community is not on screen.
import { HiveKey } from '../../config/hive_key';
import { ResultStatus } from '../../utils/base_view_data';
import { Cubit } from '../../utils/bloc';
import { PagedLoadCubit, type LoadState, type PagedRows } from '../../utils/load_cubit';
import { Log } from '../../utils/log';
import { readsAgainByItself, type ApiResult } from '../../utils/net/endpoint';
import { NetworkBackReads } from '../../utils/native/connectivity';
import { readToken } from '../../utils/toggle_queue';
import { localNotificationsPlugin } from '../../utils/native/local_notifications';
import { NotificationService } from '../../utils/notify/notification_service';
import { l10n } from '../../generated/l10n/use_l10n';
import * as api from './api';
import { dropRemovals } from './circle_removal';
import { report, reportTypePost, toggleBlock, type BlockOutcome } from './moderation';
import { keepFeedPage, readFeedPage } from './feed_cache';
import { resendPendingPublish } from './composer/pending_publish';
import { postLikes, postsRead, tapLike, withLikes } from './post_likes';
import type { CirclePost, MomentsPage } from './circle_models';

const circlePageSize = 10;
/** Kept at log-out: the welcome is given once per device. */
export const keyShowCircle = 'keyShowCircle';
/** The unread notification's id on its channel. */
const circleUnreadNotificationId = 0;

export type CircleFilter = 'follow' | 'all';

type TabState = LoadState<PagedRows<CirclePost>>;

export interface CircleHomeState {
  follow: TabState;
  all: TabState;
  unreadCount: number;
  showWelcomeCard: boolean;
  filter: CircleFilter;
}

/**
 * One tab's list: pages without the posts already listed (a post moved down by a newer one). Its
 * first page as last shown is kept on the device and drawn at once at the next start.
 */
class CircleTabCubit extends PagedLoadCubit<CirclePost> {
  constructor(
    tab: CircleFilter,
    fetch: (page: number, signal: AbortSignal) => Promise<ApiResult<MomentsPage>>,
    onFirstAll?: () => void,
  ) {
    const kept = readFeedPage(tab);
    super(
      async (page, signal, before) => {
        const token = readToken();
        const r = await fetch(page, signal);
        if (!r.ok) return r;
        postsRead(r.value.list, token);
        if (page === 1) {
          keepFeedPage(tab, r.value.rows);
          onFirstAll?.();
        }
        const seen = new Set(before.map((p) => p.id));
        const items = r.value.list.filter((p) => {
          if (seen.has(p.id)) return false;
          seen.add(p.id);
          return true;
        });
        return { ...r, value: { items, hasMore: r.value.hasNextPage } };
      },
      { initial: kept && kept.length > 0 ? { items: kept, more: 'idle' } : undefined },
    );
  }
}

export class CircleHomeCubit extends Cubit<CircleHomeState> {
  readonly tabs: Record<CircleFilter, CircleTabCubit>;
  private _currentFilter: CircleFilter = 'all';
  private _isForeground = false;
  private _lastUnreadCount = 0;
  private readonly _unsubscribe: (() => void)[];
  /** The unread count failed for want of the network or the server: it is read again by itself (the
   *  tabs are load holders, which do so on their own). */
  private _unreadFailed = false;
  private readonly _networkBack = new NetworkBackReads(() =>
    this._unreadFailed ? this._fetchUnreadCount() : undefined,
  );

  constructor() {
    const loading: TabState = { status: ResultStatus.loading, data: null, message: null, failure: null };
    super({ follow: loading, all: loading, unreadCount: 0, showWelcomeCard: false, filter: 'all' });
    this.tabs = {
      follow: new CircleTabCubit('follow', (page, signal) =>
        api.followMomentsList({ page, pageSize: circlePageSize }, { signal }),
      ),
      all: new CircleTabCubit(
        'all',
        (page, signal) => api.allMomentsList({ page, pageSize: circlePageSize }, { signal }),
        () => this._welcome(),
      ),
    };
    // The kept pages are the first state: drawn with the page's first frame.
    this.emit({ ...this.state, follow: this._shown('follow'), all: this._shown('all') });
    this._unsubscribe = (['follow', 'all'] as const).flatMap((f) => [
      this.tabs[f].subscribe(() => this.emit({ ...this.state, [f]: this._shown(f) })),
      dropRemovals(this.tabs[f], f),
    ]);
    this._unsubscribe.push(
      postLikes.subscribe(() => {
        const follow = this._shown('follow');
        const all = this._shown('all');
        const same = (f: CircleFilter, s: TabState) => s.data?.items === this.state[f].data?.items;
        if (!same('follow', follow) || !same('all', all)) this.emit({ ...this.state, follow, all });
      }),
    );
  }

  get currentFilter(): CircleFilter {
    return this._currentFilter;
  }

  /** Sends the post whose answer a reload or a closed app cut off, first, so the lists show it once;
   *  one that came back as the draft is told, so the person knows where it is. */
  async resendPending(): Promise<void> {
    const o = await resendPendingPublish();
    if (o.kind !== 'givenBack') return;
    const t = l10n();
    const text = !o.refused
      ? t.postGivenBackUnsure
      : o.reason
        ? t.postGivenBackFormat(o.reason)
        : t.postGivenBack;
    this.toast(text, 'error', 5000);
  }

  /** Reads the unread count and both tabs side by side. */
  async init(): Promise<void> {
    // Copies an older version kept: removed beside the loads, waited for by nothing.
    for (const key of ['circle_cache_follow', 'circle_cache_all'])
      void HiveKey.removeInfo(key).catch((e: unknown) => Log.debug(`旧缓存未能删除: ${String(e)}`));
    await Promise.all([this._fetchUnreadCount(), this.tabs.follow.load(), this.tabs.all.load()]);
  }

  /** The tab's first page again; an older page still coming is dropped. */
  refresh(filter: CircleFilter): Promise<void> {
    this._currentFilter = filter;
    this.emit({ ...this.state, filter });
    return this.tabs[filter].reload();
  }

  loadMore(): Promise<void> {
    return this.tabs[this._currentFilter].loadMore();
  }

  switchFilter(filter: CircleFilter): Promise<void> {
    if (filter === this._currentFilter) return Promise.resolve();
    return this.refresh(filter);
  }

  /** Likes or unlikes a post of the shown tab (both tabs show it, see `postLikes`); while the tab
   *  loads nothing happens, as its rows are about to be replaced. Settles when the server has answered. */
  async toggleLike(postId: string): Promise<void> {
    const tab = this.tabs[this._currentFilter];
    const post = tab.items.find((p) => p.id === postId);
    if (!post || this.state[this._currentFilter].status !== ResultStatus.normal || tab.loading) return;
    await tapLike(post, (reason) => this.toast(reason, 'error'));
  }

  /** Reports a post under the loading veil; the outcome as a toast. */
  async submitReport(reason: string, targetId: number): Promise<boolean> {
    const o = await this.busy(report(reason, reportTypePost, targetId), l10n().submitting);
    this.toast(o.text, o.ok ? 'success' : 'error');
    return o.ok;
  }

  /** Blocks (or, when already blocked, releases) an author; a block takes the author's posts out of
   *  every list at once (`removeFromCircle`), then reads both tabs again. */
  async toggleBlacklist(userId: string): Promise<BlockOutcome> {
    const o = await this.busy(toggleBlock(userId), l10n().processing);
    if (o.isBlacklisted === true) {
      void this.tabs.follow.reload();
      void this.tabs.all.reload();
    }
    this.toast(o.text, o.ok ? 'success' : 'error');
    return o;
  }

  refreshUnreadCount(): Promise<void> {
    return this._fetchUnreadCount();
  }

  /** Whether the community is on screen (the app visible, its tab selected), told before `init`. */
  knowForeground(foreground: boolean): void {
    this._isForeground = foreground;
  }

  /** On screen: only the community's own notification goes, the app's others stay. */
  setForegroundStatus(foreground: boolean): void {
    this._isForeground = foreground;
    if (!foreground) return;
    void localNotificationsPlugin.scheduler
      .cancel(circleUnreadNotificationId)
      .catch((e: unknown) => Log.debug(`cancel unread failed: ${String(e)}`));
    void this._fetchUnreadCount();
  }

  override close(): void {
    this._networkBack.dispose();
    this._unsubscribe.forEach((u) => u());
    this.tabs.follow.close();
    this.tabs.all.close();
    super.close();
  }

  /** A tab's state with the likes every screen shows. */
  private _shown(f: CircleFilter): TabState {
    const s = this.tabs[f].state;
    const rows = s.data;
    if (!rows) return s;
    const items = withLikes(rows.items, this.state[f].data?.items);
    return items === rows.items ? s : { ...s, data: { ...rows, items } };
  }

  private _welcome(): void {
    if (HiveKey.getUserInfo(keyShowCircle) === true) return;
    void HiveKey.putUserInfo(keyShowCircle, true);
    this.emit({ ...this.state, showWelcomeCard: true });
  }

  private async _fetchUnreadCount(): Promise<void> {
    const r = await api.unreadCount();
    if (this.isClosed) return;
    this._unreadFailed = readsAgainByItself(r);
    if (this._unreadFailed) this._networkBack.arm();
    if (!r.ok) {
      Log.debug(`获取未读数失败: ${r.message}`);
      return;
    }
    this._lastUnreadCount = this.state.unreadCount;
    this.emit({ ...this.state, unreadCount: r.value });
    if (!this._isForeground && this._lastUnreadCount < r.value && r.value > 0)
      await NotificationService.instance.showUnreadNotification(r.value);
  }
}
