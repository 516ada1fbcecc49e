/*
 * Covers the fix and track types: reading a fix from loose JSON, writing a track to its server
 * form and back, estimating its size and measuring its length. Tracks are built from points
 * stamped relative to one fixed start, so that offsets can be compared exactly. Reading is
 * lenient, dropping bad samples one by one and giving null only when none remains.
 */
import { describe, expect, it } from 'vitest';
import { GpsPoint, GpsTrackSeries, haversineMeters, maxSampleOffsetMs } from './gps_track';

/**
 * Months count from 0, so this is 07:30 on 1 May in local time, the same moment the text
 * '2026-05-01 07:30:00' spells when read back.
 */
const start = new Date(2026, 4, 1, 7, 30, 0);
const at = (lat: number, lng: number, ms: number, extra: Partial<GpsPoint> = {}) =>
  new GpsPoint({ lat, lng, timestampMs: ms, ...extra });
/** A point `m` metres north of (31, 121). */
const north = (m: number, ms: number) => at(31 + m / 111_195, 121, ms);

describe('a fix read from an event', () => {
  // Each expectation lists just the keys its case is about, because toMatchObject ignores the
  // rest. An unreadable long key such as 'x' counts as absent, so the short key's 7 is used.
  it.each([
    [
      'texts and short keys',
      { lat: '31.2', lng: 121.5, speed: 2, timestamp: '1700000000000' },
      {
        lat: 31.2,
        lng: 121.5,
        speedMps: 2,
        accuracyM: null,
        altitudeM: null,
        bearingDeg: null,
        timestampMs: 1_700_000_000_000,
      },
    ],
    [
      'a null long key falls back to the short one',
      { lat: 1, lng: 2, speedMps: null, speed: 3 },
      { speedMps: 3, timestampMs: 0 },
    ],
    [
      'the long key wins',
      { lat: 1, lng: 2, speedMps: 1, speed: 3, accuracyM: 'x', accuracy: 7 },
      { speedMps: 1, accuracyM: 7 },
    ],
    ['nothing readable', {}, { lat: 0, lng: 0, timestampMs: 0, speedMps: null }],
  ])('%s', (_, json, expected) => {
    expect(GpsPoint.fromJson(json)).toMatchObject(expected);
  });

  // Unknown values are written as null rather than left out, which keeps the set of keys the same
  // for every point.
  it('a written point reads back unchanged, every key present', () => {
    const p = at(12.5, 120.25, 5, { speedMps: 2.5 } as Partial<GpsPoint>);
    expect(Object.keys(p.toJson())).toEqual([
      'lat',
      'lng',
      'speedMps',
      'accuracyM',
      'altitudeM',
      'bearingDeg',
      'timestampMs',
    ]);
    expect(GpsPoint.fromJson(p.toJson())).toEqual(p);
  });
});

describe('the server form of a track', () => {
  // The first point lies 5 s before the start and is raised to offset 0; the second lies 11 ms
  // past the largest offset and is lowered to it.
  it('offsets from the start, clamped to the 32-bit range; unknown altitude and accuracy left out', () => {
    const s = new GpsTrackSeries(start, [
      at(1, 2, start.getTime() - 5000, { accuracyM: 4, altitudeM: 10 } as Partial<GpsPoint>),
      at(1, 2, start.getTime() + 2 ** 31 + 10),
    ]);
    const m = s.toCardioTimeseriesMap('2026-05-01 07:30:00');
    expect(m).toMatchObject({
      type: 'gps',
      startTime: '2026-05-01 07:30:00',
      encoding: 'raw_json',
      pointCount: 2,
    });
    const samples = (m.payloadJson as { samples: unknown[] }).samples;
    expect(samples).toEqual([
      { t: 0, lat: 1, lng: 2, alt: 10, acc: 4 },
      { t: 2_147_483_647, lat: 1, lng: 2 },
    ]);
    expect(maxSampleOffsetMs).toBe(2 ** 31 - 1);
  });

  // The estimate is 24 plus, for each point, 30 and the text lengths of timestamp, latitude and
  // longitude. For 12.5 and 120.25 these are 13, 4 and 6; a latitude of 31 counts as "31.0", so 4.
  it.each([
    ['no points', [], 24],
    ['12.5, 120.25 at 1,700,000,000,000', [at(12.5, 120.25, 1_700_000_000_000)], 24 + 13 + 4 + 6 + 30],
    ['an integral latitude counts its ".0"', [at(31, 121, 1)], 24 + 1 + 4 + 5 + 30],
  ])('the size estimate of %s', (_, points, bytes) => {
    expect(new GpsTrackSeries(start, points).estimatedPayloadBytes).toBe(bytes);
  });
});

