// The pop of the header's rest ring each time the rest moves there: it grows and settles back and
// sends out two fading rings. Played on the same elements at each rise of the page's attention
// counter, so a set tap builds nothing new in the header. The three run on the compositor in
// layers kept for them (rest.css), one length each, so the page draws a frame of them only where
// they begin; once seen, they hold still until the clocks' next tick ends them in the frame that
// tick draws anyway (an animation's own end takes the page a run of frames).
import { useEffect, useRef, type ReactNode } from 'react';
import type { ValueNotifier } from '../../../../config/app_locale';
import { useNotifierWrite } from '../../../../widget/live_text';
import { afterNextPaint } from '../../../../utils/after_paint';
import { onWallSecond } from '../../../../utils/whole_seconds';
import './rest.css';

/** How long the pop is seen, its rings within it. */
export const popMs = 1100;
/**
 * The length its animations are given: past `popMs` they hold their last frame, unseen, until a
 * tick ends them (at most a second later); this only where no tick comes.
 */
export const heldMs = 60_000;
const ringMs = 900;
const ringStaggerMs = 180;

/** Keyframes at their times in the pop, placed in the held length, holding the last to its end. */
function held(frames: (Keyframe & { atMs: number })[]): Keyframe[] {
  const placed = frames.map(({ atMs, ...frame }) => ({ ...frame, offset: atMs / heldMs }));
  const { easing: _, ...last } = placed.at(-1)!;
  return [...placed, { ...last, offset: 1 }];
}

/** 1.0 → 1.22 eased out over 30 %, back to 1.0 eased in and out over 44 %, then held. */
const popFrames: Keyframe[] = held([
  { atMs: 0, transform: 'scale(1)', easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)' },
  { atMs: 0.3 * popMs, transform: 'scale(1.22)', easing: 'cubic-bezier(0.645, 0.045, 0.355, 1)' },
  { atMs: 0.74 * popMs, transform: 'scale(1)' },
]);

/**
 * A ring from `fromMs` into the pop: held at its start till then, out to twice its size and faded
 * over `ringMs` eased out, then held unseen to the pop's end. Its wait is a keyframe, not a delay,
 * so it ends with the pop rather than waking the page at a time of its own.
 */
function ringFrames(fromMs: number): Keyframe[] {
  const start: Keyframe = { transform: 'scale(1)', opacity: 0.5 };
  const end: Keyframe = { transform: 'scale(2)', opacity: 0 };
  return held([
    { ...start, atMs: 0, ...(fromMs ? {} : { easing: 'ease-out' }) },
    ...(fromMs ? [{ ...start, atMs: fromMs, easing: 'ease-out' }] : []),
    { ...end, atMs: fromMs + ringMs },
  ]);
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** A pop playing: its animations and the end it waits for. */
export interface Playing {
  end(): void;
}

const stillPlaying: Playing = { end: () => undefined };

/**
 * Plays the pop on `el` and its two rings, the second a little later, in place of one still playing:
 * two animations of one property on one element would leave the compositor and take the page a
 * frame of style work at each step. They end at the first tick of the clocks once the pop is seen.
 */
export function pop(el: HTMLElement, playing: Playing): Playing {
  playing.end();
  if (typeof el.animate !== 'function' || reducedMotion()) return stillPlaying;
  const rings = [...el.querySelectorAll<HTMLElement>(':scope > .rest-mini-ring')];
  const animations = [
    el.animate(popFrames, { duration: heldMs }),
    ...rings.map((ring, i) => ring.animate(ringFrames(i * ringStaggerMs), { duration: heldMs })),
  ];
  const seenAt = Date.now() + popMs;
  const end = () => {
    off();
    for (const a of animations) a.cancel();
  };
  const off = onWallSecond(() => {
    if (Date.now() >= seenAt) end();
  });
  return { end };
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
  const playing = useRef<Playing>(stillPlaying);
  // Shown: it pops once, from the frame after the one that shows it.
  useEffect(() => {
    const cancel = afterNextPaint(() => {
      if (ref.current) playing.current = pop(ref.current, playing.current);
    });
    return () => {
      cancel();
      playing.current.end();
    };
  }, []);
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
