// Clocks that show whole seconds tick when the shown second changes, not on a period of their own,
// so the clocks of one workout change in the same frame.

/** Milliseconds until a clock that has run `elapsedMs` shows its next whole second (1..1000). */
export function msToNextSecond(elapsedMs: number): number {
  return 1000 - (((elapsedMs % 1000) + 1000) % 1000);
}
