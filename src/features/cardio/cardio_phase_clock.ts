// The wall-clock timekeeping of the live cardio engines: training time read from the start and the
// pauses, never counted by ticks, and the speed-interval phases a step of that time runs through.
import { onWallSecond } from '../../utils/whole_seconds';

const maxCatchUpRounds = 400;

/**
 * The one-second tick that makes a running engine read its clock again, on the shared wall-second
 * ticker with the app's other clocks; restarting replaces it.
 */
class SecondTicker {
  private _off: (() => void) | null = null;

  start(tick: () => void): void {
    this.cancel();
    this._off = onWallSecond(tick);
  }

  cancel(): void {
    this._off?.();
    this._off = null;
  }
}

/**
 * A live engine's running clock: read again each second while the engine runs, and stopped by a
 * pause, which reads it once more (never to a finish) and keeps when the pause began.
 */
export class RunningClock {
  private readonly _ticker = new SecondTicker();

  constructor(
    private readonly running: () => boolean,
    /** Reads the clock from the wall clock; with `allowFinish` false a set time never ends the session. */
    private readonly sync: (allowFinish: boolean) => void,
  ) {}

  /** Ticks each second from now on, while the engine runs. */
  tick(): void {
    this._ticker.start(() => {
      if (this.running()) this.sync(true);
    });
  }

  cancel(): void {
    this._ticker.cancel();
  }

  /** Stops the clock for a pause; false when the engine was not running. */
  pause(pauses: PauseRecord): boolean {
    if (!this.running()) return false;
    this._ticker.cancel();
    this.sync(false);
    pauses.pauseStartedAt = new Date();
    return true;
  }
}

const wholeSecondsBetween = (from: Date, to: number): number => Math.trunc((to - from.getTime()) / 1000);

/** A live engine's pauses: the whole seconds of the finished ones and the start of the one in progress. */
export interface PauseRecord {
  pausedAccumulatedS: number;
  pauseStartedAt: Date | null;
}

/** Forgets every pause: a new session begins. */
export function clearPauses(p: PauseRecord): void {
  p.pausedAccumulatedS = 0;
  p.pauseStartedAt = null;
}

/** Ends the pause in progress, if any, and counts its whole seconds (none for a clock set back). */
export function endPause(p: PauseRecord, now: number): void {
  if (!p.pauseStartedAt) return;
  p.pausedAccumulatedS += Math.max(0, wholeSecondsBetween(p.pauseStartedAt, now));
  p.pauseStartedAt = null;
}

/**
 * Seconds trained since `start`, less the finished pauses and the one in progress; never below 0.
 * Null before the session started.
 */
export function wallClockElapsedS(start: Date | null, pauses: PauseRecord, now: number): number | null {
  if (!start) return null;
  const { pausedAccumulatedS, pauseStartedAt } = pauses;
  const paused = pausedAccumulatedS + (pauseStartedAt ? wholeSecondsBetween(pauseStartedAt, now) : 0);
  return Math.max(0, wholeSecondsBetween(start, now) - paused);
}

/** A phase length: `maxS` within 10..300, drawn from 10 up to it when random. */
export function drawPhaseLength(maxS: number, random: boolean, uniform: () => number): number {
  const l = Math.min(300, Math.max(10, maxS));
  return random && l > 10 ? 10 + Math.floor(uniform() * (l - 10 + 1)) : l;
}

export interface PhasePosition {
  /** Seconds spent in the current phase. */
  counter: number;
  high: boolean;
  /** Length of the current phase. */
  length: number;
}

/**
 * Runs `delta` seconds through alternating phases: each phase that ends is logged with its planned
 * length and the next length is drawn; a long step (a return from the background) closes many, at
 * most 400, and what remains after that is dropped.
 */
export function advancePhases(
  from: PhasePosition,
  delta: number,
  log: { high: boolean; durationS: number }[],
  nextLength: () => number,
): PhasePosition & { switched: boolean } {
  let { counter, high, length } = from;
  let left = delta;
  let switched = false;
  for (let round = 0; left > 0 && round < maxCatchUpRounds; round++) {
    const need = Math.max(1, length - counter);
    if (left < need) {
      counter += left;
      break;
    }
    log.push({ high, durationS: length });
    high = !high;
    length = nextLength();
    counter = 0;
    left -= need;
    switched = true;
  }
  return { counter, high, length, switched };
}
