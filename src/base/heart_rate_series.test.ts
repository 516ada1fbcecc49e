/*
 * Checks how a heart-rate series is built, from live samples or from a server reply, and what can
 * then be derived from it. The small builders at the top place samples relative to one fixed local
 * hour and flatten a series to offset and bpm pairs, so that expectations stay readable. Building
 * comes first, with its filtering, sorting and fallbacks; the later cases start from a ready
 * series and follow it into its summary, size estimate, request forms and chart points.
 */
import { describe, expect, it } from 'vitest';
import {
  HeartRateAbsoluteSample,
  HeartRateSample,
  HeartRateSeries,
  HeartRateSourceId,
  HeartRateSummary,
  heartRateSourceFromName,
  maxInlineTimeseriesBytes,
} from './heart_rate_series';

/**
 * Month 4 is May, since months count from 0. Both dates are local, which lets the text '2024-05-01
 * 10:00:00' match them in any time zone.
 */
const start = new Date(2024, 4, 1, 10, 0, 0);
const end = new Date(2024, 4, 1, 11, 0, 0);
const at = (offset: number, bpm: number) => new HeartRateAbsoluteSample(start.getTime() + offset, bpm);
const pairs = (s: HeartRateSeries | null) => s?.samples.map((x) => [x.offsetMs, x.bpm]);
/**
 * No summary is passed, so it stays null and effectiveSummary has to work it out from the samples.
 */
const series = (samples: [number, number][]) =>
  new HeartRateSeries(
    start,
    HeartRateSourceId.ble,
    samples.map(([o, b]) => new HeartRateSample(o, b)),
  );

describe('HeartRateSeries.fromAbsoluteSamples', () => {
  it('keeps samples inside the session and in range, the later of equal times, sorted', () => {
    // Both ends of the session count as inside, so offsets 0 and 3,600,000 stay while -1 and
    // 3,600,001 go. The 29 and 251 fail the bpm range, and at offset 5000 the later 110 overwrites
    // 100.
    const s = HeartRateSeries.fromAbsoluteSamples(start, end, [
      at(5000, 100),
      at(0, 29),
      at(0, 30),
      at(3_600_000, 250),
      at(3_600_001, 120),
      at(-1, 120),
      at(1000, 251),
      at(5000, 110),
    ]);
    expect(pairs(s)).toEqual([
      [0, 30],
      [5000, 110],
      [3_600_000, 250],
    ]);
    expect(s.source).toBe(HeartRateSourceId.appleWatchLive);
    // The average is (30 + 110 + 250) / 3 = 130; the arguments are average, maximum, minimum.
    expect(s.summary).toEqual(new HeartRateSummary(130, 250, 30));
  });

  it('gives an empty series without a summary for no samples', () => {
    const s = HeartRateSeries.fromAbsoluteSamples(start, end, []);
    // With no samples the size estimate is just its fixed base of 28.
    expect([s.isEmpty, s.summary, s.effectiveSummary, s.estimatedPayloadBytes]).toEqual([
      true,
      null,
      null,
      28,
    ]);
    expect(s.toFinishPlanParams()).toBeNull();
  });
});

describe('HeartRateSeries.fromTimeseriesResult', () => {
  // The first element decides how the whole list is read: an array means offset and bpm pairs,
  // anything else means beats spaced by the interval, 1000 ms when it is missing or below 1. A
  // dropped beat still uses up its slot: at 2000 ms the 0 at index 2 is skipped and 80 at index 3
  // lands on 6000. Numeric text is accepted and fractions are cut, so 80.9 reads as 80.
  it.each([
    [
      'plain beats with an interval beside the payload',
      { intervalMs: 2000, payloadJson: { samples: [72, 75, 0, 80] } },
      [
        [0, 72],
        [2000, 75],
        [6000, 80],
      ],
    ],
    [
      'plain beats without any interval',
      { payloadJson: { samples: [72, 75] } },
      [
        [0, 72],
        [1000, 75],
      ],
    ],
    [
      'an interval below 1',
      { intervalMs: 0, payloadJson: { samples: [72, 75] } },
      [
        [0, 72],
        [1000, 75],
      ],
    ],
    [
      'interval_ms as text in the payload',
      { payloadJson: { interval_ms: '500', samples: [72, '75', 'x', 29, 80.9] } },
      [
        [0, 72],
        [500, 75],
        [2000, 80],
      ],
    ],
    [
      'pairs, sorted, bad ones skipped',
      { payloadJson: { samples: [[3000, 90], [1000, 251], [2000], 'x', [1000, '88'], [500, 30.6]] } },
      [
        [500, 30],
        [1000, 88],
        [3000, 90],
      ],
    ],
  ])('reads %s', (_label, result, expected) => {
    const s = HeartRateSeries.fromTimeseriesResult(result, HeartRateSourceId.ble);
    expect(pairs(s)).toEqual(expected);
    expect(s!.source).toBe(HeartRateSourceId.ble);
  });

  // The last row has a well-formed list and gives null only after 10 and 300 have both been
  // dropped as out of range.
  it.each([
    ['no payload', {}],
    ['payload not an object', { payloadJson: '[]' }],
    ['empty samples', { payloadJson: { samples: [] } }],
    ['no sample in range', { payloadJson: { samples: [10, 300] } }],
  ])('gives no series for %s', (_label, result) => {
    expect(HeartRateSeries.fromTimeseriesResult(result, HeartRateSourceId.ble)).toBeNull();
  });

  it('starts at the local time of the reply, or now when it cannot be read', () => {
    const payloadJson = { samples: [70] };
    const now = new Date(2030, 0, 1);
    const read = HeartRateSeries.fromTimeseriesResult(
      { startTime: '2024-05-01 10:00:00', payloadJson },
      HeartRateSourceId.ble,
      () => now,
    );
    expect(read!.startTime.getTime()).toBe(start.getTime());
    // The injected clock makes the fallback predictable; the identity check below shows that its
    // Date is used as the start itself.
    const bad = HeartRateSeries.fromTimeseriesResult(
      { startTime: 'yesterday', payloadJson },
      HeartRateSourceId.ble,
      () => now,
    );
    expect(bad!.startTime).toBe(now);
  });
});

