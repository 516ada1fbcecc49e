/*
 * Starts the app in a browser under several device locales and checks which language it shows,
 * whether its texts fit, and how it follows a change made in the settings. Most locale groups come
 * from loops that build one describe per table row. Expected texts are either written out or read
 * from the app's own localization classes, which then also serve to find the controls. Sign-in and
 * stored settings are put in place before the first page load, since the app is to find them when
 * it starts. The measuring helpers read the layout as it is at that moment, so a visible element
 * or a settled state is awaited first.
 */
import { expect, test, type Locator, type Page } from './test';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsJa } from '../../src/generated/l10n/app_localizations_ja';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import { AppLocalizationsZhTw } from '../../src/generated/l10n/app_localizations_zh_tw';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible, expectNoClippedText, seedBox, standinSession } from './helpers';
import { openTab, seedSignedIn, signInNewAccount } from './steps';

test.describe('language', () => {
  // The locale belongs to the browser context, which exists before a test body runs, so it is set
  // for the whole group and not inside a test.
  test.use({ locale: 'en-US' });

  test('an English device shows the consent page in English', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Tip' })).toBeVisible();
    // Without exact, a name matches as a case-insensitive substring, so a button called "Disagree"
    // would match as well.
    await expect(page.getByRole('button', { name: 'Agree', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('a language picked in the app wins over the device language', async ({ page }) => {
    // The device is still en-US here, so a Chinese heading can only come from this stored choice.
    // It has to be written before the page loads.
    await seedBox(page, 'keyUserInfoFile', { keyAppLocale: 'zh_TW' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '溫馨提示' })).toBeVisible();
  });
});

test.describe('unsupported device language', () => {
  test.use({ locale: 'fr-FR' });

  test('falls back to Simplified Chinese', async ({ page }) => {
    await page.goto('/');
    // The first character tells the scripts apart: 温 here is Simplified, while the Traditional
    // heading in the test above starts with 溫.
    await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
  });
});

/** Labels whose text does not fit their box (cut with "…"). */
const cutLabels = (page: Page, selector: string) =>
  page.$$eval(selector, (els) =>
    els.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent),
  );

// These sentences are written out in full because the spaces around their links are what is
// tested. The "as const" keeps each row a fixed pair of locale and texts, which the destructuring
// relies on.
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
      // Runs of white space, line breaks included, become one space, so wrapping does not matter,
      // but a space missing beside a link still fails: "ourPrivacy Policy" never matches. Polling
      // repeats the read until the text has been drawn.
      await expect
        .poll(async () => (await consent.innerText()).replace(/\s+/g, ' '))
        .toContain(texts.consent);
      await expectAccessible(page);
      await page.getByRole('button', { name: texts.agree, exact: true }).click();
      await expect(page.getByTestId('app-intro')).toBeVisible();
      await expectAccessible(page);
      const intro = page.getByTestId('app-intro');
      await page.getByRole('button', { name: texts.next }).click();
      // Waiting for the slide number keeps the second click from being sent before the first has
      // taken effect.
      await expect(intro).toHaveAttribute('data-slide', '2');
      await page.getByRole('button', { name: texts.next }).click();
      await expect(intro).toHaveAttribute('data-slide', '3');
      // The exercise and food chips too are in the device language.
      expect(await intro.innerText()).not.toMatch(/\p{Script=Han}/u);
      await expectAccessible(page);
      // The button that ends the intro is found by its place, the last one inside it, not by its
      // name.
      await intro.getByRole('button').last().click();
      const login = page.getByTestId('login-page');
      await expect(login).toHaveAttribute('data-login', 'email');
      await expect.poll(async () => (await login.innerText()).replace(/\s+/g, ' ')).toContain(texts.line);
      await expect(page.getByRole('button', { name: texts.getCode })).toBeVisible();
      // The list is read once, without retries, and would also be empty if no label matched, so
      // the visible code button is awaited first. The helper allows one pixel for rounding: a
      // label 100 px wide counts as cut from a text width of 102.
      expect(await cutLabels(page, '[data-testid="login-page"] button span')).toEqual([]);
      await expectAccessible(page);
    });
  });
}

