/*
 * Checks the number, month and colour helpers of the monthly report by running tables of inputs
 * against the exact result each should give. Many rows sit on either side of a rounding step or a
 * threshold, so a shifted limit fails at once. The volume table loads the Chinese texts itself,
 * because volumeText takes them as an argument.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../../generated/l10n/l10n';
import {
  _fmtBigNum,
  _fmtNum,
  _fmtVolume,
  _monthKicker,
  _rate01,
  deltaValueText,
  distanceFigure,
  distanceKmText,
  volumeText,
  monthlyScoreColor,
  percentChangeText,
} from './monthly_summary_format';

describe('report number texts', () => {
  it.each([
    // The big numbers and the bars' labels in the reader's short form (the tests read Chinese).
    [_fmtBigNum, 999.5, '999.5'],
    [_fmtBigNum, 1850, '1,850'],
    [_fmtBigNum, 12345, '1.2万'],
    [_fmtVolume, 850.5, '850.5'],
    [_fmtVolume, 9999, '9,999'],
    [_fmtVolume, 123456, '12.3万'],
    [_fmtNum, 3, '3'],
    [_fmtNum, 3.333, '3.3'],
    [distanceKmText, 9999, '10.0'],
    [distanceKmText, 10000, '10'],
    [distanceKmText, 12345, '12'],
    [percentChangeText, -3.26, '-3.3%'],
    [percentChangeText, 0, '+0.0%'],
    [percentChangeText, 12.45, '+12.5%'],
    [deltaValueText, 0, '0.0'],
    [deltaValueText, -1.2, '\u22121.2'],
    [deltaValueText, 0.8, '+0.8'],
  ] as [(v: number) => string, number, string][])('%o(%d) → %s', (fmt, v, text) => {
    expect(fmt(v)).toBe(text);
  });

  it.each([
    ['', ''],
    ['2025', '2025'],
    ['2025-xx', '2025-xx'],
    ['2025-7', '2025 / 07'],
    ['2025-03', '2025 / 03'],
  ])('month kicker of %j is %j', (ym, text) => {
    expect(_monthKicker(ym)).toBe(text);
  });

  // A value up to 1 is taken as a fraction and a larger one as a percentage: 1 means full, 85.6
  // becomes 0.856, and 150 gives 1.5 before it is cut to 1.
  it.each([
    [0.856, 0.856],
    [85.6, 0.856],
    [1, 1],
    [150, 1],
    [-0.1, null],
    [null, null],
  ])('hit rate %j reads as %j', (v, f) => {
    const r = _rate01(v);
    if (f === null) expect(r).toBeNull();
    else expect(r).toBeCloseTo(f, 6);
  });

  // Each threshold is tested with its own value and the one below it, as 85 and 84; 130 and -5
  // show that scores outside 0..100 still get a colour.
  it.each([
    [85, 'success'],
    [84, 'themeColor'],
    [70, 'themeColor'],
    [69, 'warning'],
    [55, 'warning'],
    [54, 'colorError'],
    [130, 'success'],
    [-5, 'colorError'],
  ])('score %i is coloured %s', (score, name) => {
    expect(monthlyScoreColor(score)).toBe(name);
  });
});

describe('a short total under the unit it is written in', () => {
  it.each([
    [40, { value: '40', unit: 'm' }],
    [999, { value: '999', unit: 'm' }],
    [1000, { value: '1.0', unit: 'km' }],
    [12345, { value: '12', unit: 'km' }],
  ])('%d m reads %o', (metres, figure) => {
    expect(distanceFigure(metres)).toEqual(figure);
  });

  // The switch comes at 999.5 kg, because 999.6 would round to 1,000 kg; in tonnes it is 0.9996,
  // written as 1.0.
  it.each([
    [40, '40 kg'],
    [999.4, '999 kg'],
    [999.6, '1.0吨'],
    [12345, '12.3吨'],
  ])('%d kg reads %s', async (kg, text) => {
    const t = await loadAppLocalizations('zh');
    expect(volumeText(kg, t)).toBe(text);
  });
});
