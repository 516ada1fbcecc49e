import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../../../testing/fake_time';
import { RecommendPlaningRecordCubit } from '../../../features/home/feed/planing/recommend_planing_cubit';
import { buildSession } from '../../../testing/build_session';
import { Channel } from '../../../utils/native/channel';
import { RecordingNativeChannel } from '../../../utils/native/native_channel_fake';
import { CountTimerService } from './count_timer_service';
import { TimerService } from './timer_service';

describe('session clock', () => {
  beforeEach(() => {
    // A rest's device reads answer at once, so none is still logging when the file closes.
    Channel.usePlugin(new RecordingNativeChannel());
    useFakeClock();
  });
  afterEach(() => vi.useRealTimers());

  it('reads 60 s during a pause after a minute, and 61 s one second after it resumed 30 s later', () => {
    const clock = new TimerService();
    const t = Date.now();
    clock.start();
    vi.advanceTimersByTime(60_000);
    clock.pause();
    expect(clock.seconds.value).toBe(60);
    vi.advanceTimersByTime(30_000);
    expect(clock.seconds.value).toBe(60);
    clock.start();
    expect(clock.pauseDuration).toBe(30_000);
    expect(clock.lastPauseTime).toBe(0);
    vi.advanceTimersByTime(1_000);
    expect(Date.now()).toBe(t + 91_000);
    expect(clock.seconds.value).toBe(61);
  });

  it('ticks at the whole wall second, in the same moment as the feed card and the rest', () => {
    // Started 1.4 s before a wall second plus 0.3 s: three clocks of three different phases.
    vi.setSystemTime(Date.now() + 300);
    const clock = new TimerService();
    clock.startTime = Date.now() - 1_400;
    const card = new RecommendPlaningRecordCubit();
    card.updateData(buildSession('Squat 3x5@100 done 1', { startTime: clock.startTime }), 'k');
    const rest = new CountTimerService();
    rest.setMaxValue(60);
    vi.advanceTimersByTime(450);
    rest.start();
    clock.start();
    const at: number[] = [];
    const seen = () => at.push(Date.now() % 10_000);
    clock.seconds.addListener(seen);
    card.clock.addListener(seen);
    rest.remaining.addListener(seen);
    vi.advanceTimersByTime(2_000);
    // Every change falls on a whole second: one frame a second for all of them.
    expect(at).toHaveLength(6);
    expect(new Set(at.map((t) => t % 1000))).toEqual(new Set([0]));
    // Each shows its value as of the last whole second: 3.1 s trained, 58.75 s of rest left.
    expect([clock.seconds.value, card.clock.value, Math.ceil(rest.remaining.value / 1000)]).toEqual([
      3,
      '00:00:03',
      59,
    ]);
    // The rest's end keeps its own moment, between two whole seconds.
    vi.advanceTimersByTime(57_999);
    expect(rest.isRunning).toBe(true);
    vi.advanceTimersByTime(1);
    expect(rest.isRunning).toBe(false);
    card.close();
    clock.stop();
    rest.stop();
  });

  it('keeps the first start time when started twice; pausing a paused clock changes nothing', () => {
    const clock = new TimerService();
    clock.start();
    const first = clock.startTime;
    vi.advanceTimersByTime(5_000);
    clock.start();
    expect(clock.startTime).toBe(first);
    clock.pause();
    const pausedAt = clock.lastPauseTime;
    vi.advanceTimersByTime(5_000);
    clock.pause();
    expect(clock.lastPauseTime).toBe(pausedAt);
  });

  it('shows the whole wall-clock time at once after a suspension, without waiting for a tick', () => {
    const clock = new TimerService();
    clock.start();
    // A suspended app: the wall clock moves, no tick runs.
    vi.setSystemTime(Date.now() + 5 * 60_000);
    clock.onResume();
    expect(clock.seconds.value).toBe(300);
  });

  it('stop resets everything and a new start counts from then', () => {
    const clock = new TimerService();
    clock.start();
    vi.advanceTimersByTime(10_000);
    clock.stop();
    expect([clock.seconds.value, clock.startTime, clock.pauseDuration, clock.isRunning]).toEqual([
      0,
      0,
      0,
      false,
    ]);
    clock.start();
    expect(clock.startTime).toBe(Date.now());
    vi.advanceTimersByTime(2_000);
    expect(clock.seconds.value).toBe(2);
  });

  it('a paused clock stays paused on resume', () => {
    const clock = new TimerService();
    clock.start();
    vi.advanceTimersByTime(3_000);
    clock.pause();
    vi.advanceTimersByTime(60_000);
    clock.onResume();
    expect(clock.seconds.value).toBe(3);
    expect(clock.isRunning).toBe(false);
  });
});
