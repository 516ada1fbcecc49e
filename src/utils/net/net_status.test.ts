/*
 * Pins down how reply codes turn into a toast, a log-out or the banned page, and what a log-out
 * deletes. Codes go in through `NetStatus.checkCode`; the effects are read back from captured
 * toasts, the `HiveKey` boxes, the routes of `rootNavigator` and spies put into `logoutSteps`. The
 * guard, the banned flag, the step table and the navigator are module-wide state, so the hooks and
 * the last lines of some tests put them back for whatever runs next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetStatus, logoutSteps, quitLogin, logoutUserKeys } from './net_status';
import * as toast from '../toast';
import { HiveKey } from '../../config/hive_key';
import { navigatorKey, rootNavigator, AppRoute } from '../../router/navigator';

describe('NetStatus.checkCode', () => {
  let toasts: string[];
  beforeEach(async () => {
    await HiveKey.init();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // A guard left over from an earlier -2 would swallow the log-out that the next test counts.
    NetStatus._reset();
    toasts = [];
    vi.spyOn(toast, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // A toast needs `needShowToast === true`, so undefined stays silent even on a failure. The text
  // '操作成功' is suppressed for failing codes as well as for 200, and a failure without a message, a
  // null code included, shows the system error text.
  it.each([
    [200, '操作成功', true, true, []],
    [200, '保存成功', true, true, ['保存成功']],
    [200, '保存成功', undefined, true, []],
    [500, null, true, false, ['系统错误！']],
    [500, '参数错误', true, false, ['参数错误']],
    [500, '参数错误', undefined, false, []],
    [null, null, true, false, ['系统错误！']],
    [3, '操作成功', true, false, []],
  ] as const)('code %s message %s toast %s → %s', (code, message, ask, expected, shown) => {
    expect(NetStatus.checkCode(code, message, ask)).toBe(expected);
    expect(toasts).toEqual(shown);
  });

  it('logs out once for -2 replies within 30 s, again after the guard clears', () => {
    // `discardCardioSession` is the first step `quitLogin` runs, so its calls count the log-outs.
    const quit = vi.fn();
    logoutSteps.discardCardioSession = quit;
    expect(NetStatus.checkCode(-2, null, true)).toBe(false);
    NetStatus.checkCode(-2, null, true);
    expect(quit).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(31000);
    NetStatus.checkCode(-2, null);
    expect(quit).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([]);
    logoutSteps.discardCardioSession = undefined;
  });

  it('a 200 between two -2 clears the guard, and the old timer never clears the new guard', () => {
    const quit = vi.fn();
    logoutSteps.discardCardioSession = quit;
    NetStatus.checkCode(-2, null);
    vi.advanceTimersByTime(20000);
    NetStatus.checkCode(200, null);
    NetStatus.checkCode(-2, null);
    expect(quit).toHaveBeenCalledTimes(2);
    // The first timer would have come due at 30 s. The 200 cancelled it, and the second guard
    // holds until 50 s, so the -2 at 35 s must not log out a third time.
    vi.advanceTimersByTime(15000); // 35 s after the first guard, 15 s into the second
    NetStatus.checkCode(-2, null);
    expect(quit).toHaveBeenCalledTimes(2);
    logoutSteps.discardCardioSession = undefined;
  });
});

describe('banned page and log-out', () => {
  beforeEach(async () => {
    NetStatus._reset();
    await HiveKey.init();
  });
  afterEach(() => {
    navigatorKey.mounted = false;
    rootNavigator.routes.length = 0;
  });

  it('-7 before the first screen changes nothing; after it, the banned page replaces the stack once', async () => {
    await HiveKey.putUserInfo('keyUserToken2', 't');
    // With no navigator state `showBanned` returns before it sets its flag or removes a key, so a
    // later -7 can still show the page.
    NetStatus.checkCode(-7, null);
    expect(HiveKey.getUserInfo('keyUserToken2')).toBe('t');
    rootNavigator.push(new AppRoute(() => null, { name: '/' }));
    rootNavigator.push(new AppRoute(() => null, { name: 'a' }));
    navigatorKey.mounted = true;
    NetStatus.checkCode(-7, null);
    NetStatus.checkCode(-7, null);
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['banned']);
    expect(HiveKey.getUserInfo('keyUserToken2')).toBeUndefined();
    expect(await rootNavigator.maybePop()).toBe(false);
    NetStatus.checkCode(-2, null);
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['banned']);
  });

  it('quitLogin removes the session, cached lists and every key of the account; keeps device settings and focus sessions', async () => {
    for (const k of logoutUserKeys) await HiveKey.putUserInfo(k, 'x');
    // The loop above wrote 'x' here too; the real id must come after it, since `accountKeys`
    // builds the suffix `_10001` from it.
    await HiveKey.putUserInfo('keyUserId2', '10001');
    const mine = [
      'keyCoverTheme_10001',
      'keyHomeLayout_10001',
      'statsDashboardExpanded_10001',
      'keyAnything_10001',
    ];
    for (const k of mine) await HiveKey.putUserInfo(k, '{}');
    // Another account's keys, this one's series still to be sent and its first summary still due, stay.
    const kept = [
      'keyHomeLayout_20001',
      'keyHomeLayout_110001',
      'keyCardioPendingSeries_10001',
      'keyShowNewUserPlanHistoryGuide_10001',
    ];
    // `keyHomeLayout_110001` ends in 10001 but not in `_10001`, so it shows that the underscore is
    // part of the match.
    for (const k of kept) await HiveKey.putUserInfo(k, '{}');
    await HiveKey.putUserInfo('keyZenSessionList', 'z');
    await HiveKey.putUserInfo('keyAgreeArgument', true);
    await HiveKey.putBasicInfo('keyInstrumentUser', '[]');
    const order: string[] = [];
    logoutSteps.discardCardioSession = () => order.push('cardio');
    logoutSteps.unregisterPush = () => {
      // Recording the token shows that push is unregistered while the session still exists; with
      // the keys removed first this would read `push:undefined`.
      order.push(`push:${HiveKey.getUserInfo('keyUserToken2')}`);
    };
    logoutSteps.clearDietTargets = () => order.push('diet');
    rootNavigator.push(new AppRoute(() => null, { name: '/' }));
    navigatorKey.mounted = true;
    quitLogin();
    expect(order).toEqual(['cardio', 'push:x', 'diet']);
    for (const k of logoutUserKeys) expect(HiveKey.getUserInfo(k)).toBeUndefined();
    expect(HiveKey.getBasicInfo('keyInstrumentUser')).toBeUndefined();
    expect(HiveKey.getUserInfo('keyZenSessionList')).toBe('z');
    expect(HiveKey.getUserInfo('keyAgreeArgument')).toBe(true);
    for (const k of mine) expect(HiveKey.getUserInfo(k), k).toBeUndefined();
    for (const k of kept) expect(HiveKey.getUserInfo(k), k).toBe('{}');
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['login']);
    logoutSteps.discardCardioSession = logoutSteps.unregisterPush = logoutSteps.clearDietTargets = undefined;
  });
});
