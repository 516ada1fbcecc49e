// The feedback board: everybody's feedback by status, 20 a page; failures never clear the rows.
import { l10n } from '../../../generated/l10n/use_l10n';
import { sizedPage } from '../../../utils/pager';
import { PagedLoadCubit } from '../../../utils/load_cubit';
import { failureText, type ApiFailure } from '../../../utils/net/endpoint';
import { feedbackSquareList } from './api';
import { squarePageSize, type FeedbackSquareItem, type FeedbackStatusFilter } from './feedback_models';

/** The text of a failed load: transport, refusal or an unreadable reply. */
export function squareFailureText(r: ApiFailure): string {
  const t = l10n();
  if (r.kind === 'offline' || (r.kind === 'unreadable' && r.code !== 200)) return t.networkRequestFailed;
  if (r.kind === 'refused') return r.serverMessage || t.loadFailed;
  return t.loadFailedWithError(failureText(r));
}

export class FeedBackSquareCubit extends PagedLoadCubit<FeedbackSquareItem> {
  private readonly query: { status: FeedbackStatusFilter };

  constructor() {
    const query = { status: 'ALL' as FeedbackStatusFilter };
    super(async (page, signal) => {
      const r = await feedbackSquareList(
        { page, pageSize: squarePageSize, status: query.status },
        { signal },
      );
      return sizedPage(r, squarePageSize);
    });
    this.query = query;
  }

  get statusFilter(): FeedbackStatusFilter {
    return this.query.status;
  }

  /** The rows of the other filter go at once: a failed load must not leave them under this chip. */
  changeStatusFilter(value: FeedbackStatusFilter): Promise<void> {
    if (value === this.query.status) return Promise.resolve();
    this.query.status = value;
    return this.restart();
  }
}
