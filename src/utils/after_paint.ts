// "After the frame is painted", for work the screen does not show right away.

const waitingForPaint = new Set<() => void>();
let paintFlushHooked = false;

function runWaitingForPaint(): void {
  const due = [...waitingForPaint];
  waitingForPaint.clear();
  for (const fn of due) fn();
}

/**
 * Runs `fn` in the task after the next painted frame, so work the screen does not show (a save)
 * never delays the frame that shows a tap. A hidden page paints no frame: there, and where
 * no page is drawn at all, it runs at the end of this task; a page being hidden runs what waits.
 */
export function afterNextPaint(fn: () => void): () => void {
  const drawn =
    typeof document !== 'undefined' &&
    document.visibilityState === 'visible' &&
    typeof requestAnimationFrame === 'function' &&
    typeof MessageChannel === 'function';
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    waitingForPaint.delete(once);
    fn();
  };
  const cancel = () => {
    done = true;
    waitingForPaint.delete(once);
  };
  if (!drawn) {
    queueMicrotask(once);
    return cancel;
  }
  if (!paintFlushHooked) {
    paintFlushHooked = true;
    addEventListener('pagehide', runWaitingForPaint);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') runWaitingForPaint();
    });
  }
  waitingForPaint.add(once);
  requestAnimationFrame(() => {
    // A message is the first task after the frame the callbacks above belong to.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      once();
    };
    channel.port2.postMessage(null);
  });
  return cancel;
}
