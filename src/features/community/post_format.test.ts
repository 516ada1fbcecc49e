/*
 * Pins the feed's count, age and duration texts, the picture grid's sizes and the place where a
 * collapsed text is cut. The cases are tables of input and expected result, chosen mostly at the
 * edges where one form changes into the next. The functions under test take the current time,
 * language or limit as arguments, so no clock has to be faked and no layout is needed; only the
 * localized texts are loaded beforehand.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { loadAppLocalizations } from '../../generated/l10n/l10n';
import { clampAtLineEdge, formatCount, formatDuration, formatTime, imageGrid } from './post_format';

describe('post texts', () => {
  let t: AppLocalizations;
  beforeAll(async () => void (t = await loadAppLocalizations('zh')), 30_000);

  // In Chinese 1500 is still written out with its separator, while 12345 is shortened. The German
  // million has a no-break space before its unit, hence the escape.
  it.each([
    [0, 'zh', '0'],
    [999, 'zh', '999'],
    [1500, 'zh', '1,500'],
    [12345, 'zh', '1.2万'],
    [12345, 'zh_TW', '1.2萬'],
    [1500, 'de', '1.500'],
    [1_234_567, 'de', '1,2\u00a0Mio.'],
    [1500, 'en', '1.5K'],
    [12345, 'en', '12.3K'],
    [12345, 'ja', '1.2万'],
  ])('count %d in %s reads %s', (n, lang, want) => expect(formatCount(n, lang)).toBe(want));

  // Each unit is truncated, not rounded: 59 s is 0 minutes, and 23 h 59 min stays at 23 hours. A
  // time 30 s ahead also truncates to 0. At exactly seven days the date takes over.
  it.each([
    [-30_000, '刚刚'],
    [59_000, '刚刚'],
    [60_000, '1分钟前'],
    [59 * 60_000, '59分钟前'],
    [23 * 3_600_000 + 59 * 60_000, '23小时前'],
    [6 * 86_400_000, '6天前'],
    [7 * 86_400_000, '6月3日 09:05'],
  ])('%d ms ago reads %s', (ago, want) => {
    // Months count from 0, so this is 10 June, 09:05; seven days earlier gives the 3 June of the
    // last row. It is built from local parts because `formatTime` reads local parts.
    const now = new Date(2026, 5, 10, 9, 5).getTime();
    expect(formatTime(now - ago, t, now)).toBe(want);
  });
});

describe('the picture grid', () => {
  // Two and four pictures get two columns, other counts three. With 12, nine cells are drawn and
  // the last one stands for its own picture and the three left out, hence 12 - 8 = 4.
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
    // The cell is (350 - 8) / 3 = 114. Three columns fill 342 + 8 = 350 px, two take 228 + 4 =
    // 232.
    expect(g.width).toBe(columns * 114 + (columns - 1) * 4);
  });

  // (900 - 8) / 3 would be about 297, so the cap applies.
  it('cells never grow beyond 168 px', () => expect(imageGrid(3, 900).cell).toBe(168));
});

describe('a linked record’s duration', () => {
  let t: AppLocalizations;
  beforeAll(async () => void (t = await loadAppLocalizations('zh')), 30_000);

  // 3725 s is 1 h 2 min 5 s, and the seconds are dropped beside hours. Empty, null and fractional
  // input fails the whole-number test and gives no text.
  it.each([
    ['3725', '1小时2分钟'],
    ['59', '59秒'],
    ['600', '10分钟'],
    ['', ''],
    [null, ''],
    ['12.5', ''],
  ])('%s s reads "%s"', (s, text) => expect(formatDuration(s, t)).toBe(text));
});

describe('a collapsed rich text ends at a line’s edge', () => {
  // A heading of 34 px, 8 px apart from list lines of 24 px whose glyphs are 20 px high.
  const heading = { top: 0, bottom: 34 };
  // Line n starts at 34 + 8 + 24n, with the glyphs 2 px inside: `item(0)` is 44 to 64, `item(3)`
  // is 116 to 136.
  const item = (n: number) => ({ top: 42 + 24 * n + 2, bottom: 42 + 24 * n + 22 });
  // The limit is 126 in all cases. In the tall mark's case, the lines from 114 and 100 both cross
  // it, so the cut moves to 100; there the line from 90 to 110 crosses, so it moves again to 90,
  // where nothing crosses.
  it.each([
    ['a text that fits keeps the whole height', [heading, item(0), item(1)], 126],
    ['the fourth list line, crossing the cut, is left out whole', [heading, ...[0, 1, 2, 3].map(item)], 116],
    [
      'a line ending exactly there stays',
      [
        { top: 0, bottom: 100 },
        { top: 106, bottom: 126 },
      ],
      126,
    ],
    [
      'the highest part of a crossing line decides',
      [heading, { top: 110, bottom: 130 }, { top: 104, bottom: 132 }],
      104,
    ],
    [
      'a tall mark that reaches into the line above takes that line too',
      [heading, { top: 90, bottom: 110 }, { top: 114, bottom: 134 }, { top: 100, bottom: 136 }],
      90,
    ],
    ['empty boxes are no lines', [heading, { top: 60, bottom: 60 }, { top: 120, bottom: 120 }], 126],
    ['a picture taller than the cut, with nothing above it, is cut as it is', [{ top: 0, bottom: 300 }], 126],
  ])('%s', (_, lines, want) => expect(clampAtLineEdge(lines, 126)).toBe(want));
});
