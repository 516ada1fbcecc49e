/*
 * Runs pageOf over accepted and refused bodies: a good page comes back with pageSize renamed to
 * size, a bad one as null.
 */
import { describe, expect, it } from 'vitest';
import { pageOf } from './moments_shapes';

describe('pageOf', () => {
  // Sizes 50 and 51 sit on either side of the upper limit; the last row leaves pageSize out.
  it.each([
    [
      { page: 1, pageSize: 1 },
      { page: 1, size: 1 },
    ],
    [
      { page: 3, pageSize: 50 },
      { page: 3, size: 50 },
    ],
    [{ page: 1, pageSize: 51 }, null],
    [{ page: 1, pageSize: 0 }, null],
    [{ page: 0, pageSize: 10 }, null],
    [{ page: -1, pageSize: 10 }, null],
    [{ page: 1.5, pageSize: 10 }, null],
    [{ page: 1, pageSize: 10.5 }, null],
    [{ page: Number.NaN, pageSize: 10 }, null],
    [{ page: 1, pageSize: Number.POSITIVE_INFINITY }, null],
    [{ page: 1 }, null],
  ])('%o → %o', (asked, wanted) => {
    expect(pageOf(asked)).toEqual(wanted);
  });
});
