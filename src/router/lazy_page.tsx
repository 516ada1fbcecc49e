// Code fetched when it is first drawn: the fallback until the code is here, then the real thing at
// once. Not a Suspense boundary on purpose: React holds content that a boundary reveals until 300 ms
// after its fallback appeared, so a page whose code came in 50 ms still opened late. Drawn once its
// code is here (see `preload`), it appears in its first frame. The app's one way to load code on
// first use: pages through `lazyPage`, parts of a page (cards, overlays, charts) through
// `lazyComponent`.
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { PageLoading } from './page_loading';
import { CodeNotFetched } from './route_error_boundary';

export interface LazyPage<P> {
  Page: ComponentType<P>;
  /** Fetches the code ahead of the first open; never fails (the open tries again). */
  preload: () => Promise<void>;
}

/** `fallback` is what shows while the code arrives: the page loading view unless told. */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = createElement(PageLoading),
): LazyPage<P> {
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
        (e: unknown) => live && setFailure(new CodeNotFetched(e)),
      );
      return () => {
        live = false;
      };
    }, [page]);
    // The route's error boundary shows it, with a try again of its own (see `CodeNotFetched`).
    if (failure) throw failure;
    // `props` carries `ref` too (a plain prop for function components).
    return page ? createElement(page, props) : fallback;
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

/** A part of a page fetched on first use; draws `fallback` (nothing unless told) meanwhile. */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): ComponentType<P> {
  return lazyPage(load, fallback).Page;
}
