/*
 * Runs the shared rest countdown on a fake clock against a native channel that records its calls,
 * then checks three results: the rest time written into the set, the remaining time, and the calls
 * sent to native code. The countdown and its flags are static, so they are reset before each test
 * and the countdown is stopped after it. A test usually gets a bound but idle countdown, starts
 * it, moves the clock or the app state, and then looks at the outcome. Native calls and brand
 * checks finish in promises, so tests let those settle before reading what was sent.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../../../config/hive_key';
import { Channel } from '../../../utils/native/channel';
import { RecordingNativeChannel } from '../../../utils/native/native_channel_fake';
import { buildActions } from '../../../testing/build_session';
import { settle, useFakeClock } from '../../../testing/fake_time';
import { AppLifecycle } from './app_lifecycle';
import { CountTimerService } from './count_timer_service';
import { XiaomiPushTask } from '../../../utils/push/xiaomi_push_task';

let native: RecordingNativeChannel;

/**
 * Binds the first exercise and its first set and sets the length, but leaves the countdown idle so
 * a test can add callbacks before `start`. The bound set is the object that receives
 * `groupRestTime`, so it is returned for the checks.
 */
function restOf(seconds: number, story = 'Squat 3x5@100') {
  const countdown = CountTimerService.rest;
  const [action] = buildActions(story);
  countdown.bindAction = action;
  countdown.bindGroup = action.groups![0];
  countdown.setMaxValue(seconds);
  return { countdown, action, set: action.groups![0] };
}

beforeAll(async () => {
  await HiveKey.init();
});

beforeEach(() => {
  native = new RecordingNativeChannel();
  Channel.usePlugin(native);
  // Forgets the previous shared instance, its lifecycle observer and the cached brand answers; the
  // next use of `CountTimerService.rest` builds a new one and asks this test's channel for the
  // brand.
  CountTimerService._resetForTest();
  AppLifecycle.state = null;
  useFakeClock();
});

afterEach(() => {
  // `restIfCreated` avoids building an instance just to stop it. The stop comes before the real
  // timers return, so the countdown's pending timer is cleared on the same fake clock that made
  // it.
  CountTimerService.restIfCreated?.stop({ recordRest: false });
  vi.useRealTimers();
});

describe('rest recorded into the set', () => {
  // The time left is cut to whole seconds, so a second of rest that has begun counts in full: 25.3
  // s into 60 leaves 34.7 s, cut to 34, and 60 - 34 records 26. A step changes the total too, so
  // the lengthened rest records 70.
  const cases: [string, (c: CountTimerService) => void, number][] = [
    ['skipped after 25.3 s of 60', (c) => (vi.advanceTimersByTime(25_300), c.skipCountdownWithDialog()), 26],
    ['ended naturally', () => vi.advanceTimersByTime(60_000), 60],
    ['lengthened by 10 s, then ended naturally', (c) => (c.addStep(), vi.advanceTimersByTime(70_000)), 70],
    ['stopped at once', (c) => c.stop(), 0],
    // A set done during the rest: the next rest replaces this one.
    [
      'replaced by the next after 12.4 s',
      (c) => (vi.advanceTimersByTime(12_400), c.stop({ tellPage: false })),
      13,
    ],
  ];

  it.each(cases)('%s records %i s', (_name, act, expected) => {
    const { countdown, set } = restOf(60);
    const recorded = vi.fn();
    countdown.onRestRecorded = recorded;
    countdown.start();
    act(countdown);
    expect(countdown.isRunning).toBe(false);
    expect(set.groupRestTime).toBe(expected);
    // A natural end and a skip both pass through `stop`, which returns early once the countdown is
    // idle, so one rest is never recorded twice.
    expect(recorded).toHaveBeenCalledTimes(1);
  });

  it("a rest replaced at once by the next shows the next one's length alone, not its own last second", () => {
    const { countdown, set } = restOf(60);
    countdown.start();
    vi.advanceTimersByTime(12_400);
    const shown: number[] = [];
    const off = countdown.remaining.addListener(() => shown.push(countdown.remaining.value));
    // With `tellPage: false` the stop leaves `remaining` untouched, and `start` does not write it
    // either. The only value the listener hears is therefore the 90,000 from `setMaxValue`.
    countdown.stop({ tellPage: false });
    countdown.setMaxValue(90);
    countdown.start();
    off();
    expect(shown).toEqual([90_000]);
    expect(set.groupRestTime).toBe(13);
    // A stop the page hears of shows where the rest stopped.
    vi.advanceTimersByTime(2_000);
    countdown.stop();
    expect(countdown.remaining.value).toBe(88_000);
  });

  it('starting a running countdown changes nothing; stopping an idle one calls and sends nothing', async () => {
    const { countdown } = restOf(60);
    const stopped = vi.fn();
    countdown.attachPage(stopped, () => undefined, {});
    // Nothing runs yet, so `stop` returns before it reaches the page callback or the native
    // cancel.
    countdown.stop();
    await settle();
    expect(stopped).not.toHaveBeenCalled();
    expect(native.methods).not.toContain('cancelCountDown');

    countdown.start();
    const started = countdown.startTime;
    vi.advanceTimersByTime(5_000);
    // A second `start` must not move `startTime`: the remaining time is computed from it, so the
    // rest would begin again.
    countdown.start();
    expect(countdown.startTime).toBe(started);
  });
});

