// The settings feature as other features see it: the training settings the workout reads, the
// openers of its pages, and what it plugs into the tab home.
// First, so the readers exist before the workout modules that read them are evaluated.
export {
  TrainingSettings,
  keyAutoSort,
  keyAutoStart,
  keyCountDownDialog,
  keyDefaultCountTime,
  keyEnableStretch,
  keyEnableWarmup,
  keyKeepScreen,
  keyLockscreenCountdown,
  keyNotification,
  keyQuickAction,
  keyQuickActionStyle,
  keyRestStopwatch,
  keyRestStopwatchOverMinutes,
  keyRestStopwatchOverRemind,
  type QuickActionStyle,
} from './training_setting_store';
import { createElement, lazy, Suspense, type ReactNode } from 'react';
import { PanelPageRoute } from '../widget/adaptive/panel_page_route';
import { screenContextOf, type ContextTarget, type ScreenContext } from '../base/adaptive/screen_context';
import { tabHomeHooks } from '../home/feature';
import { PageLoading } from '../router/page_loading';
import type { Feature } from '../utils/feature';
import { h5QrConfirmSlot } from '../others/qr/h5_qr_confirm_page';
import { LanguageSettingDialog } from './language_setting_dialog';

const SettingPage = lazy(() => import('./setting_page').then((m) => ({ default: m.SettingPage })));
const SimplifiedSettingPage = lazy(() =>
  import('./simplified_setting_page').then((m) => ({ default: m.SimplifiedSettingPage })),
);
const PlanSettingPage = lazy(() =>
  import('./plan_setting_page').then((m) => ({ default: m.PlanSettingPage })),
);

const UserEditPage = lazy(() =>
  import('./profile/user_edit_page').then((m) => ({ default: m.UserEditPage })),
);
const AboutUsPage = lazy(() => import('./about_page'));
const FeedBackPage = lazy(() =>
  import('./feedback/feed_back_square_page').then((m) => ({ default: m.FeedBackPage })),
);
const FeedBackSubmitPage = lazy(() =>
  import('./feedback/feed_back_submit_page').then((m) => ({ default: m.FeedBackSubmitPage })),
);
const FeedBackDetailPage = lazy(() =>
  import('./feedback/feed_back_detail_page').then((m) => ({ default: m.FeedBackDetailPage })),
);
const PermissionPage = lazy(() =>
  import('./permission/permission_page').then((m) => ({ default: m.PermissionPage })),
);
const H5QrConfirmPage = lazy(() =>
  import('./web_login/h5_qr_confirm_page').then((m) => ({ default: m.H5QrConfirmPage })),
);

const loaded = (page: ReactNode): ReactNode =>
  createElement(Suspense, { fallback: createElement(PageLoading) }, page);

const settingPage = (): ReactNode => loaded(createElement(SettingPage));
const planSettingPage = (): ReactNode => loaded(createElement(PlanSettingPage));
const simplifiedSettingPage = (): ReactNode => loaded(createElement(SimplifiedSettingPage));
const userEditPage = (): ReactNode => loaded(createElement(UserEditPage));

const aboutUsPage = (): ReactNode => loaded(createElement(AboutUsPage));
const feedBackPage = (): ReactNode => loaded(createElement(FeedBackPage));
const feedBackSubmitPage = (): ReactNode => loaded(createElement(FeedBackSubmitPage));
const feedBackDetailPage = (args: { feedbackId: number }): ReactNode =>
  loaded(createElement(FeedBackDetailPage, args));
const permissionPage = (): ReactNode => loaded(createElement(PermissionPage));
const h5QrConfirmPage = (args: { ticket: string }): ReactNode => loaded(createElement(H5QrConfirmPage, args));

/** The pages as builders, for panes that hold a navigator of their own. */
export const settingPages = {
  settingPage,
  planSettingPage,
  aboutUsPage,
  userEditPage,
  feedBackPage,
  feedBackSubmitPage,
  feedBackDetailPage,
  permissionPage,
};

/** One feedback (a notice about it opens it). */
export function openFeedBackDetailPage(context: ScreenContext, feedbackId: number): Promise<unknown> {
  return PanelPageRoute.push(context, feedBackDetailPage({ feedbackId }));
}

/** `NotifyPermissionGuideSheet.show`: completes when the sheet closes. */
export async function showNotifyPermissionGuide(context: ScreenContext): Promise<void> {
  const { NotifyPermissionGuideSheet } = await import('./permission/notify_permission_guide_sheet');
  await NotifyPermissionGuideSheet.show(context);
}

/** `H5DashboardSheet.show`: the web dashboard's link and the way to its code login. */
export async function showH5DashboardSheet(context: ScreenContext): Promise<void> {
  const { H5DashboardSheet } = await import('./web_login/h5_dashboard_sheet');
  await H5DashboardSheet.show(context);
}

/** The settings hub; inside the side panel it takes the panel's first page. */
export function openSettingPage(context: ScreenContext): Promise<unknown> {
  return PanelPageRoute.push(context, settingPage);
}

/** The home simplification switches (the calendar settings' "more settings"). */
export function openSimplifiedSettingPage(context: ContextTarget): Promise<unknown> {
  return PanelPageRoute.push(screenContextOf(context), simplifiedSettingPage);
}

/** The training settings; completes when the page closes, so the caller can refresh. */
export function openPlanSettingPage(context: ScreenContext): Promise<unknown> {
  return PanelPageRoute.push(context, planSettingPage);
}

export const feature: Feature = {
  name: 'setting',
  routes: {
    settingPage,
    planSettingPage,
    userEditPage,
    aboutUsPage,
    feedBackPage,
    feedBackSubmitPage,
    feedBackDetailPage,
    permissionPage,
    h5QrConfirmPage,
  },
  install() {
    tabHomeHooks.settingPage = settingPage;
    tabHomeHooks.notifyPermissionGuideSheetShow = showNotifyPermissionGuide;
    // The scanner opens the web-dashboard login confirmation for a scanned ticket.
    h5QrConfirmSlot.build = (ticket) => h5QrConfirmPage({ ticket });
    tabHomeHooks.languageSettingDialog = () => createElement(LanguageSettingDialog);
    // The live workout's control menu opens the training settings.
  },
};
