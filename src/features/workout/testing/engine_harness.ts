// Tests: a workout page's engine wired as the page wires it, against the in-process stand-in,
// with the requests it sent recorded. Call `setUpEngineHarness()` at the top of a test file.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { Standin } from '../../../../server/app';
import { ScreenContext } from '../../../base/adaptive/screen_context';
import { readWindowMetrics } from '../../../base/adaptive/window_metrics';
import type { PlanDetailState } from '../../../base/plan_detail_state';
import { PlanItem } from '../../../base/plan_item';
import { HiveKey } from '../../../config/hive_key';
import { NetStatus } from '../../../utils/net/net_status';
import { AppRoute, NavigatorState } from '../../../router/navigator';
import { signInAs, useStandin } from '../../../testing/standin';
import { Channel } from '../../../utils/native/channel';
import { RecordingNativeChannel } from '../../../utils/native/native_channel_fake';
import { DioManager } from '../../../utils/net/dio_manager';
import { OpsTracker } from '../../../utils/ops_tracker';
import { showToast, visibleToasts } from '../../../utils/toast';
import {
  keyFirstTrainRecordTracked,
  keyShowWarmupStretchGuide,
  keyTrainCompleteCount,
} from '../../../base/workout/session_keys';
import {
  keyAutoSort,
  keyAutoStart,
  keyCountDownDialog,
  keyDefaultCountTime,
  keyRestStopwatch,
} from '../../../base/training_setting_store';
import { keyPlanHistoryList } from '../../../base/workout/session_list_key';
import { sessionPermissions, webSessionPermissions } from '../engine/session_permissions';
import { planDetailDialogs } from '../engine/start_dialog_slot';
import { PlanDetailBloc } from '../plan_detail_bloc';
import { timeCorrectionPrompt } from '../../../widget/workout/plan_detail_time_correction';
import { PlanSessionStore } from '../../../base/workout/plan_session_store';
import { AppLifecycle } from '../../../base/workout/timers/app_lifecycle';
import { CountTimerService } from '../../../base/workout/timers/count_timer_service';
import { RestStopwatchService } from '../../../base/workout/timers/rest_stopwatch_service';
import { TimerService } from '../../../base/workout/timers/timer_service';
import { settle, useFakeClock } from '../../../testing/fake_time';
import { catalogueNamesRead } from '../../../base/catalogue/catalogue_names';

interface SentRequest {
  path: string;
  body: Record<string, any>;
}

export interface OpenPage {
  bloc: PlanDetailBloc;
  clock: TimerService;
  countdown: CountTimerService;
}

export interface EngineHarness {
  readonly standin: Standin;
  readonly native: RecordingNativeChannel;
  /** Every request sent since the test began. */
  readonly requests: SentRequest[];
  /** Requests to one endpoint, e.g. "plan/finishPlan". */
  sent(path: string): Record<string, any>[];
  /** A workout page's holder: its clock and the shared countdown bound, as the page sets them up. */
  openPage(item?: PlanItem | null): OpenPage;
  /** The same with a session already in the holder and its clock running from the session's start. */
  openSession(state: PlanDetailState): OpenPage;
  /** A context of a page that is shown. */
  pageContext(): ScreenContext;
  /** The stored unfinished workouts by key. */
  stored(): Record<string, any>;
  /** Toasts shown since the test began. */
  toasts(): string[];
  /**
   * Requests to `path` (an `ApiPath`) fail from now on: with no reply (`offline`), with the
   * server's error page (`500`), or wait unanswered (`held`); null lets them through again, the
   * held ones included.
   */
  fail(path: string, how: 'offline' | '500' | 'held' | null): void;
}

// The toast list keeps the last three; blanks push out what earlier tests left.
const blankToast = '\u2800';

const ownedKeys = [
  keyPlanHistoryList,
  keyAutoStart,
  keyAutoSort,
  keyRestStopwatch,
  keyShowWarmupStretchGuide,
  keyCountDownDialog,
  keyDefaultCountTime,
  keyTrainCompleteCount,
  keyFirstTrainRecordTracked,
];

