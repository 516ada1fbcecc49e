/*
 * Checks the column counts and card size computed for a rail's width, including widths where the
 * limits of the counts take hold.
 */
import { describe, expect, it } from 'vitest';
import { cardioColumns, morePlanGrid, templateColumns } from './tablet_grid';

describe('tablet rail grids', () => {
  it.each([
    [600, 2, 2, 4],
    [1200, 4, 3, 8],
    [300, 2, 2, 4],
    [2400, 4, 4, 8],
  ])('a rail %i wide: templates %i, more plans %i, cardio %i columns', (width, templates, more, cardio) => {
    expect([templateColumns(width), morePlanGrid(width).columns, cardioColumns(width)]).toEqual([
      templates,
      more,
      cardio,
    ]);
  });

  it('more-plans cards share the width after the gaps and stand at three quarters of it', () => {
    // Two gaps of 14 lie between three cards: 1140 / 3 = 380 wide, 285 high.
    expect(morePlanGrid(1200)).toEqual({ columns: 3, cardWidth: (1200 - 32 - 28) / 3, cardHeight: 285 });
  });
});
