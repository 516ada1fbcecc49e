/*
 * Drives the workout page's holder through its events, without rendering the page, and checks what
 * it shows, sends, stores and tells the rest of the app. Requests go through a replaced fetch that
 * logs each path and hands the request to an in-process server, unless `unreachable` makes it
 * fail. A test opens a holder, adds events to it, then reads the emitted `state`, the held `data`,
 * the request log or the stored sessions. Time is faked, so delays and durations are exact, and
 * work that an event leaves running needs `settle` or a timer advance before it can be checked.
 * Much of the code under test keeps state at module or class level, so the setup before each test
 * resets it and the cleanup after it stops clocks and closes holders.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { historyOf } from '../../../server/seed/training_docs';
import { ScreenContext } from '../../base/adaptive/screen_context';
import { readWindowMetrics } from '../../base/adaptive/window_metrics';
import { ResultStatus } from '../../utils/base_view_data';
import { PlanItem } from '../../base/plan_item';
import { HiveKey } from '../../config/hive_key';
import { NetStatus } from '../../utils/net/net_status';
import { AppRoute, NavigatorState } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import { eventBus } from '../../utils/event_bus';
import { Channel } from '../../utils/native/channel';
import { RecordingNativeChannel } from '../../utils/native/native_channel_fake';
import { DioManager } from '../../utils/net/dio_manager';
import { keyShowWarmupStretchGuide } from '../../base/workout/session_keys';
import { keyPlanHistoryList } from '../../base/workout/session_list_key';
import {
  sessionPermissions,
  webSessionPermissions,
  type SessionPermissionsPort,
} from './engine/session_permissions';
import { planDetailDialogs, type StartDialogProps } from './engine/start_dialog_slot';
import { PlanDetailBloc } from './plan_detail_bloc';
import {
  ActionDataChanged,
  CheckPlaningEvent,
  PlanDetailSecondEvent,
} from '../../base/events/plan_detail_bus_events';
import {
  CheckPermissionStatus,
  CoverCountUnit,
  CopyPlanEvent,
  CoverUnit,
  GetPlanDetailEvent,
  KeyBoardVisible,
  LoadHistory,
  LoadRecord,
  RequestBatteryOptimizationPermission,
  RequestNotificationPermission,
  ToggleSplitWeight,
  UpdateOpenIndex,
  UpdateSortIndex,
} from '../../base/workout/plan_detail_event';
import { PlanDetailGroupComplete } from './plan_detail_group_complete';
import { PlanSessionStore } from '../../base/workout/plan_session_store';
import {
  keyEnableStretch,
  keyEnableWarmup,
  keyAutoStart,
  keyRestStopwatch,
} from '../../base/training_setting_store';
import { idlePrefetch, loadPlanDetailPage } from './plan_detail_opening';
// The page's code, read while the file is collected: a test that loads it then waits for the
// request it checks, not for a busy machine to compile the whole page.
import './page/plan_detail_page_helper';
import {
  askPlanActionsAtTouch,
  forgetPlanActions,
  knownPlanActions,
  prefetchPlanActions,
  type PlanActionsRequest,
  requestPlanActions,
} from './plan_actions_ahead';
import type { ApiResult } from '../../utils/net/endpoint';
import type { PlanAction } from '../../base/plan_action';
import { buildActions, buildSession, names, setOf } from '../../testing/build_session';
import { settle, useFakeClock } from '../../testing/fake_time';
import { AppLifecycle } from '../../base/workout/timers/app_lifecycle';
import { CountTimerService } from '../../base/workout/timers/count_timer_service';
import { RestStopwatchService } from '../../base/workout/timers/rest_stopwatch_service';
import { TimerService } from '../../base/workout/timers/timer_service';
import { fakeNetwork } from '../../testing/fake_network';
import { ApiPath } from '../../config/api_paths';
import { AddAction } from '../../base/workout/plan_detail_event';

const minute = 60_000;
let standin: Standin;
let native: RecordingNativeChannel;
/**
 * Paths in the order they were sent, failed requests included. Tests count entries here to tell a
 * request that was shared or reused from one that was sent again.
 */
let requests: string[];
/** The stand-in is out of reach: every request fails as a dropped network does. */
let unreachable = false;
/**
 * Holders opened by the running test. A holder that is built without being added here is not
 * stopped or closed by the cleanup.
 */
const blocs: PlanDetailBloc[] = [];

/**
 * The navigator starts with a single route, which is the page itself. A dialog shows up as a
 * second route, so tests detect it by the length of `routes`.
 */
function pageContext(): ScreenContext {
  const nav = new NavigatorState(new AppRoute(() => null, { name: 'planDetail' }));
  return new ScreenContext(readWindowMetrics(), nav, nav.routes[0]);
}

/** A workout page's holder: its clock and the shared countdown bound, as the page sets them up. */
function openPage(item: PlanItem | null = null): {
  bloc: PlanDetailBloc;
  clock: TimerService;
  countdown: CountTimerService;
} {
  const bloc = new PlanDetailBloc();
  const clock = new TimerService();
  const countdown = CountTimerService.rest;
  bloc.data.item = item ?? new PlanItem();
  bloc.timeService = clock;
  bloc.bindActionTimeService(countdown);
  // A countdown that is already running keeps its own mark. An idle one is stamped with the
  // opening time, so the first set of a fresh page has a moment to be measured from.
  if (!countdown.isRunning) countdown.lastCompleteTime = Date.now();
  blocs.push(bloc);
  return { bloc, clock, countdown };
}

/**
 * Builds a new item on each call. Requests and kept replies are matched by plan id and type, here
 * `plan-chest|2`, so two separate instances still share them.
 */
const chestPlan = () => new PlanItem({ planId: 'plan-chest', planName: '胸部训练计划', planType: 2 });

/**
 * A missing list reads as an empty object, so a test that expects nothing stored can compare with
 * `{}` whether or not the key was ever written.
 */
function stored(): Record<string, any> {
  return typeof HiveKey.getUserInfo(keyPlanHistoryList) === 'string' ? PlanSessionStore.storedEntries() : {};
}

beforeAll(async () => {
  await HiveKey.init();
  // Loaded on the first start dialog; loaded here so that the 300 ms are all the dialog waits for.
  await import('../../widget/dialog/popup_route');
});

