/*
 * Renders the tab home inside a navigator under chosen window metrics and checks what a user would
 * see: bottom bar or side rail, the visible tab, and the summary after a saved workout. The tests
 * act from outside, by clicks, layout patches and bus events, and read the result from the DOM.
 * The user box, the network status and the layout store outlive a single test, so the setup
 * empties or resets them and signs in again before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { windowMetrics, type WindowMetrics } from '../../base/adaptive/adaptive_info';
import { WindowMetricsScope } from '../../base/adaptive/window_metrics';
import { CompleteInfo } from '../../base/results/complete_info';
import { HiveKey } from '../../config/hive_key';
import { sessionUserId } from '../../config/session';
import { loadAppLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { NetStatus } from '../../utils/net/net_status';
import { CompletePlanEvent } from '../../base/events/plan_detail_bus_events';
import { AppUpdateChecker } from '../app_pages/app_update_checker';
import { AppRoute, Navigator, NavigatorState } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import { eventBus } from '../../utils/event_bus';
import { HomeLayoutStore } from '../../base/home/home_layout_store';
import { tabHomeHooks } from '../../base/tab_home_hooks';
import { registerFeaturePages } from '../../widget/feature';
import { feature as library } from '../exercise_library/feature';
import TabHomePage from './tab_home_page';

const phone = windowMetrics(390, 844);
/**
 * The two tablets are one screen turned: 1366 wide by 1024 high gets the side rail, 1024 wide by
 * 1366 high keeps the bottom bar.
 */
const tabletLandscape = windowMetrics(1366, 1024);
const tabletPortrait = windowMetrics(1024, 1366);

/**
 * The navigator is made once, outside the tree, so `rerender` hands new metrics to the same
 * mounted shell with its open routes, as a rotation or resize would. With `strict`, React runs the
 * effects, their cleanups and the effects again on mount.
 */
function mount(metrics: WindowMetrics, { strict = false }: { strict?: boolean } = {}) {
  const nav = new NavigatorState(new AppRoute(() => <TabHomePage />, { name: 'tabHome' }));
  const tree = (m: WindowMetrics) => {
    const shell = (
      <WindowMetricsScope metrics={m}>
        <Navigator state={nav} />
      </WindowMetricsScope>
    );
    return strict ? <StrictMode>{shell}</StrictMode> : shell;
  };
  const view = render(tree(metrics));
  return { nav, rerender: (m: WindowMetrics) => view.rerender(tree(m)) };
}

/**
 * Gives the test id of the first marked element in each visible frame. The result is a list, so an
 * expectation of one name also fails when two frames show at once, or none.
 */
const shownPage = () => {
  const visible = [...document.querySelectorAll<HTMLElement>('.adaptive-shell-page')].filter(
    (e) => e.getAttribute('aria-hidden') !== 'true',
  );
  return visible.map((e) => e.querySelector('[data-testid]')?.getAttribute('data-testid'));
};

