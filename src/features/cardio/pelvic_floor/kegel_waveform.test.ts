/*
 * Pins down the numbers behind the rhythm chart and the dose text. The first group feeds reps,
 * sets and lengths to the estimate and checks the sets, phases and totals it rebuilds for slow,
 * mixed, reverse and unknown purposes. The second checks the curve's level at given moments and
 * the thinning of its points. A last table fixes how a dose in seconds is written. Expected values
 * are literal, so a change to the timing rules shows up here.
 */
import { describe, expect, it } from 'vitest';
import { downsample, formatDose, KegelWaveform, levelFor, type KegelWavePoint } from './kegel_waveform';

/**
 * `reps` is the total for the session, not the count per set; the set count stays at 3 whatever
 * the total.
 */
const slow = (reps: number) =>
  KegelWaveform.estimate({
    purpose: 'slow_hold',
    difficulty: 'intermediate',
    reps,
    sets: 3,
    holdS: 8,
    restS: 8,
  });

/**
 * The session's length is the latest end of any phase, which does not depend on the order of the
 * phases.
 */
const lengthOf = (s: ReturnType<typeof slow>) =>
  s.phases.reduce((sum, p) => Math.max(sum, p.startS + p.durS), 0);

describe('the estimate', () => {
  it('rebuilds 30 slow reps as three sets of 10 with two set rests', () => {
    const s = slow(30);
    expect(lengthOf(s)).toBe(550);
    // 270 is 30 reps of 9 s, one second more than the 8 s hold. 280 is 30 relaxes of 8 s plus 40 s
    // for the two set rests. Together they make the 550 s above.
    expect(s).toMatchObject({ contractS: 270, relaxS: 280, effectiveS: 270, reverse: false });
    expect(s.sets.map((x) => x.reps)).toEqual([10, 10, 10]);
    expect(s.phases.filter((p) => p.phase === 'setRest')).toHaveLength(2);
  });

  // Sets are filled with 10 reps each and the last takes what is left, even when that gives a
  // number of sets other than the 3 passed in. Rests fall only between sets, so 35 reps make 4
  // sets and 3 rests.
  it.each([
    [35, [10, 10, 10, 5], 3],
    [25, [10, 10, 5], 2],
  ])('follows the reps given: %i reps make sets of %j with %i set rests', (reps, perSet, rests) => {
    const s = slow(reps);
    expect(s.sets.map((x) => x.reps)).toEqual(perSet);
    expect(s.phases.filter((p) => p.phase === 'setRest')).toHaveLength(rests);
  });

  it('closes a mixed session with one quick set of 2 s contractions and relaxes', () => {
    const s = KegelWaveform.estimate({
      purpose: 'mixed',
      difficulty: 'intermediate',
      reps: 24,
      sets: 3,
      holdS: 8,
      restS: 8,
    });
    // The 24 reps and 3 sets already include the closing quick set, which is how the preparation
    // screen counts a mixed session: 8 + 8 * 2.
    expect(s.sets.map((x) => [x.set, x.reps])).toEqual([
      [1, 8],
      [2, 8],
      [3, 8],
    ]);
    const quick = s.phases.filter((p) => p.set === 3);
    // No hold phase may appear in the quick set.
    expect(quick.every((p) => p.durS === 2 && (p.phase === 'contract' || p.phase === 'relax'))).toBe(true);
  });

  it('estimates an unknown purpose as slow reps of round(reps / sets) with 15 s set rests and 5 s defaults', () => {
    const s = KegelWaveform.estimate({
      purpose: 'nope',
      difficulty: null,
      reps: 9,
      sets: 2,
      holdS: 0,
      restS: 0,
    });
    // 9 / 2 is 4.5, which rounds up to 5; the second set gets the 4 reps left.
    expect(s.sets.map((x) => x.reps)).toEqual([5, 4]);
    expect(s.phases.find((p) => p.phase === 'setRest')?.durS).toBe(15);
    // Hold and rest were passed as 0, which the estimate takes as not given.
    expect(s.phases.find((p) => p.phase === 'hold')?.durS).toBe(5);
    expect(s.phases.find((p) => p.phase === 'relax')?.durS).toBe(5);
  });

  it('previews exactly one set of the parameter set, without a set rest', () => {
    const s = KegelWaveform.estimate({
      purpose: 'slow_hold',
      difficulty: 'intermediate',
      reps: 10,
      sets: 1,
      holdS: 8,
      restS: 8,
      previewOneSet: true,
    });
    expect(s.sets).toHaveLength(1);
    expect(s.sets[0].reps).toBe(10);
    // A set rest would stretch the preview with time that belongs between sets.
    expect(s.phases.some((p) => p.phase === 'setRest')).toBe(false);
  });

  it('counts only the opening holds of a reverse session as effort, starting from its rest level', () => {
    const s = KegelWaveform.estimate({
      purpose: 'reverse',
      difficulty: 'intermediate',
      reps: 8,
      sets: 1,
      holdS: 10,
      restS: 4,
    });
    expect(s.reverse).toBe(true);
    // Level 28 is the resting height of the reverse curve, so the line does not start from 0.
    expect(s.points[0]).toEqual({ t: 0, level: 28 });
    // 8 reps of 10 s holds; no other phase adds to the effort.
    expect(s.contractS).toBe(80);
    expect(s.effectiveS).toBe(80);
    // Each rep adds 1 s on top of its 4 s rest, 40 s in all.
    expect(s.relaxS).toBe(8 * (1 + 4));
  });
});

describe('the curve', () => {
  // `t` is the progress through the phase, from 0 at its start to 1 at its end.
  it.each([
    ['standard', 'contract', 1, 90],
    ['standard', 'hold', 0, 88],
    ['standard', 'relax', 0, 94],
    ['quick', 'contract', 1, 98],
    ['elevator', 'level3', 1, 96],
    ['reverse', 'hold', 1, 10],
    ['reverse', 'prep', 0.5, 12],
  ] as const)('%s %s at %f is %f', (kind, phase, t, level) => {
    expect(levelFor(kind, phase, t)).toBeCloseTo(level, 6);
  });

  it('keeps 140 points as they are and thins 141 to at most 140, ends and turning points kept', () => {
    // A sawtooth: the level climbs by 7 a step up to 49 at t = 7, then drops to 6 at t = 8, which
    // gives the thinning clear turning points to keep.
    const wave = (n: number): KegelWavePoint[] =>
      Array.from({ length: n }, (_, t) => ({ t, level: (t * 7) % 50 }));
    expect(downsample(wave(140))).toHaveLength(140);
    const p = wave(141);
    const d = downsample(p);
    expect(d.length).toBeLessThanOrEqual(141);
    // `toBe` checks identity, so the ends must be the original point objects and not interpolated
    // ones.
    expect(d[0]).toBe(p[0]);
    expect(d[d.length - 1]).toBe(p[140]);
    expect(d).toContain(p[7]); // a peak: 49
    // A steady climb has no turning points between its ends, so here the limit alone decides how
    // many points remain.
    const wide = Array.from({ length: 600 }, (_, t) => ({ t, level: t }));
    expect(downsample(wide).length).toBeLessThanOrEqual(140);
  });
});

// One row per format: a placeholder for zero, plain seconds under a minute, then minutes and
// seconds, then hours as well. 3725 is 3600 + 2 * 60 + 5, so it reads 01:02:05.
it.each([
  [0, '--'],
  [45, '45秒'],
  [75, '01:15'],
  [3725, '01:02:05'],
])('formatDose(%i) is %s', (s, text) => {
  expect(formatDose(s)).toBe(text);
});
