// The mine tab: phone and medium form, expanded form; loaded right after the tab home's first
// frame, which shows the training tab.
import { lazy, Suspense, type ReactNode } from 'react';

const PhonePage = lazy(() => import('./mine/mine_page').then((m) => ({ default: m.MinePage })));
const TabletPage = lazy(() => import('./mine/mine_page_tablet').then((m) => ({ default: m.MinePageTablet })));

function Loading({ name, children }: { name: string; children: ReactNode }) {
  return (
    <Suspense fallback={<div data-testid={name} style={{ position: 'absolute', inset: 0 }} />}>
      {children}
    </Suspense>
  );
}

export function MinePage() {
  return (
    <Loading name="MinePage">
      <PhonePage />
    </Loading>
  );
}

export function MinePageTablet() {
  return (
    <Loading name="MinePageTablet">
      <TabletPage />
    </Loading>
  );
}
