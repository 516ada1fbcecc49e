// The workout summary: the page after a saved workout, a past record from the calendar, and
// another user's record from a post.
import type { Feature } from '../../widget/feature';
import { planHistoryPageFor, type NewUserSummaryArgs } from './plan_history_openers';
import { planHistoryDisplaySettingKey } from './style/plan_history_display_store';

export const feature: Feature = {
  name: 'planHistory',
  userSettingKeys: [planHistoryDisplaySettingKey],
  routes: {
    // The tab home's summary of the workout just saved. Until the first-training summary is built,
    // a new user's first workout gets the usual one.
    planHistorySummary: planHistoryPageFor,
    planHistoryNewUserSummary: (p: NewUserSummaryArgs) =>
      planHistoryPageFor({ planRecordId: p.info.result ?? '', controller: p.controller, info: p.info }),
  },
};

export { openPlanHistory, openHistoryOnlyReadPage } from './plan_history_openers';
