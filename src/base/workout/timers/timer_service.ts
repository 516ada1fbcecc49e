// The session clock: training time is wall time since the start minus the paused time, recomputed
// at every tick, so a suspended app shows the right time as soon as it ticks again. It ticks on the
// shared wall-second ticker: the other clocks on screen (the rest, the feed's card) change in that frame.
import { ValueNotifier } from '../../../config/app_locale';
import { onWallSecond } from '../../../utils/whole_seconds';

export class TimerService {
  private _offTick: (() => void) | null = null;
  /** Elapsed training seconds. */
  readonly seconds = new ValueNotifier<number>(0);
  /** Epoch ms; 0 = not started. */
  startTime = 0;
  /** Sum of all finished pauses, ms. */
  pauseDuration = 0;
  /** Start of the pause in progress; 0 = none. */
  lastPauseTime = 0;
  isRunning = false;

  private _compute(): void {
    this.seconds.value = Math.trunc((Date.now() - this.startTime - this.pauseDuration) / 1000);
  }

  private _startTicker(): void {
    this._offTick ??= onWallSecond(() => this._compute());
  }

  private _cancelTicker(): void {
    this._offTick?.();
    this._offTick = null;
  }

  start(): void {
    if (this.isRunning) return;
    const now = Date.now();
    if (this.startTime === 0) this.startTime = now;
    if (this.lastPauseTime !== 0) {
      this.pauseDuration += now - this.lastPauseTime;
      this.lastPauseTime = 0;
    }
    this.isRunning = true;
    this._startTicker();
  }

  pause(): void {
    if (!this.isRunning) return;
    this.lastPauseTime = Date.now();
    this.isRunning = false;
    this._cancelTicker();
  }

  stop(): void {
    this.isRunning = false;
    this._cancelTicker();
    this._resetState();
  }

  private _resetState(): void {
    this.startTime = 0;
    this.pauseDuration = 0;
    this.lastPauseTime = 0;
    this.seconds.value = 0;
  }

  /** Back in the foreground: show the right time now, without waiting for the next tick. */
  onResume(): void {
    if (!this.isRunning || this.startTime === 0) return;
    this._compute();
    this._startTicker();
  }

  updateStartTime(ms: number): void {
    this.startTime = ms;
  }

  updatePauseDuration(ms: number): void {
    this.pauseDuration = ms;
  }

  getStartTime(): number {
    return this.startTime;
  }

  getPauseDuration(): number {
    return this.pauseDuration;
  }
}
