// The feedback board: everybody's feedback by status, 20 a page; failures never clear the rows.
import { l10n } from '../../generated/l10n/use_l10n';
import { Cubit } from '../../utils/bloc';
import { failureText, type ApiFailure } from '../../utils/net/endpoint';
import { Pager } from '../../utils/pager';
import { feedbackSquareList } from './api';
import { squarePageSize, type FeedbackSquareItem, type FeedbackStatusFilter } from './feedback_models';

/** What the list's footer shows about the last load-more. */
export type LoadMoreIndication = 'idle' | 'loading' | 'noMore' | 'failed';

export interface FeedBackSquareState {
  feedbacks: FeedbackSquareItem[];
  isLoading: boolean;
  hasError: boolean;
  errorMessage: string;
  currentPage: number;
  hasMore: boolean;
  statusFilter: FeedbackStatusFilter;
  loadMore: LoadMoreIndication;
}

export const initialSquareState: FeedBackSquareState = {
  feedbacks: [],
  isLoading: true,
  hasError: false,
  errorMessage: '',
  currentPage: 1,
  hasMore: true,
  statusFilter: 'ALL',
  loadMore: 'idle',
};

/** The text of a failed load: transport, refusal or an unreadable reply. */
export function squareFailureText(r: ApiFailure): string {
  const t = l10n();
  if (r.kind === 'offline' || (r.kind === 'unreadable' && r.code !== 200)) return t.networkRequestFailed;
  if (r.kind === 'refused') return r.serverMessage || t.loadFailed;
  return t.loadFailedWithError(failureText(r));
}

export class FeedBackSquareCubit extends Cubit<FeedBackSquareState> {
  private readonly _pager = new Pager<FeedbackSquareItem>(async (page, signal) => {
    const r = await feedbackSquareList(
      { page, pageSize: squarePageSize, status: this.state.statusFilter },
      { signal },
    );
    return r.ok ? { ...r, value: { items: r.value, hasMore: r.value.length >= squarePageSize } } : r;
  });

  constructor() {
    super(initialSquareState);
  }

  init(): Promise<void> {
    return this.loadFeedbacks(true);
  }

  async loadFeedbacks(refresh: boolean): Promise<void> {
    // A reply for a filter or a refresh that has been superseded is dropped.
    if (refresh) this.emit({ ...this.state, isLoading: true, hasError: false, errorMessage: '' });
    else if (this._pager.loading || !this._pager.hasMore) return;
    else this.emit({ ...this.state, loadMore: 'loading' });
    const out = refresh ? await this._pager.refresh() : await this._pager.loadMore();
    if (out.kind === 'skipped' || this.isClosed) return;
    if (out.kind === 'failed') {
      this._handleError(squareFailureText(out.failure), refresh);
      return;
    }
    this.emit({
      ...this.state,
      isLoading: false,
      hasError: false,
      feedbacks: [...out.items],
      currentPage: this._pager.nextPage,
      hasMore: out.hasMore,
      loadMore: out.hasMore ? 'idle' : 'noMore',
    });
  }

  loadMore(): Promise<void> {
    if (this.state.isLoading || !this.state.hasMore || this.state.loadMore === 'loading')
      return Promise.resolve();
    return this.loadFeedbacks(false);
  }

  changeStatusFilter(value: FeedbackStatusFilter): Promise<void> {
    if (value === this.state.statusFilter) return Promise.resolve();
    // The rows of the other filter go: a failed load must not leave them under this chip.
    this._pager.reset();
    this.emit({ ...this.state, statusFilter: value, feedbacks: [], currentPage: 1, hasMore: true });
    return this.init();
  }

  override close(): void {
    this._pager.close();
    super.close();
  }

  _handleError(message: string, refresh: boolean): void {
    this.emit({
      ...this.state,
      hasError: true,
      isLoading: false,
      errorMessage: message,
      // A refresh that replaced a running load-more leaves the footer free for the next one.
      loadMore: !refresh ? 'failed' : this.state.loadMore === 'loading' ? 'idle' : this.state.loadMore,
    });
  }
}
