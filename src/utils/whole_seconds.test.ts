// Background work rides on the clocks' shared tick while one runs, so a running clock is the page's
// only wake-up; with no clock it keeps its own time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterMsOnTick, onWallSecond } from './whole_seconds';
import { fakeDrawnPage } from '../testing/fake_page';

beforeEach(() => {
  // The faked clock starts 400 ms into a second, so the first tick comes 600 ms later, at 1000 in
  // the tests' modulo.
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_400);
});
afterEach(() => vi.useRealTimers());

describe('work after a delay, on the clocks’ tick', () => {
  it('with no clock, comes at its delay', () => {
    const fn = vi.fn();
    afterMsOnTick(3000, fn);
    vi.advanceTimersByTime(2999);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledOnce();
  });

  it('a wait already past its time when it is set (no delay, or a clock set ahead) sets no negative timer', () => {
    const delays: number[] = [];
    // Taken before the spy is set; called by its global name inside the mock, it would call the
    // mock again.
    const setTimer = globalThis.setTimeout;
    const spy = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      delays.push(ms ?? 0);
      return setTimer(fn, ms);
    }) as typeof setTimeout);
    const fn = vi.fn();
    // Due 500 ms ago, so the time left is -500, which is raised to 0 before it reaches setTimeout.
    afterMsOnTick(-500, fn);
    afterMsOnTick(0, fn);
    spy.mockRestore();
    expect(delays.every((ms) => ms >= 0)).toBe(true);
    vi.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('while a clock ticks, comes with the first tick after its delay and sets no timer of its own', async () => {
    const seen: string[] = [];
    const stopClock = onWallSecond(() => seen.push(`tick ${Date.now() % 10_000}`));
    // Counted with the ticker's own timer pending; the work joins the tick set, so the count must
    // not grow.
    const timers = vi.getTimerCount();
    afterMsOnTick(3000, () => seen.push(`work ${Date.now() % 10_000}`));
    expect(vi.getTimerCount()).toBe(timers);
    // This stops at 3999. The work is due at 3400, so the tick at 3000 passes it over and the one
    // at 4000 takes it.
    vi.advanceTimersByTime(3599);
    expect(seen).toEqual(['tick 1000', 'tick 2000', 'tick 3000']);
    await vi.advanceTimersByTimeAsync(1);
    // With the tick's round: no wake-up between the clock's seconds.
    expect(seen.slice(3)).toEqual(['tick 4000', 'work 4000']);
    vi.advanceTimersByTime(2000);
    expect(seen.filter((s) => s.startsWith('work'))).toHaveLength(1);
    stopClock();
  });

  it.each([
    ['begun just after a tick', 10, 2000, 4000],
    ['begun well after a tick', 600, 2000, 4000],
    ['due on a whole second', 0, 2000, 3000],
  ])('%s, never comes before its delay is over', async (_label, after, ms, at) => {
    // Begun at 1010 with 2000 ms to wait, the work is due at 3010: the tick at 3000 still has 10
    // ms left and skips it, so it runs at 4000. Due at exactly 3000, it runs on that tick.
    vi.setSystemTime(1_700_000_001_000 + after);
    const seen: number[] = [];
    const stopClock = onWallSecond(() => undefined);
    afterMsOnTick(ms, () => seen.push(Date.now() % 10_000));
    await vi.advanceTimersByTimeAsync(6000 - after);
    expect(seen).toEqual([at]);
    stopClock();
  });

  it('on a drawn page, waits until the frame its tick draws is painted, and a cancel then still holds', () => {
    const page = fakeDrawnPage();
    const seen: string[] = [];
    const stopClock = onWallSecond(() => requestAnimationFrame(() => seen.push('seconds drawn')));
    try {
      afterMsOnTick(1000, () => seen.push('request'));
      const cancelled = afterMsOnTick(1000, () => seen.push('cancelled'));
      // Reaches the tick at 1000, where the work due at 1400 is not ready; the next advance brings
      // the tick at 2000.
      vi.advanceTimersByTime(600);
      page.settle();
      vi.advanceTimersByTime(1000);
      page.drain();
      // The tick that is due has run; its work waits for the frame that shows its seconds.
      expect(seen).toEqual(['seconds drawn']);
      // The work has left the tick set by now, so this cancel has to stop the wait for the paint
      // instead.
      cancelled();
      page.settle();
      page.drain();
      expect(seen).toEqual(['seconds drawn', 'seconds drawn', 'request']);
    } finally {
      // The ticker's set is shared by the whole module: a clock left running would put later
      // no-clock cases on its tick.
      stopClock();
      vi.unstubAllGlobals();
    }
  });

  it('cancelled, never comes, with or without a clock', () => {
    const fn = vi.fn();
    // Cancelled here it clears a timer of its own; below, with a clock, it leaves the tick set.
    afterMsOnTick(1000, fn)();
    const stopClock = onWallSecond(() => undefined);
    afterMsOnTick(1000, fn)();
    vi.advanceTimersByTime(5000);
    expect(fn).not.toHaveBeenCalled();
    stopClock();
  });
});
