// The coach of one pelvic-floor session: a playlist of timed steps walked by a one-second tick.
// It counts ticks and never reads the clock, so a paused or restored coach goes on exactly where it
// was and time while nothing ticked is not counted.
import type { KegelModeDef, KegelPhase, KegelSessionParams } from './kegel_meta';

/**
 * One timed stretch of the session. The builders set the end flags in advance, so the engine
 * counts reps and sets from them without knowing the exercise.
 */
export interface KegelPhaseStep {
  readonly phase: KegelPhase;
  readonly seconds: number;
  /** 1-based within its set. */
  readonly rep: number;
  /** 1-based across the whole playlist. */
  readonly set: number;
  /**
   * Set on the relax or release step that closes a rep; the rep counts when that step has run out.
   */
  readonly repEnd: boolean;
  /**
   * Set on the rest after a set, or on the closing step of the last set.
   */
  readonly setEnd: boolean;
}

/**
 * What a listener gets on each change. A final cue carries setCompleted as well, after the last
 * step's own set end: a full run of 3 sets with rests sends it 4 times.
 */
export interface KegelCoachCue {
  readonly phase: KegelPhase;
  readonly remainS: number;
  readonly stepS: number;
  readonly rep: number;
  readonly set: number;
  readonly totalReps: number;
  readonly totalSets: number;
  readonly isStepStart: boolean;
  readonly isFinal: boolean;
  readonly setCompleted: boolean;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

const step = (
  phase: KegelPhase,
  seconds: number,
  rep: number,
  set: number,
  repEnd = false,
): KegelPhaseStep => ({
  phase,
  seconds,
  rep,
  set,
  repEnd,
  setEnd: false,
});

/**
 * Replaces the last step with a marked copy, since steps are readonly; an empty list is left
 * alone.
 */
function markSetEnd(steps: KegelPhaseStep[]): void {
  const last = steps.length - 1;
  if (last >= 0) steps[last] = { ...steps[last], setEnd: true };
}

/**
 * Appends one preparation and then the sets. `setOffset` lets a second block go on numbering: with
 * an offset of 2, its first set is set 3.
 */
function buildBlock(
  out: KegelPhaseStep[],
  hold: number,
  quick: boolean,
  reps: number,
  rest: number,
  setRest: number,
  sets: number,
  setOffset = 0,
): void {
  out.push(step('prep', 7, 1, setOffset + 1));
  for (let j = 1; j <= sets; j++) {
    const set = setOffset + j;
    for (let k = 1; k <= reps; k++) {
      // A quick rep has no hold step: the hold value becomes the contraction's length, kept within
      // 1 to 3 s, and the rest is kept within 1 to 10 s. A slow rep contracts for 1 s and then
      // holds for the given time.
      if (quick) {
        out.push(step('contract', clamp(hold, 1, 3), k, set));
        out.push(step('relax', clamp(rest, 1, 10), k, set, true));
      } else {
        out.push(step('contract', 1, k, set));
        out.push(step('hold', hold, k, set));
        out.push(step('relax', rest, k, set, true));
      }
    }
    // Between sets the rest step carries the set end, so a set counts once its rest is over. The
    // last set has no rest, so its closing relax takes the mark.
    if (j < sets && setRest > 0) out.push({ ...step('setRest', setRest, reps, set), setEnd: true });
    else if (j === sets) markSetEnd(out);
  }
}

function buildElevator(out: KegelPhaseStep[], p: KegelSessionParams): void {
  out.push(step('prep', 7, 1, 1));
  // Each of the three levels lasts this long, so a hold of 8 s is cut to 5 s and makes 15 s of
  // climbing per rep.
  const level = clamp(p.holdS, 2, 5);
  for (let i = 1; i <= p.sets; i++) {
    for (let j = 1; j <= p.reps; j++) {
      out.push(step('level1', level, j, i));
      out.push(step('level2', level, j, i));
      out.push(step('level3', level, j, i));
      out.push(step('release', p.restS, j, i, true));
    }
    if (i < p.sets && p.setRestS > 0) out.push({ ...step('setRest', p.setRestS, p.reps, i), setEnd: true });
    else markSetEnd(out);
  }
}

/** The steps of a session of this mode and parameter set. */
export function buildKegelPlaylist(mode: KegelModeDef, p: KegelSessionParams): KegelPhaseStep[] {
  const out: KegelPhaseStep[] = [];
  const { holdS: h, restS: x, reps: r, sets: s, setRestS: y } = p;
  switch (mode.kind) {
    case 'quick':
    case 'knack':
      buildBlock(out, h, true, r, x, y, s);
      break;
    case 'mixed':
      buildBlock(out, h, false, r, x, y, s);
      // The closing quick set has fixed 2 s contractions and rests. It passes `s` as the offset to
      // be numbered after the slow sets, and brings its own 7 s preparation.
      buildBlock(out, 2, true, r, 2, 0, 1, s);
      break;
    case 'elevator':
      buildElevator(out, p);
      break;
    default:
      buildBlock(out, h, false, r, x, y, s);
  }
  return out;
}

/**
 * A saved place in a session. It holds no steps, so it fits only the mode and parameters it was
 * saved with.
 */
export interface KegelCoachPosition {
  completedReps: number;
  completedSets: number;
  remainS: number;
  startedAt: Date | null;
  stepIndex: number;
  /** Seconds coached so far; null in a position stored before they were kept. */
  trainedS: number | null;
}

/**
 * Call start or restore first; until then there is no playlist, and tick and skipCurrentRep do
 * nothing. Each tick uses up one second of the current step, and cues go out through `onCue`
 * synchronously. finish stops the timer, and dispose silences the engine for good.
 */
export class CardioKegelCoachEngine {
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _paused = false;
  private _disposed = false;
  private _steps: KegelPhaseStep[] | null = null;
  stepIndex = 0;
  remainS = 0;
  completedReps = 0;
  completedSets = 0;
  startedAt: Date | null = null;
  finishedAt: Date | null = null;
  /** Seconds the coach ran: a pause, or the app being away, adds none. */
  trainedS = 0;