for (const [locale, t] of [
  ['de-DE', new AppLocalizationsDe()],
  ['en-US', new AppLocalizationsEn()],
] as const) {
  test.describe(`side rail in ${locale}`, () => {
    test.use({ locale });

    test('every rail label fits its tile, chosen or not, and the pages keep clear of the rail', async ({
      page,
    }, testInfo) => {
      test.skip(testInfo.project.name !== 'tablet', 'sized for a tablet');
      await page.setViewportSize({ width: 1366, height: 1024 });
      // Session and flags are stored before the page opens, so the app starts signed in, with the
      // language prompt and the permission guide marked as already shown.
      await seedSignedIn(page, await standinSession(page), {
        keyFirstLaunchLanguagePromptShown: true,
        keyNotifyPermGuideShown: true,
      });
      await page.goto('/');
      const rail = page.locator('.adaptive-sidebar');
      const settings = rail.getByRole('button', { name: t.systemSettings });
      await expect(settings).toBeVisible();
      await expect(rail.getByRole('button', { name: t.circle })).toBeVisible();
      // Takes the last direct child span of each button, which leaves out any spans nested deeper.
      const labels = rail.locator('button > span:last-child');
      const readable = () =>
        labels.evaluateAll((els) => els.map((el) => parseFloat(getComputedStyle(el).fontSize)));
      // Run twice, with the settings panel closed and then open. The locators are resolved again
      // on each call, so the second run measures the new layout.
      const check = async () => {
        expect(await cutLabels(page, '.adaptive-sidebar button span')).toEqual([]);
        // At the rail's own size, the long one ("Einstellungen") too: the tiles widen for it.
        const dense = (await rail.getAttribute('data-dense')) === 'true';
        // The second read only supplies the number of labels. With three labels on a dense rail
        // the expected list is [10, 10, 10], so a single label shrunk to fit fails the comparison.
        expect(await readable()).toEqual((await readable()).map(() => (dense ? 10 : 11)));
        await expectNoClippedText(page);
        const pageBox = (await page.locator('.adaptive-shell-content').boundingBox())!;
        const railBox = (await page.locator('.adaptive-shell-rail').boundingBox())!;
        // The rail may stand on either side, so one box must end where the other begins or
        // earlier. Touching is allowed: a rail from 0 to 90 passes with a page starting at 90 and
        // fails with one starting at 89.
        expect(pageBox.x + pageBox.width <= railBox.x || railBox.x + railBox.width <= pageBox.x).toBe(true);
      };
      await check();
      await expectAccessible(page);
      // The settings entry drawn in its chosen weight while its panel is open.
      await settings.click();
      await expect(settings).toHaveAttribute('aria-expanded', 'true');
      // Read once the panel has slid in: on its way it is cut by the screen's edge.
      await expect
        .poll(() => page.locator('.adaptive-shell-panel-slide').evaluate((el) => el.getAnimations().length))
        .toBe(0);
      await check();
      await expectAccessible(page);
    });
  });
}

