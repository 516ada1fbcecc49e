// The state of a GPS run, ride or walk: phase, clock, track, live figures, training-time and
// interval settings, and the values of the finish form.
import type { GpsPoint } from './gps_track';
import { two } from '../../../utils/date_format';

export enum OutdoorRunPhase {
  ready = 'ready',
  running = 'running',
  paused = 'paused',
  finishing = 'finishing',
}

export const outdoorRunPhases = Object.values(OutdoorRunPhase) as readonly OutdoorRunPhase[];

export interface GpsRunFields {
  phase: OutdoorRunPhase;
  elapsedS: number;
  distanceM: number;
  /** Grows in place while running; `trackVersion` changes with each point it gains. */
  track: readonly GpsPoint[];
  trackVersion: number;
  current: GpsPoint | null;
  gpsReady: boolean;
  gpsUnavailable: boolean;
  gpsWeak: boolean;
  watchHeartRate: number | null;
  currentSpeedMps: number | null;
  currentPaceSPerKm: number | null;
  estimatedKcal: number | null;
  profileComplete: boolean;
  moodCode: string;
  submitting: boolean;
  error: string | null;
  startTime: Date | null;
  countdownS: number;
  totalSeconds: number;
  isCountdown: boolean;
  intervalEnabled: boolean;
  intervalRandom: boolean;
  intervalSeconds: number;
  intervalPhaseS: number;
  intervalCounter: number;
  isHighIntensity: boolean;
  finishDurationS: number;
  finishDistanceM: number;
  finishKcal: number | null;
  kcalManual: boolean;
}

export const newGpsRunFields = (): GpsRunFields => ({
  phase: OutdoorRunPhase.ready,
  elapsedS: 0,
  distanceM: 0,
  track: [],
  trackVersion: 0,
  current: null,
  gpsReady: false,
  gpsUnavailable: false,
  gpsWeak: false,
  watchHeartRate: null,
  currentSpeedMps: null,
  currentPaceSPerKm: null,
  estimatedKcal: null,
  profileComplete: false,
  moodCode: 'smile',
  submitting: false,
  error: null,
  startTime: null,
  countdownS: 0,
  totalSeconds: 0,
  isCountdown: false,
  intervalEnabled: false,
  intervalRandom: false,
  intervalSeconds: 30,
  intervalPhaseS: 30,
  intervalCounter: 0,
  isHighIntensity: false,
  finishDurationS: 0,
  finishDistanceM: 0,
  finishKcal: null,
  kcalManual: false,
});

/** A change: an absent or null value keeps the field; a flag wins over a value. */
export type GpsRunChange = { [K in keyof GpsRunFields]?: GpsRunFields[K] | null } & {
  clearError?: boolean;
  clearPace?: boolean;
  clearStart?: boolean;
};

export interface CardioOutdoorRunState extends Readonly<GpsRunFields> {
  copyWith(c: GpsRunChange): CardioOutdoorRunState;
  /** Anything worth keeping when the page goes: a live run, or a finish form holding a value. */
  readonly hasSession: boolean;
  readonly remainingS: number;
  readonly intervalRemainS: number;
  /** The duration, distance and calories the record is saved with. */
  readonly saveDurationS: number;
  readonly saveDistanceM: number;
  readonly saveKcal: number | null;
}

const stateMethods: ThisType<CardioOutdoorRunState> & Omit<CardioOutdoorRunState, keyof GpsRunFields> = {
  copyWith(c: GpsRunChange): CardioOutdoorRunState {
    const next: GpsRunFields = { ...this };
    for (const [k, v] of Object.entries(c)) {
      if (k === 'clearError' || k === 'clearPace' || k === 'clearStart') continue;
      if (v !== undefined && v !== null) (next as unknown as Record<string, unknown>)[k] = v;
    }
    if (c.clearError) next.error = null;
    if (c.clearPace) {
      next.currentSpeedMps = null;
      next.currentPaceSPerKm = null;
    }
    if (c.clearStart) next.startTime = null;
    return gpsRunState(next);
  },

  get hasSession(): boolean {
    switch (this.phase) {
      case OutdoorRunPhase.running:
      case OutdoorRunPhase.paused:
        return true;
      case OutdoorRunPhase.finishing:
        // A typed distance alone is worth keeping too.
        return this.startTime !== null || this.finishDurationS >= 1 || this.finishDistanceM > 0;
      default:
        return false;
    }
  },

  get remainingS(): number {
    if (!this.isCountdown) return 0;
    return Math.min(this.totalSeconds, Math.max(0, this.totalSeconds - this.elapsedS));
  },

  get intervalRemainS(): number {
    const l = this.intervalPhaseS >= 1 ? this.intervalPhaseS : this.intervalSeconds;
    return Math.min(l, Math.max(0, l - this.intervalCounter));
  },

  get saveDurationS(): number {
    return this.finishDurationS >= 1 ? this.finishDurationS : this.elapsedS;
  },

  get saveDistanceM(): number {
    return this.finishDistanceM > 0 ? this.finishDistanceM : this.distanceM;
  },

  get saveKcal(): number | null {
    return this.kcalManual ? this.finishKcal : this.estimatedKcal;
  },
};

/** A state of these fields; spreading a state gives its fields back. */
export function gpsRunState(f: GpsRunFields): CardioOutdoorRunState {
  return Object.freeze(Object.assign(Object.create(stateMethods) as CardioOutdoorRunState, f));
}

/** Seconds per km as m'ss, rounded to whole seconds; "--'--" for none. */
export function formatPace(secondsPerKm: number | null | undefined): string {
  if (
    secondsPerKm === null ||
    secondsPerKm === undefined ||
    !Number.isFinite(secondsPerKm) ||
    secondsPerKm <= 0
  )
    return "--'--";
  const t = Math.round(secondsPerKm);
  return `${Math.trunc(t / 60)}'${two(t % 60)}`;
}
