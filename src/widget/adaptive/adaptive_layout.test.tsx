/*
 * Mounts AdaptiveShell in a real Navigator under a chosen window size and checks its two forms,
 * the rail's tab marks, the recolour mark on hidden tabs and the footer panel. A tap on a rail
 * tile goes through the shell's callback into the host's index state and comes back as
 * currentIndex, because the shell does not change the tab itself. Entries in the panel push
 * further pages from their own screen context, so the tests exercise the panel's own navigation as
 * well. Results are read from roles, data attributes and inline styles in the DOM.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, Navigator, NavigatorState } from '../../router/navigator';
import { getAppBar } from '../app_bar';
import { windowMetrics, type WindowMetrics } from '../../base/adaptive/adaptive_info';
import { AdaptiveShell } from './adaptive_layout';
import { PanelPageRoute } from './panel_page_route';
import { SidebarIconType } from '../sidebar_icons';
import { AdaptiveNavItem, AdaptiveSidebarFooter } from './adaptive_sidebar';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { useWindowMetrics, WindowMetricsScope } from '../../base/adaptive/window_metrics';

/**
 * The count lives in the page's own state, so a page that was unmounted and built again would show
 * 0. The span prints the side insets the page is given, as "left,right", which shows what the
 * shell has stripped.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  const m = useWindowMetrics();
  return (
    <div>
      <button type="button" onClick={() => setN(n + 1)}>
        {name} {n}
      </button>
      <span data-testid={`${name}-insets`}>{`${m.padding.left},${m.padding.right}`}</span>
    </div>
  );
}

/**
 * Pushes from its own screen context, so the new page opens relative to this entry. The name grows
 * by one plus sign per level: the page opened from A is titled A+.
 */
function Entry({ name }: { name: string }) {
  const ctx = useScreenContext();
  return (
    <div>
      {getAppBar(ctx, name)}
      <button type="button" onClick={() => void PanelPageRoute.push(ctx, <Entry name={`${name}+`} />)}>
        deeper from {name}
      </button>
    </div>
  );
}

/**
 * Stands at the root of the footer panel. Its two buttons push from the same root context, which
 * lets a test open B while A is already beside it.
 */
function SettingsRoot() {
  const ctx = useScreenContext();
  return (
    <div>
      {getAppBar(ctx, 'Settings')}
      <button type="button" onClick={() => void PanelPageRoute.push(ctx, <Entry name="A" />)}>
        open A
      </button>
      <button type="button" onClick={() => void PanelPageRoute.push(ctx, <Entry name="B" />)}>
        open B
      </button>
    </div>
  );
}

/**
 * The order fixes the indices the tests use: Train 0, Stats 1, Library 2, Mine 3.
 */
const items = [
  new AdaptiveNavItem({
    icon: null,
    selectedIcon: null,
    label: 'Train',
    sidebarIcon: SidebarIconType.dumbbell,
  }),
  new AdaptiveNavItem({
    icon: null,
    selectedIcon: null,
    label: 'Stats',
    sidebarIcon: SidebarIconType.barChart,
  }),
  new AdaptiveNavItem({
    icon: null,
    selectedIcon: null,
    label: 'Library',
    sidebarIcon: SidebarIconType.grid,
  }),
  new AdaptiveNavItem({ icon: null, selectedIcon: null, label: 'Mine', sidebarIcon: SidebarIconType.person }),
];
const footer = new AdaptiveSidebarFooter({ icon: SidebarIconType.sliders, label: 'Settings' });

/**
 * Renders the shell as the home route and returns the handles the tests need. The selected array
 * collects the reported indices in order, and resize draws the same navigator again under new
 * metrics.
 */
