// The diet statistics' day totals, loaded month by month for the chosen period and kept for the
// life of the page: a month is fetched once, and again only after the diary changed. A month whose
// request failed is not kept as loaded; it is named in `failedMonths` until a retry brings it.
import { Cubit } from '../../../utils/bloc';
import { Connectivity, NetworkBackReads, type ConnectivitySource } from '../../../utils/native/connectivity';
import { deviceDate, monthKey } from '../../../utils/date_format';
import type { DietHistoryTotal } from '../../../base/diet_day_total';

export interface DietMonthTotals {
  totals: ReadonlyMap<string, DietHistoryTotal>;
  failed: boolean;
}

/** Loads the month of a first day; never throws. */
export type DietMonthLoader = (firstDay: Date) => Promise<DietMonthTotals>;

export interface DietStatisticsState {
  /** "yyyy-MM" of every month whose records came. */
  readonly loadedMonths: ReadonlySet<string>;
  /** "yyyy-MM" of the months whose last fetch failed. */
  readonly failedMonths: ReadonlySet<string>;
  /** "yyyy-MM-dd" → that day's totals, for every recorded day of the loaded months. */
  readonly dailyTotals: ReadonlyMap<string, DietHistoryTotal>;
  readonly periodMonths: number;
  readonly loading: boolean;
}

/** The months of the period tabs and the days each hands to the AI analysis. */
export const dietStatisticsPeriods = [
  { months: 1, days: 31 },
  { months: 3, days: 92 },
  { months: 6, days: 183 },
] as const;

/** The first days of the current month and the `months` − 1 months before it, newest first. */
export function periodMonthStarts(months: number, now: Date): Date[] {
  return Array.from({ length: months }, (_, i) => deviceDate(now.getFullYear(), now.getMonth() - i, 1));
}

/** The period's recorded days in date order. */
export function periodDays(state: DietStatisticsState, now: Date): [string, DietHistoryTotal][] {
  const months = new Set(periodMonthStarts(state.periodMonths, now).map(monthKey));
  return [...state.dailyTotals.entries()]
    .filter(([day]) => months.has(day.substring(0, 7)))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Whether a month of the shown period failed to load. */
export function periodFailed(state: DietStatisticsState, now: Date): boolean {
  return periodMonthStarts(state.periodMonths, now).some((d) => state.failedMonths.has(monthKey(d)));
}

const diaryMonthLoader: DietMonthLoader = async (firstDay) =>
  (await import('../diet_month_loader')).fetchDietForMonth(firstDay);

export class DietStatisticsCubit extends Cubit<DietStatisticsState> {
  /** Months being fetched: a second period asking for one waits for the same fetch. */
  private readonly inFlight = new Map<string, Promise<DietMonthTotals>>();
  private running = 0;
  /** Counts the diary's changes: a fetch that began before the latest one is not taken. */
  private diaryVersion = 0;
  // The shown period's months that failed come at the device's return to a network.
  private readonly networkBack: NetworkBackReads;

  constructor(
    private readonly loadMonth: DietMonthLoader = diaryMonthLoader,
    private readonly now: () => Date = () => new Date(),
    network: ConnectivitySource = Connectivity,
  ) {
    super({
      loadedMonths: new Set(),
      failedMonths: new Set(),
      dailyTotals: new Map(),
      periodMonths: 1,
      loading: true,
    });
    this.networkBack = new NetworkBackReads(() => {
      if (this.isClosed || this.running > 0 || !periodFailed(this.state, this.now())) return;
      return this.retry();
    }, network);
    // The period ends with today's month: a new month is read when the day turns into it.
    this.readAgainOnDayChange(() => this.setPeriod(this.state.periodMonths));
  }

  override close(): void {
    this.networkBack.dispose();
    super.close();
  }

  /** Shows the period of `months` months and loads the months it still lacks, one after another. */
  async setPeriod(months: number): Promise<void> {
    this.running++;
    const version = this.diaryVersion;
    this.emit({ ...this.state, periodMonths: months, loading: true });
    for (const first of periodMonthStarts(months, this.now())) {
      const key = monthKey(first);
      if (this.state.loadedMonths.has(key)) continue;
      let fetch = this.inFlight.get(key);
      if (!fetch) {
        const started = this.loadMonth(first).catch((): DietMonthTotals => ({
          totals: new Map(),
          failed: true,
        }));
        fetch = started;
        this.inFlight.set(key, started);
        void started.finally(() => {
          if (this.inFlight.get(key) === started) this.inFlight.delete(key);
        });
      }
      const month = await fetch;
      if (this.isClosed) return;
      // The diary changed meanwhile: the load that change started reads the months as they are now.
      if (version !== this.diaryVersion) break;
      this.takeMonth(key, month);
    }
    this.running--;
    this.emit({ ...this.state, loading: this.running > 0 });
  }

  /** Fetches the shown period's failed months again. */
  retry(): Promise<void> {
    return this.setPeriod(this.state.periodMonths);
  }

  /** The diary changed (a meal logged, edited or deleted): every month is read again when shown. */
  diaryChanged(): Promise<void> {
    this.diaryVersion++;
    this.inFlight.clear();
    this.emit({ ...this.state, loadedMonths: new Set() });
    return this.setPeriod(this.state.periodMonths);
  }

  private takeMonth(key: string, month: DietMonthTotals): void {
    const s = this.state;
    const failedMonths = new Set(s.failedMonths);
    if (month.failed) {
      failedMonths.add(key);
      this.networkBack.arm();
      this.emit({ ...s, failedMonths });
      return;
    }
    // Two periods that waited for the same fetch take it once.
    if (s.loadedMonths.has(key)) return;
    failedMonths.delete(key);
    // The month's days as they are now: a day whose records were all deleted goes.
    const dailyTotals = new Map([...s.dailyTotals].filter(([day]) => !day.startsWith(`${key}-`)));
    for (const [day, total] of month.totals) dailyTotals.set(day, total);
    this.emit({ ...s, loadedMonths: new Set([...s.loadedMonths, key]), failedMonths, dailyTotals });
  }
}
