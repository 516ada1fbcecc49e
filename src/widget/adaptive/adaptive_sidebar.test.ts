import { describe, expect, it } from 'vitest';
import { railTileWidth } from './adaptive_sidebar';

describe('rail tiles', () => {
  it.each([
    // Widths at the rail's size in a 58 tile (52 of room, 3 on each side).
    ['labels that fit keep the tile', [40, 52], 58],
    ['a label wider than the tile widens every tile to it, at its own size', [76, 30], 82],
    ['the widest label decides', [58, 76.4, 64], 83],
  ])('%s', (_name, widths, tileWidth) => {
    expect(railTileWidth(widths, 58)).toBe(tileWidth);
  });
});
