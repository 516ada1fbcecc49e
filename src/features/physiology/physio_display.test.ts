/*
 * Pins how stored codes and raw numbers become what the reader sees: grades, colours, rounding,
 * units and translated names. Most cases sit right at a boundary, where a changed comparison would
 * show first. The first group uses English texts loaded once; the per-language group switches the
 * reader's language to check separators.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations, type AppLocalizations } from '../../generated/l10n/l10n';
import {
  bmiColorOf,
  bmrLevelOf,
  displayActivityLevel,
  displayBmiCategory,
  displayMetricLevel,
  ffmiFraction,
  grade,
  knownWithUnit,
  muscleLevelView,
  oneDecimal,
  wholeText,
} from './physio_display';
import { readInLanguage } from '../../testing/reader_language';

let t: AppLocalizations;
beforeAll(async () => {
  t = await loadAppLocalizations('en');
}, 30_000);

describe('report display', () => {
  it('BMR 1399.6 shows 1400 yet grades low for a man and normal for a woman (the unrounded value)', () => {
    expect(wholeText(1399.6)).toBe('1,400');
    // A man's scale starts at 1400 and a woman's at 1200, in steps of 200. So 1399.6 is below the
    // first and inside the second's normal band, 1200 up to 1400.
    expect(bmrLevelOf(0, 1399.6)).toBe('偏低');
    expect(bmrLevelOf(null, 1399.6)).toBe('偏低');
    expect(bmrLevelOf(1, 1399.6)).toBe('正常');
    // Lower bounds belong to the higher grade: 2000 is 1400 + 600, the first value past 优秀.
    expect(bmrLevelOf(0, 2000)).toBe('极高');
    expect(bmrLevelOf(1, 1200)).toBe('正常');
  });

  it('rounds halves up, also where the binary value lies just below', () => {
    expect([wholeText(171.5), wholeText(166.25), wholeText(null)]).toEqual(['172', '166', '0']);
    // For 3.05 the sum is 30.5 + 0.5 plus a tiny allowance, floored to 31 and divided by 10,
    // giving 3.1.
    expect([oneDecimal(3.05), oneDecimal(148.75), oneDecimal(null)]).toEqual(['3.1', '148.8', '0.0']);
  });

  it('the BMI colour switches where the category does', () => {
    expect([18.4, 18.5, 23.9, 24, 24.5, 27.9, 28].map(bmiColorOf)).toEqual([
      grade.blue,
      grade.green,
      grade.green,
      grade.orange,
      grade.orange,
      grade.orange,
      grade.red,
    ]);
  });

  it('FFMI 15 fills half the bar, 30 and more all of it, 0 or less none', () => {
    // Beyond the range the share is clamped, so the bar can neither overflow nor get a negative
    // width.
    expect([15, 30, 35, 0, -2].map(ffmiFraction)).toEqual([0.5, 1, 1, 0, 0]);
  });

  it('stored codes turn into the language; unknown ones stay as they are', () => {
    expect(displayMetricLevel(t, '偏低')).toBe(t.metricLevelLow);
    expect(displayMetricLevel(t, '别的')).toBe('别的');
    expect(displayActivityLevel(t, null)).toBe(t.activityLevelLabel);
    expect(displayBmiCategory(t, '超重')).toBe(t.physioBmiOverweight);
    expect(muscleLevelView(t, '未知级')).toEqual({ name: '未知级', desc: '', color: grade.grey });
    expect(muscleLevelView(t, '赛博神格').color).toBe(grade.red);
  });
});

describe.each([
  ['de', '1.493', '3,1', '2.165'],
  ['en', '1,493', '3.1', '2,165'],
  ['zh', '1,493', '3.1', '2,165'],
])('report figures in %s', (lang, bmr, decimal, tdee) => {
  // Set before the cases run, since the formatters take no language argument.
  readInLanguage(lang);

  it('whole figures are grouped and one decimal uses the reader’s sign, halves rounding up', () => {
    expect([wholeText(1492.5), oneDecimal(3.05), wholeText(2164.7)]).toEqual([bmr, decimal, tdee]);
    expect([wholeText(null), oneDecimal(undefined)]).toEqual(['0', lang === 'de' ? '0,0' : '0.0']);
  });
});

describe('a figure with its unit', () => {
  // A real 0 keeps its unit; null, undefined and NaN count as unknown.
  it.each([
    [82.4, 'kg', '82 kg'],
    [0, 'kg', '0 kg'],
    [null, 'kg', '--'],
    [undefined, 'g', '--'],
    [Number.NaN, 'g', '--'],
  ])('%s %s reads %s', (v, unit, text) => {
    expect(knownWithUnit(v, wholeText, unit)).toBe(text);
  });
});
