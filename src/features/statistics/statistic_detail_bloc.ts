// The statistics page's state: the server's insights for one range, and the range being fetched.
import type { InsightRange, TrainingInsights } from '../../base/insight/training_insights_result';
import { Cubit } from '../../utils/bloc';
import { failureText, readsAgainByItself } from '../../utils/net/endpoint';
import { Connectivity, NetworkBackReads, type ConnectivitySource } from '../../utils/native/connectivity';
import { trainingInsights } from './api';
import { buildBodyMonth } from './body_month';

export interface StatisticDetailData {
  /** The range the figures on screen belong to, or the one being fetched. */
  readonly range: InsightRange;
  /** The range whose insights are held; null until the first success. */
  readonly shownRange: InsightRange | null;
  readonly insights: TrainingInsights | null;
  readonly bodyMonth: ReadonlyMap<string, number> | null;
  readonly loading: boolean;
  /** The last request failed; its range is `failedRange`, its text `message`. */
  readonly failedRange: InsightRange | null;
  /** The failure was for want of a network (the page shows the no-network state). */
  readonly failedOffline: boolean;
  readonly message: string | null;
}

const initialStatisticDetail: StatisticDetailData = {
  range: 'all',
  shownRange: null,
  insights: null,
  bodyMonth: null,
  loading: false,
  failedRange: null,
  failedOffline: false,
  message: null,
};

export class StatisticDetailBloc extends Cubit<StatisticDetailData> {
  private seq = 0;
  // A range that failed for want of a network or of the server is read again by itself.
  private readonly networkBack: NetworkBackReads;
  /** The failed range failed for want of the server, not by its word: it is read again by itself. */
  private failedReadsAgain = false;

  constructor(network: ConnectivitySource = Connectivity) {
    super(initialStatisticDetail);
    this.networkBack = new NetworkBackReads(() => {
      const s = this.state;
      if (this.isClosed || s.loading || !this.failedReadsAgain || s.failedRange === null) return;
      return this.load(s.failedRange);
    }, network);
    // The figures' names come in the language asked for: the range wanted last is read again.
    const again = () => {
      const s = this.state;
      if (s.shownRange !== null || s.loading) return this.load(s.range);
    };
    this.readAgainOnLanguageChange(again, network);
    // A workout saved or removed anywhere changes the figures; a range of days ends with today.
    this.readAgainOnRecordChange(['workout', 'cardio'], again);
    this.readAgainOnDayChange(again);
  }

  override close(): void {
    this.networkBack.dispose();
    super.close();
  }

  /** Picking the range already shown sends nothing (unless a retry is due). */
  select(range: InsightRange): void {
    const s = this.state;
    if (range === s.range && (s.loading || s.shownRange === range)) return;
    void this.load(range);
  }

  async load(range: InsightRange): Promise<void> {
    const seq = ++this.seq;
    this.emit({
      ...this.state,
      range,
      loading: true,
      failedRange: null,
      failedOffline: false,
      message: null,
    });
    const r = await trainingInsights({ range });
    // Only the newest request may change the page: an older reply is dropped.
    if (seq !== this.seq) return;
    if (r.ok) {
      const insights = r.value === 'none' ? null : r.value;
      this.emit({
        range,
        shownRange: range,
        insights,
        bodyMonth: buildBodyMonth(insights?.muscleTime),
        loading: false,
        failedRange: null,
        failedOffline: false,
        message: null,
      });
    } else {
      this.failedReadsAgain = readsAgainByItself(r);
      if (this.failedReadsAgain) this.networkBack.arm();
      // The label goes back to the figures still on screen, never the failed range's.
      const s = this.state;
      this.emit({
        ...s,
        range: s.shownRange ?? range,
        loading: false,
        failedRange: range,
        failedOffline: r.kind === 'offline',
        message: failureText(r),
      });
    }
  }
}
