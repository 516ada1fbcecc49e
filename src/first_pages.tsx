// The pages the start-up choice and the session rules lead to, loaded on demand.
import { lazy, Suspense, type ComponentType } from 'react';
import { PageLoading } from './router/page_loading';
import { openPage } from './router/navigator';
import { buildAgreementPage } from './others/agreement_pages';
import { featuresInstalled } from './utils/features_installed';

function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Page = lazy(load);
  return (props: P) => (
    <Suspense fallback={<PageLoading />}>
      <Page {...props} />
    </Suspense>
  );
}

// The tab home hosts the features' pages and hooks: it waits for them to be installed.
const loadTabHome = () => Promise.all([import('./home/tab_home_page'), featuresInstalled]).then(([m]) => m);
const TabHome = lazyPage<{ isNewUser?: boolean }>(loadTabHome);

/** Starts fetching the tab home's code before it is asked for (a signed-in start); settles when it is ready. */
export function preloadTabHome(): Promise<unknown> {
  return loadTabHome().catch(() => undefined);
}
const AppIntro = lazyPage(() => import('./newUser/app_intro_page'));
const Login = lazyPage(() => import('./login/login_page'));
const Banned = lazyPage(() => import('./others/banned_page'));

export const firstPages = {
  tabHome: () => <TabHome isNewUser={false} />,
  tabHomeFor: (isNewUser: boolean) => <TabHome isNewUser={isNewUser} />,
  appIntro: () => <AppIntro />,
  login: () => <Login />,
  banned: () => <Banned />,
  openPrivacyPolicy: () => openPage(() => buildAgreementPage(true), { name: 'agreement' }),
};

export { privacyPolicyUrl } from './utils/screen_utils';
