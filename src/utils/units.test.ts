/*
 * Checks both weight conversions against values rounded to one decimal, including zero, a negative
 * weight and a half that binary arithmetic would round down.
 */
import { describe, expect, it } from 'vitest';
import { kgToLb, lbToKg } from './units';

describe('weight units', () => {
  it.each([
    [100, 220.5],
    [2.5, 5.5],
    [0, 0],
    [20, 44.1],
    [0.1, 0.2],
    [-10, -22],
  ])('kgToLb(%d) is %d', (kg, lb) => {
    expect(kgToLb(kg)).toBe(lb);
  });

  // 0.1 lb is about 0.045 kg, which rounds to 0, so small weights do not survive a round trip.
  it.each([
    [100, 45.4],
    [12.5, 5.7],
    [45, 20.4],
    [1, 0.5],
    [0.1, 0],
  ])('lbToKg(%d) is %d', (lb, kg) => {
    expect(lbToKg(lb)).toBe(kg);
  });

  it('rounds halves away from zero on the decimal value, not on its binary neighbour', () => {
    // 1.15 × 10 is 11.499999999999998 in binary.
    expect(lbToKg(1.15 / 0.45359237)).toBe(1.2);
  });
});
