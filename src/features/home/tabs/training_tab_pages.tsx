// The training tab: the phone feed, and the two-rail tablet page loaded when a tablet first shows it.
// The phone feed's code (its holders and modules) loads after the tab home's first frame, which
// holds the bottom bar and the tab's empty page.
import { lazyComponent } from '../../../router/lazy_page';
import { themeVar } from '../../../config/app_theme';
import { useAfterFirstPaint } from '../../../widget/after_first_paint';

function Empty({ testId }: { testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, background: themeVar.windowBackground }}
    />
  );
}

const phoneEmpty = <Empty testId="RecommendPageNextOptimized" />;
const PhoneFeed = lazyComponent(
  () => import('../feed/recommend_page').then((m) => m.RecommendPageNextOptimized),
  phoneEmpty,
);

export function RecommendPageNextOptimized() {
  const shown = useAfterFirstPaint();
  return shown ? <PhoneFeed /> : phoneEmpty;
}

const TabletFeed = lazyComponent(
  () => import('../feed/tablet/recommend_page_tablet').then((m) => m.RecommendPageTablet),
  <Empty testId="RecommendPageTablet" />,
);

export function RecommendPageTablet() {
  return <TabletFeed />;
}
