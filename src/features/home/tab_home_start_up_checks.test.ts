import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { userSettings } from '../../../server/areas/user_setting';
import { windowMetrics } from '../../base/adaptive/adaptive_info';
import { ScreenContext } from '../../base/adaptive/screen_context';
import { AppLocale } from '../../config/app_locale';
import { HiveKey } from '../../config/hive_key';
import { ApiPath } from '../../config/api_paths';
import { DioManager } from '../../utils/net/dio_manager';
import { NetStatus } from '../../utils/net/net_status';
import { AppUpdateChecker } from '../app_pages/app_update_checker';
import { AppRoute, NavigatorState } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import { eventBus } from '../../utils/event_bus';
import { NotificationPermissionUtil } from '../../utils/notify/notification_permission_util';
import { OpsPushRegister } from '../../utils/push/ops_push_register';
import { PushUtils } from '../../utils/push/push_utils';
import { UserStore } from '../../base/user_store';
import { HomeLayout } from '../../base/home/home_layout';
import { HomeLayoutStore } from '../../base/home/home_layout_store';
import { OpenPlanGroupEvent } from '../../base/events/tab_home_events';
import { tabHomeHooks } from '../../base/tab_home_hooks';
import { showLanguageSettingSheet } from '../settings/feature';
import {
  keyCompleteInfo,
  keyFirstLaunchLanguagePromptShown,
  keyNotifyPermGuideShown,
  TabHomeStartUpChecks,
  type StartUpHost,
} from './tab_home_start_up_checks';

/**
 * A copy, because `beforeEach` overwrites the hooks in place on the one shared object. A plain
 * reference would change along with it and leave nothing to restore.
 */
const original = { ...tabHomeHooks };
/**
 * Tests assign a new array and leave this one unchanged, so putting the reference back is enough.
 */
const retryDelays = TabHomeStartUpChecks.profileRetryDelaysMs;
/** The checks' own timers (the health import's 800 ms) on a clock the test moves; requests still flow. */
const ownClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
/** Past the health import's frame and 800 ms. */
const pastTheOffer = () => vi.advanceTimersByTimeAsync(1000);

/** The hosts of the running test; gone at its end, so an offer still pending opens nothing in the next. */
const hosts: { mounted: boolean }[] = [];

/**
 * The navigator starts with the home route alone. One route therefore means nothing was opened,
 * and two mean a sheet lies on top.
 */
function makeHost(isNewUser = false) {
  const navigator = new NavigatorState(new AppRoute(() => null, { name: 'tabHome' }));
  const host: StartUpHost & { mounted: boolean; syncs: number; navigator: NavigatorState } = {
    mounted: true,
    isNewUser,
    syncs: 0,
    navigator,
    // Built on each call around the host's own navigator, so a sheet opened from this context
    // lands in the `host.navigator.routes` the tests count.
    context: () => new ScreenContext(windowMetrics(390, 844), navigator),
    // Only counts. The tests read from it how often the checks ask for the third tab to be brought
    // in line with the layout.
    _syncCircleTab: () => void host.syncs++,
  };
  // Registered here so that `afterEach` can unmount it, even when the test failed halfway.
  hosts.push(host);
  return host;
}

