/*
 * Checks the numbers and texts that body charts draw, with small hand-built records whose expected
 * results can be worked out on paper. The first groups feed records, newest first, through the
 * data functions and compare axes, points, labels, slices, bars and radar axes. The last group
 * repeats the text checks in German, English and Chinese, then calls the callbacks inside the line
 * and bar configs to see that the same texts reach the chart. The groups share the record builder
 * and a fixed current date.
 */
import { describe, expect, it } from 'vitest';
import { l10n } from '../../generated/l10n/use_l10n';
import { readInLanguage } from '../../testing/reader_language';
import { muscleBarsConfig, trendLineConfig } from './body_chart_configs';
import { themeColors } from '../../config/app_theme';
import {
  bmiOf,
  bmiRefLines,
  chartDateLabel,
  circumferenceBars,
  circumferenceTrend,
  compositionSlices,
  decimate,
  edgeLabelIndices,
  muscleBars,
  paddedAxis,
  seriesOf,
  shapeRadar,
  trendTexts,
  wholeTick,
  oneDecimalTip,
  weightRefLines,
} from './body_chart_data';
import { BodyRecord } from './body_record';

/**
 * Sets just the fields a case is about; the others keep whatever a new BodyRecord starts with.
 */
const rec = (fields: Partial<BodyRecord>) => Object.assign(new BodyRecord(), fields);
/**
 * Months count from 0, so this is 10 June 2026. Passing it in keeps the year-dependent labels the
 * same whatever day the tests run.
 */
const now = new Date(2026, 5, 10);

describe('trend axes', () => {
  it('widen to the healthy weight band of the newest height', () => {
    const records = [rec({ weight: 80, height: 175 }), rec({ weight: 78, height: 160 })];
    // The first record with a height wins, so 175 cm counts and 160 is ignored: 1.75² = 3.0625,
    // times 18.5 gives 56.65625 and times 24 gives 73.5.
    const refs = weightRefLines(records, l10n());
    expect(refs.map((r) => r.value)).toEqual([56.65625, 73.5]);
    const axis = paddedAxis(
      seriesOf(records, (r) => r.weight).points.map((p) => p.y),
      refs.map((r) => r.value),
    );
    // The values and lines together run from 56.65625 to 80, a span of 23.34375; a tenth of it,
    // 2.334375, goes on each side.
    expect(axis.min).toBeCloseTo(54.321875, 9);
    expect(axis.max).toBeCloseTo(82.334375, 9);
  });

  it('take in the BMI lines around a single value and keep a span of at least 1', () => {
    const bmi = bmiOf(rec({ weight: 22 * 1.75 ** 2, height: 175 }))!;
    const axis = paddedAxis(
      [bmi],
      bmiRefLines(l10n()).map((r) => r.value),
    );
    expect(axis.min).toBeCloseTo(17.55, 9);
    expect(axis.max).toBeCloseTo(28.95, 9);
    // A lone value has a span of 0, which is raised to 1, so the padding is 0.1 and the axis never
    // collapses to zero height.
    expect(paddedAxis([70])).toEqual({ min: 69.9, max: 70.1 });
    expect(paddedAxis([1500, 1600])).toEqual({ min: 1490, max: 1610 });
  });

  it('label the first, middle and last points', () => {
    expect(edgeLabelIndices(5)).toEqual([0, 2, 4]);
    // For two points the middle, floor(2 / 2) = 1, is also the last; the Set removes the repeat so
    // no label is drawn twice.
    expect(edgeLabelIndices(2)).toEqual([0, 1]);
    expect(edgeLabelIndices(1)).toEqual([0]);
  });
});

