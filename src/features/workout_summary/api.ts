// Server calls of the workout summary: the record, the plan's earlier records, body records,
// the record's edits and the body-status note.
import { PlanHistoryData } from '../../base/results/plan_history_result';
import { ApiPath } from '../../config/api_paths';
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { endpoint, read, readNothing } from '../../utils/net/endpoint';
import { readBodyRecord, type BodyRecord } from './body_record';

/** A record and, when the server gives them, the calories it computed from its owner's profile. */
export interface RecordDetail {
  record: PlanHistoryData | null;
  /**
   * Null when the reply has no usable number, which is different from 0.
   */
  ownerKcal: number | null;
}

/**
 * A missing result is still an answer: it gives a RecordDetail whose fields are both null. Any
 * other result that is not a map makes the reader return null instead. The calories are rounded to
 * whole numbers, so 312.6 becomes 313.
 */
export const recordDetail = endpoint<{ recordId: string }, RecordDetail>(ApiPath.recordDetail, (r) => {
  if (r === null || r === undefined) return { record: null, ownerKcal: null };
  if (!isJsonMap(r)) return null;
  const kcal = read.number(r.kcal);
  return { record: PlanHistoryData.fromJson(r), ownerKcal: kcal === null ? null : Math.round(kcal) };
});

export const planHistory = endpoint<{ planId: string | null; planType: string | null }, PlanHistoryData[]>(
  ApiPath.planHistory,
  read.list((j) => PlanHistoryData.fromJson(j)),
);

export const countBodyRecord = endpoint<{ page: number; pageSize: number }, BodyRecord[]>(
  ApiPath.countBodyRecord,
  read.list(readBodyRecord),
);

/**
 * `height` may be left out; the other four fields are required.
 */
export const addBodyRecord = endpoint<
  { recordTime: string; weight: number; year: number; month: number; height?: number },
  true
>(ApiPath.addBodyRecord, readNothing);

/**
 * Sends an edited record to the `finishPlan` path; there is no separate path for edits.
 */
export const finishPlanEdit = endpoint<JsonMap, true>(ApiPath.finishPlan, readNothing);

export const deletePlanRecord = endpoint<{ recordId: string }, true>(ApiPath.deletePlanRecord, readNothing);

/**
 * The actions are plain JSON maps, so the caller must build them in the form the server expects.
 */
export const createPlanFromRecord = endpoint<
  { planName: string | null; planImage: string | null; actions: JsonMap[] },
  true
>(ApiPath.createPlan, readNothing);

/**
 * The key here is `planRecordId`, while the detail and delete calls use `recordId`.
 */
export const planRecordFeedBack = endpoint<{ planRecordId: string; imgUrl: string; remark: string }, true>(
  ApiPath.planRecordFeedBack,
  readNothing,
);
