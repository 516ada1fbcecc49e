// The diet feature: the user's diet target and the food diary's data, the diet tab and the target's
// detail, supplements. Every diet key ends in the user's id; log-out forgets the target in memory
// and removes every diet key from the device.
import { createElement } from 'react';
import { feedSources } from '../../base/feed_sources';
import { tabHomeHooks } from '../../base/tab_home_hooks';
import { lazyPage } from '../../router/lazy_page';
import { onRecordsChanged } from '../../utils/record_changes';
import { whenIdle } from '../../utils/when_idle';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { type Feature, type PagesOf } from '../../widget/feature';
import type { DietTargetAll } from './diet_target';
import type { DietAddRecordArgs } from './diet_add_record_page';
import type { DietRecordDetailArgs } from './record_detail/diet_record_item_detail';
import { clearDietKeys } from './diet_keys';
import type { SupplementPlanEditorArgs } from './supplement/supplement_plan_editor';
import type { DayFields } from '../../utils/date_format';

const SupplementPlanEditor = lazyPage(() =>
  import('./supplement/supplement_plan_editor').then((m) => m.default),
).Page;

const DietAddRecordPage = lazyPage(() =>
  import('./diet_add_record_page').then((m) => m.DietAddRecordPage),
).Page;

const DietRecordItemDetail = lazyPage(() =>
  import('./record_detail/diet_record_item_detail').then((m) => m.DietRecordItemDetail),
).Page;

const store = () => import('./diet_target_store').then((m) => m.DietTargetStore.instance);

const dietHomePage = lazyPage(() => import('./diet_home_page').then((m) => m.DietHomePage));
const DietTargetDetailPage = lazyPage(() =>
  import('./diet_target_detail_route').then((m) => m.DietTargetDetailPage),
).Page;

const DietStatisticsPage = lazyPage(() =>
  import('./statistics/diet_statistics_page').then((m) => m.DietStatisticsPage),
).Page;

const DietUserSettingTarget = lazyPage(() =>
  import('./target_setting/target_setting_page').then((m) => m.DietUserSettingTarget),
).Page;

const routes = {
  dietRecord: (args: { bare?: boolean }) => createElement(dietHomePage.Page, { bare: args?.bare === true }),
  dietTargetDetail: (args: { target?: DietTargetAll }) => createElement(DietTargetDetailPage, args),
  supplementPlanEditor: (args: SupplementPlanEditorArgs) => createElement(SupplementPlanEditor, args),
  // Closes with true when the opener must reload its day.
  dietAddRecord: (args: DietAddRecordArgs) => createElement(DietAddRecordPage, args),
  // A stored record, corrected in place; a save fires the diet's update event.
  dietRecordDetail: (args: DietRecordDetailArgs) => createElement(DietRecordItemDetail, args),
  /** Closes with true when a target was saved; `bare` draws it inside the diet home page. */
  dietTargetSetting: (args: { bare?: boolean }) => createElement(DietUserSettingTarget, args),
  /** The statistics tab's diet page (drawn inside the tab, without an app bar). */
  dietStatistics: () => createElement(DietStatisticsPage),
};

declare module '../../widget/feature' {
  interface FeaturePages extends PagesOf<typeof routes> {}
}

export const feature: Feature = {
  name: 'diet',
  routes,
  logoutSteps: [async () => (await store()).clearAll(), () => clearDietKeys()],
  install() {
    feedSources.dietTarget = async () => (await store()).readTarget();
    void import('./calorie_control_views').then((m) => m.registerCalorieControlViews());
    feedSources.supplements = async (day) =>
      (await import('./supplement/supplement_feed')).supplementDay(day);
    // The schemes' handlers and screens load beside the start-up, long before a diet page asks.
    void import('./scheme/register_schemes').then((m) => m.registerDietSchemes());
    // The diet day opens from the home menu, its card and the tab: its code comes at the first idle
    // moment after start-up, so the first tap on it does not wait for the network.
    if (typeof window !== 'undefined') whenIdle(() => void dietHomePage.preload(), 4000);
    // The stage check keeps the last body record it saw, which a record saved anywhere outdates.
    onRecordsChanged(
      ['body'],
      () => void import('./diet_stage_check').then((m) => m.DietStageCheckHelper.forgetBodyRecord()),
    );
    tabHomeHooks.maybeShowDietMeasureRemind = (context) =>
      void import('./measure_remind/diet_measure_remind')
        .then((m) => m.maybeShowDietMeasureRemind(context))
        .catch(() => undefined);
  },
};

/** A day's food records and supplements in a tall sheet over the screen (the calendar's day). */
export async function showDietDaySheet(context: ContextTarget, day: DayFields): Promise<void> {
  await (await import('./diet_day_dialog')).showDietDaySheet(context, day);
}

// The food diary's records and the supplements merged into them, for the calendar's months: one
// reading of the diary for every view that shows it.
export { DietHistoryResult } from './diet_history';
export { DietHistoryTotal } from '../../base/diet_day_total';
export type { DietTargetAll } from './diet_target';
export {
  dietTargetOf,
  fetchDietForMonth,
  fetchDietForMonthWithRaw,
  parseDietMonth,
} from './diet_month_loader';