describe('series', () => {
  it('run oldest first, skip missing values and keep each label with its point', () => {
    const records = [
      rec({ recordTime: '2026-05-07', weight: 71 }),
      rec({ recordTime: '2026-04-01', weight: null }),
      rec({ recordTime: '2023-05-07', weight: 72 }),
      rec({ recordTime: 'soon', weight: 73 }),
    ];
    const s = seriesOf(records, (r) => r.weight, now);
    // Reversing puts the unreadable date first. The null weight takes no position, so x runs 0, 1,
    // 2 without a gap, and its label is dropped along with it.
    expect(s.points).toEqual([
      { x: 0, y: 73 },
      { x: 1, y: 72 },
      { x: 2, y: 71 },
    ]);
    expect(s.labels).toEqual(['--/--', '2023/5/7', '5/7']);
  });

  it('label skeletal-muscle bars by month in other years and leave out 0', () => {
    expect(chartDateLabel('2023-05-07', now, 'month')).toBe('2023/5');
    expect(chartDateLabel('bad', now, 'month')).toBe('--');
    const bars = muscleBars([rec({ sm: 32 }), rec({ sm: 0 }), rec({ sm: 30 })], now)!;
    expect(bars.points.map((p) => p.y)).toEqual([30, 32]);
    expect(muscleBars([rec({ sm: 30 })], now)).toBeNull();
  });

  it('draw waist lines with a lone arm point in the legend and start the axis below the smallest', () => {
    const trend = circumferenceTrend([rec({ waistline: 82, arm: 30 }), rec({ waistline: 80 })], now)!;
    expect(trend.series.map((s) => [s.key, s.points.length])).toEqual([
      ['waistline', 2],
      ['arm', 1],
    ]);
    // The smallest value over all the series is the arm's 30, and 0.92 × 30 = 27.6. Labels count
    // records, not points, because each x is the record's position.
    expect(trend.min).toBeCloseTo(27.6, 9);
    expect(trend.labels).toHaveLength(2);
    expect(circumferenceTrend([rec({ waistline: 80 })], now)).toBeNull();
  });
});

describe('decimating a long line', () => {
  // A daily weigh-in over three years: a slow fall with a weekly wobble, a spike and a dip.
  const long = Array.from({ length: 1100 }, (_, x) => ({ x, y: 80 - x * 0.005 + Math.sin(x) * 0.4 }));
  // Both outliers lie far outside the rest of the line, which stays between about 74 and 81, so
  // losing either would show. Each x equals its index, which the lookup by p.x below relies on.
  long[400] = { x: 400, y: 95 };
  long[777] = { x: 777, y: 60 };

  it('keeps the ends, the extremes and the positions, in x order, within the budget', () => {
    // A budget of 300 leaves 149 runs of 7 or 8 inner points, each giving at most two, so 2 + 2 ×
    // 149 = 300 is the ceiling.
    const kept = decimate(long, 300);
    expect(kept.length).toBeLessThanOrEqual(300);
    expect(kept.length).toBeGreaterThan(250);
    expect(kept[0]).toBe(long[0]);
    expect(kept[kept.length - 1]).toBe(long[1099]);
    expect(kept).toContain(long[400]);
    expect(kept).toContain(long[777]);
    const xs = kept.map((p) => p.x);
    // Within a run the low and the high are pushed by index, not low first; otherwise the line
    // would double back on itself.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    expect(new Set(xs).size).toBe(xs.length);
    // Each kept point is one of the line's own, so its date label still belongs to it.
    for (const p of kept) expect(long[p.x]).toBe(p);
  });

  it('keeps every point of a line that fits, and a flat run once', () => {
    const short = long.slice(0, 52);
    expect(decimate(short, 300)).toEqual(short);
    // A run without a low or high of its own gives one point, not two copies.
    const flat = Array.from({ length: 40 }, (_, x) => ({ x, y: 70 }));
    const kept = decimate(flat, 10);
    // Budget 10 gives four runs over the 38 inner points, starting at 1, 10, 20 and 29. With all
    // values equal, low and high both stay on the run's first point, which is pushed once between
    // the two ends.
    expect(kept.map((p) => p.x)).toEqual([0, 1, 10, 20, 29, 39]);
  });
});

