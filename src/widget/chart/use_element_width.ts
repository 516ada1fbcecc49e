// The laid-out width of an element, followed as it changes; NaN until it is known.
import { useLayoutEffect, useState, type RefObject } from 'react';

export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(Number.NaN);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const w = el.getBoundingClientRect().width;
      setWidth(w > 0 ? w : Number.NaN);
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return width;
}

let measureContext: CanvasRenderingContext2D | null | undefined;

/** Width of `text` laid out in one line in `font`; a rough estimate where no canvas can measure. */
export function measureTextWidth(text: string, font: string, fontSize: number): number {
  if (measureContext === undefined) {
    try {
      // jsdom has canvases that cannot draw; its navigator says so.
      const jsdom = typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent);
      measureContext =
        typeof document === 'undefined' || jsdom ? null : document.createElement('canvas').getContext('2d');
    } catch {
      measureContext = null;
    }
  }
  if (measureContext) {
    measureContext.font = font;
    return measureContext.measureText(text).width;
  }
  let w = 0;
  for (const ch of text) w += /[\u2e80-\uffff]/.test(ch) ? fontSize : fontSize * 0.6;
  return w;
}

/** How much the screen scales text (the root font size against the default 16 px). */
export function textScaleFactor(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return px > 0 ? px / 16 : 1;
}
