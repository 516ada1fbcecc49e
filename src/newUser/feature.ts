// The new user's way in: the app's introduction before the first sign-in (start-up opens it), the
// first-run onboarding the tab home opens, and the short onboarding the settings open.
import { createElement } from 'react';
import { tabHomeHooks } from '../base/tab_home_hooks';
import { lazyPage } from '../router/lazy_page';
import { openPage } from '../router/navigator';
import { featurePage, type Feature } from '../widget/feature';

const OnboardingPage = lazyPage(() => import('./onboarding_page').then((m) => m.OnboardingPage)).Page;
const SimplifiedOnboardingPage = lazyPage(() =>
  import('./simplified_onboarding_page').then((m) => m.SimplifiedOnboardingPage),
).Page;

export const feature: Feature = {
  name: 'newUser',
  routes: {
    onboardingPage: () => createElement(OnboardingPage),
    trainingTypeReselect: () => createElement(SimplifiedOnboardingPage),
  },
  install() {
    tabHomeHooks.openOnboardingPage = () =>
      openPage(() => featurePage('onboardingPage'), { name: 'onboardingPage', fullscreenDialog: true });
  },
};
