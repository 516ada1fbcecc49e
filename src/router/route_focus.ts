// Where keyboard and screen-reader focus goes when the page changes: to the new page's heading (or
// its main region) when a page opens, once its first frame is painted (focusing earlier would make
// the browser lay out the page while it is still being built), back to what opened a page when it
// closes. Dialogs and sheets keep their own focus (the widget kit's focus trap).
import { useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { afterNextPaint } from '../utils/after_paint';
import type { AppRoute } from './navigator';

/** The element a screen reader should land on in a newly shown page. */
export function pageFocusTarget(page: HTMLElement): HTMLElement {
  return (
    page.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]') ??
    page.querySelector<HTMLElement>('main, [role="main"]') ??
    page
  );
}

export function focusQuietly(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex') && el.tabIndex < 0) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

function usable(el: Element | null | undefined, within: HTMLElement): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && within.contains(el) && !el.closest('[inert]');
}

/**
 * Lazy pages draw their heading a moment later: follow it while focus has not moved on, once the
 * frame that shows it is painted (the heading appears while the page is still being built).
 */
function focusPage(page: HTMLElement): () => void {
  focusQuietly(pageFocusTarget(page));
  if (pageFocusTarget(page) !== page) return () => undefined;
  let cancelFocus = () => undefined as void;
  const observer = new MutationObserver(() => {
    if (pageFocusTarget(page) === page) return;
    observer.disconnect();
    cancelFocus = afterNextPaint(() => {
      const target = pageFocusTarget(page);
      const idle = document.activeElement === page || document.activeElement === document.body;
      if (target !== page && target.isConnected && idle) focusQuietly(target);
    });
  });
  observer.observe(page, { childList: true, subtree: true });
  const stop = setTimeout(() => observer.disconnect(), 3000);
  return () => {
    clearTimeout(stop);
    observer.disconnect();
    cancelFocus();
  };
}

export function useRouteFocus(routes: readonly AppRoute[], container: RefObject<HTMLElement | null>): void {
  const previous = useRef<readonly AppRoute[] | null>(null);
  useEffect(() => {
    const before = previous.current;
    previous.current = routes;
    const root = container.current;
    const top = routes[routes.length - 1];
    const oldTop = before?.[before.length - 1];
    // The first page of the app keeps the browser's own start; nothing changed on top otherwise.
    if (!root || !top || !before || before.length === 0 || top === oldTop) return;
    const el = root.querySelector<HTMLElement>(`:scope > [data-route-id="${top.id}"]`);
    if (!el) return;
    if (!before.includes(top)) {
      // A popup focuses itself; a page gets its heading unless it focused a field of its own.
      if (top.kind !== 'page') return;
      let following = () => undefined as void;
      const cancel = afterNextPaint(() => {
        if (el.isConnected && !el.contains(document.activeElement)) following = focusPage(el);
      });
      return () => {
        cancel();
        following();
      };
    }
    // Something above `top` went away: back to what opened it, else to the page's heading.
    const opener = oldTop?.opener;
    if (usable(opener, el)) {
      opener.focus({ preventScroll: true });
      return;
    }
    if (top.kind === 'page' && !el.contains(document.activeElement)) return focusPage(el);
  }, [routes, container]);
}

const noRoutes: readonly AppRoute[] = [];
const noSubscribe = () => () => undefined;

/**
 * Whether another page or a modal popup stands above the route this component is drawn in: the
 * page is out of sight and out of reach until it is on top again.
 */
export function useRouteCovered(route: AppRoute | null): boolean {
  const nav = route?.navigator ?? null;
  const routes = useSyncExternalStore(
    nav?.subscribe ?? noSubscribe,
    nav?.getSnapshot ?? (() => noRoutes),
    nav?.getSnapshot ?? (() => noRoutes),
  );
  if (!route) return false;
  const at = routes.indexOf(route);
  return at >= 0 && routes.slice(at + 1).some((r) => r.kind === 'page' || r.modal);
}
