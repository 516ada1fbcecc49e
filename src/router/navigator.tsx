// The app's own navigator: a stack of routes rendered on top of each other.
// Covered pages stay mounted (they keep their state); popups (dialogs, sheets) draw over the page below.
import { useTextsComplete, useFollowTexts } from '../generated/l10n/use_l10n';
import { PageLoading } from './page_loading';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { RouteErrorBoundary } from './route_error_boundary';
import { useRouteFocus } from './route_focus';

export type RouteKind = 'page' | 'popup';
export type RouteTransition = 'cupertino' | 'material' | 'none' | 'fade' | 'drop';

export interface RouteOptions {
  name?: string;
  kind?: RouteKind;
  transition?: RouteTransition;
  /** A popup closes when its barrier is tapped. */
  barrierDismissible?: boolean;
  /** Asked before a back action pops the route; false keeps it. */
  onWillPop?: () => boolean | Promise<boolean>;
  fullscreenDialog?: boolean;
  /** A popup that shuts off everything beneath it (dialogs, sheets) until it closes. */
  modal?: boolean;
}

/** What had the focus when a route opened; it gets it back when the route closes. */
function focusedElement(): HTMLElement | null {
  return typeof document !== 'undefined' && document.activeElement instanceof HTMLElement
    ? document.activeElement
    : null;
}

let nextRouteId = 1;

export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly name?: string;
  readonly kind: RouteKind;
  readonly transition: RouteTransition;
  readonly barrierDismissible: boolean;
  readonly fullscreenDialog: boolean;
  readonly modal: boolean;
  opener: HTMLElement | null = null;
  onWillPop?: () => boolean | Promise<boolean>;
  navigator: NavigatorState | null = null;
  private _resolve!: (value: T | undefined) => void;
  readonly popped: Promise<T | undefined>;

  constructor(
    readonly builder: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.name = options.name;
    this.kind = options.kind ?? 'page';
    this.transition = options.transition ?? (this.kind === 'popup' ? 'fade' : 'cupertino');
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.fullscreenDialog = options.fullscreenDialog ?? false;
    this.modal = options.modal ?? false;
    this.onWillPop = options.onWillPop;
    this.popped = new Promise((r) => (this._resolve = r));
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this as AppRoute) ?? false;
  }

  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return !!routes && routes[routes.length - 1] === (this as AppRoute);
  }

  get isPopup(): boolean {
    return this.kind === 'popup';
  }

  _complete(result: T | undefined): void {
    this._resolve(result);
  }
}

export interface NavigatorObserver {
  didPush?(route: AppRoute, previous: AppRoute | null): void;
  didPop?(route: AppRoute, previous: AppRoute | null): void;
  didRemove?(route: AppRoute, previous: AppRoute | null): void;
  didReplace?(newRoute: AppRoute | null, oldRoute: AppRoute | null): void;
}

export class NavigatorState {
  routes: AppRoute[] = [];
  readonly observers: NavigatorObserver[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly AppRoute[] = [];

  constructor(initial?: AppRoute) {
    if (initial) this.push(initial);
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getSnapshot = (): readonly AppRoute[] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.routes];
    for (const fn of [...this.listeners]) fn();
  }

  get top(): AppRoute | null {
    return this.routes[this.routes.length - 1] ?? null;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    route.navigator = this;
    route.opener = focusedElement();
    this.routes.push(route as AppRoute);
    this.observers.forEach((o) => o.didPush?.(route as AppRoute, previous));
    this.changed();
    return route.popped;
  }

  /** Pops the top route with `result`; false when only the first page is left. */
  pop<T>(result?: T): boolean {
    if (this.routes.length <= 1) return false;
    const route = this.routes.pop()!;
    this.observers.forEach((o) => o.didPop?.(route, this.top));
    this.changed();
    route._complete(result);
    return true;
  }

