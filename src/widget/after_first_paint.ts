// What the app's first frame leaves for the frame after it: code and views it can paint without
// (a page body whose code loads on its own), so the first frame holds only what must be in it.
import { useEffect, useState } from 'react';
import { afterNextPaint } from '../utils/after_paint';

let painted = typeof requestAnimationFrame === 'undefined';

/** False while the app has not painted its first frame yet, true from the task after that paint. */
export function useAfterFirstPaint(): boolean {
  const [after, setAfter] = useState(painted);
  useEffect(() => {
    if (after) return;
    if (painted) return void setAfter(true);
    return afterNextPaint(() => {
      painted = true;
      setAfter(true);
    });
  }, [after]);
  return after;
}

/** False in the render that mounts the component, true from the task after that frame painted. */
export function usePaintedSinceMount(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => (after ? undefined : afterNextPaint(() => setAfter(true))), [after]);
  return after;
}
