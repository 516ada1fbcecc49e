/*
 * Pins the arithmetic that decides how many tags a day cell shows, how many lines each may take
 * and how its calorie bar fills. The functions take plain numbers and return counts, so the cases
 * need no rendering and don't depend on each other. The wrapping cases rely on running without a
 * `document`, where text width is reckoned from the character count; with a real canvas their line
 * counts could differ.
 */
import { describe, expect, it } from 'vitest';
import {
  _packFlowCount,
  calorieBar,
  planTagLines,
  recordFlowRows,
  recordTagLines,
  scheduleTagLines,
  wholeTags,
  wrappedLines,
} from './cell_layout';

describe('what fits in a day cell', () => {
  // Columns are tag widths, rows, row width and mark width. In the first case two tags take 60 + 4
  // + 60 = 124, but the mark would need 124 + 4 + 30 = 158 of 130, so only one tag stays beside
  // it. The mark takes no room when every tag fits.
  it.each([
    ['three tags in one row of 130 with a 30 mark', [60, 60, 60], 1, 130, 30, 1],
    ['all fit in two rows', [60, 60, 60], 2, 130, 30, 3],
    ['a tag wider than the row still takes a row', [200], 1, 130, 30, 1],
    ['no rows', [10], 0, 130, 30, 0],
    ['no tags', [], 2, 130, 30, 0],
  ])('%s', (_name, widths, rows, width, mark, expected) => {
    expect(_packFlowCount(widths, rows, width, mark)).toBe(expected);
  });

  it.each([
    ['two one-line rows in 40', 40, false, 2],
    ['one row in exactly a tag and no gap', 16, false, 1],
    ['none below a tag', 15, false, 0],
    ['two-line tags take their height', 60, true, 2],
  ])('an expanded cell holds its record tags in whole rows: %s', (_name, h, multiLine, rows) => {
    // A row is a tag plus a gap of 4, and the last row needs no gap, so 4 is added to the height
    // first: (40 + 4) / 20 gives 2 rows, (16 + 4) / 20 exactly 1, (15 + 4) / 20 none, and with
    // two-line tags (60 + 4) / 32 gives 2.
    expect(recordFlowRows(h, multiLine)).toBe(rows);
  });

  it('cuts compact plan tags by height and leaves a line for the mark', () => {
    // Three lines of 13 fit in 40, fewer than five tags, so 10 goes to the mark and (40 − 10) / 13
    // leaves 2. With three tags no mark is needed and all three stay.
    expect(planTagLines(40, 5, false)).toEqual({ shown: 2, overflow: 3 });
    expect(planTagLines(40, 3, false)).toEqual({ shown: 3, overflow: 0 });
    expect(planTagLines(20, 1, true)).toEqual({ shown: 0, overflow: 0 });
    // Two lines of 13 fit in 30; with three labels one of them is given up for the mark.
    expect(scheduleTagLines(30, 3)).toEqual({ shown: 1, overflow: 2 });
  });

  it.each([
    // Heights of compact tag areas; a line is 10.8 high, 1 below each tag, 10 for the mark.
    [
      'one tag in a tall cell takes the lines it has room for',
      [1],
      37,
      1,
      1,
      { shown: 1, overflow: 0, lines: [3] },
    ],
    ['two tags share the height', [1, 1], 37, 2, 1, { shown: 2, overflow: 0, lines: [1, 1] }],
    [
      'a name of three lines stands whole beside a short one',
      [3, 1],
      46,
      2,
      1,
      { shown: 2, overflow: 0, lines: [3, 1] },
    ],
    [
      'two names of three lines do not fit: the first stands whole, the other is counted',
      [3, 3],
      53,
      2,
      1,
      { shown: 1, overflow: 1, lines: [3] },
    ],
    ['the count the cell allows is kept', [1, 1, 1], 60, 2, 1, { shown: 2, overflow: 1, lines: [2, 2] }],
    ['the two-line setting gives two to a short name', [1], 30, 1, 2, { shown: 1, overflow: 0, lines: [2] }],
    [
      'not even the first fits whole: none is drawn cut, and no "+2" stands beside none',
      [4, 1],
      30,
      2,
      1,
      { shown: 0, overflow: 0, lines: [] },
    ],
    ['no room even for the mark shows nothing', [3], 8, 1, 1, { shown: 0, overflow: 0, lines: [] }],
    ['nothing allowed shows nothing', [1], 30, 0, 1, { shown: 0, overflow: 0, lines: [] }],
  ])('%s', (_name, needs, h, most, base, expected) => {
    // The numbers are line needs, height, most tags and base lines. One tag in 37 uses 11.8, and
    // the 25.2 left hold two more lines, hence 3. Needs of 3 and 1 use 33.4 + 11.8 = 45.2 of 46.
    expect(wholeTags(needs, h, most, base)).toEqual(expected);
  });

  // Without a canvas every character is 0.6 of the size wide: 5.4 at 9 px, the hyphen and the space too.
  it.each([
    ['a name that fits', 'Brusttag', 50, 1],
    ['words wrap between them', 'Rücken + Schultern', 50, 2],
    ['and after a hyphen', 'Schultern-Tag', 50, 2],
    ['a word wider than the cell takes the lines its syllables need', 'Oberkörpertag', 40, 3],
    ['no width: one line', 'Oberkörpertag', 0, 1],
  ])('%s', (_name, text, width, lines) => {
    // "Oberkörpertag" is 13 × 5.4 = 70.2 wide; each broken line of 40 loses 5.4 to its hyphen, and
    // 70.2 / 34.6 rounds up to 3. "Schultern-" alone is 54, over 50, so it counts two lines and
    // "Tag" joins the second.
    expect(wrappedLines(text, width, 9)).toBe(lines);
  });

  it.each([
    ['one tag in a tall expanded cell wraps to three lines at most', 140, 1, false, 3],
    ['two tags of a 60 high area take two lines each', 60, 2, false, 2],
    ['three tags in 60 keep one line', 60, 3, false, 1],
    ['the two-line setting keeps two in a short cell', 20, 2, true, 2],
    ['nothing shown keeps the setting', 140, 0, false, 1],
  ])('an expanded record tag: %s', (_name, h, shown, multiLine, lines) => {
    // Two tags in 60 get (60 + 4) / 2 − 4 = 28 each; less 4 of padding that is two lines of 12.
    // Three get about 17, enough for one.
    expect(recordTagLines(h, shown, multiLine)).toBe(lines);
  });

  it.each([
    ['over the target: a full bar in the error colour', 1800, 2100, { fraction: 1, over: true }],
    ['half the target', 1800, 900, { fraction: 0.5, over: false }],
    ['a target of 0', 0, 10, { fraction: 1, over: true }],
    ['no calories: no bar', 1800, 0, null],
  ])('%s', (_name, target, kcal, expected) => {
    // Null means no bar at all, unlike a fraction of 0. A target of 0 is never divided by.
    expect(calorieBar(target, kcal)).toEqual(expected);
  });
});
