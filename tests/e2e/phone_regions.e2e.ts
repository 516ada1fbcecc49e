import { expect, test, type Browser, type Page, type TestInfo } from './test';
import { spawn, type ChildProcess } from 'node:child_process';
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
  const port = Number(process.env.E2E_PORT ?? 8090);
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      '0',
      '--dist',
      `dist-e2e-${port}`,
      '--data',
      file,
      '--test-control',
    ],
    {
      env: { ...process.env, HOST: '127.0.0.1', STANDIN_LOGIN_CODE: '246810' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let said = '';
  child.stderr?.on('data', (d: Buffer) => (said += d.toString()));
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /running at http:\/\/localhost:(\d+)/.exec(out);
      if (m) resolve(`http://127.0.0.1:${m[1]}`);
    });
    child.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}: ${said}`)));
  });
  return {
    origin,
    stop: async () => {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
      await testInfo.attach('stand-in log', { body: said });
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
    // Noon today on the device, so the kept hike is of today whenever the test runs (Macau keeps +8).
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Macau' }).format(new Date());
    const [y, m, d] = today.split('-').map(Number);
    const owner = {
      userId: '20020',
      phone: '6612 4568',
      nickName: '用戶4568',
      gender: 1,
      birthday: '1990-03-04',
      height: 168,
      weight: 60,
      registeredAt: 1,
    };
    const hike = {
      id: '700050',
      sportId: 'hike',
      sportName: t.cardioSportHike,
      profileVersion: 1,
      startTime: `${today} 08:00:00`,
      endTime: `${today} 10:30:00`,
      source: 'manual',
      durationS: 9000,
      distanceM: 8000,
      kcal: 700,
      kcalSource: 'estimated',
      summary: {},
      remark: '',
      hasHrSeries: false,
    };
    const standin = await olderStandin(testInfo, [
      { p: ['users', owner.userId], v: owner },
      {
        p: ['areas', 'cardio'],
        v: { next: 700051, records: { [owner.userId]: [hike] }, plans: {}, actions: {} },
      },
    ]);
    try {
      const { context, page } = await deviceAt(browser, testInfo, standin.origin, 'zh-MO', 'Asia/Macau');
      await page.clock.install({ time: Date.UTC(y, m - 1, d, 4) });
      await atLoginPage(page);
      const login = await phoneForm(page, t);
      await login.getByLabel(t.phoneNumberLabel).fill('6612 4568');
      await askCode(page, t, '246810');
      await signInWithCode(page, t, '246810', false);
      expect(await readBox(page, box, 'keyUserId2')).toBe(owner.userId);
      // The hike it kept, on today's row of the home.
      const row = page
        .getByTestId('month-panel')
        .getByTestId('month-panel-record')
        .or(page.getByTestId('week-calendar').getByRole('button', { name: new RegExp(t.cardioSportHike) }));
      await expect(row).toBeVisible();
      await expectAccessible(page);
      await context.close();
    } finally {
      await standin.stop();
    }
  });
});
