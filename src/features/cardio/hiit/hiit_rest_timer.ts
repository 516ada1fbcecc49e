// The one countdown of an interval session (rests, timed exercises, a resumed start countdown). It
// counts toward a deadline on the wall clock, so time in the background or with the tab closed
// counts; the native countdown notification shows it outside the app, as the strength rest does.
import { l10n } from '../../../generated/l10n/use_l10n';
import { clickVibrate, notifyVibrate } from '../../../utils/app_haptics';
import { Channel } from '../../../utils/native/channel';
import { playNotifySound, soundName } from '../../../utils/notify/notify_sound';

/** A value that tells its listeners when it changes. */
class ValueNotifier<T> {
  /**
   * Being a Set, it holds a function subscribed twice only once, and the first unsubscribe removes
   * it.
   */
  private readonly listeners = new Set<() => void>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    // Setting an equal value is silent, so repeated writes of 0 on stop or finish cause no redraw.
    if (Object.is(v, this._value)) return;
    this._value = v;
    // Loops over a copy, so a listener may subscribe or unsubscribe during the call without
    // changing this round.
    for (const fn of [...this.listeners]) fn();
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}

/**
 * The tick only samples the clock, so a late one delays the display but does not lengthen the
 * countdown.
 */
const hiitTickMs = 100;
const minTotalMs = 1000;
const maxTotalMs = 600_000;

/**
 * Takes a function, not a promise, so an error thrown while making the call is swallowed as well
 * as a rejection. Nothing is awaited.
 */
const quietly = (p: () => Promise<void>) => {
  try {
    p().catch(() => undefined);
  } catch {
    // The notification never disturbs the countdown.
  }
};

/**
 * The finished flag, not a cleared deadline, marks the end: after stop or finish, deadline,
 * startedAt and totalMs keep their last values. A new instance is not finished but has a null
 * deadline, so the guards test both.
 */
export class CardioHiitRestTimer {
  private ticker: ReturnType<typeof setInterval> | null = null;
  startedAt: number | null = null;
  deadline: number | null = null;
  totalMs = 0;
  notify = true;
  finished = false;
  private onComplete: (() => void) | null = null;
  private lastBeepSecond = -1;
  readonly remainingMsNotifier = new ValueNotifier<number>(0);
  readonly totalMsNotifier = new ValueNotifier<number>(0);

  get remainingMs(): number {
    return Math.round(this.remainingMsNotifier.value);
  }

  get totalS(): number {
    return Math.round(this.totalMs / 1000);
  }

  get running(): boolean {
    return !this.finished && this.deadline !== null;
  }

  start(onComplete: () => void, notify: boolean, seconds: number): void {
    // Drops an earlier countdown without calling it back. It also sets finished and clears
    // onComplete, so it must come before the assignments below.
    this.stop();
    const s = Math.max(1, Math.trunc(seconds));
    this.notify = notify;
    this.onComplete = onComplete;
    this.finished = false;
    this.lastBeepSecond = -1;
    this.totalMs = s * 1000;
    this.startedAt = Date.now();
    this.deadline = this.startedAt + this.totalMs;
    this.totalMsNotifier.value = this.totalMs;
    this.remainingMsNotifier.value = this.totalMs;
    // Needs the new deadline in place, because scheduleNative captures it.
    this.scheduleNative(s);
    this.ticker = setInterval(() => this.syncTick(), hiitTickMs);
  }

  stop(): void {
    this.cancelTicker();
    quietly(() => Channel.cancelCountDown());
    this.finished = true;
    this.onComplete = null;
    this.remainingMsNotifier.value = 0;
  }

  /** Completes now, without vibration or sound. */
  skip(): void {
    this.finish(false);
  }

  adjustSeconds(delta: number): void {
    // Without a start time there is nothing to shift, and a finished countdown is not revived.
    if (this.finished || this.startedAt === null) return;
    this.totalMs = Math.min(maxTotalMs, Math.max(minTotalMs, this.totalMs + delta * 1000));
    // Counted from the original start, so elapsed time stays spent: 30 s plus 10 s after 15 s
    // leaves 25 s.
    this.deadline = this.startedAt + this.totalMs;
    this.totalMsNotifier.value = this.totalMs;
    // Refreshes the remainder used just below, and completes here if the new deadline has passed.
    this.syncTick();
    const s = Math.ceil(this.remainingMsNotifier.value / 1000);
    if (s > 0 && !this.finished) quietly(() => Channel.updateCountDown(s, { sound: soundName() }));
  }

  restoreFromDeadline(deadline: number, onComplete: () => void, notify: boolean, totalMs: number): void {
    this.stop();
    this.notify = notify;
    this.onComplete = onComplete;
    this.finished = false;
    this.lastBeepSecond = -1;
    this.totalMs = Math.max(minTotalMs, Math.trunc(totalMs));
    this.deadline = deadline;
    // Derived backwards so that a later adjustSeconds works as it does after start.
    this.startedAt = deadline - this.totalMs;
    const left = deadline - Date.now();
    this.totalMsNotifier.value = this.totalMs;
    this.remainingMsNotifier.value = Math.max(0, left);
    const s = Math.ceil(left / 1000);
    if (s > 0) this.scheduleNative(s);
    this.ticker = setInterval(() => this.syncTick(), hiitTickMs);
    // Runs after the ticker is set, so that a past deadline finishes here and finish can clear
    // that ticker.
    this.syncTick();
  }

  /** Recomputes the remainder from the deadline; completes once it has passed. */
  syncTick(): void {
    if (this.finished || this.deadline === null) return;
    const ms = Math.trunc(this.deadline - Date.now());
    this.remainingMsNotifier.value = ms < 0 ? 0 : ms;
    // Rounds up to whole seconds: 2,001 ms gives 3 and 2,000 ms gives 2, so a click falls as each
    // second begins.
    const s = ms > 0 ? Math.trunc((ms + 999) / 1000) : 0;
    if (s >= 1 && s <= 3 && s !== this.lastBeepSecond) {
      // About ten ticks share one second; remembering it keeps them to one click.
      this.lastBeepSecond = s;
      clickVibrate();
    }
    if (ms <= 0) this.finish(this.notify);
  }

  private finish(sound: boolean): void {
    if (this.finished) return;
    this.finished = true;
    this.cancelTicker();
    this.remainingMsNotifier.value = 0;
    quietly(() => Channel.cancelCountDown());
    if (sound) {
      notifyVibrate();
      quietly(() => playNotifySound());
    }
    // The callback is taken out and cleared before it runs, and runs last, because it may call
    // start on this timer. Any reset or native cancel after it would hit the new countdown.
    const done = this.onComplete;
    this.onComplete = null;
    done?.();
  }

  private cancelTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  /** After the current frame, so the page has drawn the countdown first. */
  private scheduleNative(seconds: number): void {
    // Serves as a token: if the countdown is stopped, or its deadline moves, before the timeout
    // runs, the outdated native start is dropped.
    const deadline = this.deadline;
    setTimeout(() => {
      if (this.finished || this.deadline !== deadline) return;
      quietly(() =>
        Channel.startCountDown(seconds, l10n().hiitIntervalTraining, 'HIIT', { sound: soundName() }),
      );
    }, 0);
  }
}
