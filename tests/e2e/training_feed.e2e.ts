import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible, seedBox } from './helpers';

const api = '/fitness/api/v1.0';
const code = '246810';
let phoneSeq = 0;

/** A user of its own: plans, order and sessions of one test touch no other. */
async function freshUser(request: APIRequestContext): Promise<{ token: string; userId: string }> {
  const phone = `136${String((Date.now() * 7 + phoneSeq++ * 131 + Math.floor(Math.random() * 1000)) % 100000000).padStart(8, '0')}`;
  const img = await (await request.get(`${api}/user/imgCode`)).json();
  const sms = await (await request.post(`${api}/user/getCheckCodeNew`, { data: { phone, codeKey: img.result.codeKey, code } })).json();
  const login = await request.post(`${api}/user/login`, { data: { phone, codeKey: sms.result.codeKey, code } });
  const body = await login.json();
  return { token: login.headers()['token'], userId: String(body.result) };
}

async function signInFresh(page: Page) {
  const user = await freshUser(page.request);
  await seedBox(page, 'keyUserInfoFile', {
    keyAgreeArgument: true,
    keyAppIntroShown: true,
    keyUserToken2: user.token,
    keyUserId2: user.userId,
    keyCompleteInfo: true,
  });
  return user;
}

test('explore', async ({ page }) => {
  await signInFresh(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '我的训练计划' })).toBeVisible();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `/tmp/shots/feed-${test.info().project.name}.png`, fullPage: false });
});
