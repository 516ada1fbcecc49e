/*
 * Checks the contrast arithmetic on hand-made pixel arrays, so no page, canvas or picture is
 * needed. The first group pins the ratio that comes from laying an ink over its backdrop; the
 * second pins how those ratios become a fault message or null. The wording of the message is part
 * of what is checked, so a change to it must be made here too.
 */
import { describe, expect, it } from 'vitest';
import { contrastFault, worstContrast } from './contrast';

/** Pixels of the given RGB colours, as a picture's data holds them. */
const pixels = (...colours: number[][]) => Uint8ClampedArray.from(colours.flatMap((c) => [...c, 255]));

const white = [255, 255, 255];
/**
 * An ink carries its alpha as a fourth value; given to `pixels`, which adds its own, it would make
 * five bytes and break the four-byte step.
 */
const grey = [0x77, 0x77, 0x77, 1];

describe('the contrast of an ink over the pixels it lies on', () => {
  it.each([
    ['black over white', [0, 0, 0, 1], white, 21],
    ['white over white', [255, 255, 255, 1], white, 1],
    ['#777 over white', grey, white, 4.48],
    ['black at half its strength over white', [0, 0, 0, 0.5], white, 3.98],
    ['a transparent ink over black', [255, 255, 255, 0], [0, 0, 0], 1],
  ])('%s', (_, ink, back, ratio) => {
    // Two digits allow a difference under 0.005, so 4.48 stays distinct from the 4.5 limit.
    expect(worstContrast(ink, [pixels(back)]).worst).toBeCloseTo(ratio, 2);
  });

  it('is the worst over every pixel of every sample, and names the pixel it is worst over', () => {
    const { worst, under } = worstContrast(
      [0, 0, 0, 1],
      [pixels(white, [200, 200, 200]), pixels([90, 90, 90])],
    );
    // Black gives 21 over white and about 12.5 over 200, so the minimum must carry on into the
    // second sample.
    expect(under).toEqual([90, 90, 90]);
    expect(worst).toBeCloseTo(3.04, 2);
  });
});

describe('whether a text reads', () => {
  const onWhite = [pixels(white)];

  it.each([
    [
      '#777 words',
      { inks: [grey], large: false, anyInk: false },
      'contrast 4.48:1 of rgba(119, 119, 119, 1)',
    ],
    ['#777 large words', { inks: [grey], large: true, anyInk: false }, null],
    // A text reads by every ink of its gradient; an icon by the one that stands out best.
    [
      'words in a gradient from black to a pale grey',
      {
        inks: [
          [0, 0, 0, 1],
          [230, 230, 230, 1],
        ],
        large: false,
        anyInk: false,
      },
      'contrast 1.25:1 of rgba(0, 0, 0, 1) / rgba(230, 230, 230, 1) over rgb(255, 255, 255)',
    ],
    [
      'an icon drawn in black and a pale grey',
      {
        inks: [
          [0, 0, 0, 1],
          [230, 230, 230, 1],
        ],
        large: true,
        anyInk: true,
      },
      null,
    ],
    [
      'an icon drawn only in pale greys',
      {
        inks: [
          [230, 230, 230, 1],
          [200, 200, 200, 1],
        ],
        large: true,
        anyInk: true,
      },
      'contrast 1.67:1 of rgba(230, 230, 230, 1) / rgba(200, 200, 200, 1) over rgb(255, 255, 255) drawn behind it, 3:1 needed by one of its inks',
    ],
  ])('%s', (_, text, fault) => {
    // The expected text may be just a part of the message, hence `toContain`.
    const found = contrastFault(text, onWhite);
    if (fault === null) expect(found).toBeNull();
    else expect(found).toContain(fault);
  });

  it('with nothing to lie on, reads', () => {
    // Without pixels the worst ratio stays Infinity, which is below no limit.
    expect(contrastFault({ inks: [grey], large: false, anyInk: false }, [])).toBeNull();
  });
});
