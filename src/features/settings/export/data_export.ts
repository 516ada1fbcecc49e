// What the data export computes: the range rules, the records of a period and the file.
import { ApiPath } from '../../../config/api_paths';
import { endpoint, type ApiResult } from '../../../utils/net/endpoint';
import {
  dayFieldsText,
  daysBetween,
  deviceDayFields,
  localIsoText,
  realDayText,
  two,
  wallDayFields,
  wallDaysAfter,
} from '../../../utils/date_format';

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

/** The day ("yyyy-MM-dd") 30 calendar days before today. */
export function defaultStart(now: Date = new Date()): string {
  return dayFieldsText(wallDaysAfter(deviceDayFields(now), -30));
}

/** A day the date field gives; null when it is no "yyyy-MM-dd" day. */
export function rangeDay(text: string): string | null {
  return realDayText(text);
}

export type RangeProblem = 'needRange' | 'endBeforeStart' | 'tooLong' | null;

/** Calendar days, so a clock change inside the period never moves the limit. */
export function _validate(kind: ExportKind, start: string | null, end: string | null): RangeProblem {
  // Range ends as wall fields, which have every day (one this device's calendar dropped too).
  const [from, to] = [wallDayFields(start), wallDayFields(end)];
  if (from === null || to === null) return 'needRange';
  const days = daysBetween(from, to);
  if (days < 0) return 'endBeforeStart';
  return days > kindLimits[kind] ? 'tooLong' : null;
}

export function exportFileName(kind: ExportKind, start: string, end: string): string {
  return `kettlora_${kindCodes[kind]}_${start}_${end}.json`;
}

/** The year and month (1–12) of every month from the start's to the end's, in order. */
export function _forEachMonth(start: string, end: string): { year: number; month: number }[] {
  const out: { year: number; month: number }[] = [];
  const last = end.slice(0, 7);
  let [year, month] = start.split('-').map(Number);
  while (`${String(year).padStart(4, '0')}-${two(month)}` <= last) {
    out.push({ year, month });
    [year, month] = month === 12 ? [year + 1, 1] : [year, month + 1];
  }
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
  start: string,
  end: string,
  records: unknown[],
  now: Date = new Date(),
): string {
  const file = {
    exportInfo: {
      app: 'Kettlora',
      type: kindCodes[kind],
      typeName: kindNames[kind],
      startDate: start,
      endDate: end,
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
export async function _fetchRecords(kind: ExportKind, from: string, to: string): Promise<unknown[] | null> {
  if (kind === 0) {
    const r = await exportRecordDetail({ startTime: from, endTime: to });
    return r.ok ? r.value : null;
  }
  const all: unknown[] = [];
  for (const m of _forEachMonth(from, to)) {
    const r: ApiResult<unknown[]> = await listFoodRecordOfMonth({
      year: String(m.year),
      month: two(m.month),
    });
    if (!r.ok) return null;
    all.push(...r.value);
  }
  return _filterByDate(all, from, to);
}
