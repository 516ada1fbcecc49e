import { describe, expect, it } from 'vitest';
import { railLabelFit } from './adaptive_sidebar';

describe('rail labels', () => {
  it.each([
    // Widths at 11 px in a 58 tile (52 of room).
    ['labels that fit keep the size and the tile', [40, 52], [11, 11], 58],
    ['a label a little too wide gets smaller, the tile stays', [58], [9.5], 58],
    ['one too wide even at 9 widens the tile, the others keep their size', [76, 30], [9, 11], 69],
    ['a label that would have shrunk in the narrow tile fits the widened one', [76, 58], [9, 11], 69],
  ])('%s', (_name, widths, sizes, tileWidth) => {
    expect(railLabelFit(widths, 58, 11)).toEqual({ sizes, tileWidth });
  });

  it('every label, at its size, fits the tile it gets', () => {
    const widths = [20, 57, 64, 90, 131];
    const { sizes, tileWidth } = railLabelFit(widths, 58, 11);
    widths.forEach((w, i) => expect((w * sizes[i]) / 11).toBeLessThanOrEqual(tileWidth - 6));
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(9);
  });
});
