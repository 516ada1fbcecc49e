// What one location fix does to a GPS run: which fixes count, how the distance and the moving time
// grow, the smoothed speed, the pace shown at each moment and the calories of each step. Bad fixes
// (poor accuracy, jumps, gaps, standing wander) never reach the distance.
import { distanceBetween, type GpsPoint } from './gps_track';

/** Poorer fixes than this never count. */
const maxAccuracyM = 40;
/** The noise radius a step must leave. */
const minStepM = 6;
/** No distance is counted across a longer silence. */
const maxGapS = 120;
const paceWindowMs = 12_000;
const freshMs = 5_000;

export interface GpsStep {
  meters: number;
  seconds: number;
}

interface PaceSample {
  timestampMs: number;
  meters: number;
}

const trustedAccuracy = (p: GpsPoint) =>
  p.accuracyM === null || (p.accuracyM >= 0 && p.accuracyM <= maxAccuracyM);

export interface GpsFixOutcome {
  /** The accepted step, or null. */
  step: GpsStep | null;
  /** The fix may be shown as the user's position. */
  trusted: boolean;
  /** The pace to show (s/km), or null for none. */
  paceSPerKm: number | null;
}

export class GpsRunTracker {
  anchor: GpsPoint | null = null;
  activeDurationS = 0;
  activeKcal = 0;
  smoothedSpeedMps: number | null = null;
  smoothedAtMs: number | null = null;
  nextAnnounceKm = 1;
  weightKg: number | null = null;
  private _samples: PaceSample[] = [];

  constructor(
    /** Plausible-speed cap, m/s: 8 for runs and walks, 20 for rides. */
    readonly capMps: number,
    readonly sportId: string,
  ) {}

  /** A start from ready: measuring begins at the latest position. */
  reset(anchor: GpsPoint | null): void {
    this.anchor = anchor;
    this.activeDurationS = 0;
    this.activeKcal = 0;
    this.smoothedSpeedMps = null;
    this.smoothedAtMs = null;
    this._samples = [];
    this.nextAnnounceKm = 1;
  }

  /** Handles one fix; `running` decides whether it may count. */
  onFix(p: GpsPoint, running: boolean): GpsFixOutcome {
    const trusted = trustedAccuracy(p);
    const jump = running && this._isSpeedJump(p);
    let step: GpsStep | null = null;
    if (running) {
      step = this._acceptStep(p);
      if (step) {
        this.activeDurationS += step.seconds;
        this.activeKcal += this.stepKcal(step);
        this._smooth(p.timestampMs, this._stepSpeed(p, step));
        this._samples.push({ timestampMs: p.timestampMs, meters: step.meters });
        this.anchor = p;
      } else if (this._isStationary(p)) {
        this.smoothedSpeedMps = (this.smoothedSpeedMps ?? 0) * 0.4;
        this.smoothedAtMs = p.timestampMs;
      }
    } else if (trusted) {
      this.anchor = p;
    }
    this._trim(p.timestampMs);
    return { step, trusted: trusted && !jump, paceSPerKm: running ? this._displayPace(p.timestampMs) : null };
  }

  /** The whole kilometre a distance completes, once each; null when none is due. */
  dueKilometre(distanceM: number): number | null {
    if (distanceM < this.nextAnnounceKm * 1000) return null;
    return this.nextAnnounceKm++;
  }

  private _dt(p: GpsPoint): number | null {
    return this.anchor ? (p.timestampMs - this.anchor.timestampMs) / 1000 : null;
  }

  private _acceptStep(p: GpsPoint): GpsStep | null {
    if (!trustedAccuracy(p)) return null;
    if (!this.anchor) {
      this.anchor = p;
      return null;
    }
    const dt = this._dt(p)!;
    if (dt <= 0) return null;
    if (dt > maxGapS) {
      this.anchor = p;
      return null;
    }
    const d = distanceBetween(this.anchor, p);
    if (d < Math.max(minStepM, p.accuracyM ?? minStepM)) return null;
    if (d / dt > this.capMps) return null;
    return { meters: d, seconds: dt };
  }

  private _isSpeedJump(p: GpsPoint): boolean {
    const dt = this._dt(p);
    if (dt === null || dt <= 0) return false;
    return distanceBetween(this.anchor!, p) / dt > this.capMps;
  }

  private _isStationary(p: GpsPoint): boolean {
    const dt = this._dt(p);
    if (dt === null || dt <= 0 || this._isSpeedJump(p)) return false;
    if (distanceBetween(this.anchor!, p) >= Math.max(minStepM, p.accuracyM ?? minStepM)) return false;
    if (p.speedMps !== null && p.speedMps >= 0 && p.speedMps < 0.4 && trustedAccuracy(p)) return true;
    return dt >= 3;
  }

  private _stepSpeed(p: GpsPoint, step: GpsStep): number {
    const v = p.speedMps;
    return v !== null && v >= 0 && v <= this.capMps ? v : step.meters / step.seconds;
  }

  /** Exponential smoothing with a 3 s time constant. */
  _smooth(t: number, v: number): void {
    if (v < 0 || v > this.capMps) return;
    const dt = this.smoothedAtMs === null ? 1 : (t - this.smoothedAtMs) / 1000;
    const a = dt <= 0 ? 1 : Math.min(1, Math.max(0.05, 1 - Math.exp(-dt / 3)));
    this.smoothedSpeedMps =
      this.smoothedSpeedMps === null ? v : this.smoothedSpeedMps + a * (v - this.smoothedSpeedMps);
    this.smoothedAtMs = t;
  }

  private _trim(t: number): void {
    this._samples = this._samples.filter((s) => s.timestampMs >= t - paceWindowMs);
  }

  private _displayPace(t: number): number | null {
    const v = this.smoothedSpeedMps;
    if (v !== null && v >= 0.5 && this.smoothedAtMs !== null && t - this.smoothedAtMs <= freshMs)
      return 1000 / v;
    const s = this._samples;
    if (s.length === 0 || t - s[s.length - 1]!.timestampMs > freshMs) return null;
    const span = (t - s[0]!.timestampMs) / 1000;
    if (span < 4) return null;
    const sum = s.reduce((n, x) => n + x.meters, 0);
    if (sum < minStepM) return null;
    const w = sum / span;
    return w < 0.6 || w > this.capMps ? null : 1000 / w;
  }

  /** The calories of one accepted step for the sport and the body weight. */
  stepKcal(step: GpsStep): number {
    const w = this.weightKg;
    if (w === null || !(w > 0) || step.meters <= 0) return 0;
    const kmh = (step.meters / step.seconds) * 3.6;
    if (this.sportId === 'cycle') {
      const met = kmh < 16 ? 4 : kmh < 19 ? 6.8 : kmh < 22 ? 8 : kmh < 26 ? 10 : 12;
      return Math.max(0, ((met - 1) * w * step.seconds) / 3600);
    }
    if (this.sportId === 'walk') return 0.0005 * w * step.meters;
    return (kmh >= 8 ? 0.001 : 0.0005) * w * step.meters;
  }
}
