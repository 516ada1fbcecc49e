import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../../config/hive_key';
import { loadAppLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { HomeLayout } from '../../base/home/home_layout';
import { HomeLayoutStore, type HomeLayoutPatch } from '../../base/home/home_layout_store';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import { DioManager } from '../../utils/net/dio_manager';
import { userSettingGetPath, userSettingSavePath } from '../../utils/per_user_setting_store';
import { visibleToasts } from '../../utils/toast';
import { SimplifiedSettingPage, _syncFromLayout } from './simplified_setting_page';

/**
 * Every patch the page sent, in order; emptied before each test.
 */
let patches: HomeLayoutPatch[];
/**
 * What the layout getter hands out. A test replaces it to act as the loaded layout.
 */
let current: HomeLayout;
/**
 * Resolves the latest ensureLoaded promise; assigned only when ensureLoaded is called.
 */
let release: () => void;

// The switches are looked up by their Chinese labels, so the zh texts must be in place before
// anything renders.
beforeAll(async () => {
  setCurrentLocalizations(await loadAppLocalizations('zh'));
  await HiveKey.init();
});

beforeEach(() => {
  HomeLayoutStore._resetForTest();
  patches = [];
  current = new HomeLayout();
  const store = HomeLayoutStore.instance;
  // Hands out a copy on each read, as a mock implementation rather than a fixed value, so a later
  // change of current is seen.
  vi.spyOn(store, 'layout', 'get').mockImplementation(() => current.copy());
  vi.spyOn(store, 'ensureLoaded').mockImplementation(() => new Promise<void>((r) => (release = r)));
  // Reports the layout as known although loading is still pending.
  vi.spyOn(store, 'known', 'get').mockReturnValue(true);
  // push returns the new length, 1 or more, so the mock records the patch and always answers true,
  // a successful save.
  vi.spyOn(store, 'patchVisibility').mockImplementation(async (p) => patches.push(p) > 0);
});

// The root navigator is shared by all tests, so its routes are emptied along with the spies.
afterEach(() => {
  vi.restoreAllMocks();
  rootNavigator.routes.length = 0;
});

function renderPage() {
  rootNavigator.routes.length = 0;
  void rootNavigator.push(new AppRoute(() => <SimplifiedSettingPage />, { name: 'simplified' }));
  render(<Navigator state={rootNavigator} />);
}

/**
 * Finds a switch by its accessible name and throws unless exactly one matches.
 */
const sw = (name: string) => screen.getByRole('switch', { name });

describe('home simplification', () => {
  // Each row holds the label, the state under a default layout and the expected patch. The
  // simplified view is the one that starts off and whose patch is not a hide flag.
  it.each([
    ['圈子', true, { hideCircle: true }],
    ['简化视图', false, { simplifiedCalendar: true }],
    ['未来规划', true, { hideFutureSchedule: true }],
    ['今日推荐', true, { hideTodayPlan: true }],
    ['日历模块', true, { hideCalendar: true }],
    ['系统计划', true, { hideSystemPlan: true }],
    ['更多计划', true, { hideMorePlan: true }],
    ['有氧运动', true, { hideCardio: true }],
    ['饮食记录', true, { hideDiet: true }],
    ['新手养成', true, { hideBeginnerGrowth: true, beginnerGrowthDecided: true }],
    ['肌肉恢复', true, { hideMuscleRecovery: true }],
  ])('switching "%s" (on: %s) sends exactly its change, and moves at once', async (name, on, patch) => {
    renderPage();
    expect(sw(name)).toHaveAttribute('aria-checked', String(on));
    fireEvent.click(sw(name));
    // Nothing is awaited after the click, so the flip has to happen before the save is answered.
    expect(sw(name)).toHaveAttribute('aria-checked', String(!on));
    expect(patches).toEqual([patch]);
  });

  it('beginner growth is marked decided in both directions; quick switches go in order', async () => {
    renderPage();
    fireEvent.click(sw('新手养成'));
    fireEvent.click(sw('新手养成'));
    fireEvent.click(sw('饮食记录'));
    fireEvent.click(sw('饮食记录'));
    // The second click of each pair sends the opposite value, which shows that it works from the
    // already flipped state.
    expect(patches).toEqual([
      { hideBeginnerGrowth: true, beginnerGrowthDecided: true },
      { hideBeginnerGrowth: false, beginnerGrowthDecided: true },
      { hideDiet: true },
      { hideDiet: false },
    ]);
  });

  it('shows the current layout first and the loaded one once loading completes', async () => {
    renderPage();
    expect(sw('圈子')).toHaveAttribute('aria-checked', 'true');
    const loaded = new HomeLayout();
    // One change for each way a switch reads the layout: a plain field, a hide flag and a module's
    // visibility. The calendar stays untouched as the control.
    loaded.circleTab = false;
    loaded.hideTodayPlan = true;
    loaded.module('dietCard').visible = false;
    current = loaded;
    // Must follow the assignment of current, because the page reads the layout again as soon as
    // loading completes.
    release();
    await waitFor(() => {
      expect(sw('圈子')).toHaveAttribute('aria-checked', 'false');
      expect(sw('今日推荐')).toHaveAttribute('aria-checked', 'false');
      expect(sw('饮食记录')).toHaveAttribute('aria-checked', 'false');
      expect(sw('日历模块')).toHaveAttribute('aria-checked', 'true');
    });
  });

  it('a layout without a muscle recovery module shows that switch on', () => {
    // Only the calendar is listed, so the result for muscle recovery comes from how an absent
    // module is treated.
    const layout = HomeLayout.fromJson({
      modules: [{ id: 'calendar', visible: false, order: 0, size: 'hero' }],
    });
    const v = _syncFromLayout(layout!);
    expect(v.muscleRecovery).toBe(true);
    expect(v.calendar).toBe(false);
  });

  it('a switch whose layout could not be read stays as it was and says so; one whose save fails goes back', async () => {
    // Removes the spies from the shared setup so that the real store does the reading and saving.
    vi.restoreAllMocks();
    HomeLayoutStore._resetForTest();
    const standin = useStandin();
    await signInAs(standin);
    let failing: string | null = userSettingGetPath;
    DioManager.useFetch(async (input, init) => {
      const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
      if (new URL(req.url).pathname === failing) return new Response('', { status: 502 });
      return standin.fetch(req);
    });
    renderPage();
    fireEvent.click(sw('饮食记录'));
    // With the layout unread, the click must not even show a brief flip.
    expect(sw('饮食记录')).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => expect(visibleToasts()).toContain('设置未能读取，没有更改'));
    expect(sw('饮食记录')).toHaveAttribute('aria-checked', 'true');
    expect(HomeLayoutStore.instance.layout.isVisible('dietCard')).toBe(true);

    // Read now: the flip shows at once, and goes back when the server does not take it.
    failing = null;
    await HomeLayoutStore.instance.ensureLoaded({ forceRefresh: true });
    // From here reads work and only the save fails.
    failing = userSettingSavePath;
    fireEvent.click(sw('饮食记录'));
    expect(sw('饮食记录')).toHaveAttribute('aria-checked', 'false');
    await waitFor(() => expect(sw('饮食记录')).toHaveAttribute('aria-checked', 'true'));
    expect(HomeLayoutStore.instance.layout.isVisible('dietCard')).toBe(true);
  });
});
