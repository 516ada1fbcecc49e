/*
 * Checks the points computed for the weight sparkline: how many weights are kept, in which order
 * they run, where they sit in the padded band, and when nothing is drawn.
 */
import { describe, expect, it } from 'vitest';
import { BodyRecord } from './body_record';
import { sparklinePoints } from './mine_body_history';

const weights = (...w: (number | null)[]) => w.map((weight) => Object.assign(new BodyRecord(), { weight }));

describe('the weight sparkline', () => {
  it('draws the newest twelve weights, oldest on the left', () => {
    // Newest first: 80, 79, … 61.
    const points = sparklinePoints(weights(...Array.from({ length: 20 }, (_, i) => 80 - i)), 110, 100);
    expect(points).toHaveLength(12);
    expect(points[0].x).toBe(0);
    expect(points[11].x).toBe(110);
    // The newest (80, the largest) stands at the top of the band, the oldest kept (69) at its bottom.
    expect(points[11].y).toBeCloseTo(12);
    // For height 100 the band starts at 12 and is 100 - 8 - 12 = 80 high, so it ends at 92.
    expect(points[0].y).toBeCloseTo(92);
  });

  it('lays equal weights flat in the middle of the band and skips missing ones', () => {
    const points = sparklinePoints(weights(70, null, 70, 70), 100, 100);
    // The middle is 12 + 80 / 2.
    expect(points.map((p) => p.y)).toEqual([52, 52, 52]);
  });

  it('draws nothing from fewer than two weights', () => {
    expect(sparklinePoints(weights(70, null), 100, 100)).toEqual([]);
  });
});
