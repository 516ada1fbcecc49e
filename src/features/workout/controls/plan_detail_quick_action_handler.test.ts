/*
 * Runs the quick action handler against a live workout and checks three outlets: the native
 * channel, the browser notification and the status island. Workouts are written as short text such
 * as `Squat 3x5@100 done 1`, and `completion` reads the outcome back as `x` for a done set and `-`
 * for an open one. Commands go in through `emit` or a notification button, and both the sets and
 * the recorded calls are then compared. Completion takes a timer turn, so under the fake clock a
 * test must advance time before it looks.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../../../config/hive_key';
import { keyEnableWarmup, keyQuickAction, keyQuickActionStyle } from '../../../base/training_setting_store';
import {
  loadAppLocalizations,
  setCurrentLocalizations,
  type AppLocalizations,
} from '../../../generated/l10n/l10n';
import { Channel } from '../../../utils/native/channel';
import type { RecordingNativeChannel } from '../../../utils/native/native_channel_fake';
import { settle, useFakeClock } from '../../../testing/fake_time';
import { AppLifecycle } from '../../../base/workout/timers/app_lifecycle';
import { CountTimerService } from '../../../base/workout/timers/count_timer_service';
import { formatTrainDuration, PlanDetailQuickActionHandler } from './plan_detail_quick_action_handler';
import { QuickActionNotification, quickActionNotificationId } from './quick_action_notification';
import {
  completion,
  liveWorkout,
  pushRoute,
  showOnly,
  useRecordingChannel,
  useRecordingNotifications,
  type LiveWorkout,
  type RecordingScheduler,
} from './testing_workout';

let zh: AppLocalizations;
let native: RecordingNativeChannel;
let notifications: RecordingScheduler;
/**
 * Every handler a test makes is kept here so that cleanup can dispose of it.
 */
const handlers: PlanDetailQuickActionHandler[] = [];

function handlerFor(w: LiveWorkout): PlanDetailQuickActionHandler {
  const h = new PlanDetailQuickActionHandler(
    w.bloc,
    w.countdown,
    w.clock,
    () => null,
    () => true,
  );
  h.init();
  // The countdown asks this function for the set to announce, which is how the background
  // hand-over learns what comes next.
  w.countdown.nextSetProvider = h.nextSetForIsland;
  handlers.push(h);
  return h;
}

/** A rest of `seconds` after the given set, as a completion starts it. */
function restAfter(w: LiveWorkout, actionIndex: number, groupIndex: number, seconds: number): void {
  // The rest is bound to the set just done, not the coming one; its duration is later written to
  // that set as `groupRestTime`.
  const action = w.bloc.data.result![actionIndex];
  w.countdown.bindAction = action;
  w.countdown.bindGroup = action.groups![groupIndex];
  w.countdown.setMaxValue(seconds);
  w.countdown.start();
}

/**
 * Some tests send the method `none`, which completes nothing, just to give work already queued its
 * timer turn.
 */
async function emit(method: string, args: unknown = null): Promise<void> {
  native.emit(method, args);
  // The stream delivers on a microtask; the completion then waits one timer turn.
  await settle();
  await vi.advanceTimersByTimeAsync(1);
  await settle();
}

beforeAll(async () => {
  await HiveKey.init();
  zh = await loadAppLocalizations('zh');
});

