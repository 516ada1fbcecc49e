/*
 * Signs accounts in through the API, seeds the session into the page, and walks from the profile
 * tab through settings and the account page to the phone binding page. Each binding attempt passes
 * the picture-code dialog before the SMS code is confirmed, and ends in a success message or a
 * refusal dialog. Signing in again through the API then shows which account a newly bound number
 * leads to. The remaining tests cover the rows listed per language and the masking of numbers from
 * other regions. Numbers are generated for each test, since a binding changes which account a
 * number belongs to.
 */
import { expect, test } from './test';
import { expectAccessible } from './helpers';
import { openNavTab, phoneLogin, runUniqueDigits, seedSignedIn } from './steps';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsZhHk } from '../../src/generated/l10n/app_localizations_zh_hk';

/**
 * The same value is typed into the picture-code dialog and into the SMS field, so these tests
 * depend on a backend that accepts it for both.
 */
const code = '246810';

/**
 * Eleven digits without a country code: the prefix 133 and eight generated digits. For
 * 13312345678, `masked` gives "+86 133****5678".
 */
const newPhone = () => `133${runUniqueDigits(8)}`;
/** A mainland number as the account pages show it: its country code, the four before its last four hidden. */
const masked = (phone: string) => `+86 ${phone.slice(0, 3)}****${phone.slice(-4)}`;

test('a phone number is bound with an SMS code; a number of another account is refused', async ({ page }) => {
  const myPhone = newPhone();
  const me = await phoneLogin(page.request, myPhone);
  // Signing in with this number first gives it an account of its own, which is what makes the
  // later attempt to bind it a conflict.
  const taken = newPhone();
  await phoneLogin(page.request, taken);
  await seedSignedIn(page, me, { keyFirstLaunchLanguagePromptShown: true });
  await page.goto('/');
  await page.getByTestId('bottom-bar').getByRole('button', { name: '我的' }).click();
  await page.getByTestId('mine-settings').click();
  await page.getByTestId('setting-account-bind').click();
  const accounts = page.getByTestId('AccountBindPage');
  await expect(accounts.getByRole('heading', { name: '账号绑定' })).toBeVisible();
  await expect(accounts.getByTestId('bind-phone-row')).toContainText(masked(myPhone));
  // WeChat is listed but cannot be used in a browser; Google shows only for installs from Google Play.
  await expect(accounts.getByTestId('bind-wechat-row')).toContainText('未绑定');
  await expect(accounts.getByTestId('bind-google-row')).toHaveCount(0);
  await expectAccessible(page);
  await accounts.getByTestId('bind-wechat-row').click();
  await expect(page.getByText('当前设备不支持该登录方式')).toBeVisible();
  await accounts.getByTestId('bind-phone-row').click();

  const bind = page.getByTestId('BindPhonePage');
  await expect(bind.getByRole('heading', { name: '换绑手机号' })).toBeVisible();
  await expectAccessible(page);

  // Requests a code for `phone` and returns once the countdown shows. It leaves the SMS field and
  // the confirm button to the caller.
  const sendCode = async (phone: string) => {
    await bind.getByRole('textbox', { name: '手机号' }).fill(phone);
    // The button's label changes with its state: first request, request again, or seconds left.
    // Matching all three lets the helper run a second time on the same page.
    await bind.getByRole('button', { name: /获取验证码|重新获取|\d+s/ }).click();
    const dialog = page.getByRole('dialog', { name: '请输入图形验证码' });
    await dialog.getByRole('textbox').fill(code);
    await expectAccessible(page);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(bind.getByRole('button', { name: /\d+s/ })).toBeVisible();
  };

  const fresh = newPhone();
  await sendCode(fresh);
  await bind.getByRole('textbox', { name: '验证码' }).fill(code);
  await bind.getByRole('button', { name: '确认换绑' }).click();
  await expect(page.getByText('换绑成功！')).toBeVisible();
  // The binding page stays open after a success and names the new number, so the next attempt can
  // start from here without navigating again.
  await expect(bind.getByTestId('bind-current')).toHaveText(`当前绑定：${masked(fresh)}`);

  // Nothing types into the SMS field this time; the attempt goes out with what the page holds
  // there after the first binding.
  await sendCode(taken);
  await bind.getByRole('button', { name: '确认换绑' }).click();
  await expect(page.getByRole('dialog')).toContainText('绑定失败');
  await expectAccessible(page);
  await page.getByRole('dialog').getByRole('button', { name: '知道了' }).click();

  // Back on the account page, the phone row shows the number bound now.
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(accounts.getByTestId('bind-phone-row')).toContainText(masked(fresh));

  // The account now signs in with the new number.
  expect((await phoneLogin(page.request, fresh)).userId).toBe(me.userId);
});

