// The one rounding rule of a shown duration: whole minutes with the remainder dropped, so a
// workout of 6 min 34 s reads 6 min on every summary, share card, calendar, list and notice.

/** Whole minutes of a duration in seconds; 0 for none, a negative or a non-finite value. */
export function wholeMinutes(seconds: number | null | undefined): number {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds) || seconds <= 0) return 0;
  return Math.floor(seconds / 60);
}
