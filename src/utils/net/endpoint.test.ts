import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoint, failureText, read, readNothing, readsAgainByItself } from './endpoint';
import { ApiPath } from '../../config/api_paths';
import { NetStatus, logoutSteps } from './net_status';
import { HiveKey } from '../../config/hive_key';
import { DioManager } from './dio_manager';
import { signInAs, useStandin } from '../../testing/standin';
import type { Standin } from '../../../server/app';
import { onRecordsChanged, recordKinds, type RecordKind } from '../record_changes';

const userInfo = endpoint<void, Record<string, unknown>>(ApiPath.userInfo, read.map);

describe('endpoint', () => {
  let standin: Standin;
  beforeEach(async () => {
    await HiveKey.init();
    standin = useStandin();
    NetStatus._reset();
    await signInAs(standin);
  });
  afterEach(() => vi.restoreAllMocks());

  it('answers the value of a successful reply', async () => {
    const r = await userInfo();
    expect(r.ok).toBe(true);
    if (r.ok) expect(r.value).toMatchObject({ userId: expect.anything() });
  });

  // Columns: case name, scripted reply, fields the failure must have, and whether it is read again
  // by itself. Only the listed fields are compared. The code must be the number 200, so '200' as
  // text is refused; with no usable envelope, the HTTP status serves as the code, as with 502.
  it.each([
    [
      'code -1 with a message',
      { status: 200, body: { code: -1, message: '不行', result: null } },
      { kind: 'refused', code: -1, message: '不行' },
      false,
    ],
    [
      'another code',
      { status: 200, body: { code: 4001, message: '已占用' } },
      { kind: 'refused', code: 4001, message: '已占用' },
      false,
    ],
    ['a code given as text', { status: 200, body: { code: '200', result: {} } }, { kind: 'refused' }, false],
    ['a body that is not JSON', { status: 200, raw: '<html>oops</html>' }, { kind: 'unreadable' }, true],
    [
      'a server error page',
      { status: 502, raw: '<p>bad gateway</p>' },
      { kind: 'unreadable', code: 502 },
      true,
    ],
    [
      'a failed exchange with a JSON body keeps its text aside',
      { status: 500, body: { msg: '号码不可用' } },
      { kind: 'unreadable', code: 500, httpStatus: 500, serverMessage: '号码不可用' },
      true,
    ],
    [
      'a result the reader rejects',
      { status: 200, body: { code: 200, result: [1, 2] } },
      { kind: 'unreadable', code: 200 },
      true,
    ],
  ] as const)(
    '%s → a failure of its kind, read again by itself unless refused',
    async (_name, script, expected, again) => {
      standin.scripted.push({ path: ApiPath.userInfo, ...script });
      const r = await userInfo();
      expect(r).toMatchObject({ ok: false, ...expected });
      expect(failureText(r)).not.toBe('');
      expect(readsAgainByItself(r)).toBe(again);
    },
  );

  it('a call that got no answer is read again by itself', async () => {
    DioManager.useFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const r = await userInfo();
    // `r.ok || r.kind` gives true for a success and the kind for a failure, so an unexpected
    // success shows up in the comparison.
    expect([r.ok || r.kind, readsAgainByItself(r)]).toEqual(['offline', true]);
  });

  it('hands the reply headers to the reader by lower-case name', async () => {
    // A reader gets the result, the envelope and a header lookup. The reply below sends `Token`,
    // and the lookup by `token` must find it.
    const signIn = endpoint<void, string | null>(
      ApiPath.userInfo,
      (_r, _env, header) => header('token') ?? null,
    );
    DioManager.useFetch(
      async () =>
        new Response(JSON.stringify({ code: 200, result: {} }), {
          headers: { 'Content-Type': 'application/json', Token: 'abc' },
        }),
    );
    expect(await signIn()).toMatchObject({ ok: true, value: 'abc' });
  });

  it('code -2 and -7 go to the one envelope rule, which acts on them', async () => {
    // The spy still runs the real checkCode; it only records the calls. Comparing the whole list
    // at the end also proves one call per reply.
    const checkCode = vi.spyOn(NetStatus, 'checkCode');
    standin.scripted.push({
      path: ApiPath.userInfo,
      status: 200,
      body: { code: -2, message: 'expired' },
      times: 1,
    });
    expect(await userInfo()).toMatchObject({ ok: false, kind: 'refused', code: -2 });
    standin.scripted.push({
      path: ApiPath.userInfo,
      status: 200,
      body: { code: -7, message: 'banned' },
      times: 1,
    });
    expect(await userInfo()).toMatchObject({ ok: false, code: -7 });
    expect(checkCode.mock.calls.map((c) => c[0])).toEqual([-2, -7]);
  });

  it('code -2 removes the session once, however many calls answer it', async () => {
    // Three expired answers for three calls started together, so each of them meets code -2.
    standin.scripted.push({
      path: ApiPath.userInfo,
      status: 200,
      body: { code: -2, message: 'expired' },
      times: 3,
    });
    await Promise.all([userInfo(), userInfo(), userInfo()]);
    // Polled, since the token may be removed only after the calls themselves have resolved.
    await vi.waitFor(() => expect(HiveKey.getUserInfo('keyUserToken2')).toBeUndefined());
  });

  it('a -2 ends only the session it was sent with: not one sent before a sign-out, nor none', async () => {
    const logouts = vi.fn();
    // Stands in for one step of the sign-out, so its call count is the number of sign-outs.
    logoutSteps.discardCardioSession = logouts;
    // The profile request is held on its way until the test lets it go.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    DioManager.useFetch(async (url, init) => {
      // Only the profile request waits here; the others go straight through and can end the
      // session while it is still on its way.
      if (String(url).endsWith(ApiPath.userInfo)) await held;
      return standin.fetch(url, init);
    });
    const expired = (path: string) =>
      standin.scripted.push({ path, status: 200, body: { code: -2, message: 'expired' }, times: 1 });
    // Started while signed in, so it belongs to the first session although its answer arrives
    // after that session has ended.
    const inFlight = userInfo();
    expired(ApiPath.getUserPlanNew);
    await endpoint(ApiPath.getUserPlanNew, read.map)();
    expect(logouts).toHaveBeenCalledTimes(1);
    expect(HiveKey.getUserInfo('keyUserToken2')).toBeUndefined();
    // The signed-out app gets an answer (the login page's first call), which lifts the guard.
    standin.scripted.push({
      path: ApiPath.beginnerTemplateList,
      status: 200,
      body: { code: 200, result: {} },
      times: 1,
    });
    expect((await endpoint(ApiPath.beginnerTemplateList, read.map)()).ok).toBe(true);
    expired(ApiPath.userInfo);
    release();
    expect(await inFlight).toMatchObject({ ok: false, code: -2 });
    // Sent without a session: the stand-in refuses it as expired.
    expect(await endpoint(ApiPath.getUserPlanNew, read.map)()).toMatchObject({ ok: false, code: -2 });
    // Still the single sign-out from above: neither the late answer nor the call without a session
    // added one.
    expect(logouts).toHaveBeenCalledTimes(1);
    // The hook was assigned directly, so restoring mocks would not take it away from later cases.
    logoutSteps.discardCardioSession = undefined;
  });

  // The answer would be a success but comes after 200 ms, against a limit of 20 ms. The code is -1
  // here as in a refusal, so callers must go by `kind` to tell the two apart.
  it('a time-out is offline and never throws', async () => {
    standin.scripted.push({
      path: ApiPath.userInfo,
      status: 200,
      body: { code: 200, result: {} },
      delayMs: 200,
    });
    const r = await userInfo(undefined, { timeoutMs: 20 });
    expect(r).toMatchObject({ ok: false, kind: 'offline', code: -1 });
    expect(failureText(r)).toBe('网络错误');
  });

  it('an aborted call is offline', async () => {
    standin.scripted.push({
      path: ApiPath.userInfo,
      status: 200,
      body: { code: 200, result: {} },
      delayMs: 200,
    });
    // The delayed answer keeps the call open, so the abort reaches it before any reply.
    const abort = new AbortController();
    const p = userInfo(undefined, { signal: abort.signal });
    abort.abort();
    expect(await p).toMatchObject({ ok: false, kind: 'offline' });
  });
});

