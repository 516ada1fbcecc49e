// Pages of the side-rail panel. In the panel they stand in one column, or in two once a second
// page is open, so the first stays usable beside it; anywhere else they are ordinary pages.
import { useState, useMemo, useRef, type ReactNode } from 'react';
import { themeVar } from '../../config/app_theme';
import {
  AppRoute,
  Navigator,
  NavigatorState,
  type NavigatorObserver,
  type RouteOptions,
} from '../../router/navigator';
import type { AdaptiveContext } from '../../base/adaptive/adaptive_info';
import {
  isPanelNavigator,
  markPanelNavigator,
  PanelCanPopContext,
  PanelScopeContext,
  type PanelScopeHandle,
} from '../../base/adaptive/panel_scope';
import type { ScreenContext } from '../../base/adaptive/screen_context';
import { useAdaptiveContext } from '../../base/adaptive/window_metrics';
import './adaptive_layout.css';

/** The rail uses its dense sizes when the window height between the safe areas is below 460. */
export function sidebarIsDense(context: AdaptiveContext): boolean {
  const { height, padding } = context.metrics;
  return height - padding.top - padding.bottom < 460;
}

export function panelColumnWidth(context: AdaptiveContext): number {
  return sidebarIsDense(context) ? 340 : 380;
}

export type PageSource = ReactNode | (() => ReactNode);

function builderOf(page: PageSource): () => ReactNode {
  return typeof page === 'function' ? (page as () => ReactNode) : () => page;
}

function PanelRouteContent({ route }: { route: PanelPageRoute<unknown> }) {
  const adaptive = useAdaptiveContext();
  if (!route.inPanelMode) return <>{route.pageBuilder()}</>;
  const root = route.isRoot;
  return (
    <div
      className={root ? 'panel-page panel-page-root' : 'panel-page panel-page-detail'}
      style={{
        width: panelColumnWidth(adaptive),
        left: root ? 0 : undefined,
        right: root ? undefined : 0,
        borderLeft: root ? undefined : `0.5px solid ${themeVar.colorNeutralsE8E8E8}`,
      }}
    >
      {route.pageBuilder()}
    </div>
  );
}

export class PanelPageRoute<T = unknown> extends AppRoute<T> {
  readonly pageBuilder: () => ReactNode;

  constructor(page: PageSource, options: Omit<RouteOptions, 'kind' | 'transition'> = {}) {
    // The builder runs only once the route is drawn, when `held.route` is set.
    const held: { route?: PanelPageRoute<unknown> } = {};
    super(() => <PanelRouteContent route={held.route!} />, {
      ...options,
      kind: 'page',
      transition: 'cupertino',
    });
    held.route = this as PanelPageRoute<unknown>;
    this.pageBuilder = builderOf(page);
    // The mode follows the navigator the route lands on. Panel pages are drawn like popups, so the
    // page beneath stays visible and keeps taking touches.
    Object.defineProperty(this, 'kind', {
      get: () => (this.inPanelMode ? 'popup' : 'page'),
      configurable: true,
    });
    Object.defineProperty(this, 'transition', {
      get: () => (this.inPanelMode ? 'none' : 'cupertino'),
      configurable: true,
    });
  }

  static readonly transitionMs = 280;

  /** In panel mode once its navigator is the side panel's; false while it has none. */
  get inPanelMode(): boolean {
    return isPanelNavigator(this.navigator);
  }

  get isRoot(): boolean {
    return this.navigator?.routes[0] === (this as AppRoute);
  }

  /** The modal barrier's colour: none in the panel, where the pages beneath stay usable. */
  get barrierColor(): number | null {
    return this.inPanelMode ? null : 0x18000000;
  }

  /**
   * Opens `page` from the screen of `context`. From the panel's first page, while a second page
   * already stands beside it, the new page takes the second one's place (which closes without a result).
   */
  static push<R = unknown>(context: ScreenContext, page: PageSource, name?: string): Promise<R | undefined> {
    const navigator = context.navigator;
    const scope = context.panelScope;
    const first = !!context.route && navigator.routes[0] === context.route;
    const route = new PanelPageRoute<R>(page, { name });
    if (scope && first && scope.canPop) return navigator.pushReplacement(route);
    return navigator.push(route);
  }

  /** The screen stands inside the side-rail panel. */
  static inPanel(context: ScreenContext | null | undefined): boolean {
    return !!context?.panelScope;
  }
}

/**
 * Watches the panel's navigator: counts the pages above the root (replacements and removals are not
 * counted), and closes the panel when a back action reaches the root page.
 */
export class _FooterPanelObserver implements NavigatorObserver {
  _depth = 0;
  private _root: AppRoute | null = null;
  /** The root page itself went away (closed from inside); the panel needs a new one. */
  onRootRemoved: (() => void) | null = null;

  constructor(
    readonly onClose: () => void,
    readonly onCanPopChanged: (canPop: boolean) => void,
  ) {}

  didPush(route: AppRoute, previous: AppRoute | null): void {
    if (previous === null && route instanceof PanelPageRoute) this._attachRootCloseHandler(route);
    this._countRoute(route, 1);
  }

  didPop(route: AppRoute, previous: AppRoute | null): void {
    if (previous === null) {
      this.onClose();
      if (route === this._root) {
        this._root = null;
        this.onRootRemoved?.();
      }
      return;
    }
    this._countRoute(route, -1);
  }

  private _countRoute(route: AppRoute, step: number): void {
    if (!(route instanceof PanelPageRoute) || route === this._root) return;
    this._depth = Math.max(0, this._depth + step);
    this.onCanPopChanged(this._depth > 0);
  }

  // A back action aimed at the root page closes the panel instead, and stays armed for the next one.
  private _attachRootCloseHandler(route: AppRoute): void {
    this._root = route;
    route.onWillPop = () => {
      this.onClose();
      return false;
    };
  }
}

export interface FooterPanelNavigatorProps {
  rootBuilder: () => ReactNode;
  onClose: () => void;
  onCanPopChanged: (canPop: boolean) => void;
  /** The shell's flag, read when a page opens. */
  canPopRef: { readonly current: boolean };
  canPop: boolean;
}

/** The panel's own navigator, made once; its first page is built by `rootBuilder`. */
export function FooterPanelNavigator({
  rootBuilder,
  onClose,
  onCanPopChanged,
  canPopRef,
  canPop,
}: FooterPanelNavigatorProps) {
  const latest = useRef({ rootBuilder, onClose, onCanPopChanged });
  latest.current = { rootBuilder, onClose, onCanPopChanged };
  const [navigator] = useState(() => {
    const nav = new NavigatorState();
    markPanelNavigator(nav);
    const observer = new _FooterPanelObserver(
      () => latest.current.onClose(),
      (v) => latest.current.onCanPopChanged(v),
    );
    const makeRoot = () => new PanelPageRoute(() => latest.current.rootBuilder());
    observer.onRootRemoved = () => queueMicrotask(() => void nav.push(makeRoot()));
    nav.observers.push(observer);
    void nav.push(makeRoot());
    return nav;
  });
  const handle = useMemo<PanelScopeHandle>(
    () => ({
      navigator,
      get canPop() {
        return canPopRef.current;
      },
    }),
    [navigator, canPopRef],
  );
  return (
    <PanelScopeContext.Provider value={handle}>
      <PanelCanPopContext.Provider value={canPop}>
        <div className="footer-panel-navigator">
          <Navigator state={navigator} />
        </div>
      </PanelCanPopContext.Provider>
    </PanelScopeContext.Provider>
  );
}
