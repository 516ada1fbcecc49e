import { expect, test } from '@playwright/test';
import { seedBox } from './helpers';

test.describe('language', () => {
  test.use({ locale: 'en-US' });

  test('an English device shows the consent page in English', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Tip' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Agree', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('a language picked in the app wins over the device language', async ({ page }) => {
    await seedBox(page, 'keyUserInfoFile', { keyAppLocale: 'zh_TW' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '溫馨提示' })).toBeVisible();
  });
});

test.describe('unsupported device language', () => {
  test.use({ locale: 'fr-FR' });

  test('falls back to Simplified Chinese', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
  });
});
