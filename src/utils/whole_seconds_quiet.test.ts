// @vitest-environment jsdom
// Background work whose answer nobody reads waits for the person's pause: a set's tap and the first
// seconds of the rest it starts carry no log send.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdChannel, type AdStreamPlugin } from './native/ad_channels';
import { RecordingAdPlugin } from './native/ad_channel_fake';
import { AdEventUploader } from '../features/ads/ad_event_uploader';
import { OpsTracker } from './ops_tracker';
import { afterMsOnTick, onWallSecond } from './whole_seconds';
import { settleMs } from './when_idle';

// Each test a minute on from the last: a tap of one is long past in the next.
let start = 1_700_000_000_400;
const tap = () => window.dispatchEvent(new Event('pointerdown'));
/** Seconds since the test's start, to a tenth. */
const at = () => Math.round((Date.now() - start) / 100) / 10;

beforeEach(() => {
  vi.useFakeTimers();
  start += 60_000;
  vi.setSystemTime(start);
  // No frames here: work after a paint runs once its task ends (the frame is tested beside the clock).
  vi.stubGlobal('requestAnimationFrame', undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** What records a send, each answering how many sends went out. */
const senders: [string, () => () => number][] = [
  [
    'the ad log',
    () => {
      const plugin = new RecordingAdPlugin();
      const sent: unknown[] = [];
      const uploader = new AdEventUploader(new AdChannel<AdStreamPlugin>('ad_events', plugin), (logs) => {
        sent.push(logs);
        return Promise.resolve();
      });
      uploader.ensureStarted();
      plugin.emit('event', { scene: 'interstitial', placementId: 'p', event: 'shown' });
      return () => sent.length;
    },
  ],
  [
    'the usage events',
    () => {
      OpsTracker._reset();
      const flush = vi.spyOn(OpsTracker, 'flush').mockResolvedValue();
      OpsTracker.event('train_start');
      return () => flush.mock.calls.length;
    },
  ],
];

describe('background work held for the person’s pause', () => {
  it.each([
    // [with a clock ticking, its delay, the pause it waits for, taps at (s), runs at (s)]
    ['no clock, a tap before its delay ends', false, 1000, 3000, [0.5], 3.5],
    ['no clock, no tap: at its delay', false, 1000, 3000, [], 1],
    ['a clock, a tap just before the rest: the first tick 3 s after it', true, 0, 3000, [0], 3.6],
    [
      'a clock, taps that never pause: four pauses past its delay at most',
      true,
      0,
      1000,
      [0, 0.9, 1.8, 2.7, 3.6, 4.5],
      4.6,
    ],
    ['no pause asked: taps change nothing (a poll a person waits for)', true, 2000, 0, [0, 1.5], 2.6],
    ['a clock started while it waits: on its tick once the pause is over', 'later', 1000, 3000, [0.5], 3.6],
  ])('%s', async (_, clock, ms, quietMs, taps, runsAt) => {
    let stopClock = clock === true ? onWallSecond(() => undefined) : () => undefined;
    try {
      const ran: number[] = [];
      afterMsOnTick(ms, () => ran.push(at()), { quietMs });
      if (clock === 'later') {
        await vi.advanceTimersByTimeAsync(200);
        stopClock = onWallSecond(() => undefined);
      }
      let now = clock === 'later' ? 200 : 0;
      for (const t of taps) {
        await vi.advanceTimersByTimeAsync(t * 1000 - now);
        now = t * 1000;
        tap();
      }
      await vi.advanceTimersByTimeAsync(10_000 - now);
      expect(ran).toEqual([runsAt]);
    } finally {
      stopClock();
    }
  });

  it('a wait whose page went away before it ends (a closed test page) still runs, without it', async () => {
    const ran: number[] = [];
    afterMsOnTick(1000, () => ran.push(at()), { quietMs: 3000 });
    vi.stubGlobal('document', undefined);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ran).toEqual([1]);
  });

  it.each(senders)('%s goes out at the first tick once the person’s tap has settled', async (_, record) => {
    const stopClock = onWallSecond(() => undefined);
    try {
      // A set's tap records it; the next set's tap a second later starts a rest.
      tap();
      const sends = record();
      await vi.advanceTimersByTimeAsync(1000);
      tap();
      await vi.advanceTimersByTimeAsync(settleMs - 100);
      expect(sends()).toBe(0);
      // The first tick after the pause (whole seconds fall 0.6 s past each test's start).
      await vi.advanceTimersByTimeAsync(800);
      expect(sends()).toBe(1);
    } finally {
      stopClock();
    }
  });

  it.each(senders)('%s goes out at once when the page is hidden during the pause', async (_, record) => {
    const stopClock = onWallSecond(() => undefined);
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    try {
      tap();
      const sends = record();
      await vi.advanceTimersByTimeAsync(100);
      expect(sends()).toBe(0);
      // The app leaves the screen: it may be closed before the person pauses.
      document.dispatchEvent(new Event('visibilitychange'));
      await vi.advanceTimersByTimeAsync(0);
      expect(sends()).toBe(1);
      // Once only.
      await vi.advanceTimersByTimeAsync(settleMs * 5);
      expect(sends()).toBe(1);
    } finally {
      hidden.mockRestore();
      stopClock();
    }
  });

  it('usage events recorded tap after tap wait as one send, which takes them all', async () => {
    const stopClock = onWallSecond(() => undefined);
    try {
      OpsTracker._reset();
      const flush = vi.spyOn(OpsTracker, 'flush').mockResolvedValue();
      for (let i = 0; i < 5; i++) {
        tap();
        OpsTracker.event('train_start');
        await vi.advanceTimersByTimeAsync(500);
      }
      await vi.advanceTimersByTimeAsync(settleMs + 1000);
      expect(flush).toHaveBeenCalledTimes(1);
    } finally {
      stopClock();
    }
  });
});
