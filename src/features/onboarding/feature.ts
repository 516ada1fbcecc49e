// The new user's way in: the app's introduction before the first sign-in (start-up opens it), the
// first-run onboarding the tab home opens, the beginner's first plan (a template week or an AI
// plan), and the short onboarding the settings open.
import { createElement } from 'react';
import { tabHomeHooks } from '../../base/tab_home_hooks';
import { lazyPage } from '../../router/lazy_page';
import { openPage } from '../../router/navigator';
import { AiJobKeeper } from '../../utils/ai_job_keeper';
import { featurePage, type Feature, type PagesOf } from '../../widget/feature';
import type { OnboardingAiPlanPageProps } from './onboarding_ai_plan_page';
import { onboardingAiPlanPage, onboardingTemplatePlanPage } from './onboarding_pages';
import { dropOnboardingProgress, keyOnboardingProgress, readOnboardingProgress } from './onboarding_progress';
import type { OnboardingTemplatePlanPageProps } from './onboarding_template_plan_page';
import type { NewUserSummaryArgs } from './first_training/new_user_summary_args';
import { NewUserSummaryHost } from './first_training/new_user_summary_host';

const OnboardingPage = lazyPage(() => import('./onboarding_page').then((m) => m.OnboardingPage)).Page;
const SimplifiedOnboardingPage = lazyPage(() =>
  import('./simplified_onboarding_page').then((m) => m.SimplifiedOnboardingPage),
).Page;
const OnboardingTemplatePlanPage = lazyPage(() =>
  import('./onboarding_template_plan_page').then((m) => m.OnboardingTemplatePlanPage),
).Page;
const OnboardingAiPlanPage = lazyPage(() =>
  import('./onboarding_ai_plan_page').then((m) => m.OnboardingAiPlanPage),
).Page;
const PlanHistoryNewUserPage = lazyPage(() =>
  import('./first_training/plan_history_new_user_page').then((m) => m.PlanHistoryNewUserPage),
).Page;

/** The beginner's AI plan job, kept from its submission until the plan is saved or given up. */
export const onboardingPlanJobs = new AiJobKeeper('onboardingAiPlan', Date.now, Number.POSITIVE_INFINITY);

const routes = {
  onboardingPage: () => createElement(OnboardingPage),
  trainingTypeReselect: () => createElement(SimplifiedOnboardingPage),
  [onboardingTemplatePlanPage]: (args: OnboardingTemplatePlanPageProps) =>
    createElement(OnboardingTemplatePlanPage, args),
  [onboardingAiPlanPage]: (args: OnboardingAiPlanPageProps) => createElement(OnboardingAiPlanPage, args),
  // The tab home's summary of a new user's first saved workout, once.
  planHistoryNewUserSummary: (p: NewUserSummaryArgs) =>
    createElement(NewUserSummaryHost, null, createElement(PlanHistoryNewUserPage, p)),
};

declare module '../../widget/feature' {
  interface FeaturePages extends PagesOf<typeof routes> {}
}

export const feature: Feature = {
  name: 'newUser',
  routes,
  logoutKeys: [keyOnboardingProgress],
  install() {
    tabHomeHooks.openOnboardingPage = () =>
      openPage(() => featurePage('onboardingPage'), { name: 'onboardingPage', fullscreenDialog: true });
    tabHomeHooks.resumeOnboardingPlan = () => {
      // A first plan still being written when the app went away: the page follows the same job.
      const job = onboardingPlanJobs.latest();
      // Else an onboarding left on its way (whatever the layout says) opens where it was.
      if (!job) return readOnboardingProgress() ? tabHomeHooks.openOnboardingPage : null;
      void dropOnboardingProgress();
      return () =>
        openPage(() => featurePage(onboardingAiPlanPage, { resume: job }), {
          name: onboardingAiPlanPage,
          fullscreenDialog: true,
        });
    };
  },
};
