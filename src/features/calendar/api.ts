// The calendar's server calls.
import { DayRecord } from '../../base/history/day_record_result';
import { HistoryByMonthResult, type HistoryByDay } from '../../base/history/record_result';
import { WeekScheduleInfo } from '../../base/schedule/week_schedule_result';
import { ApiPath } from '../../config/api_paths';
import { isJsonMap } from '../../utils/base_result';
import { endpoint, readNothing } from '../../utils/net/endpoint';

export interface MonthTrainings {
  days: HistoryByDay;
  /** The reply as the server sent it, for the timeline's disk cache. */
  raw: { code: number; message: string | null; result: unknown };
}

/** Reads a month's result the way the typed reply does; a missing result is an empty month. */
export function readMonthTrainings(result: unknown): MonthTrainings | null {
  const raw = { code: 200, message: null, result };
  if (result === null || result === undefined) return { days: new Map(), raw };
  const typed = HistoryByMonthResult.fromJson(raw);
  if (!typed) return null;
  return { days: typed.result ?? new Map(), raw };
}

export const finishPlanList = endpoint<{ yearMonth: string }, MonthTrainings>(
  ApiPath.getFinishPlanList,
  readMonthTrainings,
);

export const weekSchedule = endpoint<void, WeekScheduleInfo | null>(ApiPath.weekSchedule, (r) =>
  isJsonMap(r) ? WeekScheduleInfo.fromJson(r) : null,
);

/** Only the object elements are read; a result that is not a list reads as no records. */
export const dayRecordList = endpoint<{ yearMonth: string }, DayRecord[]>(
  ApiPath.dayRecordListByMonth,
  (r) => (Array.isArray(r) ? r.filter(isJsonMap).map(DayRecord.fromJson) : []),
);

export const markMood = endpoint<{ recordDate: string; moodCode: string }>(
  ApiPath.dayRecordMarkMood,
  readNothing,
  {
    toast: true,
  },
);
export const removeMood = endpoint<{ recordDate: string }>(ApiPath.dayRecordRemoveMood, readNothing, {
  toast: true,
});
export const markPeriod = endpoint<{ recordDate: string }>(ApiPath.dayRecordMarkPeriod, readNothing, {
  toast: true,
});
export const removePeriod = endpoint<{ recordDate: string }>(ApiPath.dayRecordRemovePeriod, readNothing, {
  toast: true,
});
