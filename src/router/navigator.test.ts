/*
 * Runs a real NavigatorState with a MyRouteObserver attached, and checks the foreground answers
 * after pushes, pops, replacements and removals. The observer is driven only through the
 * navigator, so these cases also cover which callbacks it sends. The last case covers the
 * navigator alone: results handed back and routes that refuse to close.
 */
import { describe, expect, it } from 'vitest';
import { AppRoute, NavigatorState } from './navigator';
import { MyRouteObserver } from './my_route_observer';

function setup() {
  const nav = new NavigatorState();
  const obs = new MyRouteObserver();
  // Attached before the first push, since the observer knows only the routes it is told about.
  nav.observers.push(obs);
  const page = (name?: string) => new AppRoute(() => null, { name });
  const popup = () => new AppRoute(() => null, { kind: 'popup' });
  return { nav, obs, page, popup };
}

describe('route observer', () => {
  it('a dialog over the workout page keeps it in the foreground; a full page over it does not', () => {
    const { nav, obs, page, popup } = setup();
    nav.push(page('/'));
    nav.push(page('planDetail'));
    expect(obs.isPlanDetailForeground).toBe(true);
    nav.push(popup());
    expect(obs.isPlanDetailForeground).toBe(true);
    nav.pop();
    nav.push(page('other'));
    expect(obs.isPlanDetailForeground).toBe(false);
    nav.pop();
    expect(obs.isPlanDetailForeground).toBe(true);
  });

  it('two workout pages: popping the upper keeps the lower one tracked', () => {
    const { nav, obs, page } = setup();
    nav.push(page('/'));
    nav.push(page('planDetail'));
    nav.push(page('x'));
    nav.push(page('planDetail'));
    nav.pop();
    // The page 'x' is on top now, so the lower planDetail is tracked but not in the foreground.
    expect(obs.isPlanDetailForeground).toBe(false);
    nav.pop();
    expect(obs.isPlanDetailForeground).toBe(true);
    expect(obs.isZenForeground).toBe(false);
  });

  it('replacement and removal keep the sets right; listeners run over a copy', () => {
    const { nav, obs, page } = setup();
    const calls: string[] = [];
    const second = () => calls.push('second');
    obs.addListener(() => {
      calls.push('first');
      // Runs at each notification, yet 'second' is stored once because repeated adds are ignored.
      obs.addListener(second);
    });
    nav.push(page('/'));
    // 'second' was added during this round, and the round runs over the earlier copy.
    expect(calls).toEqual(['first']);
    nav.pushReplacement(page('zenSpace'));
    expect(obs.isZenForeground).toBe(true);
    // The replacement notifies once and reaches both listeners: one entry from before plus two
    // makes three.
    expect(calls).toEqual(['first', 'first', 'second']);
    // Called without a condition, it clears everything beneath the new route.
    nav.pushAndRemoveUntil(page('login'));
    expect(obs.isZenForeground).toBe(false);
    expect(nav.routes.map((r) => r.name)).toEqual(['login']);
  });
});

describe('navigator', () => {
  it('answers what the page is closed with; a refusing route stays on back', async () => {
    const { nav, page } = setup();
    nav.push(page('/'));
    const result = nav.push(page('pick'));
    nav.pop('chosen');
    // The promise from push settles with the value given to pop.
    expect(await result).toBe('chosen');
    const locked = new AppRoute(() => null, { onWillPop: () => false });
    nav.push(locked);
    // maybePop asks onWillPop and respects the refusal, whereas the plain pop below closes the
    // same route without asking.
    expect(await nav.maybePop()).toBe(false);
    expect(nav.top).toBe(locked);
    expect(nav.pop()).toBe(true);
    // Only the first page is left, and the navigator does not pop its last route.
    expect(nav.pop()).toBe(false);
  });
});