  /** The back action: asks the top route first. */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    // A lone route is asked too: it may use the back action for something of its own (closing a
    // side panel), though it is never popped.
    if (route.onWillPop && !(await route.onWillPop())) return false;
    if (this.routes.length <= 1 || this.top !== route) return false;
    return this.pop();
  }

  /** Pops `route` wherever it stands (a dialog closing itself after something was pushed over it). */
  removeRoute(route: AppRoute, result?: unknown): void {
    const i = this.routes.indexOf(route);
    if (i < 0) return;
    const wasTop = i === this.routes.length - 1;
    this.routes.splice(i, 1);
    if (wasTop) this.observers.forEach((o) => o.didPop?.(route, this.top));
    else this.observers.forEach((o) => o.didRemove?.(route, this.routes[i - 1] ?? null));
    this.changed();
    route._complete(result as never);
  }

  popUntil(predicate: (route: AppRoute) => boolean): void {
    while (this.routes.length > 1 && !predicate(this.top!)) this.pop();
  }

  /** Pushes `route` and removes every route below it for which `keep` answers false. */
  pushAndRemoveUntil<T>(
    route: AppRoute<T>,
    keep: (route: AppRoute) => boolean = () => false,
  ): Promise<T | undefined> {
    const previous = this.top;
    route.navigator = this;
    route.opener = focusedElement();
    this.routes.push(route as AppRoute);
    this.observers.forEach((o) => o.didPush?.(route as AppRoute, previous));
    const removed: AppRoute[] = [];
    for (let i = this.routes.length - 2; i >= 0; i--) {
      const r = this.routes[i];
      if (keep(r)) break;
      this.routes.splice(i, 1);
      removed.push(r);
      this.observers.forEach((o) => o.didRemove?.(r, this.routes[i - 1] ?? null));
    }
    this.changed();
    removed.forEach((r) => r._complete(undefined));
    return route.popped;
  }

  pushReplacement<T>(route: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    const old = this.routes.pop() ?? null;
    route.navigator = this;
    route.opener = old?.opener ?? null;
    this.routes.push(route as AppRoute);
    this.observers.forEach((o) => o.didReplace?.(route as AppRoute, old));
    this.changed();
    old?._complete(result as never);
    return route.popped;
  }
}

/** The root navigator, reached from code without a screen. */
export const rootNavigator = new NavigatorState();

export const navigatorKey = {
  mounted: false,
  get currentState(): NavigatorState | null {
    return this.mounted ? rootNavigator : null;
  },
};

interface RouteScope {
  route: AppRoute;
  navigator: NavigatorState;
}

const RouteContext = createContext<RouteScope | null>(null);
const NavigatorContext = createContext<NavigatorState>(rootNavigator);

export function useNavigator(): NavigatorState {
  return useContext(NavigatorContext);
}

/** The route this component is drawn in, and how to close it. */
export function useRoute(): { route: AppRoute | null; pop: (result?: unknown) => void } {
  const scope = useContext(RouteContext);
  return {
    route: scope?.route ?? null,
    pop: (result?: unknown) => {
      if (scope) scope.navigator.removeRoute(scope.route, result);
    },
  };
}

const noChange = () => () => undefined;

/**
 * Whether the route this component is drawn in stands on another one of its navigator: it was
 * opened on top of something that a back action returns to. A page that is also a tab (the bottom
 * route) answers false there and true where it was pushed.
 */
export function useRouteHasBelow(): boolean {
  const scope = useContext(RouteContext);
  const nav = scope?.navigator;
  return useSyncExternalStore(
    nav ? nav.subscribe : noChange,
    () => !!scope && scope.navigator.routes.indexOf(scope.route) > 0,
  );
}

/**
 * While the component is drawn, a pop of its route first asks `guard` (the latest one): false keeps
 * the route. The guard the route had before comes back when the component goes.
 */
export function useWillPop(route: AppRoute | null, guard: () => boolean): void {
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!route) return;
    const previous = route.onWillPop;
    const ask = () => latest.current();
    route.onWillPop = ask;
    return () => {
      if (route.onWillPop === ask) route.onWillPop = previous;
    };
  }, [route]);
}

/** Opens `page` in a sliding page route; answers what the page is closed with. */
export function openPage<T = unknown>(
  page: ReactNode | (() => ReactNode),
  options: RouteOptions & { navigator?: NavigatorState } = {},
): Promise<T | undefined> {
  const nav = options.navigator ?? rootNavigator;
  const builder = typeof page === 'function' ? (page as () => ReactNode) : () => page;
  return nav.push(new AppRoute<T>(builder, { transition: 'cupertino', ...options }));
}

export function pageRoute<T = unknown>(
  page: ReactNode | (() => ReactNode),
  options: RouteOptions = {},
): AppRoute<T> {
  const builder = typeof page === 'function' ? (page as () => ReactNode) : () => page;
  return new AppRoute<T>(builder, options);
}

// Memoised: pushing or popping a page re-renders only the routes whose cover or block changed.
/**
 * A route's content, built again only for new texts: a page covered or uncovered by another (a push,
 * a pop, a dialog over it) keeps its content as drawn, so the push of a page draws that page alone.
 */
const RouteContent = memo(function RouteContent({ route }: { route: AppRoute }) {
  // Pages read texts through `l10n()` too, not only the hook: a new table or revision builds them again.
  useFollowTexts();
  return route.builder();
});

