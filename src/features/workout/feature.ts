// The workout feature: the live workout page under the route "planDetail", its start dialog, and
// the openers other features call.
import { createElement } from 'react';
import type { PlanItem } from '../../base/plan_item';
import { planDetailRouteName } from '../../router/my_route_observer';
import type { NavigatorState } from '../../router/navigator';
import { openFeaturePage, type Feature, type PagesOf } from '../../widget/feature';
import { planDetailDialogs } from './engine/start_dialog_slot';
import { keyPlanHistoryList } from '../../base/workout/session_list_key';
import type { PlanDetailPageProps } from './page/plan_detail_page_state';
import { CountTimerService } from '../../base/workout/timers/count_timer_service';
import { workoutPages } from './page/workout_pages';
import { PlanDetailPageHelperPage } from './plan_detail_opening';
import { forgetPlanActions, requestPlanActions } from './plan_actions_ahead';
export { prefetchPlanDetailPage, touchPlanDetailPage } from './plan_detail_opening';
export { askPlanActionsAtTouch, prefetchPlanActions } from './plan_actions_ahead';

import { workoutSlots } from './page/workout_slots';
import { trainingBanner } from './engine/training_banner_slot';
import { loadOnce } from '../../utils/load_once';

export { trainingBanner, workoutSlots, workoutPages };

function planDetailRoute(args: PlanDetailPageProps) {
  return createElement(PlanDetailPageHelperPage, args);
}

export interface OpenPlanDetailArgs {
  item?: PlanItem | null;
  recordId?: string | null;
  startPlanOnly?: boolean;
  /** Resume a stored unfinished workout (with its key; none takes the latest). */
  loadHistory?: boolean;
  sessionKey?: string | null;
  navigator?: NavigatorState;
}

/** Opens the workout page; the caller need not wait for it to close. */
export function openPlanDetail(args: OpenPlanDetailArgs): Promise<unknown> {
  const { navigator, ...props } = args;
  const fresh = !props.loadHistory && !props.recordId;
  const actionsRequest = fresh ? requestPlanActions(props.item) : null;
  const startPlanOnly = props.startPlanOnly ?? false;
  return openFeaturePage(planDetailRouteName, { ...props, startPlanOnly, actionsRequest }, { navigator });
}

const routes = { [planDetailRouteName]: planDetailRoute };

declare module '../../widget/feature' {
  interface FeaturePages extends PagesOf<typeof routes> {}
}

export const feature: Feature = {
  name: 'workout',
  routes,
  logoutKeys: [keyPlanHistoryList],
  logoutSteps: [() => CountTimerService.restIfCreated?.stop({ recordRest: false }), forgetPlanActions],
  install() {
    workoutPages.trainingSettings = (context) => openFeaturePage('planSettingPage', {}, { context });
    void import('./page/start_dialog/plan_detail_start_dialog').then(({ PlanDetailStartDialog }) => {
      planDetailDialogs.startDialog = (props) => createElement(PlanDetailStartDialog, props);
    });
    // The rest views load ahead of the first set tap that opens one; the opener itself is set at once.
    const countdownSheet = loadOnce(() => import('./page/rest/plan_detail_countdown_dialog'));
    const stopwatchDialog = loadOnce(() => import('./page/rest/rest_stopwatch_bar'));
    planDetailDialogs.countdownSheet = (context, countdown) =>
      void countdownSheet().then((m) => m.showCountdownSheet(context, countdown));
    planDetailDialogs.stopwatchDialog = (context, stopwatch) =>
      void stopwatchDialog().then((m) => m.showStopwatchDialog(context, stopwatch));
    planDetailDialogs.prepareRestViews = (stopwatch) => (stopwatch ? stopwatchDialog() : countdownSheet());
    workoutSlots.exerciseSettings = (context, action, bloc, rest) =>
      void import('./page/sheets/plan_detail_setting_dialog').then((m) =>
        m.showCustomMenu(context, action, bloc, rest),
      );
  },
};
export type { PlanCheckSlotProps } from './page/workout_slots';
export type { PlanDetailBloc } from './plan_detail_bloc';
