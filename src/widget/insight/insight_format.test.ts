/*
 * Pins the exact output of the pure helpers behind the insight cards: numbers, units, composed
 * lines, bar sizes and colours, with no component rendered. Most blocks expect Chinese texts; two
 * blocks repeat over several languages, because separators, spacing and plural units change with
 * the reader. Many cases sit right on a limit or use missing, NaN or huge input, since the cards
 * pass such values on to the helpers unchecked.
 */
import { describe, expect, it } from 'vitest';
import { InsightAverages } from '../../base/insight/training_insights_result';
import {
  averagesLine,
  firstTrainText,
  formatInt,
  formatShortNumber,
  muscleShareSlices,
  largestFigure,
  muscleSharePalette,
  periodFraction,
  periodLabel,
  rankColor,
  volumeFigure,
  weekdayBarHeight,
  weekdayBarOpacity,
  totalTimeFigure,
  weekdayLabel,
} from './insight_format';
import { readInLanguage } from '../../testing/reader_language';

describe('short number format', () => {
  // Whole numbers get no decimal and all others exactly one. Null, undefined and NaN are turned
  // into 0 before the format is chosen.
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [1.6667, '1.7'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
  ])('%s → %s', (v, text) => expect(formatShortNumber(v)).toBe(text));
});

// The columns after the language are the expected count, negative count, volume and decimal. The
// inputs are the same in each row, so only the separators differ: German swaps point and comma.
describe.each([
  ['de', '1.340', '-4.500', '2.515,3', '28,3'],
  ['en', '1,340', '-4,500', '2,515.3', '28.3'],
  ['zh', '1,340', '-4,500', '2,515.3', '28.3'],
  ['ja', '1,340', '-4,500', '2,515.3', '28.3'],
])('card figures in %s', (lang, sessions, negative, volume, decimal) => {
  readInLanguage(lang);

  // The fraction is dropped, not rounded: 1340.9 reads 1,340. At 999 there is nothing to group
  // yet.
  it.each([
    [1340.9, sessions],
    [-4500, negative],
    [999, '999'],
    [null, '0'],
    [Number.NaN, '0'],
  ])('the count %s reads %s', (v, text) => expect(formatInt(v)).toBe(text));

  // Initials can collide, as Tuesday and Thursday would with a plain "T" in English; any two equal
  // labels would shrink the set below seven.
  it('labels the seven weekday bars apart', () => {
    const labels = ['1', '2', '3', '4', '5', '6', '7'].map(weekdayLabel);
    expect(new Set(labels).size).toBe(7);
  });

  // The ton figure goes through the same separators: 28340 kg / 1000 is 28.34, written with one
  // decimal.
  it('writes a short number and the volume in tons with the reader’s signs', () => {
    expect(formatShortNumber(2515.25)).toBe(volume);
    expect(formatShortNumber(28.34)).toBe(decimal);
    expect(volumeFigure(28340).value).toBe(decimal);
  });
});

describe('overview figures', () => {
  // 999.5 is still below the limit and keeps its kilograms, without being rounded up to a ton.
  // From 1000 on the decimal is always written, so 1000 gives "1.0".
  it.each([
    [999.5, '999.5', 'kg'],
    [1000, '1.0', '吨'],
    [1500, '1.5', '吨'],
    [12345, '12.3', '吨'],
    [0, '0', 'kg'],
    [null, '0', 'kg'],
  ])('volume %s kg shows as %s %s', (kg, value, unit) => expect(volumeFigure(kg)).toEqual({ value, unit }));

  // Half a minute turns into 30 seconds, and a full number of hours drops the minutes part.
  it.each([
    // A one-minute workout is no "0.0 h".
    [1, '1分钟'],
    [0.5, '30秒'],
    [50, '50分钟'],
    [90, '1小时30分钟'],
    [120, '2小时'],
    [null, '0分钟'],
  ])('a total of %s minutes reads %s', (minutes, text) => expect(totalTimeFigure(minutes)).toBe(text));
});

describe('streak card texts', () => {
  // Sets are rounded before the test against 0, so an average of 0.4 becomes 0 and vanishes, while
  // 3.5 becomes 4. The volume stands without a label of its own.
  it('leaves out the parts that are not above 0', () => {
    expect(averagesLine(new InsightAverages({ avgSessionMinutes: 45, avgVolumeKg: 0, avgSets: 3.5 }))).toBe(
      '平均单次 45分钟 · 场均组数 4组',
    );
    expect(averagesLine(new InsightAverages({ avgSets: 0.4 }))).toBe('');
    expect(averagesLine(new InsightAverages({ avgVolumeKg: 1234.56 }))).toBe('1,234.6 kg');
    expect(averagesLine(new InsightAverages())).toBe('');
    expect(averagesLine(null)).toBe('');
  });

  // 0.2 minutes × 60 is 12 seconds. From a minute on the seconds are dropped, so 53.3 reads 53
  // minutes.
  it('gives an average session in the one duration form: 12 s as seconds, never "0.2 min"', () => {
    expect(averagesLine(new InsightAverages({ avgSessionMinutes: 0.2 }))).toBe('平均单次 12秒');
    expect(averagesLine(new InsightAverages({ avgSessionMinutes: 53.3 }))).toBe('平均单次 53分钟');
  });

  // A text that cannot be read as a date is shown as it came, so "soon" stays visible after the
  // label.
  it('shows the first training day only when there is one', () => {
    expect(firstTrainText('2024-03-01')).toBe('首次训练 2024年3月1日');
    expect(firstTrainText('soon')).toBe('首次训练 soon');
    expect(firstTrainText('')).toBe('');
    expect(firstTrainText(null)).toBe('');
  });
});

