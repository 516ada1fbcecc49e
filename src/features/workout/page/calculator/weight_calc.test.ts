import { describe, expect, it } from 'vitest';
import { ActionCount, WeightSide } from '../../../../base/action_count';
import {
  applyResult,
  bodyWeightCalc,
  isPreset,
  plateBarTotal,
  readBarbellWeight,
  type FieldMarker,
} from './weight_calc';

describe('weight calculator', () => {
  it.each([
    ['', 20, 0, 20],
    ['12.5', 15, 0, 40],
    ['1.25', 7.5, 0, 10],
    ['20', 20, 1, 84.1],
    ['abc', 20, 0, null],
  ])('plate %s with a %d kg bar (unit %d) totals %s', (text, bar, unit, total) => {
    expect(plateBarTotal(text, bar, unit)).toBe(total);
  });

  it.each([
    ['20.25', 70.4, true, 0, 50.15],
    ['20.25', 70.4, false, 0, 90.65],
    ['90', 70, true, 0, 0],
    ['10', 70, false, 1, 164.3],
    ['x', 70, true, 0, null],
  ])('typed %s with body %d (assisted %s, unit %d) gives %s', (text, body, subtract, unit, result) => {
    expect(bodyWeightCalc(text, body, subtract, unit)).toBe(result);
  });

  it.each([
    [12.5, 12.5],
    [1, 1],
    [50, 50],
    [0.5, 20],
    [60, 20],
    ['15', 20],
    [null, 20],
  ])('a stored bar weight %s reads as %d', (stored, read) => {
    expect(readBarbellWeight(stored)).toBe(read);
  });

  it('knows the presets', () => {
    expect([20, 15, 10, 7.5, 7.5004, 12.5].map(isPreset)).toEqual([true, true, true, true, true, false]);
  });

  it('writes a side result into that side and the set weight follows the larger side', () => {
    const set = new ActionCount({ weight: 30, leftWeight: 30, rightWeight: 25 });
    let text = '';
    const marker: FieldMarker = {
      set,
      side: WeightSide.right,
      unit: 0,
      text: () => '',
      write: (t) => {
        text = t;
        return true;
      },
    };
    applyResult(marker, 40.5);
    expect(text).toBe('40.5');
    expect([set.leftWeight, set.rightWeight, set.weight]).toEqual([30, 40.5, 40.5]);
  });
});
