// The training tab: the phone feed, and the two-rail tablet page loaded when a tablet first shows it.
// The phone feed's code (its holders and modules) loads after the tab home's first frame, which
// holds the bottom bar and the tab's empty page.
import { lazy, Suspense } from 'react';
import { themeVar } from '../../config/app_theme';
import { useAfterFirstPaint } from '../../widget/after_first_paint';

const PhoneFeed = lazy(() =>
  import('../feed/recommend_page').then((m) => ({ default: m.RecommendPageNextOptimized })),
);
const TabletFeed = lazy(() =>
  import('../feed/tablet/recommend_page_tablet').then((m) => ({ default: m.RecommendPageTablet })),
);

function Empty({ testId }: { testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, background: themeVar.windowBackground }}
    />
  );
}

export function RecommendPageNextOptimized() {
  const shown = useAfterFirstPaint();
  const empty = <Empty testId="RecommendPageNextOptimized" />;
  if (!shown) return empty;
  return (
    <Suspense fallback={empty}>
      <PhoneFeed />
    </Suspense>
  );
}

export function RecommendPageTablet() {
  return (
    <Suspense fallback={<Empty testId="RecommendPageTablet" />}>
      <TabletFeed />
    </Suspense>
  );
}
