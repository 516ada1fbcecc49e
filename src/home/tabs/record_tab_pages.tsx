// The statistics tab: phone and medium form, expanded form.
import { lazy, Suspense } from 'react';
import { AppTheme, css } from '../../config/app_theme';
import { currentLocalizations } from '../../generated/l10n/l10n';
import { useTextsComplete } from '../../generated/l10n/use_l10n';
import { loadRecordTabCalendar } from '../calendar/feature';
import { StatisticsEntry } from '../statistics/feature';

const RecordTabCalendar = lazy(loadRecordTabCalendar);

function RecordTab({ page }: { page: string }) {
  // The calendar waits for the full text table (the first page may paint with a small one).
  const ready = useTextsComplete() && currentLocalizations !== null;
  return (
    <div
      data-testid={page}
      style={{ position: 'absolute', inset: 0, background: css(AppTheme.windowBackground) }}
    >
      <Suspense fallback={null}>{ready ? <RecordTabCalendar /> : null}</Suspense>
      {ready ? <StatisticsEntry /> : null}
    </div>
  );
}

export function RecordPage() {
  return <RecordTab page="RecordPage" />;
}

export function RecordPageTablet() {
  return <RecordTab page="RecordPageTablet" />;
}
