// The community: the feed tab, the new-post composer, a post's detail, a user's profile and the
// notifications. Its pages load on first use.
import { createElement } from 'react';
import type { KeptComposerOpening } from '../../base/composer_reopen';
import type { ComposerArgs } from '../../base/composer_args';
import { lazyPage } from '../../router/lazy_page';
import { whenQuiet } from '../../utils/when_idle';
import { whenHomeOffers } from '../../base/home/home_third_tab';
import { type Feature, type PagesOf } from '../../widget/feature';

const circleHomePage = lazyPage(() => import('./circle_home_page').then((m) => m.CircleHomePage));
const circleDetailPage = lazyPage(() => import('./circle_detail_page').then((m) => m.CircleDetailPage));
const CircleHomePage = circleHomePage.Page;

/**
 * Fetches a post's page once the person paused on the shown feed, so the first post tapped opens at
 * once; a session that never shows the feed fetches none of it. Answers a cancel.
 */
export const warmPostPage = (): (() => void) => whenQuiet(() => void circleDetailPage.preload());
const CircleDetailPage = circleDetailPage.Page;
const UserProfilePage = lazyPage(() => import('./user_profile_page').then((m) => m.UserProfilePage)).Page;
const NotificationListPage = lazyPage(() =>
  import('./notification_list_page').then((m) => m.NotificationListPage),
).Page;
const SendNewCircle = lazyPage(() =>
  import('./composer/send_new_circle_page').then((m) => m.SendNewCircle),
).Page;

const ReopenedComposer = lazyPage(() =>
  import('./composer/send_new_circle_page').then((m) => m.ReopenedComposer),
).Page;

/** A publish whose answer never came, sent again when the community opens; removed at log-out. */
export const keyCirclePendingPublish = 'circle_pending_publish';
/** The composer's text, pictures and workout not published yet, with its user; removed at log-out. */
export const keyCircleComposerDraft = 'circle_composer_draft';
/** The feed's first pages as last shown, with their user; removed at log-out. */
export const keyCircleFeedCache = 'circle_feed_pages';

const routes = {
  circleHome: () => createElement(CircleHomePage),
  circleDetail: (args: { momentId: string; onClose?: () => void }) =>
    createElement(CircleDetailPage, { momentId: String(args.momentId), onClose: args.onClose }),
  notificationList: (args: { openPost?: (momentId: string) => void; onClose?: () => void }) =>
    createElement(NotificationListPage, { openPost: args.openPost, onClose: args.onClose }),
  userProfile: (args: { userId: string }) => createElement(UserProfilePage, { userId: String(args.userId) }),
  // Closes with true once a post is accepted.
  communityComposer: (args: ComposerArgs) => createElement(SendNewCircle, args),
  // The composer open when the app went away; its workout comes as the JSON it was kept as.
  communityComposerReopen: (kept: KeptComposerOpening) => createElement(ReopenedComposer, kept),
};

declare module '../../widget/feature' {
  interface FeaturePages extends PagesOf<typeof routes> {}
}

export const feature: Feature = {
  name: 'circle',
  routes,
  // "keyShowCircle" stays at log-out: the welcome is given once per device.
  install() {
    // While the bar offers the tab, the feed comes at the first quiet moment, so the first tap on it
    // does not wait for its code; a post's page once the feed is on screen (`warmPostPage`).
    if (typeof window !== 'undefined')
      whenQuiet(() => whenHomeOffers('circle', () => void circleHomePage.preload()));
  },
  logoutKeys: [keyCircleComposerDraft, keyCirclePendingPublish, keyCircleFeedCache],
  logoutSteps: [
    () => import('./composer/composer_draft').then((m) => m.forgetComposerDraftCopy()),
    () => import('./composer/pending_publish').then((m) => m.forgetPendingPublishCopy()),
    () => import('./post_likes').then((m) => m.postLikes.reset()),
    () => import('./follow_relation').then((m) => m.follows.reset()),
    () => import('../../base/composer_reopen').then((m) => m.ComposerReopen.forget()),
  ],
};
