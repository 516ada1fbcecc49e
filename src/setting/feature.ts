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
import type { ScreenContext } from '../base/adaptive/screen_context';
import { tabHomeHooks } from '../home/feature';
import { PageLoading } from '../router/page_loading';
import type { Feature } from '../utils/feature';
import { LanguageSettingDialog } from './language_setting_dialog';

const SettingPage = lazy(() => import('./setting_page').then((m) => ({ default: m.SettingPage })));
const PlanSettingPage = lazy(() =>
  import('./plan_setting_page').then((m) => ({ default: m.PlanSettingPage })),
);

const UserEditPage = lazy(() =>
  import('./profile/user_edit_page').then((m) => ({ default: m.UserEditPage })),
);
const AboutUsPage = lazy(() => import('./about_page'));

const loaded = (page: ReactNode): ReactNode =>
  createElement(Suspense, { fallback: createElement(PageLoading) }, page);

const settingPage = (): ReactNode => loaded(createElement(SettingPage));
const planSettingPage = (): ReactNode => loaded(createElement(PlanSettingPage));
const userEditPage = (): ReactNode => loaded(createElement(UserEditPage));

/** The profile page; pushed on phones, in the detail pane on tablets. */
export function openUserEditPage(context: ScreenContext): Promise<unknown> {
  return PanelPageRoute.push(context, userEditPage);
}
const aboutUsPage = (): ReactNode => loaded(createElement(AboutUsPage));

/** The pages as builders, for panes that hold a navigator of their own. */
export const settingPages = { settingPage, planSettingPage, aboutUsPage, userEditPage };

/** The settings hub; inside the side panel it takes the panel's first page. */
export function openSettingPage(context: ScreenContext): Promise<unknown> {
  return PanelPageRoute.push(context, settingPage);
}

/** The training settings; completes when the page closes, so the caller can refresh. */
export function openPlanSettingPage(context: ScreenContext): Promise<unknown> {
  return PanelPageRoute.push(context, planSettingPage);
}

export const feature: Feature = {
  name: 'setting',
  routes: { settingPage, planSettingPage, userEditPage, aboutUsPage },
  install() {
    tabHomeHooks.settingPage = settingPage;
    tabHomeHooks.languageSettingDialog = () => createElement(LanguageSettingDialog);
    // The live workout's control menu opens the training settings.
  },
};
