// The record tab's side panel on wide screens: the month the calendar shows, its key figures, its
// trainings by plan as two pies, and the monthly summary entry at the foot. It loads nothing: it
// reads the record page's own calendar holder, and redraws on each of its states, so records added
// to a month already loaded show at once. A month the calendar could not read is said so, with the
// calendar's retry, never counted as a month without training.
import { useEffect, useState } from 'react';
import { CalendarVisibleMonthChangedEvent } from '../../base/events/calendar_events';
import { themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import type { loadMonthStatsParts } from '../calendar/feature';
import { useBlocState, type Holder } from '../../utils/bloc';
import { eventBus } from '../../utils/event_bus';
import { LocaleUtils } from '../../utils/locale_utils';
import { RadiusConfig } from '../../config/radius_config';
import { textClass } from '../../widget/text_class';
import type { ResultStatus } from '../../utils/base_view_data';
import { LoadFailedInline } from '../../widget/status/load_failed_inline';
import { StaleNotice } from '../../widget/status/stale_notice';
import { MonthlySummaryEntry } from './monthly_summary_banner';
import { minutesText } from '../../utils/duration_text';

export type MonthStats = Awaited<ReturnType<typeof loadMonthStatsParts>>;
/**
 * What the panel reads of a calendar state: the month's records, whether it is loading, and whether
 * its read failed with no copy held (unknown) or with an older copy shown (stale).
 */
type CalendarData = Parameters<MonthStats['CalendarMonthlyStats']['totalTrainingDays']>[0] & {
  loading: boolean;
  monthFailure: ResultStatus | null;
  recordsUnknown: boolean;
  recordsStale: boolean;
};
/** The calendar's holder; `reload` reads its month again. */
export type CalendarHolder = Holder<CalendarData> & { reload(): Promise<unknown> };

const card = { background: themeVar.cardBackground, borderRadius: RadiusConfig.cardRadius } as const;

/** A figure whose numbers stay with their units when it wraps. */
const keptTogether = (value: string): string => value.replace(/(\d) (?=\D)/g, '$1\u00a0');

function KpiItem({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span
        data-testid="ms-kpi-value"
        className={textClass(22, { bold: true, ink: 'colorNeutrals333333' })}
        style={{ maxWidth: '100%', textAlign: 'center', textWrap: 'balance' }}
      >
        {/* At its size, a long time ("3 Std. 57 Min.") takes a second line between its parts. */}
        {keptTogether(value)}
      </span>
      <span className={textClass(11, { ink: 'colorNeutrals999999' })} style={{ marginTop: 4 }}>
        {label}
      </span>
    </div>
  );
}

const divider = (
  <span aria-hidden="true" style={{ width: 0.5, height: 28, background: themeVar.colorNeutralsE8E8E8 }} />
);

/** The three figures; "—" while the calendar loads a month it had not cached. */
export function kpiValues(
  state: CalendarData,
  stats: MonthStats['CalendarMonthlyStats'],
): [string, string, string] {
  if (state.loading) return ['—', '—', '—'];
  return [
    String(stats.totalTrainingDays(state)),
    String(stats.totalTrainingSessions(state)),
    stats.totalTrainingTime(state) || minutesText(0),
  ];
}

function Figures({
  state,
  parts,
  onRetry,
}: {
  state: CalendarData | null;
  parts: MonthStats;
  onRetry?: () => Promise<unknown>;
}) {
  const t = useL10n();
  // Without the month's records its figures are not known: each part says so, with the retry.
  const failure =
    state && onRetry && !state.loading && state.recordsUnknown ? (
      <LoadFailedInline status={state.monthFailure} onRetry={onRetry} />
    ) : undefined;
  const t3 = state ? kpiValues(state, parts.CalendarMonthlyStats) : (['—', '—', '—'] as const);
  const days = t3[0];
  const sessions = t3[1];
  const time = t3[2];
  const count = state ? parts.CalendarMonthlyStats.trainingCountByPlan(state) : new Map<string, number>();
  const minutes = state ? parts.CalendarMonthlyStats.trainingMinutesByPlan(state) : new Map<string, number>();
  return (
    <>
      {state && onRetry && !state.loading && state.recordsStale ? <StaleNotice onRetry={onRetry} /> : null}
      {failure ? (
        <div data-testid="ms-kpi-card" style={{ ...card, padding: '8px 16px' }}>
          {failure}
        </div>
      ) : (
        <div
          data-testid="ms-kpi-card"
          style={{ ...card, padding: '16px 0', display: 'flex', alignItems: 'center' }}
        >
          <KpiItem value={days} label={t.trainingDays} />
          {divider}
          <KpiItem value={sessions} label={t.training} />
          {divider}
          <KpiItem value={time} label={t.totalDuration} />
        </div>
      )}
      {[
        { title: t.trainingCountDistribution, map: count, value: (v: number) => t.count(Math.trunc(v)) },
        {
          title: t.trainingDurationDistribution,
          map: minutes,
          value: (v: number) => parts.CalendarMonthlyStats.durationText(v),
        },
      ].map((pie) => (
        <div key={pie.title} style={{ ...card, padding: '14px 16px 16px' }}>
          <parts.MonthPieCard
            title={pie.title}
            sections={parts._generatePieChartSections(pie.map)}
            value={pie.value}
            ring="surface"
            emptyText={parts.CalendarMonthlyStats.displayLabel(parts.noDataLabel)}
            failure={failure}
          />
        </div>
      ))}
    </>
  );
}

function FollowingFigures({ bloc, parts }: { bloc: CalendarHolder; parts: MonthStats }) {
  const state = useBlocState(bloc);
  return <Figures state={state} parts={parts} onRetry={() => bloc.reload()} />;
}

export function MonthlyDashboardPanel({
  calendarBloc,
  parts,
}: {
  calendarBloc: CalendarHolder | null;
  parts: MonthStats;
}) {
  const t = useL10n();
  const [visibleMonth, setVisibleMonth] = useState(() => new Date());
  useEffect(() => eventBus.on(CalendarVisibleMonthChangedEvent, (e) => setVisibleMonth(e.date)), []);
  return (
    // It scrolls on its own, beside the calendar: a keyboard reaches it to scroll it.
    <div
      data-testid="MonthlyDashboardPanel"
      tabIndex={0}
      role="region"
      aria-label={t.monthlyStatsLabel}
      style={{ position: 'absolute', inset: 0, background: themeVar.windowBackground, overflowY: 'auto' }}
    >
      <div style={{ padding: '12px 20px 24px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <h2
            className={textClass(20, { bold: true, ink: 'colorNeutrals333333', ellipsis: true })}
            style={{ margin: 0, flex: 1, minWidth: 0 }}
          >
            {LocaleUtils.yMMMM().format(visibleMonth)}
          </h2>
          <span className={textClass(11, { ink: 'colorNeutrals999999' })}>{t.monthlyStatsLabel}</span>
        </div>
        {calendarBloc ? (
          <FollowingFigures bloc={calendarBloc} parts={parts} />
        ) : (
          <Figures state={null} parts={parts} />
        )}
        <MonthlySummaryEntry />
      </div>
    </div>
  );
}
