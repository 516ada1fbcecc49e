import { describe, expect, it } from 'vitest';
import type { Scale } from 'chart.js';
import { HeartRateHighlightRange, HeartRateSample } from '../../base/heart_rate_series';
import { themeColors } from '../../config/app_theme';
import { _formatOffset, axisValues, heartRateAxes, heartRateChartConfig } from './heart_rate_chart';

/**
 * Spaces the readings evenly from offset 0, one second apart unless told otherwise.
 */
const samples = (bpms: number[], stepMs = 1000) => bpms.map((b, i) => new HeartRateSample(i * stepMs, b));

describe('heart-rate axes', () => {
  // The padding is 15% of the spread, held between 4 and 20. For 40 to 120 it is 12, so the bottom
  // would be 28 and is raised to 30, while the top is 132. For 248 and 249 it is 4: the bottom is
  // 244 and the top, 253, is cut to 250.
  it.each([
    ['all at 120', [120, 120, 120], 116, 124],
    ['60 to 200 (pad 21 clamped to 20)', [60, 130, 200], 40, 220],
    ['35 to 45 (the floor of 30 holds)', [35, 40, 45], 31, 49],
    ['from 40: minY clamped to 30', [40, 120], 30, 132],
    ['near the top: capped at 250', [230, 248], 226, 250],
    ['every point above 246: the top stays above minY', [248, 249], 244, 250],
  ])('%s', (_name, bpms, minY, maxY) => {
    const a = heartRateAxes(samples(bpms));
    expect(a.minY).toBeCloseTo(minY);
    expect(a.maxY).toBeCloseTo(maxY);
    expect(a.maxY).toBeGreaterThan(a.minY);
  });

  it('grids every third of the value range; time labels every third of the span', () => {
    const a = heartRateAxes(samples([120, 120]));
    // A flat 120 spans 116 to 124, so a third is 8 / 3.
    expect(a.gridInterval).toBeCloseTo(8 / 3);
    // Two samples at one offset leave no time span; the interval falls back to 1 so that the step
    // stays positive.
    const b = heartRateAxes([new HeartRateSample(500, 100), new HeartRateSample(500, 110)]);
    expect(b.timeInterval).toBe(1);
  });

  it('labels a series spanning an hour at 0秒, 20′, 40′ and 60′', () => {
    const config = heartRateChartConfig(
      [new HeartRateSample(0, 100), new HeartRateSample(1_800_000, 140), new HeartRateSample(3_600_000, 120)],
      [],
      themeColors.light,
    );
    const x = config.options!.scales!.x as unknown as {
      afterBuildTicks: (s: Scale) => void;
      ticks: { callback: (v: number) => string };
    };
    // The hook only assigns `ticks`, so a bare object is enough of a scale.
    const scale = { ticks: [] } as unknown as Scale;
    x.afterBuildTicks(scale);
    expect(scale.ticks.map((t) => x.ticks.callback(t.value))).toEqual(['0秒', '20′', '40′', '60′']);
  });

  it('axis values include both ends', () => {
    // Repeated fractional steps may land just past 124; the small tolerance in axisValues keeps
    // that last value.
    expect(axisValues(116, 124, 8 / 3).map((v) => Math.round(v))).toEqual([116, 119, 121, 124]);
    // A step of 0 would never advance, so just the start is returned.
    expect(axisValues(5, 5, 0)).toEqual([5]);
  });
});

describe('_formatOffset', () => {
  // Rounding to whole seconds comes first: 59,600 ms becomes 60 s and reads as a minute, while
  // 61,499 ms falls to 61 s. Negative offsets stop at 0, and long ones at 86,400 s, which is 1440
  // minutes.
  it.each([
    [45_000, '45秒'],
    [90_000, '1:30'],
    [120_000, '2′'],
    [61_499, '1:01'],
    [59_600, '1′'],
    [-5_000, '0秒'],
    [100_000_000, '1440′'],
  ])('%i ms → %s', (ms, text) => expect(_formatOffset(ms)).toBe(text));
});

describe('chart description', () => {
  it('draws only the first 48 highlighted spans, in the second accent with alpha 36', () => {
    const ranges = Array.from(
      { length: 50 },
      (_, i) => new HeartRateHighlightRange(i * 1000, i * 1000 + 500),
    );
    const bands = heartRateChartConfig(samples([100, 110]), ranges, themeColors.light).options!.plugins!
      .kitBands!;
    expect(bands.ranges).toHaveLength(48);
    // The last span kept is index 47, so the spans are taken from the front in their given order.
    expect(bands.ranges![47]).toEqual({ from: 47_000, to: 47_500 });
    // 36 / 255 is about 0.141.
    expect(bands.color).toMatch(/^rgba\(\d+,\d+,\d+,0\.141\)$/);
  });

  it('tooltips read the rounded bpm and the time offset', () => {
    const config = heartRateChartConfig(samples([100, 110]), [], themeColors.light);
    const label = (
      config.options!.plugins!.tooltip!.callbacks as unknown as { label: (i: { raw: unknown }) => string[] }
    ).label;
    // The value is rounded, 131.6 to 132, and x is a millisecond offset formatted like the axis
    // labels.
    expect(label({ raw: { x: 61_499, y: 131.6 } })).toEqual(['132 bpm', '1:01']);
  });
});
