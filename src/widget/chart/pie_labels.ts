// Where a ring chart's slice labels go so that none lies on another: in the slice's middle where it
// is wide enough, else outside the ring beside it with a leader line, stacked down each side; a label
// with no room left on its side goes to the legend. Pure geometry, relative to the ring's centre
// (y grows downwards, as on a canvas), so it can be tested without drawing.

export interface PieGeometry {
  inner: number;
  outer: number;
  /** How far the drawing reaches above and below the centre. */
  halfHeight: number;
  /** The angle the first slice starts at (radians; -π/2 is twelve o'clock), going clockwise. */
  start?: number;
}

export interface LabelSize {
  width: number;
  height: number;
}

interface Point {
  x: number;
  y: number;
}

export type PieLabelPlace =
  | { at: 'inside'; x: number; y: number }
  /** `x`, `y`: where the text starts (right side) or ends (left side), at its middle. */
  | { at: 'outside'; side: 'left' | 'right'; x: number; y: number; line: [Point, Point, Point] }
  | { at: 'legend' };

/** The room between a label and what lies beside it. */
const gap = 2;
/** How far outside the ring the leader line bends and the outer labels start. */
const reach = 18;
const run = 8;

/** The box a placed label takes, relative to the centre; null for one in the legend. */
export function labelBox(
  place: PieLabelPlace,
  size: LabelSize,
): { left: number; top: number; right: number; bottom: number } | null {
  if (place.at === 'legend') return null;
  const top = place.y - size.height / 2;
  const bottom = place.y + size.height / 2;
  if (place.at === 'inside')
    return { left: place.x - size.width / 2, right: place.x + size.width / 2, top, bottom };
  return place.side === 'right'
    ? { left: place.x, right: place.x + size.width, top, bottom }
    : { left: place.x - size.width, right: place.x, top, bottom };
}

/** The places of the labels of slices worth `values` (sizes as measured, in the same order). */
export function placePieLabels(values: number[], sizes: LabelSize[], g: PieGeometry): PieLabelPlace[] {
  const total = values.reduce((a, v) => a + Math.max(0, v), 0);
  const places: PieLabelPlace[] = values.map(() => ({ at: 'legend' }));
  if (total <= 0) return places;
  const mid = (g.inner + g.outer) / 2;
  let angle = g.start ?? -Math.PI / 2;
  const middles = values.map((v) => {
    const sweep = (Math.max(0, v) / total) * Math.PI * 2;
    const m = angle + sweep / 2;
    angle += sweep;
    return { m, sweep };
  });
  const outside: number[] = [];
  middles.forEach(({ m, sweep }, i) => {
    const size = sizes[i];
    // Wide enough: the label's corners stay inside the slice's arc and the ring's thickness.
    const arc = sweep >= Math.PI ? Infinity : 2 * (mid - size.height / 2) * Math.sin(sweep / 2);
    const fits = arc >= Math.hypot(size.width, size.height) + gap && g.outer - g.inner >= size.height + gap;
    if (fits) places[i] = { at: 'inside', x: Math.cos(m) * mid, y: Math.sin(m) * mid };
    else outside.push(i);
  });
  for (const side of ['right', 'left'] as const) {
    const sign = side === 'right' ? 1 : -1;
    const mine = outside
      .filter((i) => Math.cos(middles[i].m) >= 0 === (side === 'right'))
      .map((i) => ({ i, want: Math.sin(middles[i].m) * (g.outer + reach), h: sizes[i].height }))
      .sort((a, b) => a.want - b.want);
    // Top down, each below the one before; then bottom up, so none runs past the drawing's edge.
    const ys = mine.map((l) => l.want);
    for (let k = 0; k < mine.length; k++) {
      const low = -g.halfHeight + mine[k].h / 2;
      ys[k] = Math.max(ys[k], low, k > 0 ? ys[k - 1] + (mine[k - 1].h + mine[k].h) / 2 + gap : low);
    }
    for (let k = mine.length - 1; k >= 0; k--) {
      const high = g.halfHeight - mine[k].h / 2;
      ys[k] = Math.min(
        ys[k],
        high,
        k < mine.length - 1 ? ys[k + 1] - (mine[k + 1].h + mine[k].h) / 2 - gap : high,
      );
    }
    mine.forEach((l, k) => {
      // Pushed above the top again: no room on this side.
      if (ys[k] < -g.halfHeight + l.h / 2 - 0.01) return;
      const m = middles[l.i].m;
      const from = { x: Math.cos(m) * g.outer, y: Math.sin(m) * g.outer };
      const elbowX = sign * Math.max(Math.abs(Math.cos(m)) * (g.outer + reach), g.outer * 0.5);
      const elbow = { x: elbowX, y: ys[k] };
      const end = { x: sign * (Math.abs(elbowX) + run), y: ys[k] };
      // The text clears the ring: it starts past the ring's edge at its height.
      const clear = Math.abs(ys[k]) < g.outer ? Math.sqrt(g.outer * g.outer - ys[k] * ys[k]) + gap : 0;
      const x = sign * Math.max(Math.abs(end.x) + gap, clear + run);
      places[l.i] = {
        at: 'outside',
        side,
        x,
        y: ys[k],
        line: [from, elbow, { x: x - sign * gap, y: ys[k] }],
      };
    });
  }
  return places;
}