describe('a stored track read back', () => {
  const stored = (samples: unknown, startTime: unknown = '2026-05-01 07:30:00') => ({
    type: 'gps',
    startTime,
    payloadJson: { samples },
  });

  // Offsets arrive as 2000, 0 and 1000 once the sample without a longitude and the text entry are
  // gone, so the expected order proves the sort.
  it('sorts the samples by time, reads a text offset and drops a sample without a longitude', () => {
    const s = GpsTrackSeries.fromTimeseriesResult(
      stored([
        { t: '2000', lat: 1, lng: 2 },
        { t: 0, lat: 1, lng: 2, alt: '5' },
        { t: 500, lat: 1 },
        'junk',
        { t: 1000, lat: '1.5', lng: 2 },
      ]),
    )!;
    expect(s.startTime).toEqual(start);
    expect(s.points.map((p) => p.timestampMs - start.getTime())).toEqual([0, 1000, 2000]);
    expect(s.points[0]!.altitudeM).toBe(5);
  });

  // A list whose entries are all dropped ends the same way as an empty one, so a returned track
  // has at least one point.
  it.each([
    ['samples empty', stored([])],
    ['samples not a list', stored({})],
    ['payload not a map', { payloadJson: 'x' }],
    ['no sample valid', stored([{ lat: 1 }])],
    ['nothing', null],
  ])('%s gives no track', (_, r) => {
    expect(GpsTrackSeries.fromTimeseriesResult(r)).toBeNull();
  });

  // The clock is passed in, so the fallback can be compared by identity instead of against a
  // moving time.
  it('an unreadable start time is now', () => {
    const now = new Date(2026, 0, 2, 3, 4, 5);
    expect(
      GpsTrackSeries.fromTimeseriesResult(stored([{ t: 0, lat: 1, lng: 2 }], 'soon'), () => now)!.startTime,
    ).toBe(now);
  });
});

describe('distances', () => {
  // The precision of -1 allows a difference of under 5 m. The helper that places points north of
  // (31, 121) divides by this same figure, so its metres hold only while the sphere's radius stays
  // as it is.
  it('one degree of latitude is about 111,195 m; a point with itself is 0', () => {
    expect(haversineMeters(30, 120, 31, 120)).toBeCloseTo(111_195, -1);
    expect(haversineMeters(30, 120, 30, 120)).toBe(0);
  });

  // Steps join neighbouring points and count up to 35 m/s: 100 m in 2 s is 50 m/s, in 3 s about
  // 33. In the last case 500 m in 1 s is skipped, but the point still starts the next step, 10 m
  // in 4 s.
  it.each([
    ['100 m in 2 s is a jump', [north(0, 0), north(100, 2000)], 0],
    ['100 m in 3 s counts', [north(0, 0), north(100, 3000)], 100],
    ['the same timestamp adds nothing', [north(0, 0), north(50, 0)], 0],
    [
      'a jump is skipped, the next step counts from it',
      [north(0, 0), north(500, 1000), north(510, 5000)],
      10,
    ],
  ])('a track total: %s', (_, points, metres) => {
    expect(new GpsTrackSeries(start, points).totalDistanceM).toBeCloseTo(metres, 0);
  });
});
