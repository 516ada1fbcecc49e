import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { putTimeseries } from '../../../server/areas/heart_rate';
import { HeartRateSeries, HeartRateSourceId } from '../heart_rate_series';
import { HiveKey } from '../../config/hive_key';
import { signInAs, useStandin } from '../../testing/standin';
import { Channel } from '../../utils/native/channel';
import { DioManager } from '../../utils/net/dio_manager';
import { HeartRateService, keyAppleHealthHeartRate } from './heart_rate_service';
import { HeartRateSession } from './heart_rate_session';
import type { HeartRateSource } from './heart_rate_source';

/**
 * Months count from 0, so 4 is May, the month used by the stored start time further down.
 */
const start = new Date(2024, 4, 1, 10, 0, 0);
const end = new Date(2024, 4, 1, 11, 0, 0);

describe('HeartRateSession', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps whole beats from 30 to 250 and snapshots only the workout window', () => {
    // Only Date is faked; real timers and promises go on working.
    vi.useFakeTimers({ toFake: ['Date'] });
    // One minute before the workout starts, so this sample is buffered but lies outside the
    // window.
    vi.setSystemTime(new Date(2024, 4, 1, 9, 59, 0));
    const s = new HeartRateSession();
    s.addLiveSample(100);
    vi.setSystemTime(new Date(2024, 4, 1, 10, 1, 0));
    // The limits are inclusive: 30 and 250 are kept, 29 and 251 are dropped.
    for (const bpm of [29, 30, 250, 251]) s.addLiveSample(bpm);
    expect(s.samples.map((x) => x.bpm)).toEqual([100, 30, 250]);
    const series = s.snapshot(start, end);
    // The samples 30 and 250 carry the same time, one minute or 60,000 ms after the start, and
    // only the later one remains in the snapshot. The 100 came before the window.
    expect(series.samples.map((x) => [x.offsetMs, x.bpm])).toEqual([[60_000, 250]]);
    // Taking a snapshot leaves the buffer as it was; only clear empties it.
    expect(s.samples).toHaveLength(3);
    s.clear();
    expect(s.isNotEmpty).toBe(false);
  });
});

describe('HeartRateService', () => {
  let standin: Standin;
  let asked: string[];
  beforeEach(async () => {
    await HiveKey.init();
    // With no stored value the switch counts as on, so each test starts from that state.
    await HiveKey.removeInfo(keyAppleHealthHeartRate);
    standin = useStandin();
    asked = [];
    DioManager.useFetch(async (input, init) => {
      const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
      asked.push(new URL(req.url).pathname);
      return standin.fetch(req);
    });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a live session with samples in the window wins; one with samples only before the start falls through', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const service = new HeartRateService();
    const live = new HeartRateSession();
    vi.setSystemTime(new Date(2024, 4, 1, 9, 0));
    live.addLiveSample(90);
    vi.useRealTimers();
    // The session is not empty, but its only sample is an hour before the start. The service
    // therefore goes on to its default source, which is unavailable, and ends with null.
    expect(await service.resolveForWorkout(start, end, { liveSession: live })).toBeNull();
    vi.useFakeTimers({ toFake: ['Date'] });
    // Now a sample falls inside the window, so the same session supplies the series; the 90 from
    // 9:00 is left out of it.
    vi.setSystemTime(new Date(2024, 4, 1, 10, 30));
    live.addLiveSample(120);
    const series = await service.resolveForWorkout(start, end, { liveSession: live });
    expect(series?.source).toBe(HeartRateSourceId.appleWatchLive);
    expect(series?.samples.map((s) => s.bpm)).toEqual([120]);
  });

  it('with the switch off no permission is asked; with it absent the request runs once per run and finds nothing here', async () => {
    // This spy only watches the call, with no replacement behaviour, so the last check can show
    // that it was never reached.
    const auth = vi.spyOn(Channel, 'requestHeartRateAuthorization');
    const offService = new HeartRateService();
    await HiveKey.putUserInfo(keyAppleHealthHeartRate, false);
    expect(await offService.resolveForWorkout(start, end)).toBeNull();
    // The switch is checked before any authorization step, so the flag stays false.
    expect(offService.authorizationRequested).toBe(false);
    await HiveKey.removeInfo(keyAppleHealthHeartRate);
    const service = new HeartRateService();
    expect(await service.resolveForWorkout(start, end)).toBeNull();
    // True here means "already asked in this run", not "granted": the resolve above set the flag
    // although no source was available.
    expect(await service.ensurePostWorkoutAuthorization()).toBe(true);
    expect(service.authorizationRequested).toBe(true);
    // The only source is not available on this platform, so nothing is asked of the device.
    expect(auth).not.toHaveBeenCalled();
  });

  it('tries the sources in order and survives one that fails', async () => {
    const series = new HeartRateSeries(start, HeartRateSourceId.healthConnect, [{ offsetMs: 0, bpm: 88 }]);
    // Claims to be available and then throws while fetching, so the error arises in the middle of
    // the source loop.
    const failing: HeartRateSource = {
      id: HeartRateSourceId.huaweiHealth,
      isAvailable: async () => true,
      fetchSeries: async () => {
        throw new Error('down');
      },
    };
    const good: HeartRateSource = {
      id: HeartRateSourceId.healthConnect,
      isAvailable: async () => true,
      fetchSeries: async () => series,
    };
    // The failing source comes first, so reaching the second proves that the error was caught. The
    // series is handed on as the same object, not a copy.
    expect(await new HeartRateService([failing, good]).resolveForWorkout(start, end)).toBe(series);
  });

  it('reads a stored series with the record’s source; an empty id asks nothing; no result is null', async () => {
    await signInAs(standin);
    const service = new HeartRateService();
    // Stored under the user id 10001. In this format each sample is a pair with the bpm second.
    putTimeseries(standin.state, 'plan', 'r1', '10001', {
      type: 'hr',
      startTime: '2024-05-01 10:00:00',
      payloadJson: {
        unit: 'bpm',
        samples: [
          [0, 100],
          [1000, 110],
        ],
      },
    });
    const ble = await service.fetchPlanStoredSeries('r1', 'ble');
    expect(ble?.source).toBe(HeartRateSourceId.ble);
    expect(ble?.samples.map((s) => s.bpm)).toEqual([100, 110]);
    // Without a source name the series is attributed to appleHealth.
    expect((await service.fetchPlanStoredSeries('r1', null))?.source).toBe(HeartRateSourceId.appleHealth);
    expect(await service.fetchPlanStoredSeries('missing', 'ble')).toBeNull();
    // The request count is taken before the calls with empty ids; an unchanged count afterwards
    // shows that they returned without using the network.
    const before = asked.length;
    expect(await service.fetchPlanStoredSeries('', 'ble')).toBeNull();
    expect(await service.fetchCardioStoredSeries('')).toBeNull();
    expect(asked).toHaveLength(before);
    // The other stored format is a flat list of bpm values with a fixed spacing: at 2000 ms the
    // two samples get the offsets 0 and 2000.
    putTimeseries(standin.state, 'cardio', 'c1', '10001', {
      type: 'hr',
      payloadJson: { samples: [120, 121], interval_ms: 2000 },
    });
    const cardio = await service.fetchCardioStoredSeries('c1');
    expect(cardio?.samples.map((s) => s.offsetMs)).toEqual([0, 2000]);
  });
});
