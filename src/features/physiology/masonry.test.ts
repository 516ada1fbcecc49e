/*
 * Checks column choice on fixed heights: after 100 and 50, the 30 joins column 1 because 50 is
 * below 100, and zero heights alternate by tile count.
 */
import { describe, expect, it } from 'vitest';
import { masonryColumns } from './masonry';

describe('masonryColumns', () => {
  it.each([
    { heights: [100, 50, 30, 40], columns: 2, want: [0, 1, 1, 1] },
    { heights: [100, 50, 30, 40, 10], columns: 2, want: [0, 1, 1, 1, 0] },
    { heights: [10, 10, 10, 10, 5], columns: 4, want: [0, 1, 2, 3, 0] },
    { heights: [0, 0, 0], columns: 2, want: [0, 1, 0] },
  ])('$heights in $columns columns → $want', ({ heights, columns, want }) => {
    expect(masonryColumns(heights, columns)).toEqual(want);
  });
});
