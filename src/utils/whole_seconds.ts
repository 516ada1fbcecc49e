// Every clock that shows whole seconds (the session clock, the rest countdown and stopwatch, the
// feed's card, the cardio engines) ticks on this one ticker, at the wall clock's whole second: the
// clocks on screen change in the same frame, so a running workout costs one frame a second, not one
// per clock. A clock reads its value from the wall clock at the tick; only an end that must come on
// time (a rest running out) keeps a timer of its own.

import { afterNextPaint } from './after_paint';
import { inputAt } from './when_idle';

type Tick = () => void;

const ticks = new Set<Tick>();
let timer: ReturnType<typeof setTimeout> | null = null;
/** When the pending timer is due, by the wall clock. */
let dueAt = 0;

/** A timer that fires a little early still counts as that second's tick, never as two. */
const earlyMs = 20;

function msToWallSecond(): number {
  const ms = 1000 - (Date.now() % 1000);
  return ms < earlyMs ? ms + 1000 : ms;
}

function schedule(): void {
  const ms = msToWallSecond();
  dueAt = Date.now() + ms;
  timer = setTimeout(fire, ms);
}

function fire(): void {
  timer = null;
  if (ticks.size === 0) return;
  schedule();
  for (const tick of [...ticks]) {
    // One clock that was stopped by an earlier one in this round is not called; one that throws
    // does not stop the others.
    if (!ticks.has(tick)) continue;
    try {
      tick();
    } catch (e) {
      queueMicrotask(() => {
        throw e;
      });
    }
  }
}

/** Calls `tick` at every whole wall second until the returned call ends it. */
export function onWallSecond(tick: Tick): () => void {
  // A new function each time, so one callback subscribed twice is two subscriptions.
  const entry: Tick = () => tick();
  ticks.add(entry);
  // A timer long overdue (throttled, or lost with a clock swapped under it) or due later than a
  // second from now (the wall clock was set back) is replaced.
  const now = Date.now();
  if (timer !== null && (now > dueAt + 2000 || dueAt - now > 1000 + earlyMs)) {
    clearTimeout(timer);
    timer = null;
  }
  if (timer === null) schedule();
  return () => {
    ticks.delete(entry);
    if (ticks.size === 0 && timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  };
}

/**
 * Calls `fn` once, `ms` from now, for background work nobody watches (an upload, a poll): while a
 * clock ticks, at the first tick from then on (at most a second later), once the frame that tick
 * draws is painted, so a running clock wakes the page once a second and for nothing in between, and
 * its seconds never wait for a request; with no clock, at `ms`. With `quietMs`, it also waits until
 * the person has left the page alone that long (no tap, key or wheel; at most four times that past
 * `ms`, and at once when the page is hidden): work whose answer nobody reads (a log) leaves a tap
 * and the first seconds of what it started to themselves. Answers a cancel.
 */
export function afterMsOnTick(
  ms: number,
  fn: () => void,
  { quietMs = 0 }: { quietMs?: number } = {},
): () => void {
  const due = Date.now() + ms;
  // A person who never pauses holds it back no longer than four pauses past its delay.
  const left = () => Math.min(due + quietMs * 4, Math.max(due, inputAt() + quietMs)) - Date.now();
  let cancel: () => void;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    unwatchHidden();
    fn();
  };
  // Each wait goes by the clocks as they are then: one begun before a clock ticks goes on its tick.
  const wait = (): void => {
    if (ticks.size === 0) {
      // Without a pause to wait for, the timer alone decides, as the clock's own timers do.
      // A wait already past its time (a slow frame, a clock set ahead) fires at once, not at -n ms.
      const id = setTimeout(() => (quietMs > 0 && left() > 0 ? wait() : run()), Math.max(0, left()));
      cancel = () => clearTimeout(id);
    } else {
      const off = onWallSecond(() => {
        // A tick stands for its whole second, which a timer a little early fires just before: work
        // due after that second waits for the next one, so no wait comes out shorter than asked.
        if (left() + ((Date.now() + earlyMs) % 1000) > earlyMs) return;
        off();
        cancel = afterNextPaint(run);
      });
      cancel = off;
    }
  };
  // Work held for a pause goes at once when the page is hidden: it may never be shown again. The
  // page is the one watched when the wait began, which a late timer finds gone.
  const page = quietMs > 0 && typeof document !== 'undefined' ? document : null;
  const onHidden = () => {
    if (page?.visibilityState !== 'hidden') return;
    cancel();
    run();
  };
  const unwatchHidden = () => page?.removeEventListener('visibilitychange', onHidden);
  page?.addEventListener('visibilitychange', onHidden);
  wait();
  return () => {
    done = true;
    unwatchHidden();
    cancel();
  };
}
