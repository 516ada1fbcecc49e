// The community: the feed tab. Its pages load on first use.
import { createElement } from 'react';
import { lazyPage } from '../router/lazy_page';
import type { Feature } from '../widget/feature';

const CircleHomePage = lazyPage(() => import('./circle_home_page').then((m) => m.CircleHomePage)).Page;

export const feature: Feature = {
  name: 'circle',
  routes: { circleHome: () => createElement(CircleHomePage) },
  // "keyShowCircle" stays at log-out: the welcome is given once per device.
};
