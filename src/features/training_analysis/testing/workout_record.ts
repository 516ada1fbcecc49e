// A finished workout for tests, headed by the summary's placeholder row as the summary hands it on.
import { ActionCount, type ActionCountInit } from '../../../base/action_count';
import { PlanHistoryData, PlanHistoryItem } from '../../../base/results/plan_history_result';
import type { PlanActionInit } from '../../../base/plan_action';

export type ExerciseInit = Omit<PlanActionInit, 'groups'> & { sets?: ActionCountInit[] };

/**
 * Fields given by the test override the two defaults. Each set inherits the exercise's weightUnit
 * unless it names its own, and leaving out sets gives groups null, not an empty list.
 */
export function exercise(init: ExerciseInit): PlanHistoryItem {
  const { sets, ...rest } = init;
  return new PlanHistoryItem({
    actionTypeId: 0,
    weightUnit: 0,
    ...rest,
    groups: sets ? sets.map((s) => new ActionCount({ weightUnit: init.weightUnit ?? 0, ...s })) : null,
  });
}

export function workoutRecord(
  exercises: PlanHistoryItem[],
  planRecordId: string | null = 'r1',
): PlanHistoryData {
  const record = new PlanHistoryData();
  record.planRecordId = planRecordId;
  // The leading row has itemType 1, so every test also passes through the filter that drops it.
  record.actions = [new PlanHistoryItem({ itemType: 1 }), ...exercises];
  return record;
}
