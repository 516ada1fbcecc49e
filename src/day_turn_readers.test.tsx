// Every screen that shows a day, a month or "today" follows the device's day while it stays open:
// each screen, opened on the in-process stand-in at 23:58 on the last day of January, reads what
// it shows again once the clocks (the device's and the stand-in's, one process) pass midnight into
// February, and shows the new day or month as a reload would.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPath, type ApiPathValue } from './config/api_paths';
import { CalendarPageNext } from './features/calendar/calendar_page_next';
import { RecordSelectionDialog } from './features/calendar/day_sheet/record_selection_dialog';
import { HistoryTimelinePage } from './features/calendar/timeline/history_timeline_page';
import { CardioSessionListPage } from './features/cardio/cardio_session_list_page';
import { CardioSportListPage } from './features/cardio/cardio_sport_list_page';
import { DietHomePage } from './features/diet/diet_home_page';
import { DietStatisticsPage } from './features/diet/statistics/diet_statistics_page';
import { RecommendPageNextOptimized } from './features/home/feed/recommend_page';
import { RecommendPageTablet } from './features/home/feed/tablet/recommend_page_tablet';
import { MinePage } from './features/home/tabs/mine/mine_page';
import { MonthlySummaryEntry } from './features/monthly_report/monthly_summary_banner';
import { StatisticDetailPage } from './features/statistics/statistic_detail_page';
import { BeginnerGrowthCard } from './features/lessons/beginner_growth_card';
import { quiet, show, openScreensOnStandin } from './testing/screens_on_standin';

const beforeMidnight = new Date(2027, 0, 31, 23, 58);
const afterMidnight = new Date(2027, 1, 1, 0, 1);

// Only the date is the test's: timers, and with them every read, run as they do. Set first, so the
// account and its target are made on that day.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(beforeMidnight);
});
afterEach(() => vi.useRealTimers());
const screensOn = openScreensOnStandin();

/** The clocks pass midnight while the app is open; it sees so at the latest on its return to view. */
async function pastMidnight(): Promise<void> {
  await quiet();
  vi.setSystemTime(afterMidnight);
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
  await quiet();
}

/** The bodies of the requests to `path` sent since `from` of them had been. */
const sentSince = (path: string, from: number) => (screensOn.net().bodies[path] ?? []).slice(from);

/** Each screen, the read that brings what it shows of the day, and what it shows after midnight. */
const screens: {
  name: string;
  open: () => void;
  reads: ApiPathValue;
  /** What the new read asks for, when it names the day or the month. */
  asks?: Record<string, unknown>;
  shows?: () => void;
}[] = [
  {
    name: 'the home on a phone: its heading and its week',
    open: () => show(<RecommendPageNextOptimized />),
    reads: ApiPath.getFinishPlanList,
    shows: () => expect(screen.getByText('2027年2月1日')).toBeTruthy(),
  },
  {
    name: 'the home on a tablet: its month',
    open: () => show(<RecommendPageTablet />, 1024, 1366),
    reads: ApiPath.getFinishPlanList,
    asks: { yearMonth: '2027-02' },
  },
  {
    name: 'the diet day',
    open: () => show(<DietHomePage />),
    reads: ApiPath.dietDayView,
    asks: { date: '2027-02-01' },
  },
  {
    name: 'the calendar: its month, today and the plans from today on',
    open: () => show(<CalendarPageNext />),
    reads: ApiPath.getFinishPlanList,
    asks: { yearMonth: '2027-02' },
    shows: () => expect(screen.getByTestId('calendar-title').textContent).toContain('2月'),
  },
  {
    name: 'the timeline',
    open: () => show(<HistoryTimelinePage />),
    reads: ApiPath.getFinishPlanList,
    asks: { yearMonth: '2027-02' },
  },
  {
    name: 'the monthly report’s entry: the month that ended',
    open: () => show(<MonthlySummaryEntry />),
    reads: ApiPath.monthlySummaryEligibility,
    asks: { yearMonth: '2027-01' },
    shows: () => expect(screen.getByTestId('monthly-summary-entry')).toHaveAttribute('data-month', '2027-01'),
  },
  {
    name: 'the training statistics',
    open: () => show(<StatisticDetailPage />),
    reads: ApiPath.getTrainingInsights,
  },
  {
    name: 'the diet statistics: the month of today',
    open: () => show(<DietStatisticsPage />),
    reads: ApiPath.listFoodRecord,
    asks: { year: '2027', month: '02' },
  },
  {
    name: 'the cardio sports: the week',
    open: () => show(<CardioSportListPage />),
    reads: ApiPath.cardioStats,
  },
  { name: 'the cardio history', open: () => show(<CardioSessionListPage />), reads: ApiPath.cardioList },
  {
    name: 'the home’s lesson of the day',
    open: () => show(<BeginnerGrowthCard large={false} sectionTitle={(title) => <h2>{title}</h2>} />),
    reads: ApiPath.beginnerGrowthToday,
  },
  {
    name: 'the mine tab: the days since the account was made',
    open: () => show(<MinePage />),
    reads: ApiPath.userInfo,
  },
];

describe.each(screens)('$name', ({ open, reads, asks, shows }) => {
  it('turns to the new day when the clocks pass midnight', async () => {
    open();
    await quiet();
    const from = screensOn.net().bodies[reads]?.length ?? 0;
    await pastMidnight();
    const sent = sentSince(reads, from);
    expect(sent.length).toBeGreaterThan(0);
    if (asks) expect(sent).toContainEqual(expect.objectContaining(asks));
    shows?.();
  });
});

describe('the monthly report’s entry', () => {
  it.each([
    ['made in December: the report of December', '40', '2026-12'],
    ['made this month: none', '10', null],
  ])('for an account %s', async (_, registerDays, month) => {
    screensOn.standin().state.data.users['10001'].registerTime = registerDays;
    show(<MonthlySummaryEntry />);
    await quiet();
    const entry = screen.queryByTestId('monthly-summary-entry');
    if (month === null) expect(entry).toBeNull();
    else expect(entry).toHaveAttribute('data-month', month);
  });
});

describe('a day’s sheet', () => {
  const sheet = (day: number, month = 2) => (
    <RecordSelectionDialog
      date={{ year: 2027, month, day }}
      records={[]}
      dietRecords={[]}
      dietCalories={0}
      onDietTap={() => {}}
      onRecordTap={() => {}}
      onScheduleTap={() => {}}
      showPeriodOption
      isPeriodDay={false}
      onPeriodChanged={() => {}}
      onMoodSelected={() => {}}
      onAddHistory={() => {}}
      onAddCardio={() => {}}
      close={() => {}}
    />
  );
  const offersPast = () => ({
    moods: screen.queryAllByRole('group').length > 0,
    history: screen.queryByText('添加历史记录') !== null,
    period: screen.queryByTestId('period-row') !== null,
  });

  it('of a day that has not come offers nothing of the past, and all of it once the day has come', async () => {
    show(sheet(1));
    expect(offersPast()).toEqual({ moods: false, history: false, period: false });
    await pastMidnight();
    expect(offersPast()).toEqual({ moods: true, history: true, period: true });
  });

  it('of today offers its mood, its period and records', () => {
    show(sheet(31, 1));
    expect(offersPast()).toEqual({ moods: true, history: true, period: true });
  });
});
