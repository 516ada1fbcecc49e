// The pop of the header's rest ring each time the rest moves there: it grows and settles back and
// sends out two fading rings. Each rise of the page's attention counter replays the animations of
// the same elements, so a set tap builds nothing new in the header.
import { useRef, type ReactNode } from 'react';
import type { ValueNotifier } from '../../../config/app_locale';
import { useNotifierWrite } from '../../../widget/live_text';
import './rest.css';

/**
 * Plays the CSS animations of `el` and its rings again from their start, at the next frame: reading
 * an element's animations brings its style up to date, which the frame does anyway, the tap should not.
 */
function replay(el: HTMLElement): void {
  if (typeof el.getAnimations !== 'function') return;
  requestAnimationFrame(() => {
    for (const animation of el.getAnimations({ subtree: true })) {
      animation.currentTime = 0;
      animation.play();
    }
  });
}

export function RestAttention({
  attention,
  color,
  children,
}: {
  attention: ValueNotifier<number>;
  color: string;
  children: ReactNode;
}) {
  const pop = useRef<HTMLSpanElement>(null);
  const seen = useRef(attention.value);
  useNotifierWrite(attention, (n) => {
    const el = pop.current;
    if (!el || n === seen.current) return;
    seen.current = n;
    el.dataset.attention = String(n);
    replay(el);
  });
  return (
    <span
      ref={pop}
      className="rest-mini-pop"
      data-attention={attention.value}
      style={{ position: 'relative', display: 'inline-flex', color }}
    >
      <span className="rest-mini-ring" aria-hidden="true" />
      <span className="rest-mini-ring" aria-hidden="true" />
      {children}
    </span>
  );
}
