/*
 * Drives CardioHiitRestTimer with fake timers and a fake clock, so half a minute of countdown
 * passes instantly and to the exact millisecond. Vibration, sound and the native channel are
 * replaced by counters and a list. Those live outside the tests and are reset before each one. A
 * test starts or restores a countdown, moves time or calls syncTick itself, then reads the
 * counters, the callback mock and the timer's own fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardioHiitRestTimer } from './hiit_rest_timer';

/**
 * Vitest lifts vi.mock above the imports, so the counters its factories use must be created by
 * vi.hoisted to exist by then.
 */
const haptics = vi.hoisted(() => ({ click: 0, notify: 0, sound: 0 }));
vi.mock('../../../utils/app_haptics', () => ({
  clickVibrate: () => haptics.click++,
  notifyVibrate: () => haptics.notify++,
}));
vi.mock('../../../utils/notify/notify_sound', () => ({
  // The count rises as soon as this is called, before the promise settles, so the tests can read
  // it without awaiting.
  playNotifySound: async () => void haptics.sound++,
  soundName: () => 'gangqin1',
}));
const native = vi.hoisted(() => ({ started: [] as number[] }));
vi.mock('../../../utils/native/channel', () => ({
  Channel: {
    startCountDown: async (s: number) => void native.started.push(s),
    updateCountDown: async () => undefined,
    cancelCountDown: async () => undefined,
  },
}));

beforeEach(() => {
  // Faking Date together with the timers keeps Date.now() in step with the interval when time is
  // advanced.
  vi.useFakeTimers({ now: new Date(2026, 0, 5, 8, 0, 0) });
  Object.assign(haptics, { click: 0, notify: 0, sound: 0 });
  native.started = [];
});
afterEach(() => vi.useRealTimers());

describe('the deadline countdown', () => {
  it('ticks the last three seconds once each, then completes once with vibration and sound', () => {
    const timer = new CardioHiitRestTimer();
    const done = vi.fn();
    timer.start(done, true, 30);
    // The last tick so far is at 26.9 s with 3,100 ms left, which counts as second 4, so nothing
    // has clicked. The next 4 s cross 3, 2, 1 and zero.
    vi.advanceTimersByTime(26_950);
    expect(haptics.click).toBe(0);
    vi.advanceTimersByTime(4_000);
    expect(haptics.click).toBe(3);
    expect(done).toHaveBeenCalledTimes(1);
    expect([haptics.notify, haptics.sound]).toEqual([1, 1]);
    expect(timer.remainingMs).toBe(0);
    vi.advanceTimersByTime(5_000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('counts from the wall clock when ticks arrive late (a sleeping tab)', () => {
    const timer = new CardioHiitRestTimer();
    const done = vi.fn();
    timer.start(done, true, 20);
    // The clock jumps without the ticker firing, then one tick catches up.
    vi.setSystemTime(Date.now() + 25_000);
    timer.syncTick();
    expect(done).toHaveBeenCalledTimes(1);
    // With 25 s gone out of 20 the remainder is -5,000 ms, so seconds 3, 2 and 1 are passed over
    // without late clicks.
    expect(haptics.click).toBe(0);
  });

  it('runs at least one second', () => {
    const timer = new CardioHiitRestTimer();
    timer.start(() => undefined, false, 0);
    expect(timer.totalMs).toBe(1000);
  });

  it('skip calls back without sound; stop never calls back', () => {
    const skipped = new CardioHiitRestTimer();
    const a = vi.fn();
    skipped.start(a, true, 30);
    skipped.skip();
    expect(a).toHaveBeenCalledTimes(1);
    expect([haptics.notify, haptics.sound]).toEqual([0, 0]);

    const stopped = new CardioHiitRestTimer();
    const b = vi.fn();
    stopped.start(b, true, 30);
    stopped.stop();
    // Twice the countdown's length passes, and the direct syncTick shows that the finished flag
    // holds even without the ticker.
    vi.advanceTimersByTime(60_000);
    stopped.syncTick();
    expect(b).not.toHaveBeenCalled();
  });

  // The first two rows hit the limits: 605 s is cut to 600 and -5 s is raised to 1. The third
  // stays between them.
  it.each([
    [595, 10, 600],
    [5, -10, 1],
    [30, 10, 40],
  ])('adjusting %i s by %i gives %i s', (start, delta, total) => {
    const timer = new CardioHiitRestTimer();
    timer.start(() => undefined, true, start);
    timer.adjustSeconds(delta);
    expect(timer.totalS).toBe(total);
  });

  it('completes at once when shortened past its deadline, and ignores adjusting before a start', () => {
    const idle = new CardioHiitRestTimer();
    idle.adjustSeconds(10);
    expect(idle.totalMs).toBe(0);

    const timer = new CardioHiitRestTimer();
    const done = vi.fn();
    timer.start(done, true, 30);
    vi.advanceTimersByTime(15_000);
    // The total drops from 30 s to 10 s with 15 s already gone, so the new deadline lies 5 s in
    // the past.
    timer.adjustSeconds(-20);
    expect(done).toHaveBeenCalledTimes(1);
    expect(haptics.sound).toBe(1);
  });

  it('rounds its total to whole seconds', () => {
    const timer = new CardioHiitRestTimer();
    timer.totalMs = 25_400;
    expect(timer.totalS).toBe(25);
    timer.totalMs = 25_500;
    expect(timer.totalS).toBe(26);
  });

  it('resumes toward a stored deadline, and completes a past one during the call', () => {
    const timer = new CardioHiitRestTimer();
    timer.restoreFromDeadline(Date.now() + 20_000, () => undefined, true, 30_000);
    expect(timer.remainingMs).toBe(20_000);
    // A 30 s total with 20 s left must have begun 10 s ago.
    expect(timer.startedAt).toBe(Date.now() - 10_000);
    // Advancing by zero runs the zero-delay timeout that starts the native countdown.
    vi.advanceTimersByTime(0);
    expect(native.started).toEqual([20]);

    const late = new CardioHiitRestTimer();
    const done = vi.fn();
    late.restoreFromDeadline(Date.now() - 1_000, done, true, 0);
    expect(done).toHaveBeenCalledTimes(1);
    expect(late.totalMs).toBe(1000);
  });

  it('keeps a countdown started from inside the completion running', () => {
    const timer = new CardioHiitRestTimer();
    const second = vi.fn();
    // The callback restarts the same timer, so this fails if finishing touches the timer's state
    // after calling back.
    timer.start(() => timer.start(second, true, 5), true, 1);
    vi.advanceTimersByTime(1_100);
    expect(timer.running).toBe(true);
    vi.advanceTimersByTime(5_000);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
