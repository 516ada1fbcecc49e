// A tap and a long press on one element: the press fires after holding still, and the tap that
// ends it is then swallowed. A context menu (the right button, the menu key) counts as a long press.
import { useEffect, useRef } from 'react';

const longPressMs = 500;

export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (e: { button: number }) => {
      fired.current = false;
      cancel();
      if (e.button !== 0) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress();
      }, longPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      if (timer.current === null && !fired.current) onLongPress();
    },
  };
}
