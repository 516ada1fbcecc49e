// The daily beginner lessons: the training tab's lesson card (put into the feed at install) and the
// reading history page. Their code loads when the card first shows.
import { createElement } from 'react';
import { feedSources } from '../../base/feed_sources';
import { screenContextOf, type ContextTarget } from '../../base/adaptive/screen_context';
import { lazyComponent, lazyPage } from '../../router/lazy_page';
import { openFeaturePage, type Feature, type PagesOf } from '../../widget/feature';

const HistoryPage = lazyPage(() =>
  import('./beginner_growth_history_page').then((m) => m.BeginnerGrowthHistoryPage),
).Page;

const BeginnerGrowthCard = lazyComponent(() =>
  import('./beginner_growth_card').then((m) => m.BeginnerGrowthCard),
);

const routes = {
  beginnerGrowthHistory: () => createElement(HistoryPage),
};

declare module '../../widget/feature' {
  interface FeaturePages extends PagesOf<typeof routes> {}
}

// A lesson's pages, drawn to be shared as pictures.
declare module '../../widget/share_card_registry' {
  interface ShareCards {
    lessonPages: true;
  }
}

export const feature: Feature = {
  name: 'beginnerGrowth',
  routes,
  install() {
    feedSources.beginnerGrowthCard = BeginnerGrowthCard;
  },
};

/** The reading history as a full page; completes when it is closed. */
export function openHistory(context: ContextTarget): Promise<unknown> {
  return openFeaturePage('beginnerGrowthHistory', {}, { context: screenContextOf(context) });
}
