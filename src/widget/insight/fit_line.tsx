// One line of text that scales down (never up) to fit the width it is given.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * Compares the room in the outer box with the natural width of the unwrapped inner text. A
 * transform leaves layout sizes alone, so scaling does not alter the measured width and set off
 * another round.
 */
export function FitLine({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const fit = () => {
      const room = o.clientWidth;
      const need = i.scrollWidth;
      // Text of 250 px in 200 px gives 0.8. A box without width, as when hidden, keeps scale 1
      // instead of shrinking the text to nothing.
      setScale(room > 0 && need > room ? room / need : 1);
    };
    fit();
    // Without the observer the fit is measured once, on mount.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fit);
    ro.observe(o);
    ro.observe(i);
    return () => ro.disconnect();
  }, []);

  return (
    <div ref={outer} style={{ width: '100%', minWidth: 0, overflow: 'hidden', ...style }}>
      <div
        ref={inner}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'left center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
