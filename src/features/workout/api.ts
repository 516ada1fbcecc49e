// The workout engine's server calls. The readers reuse the reply models, which read the envelope.
import { ApiPath } from '../../config/api_paths';
import { CompleteInfo } from '../../base/results/complete_info';
import { CompletePlanResult } from '../../base/results/complete_plan_result';
import { CreatePlanResult } from '../../base/results/create_plan_result';
import { PlanDetailResult } from '../../base/results/plan_detail_result';
import { PlanHistoryResult, type PlanHistoryData } from '../../base/results/plan_history_result';
import {
  ActionTrainRecordResult,
  type ActionTrainRecord,
} from '../../base/exercise_record/action_train_record_result';
import type { PlanAction } from '../../base/plan_action';
import { endpoint, readNothing } from '../../utils/net/endpoint';

/**
 * The reader of `finishPlan` builds this object even when the reply holds no record id, so a
 * caller must check `recordId` for null before using it.
 */
export interface FinishedPlan {
  recordId: string | null;
  trainDays: ReturnType<typeof CompleteInfo.parseTrainDays>;
}

export const planActionList = endpoint<{ planId: string; planType: number | null }, PlanAction[]>(
  ApiPath.planActionList,
  (_r, env) => {
    const parsed = PlanDetailResult.fromJson(env);
    // Null stands for a reply that could not be parsed, an empty list for a plan without
    // exercises. Merging the two would make a failed read look like an empty plan.
    return parsed ? (parsed.result ?? []) : null;
  },
);

/**
 * Unlike the list calls, a reply without a result has no empty form here: it gives null.
 */
export const recordDetail = endpoint<{ recordId: string }, PlanHistoryData>(
  ApiPath.recordDetail,
  (_r, env) => PlanHistoryResult.fromJson(env)?.result ?? null,
);

export const actionTrainRecord = endpoint<{ id: string }, ActionTrainRecord[]>(
  ApiPath.getActionTrainRecord,
  (_r, env) => {
    const parsed = ActionTrainRecordResult.fromJson(env);
    // An exercise without records gives an empty list; only an unparsed reply gives null.
    return parsed ? (parsed.result ?? []) : null;
  },
);

/** A creation without a plan id is a failure, whatever the envelope said. */
export const createPlan = endpoint<Record<string, unknown>, string>(
  ApiPath.createPlan,
  (_r, env) => CreatePlanResult.fromJson(env)?.result || null,
  { toast: true },
);

/**
 * Nothing is taken from the reply, so success is just `true`. Unlike creating and finishing, it
 * asks for no toast.
 */
export const updatePlan = endpoint<Record<string, unknown>, true>(ApiPath.updatePlan, readNothing);

export const finishPlan = endpoint<Record<string, unknown>, FinishedPlan>(
  ApiPath.finishPlan,
  (_r, env) => ({
    recordId: CompletePlanResult.fromJson(env)?.result ?? null,
    trainDays: CompleteInfo.parseTrainDays(env),
  }),
  { toast: true },
);

/**
 * `recordId` may be null, and `timeseries` is typed as unknown, so its form is not checked at this
 * point.
 */
export const planTimeseries = endpoint<{ recordId: string | null; timeseries: unknown }, true>(
  ApiPath.planTimeseries,
  readNothing,
);
