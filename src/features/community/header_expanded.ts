// Whether a collapsing header counts as open: at the top of its scroller or pulled past it.
import { useEffect, useRef, useState } from 'react';

/**
 * True while `scroller()`'s offset is 0 or less. The caller redraws only when this flips, never on
 * each scroll event. `ready` re-attaches once the scroller exists (e.g. after the first data).
 */
export function useHeaderExpanded(scroller: () => HTMLElement | null, ready: boolean): boolean {
  const [expanded, setExpanded] = useState(true);
  const last = useRef(true);
  const find = useRef(scroller);
  find.current = scroller;
  useEffect(() => {
    const el = find.current();
    if (!el) return;
    const onScroll = () => {
      const next = el.scrollTop <= 0;
      if (next === last.current) return;
      last.current = next;
      setExpanded(next);
    };
    onScroll();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [ready]);
  return expanded;
}
