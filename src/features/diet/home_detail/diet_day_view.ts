// The diet day's first screen in one reply: the target, the day's records and supplements, the
// scheme's view of the day, the recognition jobs still listed and the day's finished training with
// each workout's record. Each part is read by its own call's rules and fails alone, as its own
// call would: a part that cannot be read is null and leaves what it stands for as it was.
import { FitnessHistory } from '../../../base/history/record_result';
import { readObjectList } from '../../../base/json/json_reader';
import { PlanHistoryData } from '../../../base/results/plan_history_result';
import { isJsonMap } from '../../../utils/base_result';
import { Log } from '../../../utils/log';
import { readTarget, readTodayView, type TargetReply } from '../api';
import { DietHistoryResponse, type DietHistoryResult } from '../diet_history';
import type { DietSchemeTodayView } from '../diet_scheme_today';
import { parseRecordList } from '../supplement/api';
import type { SupplementRecord } from '../supplement/supplement_record';
import { dietAiPendingJobFromJson } from './diet_ai_pending_job';
import type { DietAiPendingJob } from './diet_home_detail_state';

export interface DietDayView {
  target: TargetReply | null;
  records: readonly DietHistoryResult[] | null;
  supplements: readonly SupplementRecord[] | null;
  todayView: DietSchemeTodayView | null;
  pendingAiJobs: DietAiPendingJob[] | null;
  sessions: FitnessHistory[] | null;
  /** Today's workouts' records by record id. */
  planRecords: ReadonlyMap<string, PlanHistoryData>;
}

/** The object elements of the list in order; a value that is not a list is unreadable. */
export function readJobs(result: unknown): DietAiPendingJob[] | null {
  if (!Array.isArray(result)) return null;
  return result.map(dietAiPendingJobFromJson).filter((j): j is DietAiPendingJob => j !== null);
}

/** `read(value)`, or null when it throws. */
function part<T>(name: string, value: unknown, read: (v: unknown) => T | null): T | null {
  try {
    return read(value);
  } catch (e) {
    Log.debug(`[diet day] ${name} unreadable: ${(e as Error).message}`);
    return null;
  }
}

export function readDietDayView(result: unknown): DietDayView | null {
  if (!isJsonMap(result)) return null;
  const planRecords = new Map<string, PlanHistoryData>();
  if (Array.isArray(result['planRecords']))
    for (const json of result['planRecords']) {
      // A record that cannot be read is asked for alone.
      const record = part('a workout record', json, PlanHistoryData.fromJson);
      if (record?.planRecordId) planRecords.set(record.planRecordId, record);
    }
  return {
    target: part('the target', result['target'], readTarget),
    records: part(
      'the records',
      result['foodRecords'],
      (v) => DietHistoryResponse.fromResult(v)?.result ?? null,
    ),
    supplements: Array.isArray(result['supplementRecords'])
      ? parseRecordList(result['supplementRecords'])
      : null,
    todayView: part('the scheme view', result['todayView'], readTodayView),
    pendingAiJobs: readJobs(result['pendingAiJobs']),
    sessions: part('the training', result['sessions'], (v) =>
      readObjectList(v, FitnessHistory.fromJson, 'sessions'),
    ),
    planRecords,
  };
}
