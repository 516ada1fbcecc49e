// The common base of page states. Pages are function components; this hook is where a behaviour
// shared by every page goes, and today there is none.
import type { ReactNode } from 'react';

export function useBaseState(): void {
  // Nothing shared yet.
}

/** Wrapper form of the base, for pages that prefer a component. */
export function BaseState({ children }: { children: ReactNode }): ReactNode {
  useBaseState();
  return children;
}
