// Masonry placement: each tile goes into the column that is shortest so far.

/** Column index per tile, from the tiles' heights in order. */
export function masonryColumns(heights: readonly number[], columns: number): number[] {
  const filled = new Array<number>(columns).fill(0);
  return heights.map((h) => {
    let best = 0;
    for (let c = 1; c < columns; c++) if (filled[c] < filled[best]) best = c;
    filled[best] += h;
    return best;
  });
}
