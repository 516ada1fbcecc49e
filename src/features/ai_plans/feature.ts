// AI plans: the form that says what the AI is to plan, and the sheet that generates, shows and
// saves it. The pages load on first use.
import { createElement } from 'react';
import { lazyPage } from '../../router/lazy_page';
import { type Feature, type PagesOf } from '../../widget/feature';

const AiCreatePlanTargetPage = lazyPage(() =>
  import('./ai_create_plan_target_page').then((m) => m.AiCreatePlanTargetPage),
).Page;

const routes = {
  aiPlan: () => createElement(AiCreatePlanTargetPage),
};

declare module '../../widget/feature' {
  interface FeaturePages extends PagesOf<typeof routes> {}
}

export const feature: Feature = {
  name: 'aiPlan',
  routes,
};
