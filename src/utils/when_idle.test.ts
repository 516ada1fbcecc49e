// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleMs, whenQuiet } from './when_idle';

describe('whenQuiet', () => {
  let visibility: DocumentVisibilityState;

  beforeEach(() => {
    vi.useFakeTimers();
    visibility = 'visible';
    // The getter reads the variable on each access, so a test can hide the page midway. Changing
    // the variable fires no event, so the tests dispatch visibilitychange themselves.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('waits until the page has been left alone for the whole quiet time; each input starts it again', () => {
    const fn = vi.fn();
    whenQuiet(fn, 5000);
    vi.advanceTimersByTime(4000);
    window.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(4000);
    // Sent from the body with bubbling on, as a real key press would be, so it also reaches
    // listeners higher up.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    // By now 12,999 ms have passed since the call, but only 4,999 since the last input, one short
    // of the quiet time.
    vi.advanceTimersByTime(4999);
    expect(fn).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(fn).toHaveBeenCalledTimes(1);
    // Once run, later input does not bring it back.
    window.dispatchEvent(new Event('pointerdown'));
    vi.runAllTimers();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs at once when the page is hidden, and never after a cancel', () => {
    const hidden = vi.fn();
    whenQuiet(hidden, 5000);
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(hidden).toHaveBeenCalledTimes(1);
    // The quiet time now runs out as well and must not cause a second run.
    vi.runAllTimers();
    expect(hidden).toHaveBeenCalledTimes(1);

    visibility = 'visible';
    const cancelled = vi.fn();
    // The call returns its own cancel, used here at once; both triggers, the elapsed time and the
    // hidden page, are then tried.
    whenQuiet(cancelled, 5000)();
    vi.runAllTimers();
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('with no quiet time of its own (the tabs’ code fetched ahead), waits out a tap’s first seconds', () => {
    const fn = vi.fn();
    whenQuiet(fn);
    // The tap that starts a rest: its first seconds carry no fetch.
    window.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(settleMs - 1);
    expect(fn).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(fn).toHaveBeenCalledTimes(1);
    // The checks above are relative to settleMs and would hold for a tiny value too, so this one
    // sets a floor of three seconds.
    expect(settleMs).toBeGreaterThanOrEqual(3000);
  });
});
