// The one rounding rule of a shown duration: whole minutes with the remainder dropped, so a
// workout of 6 min 34 s reads 6 min on every summary, share card, calendar, list and notice.

/** Whole minutes of a duration in seconds; 0 for none, a negative or a non-finite value. */
export function wholeMinutes(seconds: number | null | undefined): number {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds) || seconds <= 0) return 0;
  return Math.floor(seconds / 60);
}

/**
 * A session's length for a list row: whole minutes (`minutes`), or its seconds while it is under a
 * minute, so a 42 s session never reads "0 min" beside a record that shows 00:42.
 */
export function sessionLengthText(
  seconds: number | null | undefined,
  t: { hiitTargetSeconds(s: number): string },
  minutes: (m: number) => string,
): string {
  const s = seconds !== null && seconds !== undefined && Number.isFinite(seconds) ? Math.floor(seconds) : 0;
  if (s > 0 && s < 60) return t.hiitTargetSeconds(s);
  return minutes(wholeMinutes(s));
}
