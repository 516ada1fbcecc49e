/*
 * Plays the part of the watch: calls are emitted on the recording native channel, travel through
 * the handler's stream subscription, and the tests then look at the plan, the rest countdown and
 * the heart rates passed on. A typical test builds a workout from a short text, attaches a
 * handler, starts a rest, emits a call and waits for it to finish. Clock, channel and countdown
 * service are set up anew before each test. Handlers and a rest still running are put away
 * afterwards, so one test's calls do not reach another's workout.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../../../config/hive_key';
import type { RecordingNativeChannel } from '../../../utils/native/native_channel_fake';
import { settle, useFakeClock } from '../../../testing/fake_time';
import { AppLifecycle } from '../../../base/workout/timers/app_lifecycle';
import { CountTimerService } from '../../../base/workout/timers/count_timer_service';
import { PlanDetailWatchHandler, readIndex } from './plan_detail_watch_handler';
import {
  completion,
  liveWorkout,
  pushRoute,
  showOnly,
  useRecordingChannel,
  useRecordingNotifications,
  type LiveWorkout,
} from './testing_workout';

let native: RecordingNativeChannel;
/**
 * Handlers made by watchFor, kept so that afterEach can dispose them even when a test fails
 * halfway.
 */
const handlers: PlanDetailWatchHandler[] = [];

/**
 * Attaches a handler that is already listening. The page counts as mounted but gives no context,
 * so completions run with a null context.
 */
function watchFor(
  w: LiveWorkout,
  heartRate: (bpm: number) => void = () => undefined,
): PlanDetailWatchHandler {
  const h = new PlanDetailWatchHandler(
    w.bloc,
    w.countdown,
    () => null,
    () => true,
    heartRate,
  );
  h.init();
  handlers.push(h);
  return h;
}

/**
 * Starts a rest that belongs to the first set of the first exercise. Binding comes before the
 * start, so the time rested is recorded on that set. The length is given in seconds, while maxTime
 * reads in milliseconds.
 */
function restOf(w: LiveWorkout, seconds: number): void {
  const action = w.bloc.data.result![0];
  w.countdown.bindAction = action;
  w.countdown.bindGroup = action.groups![0];
  w.countdown.setMaxValue(seconds);
  w.countdown.start();
}

/**
 * The handler's promise is dropped by its listener, so there is nothing to await here. Settling on
 * both sides of a 1 ms step lets promise work and short timers run before the test looks.
 */
async function watch(method: string, args: unknown): Promise<void> {
  native.emit(method, args);
  await settle();
  await vi.advanceTimersByTimeAsync(1);
  await settle();
}

beforeAll(async () => {
  await HiveKey.init();
});

