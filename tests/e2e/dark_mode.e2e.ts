// The first-run screens in dark mode pass the same accessibility check as in light mode.
import { expect, test } from '@playwright/test';
import { expectAccessible, seedBox } from './helpers';

test.use({ colorScheme: 'dark' });

test('consent, intro and login in dark mode', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expectAccessible(page);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('app-intro')).toBeVisible();
  await expectAccessible(page);
  await seedBox(page, 'keyUserInfoFile', { keyAgreeArgument: true, keyAppIntroShown: true });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('heading', { name: '服务协议和隐私政策' })).toBeVisible();
  await expectAccessible(page);
});
