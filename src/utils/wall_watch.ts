// A clock that follows the wall clock while anyone listens: it wakes at the times it picks and
// again when the app comes back into view, since a hidden page's timers may not run and a clock
// set meanwhile moves no timer. The day and the age clock are such clocks.

export interface WallWatchClock {
  /** The first listener came: read the wall clock afresh. */
  start(): void;
  /** A wake: read the wall clock, tell the listeners what moved, and `schedule()` the next. */
  wake(): void;
  /** Milliseconds until the next wake. */
  nextMs(): number;
}

export class WallWatch<L> {
  readonly listeners = new Set<L>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly clock: WallWatchClock) {}

  private readonly onVisible = () => {
    if (typeof document === 'undefined' || document.visibilityState === 'visible') this.clock.wake();
  };

  /** Sets the next wake, while anyone listens. */
  schedule(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = this.listeners.size > 0 ? setTimeout(() => this.clock.wake(), this.clock.nextMs()) : null;
  }

  /** Adds `fn`; answers its removal. */
  listen(fn: L): () => void {
    if (this.listeners.size === 0) {
      this.clock.start();
      if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisible);
      if (typeof window !== 'undefined') window.addEventListener('focus', this.onVisible);
    }
    this.listeners.add(fn);
    this.schedule();
    return () => {
      this.listeners.delete(fn);
      if (this.listeners.size > 0) return;
      this.schedule();
      if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisible);
      if (typeof window !== 'undefined') window.removeEventListener('focus', this.onVisible);
    };
  }
}
