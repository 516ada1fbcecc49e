// The laid-out width of an element, followed as it changes; NaN until it is known.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** A reading of an element's layout, taken at mount and again whenever its size changes. */
export function useElementMeasure<T>(
  ref: RefObject<HTMLElement | null>,
  measure: (el: HTMLElement) => T,
  initial: T,
): T {
  const [value, setValue] = useState<T>(initial);
  const measureRef = useRef(measure);
  measureRef.current = measure;
  // The element may appear after the first render (a view that shows a status first).
  const [el, setEl] = useState<HTMLElement | null>(null);
  // Kept silenced on purpose: a ref object's element changes without anything React can list as a
  // dependency, so this runs after every render and sets state only when the element changed.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    if (ref.current !== el) setEl(ref.current);
  });
  useLayoutEffect(() => {
    if (!el) return;
    const read = () => setValue(measureRef.current(el));
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [el]);
  return value;
}

const widthOf = (el: HTMLElement): number => {
  const w = el.getBoundingClientRect().width;
  return w > 0 ? w : Number.NaN;
};

export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  return useElementMeasure(ref, widthOf, Number.NaN);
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
