import { describe, expect, it } from 'vitest';
import { stageLayout } from './training_heatmap_3d_view';

describe('the 3D stage’s layout', () => {
  it.each([
    // width, ranking column, body width, stacked
    [337, 134.8, 184.2, false],
    [500, 150, 332, false],
    // The narrowest side by side: the body at 140, the ranking's 124 beside it.
    [282, 124, 140, false],
    // Narrower: the body takes the whole stage and the ranking goes under it.
    [281, 281, 263, true],
    [150, 150, 140, true],
  ])('%d wide: ranking %d, body %d, stacked %s', (width, ranking, model, stacked) => {
    const l = stageLayout(width);
    expect(l.ranking).toBeCloseTo(ranking);
    expect(l.model).toBeCloseTo(model);
    expect(l.stacked).toBe(stacked);
    expect(l.centre).toBeCloseTo(model / 2 + 8);
    // The names get the rest beside the body: never wider than 140, never below 114.
    if (!stacked) expect(width - l.model - 28).toBeGreaterThanOrEqual(114 - 1e-9);
    if (!stacked) expect(width - l.model - 28).toBeLessThanOrEqual(140 + 1e-9);
  });
});
