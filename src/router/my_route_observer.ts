// Tells other parts whether the live workout page or the focus mode is in the foreground.
import type { AppRoute, NavigatorObserver } from './navigator';

/**
 * Routes are recognised by this exact name; one opened under another name is not tracked.
 */
export const planDetailRouteName = 'planDetail';
export const zenSpaceRouteName = 'zenSpace';

/**
 * Follows the navigator's callbacks to keep the top route and the open routes of each tracked
 * name. Sets of route objects, not flags, are needed because the same page can be open twice:
 * popping the upper one must leave the lower one tracked.
 */
export class MyRouteObserver implements NavigatorObserver {
  private topRoute: AppRoute | null = null;
  private readonly planDetailRoutes = new Set<AppRoute>();
  private readonly zenRoutes = new Set<AppRoute>();
  private readonly listeners: (() => void)[] = [];

  addListener(fn: () => void): void {
    // A listener is held once however often it is added, so one removal is enough.
    if (!this.listeners.includes(fn)) this.listeners.push(fn);
  }

  removeListener(fn: () => void): void {
    const i = this.listeners.indexOf(fn);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get isPlanDetailForeground(): boolean {
    return this.foreground(this.planDetailRoutes);
  }

  get isZenForeground(): boolean {
    return this.foreground(this.zenRoutes);
  }

  didPush(route: AppRoute): void {
    this.topRoute = route;
    this.setFor(route)?.add(route);
    // Listeners are told last, so that what they read from the getters already includes the
    // change.
    this.notify();
  }

  didPop(route: AppRoute, previous: AppRoute | null): void {
    this.topRoute = previous;
    this.setFor(route)?.delete(route);
    this.notify();
  }

  didRemove(route: AppRoute, previous: AppRoute | null): void {
    // Removing a route from below the top leaves the top as it is.
    if (this.topRoute === route) this.topRoute = previous;
    this.setFor(route)?.delete(route);
    this.notify();
  }

  didReplace(newRoute: AppRoute | null, oldRoute: AppRoute | null): void {
    if (oldRoute) this.setFor(oldRoute)?.delete(oldRoute);
    this.topRoute = newRoute;
    if (newRoute) this.setFor(newRoute)?.add(newRoute);
    this.notify();
  }

  private setFor(route: AppRoute): Set<AppRoute> | null {
    if (route.name === planDetailRouteName) return this.planDetailRoutes;
    if (route.name === zenSpaceRouteName) return this.zenRoutes;
    return null;
  }

  /**
   * True when a tracked route is the current one, or is still active while a popup is on top: a
   * dialog over planDetail leaves it in the foreground, a full page does not.
   */
  private foreground(set: Set<AppRoute>): boolean {
    for (const r of set) if (r.isActive && r.isCurrent) return true;
    if (this.topRoute?.isPopup) {
      for (const r of set) if (r.isActive) return true;
    }
    return false;
  }

  private notify(): void {
    // Runs over a copy, so a listener may add or remove listeners meanwhile without another being
    // skipped; one added now is first called at the next change.
    for (const fn of [...this.listeners]) fn();
  }
}

export const myRouteObserver = new MyRouteObserver();
