// The timed run's training aids as steps: speed intervals, incline levels and pace. Each step reads
// the state and the aid logs, writes the logs (a phase that ends is kept for the record's segments)
// and answers the state change; the engine emits it and vibrates when a step says so.
import { advancePhases, drawPhaseLength } from '../cardio_phase_clock';
import type { InclineLogEntry, IntervalLogEntry } from './cardio_outdoor_segments';
import {
  CardioOutdoorPhase,
  type CardioOutdoorChange,
  type CardioOutdoorState,
} from './cardio_outdoor_state';

export const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
/** The most phase changes one tick catches up on, per aid. */
const maxCatchUpRounds = 400;

/** What the aids keep beside the state. */
export interface OutdoorAidLog {
  intervalLog: IntervalLogEntry[];
  inclineLog: InclineLogEntry[];
  intervalRandomUsed: boolean;
  inclineRandomUsed: boolean;
  paceDistanceM: number;
  paceCoveredS: number;
}

/** A step's change, and whether it changed a level or phase the runner should feel. */
export interface AidStep {
  change: CardioOutdoorChange;
  vibrate: boolean;
}

/** A new interval phase length: `maxS` (else the set length) within 10..300, drawn from 10 up when random. */
export function intervalPhaseSeconds(
  s: CardioOutdoorState,
  uniform: () => number,
  o: { maxS?: number; random?: boolean } = {},
): number {
  return drawPhaseLength(o.maxS ?? s.intervalSeconds, o.random ?? s.intervalRandom, uniform);
}

export function inclinePhaseSeconds(
  s: CardioOutdoorState,
  uniform: () => number,
  o: { maxS?: number; random?: boolean } = {},
): number {
  return drawPhaseLength(o.maxS ?? s.inclineSeconds, o.random ?? s.inclineRandom, uniform);
}

/** A random level in the range, other than `exclude` unless nine draws in a row hit it. */
export function nextInclineLevel(s: CardioOutdoorState, uniform: () => number, exclude?: number): number {
  const lo = clamp(s.inclineMinLevel, 0, 11);
  const hi = clamp(s.inclineMaxLevel, lo + 1, 12);
  const ex = exclude ?? s.currentInclineLevel;
  let drawn = lo;
  for (let i = 0; i < 9; i++) {
    drawn = lo + Math.floor(uniform() * (hi - lo + 1));
    if (drawn !== ex) return drawn;
  }
  return drawn;
}

/** `delta` running seconds through the aids: phases that end are logged and the next drawn. */
export function tickAids(
  s: CardioOutdoorState,
  w: OutdoorAidLog,
  delta: number,
  uniform: () => number,
): AidStep {
  const change: CardioOutdoorChange = {};
  let switched = false;
  if (s.intervalEnabled && delta > 0) {
    const length = s.intervalPhaseS > 0 ? s.intervalPhaseS : s.intervalSeconds > 0 ? s.intervalSeconds : 10;
    const next = advancePhases(
      { counter: s.intervalCounter, high: s.isHighIntensity, length },
      delta,
      w.intervalLog,
      () => {
        if (s.intervalRandom) w.intervalRandomUsed = true;
        return intervalPhaseSeconds(s, uniform);
      },
    );
    switched = next.switched;
    if (next.switched) change.clearHeartRateHint = true;
    Object.assign(change, {
      intervalCounter: next.counter,
      intervalPhaseS: next.length,
      isHighIntensity: next.high,
    });
  }
  if (s.inclineEnabled && delta > 0) {
    let counter = s.inclineCounter;
    let hold = s.inclinePhaseS > 0 ? s.inclinePhaseS : s.inclineSeconds;
    let level = s.currentInclineLevel;
    if (s.inclineRandom) {
      if (hold < 1) hold = clamp(s.inclineSeconds, 10, 300);
      let left = delta;
      for (let round = 0; left > 0 && round < maxCatchUpRounds; round++) {
        const need = Math.max(1, hold - counter);
        if (left < need) {
          counter += left;
          left = 0;
          break;
        }
        w.inclineLog.push({ level, durationS: hold });
        level = nextInclineLevel(s, uniform, level);
        w.inclineRandomUsed = true;
        hold = inclinePhaseSeconds(s, uniform);
        counter = 0;
        left -= need;
        switched = true;
      }
    } else {
      counter += delta;
    }
    Object.assign(change, { inclineCounter: counter, inclinePhaseS: hold, currentInclineLevel: level });
  }
  if (s.paceEnabled && delta > 0 && s.paceSPerKm > 0) {
    w.paceDistanceM += (delta / s.paceSPerKm) * 1000;
    w.paceCoveredS += delta;
  }
  return { change, vibrate: switched };
}

// Intervals.

export function intervalToggled(
  s: CardioOutdoorState,
  w: OutdoorAidLog,
  live: boolean,
  on: boolean,
  uniform: () => number,
): CardioOutdoorChange {
  if (!on && s.intervalEnabled && live && s.intervalCounter > 0)
    w.intervalLog.push({ high: s.isHighIntensity, durationS: s.intervalCounter });
  if (!on) return { intervalEnabled: false, intervalCounter: 0, isHighIntensity: false };
  const base = s.intervalSeconds < 1 ? 30 : s.intervalSeconds;
  return {
    intervalEnabled: true,
    paceEnabled: false,
    intervalSeconds: base,
    intervalPhaseS: intervalPhaseSeconds(s, uniform, { maxS: base }),
    intervalCounter: 0,
    isHighIntensity: false,
    clearHeartRateHint: true,
  };
}

