// The cardio history: saved records page by page for a sport and time filter, and the totals of
// the same filter. A filter change starts both again; an older reply never lands under a newer
// filter (both holders drop replies a newer load overtook).
import type { JsonMap } from '../../utils/base_result';
import { dayFieldsText, dayKey, deviceDayFields, wallDaysAfter, wallWeekday } from '../../utils/date_format';
import { LoadCubit, PagedLoadCubit } from '../../utils/load_cubit';
import { l10n } from '../../generated/l10n/use_l10n';
import { CardioApi } from './api';

const cardioHistoryPageSize = 20;

export const cardioTimeRanges = ['all', 'week', 'month', 'month30'] as const;
export type CardioTimeRange = (typeof cardioTimeRanges)[number];

/** The local days a range covers, up to today; none for `all`. */
export function rangeDates(range: CardioTimeRange, now: Date): { startDate: string; endDate: string } | null {
  if (range === 'all') return null;
  // Counted on wall fields, so a first day the device's calendar dropped is sent as that day.
  const today = deviceDayFields(now);
  const start =
    range === 'week'
      ? wallDaysAfter(today, 1 - wallWeekday(today))
      : range === 'month'
        ? { ...today, day: 1 }
        : wallDaysAfter(today, -30);
  return { startDate: dayFieldsText(start), endDate: dayKey(now) };
}

export interface CardioHistoryFilter {
  sportId: string | null;
  range: CardioTimeRange;
}

export class CardioSessionListCubit extends PagedLoadCubit<JsonMap> {
  private _filter: CardioHistoryFilter = { sportId: null, range: 'all' };
  readonly stats: LoadCubit<JsonMap>;

  constructor(now: () => Date = () => new Date()) {
    super((page, signal, before) => {
      const dates = rangeDates(this._filter.range, now());
      return CardioApi.listPage(
        page,
        cardioHistoryPageSize,
        before.length,
        {
          sportId: this._filter.sportId,
          ...dates,
        },
        signal,
      );
    });
    // A record saved or removed anywhere is in the list and its figures.
    const again = () => Promise.all([this.reload(), this.stats.reload()]);
    this.readAgainOnRecordChange(['cardio'], again);
    // A range of days ends with today.
    this.readAgainOnDayChange(again);
    this.stats = new LoadCubit<JsonMap>((signal) => {
      const dates = rangeDates(this._filter.range, now());
      return CardioApi.statsResult(dates?.startDate ?? null, dates?.endDate ?? null, {
        sportId: this._filter.sportId,
        signal,
      });
    });
  }

  get filter(): CardioHistoryFilter {
    return this._filter;
  }

  /** The page and the totals together (`restart` and `reload` come through here too). */
  override load(): Promise<void> {
    return Promise.all([super.load(), this.stats.load()]).then(() => undefined);
  }

  /** A new filter reads page 1 and the totals again; the same filter changes nothing. */
  setFilter(next: Partial<CardioHistoryFilter>): Promise<void> {
    const f = { ...this._filter, ...next };
    if (f.sportId === this._filter.sportId && f.range === this._filter.range) return Promise.resolve();
    this._filter = f;
    return this.reloadAll();
  }

  /** From page 1 with the same filter (after a deletion, a filter change). */
  reloadAll(): Promise<void> {
    return this.restart();
  }

  override async loadMore(): Promise<void> {
    const before = this.state.data?.more;
    await super.loadMore();
    if (before !== 'failed' && before !== 'idle') return;
    if (!this.isClosed && this.state.data?.more === 'failed') this.toast(l10n().loadFailedRetryShort);
  }

  override close(): void {
    this.stats.close();
    super.close();
  }
}