describe('the composition of the latest record', () => {
  const slices = (r: Partial<BodyRecord>, extra: Record<string, number> = {}) => {
    const record = rec(r);
    // Analyser values live in the record's extra metrics rather than its fields, so they need
    // their own setter.
    for (const [k, v] of Object.entries(extra)) record.setExtra(k, v);
    return compositionSlices(record, l10n());
  };

  it('splits the lean mass into muscle and the rest, so the shares add up to the weight', () => {
    // Fat is 70 × 0.2 = 14, and the remaining lean 56 minus 30 of muscle leaves 26.
    const s = slices({ weight: 70, bodyFat: 20, sm: 30 })!;
    expect(s.map((x) => [x.value, x.title, x.color])).toEqual([
      [14, '20.0%', 'bodyStatsAmber'],
      [30, '42.9%', 'bodyStatsGreen'],
      [26, '37.1%', 'bodyStatsGrey'],
    ]);
    expect(s.reduce((a, x) => a + x.value, 0)).toBeCloseTo(70, 9);
  });

  it('drops a rest of lean mass of 0.5 kg or less', () => {
    // Lean mass is 56, so the rest is about 0.2 kg and gets no slice. The shares still divide by
    // the full 70 kg and then add up to slightly less than 100%.
    expect(slices({ weight: 70, bodyFat: 20, sm: 55.8 })!.map((x) => x.color)).toEqual([
      'bodyStatsAmber',
      'bodyStatsGreen',
    ]);
  });

  it('takes the analyser values when all four are there, else the estimate', () => {
    const four = { tbw: 40, protein: 11, minerals: 3.8, bodyFatMass: 15.2 };
    expect(slices({ weight: 70, bodyFat: 20 }, four)!.map((x) => x.title)).toEqual([
      '57.1%',
      '15.7%',
      '5.4%',
      '21.7%',
    ]);
    // Without minerals the other three are ignored altogether. With no muscle value either, the
    // whole 56 kg of lean mass becomes one slice of 80%.
    const three = { tbw: 40, protein: 11, bodyFatMass: 15.2 };
    expect(slices({ weight: 70, bodyFat: 20 }, three)!.map((x) => x.title)).toEqual(['20.0%', '80.0%']);
  });

  it('is nothing without both weight and body fat', () => {
    expect(slices({ weight: 70 })).toBeNull();
    expect(slices({ bodyFat: 20 })).toBeNull();
    expect(compositionSlices(undefined, l10n())).toBeNull();
  });
});

describe('circumferences of the latest record', () => {
  it('bar the measured ones in order, the colours going round after five', () => {
    // Colours follow the position among the measured values, not a fixed colour per body part:
    // waist comes first here and so takes green.
    const two = circumferenceBars(rec({ waistline: 80, hipline: 95 }), l10n())!;
    expect(two.map((b) => [b.label, b.color])).toEqual([
      ['腰围', 'bodyStatsGreen'],
      ['臀围', 'bodyStatsAmber'],
    ]);
    const all = { neck: 1, shoulder: 1, bust: 1, arm: 1, waistline: 1, hipline: 1, thigh: 1, calf: 1 };
    // Index 5 is the sixth bar, and 5 % 5 = 0 returns to the first colour.
    expect(circumferenceBars(rec(all), l10n())![5].color).toBe('bodyStatsGreen');
    expect(circumferenceBars(rec({ waistline: 0 }), l10n())).toBeNull();
  });

  it('scale the radar against each circumference’s own largest value and need three axes', () => {
    const radar = shapeRadar(
      [rec({ neck: 38, waistline: 80, hipline: 95 }), rec({ waistline: 85, neck: null })],
      l10n(),
    )!;
    expect(radar.map((a) => a.label)).toEqual(['颈', '腰', '臀']);
    expect(radar[0].value).toBe(100);
    // The latest waist of 80 is measured against the older 85: 80 / 85 = 94.1176%. The older null
    // neck counts as 0, so 38 remains its own maximum.
    expect(radar[1].value).toBeCloseTo(94.1176, 3);
    expect(radar[2].value).toBe(100);
    expect(shapeRadar([rec({ neck: 38, waistline: 80 })], l10n())).toBeNull();
  });
});

