import { expect, test } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { endsWithPath, expectAccessible } from './helpers';

test.describe('agreement pages', () => {
  test('the privacy terms open from the consent page, follow their own links, and the back arrow returns', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('link', { name: '《隐私条款》' }).click();

    const agreement = page.getByTestId('agreement-page');
    await expect(agreement).toBeVisible();
    await expect(agreement.getByRole('heading', { name: '隐私协议' })).toBeVisible();
    const frame = page.frameLocator('[data-testid="agreement-page"] iframe');
    await expect(frame.getByRole('heading', { name: 'Kettlora 隐私政策' })).toBeVisible();
    // The load bar goes once the page is there.
    await expect(agreement.getByRole('progressbar')).toHaveCount(0);
    // The agreement text itself is the server's page, shown sandboxed without scripts.
    await expectAccessible(page, { exclude: ['[data-testid="agreement-page"] iframe'] });
    // The page is restyled for the current mode.
    await expect(frame.locator('#dark-mode-style')).toHaveCount(1);

    await frame.getByRole('link', { name: '《服务协议》' }).click();
    await expect(frame.getByRole('heading', { name: 'Kettlora 服务协议' })).toBeVisible();
    // The app decided this navigation itself (the page's own link would not change the frame's address);
    // the page's link keeps the app's language.
    await expect(agreement.locator('iframe')).toHaveAttribute(
      'src',
      endsWithPath(`${ApiPath.h5Service}?lang=zh`),
    );
    await expect(frame.locator('#dark-mode-style')).toHaveCount(1);

    await agreement.getByRole('button', { name: '返回' }).click();
    await expect(agreement).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
    await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  });

  test('the browser back button also closes the privacy terms', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('link', { name: '《隐私条款》' }).click();
    const frame = page.frameLocator('[data-testid="agreement-page"] iframe');
    await expect(frame.getByRole('heading', { name: 'Kettlora 隐私政策' })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('agreement-page')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
  });
});
