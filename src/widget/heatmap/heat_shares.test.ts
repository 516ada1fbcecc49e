/*
 * Checks how training time turns into ranked percentages, and the end points of the heat scale.
 * Input goes through heatTimes, which picks the time base and merges part names, and then
 * partShares, which sorts and divides by the total.
 */
import { describe, expect, it } from 'vitest';
import { Analysis } from '../../base/history/record_result';
import { heatTimes, partShares } from './heat_shares';
import { heatColorFor } from './heat_colors';

describe('part shares', () => {
  // The whole-body entry is dropped before totalling, so the total is 1.5: 1 / 1.5 gives 67 and
  // 0.5 / 1.5 gives 33.
  it('from heat values alone: 胸部 67 %, 背部 33 %, the rest 0 % in base order', () => {
    const shares = partShares(
      heatTimes(
        new Map([
          ['胸部', 1],
          ['背部', 0.5],
          ['全身', 1],
        ]),
        null,
      ),
    );
    expect(shares.map((s) => [s.part, Math.round(s.share!)])).toEqual([
      ['胸部', 67],
      ['背部', 33],
      ['腿部', 0],
      ['肩部', 0],
      ['手臂', 0],
      ['腹部', 0],
      ['臀部', 0],
    ]);
  });

  it('muscle time in other languages adds up under the Chinese names; full body left out, unknown lowers shares', () => {
    const time = [
      ['Chest', 30],
      ['胸', 30],
      ['Beine', 20],
      ['Full Body', 500],
      ['Ganzkörper', 9],
      ['Calves', 20],
    ].map(([lab, val]) => new Analysis({ lab: lab as string, val: val as number }));
    // The total is 60 + 20 + 20 = 100: calves match none of the ranked parts but still count in
    // the divisor.
    const shares = partShares(heatTimes(null, time));
    expect(shares.slice(0, 2)).toEqual([
      { part: '胸部', share: 60 },
      { part: '腿部', share: 20 },
    ]);
  });

  it.each([
    ['nothing trained', null],
    [
      'a workout of no seconds',
      [new Analysis({ lab: '胸部', val: 0 }), new Analysis({ lab: '背部', val: 0 })],
    ],
  ])('%s gives no share to any part', (_why, time) => {
    // Both cases total 0, which yields null instead of a division by zero.
    expect(partShares(heatTimes(null, time)).map((s) => s.share)).toEqual(Array(7).fill(null));
  });
});

describe('heat colour of the 3D scale', () => {
  it.each([
    [0, false, 0xffc9d2e3],
    [-1, false, 0xffc9d2e3],
    [1, false, 0xff2f55cf],
    [3, true, 0xff3b51c4],
    [0, true, 0xff8c95a8],
  ])('%d (dark %s)', (x, dark, want) => expect(heatColorFor(x, dark)).toBe(want));
});