beforeEach(async () => {
  useFakeClock();
  native = useRecordingChannel();
  notifications = useRecordingNotifications();
  CountTimerService._resetForTest();
  QuickActionNotification._resetForTest();
  AppLifecycle.state = null;
  // The expected texts are Chinese, so the language is set before each test.
  setCurrentLocalizations(zh);
  showOnly('planDetail');
  // Quick actions are on by default here, with no stored style; tests that need otherwise change
  // it themselves.
  await HiveKey.putUserInfo(keyQuickAction, true);
  await HiveKey.removeInfo(keyQuickActionStyle);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its content, so the next test starts with no
  // handlers.
  for (const h of handlers.splice(0)) h.dispose();
  CountTimerService.restIfCreated?.stop({ recordRest: false });
  await settle();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('training duration text', () => {
  // Units are cut off, not rounded: 3725 s is 1 h 2 min 5 s and loses its 5 s, and 3599 s stays at
  // 59 minutes. A full hour drops the zero minutes, and seconds appear only below one minute.
  it.each([
    [3725, '1小时2分钟'],
    [3600, '1小时'],
    [3599, '59分钟'],
    [59, '59秒'],
  ])('%i s reads "%s"', (seconds, text) => {
    expect(formatTrainDuration(seconds)).toBe(text);
  });
});

describe('notification payload', () => {
  it('the third of four sets: title, progress, detail, the set after it and the running rest', () => {
    const w = liveWorkout('Squat 4x5@100 done 2; Bench 3x8@60', { startTime: Date.now() - 3725_000 });
    const h = handlerFor(w);
    // Bound to the second set, the last one done, which leaves the third as the pending set and
    // the fourth as the one after it.
    restAfter(w, 0, 1, 90);
    vi.advanceTimersByTime(30_000);
    // The displayed time is set by hand to match the start time passed above.
    w.clock.seconds.value = 3725;
    // 30 of the 90 seconds have gone, so 60,000 ms remain.
    expect(h._buildOverlayPayload()).toEqual({
      actionName: 'Squat',
      groupTitle: '第 3 组',
      groupDetail: '100 kg × 5',
      groupProgress: '3/4',
      trainDuration: '1小时2分钟',
      countdownRunning: true,
      countdownMs: 60_000,
      nextActionName: 'Squat',
      nextGroupDetail: '100 kg × 5',
      trainingCompleted: false,
    });
  });

  it('names warm-up and drop sets by their type, and a superset by all its members', () => {
    const w = liveWorkout('Row 2x10@40 & Curl 2x12@10; Press 2x6@50');
    const [row, press] = w.bloc.data.result!;
    row.groups![0].groupType = 1;
    const h = handlerFor(w);
    let p = h._buildOverlayPayload();
    // Member names are joined with a plus sign and their loads with a slash, in the order of the
    // superset.
    expect([p.actionName, p.groupTitle, p.groupDetail]).toEqual([
      'Row + Curl',
      '热身组',
      '40 kg × 10 / 10 kg × 12',
    ]);
    // Only Row's sets are marked. Curl's remain open, yet Press comes next, because a superset
    // member follows its exercise.
    row.groups![0].isComplete = true;
    row.groups![1].isComplete = true;
    press.groups![0].groupType = 3;
    p = h._buildOverlayPayload();
    // The named type replaces the set number in the title, but the set still counts in the
    // progress, here 1 of 2.
    expect([p.actionName, p.groupTitle, p.groupProgress, p.nextGroupDetail]).toEqual([
      'Press',
      '递减组',
      '1/2',
      '50 kg × 6',
    ]);
  });

  it('numbers a working set among the working sets: the set after a warm-up set is the first', () => {
    const w = liveWorkout('Squat 3x5@100');
    const [squat] = w.bloc.data.result!;
    squat.groups![0].groupType = 1;
    const h = handlerFor(w);
    let p = h._buildOverlayPayload();
    // Progress is counted within the same kind: one warm-up set gives 1/1, and the two sets left
    // give 1/2 once it is done. Counting all three would have shown 2/3.
    expect([p.groupTitle, p.groupProgress]).toEqual(['热身组', '1/1']);
    squat.groups![0].isComplete = true;
    p = h._buildOverlayPayload();
    expect([p.groupTitle, p.groupProgress]).toEqual(['第 1 组', '1/2']);
  });

  it('with every set done: empty set texts, the training time and trainingCompleted', () => {
    const w = liveWorkout('Squat 2x5@100 done 2');
    w.clock.seconds.value = 3599;
    // This rest is running, yet the payload reports no countdown, since there is no set left for
    // it to lead to.
    restAfter(w, 0, 1, 60);
    expect(handlerFor(w)._buildOverlayPayload()).toEqual({
      actionName: '',
      groupTitle: '',
      groupDetail: '',
      groupProgress: '',
      trainDuration: '59分钟',
      countdownRunning: false,
      countdownMs: 0,
      nextActionName: '',
      nextGroupDetail: '',
      trainingCompleted: true,
    });
  });
});

describe('showing and hiding with the app', () => {
  it('shows nothing with the setting off or before the clock runs', async () => {
    const w = liveWorkout('Squat 3x5@100');
    const h = handlerFor(w);
    // The two conditions are tried one at a time: first the setting is off with the clock running,
    // then the setting is on with the clock stopped.
    await HiveKey.putUserInfo(keyQuickAction, false);
    await h.onEnterBackground();
    await HiveKey.putUserInfo(keyQuickAction, true);
    w.clock.stop();
    await h.onEnterBackground();
    expect(native.methods).not.toContain('showTrainingQuickAction');
    expect(notifications.scheduled).toEqual([]);
  });

  it('sends the payload with the stored style, and shows it as a notification with a complete button', async () => {
    const w = liveWorkout('Squat 3x5@100 done 1');
    await HiveKey.putUserInfo(keyQuickActionStyle, 'top');
    await handlerFor(w).onEnterBackground();
    const [args] = native.argsOf('showTrainingQuickAction');
    // `Object.keys` keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(args!)).toEqual([
      'actionName',
      'groupTitle',
      'groupDetail',
      'style',
      'groupProgress',
      'trainDuration',
      'countdownRunning',
      'countdownMs',
      'trainingCompleted',
      'nextActionName',
      'nextGroupDetail',
    ]);
    expect(args).toMatchObject({ style: 'top', groupTitle: '第 2 组', groupProgress: '2/3' });
    const [shown] = notifications.of(quickActionNotificationId);
    expect(shown).toMatchObject({
      title: 'Squat · 第 2 组',
      actionTypeId: 'trainingQuickAction',
      ongoing: true,
    });
    // Three lines: the load with the progress, the set after it, and the training time. No start
    // time is passed in this test, so the 30 minutes come from the defaults of `liveWorkout`.
    expect(shown.body.split('\n')).toEqual([
      '100 kg × 5 · 2/3',
      '下一组 Squat 100 kg × 5',
      '训练时长 30分钟',
    ]);
  });

  it('hides on return, and on disposal even with the setting off', async () => {
    const w = liveWorkout('Squat 3x5@100');
    const h = handlerFor(w);
    h.onAppResumed();
    await settle();
    expect(native.methods.filter((m) => m === 'hideTrainingQuickAction')).toHaveLength(1);
    // Disposal must hide regardless of the setting, or a notification shown before it was switched
    // off would stay behind.
    await HiveKey.putUserInfo(keyQuickAction, false);
    h.dispose();
    await settle();
    expect(native.methods.filter((m) => m === 'hideTrainingQuickAction')).toHaveLength(2);
    // Each hide also withdraws the browser notification, hence the same id twice.
    expect(notifications.cancelled).toEqual([quickActionNotificationId, quickActionNotificationId]);
  });
});

