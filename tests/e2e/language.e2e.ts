import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, seedBox, signedIn } from './helpers';
import { openTab, signInNewAccount } from './steps';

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

/** Labels whose text does not fit their box (cut with "…"). */
const cutLabels = (page: Page, selector: string) =>
  page.$$eval(selector, (els) =>
    els.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent),
  );

for (const [locale, texts] of [
  [
    'en-US',
    {
      agree: 'Agree',
      consent: 'We have prepared our Privacy Policy.',
      line: 'By logging in, you agree to the Terms of Service and Privacy Policy',
      next: 'Next',
      getCode: 'Get Code',
    },
  ],
  [
    'de-DE',
    {
      agree: 'Zustimmen',
      consent: 'Hier findest du unsere Datenschutzerklärung.',
      line: 'Mit der Anmeldung akzeptierst du Nutzungsbedingungen und Datenschutzerklärung',
      next: 'Weiter',
      getCode: 'Code anfordern',
    },
  ],
] as const) {
  test.describe(`first run in ${locale}`, () => {
    test.use({ locale });

    test('sentences with links keep their spaces, and no label is cut', async ({ page }) => {
      await page.goto('/');
      const consent = page.getByRole('main');
      await expect
        .poll(async () => (await consent.innerText()).replace(/\s+/g, ' '))
        .toContain(texts.consent);
      await expectAccessible(page);
      await page.getByRole('button', { name: texts.agree, exact: true }).click();
      await expect(page.getByTestId('app-intro')).toBeVisible();
      await expectAccessible(page);
      const intro = page.getByTestId('app-intro');
      await page.getByRole('button', { name: texts.next }).click();
      await expect(intro).toHaveAttribute('data-slide', '2');
      await page.getByRole('button', { name: texts.next }).click();
      await expect(intro).toHaveAttribute('data-slide', '3');
      // The exercise and food chips too are in the device language.
      expect(await intro.innerText()).not.toMatch(/\p{Script=Han}/u);
      await expectAccessible(page);
      await intro.getByRole('button').last().click();
      const login = page.getByTestId('login-page');
      await expect(login).toHaveAttribute('data-login', 'email');
      await expect.poll(async () => (await login.innerText()).replace(/\s+/g, ' ')).toContain(texts.line);
      await expect(page.getByRole('button', { name: texts.getCode })).toBeVisible();
      expect(await cutLabels(page, '[data-testid="login-page"] button span')).toEqual([]);
      await expectAccessible(page);
    });
  });
}

test.describe('side rail in German', () => {
  test.use({ locale: 'de-DE' });

  test('every rail label fits its tile', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet', 'sized for a tablet');
    await page.setViewportSize({ width: 1366, height: 1024 });
    await signedIn(page);
    await page.goto('/');
    const rail = page.locator('.adaptive-sidebar');
    await expect(rail.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
    await expect(rail.getByRole('button', { name: 'Community' })).toBeVisible();
    expect(await cutLabels(page, '.adaptive-sidebar button span')).toEqual([]);
    await expectAccessible(page);
  });
});

test.describe('switching the language in the app', () => {
  test('the training tab and its date follow at once, without a reload', async ({ page }) => {
    await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');
    // The phone shows the day under the title; the tablet's month panel heads it with the day.
    await expect(page.getByTestId('feed-list')).toBeVisible();
    const tablet = await page.getByTestId('tablet-right-rail').isVisible();
    const today = (tag: string) =>
      page.evaluate(
        ([locale, short]) =>
          new Intl.DateTimeFormat(
            locale,
            short ? { month: 'short', day: 'numeric' } : { year: 'numeric', month: 'long', day: 'numeric' },
          ).format(new Date()),
        [tag, tablet] as const,
      );
    const feed = page.getByTestId(tablet ? 'RecommendPageTablet' : 'feed-list');
    await expect(feed.getByText(await today('zh-CN'), { exact: true })).toBeVisible();

    await openTab(page, '我的');
    await page.getByTestId('mine-settings').click();
    await page.getByTestId('setting-language').click();
    await page.getByTestId('LanguageSettingDialog').getByRole('radio', { name: 'English' }).click();
    await expect(page.getByTestId('SettingPage').getByRole('heading', { name: 'Settings' })).toBeVisible();
    await page.getByTestId('SettingPage').getByRole('button', { name: 'Back' }).click();
    await openTab(page, 'Workout');
    await expect(feed.getByText(await today('en-US'), { exact: true })).toBeVisible();
    await expectAccessible(page);
  });
});