test.describe('switching the language in the app', () => {
  test('the training tab and its date follow at once, without a reload', async ({ page }) => {
    await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');
    // The phone shows the day under the title; the tablet's month panel heads it with the day.
    await expect(page.getByTestId('feed-list')).toBeVisible();
    // isVisible answers at once without waiting, so it is asked only after the feed has been
    // drawn.
    const tablet = await page.getByTestId('tablet-right-rail').isVisible();
    // Formatted inside the page, so the day follows the browser's clock and time zone and not
    // those of the test process. For en-US a tablet expects the form "Jan 5", a phone "January 5,
    // 2025".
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
    // The same locator is resolved afresh here. No page load lies between the two date checks, so
    // the new format must come from the running app.
    await expect(feed.getByText(await today('en-US'), { exact: true })).toBeVisible();
    await expectAccessible(page);
  });

  test('a language chosen without a network applies at once', async ({ page, context }) => {
    const tables = new Set<string>();
    // Listens before the first load so that no table is missed. A file named
    // app_localizations_zh_tw-Ab12.js gives the tag "zh_tw", and the set counts a table fetched
    // twice only once.
    page.on('requestfinished', (r) => {
      const tag = /\/app_localizations_(\w+)-[\w-]+\.js$/.exec(r.url())?.[1];
      if (tag) tables.add(tag);
    });
    await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toBeVisible();
    // Left alone a while, the app has every language's texts at hand (no worker keeps them yet).
    await expect.poll(() => tables.size, { timeout: 30_000 }).toBe(7);
    await openTab(page, '我的');
    await page.getByTestId('mine-settings').click();
    await page.getByTestId('setting-language').click();
    const languages = page.getByTestId('LanguageSettingDialog');
    await expect(languages).toBeVisible();
    // The connection is cut only after the tables have arrived and the dialog is open, so the
    // German texts must come from what the page already has.
    await context.setOffline(true);
    await languages.getByRole('radio', { name: 'Deutsch' }).click();
    const settings = page.getByTestId('SettingPage');
    await expect(
      settings.getByRole('heading', { name: new AppLocalizationsDe().systemSettings }),
    ).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expectAccessible(page);
    await context.setOffline(false);
  });
});
/** The rail on a landscape tablet, the bottom bar elsewhere. */
const nav = (page: Page) => page.locator('.adaptive-sidebar').or(page.getByTestId('bottom-bar')).first();

/** Checks the screen once it is drawn, and names the screen when a text does not fit. */
async function fits(page: Page, screen: string, ready: Locator): Promise<void> {
  // The locator must match a single element, as Playwright's strict mode rejects several. That is
  // why callers narrow theirs with first() or last().
  await expect(ready).toBeVisible();
  await expectAccessible(page);
  await test.step(`texts fit on ${screen}`, () => expectNoClippedText(page));
}

// The longest language (German), and Japanese whose set labels are narrow, at both sizes: every
// main screen shows each text whole, nothing cut, broken mid-word or lying under a button.
for (const [locale, t] of [
  ['de-DE', new AppLocalizationsDe()],
  ['ja-JP', new AppLocalizationsJa()],
] as const) {
  test.describe(`texts fit in ${locale}`, () => {
    test.use({ locale });

    test('the main screens show every text whole', async ({ page }, testInfo) => {
      const tablet = testInfo.project.name === 'tablet';
      if (tablet) await page.setViewportSize({ width: 1366, height: 1024 });
      await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
      await page.goto('/');
      // A new account's plans arrive after its first sign-in, which a busy machine makes slow.
      await expect(page.getByRole('heading', { name: t.minePlan })).toBeVisible({ timeout: 20_000 });
      await fits(page, 'the training tab', page.getByRole('heading', { name: t.minePlan }));

      await nav(page).getByRole('button', { name: t.statistics, exact: true }).click();
      // Tab pages that are not shown can stay in the document marked aria-hidden, so the search is
      // limited to the one in front. The pattern accepts any test id that begins with RecordPage.
      const record = page
        .locator('.adaptive-shell-page:not([aria-hidden="true"])')
        .getByTestId(/^RecordPage/);
      await record.getByRole('tab', { name: t.historyRecord, exact: true }).click();
      await fits(page, 'the record tab', page.getByTestId('CalendarPageNext'));
      await record.getByRole('tab', { name: t.trainingStatistics, exact: true }).click();
      await fits(page, 'the statistics page', record.getByTestId('StatisticDetailPage'));

      await nav(page).getByRole('button', { name: t.mine, exact: true }).click();
      await fits(page, 'the mine tab', page.getByTestId('mine-training-settings').last());
      await page.getByTestId('mine-actions').last().click();
      await fits(page, 'the exercise library', page.getByTestId('library-search').last());
      await page.getByTestId('ActionLibraryItem').first().click();
      const detail = page.getByTestId('ActionDetailDialog');
      // Its teaching clips come from the outside search: the sheet is checked once they are in.
      await expect(detail.getByTestId('VideoTeachingCard').getByRole('listitem').first()).toBeVisible({
        timeout: 20_000,
      });
      await fits(page, 'the exercise detail sheet', detail);
      await page.keyboard.press('Escape');
      // The sheet must be gone before moving on, or it could still take the clicks meant for the
      // navigation.
      await expect(detail).toHaveCount(0);
      // Off the tablet, the library has to be left by a step back in the history before the
      // navigation is used again.
      if (!tablet) await page.goBack();

      await nav(page).getByRole('button', { name: t.trainingNav, exact: true }).click();
      await page.locator('[data-testid^="mine-card-"]').first().click();
      const start = page.getByTestId('plan-start-dialog');
      await expect(start).toBeVisible();
      await start.getByRole('button').first().click();
      await expect(start).toHaveCount(0);
      // The exercise card's meta line is in the page's language, like the tags beside it.
      const card = page.getByTestId('plan-card').first();
      // Relies on the first exercise of the new account's first plan being one for the shoulders.
      await expect(card).toContainText(t.shoulder);
      await fits(page, 'the workout page', card);
      // The set column's head ("セット") stays on one line, centred over the set numbers.
      const textBox = (l: Locator) =>
        l.evaluate((el) => {
          // A range measures the text itself, whereas the element's box may be wider. A plain text
          // gives one rectangle per line, so a head wrapped once gives 2. Text starting at 20 with
          // a width of 30 has its middle at 35.
          const range = document.createRange();
          range.selectNodeContents(el);
          const r = range.getBoundingClientRect();
          return { mid: r.left + r.width / 2, lines: range.getClientRects().length };
        });
      const head = await textBox(card.locator('.plan-card-headers > span').first());
      const number = await textBox(card.locator('.plan-set-number').first());
      expect(head.lines).toBe(1);
      expect(Math.abs(head.mid - number.mid)).toBeLessThan(3);
      await card.getByRole('button', { name: t.trainingSettings }).click();
      await fits(page, 'the workout settings', page.getByTestId('pds-unit-row'));
    });
  });
}

