// The pop of the header's rest ring each time the rest moves there: it grows and settles back and
// sends out two fading rings. Played on the same elements at each rise of the page's attention
// counter, so a set tap builds nothing new in the header; once played, nothing of it stays, so the
// ring and its rings draw as part of the header again.
import { useEffect, useRef, type ReactNode } from 'react';
import type { ValueNotifier } from '../../../../config/app_locale';
import { useNotifierWrite } from '../../../../widget/live_text';
import { afterNextPaint } from '../../../../utils/after_paint';
import './rest.css';

/** 1.0 → 1.22 eased out over 30 %, back to 1.0 eased in and out over 44 %, then held. */
const popFrames: Keyframe[] = [
  { offset: 0, transform: 'scale(1)', easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)' },
  { offset: 0.3, transform: 'scale(1.22)', easing: 'cubic-bezier(0.645, 0.045, 0.355, 1)' },
  { offset: 0.74, transform: 'scale(1)' },
  { offset: 1, transform: 'scale(1)' },
];
const ringFrames: Keyframe[] = [
  { transform: 'scale(1)', opacity: 0.5 },
  { transform: 'scale(2)', opacity: 0 },
];

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Plays the pop on `el` and its two rings, the second a little later, in place of one still playing:
 * two animations of one property on one element would leave the compositor and take the page a
 * frame of style work at each step.
 */
function pop(el: HTMLElement, playing: Animation[]): Animation[] {
  for (const a of playing) a.cancel();
  if (typeof el.animate !== 'function' || reducedMotion()) return [];
  const rings = [...el.querySelectorAll<HTMLElement>(':scope > .rest-mini-ring')];
  return [
    el.animate(popFrames, { duration: 1100 }),
    ...rings.map((ring, i) =>
      ring.animate(ringFrames, { duration: 900, delay: i * 180, easing: 'ease-out', fill: 'backwards' }),
    ),
  ];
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
  const ref = useRef<HTMLSpanElement>(null);
  const seen = useRef(attention.value);
  const playing = useRef<Animation[]>([]);
  // Shown: it pops once, from the frame after the one that shows it.
  useEffect(
    () =>
      afterNextPaint(() => {
        if (ref.current) playing.current = pop(ref.current, playing.current);
      }),
    [],
  );
  useNotifierWrite(attention, (n) => {
    const el = ref.current;
    if (!el || n === seen.current) return;
    seen.current = n;
    el.dataset.attention = String(n);
    // Once the tap that started the rest is on screen: setting an animation up costs its frame.
    afterNextPaint(() => (playing.current = pop(el, playing.current)));
  });
  return (
    <span
      ref={ref}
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
