// The training tab: the phone feed, and the two-rail tablet page loaded when a tablet first shows it.
import { lazy, Suspense } from 'react';
import { RecommendPageNextOptimized as PhoneFeed } from '../feed/recommend_page';

const TabletFeed = lazy(() =>
  import('../feed/tablet/recommend_page_tablet').then((m) => ({ default: m.RecommendPageTablet })),
);

export function RecommendPageNextOptimized() {
  return <PhoneFeed />;
}

export function RecommendPageTablet() {
  return (
    <Suspense fallback={<div data-testid="RecommendPageTablet" style={{ position: 'absolute', inset: 0 }} />}>
      <TabletFeed />
    </Suspense>
  );
}
