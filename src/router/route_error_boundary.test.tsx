/*
 * Drives the error boundaries through a real navigator and checks which buttons a failure offers
 * and what they do. A pushed route that fails to render can only be closed, the bottom one can
 * only be tried again, and a page whose code failed to load offers both. Buttons are found by
 * their Chinese labels, so the tests depend on that text table being the one in use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, Navigator, NavigatorState } from './navigator';
import { lazyPage } from './lazy_page';
import { AppErrorBoundary } from './route_error_boundary';

/**
 * `when` is asked on every render, so a test can end the failure between two renders.
 */
function Broken({ when }: { when: () => boolean }): never | string {
  if (when()) throw new Error('render failed');
  return 'fine now';
}

beforeEach(() => {
  // React reports each caught render failure on the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts back `console.error` and also the `window.addEventListener` spy that one test below sets.
afterEach(() => vi.restoreAllMocks());

describe('a page that fails to render', () => {
  it('shows the error page over a working page below; its button goes back to it', () => {
    const nav = new NavigatorState(new AppRoute(() => <p>home page</p>));
    render(<Navigator state={nav} />);
    act(() => void nav.push(new AppRoute(() => <Broken when={() => true} />, { name: 'planDetail' })));
    expect(screen.getByRole('alert').textContent).toContain('出错了');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('a failed dialog closes the same way and leaves its page alone', () => {
    const nav = new NavigatorState(new AppRoute(() => <p>home page</p>));
    render(<Navigator state={nav} />);
    act(() => void nav.push(new AppRoute(() => <Broken when={() => true} />, { kind: 'popup' })));
    expect(screen.getByText('home page')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(1);
  });

  it('the first page, with nothing to go back to, tries again', () => {
    let failing = true;
    const nav = new NavigatorState(new AppRoute(() => <Broken when={() => failing} />));
    render(<Navigator state={nav} />);
    // Cleared before the click, because the reset renders the children again and a flag still true
    // would bring the error page straight back.
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('fine now')).toBeTruthy();
  });

  it('outside any page, the root boundary shows the error page instead of a blank app', () => {
    render(
      <AppErrorBoundary>
        <Broken when={() => true} />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain('出错了');
    // The button is only looked for, not clicked: at the root it reloads the window instead of
    // resetting the boundary.
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
  });
});

describe('a page whose code could not be fetched', () => {
  // `lazyPage` is called once, outside the route's builder, so a rebuilt route keeps the same
  // `Page` component and whatever load state belongs to it.
  function pushLazy(load: () => Promise<() => string>) {
    const nav = new NavigatorState(new AppRoute(() => <p>home page</p>));
    render(<Navigator state={nav} />);
    const { Page } = lazyPage(load);
    act(() => void nav.push(new AppRoute(() => <Page />, { name: 'planDetail' })));
    return nav;
  }

  it('offers a try again beside the way back, and the try brings it', async () => {
    // The first load fails and every later one succeeds, so a single try again is enough to show
    // the page.
    const load = vi
      .fn<() => Promise<() => string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => 'the page');
    const nav = pushLazy(load);
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('the page')).toBeTruthy();
    // Still two routes: the try reset the boundary in place, where the way back would have left
    // one.
    expect(nav.routes).toHaveLength(2);
  });

  it('tries again by itself once the device is back on a network', async () => {
    const load = vi
      .fn<() => Promise<() => string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => 'the page');
    // Set before the push so the listener's registration cannot be missed; the spy still calls the
    // real method, so the event below reaches the view.
    const listening = vi.spyOn(window, 'addEventListener');
    pushLazy(load);
    await screen.findByRole('button', { name: '重试' });
    // The view listens from its effect, which may run a moment after the view is drawn.
    await vi.waitFor(() => expect(listening).toHaveBeenCalledWith('online', expect.any(Function)));
    // Dispatched only after the wait above, since an event sent before the listener exists would
    // be lost and the page would stay on its error view.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('the page')).toBeTruthy();
    // One failed load plus one automatic try; a third call would mean the event set off more than
    // a single retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('its way back closes it', async () => {
    const nav = pushLazy(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('home page')).toBeTruthy();
  });
});
