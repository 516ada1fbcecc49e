import { describe, expect, it } from 'vitest';
import { wholePercentShares } from './whole_shares';

describe('whole-percent shares', () => {
  it.each([
    // Cut each alone these read 32 + 25 + 41 = 98; the two points left go to the largest rests.
    [
      [32.9, 25.7, 41.4],
      [33, 26, 41],
    ],
    // Rounded each alone these read 33 + 33 + 33 = 99.
    [
      [33.3, 33.3, 33.4],
      [33, 33, 34],
    ],
    [
      [600, 540, 860],
      [30, 27, 43],
    ],
    // A third each: the point left over goes to the first of the equal remainders.
    [
      [1, 1, 1],
      [34, 33, 33],
    ],
    [
      [2, 0, 0],
      [100, 0, 0],
    ],
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
    // Nothing that is no amount takes a share.
    [
      [-5, Number.NaN, 10],
      [0, 0, 100],
    ],
  ])('%j → %j', (values, shares) => {
    const got = wholePercentShares(values);
    expect(got).toEqual(shares);
    if (values.some((v) => v > 0)) expect(got.reduce((s, v) => s + v, 0)).toBe(100);
  });
});
