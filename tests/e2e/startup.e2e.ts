import { expect, test } from '@playwright/test';
import { readBox, seedBox, signedIn, expectAccessible } from './helpers';

test.describe('first run', () => {
  test('a fresh browser shows the consent page; agreeing leads on and sticks after a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
    await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '不同意' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByRole('heading', { name: '温馨提示' })).toBeHidden();
    await expect(page.getByTestId('app-intro')).toBeVisible();
    // The page change moves focus onto the new page, not back to the top of the document.
    await expect
      .poll(() =>
        page.evaluate(
          () => document.activeElement?.closest('main')?.querySelector('[data-testid="app-intro"]') != null,
        ),
      )
      .toBe(true);
    await expectAccessible(page);
    await page.reload();
    await expect(page.getByTestId('app-intro')).toBeVisible();
    await expect(page.getByRole('heading', { name: '温馨提示' })).toHaveCount(0);
  });

  test('disagreeing leaves the app and stores nothing', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '不同意' }).click();
    await expect(page).toHaveURL('about:blank');
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
  });

  test('a stored token without agreement still shows the consent page', async ({ page }) => {
    await seedBox(page, 'keyUserInfoFile', { keyUserToken2: 'abc', keyUserId2: '10001' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
  });

  test('stored data of the wrong type does not stop the start', async ({ page }) => {
    await seedBox(page, 'keyUserInfoFile', {
      keyAgreeArgument: 'yes',
      keyUserToken2: 42,
      ui_radius_scale: 'round',
      keyAppLocale: 7,
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
  });
});

test.describe('session', () => {
  test('a stored token and agreement open the tab home', async ({ page }) => {
    await signedIn(page);
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expectAccessible(page);
  });

  test('an expired session (code -2) returns to the login page with the session keys gone', async ({
    page,
  }) => {
    await seedBox(page, 'keyUserInfoFile', {
      keyAgreeArgument: true,
      keyAppIntroShown: true,
      keyUserToken2: 'expired-token',
      keyUserId2: '10001',
    });
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expectAccessible(page);
    await expect.poll(() => readBox(page, 'keyUserInfoFile', 'keyUserToken2')).toBeUndefined();
    expect(await readBox(page, 'keyUserInfoFile', 'keyUserId2')).toBeUndefined();
    expect(await readBox(page, 'keyUserInfoFile', 'keyAgreeArgument')).toBe(true);
  });

  test('a banned account (code -7) shows the banned page, which back cannot leave', async ({ page }) => {
    await signedIn(page, '10099');
    await page.goto('/');
    await expect(page.getByTestId('banned-page')).toBeVisible();
    await expect(page.getByRole('heading', { name: '您已被封禁' })).toBeVisible();
    await expectAccessible(page);
    await page.goBack().catch(() => undefined);
    await expect(page.getByTestId('banned-page')).toBeVisible();
    await expect.poll(() => readBox(page, 'keyUserInfoFile', 'keyUserToken2')).toBeUndefined();
    await page.getByRole('button', { name: /联系客服/ }).click();
    await expect(page.getByText('邮箱已复制')).toBeVisible();
  });
});
