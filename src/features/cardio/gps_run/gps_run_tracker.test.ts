/*
 * Checks how GpsRunTracker turns a sequence of fixes into steps, speed, pace, kilometre calls and
 * calories. Most cases feed synthetic fixes on one meridian through onFix in time order, because
 * every fix is measured against the anchor that earlier ones left behind. The smoothing, kilometre
 * and calorie cases call their methods directly, so no track is needed there.
 */
import { describe, expect, it } from 'vitest';
import { GpsRunTracker } from './gps_run_tracker';
import { GpsPoint } from './gps_track';

/** A fix `m` metres north of (31, 121) at second `s`. */
const fix = (m: number, s: number, extra: { accuracyM?: number; speedMps?: number } = {}) =>
  new GpsPoint({ lat: 31 + m / 111_195, lng: 121, timestampMs: s * 1000, ...extra });

/**
 * The reset leaves no anchor, so the first trusted fix of a running case only becomes the anchor
 * and yields no step.
 */
function run(sport = 'outdoor_run', cap = 8) {
  const t = new GpsRunTracker(cap, sport);
  t.reset(null);
  return t;
}

describe('which fixes count', () => {
  // A refused fix leaves the anchor where it was. The second fix is 5 m out, inside the 6 m
  // radius; the third is measured from second 0, giving 10 m in 2 s.
  it('5 m wanderings at accuracy 5 accumulate against the anchor until they leave 6 m', () => {
    const t = run();
    t.onFix(fix(0, 0, { accuracyM: 5 }), true);
    expect(t.onFix(fix(5, 1, { accuracyM: 5 }), true).step).toBeNull();
    const step = t.onFix(fix(10, 2, { accuracyM: 5 }), true).step;
    expect(step?.meters).toBeCloseTo(10, 1);
    expect(step?.seconds).toBe(2);
  });

  // The radius to leave is the larger of 6 m and the fix's own accuracy, so at accuracy 15 a 12 m
  // move is still noise.
  it('a fix of accuracy 41 m is never accepted nor shown; at 15 m a 12 m move is refused, 15 m accepted', () => {
    const t = run();
    t.onFix(fix(0, 0), true);
    const poor = t.onFix(fix(30, 5, { accuracyM: 41 }), true);
    expect(poor.step).toBeNull();
    expect(poor.trusted).toBe(false);
    expect(t.onFix(fix(12, 6, { accuracyM: 15 }), true).step).toBeNull();
    expect(t.onFix(fix(15.5, 7, { accuracyM: 15 }), true).step).not.toBeNull();
  });

  // Both cases move at 10 m/s, so only the cap decides. A jump is also reported as untrusted,
  // although its accuracy is fine.
  it.each([
    ['refused for a run (8 m/s)', 'outdoor_run', 8, false],
    ['accepted for a ride (20 m/s)', 'cycle', 20, true],
  ])('100 m in 10 s is %s', (_, sport, cap, accepted) => {
    const t = run(sport, cap);
    t.onFix(fix(0, 0), true);
    const out = t.onFix(fix(100, 10), true);
    expect(out.step !== null).toBe(accepted);
    expect(out.trusted).toBe(accepted);
  });

  // The silence of 150 s exceeds 120 s, so the anchor moves to 50 m and the next step counts 10 m,
  // not 60.
  it('after a gap of more than two minutes the fix re-anchors without distance', () => {
    const t = run();
    t.onFix(fix(0, 0), true);
    expect(t.onFix(fix(50, 150), true).step).toBeNull();
    expect(t.onFix(fix(60, 153), true).step?.meters).toBeCloseTo(10, 1);
  });

  it('before the start a trusted fix only moves the anchor', () => {
    const t = run();
    t.onFix(fix(0, 0), false);
    t.onFix(fix(40, 10), false);
    expect(t.onFix(fix(50, 15), true).step?.meters).toBeCloseTo(10, 1);
  });
});

describe('speed and pace', () => {
  // The first value is taken as it is. After 1 s alpha is 1 - e^(-1/3), about 0.2835; after 100 ms
  // it would be about 0.033, so the floor of 0.05 applies.
  it('smooths 3 → 4 m/s after 1 s to about 3.28, and clamps alpha to 0.05 for a step 100 ms later', () => {
    const t = run();
    t._smooth(0, 3);
    t._smooth(1000, 4);
    expect(t.smoothedSpeedMps).toBeCloseTo(3.2835, 3);
    const before = t.smoothedSpeedMps!;
    t._smooth(1100, 5);
    expect(t.smoothedSpeedMps).toBeCloseTo(before + 0.05 * (5 - before), 6);
  });

  // The speed goes 2, 0.8, 0.32, 0.128. At 0.8 m/s the pace is 1250 s/km; below 0.5 the sample
  // window takes over, and its span of 2 to 3 s is under the 4 s it needs.
  it('standing still cuts the smoothed speed to 40 % a fix, and the pace goes', () => {
    const t = run();
    t.onFix(fix(0, 0), true);
    t.onFix(fix(20, 10, { speedMps: 2 }), true);
    expect(t.smoothedSpeedMps).toBe(2);
    const paces = [11, 12, 13].map((s) => t.onFix(fix(20, s, { speedMps: 0 }), true).paceSPerKm);
    expect(t.smoothedSpeedMps).toBeCloseTo(0.128, 6);
    expect(paces[0]).toBeCloseTo(1250, 0);
    expect(paces[2]).toBeNull();
  });
});

describe('kilometres and calories', () => {
  // The counter moves on by one per call, so 3050 m first yields the overdue 2 and the following
  // call yields 3.
  it('announces each whole kilometre once, one a fix', () => {
    const t = run();
    expect(t.dueKilometre(999)).toBeNull();
    expect(t.dueKilometre(1000)).toBe(1);
    expect(t.dueKilometre(1900)).toBeNull();
    expect(t.dueKilometre(3050)).toBe(2);
    expect(t.dueKilometre(3060)).toBe(3);
  });

  // A run costs 0.001 kcal per kg and metre from 8 km/h and half that below. The ride at 18 km/h
  // falls in the 6.8 MET band, less 1 for rest, hence 5.8.
  it.each([
    ['run, 100 m at 10 km/h', 'outdoor_run', { meters: 100, seconds: 36 }, 7],
    ['run, 100 m at 7 km/h', 'outdoor_run', { meters: 100, seconds: 100 / (7 / 3.6) }, 3.5],
    ['walk, 1 km', 'walk', { meters: 1000, seconds: 600 }, 35],
    ['ride at 18 km/h for 60 s', 'cycle', { meters: 300, seconds: 60 }, (5.8 * 70 * 60) / 3600],
  ])('%s with 70 kg', (_, sport, step, kcal) => {
    const t = run(sport);
    t.weightKg = 70;
    expect(t.stepKcal(step)).toBeCloseTo(kcal, 5);
  });

  it('no body weight, no calories', () => {
    expect(run().stepKcal({ meters: 100, seconds: 36 })).toBe(0);
  });
});
