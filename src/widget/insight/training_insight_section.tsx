// The read-only column of insight cards for one set of server insights.
import type { TrainingInsights } from '../../base/insight/training_insights_result';
import { InsightCardioCard } from './insight_cardio_card';
import { InsightHabitCard } from './insight_habit_card';
import { InsightMuscleShareCard } from './insight_muscle_share_card';
import { InsightRankCard } from './insight_rank_card';
import { InsightStreakCard } from './insight_streak_card';

/**
 * Null or undefined insights render nothing, not even the flex container, so a caller can mount
 * this before it has a result. Otherwise the one object is split by field and each card gets only
 * its own parts, passed on without a check here: what an empty part looks like is decided inside
 * the card.
 */
export function TrainingInsightSection({ insights }: { insights: TrainingInsights | null | undefined }) {
  if (!insights) return null;
  return (
    <div
      className="kit-training-insights"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <InsightStreakCard streak={insights.streak} averages={insights.averages} totals={insights.totals} />
      <InsightMuscleShareCard muscleShare={insights.muscleShare} />
      <InsightHabitCard weekdayDist={insights.weekdayDist} timeOfDayDist={insights.timeOfDayDist} />
      <InsightRankCard topActions={insights.topActions} prList={insights.prList} />
      <InsightCardioCard cardio={insights.cardio} />
    </div>
  );
}
