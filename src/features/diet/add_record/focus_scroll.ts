// Keeps a focused field of a long page in view once the on-screen keyboard has opened: the
// keyboard takes about 320 ms, after which the field is brought to a fifth of the visible height.
import { useCallback, useEffect, useRef, type FocusEvent } from 'react';

const keyboardOpenMs = 320;
const alignment = 0.2;

/** Scrolls the page holding `field` so that its top stands at `alignment` of the visible height. */
function scrollFieldIntoView(field: HTMLElement): void {
  const scroller = field.closest<HTMLElement>('.page-scaffold-body');
  // Not every engine scrolls elements by script (a test DOM does not).
  if (!scroller || typeof scroller.scrollTo !== 'function') return;
  // With the keyboard open only the visual viewport is seen.
  const box = scroller.getBoundingClientRect();
  const seen = Math.min(
    box.height,
    (window.visualViewport?.height ?? window.innerHeight) - Math.max(0, box.top),
  );
  const top = field.getBoundingClientRect().top - box.top + scroller.scrollTop;
  scroller.scrollTo({ top: Math.max(0, top - seen * alignment), behavior: 'smooth' });
}

/** A focus handler for the page's fields; a field that lost focus or left the page is not scrolled to. */
export function useScrollFocusedIntoView(): (e: FocusEvent<HTMLElement>) => void {
  const timers = useRef(new Set<number>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const id of pending) window.clearTimeout(id);
      pending.clear();
    };
  }, []);
  return useCallback((e: FocusEvent<HTMLElement>) => {
    const field = e.currentTarget;
    const id = window.setTimeout(() => {
      timers.current.delete(id);
      if (field.isConnected && document.activeElement === field) scrollFieldIntoView(field);
    }, keyboardOpenMs);
    timers.current.add(id);
  }, []);
}
