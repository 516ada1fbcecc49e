// The notices page's holder: twenty notices a page, refresh from page 1, continue page by page;
// the page counter moves only when a page came (the kit's pager).
import type { NoticeInfo } from '../../../base/home/recommend_home_result';
import { Cubit } from '../../../utils/bloc';
import { Pager } from '../../../utils/pager';
import * as api from '../api';
import { RefreshController } from '../feed_sources';
import { Log } from '../../../utils/log';
import { l10n } from '../../../generated/l10n/use_l10n';

/**
 * Feeds a paged list of notices: a Pager fetches pages and holds the running list, and the cubit
 * copies each outcome into an immutable NoticeListState. Both refresh and continuation go through
 * loadNotices, which ends by recording lastEnd and releasing the matching indicator of
 * refreshController. A skipped outcome, or one that arrives after close, changes nothing.
 */
export const noticePageSize = 20;

export class NoticeListState {
  constructor(
    readonly notices: readonly NoticeInfo[] = [],
    readonly isLoading = true,
    readonly hasError = false,
    readonly errorMessage = '',
    readonly currentPage = 1,
    readonly hasMore = true,
  ) {}

  /**
   * A field left out keeps its value. Because the test is ??, false and '' do get through, which
   * is how a refresh clears hasError and errorMessage.
   */
  copyWith(o: Partial<Omit<NoticeListState, 'copyWith'>>): NoticeListState {
    return new NoticeListState(
      o.notices ?? this.notices,
      o.isLoading ?? this.isLoading,
      o.hasError ?? this.hasError,
      o.errorMessage ?? this.errorMessage,
      o.currentPage ?? this.currentPage,
      o.hasMore ?? this.hasMore,
    );
  }
}

export type LoadEnd = 'refreshed' | 'loaded' | 'noMore' | 'failed';

export class NoticeListCubit extends Cubit<NoticeListState> {
  readonly refreshController = new RefreshController();
  /** How the last refresh or continuation ended, for the list's indicators. */
  lastEnd: LoadEnd | null = null;
  private readonly _pager = new Pager<NoticeInfo>(async (page, signal) => {
    const r = await api.userNoticeList({ page, pageSize: noticePageSize }, { signal });
    // A full page counts as a sign of more: 20 notices give hasMore true, 19 give false. With
    // exactly 40 notices, page 2 still says more, and an empty page 3 ends the list.
    return r.ok ? { ...r, value: { items: r.value, hasMore: r.value.length >= noticePageSize } } : r;
  });

  constructor() {
    super(new NoticeListState());
  }

  init(): Promise<void> {
    return this.loadNotices(true);
  }

  loadMore(): Promise<void> {
    // The state starts with isLoading true, so nothing continues before the first refresh has
    // ended. A continuation does not set isLoading itself.
    if (this.state.isLoading || !this.state.hasMore) return Promise.resolve();
    return this.loadNotices(false);
  }

  async loadNotices(refresh: boolean): Promise<void> {
    // A refresh overtakes a continuation still under way.
    if (refresh) this.emit(this.state.copyWith({ isLoading: true, hasError: false, errorMessage: '' }));
    const out = refresh ? await this._pager.refresh() : await this._pager.loadMore();
    if (out.kind === 'skipped' || this.isClosed) return;
    if (out.kind === 'failed') {
      const reply = out.failure;
      // The || also replaces an empty server message with the general text.
      const message =
        reply.kind === 'refused' ? reply.message || l10n().loadFailed : l10n().networkRequestFailed;
      return this._fail(message, refresh);
    }
    this.emit(
      this.state.copyWith({
        notices: out.items,
        currentPage: this._pager.nextPage,
        hasMore: out.hasMore,
        isLoading: false,
        hasError: false,
      }),
    );
    // A refresh reports 'refreshed' even when its first page is also the last.
    this._end(refresh ? 'refreshed' : out.hasMore ? 'loaded' : 'noMore', refresh);
  }

  private _fail(message: string, refresh: boolean): void {
    this.emit(this.state.copyWith({ isLoading: false, hasError: true, errorMessage: message }));
    this._end('failed', refresh);
  }

  private _end(end: LoadEnd, refresh: boolean): void {
    // Set before the controller is told, so whoever reacts to the finish can already read how it
    // ended.
    this.lastEnd = end;
    if (refresh) this.refreshController.finishRefresh();
    else this.refreshController.finishLoad();
  }

  /** Marks a notice read at once and then on the server; never rolled back. */
  async markAsRead(id: number | null): Promise<void> {
    if (id === null) return;
    for (const n of this.state.notices) if (n.id === id) n.readFlag = 1;
    // The pager and the state must hold the same list, so the new array goes to the pager first
    // and the state takes it from there.
    this._pager.setItems([...this.state.notices]);
    this.emit(this.state.copyWith({ notices: this._pager.items }));
    const reply = await api.readNotice({ id });
    if (!reply.ok) Log.debug(`标记已读失败: ${reply.code}`);
  }

  override close(): void {
    this._pager.close();
    this.refreshController.dispose();
    super.close();
  }
}
