import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, seedBox } from './helpers';

const box = 'keyUserInfoFile';

async function atPhoneLogin(page: Page) {
  await seedBox(page, box, { keyAgreeArgument: true, keyAppIntroShown: true });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toHaveAttribute('data-login', 'phone');
}

test.describe('phone login', () => {
  test('a pasted number with the country code gets a code; the dialog keeps taps to itself and gives focus back', async ({
    page,
  }) => {
    await atPhoneLogin(page);
    await expectAccessible(page);
    await page.getByLabel('手机号').fill('+86 138 0013 8000');
    const getCode = page.getByRole('button', { name: '获取验证码' });
    await getCode.click();
    const dialog = page.getByTestId('image-code-dialog');
    await expect(dialog.getByRole('img')).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole('heading', { name: '请输入验证码' }).tap();
    await expect(page.getByRole('button', { name: '同意协议' })).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    await expect(getCode).toBeFocused();

    await getCode.click();
    await dialog.getByPlaceholder('请输入...').fill('246810');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
    await expect(page.getByText('请输入正确手机号！')).toHaveCount(0);
  });

  test('every control is a 24-pixel target with a visible focus ring, text fields included', async ({
    page,
  }) => {
    await atPhoneLogin(page);
    const small = await page
      .getByTestId('login-page')
      .locator('button, a, input')
      .evaluateAll((els) =>
        els
          .map((el) => ({
            name: el.getAttribute('aria-label') ?? el.textContent ?? '',
            box: el.getBoundingClientRect(),
          }))
          .filter((e) => e.box.width > 0 && (e.box.height < 24 || e.box.width < 24))
          .map((e) => `${e.name} ${Math.round(e.box.width)}×${Math.round(e.box.height)}`),
      );
    expect(small).toEqual([]);
    await page.getByLabel('手机号').click();
    const ring = await page.getByLabel('手机号').evaluate((el) => {
      const s = getComputedStyle(el);
      return { style: s.outlineStyle, width: parseFloat(s.outlineWidth) };
    });
    expect(ring.style).not.toBe('none');
    expect(ring.width).toBeGreaterThanOrEqual(2);
  });

  test('offline, "获取验证码" says the network is missing', async ({ page, context }) => {
    await atPhoneLogin(page);
    await page.getByLabel('手机号').fill('13800138000');
    await context.setOffline(true);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('请检查网络连接后重试')).toBeVisible();
    await expect(page.getByTestId('image-code-dialog')).toHaveCount(0);
    await context.setOffline(false);
  });
});
