// The full month calendar of the statistics tab: title with the month's summary and buttons, the
// swipeable month grid, and the day sheet, record details and diet detail it opens.
import { onDeviceDayChange, useDeviceDay } from '../../utils/device_day';
import { useElementMeasure } from '../../widget/chart/use_element_width';
import { CalendarHeadActions } from './calendar_head_actions';
import { CalendarShareButton } from './share/calendar_share_button';
import { useDrag } from '@use-gesture/react';
import { useEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ScreenSize } from '../../base/adaptive/adaptive_info';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import { useScreenContext } from '../../base/adaptive/screen_context';
import type { EnhancedTrainingRecord } from '../../base/history/enhanced_training_record';
import type { HistoryByDay } from '../../base/history/record_result';
import { css, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { UpdateCalendarHistoryEvent } from '../../base/events/plan_detail_bus_events';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useBlocState, useEffects, useHolder } from '../../utils/bloc';
import { showEffect } from '../../utils/show_effect';
import {
  dayKey,
  deviceDate,
  deviceDayFields,
  monthKey,
  wallDaysAfter,
  wallWeekday,
  type DayFields,
} from '../../utils/date_format';
import { onRecordsChanged } from '../../utils/record_changes';
import { eventBus } from '../../utils/event_bus';
import { UserStore } from '../../base/user_store';
import { UserSettingStore } from '../../base/user_setting_store';
import { StatsDashboardToggleEvent } from '../../base/events/tab_home_events';
import { CalendarBloc, monthCacheLimit } from './calendar_bloc';
import { useMoodAppearDays } from './mood_appear_days';
import { LoadFailedInline } from '../../widget/status/load_failed_inline';
import { StaleNotice } from '../../widget/status/stale_notice';
import {
  GetCalendarDataEvent,
  GetDayRecordDataEvent,
  GetDietDataEvent,
  MarkMoodDayEvent,
  MarkPeriodDayEvent,
  RemovePeriodDayEvent,
  SwitchMonthEvent,
  UpdateCalendar,
  UpdateCalendarPageChange,
  UpdateCalendarSelected,
  type CalendarData,
} from './calendar_data';
import {
  CalendarVisibleMonthChangedEvent,
  CalendarDisplayChangedEvent,
} from '../../base/events/calendar_events';
import { sameMonth, weekdayShort } from './calendar_format';
import { _timeRangeOf, MonthCell } from './cells/month_cell';
import { SimpleCell } from './cells/simple_cell';
import { RecordSelectionDialog } from './day_sheet/record_selection_dialog';
import { showDietDaySheet } from './feature';
import { openFeaturePage } from '../../widget/feature';
import { showMoodLibrarySheet } from '../../widget/mood_library';
import { openAddHistoryByFitness } from '../plan_edit/feature';
import { CalendarDisplayStore } from '../../base/calendar_display_store';
import { CalendarMonthlyStats } from './stats/calendar_monthly_stats';
import { useCalendarScheme } from './theme/calendar_theme_scheme';
import { showCalendarTrainingDetail } from './training_detail';
import type { WeekScheduleDay } from '../../base/schedule/week_schedule_result';
import { openStatsBottomSheet } from './stats/stats_sheet_opener';
import { openPlanDetail } from '../workout/feature';
import { TodayPlanRepository } from '../../base/home/today_plan_repository';
import { AdPlace } from '../../widget/ad_place';
import { groupThousands } from '../../utils/number_format';
import { requestLang } from '../../utils/net/request_language';

/**
 * The page's own cache of month trainings, least recently used first, by month and language (the
 * records' names are the server's, in the language they were read in).
 */
class MonthRecordsCache {
  /**
   * A Map iterates in insertion order, and that order is the recency here: the first key is the
   * one unused longest. The language is part of each key, so a change of language misses the older
   * entries instead of showing names in the former language.
   */
  private readonly map = new Map<string, HistoryByDay>();

