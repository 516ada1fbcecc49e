// The feed is not seen while the workout page stands over it: what it would draw then (a set saved,
// a clock's second) waits and is drawn once when the feed shows again, so a rest behind the workout
// costs the hidden feed no render at all.
import { myRouteObserver } from '../../../../router/my_route_observer';

export class BehindWorkout {
  private waiting: (() => void) | null = null;
  private listening = false;

  /** Whether the workout page covers the feed now. */
  get covered(): boolean {
    return myRouteObserver.isPlanDetailForeground;
  }

  /** Runs `work` now, or once the workout page leaves; a later call replaces work still waiting. */
  run(work: () => void): void {
    if (!this.covered) {
      this.waiting = null;
      work();
      return;
    }
    this.waiting = work;
    if (!this.listening) {
      this.listening = true;
      myRouteObserver.addListener(this.onRouteChanged);
    }
  }

  /** Drops work still waiting. */
  cancel(): void {
    this.waiting = null;
    this.stopListening();
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    myRouteObserver.removeListener(this.onRouteChanged);
  }

  private readonly onRouteChanged = (): void => {
    if (this.covered) return;
    const work = this.waiting;
    this.cancel();
    work?.();
  };
}