describe('completing from the notification and the lock screen', () => {
  it.each(['onQuickActionComplete', 'onLockscreenGroupComplete'])(
    '%s during a rest ends it, completes only the first pending set, starts the next rest and updates the notification',
    async (method) => {
      const w = liveWorkout('Squat 3x5@100 rest 90 done 1; Bench 3x8@60');
      handlerFor(w);
      restAfter(w, 0, 0, 90);
      // 40 s into a rest of 90 s, so the call has to cut it short.
      vi.advanceTimersByTime(40_000);
      await emit(method);
      expect(completion(w.bloc)).toBe('Squat:xx- Bench:---');
      const [squat] = w.bloc.data.result!;
      // The time actually rested, 40 s, goes to the set the rest belonged to.
      expect(squat.groups![0].groupRestTime).toBe(40);
      // The set is stamped before `emit` moves the clock by its 1 ms, so the stamp is one less
      // than the present time.
      expect(squat.groups![1].completeTime).toBe(Date.now() - 1);
      expect(w.countdown.isRunning).toBe(true);
      // The new rest belongs to the set just completed, with the exercise's own 90 seconds.
      expect(w.countdown.bindGroup).toBe(squat.groups![1]);
      expect(w.countdown.maxTime).toBe(90_000);
      const [update] = native.argsOf('updateTrainingQuickAction');
      // The third set is Squat's last, so the one after it already belongs to Bench.
      expect(update).toMatchObject({
        groupTitle: '第 3 组',
        groupProgress: '3/3',
        countdownRunning: true,
        nextActionName: 'Bench',
      });
    },
  );

  it('opens the card of the completed exercise', async () => {
    const w = liveWorkout('Squat 1x5@100 done 1; Bench 3x8@60');
    // The card of the finished Squat is open at first; the pending set is found in Bench, and the
    // open card must move there.
    w.bloc.data.openIndex = 0;
    handlerFor(w);
    await emit('onQuickActionComplete');
    expect(completion(w.bloc)).toBe('Squat:x Bench:x--');
    expect(w.bloc.data.openIndex).toBe(1);
  });

  it('two calls in a row complete the next two sets, one each', async () => {
    const w = liveWorkout('Squat 3x5@100; Bench 1x8@60');
    handlerFor(w);
    // Neither call is awaited, so the second arrives before the first has completed its set.
    native.emit('onLockscreenGroupComplete');
    native.emit('onQuickActionComplete');
    // Each wait gives one timer turn, enough for one of the two completions.
    await emit('none');
    await emit('none');
    expect(completion(w.bloc)).toBe('Squat:xx- Bench:-');
  });

  it('with every set done a call only ends the running rest', async () => {
    const w = liveWorkout('Squat 2x5@100 done 2');
    handlerFor(w);
    restAfter(w, 0, 1, 60);
    vi.advanceTimersByTime(10_000);
    await emit('onQuickActionComplete');
    expect(w.countdown.isRunning).toBe(false);
    // The 10 s rested are still recorded although there is no set left to complete.
    expect(w.bloc.data.result![0].groups![1].groupRestTime).toBe(10);
    expect(native.argsOf('updateTrainingQuickAction')[0]).toMatchObject({ trainingCompleted: true });
  });

  it('does nothing while the focus mode is in front', async () => {
    const w = liveWorkout('Squat 3x5@100');
    handlerFor(w);
    restAfter(w, 0, 0, 60);
    // With another page on top, the call may neither complete a set nor end the running rest.
    pushRoute('zenSpace');
    await emit('onQuickActionComplete');
    await emit('onLockscreenGroupComplete');
    expect(completion(w.bloc)).toBe('Squat:---');
    expect(w.countdown.isRunning).toBe(true);
  });

  it("the browser notification's complete button completes the set; a plain tap does not", async () => {
    const w = liveWorkout('Squat 3x5@100');
    handlerFor(w);
    // Two presses that must be ignored: the right notification without its button, and the button
    // of a different notification.
    notifications.press('tap', quickActionNotificationId);
    notifications.press('complete', 9999);
    await emit('none');
    expect(completion(w.bloc)).toBe('Squat:---');
    notifications.press('complete', quickActionNotificationId);
    await emit('none');
    expect(completion(w.bloc)).toBe('Squat:x--');
  });

  it('after disposal no call reaches the workout', async () => {
    const w = liveWorkout('Squat 3x5@100');
    handlerFor(w).dispose();
    // Both ways in are tried, the native method and the notification button, as disposal has to
    // detach each of them.
    await emit('onQuickActionComplete');
    notifications.press('complete', quickActionNotificationId);
    await emit('none');
    expect(completion(w.bloc)).toBe('Squat:---');
  });
});

