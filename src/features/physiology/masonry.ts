// Masonry placement: each tile goes into the column that is shortest so far.

/** Column index per tile, from the tiles' heights in order; equal columns take the one with fewer tiles. */
export function masonryColumns(heights: readonly number[], columns: number): number[] {
  const filled = new Array<number>(columns).fill(0);
  const counts = new Array<number>(columns).fill(0);
  return heights.map((h) => {
    let best = 0;
    for (let c = 1; c < columns; c++) {
      if (filled[c] < filled[best] || (filled[c] === filled[best] && counts[c] < counts[best])) best = c;
    }
    filled[best] += h;
    counts[best] += 1;
    return best;
  });
}