describe('habit bars', () => {
  // 2 of 4 gives 28 + 8 = 36 px. With a maximum of 0 there is no share to compute, and the 8 px
  // stub is returned without dividing.
  it('sizes and colours weekday bars by the maximum', () => {
    expect(weekdayBarHeight(4, 4)).toBe(64);
    expect(weekdayBarHeight(2, 4)).toBe(36);
    expect(weekdayBarHeight(0, 4)).toBe(8);
    expect(weekdayBarHeight(0, 0)).toBe(8);
    // Every day at the maximum is highlighted; a zero day is faint.
    expect([4, 4, 2, 0].map((v) => weekdayBarOpacity(v, 4))).toEqual([1, 1, 0.45, 0.12]);
  });

  // A maximum of 0 gives an empty track instead of a division by zero, and a negative value is
  // held at 0 rather than giving a negative width.
  it('fills time-of-day tracks by share of the maximum', () => {
    expect(periodFraction(3, 6)).toBe(0.5);
    expect(periodFraction(3, 0)).toBe(0);
    expect(periodFraction(-1, 6)).toBe(0);
  });

  // Labels outside the known set pass through unchanged, and a missing one becomes an empty string
  // rather than "null".
  it('maps the server labels and keeps unknown ones', () => {
    expect(['1', '7', '8', null].map(weekdayLabel)).toEqual(['一', '日', '8', '']);
    expect(['earlyMorning', 'lateNight', 'noon', undefined].map(periodLabel)).toEqual([
      '清晨',
      '深夜',
      'noon',
      '',
    ]);
  });
});

describe('muscle share', () => {
  // The total is 30 + 10 = 40, hence 75% and 25%. Colours go by position after filtering: the
  // third input is the second one kept and takes the second colour.
  it('keeps positive entries in order with their share of the total', () => {
    const slices = muscleShareSlices([
      { lab: '胸部', val: 30 },
      { lab: '背部', val: 0 },
      { lab: '腿部', val: 10 },
    ]);
    expect(slices.map((s) => [s.lab, s.title])).toEqual([
      ['胸部', '75%'],
      ['腿部', '25%'],
    ]);
    expect(slices[1].color).toBe(muscleSharePalette[1]);
  });

  // Each title is rounded by itself, so three equal shares read 33% and add up to 99. The ninth
  // slice wraps round to the first colour, since 8 % 8 is 0.
  it('rounds equal shares and reuses the palette after eight', () => {
    expect(muscleShareSlices([1, 1, 1].map((val) => ({ lab: 'x', val }))).map((s) => s.title)).toEqual([
      '33%',
      '33%',
      '33%',
    ]);
    const nine = muscleShareSlices(Array.from({ length: 9 }, (_, i) => ({ lab: `p${i}`, val: 1 })));
    expect(nine[8].color).toBe(muscleSharePalette[0]);
    expect(muscleShareSlices([{ lab: 'x', val: 0 }])).toEqual([]);
    expect(muscleShareSlices(null)).toEqual([]);
  });

  // Four times 5e307 exceeds the largest double, and dividing by an infinite sum would make every
  // share 0. Each value is held at 1e9 first, so the total is 4e9 and each share 25%.
  it('shares of figures too large to add up are still shares, drawn at a bounded size', () => {
    const slices = muscleShareSlices([5e307, 5e307, 5e307, 5e307].map((val) => ({ lab: 'x', val })));
    expect(slices.map((s) => s.title)).toEqual(['25%', '25%', '25%', '25%']);
    expect(slices.every((s) => s.value === largestFigure)).toBe(true);
    expect(formatShortNumber(-5e307)).toBe('-1,000,000,000');
  });
});

// 0.35 × 255 rounds to 89, which is hex 59 and becomes the alpha byte. The accent's own alpha is
// discarded and only its lower 24 bits, 1b3fbf, are kept.
it('ranks are gold, silver, bronze, then the translucent accent', () => {
  expect([0, 1, 2, 3, 7].map((i) => rankColor(i, 0xff1b3fbf).toString(16))).toEqual([
    'ffffb020',
    'ff9ea7b3',
    'ffcd7f32',
    '591b3fbf',
    '591b3fbf',
  ]);
});

// The German row rounds 1.2 to 1 and so needs the singular "Satz": the unit follows the rounded
// count. The English row has no volume, so its line starts with the sets and has no separator.
describe.each([
  ['ja', { avgVolumeKg: 1258.7, avgSets: 5.3 }, '1,258.7 kg · 平均セット数 5セット'],
  ['de', { avgVolumeKg: 1258.7, avgSets: 1.2 }, '1.258,7 kg · Ø Sätze 1 Satz'],
  ['en', { avgSets: 5.3 }, 'Avg sets 5 sets'],
] as const)('the streak card’s averages in %s', (lang, averages, line) => {
  readInLanguage(lang);

  it('count the sets whole and name them as an average', () => {
    expect(averagesLine(new InsightAverages(averages))).toBe(line);
  });
});
