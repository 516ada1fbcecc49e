/*
 * Checks the handshake between a picture capture and the cards that must first redraw flat. Cards
 * are stood in for by plain objects in the live set, and their reports are made by hand with the
 * capture's sequence number. Fake timers step through the wait, so the tests control whether
 * reports or the timeout let the action run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeatmapFlatCapture } from './heatmap_flat_capture';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the flat capture', () => {
  it('with no card on screen runs the action at once, flat while it runs, and releases after', async () => {
    const hub = new HeatmapFlatCapture();
    let flatInside = false;
    const result = await hub.withFlatCapture(() => {
      flatInside = hub.flatCapture.value;
      return 7;
    });
    expect([result, flatInside, hub.flatCapture.value]).toEqual([7, true, false]);
  });

  it('waits for every card’s report of this capture; an older capture’s report does not count', async () => {
    const hub = new HeatmapFlatCapture();
    // Two distinct objects, so the capture starts with two reports pending.
    hub._live.add({}).add({});
    const ran = vi.fn(async () => 'png');
    const done = hub.withFlatCapture(ran);
    await vi.advanceTimersByTimeAsync(0);
    hub._reportFlatRepaint(hub._flatSeq - 1);
    // Takes the count from 2 to 1; the report before it carried an older number and changed
    // nothing.
    hub._reportFlatRepaint(hub._flatSeq);
    // Stays well under the 400 ms limit, so only a report can start the action below.
    await vi.advanceTimersByTimeAsync(100);
    expect(ran).not.toHaveBeenCalled();
    hub._reportFlatRepaint(hub._flatSeq);
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toHaveBeenCalledOnce();
    await expect(done).resolves.toBe('png');
  });

  it('a card that never reports holds the capture 400 ms at most', async () => {
    const hub = new HeatmapFlatCapture();
    hub._live.add({});
    const ran = vi.fn(() => 1);
    void hub.withFlatCapture(ran);
    await vi.advanceTimersByTimeAsync(399);
    expect(ran).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toHaveBeenCalledOnce();
  });

  it('with hold the cards stay flat until released; a failing action still ends an unheld capture', async () => {
    const hub = new HeatmapFlatCapture();
    await hub.withFlatCapture(() => null, true);
    expect(hub.flatCapture.value).toBe(true);
    hub.releaseFlatCapture();
    expect(hub.flatCapture.value).toBe(false);

    await expect(
      hub.withFlatCapture(() => {
        throw new Error('no picture');
      }),
    ).rejects.toThrow('no picture');
    // The clean-up sits in a finally block, so it runs although the action threw.
    expect([hub.flatCapture.value, hub._flatPending]).toEqual([false, 0]);
    // Reports after the capture are ignored.
    hub._reportFlatRepaint(hub._flatSeq);
    expect(hub._flatPending).toBe(0);
  });
});