describe('TabHomePage', () => {
  // The root loads the text table before any tab page shows.
  beforeAll(async () => setCurrentLocalizations(await loadAppLocalizations('zh')));

  beforeEach(async () => {
    await HiveKey.init();
    // Emptied before the sign-in, so no first-training mark of an earlier test survives while the
    // new session stays stored.
    for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
    const standin = useStandin();
    await signInAs(standin);
    NetStatus._reset();
    HomeLayoutStore._resetForTest();
    // The feed pages read the text table, which the app loads before any page opens.
    setCurrentLocalizations(await loadAppLocalizations('zh'));
    vi.spyOn(AppUpdateChecker, 'check').mockResolvedValue();
  });

  // The summaries are another feature's pages: doubles that show which one was asked for.
  const hooks = { ...tabHomeHooks };
  // Registration runs once, while the suite is collected, and holds for all its tests.
  registerFeaturePages(library);
  registerFeaturePages({
    name: 'setting',
    routes: { settingPage: () => <div data-testid="setting-page-double" /> },
  });
  registerFeaturePages({
    name: 'planHistory',
    routes: {
      // The two summaries take different props: this one gets the saved record's id alone, the
      // first-training one the whole result. Both put the id in `data-record-id` for the tests to
      // read.
      planHistorySummary: (p: { planRecordId: string }) => (
        <div data-testid="summary-normal" data-record-id={p.planRecordId} />
      ),
      planHistoryNewUserSummary: (p: { info: CompleteInfo }) => (
        <div data-testid="summary-new-user" data-record-id={p.info.result ?? ''} />
      ),
    },
  });
  afterEach(() => {
    Object.assign(tabHomeHooks, hooks);
    vi.restoreAllMocks();
  });

  it('on a phone the bottom bar switches the four tabs, all kept alive', async () => {
    mount(phone);
    const bar = screen.getByTestId('bottom-bar');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['训练', '统计', '圈子', '我的']);
    expect(shownPage()).toEqual(['RecommendPageNextOptimized']);
    fireEvent.click(within(bar).getByRole('button', { name: '统计' }));
    expect(shownPage()).toEqual(['RecordPage']);
    expect(within(bar).getByRole('button', { name: '统计' })).toHaveAttribute('aria-current', 'page');
    fireEvent.click(within(bar).getByRole('button', { name: '我的' }));
    expect(shownPage()).toEqual(['MinePage']);
    // Hidden tabs stay mounted: after two switches there are still four frames, and `shownPage`
    // tells them apart by `aria-hidden`.
    expect(document.querySelectorAll('.adaptive-shell-page')).toHaveLength(4);
    expect(document.querySelector('.adaptive-sidebar')).toBeNull();
  });

  it('a portrait tablet keeps the bottom bar; a landscape tablet has the side rail and the tablet pages', () => {
    const { rerender } = mount(tabletPortrait);
    expect(screen.getByTestId('bottom-bar')).toBeInTheDocument();
    // The same shell turns, so the bar has to give way to the rail and the selected tab to its
    // tablet page without a new mount.
    rerender(tabletLandscape);
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    const rail = document.querySelector<HTMLElement>('.adaptive-sidebar')!;
    expect(shownPage()).toEqual(['RecommendPageTablet']);
    fireEvent.click(within(rail).getByRole('button', { name: '统计' }));
    expect(shownPage()).toEqual(['RecordPageTablet']);
    fireEvent.click(within(rail).getByRole('button', { name: '我的' }));
    expect(shownPage()).toEqual(['MinePageTablet']);
    fireEvent.click(within(rail).getByRole('button', { name: '系统设置' }));
    // The footer panel holds the settings feature's page.
    expect(screen.getByTestId('setting-page-double')).toBeInTheDocument();
  });

  // The strict run sends the state through `initState`, `dispose` and `initState` again, so the
  // shell must still follow the layout store after having been disposed once.
  it.each([false, true])(
    'the third tab follows the layout in place (effects run twice: %s)',
    async (strict) => {
      mount(phone, { strict });
      const bar = screen.getByTestId('bottom-bar');
      fireEvent.click(within(bar).getByRole('button', { name: '圈子' }));
      expect(shownPage()).toEqual(['pending-page']);
      // The community feature is not installed here: its tab holds the page registry's stand-in.
      expect(document.querySelector('[data-pending-page="circleHome"]')).toBeVisible();
      // The store notifies the shell outside any React event handler, hence `act`.
      await act(() => HomeLayoutStore.instance.patchVisibility({ hideCircle: true }));
      await vi.waitFor(() => expect(shownPage()).toEqual(['LibraryPage']));
      // The selection is an index, so it stays at 2 while the item there changes from community to
      // library; the new button is the current one without a tap.
      expect(within(bar).getByRole('button', { name: '动作' })).toHaveAttribute('aria-current', 'page');
      expect(screen.getByTestId('tab-home')).toHaveAttribute('data-third-tab', 'library');
    },
  );

  it('the first-training summary stays the first-training one when the sheet is built again', async () => {
    await HiveKey.putUserInfo(`keyShowNewUserPlanHistoryGuide_${sessionUserId()}`, true);
    // The shell follows saved workouts from its first effect; the summary's code loads on the event.
    const { rerender } = mount(phone);
    act(() => eventBus.fire(new CompletePlanEvent(new CompleteInfo({ result: 'r-9' }))));
    expect(await screen.findByTestId('summary-new-user')).toBeInTheDocument();
    // The mark is already cleared while the summary is open. A choice read again on a later render
    // would therefore give the normal summary.
    expect(HiveKey.getUserInfo(`keyShowNewUserPlanHistoryGuide_${sessionUserId()}`)).toBe(false);
    // One pixel of width is enough to change `pagesVersion` (390x844 to 391x844 and back), so the
    // shell builds its pages again under the open summary.
    rerender(windowMetrics(391, 844));
    rerender(phone);
    expect(screen.getByTestId('summary-new-user')).toBeInTheDocument();
    expect(screen.queryByTestId('summary-normal')).toBeNull();
  });

  // The setup left no first-training mark, so the choice is false, and the event's `result`
  // arrives as the page's `planRecordId`.
  it('the next summary is the normal one with the saved record', async () => {
    mount(phone);
    act(() => eventBus.fire(new CompletePlanEvent(new CompleteInfo({ result: 'r-10' }))));
    const page = await screen.findByTestId('summary-normal');
    expect(page).toHaveAttribute('data-record-id', 'r-10');
  });

  it('a shell whose effects are run twice still shows the summary and runs the update check once', async () => {
    const check = vi.mocked(AppUpdateChecker.check);
    mount(phone, { strict: true });
    // Waits because the check is not asked for during the mount itself.
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    act(() => eventBus.fire(new CompletePlanEvent(new CompleteInfo({ result: 'r-11' }))));
    const page = await screen.findByTestId('summary-normal');
    expect(page).toHaveAttribute('data-record-id', 'r-11');
    // Counted again at the end, so that a second check arriving late, from the repeated effect,
    // would be noticed.
    expect(check).toHaveBeenCalledTimes(1);
  });
});
