// The record tab, phone and medium form, expanded form: the history tab holds the calendar, the
// statistics tab the statistics page.
import type { ReactNode } from 'react';
import { themeVar } from '../../../config/app_theme';
import { currentLocalizations } from '../../../generated/l10n/l10n';
import { useTextsComplete } from '../../../generated/l10n/use_l10n';
import { lazyComponent, lazyPage } from '../../../router/lazy_page';
import type { CalendarHolder, RecordViews } from './record/record_pages';

// The tab's own frame loads after the tab home's first frame, which holds only the tab shown.
function Empty({ testId }: { testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, background: themeVar.windowBackground }}
    />
  );
}
const RecordShell = lazyComponent(
  () => import('./record/record_pages').then((m) => m.RecordPage),
  <Empty testId="RecordPage" />,
);
const RecordShellTablet = lazyComponent(
  () => import('./record/record_pages').then((m) => m.RecordPageTablet),
  <Empty testId="RecordPageTablet" />,
);

// The features themselves load with their pages: neither is in the tab home's first frame.
const RecordTabCalendar = lazyComponent(() =>
  import('../../calendar/feature').then((m) => m.loadRecordTabCalendar()).then((m) => m.default),
);
const StatisticDetailPage = lazyPage(() =>
  import('../../statistics/feature')
    .then((m) => m.loadStatisticDetailPage())
    .then((m) => m.StatisticDetailPage),
).Page;

/** The tab's pages wait for the full text table (the first page may paint with a small one). */
function WhenTextsComplete({ children }: { children: ReactNode }) {
  const ready = useTextsComplete() && currentLocalizations !== null;
  return ready ? <>{children}</> : null;
}

function History({ onCalendarBloc }: { onCalendarBloc?: (bloc: CalendarHolder | null) => void }) {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <WhenTextsComplete>
        <RecordTabCalendar onCalendarBloc={onCalendarBloc} />
      </WhenTextsComplete>
    </div>
  );
}

const views: RecordViews = {
  history: ({ onCalendarBloc }) => <History onCalendarBloc={onCalendarBloc} />,
  statistics: () => (
    <div style={{ position: 'absolute', inset: 0 }}>
      <WhenTextsComplete>
        <StatisticDetailPage />
      </WhenTextsComplete>
    </div>
  ),
};

export function RecordPage() {
  return <RecordShell {...views} />;
}

export function RecordPageTablet() {
  return <RecordShellTablet {...views} />;
}
