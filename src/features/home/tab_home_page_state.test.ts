/*
 * Drives `TabHomePageState` without rendering: a test builds the state with a screen, calls
 * `initState` as the page's layout effect would, then reads its pages, index and version or the
 * routes on a navigator. Features reached through `tabHomeHooks` are replaced by functions that
 * write their name into `calls`, which gives the order of steps. Much of the work comes later,
 * after a paint, a dynamic import or a one-second wait, so tests wait for it or move fake time.
 * The hooks, the event bus, the stores and the root navigator are shared by all tests, so what a
 * test changes there has to be undone.
 */
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { windowMetrics, type WindowMetrics } from '../../base/adaptive/adaptive_info';
import { ScreenContext } from '../../base/adaptive/screen_context';
import { CompleteInfo } from '../../base/results/complete_info';
import { HiveKey } from '../../config/hive_key';
import { NetStatus } from '../../utils/net/net_status';
import { CompletePlanEvent } from '../../base/events/plan_detail_bus_events';
import { AppUpdateChecker } from '../app_pages/app_update_checker';
import { AppRoute, NavigatorState, rootNavigator } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import { eventBus } from '../../utils/event_bus';
import { OpsTracker } from '../../utils/ops_tracker';
import { PushUtils } from '../../utils/push/push_utils';
import { HomeLayoutStore } from '../../base/home/home_layout_store';
import { TabSwitchEvent } from '../../base/events/tab_home_events';
import { tabHomeHooks } from '../../base/tab_home_hooks';
import { ComposerReopen } from '../../base/composer_reopen';
import { keyUserId2 } from '../../config/stored_keys';
import { keyShowNewUserPlanHistoryGuide } from '../login/feature';
import { MemoryWalStorage } from '../../utils/write_ahead';
import { fakeDrawnPage } from '../../testing/fake_page';
import { TabHomePageState } from './tab_home_page_state';
import { TabHomeStartUpChecks } from './tab_home_start_up_checks';

/**
 * A copy of the functions, not of the reference: the tests overwrite members of the shared object,
 * and this is what puts them back.
 */
const original = { ...tabHomeHooks };
const phone = windowMetrics(390, 844);
const tabletLandscape = windowMetrics(1366, 1024);

/**
 * Reads the component function's name from the element, so the choice of page can be checked
 * without rendering it. An element whose type has no name gives '?'.
 */
function pageName(node: ReactNode): string {
  if (!isValidElement(node)) return String(node);
  const type = node.type as { name?: string };
  return type.name ?? '?';
}

/**
 * The screen is set before the caller runs `initState`, the order the page also keeps, where
 * rendering comes before the layout effect. The navigator starts with one route, so a length of 1
 * in the tests below means that nothing was opened.
 */
function shell(metrics: WindowMetrics = phone, isNewUser = false) {
  const navigator = new NavigatorState(new AppRoute(() => null, { name: 'tabHome' }));
  const state = new TabHomePageState(isNewUser);
  state.setScreen(new ScreenContext(metrics, navigator));
  return { state, navigator };
}

