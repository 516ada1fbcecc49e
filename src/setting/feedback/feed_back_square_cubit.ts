// The feedback board: everybody's feedback by status, 20 a page; failures never clear the rows.
import { l10n } from '../../generated/l10n/use_l10n';
import { Cubit } from '../../utils/bloc';
import { failureText, type ApiFailure } from '../../utils/net/endpoint';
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
  private _seq = 0;

  constructor() {
    super(initialSquareState);
  }

  init(): Promise<void> {
    return this.loadFeedbacks(true);
  }

  async loadFeedbacks(refresh: boolean): Promise<void> {
    // A reply for a filter or a refresh that has been superseded is dropped.
    const seq = ++this._seq;
    if (refresh)
      this.emit({ ...this.state, isLoading: true, hasError: false, currentPage: 1, errorMessage: '' });
    else this.emit({ ...this.state, loadMore: 'loading' });
    const page = refresh ? 1 : this.state.currentPage;
    const r = await feedbackSquareList({ page, pageSize: squarePageSize, status: this.state.statusFilter });
    if (seq !== this._seq || this.isClosed) return;
    if (!r.ok) {
      this._handleError(squareFailureText(r), refresh);
      return;
    }
    const items = r.value;
    const hasMore = items.length >= squarePageSize;
    this.emit({
      ...this.state,
      isLoading: false,
      hasError: false,
      feedbacks: refresh ? items : [...this.state.feedbacks, ...items],
      currentPage: page + 1,
      hasMore,
      loadMore: hasMore ? 'idle' : 'noMore',
    });
  }

  loadMore(): Promise<void> {
    if (this.state.isLoading || !this.state.hasMore || this.state.loadMore === 'loading')
      return Promise.resolve();
    return this.loadFeedbacks(false);
  }

  changeStatusFilter(value: FeedbackStatusFilter): Promise<void> {
    if (value === this.state.statusFilter) return Promise.resolve();
    this.emit({ ...this.state, statusFilter: value });
    return this.init();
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
