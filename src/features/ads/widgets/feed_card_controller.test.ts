/*
 * Drives the feed card's controller without React, on fake timers. Each `setup` joins a controller
 * to its own bus and recording plugin, so a report takes the same path as a native one: plugin,
 * bus, then the handler registered at mount. Nothing rebuilds here, so the tests call `check`
 * themselves where the card would do so after a build.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdChannel, type AdStreamPlugin } from '../../../utils/native/ad_channels';
import { RecordingAdPlugin } from '../../../utils/native/ad_channel_fake';
import { Log } from '../../../utils/log';
import { AdResizeBus } from './ad_resize_bus';
import { FeedCardController, type BlockReason } from './feed_card_controller';

/**
 * `block` stands for the card's place on screen and is read anew at each check. The placeholder of
 * 186 is what the card gives at width 300: 300 × 0.62.
 */
function setup() {
  const plugin = new RecordingAdPlugin();
  const bus = new AdResizeBus(new AdChannel<AdStreamPlugin>('ad_feed', plugin));
  let block: BlockReason | null = 'off-screen';
  let changes = 0;
  const c = new FeedCardController(
    'bodyHistoryFeed',
    () => 186,
    () => block,
    () => changes++,
    bus,
  );
  // The default id is read at each call, so a report goes to the view mounted at that moment.
  const report = (heightDp: unknown, id: unknown = c.viewId) => plugin.emit('resize', { id, heightDp });
  return {
    c,
    bus,
    report,
    changes: () => changes,
    show: () => {
      block = null;
      c.check();
    },
    hide: (why: BlockReason) => {
      block = why;
      c.check();
    },
  };
}

/**
 * Runs queued promise callbacks without moving the clock, so a report is delivered while the mount
 * and retry delays stand still.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FeedCardController', () => {
  it('mounts 180 ms after it became visible, never when it left before', async () => {
    const s = setup();
    s.show();
    await vi.advanceTimersByTimeAsync(179);
    expect(s.c.mounted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.c.mounted).toBe(true);
    expect(s.c.viewId).not.toBeNull();

    const t = setup();
    t.show();
    await vi.advanceTimersByTimeAsync(100);
    // Leaving at 100 ms cancels the countdown; the 500 ms that follow would otherwise be enough to
    // mount.
    t.hide('off-screen');
    await vi.advanceTimersByTimeAsync(500);
    expect(t.c.mounted).toBe(false);
  });

  it.each<BlockReason>(['hidden', 'no-size', 'off-screen'])('does not mount while %s', async (why) => {
    const s = setup();
    s.hide(why);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.c.mounted).toBe(false);
  });

  it('unmounts at once when hidden, keeping its measured height', async () => {
    const s = setup();
    s.show();
    await vi.advanceTimersByTimeAsync(180);
    s.report(240);
    await flush();
    const id = s.c.viewId!;
    s.hide('hidden');
    expect(s.c.mounted).toBe(false);
    expect(s.bus.has(id)).toBe(false);
    // The height stays 240 and does not fall back to the placeholder's 186, so the page does not
    // jump.
    expect(s.c.heightInUse).toBe(240);
  });

  it('collapses on 0, remounts after 5 s twice, then stays collapsed; a shown ad resets the count', async () => {
    const s = setup();
    const mountAndFail = async () => {
      // After a retry the controller only resets itself; this check starts the next 180 ms
      // countdown.
      s.c.check();
      await vi.advanceTimersByTimeAsync(180);
      expect(s.c.mounted).toBe(true);
      s.report(0);
      await flush();
      expect(s.c.measured).toBe(0);
    };
    s.show();
    await mountAndFail();
    await vi.advanceTimersByTimeAsync(5000);
    expect([s.c.measured, s.c.mounted]).toEqual([null, false]);
    await mountAndFail();
    await vi.advanceTimersByTimeAsync(5000);
    // Third failure: the first two used up both retries, so no timer is set and 20 s more change
    // nothing.
    await mountAndFail();
    expect(s.c.gaveUp).toBe(true);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(s.c.measured).toBe(0);

    const t = setup();
    t.show();
    await vi.advanceTimersByTimeAsync(180);
    t.report(0);
    await flush();
    await vi.advanceTimersByTimeAsync(5000);
    t.c.check();
    await vi.advanceTimersByTimeAsync(180);
    // A height above 0 clears the count left at 1 by the failure before.
    t.report(250);
    await flush();
    expect(t.c.retryCount).toBe(0);
  });

  it('ignores changes under 1 px, reports of text ids and of ids nobody registered', async () => {
    const s = setup();
    s.show();
    await vi.advanceTimersByTimeAsync(180);
    s.report(300);
    await flush();
    const changes = s.changes();
    const debug = vi.spyOn(Log, 'debug');
    s.report(300.4);
    // A text id is read as null and 9999 is not registered, which gives the two MISS lines. The -5
    // finds its handler but is dropped by the bus for being negative.
    s.report(500, String(s.c.viewId));
    s.report(500, 9999);
    s.report(-5);
    await flush();
    expect(s.c.measured).toBe(300);
    expect(s.changes()).toBe(changes);
    expect(debug.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('MISS'))).toHaveLength(2);
  });

  it('lets go of its view when disposed', async () => {
    const s = setup();
    s.show();
    await vi.advanceTimersByTimeAsync(180);
    // Taken before `dispose`, which sets `viewId` to null.
    const id = s.c.viewId!;
    s.c.dispose();
    expect(s.bus.has(id)).toBe(false);
  });
});
