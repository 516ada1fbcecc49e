/*
 * Pins the exact strings, tones and bar layouts that the pure helpers of the analysis page
 * produce. The number tables run once with Chinese expectations and again in a block that switches
 * the reader to German, so separators and the short form for ten thousands are checked in both.
 * The remaining blocks feed hand-picked values at the thresholds of the verdict, star and time
 * line rules. No case depends on the outcome of another.
 */
import { describe, expect, it } from 'vitest';
import { l10n } from '../../generated/l10n/use_l10n';
import {
  bareLabel,
  displayEncouragement,
  formatChangePercent,
  formatRecordWeight,
  formatVolume,
  formatWeight,
  planVerdictTone,
  starProgress,
  timelineRows,
  weightChange,
} from './analysis_format';
import { WorkRestSegment } from './rest_analysis';
import { readInLanguage } from '../../testing/reader_language';

describe('numbers', () => {
  it.each([
    [formatVolume, 12345.6, '1.2万'],
    [formatVolume, 850.4, '850'],
    [formatVolume, 1440, '1,440'],
    [formatWeight, 80, '80'],
    [formatWeight, 82.5, '82.5'],
    [formatRecordWeight, 100, '100.0'],
    [formatRecordWeight, 62.5, '62.5'],
    [formatChangePercent, 0, '+0.0%'],
    [formatChangePercent, -4.2, '-4.2%'],
    [formatChangePercent, -0.04, '-0.0%'],
  ] as const)('%o(%s) reads %s', (format, value, text) => {
    expect(format(value)).toBe(text);
  });

  // Direction comes from the raw difference, the text from the percentage, so they can disagree:
  // 100 against 100.04 differs by -0.04, inside the flat band, yet keeps its minus. With a last
  // weight of 0 the percentage stays 0 instead of dividing by zero, while the trend is still up.
  it.each([
    [100, 100.04, 'flat', '-0.0%'],
    [100.1, 100, 'up', '+0.1%'],
    [90, 100, 'down', '-10.0%'],
    [5, 0, 'up', '+0.0%'],
  ] as const)('%s against %s is %s with %s', (current, last, trend, text) => {
    const c = weightChange(current, last);
    expect([c.trend, formatChangePercent(c.percent)]).toEqual([trend, text]);
  });
});

describe('numbers in German', () => {
  readInLanguage('de');

  it.each([
    [formatVolume, 12345.6, '12.346'],
    [formatVolume, 1440, '1.440'],
    [formatWeight, 82.5, '82,5'],
    [formatWeight, 1200, '1.200'],
    [formatRecordWeight, 100, '100,0'],
    [formatRecordWeight, 62.5, '62,5'],
    [formatChangePercent, 4.25, '+4,3%'],
    [formatChangePercent, -0.04, '-0,0%'],
    [formatChangePercent, -1234.5, '-1.234,5%'],
  ] as const)('%o(%s) reads %s', (format, value, text) => {
    expect(format(value)).toBe(text);
  });
});

describe('verdicts and words', () => {
  // A known word wins over the score, so 欠佳 stays error even at 99. 还行 is not in the table and
  // falls through to the score, where 85, 70 and 50 are the lowest values of their tones.
  it.each([
    ['优秀', 40, 'green'],
    ['欠佳', 99, 'error'],
    ['还行', 85, 'green'],
    ['还行', 84, 'accent'],
    ['还行', 69, 'second'],
    ['还行', 49, 'error'],
  ] as const)('verdict %s with score %s is %s', (verdict, score, tone) => {
    expect(planVerdictTone(verdict, score)).toBe(tone);
  });

  it('shows the table’s own "keep going" for the server’s default sentence only', () => {
    const t = l10n();
    expect(displayEncouragement('继续加油！', t)).toBe(t.keepGoingDefault);
    expect(displayEncouragement('继续加油', t)).toBe(t.keepGoingDefault);
    expect(displayEncouragement('状态在线！', t)).toBe('状态在线！');
  });

  it.each(['最大重量: ', '最大重量：', '最大重量'])('the label %j loses its colon', (label) => {
    expect(bareLabel(label)).toBe('最大重量');
  });
});

describe('star animation', () => {
  it('fills the stars one after the other, the third from 0.3 on', () => {
    // At 0.3 star 1 is at (0.3 - 0.15) / 0.85 = 0.176, and star 2 at (0.3 - 0.3) / 0.7 = 0.
    expect([0, 1, 2].map((i) => starProgress(i, 0.3))).toEqual([0.3, expect.closeTo(0.176, 3), 0]);
    expect(starProgress(2, 0.31)).toBeGreaterThan(0);
    expect([0, 4].map((i) => starProgress(i, 1))).toEqual([1, 1]);
  });
});

describe('time line rows', () => {
  // Writes each bar as a letter and its length, so a 200 px rest reads r200 and a whole layout
  // compares as nested strings.
  const rows = (segments: [boolean, number][], width: number) =>
    timelineRows(
      segments.map(([rest, s]) => new WorkRestSegment(rest, s)),
      width,
    ).map((r) => r.map((b) => `${b.isRest ? 'r' : 'w'}${b.length}`));

  it('a 600 s rest starting 100 px into a 300 px row goes on at the left of the next rows', () => {
    expect(
      rows(
        [
          [false, 100],
          [true, 600],
        ],
        300,
      ),
    ).toEqual([['w100', 'r200'], ['r300'], ['r100']]);
  });

  // Zero width has to return before the loop, since a row without room would never use up the 10
  // s. The 0.4 s rest is under the half-pixel minimum and leaves the full row as the last one.
  it('draws nothing without width or segments, and adds no empty row', () => {
    expect(rows([[true, 10]], 0)).toEqual([]);
    expect(rows([], 300)).toEqual([]);
    expect(
      rows(
        [
          [false, 300],
          [true, 0.4],
        ],
        300,
      ),
    ).toEqual([['w300']]);
  });
});
