// What the home feed reads of a day's supplements: how many were logged and their macro sums.
import type { SupplementDay } from '../../../base/feed_sources';
import { parseRecordList, SupplementApi } from './api';
import { sumSupplementMacros } from './supplement_diet_bridge';

export async function supplementDay(day: Date): Promise<SupplementDay> {
  const raw = await SupplementApi.listRecordResult({ recordTime: day });
  const records = parseRecordList(raw);
  return { records: records.length, ...sumSupplementMacros(records), failed: raw === null };
}