describe('length changes', () => {
  it('cannot shorten a 10 s rest; a 15 s rest becomes 5 s with the remaining time clamped', () => {
    const { countdown } = restOf(10);
    countdown.start();
    // A step is taken off only when the length is more than 10 s, so exactly 10 s stays as it is
    // and the length can never reach 0.
    countdown.deleteStep();
    expect(countdown.maxTime).toBe(10_000);

    countdown.stop();
    countdown.setMaxValue(15);
    countdown.start();
    countdown.deleteStep();
    expect(countdown.maxTime).toBe(5_000);
    expect(countdown.remaining.value).toBeLessThanOrEqual(5_000);
  });

  // After 52 s of 60, 8 s are left; taking off 10 s gives -2 s, clamped to 0, and the length
  // becomes 50 s. `deleteStep` does not end the rest itself: it sets a timer with no delay, so the
  // countdown still runs until that fires.
  it('−10 s with under 10 s left leaves 0 and the rest ends on the next tick', () => {
    const { countdown } = restOf(60);
    const ended = vi.fn();
    countdown.onDialogComplete = ended;
    countdown.start();
    vi.advanceTimersByTime(52_000);
    countdown.deleteStep();
    expect(countdown.remaining.value).toBe(0);
    expect(countdown.isRunning).toBe(true);
    vi.advanceTimersByTime(50);
    expect(countdown.isRunning).toBe(false);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('a new rest length applies only to the bound exercise and keeps the elapsed time', () => {
    const { countdown, action } = restOf(60);
    const heard = vi.fn();
    countdown.addMaxTimeUpdateListener(heard);
    countdown.start();
    vi.advanceTimersByTime(20_000);
    // Another exercise's id is ignored. For the bound one the start time stays, so 90 s less the
    // 20 s already rested leaves 70 s; unlike a step, this also replaces `initialMaxTime`.
    countdown.updateMaxTime(action.actionId! + 1, 90_000);
    expect(countdown.maxTime).toBe(60_000);
    countdown.updateMaxTime(action.actionId!, 90_000);
    expect(heard).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(50);
    expect(Math.ceil(countdown.remaining.value / 1000)).toBe(70);
    expect(countdown.initialMaxTime).toBe(90_000);
  });
});

describe('foreground and background', () => {
  it('rings in the app when a rest ends while it is shown', async () => {
    const { countdown } = restOf(30);
    countdown.start();
    vi.advanceTimersByTime(30_000);
    // The alert first asks whether the lock page is showing and plays the sound only after that
    // answer, so both calls need the promises to settle.
    await settle();
    expect(native.methods).toContain('isLockPageShowing');
    expect(native.methods).toContain('playSound');
  });

  it('a rest that ran out in the background ends silently on return, records the whole rest and closes the sheet', async () => {
    const { countdown, set } = restOf(60);
    const sheetClosed = vi.fn();
    countdown.start();
    countdown.onDialogComplete = sheetClosed;
    AppLifecycle.set('paused');
    // Suspended: the wall clock runs on, no tick fires.
    vi.setSystemTime(Date.now() + 5 * 60_000);
    // The return finds 60 s less 5 minutes, clamped to 0, and ends the rest without going through
    // the tick that rings. The recorded time is clamped to the length, hence 60 and not 300.
    AppLifecycle.set('resumed');
    await settle();
    expect(countdown.isRunning).toBe(false);
    expect(set.groupRestTime).toBe(60);
    // Both the resume handling and the lifecycle callback after it report completion; the callback
    // is cleared before it is called, so the second report finds none.
    expect(sheetClosed).toHaveBeenCalledTimes(1);
    expect(native.methods).not.toContain('playSound');
  });

  it('hands the remaining time and the next set to native code when the app goes to the background', async () => {
    const { countdown } = restOf(60, 'Bench 3x8@60');
    countdown.nextSetProvider = () => ({ title: 'Squat', meta: 'Legs', detail: '100kg × 5' });
    countdown.start();
    vi.advanceTimersByTime(20_400);
    AppLifecycle.set('paused');
    await settle();
    const args = native.argsOf('startCountDown').at(-1)!;
    // 39.6 s are left and go out as 40, while the 0.4 s of the next test go out as 0: the seconds
    // are rounded to the nearest, not up.
    expect(args).toMatchObject({
      time: 40,
      exerciseName: 'Bench',
      nextActionName: 'Squat',
      nextGroupDetail: '100kg × 5',
      trainingCompleted: false,
      deferForegroundRing: false,
    });
    expect(JSON.parse(args.actionJson as string).actionName).toBe('Bench');

    AppLifecycle.set('resumed');
    await settle();
    // Back in the app the notification is withdrawn; the countdown goes on in the page.
    expect(native.methods.slice(native.methods.lastIndexOf('startCountDown') + 1)).toContain(
      'cancelCountDown',
    );
    expect(countdown.isRunning).toBe(true);
  });

  it('sends "null" for no exercise and marks the workout done when no set is pending', async () => {
    const countdown = CountTimerService.rest;
    countdown.bindAction = null;
    countdown.setMaxValue(30);
    countdown.nextSetProvider = () => null;
    countdown.start();
    vi.advanceTimersByTime(29_600);
    AppLifecycle.set('paused');
    await settle();
    expect(native.argsOf('startCountDown').at(-1)).toMatchObject({
      time: 0,
      exerciseName: '',
      actionJson: 'null',
      trainingCompleted: true,
    });
  });

  it('on a phone with the status island the island shows every rest from its start', async () => {
    // The answers must be in place before `restOf` first touches the shared countdown, because
    // building it starts the brand and island check, whose result is kept.
    native.answer('getPhoneBrand', 'vivo').answer('isCountdownIslandSupported', true);
    const { countdown } = restOf(60);
    await settle();
    countdown.start();
    await settle();
    expect(native.argsOf('startCountDown')).toHaveLength(1);
    expect(native.argsOf('startCountDown')[0]).toMatchObject({ deferForegroundRing: true, time: 60 });
    countdown.addStep();
    await settle();
    expect(native.argsOf('updateCountDown').at(-1)).toMatchObject({ time: 70, deferForegroundRing: true });
    AppLifecycle.set('paused');
    await settle();
    // The island already shows this rest, so going to the background must not start a second
    // native countdown.
    expect(native.argsOf('startCountDown')).toHaveLength(1);
  });
});

describe('a rest that outlives its page', () => {
  it('keeps running after the page is gone and shows in the floating overlay', () => {
    const { countdown } = restOf(60);
    const page = {};
    countdown.attachPage(
      () => undefined,
      () => undefined,
      page,
    );
    countdown.start();
    // Only the page object that was attached can detach; a call with any other object is ignored.
    countdown.detachPage(page);
    expect(countdown.isRunning).toBe(true);
    expect(countdown.overlayVisible.value).toBe(true);
    vi.advanceTimersByTime(60_000);
    expect(countdown.overlayVisible.value).toBe(false);
  });

  it('stopped from the island, it is marked discarded once', async () => {
    const { countdown } = restOf(60);
    countdown.start();
    await settle();
    native.emit('onIslandStop');
    await settle();
    expect(countdown.isRunning).toBe(false);
    // Reading the mark also clears it, so one discard affects a single resume. `start` clears it
    // as well.
    expect(CountTimerService.consumeDetachedDiscarded()).toBe(true);
    expect(CountTimerService.consumeDetachedDiscarded()).toBe(false);
  });
});

describe('restoring a stored rest', () => {
  it('resumes a 90 s rest stored 60 s ago with about 30 s left', () => {
    const countdown = CountTimerService.rest;
    // `restore` keeps the stored start time instead of taking a new one, so 90 s less the 60 s
    // passed leaves 30 s, and the end falls where it was first due.
    expect(countdown.restore(Date.now() - 60_000, 90_000)).toBe(true);
    expect(countdown.isRunning).toBe(true);
    expect(countdown.remaining.value).toBe(30_000);
    vi.advanceTimersByTime(30_000);
    expect(countdown.isRunning).toBe(false);
  });

  it('answers false and stays idle for a rest that is over', () => {
    const countdown = CountTimerService.rest;
    expect(countdown.restore(Date.now() - 120_000, 90_000)).toBe(false);
    expect(countdown.isRunning).toBe(false);
  });
});

describe('what a rest asks of the device and the phone makers’ servers', () => {
  afterEach(() => vi.restoreAllMocks());

  it('in a browser, starting and stopping a rest calls no native display', async () => {
    Channel.usePlugin(null);
    CountTimerService._resetForTest();
    const calls = [vi.spyOn(Channel, 'cancelCountDown'), vi.spyOn(Channel, 'stopForceSound')];
    const { countdown } = restOf(60);
    await settle();
    // The first `stop` meets an idle countdown; the next two and the one after the loop each end a
    // rest 5 s old.
    for (let i = 0; i < 3; i++) {
      countdown.stop();
      countdown.setMaxValue(60);
      countdown.start();
      vi.advanceTimersByTime(5_000);
    }
    countdown.stop();
    await settle();
    for (const call of calls) expect(call).not.toHaveBeenCalled();
  });

  it.each([
    ['a Xiaomi phone schedules the withdrawal and cancels it', 'Xiaomi', 1],
    ['another phone schedules and cancels nothing', 'OPPO', 0],
  ])('%s', async (_name, brand, expected) => {
    native.answer('getPhoneBrand', brand);
    CountTimerService._resetForTest();
    const schedule = vi.spyOn(XiaomiPushTask, 'schedule').mockResolvedValue();
    const cancel = vi.spyOn(XiaomiPushTask, 'cancel').mockResolvedValue();
    const { countdown } = restOf(60);
    // The brand must be known before the start: while it is unset, `start` schedules the task on
    // any phone, and the case that expects 0 would count one.
    await settle();
    countdown.start();
    vi.advanceTimersByTime(5_000);
    countdown.stop();
    await settle();
    expect(schedule).toHaveBeenCalledTimes(expected);
    expect(cancel).toHaveBeenCalledTimes(expected);
  });
});
