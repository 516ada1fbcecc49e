// The workout summary: the page after a saved workout, a past record from the calendar, and
// another user's record from a post.
import type { Feature } from '../../utils/feature';
import { tabHomeHooks } from '../../home/feature';
import { planHistoryPageFor } from './plan_history_openers';
import { planHistoryDisplaySettingKey } from './style/plan_history_display_store';

export const feature: Feature = {
  name: 'planHistory',
  userSettingKeys: [planHistoryDisplaySettingKey],
  install() {
    tabHomeHooks.planHistoryPage = planHistoryPageFor;
    // Until the first-training summary is built, a new user's first workout gets the usual one
    // rather than an empty stand-in.
    tabHomeHooks.planHistoryNewUserPage = (p) =>
      planHistoryPageFor({ planRecordId: p.info.result ?? '', controller: p.controller, info: p.info });
  },
};

export { openPlanHistory, openHistoryOnlyReadPage } from './plan_history_openers';

/** Page images: capture an element to PNG, then share or download it. */
export { capturePng, sharePng } from './share_image';