test('a number another account signed up with is refused however it is typed, and one is bound in any spelling', async ({
  page,
}) => {
  // These digits are kept apart from the prefix so that the same number can be written in two
  // ways: +491512 followed by the digits at sign-up, and 0049 1512 with spaces when it is typed
  // below.
  const digits = runUniqueDigits(7);
  await phoneLogin(page.request, `+491512${digits}`);
  const me = await phoneLogin(page.request, newPhone());
  await seedSignedIn(page, me, { keyFirstLaunchLanguagePromptShown: true });
  await page.goto('/');
  await openNavTab(page, '我的');
  await page.getByTestId('mine-settings').click();
  await page.getByTestId('setting-account-bind').click();
  await page.getByTestId('AccountBindPage').getByTestId('bind-phone-row').click();
  const bind = page.getByTestId('BindPhonePage');
  const field = bind.getByRole('textbox', { name: '手机号' });
  await expect(field).toHaveAttribute('inputmode', 'tel');
  await expect(field).toHaveAttribute('type', 'tel');

  // Does the whole attempt, from typing the number to pressing confirm, and leaves the outcome to
  // the caller, because one call is expected to fail and the other to succeed.
  const bindAs = async (typed: string) => {
    await field.fill(typed);
    await bind.getByRole('button', { name: /获取验证码|重新获取|\d+s/ }).click();
    const dialog = page.getByRole('dialog', { name: '请输入图形验证码' });
    await dialog.getByRole('textbox').fill(code);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(bind.getByRole('button', { name: /\d+s/ })).toBeVisible();
    await bind.getByRole('textbox', { name: '验证码' }).fill(code);
    await bind.getByRole('button', { name: /确认换绑|确认绑定/ }).click();
  };

  // With digits 1234567, the account holds +4915121234567 and the field gets "0049 1512 1234567".
  // The refusal appears only if both spellings are compared as one number.
  await bindAs(`0049 1512 ${digits}`);
  await expect(page.getByRole('dialog')).toContainText('绑定失败');
  await expectAccessible(page);
  await page.getByRole('dialog').getByRole('button', { name: '知道了' }).click();

  const mine = newPhone();
  // For 13312345678 this types "+86 133 1234 5678". The page must still show the usual mask, and
  // signing in with the bare eleven digits must reach the same account.
  await bindAs(`+86 ${mine.slice(0, 3)} ${mine.slice(3, 7)} ${mine.slice(7)}`);
  await expect(page.getByText('换绑成功！')).toBeVisible();
  await expect(bind.getByTestId('bind-current')).toHaveText(`当前绑定：${masked(mine)}`);
  expect((await phoneLogin(page.request, mine)).userId).toBe(me.userId);
});

test.describe('in another language', () => {
  // The locale applies to this group only. In the first test, which reads the Chinese texts, the
  // Google row is expected to be absent.
  test.use({ locale: 'en-US' });

  test('the Google row is listed and answers that it is not available here', async ({ page }) => {
    const me = await phoneLogin(page.request, newPhone());
    await seedSignedIn(page, me, { keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');
    await page.getByTestId('bottom-bar').getByRole('button', { name: 'Profile' }).click();
    await page.getByTestId('mine-settings').click();
    await page.getByTestId('setting-account-bind').click();
    const accounts = page.getByTestId('AccountBindPage');
    await expect(accounts.getByTestId('bind-google-row')).toContainText('Google');
    await expectAccessible(page);
    await accounts.getByTestId('bind-google-row').click();
    await expect(page.getByText('This sign-in method is not available on this device')).toBeVisible();
    // The range covers the common Chinese characters, so a label left untranslated on this page
    // fails the test.
    await expect(accounts).not.toContainText(/[\u4e00-\u9fff]/);
  });
});

// A number of every region shows its country code and its last digits, the four before them hidden.
for (const region of [
  {
    locale: 'zh-HK',
    t: new AppLocalizationsZhHk(),
    // Eight digits follow +852, so hiding the four before the last four leaves none of the leading
    // ones: +85261123456 shows as "+852 ****3456".
    number: () => `+85261${runUniqueDigits(6)}`,
    shown: (phone: string) => `+852 ****${phone.slice(-4)}`,
  },
  {
    locale: 'de-DE',
    t: new AppLocalizationsDe(),
    // Eleven digits follow +49, so the first three stay readable: +4915112345678 shows as "+49
    // 151****5678".
    number: () => `+49151${runUniqueDigits(8)}`,
    shown: (phone: string) => `+49 151****${phone.slice(-4)}`,
  },
]) {
  test.describe(`signed in from ${region.locale}`, () => {
    test.use({ locale: region.locale });

    test('the account pages show the number masked, its country code and last digits kept', async ({
      page,
    }) => {
      // Generated inside the test, not while the file loads, and `shown` is derived from this same
      // value so the two cannot differ.
      const phone = region.number();
      const shown = region.shown(phone);
      const me = await phoneLogin(page.request, phone);
      await seedSignedIn(page, me, { keyFirstLaunchLanguagePromptShown: true });
      await page.goto('/');
      await openNavTab(page, region.t.mine);
      await page.getByTestId('mine-settings').click();
      await page.getByTestId('setting-account-bind').click();
      const accounts = page.getByTestId('AccountBindPage');
      await expect(accounts.getByTestId('bind-phone-row')).toContainText(shown);
      await expectAccessible(page);
      // The binding page shows the number as the account info gives it.
      await accounts.getByTestId('bind-phone-row').click();
      // The whole text is compared here, label and number joined with no space added, whereas the
      // row on the account page only has to contain the number.
      await expect(page.getByTestId('BindPhonePage').getByTestId('bind-current')).toHaveText(
        `${region.t.currentBinding}${shown}`,
      );
      await expectAccessible(page);
    });
  });
}
