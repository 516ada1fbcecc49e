import { expect, test, type Page } from '@playwright/test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible } from './helpers';
import { phoneLogin, signInNewAccount } from './steps';

async function openMine(page: Page, entry: string) {
  await page.getByTestId('bottom-bar').getByRole('button', { name: '我的' }).click();
  // The profile opens from the picture at the top of the mine tab.
  if (entry === 'mine-profile') await page.getByRole('button', { name: '个人信息' }).first().click();
  else await page.getByTestId(entry).click();
}

test.describe('profile and account', () => {
  test('height and weight are picked on the wheels and kept after a reload', async ({ page }) => {
    await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');
    await openMine(page, 'mine-profile');
    const profile = page.getByTestId('UserEditPage');
    await expect(profile.getByTestId('profile-birthday')).toContainText('请选择生日');
    await expect(profile.getByTestId('profile-height')).toContainText('请选择身高');
    await expectAccessible(page);

    await profile.getByTestId('profile-height').click();
    const picker = page.getByTestId('SelectInfoPicker');
    await expect(picker.getByRole('heading', { name: '选择身高' })).toBeVisible();
    await expectAccessible(page);
    const [whole, tenth] = await picker.getByRole('listbox').all();
    await whole.press('ArrowDown');
    await whole.press('ArrowDown');
    for (let i = 0; i < 5; i++) await tenth.press('ArrowDown');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(profile.getByTestId('profile-height')).toContainText('182.5cm');

    await profile.getByTestId('profile-weight').click();
    const weights = page.getByTestId('SelectInfoPicker').getByRole('listbox').first();
    await weights.press('ArrowUp');
    await page.getByTestId('SelectInfoPicker').getByRole('button', { name: '确定' }).click();
    await expect(profile.getByTestId('profile-weight')).toContainText('69kg');

    await profile.getByTestId('profile-gender').click();
    await page.getByTestId('SelectGenderDialog').getByRole('button', { name: '女生' }).click();
    await expect(profile.getByTestId('profile-gender')).toContainText('女性');

    await page.reload();
    await openMine(page, 'mine-profile');
    await expect(page.getByTestId('profile-height')).toContainText('182.5cm');
    await expect(page.getByTestId('profile-weight')).toContainText('69kg');
    await expect(page.getByTestId('profile-gender')).toContainText('女性');
  });

  test('a profile that cannot be read says so instead of empty rows, and a retry shows it', async ({
    page,
  }) => {
    await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');
    let down = true;
    await page.route(`**${ApiPath.userInfo}`, (route) =>
      down ? route.fulfill({ status: 503, body: '' }) : route.fallback(),
    );
    await openMine(page, 'mine-profile');
    const profile = page.getByTestId('UserEditPage');
    await expect(profile.getByRole('alert')).toBeVisible();
    await expect(profile.getByTestId('profile-height')).toHaveCount(0);
    await expectAccessible(page);
    down = false;
    await profile.getByRole('button', { name: '重试' }).click();
    await expect(profile.getByTestId('profile-height')).toContainText('请选择身高');
    await expect(profile.getByRole('alert')).toHaveCount(0);
  });

  test('deleting the account needs the exact sentence; signing in again makes a new user', async ({
    page,
  }) => {
    const user = await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');
    await openMine(page, 'mine-settings');
    await page.getByTestId('setting-log-off').click();
    const off = page.getByTestId('LogOffPage');
    await expect(off.getByRole('heading', { name: '注销账号' })).toBeVisible();
    await expectAccessible(page);

    const field = off.getByRole('textbox', { name: '请输入蓝字内容...' });
    const sentence = await off.getByTestId('logoff-sentence').innerText();
    await field.fill(`${sentence} `);
    await off.getByRole('button', { name: '注销账号' }).click();
    await expect(page.getByText('请输入正确内容！')).toBeVisible();
    await expect(off).toBeVisible();

    await field.fill(sentence);
    await off.getByRole('button', { name: '注销账号' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expectAccessible(page);

    const again = await phoneLogin(page.request, user.phone);
    expect(again.userId).not.toBe(user.userId);
    const old = await page.request.post(ApiPath.userInfo, {
      data: {},
      headers: { token: user.token, userId: user.userId },
    });
    expect((await old.json()).code).toBe(-2);
  });
});
