import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRoute, Navigator, NavigatorState, openPage } from './navigator';

let nav: NavigatorState;

function Home() {
  return (
    <div>
      <h1>home</h1>
      <button type="button" onClick={() => void openPage(() => <Detail />, { navigator: nav })}>
        open
      </button>
    </div>
  );
}

function Detail() {
  return (
    <div>
      <h1>detail</h1>
      <button type="button">inside</button>
    </div>
  );
}

let showLate: (() => void) | null = null;

/** Draws its heading only when told, as a lazily loaded page does once its code is in. */
function LatePage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    showLate = () => setReady(true);
    return () => void (showLate = null);
  }, []);
  return ready ? <h1>late</h1> : <p>…</p>;
}

beforeEach(() => {
  nav = new NavigatorState(new AppRoute(() => <Home />, { name: '/' }));
});

describe('focus on page change', () => {
  it('the first page keeps the browser start; a new page focuses its heading once painted; back returns to the opener', async () => {
    render(<Navigator state={nav} />);
    expect(document.activeElement).toBe(document.body);
    const open = screen.getByRole('button', { name: 'open' });
    open.focus();
    act(() => open.click());
    // Not while the page is being built: focusing makes the browser lay it out before its first frame.
    expect(document.activeElement).toBe(open);
    const heading = screen.getByRole('heading', { name: 'detail' });
    await waitFor(() => expect(document.activeElement).toBe(heading));
    act(() => void nav.pop());
    expect(document.activeElement).toBe(open);
  });

  it('a page that draws its heading late gets focus on it once that frame is painted', async () => {
    render(<Navigator state={nav} />);
    act(() => void openPage(() => <LatePage />, { navigator: nav }));
    // The page itself holds focus while its code loads.
    await waitFor(() => expect(document.activeElement).toHaveAttribute('data-route-id'));
    // What has focus right after the turn that puts the heading in (all observers of it have run).
    let focusedAsDrawn: Element | null | undefined;
    const watch = new MutationObserver(() => {
      const drawn = [...document.querySelectorAll('h1')].some((h) => h.textContent === 'late');
      if (focusedAsDrawn === undefined && drawn)
        queueMicrotask(() => (focusedAsDrawn = document.activeElement));
    });
    watch.observe(document.body, { childList: true, subtree: true });
    act(() => showLate?.());
    const heading = screen.getByRole('heading', { name: 'late' });
    await waitFor(() => expect(document.activeElement).toBe(heading));
    watch.disconnect();
    // Not in the turn that built it: that would lay the page out before its frame.
    expect(focusedAsDrawn).toBeDefined();
    expect(focusedAsDrawn).not.toBe(heading);
  });

  it('a replaced page focuses the new heading; a modal popup shuts off the page beneath until it closes', async () => {
    render(<Navigator state={nav} />);
    act(() => void nav.pushReplacement(new AppRoute(() => <Detail />)));
    const heading = screen.getByRole('heading', { name: 'detail' });
    await waitFor(() => expect(document.activeElement).toBe(heading));
    const page = screen.getByRole('heading', { name: 'detail' }).closest<HTMLElement>('[data-route-id]')!;
    const dialog = new AppRoute(() => <div role="dialog">d</div>, { kind: 'popup', modal: true });
    act(() => void nav.push(dialog));
    expect(page).toHaveAttribute('inert');
    act(() => nav.removeRoute(dialog));
    expect(page).not.toHaveAttribute('inert');
    // A non-modal popup (the side panel's pages) leaves the page usable.
    act(() => void nav.push(new AppRoute(() => null, { kind: 'popup' })));
    expect(page).not.toHaveAttribute('inert');
  });
});
