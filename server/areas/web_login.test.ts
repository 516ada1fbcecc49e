/*
 * Runs both ways into the web dashboard from the two sides involved: a browser that holds only
 * cookies, and the signed-in app calling the API. The browser side reads the returned HTML to tell
 * the login page from the dashboard, while the app side confirms tickets and fetches codes. Both
 * cases also check that a ticket or code works only once.
 */
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, standinWith } from '../testing';
import { authCodeMaxTries } from './web_login';

const dashboard = `http://localhost${ApiPath.h5Dashboard}`;
/**
 * Keeps just the name=value part, which is what a browser would send back.
 */
const cookieOf = (r: Response) => (r.headers.get('set-cookie') ?? '').split(';')[0];

async function openDashboard(s: ReturnType<typeof standinWith>, cookie = '', query = '') {
  const r = await s.fetch(`${dashboard}${query}`, { headers: cookie ? { cookie } : {} });
  return { r, html: await r.text() };
}

describe('web login area', () => {
  it('a user id in the link shows no data; a confirmed ticket signs that browser in once', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const first = await openDashboard(s, '', '?userId=10001');
    expect(first.html).toContain('扫码登录网页大屏');
    expect(first.html).not.toContain('dashboard-user');
    const ticketCookie = cookieOf(first.r);
    const ticket = ticketCookie.split('=')[1];
    expect(ticket).toMatch(/^[0-9a-f]{32}$/);

    expect((await me.post(ApiPath.h5QrConfirm, { ticket })).code).toBe(200);
    // Only the ticket cookie is sent: this request itself trades the confirmed ticket for a
    // session.
    const after = await openDashboard(s, ticketCookie);
    expect(after.html).toContain('月度数据大屏');
    // The ticket is spent: a second confirmation, even by the same user, is refused.
    expect((await me.post(ApiPath.h5QrConfirm, { ticket })).code).toBe(-1);
    expect((await me.post(ApiPath.h5QrConfirm, { ticket: 'not-a-ticket' })).code).toBe(-1);
  });

  it('a code signs a browser in once; ten wrong entries make the live codes invalid', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const login = (code: string) =>
      s.fetch(`http://localhost${ApiPath.h5DashboardLogin}`, {
        method: 'POST',
        body: new URLSearchParams({ code }),
      });
    const issued = await me.post(ApiPath.h5AuthCode, {});
    expect(issued.result.expireSeconds).toBe(60);
    expect(await (await login(issued.result.code)).text()).toContain('月度数据大屏');
    expect(await (await login(issued.result.code)).text()).toContain('授权码无效或已过期');

    const next = (await me.post(ApiPath.h5AuthCode, {})).result.code as string;
    // Picks a well-formed code that is certain to differ from the live one.
    const wrong = next === '000000' ? '000001' : '000000';
    // These misses use up the live code's tries, so even the right code fails afterwards.
    for (let i = 0; i < authCodeMaxTries; i++) await login(wrong);
    expect(await (await login(next)).text()).toContain('授权码无效或已过期');
  });
});