describe('tab home start-up checks', () => {
  let standin: Standin;
  let calls: string[];
  let granted: boolean;
  let onboardingResult: unknown;
  /** The health import is offered a frame and 800 ms after the checks: waits for the calls to be `expected`. */
  const offered = (expected: string[]) => vi.waitFor(() => expect(calls).toEqual(expected));

  beforeEach(async () => {
    await HiveKey.init();
    // The "shown once" flags live in this box. One left by an earlier test would silence a prompt
    // that the next test expects.
    for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
    standin = useStandin();
    await signInAs(standin);
    NetStatus._reset();
    HomeLayoutStore._resetForTest();
    UserStore.instance.clear();
    AppUpdateChecker._resetForTest();
    // A Chinese device is offered no language sheet before the onboarding.
    vi.stubGlobal('navigator', { language: 'zh-CN' });
    // The mocks and hooks below push to whatever array the variable holds when they run. A late
    // call from an earlier test would land in this new list, which is why old hosts are unmounted.
    calls = [];
    granted = false;
    onboardingResult = undefined;
    // `granted` is read at call time, so a test can change the answer between two calls.
    vi.spyOn(NotificationPermissionUtil, 'hasPermission').mockImplementation(async () => {
      calls.push('hasPermission');
      return granted;
    });
    Object.assign(tabHomeHooks, {
      // The result decides what follows: undefined when the page is closed by back, an empty
      // string when it ends without a plan, and a group id when there is a plan to open.
      openOnboardingPage: async () => {
        calls.push('onboarding');
        return onboardingResult;
      },
      // Resolves at once, as if the user had closed the guide immediately, so the follow-up steps
      // are not held up.
      notifyPermissionGuideSheetShow: async () => void calls.push('notifyGuide'),
      healthImportOffer: () => void calls.push('healthImport'),
      openCompleteUserInfoPage: () => void calls.push('completeUserInfo'),
      maybeShowDietMeasureRemind: () => void calls.push('dietRemind'),
      // The settings fill this one in at start-up; the real sheet opens here.
      languageSettingSheet: showLanguageSettingSheet,
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    // `splice(0)` empties the list while handing over its hosts, so the next test starts with none
    // registered.
    for (const host of hosts.splice(0)) host.mounted = false;
    TabHomeStartUpChecks.profileRetryDelaysMs = retryDelays;
    Object.assign(tabHomeHooks, original);
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Stores the layout as a JSON string in the settings of user 10001, the signed-in account,
  // creating its entry if needed. Call it before the checks start, since they read the layout from
  // the server.
  function serverLayout(layout: HomeLayout) {
    (userSettings(standin.state)['10001'] ??= {}).homeLayout = JSON.stringify(layout.toJson());
  }

  describe('checkUserInfo', () => {
    it('loads the layout, syncs the third tab, and with a complete profile offers the health import later', async () => {
      const host = makeHost();
      await new TabHomeStartUpChecks(host).checkUserInfo();
      expect(HomeLayoutStore.instance.loaded).toBe(true);
      expect(host.syncs).toBe(1);
      // Still empty although the checks have finished: the offer is scheduled for later and
      // `checkUserInfo` does not wait for it.
      expect(calls).toEqual([]);
      await offered(['healthImport']);
    });

    it('a new account whose server layout already finished onboarding goes straight to the profile check', async () => {
      serverLayout(Object.assign(HomeLayout.fullDefault(), { onboardingDone: true }));
      // A new user would normally get the onboarding. A list holding just the health import shows
      // that the server's `onboardingDone` wins over the new-user mark.
      const host = makeHost(true);
      await new TabHomeStartUpChecks(host).checkUserInfo();
      await offered(['healthImport']);
    });

    it('onboarding with a plan group: the group opens with the cheer, the guide runs, no health import', async () => {
      onboardingResult = 'group-7';
      const groups: OpenPlanGroupEvent[] = [];
      const off = eventBus.on(OpenPlanGroupEvent, (e) => groups.push(e));
      const host = makeHost(true);
      ownClock();
      // Not awaited yet, because the waits between the steps end only when something moves the
      // fake clock.
      const run = new TabHomeStartUpChecks(host).checkUserInfo();
      // The wait moves the clock on as it goes: the checks wait a frame between their steps.
      await vi.waitFor(() => expect(calls).toHaveLength(3));
      await run;
      // Moves 1000 ms, beyond the 800 ms of the offer. Without this step a missing health import
      // could just mean that it was not due yet.
      await pastTheOffer();
      off();
      expect(calls).toEqual(['onboarding', 'hasPermission', 'notifyGuide']);
      expect(groups.map((g) => [g.id, g.message])).toEqual([
        ['group-7', '未来三个月，请务必认真训练，严格执行计划，完美身材在等你'],
      ]);
      // One sync comes with the loaded layout, as in the first test, and the second comes with the
      // onboarding.
      expect(host.syncs).toBe(2);
    });

    it.each([
      ['closed by back', undefined],
      ['finished without an AI plan', ''],
    ])('onboarding %s: the guide runs, then the health import', async (_name, result) => {
      onboardingResult = result;
      // This host is not a new user, so the stored flag alone brings up the onboarding.
      await HiveKey.putUserInfo('keyNeedOnboarding', true);
      await new TabHomeStartUpChecks(makeHost()).checkUserInfo();
      await offered(['onboarding', 'hasPermission', 'notifyGuide', 'healthImport']);
    });

    it('an incomplete profile is offered once; later starts show nothing', async () => {
      standin.state.data.users['10001'] = { userId: '10001', nickName: '新人' };
      ownClock();
      await new TabHomeStartUpChecks(makeHost()).checkUserInfo();
      expect(calls).toEqual(['completeUserInfo']);
      expect(HiveKey.getUserInfo(keyCompleteInfo)).toBe(true);
      await pastTheOffer();
      expect(calls).toEqual(['completeUserInfo']);
      vi.useRealTimers();
      // A second checks object on the same storage plays the later start. The profile on the
      // server is still incomplete, but the stored flag keeps its page closed and the health
      // import takes its turn.
      await new TabHomeStartUpChecks(makeHost()).checkUserInfo();
      await offered(['completeUserInfo', 'healthImport']);
    });

    it.each([
      ['a server error', { status: 503, body: null }],
      ['an HTML page', { raw: '<html><body>Bad gateway</body></html>' }],
      ['a cut-off reply', { raw: '{"code":200,"message":"","result":{"userId":"10' }],
      ['an empty reply', { raw: '' }],
      ['no network', 'offline'],
    ] as const)(
      'a profile read that fails with %s shows the tab home and tries again; the saved profile then counts',
      async (_, failure) => {
        TabHomeStartUpChecks.profileRetryDelaysMs = [20];
        if (failure === 'offline') {
          let down = true;
          DioManager.useFetch(async (input, init) => {
            if (down && String(input).endsWith(ApiPath.userInfo)) {
              down = false;
              throw new TypeError('Failed to fetch');
            }
            return standin.fetch(input, init);
          });
        } else standin.scripted.push({ path: ApiPath.userInfo, times: 1, ...failure });
        const host = makeHost();
        await new TabHomeStartUpChecks(host).checkUserInfo();
        expect(calls).toEqual([]);
        // A failed read says nothing about the profile. Storing the flag here would use up the
        // single prompt of an account that may really be incomplete.
        expect(HiveKey.getUserInfo(keyCompleteInfo)).toBeUndefined();
        // The next try reads the profile the account has on the server: complete, so no prompt.
        await vi.waitFor(() => expect(calls).toEqual(['healthImport']));
        host.mounted = false;
      },
    );

    it('a profile that stays unreadable is tried again while the home is shown, never prompted', async () => {
      TabHomeStartUpChecks.profileRetryDelaysMs = [10];
      standin.scripted.push({ path: ApiPath.userInfo, status: 502, body: null, times: 99 });
      const host = makeHost();
      await new TabHomeStartUpChecks(host).checkUserInfo();
      const tries = () => (standin.scripted.length === 0 ? 99 : 99 - standin.scripted[0].times!);
      // Three tries need two retries, yet only one delay is listed, so this also shows that
      // retrying goes on after the list has run out.
      await vi.waitFor(() => expect(tries()).toBeGreaterThan(2));
      ownClock();
      host.mounted = false;
      await pastTheOffer();
      expect(calls).toEqual([]);
    });

    it('a shell that is gone by then opens nothing', async () => {
      onboardingResult = 'group-1';
      const host = makeHost(true);
      ownClock();
      const run = new TabHomeStartUpChecks(host).checkUserInfo();
      // The call above has run only to its first wait. The host is gone before any later step, so
      // neither the onboarding nor the permission question may appear.
      host.mounted = false;
      await run;
      await pastTheOffer();
      expect(calls).toEqual([]);
    });
  });

  describe('notification guide', () => {
    it('granted at the first start: no sheet, the flag is stored, and it never asks again', async () => {
      granted = true;
      const checks = new TabHomeStartUpChecks(makeHost());
      let done = 0;
      await checks._maybeShowNotifyPermissionGuide(() => done++);
      expect(HiveKey.getUserInfo(keyNotifyPermGuideShown)).toBe(true);
      // Now a second look at the permission would lead to the sheet. The single `hasPermission`
      // shows that the stored flag ends the call earlier, while `done` reaching 2 shows that the
      // follow-up runs on both paths.
      granted = false;
      await checks._maybeShowNotifyPermissionGuide(() => done++);
      expect(calls).toEqual(['hasPermission']);
      expect(done).toBe(2);
    });

    it('a failure inside is swallowed and the follow-up still runs', async () => {
      vi.mocked(NotificationPermissionUtil.hasPermission).mockRejectedValueOnce(new Error('no plugin'));
      let done = false;
      await new TabHomeStartUpChecks(makeHost())._maybeShowNotifyPermissionGuide(() => (done = true));
      expect(done).toBe(true);
    });
  });

  describe('push bootstrap', () => {
    it('activates push, then binds the token', async () => {
      // Both steps write to one list, so the test fails on a wrong order and not only on a missing
      // call.
      const order: string[] = [];
      vi.spyOn(PushUtils.instance, 'activate').mockImplementation(async () => void order.push('activate'));
      vi.spyOn(OpsPushRegister, 'register').mockImplementation(async () => void order.push('register'));
      await new TabHomeStartUpChecks(makeHost())._bootstrapPush();
      expect(order).toEqual(['activate', 'register']);
    });
  });

  describe('update check, then language and diet reminder', () => {
    it('with an optional update they follow only once the sheet is closed', async () => {
      vi.stubGlobal('navigator', { language: 'en-US' });
      let close!: () => void;
      // The promise stays pending until the test calls `close`, which stands for an update sheet
      // the user has not closed yet.
      const check = vi
        .spyOn(AppUpdateChecker, 'check')
        .mockImplementation(() => new Promise<void>((r) => (close = r)));
      const host = makeHost();
      const run = new TabHomeStartUpChecks(host)._checkAppUpdateThenLanguage();
      // The check's code loads first; the sheet is open once it runs.
      // Lazily loaded code may take a while on a busy machine.
      await vi.waitFor(() => expect(check).toHaveBeenCalled());
      // Every piece of code asked for has come: what follows the sheet waits for it alone.
      await vi.dynamicImportSettled();
      expect(calls).toEqual([]);
      close();
      await run;
      // The diet reminder has run by the time the chain ends, whereas the language sheet may still
      // be loading and is waited for separately.
      expect(calls).toEqual(['dietRemind']);
      // The sheet's code loads before it opens.
      await vi.waitFor(() => expect(host.navigator.routes).toHaveLength(2));
      expect(HiveKey.getUserInfo(keyFirstLaunchLanguagePromptShown)).toBe(true);
    });

    it.each([
      ['an English device without a chosen language', 'en-US', null, false, true],
      ['a Chinese device', 'zh-TW', null, false, false],
      ['a language chosen in the settings', 'en-US', 'ja', false, false],
      ['the sheet shown before', 'de-DE', null, true, false],
    ])('%s: the language sheet shows %s', async (_name, device, chosen, shownBefore, expected) => {
      vi.stubGlobal('navigator', { language: device });
      if (chosen) await AppLocale.setPreference(chosen);
      if (shownBefore) await HiveKey.putUserInfo(keyFirstLaunchLanguagePromptShown, true);
      const host = makeHost();
      const checks = new TabHomeStartUpChecks(host);
      // Called twice without a pause: the second call comes while the first may still be loading
      // the sheet, and still no more than one route may be added.
      checks._maybeShowFirstLaunchLanguageDialog();
      checks._maybeShowFirstLaunchLanguageDialog();
      // Where no sheet is expected, the check below would pass at once. Letting the pending
      // imports finish first gives a wrongly opened sheet the chance to appear.
      await vi.dynamicImportSettled();
      await vi.waitFor(() => expect(host.navigator.routes.length - 1).toBe(expected ? 1 : 0));
      await AppLocale.setPreference(null);
    });

    it.each([
      [
        'an English device: the language sheet first, on top; the onboarding once it is closed',
        'en-US',
        true,
        'onboarding',
      ],
      ['a Chinese device: the onboarding at once, no language sheet', 'zh-TW', false, 'onboarding'],
      [
        'an English device: the profile completion too waits for the language sheet',
        'en-US',
        true,
        'completeUserInfo',
      ],
    ])('%s', async (_name, device, sheetFirst, page) => {
      vi.stubGlobal('navigator', { language: device });
      if (page === 'completeUserInfo')
        standin.state.data.users['10001'] = { userId: '10001', nickName: '新人' };
      let updateChecked!: () => void;
      vi.spyOn(AppUpdateChecker, 'check').mockImplementation(
        () => new Promise<void>((r) => (updateChecked = r)),
      );
      const host = makeHost(page === 'onboarding');
      const checks = new TabHomeStartUpChecks(host);
      // Both chains start together on one checks object, as they may in the tab home. On an
      // English device the profile chain has to hold its page back until the other chain is
      // through with the language sheet.
      const chain = checks.checkUserInfo();
      void checks._checkAppUpdateThenLanguage();
      if (sheetFirst) {
        // `updateChecked` is assigned only when the mocked check is called, so it cannot be used
        // before then.
        await vi.waitFor(() => expect(updateChecked).toBeDefined());
        await vi.dynamicImportSettled();
        expect(calls).toEqual([]);
        updateChecked();
        await vi.waitFor(() => expect(host.navigator.routes).toHaveLength(2));
        await vi.dynamicImportSettled();
        // Tests for this page alone, since the diet reminder may already be in the list once the
        // update check is over.
        expect(calls).not.toContain(page);
        // Closing the sheet is what releases the waiting profile chain. On the Chinese device this
        // block is skipped, and the chain must finish although the update check never resolves.
        await host.navigator.maybePop();
      }
      await chain;
      await vi.waitFor(() => expect(calls).toContain(page));
      expect(host.navigator.routes).toHaveLength(1);
    });

    it('without the language page nothing is offered and the prompt stays due', async () => {
      vi.stubGlobal('navigator', { language: 'en-US' });
      tabHomeHooks.languageSettingSheet = null;
      const host = makeHost();
      new TabHomeStartUpChecks(host)._maybeShowFirstLaunchLanguageDialog();
      expect(host.navigator.routes).toHaveLength(1);
      // The flag stays unset, so a later start can still offer the sheet once the hook is filled
      // in.
      expect(HiveKey.getUserInfo(keyFirstLaunchLanguagePromptShown)).toBeUndefined();
    });
  });
});
