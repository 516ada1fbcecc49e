import { beforeAll, describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { loadAppLocalizations } from '../../generated/l10n/l10n';
import { formatCount, formatDuration, formatTime, imageGrid } from './post_format';

describe('post texts', () => {
  let t: AppLocalizations;
  beforeAll(async () => void (t = await loadAppLocalizations('zh')), 30_000);

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [9999, '10.0k'],
    [10000, '1.0w'],
    [12345, '1.2w'],
  ])('count %d reads %s', (n, want) => expect(formatCount(n)).toBe(want));

  it.each([
    [-30_000, '刚刚'],
    [59_000, '刚刚'],
    [60_000, '1分钟前'],
    [59 * 60_000, '59分钟前'],
    [23 * 3_600_000 + 59 * 60_000, '23小时前'],
    [6 * 86_400_000, '6天前'],
    [7 * 86_400_000, '6月3日 09:05'],
  ])('%d ms ago reads %s', (ago, want) => {
    const now = new Date(2026, 5, 10, 9, 5).getTime();
    expect(formatTime(now - ago, t, now)).toBe(want);
  });
});

describe('the picture grid', () => {
  it.each([
    [2, 2, null],
    [3, 3, null],
    [4, 2, null],
    [5, 3, null],
    [9, 3, null],
    [12, 3, '+4'],
  ])('%d pictures: %d columns, cover %s', (n, columns, more) => {
    const g = imageGrid(n, 350);
    expect([g.shown, g.columns, g.more]).toEqual([Math.min(n, 9), columns, more]);
    // Two columns keep the three-column cell size.
    expect(g.cell).toBe(114);
    expect(g.width).toBe(columns * 114 + (columns - 1) * 4);
  });

  it('cells never grow beyond 168 px', () => expect(imageGrid(3, 900).cell).toBe(168));
});

describe('a linked record’s duration', () => {
  let t: AppLocalizations;
  beforeAll(async () => void (t = await loadAppLocalizations('zh')), 30_000);

  it.each([
    ['3725', '1小时2分钟'],
    ['59', '0分钟'],
    ['600', '10分钟'],
    ['', ''],
    [null, ''],
    ['12.5', ''],
  ])('%s s reads "%s"', (s, text) => expect(formatDuration(s, t)).toBe(text));
});