beforeEach(async () => {
  // These settings and the stored sessions outlive a test, and several tests switch them on.
  // Removing them gives each test the same defaults: no auto start, no rest stopwatch, warm-ups
  // and stretches not counted.
  for (const k of [
    keyPlanHistoryList,
    keyAutoStart,
    keyRestStopwatch,
    keyShowWarmupStretchGuide,
    keyEnableWarmup,
    keyEnableStretch,
  ])
    await HiveKey.removeInfo(k);
  PlanSessionStore._resetForTest();
  PlanDetailBloc._resetForTest();
  // Clears the kept replies and the pending touch, and raises the generation. A reply still on its
  // way from an earlier test is therefore not kept for this one.
  forgetPlanActions();
  NetStatus._reset();
  native = new RecordingNativeChannel();
  Channel.usePlugin(native);
  CountTimerService._resetForTest();
  RestStopwatchService._resetForTest();
  AppLifecycle.state = null;
  sessionPermissions.port = webSessionPermissions;
  planDetailDialogs.startDialog = null;
  standin = useStandin();
  await signInAs(standin);
  // Emptied after the sign-in, so that nothing sent before this point enters a test's counts.
  requests = [];
  DioManager.useFetch((input, init) => {
    // The caller may pass either a ready Request or a URL with options. Both become one Request
    // here, so the path can be read and the same object handed on to the server.
    const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
    requests.push(new URL(req.url).pathname);
    // The path is logged before this choice, so an attempt that fails still counts as one request.
    // The flag is read for each request, which lets a test bring the network back halfway.
    // Rejecting with a TypeError is how fetch reports a dropped connection.
    return unreachable ? Promise.reject(new TypeError('Failed to fetch')) : standin.fetch(req);
  });
  unreachable = false;
  // Faked last, so the awaited steps above run on the real clock and cannot hang on a timer that
  // nobody advances.
  useFakeClock();
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its entries, so the next test starts
  // with no holders to close.
  for (const b of blocs.splice(0)) {
    b.timeService?.stop();
    b.close();
  }
  // Stops a rest that a test left running without recording it. The `IfCreated` getters are used
  // so that cleaning up does not itself create a timer service.
  CountTimerService.restIfCreated?.stop({ recordRest: false });
  RestStopwatchService.restStopwatchIfCreated?.cancel();
  vi.useRealTimers();
  // Waits for pending session writes here, so that they do not land after the next test's setup
  // has removed the stored list.
  await PlanSessionStore.flush();
});

