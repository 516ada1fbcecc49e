// What the home feed reads of a day's supplements: how many were logged and their macro sums.
import type { SupplementDay } from '../../base/feed_sources';
import { SupplementApi } from './api';
import { sumSupplementMacros } from './supplement_diet_bridge';

export async function supplementDay(day: Date): Promise<SupplementDay> {
  const records = await SupplementApi.listRecord({ recordTime: day });
  return { records: records.length, ...sumSupplementMacros(records) };
}
