// The load-more sentinel at the end of a list of shared plans.
import { useEffect, useRef, type RefObject } from 'react';
import type { RecommendBloc } from '../recommend_bloc';

/** Asks for the next page of shared plans when the end of the list comes into view. */
export function LoadMore({
  bloc,
  scroller,
}: {
  bloc: RecommendBloc;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const sentinel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = sentinel.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let loading = false;
    const offLoad = bloc.refreshController.listen((w) => {
      if (w === 'load') loading = false;
    });
    const io = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting) || loading) return;
        if ((bloc.state.sharePlans?.length ?? 0) === 0) return;
        loading = true;
        bloc.loadMore();
      },
      { root: scroller.current, rootMargin: '0px 0px 120px 0px' },
    );
    io.observe(el);
    return () => {
      io.disconnect();
      offLoad();
    };
  }, [bloc, scroller]);
  return <div ref={sentinel} style={{ height: 1 }} />;
}
