// The home feature: the training tab's feed and my plans.
import type { Feature } from '../../widget/feature';
import { coverThemeSource } from '../../utils/plan_cover';
import { CoverThemeStore, coverThemeSettingKey } from './feed/cover_theme/cover_theme_store';
import { keyMinePlan, keySystemPlan } from './feed/recommend_bloc';
import { minePlanOrderSettingKey } from './feed/plans/mine_plan_order_store';

export const feature: Feature = {
  name: 'home',
  logoutKeys: [keyMinePlan, keySystemPlan],
  userSettingKeys: [minePlanOrderSettingKey, coverThemeSettingKey],
  install() {
    // Plan covers everywhere follow the applied cover theme.
    coverThemeSource.reader = CoverThemeStore.instance;
  },
};

// Where other features plug into the tab home and its feed.
export { tabHomeHooks } from '../../base/tab_home_hooks';
export { cardioSources } from './feed/modules/cardio_module';
