/*
 * Checks that a route's content is built once and kept while other routes cover it, and built
 * again when the text table changes. The counting page tells calls of the route's builder apart
 * from renders of the component it returns, so either kind of extra work shows up. Pushes and pops
 * run inside act, so the navigator has redrawn before the counts are read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../generated/l10n/l10n';
import { L10nProvider, useL10n } from '../generated/l10n/use_l10n';
import { AppRoute, Navigator, NavigatorState } from './navigator';

/** A page that counts its builds and renders, and shows a text of the table. */
function countedPage(counts: { builds: number; renders: number }) {
  // Declared outside the builder so that a second build returns the same component type; a new
  // type would make React remount the page.
  function Page() {
    counts.renders++;
    return <h1>{useL10n().dietRecord}</h1>;
  }
  return () => {
    counts.builds++;
    return <Page />;
  };
}

describe('a page under others', () => {
  it('is not built or drawn again when a page or a dialog covers it and goes', () => {
    const home = { builds: 0, renders: 0 };
    const nav = new NavigatorState(new AppRoute(countedPage(home), { name: '/' }));
    render(<Navigator state={nav} />);
    expect(home).toEqual({ builds: 1, renders: 1 });

    act(() => void nav.push(new AppRoute(() => <p>above</p>, { name: 'above' })));
    act(() => void nav.push(new AppRoute(() => <p>dialog</p>, { kind: 'popup', modal: true })));
    act(() => void nav.pop());
    act(() => void nav.pop());

    expect(screen.getByRole('heading')).toBeTruthy();
    expect(home).toEqual({ builds: 1, renders: 1 });
  });

  it('is built again with a new text table, and shows its texts', async () => {
    const home = { builds: 0, renders: 0 };
    const nav = new NavigatorState(new AppRoute(countedPage(home), { name: '/' }));
    const [zh, en] = await Promise.all([loadAppLocalizations('zh'), loadAppLocalizations('en')]);
    const view = render(
      <L10nProvider table={zh}>
        <Navigator state={nav} />
      </L10nProvider>,
    );
    act(() => void nav.push(new AppRoute(() => <p>above</p>, { name: 'above' })));
    // The push leaves the count at 1. The new table raises it to 2 while the page is still
    // covered, and the pop below adds nothing.
    expect(home.builds).toBe(1);

    view.rerender(
      <L10nProvider table={en}>
        <Navigator state={nav} />
      </L10nProvider>,
    );
    act(() => void nav.pop());
    expect(home.builds).toBe(2);
    expect(screen.getByRole('heading').textContent).toBe(en.dietRecord);
  });
});
