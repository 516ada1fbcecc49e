// Opens the detail page of one calendar record.
import type { ContextTarget } from '../../base/adaptive/screen_context';
import type { EnhancedTrainingRecord } from '../../base/history/enhanced_training_record';
import type { FitnessHistory } from '../../base/history/record_result';
import { openPlanHistory } from '../workout_summary/feature';
import { openFeaturePage } from '../../widget/feature';

export interface DetailTarget {
  page: 'CardioSessionHistoryPage' | 'PlanHistoryPage';
  id: string;
}

/**
 * Which page a record opens with which id. A cardio session opens by its session id; one without a
 * session id is a record of the plan history and opens there by its record id, so a record id is
 * never sent as a session id.
 */
export function detailTargetOf(
  history: FitnessHistory | null,
  record: EnhancedTrainingRecord | null,
): DetailTarget | null {
  const h = history ?? record?.record ?? null;
  if (!h) return null;
  const cardio = h.recordType === 'cardio' || record?.isCardio === true;
  if (cardio && h.sessionId) return { page: 'CardioSessionHistoryPage', id: h.sessionId };
  if (h.planRecordId) return { page: 'PlanHistoryPage', id: h.planRecordId };
  return null;
}

export async function showCalendarTrainingDetail(
  context: ContextTarget,
  args: {
    history?: FitnessHistory | null;
    record?: EnhancedTrainingRecord | null;
    onChanged?: (changed: boolean) => void;
  },
): Promise<void> {
  const target = detailTargetOf(args.history ?? null, args.record ?? null);
  if (!target) return;
  // A strength record opens its workout summary, a cardio record its record page.
  if (target.page === 'PlanHistoryPage') await openPlanHistory(context, target.id, args.onChanged);
  else await openFeaturePage('cardioSessionRecord', { sessionId: target.id });
}
