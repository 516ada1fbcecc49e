// "After the next frame" for code that runs outside a component.

export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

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
export function afterNextPaint(fn: () => void): void {
  const drawn =
    typeof document !== 'undefined' &&
    document.visibilityState === 'visible' &&
    typeof requestAnimationFrame === 'function' &&
    typeof MessageChannel === 'function';
  if (!drawn) {
    queueMicrotask(fn);
    return;
  }
  if (!paintFlushHooked) {
    paintFlushHooked = true;
    addEventListener('pagehide', runWaitingForPaint);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') runWaitingForPaint();
    });
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    waitingForPaint.delete(once);
    fn();
  };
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
}
