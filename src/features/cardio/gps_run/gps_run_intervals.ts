// The speed intervals of a GPS run as steps: a phase's length, the clock's seconds through the
// phases (an ended phase is logged for the record), and the settings, each of which starts the
// phase anew. They are set before the run or while it is paused, never while it runs.
import { advancePhases, drawPhaseLength } from '../cardio_phase_clock';
import type { IntervalLogEntry } from './gps_run_snapshot';
import { OutdoorRunPhase, type CardioOutdoorRunState, type GpsRunFields } from './gps_run_state';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export interface GpsIntervalLog {
  intervalLog: IntervalLogEntry[];
  intervalRandomUsed: boolean;
}

/** A new phase length: `maxS` (else the set length) within 10..300, drawn from 10 up when random. */
export function phaseSeconds(
  s: CardioOutdoorRunState,
  uniform: () => number,
  o: { maxS?: number; random?: boolean } = {},
): number {
  return drawPhaseLength(o.maxS ?? s.intervalSeconds, o.random ?? s.intervalRandom, uniform);
}

/** `d` running seconds through the phases; null when no interval runs. */
export function tickIntervals(s: CardioOutdoorRunState, h: GpsIntervalLog, d: number, uniform: () => number) {
  if (!s.intervalEnabled || d <= 0) return null;
  const length = s.intervalPhaseS >= 1 ? s.intervalPhaseS : s.intervalSeconds >= 1 ? s.intervalSeconds : 10;
  return advancePhases(
    { counter: s.intervalCounter, high: s.isHighIntensity, length },
    d,
    h.intervalLog,
    () => {
      if (s.intervalRandom) h.intervalRandomUsed = true;
      return phaseSeconds(s, uniform);
    },
  );
}

/** The settings' change with the phase started anew; null where it does not apply. */
type PhaseReset = Partial<GpsRunFields> | null;

export function intervalsToggled(s: CardioOutdoorRunState, on: boolean, uniform: () => number): PhaseReset {
  if (s.phase === OutdoorRunPhase.running) return null;
  if (!on) return { intervalEnabled: false };
  const seconds = s.intervalSeconds < 1 ? 30 : s.intervalSeconds;
  return {
    intervalEnabled: true,
    intervalSeconds: seconds,
    intervalPhaseS: phaseSeconds(s, uniform, { maxS: seconds }),
  };
}

export function intervalRandomSet(
  s: CardioOutdoorRunState,
  h: GpsIntervalLog,
  on: boolean,
  uniform: () => number,
): PhaseReset {
  if (!s.intervalEnabled) return null;
  if (on) h.intervalRandomUsed = true;
  return {
    intervalRandom: on,
    intervalPhaseS: phaseSeconds(s, uniform, { random: on, maxS: s.intervalSeconds }),
  };
}

export function intervalSecondsSet(
  s: CardioOutdoorRunState,
  seconds: number,
  uniform: () => number,
): PhaseReset {
  const v = clamp(Math.round(seconds), 10, 300);
  return { intervalSeconds: v, intervalPhaseS: phaseSeconds(s, uniform, { maxS: v }) };
}
