/*
 * Pins how a month's values per body part become shares of the largest one, and how a share
 * becomes an opacity on the heat map. Labels in several languages are folded into the Chinese part
 * names, which are also the keys partOpacity looks up.
 */
import { describe, expect, it } from 'vitest';
import { Analysis } from '../../base/history/record_result';
import { buildBodyMonth } from './body_month';
import { partOpacity } from '../../widget/heatmap/heat_colors';

const list = (pairs: [string | null, number | null][]) =>
  pairs.map(([lab, val]) => new Analysis({ lab, val }));

describe('buildBodyMonth', () => {
  // In the first case 300 for the full body is ignored, so 120 is the maximum and Back gets 60 /
  // 120 = 0.5. In the duplicate case both labels mean the chest, and 50 replaces 100 before
  // dividing by the 100 of Legs.
  it.each([
    [
      'full body is left out of the scale',
      [
        ['Chest', 120],
        ['Back', 60],
        ['Full Body', 300],
      ],
      { 胸部: 1, 背部: 0.5, 全身: 0 },
    ],
    [
      'all values zero or less',
      [
        ['Chest', 0],
        ['Back', -5],
      ],
      { 胸部: 0, 背部: 0 },
    ],
    [
      'German and Japanese labels, an unknown label kept',
      [
        ['Brust', 50],
        ['背中', 100],
        ['Calves', 25],
      ],
      { 胸部: 0.5, 背部: 1, Calves: 0.25 },
    ],
    [
      'a later duplicate replaces the earlier',
      [
        ['Chest', 100],
        ['胸', 50],
        ['Legs', 100],
      ],
      { 胸部: 0.5, 腿部: 1 },
    ],
    [
      'absent label and value',
      [
        [null, null],
        ['Arms', 10],
      ],
      { '': 0, 手臂: 1 },
    ],
  ] as [string, [string | null, number | null][], Record<string, number>][])('%s', (_, items, want) => {
    expect(Object.fromEntries(buildBodyMonth(list(items)))).toEqual(want);
  });

  it('no list or an empty list gives an empty map', () => {
    expect(buildBodyMonth(null).size).toBe(0);
    expect(buildBodyMonth([]).size).toBe(0);
  });
});

describe('partOpacity', () => {
  const values = new Map([
    ['胸部', 0.5],
    ['背部', 1.7],
    ['腿部', -0.3],
    ['全身', 1],
  ]);
  // Shares outside 0..1 are clamped, a part missing from the map gives 0, and the full body gives
  // 0 even with a stored 1.
  it.each([
    ['胸部', 0.5],
    ['背部', 1],
    ['腿部', 0],
    ['手臂', 0],
    ['全身', 0],
  ])('%s → %d', (part, want) => expect(partOpacity(values, part)).toBe(want));
  it('no map draws nothing', () => expect(partOpacity(null, '胸部')).toBe(0));
});
