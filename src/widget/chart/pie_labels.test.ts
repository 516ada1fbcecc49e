/*
 * Runs placePieLabels on one ring with labels of one size and checks relations between the
 * results, not exact layouts. A table of slice values feeds the first test, which turns places
 * into boxes through labelBox and measures them against one another, the drawing and the ring. The
 * later tests settle the side a thin slice uses, its leader line and the answer when there is
 * nothing to share out.
 */
import { describe, expect, it } from 'vitest';
import { labelBox, placePieLabels, type LabelSize, type PieGeometry } from './pie_labels';

// The month pies: a ring of 40 to 90 px in a drawing 200 px high, labels like "12.5%" at 10 px.
const ring: PieGeometry = { inner: 40, outer: 90, halfHeight: 100 };
/**
 * With these sizes a slice needs a bit over a tenth of the whole to hold its label: 2 × 59 ×
 * sin(sweep / 2) must reach hypot(34, 12) + 2, about 38.
 */
const label: LabelSize = { width: 34, height: 12 };

type Box = NonNullable<ReturnType<typeof labelBox>>;
const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
/** The distance from the centre to the nearest and the farthest point of a box. */
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
/**
 * Clamping the centre into the box finds its nearest point, so `near` is 0 for a box over the
 * centre. A label at (65, 0) gives near 48 and far about 82.2.
 */
const reach = (b: Box) => ({
  near: Math.hypot(clamp(0, b.left, b.right), clamp(0, b.top, b.bottom)),
  far: Math.hypot(Math.max(-b.left, b.right), Math.max(-b.top, b.bottom)),
});

/**
 * `inLegend` is the least number of labels that must go to the legend; without it none may. In the
 * last case 24 labels want the right side, where 200 px hold 14 of 12 px with gaps of 2, so 10 go.
 */
const cases: { name: string; values: number[]; inLegend?: number }[] = [
  { name: 'two halves', values: [50, 50] },
  { name: 'one slice of the whole month', values: [1] },
  { name: 'a large slice and three of 1 % side by side', values: [97, 1, 1, 1] },
  { name: 'small slices either side of twelve o’clock', values: [1, 1, 1, 94, 1, 1, 1] },
  { name: 'three even slices and two small ones', values: [30, 30, 30, 5, 5] },
  { name: 'small slices at six o’clock', values: [48, 1, 1, 1, 1, 48] },
  { name: 'more small slices than a side has room for', values: [...Array(24).fill(1), 76], inLegend: 1 },
];

describe('pie labels', () => {
  for (const c of cases)
    it(`${c.name}: no two labels overlap, none lies on the ring it does not label`, () => {
      const places = placePieLabels(
        c.values,
        c.values.map(() => label),
        ring,
      );
      const boxes = places.map((p) => labelBox(p, label));
      // Legend labels have no box and drop out; `i` stays the slice's index into `places`.
      const shown = boxes.flatMap((b, i) => (b ? [{ b, i }] : []));
      for (const [k, a] of shown.entries())
        for (const b of shown.slice(k + 1))
          expect(overlap(a.b, b.b), `labels ${a.i} and ${b.i} overlap`).toBe(false);
      for (const { b, i } of shown) {
        expect(b.top).toBeGreaterThanOrEqual(-ring.halfHeight);
        expect(b.bottom).toBeLessThanOrEqual(ring.halfHeight);
        const { near, far } = reach(b);
        if (places[i].at === 'inside') {
          expect(near).toBeGreaterThanOrEqual(ring.inner);
          expect(far).toBeLessThanOrEqual(ring.outer);
        } else expect(near).toBeGreaterThan(ring.outer);
      }
      if (c.inLegend)
        expect(places.filter((p) => p.at === 'legend').length).toBeGreaterThanOrEqual(c.inLegend);
      else expect(places.every((p) => p.at !== 'legend')).toBe(true);
    });

  it('a slice wide enough keeps its label in its middle; a thin one moves out on its own side', () => {
    const places = placePieLabels([90, 5, 5], [label, label, label], ring);
    expect(places[0]).toMatchObject({ at: 'inside' });
    // Both thin slices lie just left of twelve o'clock, going clockwise from the top.
    expect(places[1]).toMatchObject({ at: 'outside', side: 'left' });
    expect(places[2]).toMatchObject({ at: 'outside', side: 'left' });
  });

  it('the leader line runs from the slice’s edge to its label', () => {
    const [, place] = placePieLabels([99, 1], [label, label], ring);
    // Narrows the union: only an outside place has a `line`.
    if (place.at !== 'outside') throw new Error('expected outside');
    const [from, , to] = place.line;
    expect(Math.hypot(from.x, from.y)).toBeCloseTo(ring.outer);
    expect(to.y).toBe(place.y);
    // The line stops 2 px short of the text, here at -53 with the text at -55.
    expect(Math.abs(to.x)).toBeLessThanOrEqual(Math.abs(place.x));
  });

  it('no slices, or none worth anything: every label in the legend', () => {
    expect(placePieLabels([], [], ring)).toEqual([]);
    expect(placePieLabels([0, 0], [label, label], ring)).toEqual([{ at: 'legend' }, { at: 'legend' }]);
  });
});
