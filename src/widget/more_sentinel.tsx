// The end of a paged list: asks for the next page when it scrolls into view (or within `margin`
// pixels of it).
import { useEffect, useRef } from 'react';

export function MoreSentinel({ onVisible, margin = 0 }: { onVisible: () => void; margin?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const cb = useRef(onVisible);
  cb.current = onVisible;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((e) => e.some((x) => x.isIntersecting) && cb.current(), {
      rootMargin: `0px 0px ${margin}px 0px`,
    });
    io.observe(el);
    return () => io.disconnect();
  }, [margin]);
  return <div ref={ref} style={{ height: 1 }} />;
}
