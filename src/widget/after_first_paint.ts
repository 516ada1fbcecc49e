// What a first frame leaves for the frame after it: views below the first screen and code it can
// paint without (a page body whose code loads on its own), so that frame holds only what must be
// in it. One helper for both: the app's first frame and a view's own.
import { useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../utils/after_paint';

let painted = typeof requestAnimationFrame === 'undefined';

/**
 * False for the first frame that holds the calling view, true from the task after its paint. With
 * `app`, only the app's first frame is waited for: a view mounted after that paint is drawn at once.
 */
export function useAfterFirstFrame({ app = false }: { app?: boolean } = {}): boolean {
  const [after, setAfter] = useState(() => typeof requestAnimationFrame === 'undefined' || (app && painted));
  useEffect(() => {
    if (after) return;
    if (app && painted) return void setAfter(true);
    return afterNextPaint(() => {
      painted = true;
      setAfter(true);
    });
  }, [after, app]);
  return after;
}

/** False while the app has not painted its first frame yet, true from the task after that paint. */
export function useAfterFirstPaint(): boolean {
  return useAfterFirstFrame({ app: true });
}

/** Draws its children from the task after the first frame that holds it; that task draws only them. */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  return useAfterFirstFrame() ? children : null;
}
