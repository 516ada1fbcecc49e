// The home feature: the training tab's feed and my plans.
import type { Feature } from '../utils/feature';
import { coverThemeSource } from '../utils/plan_cover';
import { CoverThemeStore, coverThemeSettingKey } from './feed/cover_theme/cover_theme_store';
import { keyMinePlan, keySystemPlan } from './feed/recommend_bloc';
import { minePlanOrderSettingKey } from './feed/plans/mine_plan_order_store';

/**
 * Bundles what the home feature contributes at start-up: its name, two lists of storage keys and
 * an install step, with the re-exports below forming its public surface. The keys are imported
 * from the modules that define them, so changing a key's value there carries through to these
 * lists without an edit here.
 */
export const feature: Feature = {
  name: 'home',
  logoutKeys: [keyMinePlan, keySystemPlan],
  userSettingKeys: [minePlanOrderSettingKey, coverThemeSettingKey],
  // Importing this module does not connect the theme store; the shared slot is filled when install
  // runs, and code reading it earlier gets whatever it held before. A repeated call overwrites the
  // slot instead of adding a second reader.
  install() {
    // Plan covers everywhere follow the applied cover theme.
    coverThemeSource.reader = CoverThemeStore.instance;
  },
};

export { UpdateDietEvent } from './feed/recommend_bloc';
export { TodayPlanRepository } from './feed/today/today_plan_repository';
export { TodayPlanCell } from './feed/today/today_plan_cell';
export { CoverThemeChangedEvent } from './feed/cover_theme/cover_theme_store';
export { MinePlanOrderChangedEvent } from './feed/plans/mine_plan_order_store';
export { tabHomeHooks } from './tab_home_hooks';
export { feedSources } from './feed/feed_sources';
export { cardioSources } from './feed/modules/cardio_module';
export type { PlanHistoryPageProps } from './tab_home_hooks';
export { PerUserSettingStore, settingValueObject, userSettingEntry } from './settings/per_user_setting_store';
export { UserSettingStore } from './settings/user_setting_store';
export { MoodOptions } from './mood_options';
export type { ReviewGuideChoice } from './settings/user_setting_store';
export type { HomeLayout } from './home_layout';
export { HomeLayoutStore } from './home_layout_store';
export type { HomeLayoutPatch } from './home_layout_store';
