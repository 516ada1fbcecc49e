// The workout feature: the live workout page under the route "planDetail", its start dialog, and
// the openers other features call.
import { createElement, lazy, Suspense } from 'react';
import type { PlanItem } from '../base/plan_item';
import { planDetailRouteName } from '../router/my_route_observer';
import { openPage, type NavigatorState } from '../router/navigator';
import { PageLoading } from '../router/page_loading';
import type { Feature } from '../utils/feature';
import { planDetailDialogs } from './engine/start_dialog_slot';
import { keyPlanHistoryList } from './engine/session_list_key';
import type { PlanDetailPageProps } from './page/plan_detail_page_state';
import { CountTimerService } from './timers/count_timer_service';
import { openPlanSettingPage } from '../setting/feature';
import { workoutPages } from './page/workout_pages';
import { loadPlanDetailPage, requestPlanActions } from './plan_detail_opening';
export { prefetchPlanDetailPage } from './plan_detail_opening';

import { workoutSlots } from './page/workout_slots';

export { workoutSlots, workoutPages };
export { IsDestroy } from './page/page_bus_events';

/**
 * Created once at module level: a lazy component made inside a render would be a new type each
 * time and remount the page. The loader runs when the component is first rendered, and `lazy`
 * takes the component from the loaded module's default export.
 */
const PlanDetailPageHelperPage = lazy(loadPlanDetailPage);

/**
 * Used both by `openPlanDetail` and as the registered "planDetail" route. The Suspense boundary
 * shows `PageLoading` until the page's code has arrived.
 */
function planDetailRoute(args: PlanDetailPageProps) {
  return createElement(
    Suspense,
    { fallback: createElement(PageLoading) },
    createElement(PlanDetailPageHelperPage, args),
  );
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
  // The navigator only decides where the page opens, so it is split off and does not reach the
  // page as a prop.
  const { navigator, ...props } = args;
  // A fresh opening neither resumes a stored workout nor names a record. `{ item }` alone is
  // fresh; `{ recordId: 'r1' }` or `{ loadHistory: true }` is not. An empty `recordId` counts as
  // none.
  const fresh = !props.loadHistory && !props.recordId;
  // Asked for before the page is opened, so the request does not wait for the page's code to load.
  // Other openings pass null.
  const actionsRequest = fresh ? requestPlanActions(props.item) : null;
  const startPlanOnly = props.startPlanOnly ?? false;
  // The builder closes over the one request made above, so building the route again reuses it
  // instead of sending another.
  return openPage(() => planDetailRoute({ ...props, startPlanOnly, actionsRequest }), {
    name: planDetailRouteName,
    navigator,
  });
}

export const feature: Feature = {
  name: 'workout',
  routes: { planDetail: planDetailRoute },
  logoutKeys: [keyPlanHistoryList],
  logoutSteps: [() => CountTimerService.restIfCreated?.stop({ recordRest: false })],
  // Fills the slots through which other modules reach these views, so they need no import of the
  // views themselves.
  install() {
    workoutPages.trainingSettings = (context) => openPlanSettingPage(context);
    // The import is asynchronous: the slot keeps its initial null until the module has loaded, so
    // readers must allow for null.
    void import('./page/start_dialog/plan_detail_start_dialog').then(({ PlanDetailStartDialog }) => {
      // Wrapped in `createElement` rather than called, so that the dialog is a component with its
      // own hooks and state.
      planDetailDialogs.startDialog = (props) => createElement(PlanDetailStartDialog, props);
    });
    // The rest views load on first use; the opener itself is set at once.
    planDetailDialogs.countdownSheet = (context, countdown) =>
      void import('./page/rest/plan_detail_countdown_dialog').then((m) =>
        m.showCountdownSheet(context, countdown),
      );
    planDetailDialogs.stopwatchDialog = (context, stopwatch) =>
      void import('./page/rest/rest_stopwatch_bar').then((m) => m.showStopwatchDialog(context, stopwatch));
    // Returns at once, before the menu's module has loaded; a caller cannot wait for the menu or
    // learn how it ended.
    workoutSlots.exerciseSettings = (context, action, bloc, rest) =>
      void import('./page/sheets/plan_detail_setting_dialog').then((m) =>
        m.showCustomMenu(context, action, bloc, rest),
      );
  },
};
export { UpdateCalendarHistoryEvent } from './plan_detail_bus_events';
export { UpdateRecommendEvent } from './plan_detail_bus_events';
export { CheckPlaningEvent } from './plan_detail_bus_events';
export { PlanSessionStore } from './plan_session_store';
export { displayActionPositionName } from './engine/position_name';
export { isActionShown } from './engine/shown_phases';
export { CountTimerService } from './timers/count_timer_service';
export { RestStopwatchService } from './timers/rest_stopwatch_service';
export type { PlaningSession } from './plan_session_store';
export { CompletePlanEvent } from './plan_detail_bus_events';
export { isContextMounted } from './engine/page_context';
export { ScreenWake } from './page/screen_wake';
export type { PlanCheckSlotProps } from './page/workout_slots';
export type { PlanDetailBloc } from './plan_detail_bloc';
export { AddRecommendedAction, DeleteAction, ReplacePlanAction, UpdatePlan } from './plan_detail_event';
