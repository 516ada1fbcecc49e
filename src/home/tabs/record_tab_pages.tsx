// The statistics tab: phone and medium form, expanded form. The history tab holds the calendar.
import { lazy, Suspense } from 'react';
import { currentLocalizations } from '../../generated/l10n/l10n';
import { useTextsComplete } from '../../generated/l10n/use_l10n';
import { loadRecordTabCalendar } from '../calendar/feature';
import { RecordPage as RecordShell, RecordPageTablet as RecordShellTablet } from './record/record_pages';
import { StatisticsEntry } from '../statistics/feature';

const RecordTabCalendar = lazy(loadRecordTabCalendar);

function History() {
  // The calendar waits for the full text table (the first page may paint with a small one).
  const ready = useTextsComplete() && currentLocalizations !== null;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <Suspense fallback={null}>{ready ? <RecordTabCalendar /> : null}</Suspense>
      {/* The way into the statistics page. */}
      {ready ? <StatisticsEntry /> : null}
    </div>
  );
}

const history = () => <History />;

export function RecordPage() {
  return <RecordShell history={history} />;
}

export function RecordPageTablet() {
  return <RecordShellTablet history={history} />;
}
