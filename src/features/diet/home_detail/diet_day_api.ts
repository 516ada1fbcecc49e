// The server calls of the diet day: its first screen in one reply, the AI job list, and what the
// day's training burned (the month's finished sessions, a workout's record, a cardio session's
// detail).
import { HistoryByMonthResult, type HistoryByDay } from '../../../base/history/record_result';
import { PlanHistoryResult, type PlanHistoryData } from '../../../base/results/plan_history_result';
import { ApiPath } from '../../../config/api_paths';
import { isJsonMap, type JsonMap } from '../../../utils/base_result';
import { endpoint } from '../../../utils/net/endpoint';
import type { DietAiPendingJob } from './diet_home_detail_state';
import { readDietDayView, readJobs, type DietDayView } from './diet_day_view';

export const DietDayApi = {
  /** The day ("yyyy-MM-dd") as its page first draws it. */
  dayView: endpoint<{ date: string }, DietDayView>(ApiPath.dietDayView, readDietDayView),
  aiPendingJobs: endpoint<void, DietAiPendingJob[]>(ApiPath.aiPendingJobs, readJobs),
  finishPlanList: endpoint<{ yearMonth: string }, HistoryByDay>(ApiPath.getFinishPlanList, (_r, env) => {
    const typed = HistoryByMonthResult.fromJson(env);
    return typed ? (typed.result ?? new Map()) : null;
  }),
  recordDetail: endpoint<{ recordId: string }, PlanHistoryData>(
    ApiPath.recordDetail,
    (_r, env) => PlanHistoryResult.fromJson(env)?.result ?? null,
  ),
  cardioDetail: endpoint<{ sessionId: string }, JsonMap>(ApiPath.cardioDetail, (r) =>
    isJsonMap(r) ? r : null,
  ),
};
