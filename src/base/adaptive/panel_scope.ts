// The scope around the side-rail panel's own navigator.
import { createContext } from 'react';
import type { NavigatorState } from '../../router/navigator';

export interface PanelScopeHandle {
  readonly navigator: NavigatorState;
  /** The panel holds more than its root page. Read at call time, so it is never stale. */
  readonly canPop: boolean;
}

export const PanelScopeContext = createContext<PanelScopeHandle | null>(null);

/** The same flag as a value, for components that must re-render when it changes. */
export const PanelCanPopContext = createContext(false);

const panelNavigators = new WeakSet<NavigatorState>();

export function markPanelNavigator(navigator: NavigatorState): void {
  panelNavigators.add(navigator);
}

export function isPanelNavigator(navigator: NavigatorState | null | undefined): boolean {
  return !!navigator && panelNavigators.has(navigator);
}
