// The press-and-hold ring of the start dialog: it fills one step per millisecond while held and
// drains at the same rate when let go. Read from the wall clock, since a 1 ms browser timer is
// clamped to several milliseconds and would make the hold last far longer than meant.

export const holdTarget = 500;

export class HoldProgress {
  private _base = 0;
  private _since = 0;
  private _filling = false;
  private _done = false;

  constructor(private readonly _now: () => number = () => performance.now()) {}

  /** `startTimer`: finger down. */
  press(): void {
    if (this._done) return;
    this._base = this.value;
    this._since = this._now();
    this._filling = true;
  }

  /** `stopTimer`: finger up or press cancelled. */
  release(): void {
    if (this._done || !this._filling) return;
    this._base = this.value;
    this._since = this._now();
    this._filling = false;
  }

  get isFilling(): boolean {
    return this._filling;
  }

  get value(): number {
    const elapsed = this._now() - this._since;
    const v = this._filling ? this._base + elapsed : this._base - elapsed;
    return Math.min(holdTarget, Math.max(0, v));
  }

  /** True exactly once: the first reading at or past the target while held. */
  takeCompleted(): boolean {
    if (this._done || !this._filling || this.value < holdTarget) return false;
    this._done = true;
    return true;
  }

  /** Nothing left to animate. */
  get isIdle(): boolean {
    return this._done || (!this._filling && this.value <= 0);
  }
}