function setup(metrics: WindowMetrics, initialIndex = 0) {
  const selected: number[] = [];
  function Home() {
    const [index, setIndex] = useState(initialIndex);
    return (
      <AdaptiveShell
        currentIndex={index}
        onItemSelected={(i) => {
          // The index is recorded first and then handed back as state; without the second step the
          // shell would go on showing the old tab.
          selected.push(i);
          setIndex(i);
        }}
        items={items}
        pages={items.map((it) => (
          <Counter key={it.label} name={it.label} />
        ))}
        footer={footer}
        footerPanelBuilder={() => <SettingsRoot />}
      />
    );
  }
  // A navigator separate from rootNavigator, so armHistoryGuard returns early and an open panel
  // pushes no entry into the browser history.
  const nav = new NavigatorState(new AppRoute(() => <Home />, { name: 'tabHome' }));
  const view = (m: WindowMetrics) => (
    <WindowMetricsScope metrics={m}>
      <Navigator state={nav} />
    </WindowMetricsScope>
  );
  const utils = render(view(metrics));
  // Rerendering with the same nav keeps the mounted tree, so a resize reaches the existing shell
  // instead of building a new one.
  return { ...utils, nav, selected, resize: (m: WindowMetrics) => utils.rerender(view(m)) };
}

const shell = (c: HTMLElement) => c.querySelector<HTMLElement>('.adaptive-shell')!;
const panelBox = () => screen.getByTestId('shell-panel');
/**
 * Throws unless exactly one navigation landmark is on the page, so this and tile below serve tests
 * that render a single rail.
 */
const rail = () => screen.getByRole('navigation');
const tile = (label: string) => within(rail()).getByRole('button', { name: label });

describe('AdaptiveShell forms', () => {
  it('an upright tablet shows only the current page; the others stay alive, hidden', () => {
    const { container } = setup(windowMetrics(768, 1024));
    expect(shell(container).dataset.form).toBe('pages');
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.getByRole('button', { name: 'Train 0' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Stats 0' })).toBeNull(); // hidden from view and from assistive tech
    // Hidden pages are skipped by role queries but still found by class. The count is of slots,
    // and each page has its slot even before its body is mounted.
    expect(container.querySelectorAll('.adaptive-shell-page')).toHaveLength(4);
  });

  it('a phone on its side with a left cut-out gets the rail on the left; pages see no side insets', () => {
    const { container } = setup(windowMetrics(844, 390, { left: 47 }));
    expect(shell(container).dataset.railSide).toBe('left');
    const content = container.querySelector<HTMLElement>('.adaptive-shell-content')!;
    // An offsetWidth of 0 falls back to 72, so the rail side takes 94 - 72 + 72 = 94. That is more
    // than the 47 px cut-out, and the larger of the two wins; they are not added.
    expect([content.style.left, content.style.right]).toEqual(['94px', '0px']);
    expect(container.querySelector<HTMLElement>('.adaptive-shell-rail')!.style.left).toBe('10px');
    // The content already starts 94 px in, so the left inset of 47 is set to 0 for the pages;
    // otherwise they would leave the cut-out free twice.
    expect(screen.getByTestId('Train-insets').textContent).toBe('0,0');
    // The closed panel waits out of view on the rail side.
    expect(container.querySelector<HTMLElement>('.adaptive-shell-panel-slide')!.style.transform).toBe(
      'translateX(-140%)',
    );
  });

  it('without insets the rail stands on the right, and the content keeps 94 px free there', () => {
    const { container } = setup(windowMetrics(1024, 768));
    expect(shell(container).dataset.railSide).toBe('right');
    const content = container.querySelector<HTMLElement>('.adaptive-shell-content')!;
    expect([content.style.left, content.style.right]).toEqual(['0px', '94px']);
  });

  it('pages keep their state when the window changes form', () => {
    const { resize } = setup(windowMetrics(768, 1024));
    fireEvent.click(screen.getByRole('button', { name: 'Train 0' }));
    resize(windowMetrics(1024, 768));
    // Both forms return the same outer div with the content as its first child, so React keeps the
    // page instance and its count of 1.
    expect(screen.getByRole('button', { name: 'Train 1' })).toBeInTheDocument();
    resize(windowMetrics(768, 1024));
    expect(screen.getByRole('button', { name: 'Train 1' })).toBeInTheDocument();
  });
});

describe('a brightness switch', () => {
  // Puts the real matchMedia back so the stub does not reach later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('marks the hidden tabs to recolour without transitions; a tab loses the mark when it shows', () => {
    const listeners = new Set<(e: { matches: boolean }) => void>();
    // In place before setup, so that a subscription made while the shell mounts lands in
    // listeners.
    vi.stubGlobal('matchMedia', () => ({
      matches: false,
      addEventListener: (_: string, fn: (e: { matches: boolean }) => void) => listeners.add(fn),
      removeEventListener: (_: string, fn: (e: { matches: boolean }) => void) => listeners.delete(fn),
    }));
    // A window wide enough for the rail, as the test switches tabs through its tiles.
    const { container } = setup(windowMetrics(1366, 1024));
    const marked = () =>
      [...container.querySelectorAll('.adaptive-shell-page')].map((p) => p.hasAttribute('data-recolour'));
    expect(marked()).toEqual([false, false, false, false]);
    // The shell's listener marks the slots that are aria-hidden at this moment, writing to the DOM
    // directly and not through React. Train is showing, so it is passed over.
    act(() => listeners.forEach((fn) => fn({ matches: true })));
    expect(marked()).toEqual([false, true, true, true]);
    fireEvent.click(tile('Stats'));
    // Stats lost its mark in the layout effect that runs when a slot stops being hidden.
    expect(marked()).toEqual([false, false, true, true]);
    fireEvent.click(tile('Train'));
    // Going back to Train hides Stats again, but hiding sets no mark; a further brightness change
    // would be needed for that.
    expect(marked()).toEqual([false, false, true, true]);
  });
});

