import { expect, test } from '@playwright/test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible } from './helpers';
import { phoneLogin, seedSignedIn } from './steps';

const phoneOf = (n: number) =>
  `134${String((Date.now() * 11 + n + Math.floor(Math.random() * 1000)) % 100000000).padStart(8, '0')}`;

test('a blocked user is listed and released', async ({ page }) => {
  const me = await phoneLogin(page.request, phoneOf(1));
  const other = await phoneLogin(page.request, phoneOf(2));
  const block = await page.request.post(ApiPath.toggleBlacklist, {
    headers: { token: me.token, userId: me.userId },
    data: { userId: me.userId, targetUserId: other.userId },
  });
  expect((await block.json()).result.isBlacklisted).toBe(true);
  await seedSignedIn(page, me, { keyFirstLaunchLanguagePromptShown: true });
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
