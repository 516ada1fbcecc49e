// The pages the start-up choice and the session rules lead to, loaded on demand.
import type { ComponentType } from 'react';
import { lazyPage } from './router/lazy_page';
import { openPage } from './router/navigator';

type TabHomeProps = { isNewUser?: boolean };

// The tab home paints before the features are installed; what it asks of them waits for them. Once
// its code is here, it is drawn at once, without a loading view for a frame.
const tabHome = lazyPage<TabHomeProps>(() => import('./features/home/tab_home_page').then((m) => m.default));
const TabHome = tabHome.Page;

/** Starts fetching the tab home's code before it is asked for (a signed-in start); settles when it is ready. */
export function preloadTabHome(): Promise<unknown> {
  return tabHome.preload();
}

const page = <P extends object>(load: () => Promise<{ default: ComponentType<P> }>) =>
  lazyPage(() => load().then((m) => m.default)).Page;

const AppIntro = page(() => import('./features/onboarding/app_intro_page'));
const Login = page(() => import('./features/login/login_page'));
const Banned = page(() => import('./features/app_pages/banned_page'));
// Opened from the consent page's link: its code stays out of the first page's.
const PrivacyPolicy = page<object>(() =>
  import('./features/app_pages/agreement_pages').then((m) => ({
    default: () => <>{m.buildAgreementPage(true)}</>,
  })),
);

export const firstPages = {
  tabHome: () => <TabHome isNewUser={false} />,
  tabHomeFor: (isNewUser: boolean) => <TabHome isNewUser={isNewUser} />,
  appIntro: () => <AppIntro />,
  login: () => <Login />,
  banned: () => <Banned />,
  openPrivacyPolicy: () => openPage(() => <PrivacyPolicy />, { name: 'agreement' }),
};
