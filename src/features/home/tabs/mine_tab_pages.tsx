// The mine tab: phone and medium form, expanded form; loaded right after the tab home's first
// frame, which shows the training tab.
import { lazyComponent } from '../../../router/lazy_page';

// The tab's own frame stands while its code arrives.
const frame = (name: string) => <div data-testid={name} style={{ position: 'absolute', inset: 0 }} />;

const PhonePage = lazyComponent(() => import('./mine/mine_page').then((m) => m.MinePage), frame('MinePage'));
const TabletPage = lazyComponent(
  () => import('./mine/mine_page_tablet').then((m) => m.MinePageTablet),
  frame('MinePageTablet'),
);

export function MinePage() {
  return <PhonePage />;
}

export function MinePageTablet() {
  return <TabletPage />;
}
