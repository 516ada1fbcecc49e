// The live window metrics (size and safe-area insets), re-measured on every resize, and a scope
// that lets a part of the tree see other metrics (the shell's content, tests).
import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import {
  AdaptiveContext,
  windowMetrics,
  zeroInsets,
  type EdgeInsets,
  type WindowMetrics,
} from './adaptive_info';

let probe: HTMLDivElement | null = null;
let current: WindowMetrics | null = null;
const listeners = new Set<() => void>();

// The safe-area insets exist only as CSS env() values: a hidden element padded by them reads them back.
function measureInsets(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return zeroInsets;
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);';
    document.body.appendChild(probe);
  }
  const s = getComputedStyle(probe);
  const px = (v: string) => {
    const n = parseFloat(v);
    return Number.isFinite(n) ? n : 0;
  };
  return {
    left: px(s.paddingLeft),
    top: px(s.paddingTop),
    right: px(s.paddingRight),
    bottom: px(s.paddingBottom),
  };
}

function measure(): WindowMetrics {
  if (typeof window === 'undefined') return windowMetrics(390, 844);
  return windowMetrics(window.innerWidth, window.innerHeight, measureInsets());
}

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

// Keeps the old object while nothing changed, so readers can compare by identity.
function remeasure(): boolean {
  const next = measure();
  const prev = current;
  if (
    prev &&
    prev.width === next.width &&
    prev.height === next.height &&
    sameInsets(prev.padding, next.padding)
  )
    return false;
  current = next;
  return true;
}

function refresh(): void {
  if (remeasure()) for (const fn of [...listeners]) fn();
}

let watching = false;

// Watched from the first read for the run: a read is then the kept value, never a forced style
// recalculation of the page (measuring the insets reads a computed style), whoever listens.
function watch(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('resize', refresh);
  window.addEventListener('orientationchange', refresh);
}

function subscribe(fn: () => void): () => void {
  watch();
  listeners.add(fn);
  return () => void listeners.delete(fn);
}

/** The metrics of the browser window now (measured once per resize). */
export function readWindowMetrics(): WindowMetrics {
  if (!current || !watching) {
    remeasure();
    watch();
  }
  return current!;
}

const ScopeContext = createContext<WindowMetrics | null>(null);

/** Gives the subtree other metrics than the window's. */
export function WindowMetricsScope({
  metrics,
  children,
}: {
  metrics: WindowMetrics | null;
  children: ReactNode;
}) {
  return <ScopeContext.Provider value={metrics}>{children}</ScopeContext.Provider>;
}

/** The metrics the calling screen lays itself out by; re-renders on resize. */
export function useWindowMetrics(): WindowMetrics {
  const live = useSyncExternalStore(subscribe, readWindowMetrics, readWindowMetrics);
  return useContext(ScopeContext) ?? live;
}

export function useAdaptiveContext(): AdaptiveContext {
  const metrics = useWindowMetrics();
  return useMemo(() => new AdaptiveContext(metrics), [metrics]);
}
