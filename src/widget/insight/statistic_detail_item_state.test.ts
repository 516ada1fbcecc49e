/*
 * Checks the arithmetic behind the statistics charts without rendering anything: a series goes
 * into StatisticDetailItemState with a stand-alone width function, and the derived values or the
 * finished chart descriptions are compared. The first group covers sample data, axis and bar
 * width, the second how many labels fit, the later ones the bar and line configurations and their
 * tooltips. Since each label gets a fixed width, the expected intervals can be worked out by hand.
 * The third constructor argument is left out throughout, so a series of zeros is replaced by the
 * sample.
 */
import { describe, expect, it } from 'vitest';
import { Analysis } from '../../base/history/record_result';
import { themeColors } from '../../config/app_theme';
import { readInLanguage } from '../../testing/reader_language';
import { StatisticDetailItemState } from './statistic_detail_item_state';

/**
 * Labels are d0, d1 and so on, so a label in an expectation also tells which index it came from.
 */
const series = (values: number[], lab = (i: number) => `d${i}`) =>
  values.map((val, i) => new Analysis({ lab: lab(i), val }));
/** Every label measures `w` px. */
const fixed = (w: number) => () => w;

describe('derived series', () => {
  it('an empty series: sample empty, axis to 20', () => {
    const s = new StatisticDetailItemState([], fixed(40));
    expect(s.isAllZero).toBe(true);
    expect(s.displayData).toEqual([]);
    // With no values to scale from, the axis falls back to a top of 20 and does not collapse to
    // zero height.
    expect(s.maxY).toBe(20);
    expect(s.labelIntervalFor(260)).toBe(1);
    expect(s.shouldShowLastLabel(1, 260)).toBe(false);
  });

  // The sample takes over the number of points and their labels; only the values are replaced.
  it('an all-zero series shows the sample series with its labels', () => {
    const s = new StatisticDetailItemState(series([0, 0, 0]), fixed(40));
    expect(s.isAllZero).toBe(true);
    expect(s.displayData).toEqual([
      { lab: 'd0', val: 10 },
      { lab: 'd1', val: 18 },
      { lab: 'd2', val: 26 },
    ]);
    // The axis top is the largest value plus a fifth: 26 × 1.2 = 31.2. The grid divides it into
    // five, so the first line above zero lies at 31.2 / 5 = 6.24.
    expect(s.maxY).toBeCloseTo(31.2);
    expect(s.gridValues()![1]).toBeCloseTo(6.24);
    // The sample depends only on the position. Its steps repeat as +8, +8, −1, which seven points
    // show in full: 10, 18, 26, 25, 33, 41, 40.
    expect(s._generateMockData().map((p) => p.val)).toEqual([10, 18, 26]);
    expect(
      new StatisticDetailItemState(series(new Array(7).fill(0)), fixed(1))
        ._generateMockData()
        .map((p) => p.val),
    ).toEqual([10, 18, 26, 25, 33, 41, 40]);
  });

  // A single positive value keeps the whole series as it is. The null counts as 0 and keeps its
  // place, and the axis top is 5 × 1.2 = 6.
  it('one non-zero point among zeros is real data', () => {
    const s = new StatisticDetailItemState(
      [
        new Analysis({ lab: 'a', val: 0 }),
        new Analysis({ lab: 'b', val: 5 }),
        new Analysis({ lab: 'c', val: null }),
      ],
      fixed(40),
    );
    expect(s.isAllZero).toBe(false);
    expect(s.displayData.map((p) => p.val)).toEqual([0, 5, 0]);
    expect(s.maxY).toBe(6);
  });

  // The pair 15 and 16 pins the boundary where bars halve from 12 to 6 px; up to 8 points the wide
  // bar of 22 px applies at least for 8 itself.
  it.each([
    [8, 22],
    [15, 12],
    [16, 6],
  ])('%i points give bars %i px wide', (n, w) => {
    expect(new StatisticDetailItemState(series(new Array(n).fill(1)), fixed(10)).barWidth).toBe(w);
  });

  // A label that is no body part, such as a month, passes through unchanged. The expected Chinese
  // name relies on the language the tests run in when none is set.
  it('translates body-part labels and keeps others', () => {
    const s = new StatisticDetailItemState(
      [new Analysis({ lab: 'Chest', val: 1 }), new Analysis({ lab: '2024-05', val: 2 })],
      fixed(10),
    );
    expect([s.pointLabel(0), s.pointLabel(1)]).toEqual(['胸部', '2024-05']);
  });
});