describe('loading a plan', () => {
  it('puts the server reply in training order: warm-up, work by sort, stretch', async () => {
    const { bloc } = openPage(chestPlan());
    const seen: PlanDetailSecondEvent[] = [];
    const off = eventBus.on(PlanDetailSecondEvent, (e) => seen.push(e));
    await bloc.add(new GetPlanDetailEvent(null, null));
    await settle();
    // Unsubscribes before the checks. The bus is shared, and a failing expectation would otherwise
    // leave this listener collecting events from later tests.
    off();
    expect(bloc.state.status).toBe(ResultStatus.normal);
    expect(names(bloc.state.result)).toEqual(['开合跳', '上斜哑铃卧推', '杠铃卧推', '绳索夹胸', '胸部拉伸']);
    // The reply has five exercises, but warm-up and stretch are switched off for counting. The
    // side page is told of the three working ones: it starts at the first of them, position 1 of
    // 3, with none of ten sets done.
    expect(
      seen.map((e) => [e.action.actionName, e.position, e.actionCount, e.completedSets, e.totalSets]),
    ).toEqual([['上斜哑铃卧推', 1, 3, 0, 10]]);
  });

  it('with warm-ups and stretches shown, the side page starts at the warm-up and counts its sets apart', async () => {
    await HiveKey.putUserInfo(keyEnableWarmup, true);
    await HiveKey.putUserInfo(keyEnableStretch, true);
    const { bloc } = openPage(chestPlan());
    const seen: PlanDetailSecondEvent[] = [];
    const off = eventBus.on(PlanDetailSecondEvent, (e) => seen.push(e));
    await bloc.add(new GetPlanDetailEvent(null, null));
    off();
    // Ten working sets; the jumping jacks' two are warm-up sets, the stretch's set is neither.
    expect(
      seen.map((e) => [e.action.actionName, e.position, e.actionCount, e.totalSets, e.totalWarmupSets]),
    ).toEqual([['开合跳', 1, 5, 10, 2]]);
  });

  it('the side page follows each set done and undone; a plan built after opening counts its first set from then', async () => {
    const { bloc, countdown } = openPage();
    await bloc.add(new GetPlanDetailEvent(null, null));
    // Twenty minutes go into choosing a plan to copy.
    vi.advanceTimersByTime(20 * minute);
    await bloc.add(new CopyPlanEvent(chestPlan()));
    const seen: [number, number][] = [];
    const off = eventBus.on(PlanDetailSecondEvent, (e) => seen.push([e.completedSets, e.totalSets]));
    vi.advanceTimersByTime(40_000);
    const incline = bloc.data.result!.find((a) => a.actionName === '上斜哑铃卧推')!;
    await bloc.add(new UpdateOpenIndex(bloc.data.result!.indexOf(incline)));
    await PlanDetailGroupComplete.markGroupComplete(incline, incline.groups![0], bloc, null, countdown);
    await settle();
    // The copy came 20 minutes after the page opened and the set was finished 40 seconds after the
    // copy. Measured from the opening, the time would be 1240 seconds; 40 shows that building the
    // plan restarted the measure.
    expect(incline.groups![0].time).toBe(40);
    PlanDetailGroupComplete.uncompleteGroup(incline, incline.groups![0], bloc, countdown);
    await settle();
    off();
    // The first message comes from opening the card, one after that from the completed set, and
    // the last from undoing it. The middle one is looked up anywhere in the list, so additional
    // messages in between do not matter.
    expect(seen[0]).toEqual([0, 10]);
    expect(seen).toContainEqual([1, 10]);
    expect(seen.at(-1)).toEqual([0, 10]);
  });

  it('the side page counts the sets of every superset member, done and in all, as the summary does', async () => {
    const { bloc } = openPage();
    bloc.data.result = buildActions('Bench 3x8@60 done 2 & Fly 3x12@10 done 2; Curl 2x10@20 done 1');
    const seen: [number, number][] = [];
    const off = eventBus.on(PlanDetailSecondEvent, (e) => seen.push([e.completedSets, e.totalSets]));
    // Card 0 is open from the start, so choosing it would close it and send nothing. Card 1 takes
    // the branch that opens a card and tells the side page.
    await bloc.add(new UpdateOpenIndex(1));
    off();
    // The superset adds both members, 2 + 2 done of 3 + 3, and the curl adds 1 of 2. That makes 5
    // of 8; counting the superset's first member alone would give 3 of 5.
    expect(seen).toEqual([[5, 8]]);
  });

  it('takes the exercises asked for when the page was opened, and asks again only when that request failed', async () => {
    const list = '/fitness/api/v1.0/action/planActionList';
    const early = openPage(chestPlan()).bloc;
    // The holder gets the request before its load starts, in the way an opening tap hands it over.
    // The load waits for that reply, so the count below stays at the one request sent here.
    early.actionsRequest = requestPlanActions(chestPlan());
    await early.add(new GetPlanDetailEvent(null, null));
    expect(early.state.status).toBe(ResultStatus.normal);
    expect(names(early.state.result)).toContain('杠铃卧推');
    expect(requests.filter((p) => p === list)).toHaveLength(1);

    // The early request could not even be sent (its code did not load): the load asks itself.
    const lost = openPage(chestPlan()).bloc;
    lost.actionsRequest = Promise.resolve(null);
    await lost.add(new GetPlanDetailEvent(null, null));
    expect(names(lost.state.result)).toContain('杠铃卧推');
    // Two in all: the request of the first page and the one the second page's load had to send,
    // because null means that nothing was ever asked of the server.
    expect(requests.filter((p) => p === list)).toHaveLength(2);
    // A retry after that asks the server again.
    await lost.add(new GetPlanDetailEvent(null, null));
    expect(requests.filter((p) => p === list)).toHaveLength(3);
  });

  it('exercises that came before the page was built are shown at once, and the load then asks for nothing', async () => {
    const list = '/fitness/api/v1.0/action/planActionList';
    const request = requestPlanActions(chestPlan())!;
    // The reply must be recorded as arrived before the holder looks for it. `takeArrivedActions`
    // does not wait, so it can use only what is already there when it is called.
    await request;
    await settle();
    const { bloc } = openPage(chestPlan());
    bloc.actionsRequest = request;
    bloc.takeArrivedActions();
    // Drawn in the page's first frame: no event has run yet.
    expect(bloc.state.status).toBe(ResultStatus.normal);
    expect(names(bloc.state.result)).toContain('杠铃卧推');
    // Remembered before the load runs. The version of an exercise changes when its card has to be
    // redrawn, so an equal number afterwards shows that the load left the card alone.
    const version = bloc.actionVersion(bloc.state.result![0]);
    await bloc.add(new GetPlanDetailEvent(null, null));
    expect(requests.filter((p) => p === list)).toHaveLength(1);
    // The load redraws no card: the exercises it shows are the ones already drawn.
    expect(bloc.actionVersion(bloc.state.result![0])).toBe(version);
    // A retry asks the server again.
    await bloc.add(new GetPlanDetailEvent(null, null));
    expect(requests.filter((p) => p === list)).toHaveLength(2);

    // Still on its way, or failed: the page shows its loading view and the load waits as before.
    standin.scripted.push({ path: list, status: 502, body: {} });
    const failed = requestPlanActions(chestPlan())!;
    await failed;
    await settle();
    const later = openPage(chestPlan()).bloc;
    later.actionsRequest = failed;
    later.takeArrivedActions();
    // The first request's good reply for this plan is still kept at this point. The loading view
    // therefore also shows that a request already known to have failed is not papered over with
    // the kept exercises.
    expect(later.state.status).not.toBe(ResultStatus.normal);
    // The failed request stays on the holder, so the load that follows still finds it and can
    // decide what to show.
    expect(later.actionsRequest).toBe(failed);
  });

  it("draws the plan's last exercises while the opening request is on its way, then trusts the reply", async () => {
    const list = '/fitness/api/v1.0/action/planActionList';
    // Fills the kept reply for this plan. Without it the pages opened below would have nothing to
    // draw ahead and would show the loading view.
    await requestPlanActions(chestPlan());
    await settle();
    const fresh = async () => (await requestPlanActions(chestPlan()))!;
    /** A page opened with a request that answers only when told. */
    const opened = () => {
      let answer!: (reply: ApiResult<PlanAction[]> | null) => void;
      // A promise runs its function at once, so `answer` is set before the next line. The request
      // was not made by this module's `ask`, so it counts as still on its way until the test
      // answers it.
      const held: PlanActionsRequest = new Promise((done) => (answer = done));
      const { bloc } = openPage(chestPlan());
      bloc.actionsRequest = held;
      bloc.takeArrivedActions();
      return { bloc, answer };
    };

    // The same plan came back: the cards drawn ahead stay, with what was typed into them meanwhile.
    const same = opened();
    expect(same.bloc.state.status).toBe(ResultStatus.normal);
    expect(names(same.bloc.state.result)).toContain('杠铃卧推');
    const drawn = same.bloc.state.result![0];
    const version = same.bloc.actionVersion(drawn);
    // The card now differs from any reply the server can give. That it survives below shows the
    // reply is compared with the exercises as they were drawn, not as they have been edited since.
    drawn.groups![0].weight = 99;
    const loading = same.bloc.add(new GetPlanDetailEvent(null, null));
    same.answer(await fresh());
    await loading;
    // Checks for the very same object, not an equal one. Replacing it with a rebuilt copy would
    // lose the typed weight and redraw the card under the user's hands.
    expect(same.bloc.state.result![0]).toBe(drawn);
    expect(same.bloc.state.result![0].groups![0].weight).toBe(99);
    expect(same.bloc.actionVersion(drawn)).toBe(version);

    // The plan changed on the server meanwhile: the reply's exercises replace the ones drawn.
    const changed = opened();
    const edited = await fresh();
    // The kept reply was turned into JSON before this line runs, so renaming the exercise changes
    // the answer given to the page but not what the page has drawn. The two now differ, which
    // forces the replacement.
    if (edited.ok) edited.value[0].actionName = '改过的动作';
    const reloading = changed.bloc.add(new GetPlanDetailEvent(null, null));
    changed.answer(edited);
    await reloading;
    expect(names(changed.bloc.state.result)).toContain('改过的动作');

    // No reply: the page says so instead of leaving a plan it could not confirm on screen.
    const lost = opened();
    const failing = lost.bloc.add(new GetPlanDetailEvent(null, null));
    lost.answer({ ok: false, kind: 'offline', code: -1, message: '', httpStatus: 0 });
    await failing;
    expect(lost.bloc.state).toMatchObject({ status: ResultStatus.noNet, result: null });

    // A plan never seen shows the loading view until its reply comes.
    forgetPlanActions();
    expect(opened().bloc.state.status).not.toBe(ResultStatus.normal);
    // One request filled the kept reply and `fresh` sent two. The pages themselves sent none: each
    // waited for the request it was given, and the offline answer did not make the load ask a
    // second time.
    expect(requests.filter((p) => p === list)).toHaveLength(3);
  });

  it('a touch on the tile asks once for the tap to take; the tab asks ahead only for plans it lacks', async () => {
    const list = '/fitness/api/v1.0/action/planActionList';
    const sent = () => requests.filter((p) => p === list).length;
    askPlanActionsAtTouch(chestPlan());
    // The second touch falls within the three seconds a touch waits for its tap, on the same plan,
    // so it reuses the first request. The clock stands still here, so the window cannot run out
    // between these lines.
    askPlanActionsAtTouch(chestPlan());
    const tap = requestPlanActions(chestPlan());
    expect(sent()).toBe(1);
    expect((await tap)?.ok).toBe(true);
    // The touch's request was taken: the next tap asks anew.
    void requestPlanActions(chestPlan());
    expect(sent()).toBe(2);
    // A touch on another plan is not taken by this plan's tap.
    askPlanActionsAtTouch(new PlanItem({ planId: 'plan-other', planType: 2 }));
    void requestPlanActions(chestPlan());
    // Four in all: the first touch, the second tap, the touch on the other plan and this tap. A
    // tap clears the pending touch even when it belongs to another plan, so that request is not
    // saved for later.
    expect(sent()).toBe(4);
    await settle();

    // Ahead of the taps: only plans without a recent reply, and only the first few.
    const plans = Array.from({ length: 6 }, (_, i) => new PlanItem({ planId: `p${i}`, planType: 2 }));
    prefetchPlanActions([null, chestPlan(), ...plans]);
    // The null item is dropped first, then the list is cut to four: the chest plan and `p0` to
    // `p2`. The chest plan has a reply younger than a minute and is skipped, which leaves three
    // requests. The skipped plan still uses up one of the four places.
    expect(sent()).toBe(4 + 3);
    prefetchPlanActions([chestPlan(), ...plans]);
    // Nothing was awaited since the previous call, so `p0` to `p2` are still being asked for and
    // are passed over for that reason, not because a reply was kept.
    expect(sent()).toBe(7);

    // Signing out keeps nothing, not even a reply that comes after.
    const late = requestPlanActions(chestPlan());
    // Signing out raises the generation while the request is on its way. When the reply comes, the
    // generation it was asked under no longer matches, so it is delivered to whoever waits but not
    // kept.
    forgetPlanActions();
    await late;
    expect(knownPlanActions(chestPlan())).toBeNull();
  });

  it('a code prefetch that failed is tried again by the next call; one that worked is not', async () => {
    const outcomes = [false, true];
    let runs = 0;
    let here = false;
    // The first argument loads the code and the second tells whether it is there. The first run
    // throws and leaves `here` false, so a later call may try again; the second run succeeds and
    // makes further calls do nothing.
    const prefetch = idlePrefetch(
      async () => {
        runs++;
        here = outcomes.shift()!;
        if (!here) throw new Error('offline');
      },
      () => here,
    );
    prefetch();
    prefetch();
    await vi.advanceTimersByTimeAsync(5000);
    // Two calls in a row led to one run: a call made while a prefetch is already waiting does not
    // add another.
    expect(runs).toBe(1);
    prefetch();
    await vi.advanceTimersByTimeAsync(5000);
    expect(runs).toBe(2);
    prefetch();
    await vi.advanceTimersByTimeAsync(5000);
    expect(runs).toBe(2);
  });

  it('once the page code is loaded, a tap sends the exercises request within the tap itself', async () => {
    const list = '/fitness/api/v1.0/action/planActionList';
    // The training tab loads the code ahead; from then on the request leaves before the tap returns,
    // not a task later, behind the page's first render.
    await loadPlanDetailPage();
    const early = requestPlanActions(chestPlan());
    // Compares the whole log right after the tap, with no await in between. It also shows that
    // loading the page's code sent no request of its own.
    expect(requests).toEqual([list]);
    const reply = await early;
    expect(reply?.ok && names(reply.value)).toContain('杠铃卧推');
  });

  it('a plan without an id shows the add-exercises guide without asking the server', async () => {
    // The default item has no plan id. There is nothing to ask the server for, so the load ends
    // normally with the guide in place of a list.
    const { bloc } = openPage();
    await bloc.add(new GetPlanDetailEvent(null, null));
    expect(bloc.state).toMatchObject({ showGuide: true, status: ResultStatus.normal, result: null });
    expect(requests).toEqual([]);
  });

  it('a refused reply leaves status error and no exercises; a failed transport shows no network', async () => {
    const refused = openPage(new PlanItem({ planId: 'no-such-plan', planType: 2 })).bloc;
    await refused.add(new GetPlanDetailEvent(null, null));
    expect(refused.state).toMatchObject({ status: ResultStatus.error, result: null });

    // A bad gateway is no answer from the application itself, so it counts as a lost network. The
    // unknown plan above was refused by the server in a proper reply, which gives the error view
    // instead.
    standin.scripted.push({ path: '/fitness/api/v1.0/action/planActionList', status: 502, body: {} });
    const offline = openPage(chestPlan()).bloc;
    await offline.add(new GetPlanDetailEvent(null, null));
    expect(offline.state.status).toBe(ResultStatus.noNet);
  });

  it('with auto start on, starts the clock at once and opens the warm-up guide after the frame', async () => {
    await HiveKey.putUserInfo(keyAutoStart, true);
    const { bloc, clock } = openPage(chestPlan());
    const guide = vi.fn();
    // Set before the load, because the load itself schedules the guide.
    bloc.warmupStretchGuideCallback = guide;
    await bloc.add(new GetPlanDetailEvent(clock, pageContext()));
    expect(clock.isRunning).toBe(true);
    expect(guide).not.toHaveBeenCalled();
    // 20 ms is longer than one frame at 60 frames a second, about 17 ms, so a callback waiting for
    // the next frame has run by then.
    vi.advanceTimersByTime(20);
    expect(guide).toHaveBeenCalledTimes(1);
  });

  it('without auto start, offers the start dialog after 300 ms; starting it starts the clock', async () => {
    let props: StartDialogProps | null = null;
    // Fills the slot the holder takes its start dialog from. The comma expression stores the props
    // for the test and returns null as the dialog's content.
    planDetailDialogs.startDialog = (p) => ((props = p), null);
    const context = pageContext();
    const { bloc, clock } = openPage(chestPlan());
    await bloc.add(new GetPlanDetailEvent(clock, context));
    expect(context.navigator.routes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    expect(context.navigator.routes).toHaveLength(2);
    // The navigator here only holds routes and draws nothing. The dialog's function runs when the
    // route's builder is called by hand, and until then `props` is still null.
    context.navigator.top!.builder();
    const before = bloc.version;
    props!.onStart();
    await settle();
    expect(clock.isRunning).toBe(true);
    expect(bloc.data.startTime).toBe(clock.startTime);
    // Starting the workout must reach the page as exactly one new state. The version goes up by
    // one with each emission, so a missing or doubled one would show here.
    expect(bloc.version).toBe(before + 1);
  });

  it('shows no start dialog when the page is gone by then, or the home feed closed it', async () => {
    planDetailDialogs.startDialog = () => null;
    for (const leave of ['pop', 'destroy'] as const) {
      const context = pageContext();
      // Puts the page on top of another route, so that popping it leaves a valid navigator behind
      // with one route still in it.
      context.navigator.push(new AppRoute(() => null));
      const page = new ScreenContext(readWindowMetrics(), context.navigator, context.navigator.top!);
      const { bloc, clock } = openPage(chestPlan());
      await bloc.add(new GetPlanDetailEvent(clock, page));
      if (leave === 'pop') context.navigator.pop();
      else bloc.destroyed = true;
      // Counted after the page has left, so the pop itself is not mistaken for a change. Any
      // difference after 300 ms could come only from a dialog being pushed.
      const before = context.navigator.routes.length;
      await vi.advanceTimersByTimeAsync(300);
      await settle();
      expect(context.navigator.routes).toHaveLength(before);
    }
  });
});

describe('resuming a stored workout', () => {
  it('adds the 10 minutes since a stored pause to the pause time and runs on from the shown time', async () => {
    const state = buildSession('Squat 3x5@100 done 1', { startTime: Date.now() - 40 * minute });
    state.pauseTime = 5 * minute;
    state.lastPauseTime = Date.now() - 10 * minute;
    await PlanSessionStore.save(state);
    // Start 40 minutes ago, last pause 10 minutes ago, 5 minutes paused before that: 40 - 10 - 5 =
    // 25 minutes, or 1500 seconds on the clock when it was paused.
    const shownWhenPaused = Math.trunc((state.lastPauseTime - state.startTime - state.pauseTime) / 1000);

    const { bloc, clock } = openPage();
    await bloc.add(new LoadHistory(PlanSessionStore.keyOf(state)));
    // The 10 minutes since the pause are added to the 5 already counted. The shown time stays the
    // same, 40 - 15 = 25 minutes, so the clock continues from where the user left it. A
    // `lastPauseTime` of 0 means that it is no longer paused.
    expect(bloc.state.pauseTime).toBe(15 * minute);
    expect(bloc.state.lastPauseTime).toBe(0);
    expect(bloc.state.status).toBe(ResultStatus.normal);
    expect(clock.isRunning).toBe(true);
    expect(clock.seconds.value).toBe(shownWhenPaused);
    vi.advanceTimersByTime(1_000);
    expect(clock.seconds.value).toBe(shownWhenPaused + 1);
  });

  it('without a key, opens the session with the latest start', async () => {
    await PlanSessionStore.save(buildSession('Early 1x1', { startTime: Date.now() - 90 * minute }));
    await PlanSessionStore.save(buildSession('Late 1x1', { startTime: Date.now() - 20 * minute }));
    const { bloc } = openPage();
    await bloc.add(new LoadHistory());
    expect(names(bloc.state.result)).toEqual(['Late']);
  });

  it('leaves the loading state with an empty view when the session is gone', async () => {
    const { bloc } = openPage();
    // Sessions are stored under their start time in milliseconds, written as text. Nothing is
    // stored under this one, and the load must still end, or the page would stay on its loading
    // view.
    await bloc.add(new LoadHistory('1700000000000'));
    expect(bloc.state.status).toBe(ResultStatus.empty);
  });

  it('restores a 90 s rest stored 60 s ago with about 30 s left and the bar shown', async () => {
    const state = buildSession('Squat 3x5@100 rest 90 done 1');
    state.lastCompleteTime = setOf(state.result!, 'Squat').completeTime;
    state.restCountdownStartTime = Date.now() - 60_000;
    state.restCountdownMaxMs = 90_000;
    await PlanSessionStore.save(state);
    const { bloc, countdown } = openPage();
    const shown = vi.fn();
    // Attached before the stored session is read, because restoring the rest calls the second
    // callback to show the bar. A page attached later would miss that call.
    countdown.attachPage(() => undefined, shown, {});
    await bloc.add(new LoadHistory(PlanSessionStore.keyOf(state)));
    expect(countdown.isRunning).toBe(true);
    // 90,000 ms of rest minus the 60,000 ms that passed since it started. The remaining time is
    // worked out from the stored start, so it does not matter how long the app was closed.
    expect(countdown.remaining.value).toBe(30_000);
    // The countdown must hold the set object that lives in this holder's data. Bound to a copy,
    // the finished rest would be written where the page never looks.
    expect(countdown.bindGroup).toBe(setOf(bloc.data.result!, 'Squat'));
    expect(bloc.state).toMatchObject({ showSimpleCount: true, maxValue: 90_000 });
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('a rest that ran out meanwhile is written into its set, and the stored rest is cleared', async () => {
    const state = buildSession('Squat 3x5@100 rest 90 done 1');
    // The rest started 120 seconds ago and lasted 90, so it ended while no page was open. The set
    // gets the planned 90 seconds, not the 120 that have passed.
    state.restCountdownStartTime = Date.now() - 2 * minute;
    state.restCountdownMaxMs = 90_000;
    await PlanSessionStore.save(state);
    const { bloc, countdown } = openPage();
    await bloc.add(new LoadHistory(PlanSessionStore.keyOf(state)));
    // The change is written in the background; the store is read only after the pending write is
    // done.
    await PlanSessionStore.flush();
    expect(countdown.isRunning).toBe(false);
    expect(setOf(bloc.data.result!, 'Squat').groupRestTime).toBe(90);
    const saved = stored()[PlanSessionStore.keyOf(state)].state;
    expect([
      saved.restCountdownStartTime,
      saved.restCountdownMaxMs,
      saved.result[0].groups[0].groupRestTime,
    ]).toEqual([null, null, 90]);
  });

  it.each([
    ['the stopwatch is the rest mode', async () => void (await HiveKey.putUserInfo(keyRestStopwatch, true))],
    [
      'the rest was stopped from the island meanwhile',
      async () => void (CountTimerService.detachedDiscarded = true),
    ],
  ])('restores no countdown when %s', async (_name, arrange) => {
    const state = buildSession('Squat 3x5@100 rest 90 done 1');
    // 80 of the 90 seconds are left, so this rest would be resumed by itself. What stops it is the
    // condition arranged below, which each row sets in its own way.
    state.restCountdownStartTime = Date.now() - 10_000;
    state.restCountdownMaxMs = 90_000;
    await PlanSessionStore.save(state);
    await arrange();
    const { bloc, countdown } = openPage();
    await bloc.add(new LoadHistory(PlanSessionStore.keyOf(state)));
    expect(countdown.isRunning).toBe(false);
    expect(bloc.data.restCountdownStartTime).toBeNull();
  });
});

describe('editing a finished record', () => {
  it('marks every set complete and continues the clock from the record', async () => {
    const { bloc, clock } = openPage();
    await bloc.add(new LoadRecord('record-1'));
    expect(bloc.state.status).toBe(ResultStatus.normal);
    expect(bloc.state.item).toMatchObject({ planId: 'plan-chest', planType: 2 });
    expect(names(bloc.state.result)).toEqual(['杠铃卧推', '上斜哑铃卧推']);
    expect(bloc.state.result!.every((a) => a.groups!.every((s) => s.isComplete))).toBe(true);
    expect(clock.startTime).toBe(new Date(2025, 5, 10, 18, 0, 0).getTime());
    // The clock shows the record's duration, 45 minutes, although its start lies far in the past.
    // It then runs on second by second from there, so time since the training day is not added.
    expect(clock.seconds.value).toBe(2700);
    vi.advanceTimersByTime(1_000);
    expect(clock.seconds.value).toBe(2701);

    // A finished record belongs to the server's history. Even an explicit save must not put it
    // among the unfinished workouts, or it would be offered for resuming.
    await bloc.updateHistory();
    expect(stored()).toEqual({});
  });

  // The duration is 2700 seconds, or 45 minutes. With an end at 19:00 the start becomes 18:15;
  // with no time at all it is counted back from the present moment.
  it.each([
    ['its end time', { endTime: '2025-06-10 19:00:00' }, new Date(2025, 5, 10, 18, 15, 0).getTime()],
    ['now, without any time', {}, null],
  ])('without a start time, starts from %s minus its duration', async (_name, times, expected) => {
    standin.scripted.push({
      path: '/fitness/api/v1.0/plan/recordDetail',
      body: {
        code: 200,
        message: '操作成功',
        result: { planId: 'p', planName: 'x', planType: '2', planUseTime: 2700, actions: [], ...times },
      },
    });
    const { bloc, clock } = openPage();
    await bloc.add(new LoadRecord('r-x'));
    // `Date.now()` is read after the load, yet still matches exactly, because the fake clock does
    // not move unless a test advances it.
    expect(clock.startTime).toBe(expected ?? Date.now() - 2700_000);
    expect(clock.seconds.value).toBe(2700);
  });

  it("opens a session from the user's training history", async () => {
    // Looks for a record that carries a list of exercises, since the check below compares their
    // number.
    const record = historyOf(standin.state, '10001').find((r) => Array.isArray(r.actions))!;
    const { bloc } = openPage();
    await bloc.add(new LoadRecord(String(record.planRecordId)));
    expect(bloc.state.status).toBe(ResultStatus.normal);
    expect(bloc.state.item?.planId).toBe(record.planId);
    expect(bloc.state.result).toHaveLength((record.actions as unknown[]).length);
  });

  it('a refused record is an error view, not an empty record', async () => {
    const { bloc } = openPage();
    await bloc.add(new LoadRecord('no-such-record'));
    expect(bloc.state.status).toBe(ResultStatus.error);
  });
});

describe('the opening load after the network is back', () => {
  /** A page on a device off the network: the stand-in is out of reach until `back()`. */
  function offlinePage(item: PlanItem | null = chestPlan()) {
    const net = fakeNetwork();
    // Built by hand instead of through `openPage`, because the holder takes its source of network
    // changes as a constructor argument. It must be added to `blocs` here so that the cleanup
    // closes it.
    const bloc = new PlanDetailBloc(net.source);
    bloc.data.item = item ?? new PlanItem();
    const clock = new TimerService();
    bloc.timeService = clock;
    blocs.push(bloc);
    unreachable = true;
    const asked = (path: string) => requests.filter((p) => p === path).length;
    // The server is made reachable before the change is announced. In the other order the read
    // that the announcement starts could still fail. The result of `net.change` is passed on so
    // that a caller may await it.
    return { bloc, clock, net, asked, back: () => ((unreachable = false), net.change(['wifi'])) };
  }

  it('a plan that failed offline is read by itself once the device is back', async () => {
    const { bloc, clock, net, asked, back } = offlinePage();
    await bloc.add(new GetPlanDetailEvent(clock, null));
    expect(bloc.state).toMatchObject({ status: ResultStatus.noNet, result: null });
    // A change that reports no connection is not a return, so it must not start another request.
    net.change(['none']);
    expect(asked(ApiPath.planActionList)).toBe(1);

    back();
    // The read is started by the network listener and not by an event the test could await, so the
    // state is polled until it arrives.
    await vi.waitFor(() => expect(bloc.state.status).toBe(ResultStatus.normal));
    expect(names(bloc.state.result)).toContain('杠铃卧推');
    expect(asked(ApiPath.planActionList)).toBe(2);

    // Loaded: a later return reads nothing; a closed holder stops listening.
    await net.change(['wifi']);
    expect(asked(ApiPath.planActionList)).toBe(2);
    bloc.close();
    // Closing must take the listener off the source, or a closed page would be kept alive and
    // could still start reads.
    expect(net.listeners.size).toBe(0);
  });

  it('a retry tapped as the device comes back and the read of its return are one request', async () => {
    const { bloc, clock, asked, back } = offlinePage();
    await bloc.add(new GetPlanDetailEvent(clock, null));
    back();
    await bloc.add(new GetPlanDetailEvent(clock, null));
    await settle();
    expect(bloc.state.status).toBe(ResultStatus.normal);
    // One request failed offline and one was sent after the return. The retry joined the read
    // already under way; had each sent its own, there would be three.
    expect(asked(ApiPath.planActionList)).toBe(2);
  });

  it('a record that failed offline is read by itself once the device is back', async () => {
    const record = historyOf(standin.state, '10001').find((r) => Array.isArray(r.actions))!;
    const { bloc, back } = offlinePage(null);
    await bloc.add(new LoadRecord(String(record.planRecordId)));
    // A record shows the error view for a lost network too, where a plan shows `noNet`. The status
    // alone therefore does not tell whether a return of the network should read it again.
    expect(bloc.state.status).toBe(ResultStatus.error);
    back();
    await vi.waitFor(() => expect(bloc.state.status).toBe(ResultStatus.normal));
    expect(bloc.state.result).toHaveLength((record.actions as unknown[]).length);
  });

  it.each([
    ['the clock was started', ({ clock }: { clock: TimerService }) => clock.start()],
    [
      'an exercise was added',
      ({ bloc }: { bloc: PlanDetailBloc }) =>
        bloc.add(
          new AddAction([
            {
              id: 9001,
              actionName: '深蹲',
              actionTypeId: 0,
              actionPositionId: 1,
              actionPositionName: '腿部',
            },
          ]),
        ),
    ],
  ])('a page where %s is a live session: the return reads nothing over it', async (_what, act) => {
    const page = offlinePage();
    await page.bloc.add(new GetPlanDetailEvent(page.clock, null));
    expect(page.bloc.state.status).toBe(ResultStatus.noNet);
    await act(page);
    // Taken after the action, so it is what the user now has on screen. The later check is on
    // identity: even an equal list read from the server would count as replacing a live session.
    const shown = page.bloc.data.result;
    page.back();
    await settle();
    expect(page.asked(ApiPath.planActionList)).toBe(1);
    expect(page.bloc.data.result).toBe(shown);
  });

  it('a failure the server answered is left to the retry', async () => {
    const refused = offlinePage(new PlanItem({ planId: 'no-such-plan', planType: 2 }));
    // The network is back before the load, so the server really answers and refuses. Asking again
    // on each change of network would bring the same refusal.
    refused.back();
    await refused.bloc.add(new GetPlanDetailEvent(null, null));
    expect(refused.bloc.state.status).toBe(ResultStatus.error);
    await refused.net.change(['wifi']);
    expect(refused.asked(ApiPath.planActionList)).toBe(1);
  });
});

describe('persisting', () => {
  it('stores nothing before the clock started, then every change, and tells the home feed', async () => {
    const { bloc, clock } = openPage(chestPlan());
    const told = vi.fn();
    const off = eventBus.on(CheckPlaningEvent, told);
    await bloc.add(new GetPlanDetailEvent(clock, null));
    // Nothing is stored yet, because a session is kept under its start time and the clock has not
    // started. A plan that was merely looked at leaves no unfinished workout behind.
    await bloc.updateHistory();
    expect(stored()).toEqual({});

    clock.start();
    await bloc.updateHistory();
    await settle();
    off();
    const entry = stored()[String(clock.startTime)];
    expect(entry.state.startTime).toBe(clock.startTime);
    expect(entry.state.result).toHaveLength(5);
    // Saving was asked for twice, but the home feed hears of it once: the save before the start
    // stored nothing and told nobody.
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('after a successful submission, typed values still redraw but store nothing', async () => {
    const { bloc, clock } = openPage(chestPlan());
    await bloc.add(new GetPlanDetailEvent(clock, null));
    clock.start();
    bloc.submitted = true;
    const before = bloc.version;
    eventBus.fire(new ActionDataChanged());
    await settle();
    // Waits for any write still under way, so that the empty store below cannot be the result of
    // looking too early.
    await PlanSessionStore.flush();
    expect(bloc.version).toBe(before + 1);
    expect(stored()).toEqual({});
  });

  it('a rest that outlives its page never brings back a session that was removed', async () => {
    const state = buildSession('Squat 3x5@100 rest 60 done 1');
    await PlanSessionStore.save(state);
    const key = PlanSessionStore.keyOf(state);
    const { bloc, countdown } = openPage();
    // An object of its own that identifies the page. The same one has to be given when detaching,
    // so that the countdown knows which page is leaving.
    const page = {};
    countdown.attachPage(
      () => undefined,
      () => undefined,
      page,
    );
    await bloc.add(new LoadHistory(key));
    countdown.bindGroup = setOf(bloc.data.result!, 'Squat');
    countdown.setMaxValue(60);
    countdown.start();
    // The page closes while resting; the home feed then discards the workout.
    countdown.detachPage(page);
    bloc.close();
    await PlanSessionStore.remove(key);
    vi.advanceTimersByTime(60_000);
    await settle();
    await PlanSessionStore.flush();
    // The rest still writes its 60 seconds into the set held in memory, so it did run to its end.
    // The empty store after it shows that this alone does not save the session again.
    expect(setOf(bloc.data.result!, 'Squat').groupRestTime).toBe(60);
    expect(stored()).toEqual({});
  });
});

describe('order of exercises', () => {
  // Places the exercises directly in the held data and marks it as loaded, so that ordering is
  // tested without a request. The clock is not started.
  function workout(story = 'A 1x1; B 1x1; C 1x1; D 1x1') {
    const { bloc } = openPage();
    bloc.data.result = buildActions(story);
    bloc.data.status = ResultStatus.normal;
    return bloc;
  }

  // The target is a gap counted before the exercise is taken out. Moving 1 to 3 puts B in front of
  // D, so it lands at index 2, and 4 means after the last one. A source outside the phase, like 7,
  // changes nothing.
  it.each([
    [0, 4, ['B', 'C', 'D', 'A']],
    [3, 0, ['D', 'A', 'B', 'C']],
    [1, 3, ['A', 'C', 'B', 'D']],
    [7, 0, ['A', 'B', 'C', 'D']],
  ])('dragging work exercise %i to %i gives %j, emitted and stored', async (from, to, expected) => {
    const bloc = workout();
    const before = bloc.version;
    await bloc.add(new UpdateSortIndex(from, to, 0));
    expect(names(bloc.state.result)).toEqual(expected);
    expect(bloc.state.result!.map((a) => a.actionSort)).toEqual([0, 1, 2, 3]);
    // The version rises for the row that moves nothing as well: the event emits and saves after
    // the attempt, whether or not the order changed.
    expect(bloc.version).toBe(before + 1);
  });

  it('the open card follows its exercise, and other phases keep their place', async () => {
    const bloc = workout('warmup: W 1x1; A 1x1; B 1x1; C 1x1; stretch: S 1x1');
    bloc.data.openIndex = 3;
    // The event counts within the working phase, while `openIndex` counts over the whole list. C
    // is 2 among A, B, C but 3 in the list after the warm-up, and ends at index 1, right behind
    // it.
    await bloc.add(new UpdateSortIndex(2, 0, 0));
    expect(names(bloc.state.result)).toEqual(['W', 'C', 'A', 'B', 'S']);
    expect(bloc.state.openIndex).toBe(1);
  });

  it('auto-sort moves an exercise just started behind the started ones and opens it', () => {
    const bloc = workout('A 2x1 done 1; B 2x1; C 2x1');
    const c = bloc.data.result![2];
    // Marked as done directly on the set, because sorting is called by hand below. The order looks
    // only at which exercises have been started.
    c.groups![0].isComplete = true;
    const emit = vi.fn();
    bloc._autoSortWithinPhase(c, emit);
    expect(names(bloc.data.result)).toEqual(['A', 'C', 'B']);
    expect(bloc.data.openIndex).toBe(1);
    expect(emit).toHaveBeenCalledTimes(1);

    const again = vi.fn();
    // A already stands at the front of the started exercises. With nothing to move, the method
    // returns early and emits no state, so no card is redrawn or scrolled.
    bloc._autoSortWithinPhase(bloc.data.result![0], again);
    expect(again).not.toHaveBeenCalled();
  });

  it('the switch is read once from the store and then kept', async () => {
    await HiveKey.putUserInfo('keyAutoSort', false);
    expect(PlanDetailBloc.actionAutoSort).toBe(false);
    await HiveKey.putUserInfo('keyAutoSort', true);
    // The stored value has changed, but the getter keeps what it read first. Code that changes the
    // switch has to go through the setter for a running app to notice.
    expect(PlanDetailBloc.actionAutoSort).toBe(false);
    PlanDetailBloc.actionAutoSort = true;
    expect(PlanDetailBloc.actionAutoSort).toBe(true);
    // This key is not in the list that the setup clears, so the test takes it out itself.
    await HiveKey.removeInfo('keyAutoSort');
  });

  it('tapping the open card closes it quietly; another card opens and tells the side page', async () => {
    const bloc = workout();
    const seen: number[] = [];
    const off = eventBus.on(PlanDetailSecondEvent, (e) => seen.push(e.position));
    await bloc.add(new UpdateOpenIndex(0));
    await settle();
    expect(bloc.state.openIndex).toBe(-1);
    expect(seen).toEqual([]);
    await bloc.add(new UpdateOpenIndex(2));
    await settle();
    off();
    expect(bloc.state.openIndex).toBe(2);
    // The side page counts positions from one, so the card at index 2 is reported as 3. Closing
    // the first card sent nothing, which is why this is the sole entry.
    expect(seen).toEqual([3]);
  });
});

describe('units', () => {
  function exercise(story: string) {
    const { bloc } = openPage();
    bloc.data.result = buildActions(story);
    return { bloc, action: bloc.data.result[0] };
  }
  const weights = (a: { groups: any[] | null }) => a.groups!.map((s) => s.weight);

  it('60 kg becomes 132.3 lb and back 60.0; completed sets too', async () => {
    const { bloc, action } = exercise('Squat 2x5@60 done 1');
    await bloc.add(new CoverUnit(action, 1));
    // 60 × 2.2046 is 132.28, rounded to one decimal. Back again, 132.3 / 2.2046 is 60.01, which
    // rounds to 60, so switching there and back does not make the weight drift.
    expect(weights(action)).toEqual([132.3, 132.3]);
    expect(action.groups!.every((s) => s.weightUnit === 1)).toBe(true);
    await bloc.add(new CoverUnit(action, 0));
    expect(weights(action)).toEqual([60, 60]);
  });

  it.each([
    ['100 lb to seconds', 'Squat 1x30@100lb', 2, [45.4]],
    ['kg to seconds', 'Squat 1x30@100', 2, [100]],
    ['no weight, kg to lb', 'Squat 1x5', 1, [0]],
  ])('%s', async (_name, story, unit, expected) => {
    // Unit 2 counts the set in seconds and holds its weight in kilograms. 100 lb therefore becomes
    // 45.4, while 100 kg stays as it is, and a set without weight becomes 0.
    const { bloc, action } = exercise(story);
    await bloc.add(new CoverUnit(action, unit));
    expect(weights(action)).toEqual(expected);
    // The number after the `x` in the story is the expected count: changing the unit must leave
    // repetitions or seconds alone.
    expect(action.groups![0].count).toBe(Number(/x(\d+)/.exec(story)![1]));
  });

  it('a superset switched to lb converts every member', async () => {
    const { bloc, action } = exercise('Bench 2x8@60 & Fly 2x12@10');
    await bloc.add(new CoverUnit(action, 1));
    expect(weights(action.subActions![0])).toEqual([22, 22]);
    expect(action.subActions![0].weightUnit).toBe(1);
  });

  it('split weights on copy the weight to both sides; off keeps the larger side', async () => {
    const { bloc, action } = exercise('Curl 1x10@40');
    await bloc.add(new ToggleSplitWeight(action));
    expect(action.groups![0]).toMatchObject({ leftWeight: 40, rightWeight: 40 });
    Object.assign(action.groups![0], { leftWeight: 30, rightWeight: 35 });
    // The sides are 30 and 35 at this point. Joining them keeps 35, neither the sum nor the mean,
    // and clears both sides so that no old value is left beside the joint weight.
    await bloc.add(new ToggleSplitWeight(action));
    expect(action.groups![0]).toMatchObject({ weight: 35, leftWeight: null, rightWeight: null });
  });

  it('a cardio distance switches between m and km without losing metres', async () => {
    const { bloc, action } = exercise('Run 1x1500m');
    await bloc.add(new CoverCountUnit(action));
    // Count unit 0 is metres and 1 is kilometres. 1500 m becomes 1.5 km with the fraction kept;
    // rounded to whole kilometres, the way back could not give 1500 again.
    expect(action.groups![0]).toMatchObject({ count: 1.5, countUnit: 1 });
    expect(action.defaultCountUnit).toBe(1);
    await bloc.add(new CoverCountUnit(action));
    expect(action.groups![0]).toMatchObject({ count: 1500, countUnit: 0 });
  });

  it('without any count unit, a cardio-type set reads as metres and others as km; strength is untouched', async () => {
    const { bloc, action } = exercise('Run 2x2km');
    for (const s of action.groups!) s.countUnit = null;
    action.groups![0].groupType = 2;
    action.defaultCountUnit = null;
    await bloc.add(new CoverCountUnit(action));
    // Both sets end in metres. The first is of the cardio type, so its 2 was already taken as
    // metres and stays 2. The second is taken as 2 km and becomes 2000.
    expect(action.groups!.map((s) => [s.count, s.countUnit])).toEqual([
      [2, 0],
      [2000, 0],
    ]);

    const strength = exercise('Squat 1x5@100');
    const before = strength.bloc.version;
    await strength.bloc.add(new CoverCountUnit(strength.action));
    // The conversion reports that it did nothing, so the event stops before touching the exercise,
    // emitting or saving.
    expect(strength.bloc.version).toBe(before);
  });
});

describe('permissions and the keyboard', () => {
  function fakePermissions(): SessionPermissionsPort & { calls: string[] } {
    const calls: string[] = [];
    // Makes one port method: calling it notes its name and answers with the fixed value. Tests can
    // then check both what was asked and how the holder used the answer.
    const say = (name: string, v: boolean) => async () => (calls.push(name), v);
    return {
      calls,
      notificationGranted: say('notificationGranted', true),
      requestNotification: say('requestNotification', true),
      exactAlarmGranted: say('exactAlarmGranted', false),
      requestExactAlarm: say('requestExactAlarm', false),
      batteryOptimizationIgnored: say('batteryOptimizationIgnored', false),
      requestIgnoreBatteryOptimization: say('requestIgnoreBatteryOptimization', false),
    };
  }

  it('on a vivo phone: alarms count as granted, the default hint shows, the battery request asks the system', async () => {
    native.answer('getPhoneBrand', 'vivo');
    const port = fakePermissions();
    sessionPermissions.port = port;
    const { bloc } = openPage();
    await bloc.add(new CheckPermissionStatus());
    // The port answers false for exact alarms, so the true here comes from the phone's brand and
    // not from the system.
    expect(bloc.state).toMatchObject({
      hasAlarmPermission: true,
      hasBatteryOptimization: false,
      batteryOptimizationHint: '必须：请允许APP获取电池优化管理权限',
    });
    await bloc.add(new RequestBatteryOptimizationPermission());
    expect(port.calls).toContain('requestIgnoreBatteryOptimization');
    expect(native.methods).not.toContain('openAppBatterySetting');
  });

  it('on an OPPO phone the battery request opens the settings page', async () => {
    native.answer('getPhoneBrand', 'OPPO');
    sessionPermissions.port = fakePermissions();
    const { bloc } = openPage();
    await bloc.add(new RequestBatteryOptimizationPermission());
    expect(native.methods).toContain('openAppBatterySetting');
    expect(bloc.state.batteryOptimizationHint).toBe('必须：请依次点击「耗电管理」->「完全允许后台行为」');
  });

  // The tip stands above the list: drawn after the list, it would push the rows down under a tap.
  describe.each([
    ['nothing read before', null, true],
    ['notifications found off before', false, false],
    ['notifications found on before', true, true],
  ])(
    'with %s, the list is drawn before the checks answer, with the tip as last read',
    (_, before, granted) => {
      const opens: [string, (bloc: PlanDetailBloc) => Promise<void>][] = [
        ['a new workout', (bloc) => bloc.add(new GetPlanDetailEvent(null, null))],
        [
          'a stored one',
          async (bloc) => {
            const state = buildSession('Squat 3x5@100 done 1', { startTime: Date.now() - 20 * minute });
            await PlanSessionStore.save(state);
            await bloc.add(new LoadHistory(PlanSessionStore.keyOf(state)));
          },
        ],
      ];
      it.each(opens)('%s', async (_, open) => {
        // Another holder makes the earlier check. Its result is remembered outside that holder,
        // which is how the page opened below can start with it.
        if (before !== null) {
          sessionPermissions.port = { ...fakePermissions(), notificationGranted: async () => before };
          await new PlanDetailBloc().add(new CheckPermissionStatus());
        }
        // Replaced when a check asks for the notification state; until then answering does
        // nothing. The check stays open for as long as the test wants, which shows whether the
        // list waits for it.
        let answer: (granted: boolean) => void = () => undefined;
        sessionPermissions.port = {
          ...fakePermissions(),
          notificationGranted: () => new Promise<boolean>((r) => (answer = r)),
        };
        const { bloc } = openPage(chestPlan());
        expect(bloc.state.hasNotificationPermission).toBe(granted);
        // Not awaited here, since opening may not finish before the check is answered. The list
        // must be on screen before that, and the next lines verify it while the answer is still
        // held back.
        const opening = open(bloc);
        await vi.waitFor(() => expect(bloc.state.status).toBe(ResultStatus.normal));
        expect(bloc.state.result?.length).toBeGreaterThan(0);
        expect(bloc.state.hasNotificationPermission).toBe(granted);
        answer(false);
        await opening;
        // A stored workout is read again when the app comes back.
        sessionPermissions.port = { ...fakePermissions(), notificationGranted: async () => false };
        await bloc.add(new CheckPermissionStatus());
        expect(bloc.state.hasNotificationPermission).toBe(false);
      });
    },
  );

  it('a notification granted from the tip leaves it off the next workout from its first frame', async () => {
    sessionPermissions.port = { ...fakePermissions(), notificationGranted: async () => false };
    const { bloc } = openPage(chestPlan());
    await bloc.add(new CheckPermissionStatus());
    expect(bloc.state.hasNotificationPermission).toBe(false);
    // The port's check still answers false, while its request answers true. The state follows the
    // answer to the request, and the new holder below starts from it without asking again.
    await bloc.add(new RequestNotificationPermission());
    expect(bloc.state.hasNotificationPermission).toBe(true);
    expect(openPage(chestPlan()).bloc.state.hasNotificationPermission).toBe(true);
  });

  it('on other phones battery optimisation is not asked and no hint is set', async () => {
    sessionPermissions.port = fakePermissions();
    const { bloc } = openPage();
    await bloc.add(new CheckPermissionStatus());
    // The port says that battery optimisation is not ignored, yet the state shows it as settled,
    // because it was never asked on this phone. The alarm permission, in contrast, is taken from
    // the port as false.
    expect(bloc.state).toMatchObject({
      hasBatteryOptimization: true,
      hasAlarmPermission: false,
      batteryOptimizationHint: '',
    });
  });

  it('the keyboard flag is emitted once per change and never reaches the held state', async () => {
    const { bloc } = openPage();
    const before = bloc.version;
    await bloc.add(new KeyBoardVisible(true));
    await bloc.add(new KeyBoardVisible(true));
    expect(bloc.version).toBe(before + 1);
    expect(bloc.state.keyboardVisible).toBe(true);
    // `state` is what was last emitted and `data` is what the holder keeps and stores. The flag
    // lives only in the emitted copy, so an open keyboard does not end up in a saved workout.
    expect(bloc.data.keyboardVisible).toBe(false);
    // The emitted copy must carry the current version as well. Otherwise a reader comparing
    // versions would take it for an old state and skip the redraw.
    expect(bloc.versionOf(bloc.state)).toBe(bloc.version);
  });
});