describe('side rail', () => {
  it('marks the current tab; an index out of range selects nothing and shows no highlight', () => {
    setup(windowMetrics(1024, 768), 1);
    expect(tile('Stats')).toHaveAttribute('aria-current', 'page');
    // The highlight is placed by index: for tab 1 the offset comes to 67 px.
    expect(screen.getByTestId('glass-slider').style.transform).toBe(`translateY(${3 + 1 * 64}px)`);

    render(
      <WindowMetricsScope metrics={windowMetrics(1024, 768)}>
        <AdaptiveShell
          currentIndex={4}
          onItemSelected={() => undefined}
          items={items}
          pages={[]}
          footer={footer}
          footerPanelBuilder={() => null}
        />
      </WindowMetricsScope>,
    );
    // Both renders share one document, so the rail with index 4, one past the last item, is the
    // second navigation landmark.
    const second = screen.getAllByRole('navigation')[1];
    expect(
      within(second)
        .queryAllByRole('button')
        .filter((b) => b.hasAttribute('aria-current')),
    ).toHaveLength(0);
    expect(second.querySelector('.glass-slider')).toBeNull();
  });

  it('uses the dense sizes on a low window', () => {
    setup(windowMetrics(900, 459));
    expect(rail().dataset.dense).toBe('true');
    expect(tile('Train').style.width).toBe('48px');
  });

  it('a pointer that goes down and is cancelled springs the tile back and reports no tap', () => {
    const { selected } = setup(windowMetrics(1024, 768));
    // The press scale sits on the wrapper around the button, so the events are fired there and the
    // style is read there.
    const holder = tile('Mine').closest<HTMLElement>('.sidebar-tile')!;
    fireEvent.pointerDown(holder);
    expect(holder.style.transform).toBe('scale(0.92)');
    fireEvent.pointerCancel(holder);
    expect(holder.style.transform).toBe('scale(1)');
    // A cancelled pointer is not followed by a click, and the index is reported on a tap alone.
    expect(selected).toEqual([]);
  });
});

