/*
 * Runs `AppUpdateChecker.check()` against the Standin server and looks at which replies lead to a
 * sheet. The real sheet is replaced by a promise that the test resolves itself, so a test can look
 * at the checker while the sheet is still open. `shown` collects what was offered and `asked`
 * counts the requests, which tells "asked and found nothing" from "did not ask". The checker keeps
 * its state in static fields and remembers a dismissed id in HiveKey, so both are reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { HiveKey } from '../../config/hive_key';
import { NetStatus } from '../../utils/net/net_status';
import { navigatorKey } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import { DioManager } from '../../utils/net/dio_manager';
import {
  AppUpdateChecker,
  appUpdateCheckPath,
  keyDismissedAppUpdateId,
  type AppUpdateInfo,
} from './app_update_checker';

/**
 * Sets a rule that stays in force for later checks. The status is asserted here so that a rejected
 * rule fails at its cause and not as a sheet that does not appear.
 */
async function setRule(standin: Standin, rule: Record<string, unknown>) {
  const r = await standin.app.request('/__standin/appUpdate', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  expect(r.status).toBe(200);
}

/**
 * Puts a raw result into a successful envelope for one reply only. It serves for shapes that a
 * proper rule would not produce, such as a text in place of a boolean.
 */
function scriptCheck(standin: Standin, result: unknown) {
  standin.scripted.push({
    path: appUpdateCheckPath,
    body: { code: 200, message: '操作成功', result },
    times: 1,
  });
}

describe('AppUpdateChecker', () => {
  let standin: Standin;
  let shown: AppUpdateInfo[];
  let closeSheet: () => void;
  let asked: number;

  beforeEach(async () => {
    await HiveKey.init();
    // An id left over from another test would make an optional rule with the same id be skipped.
    await HiveKey.removeInfo(keyDismissedAppUpdateId);
    standin = useStandin();
    await signInAs(standin);
    asked = 0;
    // Counts the requests to the check path and hands all of them on to the server unchanged. The
    // input may be a Request or an address with options, so it is brought to one form before its
    // path is read.
    DioManager.useFetch(async (input, init) => {
      const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
      if (new URL(req.url).pathname === appUpdateCheckPath) asked++;
      return standin.fetch(req);
    });
    NetStatus._reset();
    AppUpdateChecker._resetForTest();
    navigatorKey.mounted = true;
    shown = [];
    // Does nothing until a sheet appears, so `checkAndClose` may call it even when none was shown.
    closeSheet = () => undefined;
    // The sheet stays open until the test closes it; closing it without a choice counts as "later".
    AppUpdateChecker.showSheet = (_nav, info) =>
      new Promise<void>((resolve) => {
        shown.push(info);
        closeSheet = resolve;
      });
  });

  afterEach(() => {
    navigatorKey.mounted = false;
    // Done here rather than at the end of a test, so that a failing test does not leave its fake
    // clock to the next one.
    vi.useRealTimers();
  });

  /** Runs one check, closing the sheet as soon as it shows. */
  async function checkAndClose(): Promise<void> {
    // Not awaited yet: the check ends only after its sheet closes, so awaiting it here would hang.
    const run = AppUpdateChecker.check();
    // Polls until the sheet is open or the check is over. While checking is true and showing is
    // false the expression is true and the wait goes on; either change makes it false.
    await vi.waitFor(() => expect(AppUpdateChecker.checking && !AppUpdateChecker.showing).toBe(false));
    closeSheet();
    await run;
  }

  it('no rule on the server: nothing is shown', async () => {
    await AppUpdateChecker.check();
    expect(asked).toBe(1);
    expect(shown).toEqual([]);
  });

  it('a forced rule shows a sheet that the checker waits for', async () => {
    await setRule(standin, { mode: 'forced', id: '3', title: ' 新版本 2.0 ', content: '- 更快' });
    let done = false;
    const run = AppUpdateChecker.check().then(() => (done = true));
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatchObject({
      id: '3',
      title: '新版本 2.0',
      content: '- 更快',
      forceUpdate: true,
      storeUrl: null,
    });
    await vi.waitFor(() => expect(done).toBe(false));
    closeSheet();
    await run;
    // A forced rule is never remembered as dismissed.
    expect(HiveKey.getUserInfo(keyDismissedAppUpdateId)).toBeUndefined();
  });

  it.each([
    ['"forceUpdate" missing', { needUpdate: true, title: 'T' }, true],
    ['"forceUpdate" not a boolean', { needUpdate: true, forceUpdate: 'false', title: 'T' }, true],
    ['"forceUpdate" false', { needUpdate: true, forceUpdate: false, title: 'T' }, false],
  ])('%s: forced is %s', async (_name, result, forced) => {
    // Only a real boolean false makes the update optional. A missing field and the text 'false'
    // both count as forced.
    scriptCheck(standin, result);
    await checkAndClose();
    expect(shown.map((i) => i.forceUpdate)).toEqual([forced]);
  });

  it.each([
    ['"needUpdate" as the text true', { needUpdate: 'true', title: 'T' }],
    ['title and content both empty', { needUpdate: true, title: '  ', content: '' }],
    ['a result that is not an object', 'update'],
  ])('%s: nothing is shown', async (_name, result) => {
    // The opposite strictness holds for "needUpdate": the text 'true' is not enough. A title of
    // blanks counts as empty, so with empty content there is nothing to show.
    scriptCheck(standin, result);
    await AppUpdateChecker.check();
    expect(shown).toEqual([]);
  });

  it.each([
    ['a refused reply', { code: 500, message: '系统繁忙', result: null }],
    ['a body that is not an envelope', 'oops'],
  ])('%s is silent and the next check tries again', async (_name, body) => {
    standin.scripted.push({ path: appUpdateCheckPath, body, times: 1 });
    await AppUpdateChecker.check();
    expect(shown).toEqual([]);
    // The flag must drop after a failure as well, or the next check would return at once as if one
    // were still running.
    expect(AppUpdateChecker.checking).toBe(false);
    await setRule(standin, { mode: 'forced', content: 'x' });
    await checkAndClose();
    expect(shown).toHaveLength(1);
  });

  it('an empty title with content still shows (the sheet uses its default title)', async () => {
    scriptCheck(standin, { needUpdate: true, forceUpdate: false, title: '', content: '修复问题' });
    await checkAndClose();
    expect(shown[0]).toMatchObject({ title: '', content: '修复问题' });
  });

  it('an optional rule closed once is skipped next time; the same rule made forced is shown', async () => {
    await setRule(standin, { mode: 'optional', id: '17', content: '小更新' });
    await checkAndClose();
    expect(HiveKey.getUserInfo(keyDismissedAppUpdateId)).toBe('17');
    // The count staying at 1 could also come from a missing rule; the log line shows that rule 17
    // did arrive and was skipped because it had been dismissed.
    const log = vi.spyOn(console, 'debug');
    await AppUpdateChecker.check();
    expect(shown).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('AppUpdateChecker: optional rule 17 dismissed, skip');
    log.mockRestore();
    // Same id as the remembered one, yet it is shown: a dismissal holds back optional rules only.
    await setRule(standin, { mode: 'forced', id: '17', content: '小更新' });
    await checkAndClose();
    expect(shown).toHaveLength(2);
    // A newer optional rule replaces the remembered one.
    await setRule(standin, { mode: 'optional', id: '18', content: '再更新' });
    await checkAndClose();
    expect(HiveKey.getUserInfo(keyDismissedAppUpdateId)).toBe('18');
  });

  it('an optional rule without an id is offered at every check', async () => {
    await setRule(standin, { mode: 'optional', content: '小更新' });
    await checkAndClose();
    await checkAndClose();
    expect(shown).toHaveLength(2);
    expect(HiveKey.getUserInfo(keyDismissedAppUpdateId)).toBeUndefined();
  });

  it('a check while another runs or its sheet is open returns at once', async () => {
    await setRule(standin, { mode: 'forced', content: 'x' });
    const first = AppUpdateChecker.check();
    // Returns while the first check is still at work; the call after the wait returns while the
    // sheet is open. One request in all shows that neither asked the server.
    await AppUpdateChecker.check();
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    await AppUpdateChecker.check();
    expect(asked).toBe(1);
    closeSheet();
    await first;
    expect([AppUpdateChecker.checking, AppUpdateChecker.showing]).toEqual([false, false]);
  });

  it('a rule set for one user reaches only that user', async () => {
    await setRule(standin, { mode: 'forced', content: 'x', userId: '10002' });
    await AppUpdateChecker.check();
    expect(shown).toEqual([]);
  });

  it('waits for the navigator up to five times, then gives up until it is found once', async () => {
    vi.useFakeTimers();
    navigatorKey.mounted = false;
    await AppUpdateChecker.check();
    // Ten steps of 400 ms leave time for more than five retries, so the 5 below is a limit and not
    // just the time running out.
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(400);
    expect(AppUpdateChecker.retries).toBe(5);
    expect(asked).toBe(0);
    // A further check without a navigator does not start a new round of waiting: 2000 ms later
    // there is still no request.
    await AppUpdateChecker.check();
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toBe(0);
    // Found later: the count starts over and the check runs.
    navigatorKey.mounted = true;
    // The request and its reply need the real clock again before the check is awaited.
    vi.useRealTimers();
    await AppUpdateChecker.check();
    expect(AppUpdateChecker.retries).toBe(0);
    expect(asked).toBe(1);
  });

  it('a navigator that appears during the waits gets the check', async () => {
    vi.useFakeTimers();
    navigatorKey.mounted = false;
    await AppUpdateChecker.check();
    await vi.advanceTimersByTimeAsync(400);
    navigatorKey.mounted = true;
    await vi.advanceTimersByTimeAsync(400);
    vi.useRealTimers();
    // The check was started by a timer, so there is no promise to await and the request count is
    // polled instead.
    await vi.waitFor(() => expect(asked).toBe(1));
  });
});