  constructor(
    readonly mode: KegelModeDef,
    readonly params: KegelSessionParams,
    private readonly onCue: (cue: KegelCoachCue) => void,
  ) {}

  get paused(): boolean {
    return this._paused;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get steps(): readonly KegelPhaseStep[] {
    return this._steps ?? [];
  }

  start(): void {
    if (this._disposed) return;
    this.startedAt = new Date();
    this._steps = buildKegelPlaylist(this.mode, this.params);
    this.stepIndex = 0;
    this.completedReps = 0;
    this.completedSets = 0;
    this.trainedS = 0;
    if (this._steps.length === 0) {
      this.finish();
      return;
    }
    // The first cue goes out at once, and the first tick follows a second later.
    this._enterStep();
    this._startTimer();
  }

  /** Continues, paused, at a saved position; the one cue it sends is no step start. */
  restore(at: KegelCoachPosition): void {
    if (this._disposed) return;
    this.startedAt = at.startedAt ?? new Date();
    this._steps = buildKegelPlaylist(this.mode, this.params);
    if (this._steps.length === 0) {
      this.finish();
      return;
    }
    this.stepIndex = clamp(Math.trunc(at.stepIndex), 0, this._steps.length - 1);
    const seconds = this._steps[this.stepIndex].seconds;
    // At least one second is left, so the step still ends through a normal tick, and never more
    // than the step has.
    this.remainS = at.remainS > 0 ? Math.min(Math.trunc(at.remainS), seconds) : 1;
    this.completedReps = Math.max(Math.trunc(at.completedReps), 0);
    this.completedSets = Math.max(Math.trunc(at.completedSets), 0);
    // Must follow the lines that set stepIndex and remainS, because _playedS reads the remaining
    // seconds.
    this.trainedS =
      at.trainedS !== null && at.trainedS >= 0 ? Math.trunc(at.trainedS) : this._playedS(this.stepIndex);
    // Set before the timer starts, so its ticks change nothing until resume is called.
    this._paused = true;
    this._emit(false);
    this._startTimer();
  }

  pause(): void {
    // The interval keeps running and tick returns early, so the first tick after resume may come
    // in under a second.
    this._paused = true;
  }

  resume(): void {
    if (!this._disposed) this._paused = false;
  }

  /**
   * Moves past steps up to and including the next rep end, so a skip during the preparation also
   * passes rep 1. It counts the rep but no set and no trained seconds, and it works while paused.
   */
  skipCurrentRep(): void {
    const steps = this._steps;
    if (this._disposed || !steps || steps.length === 0) return;
    while (this.stepIndex < steps.length) {
      const passed = steps[this.stepIndex];
      this.stepIndex++;
      if (passed.repEnd) {
        this.completedReps++;
        break;
      }
    }
    if (this.stepIndex < steps.length) this._enterStep();
    else this.finish();
  }

  /** Ends the session now and sends the done cue; the engine is not disposed. */
  finish(): void {
    this._stopTimer();
    this.finishedAt = new Date();
    // Comes before the cue is built so that the cue reports the credited set.
    if (this.completedSets < 1 && this.completedReps > 0) this.completedSets = 1;
    const { reps, sets } = this.params;
    // Calls onCue directly because _emit sends nothing once stepIndex has passed the last step.
    this.onCue({
      phase: 'done',
      remainS: 0,
      stepS: 0,
      rep: clamp(this.completedReps, 1, Math.max(1, reps * sets)),
      set: clamp(this.completedSets, 1, Math.max(1, sets)),
      totalReps: reps,
      totalSets: sets,
      isStepStart: true,
      isFinal: true,
      setCompleted: true,
    });
  }

  dispose(): void {
    this._disposed = true;
    this._stopTimer();
  }

  /** One second passed (the timer's tick; tests call it directly). */
  tick(): void {
    const steps = this._steps;
    if (this._paused || this._disposed || !steps) return;
    this.trainedS++;
    // A step of 3 s shows 3, 2 and 1, and its third tick ends it, so it lasts exactly 3 ticks.
    if (this.remainS >= 2) {
      this.remainS--;
      this._emit(false);
      return;
    }
    const current = steps[this.stepIndex];
    if (current?.repEnd) this.completedReps++;
    // The set end is sent before stepIndex moves on, because _emit describes the step it points
    // at. Its remaining time is forced to 0, as remainS still stands at 1.
    if (current?.setEnd) {
      this.completedSets++;
      this._emit(false, { remainOverride: 0, setCompleted: true });
    }
    this.stepIndex++;
    if (this.stepIndex < steps.length) this._enterStep();
    else this.finish();
  }

  /** The playlist's seconds up to where the coach stands: the trained time a position implies. */
  private _playedS(index: number): number {
    // Adds the full length of the earlier steps and the used part of the current one: at index 2
    // with 5 s left of an 8 s hold, 7 + 1 + 3 = 11.
    const steps = this._steps ?? [];
    let sum = 0;
    for (let i = 0; i < index && i < steps.length; i++) sum += steps[i].seconds;
    const current = steps[index];
    return current ? sum + Math.max(0, current.seconds - this.remainS) : sum;
  }

  private _enterStep(): void {
    // Loaded before the cue is sent, so a step start reports the step's full length.
    this.remainS = this._steps![this.stepIndex].seconds;
    this._emit(true);
  }

  private _emit(isStepStart: boolean, o: { remainOverride?: number; setCompleted?: boolean } = {}): void {
    const steps = this._steps;
    if (this._disposed || !steps || this.stepIndex >= steps.length) return;
    const s = steps[this.stepIndex];
    this.onCue({
      phase: s.phase,
      remainS: o.remainOverride ?? this.remainS,
      stepS: s.seconds,
      rep: s.rep,
      set: s.set,
      totalReps: this.params.reps,
      totalSets: this.params.sets,
      isStepStart,
      isFinal: false,
      setCompleted: o.setCompleted ?? false,
    });
  }

  private _startTimer(): void {
    // Clears a running interval first; two at once would count each second twice.
    this._stopTimer();
    this._timer = setInterval(() => this.tick(), 1000);
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