describe('TabHomePageState', () => {
  let standin: Standin;
  let calls: string[];

  beforeEach(async () => {
    await HiveKey.init();
    // Comes before the sign-in, which would otherwise lose the user data it stores.
    for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
    standin = useStandin();
    await signInAs(standin);
    NetStatus._reset();
    HomeLayoutStore._resetForTest();
    AppUpdateChecker._resetForTest();
    calls = [];
    Object.assign(tabHomeHooks, {
      cardioSessionHydrate: () => void calls.push('cardioHydrate'),
      adServiceRefresh: () => void calls.push('adRefresh'),
      // Calls `onClosed` at once, as if the user had closed the ad; the summary on a phone comes
      // after that callback.
      adServiceShowInterstitial: (onClosed: () => void) => {
        calls.push('interstitial');
        onClosed();
      },
    });
  });

  afterEach(() => {
    Object.assign(tabHomeHooks, original);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // Some tests below switch to fake timers and leave it to this line to switch back, also when
    // they fail halfway.
    vi.useRealTimers();
  });

  describe('creation', () => {
    it('runs its steps in order, each once, the push binding, the layout read and the update check after the first frame', async () => {
      // Each step is replaced by a function that only notes its name, so the list shows the order
      // and, by its length, that no step ran twice.
      vi.spyOn(PushUtils.instance, 'activate').mockImplementation(
        async () => void calls.push('pushBootstrap'),
      );
      const ensure = vi.spyOn(HomeLayoutStore.instance, 'ensureLoaded');
      ensure.mockImplementation(async () => void calls.push('layoutLoad'));
      vi.spyOn(AppUpdateChecker, 'check').mockImplementation(async () => void calls.push('updateCheck'));
      // Spied on the prototype, since the test has no hold on the checks object that the state
      // uses.
      vi.spyOn(TabHomeStartUpChecks.prototype, '_maybeShowFirstLaunchLanguageDialog').mockImplementation(
        () => void calls.push('languagePrompt'),
      );
      tabHomeHooks.maybeShowDietMeasureRemind = () => void calls.push('dietRemind');
      const { state } = shell();
      state.initState();
      // The second call must add nothing: with the steps run twice, the exact list below would
      // hold names more than once.
      state.initState();
      // The features' hooks wait for the features, which may arrive after the tab home's paint; the
      // push binding and the server's layout wait for the first frame to be painted.
      expect(calls).toEqual([]);
      // The pages are there as soon as `initState` returns, while `calls` is still empty; the page
      // relies on this to show the tabs in its first frame.
      expect(state.pages.map(pageName)).toEqual([
        'RecommendPageNextOptimized',
        'RecordPage',
        'CircleHomePage',
        'MinePage',
      ]);
      await vi.waitFor(() =>
        expect(calls).toEqual([
          'cardioHydrate',
          'adRefresh',
          'pushBootstrap',
          'layoutLoad',
          'updateCheck',
          'languagePrompt',
          'dietRemind',
        ]),
      );
      // `calls` is compared as soon as it matches, and this confirms that the second `initState`
      // did not ask for the layout again.
      expect(ensure).toHaveBeenCalledTimes(1);
      state.dispose();
    });

    it("asks for none of the checks in the first frame's callbacks: their code loads after that frame's paint", async () => {
      const page = fakeDrawnPage({ now: false });
      // These spies sit on the state's own methods, so the test sees the moment each check is
      // asked for, whatever its code would do afterwards.
      const asked = (['_bootstrapPush', 'checkUserInfo', '_checkAppUpdateThenLanguage'] as const).map(
        (name) => vi.spyOn(TabHomePageState.prototype, name).mockResolvedValue(),
      );
      const { state } = shell();
      page.install();
      try {
        state.initState();
        // The first frame's callbacks run before it is painted.
        page.frame();
        for (const spy of asked) expect(spy).not.toHaveBeenCalled();
        // Lets the work waiting behind the frame run; the three checks must go from no call to
        // exactly one here.
        page.drain();
        for (const spy of asked) expect(spy).toHaveBeenCalledTimes(1);
      } finally {
        state.dispose();
      }
    });

    it('starts with the library as third tab when the layout in memory has the community off', async () => {
      // Patched before the state exists, so the library has to be chosen inside `initState`: the
      // expectations follow without any wait.
      await HomeLayoutStore.instance.patchVisibility({ hideCircle: true });
      const { state } = shell();
      state.initState();
      expect(state.showLibrary).toBe(true);
      expect(pageName(state.pages[2])).toBe('LibraryPage');
      state.dispose();
    });

    it('a composer open when the app went away opens again at once over the community tab, for its account only', async () => {
      vi.stubGlobal('localStorage', new MemoryWalStorage());
      // The root navigator is shared by the whole module, so its routes are dropped first and the
      // list below holds only what this shell opened.
      rootNavigator.routes.splice(0);
      ComposerReopen.mark({ text: '没写完' });
      const first = shell();
      first.state.initState();
      // Checked with no wait after `initState`: both the jump to tab 2 and the composer's route
      // must happen within that call.
      expect(first.state.currentIndex).toBe(2);
      expect(rootNavigator.routes.map((r) => r.name)).toEqual(['communityComposerReopen']);
      first.state.dispose();
      rootNavigator.routes.splice(0);

      // Only the stored user id changes before the second shell, which must stay on the starting
      // tab 0 and open nothing.
      await HiveKey.putUserInfo(keyUserId2, '20002');
      const other = shell();
      other.state.initState();
      expect(other.state.currentIndex).toBe(0);
      expect(rootNavigator.routes).toHaveLength(0);
      other.state.dispose();
      vi.unstubAllGlobals();
    });

    // `initState` is not called here, so the check that belongs to creation cannot mix into the
    // count.
    it('runs the update check on every resume, nothing on the other lifecycle states', async () => {
      const check = vi.spyOn(AppUpdateChecker, 'check').mockResolvedValue();
      const { state } = shell();
      state.didChangeAppLifecycleState('paused');
      state.didChangeAppLifecycleState('inactive');
      // Pending imports finish first; otherwise the expectation of no call could pass merely
      // because the code had not loaded yet.
      await vi.dynamicImportSettled();
      expect(check).not.toHaveBeenCalled();
      state.didChangeAppLifecycleState('resumed');
      state.didChangeAppLifecycleState('resumed');
      await vi.dynamicImportSettled();
      // Two resumes in a row give two checks: the state does not drop a repeated one.
      expect(check).toHaveBeenCalledTimes(2);
    });
  });

  describe('pages by screen size', () => {
    // The pages do not all switch at the same point. At 700x1000 all three are the phone's, at
    // 1000x700 only the first is the tablet's, and at 1024x768 or 1366x1024 all three are.
    it.each([
      ['a phone', phone, ['RecommendPageNextOptimized', 'RecordPage', 'MinePage']],
      [
        'a medium portrait screen',
        windowMetrics(700, 1000),
        ['RecommendPageNextOptimized', 'RecordPage', 'MinePage'],
      ],
      [
        'a medium landscape screen',
        windowMetrics(1000, 700),
        ['RecommendPageTablet', 'RecordPage', 'MinePage'],
      ],
      ['a landscape tablet', tabletLandscape, ['RecommendPageTablet', 'RecordPageTablet', 'MinePageTablet']],
      [
        'a 1024-wide landscape tablet',
        windowMetrics(1024, 768),
        ['RecommendPageTablet', 'RecordPageTablet', 'MinePageTablet'],
      ],
    ])('%s', (_name, metrics, expected) => {
      vi.spyOn(TabHomeStartUpChecks.prototype, 'checkUserInfo').mockResolvedValue();
      vi.spyOn(TabHomeStartUpChecks.prototype, '_bootstrapPush').mockResolvedValue();
      const { state } = shell(metrics);
      state.initState();
      const pages = state.buildPages(new ScreenContext(metrics, new NavigatorState()));
      // Index 2 is left out because the layout decides between community and library there.
      expect([pages[0], pages[1], pages[3]].map(pageName)).toEqual(expected);
      state.dispose();
    });
  });

  describe('tabs', () => {
    let switches: number[];
    let off: () => void;

    beforeEach(() => {
      vi.spyOn(TabHomeStartUpChecks.prototype, 'checkUserInfo').mockResolvedValue();
      vi.spyOn(TabHomeStartUpChecks.prototype, '_bootstrapPush').mockResolvedValue();
      vi.spyOn(TabHomeStartUpChecks.prototype, '_checkAppUpdateThenLanguage').mockResolvedValue();
      switches = [];
      // Keeps the unsubscribe function: the bus outlives the test, and a listener left behind
      // would go on collecting the taps of later tests.
      off = eventBus.on(TabSwitchEvent, (e) => switches.push(e.index));
    });

    afterEach(() => off());

    it("a tap fires the switch event and the tab's usage event, also on the tab already selected", async () => {
      const usage = vi.spyOn(OpsTracker, 'event').mockImplementation(() => undefined);
      const { state } = shell();
      state.initState();
      // Five taps give five switch events, the repeated 1 included. Usage is reported for 1 twice
      // and for 2 once, while 0 and 3 report none, which leaves three names.
      for (const i of [1, 1, 2, 0, 3]) state._onItemTapped(i);
      await vi.waitFor(() => {
        expect(switches).toEqual([1, 1, 2, 0, 3]);
        expect(usage.mock.calls.map((c) => c[0])).toEqual(['stats_view', 'stats_view', 'circle_feed_view']);
        expect(state.currentIndex).toBe(3);
      });
      state.dispose();
    });

    it('turning the community off while on tab 2 swaps the page in place and keeps the index', async () => {
      const usage = vi.spyOn(OpsTracker, 'event').mockImplementation(() => undefined);
      const { state } = shell();
      state.initState();
      state._onItemTapped(2);
      // Taken after the tap, so the growth checked below comes from the layout change and not from
      // the selection.
      const version = state.version;
      await HomeLayoutStore.instance.patchVisibility({ hideCircle: true });
      await vi.waitFor(() => expect(state.showLibrary).toBe(true));
      expect(state.version).toBeGreaterThan(version);
      expect(state.currentIndex).toBe(2);
      expect(pageName(state.pages[2])).toBe('LibraryPage');
      // The same index now reports `library_view`: the usage name follows the page in the third
      // place, not the number.
      state._onItemTapped(2);
      expect(usage.mock.calls.map((c) => c[0])).toEqual(['circle_feed_view', 'library_view']);
      await HomeLayoutStore.instance.patchVisibility({ hideCircle: false });
      await vi.waitFor(() => expect(pageName(state.pages[2])).toBe('CircleHomePage'));
      state.dispose();
    });

    it('after dispose the layout no longer reaches the shell', async () => {
      const { state } = shell();
      state.initState();
      state.dispose();
      await HomeLayoutStore.instance.patchVisibility({ hideCircle: true });
      await vi.waitFor(() => expect(state.showLibrary).toBe(false));
    });
  });

  // These tests follow a `CompletePlanEvent` through its one-second wait, the cheer, the ad on a
  // phone, and the summary.
  describe('summary after a saved workout', () => {
    // The start-up checks are silenced, so the routes counted below come from the saved workout
    // and not from a start-up prompt.
    beforeEach(() => {
      vi.spyOn(TabHomeStartUpChecks.prototype, 'checkUserInfo').mockResolvedValue();
      vi.spyOn(TabHomeStartUpChecks.prototype, '_bootstrapPush').mockResolvedValue();
      vi.spyOn(TabHomeStartUpChecks.prototype, '_checkAppUpdateThenLanguage').mockResolvedValue();
    });

    const saved = (id: string | null = 'r-1') => new CompleteInfo({ result: id });

    it('on a phone: one second later, after the interstitial, the summary sheet', async () => {
      // Fake time has to be on before the event is fired, or the shell's wait would run on the
      // real clock.
      vi.useFakeTimers();
      const { state, navigator } = shell(phone);
      state.initState();
      await vi.dynamicImportSettled();
      eventBus.fire(new CompletePlanEvent(saved()));
      // 900 ms is still inside the wait, so only the base route exists. The next 200 ms bring the
      // total to 1100 and pass the one-second mark.
      await vi.advanceTimersByTimeAsync(900);
      expect(navigator.routes).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(200);
      // Moving the clock does not finish a dynamic import, so the summary's code is waited for
      // separately before the routes are counted.
      await vi.dynamicImportSettled();
      expect(calls).toContain('interstitial');
      expect(navigator.routes).toHaveLength(2);
      expect(navigator.top!.kind).toBe('popup');
      state.dispose();
    });

    afterEach(() => {
      // The tablet dialog goes onto the shared root navigator, and the tests count its routes from
      // zero.
      rootNavigator.routes.splice(0);
    });

    it('on a tablet: the dialog above everything, never the interstitial', async () => {
      vi.useFakeTimers();
      const { state } = shell(tabletLandscape);
      state.initState();
      await vi.dynamicImportSettled();
      eventBus.fire(new CompletePlanEvent(saved()));
      await vi.advanceTimersByTimeAsync(1100);
      await vi.dynamicImportSettled();
      expect(calls).not.toContain('interstitial');
      // The root navigator was empty, so its one route is the dialog; on a phone the sheet goes
      // onto the shell's own navigator instead.
      expect(rootNavigator.routes).toHaveLength(1);
      expect(rootNavigator.top!.kind).toBe('popup');
      state.dispose();
    });

    it('a cheer that showed keeps the shell from opening anything; its callback opens the summary', async () => {
      vi.useFakeTimers();
      let openSummary!: () => void;
      // Resolving to true tells the shell that a cheer is showing, and the third argument is the
      // function that opens the summary. The test keeps it to play the user's later tap.
      tabHomeHooks.maybeShowMilestoneCheer = async (_c, _i, open) => {
        openSummary = open;
        return true;
      };
      const { state } = shell(tabletLandscape);
      state.initState();
      await vi.dynamicImportSettled();
      eventBus.fire(new CompletePlanEvent(saved()));
      await vi.advanceTimersByTimeAsync(1100);
      // The second has passed and still nothing is open: after a cheer, the summary waits for the
      // callback alone.
      expect(rootNavigator.routes).toHaveLength(0);
      openSummary();
      await vi.dynamicImportSettled();
      expect(rootNavigator.routes).toHaveLength(1);
      state.dispose();
    });

    it('the first-training summary belongs to the first saved workout, also when its cheer was closed without it', async () => {
      const summary = await import('./tab_home_summary');
      // The shell's own import of this module gives the same module object, so its call reaches
      // the spy and no dialog opens.
      const shown = vi.spyOn(summary, 'showCompleteSummaryDialog').mockResolvedValue(undefined);
      await HiveKey.putUserInfo(
        keyShowNewUserPlanHistoryGuide(HiveKey.getUserInfo(keyUserId2) as string),
        true,
      );
      // Switched on after the awaited import and the stored mark, so those two run on real time.
      vi.useFakeTimers();
      // The first workout's cheer is closed: its summary never opens.
      tabHomeHooks.maybeShowMilestoneCheer = async () => true;
      const { state } = shell(tabletLandscape);
      state.initState();
      await vi.dynamicImportSettled();
      eventBus.fire(new CompletePlanEvent(saved('r-1')));
      await vi.advanceTimersByTimeAsync(1100);
      // With the original hook back, the shell opens the second workout's summary by itself.
      tabHomeHooks.maybeShowMilestoneCheer = original.maybeShowMilestoneCheer;
      eventBus.fire(new CompletePlanEvent(saved('r-2')));
      await vi.advanceTimersByTimeAsync(1100);
      await vi.dynamicImportSettled();
      // The first workout reads the mark as true and clears it, but its cheer opens no summary.
      // The second reads false, so there is one call and its third argument is false. Were the
      // mark cleared only when a summary opens, this would be true.
      expect(shown.mock.calls.map((c) => c[2])).toEqual([false]);
      state.dispose();
    });

    it('a shell that closed within the second opens nothing', async () => {
      vi.useFakeTimers();
      const { state, navigator } = shell(phone);
      state.initState();
      await vi.dynamicImportSettled();
      eventBus.fire(new CompletePlanEvent(saved()));
      await vi.advanceTimersByTimeAsync(500);
      // Disposed 500 ms into the wait. The 1000 ms that follow bring the total to 1500, well past
      // the moment when the ad and the sheet would have come.
      state.dispose();
      await vi.advanceTimersByTimeAsync(1000);
      expect(navigator.routes).toHaveLength(1);
      expect(calls).not.toContain('interstitial');
    });
  });
});
