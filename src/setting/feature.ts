// The settings feature as other features see it: its named pages and the openers of its pages
// and sheets.
import { createElement, lazy, Suspense, type ReactNode } from 'react';
import { showBlurModalBottomSheet } from '../widget/adaptive/blur_bottom_sheet';
import { screenContextOf, type ContextTarget, type ScreenContext } from '../base/adaptive/screen_context';
import type { UserInfo } from '../base/results/user_info_result';
import { PageLoading } from '../router/page_loading';
import { openFeaturePage, type Feature } from '../widget/feature';
import { tabHomeHooks } from '../base/tab_home_hooks';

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
const CompleteUserInfoPage = lazy(() =>
  import('./profile/complete_user_info_page').then((m) => ({ default: m.CompleteUserInfoPage })),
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

/** One feedback (a notice about it opens it). */
export function openFeedBackDetailPage(context: ScreenContext, feedbackId: number): Promise<unknown> {
  return openFeaturePage('feedBackDetailPage', { feedbackId }, { context });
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

/** The language choice in a sheet (the tab home offers it at the first start). */
export async function showLanguageSettingSheet(context: ScreenContext): Promise<unknown> {
  // Its code comes first, so the sheet never shows without its list and name.
  const { LanguageSettingDialog } = await import('./language_setting_dialog');
  return showBlurModalBottomSheet(() => createElement(LanguageSettingDialog), context);
}

/** The settings hub; inside the side panel it takes the panel's first page. */
export function openSettingPage(context: ScreenContext): Promise<unknown> {
  return openFeaturePage('settingPage', {}, { context });
}

/** The home simplification switches (the calendar settings' "more settings"). */
export function openSimplifiedSettingPage(context: ContextTarget): Promise<unknown> {
  return openFeaturePage('simplifiedSettingPage', {}, { context: screenContextOf(context) });
}

/** The profile completion (gender, birthday, height, weight); answers true once it was saved. */
export function openCompleteUserInfoPage(context: ContextTarget, info: UserInfo): Promise<unknown> {
  return openFeaturePage('completeUserInfo', { info }, { context: screenContextOf(context) });
}

/** The training settings; completes when the page closes, so the caller can refresh. */
export function openPlanSettingPage(context: ScreenContext): Promise<unknown> {
  return openFeaturePage('planSettingPage', {}, { context });
}

export const feature: Feature = {
  name: 'setting',
  routes: {
    settingPage: () => loaded(createElement(SettingPage)),
    planSettingPage: () => loaded(createElement(PlanSettingPage)),
    simplifiedSettingPage: () => loaded(createElement(SimplifiedSettingPage)),
    userEditPage: () => loaded(createElement(UserEditPage)),
    completeUserInfo: (args: { info?: UserInfo | null; fromGuide?: boolean }) =>
      loaded(createElement(CompleteUserInfoPage, args)),
    aboutUsPage: () => loaded(createElement(AboutUsPage)),
    feedBackPage: () => loaded(createElement(FeedBackPage)),
    feedBackSubmitPage: () => loaded(createElement(FeedBackSubmitPage)),
    feedBackDetailPage: (args: { feedbackId: number }) => loaded(createElement(FeedBackDetailPage, args)),
    permissionPage: () => loaded(createElement(PermissionPage)),
    h5QrConfirm: (args: { ticket: string }) => loaded(createElement(H5QrConfirmPage, args)),
  },
  install() {
    tabHomeHooks.openCompleteUserInfoPage = (context, info) => void openCompleteUserInfoPage(context, info);
    tabHomeHooks.notifyPermissionGuideSheetShow = showNotifyPermissionGuide;
    tabHomeHooks.languageSettingSheet = showLanguageSettingSheet;
  },
};
