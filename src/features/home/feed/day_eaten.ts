// What the training tab's day card counts as eaten on a day: its food records and its supplements.
import { readsAgainByItself } from '../../../utils/net/endpoint';
import { feedSources } from '../../../base/feed_sources';
import { DietHistoryTotal } from '../../../base/diet_day_total';
import { dayKey, two, type DayFields } from '../../../utils/date_format';
import { errorText, Log } from '../../../utils/log';
import * as api from './api';

export interface DayEaten {
  /** The day's totals; null when it has neither a food record nor a supplement. */
  total: DietHistoryTotal | null;
  /** Either part could not be read. */
  failed: boolean;
  supplementsFailed: boolean;
}

/** The eaten totals of `day`; `offline` hears of food records not read for want of a network or of the server. */
export async function readDayEaten(day: DayFields, offline: () => void): Promise<DayEaten> {
  let foodRecords = 0;
  let failed = false;
  const total = new DietHistoryTotal();
  try {
    const reply = await api.listFoodRecord({
      recordTime: dayKey(day),
      year: String(day.year),
      month: two(day.month),
    });
    if (reply.ok) {
      foodRecords = reply.value.length;
      for (const r of reply.value) total.add(r);
    } else {
      failed = true;
      if (readsAgainByItself(reply)) offline();
    }
  } catch (e) {
    failed = true;
    Log.debug(`[RecommendBloc] getDiet food failed: ${errorText(e)}`);
  }
  const supplements = await feedSources.supplements(day);
  const supplementsFailed = supplements.failed === true;
  return {
    total: foodRecords === 0 && supplements.records === 0 ? null : total.addSums(supplements),
    failed: failed || supplementsFailed,
    supplementsFailed,
  };
}
