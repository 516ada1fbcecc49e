// A long press by touch or mouse (500 ms without moving away), and the context menu of a right click.
import {
  useEffect,
  useRef,
  type PointerEvent as ReactPointerEvent,
  type MouseEvent as ReactMouseEvent,
} from 'react';

/**
 * Builds handlers for a control to spread on its element: a press starts a timer, release or
 * movement stops it, and once it has fired the click that follows is swallowed.
 */
const holdMs = 500;
const slop = 10;

export function useLongPress(onLongPress: () => void, onTap?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Unmounting in mid-press must not leave a timer that still calls `onLongPress`.
  useEffect(() => cancel, []);
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      if (e.button !== 0) return;
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      cancel();
      timer.current = setTimeout(() => {
        fired.current = true;
        timer.current = null;
        onLongPress();
      }, holdMs);
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const s = start.current;
      // The distance is measured from the press point: 6 across and 8 down is exactly 10 and still
      // holds.
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > slop) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClick: (e: ReactMouseEvent) => {
      if (fired.current) {
        e.preventDefault();
        fired.current = false;
        return;
      }
      onTap?.();
    },
    // Stopping the timer keeps a press under way from calling `onLongPress` a second time.
    onContextMenu: (e: ReactMouseEvent) => {
      e.preventDefault();
      cancel();
      onLongPress();
    },
  };
}
