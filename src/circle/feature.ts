// The community: the feed tab and the new-post composer. Its pages load on first use.
import { createElement } from 'react';
import type { PlanHistoryData } from '../base/results/plan_history_result';
import { lazyPage } from '../router/lazy_page';
import type { Feature } from '../widget/feature';

const CircleHomePage = lazyPage(() => import('./circle_home_page').then((m) => m.CircleHomePage)).Page;
const SendNewCircle = lazyPage(() =>
  import('./composer/send_new_circle_page').then((m) => m.SendNewCircle),
).Page;

/** A publish whose answer never came, sent again when the community opens; removed at log-out. */
export const keyCirclePendingPublish = 'circle_pending_publish';

/** What an opener of "communityComposer" may hand it; every field may be left out. */
export interface ComposerArgs {
  /** Addresses already uploaded (a share card, a photo). */
  images?: readonly string[];
  text?: string;
  /** The workout the post links to. */
  record?: PlanHistoryData | null;
}

export const feature: Feature = {
  name: 'circle',
  routes: {
    circleHome: () => createElement(CircleHomePage),
    // Closes with true once a post is accepted.
    communityComposer: (args: ComposerArgs) => createElement(SendNewCircle, args),
  },
  // "keyShowCircle" stays at log-out: the welcome is given once per device.
  logoutKeys: [keyCirclePendingPublish],
};
