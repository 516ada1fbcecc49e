// What the data export computes: the range rules, the records of a period and the file.
import { addMonths, startOfMonth } from 'date-fns';
import { ApiPath } from '../../../config/api_paths';
import { endpoint, type ApiResult } from '../../../utils/net/endpoint';
import { dayKey, formatDate, localIsoText, daysBetween } from '../../../utils/date_format';

export type ExportKind = 0 | 1;
const kindCodes = ['training', 'diet'] as const;
const kindNames = ['训练记录', '饮食记录'] as const;
const kindLimits = [31, 92] as const;

const rawList = (r: unknown): unknown[] | null =>
  Array.isArray(r) ? r : r === null || r === undefined ? [] : null;

const exportRecordDetail = endpoint<{ startTime: string; endTime: string }, unknown[]>(
  ApiPath.exportRecordDetail,
  (r) => (Array.isArray(r) ? r : []),
);
const listFoodRecordOfMonth = endpoint<{ year: string; month: string }, unknown[]>(
  ApiPath.listFoodRecord,
  rawList,
);

/** Today minus 30 calendar days, at 00:00. */
export function defaultStart(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 30);
}

export type RangeProblem = 'needRange' | 'endBeforeStart' | 'tooLong' | null;

/** Calendar days, so a clock change inside the period never moves the limit. */
export function _validate(kind: ExportKind, start: Date | null, end: Date | null): RangeProblem {
  if (!start || !end) return 'needRange';
  const days = daysBetween(start, end);
  if (days < 0) return 'endBeforeStart';
  return days > kindLimits[kind] ? 'tooLong' : null;
}

export function exportFileName(kind: ExportKind, start: Date, end: Date): string {
  return `kettlora_${kindCodes[kind]}_${dayKey(start)}_${dayKey(end)}.json`;
}

/** The first day of every month from the start's to the end's, in order. */
export function _forEachMonth(start: Date, end: Date): Date[] {
  const out: Date[] = [];
  for (let m = startOfMonth(start); m <= end; m = addMonths(m, 1)) out.push(m);
  return out;
}

export function _filterByDate(records: unknown[], start: string, end: string): unknown[] {
  return records.filter((r) => {
    const t = r && typeof r === 'object' ? (r as Record<string, unknown>).recordTime : undefined;
    if (t === undefined || t === null) return false;
    const day = String(t);
    if (day.length < 10) return false;
    const d = day.slice(0, 10);
    return d >= start && d <= end;
  });
}

export function buildExportText(
  kind: ExportKind,
  start: Date,
  end: Date,
  records: unknown[],
  now: Date = new Date(),
): string {
  const file = {
    exportInfo: {
      app: 'Kettlora',
      type: kindCodes[kind],
      typeName: kindNames[kind],
      startDate: dayKey(start),
      endDate: dayKey(end),
      exportedAt: localIsoText(now),
      recordCount: records.length,
    },
    records,
  };
  return JSON.stringify(file, null, 2);
}

/**
 * The records of the period, or null when any request failed: a file missing a month would look
 * complete to the user.
 */
export async function _fetchRecords(kind: ExportKind, start: Date, end: Date): Promise<unknown[] | null> {
  const from = dayKey(start);
  const to = dayKey(end);
  if (kind === 0) {
    const r = await exportRecordDetail({ startTime: from, endTime: to });
    return r.ok ? r.value : null;
  }
  const all: unknown[] = [];
  for (const m of _forEachMonth(start, end)) {
    const r: ApiResult<unknown[]> = await listFoodRecordOfMonth({
      year: String(m.getFullYear()),
      month: formatDate(m, 'MM'),
    });
    if (!r.ok) return null;
    all.push(...r.value);
  }
  return _filterByDate(all, from, to);
}
