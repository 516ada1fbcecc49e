// Animations under a page or tab that is not drawn (content-visibility: hidden) keep ticking: the
// subtree's style is skipped, so no stylesheet rule can pause them, and each tick still costs the
// main thread a frame. They are paused by hand while `held`, and go on where they were after.
import { useLayoutEffect, type RefObject } from 'react';

export function useHeldAnimations(ref: RefObject<Element | null>, held: boolean): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!held || !el || typeof el.getAnimations !== 'function') return;
    const paused = el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running');
    for (const a of paused) a.pause();
    return () => {
      for (const a of paused) if (a.playState === 'paused') a.play();
    };
  }, [ref, held]);
}
