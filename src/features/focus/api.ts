// Server calls of the focus mode: the plan's exercises, the finished run, a large heart-rate
// series after the save. The AI jobs go through the AI job client.
import { PlanAction } from '../../base/plan_action';
import { CompleteInfo } from '../../base/results/complete_info';
import { CompletePlanResult } from '../../base/results/complete_plan_result';
import { ApiPath } from '../../config/api_paths';
import type { JsonMap } from '../../utils/base_result';
import { endpoint, read, readNothing } from '../../utils/net/endpoint';

export const planActionList = endpoint<{ planId: string; planType: number | null }, PlanAction[]>(
  ApiPath.planActionList,
  read.list((j) => PlanAction.fromJson(j)),
);

export interface FinishedPlan {
  recordId: string | null;
  trainDays: number | null;
}

/** Refusals show the server's message (beside the caller's own "save failed"). */
export const finishPlan = endpoint<JsonMap, FinishedPlan>(
  ApiPath.finishPlan,
  (_r, env) => ({
    recordId: CompletePlanResult.fromJson(env)?.result ?? null,
    trainDays: CompleteInfo.parseTrainDays(env),
  }),
  { toast: true },
);

export const planTimeseries = endpoint<{ recordId: string; timeseries: unknown }, true>(
  ApiPath.planTimeseries,
  readNothing,
);