describe('HeartRateSeries values', () => {
  it('rounds the average half away from zero', () => {
    // 141 / 2 = 70.5, which must become 71.
    expect(HeartRateSummary.fromSamples([new HeartRateSample(0, 70), new HeartRateSample(1, 71)])).toEqual(
      new HeartRateSummary(71, 71, 70),
    );
    expect(HeartRateSummary.fromSamples([])).toBeNull();
  });

  it('estimates the upload size from the digits', () => {
    // 28 + (1 + 2 + 3) + (4 + 2 + 3) = 43: each sample counts the digits of its offset and bpm
    // plus 3.
    expect(
      series([
        [5, 88],
        [1200, 90],
      ]).estimatedPayloadBytes,
    ).toBe(43);
  });

  it('writes the finish records and the upload map', () => {
    const s = series([
      [5, 88],
      [1200, 90],
    ]);
    // The finish records carry absolute epoch times, while the upload map below keeps offsets
    // beside one start time.
    expect(s.toFinishPlanRecords()).toEqual([
      { time: start.getTime() + 5, bpm: 88 },
      { time: start.getTime() + 1200, bpm: 90 },
    ]);
    const map = s.toCardioTimeseriesMap();
    // toEqual ignores key order, so the order of the keys is checked on its own.
    expect(Object.keys(map)).toEqual(['type', 'startTime', 'encoding', 'payloadJson', 'pointCount']);
    expect(map).toEqual({
      type: 'hr',
      startTime: '2024-05-01 10:00:00',
      encoding: 'raw_json',
      payloadJson: {
        unit: 'bpm',
        samples: [
          [5, 88],
          [1200, 90],
        ],
      },
      pointCount: 2,
    });
    expect(s.toCardioTimeseriesMap({ startTimeFormatted: 'X' })['startTime']).toBe('X');
  });

  it('puts the series into the finish request only up to 262,144 bytes', () => {
    // Each sample of a seven-digit offset and a three-digit bpm counts 7 + 3 + 3 = 13.
    const sized = (n: number) =>
      series(Array.from({ length: n }, (_, i) => [1_000_000 + i, 100] as [number, number]));
    // (262,144 - 28) / 13 gives 20,162 whole samples, estimated at 262,134 bytes; one more makes
    // 262,147 and crosses the limit.
    const fitting = Math.floor((maxInlineTimeseriesBytes - 28) / 13);
    const small = sized(fitting);
    expect(small.estimatedPayloadBytes).toBeLessThanOrEqual(maxInlineTimeseriesBytes);
    expect(small.toFinishPlanParams()!.timeseries).toEqual(small.toCardioTimeseriesMap());
    const large = sized(fitting + 1);
    expect(large.estimatedPayloadBytes).toBeGreaterThan(maxInlineTimeseriesBytes);
    const params = large.toFinishPlanParams()!;
    // Only `timeseries` is left out above the limit; the summary values and the full list of
    // records still go with the request.
    expect(params.timeseries).toBeUndefined();
    expect([params.hrSource, params.hrAvg, params.hrMax, params.hrMin]).toEqual(['ble', 100, 100, 100]);
    expect(JSON.parse(params.heartRateRecords)).toHaveLength(fitting + 1);
  });

  // 80 is the largest size returned unthinned. With 81 samples the step is 80 / 79, just above 1,
  // so the rounded indexes never repeat and exactly one sample is passed over.
  it.each([80, 81, 500])('reduces %i samples to at most 80 points, first and last kept', (n) => {
    const s = series(Array.from({ length: n }, (_, i) => [i * 1000, 60 + (i % 100)] as [number, number]));
    const points = s.downsampleForChart();
    expect(points.length).toBe(Math.min(n, 80));
    expect(points[0]).toBe(s.samples[0]);
    expect(points[points.length - 1]).toBe(s.samples[n - 1]);
  });

  it('skips a picked sample that repeats the last offset', () => {
    // The first 50 samples share offset 0. The step is 99 / 79, so picks 0 to 39 land on indexes 0
    // to 49 and collapse into one point, leaving 41 points instead of 80.
    const s = series(Array.from({ length: 100 }, (_, i) => [i < 50 ? 0 : i, 70] as [number, number]));
    const offsets = s.downsampleForChart().map((p) => p.offsetMs);
    expect(new Set(offsets).size).toBe(offsets.length);
    expect(offsets[0]).toBe(0);
  });

  // Names match exactly, including case, so 'BLE' falls back to appleHealth just as an empty or
  // null name does.
  it.each([
    ['ble', HeartRateSourceId.ble],
    ['manual', HeartRateSourceId.manual],
    ['', HeartRateSourceId.appleHealth],
    [null, HeartRateSourceId.appleHealth],
    ['BLE', HeartRateSourceId.appleHealth],
  ])('heartRateSourceFromName(%j)', (name, source) => {
    expect(heartRateSourceFromName(name)).toBe(source);
  });

  it('prints sources with the type name', () => {
    expect(String(HeartRateSourceId.ble)).toBe('HeartRateSourceId.ble');
  });
});
