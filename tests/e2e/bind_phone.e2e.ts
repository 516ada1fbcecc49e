import { expect, test } from '@playwright/test';
import { expectAccessible, seedBox } from './helpers';
import { phoneLogin } from './steps';

const code = '246810';

const phoneOf = (n: number) =>
  `133${String((Date.now() * 17 + n * 7919 + Math.floor(Math.random() * 1000)) % 100000000).padStart(8, '0')}`;

test('a phone number is bound with an SMS code; a number of another account is refused', async ({ page }) => {
  const me = await phoneLogin(page.request, phoneOf(1));
  const taken = phoneOf(2);
  await phoneLogin(page.request, taken);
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
  await page.getByTestId('setting-account-bind').click();
  await expect(page.getByTestId('AccountBindPage').getByRole('heading', { name: '账号绑定' })).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('bind-phone-row').click();

  const bind = page.getByTestId('BindPhonePage');
  await expect(bind.getByRole('heading', { name: '换绑手机号' })).toBeVisible();
  await expectAccessible(page);

  const sendCode = async (phone: string) => {
    await bind.getByRole('textbox', { name: '手机号' }).fill(phone);
    await bind.getByRole('button', { name: /获取验证码|重新获取|\d+s/ }).click();
    const dialog = page.getByRole('dialog', { name: '请输入图形验证码' });
    await dialog.getByRole('textbox').fill(code);
    await expectAccessible(page);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(bind.getByRole('button', { name: /\d+s/ })).toBeVisible();
  };

  const fresh = phoneOf(3);
  await sendCode(fresh);
  await bind.getByRole('textbox', { name: '验证码' }).fill(code);
  await bind.getByRole('button', { name: '确认换绑' }).click();
  await expect(page.getByText('换绑成功！')).toBeVisible();
  await expect(bind.getByTestId('bind-current')).toHaveText(
    `当前绑定：${fresh.slice(0, 3)}****${fresh.slice(-4)}`,
  );

  await sendCode(taken);
  await bind.getByRole('button', { name: '确认换绑' }).click();
  await expect(page.getByRole('dialog')).toContainText('绑定失败');
  await expectAccessible(page);
  await page.getByRole('dialog').getByRole('button', { name: '知道了' }).click();

  // The account now signs in with the new number.
  expect((await phoneLogin(page.request, fresh)).userId).toBe(me.userId);
});
