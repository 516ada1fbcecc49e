// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { whenShown } from './when_shown';

/** A page inside a tab slot inside a route page, each frame as the shell draws it. */
function framed(tab: { inert?: boolean }, route: { covered?: boolean }) {
  const page = document.createElement('div');
  page.className = 'route-page';
  if (route.covered) page.setAttribute('data-covered', '');
  const slot = document.createElement('div');
  slot.className = 'adaptive-shell-page';
  if (tab.inert) slot.setAttribute('inert', '');
  const el = document.createElement('div');
  page.append(slot);
  slot.append(el);
  // The frames carry their attributes before whenShown looks, so a hidden row starts on its
  // observer path.
  document.body.append(page);
  return { page, slot, el };
}

// Mutation records are handed over in the microtask queued at the change, before this one.
const settle = () => Promise.resolve();

describe('whenShown', () => {
  it.each([
    { name: 'shown', tab: {}, route: {}, atOnce: true },
    { name: 'in a hidden tab', tab: { inert: true }, route: {}, atOnce: false },
    { name: 'under another page', tab: {}, route: { covered: true }, atOnce: false },
    {
      name: 'in a hidden tab under another page',
      tab: { inert: true },
      route: { covered: true },
      atOnce: false,
    },
  ])('$name: runs once it is shown, and once only', async ({ tab, route, atOnce }) => {
    const { page, slot, el } = framed(tab, route);
    const fn = vi.fn();
    whenShown(el, fn);
    // whenShown tries the callback before it returns, so the shown row already counts 1 here with
    // nothing awaited.
    expect(fn).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    // Only the tab is uncovered at this point. In the row with both frames hidden the observer
    // fires, finds the page still covered and leaves the count at 0.
    slot.removeAttribute('inert');
    await settle();
    // Shown only when the last frame around it shows.
    expect(fn).toHaveBeenCalledTimes(atOnce || !route.covered ? 1 : 0);
    page.removeAttribute('data-covered');
    await settle();
    // Hiding and showing the tab again after the run must not call fn a second time.
    slot.setAttribute('inert', '');
    slot.removeAttribute('inert');
    await settle();
    expect(fn).toHaveBeenCalledTimes(1);
    page.remove();
  });

  it('a cancel before it shows runs nothing; a cancel after cancels what it started', async () => {
    const hidden = framed({ inert: true }, {});
    const never = vi.fn();
    // The trailing call is the cancel: the observer is disconnected before the tab loses its inert
    // attribute.
    whenShown(hidden.el, never)();
    hidden.slot.removeAttribute('inert');
    await settle();
    expect(never).not.toHaveBeenCalled();

    const shown = framed({}, {});
    const stop = vi.fn();
    // With no hidden frame the callback has already run inside whenShown, so its answer is kept
    // and the cancel calls it.
    whenShown(shown.el, () => stop)();
    expect(stop).toHaveBeenCalledTimes(1);
    hidden.page.remove();
    shown.page.remove();
  });
});
