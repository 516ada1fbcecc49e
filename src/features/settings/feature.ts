// The settings feature as other features see it: its named pages and the openers of its pages
// and sheets.
import { createElement } from 'react';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import { screenContextOf, type ContextTarget, type ScreenContext } from '../../base/adaptive/screen_context';
import type { UserInfo } from '../../base/results/user_info_result';
import { lazyPage } from '../../router/lazy_page';
import { openFeaturePage, type Feature, type PagesOf } from '../../widget/feature';
import { tabHomeHooks } from '../../base/tab_home_hooks';

const SettingPage = lazyPage(() => import('./setting_page').then((m) => m.SettingPage)).Page;
const SimplifiedSettingPage = lazyPage(() =>
  import('./simplified_setting_page').then((m) => m.SimplifiedSettingPage),
).Page;
const PlanSettingPage = lazyPage(() => import('./plan_setting_page').then((m) => m.PlanSettingPage)).Page;

const UserEditPage = lazyPage(() => import('./profile/user_edit_page').then((m) => m.UserEditPage)).Page;
const CompleteUserInfoPage = lazyPage(() =>
  import('./profile/complete_user_info_page').then((m) => m.CompleteUserInfoPage),
).Page;
const AboutUsPage = lazyPage(() => import('./about_page').then((m) => m.AboutUsPage)).Page;
const FeedBackPage = lazyPage(() =>
  import('./feedback/feed_back_square_page').then((m) => m.FeedBackPage),
).Page;
const FeedBackSubmitPage = lazyPage(() =>
  import('./feedback/feed_back_submit_page').then((m) => m.FeedBackSubmitPage),
).Page;
const FeedBackDetailPage = lazyPage(() =>
  import('./feedback/feed_back_detail_page').then((m) => m.FeedBackDetailPage),
).Page;
const PermissionPage = lazyPage(() =>
  import('./permission/permission_page').then((m) => m.PermissionPage),
).Page;
const H5QrConfirmPage = lazyPage(() =>
  import('./web_login/h5_qr_confirm_page').then((m) => m.H5QrConfirmPage),
).Page;

/** One feedback (a notice about it opens it). */
export function openFeedBackDetailPage(context: ScreenContext, feedbackId: number): Promise<unknown> {
  return openFeaturePage('feedBackDetailPage', { feedbackId }, { context });
}

/** `NotifyPermissionGuideSheet.show`: completes when the sheet closes. */
async function showNotifyPermissionGuide(context: ScreenContext): Promise<void> {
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
function openCompleteUserInfoPage(context: ContextTarget, info: UserInfo): Promise<unknown> {
  return openFeaturePage('completeUserInfo', { info }, { context: screenContextOf(context) });
}

/** The training settings; completes when the page closes, so the caller can refresh. */
export function openPlanSettingPage(context: ScreenContext): Promise<unknown> {
  return openFeaturePage('planSettingPage', {}, { context });
}

const routes = {
  settingPage: () => createElement(SettingPage),
  planSettingPage: () => createElement(PlanSettingPage),
  simplifiedSettingPage: () => createElement(SimplifiedSettingPage),
  userEditPage: () => createElement(UserEditPage),
  completeUserInfo: (args: { info?: UserInfo | null; fromGuide?: boolean }) =>
    createElement(CompleteUserInfoPage, args),
  aboutUsPage: () => createElement(AboutUsPage),
  feedBackPage: () => createElement(FeedBackPage),
  feedBackSubmitPage: () => createElement(FeedBackSubmitPage),
  feedBackDetailPage: (args: { feedbackId: number }) => createElement(FeedBackDetailPage, args),
  permissionPage: () => createElement(PermissionPage),
  h5QrConfirm: (args: { ticket: string }) => createElement(H5QrConfirmPage, args),
};

declare module '../../widget/feature' {
  interface FeaturePages extends PagesOf<typeof routes> {}
}

export const feature: Feature = {
  name: 'setting',
  routes,
  install() {
    tabHomeHooks.openCompleteUserInfoPage = (context, info) => void openCompleteUserInfoPage(context, info);
    tabHomeHooks.notifyPermissionGuideSheetShow = showNotifyPermissionGuide;
    tabHomeHooks.languageSettingSheet = showLanguageSettingSheet;
  },
};
