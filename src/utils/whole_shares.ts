// Shares of a whole as whole percents that add up to 100, as a ring or a list of parts shows them:
// each share rounded down, then the points left over go to the largest remainders, so 32.4 %,
// 25.4 % and 42.2 % read 32 + 26 + 42 and never 98 or 101.

/** Each value's whole-percent share of their sum; all 0 when the sum is not above 0. */
export function wholePercentShares(values: readonly number[]): number[] {
  const kept = values.map((v) => (Number.isFinite(v) && v > 0 ? v : 0));
  const sum = kept.reduce((s, v) => s + v, 0);
  if (sum <= 0) return kept.map(() => 0);
  const exact = kept.map((v) => (v / sum) * 100);
  const shares = exact.map(Math.floor);
  let left = 100 - shares.reduce((s, v) => s + v, 0);
  // Largest remainder first; a tie goes to the earlier value, so the result never depends on sorting.
  const order = exact
    .map((e, i) => ({ i, rest: e - shares[i] }))
    .sort((a, b) => b.rest - a.rest || a.i - b.i);
  for (const { i } of order) {
    if (left <= 0) break;
    shares[i] += 1;
    left -= 1;
  }
  return shares;
}
