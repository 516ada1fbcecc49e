/*
 * Pins the texts of the overview averages, the chart labels, the axis and the tooltip, first
 * without setting a language and then in German, English and Chinese.
 */
import { describe, expect, it } from 'vitest';
import { DietHistoryTotal } from '../../../base/diet_day_total';
import { readInLanguage } from '../../../testing/reader_language';
import {
  axisValueText,
  dayLabel,
  overviewFigures,
  showsLabel,
  tipValueText,
} from './diet_statistics_figures';

describe('overview figures', () => {
  // Calories: 2469.2 / 2 = 1234.6, so 1,235. The other three sums, 251, 125 and 81, halve to
  // 125.5, 62.5 and 40.5, and each goes up.
  it('averages over the recorded days only, halves rounding up', () => {
    const f = overviewFigures([
      ['2025-03-01', new DietHistoryTotal(1000, 100, 60, 40)],
      ['2025-03-05', new DietHistoryTotal(1469.2, 151, 65, 41)],
    ]);
    expect(f).toEqual({ days: 2, kcal: '1,235', carbs: '126', protein: '63', fat: '41' });
  });

  it('reads "--" without a day', () => {
    expect(overviewFigures([])).toEqual({ days: 0, kcal: '--', protein: '--', carbs: '--', fat: '--' });
  });
});

describe('trend labels and axis', () => {
  const labelled = (n: number) => Array.from({ length: n }, (_, i) => i).filter((i) => showsLabel(i, n));
  // Nine points take step 5, giving 0 and 5, plus the last, 8. Forty take step 40 / 5 = 8, giving
  // 0 to 32, plus 39. With 31 the last point already falls on the step.
  it.each([
    [1, [0]],
    [8, [0, 1, 2, 3, 4, 5, 6, 7]],
    [9, [0, 5, 8]],
    [31, [0, 5, 10, 15, 20, 25, 30]],
    [40, [0, 8, 16, 24, 32, 39]],
  ])('%i points are labelled at %j', (n, at) => {
    expect(labelled(n)).toEqual(at);
  });

  it.each([
    [999, '999'],
    [1500, '1,500'],
    [12345, '1.2万'],
    [250.4, '250'],
  ])('%d on the left axis reads %s', (v, text) => {
    expect(axisValueText(v)).toBe(text);
  });

  it('labels a day by month and day', () => {
    expect(dayLabel('2025-03-07')).toBe('03/07');
  });
});

// In German the dot groups thousands: "1.235" is the same average as "1,235", and the axis writes
// 12345 in full where the other two shorten it.
describe.each([
  ['de', '1.235', '1.500', '12.345', '2.536 kcal'],
  ['en', '1,235', '1.5K', '12.3K', '2,536 kcal'],
  ['zh', '1,235', '1,500', '1.2万', '2,536 kcal'],
])('figures in %s', (lang, average, axis, largeAxis, tip) => {
  readInLanguage(lang);

  it('writes the average, the axis and the tooltip with the reader’s grouping and decimal sign', () => {
    const f = overviewFigures([
      ['2025-03-01', new DietHistoryTotal(1000, 100, 60, 40)],
      ['2025-03-05', new DietHistoryTotal(1469.2, 151, 65, 41)],
    ]);
    expect(f.kcal).toBe(average);
    expect([axisValueText(1500), axisValueText(12345), axisValueText(999)]).toEqual([axis, largeAxis, '999']);
    expect(tipValueText(2535.6, ' kcal')).toBe(tip);
  });
});
