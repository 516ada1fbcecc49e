/*
 * Checks the calorie ring's timing and geometry as plain numbers, with no rendering. The animation
 * tests call begin once per accepted input and then sample segsAt and progressAt at chosen points
 * from 0 to 1. Order matters there: each begin takes the previous one's keys and progress as its
 * starting picture, so a second call tests a morph.
 */
import { describe, expect, it } from 'vitest';
import { colorOf, ringArcs, ringPalette, RingAnimation, withGhosts } from './diet_calorie_ring_model';

const seg = (key: string, kcal: number) => ({ key, kcal });

describe('calorie ring animation', () => {
  it('first segments sweep in one after another: three foods take 500 ms, the third starts at 200 ms', () => {
    const a = new RingAnimation();
    a.begin({ eatenKcal: 600, targetKcal: 1200, segments: [seg('a', 100), seg('b', 200), seg('c', 300)] });
    expect(a.durationMs).toBe(500);
    // Duration is 2 × 100 + 300 = 500 ms. The third food starts at 200 ms, so at 300 ms it is a
    // third through its own 300 ms.
    expect(a.segsAt(200 / 500)[2].growth).toBe(0);
    expect(a.segsAt(300 / 500)[2].growth).toBeGreaterThan(0);
    expect(a.segsAt(1).map((s) => s.growth)).toEqual([1, 1, 1]);
    expect(a.progressAt(0)).toBe(0.5);
  });

  it('a later change morphs over 300 ms: a removed middle food shrinks in place, a new one grows', () => {
    const a = new RingAnimation();
    a.begin({ eatenKcal: 300, targetKcal: 600, segments: [seg('a', 100), seg('b', 100), seg('c', 100)] });
    // The food b stays in drawKeys as a ghost after a, so its arc can shrink where it was.
    // Progress runs from 300/600 to 300/300.
    a.begin({ eatenKcal: 300, targetKcal: 300, segments: [seg('a', 100), seg('c', 100), seg('d', 100)] });
    expect(a.durationMs).toBe(300);
    expect(a.drawKeys).toEqual(['a', 'b', 'c', 'd']);
    const end = a.segsAt(1);
    expect(end.map((s) => [s.key, s.growth])).toEqual([
      ['a', 1],
      ['b', 0],
      ['c', 1],
      ['d', 1],
    ]);
    expect(a.segsAt(0).find((s) => s.key === 'd')!.growth).toBe(0);
    expect(a.progressAt(0)).toBe(0.5);
    expect(a.progressAt(1)).toBe(1);
  });

  it('without a target only the track shows; after an empty day the next foods sweep in again', () => {
    const a = new RingAnimation();
    a.begin({ eatenKcal: 500, targetKcal: 0, segments: [seg('a', 500)] });
    expect(a.progressAt(1)).toBe(0);
    a.begin({ eatenKcal: 0, targetKcal: 2000, segments: [] });
    // The empty day left no previous keys, and that is what makes this a sweep and not a morph.
    a.begin({ eatenKcal: 100, targetKcal: 2000, segments: [seg('z', 100)] });
    expect(a.firstSweep).toBe(true);
  });

  it('removed keys without a key before them come first', () => {
    expect(withGhosts(['c'], ['a', 'b', 'c'], new Set(['a', 'b']))).toEqual(['a', 'b', 'c']);
    expect(withGhosts(['a', 'c'], ['a', 'b', 'c'], new Set(['b']))).toEqual(['a', 'b', 'c']);
  });

  it('neighbours never share a colour', () => {
    const first = colorOf('rice', null);
    expect(ringPalette).toContain(first);
    // The same hash lands on the same colour, so the next palette entry is taken.
    expect(colorOf('rice', first)).not.toBe(first);
  });
});

describe('calorie ring arcs', () => {
  const full = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ key: String(i), color: 0, fraction: 1 / n, growth: 1 }));

  it('eaten past the target closes the ring: the last of two runs a stroke past the top', () => {
    const r = 54;
    // 1.25 is capped at a full turn; the closing stroke adds 10/54 radians.
    const arcs = ringArcs(full(2), 2500 / 2000, r, 10);
    const last = arcs[1];
    expect(last.start + last.sweep).toBeCloseTo(2 * Math.PI + 10 / r);
  });

  it('one segment alone on a full ring gets no extra length; nothing eaten draws nothing', () => {
    expect(ringArcs(full(1), 1, 54, 10)[0].sweep).toBeCloseTo(2 * Math.PI);
    expect(ringArcs(full(2), 0, 54, 10)).toEqual([]);
  });
});
