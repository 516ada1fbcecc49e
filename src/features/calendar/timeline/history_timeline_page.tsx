// The history as one scrolling story, newest first: a header card per month with its figures and
// daily bars, then its days along a rail, each with its plan, records and meals.
import { CalendarHeadActions } from '../calendar_head_actions';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { ResultStatus } from '../../../utils/base_view_data';
import { EnhancedTrainingRecord } from '../../../base/history/enhanced_training_record';
import { css, themeVar } from '../../../config/app_theme';
import { UpdateCalendarHistoryEvent } from '../../../base/events/plan_detail_bus_events';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useBlocState, useEffects, useHolder, useLoad } from '../../../utils/bloc';
import { StatusBody } from '../../../widget/page_scaffold';
import { showEffect } from '../../../utils/show_effect';
import { dayFieldsText, dayKey, deviceDate, formatDate, monthKey } from '../../../utils/date_format';
import { dateTextFields } from '../../../base/json/date_text';
import { onRecordsChanged } from '../../../utils/record_changes';
import { eventBus } from '../../../utils/event_bus';
import { TodayPlanRepository } from '../../../base/home/today_plan_repository';
import { CalendarBloc } from '../calendar_bloc';
import { CalendarData } from '../calendar_data';
import {
  CalendarDisplayChangedEvent,
  CalendarVisibleMonthChangedEvent,
} from '../../../base/events/calendar_events';
import { monthTitleLong, sameMonth } from '../calendar_format';
import { RecordSelectionDialog } from '../day_sheet/record_selection_dialog';
import { showDietDaySheet } from '../feature';
import { openFeaturePage } from '../../../widget/feature';
import { showMoodLibrarySheet } from '../../../widget/mood_library';
import { openAddHistoryByFitness } from '../../plan_edit/feature';
import { CalendarDisplayStore } from '../../../base/calendar_display_store';
import { openStatsBottomSheet } from '../stats/stats_sheet_opener';
import { useCalendarScheme } from '../theme/calendar_theme_scheme';
import { showCalendarTrainingDetail } from '../training_detail';
import { HistoryTimelineCubit } from './history_timeline_cubit';
import { DayRow } from './history_timeline_day_row';
import { shouldLoadMore, timelineEntries } from './history_timeline_entries';
import type { HistoryTimelineDay, HistoryTimelineMonth } from './history_timeline_models';
import { MonthHeader } from './history_timeline_month_header';
import { startPlan, type TimelineHandlers } from './history_timeline_parts';
import { ellipsisClass } from '../../../widget/text_class';

/**
 * Months from the cubit are flattened into one list of entries, the virtualizer picks the few rows
 * to mount, and the first row shown decides the title and the month announced on the event bus.
 * Taps in the rows come back through the handlers. What the sheets change goes to the cubit, whose
 * new state redraws the list.
 */
