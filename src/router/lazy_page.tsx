// A page whose code is fetched when it is first opened: the loading view until the code is here,
// then the page at once. Not a Suspense boundary on purpose: React holds content that a boundary
// reveals until 300 ms after its fallback appeared, so a page whose code came in 50 ms still opened
// late. A page opened once its code is here (see `preload`) is drawn in its first frame.
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { PageLoading } from './page_loading';

export interface LazyPage<P> {
  Page: ComponentType<P>;
  /** Fetches the code ahead of the first open; never fails (the open tries again). */
  preload: () => Promise<void>;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let ready: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetch = () =>
    (loading ??= load().then(
      (page) => (ready = page),
      (e: unknown) => {
        // Offline after an update: the next open asks again.
        loading = null;
        throw e;
      },
    ));

  function Page(props: P) {
    const [page, setPage] = useState<ComponentType<P> | null>(() => ready);
    const [failure, setFailure] = useState<Error | null>(null);
    useEffect(() => {
      if (page) return;
      let live = true;
      fetch().then(
        (loaded) => live && setPage(() => loaded),
        (e: unknown) => live && setFailure(e instanceof Error ? e : new Error(String(e))),
      );
      return () => {
        live = false;
      };
    }, [page]);
    // The route's error boundary shows it, as for any page that cannot be drawn.
    if (failure) throw failure;
    return page ? createElement(page, props) : createElement(PageLoading);
  }

  return {
    Page,
    preload: () =>
      fetch().then(
        () => undefined,
        () => undefined,
      ),
  };
}
