// The statistics page: the server's training insights by range, the body heat map and the charts.
import type { Feature } from '../../widget/feature';

export const feature: Feature = { name: 'statistics' };

/** The record tab's statistics page; its code loads when the tab is first shown. */
export const loadStatisticDetailPage = () => import('./statistic_detail_page');

/** The muscle recovery card of the training tab; its code loads with the tab. */
export const loadMuscleRecoveryCard = () => import('./muscle_recovery_card');

/** The server's training insights of a range, or null when the call failed (10 s at most). */
export async function getTrainingInsights(
  range: import('../../base/insight/training_insights_result').InsightRange,
): Promise<import('../../base/insight/training_insights_result').TrainingInsights | null> {
  const r = await (await import('./api')).trainingInsights({ range }, { timeoutMs: 10_000 });
  return r.ok && r.value !== 'none' ? r.value : null;
}
