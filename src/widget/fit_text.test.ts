import { describe, expect, it } from 'vitest';
import { fitFontSize } from './fit_text';

/**
 * A box `room` wide and two lines of 10 px high, holding a word of `perPx` × the font size and,
 * besides, `lines` lines at 10 px (as many fewer as the size is smaller).
 */
function box(room: number, perPx: number, lines = 1): HTMLElement {
  const style = { fontSize: '' } as CSSStyleDeclaration;
  const px = () => parseFloat(style.fontSize);
  return {
    style,
    clientWidth: room,
    clientHeight: 20,
    get scrollWidth() {
      return Math.max(room, Math.ceil(perPx * px()));
    },
    get scrollHeight() {
      return Math.max(20, Math.ceil((lines * px()) / 10) * 10);
    },
  } as unknown as HTMLElement;
}

describe('fitting a word to its box', () => {
  it.each([
    ['a word that fits keeps the size', 100, 6, 14, { px: null, broken: false }, '14px'],
    ['a wider word takes the largest half step that fits', 100, 8, 14, { px: 12.5, broken: false }, '12.5px'],
    ['one that does not fit at the floor stops there, broken', 100, 12, 14, { px: 10, broken: true }, '10px'],
  ])('%s', (_name, room, perPx, start, fitted, left) => {
    const el = box(room, perPx);
    expect(fitFontSize(el, start, 10)).toEqual(fitted);
    expect(el.style.fontSize).toBe(left);
  });

  it('a text held to two lines that needs three gets smaller until two hold it', () => {
    const el = box(100, 6, 3);
    expect(fitFontSize(el, 10, 5, true)).toEqual({ px: 6.5, broken: false });
    // Without the clamp only the width counts.
    expect(fitFontSize(box(100, 6, 3), 10, 5)).toEqual({ px: null, broken: false });
  });
});
