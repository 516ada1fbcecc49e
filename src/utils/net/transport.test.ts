import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { send } from './transport';
import { endpoint, readNothing, resultOf } from './endpoint';
import { DioManager } from './dio_manager';
import { forgetUnanswered, serverUnreachable } from './reachability';
import { NetStatus, logoutSteps } from './net_status';
import { HiveKey } from '../../config/hive_key';
import { signInAs, useStandin } from '../../testing/standin';
import type { Standin } from '../../../server/app';
import * as toast from '../toast';

const userInfo = '/fitness/api/v1.0/user/userInfo';

describe('the transport against the stand-in', () => {
  let standin: Standin;
  beforeEach(async () => {
    await HiveKey.init();
    standin = useStandin();
    // The log-out guard holds for 30 s of real time here; left set by one test, it would make a
    // later -2 skip the log-out that test waits for.
    NetStatus._reset();
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends the session and common headers; the token never appears in a log line', async () => {
    const token = await signInAs(standin);
    let seen: Headers | null = null;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    DioManager.useFetch(async (input, init) => {
      const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
      seen = req.headers;
      return standin.fetch(req);
    });
    const reply = await send({ method: 'POST', path: userInfo });
    expect(reply.statusCode).toBe(200);
    expect(resultOf(reply, readNothing).ok).toBe(true);
    expect(seen!.get('token')).toBe(token);
    expect(seen!.get('userId')).toBe('10001');
    expect(seen!.get('platform')).toBe('Android');
    expect(seen!.get('lang')).toBe('zh');
    expect(seen!.get('storefront')).toBeNull();
    // Three failing replies give the log every chance to show the token: an unknown path, a JSON
    // body that holds it and an HTML page that holds it.
    await send({ method: 'POST', path: '/fitness/api/v1.0/nothing/here' });
    standin.scripted.push({ path: userInfo, status: 500, body: { code: 500, result: { token } } });
    await send({ method: 'POST', path: userInfo });
    standin.scripted.push({ path: userInfo, status: 502, raw: `<p>token=${token}</p>` });
    await send({ method: 'POST', path: userInfo });
    expect(debug.mock.calls.flat().join('\n')).not.toContain(token);
  });

  it('reads the reply headers only for a call that looks at them, and then by lower-case name', async () => {
    await signInAs(standin);
    let walks = 0;
    DioManager.useFetch(async (input, init) => {
      const reply = await standin.fetch(new globalThis.Request(input, init));
      const headers = new Headers(reply.headers);
      headers.set('X-Session', 'abc');
      // Bound to the real object before it is replaced below, so the counting version can call the
      // native one without calling itself.
      const forEach = headers.forEach.bind(headers);
      headers.forEach = (...args) => {
        walks++;
        forEach(...args);
      };
      // `headers` is a getter without a setter on `Response`, so an own property has to cover it;
      // plain assignment would throw.
      return Object.defineProperty(reply, 'headers', { value: headers });
    });
    const plain = endpoint(userInfo, readNothing);
    expect(await plain()).toMatchObject({ ok: true });
    // `resultOf` passes the reader a function, not the headers, and looks for `retry-after` only
    // on a 503, so a plain 200 leaves them untouched.
    expect(walks).toBe(0);
    const byHeader = endpoint(userInfo, (_r, _env, header) => header('x-session') ?? null);
    expect(await byHeader()).toMatchObject({ ok: true, value: 'abc' });
    expect(walks).toBe(1);
  });

  it.each([64 * 1024, 5 * 1024 * 1024])(
    'a token of %i characters, too large for any request, ends the session without a request',
    async (size) => {
      await signInAs(standin);
      await HiveKey.putUserInfo('keyUserToken2', 'x'.repeat(size));
      const fetched = vi.fn(standin.fetch);
      DioManager.useFetch(fetched);
      const reply = await send({ method: 'POST', path: userInfo });
      expect(fetched).not.toHaveBeenCalled();
      // The 431 arrives without a fetch, so `send` made this reply itself. Its body carries -2,
      // which `resultOf` lets through despite the status, and it logs out only because `sentToken`
      // equals the stored token.
      expect(reply.statusCode).toBe(431);
      expect(resultOf(reply, readNothing)).toMatchObject({ ok: false, code: -2 });
      await vi.waitFor(() => expect(HiveKey.getUserInfo('keyUserToken2')).toBeUndefined());
    },
  );

  it('failure lines mask phone numbers, addresses and code values; the reply code stays', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // `mobile` is a JSON number and `phone` a string, and the reply below also puts numbers inside
    // running text, so masking by field name alone would not be enough.
    const result = {
      phone: '13800138000',
      mobile: 13912345678,
      email: 'amy.lee@example.com',
      code: '246810',
      codeKey: 'k-93b1',
    };
    standin.scripted.push({
      path: userInfo,
      status: 500,
      times: 1,
      body: {
        code: 500,
        message: '号码 13800138000 验证失败',
        result: { ...result, note: 'Nummer +4915112344114' },
      },
    });
    await send({ method: 'POST', path: userInfo });
    // The same kinds of value as name=value text, where there is no JSON to walk through.
    standin.scripted.push({
      path: userInfo,
      status: 502,
      times: 1,
      raw: 'phone=13800138000&code=246810&codeKey=k-93b1',
    });
    await send({ method: 'POST', path: userInfo });
    const lines = debug.mock.calls.flat().join('\n');
    for (const secret of ['13800138000', '13912345678', '15112344114', 'amy.lee', '246810', 'k-93b1'])
      expect(lines).not.toContain(secret);
    // The ends of a number stay readable: 13800138000 keeps 138 and 8000 and loses the four digits
    // between, and +4915112344114 keeps +49151 and 4114.
    expect(lines).toContain('138****8000');
    expect(lines).toContain('+49151****4114');
    expect(lines).toContain('a***@example.com');
    expect(lines).toContain('"code":500');
  });

  it('get sends parameters in the query, call in a JSON body', async () => {
    const seen: string[] = [];
    DioManager.useFetch(async (input, init) => {
      const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
      seen.push(`${req.method} ${new URL(req.url).search} ${req.method === 'POST' ? await req.text() : ''}`);
      return new Response(JSON.stringify({ code: 200, message: null, result: null }), {
        headers: { 'Content-Type': 'application/json' },
      });
    });
    await send({ method: 'GET', path: '/fitness/api/v1.0/x', params: { a: 1 } });
    await send({ method: 'POST', path: '/fitness/api/v1.0/x', params: { a: 1 } });
    expect(seen).toEqual(['GET ?a=1 ', 'POST  {"a":1}']);
  });

  it.each([
    ['an unparsable reply', { path: userInfo, raw: '<html>oops</html>', status: 200 }, 200],
    ['a non-200 status', { path: userInfo, raw: '<html>Bad gateway</html>', status: 502 }, 502],
  ])('%s fails the check without a toast', async (_n, script, status) => {
    const toasts = vi.spyOn(toast, 'showToast');
    standin.scripted.push({ times: 1, ...script });
    const reply = await send({ method: 'POST', path: userInfo });
    expect(reply.statusCode).toBe(status);
    // Toasts are asked for here, so the silence shows that `resultOf` returns for an unusable
    // reply before it reaches `showToast`.
    expect(resultOf(reply, readNothing, true).ok).toBe(false);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('a time-out comes back as status 0 with code -1, never as an error', async () => {
    standin.scripted.push({ path: userInfo, delayMs: 300, body: { code: 200 } });
    const reply = await send({ method: 'POST', path: userInfo, timeoutMs: 50 });
    expect(reply.statusCode).toBe(0);
    expect(reply.data).toMatchObject({ code: -1 });
    expect(typeof (reply.data as { message: string }).message).toBe('string');
  });

  it('an unreachable server gives status 0 and code -1', async () => {
    DioManager.useFetch(() => Promise.reject(new TypeError('fetch failed')));
    const reply = await send({ method: 'POST', path: userInfo });
    expect(reply).toMatchObject({ statusCode: 0, data: { code: -1 } });
  });

  it('marks the server unreachable after two unanswered exchanges in a row and reachable at any answer; a cancel says nothing', async () => {
    const refused = () => Promise.reject(new TypeError('fetch failed'));
    // The count is module state; one unanswered exchange left from an earlier test would make the
    // first one below the second in a row.
    forgetUnanswered();
    DioManager.useFetch(refused);
    // One lost request on a poor network is not an app gone offline.
    await send({ method: 'POST', path: userInfo });
    expect(serverUnreachable.value).toBe(false);
    await send({ method: 'POST', path: userInfo });
    expect(serverUnreachable.value).toBe(true);
    // A cancelled request tells nothing about the server.
    DioManager.useFetch((input, init) => standin.fetch(new globalThis.Request(input, init)));
    standin.scripted.push({ path: userInfo, delayMs: 300, body: { code: 200 } });
    const cancel = new AbortController();
    // The abort at 10 ms comes well before the 300 ms reply. Counted as an answer, the cancel
    // would turn the mark back to false.
    const cancelled = send({ method: 'POST', path: userInfo, signal: cancel.signal });
    setTimeout(() => cancel.abort(), 10);
    await cancelled;
    expect(serverUnreachable.value).toBe(true);
    // Even a refusal is an answer, and it starts the count again.
    standin.scripted.push({ path: userInfo, status: 503, body: {} });
    await send({ method: 'POST', path: userInfo });
    expect(serverUnreachable.value).toBe(false);
    // The 503 set the count to 0, so the first time-out makes it 1 and the second 2, which reaches
    // the limit. Time-outs thus count like refused connections.
    for (const expected of [false, true]) {
      standin.scripted.push({ path: userInfo, delayMs: 300, body: { code: 200 } });
      await send({ method: 'POST', path: userInfo, timeoutMs: 50 });
      expect(serverUnreachable.value).toBe(expected);
    }
    forgetUnanswered();
  });

  it('an expired session (-2) logs out; a banned account (-7) answers false', async () => {
    const quit = vi.fn();
    logoutSteps.discardCardioSession = quit;
    await HiveKey.putUserInfo('keyUserToken2', 'stale');
    await HiveKey.putUserInfo('keyUserId2', '10001');
    // The stored token is still 'stale' when the -2 is read, so it counts as the session the
    // request was sent with and `quitLogin` runs.
    expect(resultOf(await send({ method: 'POST', path: userInfo }), readNothing).ok).toBe(false);
    expect(quit).toHaveBeenCalledTimes(1);
    expect(HiveKey.getUserInfo('keyUserToken2')).toBeUndefined();
    await signInAs(standin, '10099');
    const banned = await send({ method: 'POST', path: userInfo });
    expect((banned.data as { code: number }).code).toBe(-7);
    expect(resultOf(banned, readNothing).ok).toBe(false);
    logoutSteps.discardCardioSession = undefined;
  });
});
