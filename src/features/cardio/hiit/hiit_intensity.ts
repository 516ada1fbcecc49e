// An estimated effort curve (0–100) of a saved interval record, from its segments alone: work rises
// from the level carried over, steeper for hard exercises and high targets; rests fall back toward a
// floor. Thinned to about 120 points for drawing.
import { CardioHiitCatalog } from './hiit_catalog';

/**
 * Segments are expected in order of time, with `startS` on one common clock in seconds, because
 * the curve and its area are built in a single pass.
 */
export interface HiitIntensityInput {
  isRest: boolean;
  note: string;
  durationS: number;
  startS: number;
  reps: number | null;
  holdS: number | null;
}

export interface HiitIntensityPoint {
  seconds: number;
  value: number;
}

/**
 * `peak` and `mean` come from the full curve, before thinning, so they need not be recomputable
 * from `points`.
 */
export class HiitIntensitySeries {
  constructor(
    readonly points: readonly HiitIntensityPoint[],
    readonly peak: number,
    readonly mean: number,
  ) {}

  /**
   * A single point, left when all segments have no length, cannot form a line and counts as empty.
   */
  get isEmpty(): boolean {
    return this.points.length < 2;
  }
}

/**
 * `initial` is the jump at the start of a set and also scales its climb. An exponent above 1 makes
 * the climb slow at first and steep at the end.
 */
interface Profile {
  initial: number;
  exponent: number;
}

const profiles: Readonly<Record<string, Profile>> = {
  burpee: { initial: 24.0, exponent: 2.15 },
  jump_squat: { initial: 22.0, exponent: 2.05 },
  mountain_climbers: { initial: 18.0, exponent: 1.95 },
  high_knees: { initial: 17.0, exponent: 1.9 },
  pushup: { initial: 16.0, exponent: 1.85 },
  jumping_jacks: { initial: 14.0, exponent: 1.75 },
  squat: { initial: 13.0, exponent: 1.7 },
  plank: { initial: 12.0, exponent: 1.65 },
  wall_sit: { initial: 12.0, exponent: 1.65 },
  crunch: { initial: 10.0, exponent: 1.6 },
};
const defaultProfile: Profile = { initial: 14.0, exponent: 1.75 };

// Tested in this order: "深蹲跳" before "深蹲".
const contains: readonly [string, string][] = [
  ['波比', 'burpee'],
  ['深蹲跳', 'jump_squat'],
  ['登山', 'mountain_climbers'],
  ['高抬腿', 'high_knees'],
  ['提膝', 'high_knees'],
  ['开合', 'jumping_jacks'],
  ['俯卧撑', 'pushup'],
  ['平板', 'plank'],
  ['卷腹', 'crunch'],
  ['靠墙', 'wall_sit'],
  ['深蹲', 'squat'],
];

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
/** Nearest integer, halves away from zero. */
const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

const maxDrawnPoints = 120;

/**
 * Keeps both ends and every local high or low, then fills the free places evenly. Points on a flat
 * stretch count as extremes too, and extremes are kept even when they alone reach the limit.
 */
function downsample(points: HiitIntensityPoint[]): HiitIntensityPoint[] {
  const n = points.length;
  if (n <= maxDrawnPoints) return points;
  const keep = new Set<number>([0, n - 1]);
  for (let i = 1; i < n - 1; i++) {
    const [a, v, b] = [points[i - 1].value, points[i].value, points[i + 1].value];
    if ((a <= v && v >= b) || (a >= v && v <= b)) keep.add(i);
  }
  const m = keep.size;
  if (m < maxDrawnPoints) {
    // With 200 points and 20 kept, the step is 2 and the 99 fills are indexes 2, 4 … 198. Fills
    // that hit a kept index merge in the set, so the result may be shorter than the limit.
    const step = n / (maxDrawnPoints - m);
    for (let i = 1; i <= maxDrawnPoints - 1 - m; i++) keep.add(clamp(Math.floor(i * step), 1, n - 2));
  }
  // The set holds indexes in order of insertion; sorting restores the order of time.
  return [...keep].sort((x, y) => x - y).map((i) => points[i]);
}

export const HiitIntensityEstimator = {
  // An exact catalogue name wins over the part matches, and a blank or unknown name gives null.
  baseIdOf(name: string): string | null {
    const n = name.trim();
    if (n === '') return null;
    const exact = CardioHiitCatalog.baseIdOfExactName(n);
    if (exact) return exact;
    for (const [part, id] of contains) if (n.includes(part)) return id;
    return null;
  },

  profileOf(name: string): Profile {
    const id = HiitIntensityEstimator.baseIdOf(name);
    return (id && profiles[id]) || defaultProfile;
  },

  initialOf(name: string): number {
    return HiitIntensityEstimator.profileOf(name).initial;
  },

  estimate(inputs: readonly HiitIntensityInput[]): HiitIntensitySeries {
    if (inputs.length === 0) return new HiitIntensitySeries([], 0, 0);
    const points: HiitIntensityPoint[] = [];
    let current = 0;
    let peak = 0;
    let area = 0;
    let lastSecond = 0;
    let lastValue = 0;
    // Adds the trapezoid between the last point and this one to the area. A step back in time adds
    // nothing, and a gap counts for an hour at most. The clamped value becomes `current`, the
    // level the next segment starts from.
    const add = (second: number, raw: number) => {
      const value = clamp(raw, 0, 100);
      points.push({ seconds: second, value });
      peak = Math.max(peak, value);
      area += ((lastValue + value) / 2) * clamp(second - lastSecond, 0, 3600);
      lastSecond = second;
      lastValue = value;
      current = value;
    };
    add(inputs[0].startS, 0);
    for (const s of inputs) {
      if (!(s.durationS > 0)) continue;
      // Must be read before sampling, because each `add` overwrites `current`.
      const x = current;
      if (s.isRest) {
        // After a level of 52.8 the floor is 9.504. From a level below 6 the curve rises toward 6
        // instead.
        const floor = Math.max(6, 0.18 * x);
        const tau = 0.08 * s.durationS + 9;
        const n = clamp(s.durationS, 6, 20);
        for (let i = 0; i <= n; i++) {
          const at = (i / n) * s.durationS;
          add(s.startS + roundHalfAway(at), floor + (x - floor) * Math.exp(-at / tau));
        }
      } else {
        const p = HiitIntensityEstimator.profileOf(s.note);
        const target = s.reps ?? s.holdS ?? s.durationS;
        // The factor runs from 0.95 at a target of 2 or less to 1.9 at 40 or more.
        const amplitude = p.initial * (clamp(target, 2, 40) * 0.025 + 0.9);
        const n = clamp(s.durationS, 8, 28);
        for (let i = 0; i <= n; i++) {
          const t = i / n;
          // For 12 burpees from level 0, halfway gives about 30.5 and the end 52.8.
          add(s.startS + roundHalfAway(s.durationS * t), x + p.initial + amplitude * Math.pow(t, p.exponent));
        }
      }
    }
    if (points.length < 2) return new HiitIntensitySeries(points, peak, peak);
    // The divisor is the last second, raised to 1 so that a curve ending at 0 does not divide by
    // zero.
    return new HiitIntensitySeries(downsample(points), peak, area / Math.max(lastSecond, 1));
  },
};