  add(month: string, records: HistoryByDay): void {
    const key = `${month}|${requestLang()}`;
    // Setting a key that is already present would keep its old place in the Map, so it is deleted
    // first and lands at the end as the newest.
    this.map.delete(key);
    this.map.set(key, records);
    // The size is checked after the insertion, so the month just added stands last and older ones
    // go first. With the cache full, one new month makes it one too large and the first key is
    // dropped; replacing a held month drops nothing.
    while (this.map.size > monthCacheLimit) this.map.delete(this.map.keys().next().value as string);
  }

  /** A hit becomes the most recently used. */
  get(month: string): HistoryByDay | null {
    // The language is read at the time of the lookup, so it has to match the one in force when the
    // month was added.
    const key = `${month}|${requestLang()}`;
    const v = this.map.get(key);
    // Only an absent key is a miss. A month stored with an empty map of records is still a hit and
    // is returned as such.
    if (v === undefined) return null;
    this.map.delete(key);
    this.map.set(key, v);
    return v;
  }

  get keys(): string[] {
    return [...this.map.keys()];
  }
}

/** The least height of a day of the grid. */
const minCellHeight = 60;

/**
 * The 42 days of the six-week grid of `month`, as wall fields: a day the device's calendar dropped
 * has its own cell.
 */
export function gridDays(month: Date, weekStartsOnMonday: boolean): DayFields[] {
  // Date counts months from 0 and the wall fields count them from 1, hence the added one.
  const first = { year: month.getFullYear(), month: month.getMonth() + 1, day: 1 };
  const weekday = wallWeekday(first);
  // The offset is the number of cells before the 1st. The arithmetic takes weekdays as 1 for
  // Monday to 7 for Sunday: a month starting on Wednesday (3) gets 2 leading cells with Monday
  // first and 3 with Sunday first, and one starting on Sunday (7) gets 6 or 0.
  const offset = weekStartsOnMonday ? weekday - 1 : weekday % 7;
  // Indexes below the offset reach back into the month before, and the tail runs into the month
  // after. The most a month can need is 6 leading cells and 31 days, 37 in all, so 42 cells hold
  // any month and the grid keeps its six rows.
  return Array.from({ length: 42 }, (_, i) => wallDaysAfter(first, i - offset));
}

/**
 * Tells the days of the month from the leading and trailing ones of the grid, which are drawn as
 * empty cells. It compares fields, with the same shift by one for the month as in gridDays.
 */
const inMonth = (d: DayFields, month: Date) =>
  d.year === month.getFullYear() && d.month === month.getMonth() + 1;

/**
 * Gives an empty list both when no diet records are held at all and when the day has none, so
 * callers need no null check.
 */
function getDietRecords(date: DayFields, state: CalendarData) {
  return state.dietRecords?.get(dayKey(date)) ?? [];
}

/**
 * The result is 0 for a day without a total and also while no totals are loaded; a caller can't
 * tell the two apart from the number.
 */
function getDailyCalories(date: DayFields, state: CalendarData): number {
  return state.dietTotals?.get(dayKey(date))?.kcal ?? 0;
}

/**
 * An open sheet has no part in the page's renders, so this component subscribes to the holder
 * itself and calls `build` with its current state. Without it the sheet would keep the records and
 * marks it had when it was opened.
 */
function FollowingDaySheet({
  bloc,
  build,
}: {
  bloc: CalendarBloc;
  build: (state: CalendarData) => ReactNode;
}) {
  return build(useBlocState(bloc));
}

/**
 * Whether a tap on `date` opens the day sheet: days up to today, and later days with plans or
 * records (a record is of the day its own device showed, which may be the reader's tomorrow).
 */