describe('label spacing', () => {
  it('width 300 (w 260), 12 points, labels 40 px wide: every third label, not the last', () => {
    const s = new StatisticDetailItemState(series(new Array(12).fill(5)), fixed(40));
    // A label takes its width plus a gap of 6 px: floor(260 / 46) = 5 slots, and ceil(12 / 5) = 3.
    const interval = s.labelIntervalFor(260);
    expect(interval).toBe(3);
    // The last regular label is at index 9, two steps before index 11. Each step is 260 / 12 ≈
    // 21.7 px, so about 43 px are free where 40 + 12 = 52 are needed.
    const showLast = s.shouldShowLastLabel(interval, 260);
    expect(showLast).toBe(false);
    const shown = [...Array(12).keys()].filter((i) => s.shouldShowLabel(i, interval, showLast));
    expect(shown).toEqual([0, 3, 6, 9]);
    // The chart description must carry the same indices as the rule above, with hidden labels left
    // out and not stored as gaps.
    expect(
      s
        .mainBarData(interval, showLast, themeColors.light)
        .options!.plugins!.kitBottomLabels!.labels!.map((l) => l!.index),
    ).toEqual([0, 3, 6, 9]);
  });

  it('adds the last label where it leaves room for the widest label and 12 px', () => {
    const s = new StatisticDetailItemState(series(new Array(12).fill(5)), fixed(20));
    // slots = floor(600 / 26) = 23 → 12; interval ceil(12 / 12) = 1: every label, the last a regular one.
    expect(s.labelIntervalFor(600)).toBe(1);
    // interval 3 at w = 600: r = 2, 2 × 50 = 100 ≥ 32.
    expect(s.shouldShowLastLabel(3, 600)).toBe(true);
    // 11 is not a multiple of 3 and shows only because of the last-label flag. 12 is a multiple
    // but lies past the end of twelve points, so the range check has to win.
    expect(s.shouldShowLabel(11, 3, true)).toBe(true);
    expect(s.shouldShowLabel(12, 3, true)).toBe(false);
  });

  // floor(100 / 306) gives 0 slots, which would make the division meaningless; with the minimum of
  // 2 the result is ceil(9 / 2) = 5.
  it('takes slots as at least 2 when only one label fits', () => {
    const s = new StatisticDetailItemState(series(new Array(9).fill(5)), fixed(300));
    expect(s.labelIntervalFor(100)).toBe(5);
  });

  // Without a usable width the intervals match six slots: ceil(5 / 6) = 1, ceil(12 / 6) = 2,
  // ceil(20 / 6) = 4. Infinity and NaN must take the same path.
  it.each([
    [5, 1],
    [12, 2],
    [20, 4],
  ])('with an unbounded width, %i points give an interval of %i', (n, interval) => {
    const s = new StatisticDetailItemState(series(new Array(n).fill(5)), fixed(40));
    expect(s.labelIntervalFor(Number.POSITIVE_INFINITY)).toBe(interval);
    expect(s.labelIntervalFor(Number.NaN)).toBe(interval);
  });

  // Index 19 lies three steps after the last regular label at 16, yet without a finite width the
  // free room cannot be counted in pixels.
  it('with an unbounded width and 20 points the last label is not added', () => {
    const s = new StatisticDetailItemState(series(new Array(20).fill(5)), fixed(40));
    expect(s.shouldShowLastLabel(4, Number.POSITIVE_INFINITY)).toBe(false);
  });

  it('moves the first and last labels inside the chart', () => {
    const s = new StatisticDetailItemState(series(new Array(5).fill(5)), fixed(50));
    // Half of the 50 px label would hang over the left edge, so it moves right by 25. At the right
    // end 20 px of padding absorb most of that half, leaving 20 − 25 = −5; the axis value 4.7 is
    // cut down to index 4.
    expect(s._bottomLabelBuilder(0, 1, true, 0)).toEqual({ index: 0, text: 'd0', shift: 25 });
    expect(s._bottomLabelBuilder(4.7, 1, true, 20)).toEqual({ index: 4, text: 'd4', shift: -5 });
    expect(s._bottomLabelBuilder(2, 1, true, 0)!.shift).toBe(0);
    // Axis values outside 0 to 4 have no point behind them and give null, as does an index that
    // the interval skips.
    expect(s._bottomLabelBuilder(-1, 1, true, 0)).toBeNull();
    expect(s._bottomLabelBuilder(5, 1, true, 0)).toBeNull();
    expect(s._bottomLabelBuilder(1, 2, true, 0)).toBeNull();
  });

  // The point is first and last at once, and the rule for the first one applies. Half the width is
  // 15 px: with 20 px of padding it already fits and the shift stops at 0 without turning
  // negative; with none it is the full 15.
  it('a single point: its label moves right by half its width less the edge padding', () => {
    const s = new StatisticDetailItemState(series([3]), fixed(30));
    expect(s.labelIntervalFor(260)).toBe(1);
    expect(s._bottomLabelBuilder(0, 1, true, 20)!.shift).toBe(0);
    expect(s._bottomLabelBuilder(0, 1, true, 0)!.shift).toBe(15);
  });
});

