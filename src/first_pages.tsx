// The pages the start-up choice and the session rules lead to, loaded on demand.
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { PageLoading } from './router/page_loading';
import { openPage } from './router/navigator';

function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Page = lazy(load);
  return (props: P) => (
    <Suspense fallback={<PageLoading />}>
      <Page {...props} />
    </Suspense>
  );
}

type TabHomeProps = { isNewUser?: boolean };

// The tab home paints before the features are installed; what it asks of them waits for them.
let loadedTabHome: ComponentType<TabHomeProps> | null = null;
const loadTabHome = () =>
  import('./home/tab_home_page').then((m) => {
    loadedTabHome = m.default;
    return m;
  });
const LazyTabHome = lazyPage<TabHomeProps>(loadTabHome);

// Once its code is here, the tab home is drawn at once, without a loading view for a frame. Chosen
// once, so a later render never swaps the component (which would build the tab home again).
function TabHome(props: TabHomeProps) {
  const [Page] = useState(() => loadedTabHome ?? LazyTabHome);
  return <Page {...props} />;
}

/** Starts fetching the tab home's code before it is asked for (a signed-in start); settles when it is ready. */
export function preloadTabHome(): Promise<unknown> {
  return loadTabHome().catch(() => undefined);
}
const AppIntro = lazyPage(() => import('./newUser/app_intro_page'));
const Login = lazyPage(() => import('./login/login_page'));
const Banned = lazyPage(() => import('./others/banned_page'));
// Opened from the consent page's link: its code stays out of the first page's.
const PrivacyPolicy = lazyPage<object>(() =>
  import('./others/agreement_pages').then((m) => ({ default: () => <>{m.buildAgreementPage(true)}</> })),
);

export const firstPages = {
  tabHome: () => <TabHome isNewUser={false} />,
  tabHomeFor: (isNewUser: boolean) => <TabHome isNewUser={isNewUser} />,
  appIntro: () => <AppIntro />,
  login: () => <Login />,
  banned: () => <Banned />,
  openPrivacyPolicy: () => openPage(() => <PrivacyPolicy />, { name: 'agreement' }),
};
