import { describe, expect, it } from 'vitest';
import { apiBase, ApiPath } from '../src/config/api_paths';
import { createStandin } from './app';
import { ok } from './envelope';
import { openPaths } from './session';
import { replyOf, standinWith } from './testing';

const url = (path: string) => `http://localhost${path}`;
/**
 * These paths are fetched with a plain GET; call sends any other path as a POST with an empty JSON
 * object.
 */
const pages = new Set<string>([
  ApiPath.imgCode,
  ApiPath.h5PrivacyPolicy,
  ApiPath.h5Service,
  ApiPath.h5Report,
  ApiPath.h5Dashboard,
]);
/**
 * A refusal travels as HTTP 200 with the failure in the body's code, so checking the status alone
 * would miss it.
 */
const refused = { status: 200, code: -2, message: '登录已过期，请重新登录', result: null };

function call(s: ReturnType<typeof createStandin>, path: string, headers: Record<string, string> = {}) {
  return s.fetch(
    url(path),
    pages.has(path)
      ? { headers }
      : { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json', ...headers } },
  );
}

describe('the session check in front of the API', () => {
  it.each([...openPaths])('%s answers without a session', async (path) => {
    const r = await call(standinWith(), path);
    expect(r.status).toBe(200);
    // Pages that are not JSON are judged by status alone. For JSON only the two session refusals
    // are ruled out, since an empty body may well earn another error.
    if (r.headers.get('content-type')?.includes('json'))
      expect((await r.json()).code).not.toBeOneOf([-2, -7]);
  });

  it('every other path, served or not, is refused without a session as the app signs out on', async () => {
    const s = standinWith();
    // The unserved path is refused like the rest because the check runs before a missing route is
    // noticed.
    const closed = [...Object.values(ApiPath).filter((p) => !openPaths.has(p)), `${apiBase}/no/such/path`];
    expect(closed.length).toBeGreaterThan(100);
    for (const path of closed) expect(await replyOf(await call(s, path)), path).toEqual(refused);
  });

  it.each([
    ['no token', () => ({ userId: '10001' })],
    ['a token nobody issued', () => ({ token: 'f'.repeat(32), userId: '10001' })],
    [
      'the token of an ended session',
      (s: ReturnType<typeof createStandin>) => {
        const token = s.state.createSession('10001');
        delete s.state.data.sessions[token];
        return { token, userId: '10001' };
      },
    ],
    [
      'a live token sent under another account',
      (s: ReturnType<typeof createStandin>) => ({
        token: s.state.createSession('10001'),
        userId: '20001',
      }),
    ],
  ])('a closed path with %s is refused with -2, and nothing is written', async (_n, headers) => {
    const s = standinWith();
    const before = JSON.stringify(s.state.data.users['10001']);
    const r = await call(s, ApiPath.saveUserInfo, headers(s));
    expect(await replyOf(r)).toEqual(refused);
    expect(JSON.stringify(s.state.data.users['10001'])).toBe(before);
  });

  it('a banned account is refused with -7; its message follows the caller language', async () => {
    const s = standinWith();
    const token = s.state.createSession('10001');
    s.state.data.users['10001'].banned = true;
    expect(await replyOf(await call(s, ApiPath.userInfo, { token, userId: '10001' }))).toMatchObject({
      code: -7,
    });
    // With the ban lifted and the session deleted, the same token now falls to -2.
    delete s.state.data.users['10001'].banned;
    delete s.state.data.sessions[token];
    expect(
      await replyOf(await call(s, ApiPath.userInfo, { token, userId: '10001', lang: 'en' })),
    ).toMatchObject({
      code: -2,
      message: 'Your session has expired, please sign in again',
    });
  });

  it('a handler reads the signed-in account', async () => {
    const s = standinWith();
    s.app.post(`${apiBase}/probe`, (c) => {
      return ok(c, { user: c.get('user').userId });
    });
    const token = s.state.createSession('10001');
    expect((await replyOf(await call(s, `${apiBase}/probe`, { token, userId: '10001' }))).result).toEqual({
      user: '10001',
    });
  });

  it('a scripted reply stands for the network: it answers before the session is checked', async () => {
    const s = createStandin({ testControl: true });
    await s.fetch(url('/__standin/script'), {
      method: 'POST',
      body: JSON.stringify({ path: ApiPath.userInfo, body: { code: 200, result: 'scripted' } }),
    });
    // The script is used up by one call, so the second reaches the check and is refused.
    expect((await replyOf(await call(s, ApiPath.userInfo))).result).toBe('scripted');
    expect(await replyOf(await call(s, ApiPath.userInfo))).toEqual(refused);
  });
});