export function HistoryTimelinePage() {
  const t = useL10n();
  // The cached months are asked for inside the factory, before useBlocState reads the cubit, so
  // the first render can already draw them. The load proper starts with useLoad below.
  const cubit = useHolder(() => {
    const c = new HistoryTimelineCubit();
    c.showCached();
    return c;
  });
  const state = useBlocState(cubit);
  const screen = useScreenContext();
  useEffects(cubit, showEffect);
  // The display settings are read from a store during render and are not React state, so a change
  // there redraws nothing by itself. Counting up gives a new value each time, which makes React
  // render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [visibleMonth, setVisibleMonth] = useState(() =>
    deviceDate(new Date().getFullYear(), new Date().getMonth(), 1),
  );
  // A mirror of visibleMonth for the effects: they read the current month from it without listing
  // it as a dependency, which would subscribe to the bus again at each month scrolled past.
  const visibleRef = useRef(visibleMonth);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  useLoad(cubit, (c) => c.loadInitial());
  useEffect(() => {
    // The month is announced once on mount because the effect on firstEntry stays silent while the
    // top entry lies in the month the page started with.
    eventBus.fire(new CalendarVisibleMonthChangedEvent(visibleRef.current));
    // Most changes can touch any month, so they reload everything. A meal or supplement refreshes
    // just the month of today, and `new Date()` is taken when the change arrives, so a page left
    // open past the month's end refreshes the new month.
    const offs = [
      // A schedule set or moved, and the records the months list, each read again.
      eventBus.on(UpdateCalendarHistoryEvent, () => void cubit._fullReload()),
      onRecordsChanged(['workout', 'cardio', 'mood', 'period'], () => void cubit._fullReload()),
      onRecordsChanged(['meal', 'supplement'], () => void cubit.refreshMonth(new Date())),
      eventBus.on(CalendarDisplayChangedEvent, () => rebuild()),
    ];
    // Each `on` call hands back its own unsubscribe function. Without this cleanup a closed page
    // would go on reloading its cubit at every event.
    return () => offs.forEach((off) => off());
  }, [cubit]);

  const theme = CalendarDisplayStore.instance.calendarTheme;
  const s = useCalendarScheme(theme);
  // Memoised on the months alone, so a state change such as isLoadingMore keeps the same entry
  // objects and does not run the effect on firstEntry again.
  const entries = useMemo(() => timelineEntries(state.months), [state.months]);
  // One row more than there are entries, for the footer: with 40 entries, indexes 0 to 39 are
  // entries and 40 is the footer, for which `entries[40]` is undefined.
  const virtualizer = useVirtualizer({
    count: entries.length + 1,
    getScrollElement: () => scrollRef.current,
    // Guesses that hold until measureElement reports a row's real height. The bound check comes
    // first because the footer's index has no entry to ask for a kind.
    estimateSize: (i) => (i < entries.length && entries[i].kind === 'header' ? 110 : 130),
    overscan: 2,
    // Rows are drawn in the first paint, before the list has been measured.
    initialRect: { width: screen.metrics.width, height: screen.metrics.height },
    // Keys name the content and not the index, so a measured height stays with its row when months
    // are added or reloaded. The month is part of a day's key because day numbers repeat: the 12th
    // of March 2025 gives `tl_day_2025_3_12`.
    getItemKey: (i) => {
      const e = entries[i];
      if (!e) return 'footer';
      const m = e.month.month;
      return e.kind === 'header'
        ? `tl_head_${formatDate(m, 'yyyy_M')}`
        : `tl_day_${formatDate(m, 'yyyy_M')}_${e.day.date.day}`;
    },
  });
  const items = virtualizer.getVirtualItems();
  // The items include overscan rows above the visible part, so the first item may be out of sight.
  // The row sought is the first that ends below the scroll offset: with rows ending at 110, 240
  // and 370 and an offset of 300, it is index 2. Before the scroller is mounted the offset counts
  // as 0.
  const firstShown = items.find((it) => it.end > (scrollRef.current?.scrollTop ?? 0))?.index ?? 0;
  const firstEntry = entries[firstShown];
  // With no entries, or with the footer as the first row shown, there is no entry and the title
  // keeps its month. The ref is set before the event is fired, so later rows of the same month
  // stop at the sameMonth check and fire nothing.
  useEffect(() => {
    if (!firstEntry) return;
    const m = firstEntry.month.month;
    if (sameMonth(m, visibleRef.current)) return;
    visibleRef.current = m;
    setVisibleMonth(m);
    eventBus.fire(new CalendarVisibleMonthChangedEvent(m));
  }, [firstEntry]);

  // Runs at every scroll event and checks neither isLoadingMore nor hasMore, so near the end
  // loadMore is called many times in a row and has to cope with that.
  const onScroll = () => {
    const el = scrollRef.current;
    if (el && shouldLoadMore(el.scrollHeight, el.clientHeight, el.scrollTop)) void cubit.loadMore();
  };

  // The finish time serves to find the month to refresh after a change; one that cannot be read
  // falls back to today. Text months count from 1 and Date months from 0, hence the `- 1`. The
  // callback reaches the plan history page alone: showCalendarTrainingDetail does not pass it on
  // for a cardio session.
  const openDetail = (rec: EnhancedTrainingRecord) => {
    const f = rec.record.finishTime;
    const day = dateTextFields(f);
    const date = day ? deviceDate(day.year, day.month - 1, day.day) : new Date();
    void showCalendarTrainingDetail(screen, {
      record: rec,
      onChanged: (changed) => changed && void cubit.refreshMonth(date),
    });
  };

  const showDay = (day: HistoryTimelineDay) => {
    // A schedule without plans counts as none. Today, if it also has no records, then takes the
    // plan of the today repository; other days, and a today with a record, stay without one.
    let schedule = day.schedule && day.schedule.allPlans.length > 0 ? day.schedule : null;
    if (!schedule && dayFieldsText(day.date) === dayKey(new Date()) && day.records.length === 0)
      schedule = TodayPlanRepository.asScheduleDay();
    void showBlurModalBottomSheet(
      (ctx) => (
        <RecordSelectionDialog
          date={day.date}
          records={day.records}
          dietRecords={day.dietRecords}
          dietCalories={day.dietTotal?.kcal ?? 0}
          schedule={schedule}
          showPeriodOption={CalendarBloc.isFemaleUser()}
          isPeriodDay={day.isPeriod}
          moodCode={day.moodCode}
          onDietTap={() => void showDietDaySheet(screen, day.date)}
          onRecordTap={openDetail}
          onScheduleTap={startPlan}
          onPeriodChanged={(v) => void cubit.togglePeriod(day.date, v)}
          onMoodSelected={(code) => void cubit.toggleMood(day.date, code)}
          onAddHistory={() => void openAddHistoryByFitness(day.date)}
          onAddCardio={() => void openFeaturePage('cardioSportList')}
          onMoodLibrary={() => showMoodLibrarySheet(screen)}
          close={() => ctx.pop()}
        />
      ),
      screen,
      { backgroundColor: themeVar.dialogBackground },
    );
  };

  // The stats sheet takes a CalendarData, so one is built from this month's days alone. Days
  // without records get no key, and each record list is copied so that the sheet does not share an
  // array with the cubit's state.
  const showStats = (month: HistoryTimelineMonth) => {
    const data = new CalendarData();
    data.enhancedRecords = new Map(
      month.days.filter((d) => d.records.length > 0).map((d) => [dayFieldsText(d.date), [...d.records]]),
    );
    void openStatsBottomSheet(screen, data, monthKey(month.month));
  };

  const latest = useRef<TimelineHandlers>({
    showDay,
    openDetail,
    showDiet: (d) => void showDietDaySheet(screen, d),
    showStats,
  });
  // Assigned at every render, so a tap reaches functions that close over the current `screen` and
  // not over that of the first render.
  latest.current = { showDay, openDetail, showDiet: (d) => void showDietDaySheet(screen, d), showStats };
  // One object for the life of the page, so rows get the same `h` at every render. Each function
  // looks up `latest.current` when it is tapped; handing over `latest.current.showDay` itself
  // would freeze the first render's version.
  const handlers = useMemo<TimelineHandlers>(
    () => ({
      showDay: (d) => latest.current.showDay(d),
      openDetail: (r) => latest.current.openDetail(r),
      showDiet: (d) => latest.current.showDiet(d),
      showStats: (m) => latest.current.showStats(m),
    }),
    [],
  );

  const muted = { fontSize: 14, color: themeVar.colorNeutrals999999, textAlign: 'center' as const };
  let body: ReactNode;
  // The full-page status appears only while there are no months. Loading wins over the status, so
  // a first load does not flash the empty text, and a normal status with no months means an empty
  // history. Once months are there, a failed refresh keeps the list and just marks it stale.
  if (state.months.length === 0)
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="timeline-status">
        <StatusBody
          status={
            state.isLoading
              ? ResultStatus.loading
              : state.status === ResultStatus.normal
                ? ResultStatus.empty
                : state.status
          }
          message={t.networkErrorRetry}
          emptyText={t.noHistoryRecordsShort}
          onRetry={() => cubit.loadInitial()}
          skeletonRows={6}
        />
      </div>
    );
  else
    body = (
      <StatusBody stale={state.refreshFailed} onRetry={() => cubit.loadInitial()}>
        <div
          ref={scrollRef}
          onScroll={onScroll}
          data-testid="timeline-list"
          tabIndex={0}
          aria-label={t.historyRecord}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            {items.map((it) => {
              // Undefined for the last index, which is how the footer is told from the entries
              // below.
              const e = entries[it.index];
              return (
                <div
                  key={it.key}
                  data-index={it.index}
                  ref={virtualizer.measureElement}
                  style={{
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    right: 0,
                    transform: `translateY(${it.start}px)`,
                    padding: '0 16px',
                    boxSizing: 'border-box',
                  }}
                >
                  {!e ? (
                    <div
                      data-testid="timeline-footer"
                      style={{ padding: '12px 0 24px', textAlign: 'center' }}
                    >
                      {state.isLoadingMore ? (
                        <span role="status" style={muted}>
                          {t.loading}
                        </span>
                      ) : state.hasMore ? (
                        <div style={{ height: 20 }} />
                      ) : (
                        <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '0 48px' }}>
                          <span style={{ flex: 1, height: 0.6, background: themeVar.colorNeutralsDDDDDD }} />
                          <span style={{ fontSize: 12, color: themeVar.colorNeutrals999999 }}>
                            {t.noMoreHistory}
                          </span>
                          <span style={{ flex: 1, height: 0.6, background: themeVar.colorNeutralsDDDDDD }} />
                        </div>
                      )}
                    </div>
                  ) : e.kind === 'header' ? (
                    <div style={{ padding: '12px 0 4px' }}>
                      <MonthHeader month={e.month} s={s} t={t} h={handlers} />
                    </div>
                  ) : (
                    <DayRow
                      day={e.day}
                      first={e.first}
                      s={s}
                      t={t}
                      multiLine={CalendarDisplayStore.instance.historyMultiLine}
                      h={handlers}
                    />
                  )}
                </div>
              );
            })}
          </div>
        </div>
      </StatusBody>
    );

  // The header stands outside the scroller, so the title stays put while the list moves. The body
  // takes the remaining height and may shrink (`minHeight: 0`); otherwise it would grow to its
  // content and the list would have nothing to scroll.
  return (
    <div
      data-testid="HistoryTimelinePage"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: themeVar.windowBackground,
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 'calc(8px + env(safe-area-inset-top)) 16px 8px',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2
            data-testid="timeline-title"
            className={ellipsisClass}
            style={{ margin: 0, fontSize: 24, fontWeight: 700, color: css(s.titleColor) }}
          >
            {monthTitleLong(visibleMonth)}
          </h2>
          <div aria-hidden style={{ width: 22, height: 3, marginTop: 6, background: css(s.accentColor) }} />
        </div>
        <CalendarHeadActions view="timeline" scheme={s} context={screen} />
      </header>
      {body}
    </div>
  );
}
