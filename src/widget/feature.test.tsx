// The page registry: a registered page opens by its name with its arguments; a name no feature has
// built opens the kit's placeholder, which is named, translated and carries only its own test id.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, Navigator, rootNavigator } from '../router/navigator';
import {
  featurePage,
  openFeaturePage,
  registerFeaturePages,
  type NoPageArgs,
  type PageName,
  type PagesOf,
} from './feature';
import { pendingPageTestId } from './pending_page';

const demoRoutes = {
  demoPage: ({ id }: { id: number }) => <main data-testid="demo-page">demo {id}</main>,
};

/**
 * This merges the page names and argument types into the registry's interface for the type checker
 * only. `counterPage` gets its builder in the last test.
 */
declare module './feature' {
  interface FeaturePages extends PagesOf<typeof demoRoutes> {
    counterPage: NoPageArgs;
  }
}

// Runs once as the module loads, and `beforeEach` clears routes, not registrations. The test of a
// refused duplicate relies on `demoPage` still being taken.
registerFeaturePages({ name: 'demo', routes: demoRoutes });

/** A name no feature builds, as a page's name read back from somewhere at run time may be. */
const unbuilt = 'noSuchPage' as PageName;

beforeEach(() => {
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
  // The home route lies beneath whatever a test opens, so popping the page leaves a route to
  // return to.
  rootNavigator.push(new AppRoute(() => <div data-testid="home" />, { name: '/', transition: 'none' }));
  render(<Navigator state={rootNavigator} />);
});

describe('openFeaturePage', () => {
  it('opens a registered page by name with its arguments and answers what it closed with', async () => {
    // The starting value tells a promise that has not settled apart from one that settled with
    // `undefined`.
    let closed: unknown = 'open';
    await act(async () => {
      void openFeaturePage('demoPage', { id: 7 }).then((r) => (closed = r));
    });
    expect(await screen.findByTestId('demo-page')).toHaveTextContent('demo 7');
    expect(rootNavigator.top?.name).toBe('demoPage');
    // The asynchronous `act` also lets the `then` callback run, so `closed` is set by the next
    // line.
    await act(async () => rootNavigator.pop('done'));
    expect(closed).toBe('done');
  });

  it.each([[unbuilt, {}, '此页面即将上线'] as const])(
    'a page not built (%s) opens the placeholder under its own name',
    async (name, args, title) => {
      await act(async () => void openFeaturePage(name, args));
      const page = await screen.findByTestId(pendingPageTestId);
      expect(rootNavigator.top?.name).toBe(name);
      const section = page.querySelector('section')!;
      expect(section).toHaveAttribute('data-pending-page', name);
      expect(section).toHaveAccessibleName(title);
      expect(page).toHaveTextContent(title);
      expect(page).toHaveTextContent('此页面即将上线');
      expect(screen.queryByTestId('demo-page')).toBeNull();
    },
  );
});

describe('featurePage', () => {
  it('builds a registered page in place, and the bare placeholder for one not built', () => {
    const { unmount } = render(<>{featurePage('demoPage', { id: 3 })}</>);
    expect(screen.getByTestId('demo-page')).toHaveTextContent('demo 3');
    // This removes only the page rendered in this test; the navigator from `beforeEach` stays
    // mounted.
    unmount();
    render(<>{featurePage(unbuilt, {}, { bare: true })}</>);
    // Each `render` appends its container to the body, so the last match is the placeholder just
    // drawn.
    expect(screen.getAllByTestId(pendingPageTestId).at(-1)).toHaveTextContent('此页面即将上线');
  });

  it('two features naming the same page is refused', () => {
    expect(() => registerFeaturePages({ name: 'other', routes: { demoPage: () => null } })).toThrow(
      /demoPage/,
    );
  });
});

describe('a page asked for before the features are installed', () => {
  it('stays the same page, with its state, when its holder draws again after the installation', async () => {
    // After the reset, the imports below yield fresh modules, apart from the ones imported at the
    // top. The page must therefore be registered through `registry`, and the installation marked
    // through `installed`.
    vi.resetModules();
    const installed = await import('../utils/features_installed');
    const registry = await import('./feature');
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <button type="button" data-testid="counter" onClick={() => setN(n + 1)}>
          {n}
        </button>
      );
    }
    registry.registerFeaturePages({ name: 'early', routes: { counterPage: () => <Counter /> } });
    // A pane that builds its page on every draw, as the tablet's detail panes do.
    const Pane = ({ tick }: { tick: number }) => (
      <div data-tick={tick}>{registry.featurePage('counterPage')}</div>
    );
    // The first draw comes before the installation is marked, so the page is requested early, as
    // the test needs.
    const { rerender } = render(<Pane tick={0} />);
    await act(async () => installed._markFeaturesInstalled());
    fireEvent.click(await screen.findByTestId('counter'));
    expect(screen.getByTestId('counter')).toHaveTextContent('1');
    rerender(<Pane tick={1} />);
    // The count lives in the state of `Counter`: a remount would show 0 again, so 1 proves the
    // same instance survived the second draw.
    expect(screen.getByTestId('counter')).toHaveTextContent('1');
  });
});
