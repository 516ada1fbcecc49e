// The workout summary: the page after a saved workout, a past record from the calendar, and
// another user's record from a post.
import { type Feature, type PagesOf } from '../../widget/feature';
import { planHistoryPageFor } from './plan_history_openers';
import { planHistoryDisplaySettingKey } from './style/plan_history_display_store';

const routes = {
  // The tab home's summary of the workout just saved (a new user's first one has its own).
  planHistorySummary: planHistoryPageFor,
};

declare module '../../widget/feature' {
  interface FeaturePages extends PagesOf<typeof routes> {}
}

export const feature: Feature = {
  name: 'planHistory',
  userSettingKeys: [planHistoryDisplaySettingKey],
  routes,
};

export { openPlanHistory, openHistoryOnlyReadPage } from './plan_history_openers';
