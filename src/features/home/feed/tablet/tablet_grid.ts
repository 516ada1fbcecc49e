// Column counts of the tablet rails' grids for the width they are given.
const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/** Plan templates: one column per 250, 2 to 4. */
export function templateColumns(width: number): number {
  return clamp(Math.floor((width - 32) / 250), 2, 4);
}

/** More plans: columns near 354 wide, 2 to 4, and the card size they leave (3:4). */
export function morePlanGrid(width: number): { columns: number; cardWidth: number; cardHeight: number } {
  const columns = clamp(Math.round((width - 32 + 14) / 354), 2, 4);
  const cardWidth = Math.max(0, (width - 32 - 14 * (columns - 1)) / columns);
  return { columns, cardWidth, cardHeight: (cardWidth * 3) / 4 };
}

/** Cardio sports: one column per 115, 4 to 8. */
export function cardioColumns(width: number): number {
  return clamp(Math.floor((width - 32) / 115), 4, 8);
}
