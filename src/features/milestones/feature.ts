// The milestone cheer after a saved workout; its code loads when a workout is saved.
import { tabHomeHooks } from '../../base/tab_home_hooks';
import type { Feature } from '../../widget/feature';
import { keyMilestoneCheerDate, keyMilestoneCheerShownDay } from './keys';

// The first workout's report and a milestone's card, drawn to be shared as pictures.
declare module '../../widget/share_card_registry' {
  interface ShareCards {
    firstTrainReport: true;
    milestone: true;
  }
}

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
