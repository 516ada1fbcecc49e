/*
 * Pins the effort estimate to numbers that can be worked out by hand from the profiles and
 * formulas. Two builders make work and rest segments, and the tests pass lists of them to
 * `estimate`, then check single points, peak and mean. Further tests cover thinning and the way an
 * exercise name leads to a base id and its starting level. A change to a profile, a step count or
 * the rounding will show up here.
 */
import { describe, expect, it } from 'vitest';
import { HiitIntensityEstimator, type HiitIntensityInput } from './hiit_intensity';

/**
 * With neither `reps` nor `holdS` given, the estimator takes the duration as the target.
 */
const work = (
  note: string,
  startS: number,
  durationS: number,
  reps: number | null = null,
  holdS: number | null = null,
): HiitIntensityInput => ({
  isRest: false,
  note,
  startS,
  durationS,
  reps,
  holdS,
});
/**
 * The note has no effect on the result, as `estimate` looks up a profile for work segments only.
 */
const rest = (startS: number, durationS: number): HiitIntensityInput => ({
  isRest: true,
  note: '休息',
  startS,
  durationS,
  reps: null,
  holdS: null,
});

describe('the intensity curve', () => {
  it('climbs through one burpee set from its initial level to the peak', () => {
    const s = HiitIntensityEstimator.estimate([work('波比跳', 0, 20, 12)]);
    // 20 s are cut into 20 steps, which give 21 samples; the opening zero makes 22.
    expect(s.points).toHaveLength(22);
    expect(s.points[0]).toEqual({ seconds: 0, value: 0 });
    expect(s.points[1]).toEqual({ seconds: 0, value: 24 });
    expect(s.points[2].seconds).toBe(1);
    expect(s.points[2].value).toBeCloseTo(24.05, 2);
    expect(s.points[21].seconds).toBe(20);
    // 24 initial plus an amplitude of 24 × (12 × 0.025 + 0.9) = 28.8.
    expect(s.peak).toBeCloseTo(52.8, 6);
    expect(s.mean).toBeCloseTo(33.16, 2);
  });

  it('falls back during a rest and carries the level into the next set', () => {
    const s = HiitIntensityEstimator.estimate([
      work('波比跳', 0, 20, 12),
      rest(20, 30),
      work('开合跳', 50, 20, 20),
    ]);
    // Points 0 to 21 belong to the first set, so the rest starts at 22. Its 30 s are cut into 20
    // steps of 1.5 s, and the first step rounds up to second 22.
    const restPoints = s.points.slice(22, 43);
    expect(restPoints).toHaveLength(21);
    expect(restPoints[1].seconds).toBe(22);
    expect(restPoints[20].seconds).toBe(50);
    expect(restPoints[20].value).toBeCloseTo(12.62, 2);
    // The carried 12.62 plus the 14 that this exercise starts with.
    expect(s.points[43].value).toBeCloseTo(26.62, 2);
  });

  it('gives the mean of work and rest together', () => {
    const s = HiitIntensityEstimator.estimate([work('波比跳', 0, 20, 12), rest(20, 30)]);
    expect(s.peak).toBeCloseTo(52.8, 6);
    expect(s.mean).toBeCloseTo(28.34, 2);
  });

  it('leaves out empty segments and never leaves 0 … 100', () => {
    const empty = HiitIntensityEstimator.estimate([work('波比跳', 0, 0, 12)]);
    // Only the opening zero remains, as a segment of no length adds no samples.
    expect(empty.points).toHaveLength(1);
    expect([empty.peak, empty.mean]).toEqual([0, 0]);
    // Unclamped, each set would add 24 + 45.6 = 69.6, so the second one already passes 100.
    const hard = Array.from({ length: 8 }, (_, i) => work('波比跳', i * 30, 30, 40));
    const s = HiitIntensityEstimator.estimate(hard);
    expect(s.peak).toBe(100);
    expect(Math.max(...s.points.map((p) => p.value))).toBe(100);
  });

  it('thins long curves to about 120 points, keeping short ones whole', () => {
    // One 28-step set gives 29 points after the first; four give 117, five 146.
    const sets = (n: number) => Array.from({ length: n }, (_, i) => work('开合跳', i * 28, 28, 20));
    expect(HiitIntensityEstimator.estimate(sets(4)).points).toHaveLength(117);
    const thinned = HiitIntensityEstimator.estimate(sets(5)).points;
    expect(thinned.length).toBeLessThanOrEqual(120);
    expect(thinned[0]).toEqual({ seconds: 0, value: 0 });
    expect(thinned.at(-1)!.seconds).toBe(140);
    expect(thinned.map((p) => p.seconds)).toEqual([...thinned.map((p) => p.seconds)].sort((a, b) => a - b));
  });
});

describe('exercise of a stored name', () => {
  it.each([
    [' 深蹲跳 ', 'jump_squat'],
    ['宽距深蹲', 'squat'],
    ['深蹲跳', 'jump_squat'],
    ['高抬腿跑', 'high_knees'],
    ['自定义动作', null],
  ])('%s is %s', (name, id) => expect(HiitIntensityEstimator.baseIdOf(name)).toBe(id));

  it('takes the default profile for unknown names', () => {
    expect(HiitIntensityEstimator.initialOf('自定义动作')).toBe(14);
    expect(HiitIntensityEstimator.initialOf('波比跳')).toBe(24);
  });
});