// Each row holds the language, six texts in the order the first test builds them, the fat share,
// and a fat legend that is compared for German alone. The later tests pick texts by index, so
// their order matters.
describe.each([
  ['de', ['70,5 kg', '1.493 kcal', '1.500', '999', '1.200', '28,3 cm'], '20,0%', 'Fettmasse: 14,0 kg'],
  ['en', ['70.5 kg', '1,493 kcal', '1.5K', '999', '1,200', '28.3 cm'], '20.0%', null],
  ['zh', ['70.5 kg', '1,493 kcal', '1,500', '999', '1,200', '28.3 cm'], '20.0%', null],
])('chart texts in %s', (lang, texts, share, legend) => {
  readInLanguage(lang);

  it('the trends’ axes and tooltips, the bars’ ticks and the circumference tips use the reader’s signs', () => {
    const weight = trendTexts('other', 'kg');
    const bm = trendTexts('bm', ' kcal');
    expect([
      weight.tip(70.49),
      bm.tip(1492.6),
      bm.axis(1500),
      bm.axis(999.4),
      wholeTick(1200.2),
      oneDecimalTip(28.34, 'cm'),
    ]).toEqual(texts);
    // Trends other than the basal rate use one function for both axis and tooltip.
    expect(weight.axis(70.49)).toBe(weight.tip(70.49));
  });

  it('the chart descriptions hand those texts to the canvas', () => {
    const colors = themeColors.light;
    const bm = trendTexts('bm', ' kcal');
    // The cast spells out just the path to the callbacks, so the test can call them directly
    // without drawing a chart.
    const line = trendLineConfig({
      points: [{ x: 0, y: 1492.6 }],
      labels: ['1/1'],
      axis: { min: 1000, max: 2000 },
      color: colors.themeColor,
      colors,
      yLabel: bm.axis,
      tip: bm.tip,
    }) as unknown as {
      options: {
        plugins: { tooltip: { callbacks: { label: (i: { raw: unknown }) => string[] } } };
        scales: { y: { ticks: { callback: (v: number) => string } } };
      };
    };
    expect(line.options.plugins.tooltip.callbacks.label({ raw: { x: 0, y: 1492.6 } })).toEqual([texts[1]]);
    expect(line.options.scales.y.ticks.callback(1500)).toBe(texts[2]);
    const bars = muscleBarsConfig(
      [
        { x: 0, y: 28.34 },
        { x: 1, y: 30 },
      ],
      ['1/1', '2/1'],
      colors,
    ) as unknown as {
      options: { plugins: { tooltip: { callbacks: { label: (i: { raw: unknown }) => string[] } } } };
    };
    // A bar's raw value is passed as a plain number, unlike the line's point object. The expected
    // text reuses the 28.34 circumference tip with its unit swapped.
    expect(bars.options.plugins.tooltip.callbacks.label({ raw: 28.34 })).toEqual([
      texts[5].replace('cm', 'kg'),
    ]);
  });

  it('the composition’s shares and legends and the BMI line’s label too', () => {
    const s = compositionSlices(rec({ weight: 70, bodyFat: 20, sm: 30 }), l10n())!;
    expect(s[0].title).toBe(share);
    if (legend) expect(s[0].legend).toBe(legend);
    // The first line is the one to check because its 18.5 goes through the number formatter, while
    // 24 and 28 have no decimal sign to vary.
    expect(bmiRefLines(l10n())[0].label).toContain(lang === 'de' ? '18,5' : '18.5');
  });
});
