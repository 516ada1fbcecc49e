// "After the frame is painted", for work the screen does not show right away.

/** What one frame's callbacks asked for, run together in a task after that frame. */
interface Batch {
  /** The frame's time, the same for every callback of one frame. */
  readonly frame: number;
  readonly fns: (() => void)[];
  /** Its work ran: what asks later starts a batch of its own, even at the same frame time. */
  ran: boolean;
}

/** Everything asked for and not yet run, in the order asked: a page going away runs it at once. */
const waiting = new Set<() => void>();
let latest: Batch | null = null;
let flushHooked = false;

function runAll(fns: Iterable<() => void>): void {
  for (const fn of [...fns]) {
    try {
      fn();
    } catch (e) {
      // One failing piece of work never keeps the others from running.
      queueMicrotask(() => {
        throw e;
      });
    }
  }
}

/** The batch's two turns after its frame: the frame's own follow-up tasks first, then the work. */
function afterFrameTasks(batch: Batch): void {
  const ch = new MessageChannel();
  let hops = 0;
  ch.port1.onmessage = () => {
    // Frame callbacks after ours post their follow-up tasks behind our first message: the work
    // waits one more turn of the task queue, so it never lands before the frame is shown.
    if (++hops === 1) return ch.port2.postMessage(null);
    ch.port1.close();
    batch.ran = true;
    runAll(batch.fns);
  };
  ch.port2.postMessage(null);
}

function drawn(): boolean {
  return (
    typeof document !== 'undefined' &&
    document.visibilityState === 'visible' &&
    typeof requestAnimationFrame === 'function' &&
    typeof MessageChannel === 'function'
  );
}

/**
 * Runs `fn` in a task after the next painted frame (what one frame's callbacks ask for in one task,
 * in order), so work the screen does not show (a save, a request, a sound) never delays the frame that
 * shows a tap. A hidden page paints no frame: there, and where no page is drawn at all, it runs at
 * the end of this task; a page being hidden runs what waits at once. Answers a cancel.
 */
export function afterNextPaint(fn: () => void): () => void {
  let done = false;
  const once = () => {
    waiting.delete(once);
    if (done) return;
    done = true;
    fn();
  };
  const cancel = () => {
    done = true;
    waiting.delete(once);
  };
  if (!drawn()) {
    queueMicrotask(once);
    return cancel;
  }
  if (!flushHooked) {
    flushHooked = true;
    // A page going away (or hidden) paints nothing more: what waits runs now, so a save is kept.
    addEventListener('pagehide', () => runAll(waiting));
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') runAll(waiting);
    });
  }
  waiting.add(once);
  requestAnimationFrame((frame) => {
    if (done) return;
    // The first callback of a frame that asks starts its batch; the others of that frame join it.
    // A frame time is not always new (a page clock held still gives every frame the same one), so
    // a batch that already ran is never joined.
    if (latest === null || latest.ran || latest.frame !== frame) {
      latest = { frame, fns: [], ran: false };
      afterFrameTasks(latest);
    }
    latest.fns.push(once);
  });
  return cancel;
}
