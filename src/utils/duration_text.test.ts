import { describe, expect, it } from 'vitest';
import { wholeMinutes } from './duration_text';

describe('whole minutes of a duration', () => {
  it.each([
    [394, 6],
    [59, 0],
    [60, 1],
    [3599, 59],
    [0, 0],
    [-30, 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%s s is %i min', (seconds, minutes) => expect(wholeMinutes(seconds)).toBe(minutes));
});
