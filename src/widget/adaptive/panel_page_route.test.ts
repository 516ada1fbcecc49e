/*
 * Drives panel pages through a real navigator and the panel's observer, without drawing anything.
 * A push consults the screen's route and the scope's canPop to choose between adding and
 * replacing; the observer then updates its depth and reports canPop back, which steers the next
 * push. A second group checks the height limit that picks the dense rail and the column width.
 */
import { describe, expect, it } from 'vitest';
import { AppRoute, NavigatorState, rootNavigator } from '../../router/navigator';
import { windowMetrics } from '../../base/adaptive/adaptive_info';
import { markPanelNavigator } from '../../base/adaptive/panel_scope';
import { PanelPageRoute, _FooterPanelObserver, panelColumnWidth, sidebarIsDense } from './panel_page_route';
import { ScreenContext } from '../../base/adaptive/screen_context';
import { AdaptiveContext } from '../../base/adaptive/adaptive_info';

/**
 * Stands in for the shell around a panel. The observer has to be registered before the root is
 * pushed: it recognises the root by a push with no previous route, and only then arms the handler
 * that turns a back action into a close.
 */
function panel() {
  const nav = new NavigatorState();
  markPanelNavigator(nav);
  const log: string[] = [];
  let canPop = false;
  const observer = new _FooterPanelObserver(
    () => log.push('close'),
    (v) => {
      canPop = v;
      log.push(`canPop:${v}`);
    },
  );
  nav.observers.push(observer);
  const root = new PanelPageRoute(() => 'root');
  void nav.push(root);
  const scope = {
    navigator: nav,
    // A getter, so a push reads the flag as it is at that moment; a copied value would stay false
    // and B would be added instead of replacing A.
    get canPop() {
      return canPop;
    },
  };
  const from = (route: AppRoute) => new ScreenContext(windowMetrics(1024, 768), nav, route, scope);
  return {
    nav,
    root,
    log,
    observer,
    from,
    get canPop() {
      return canPop;
    },
  };
}

describe('side panel pages', () => {
  it('root, A beside it, B from the root replaces A, back narrows, back on the root closes the panel', async () => {
    const p = panel();
    expect(p.root.kind).toBe('popup'); // drawn without hiding the page beneath
    const a = PanelPageRoute.push(p.from(p.root), 'A');
    expect(p.canPop).toBe(true);
    expect(p.nav.routes).toHaveLength(2);

    const replaced = p.nav.routes[1];
    void PanelPageRoute.push(p.from(p.root), 'B');
    expect(await a).toBeUndefined(); // the replaced page closes without a result
    expect(p.nav.routes).toHaveLength(2);
    expect(p.nav.routes[1]).not.toBe(replaced);
    // The observer counts pushes and pops only, so the replacement leaves the depth at 1 and
    // canPop true.
    expect(p.canPop).toBe(true);

    expect(await p.nav.maybePop()).toBe(true);
    expect(p.canPop).toBe(false);
    expect(p.log.filter((l) => l === 'close')).toEqual([]);

    // The root page stays; its back action closes the panel, every time.
    expect(await p.nav.maybePop()).toBe(false);
    // The root's handler calls close and answers false, so the pop is refused and the handler
    // stays armed: two back actions give two closes.
    expect(await p.nav.maybePop()).toBe(false);
    expect(p.nav.routes).toEqual([p.root]);
    expect(p.log.filter((l) => l === 'close')).toHaveLength(2);
  });

  it('from the second page a third is pushed over it; two backs return to one column', async () => {
    const p = panel();
    void PanelPageRoute.push(p.from(p.root), 'A');
    const second = p.nav.routes[1];
    // canPop is true here as well, but the opening screen is not the navigator's first route, so C
    // is added and the depth goes from 1 to 2.
    void PanelPageRoute.push(p.from(second), 'C');
    expect(p.nav.routes).toHaveLength(3);
    expect(p.observer._depth).toBe(2);
    await p.nav.maybePop();
    expect(p.canPop).toBe(true);
    await p.nav.maybePop();
    expect(p.canPop).toBe(false);
  });

  it('replacements and removals keep the depth', () => {
    const p = panel();
    void PanelPageRoute.push(p.from(p.root), 'A');
    void p.nav.pushReplacement(new PanelPageRoute(() => 'A2'));
    expect(p.observer._depth).toBe(1);
    const extra = new PanelPageRoute(() => 'D');
    void p.nav.push(extra);
    // Takes A2 out from under D without a pop, so the depth stays at 2.
    p.nav.removeRoute(p.nav.routes[1]);
    expect(p.observer._depth).toBe(2);
  });

  it('outside a panel it is an ordinary page with the sliding transition and a light barrier', () => {
    const nav = new NavigatorState();
    const first = new AppRoute(() => null);
    void nav.push(first);
    void PanelPageRoute.push(new ScreenContext(windowMetrics(390, 844), nav, first, null), 'page');
    const route = nav.top as PanelPageRoute;
    expect(route).toBeInstanceOf(PanelPageRoute);
    expect([route.kind, route.transition, route.barrierColor]).toEqual(['page', 'cupertino', 0x18000000]);
    expect(PanelPageRoute.inPanel(new ScreenContext(windowMetrics(390, 844), rootNavigator))).toBe(false);
  });
});

describe('rail density', () => {
  it.each([
    [459, true, 340],
    [460, false, 380],
  ])('height between the safe areas %d: dense %s, panel column %d', (inner, dense, column) => {
    // The 44 added are the insets of 24 and 20, which the code subtracts again: 503 - 24 - 20 =
    // 459 is dense, while 504 gives exactly 460, which is not.
    const c = new AdaptiveContext(windowMetrics(1000, inner + 44, { top: 24, bottom: 20 }));
    expect(sidebarIsDense(c)).toBe(dense);
    expect(panelColumnWidth(c)).toBe(column);
  });
});
