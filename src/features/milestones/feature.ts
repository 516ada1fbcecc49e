// The milestone cheer after a saved workout; its code loads when a workout is saved.
import { tabHomeHooks } from '../../base/tab_home_hooks';
import type { Feature } from '../../widget/feature';
import { keyMilestoneCheerDate, keyMilestoneCheerShownDay } from './keys';

export const feature: Feature = {
  name: 'milestone',
  logoutKeys: [keyMilestoneCheerShownDay, keyMilestoneCheerDate],
  install() {
    tabHomeHooks.maybeShowMilestoneCheer = async (context, info, openSummary) => {
      try {
        return await (await import('./milestone_cheer')).maybeShowMilestoneCheer(context, info, openSummary);
      } catch {
        return false;
      }
    };
  },
};