beforeEach(() => {
  useFakeClock();
  native = useRecordingChannel();
  useRecordingNotifications();
  CountTimerService._resetForTest();
  AppLifecycle.state = null;
  showOnly('planDetail');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  // splice(0) empties the shared list while handing over its handlers, so the next test starts
  // with none. A handler the test has already disposed is not harmed by a second dispose.
  for (const h of handlers.splice(0)) h.dispose();
  CountTimerService.restIfCreated?.stop({ recordRest: false });
  await settle();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Numbers lose their fraction toward zero, so 2.9 gives 2 and -1.5 gives -1, but text with a
// fraction is refused rather than cut.
describe('reading positions', () => {
  it.each([
    [2, 2],
    [2.9, 2],
    [-1.5, -1],
    ['2', 2],
    [' 3 ', 3],
    ['2.5', null],
    ['x', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('%j reads as %j', (value, expected) => {
    expect(readIndex(value)).toBe(expected);
  });
});

describe('completing a set from the watch', () => {
  it('completes exactly the named set (text index accepted) and ends the running rest', async () => {
    const w = liveWorkout('Squat 3x5@100 done 1; Bench 3x8@60 rest 45');
    watchFor(w);
    restOf(w, 60);
    vi.advanceTimersByTime(20_000);
    await watch('onWatchCompleteGroup', { actionIndex: 1, groupIndex: '2' });
    expect(completion(w.bloc)).toBe('Squat:x-- Bench:--x');
    // 20 of the 60 seconds had passed when the call ended the rest, and they land on the Squat set
    // it was bound to. The countdown now running is the 45 s rest of the Bench set just completed.
    expect(w.bloc.data.result![0].groups![0].groupRestTime).toBe(20);
    expect(w.countdown.isRunning).toBe(true);
    expect(w.countdown.maxTime).toBe(45_000);
  });

  // Index 5 is outside the two sets, yet the rest ends because the handler skips it before looking
  // up the set. The second call names a set already done: its completion time is kept and no new
  // rest starts.
  it('a set that does not exist only ends the rest; a complete set stays as it was', async () => {
    const w = liveWorkout('Squat 2x5@100 done 1');
    watchFor(w);
    const done = w.bloc.data.result![0].groups![0];
    const stamp = done.completeTime;
    restOf(w, 60);
    await watch('onWatchCompleteGroup', { actionIndex: 0, groupIndex: 5 });
    expect(w.countdown.isRunning).toBe(false);
    expect(completion(w.bloc)).toBe('Squat:x-');
    await watch('onWatchCompleteGroup', { actionIndex: 0, groupIndex: 0 });
    expect(done.completeTime).toBe(stamp);
    expect(w.countdown.isRunning).toBe(false);
  });

  // The first call fails on the absent groupIndex, the other two on the map check. Both checks
  // come before the skip, which is why the rest keeps running.
  it('a missing index or arguments that are no map change nothing, not even the rest', async () => {
    const w = liveWorkout('Squat 2x5@100');
    watchFor(w);
    restOf(w, 60);
    await watch('onWatchCompleteGroup', { actionIndex: 0 });
    await watch('onWatchCompleteGroup', [0, 0]);
    await watch('onWatchCompleteGroup', null);
    expect(w.countdown.isRunning).toBe(true);
    expect(completion(w.bloc)).toBe('Squat:--');
  });

  it('is handled also while the focus mode is in front', async () => {
    const w = liveWorkout('Squat 2x5@100');
    watchFor(w);
    pushRoute('zenSpace');
    await watch('onWatchCompleteGroup', { actionIndex: 0, groupIndex: 0 });
    expect(completion(w.bloc)).toBe('Squat:x-');
  });
});

describe('rest steps, exercise switch and heart rate', () => {
  // The maximum goes from 60 s to 70 s for a delta of 30, then back to 60 s for -5. Unlike
  // positions, a delta sent as text is ignored.
  it('one call is one 10 s step whatever its size; 0 skips; a fraction is dropped', async () => {
    const w = liveWorkout('Squat 2x5@100');
    watchFor(w);
    restOf(w, 60);
    await watch('onWatchAdjustCountdown', { delta: 30 });
    expect(w.countdown.maxTime).toBe(70_000);
    await watch('onWatchAdjustCountdown', { delta: -5 });
    expect(w.countdown.maxTime).toBe(60_000);
    await watch('onWatchAdjustCountdown', { delta: 1.5 });
    await watch('onWatchAdjustCountdown', { delta: '10' });
    expect(w.countdown.maxTime).toBe(60_000);
    await watch('onWatchAdjustCountdown', { delta: 0 });
    expect(w.countdown.isRunning).toBe(false);
  });

  // A full step down would leave 0 s, so the countdown keeps its 10 s. The handler itself has no
  // such limit and just asks for the step.
  it('cannot shorten a 10 s rest', async () => {
    const w = liveWorkout('Squat 2x5@100');
    watchFor(w);
    restOf(w, 10);
    await watch('onWatchAdjustCountdown', { delta: -5 });
    expect(w.countdown.maxTime).toBe(10_000);
  });

  it('opens the named exercise', async () => {
    const w = liveWorkout('Squat 2x5@100; Bench 2x8@60');
    watchFor(w);
    await watch('onWatchSwitchAction', { actionIndex: '1' });
    expect(w.bloc.data.openIndex).toBe(1);
  });

  // Of the five readings only 131 arrives: 0 is not positive, 128.5 is not whole, 140 comes under
  // an unknown method and 150 comes after disposal. The final completion shows that disposal cuts
  // off the other calls too.
  it('passes heart rates above 0 on, and nothing after disposal', async () => {
    const w = liveWorkout('Squat 2x5@100');
    const heard: number[] = [];
    const h = watchFor(w, (bpm) => heard.push(bpm));
    await watch('onWatchHeartRate', { bpm: 0 });
    await watch('onWatchHeartRate', { bpm: 128.5 });
    await watch('onWatchHeartRate', { bpm: 131 });
    await watch('onWatchSomethingElse', { bpm: 140 });
    h.dispose();
    await watch('onWatchHeartRate', { bpm: 150 });
    await watch('onWatchCompleteGroup', { actionIndex: 0, groupIndex: 0 });
    expect(heard).toEqual([131]);
    expect(completion(w.bloc)).toBe('Squat:--');
  });
});
