// The notices page's holder: twenty notices a page, refresh from page 1, continue page by page;
// a failed continuation keeps its page so the next pull asks for it again.
import type { NoticeInfo } from '../../../base/home/recommend_home_result';
import { currentLocalizations } from '../../../generated/l10n/l10n';
import { Cubit } from '../../../utils/bloc';
import * as api from '../api';
import { RefreshController } from '../feed_sources';
import { Log } from '../../../utils/log';
import { l10n } from '../../../generated/l10n/use_l10n';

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
  private _turn = 0;

  constructor() {
    super(new NoticeListState());
  }

  init(): Promise<void> {
    return this.loadNotices(true);
  }

  loadMore(): Promise<void> {
    if (this.state.isLoading || !this.state.hasMore) return Promise.resolve();
    return this.loadNotices(false);
  }

  async loadNotices(refresh: boolean): Promise<void> {
    const t = currentLocalizations;
    // A refresh overtakes a continuation still under way.
    const turn = refresh ? ++this._turn : this._turn;
    if (refresh)
      this.emit(this.state.copyWith({ currentPage: 1, isLoading: true, hasError: false, errorMessage: '' }));
    const page = refresh ? 1 : this.state.currentPage;
    try {
      const reply = await api.userNoticeList({ page, pageSize: noticePageSize });
      if (turn !== this._turn || this.isClosed) return;
      if (!reply.ok) {
        const message =
          reply.kind === 'refused' ? reply.message || l10n().loadFailed : l10n().networkRequestFailed;
        return this._fail(message, refresh);
      }
      const items = reply.value;
      const hasMore = items.length >= noticePageSize;
      this.emit(
        this.state.copyWith({
          notices: refresh ? items : [...this.state.notices, ...items],
          currentPage: page + 1,
          hasMore,
          isLoading: false,
          hasError: false,
        }),
      );
      this._end(refresh ? 'refreshed' : hasMore ? 'loaded' : 'noMore', refresh);
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      this._fail(t ? t.loadFailedWithError(text) : `加载失败：${text}`, refresh);
    }
  }

  private _fail(message: string, refresh: boolean): void {
    this.emit(this.state.copyWith({ isLoading: false, hasError: true, errorMessage: message }));
    this._end('failed', refresh);
  }

  private _end(end: LoadEnd, refresh: boolean): void {
    this.lastEnd = end;
    if (refresh) this.refreshController.finishRefresh();
    else this.refreshController.finishLoad();
  }

  /** Marks a notice read at once and then on the server; never rolled back. */
  async markAsRead(id: number | null): Promise<void> {
    if (id === null) return;
    for (const n of this.state.notices) if (n.id === id) n.readFlag = 1;
    this.emit(this.state.copyWith({ notices: [...this.state.notices] }));
    const reply = await api.readNotice({ id });
    if (!reply.ok) Log.debug(`标记已读失败: ${reply.code}`);
  }

  override close(): void {
    this.refreshController.dispose();
    super.close();
  }
}
