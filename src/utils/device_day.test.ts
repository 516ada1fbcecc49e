/*
 * Runs the day listener on a faked clock through two ways of noticing a new date: its timers
 * across midnight, and a window focus event after the clock has jumped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onDeviceDayChange } from './device_day';

describe("the device's day", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('tells each listener once when midnight passes, and stops when the last one leaves', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 2, 23, 58, 30));
    const seen: string[] = [];
    const off = onDeviceDayChange((day) => seen.push(day));
    vi.advanceTimersByTime(60_000);
    expect(seen).toEqual([]);
    // The first minute ends at 23:59:30, still the old date; this one ends at 00:00:30, past
    // midnight.
    vi.advanceTimersByTime(60_000);
    expect(seen).toEqual(['2027-01-03']);
    vi.advanceTimersByTime(10 * 60_000);
    expect(seen).toEqual(['2027-01-03']);
    off();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads the day again on a return to view: a clock set forward, or timers held in the background', () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date(2027, 0, 2, 12, 0));
    vi.stubGlobal('window', new EventTarget());
    const seen: string[] = [];
    const off = onDeviceDayChange((day) => seen.push(day));
    // The clock jumps without a timer firing, as in a page the browser put to sleep.
    vi.setSystemTime(new Date(2027, 0, 4, 8, 0));
    // The jump from the 2nd to the 4th gives one call with the newest date and none for the 3rd.
    window.dispatchEvent(new Event('focus'));
    expect(seen).toEqual(['2027-01-04']);
    off();
  });
});
