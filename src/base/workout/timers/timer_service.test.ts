import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../../../detail/testing/fake_time';
import { RecommendPlaningRecordCubit } from '../../../home/feed/planing/recommend_planing_cubit';
import { buildSession } from '../../../detail/testing/build_session';
import { TimerService } from './timer_service';

describe('session clock', () => {
  beforeEach(() => useFakeClock());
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

  it('ticks when the shown second changes, in step with the feed card of the same workout', () => {
    const clock = new TimerService();
    clock.startTime = Date.now() - 1_400;
    const card = new RecommendPlaningRecordCubit();
    card.updateData(buildSession('Squat 3x5@100 done 1', { startTime: clock.startTime }), 'k');
    clock.start();
    const changes: string[] = [];
    clock.seconds.addListener(() => changes.push(`clock ${clock.seconds.value} at ${Date.now() % 10_000}`));
    card.clock.addListener(() => changes.push(`card ${card.clock.value} at ${Date.now() % 10_000}`));
    const t = Date.now() % 10_000;
    vi.advanceTimersByTime(599);
    expect(changes).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(1_000);
    expect(changes.sort()).toEqual([
      `card 00:00:02 at ${t + 600}`,
      `card 00:00:03 at ${t + 1_600}`,
      `clock 2 at ${t + 600}`,
      `clock 3 at ${t + 1_600}`,
    ]);
    card.close();
    clock.stop();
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
