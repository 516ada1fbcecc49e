// The numbers behind the app intro: slide layout by window size, the highlighted title, the
// parallax, the animation curves, the ring gauge and the two-line mini chart.
import { useEffect, useState } from 'react';
import { nextFrame, prefersReducedMotion } from '../../widget/motion';

export const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));
export const easeOutCubic = (t: number): number => 1 - Math.pow(1 - t, 3);
const easeInOutSine = (t: number): number => -(Math.cos(Math.PI * t) - 1) / 2;

/** The curve applied only between `begin` and `end` of the animation (0 before, 1 after). */
export function interval(
  begin: number,
  end: number,
  curve: (t: number) => number = (t) => t,
): (t: number) => number {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}

export interface SlideLayout {
  sideBySide: boolean;
  compact: boolean;
  large: boolean;
  visualWidth: number;
  textDelayMs: number;
  visualDelayMs: number;
}

/** A mock-up beside its text narrower than this cannot hold its rows: it goes below the text. */
export const minSideVisualWidth = 260;
const stackedPadding = 24;

/**
 * Side by side on a wide window where the mock-up gets room enough there; else stacked, the mock-up
 * as wide as the slide leaves it (a phone) or as fits the window (a tablet), the slide scrolling
 * where it is taller than the window.
 */
export function slideLayout(w: number, h: number): SlideLayout {
  const wide = w >= 820 || (w >= 640 && h > 0 && w / h > 1.3);
  const sideVisual = Math.min(0.42 * w, (0.76 * h) / (4 / 3), 440);
  if (wide && sideVisual >= minSideVisualWidth) {
    return {
      sideBySide: true,
      compact: false,
      large: true,
      visualWidth: sideVisual,
      textDelayMs: 80,
      visualDelayMs: 160,
    };
  }
  const compact = h < 430;
  const large = w >= 600;
  const room = Math.max(0, w - 2 * stackedPadding);
  const fitsWindow = ((compact ? 0.64 : 0.66) * h) / (4 / 3);
  return {
    sideBySide: false,
    compact,
    large,
    visualWidth: large ? Math.min(room, 460, Math.max(fitsWindow, 300)) : Math.min(room, 330),
    textDelayMs: 60,
    visualDelayMs: 140,
  };
}

/** Font sizes of the text block; large wins over compact. */
export function slideFontSizes(
  large: boolean,
  compact: boolean,
): { preTitle: number; title: number; body: number } {
  if (large) return { preTitle: 23, title: 29, body: 15 };
  if (compact) return { preTitle: 18, title: 22, body: 13 };
  return { preTitle: 20, title: 25, body: 14 };
}

export interface TitleRun {
  text: string;
  highlight: boolean;
}

/** The first occurrence of `highlight` is its own run; later ones stay plain. */
export function highlightRuns(title: string, highlight: string): TitleRun[] {
  const at = highlight === '' ? -1 : title.indexOf(highlight);
  if (at < 0) return [{ text: title, highlight: false }];
  return [
    { text: title.slice(0, at), highlight: false },
    { text: highlight, highlight: true },
    { text: title.slice(at + highlight.length), highlight: false },
  ].filter((r) => r.text !== '');
}

/** How far a slide's visual lags its page while the pager moves; none before the pager has a page. */
export function parallaxShift(page: number | null | undefined, index: number): number {
  if (page === null || page === undefined || !Number.isFinite(page)) return 0;
  return clamp(page - index, -1, 1) * 18;
}

/** Milliseconds since the component first drew, up to `totalMs`; repaints every frame until then. */
export function useElapsed(totalMs: number): number {
  const [elapsed, setElapsed] = useState(() => (prefersReducedMotion() ? totalMs : 0));
  useEffect(() => {
    if (prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
      setElapsed(totalMs);
      return;
    }
    const start = performance.now();
    let cancel = () => {};
    const tick = () => {
      const e = Math.min(totalMs, performance.now() - start);
      setElapsed(e);
      if (e < totalMs) cancel = nextFrame(tick);
    };
    cancel = nextFrame(tick);
    return () => cancel();
  }, [totalMs]);
  return elapsed;
}

// Ring gauge: open at the bottom, from 135° clockwise over 270° (y grows downwards).