export function opensDaySheet(date: Date | DayFields, state: CalendarData, now: Date = new Date()): boolean {
  const key = dayKey(date);
  // The keys are compared as text, which relies on dayKey giving keys whose text order is the
  // order of the days.
  if (key <= dayKey(now)) return true;
  // A collection not loaded, a day missing from it and a day with an empty list all count as
  // holding nothing, so a later day with only an empty list does not open the sheet.
  const held = (days: ReadonlyMap<string, readonly unknown[]> | null) => (days?.get(key)?.length ?? 0) > 0;
  return (
    held(state.enhancedRecords) ||
    held(state.monthRecords) ||
    held(state.dietRecords) ||
    (state.scheduleByDate?.get(key)?.allPlans.length ?? 0) > 0
  );
}

// The grid's content box (its padding left out), as the layout of the day cells needs it.
const contentSize = (el: HTMLElement): { width: number; height: number } => {
  // clientWidth and clientHeight include the padding, so it is taken off here: a grid 390 wide
  // with 16 on each side gives 358. The fallback to '0' keeps an empty style value from turning
  // the size into NaN.
  const cs = getComputedStyle(el);
  return {
    width: el.clientWidth - parseFloat(cs.paddingLeft || '0') - parseFloat(cs.paddingRight || '0'),
    height: el.clientHeight - parseFloat(cs.paddingTop || '0') - parseFloat(cs.paddingBottom || '0'),
  };
};
/**
 * Kept outside the component so that each render hands the same object to useElementMeasure.
 */
const noSize = { width: 0, height: 0 };

export function CalendarPageNextSimple({
  bloc,
  onBloc,
}: {
  bloc?: CalendarBloc;
  onBloc?: (bloc: CalendarBloc | null) => void;
}) {
  return <CalendarPageNext bloc={bloc} onBloc={onBloc} simple />;
}

/**
 * The full calendar; `simple` gives the simple calendar of trainings (no diet, its own cells).
 * `onBloc` hears the holder it shows, so a panel beside it reads the same month (null when it goes).
 */
