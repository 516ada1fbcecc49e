import { expect, test, type APIRequestContext } from '@playwright/test';
import { expectAccessible, seedBox } from './helpers';

const api = '/fitness/api/v1.0';
const code = '246810';

async function phoneLogin(request: APIRequestContext, phone: string) {
  const img = await (await request.get(`${api}/user/imgCode`)).json();
  const sms = await (
    await request.post(`${api}/user/getCheckCodeNew`, { data: { phone, codeKey: img.result.codeKey, code } })
  ).json();
  const login = await request.post(`${api}/user/login`, {
    data: { phone, codeKey: sms.result.codeKey, code },
  });
  return { token: login.headers()['token'] as string, userId: String((await login.json()).result) };
}

const phoneOf = (n: number) =>
  `134${String((Date.now() * 11 + n + Math.floor(Math.random() * 1000)) % 100000000).padStart(8, '0')}`;

test('a blocked user is listed and released', async ({ page }) => {
  const me = await phoneLogin(page.request, phoneOf(1));
  const other = await phoneLogin(page.request, phoneOf(2));
  const block = await page.request.post(`${api}/userFollow/toggleBlacklist`, {
    headers: { token: me.token, userId: me.userId },
    data: { userId: me.userId, targetUserId: other.userId },
  });
  expect((await block.json()).result.isBlacklisted).toBe(true);
  await seedBox(page, 'keyUserInfoFile', {
    keyAgreeArgument: true,
    keyAppIntroShown: true,
    keyUserToken2: me.token,
    keyUserId2: me.userId,
    keyCompleteInfo: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  await page.goto('/');
  await page.getByTestId('bottom-bar').getByRole('button', { name: '我的' }).click();
  await page.getByTestId('mine-settings').click();
  await page.getByTestId('setting-blacklist').click();
  const list = page.getByTestId('BlacklistPage');
  const row = list.getByRole('listitem').filter({ hasText: /\S/ });
  await expect(row).toHaveCount(1);
  await expectAccessible(page);

  await row.getByRole('button', { name: '取消拉黑' }).click();
  await expect(page.getByRole('dialog')).toContainText('确定要取消拉黑');
  await expectAccessible(page);
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('已取消拉黑')).toBeVisible();
  await expect(list.getByText('暂无拉黑用户')).toBeVisible();
});
