// Every screen that shows a figure of a kind of record reads it again when records of that kind
// change, wherever they changed: each screen, opened on the in-process stand-in, asks the server
// again for what it counts after its kinds' signal, and for nothing after another kind's.
import { describe, expect, it } from 'vitest';
import { ApiPath, type ApiPathValue } from './config/api_paths';
import { BodyStatisticsPage } from './features/body_measurements/body_statistics_page';
import { MineBodyPage } from './features/body_measurements/mine_body_page';
import { CalendarPageNext } from './features/calendar/calendar_page_next';
import { HistoryTimelinePage } from './features/calendar/timeline/history_timeline_page';
import { CardioSessionListPage } from './features/cardio/cardio_session_list_page';
import { CardioSportListPage } from './features/cardio/cardio_sport_list_page';
import { CircleHomePage } from './features/community/circle_home_page';
import { DietHomePage } from './features/diet/diet_home_page';
import { DietStatisticsPage } from './features/diet/statistics/diet_statistics_page';
import { RecommendPageNextOptimized } from './features/home/feed/recommend_page';
import { RecommendPageTablet } from './features/home/feed/tablet/recommend_page_tablet';
import { MinePage } from './features/home/tabs/mine/mine_page';
import { MonthlySummaryEntry } from './features/monthly_report/monthly_summary_banner';
import { MuscleRecoveryCard } from './features/statistics/muscle_recovery_card';
import { PhysioEntropyMatrixPage } from './features/physiology/physio_entropy_matrix_page';
import { StatisticDetailPage } from './features/statistics/statistic_detail_page';
import { quiet, show, openScreensOnStandin } from './testing/screens_on_standin';
import { recordKinds, recordsChanged, type RecordKind } from './utils/record_changes';

const screensOn = openScreensOnStandin();

/** A month's records, meals and day marks, as the calendar and the timeline both show them. */
const monthCounts = {
  workout: ApiPath.getFinishPlanList,
  cardio: ApiPath.getFinishPlanList,
  meal: ApiPath.listFoodRecord,
  supplement: ApiPath.listFoodRecord,
  mood: ApiPath.dayRecordListByMonth,
  period: ApiPath.dayRecordListByMonth,
};

/** The home's figures of each kind, on a phone's week and a tablet's month alike. */
const homeCounts = {
  workout: ApiPath.getFinishPlanList,
  cardio: ApiPath.getFinishPlanList,
  meal: ApiPath.listFoodRecord,
  supplement: ApiPath.listFoodRecord,
};

/** Each screen, the kinds it counts and the read that brings each one's figures. */
const screens: { name: string; open: () => void; counts: Partial<Record<RecordKind, ApiPathValue>> }[] = [
  {
    name: 'the home on a phone: its week and its diet row',
    open: () => show(<RecommendPageNextOptimized />),
    counts: homeCounts,
  },
  {
    name: 'the home on a tablet: its month and its diet row',
    open: () => show(<RecommendPageTablet />, 1024, 1366),
    counts: homeCounts,
  },
  {
    name: 'the diet day: its meals, supplements and the training it burned',
    open: () => show(<DietHomePage />),
    counts: {
      meal: ApiPath.dietDayView,
      supplement: ApiPath.dietDayView,
      workout: ApiPath.dietDayView,
      cardio: ApiPath.dietDayView,
      // The measurement an ended stage asks for, and the weight the training's kcal are worked out with.
      body: ApiPath.dietDayView,
    },
  },
  {
    name: 'the calendar: the month’s records, meals, moods and periods',
    open: () => show(<CalendarPageNext />),
    counts: monthCounts,
  },
  {
    name: 'the timeline: its months’ records, meals and moods',
    open: () => show(<HistoryTimelinePage />),
    counts: monthCounts,
  },
  {
    name: 'the diet statistics',
    open: () => show(<DietStatisticsPage />),
    counts: {
      meal: ApiPath.listFoodRecord,
      supplement: ApiPath.listFoodRecord,
      // The analysis is offered only with a body record.
      body: ApiPath.listBodyRecord,
    },
  },
  {
    name: 'the training statistics',
    open: () => show(<StatisticDetailPage />),
    counts: { workout: ApiPath.getTrainingInsights, cardio: ApiPath.getTrainingInsights },
  },
  {
    name: 'the muscle recovery card',
    open: () => show(<MuscleRecoveryCard title={(text) => <h2>{text}</h2>} />),
    counts: { workout: ApiPath.muscleRecoveryStatus },
  },
  {
    name: 'the mine tab: days, training time and the profile',
    open: () => show(<MinePage />),
    counts: { workout: ApiPath.userInfo, cardio: ApiPath.userInfo, body: ApiPath.userInfo },
  },
  {
    name: 'the body page: the latest values, the history and the chart',
    open: () => show(<MineBodyPage />),
    counts: { body: ApiPath.listBodyRecord },
  },
  {
    name: 'the body statistics',
    open: () => show(<BodyStatisticsPage />),
    counts: { body: ApiPath.countBodyRecord },
  },
  {
    name: 'the physiology report: every figure worked out from the profile',
    open: () => show(<PhysioEntropyMatrixPage />),
    counts: { body: ApiPath.getFinishPlanList },
  },
  {
    name: 'the monthly report’s entry: the month’s training and diet days',
    open: () => show(<MonthlySummaryEntry />),
    counts: {
      workout: ApiPath.monthlySummaryEligibility,
      cardio: ApiPath.monthlySummaryEligibility,
      meal: ApiPath.monthlySummaryEligibility,
    },
  },
  {
    name: 'the cardio sports: the week’s sessions',
    open: () => show(<CardioSportListPage />),
    counts: { cardio: ApiPath.cardioStats },
  },
  {
    name: 'the cardio history',
    open: () => show(<CardioSessionListPage />),
    counts: { cardio: ApiPath.cardioList },
  },
  {
    name: 'the community feed',
    open: () => show(<CircleHomePage />),
    counts: { post: ApiPath.allMomentsList2 },
  },
];

/** Every request the screen makes after `change`, once its first reads are over, by path. */
async function readsAfter(change: () => void): Promise<Record<string, number>> {
  await quiet();
  const net = screensOn.net();
  const before = { ...net.asked };
  change();
  await quiet();
  return Object.fromEntries(
    Object.entries(net.asked)
      .map(([path, n]) => [path, n - (before[path] ?? 0)] as const)
      .filter(([, n]) => n > 0),
  );
}

describe.each(screens)('$name', ({ open, counts }) => {
  const counted = Object.entries(counts) as [RecordKind, ApiPathValue][];
  it.each(counted)('reads again when a %s changes', async (kind, path) => {
    open();
    const reads = await readsAfter(() => recordsChanged(kind));
    expect(reads[path] ?? 0).toBeGreaterThan(0);
  });

  const others = recordKinds.filter((k) => !(k in counts));
  if (others.length > 0)
    it('asks for nothing of another kind', async () => {
      open();
      const reads = await readsAfter(() => others.forEach((k) => recordsChanged(k)));
      for (const path of new Set(Object.values(counts))) expect(reads[path] ?? 0).toBe(0);
    });
});