describe('a write the server took', () => {
  const addFood = endpoint<Record<string, unknown>>(ApiPath.addFoodRecord, readNothing);
  // The reader passes the result through untouched, so the empty list below counts as a success
  // and the case fails only if a read is announced.
  const listFood = endpoint<Record<string, unknown>, unknown>(ApiPath.listFoodRecord, (r) => r);
  let heard: RecordKind[];
  let off: () => void;
  beforeEach(() => {
    heard = [];
    // Listens to every kind in recordKinds, so an announcement of a wrong kind would be caught as
    // well.
    off = onRecordsChanged(recordKinds, (kind) => heard.push(kind));
  });
  afterEach(() => {
    off();
    DioManager.useFetch(null);
  });
  // Builds a new Response per call, since a Response body can be read only once.
  const envelope = (body: unknown) =>
    Promise.resolve(new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } }));

  it.each([
    ['taken', () => envelope({ code: 200, result: null }), addFood, ['meal']],
    ['refused', () => envelope({ code: -1, message: '不行' }), addFood, []],
    ['unanswered', () => Promise.reject(new TypeError('Failed to fetch')), addFood, []],
    ['a read, taken', () => envelope({ code: 200, result: [] }), listFood, []],
  ] as const)(
    '%s tells its kind of record to every screen that counts it, or nothing',
    async (_, reply, call, kinds) => {
      DioManager.useFetch(() => reply());
      await call({});
      // An expected empty list matches at once, before a late announcement could arrive. The check
      // is therefore repeated after another microtask, which also catches a second announcement of
      // the same write.
      await vi.waitFor(() => expect(heard).toEqual(kinds));
      await Promise.resolve();
      expect(heard).toEqual(kinds);
    },
  );
});
