// Number rounding shared by the training models.

/** Nearest whole number, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAway(x: number): number {
  return (x < 0 ? -Math.round(-x) : Math.round(x)) + 0;
}

/** The value formatted with one decimal (halves away from zero) and read back: 5.6699 gives 5.7. */
export function roundOneDecimal(x: number): number {
  return roundHalfAway(x * 10) / 10;
}
