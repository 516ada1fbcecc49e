// Every screen that shows a figure of a kind of record reads it again when records of that kind
// change, wherever they changed: each screen, opened on the in-process stand-in, asks the server
// again for what it counts after its kinds' signal, and for nothing after another kind's.
import 'fake-indexeddb/auto';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../server/app';
import { windowMetrics } from './base/adaptive/adaptive_info';
import { WindowMetricsScope } from './base/adaptive/window_metrics';
import { HomeLayoutStore } from './base/home/home_layout_store';
import { PlanSessionStore } from './base/workout/plan_session_store';
import { ApiPath, type ApiPathValue } from './config/api_paths';
import { HiveKey } from './config/hive_key';
import { CalendarPageNext } from './features/calendar/calendar_page_next';
import { HistoryTimelinePage } from './features/calendar/timeline/history_timeline_page';
import { CardioSessionListPage } from './features/cardio/cardio_session_list_page';
import { CardioSportListPage } from './features/cardio/cardio_sport_list_page';
import { CircleHomePage } from './features/community/circle_home_page';
import { DietHomePage } from './features/diet/diet_home_page';
import { DietStatisticsPage } from './features/diet/statistics/diet_statistics_page';
import { DietTargetStore } from './features/diet/diet_target_store';
import { targetJson } from './features/diet/testing/diet_fixtures';
import { CoverThemeStore } from './features/home/feed/cover_theme/cover_theme_store';
import { RecommendPageNextOptimized } from './features/home/feed/recommend_page';
import { RecommendPageTablet } from './features/home/feed/tablet/recommend_page_tablet';
import { MinePage } from './features/home/tabs/mine/mine_page';
import { MonthlySummaryEntry } from './features/monthly_report/monthly_summary_banner';
import { MuscleRecoveryCard } from './features/statistics/muscle_recovery_card';
import { StatisticDetailPage } from './features/statistics/statistic_detail_page';
import { loadAppLocalizations, setCurrentLocalizations } from './generated/l10n/l10n';
import { AppRoute, Navigator, rootNavigator } from './router/navigator';
import { feedNet, type FeedNet } from './testing/feed_net';
import { settle } from './testing/request_gate';
import { signInAs, useStandin } from './testing/standin';
import { NetStatus } from './utils/net/net_status';
import { apiBase } from './utils/net/dio_manager';
import { installFeatures } from './install_features';
import { recordKinds, recordsChanged, type RecordKind } from './utils/record_changes';

let standin: Standin;
let net: FeedNet;

beforeAll(async () => {
  setCurrentLocalizations(await loadAppLocalizations('zh'));
  installFeatures();
}, 30_000);
beforeEach(async () => {
  await HiveKey.init();
  for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
  standin = useStandin();
  net = feedNet(standin);
  NetStatus._reset();
  HomeLayoutStore._resetForTest();
  CoverThemeStore._resetForTest();
  PlanSessionStore._resetForTest();
  DietTargetStore._resetForTest();
  const token = await signInAs(standin);
  // A diet target: the home and the diet day count the day's meals against it.
  const target = await standin.fetch(
    new Request(`${apiBase()}${ApiPath.addDietTarget}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token, userId: '10001' },
      body: JSON.stringify({ ...targetJson(), startTimestamp: Date.now() - 86_400_000 }),
    }),
  );
  expect((await target.json()).code).toBe(200);
});
afterEach(() => {
  cleanup();
  rootNavigator.routes.length = 0;
});

function show(page: ReactNode, width = 390, height = 844) {
  void rootNavigator.push(
    new AppRoute(
      () => <WindowMetricsScope metrics={windowMetrics(width, height)}>{page}</WindowMetricsScope>,
      {
        name: '/',
      },
    ),
  );
  render(<Navigator state={rootNavigator} />);
}

/** Each screen, the kinds it counts and the read that brings each one's figures. */
const screens: { name: string; open: () => void; counts: Partial<Record<RecordKind, ApiPathValue>> }[] = [
  {
    name: 'the home on a phone: its week and its diet row',
    open: () => show(<RecommendPageNextOptimized />),
    counts: {
      workout: ApiPath.getFinishPlanList,
      cardio: ApiPath.getFinishPlanList,
      meal: ApiPath.listFoodRecord,
      supplement: ApiPath.listFoodRecord,
    },
  },
  {
    name: 'the home on a tablet: its month and its diet row',
    open: () => show(<RecommendPageTablet />, 1024, 1366),
    counts: {
      workout: ApiPath.getFinishPlanList,
      cardio: ApiPath.getFinishPlanList,
      meal: ApiPath.listFoodRecord,
      supplement: ApiPath.listFoodRecord,
    },
  },
  {
    name: 'the diet day: its meals, supplements and the training it burned',
    open: () => show(<DietHomePage />),
    counts: {
      meal: ApiPath.dietDayView,
      supplement: ApiPath.dietDayView,
      workout: ApiPath.dietDayView,
      cardio: ApiPath.dietDayView,
    },
  },
  {
    name: 'the calendar: the month’s records, meals, moods and periods',
    open: () => show(<CalendarPageNext />),
    counts: {
      workout: ApiPath.getFinishPlanList,
      cardio: ApiPath.getFinishPlanList,
      meal: ApiPath.listFoodRecord,
      supplement: ApiPath.listFoodRecord,
      mood: ApiPath.dayRecordListByMonth,
      period: ApiPath.dayRecordListByMonth,
    },
  },
  {
    name: 'the timeline: its months’ records, meals and moods',
    open: () => show(<HistoryTimelinePage />),
    counts: {
      workout: ApiPath.getFinishPlanList,
      cardio: ApiPath.getFinishPlanList,
      meal: ApiPath.listFoodRecord,
      supplement: ApiPath.listFoodRecord,
      mood: ApiPath.dayRecordListByMonth,
      period: ApiPath.dayRecordListByMonth,
    },
  },
  {
    name: 'the diet statistics',
    open: () => show(<DietStatisticsPage />),
    counts: { meal: ApiPath.listFoodRecord, supplement: ApiPath.listFoodRecord },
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
    name: 'the mine tab: days and training time',
    open: () => show(<MinePage />),
    counts: { workout: ApiPath.userInfo, cardio: ApiPath.userInfo },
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

/** Until every read under way has answered, and what those answers started too. */
async function quiet(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await settle();
    await act(async () => {});
  }
}

/** Every request the screen makes after `change`, once its first reads are over, by path. */
async function readsAfter(change: () => void): Promise<Record<string, number>> {
  await quiet();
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
