// "After the frame is painted", for work the screen does not show right away.

interface Batch {
  readonly id: number;
  readonly fns: (() => void)[];
}

let lastId = 0;
/** The batch that waits for the next frame; null once that frame's callbacks ran. */
let collecting: Batch | null = null;
/** Batches asked for and not yet run, oldest first. */
const inFlight = new Map<number, Batch>();
let flushHooked = false;

function run(batch: Batch): void {
  if (!inFlight.delete(batch.id)) return;
  if (collecting === batch) collecting = null;
  for (const fn of batch.fns) {
    try {
      fn();
    } catch (e) {
      // One failing piece of work never keeps the others in the batch from running.
      queueMicrotask(() => {
        throw e;
      });
    }
  }
}

function runAll(): void {
  for (const batch of [...inFlight.values()]) run(batch);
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
    run(batch);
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
 * Runs `fn` in a task after the next painted frame (all that waits for one frame in one task, in
 * order), so work the screen does not show (a save, a request, a sound) never delays the frame that
 * shows a tap. A hidden page paints no frame: there, and where no page is drawn at all, it runs at
 * the end of this task; a page being hidden runs what waits at once. Answers a cancel.
 */
export function afterNextPaint(fn: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    fn();
  };
  const cancel = () => void (done = true);
  if (!drawn()) {
    queueMicrotask(once);
    return cancel;
  }
  if (!flushHooked) {
    flushHooked = true;
    // A page going away (or hidden) paints nothing more: what waits runs now, so a save is kept.
    addEventListener('pagehide', runAll);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') runAll();
    });
  }
  if (!collecting) {
    const batch: Batch = { id: ++lastId, fns: [] };
    collecting = batch;
    inFlight.set(batch.id, batch);
    requestAnimationFrame(() => {
      // What is asked for from here on waits for the frame after this one.
      if (collecting === batch) collecting = null;
      afterFrameTasks(batch);
    });
  }
  collecting.fns.push(once);
  return cancel;
}