describe('chart descriptions', () => {
  it('bars: width by count, value axis to maxY with grid every fifth, no animation', () => {
    const s = new StatisticDetailItemState(series([1, 2, 4]), fixed(10));
    const bar = s.mainBarData(1, true, themeColors.light);
    expect(bar.data.datasets[0].data).toEqual([1, 2, 4]);
    expect(bar.data.datasets[0].barThickness).toBe(22);
    // The second dataset has the axis top, 4 × 1.2 = 4.8, at each point, so it spans the full
    // height whatever the value. closeTo allows for floating-point rounding.
    expect(bar.data.datasets[1].data).toEqual([4.8, 4.8, 4.8].map((v) => expect.closeTo(v)));
    expect(bar.options!.animation).toBe(false);
    const y = bar.options!.scales!.y as {
      min: number;
      max: number;
      afterBuildTicks: (s: { ticks: { value: number }[] }) => void;
    };
    expect([y.min, y.max]).toEqual([0, expect.closeTo(4.8)]);
    // Chart.js passes the scale to this hook, which replaces the ticks on it. A bare object with a
    // ticks array is enough to call it, and gives six values 4.8 / 5 = 0.96 apart.
    const scale = { ticks: [] as { value: number }[] };
    y.afterBuildTicks(scale);
    expect(scale.ticks.map((t) => t.value)).toEqual(
      [0, 0.96, 1.92, 2.88, 3.84, 4.8].map((v) => expect.closeTo(v)),
    );
  });

  it('tooltips show the label and the value with one decimal', () => {
    const s = new StatisticDetailItemState(series([12.345]), fixed(10));
    // The callbacks use only dataIndex, so the cast replaces the full Chart.js item types with
    // that one field.
    const cb = s.mainLineData(1, true, themeColors.light).options!.plugins!.tooltip!
      .callbacks! as unknown as {
      title: (items: { dataIndex: number }[]) => string;
      label: (item: { dataIndex: number }) => string;
    };
    expect(cb.title([{ dataIndex: 0 }])).toBe('d0');
    expect(cb.label({ dataIndex: 0 })).toBe('12.3');
  });

  // Dots disappear between 15 and 16 points, the same boundary at which the bars become narrow.
  // The 150 ms animation stays on both sides of it, whereas the bars have none.
  it.each([
    [15, 4],
    [16, 0],
  ])('the line with %i points draws dots of radius %i and animates over 150 ms', (n, radius) => {
    const line = new StatisticDetailItemState(series(new Array(n).fill(2)), fixed(10)).mainLineData(
      1,
      true,
      themeColors.light,
    );
    expect(line.data.datasets[0].pointRadius).toBe(radius);
    expect(line.options!.animation).toEqual({ duration: 150, easing: 'linear' });
  });
});

// German swaps the two signs of the other languages, so a fixed format would fail in one of the
// rows.
describe.each([
  ['de', '1.234,6', '28,3'],
  ['en', '1,234.6', '28.3'],
  ['zh', '1,234.6', '28.3'],
])('the tooltip value in %s', (lang, large, small) => {
  readInLanguage(lang);

  it.each(['bar', 'line'] as const)(
    'the %s chart writes it with the reader’s grouping and decimal sign',
    (kind) => {
      // One value above a thousand and one below check grouping and decimal sign together. Both
      // are cut to one decimal: 1234.56 rounds up to .6 and 28.34 down to .3.
      const s = new StatisticDetailItemState(series([1234.56, 28.34]), fixed(10));
      // Both builders are run with the same series, so the two charts cannot drift apart in how
      // they write a value.
      const config =
        kind === 'bar'
          ? s.mainBarData(1, true, themeColors.light)
          : s.mainLineData(1, true, themeColors.light);
      const label = (
        config.options!.plugins!.tooltip!.callbacks! as unknown as {
          label: (item: { dataIndex: number }) => string;
        }
      ).label;
      expect([label({ dataIndex: 0 }), label({ dataIndex: 1 })]).toEqual([large, small]);
    },
  );
});
