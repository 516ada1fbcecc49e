// The exercise library, the third tab when the community tab is switched off; loaded on first use.
import { lazy, Suspense } from 'react';

const LibraryTabPage = lazy(() =>
  import('../library/library_tab_page').then((m) => ({ default: m.LibraryTabPage })),
);

export function LibraryPage() {
  return (
    <Suspense fallback={<div data-testid="LibraryPage" style={{ position: 'absolute', inset: 0 }} />}>
      <LibraryTabPage />
    </Suspense>
  );
}