describe('status island', () => {
  it('a request that comes while the plan loads is carried out once, when the plan is there', async () => {
    // Native code is made to report a waiting request without any real island.
    const peek = vi.spyOn(Channel, 'peekIslandCompleteNext').mockResolvedValue(true);
    const w = liveWorkout('Squat 3x5@100');
    const actions = w.bloc.data.result;
    w.bloc.data.result = null;
    const h = handlerFor(w);
    // With no plan loaded the request cannot be carried out; it is kept as pending instead of
    // being lost.
    expect(await h.consumeIslandCompleteIfReady()).toBe(false);
    expect(h.pendingIslandComplete).toBe(true);
    w.bloc.data.result = actions;
    // Two states in a row while the request waits: it is still carried out once.
    const { UpdateData } = await import('../../../base/workout/plan_detail_event');
    void w.bloc.add(new UpdateData());
    void w.bloc.add(new UpdateData());
    await emit('none');
    expect(completion(w.bloc)).toBe('Squat:x--');
    expect(h.pendingIslandComplete).toBe(false);
    // The request counts as taken from here on, so a further call finds nothing to do and the
    // second set stays open.
    peek.mockResolvedValue(false);
    expect(await h.consumeIslandCompleteIfReady()).toBe(false);
    expect(completion(w.bloc)).toBe('Squat:x--');
  });

  it('a second request while one runs is refused; without a request nothing happens', async () => {
    const peek = vi.spyOn(Channel, 'peekIslandCompleteNext').mockResolvedValue(true);
    const w = liveWorkout('Squat 3x5@100');
    const h = handlerFor(w);
    // Left unawaited on purpose: it is held at its timer turn while the second request comes in.
    const first = h.consumeIslandCompleteIfReady();
    await settle();
    expect(await h.consumeIslandCompleteIfReady()).toBe(false);
    // Only this tick lets the first request finish; the refused one has not disturbed it.
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toBe(true);
    peek.mockResolvedValue(false);
    // The event alone completes nothing when no request is waiting, so the count stays at one set.
    await emit('onIslandCompleteNext');
    expect(completion(w.bloc)).toBe('Squat:x--');
  });

  it('the next set for native displays carries the phase label; none when all is done', async () => {
    // The warm-up phase is switched on so that the Jog comes up as the next set, ahead of Squat.
    await HiveKey.putUserInfo(keyEnableWarmup, true);
    const w = liveWorkout('warmup: Jog 1x2km rest 30; Squat 1x5@100');
    const h = handlerFor(w);
    const next = h.nextSetForIsland();
    expect(next).toMatchObject({ title: '热身 · Jog', detail: '0 kg  2 km' });
    // The meta text consists of four parts joined by a middle dot; their wording is left open.
    expect(next!.meta.split(' · ')).toHaveLength(4);
    for (const a of w.bloc.data.result!) for (const g of a.groups!) g.isComplete = true;
    expect(h.nextSetForIsland()).toBeNull();
  });

  it('the background hand-over tells native code that the workout is complete', async () => {
    const w = liveWorkout('Squat 2x5@100 done 2');
    handlerFor(w);
    restAfter(w, 0, 1, 60);
    AppLifecycle.set('paused');
    await settle();
    // The last call is the one that counts, as the countdown may have been handed over before the
    // app was paused.
    expect(native.argsOf('startCountDown').at(-1)).toMatchObject({
      trainingCompleted: true,
      nextActionName: '',
      nextGroupDetail: '',
      nextActionMeta: '',
    });
    // Puts the app back in front before cleanup stops the rest.
    AppLifecycle.set('resumed');
  });
});
