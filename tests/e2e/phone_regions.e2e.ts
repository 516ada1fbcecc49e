import { expect, test, type Browser, type Page, type TestInfo } from './test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import { AppLocalizationsJa } from '../../src/generated/l10n/app_localizations_ja';
import { AppLocalizationsZhTw } from '../../src/generated/l10n/app_localizations_zh_tw';
import { AppLocalizationsZhMo } from '../../src/generated/l10n/app_localizations_zh_mo';
import { expectAccessible, readBox } from './helpers';
import { ownStandin } from './own_standin';
import { accountWithHike, keptHikeRow, noonToday } from './kept_hike';
import { atLoginPage, skipOnboarding } from './journey/road';
import { openNavTab, runUniqueDigits } from './steps';

const box = 'keyUserInfoFile';

/** The phone form of the login page, whichever form the language opens. */
async function phoneForm(page: Page, t: AppLocalizations) {
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  if ((await login.getAttribute('data-login')) === 'email')
    await login.getByRole('button', { name: t.signInWithPhone }).click();
  await expect(login).toHaveAttribute('data-login', 'phone');
  return login;
}

/** Asks for a code for what the target field holds, typing `imageCode` into the image-code dialog. */
async function askCode(page: Page, t: AppLocalizations, imageCode: string) {
  const login = page.getByTestId('login-page');
  await login.getByRole('button', { name: t.getVerificationCode }).click();
  const dialog = page.getByTestId('image-code-dialog');
  await dialog.getByPlaceholder(t.enterCaptchaHint).fill(imageCode);
  await expect(dialog.getByPlaceholder(t.enterCaptchaHint)).toHaveValue(imageCode.normalize('NFKC'));
  await dialog.getByRole('button', { name: t.confirm }).click();
  await expect(login.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
}

/** Types the sent code and signs in, to a new account (through its onboarding) or to one there was. */
async function signInWithCode(page: Page, t: AppLocalizations, code: string, isNew: boolean) {
  const login = page.getByTestId('login-page');
  const field = login.getByLabel(t.verificationCode, { exact: true });
  await field.fill(code);
  await expect(field).toHaveValue(code.normalize('NFKC'));
  await login.getByRole('button', { name: t.login, exact: true }).click();
  const accept = page.getByRole('button', { name: t.agreeToTerms, exact: true });
  const home = page.getByTestId('tab-home');
  const next = isNew ? page.getByTestId('OnboardingPage') : home;
  await expect(accept.or(next).first()).toBeVisible();
  if (await accept.isVisible()) await accept.click();
  if (isNew) await skipOnboarding(page, t);
  await expect(home).toHaveAttribute('data-new-user', String(isNew));
}

async function signOut(page: Page, t: AppLocalizations) {
  await openNavTab(page, t.mine);
  await page.getByTestId('mine-settings').click();
  await page.getByTestId('SettingPage').getByRole('button', { name: t.signOut, exact: true }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

test.describe('a number without its country code is read in the device’s region only', () => {
  test.use({ locale: 'en-GB' });

  test('on an English device in Britain, a German national number is refused with the country-code message', async ({
    page,
  }) => {
    const t = new AppLocalizationsEn();
    await atLoginPage(page);
    const login = await phoneForm(page, t);
    await login.getByLabel(t.phoneNumberLabel).fill('0151 2345 6789');
    await login.getByRole('button', { name: t.getVerificationCode }).click();
    await expect(page.getByText(t.enterPhoneWithCountryCode)).toBeVisible();
    await expect(page.getByTestId('image-code-dialog')).toHaveCount(0);
    await expectAccessible(page);
  });
});

test.describe('full-width digits and signs, as a Japanese keyboard types them', () => {
  test.use({ locale: 'ja-JP' });

  test('a full-width code signs in by mail, and a full-width "＋49" number by phone', async ({ page }) => {
    const t = new AppLocalizationsJa();
    const digits = runUniqueDigits(7);
    const wide = (text: string) =>
      text.replace(/[0-9+]/g, (c) => (c === '+' ? '＋' : String.fromCharCode(c.charCodeAt(0) + 0xfee0)));
    await atLoginPage(page);
    const login = page.getByTestId('login-page');
    await expect(login).toHaveAttribute('data-login', 'email');
    await login.getByLabel(t.emailAddress).fill(`wide${digits}@example.com`);
    await askCode(page, t, '２４６８１０');
    await signInWithCode(page, t, '２４６８１０', true);
    await expectAccessible(page);
    await signOut(page, t);

    await phoneForm(page, t);
    const phone = login.getByLabel(t.phoneNumberLabel);
    await phone.fill(wide(`+49 1512 ${digits}`));
    await expect(phone).toHaveValue(`+49 1512 ${digits}`);
    await askCode(page, t, '２４６８１０');
    await signInWithCode(page, t, '２４６８１０', true);
    const first = await readBox(page, box, 'keyUserId2');
    await signOut(page, t);
    // The same number typed plain finds that account again.
    await phoneForm(page, t);
    await phone.fill(`+49 1512 ${digits}`);
    await askCode(page, t, '246810');
    await signInWithCode(page, t, '246810', false);
    expect(await readBox(page, box, 'keyUserId2')).toBe(first);
  });
});

/** Accounts as the release before kept them: numbers as typed, named in the language they signed up in. */
const keptAccounts = [
  { userId: '20001', phone: '01528094 1794', nickName: 'Nutzer 1794', registeredAt: 1 },
  { userId: '20002', phone: '0910 123 456', nickName: '使用者 456', registeredAt: 2 },
  // The mainland number the German one was once read as, held by somebody else.
  { userId: '20003', phone: '152 8094 1794', nickName: '用户1794', registeredAt: 3 },
];

/** The stand-in on a data file the release before wrote, serving this run's app on a port of its own. */
async function olderStandin(
  testInfo: TestInfo,
  kept: readonly object[] = keptAccounts.map((u) => ({ p: ['users', u.userId], v: u })),
): Promise<{ origin: string; stop: () => Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'older-standin-'));
  const file = join(dir, 'standin.json');
  const lines = [{ standin: 2, from: 0 }, ...kept];
  writeFileSync(file, lines.map((l) => JSON.stringify(l)).join('\n') + '\n');
  const standin = await ownStandin(testInfo, file);
  return {
    origin: standin.origin,
    stop: async () => {
      await standin.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function deviceAt(
  browser: Browser,
  testInfo: TestInfo,
  origin: string,
  locale: string,
  timezoneId?: string,
) {
  const context = await browser.newContext({ ...testInfo.project.use, baseURL: origin, locale, timezoneId });
  return { context, page: await context.newPage() };
}

test.describe('a data file of the release before', () => {
  test('signs its German and Taiwanese owners in to their own accounts', async ({ browser }, testInfo) => {
    const standin = await olderStandin(testInfo);
    try {
      const rows: [string, AppLocalizations, string, string, string][] = [
        ['de-DE', new AppLocalizationsDe(), '01528094 1794', '20001', 'Nutzer 1794'],
        ['zh-TW', new AppLocalizationsZhTw(), '0910 123 456', '20002', '使用者 456'],
      ];
      for (const [locale, t, typed, userId, name] of rows) {
        const { context, page } = await deviceAt(browser, testInfo, standin.origin, locale);
        await atLoginPage(page);
        const login = await phoneForm(page, t);
        await login.getByLabel(t.phoneNumberLabel).fill(typed);
        await askCode(page, t, '246810');
        await signInWithCode(page, t, '246810', false);
        expect(await readBox(page, box, 'keyUserId2')).toBe(userId);
        // The account's own profile, which it is asked to complete.
        const complete = page.getByTestId('CompleteUserInfoPage');
        await expect(complete.getByRole('textbox', { name: t.nicknameLabel })).toHaveValue(name);
        await expectAccessible(page);
        await context.close();
      }
    } finally {
      await standin.stop();
    }
  });
});

test.describe('a number of both Hong Kong and Macau, kept as typed', () => {
  test('its owner on a Macau device signs in to their old account and sees its records', async ({
    browser,
  }, testInfo) => {
    const t = new AppLocalizationsZhMo();
    // Noon today on the device, so the kept hike is of today whenever the test runs.
    const noon = noonToday('Asia/Macau');
    const owner = { userId: '20020', phone: '6612 4568', nickName: '用戶4568' };
    const standin = await olderStandin(
      testInfo,
      accountWithHike(owner, { id: 700050, name: t.cardioSportHike, day: noon.day }),
    );
    try {
      const { context, page } = await deviceAt(browser, testInfo, standin.origin, 'zh-MO', 'Asia/Macau');
      await page.clock.install({ time: noon.ms });
      await atLoginPage(page);
      const login = await phoneForm(page, t);
      await login.getByLabel(t.phoneNumberLabel).fill('6612 4568');
      await askCode(page, t, '246810');
      await signInWithCode(page, t, '246810', false);
      expect(await readBox(page, box, 'keyUserId2')).toBe(owner.userId);
      // The hike it kept, on today's row of the home.
      await expect(keptHikeRow(page, t.cardioSportHike)).toBeVisible();
      await expectAccessible(page);
      await context.close();
    } finally {
      await standin.stop();
    }
  });
});