for (const [locale, t, offered] of [
  ['zh-TW', new AppLocalizationsZhTw(), false],
  ['en-US', new AppLocalizationsEn(), true],
] as const) {
  test.describe(`a new account's first start on a ${locale} device`, () => {
    test.use({ locale });

    test(
      offered
        ? 'the language is offered first, on top, and the onboarding follows its choice'
        : 'the onboarding comes without a language sheet',
      async ({ page }) => {
        // The flag for the language prompt is left out here, unlike in the other signed-in tests,
        // so the app itself decides whether to offer the sheet.
        await signInNewAccount(page, { keyNeedOnboarding: true, keyNotifyPermGuideShown: true });
        // The wait is set up before the page loads, because a response that came earlier would be
        // missed. It is awaited further down.
        const updateChecked = page.waitForResponse((res) => res.url().endsWith(ApiPath.appUpdateCheck));
        await page.goto('/');
        const languages = page.getByRole('dialog', { name: t.languageSetting });
        const profile = page.getByTestId('OnboardingPage').getByTestId('onboarding-profile');
        if (offered) {
          await expect(languages).toBeVisible();
          await expect(profile).toHaveCount(0);
          await expectAccessible(page);
          // Following the system keeps the app in the device's language, so the texts in t still
          // hold for the onboarding.
          await languages.getByRole('radio', { name: t.languageFollowSystem }).click();
          await expect(languages).toHaveCount(0);
        }
        await expect(profile).toBeVisible();
        await expect(profile).toContainText(t.onboardingProfileStart);
        // A count of zero passes as soon as it is true, so the check below could succeed too
        // early. Waiting for this start-up response first gives a late sheet time to show.
        await updateChecked;
        // Playwright clicks only an element that can receive the click, so this also fails if
        // something lies over the onboarding.
        await profile.getByRole('radio', { name: t.femaleLabel }).click();
        await expect(languages).toHaveCount(0);
        await expectAccessible(page);
      },
    );
  });
}