export function intervalSecondsSet(
  s: CardioOutdoorState,
  seconds: number,
  uniform: () => number,
): CardioOutdoorChange {
  const v = clamp(Math.round(seconds), 10, 300);
  return {
    intervalSeconds: v,
    intervalCounter: 0,
    isHighIntensity: false,
    intervalPhaseS: intervalPhaseSeconds(s, uniform, { maxS: v }),
  };
}

/** Null when no interval runs. */
export function intervalRandomSet(
  s: CardioOutdoorState,
  w: OutdoorAidLog,
  on: boolean,
  uniform: () => number,
): CardioOutdoorChange | null {
  if (!s.intervalEnabled) return null;
  if (on) w.intervalRandomUsed = true;
  return {
    intervalRandom: on,
    intervalCounter: 0,
    isHighIntensity: false,
    intervalPhaseS: intervalPhaseSeconds(s, uniform, { random: on, maxS: s.intervalSeconds }),
  };
}

// Incline.

export function inclineToggled(
  s: CardioOutdoorState,
  w: OutdoorAidLog,
  live: boolean,
  on: boolean,
  uniform: () => number,
): AidStep {
  if (on && live && !s.inclineEnabled) {
    const logged = w.inclineLog.reduce((sum, e) => sum + e.durationS, 0);
    if (s.elapsedS - logged > 0)
      w.inclineLog.push({ level: s.currentInclineLevel, durationS: s.elapsedS - logged });
  }
  if (!on && s.inclineEnabled && s.inclineCounter > 0)
    w.inclineLog.push({ level: s.currentInclineLevel, durationS: s.inclineCounter });
  const seconds = on && s.inclineSeconds < 1 ? 60 : s.inclineSeconds;
  const randomChange = on && live && s.inclineRandom;
  if (randomChange) w.inclineRandomUsed = true;
  return {
    change: {
      inclineEnabled: on,
      inclineSeconds: seconds,
      inclinePhaseS: on ? inclinePhaseSeconds(s, uniform, { maxS: seconds }) : undefined,
      inclineCounter: 0,
      currentInclineLevel: randomChange ? nextInclineLevel(s, uniform) : undefined,
    },
    vibrate: randomChange && s.phase === CardioOutdoorPhase.running,
  };
}

export function inclineRangeSet(minLevel: number, maxLevel: number): CardioOutdoorChange {
  const lo = clamp(Math.round(minLevel), 0, 11);
  const hi = clamp(Math.round(maxLevel), lo + 1, 12);
  return { inclineMinLevel: lo, inclineMaxLevel: hi };
}

export function inclineSecondsSet(
  s: CardioOutdoorState,
  w: OutdoorAidLog,
  live: boolean,
  seconds: number,
  uniform: () => number,
): CardioOutdoorChange {
  const v = clamp(Math.round(seconds), 10, 300);
  if (live && s.inclineEnabled && s.inclineCounter > 0)
    w.inclineLog.push({ level: s.currentInclineLevel, durationS: s.inclineCounter });
  return {
    inclineSeconds: v,
    inclineCounter: 0,
    inclinePhaseS: inclinePhaseSeconds(s, uniform, { maxS: v }),
  };
}

/** Null when no incline runs. */
export function inclineRandomSet(
  s: CardioOutdoorState,
  w: OutdoorAidLog,
  live: boolean,
  on: boolean,
  uniform: () => number,
): AidStep | null {
  if (!s.inclineEnabled) return null;
  if (on) w.inclineRandomUsed = true;
  if (live && s.inclineCounter > 0)
    w.inclineLog.push({ level: s.currentInclineLevel, durationS: s.inclineCounter });
  return {
    change: {
      inclineRandom: on,
      inclineCounter: 0,
      inclinePhaseS: inclinePhaseSeconds(s, uniform, { random: on }),
      currentInclineLevel: on && live ? nextInclineLevel(s, uniform) : undefined,
    },
    vibrate: on && s.phase === CardioOutdoorPhase.running,
  };
}

/** Null when no incline runs or the level stays. */
export function inclineLevelSet(
  s: CardioOutdoorState,
  w: OutdoorAidLog,
  live: boolean,
  level: number,
  uniform: () => number,
): CardioOutdoorChange | null {
  if (!s.inclineEnabled) return null;
  const v = clamp(Math.round(level), 0, 12);
  if (v === s.currentInclineLevel) return null;
  if (live && s.inclineCounter > 0)
    w.inclineLog.push({ level: s.currentInclineLevel, durationS: s.inclineCounter });
  return {
    currentInclineLevel: v,
    inclineCounter: 0,
    inclinePhaseS: s.inclineRandom ? inclinePhaseSeconds(s, uniform) : undefined,
  };
}

// Pace.

/** Pace turned on mid-session: the time before it is credited at the set pace. */
export function creditPaceBefore(s: CardioOutdoorState, w: OutdoorAidLog, live: boolean): void {
  if (!s.paceEnabled && live && s.elapsedS - w.paceCoveredS > 0 && s.paceSPerKm > 0) {
    w.paceDistanceM += ((s.elapsedS - w.paceCoveredS) / s.paceSPerKm) * 1000;
    w.paceCoveredS = s.elapsedS;
  }
}

/** The distance pace mode gives a duration: the credited distance scaled to it. */
export function paceDerivedDistance(
  s: CardioOutdoorState,
  w: OutdoorAidLog,
  durationS: number,
): number | null {
  if (!s.paceEnabled || s.paceSPerKm < 1 || durationS < 1) return null;
  const e = s.elapsedS;
  if (!s.startTime || e < 1) return (durationS / s.paceSPerKm) * 1000;
  return (w.paceDistanceM * durationS) / e;
}
