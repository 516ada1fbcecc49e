/*
 * Drives the login page in a browser through its phone form. The first group seeds two stored
 * flags so that the app opens on that form, then checks the image-code dialog, the size and focus
 * ring of the controls, and the offline message, without completing a sign-in. The second signs in
 * three times per region with one number in three spellings, and compares the stored user id of
 * each later round with that of the first. Those rounds share one page and depend on order: each
 * ends by signing out, which gives the next its login page.
 */
import { expect, test, type Page } from './test';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsZhTw } from '../../src/generated/l10n/app_localizations_zh_tw';
import { expectAccessible, readBox, seedBox } from './helpers';
import { atLoginPage, skipOnboarding } from './journey/road';
import { openNavTab, runUniqueDigits } from './steps';

const box = 'keyUserInfoFile';

/**
 * The box is seeded before the navigation, so the app's first load already finds both flags. The
 * closing expectation waits for the phone form, so a caller can use its fields at once and a page
 * that opened on another form fails here.
 */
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
    // The heading does nothing itself, so a tap that leaked to the page beneath would show as a
    // terms button or a closed dialog. Playwright's `tap` needs a context with touch enabled.
    await dialog.getByRole('heading', { name: '请输入验证码' }).tap();
    await expect(page.getByRole('button', { name: '同意协议' })).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    await expect(getCode).toBeFocused();

    // The dialog is opened a second time, which shows that cancelling leaves the button usable.
    await getCode.click();
    await dialog.getByPlaceholder('请输入...').fill('246810');
    await dialog.getByRole('button', { name: '确定' }).click();
    // After the code is sent the button's name becomes a countdown such as "59s". This wait comes
    // before the check for the error message, because a count of 0 passes immediately and would
    // prove nothing while the request is still running.
    await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
    await expect(page.getByText('请输入正确手机号！')).toHaveCount(0);
  });

  test('every control is a 24-pixel target with a visible focus ring, text fields included', async ({
    page,
  }) => {
    await atPhoneLogin(page);
    // Measured in the page in one pass. Elements of zero width are skipped, and 24×24 passes. The
    // comparison uses unrounded sizes while the report rounds them, so a control 23.6 pixels high
    // is listed even though its text says 24.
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
    // Comparing with an empty list, rather than a count, makes a failure print the name and size
    // of each offender.
    expect(small).toEqual([]);
    await page.getByLabel('手机号').click();
    // The click before this gives the field focus, without which there would be no ring to read.
    // The computed width is text such as "2px", which `parseFloat` turns into 2.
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
    // The network goes only after the page has loaded, so the form is there and just the request
    // for a code is cut off.
    await context.setOffline(true);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('请检查网络连接后重试')).toBeVisible();
    await expect(page.getByTestId('image-code-dialog')).toHaveCount(0);
    await context.setOffline(false);
  });
});

test.describe('one number, one account', () => {
  /** A fresh number of the region, written three ways (each as a person there may type it). */
  const rows: [string, string, AppLocalizations, (digits: string) => string[]][] = [
    ['German', 'de-DE', new AppLocalizationsDe(), (d) => [`+49 1512 ${d}`, `0049 1512 ${d}`, `01512 ${d}`]],
    [
      'Taiwanese',
      'zh-TW',
      new AppLocalizationsZhTw(),
      (d) => [
        `0912 ${d.slice(1, 4)} ${d.slice(4)}`,
        `+886 912 ${d.slice(1, 4)} ${d.slice(4)}`,
        `00886 912 ${d.slice(1, 4)} ${d.slice(4)}`,
      ],
    ],
  ];

  // Playwright collects the tests while this loop runs, one per row. Each row needs its own group
  // because `test.use` sets the locale for a whole group.
  for (const [region, locale, t, spellings] of rows) {
    test.describe(region, () => {
      test.use({ locale });

      test(`a ${region} number signs in to one account however it is typed, from the telephone keypad`, async ({
        page,
      }) => {
        // Drawn once, so all spellings name one number. With 1234567 the German row gives "+49
        // 1512 1234567" and the Taiwanese row "0912 234 567", which leaves out the first digit.
        const digits = runUniqueDigits(7);
        const login = page.getByTestId('login-page');
        const home = page.getByTestId('tab-home');
        await atLoginPage(page);
        let first: unknown = null;
        for (const typed of spellings(digits)) {
          await expect(login).toBeVisible();
          // The attribute is read once, without waiting, which is why the login page must be
          // visible first. The switch button is pressed only when the mail form is open.
          if ((await login.getAttribute('data-login')) === 'email')
            await login.getByRole('button', { name: t.signInWithPhone }).click();
          const phone = login.getByLabel(t.phoneNumberLabel);
          await expect(phone).toHaveAttribute('inputmode', 'tel');
          await expect(phone).toHaveAttribute('type', 'tel');
          await phone.fill(typed);
          await login.getByRole('button', { name: t.getVerificationCode }).click();
          const dialog = page.getByTestId('image-code-dialog');
          await dialog.getByPlaceholder(t.enterCaptchaHint).fill('246810');
          await dialog.getByRole('button', { name: t.confirm }).click();
          await expect(login.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
          // Names match by substring unless `exact` is set, so a longer label containing the same
          // words could match too.
          await login.getByLabel(t.verificationCode, { exact: true }).fill('246810');
          await login.getByRole('button', { name: t.login, exact: true }).click();
          const accept = page.getByRole('button', { name: t.agreeToTerms, exact: true });
          if (first === null) {
            // The first sign-in makes the account, which is offered the onboarding.
            const onboarding = page.getByTestId('OnboardingPage');
            // `isVisible` answers at once instead of waiting, so this waits until either the terms
            // or the onboarding is there before asking which.
            await expect(accept.or(onboarding)).toBeVisible();
            if (await accept.isVisible()) await accept.click();
            await skipOnboarding(page, t);
            await expect(home).toBeVisible();
            await expectAccessible(page);
            first = await readBox(page, box, 'keyUserId2');
          } else {
            // Every other spelling finds that account again, not a new empty one.
            await expect(accept.or(home)).toBeVisible();
            if (await accept.isVisible()) await accept.click();
            await expect(home).toHaveAttribute('data-new-user', 'false');
            await expect(page.getByTestId('OnboardingPage')).toHaveCount(0);
            // The typed spelling is passed as the message, so a failure tells which of the three
            // reached another account.
            expect(await readBox(page, box, 'keyUserId2'), typed).toBe(first);
          }
          await openNavTab(page, t.mine);
          await page.getByTestId('mine-settings').click();
          await page.getByTestId('SettingPage').getByRole('button', { name: t.signOut, exact: true }).click();
        }
      });
    });
  }
});
