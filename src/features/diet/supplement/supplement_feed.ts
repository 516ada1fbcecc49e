// What the home feed reads of a day's supplements: how many were logged and their macro sums.
import type { SupplementDay } from '../../../base/feed_sources';
import { parseRecordList, SupplementApi } from './api';
import { sumSupplementMacros } from './supplement_diet_bridge';
import type { DayFields } from '../../../utils/date_format';

export async function supplementDay(day: DayFields): Promise<SupplementDay> {
  const raw = await SupplementApi.listRecordResult({ recordTime: day });
  const records = parseRecordList(raw);
  return { records: records.length, ...sumSupplementMacros(records), failed: raw === null };
}
