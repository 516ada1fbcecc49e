// Calorie control's own screens: the nutrition card on the diet day, and on the target setting page
// a hint that every day of the cycle has the same targets.
import { useL10n } from '../../generated/l10n/use_l10n';
import { CalorieControlHandler, DietSchemeRegistry, type DietSchemeViews } from './diet_scheme';
import { DietHintText } from './home_detail/diet_card_kit';
import { DietNutritionCard } from './home_detail/diet_nutrition_card';

function CycleHint() {
  const t = useL10n();
  return <DietHintText text={t.dietCalorieCycleHint} />;
}

const calorieControlViews: DietSchemeViews = {
  HomeModules: ({ state, target }) => <DietNutritionCard state={state} target={target} />,
  CycleConfig: CycleHint,
};

export function registerCalorieControlViews(): void {
  DietSchemeRegistry.register({ ...CalorieControlHandler, views: calorieControlViews });
}
