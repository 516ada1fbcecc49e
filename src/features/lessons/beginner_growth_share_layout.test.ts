/*
 * Checks the pure steps that turn a lesson into share pages, with plain strings and numbers and no
 * rendering. The cases follow the order of the real run: markdown is cut into blocks, block
 * heights are packed into pages, and the picture addresses to load first are listed. Then come the
 * file names and the share text. The Chinese texts are loaded once up front, because the share
 * text is read from the current localizations.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { BeginnerGrowthCardModel } from './beginner_growth_models';
import { _precacheAddresses, _shareText } from './beginner_growth_share';
import {
  _splitBlocks,
  bigLessonNumber,
  contentPageHeight,
  packPages,
  sharePageFileName,
  shownMarkdownPictures,
} from './beginner_growth_share_layout';

// _shareText reads l10n() when it is called, so the "zh" texts have to be set before its test
// compares against a Chinese string.
beforeAll(async () => setCurrentLocalizations(await loadAppLocalizations('zh')));

describe('splitting a lesson into blocks', () => {
  // Each row is a name, the markdown and the expected blocks. In the fence row the blank line ends
  // "前", the blank lines between the two fence lines are kept, the closing fence line flushes the
  // block, and "后" is flushed after the loop. List and quote runs are first cut at the blank line
  // and then joined again with one.
  it.each([
    ['three short paragraphs', '一\n\n二\n\n三', ['一', '二', '三']],
    ['lines of one paragraph stay together', '一行\n二行\n\n三', ['一行\n二行', '三']],
    [
      'a fence keeps its blank lines, and its closing line ends the block',
      '前\n\n```\na\n\n\nb\n```\n后',
      ['前', '```\na\n\n\nb\n```', '后'],
    ],
    ['a line right before a fence joins it', '看这里\n~~~\nx\n~~~', ['看这里\n~~~\nx\n~~~']],
    ['an unclosed fence runs to the end', '```\na\n\nb', ['```\na\n\nb']],
    ['a fence indented by a no-break space', '\u00a0```\na\n\nb\n```', ['```\na\n\nb\n```']],
    ['two list paragraphs join', '1. 一\n\n2. 二', ['1. 一\n\n2. 二']],
    ['bullets join numbers', '- a\n\n* b\n\n3) c', ['- a\n\n* b\n\n3) c']],
    ['two quote paragraphs join', '> 甲\n\n  > 乙', ['> 甲\n\n> 乙']],
    ['a list then a quote stay apart', '1. 一\n\n> 甲', ['1. 一', '> 甲']],
    ['a dash without a blank is no list', '-a\n\n-b', ['-a', '-b']],
    ['blank lines of white space only', '一\n \t\n\u3000\n二', ['一', '二']],
    ['nothing', '  \n\n', []],
  ])('%s', (_, text, blocks) => expect(_splitBlocks(text)).toEqual(blocks));
});

describe('packing blocks into pages', () => {
  // A header of 100 px leaves 500 − 100 − 32 = 368 px for blocks.
  it.each([
    ['blocks that fit share one page', [100, 100, 100], [[0, 1, 2]]],
    ['a block filling the space exactly stays', [168, 200], [[0, 1]]],
    ['one pixel more moves it on', [169, 200], [[0], [1]]],
    ['a tall block gets a page of its own between the others', [100, 400, 100], [[0], [1], [2]]],
    ['no blocks, no pages', [], []],
  ])('%s', (_, heights, pages) => expect(packPages(heights, 100)).toEqual(pages));

  // A header of 450 px would leave 500 − 450 − 32 = 18 px, so the floor of 120 px applies. Two
  // blocks of 100 px make 200 and are parted; 120 fills the space exactly; 121 is too tall for it
  // and takes the branch that gives a block its own page.
  it('never leaves less than 120 px for blocks', () => {
    expect(packPages([100, 100], 450)).toEqual([[0], [1]]);
    expect(packPages([120], 450)).toEqual([[0]]);
    expect(packPages([121], 450)).toEqual([[0]]);
  });

  // 100 + 200 + 32 = 332 is raised to 500, while 100 + 400 + 32 = 532 is kept.
  it('a page is at least 500 px, and grows with a tall block', () => {
    expect(contentPageHeight(100, [100, 100])).toBe(500);
    expect(contentPageHeight(100, [400])).toBe(532);
  });
});

describe('what the share pages load first', () => {
  const card = (content: string, coverUrl = '') =>
    BeginnerGrowthCardModel.fromJson({ id: 1, title: 't', content, coverUrl });

  it('only the markdown pictures the lesson view shows: https, not plain http or other schemes', () => {
    // Rows b and c also try the pattern itself: blanks around the address and a title after it
    // must not end up in the captured address.
    const text = [
      '![a](https://img.example/a.png)',
      '![b]( http://img.example/b.png )',
      '![c](https://img.example/c.png "title")',
      '![d](data:image/png;base64,xx)',
      '![e](/local/e.png)',
      '![a again](https://img.example/a.png)',
    ].join('\n\n');
    expect(shownMarkdownPictures(text)).toEqual(['https://img.example/a.png', 'https://img.example/c.png']);
    expect(_precacheAddresses(card(text, '/assets/c.svg'))).toEqual([
      'assets/images/app_icon.svg',
      '/assets/c.svg',
      'https://img.example/a.png',
      'https://img.example/c.png',
    ]);
    // An empty coverUrl adds no entry, so a lesson of text alone loads just the app icon.
    expect(_precacheAddresses(card('正文'))).toEqual(['assets/images/app_icon.svg']);
  });
});

describe('share names and texts', () => {
  it.each([
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('lesson %d shows the big number %s', (n, text) => expect(bigLessonNumber(n)).toBe(text));

  it('numbers the files from 1 and says the lesson in the share text', () => {
    expect([0, 1, 2].map((j) => sharePageFileName(1726300000000, j))).toEqual([
      'beginner_growth_share_1726300000000_1.png',
      'beginner_growth_share_1726300000000_2.png',
      'beginner_growth_share_1726300000000_3.png',
    ]);
    expect(_shareText(3)).toBe('健身高手养成计划 · 第 3 张');
  });
});
