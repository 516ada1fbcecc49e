// The community: the feed tab, a post's detail, a user's profile and the notifications. Its pages
// load on first use.
import { createElement } from 'react';
import { lazyPage } from '../router/lazy_page';
import type { Feature } from '../widget/feature';

const CircleHomePage = lazyPage(() => import('./circle_home_page').then((m) => m.CircleHomePage)).Page;
const CircleDetailPage = lazyPage(() => import('./circle_detail_page').then((m) => m.CircleDetailPage)).Page;
const UserProfilePage = lazyPage(() => import('./user_profile_page').then((m) => m.UserProfilePage)).Page;
const NotificationListPage = lazyPage(() =>
  import('./notification_list_page').then((m) => m.NotificationListPage),
).Page;

export const feature: Feature = {
  name: 'circle',
  routes: {
    circleHome: () => createElement(CircleHomePage),
    circleDetail: (args: { momentId: string; onClose?: () => void }) =>
      createElement(CircleDetailPage, { momentId: String(args.momentId), onClose: args.onClose }),
    notificationList: (args: { openPost?: (momentId: string) => void; onClose?: () => void }) =>
      createElement(NotificationListPage, { openPost: args.openPost, onClose: args.onClose }),
    userProfile: (args: { userId: string }) =>
      createElement(UserProfilePage, { userId: String(args.userId) }),
  },
  // "keyShowCircle" stays at log-out: the welcome is given once per device.
};
