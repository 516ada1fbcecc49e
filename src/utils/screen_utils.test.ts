/*
 * Checks three helpers of screen_utils by plain input and output: the split-screen test on given
 * window sizes, the cutting of a text into highlighted pieces, and the debug line of a custom
 * event.
 */
import { describe, expect, it, vi } from 'vitest';
import { addEvent, generateHighlightTextSpans, showSplitScreenMode } from './screen_utils';

const N = { fontWeight: 400 };
const H = { fontWeight: 700 };
/**
 * Marks a piece 'H' only when it carries the very `H` object, so the styles must be passed through
 * by reference and not copied.
 */
const spans = (text: string, key: string) =>
  generateHighlightTextSpans(text, key, N, H).map((s) => [s.text, s.style === H ? 'H' : 'N']);

describe('screen utilities', () => {
  // The limit itself is outside: 1296 / 1080 is exactly 1.2 and gives false, while 1200 / 1080 is
  // about 1.11 and gives true.
  it.each([
    [1080, 1200, true],
    [1080, 1296, false],
    [390, 844, false],
    [1024, 768, true],
  ])('a %i × %i window split-screen: %s', (width, height, expected) => {
    expect(showSplitScreenMode({ width, height })).toBe(expected);
  });

  // Empty normal pieces are kept around a match at either end of the text. Matches do not overlap:
  // in 'aaa' the key 'aa' is found at 0, the search goes on from 2, and the last 'a' is left as
  // normal text.
  it.each([
    [
      'Bench Press',
      'bench',
      [
        ['', 'N'],
        ['Bench', 'H'],
        [' Press', 'N'],
      ],
    ],
    [
      'Bench Press',
      'Press',
      [
        ['Bench ', 'N'],
        ['Press', 'H'],
        ['', 'N'],
      ],
    ],
    [
      'aaa',
      'aa',
      [
        ['', 'N'],
        ['aa', 'H'],
        ['a', 'N'],
      ],
    ],
    ['Squat', 'row', [['Squat', 'N']]],
    ['Squat', '', [['Squat', 'N']]],
    [
      'Row, row',
      'ROW',
      [
        ['', 'N'],
        ['Row', 'H'],
        [', ', 'N'],
        ['row', 'H'],
        ['', 'N'],
      ],
    ],
  ])('highlighting %j with %j', (text, key, expected) => {
    expect(spans(text, key)).toEqual(expected);
  });

  it('a custom event is one debug line and nothing else', () => {
    // The spy silences the console as well as recording it, so it has to be restored at the end or
    // later tests would lose their debug output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    addEvent('WebViewPage', { title: '隐私协议', url: 'https://x' });
    expect(debug).toHaveBeenCalledWith(
      '[Kettlora] ==> 自定义事件：WebViewPage : {title: 隐私协议, url: https://x}',
    );
    debug.mockRestore();
  });
});