export function CalendarPageNext({
  bloc: given,
  simple = false,
  onBloc,
}: {
  bloc?: CalendarBloc;
  simple?: boolean;
  onBloc?: (bloc: CalendarBloc | null) => void;
}) {
  const t = useL10n();
  // Hooks must run in the same order on each render, so this one is called even when a holder is
  // given; the given one then takes precedence.
  const own = useHolder(() => new CalendarBloc());
  const bloc = given ?? own;
  // The cleanup also runs when `bloc` or `onBloc` changes, not just when the page goes. A parent
  // that passes a new function on each render would hear null and then the holder again each time,
  // so the callback should keep its identity.
  useEffect(() => {
    onBloc?.(bloc);
    return () => onBloc?.(null);
  }, [bloc, onBloc]);
  useEffects(bloc, showEffect);
  const state = useBlocState(bloc);
  // Today's cell follows the device's date while the page is open.
  useDeviceDay();
  const screen = useScreenContext();
  const expanded = screen.screenSize === ScreenSize.expanded;
  // The user, display and theme settings are read straight from their stores during render and are
  // not part of the holder's state. Their loads and change events therefore have to force a render
  // through this counter.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The month the grid is laid out for is held here, while the title and the day data come from
  // the holder. Each change below pairs setDisplayMonth with an event to the holder; one without
  // the other would show the days of one month under the title of another.
  const [displayMonth, setDisplayMonth] = useState(() => new Date());
  // The listeners of the long-lived effect below would see only the month of the render that
  // registered them, so they read this ref. It is refreshed on render, so right after
  // setDisplayMonth it still holds the previous month.
  const displayRef = useRef(displayMonth);
  displayRef.current = displayMonth;
  const cache = useRef(new MonthRecordsCache());
  const { days: _moodAppearDays, picked: moodPicked } = useMoodAppearDays();
  const [dashboardExpanded, setDashboardExpanded] = useState(
    () => UserSettingStore.instance.statsDashboardExpanded,
  );
  // Lets the store promises below skip their rebuild when they settle after the page is gone.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect runs anew when `bloc` or
    // `simple` changes.
    mounted.current = true;
    const now = new Date();
    // Collects the unsubscribe function of each listener. One added below must be pushed here too,
    // or it would go on acting after the page has closed.
    const offs = [eventBus.on(StatsDashboardToggleEvent, (e) => setDashboardExpanded(e.expanded))];
    eventBus.fire(new CalendarVisibleMonthChangedEvent(now));
    // The two cache hooks are attached before the first load is requested, so that the month it
    // brings is kept for paging back and the holder can look months up from the start.
    bloc.onMonthLoaded = (key, map) => cache.current.add(key, map);
    bloc.monthCacheLookup = (key) => cache.current.get(key);
    void bloc.add(new GetCalendarDataEvent(now));
    // The simple form asks here for neither the meals nor the marks of the month, and its month
    // switches pass false for includeDiet.
    if (!simple) {
      void bloc.add(new GetDietDataEvent(now));
      void bloc.add(new GetDayRecordDataEvent(now));
    }
    void UserStore.instance.getUserInfo().then(() => mounted.current && rebuild());
    void UserSettingStore.instance.ensureLoaded();
    void CalendarDisplayStore.instance.ensureLoaded().then(() => mounted.current && rebuild());
    offs.push(eventBus.on(CalendarDisplayChangedEvent, () => rebuild()));
    void bloc.add(new UpdateCalendarSelected(deviceDayFields(now)));
    // A saved record or meal brings the grid and the title back to the current month together.
    const backToNow = () => {
      const n = new Date();
      // Compared before the month is changed. The caller needs the answer to choose between a full
      // switch of month and a smaller reload.
      const wasElsewhere = !sameMonth(displayRef.current, n);
      setDisplayMonth(n);
      if (wasElsewhere) eventBus.fire(new CalendarVisibleMonthChangedEvent(n));
      void bloc.add(new UpdateCalendarPageChange(n));
      return { n, wasElsewhere };
    };
    // The month shown while it was this month moves on with the day into the next one, as a reload
    // shows it; a month paged to stays. Today's cell, its selection and the plans from today on
    // are read anew either way.
    let today = now;
    offs.push(
      onDeviceDayChange(() => {
        // The last day seen is replaced at once, before any early return, so the next change of
        // date is compared with the right day even if this one did nothing.
        const before = today;
        const n = (today = new Date());
        const shown = displayRef.current;
        // Compares with the month of the day that just ended. From 31 January to 1 February with
        // January shown, the code goes on and moves to February; with March shown it stops here
        // and sends no events.
        if (!sameMonth(shown, before)) return;
        // The selection follows the date only if it stood on the day that ended. Another day
        // picked by the user stays selected.
        const wasToday = dayKey(bloc.state.selectedDay) === dayKey(before);
        if (!sameMonth(shown, n)) {
          setDisplayMonth(n);
          eventBus.fire(new CalendarVisibleMonthChangedEvent(n));
          // The cached records may be null, when the month was not read yet in this language or
          // was dropped from the cache.
          void bloc.add(new SwitchMonthEvent(n, cache.current.get(monthKey(n)), !simple));
          return;
        }
        if (wasToday) void bloc.add(new UpdateCalendarSelected(deviceDayFields(n)));
        void bloc.add(new GetCalendarDataEvent(n));
      }),
    );
    // Goes back to the current month first and then requests its records again, so a change saved
    // while another month was shown appears in the grid in view.
    const recordsAgain = () => {
      const { n } = backToNow();
      void bloc.add(new GetCalendarDataEvent(n));
    };
    // A schedule set or moved, and a record saved or removed anywhere.
    offs.push(eventBus.on(UpdateCalendarHistoryEvent, recordsAgain));
    offs.push(onRecordsChanged(['workout', 'cardio'], recordsAgain));
    if (!simple)
      offs.push(
        onRecordsChanged(['meal', 'supplement'], () => {
          const { n, wasElsewhere } = backToNow();
          // Coming from another month, its trainings and its meals are both needed, so a full
          // switch with diet is sent. When the current month was already shown, only the meals are
          // read again.
          if (wasElsewhere) void bloc.add(new SwitchMonthEvent(n, cache.current.get(monthKey(n)), true));
          else void bloc.add(new GetDietDataEvent(n));
        }),
        // A mood or a period marked elsewhere (a cardio record's mood) is read with the month's marks.
        onRecordsChanged(
          ['mood', 'period'],
          () => void bloc.add(new GetDayRecordDataEvent(displayRef.current)),
        ),
      );
    return () => {
      mounted.current = false;
      for (const off of offs) off();
    };
  }, [bloc, simple]);

  // Read afresh from the store on each render; the rebuilds after its load and on
  // CalendarDisplayChangedEvent are what bring a changed theme or week start to the screen.
  const display = CalendarDisplayStore.instance;
  const scheme = useCalendarScheme(display.calendarTheme);
  const weekStartsOnMonday = display.weekStartsOnMonday;

  const goToMonth = (d: Date) => {
    // Without this check, a request for the month already shown would announce it again and reload
    // it.
    if (sameMonth(d, displayRef.current)) return;
    setDisplayMonth(d);
    eventBus.fire(new CalendarVisibleMonthChangedEvent(d));
    void bloc.add(new SwitchMonthEvent(d, cache.current.get(monthKey(d)), !simple));
  };
  const page = (delta: number) => {
    const m = displayRef.current;
    // The 15th exists in each month. Keeping the day instead could skip one: 31 January moved on
    // by a month would be 31 February, which a Date carries over into March. From December the
    // month index is 12 and from January back it is -1, so this relies on deviceDate carrying it
    // into the next or previous year.
    goToMonth(deviceDate(m.getFullYear(), m.getMonth() + delta, 15));
  };

  const gridRef = useRef<HTMLDivElement | null>(null);
  const gridSize = useElementMeasure(gridRef, contentSize, noSize);
  useDrag(
    ({ last, movement: [mx, my], tap }) => {
      // Acts once, when the finger or pointer is released, and leaves taps to the cells. Without
      // `last` a single long swipe would page on each move.
      if (!last || tap) return;
      // The swipe has to pass 50 pixels and be more horizontal than vertical. A movement of -80 by
      // 20 goes to the next month, 80 by 20 to the previous one, and 40 by 0 or 80 by 100 changes
      // nothing.
      if (Math.abs(mx) > 50 && Math.abs(mx) > Math.abs(my)) page(mx < 0 ? 1 : -1);
    },
    { target: gridRef, axis: 'x', filterTaps: true },
  );

  const days = useMemo(() => gridDays(displayMonth, weekStartsOnMonday), [displayMonth, weekStartsOnMonday]);
  // Worked out once per state from the whole of it and shared by the month cells, rather than
  // computed again in each of them.
  const range = useMemo(() => _timeRangeOf(state), [state]);
  const female = CalendarBloc.isFemaleUser();
  const now = new Date();
  const twoWeeks = state.calendarFormat === 'twoWeeks';
  const cellW = gridSize.width / 7;
  // The 32 is the weekday row. A grid 512 high gives (512 - 32) / 6 = 80 for a day of the month
  // form and 240 for the two-week form; one 300 high would give about 45 and is raised to 60.
  // Before the first measurement the height is 0, the quotient is negative and the least height
  // applies as well.
  const cellH = Math.max(minCellHeight, (gridSize.height - 32) / (twoWeeks ? 2 : 6));

  const showDetail = (record: EnhancedTrainingRecord) =>
    showCalendarTrainingDetail(screen, {
      record,
      onChanged: (changed) => changed && void bloc.add(new UpdateCalendar()),
    });

  const openScheduledPlan = (entry: WeekScheduleDay) => void openPlanDetail({ item: entry.toPlanItem() });

  // The sheet follows the holder, so a retry of the month's read fills it in.
  const daySheet = (date: DayFields, s: CalendarData, close: () => void) => {
    const key = dayKey(date);
    // Taken from the state passed in, not from the page's render, so that the sheet shows what the
    // holder has now.
    const records = s.enhancedRecords?.get(key) ?? [];
    const unknown = s.recordsUnknownOn(date);
    let schedule = s.scheduleByDate?.get(key) ?? null;
    // A schedule entry without plans is treated as none, which lets today's plan take its place
    // below.
    if (schedule && schedule.allPlans.length === 0) schedule = null;
    // Today's plan stands in for a day without records, never for records that could not be read.
    if (!schedule && !unknown && key === dayKey(new Date()) && records.length === 0)
      schedule = TodayPlanRepository.asScheduleDay();
    return (
      <RecordSelectionDialog
        date={date}
        records={records}
        recordsFailure={
          unknown ? <LoadFailedInline status={s.monthFailure} onRetry={() => bloc.reload()} /> : null
        }
        dietRecords={simple ? [] : getDietRecords(date, s)}
        dietCalories={simple ? 0 : getDailyCalories(date, s)}
        schedule={schedule}
        showPeriodOption={CalendarBloc.isFemaleUser()}
        isPeriodDay={s.isPeriodDay(date)}
        moodCode={s.moodCodeOf(date)}
        onDietTap={() => void showDietDaySheet(screen, date)}
        onRecordTap={(r) => void showDetail(r)}
        onScheduleTap={openScheduledPlan}
        onPeriodChanged={(marked) =>
          void bloc.add(marked ? new MarkPeriodDayEvent(date) : new RemovePeriodDayEvent(date))
        }
        onMoodSelected={(code) => {
          // The previous mood is read from the holder before the event is added, since afterwards
          // the holder may already answer with the new code.
          moodPicked(key, bloc.state.moodCodeOf(date), code);
          void bloc.add(new MarkMoodDayEvent(date, code));
        }}
        onAddHistory={() => void openAddHistoryByFitness(date)}
        onAddCardio={() => void openFeaturePage('cardioSportList')}
        onMoodLibrary={() => showMoodLibrarySheet(screen)}
        close={close}
      />
    );
  };
  // The day is fixed when the sheet opens; only the state changes under it. Each new state builds
  // the content again for that same day.
  const showDaySheet = (date: DayFields) =>
    void showBlurModalBottomSheet(
      (ctx) => <FollowingDaySheet bloc={bloc} build={(s) => daySheet(date, s, () => ctx.pop())} />,
      screen,
      { backgroundColor: themeVar.dialogBackground },
    );

  const onCellTap = (date: DayFields) => {
    // Sent for each tapped day, including a later one that has nothing to open, so the selection
    // moves in any case.
    void bloc.add(new UpdateCalendarSelected(date));
    // Read from the holder at the time of the tap, as the `state` of the last render may be older.
    const s = bloc.state;
    const records = s.enhancedRecords?.get(dayKey(date)) ?? [];
    if (opensDaySheet(date, s)) showDaySheet(date);
    else if (simple && records.length > 0) void showDetail(records[0]);
  };

  const onSummaryTap = () => {
    if (state.loading) return;
    // On an expanded screen the event goes over the bus and comes back through this page's own
    // listener, which updates dashboardExpanded; the value is not set here. On other screens a
    // sheet opens with the state of this render.
    if (expanded) eventBus.fire(new StatsDashboardToggleEvent(!dashboardExpanded));
    else void openStatsBottomSheet(screen, state, monthKey(displayRef.current));
  };

  // Two-week form: the two weeks holding the selected day (or the first two of the month).
  let shownDays = days;
  if (twoWeeks) {
    // Gives -1 when the selected day is not among the 42 days, as after paging to a distant month.
    const at = days.findIndex((d) => dayKey(d) === dayKey(state.selectedDay));
    // The row is capped at 4 so that two full weeks remain. Index 17 is in row 2 and shows cells
    // 14 to 27; index 38 would be row 5, but is capped and shows 28 to 41.
    const row = at < 0 ? 0 : Math.min(4, Math.floor(at / 7));
    shownDays = days.slice(row * 7, row * 7 + 14);
  }

  const statText = (value: ReactNode, label: string): ReactNode => (
    <span>
      <b style={{ fontSize: expanded ? 15 : 14, color: css(scheme.statValueColor) }}>{value}</b>{' '}
      <span style={{ fontSize: expanded ? 12 : 11, color: css(scheme.secondaryTextColor) }}>{label}</span>
    </span>
  );
  const dot = (
    <span
      aria-hidden
      style={{
        width: 3,
        height: 3,
        borderRadius: 2,
        background: themeVar.colorNeutralsDDDDDD,
        margin: '0 8px',
      }}
    />
  );
  // The session count is shown only when it exceeds the day count, that is when some day had more
  // than one: 12 days with 12 sessions show the days alone, 12 with 15 show both. An empty total
  // time is left out together with its dot.
  const daysCount = CalendarMonthlyStats.totalTrainingDays(state);
  const sessions = CalendarMonthlyStats.totalTrainingSessions(state);
  const total = CalendarMonthlyStats.totalTrainingTime(state);

  // The height of 32 is also written into the cell height and into the grid's least height. The
  // three have to change together, or the last week is cut off or leaves a gap.
  const weekdayRow: CSSProperties = {
    height: 32,
    display: 'grid',
    gridTemplateColumns: 'repeat(7, 1fr)',
    alignItems: 'center',
  };

  // While the state is loading, neither failure notice appears. After that, an unknown month
  // replaces the summary button with a retry, while a stale one keeps the summary and adds a
  // notice above the grid. The two exclude each other, as one needs monthRecordList to be null and
  // the other needs it held.
  return (
    <div
      data-testid={simple ? 'CalendarPageNextSimple' : 'CalendarPageNext'}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        // A window too short for the days' least height scrolls to the last week.
        overflowY: 'auto',
        background: themeVar.windowBackground,
      }}
    >
      <header style={{ padding: 'calc(6px + env(safe-area-inset-top)) 16px 2px' }}>
        {/* The month keeps its whole name; the buttons move to a second line when it needs the room. */}
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
          <h2
            data-testid="calendar-title"
            style={{
              margin: 0,
              flex: '1 0 auto',
              marginRight: 4,
              whiteSpace: 'nowrap',
              fontWeight: 700,
              fontSize: expanded ? 23 : 22,
              letterSpacing: -0.4,
              color: css(scheme.titleColor),
            }}
          >
            {state.title}
          </h2>
          <CalendarHeadActions view="calendar" scheme={scheme} context={screen} />
          <CalendarShareButton
            onTap={() =>
              void import('./share/share_calendar_month').then((m) =>
                m.shareCalendarMonthRecords(displayRef.current, bloc.state),
              )
            }
          />
        </div>
        {!state.loading && state.recordsUnknown ? (
          // The month did not load: said so, with a retry, never as a month without training.
          <div data-testid="calendar-summary" style={{ minHeight: 36 }}>
            <LoadFailedInline status={state.monthFailure} onRetry={() => bloc.reload()} />
          </div>
        ) : (
          <button
            type="button"
            data-testid="calendar-summary"
            onClick={onSummaryTap}
            aria-busy={state.loading || undefined}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              minHeight: 36,
              border: 0,
              padding: 0,
              background: 'none',
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            {state.loading ? (
              <span
                role="status"
                style={{ fontSize: expanded ? 12 : 11, color: css(scheme.secondaryTextColor) }}
              >
                {t.calculatingStats}
              </span>
            ) : daysCount === 0 && sessions === 0 ? (
              <span style={{ fontSize: expanded ? 13 : 12, color: css(scheme.secondaryTextColor) }}>
                {t.noTrainingThisMonth}
              </span>
            ) : (
              <>
                {statText(groupThousands(daysCount), t.trainingDaysFor(daysCount))}
                {daysCount < sessions ? (
                  <>
                    {dot}
                    {statText(groupThousands(sessions), t.trainingSessionsFor(sessions))}
                  </>
                ) : null}
                {total ? (
                  <>
                    {dot}
                    {statText(total, t.totalDuration)}
                  </>
                ) : null}
                <span style={{ flex: 1 }} />
                <span aria-hidden style={{ color: css(scheme.secondaryTextColor) }}>
                  ›
                </span>
              </>
            )}
          </button>
        )}
      </header>
      {!state.loading && state.recordsStale ? (
        // An older copy of the month is shown (its read failed): said so above the grid.
        <StaleNotice onRetry={() => bloc.reload()} />
      ) : null}
      <div style={{ height: 0.5, margin: '0 16px', background: themeVar.colorNeutralsE8E8E8 }} />
      <div
        ref={gridRef}
        data-testid="calendar-grid"
        data-month={monthKey(displayMonth)}
        role="group"
        aria-label={state.title}
        tabIndex={0}
        onKeyDown={(e) => {
          // Gives the keyboard the same paging as the swipe. The grid can take focus through its
          // tabIndex, and the keys work while it or something inside it has the focus.
          if (e.key === 'PageUp') page(-1);
          else if (e.key === 'PageDown') page(1);
        }}
        style={{
          flex: 1,
          // Each day keeps the height of its date, a tag and a two-line time: its texts read whole.
          minHeight: 32 + (twoWeeks ? 2 : 6) * minCellHeight,
          padding: '0 16px',
          display: 'flex',
          flexDirection: 'column',
          touchAction: 'pan-y',
        }}
      >
        <div style={weekdayRow} aria-hidden>
          {days.slice(0, 7).map((d) => (
            <span
              key={wallWeekday(d)}
              style={{
                textAlign: 'center',
                fontSize: expanded ? 12 : 11,
                letterSpacing: 1.2,
                color: themeVar.colorNeutrals999999,
              }}
            >
              {weekdayShort(d)}
            </span>
          ))}
        </div>
        <div
          key={`cal_${weekStartsOnMonday ? 1 : 7}_${display.calendarTheme}`}
          style={{
            flex: 1,
            minHeight: 0,
            display: 'grid',
            gridTemplateColumns: 'repeat(7, minmax(0, 1fr))',
            gridTemplateRows: `repeat(${twoWeeks ? 2 : 6}, minmax(0, 1fr))`,
          }}
        >
          {shownDays.map((d) =>
            inMonth(d, displayMonth) && simple ? (
              <SimpleCell
                key={dayKey(d)}
                date={d}
                data={state}
                scheme={scheme}
                multiLine={display.historyMultiLine}
                female={female}
                appear={_moodAppearDays.has(dayKey(d))}
                today={dayKey(d) === dayKey(now)}
                height={cellH}
                onTap={onCellTap}
              />
            ) : inMonth(d, displayMonth) ? (
              <MonthCell
                key={dayKey(d)}
                date={d}
                data={state}
                scheme={scheme}
                expanded={expanded}
                multiLine={display.historyMultiLine}
                female={female}
                appear={_moodAppearDays.has(dayKey(d))}
                today={dayKey(d) === dayKey(now)}
                range={range}
                width={cellW}
                height={cellH}
                radiusScale={RadiusConfig.radiusScale}
                onTap={onCellTap}
              />
            ) : (
              <span key={dayKey(d)} aria-hidden />
            ),
          )}
        </div>
      </div>
      <AdPlace
        kind="banner"
        placement="statsBanner"
        style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom))', boxSizing: 'border-box' }}
      />
    </div>
  );
}
