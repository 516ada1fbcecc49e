// The ten cards of the basic monthly statistics in their order, each drawn from one part of the
// month's plain statistics object, or nothing when that part has nothing to show.
import { useL10n } from '../../generated/l10n/use_l10n';
import { type JsonMap } from '../../utils/base_result';
import { BodyCard, DietCard, HabitCard, MoodCard } from './basic_monthly_lifestyle_cards';
import {
  CardioCard,
  MuscleBalanceCard,
  OverviewCard,
  StrengthProgressCard,
  TopActionsCard,
  WeeklyVolumeCard,
} from './basic_monthly_training_cards';

const cards = [
  OverviewCard,
  WeeklyVolumeCard,
  MuscleBalanceCard,
  TopActionsCard,
  StrengthProgressCard,
  BodyCard,
  DietCard,
  HabitCard,
  CardioCard,
  MoodCard,
];

/** The ten cards in their order, each followed by 16 of space (also when it draws nothing). */
export function BasicMonthlyCards({ stats }: { stats: JsonMap }) {
  const t = useL10n();
  return (
    <>
      {cards.map((Card, i) => (
        <div key={i} style={{ paddingBottom: 16 }}>
          <Card stats={stats} t={t} />
        </div>
      ))}
    </>
  );
}
