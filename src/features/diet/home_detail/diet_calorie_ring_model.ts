// What the calorie ring draws at each moment: the segments' colours, shares and how far each has
// grown, as the ring first sweeps in or morphs from the previous day picture to the next. Pure; the
// ring component drives it with the time and paints what it answers.
import type { DietCalorieSegment } from './diet_home_detail_state';

export const ringPalette = [
  0xfff6b352, 0xff67b06b, 0xfff2855c, 0xff5c9ec9, 0xffe56b6b, 0xff9c7fd4, 0xff4fb3a9, 0xffde7b9e, 0xffb08d66,
  0xff7b8fd6,
] as const;

const morphMs = 300;

/** A segment's palette colour: by a hash of its name, never the colour of the one before it. */
export function colorOf(key: string, previous: number | null): number {
  let h = 0;
  for (let i = 0; i < key.length; i++) h = (h * 31 + key.charCodeAt(i)) % 2 ** 30;
  let i = h % 10;
  if (previous !== null && ringPalette[i] === previous) i = (i + 1) % 10;
  return ringPalette[i];
}

/** The quintic ease-out of the ring (cubic Bézier 0.23, 1, 0.32, 1). */
function easeOutQuint(t: number): number {
  return bezier(0.23, 1, 0.32, 1, t);
}

// y of the cubic Bézier from (0,0) to (1,1) at the x given, by bisection.
function bezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

export interface RingInput {
  eatenKcal: number;
  targetKcal: number;
  segments: readonly DietCalorieSegment[];
}

export interface RingSeg {
  key: string;
  color: number;
  fraction: number;
  growth: number;
}

/** Equal eaten, target and segments (key and kcal at each place): nothing to animate. */
export function sameRingInput(a: RingInput, b: RingInput): boolean {
  return (
    a.eatenKcal === b.eatenKcal &&
    a.targetKcal === b.targetKcal &&
    a.segments.length === b.segments.length &&
    a.segments.every((s, i) => s.key === b.segments[i].key && s.kcal === b.segments[i].kcal)
  );
}

/** The new keys with each leaving key put back after the nearest earlier key still present. */
export function withGhosts(
  newKeys: readonly string[],
  prevKeys: readonly string[],
  leaving: ReadonlySet<string>,
): string[] {
  if (leaving.size === 0) return [...newKeys];
  const present = new Set(newKeys);
  const anchored = new Map<string, string[]>();
  const unanchored: string[] = [];
  let anchor: string | null = null;
  for (const k of prevKeys) {
    if (leaving.has(k)) {
      if (anchor === null) unanchored.push(k);
      else anchored.set(anchor, [...(anchored.get(anchor) ?? []), k]);
    } else if (present.has(k)) anchor = k;
  }
  return [...unanchored, ...newKeys.flatMap((k) => [k, ...(anchored.get(k) ?? [])])];
}

/** One accepted input and how it animates from the one before. */
export class RingAnimation {
  private prevKeys: string[] = [];
  private prevFractions = new Map<string, number>();
  private lastProgress = 0;
  firstSweep = true;
  drawKeys: string[] = [];
  private fromFractions = new Map<string, number>();
  private toFractions = new Map<string, number>();
  private entering = new Set<string>();
  private leaving = new Set<string>();
  progressFrom = 0;
  progressTo = 0;
  /** Of the animation just begun, ms. */
  durationMs = 0;

  begin(input: RingInput): void {
    const keys: string[] = [];
    const fractions = new Map<string, number>();
    const total = input.segments.reduce((s, x) => s + x.kcal, 0);
    if (total > 0)
      for (const s of input.segments)
        if (!fractions.has(s.key)) {
          keys.push(s.key);
          fractions.set(s.key, s.kcal / total);
        }
    const p = input.targetKcal >= 1 ? clamp01(input.eatenKcal / input.targetKcal) : 0;
    if (this.prevKeys.length === 0) {
      this.firstSweep = true;
      this.drawKeys = keys;
      this.durationMs = keys.length === 0 ? 0 : (keys.length - 1) * 100 + 300;
    } else {
      this.firstSweep = false;
      this.entering = new Set(keys.filter((k) => !this.prevFractions.has(k)));
      this.leaving = new Set(this.prevKeys.filter((k) => !fractions.has(k)));
      this.drawKeys = withGhosts(keys, this.prevKeys, this.leaving);
      this.fromFractions = new Map(this.drawKeys.map((k) => [k, this.prevFractions.get(k) ?? 0]));
      this.toFractions = new Map(this.drawKeys.map((k) => [k, fractions.get(k) ?? 0]));
      this.durationMs = morphMs;
    }
    this.prevKeys = keys;
    this.prevFractions = fractions;
    this.progressFrom = this.firstSweep ? p : this.lastProgress;
    this.progressTo = p;
    this.lastProgress = p;
  }

  /** The eaten share of the target at controller value v (0..1). */
  progressAt(v: number): number {
    if (this.firstSweep) return this.progressTo;
    return this.progressFrom + (this.progressTo - this.progressFrom) * easeOutQuint(v);
  }

  segsAt(v: number): RingSeg[] {
    const out: RingSeg[] = [];
    let previous: number | null = null;
    const t = easeOutQuint(v);
    this.drawKeys.forEach((key, i) => {
      const color = colorOf(key, previous);
      previous = color;
      if (this.firstSweep) {
        const r = clamp01((v * this.durationMs - 100 * i) / 300);
        const growth = r === 0 || r === 1 ? r : easeOutQuint(r);
        out.push({ key, color, fraction: this.prevFractions.get(key) ?? 0, growth });
      } else {
        const from = this.fromFractions.get(key) ?? 0;
        const to = this.toFractions.get(key) ?? 0;
        const growth = this.entering.has(key) ? t : this.leaving.has(key) ? 1 - t : 1;
        out.push({ key, color, fraction: from + (to - from) * t, growth });
      }
    });
    return out;
  }
}

export interface RingArc {
  start: number;
  sweep: number;
}

/**
 * Where each segment lies, radians clockwise from 12 o'clock: end to end over the eaten share,
 * each one starting a stroke's width under the one before; a full ring of two or more closes its
 * last gap.
 */
export function ringArcs(
  segs: readonly RingSeg[],
  progress: number,
  radius: number,
  stroke: number,
): RingArc[] {
  if (segs.length === 0 || progress <= 0) return [];
  const sweep = Math.min(progress, 1) * 2 * Math.PI;
  const gap = stroke / radius;
  const out: RingArc[] = [];
  let cum = 0;
  segs.forEach((s, i) => {
    const prevCum = cum;
    cum += sweep * s.fraction;
    let end = Math.min(cum, sweep);
    if (i === segs.length - 1 && sweep >= 2 * Math.PI - 0.0001 && segs.length >= 2) end += gap;
    const start = i === 0 ? 0 : Math.max(0, prevCum - gap);
    out.push({ start, sweep: s.growth * (end - start) });
  });
  return out;
}