describe('footer panel', () => {
  it('the footer tile opens and closes the panel; it is drawn active but never selected', () => {
    setup(windowMetrics(1024, 768));
    const settings = tile('Settings');
    fireEvent.click(settings);
    expect(panelBox().dataset.open).toBe('true');
    expect(settings).toHaveAttribute('aria-expanded', 'true');
    // The open panel lights the tile through footerActive, while aria-current stays with the tab
    // whose page is showing.
    expect(settings).not.toHaveAttribute('aria-current');
    expect(settings.closest<HTMLElement>('.sidebar-tile')!.dataset.active).toBe('true');
    fireEvent.click(settings);
    expect(panelBox().dataset.open).toBe('false');
  });

  it('a rail tile tapped while the panel is open closes it and reports the index', () => {
    const { selected } = setup(windowMetrics(1024, 768));
    fireEvent.click(tile('Settings'));
    fireEvent.click(tile('Library'));
    expect(panelBox().dataset.open).toBe('false');
    // The shell closes the panel before it calls onItemSelected, so one tap does both; Library is
    // the third item, hence 2.
    expect(selected).toEqual([2]);
    expect(tile('Library')).toHaveAttribute('aria-current', 'page');
  });

  it('a tap on the scrim and a back press close the panel; the home screen stays', async () => {
    const { nav } = setup(windowMetrics(1024, 768));
    fireEvent.click(tile('Settings'));
    fireEvent.click(screen.getByTestId('shell-scrim'));
    expect(panelBox().dataset.open).toBe('false');

    // Opened again so that the back press has a panel to close.
    fireEvent.click(tile('Settings'));
    await act(async () => {
      // The guard on the home route closes the panel and answers false, which stops the pop and
      // leaves the single route in place.
      expect(await nav.maybePop()).toBe(false);
    });
    expect(panelBox().dataset.open).toBe('false');
    expect(nav.routes).toHaveLength(1);
    // With the panel closed the guard lets back through again.
    expect(nav.top!.onWillPop).toBeUndefined();
  });

  it('opens entries beside the root page, replaces the second from the root, and closes from the root', async () => {
    setup(windowMetrics(1024, 768));
    fireEvent.click(tile('Settings'));
    // The box stays mounted while the panel is closed and changes its data-open and width, so one
    // reference serves the whole test.
    const box = panelBox();
    expect(box.style.width).toBe('380px');

    fireEvent.click(within(box).getByRole('button', { name: 'open A' }));
    // One column is 380 px here; a page that can be popped doubles the width to 2 × 380 = 760.
    expect(box.style.width).toBe('760px');
    expect(within(box).getByRole('heading', { name: 'A' })).toBeInTheDocument();
    // The root page stays usable beside the entry.
    fireEvent.click(within(box).getByRole('button', { name: 'open B' }));
    // Lets pending promises and state updates settle before the panel is read.
    await act(async () => undefined);
    expect(within(box).queryByRole('heading', { name: 'A' })).toBeNull();
    expect(within(box).getByRole('heading', { name: 'B' })).toBeInTheDocument();
    // B took the place of A and was not stacked on it, so the panel still has two columns.
    expect(box.style.width).toBe('760px');

    // Root and entry each have a back button with the same name, so the search is limited to one
    // column.
    const backFromB = within(box.querySelector<HTMLElement>('.panel-page-detail')!).getByRole('button', {
      name: '返回',
    });
    await act(async () => void fireEvent.click(backFromB));
    // With the entry gone nothing can be popped, and the width falls back to one column.
    expect(box.style.width).toBe('380px');
    expect(within(box).queryByRole('heading', { name: 'B' })).toBeNull();

    const backFromRoot = within(box.querySelector<HTMLElement>('.panel-page-root')!).getByRole('button', {
      name: '返回',
    });
    // At the root there is no page left to pop, so the same button closes the panel through
    // onClose.
    await act(async () => void fireEvent.click(backFromRoot));
    expect(box.dataset.open).toBe('false');

    fireEvent.click(tile('Settings'));
    expect(within(panelBox()).getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
  });
});
