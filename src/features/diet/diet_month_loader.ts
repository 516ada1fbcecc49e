// One month of food and supplement records by day, with each day's sums: the diary as the calendar's
// months and the diet statistics read it.
import { ApiPath } from '../../config/api_paths';
import { formatDate, realDayText } from '../../utils/date_format';
import { endpoint } from '../../utils/net/endpoint';
import { Log } from '../../utils/log';
import { DietHistoryResponse, type DietHistoryResult } from './diet_history';
import { DietHistoryTotal, supplementEatType } from '../../base/diet_day_total';
import type { DietTargetAll } from './diet_target';
import { mergeSupplementsIntoDietMaps } from './supplement/supplement_diet_bridge';
import { parseRecordList as parseSupplementRecords, SupplementApi } from './supplement/api';

/** The month's food records; the value is the whole reply body, kept raw for the timeline's cache. */
const listFoodRecord = endpoint<{ year: string; month: string }, Record<string, unknown>>(
  ApiPath.listFoodRecord,
  (r) => ({ code: 200, message: '', result: r ?? [] }),
);

export interface DietMonth {
  records: Map<string, DietHistoryResult[]>;
  totals: Map<string, DietHistoryTotal>;
}

export interface DietMonthWithRaw extends DietMonth {
  rawDiet: Record<string, unknown> | null;
  rawSupplements: unknown;
}

/**
 * The day a food record belongs to, or null when its time names no real day: a record is never
 * filed on a day it does not name.
 */
export function _extractDateFromRecord(record: DietHistoryResult): string | null {
  const time = record.recordTime.trim();
  if (time === '') return null;
  const blank = time.indexOf(' ');
  if (blank > 0) return realDayText(time.substring(0, blank));
  if (time.length >= 10) return realDayText(time.substring(0, 10));
  return null;
}

/** Both replies as they came (a cached month is rebuilt from them without the network). */
export function parseDietMonth(rawDiet: unknown, rawSupplements: unknown): DietMonth {
  const records = new Map<string, DietHistoryResult[]>();
  const totals = new Map<string, DietHistoryTotal>();
  for (const record of DietHistoryResponse.fromJson(rawDiet)?.result ?? []) {
    // Supplements come from their own service only, so they are never counted twice.
    if (record.eatType === supplementEatType) continue;
    const day = _extractDateFromRecord(record);
    if (day === null) {
      Log.debug(`[diet month] record ${record.id || '?'} has no usable recordTime; left out`);
      continue;
    }
    let dayList = records.get(day);
    let total = totals.get(day);
    if (!dayList) records.set(day, (dayList = []));
    if (!total) totals.set(day, (total = new DietHistoryTotal()));
    dayList.push(record);
    total.add(record);
  }
  // A supplement whose time names no real day is left out like a food record.
  const supplements = parseSupplementRecords(rawSupplements).filter((s) => realDayText(s.dayKey) !== null);
  mergeSupplementsIntoDietMaps(records, totals, supplements);
  return { records, totals };
}

export async function fetchDietForMonthWithRaw(date: Date): Promise<DietMonthWithRaw> {
  const year = String(date.getFullYear());
  const month = formatDate(date, 'MM');
  const [diet, rawSupplements] = await Promise.all([
    listFoodRecord({ year, month }),
    SupplementApi.listRecordResult({ byMonth: true, recordTime: date }),
  ]);
  if (!diet.ok) Log.debug(`[diet month] food records of ${year}-${month} failed: ${diet.message}`);
  const rawDiet = diet.ok ? diet.value : null;
  return { ...parseDietMonth(rawDiet, rawSupplements), rawDiet, rawSupplements };
}

export interface FetchedDietMonth extends DietMonth {
  /** A request failed: the month's days are missing, not empty. */
  failed: boolean;
}

export async function fetchDietForMonth(date: Date): Promise<FetchedDietMonth> {
  const { records, totals, rawDiet, rawSupplements } = await fetchDietForMonthWithRaw(date);
  return { records, totals, failed: rawDiet === null || rawSupplements === null };
}

/** The first diet target carried by a record of the month; the diet target store is not on this device yet. */
export function dietTargetOf(records: Map<string, DietHistoryResult[]>): DietTargetAll | null {
  for (const list of records.values()) for (const r of list) if (r.dietTarget) return r.dietTarget;
  return null;
}
