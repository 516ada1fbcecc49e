// Animation curves as CSS timing functions and as functions, and the platform's reduce-motion flag.
import { useSyncExternalStore } from 'react';

export const easeOutCubicCss = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
export const easeInCubicCss = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';
export const easeInOutCubicCss = 'cubic-bezier(0.645, 0.045, 0.355, 1)';
export const easeOutCss = 'cubic-bezier(0, 0, 0.58, 1)';

export const easeOutCubic = (t: number): number => 1 - Math.pow(1 - t, 3);
export const easeInOutCubic = (t: number): number =>
  t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;

/** The elastic settle of a released control (period 0.4), sampled for a CSS `linear()` easing. */
export const elasticOutCss: string = (() => {
  const period = 0.4;
  const f = (t: number) => Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
  const points: string[] = [];
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    points.push((i === 0 ? 0 : i === 40 ? 1 : f(t)).toFixed(4));
  }
  return `linear(${points.join(', ')})`;
})();

const reduceQuery = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

/** The platform asks apps to disable animations; absent counts as false. */
export function prefersReducedMotion(): boolean {
  return reduceQuery()?.matches ?? false;
}

function subscribeReduced(fn: () => void): () => void {
  const q = reduceQuery();
  if (!q) return () => undefined;
  q.addEventListener('change', fn);
  return () => q.removeEventListener('change', fn);
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReduced, prefersReducedMotion, () => false);
}

export function nextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 16);
  return () => clearTimeout(id);
}

/** A CSS-style cubic Bézier easing as a function (for values that follow a finger, not a transition). */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bez = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bez(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return bez(y1, y2, (lo + hi) / 2);
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);
