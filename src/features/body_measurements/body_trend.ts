// How the body history talks about change: the trend of a record against the one before it, the
// one-year change with its tolerance, relative dates, and where the feed's ad slots fall in the list.
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { dateTextInstant } from '../../base/json/date_text';
import type { BodyRecord } from './body_record';
import { fixedDecimals } from '../../utils/number_format';

export type DataTrend = 'up' | 'down' | 'stable';

export function trendText(trend: DataTrend, t: AppLocalizations): string {
  return trend === 'up' ? t.dataTrendUp : trend === 'down' ? t.dataTrendDown : t.dataTrendStable;
}

const dayMs = 86_400_000;

/** "今天", "昨天", "n天前" … "n年前" by whole elapsed days to the age clock's `now`; "" without a readable time. */
export function relativeTime(text: string | null | undefined, t: AppLocalizations, now: number): string {
  if (!text) return '';
  const at = dateTextInstant(text);
  if (at === null) return '';
  // A time after now (not offered by the add page) reads as today.
  const d = Math.max(0, Math.trunc((now - at) / dayMs));
  if (d === 0) return t.todayLabel;
  if (d === 1) return t.yesterdayLabel;
  if (d < 7) return t.daysAgoFormat(d);
  if (d < 30) return t.weeksAgoFormat(Math.floor(d / 7));
  if (d < 365) return t.monthsAgoFormat(Math.floor(d / 30));
  return t.yearsAgoFormat(Math.floor(d / 365));
}

/** The weight trend of `record` against the next older record of `records` (newest first). */
export function weightTrend(record: BodyRecord, records: readonly BodyRecord[]): DataTrend {
  if (records.length < 2) return 'stable';
  const i = records.findIndex((r) => r.id === record.id);
  if (i < 0 || i === records.length - 1) return 'stable';
  const previous = records[i + 1].weight;
  if (previous === null) return 'stable';
  const weight = record.weight ?? 0;
  return changeTrend(weight === 0 || previous === 0 ? 0 : weight - previous);
}

/** The trend of a change as it reads, to one decimal: stable only where it reads 0.0. */
export function changeTrend(x: number): DataTrend {
  if (Math.round(Math.abs(x) * 10) === 0) return 'stable';
  return x > 0 ? 'up' : 'down';
}

/** "+0.1", "-1.3", "0.0", "-0.0": one decimal, a plus before a gain. */
export function formatStatChange(x: number): string {
  return x > 0 ? `+${fixedDecimals(x, 1)}` : fixedDecimals(x, 1);
}

/** The change text of latest against previous, or null when either is missing or they are equal. */
export function changeText(latest: number | null, previous: number | null): string | null {
  if (latest === null || previous === null || latest - previous === 0) return null;
  return formatStatChange(latest - previous);
}

export type HistoryItem = { kind: 'ad' } | { kind: 'record'; index: number };

/** The list of n records with an ad slot after every sixth record (when the slots are kept). */
export function historyItems(n: number, withAds: boolean): HistoryItem[] {
  if (!withAds) return Array.from({ length: n }, (_, index) => ({ kind: 'record', index }));
  const count = n + Math.floor(n / 6);
  return Array.from({ length: count }, (_, p) =>
    p % 7 === 6 ? { kind: 'ad' } : { kind: 'record', index: p - Math.floor((p + 1) / 7) },
  );
}