export interface Point {
  x: number;
  y: number;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

function pointOnCircle(cx: number, cy: number, r: number, deg: number): Point {
  return { x: cx + r * Math.cos(rad(deg)), y: cy + r * Math.sin(rad(deg)) };
}

/** An SVG arc path from `startDeg` over `sweepDeg` clockwise; empty when the sweep is nothing. */
function arcPath(cx: number, cy: number, r: number, startDeg: number, sweepDeg: number): string {
  if (!(sweepDeg > 0)) return '';
  const a = pointOnCircle(cx, cy, r, startDeg);
  const b = pointOnCircle(cx, cy, r, startDeg + sweepDeg);
  const large = sweepDeg > 180 ? 1 : 0;
  return `M${a.x.toFixed(3)} ${a.y.toFixed(3)}A${r} ${r} 0 ${large} 1 ${b.x.toFixed(3)} ${b.y.toFixed(3)}`;
}

export interface GaugeGeometry {
  r: number;
  track: string;
  progress: string;
  remainder: string;
  /** The check badge's centre at the arc's end, when the gauge is complete. */
  badge: Point | null;
}

const gapDeg = (0.03 * 180) / Math.PI;

export function gaugeGeometry(box: number, value: number, done: boolean): GaugeGeometry {
  const v = clamp(value, 0, 1);
  const c = box / 2;
  const r = box / 2 - 9;
  return {
    r,
    track: arcPath(c, c, r, 135, 270),
    progress: v > 0 ? arcPath(c, c, r, 135, v * 270) : '',
    remainder: v < 0.999 ? arcPath(c, c, r, 135 + v * 270 + gapDeg, (1 - v) * 270 - 2 * gapDeg) : '',
    badge: done ? pointOnCircle(c, c, r, 405) : null,
  };
}

// Mini chart: two fixed sample series drawn in as smooth curves.

export const trainingSeries = [0.26, 0.44, 0.32, 0.52, 0.4, 0.66, 0.54, 0.88];
export const weightSeries = [0.86, 0.78, 0.82, 0.7, 0.74, 0.6, 0.64, 0.44];

export function _points(values: readonly number[], w: number, h: number): Point[] {
  const n = values.length;
  return values.map((v, i) => ({ x: 4 + (i * (w - 8)) / (n - 1), y: 5 + (1 - v) * (h - 5) }));
}

export interface Cubic {
  from: Point;
  c1: Point;
  c2: Point;
  to: Point;
}

/** Catmull-Rom style segments: control points a sixth of the neighbours' span away. */
export function _curve(points: readonly Point[]): Cubic[] {
  const p = (i: number) => points[clamp(i, 0, points.length - 1)];
  const out: Cubic[] = [];
  for (let i = 0; i < points.length - 1; i++) {
    const a = p(i);
    const b = p(i + 1);
    const before = p(i - 1);
    const after = p(i + 2);
    out.push({
      from: a,
      c1: { x: a.x + (b.x - before.x) / 6, y: a.y + (b.y - before.y) / 6 },
      c2: { x: b.x - (after.x - a.x) / 6, y: b.y - (after.y - a.y) / 6 },
      to: b,
    });
  }
  return out;
}

function cubicAt(c: Cubic, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const d = 3 * u * t * t;
  const e = t * t * t;
  return {
    x: a * c.from.x + b * c.c1.x + d * c.c2.x + e * c.to.x,
    y: a * c.from.y + b * c.c1.y + d * c.c2.y + e * c.to.y,
  };
}

/** The curve as a fine polyline with its running length. */
export function flatten(
  curve: readonly Cubic[],
  stepsPerSegment = 24,
): { points: Point[]; lengths: number[] } {
  const points: Point[] = [];
  const lengths: number[] = [];
  let total = 0;
  curve.forEach((c, s) => {
    for (let i = s === 0 ? 0 : 1; i <= stepsPerSegment; i++) {
      const q = cubicAt(c, i / stepsPerSegment);
      const prev = points[points.length - 1];
      if (prev) total += Math.hypot(q.x - prev.x, q.y - prev.y);
      points.push(q);
      lengths.push(total);
    }
  });
  return { points, lengths };
}

/** The first `progress` of the polyline's length, ending exactly at that length. */
export function takeLength(line: { points: Point[]; lengths: number[] }, progress: number): Point[] {
  const { points, lengths } = line;
  if (points.length === 0) return [];
  const target = clamp(progress, 0, 1) * lengths[lengths.length - 1];
  const out: Point[] = [points[0]];
  for (let i = 1; i < points.length; i++) {
    if (lengths[i] <= target) {
      out.push(points[i]);
      continue;
    }
    const span = lengths[i] - lengths[i - 1];
    const f = span > 0 ? (target - lengths[i - 1]) / span : 0;
    out.push({
      x: points[i - 1].x + (points[i].x - points[i - 1].x) * f,
      y: points[i - 1].y + (points[i].y - points[i - 1].y) * f,
    });
    break;
  }
  return out;
}

/** Series progress at the chart's animation value t: A eases in from 0.28, B trails it. */
export function seriesProgress(t: number): { a: number; b: number } {
  const a = interval(0.28, 1, easeInOutSine)(clamp(t, 0, 1));
  return { a, b: clamp((a - 0.1) / 0.9, 0, 1) };
}

export interface WeldDot {
  glowOpacity: number;
  coreRadius: number;
  coreOpacity: number;
  spark: { radius: number; opacity: number } | null;
}

/** The pen point pulses nine times over the drawing. */
export function weldDot(progress: number): WeldDot {
  const s = 0.5 + 0.5 * Math.sin(progress * 2 * Math.PI * 9);
  const k = (s - 0.72) / 0.28;
  return {
    glowOpacity: 0.14 + 0.4 * s,
    coreRadius: 1.5 + 0.9 * s,
    coreOpacity: 0.55 + 0.45 * s,
    spark: s > 0.72 ? { radius: 0.8 + 0.5 * k, opacity: 0.85 * k } : null,
  };
}

export function polylinePath(points: readonly Point[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(2)} ${p.y.toFixed(2)}`).join('');
}