export function setUpEngineHarness(): EngineHarness {
  let standin: Standin;
  let native: RecordingNativeChannel;
  const requests: SentRequest[] = [];
  const blocs: PlanDetailBloc[] = [];
  const ask = timeCorrectionPrompt.ask;
  let inFlight = 0;
  const failing = new Map<string, 'offline' | '500' | 'held'>();
  const held: (() => void)[] = [];

  const harness: EngineHarness = {
    get standin() {
      return standin;
    },
    get native() {
      return native;
    },
    requests,
    sent: (path) => requests.filter((r) => r.path === `/fitness/api/v1.0/${path}`).map((r) => r.body),
    openPage(item = null) {
      const bloc = new PlanDetailBloc();
      const clock = new TimerService();
      const countdown = CountTimerService.rest;
      bloc.data.item = item ?? new PlanItem();
      bloc.timeService = clock;
      bloc.bindActionTimeService(countdown);
      if (!countdown.isRunning) countdown.lastCompleteTime = Date.now();
      blocs.push(bloc);
      return { bloc, clock, countdown };
    },
    openSession(state) {
      const page = harness.openPage(state.item);
      page.bloc.data = state;
      page.clock.startTime = state.startTime;
      page.clock.start();
      return page;
    },
    pageContext() {
      const nav = new NavigatorState(new AppRoute(() => null, { name: 'planDetail' }));
      return new ScreenContext(readWindowMetrics(), nav, nav.routes[0]);
    },
    toasts: () => visibleToasts().filter((t) => t !== blankToast),
    fail(path, how) {
      if (how) return void failing.set(path, how);
      failing.delete(path);
      for (const release of held.splice(0)) release();
    },
    stored() {
      return typeof HiveKey.getUserInfo(keyPlanHistoryList) === 'string'
        ? PlanSessionStore.storedEntries()
        : {};
    },
  };

  beforeAll(async () => {
    await HiveKey.init();
  });

  beforeEach(async () => {
    for (const k of ownedKeys) await HiveKey.removeInfo(k);
    PlanSessionStore._resetForTest();
    PlanDetailBloc._resetForTest();
    NetStatus._reset();
    OpsTracker._reset();
    native = new RecordingNativeChannel();
    Channel.usePlugin(native);
    CountTimerService._resetForTest();
    RestStopwatchService._resetForTest();
    AppLifecycle.state = null;
    sessionPermissions.port = webSessionPermissions;
    planDetailDialogs.startDialog = null;
    planDetailDialogs.countdownSheet = null;
    planDetailDialogs.stopwatchDialog = null;
    timeCorrectionPrompt.ask = ask;
    standin = useStandin();
    await signInAs(standin);
    requests.length = 0;
    failing.clear();
    held.length = 0;
    DioManager.useFetch(async (input, init) => {
      const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
      const text = await req.clone().text();
      let body: Record<string, any> = {};
      try {
        body = text ? JSON.parse(text) : {};
      } catch {
        body = {};
      }
      const path = new URL(req.url).pathname;
      requests.push({ path, body });
      const how = failing.get(path);
      if (how === 'offline') throw new TypeError('Failed to fetch');
      if (how === '500') return new Response('Internal Server Error', { status: 500 });
      if (how === 'held') await new Promise<void>((release) => held.push(release));
      inFlight++;
      try {
        return await standin.fetch(req);
      } finally {
        inFlight--;
      }
    });
    useFakeClock();
    for (let i = 0; i < 3; i++) showToast(blankToast);
  });

  afterEach(async () => {
    for (const b of blocs.splice(0)) {
      b.timeService?.stop();
      b.close();
    }
    CountTimerService.restIfCreated?.stop({ recordRest: false });
    RestStopwatchService.restStopwatchIfCreated?.cancel();
    timeCorrectionPrompt.ask = ask;
    // A save's follow-ups (usage events, their writes and reads) run unawaited. They must end on
    // this test's fake clock and their queued events go with it: finished on real timers, they
    // were sent after the next test's stand-in took over, still with this test's token, and its
    // log-out reply stopped that test's workout from being stored. A read of the exercises' names
    // waits for its module first, which on a busy machine ended only in the next test.
    await catalogueNamesRead();
    await PlanSessionStore.flush();
    for (let round = 0; round < 50; round++) {
      await HiveKey.flush();
      await settle();
      if (inFlight === 0) break;
    }
    OpsTracker._reset();
    vi.useRealTimers();
    await PlanSessionStore.flush();
  });

  return harness;
}