const RouteView = memo(function RouteView({
  route,
  nav,
  covered,
  blocked,
  first,
}: {
  route: AppRoute;
  nav: NavigatorState;
  covered: boolean;
  blocked: boolean;
  first: boolean;
}) {
  // One value per route: a re-render of the stack does not re-render every reader of the route.
  const context = useMemo(() => ({ route, navigator: nav }), [route, nav]);
  const animation = first || route.transition === 'none' ? '' : `route-enter-${route.transition}`;
  // Only the bottom page may paint with the first page's small text table; the others wait for the full one.
  const textsReady = useTextsComplete() || first;
  if (route.kind === 'popup') {
    return (
      <RouteContext.Provider value={context}>
        <div
          className={`route-popup ${animation}`}
          data-route={route.name ?? ''}
          data-route-id={route.id}
          inert={covered || blocked ? true : undefined}
        >
          <RouteErrorBoundary name={route.name} onClose={() => nav.removeRoute(route)}>
            {textsReady ? <RouteContent route={route} /> : null}
          </RouteErrorBoundary>
        </div>
      </RouteContext.Provider>
    );
  }
  // The app's own pages are its main landmark; nested navigators' pages sit inside one.
  const Frame = nav === rootNavigator ? 'main' : 'div';
  return (
    <RouteContext.Provider value={context}>
      <Frame
        className={`route-page ${animation}`}
        data-route={route.name ?? ''}
        data-route-id={route.id}
        aria-hidden={covered ? true : undefined}
        data-covered={covered ? '' : undefined}
        inert={covered || blocked ? true : undefined}
        // Skipped in layout and paint too: a clock on the page above redraws only that page.
        style={covered ? { visibility: 'hidden', contentVisibility: 'hidden' } : undefined}
      >
        <RouteErrorBoundary name={route.name} onClose={first ? null : () => nav.removeRoute(route)}>
          {textsReady ? <RouteContent route={route} /> : <PageLoading />}
        </RouteErrorBoundary>
      </Frame>
    </RouteContext.Provider>
  );
});

/**
 * The second click of a double tap whose first one closed the route on top (a save, a close) is
 * dropped: it would land on whatever lay under the button on the page beneath. The browser counts
 * the clicks of a double tap (`detail`), by its own time and distance.
 */
function useDoubleTapGuard(routes: readonly AppRoute[]): void {
  const shown = useRef(routes);
  const closed = useRef(false);
  useLayoutEffect(() => {
    const gone = shown.current.at(-1);
    shown.current = routes;
    if (gone && !routes.includes(gone)) closed.current = true;
  }, [routes]);
  useEffect(() => {
    const onClick = (e: MouseEvent) => {
      if (e.detail > 1 && closed.current) {
        e.preventDefault();
        e.stopImmediatePropagation();
      }
      closed.current = false;
    };
    addEventListener('click', onClick, true);
    return () => removeEventListener('click', onClick, true);
  }, []);
}

export function Navigator({ state, browserBack = false }: { state: NavigatorState; browserBack?: boolean }) {
  const routes = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const frame = useRef<HTMLDivElement>(null);
  useRouteFocus(routes, frame);
  useDoubleTapGuard(routes);

  useEffect(() => {
    if (!browserBack || typeof window === 'undefined') return;
    // One guard entry in the browser history stands for "there is something to pop".
    const arm = () => {
      // A route that refuses to be left (no way back) also keeps the guard, so back stays in the app.
      const needed = state.canPop() || !!state.top?.onWillPop;
      if (needed && !(history.state && history.state.navGuard)) history.pushState({ navGuard: true }, '');
    };
    const onPop = () => {
      void state.maybePop().finally(arm);
    };
    window.addEventListener('popstate', onPop);
    const off = state.subscribe(arm);
    arm();
    return () => {
      window.removeEventListener('popstate', onPop);
      off();
    };
  }, [state, browserBack]);

  // A page is covered when an opaque page stands above it.
  let lastPage = -1;
  // Everything beneath the top modal popup takes no taps and no focus.
  let lastModal = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
    if (r.kind === 'popup' && r.modal) lastModal = i;
  });
  return (
    <NavigatorContext.Provider value={state}>
      <div className="navigator" ref={frame}>
        {routes.map((r, i) => (
          <RouteView
            key={r.id}
            route={r}
            nav={state}
            covered={i < lastPage || (i < routes.length - 1 && routes[i + 1]?.kind === 'page')}
            blocked={i < lastModal}
            first={i === 0}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
