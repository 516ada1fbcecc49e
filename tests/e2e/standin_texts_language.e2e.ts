/*
 * Browser tests on a German device that check the texts arriving with the server's answers, from
 * the agreement pages and release notes to a shared report and a web dashboard. Wording looked up
 * in `de` is the app's own table; German written out in a test does not pass through that table.
 * Tests that need an account set up its server data and the browser's sign-in before they load the
 * app, so the first load already finds both. Several then search the rendered text for Chinese
 * characters, which catches a leftover that no named expectation covers.
 */
import { expect, test } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { endsWithPath, expectAccessible, expectPageLanguage } from './helpers';
import { modelJson } from '../../src/features/diet/testing/diet_fixtures';
import { monthKey } from '../../src/utils/date_format';
import { catalogueNames } from '../../server/seed/catalogue_names';
import { declineNotificationGuide, restTucked, road, setLabel } from './journey/road';
import {
  callAs,
  holdToStart,
  madeDaysAgo,
  newAccount,
  openDietTab,
  openTab,
  withoutCommunityTab,
  phoneLogin,
  seedSignedIn,
  signInNewAccount,
  todayKey,
  deviceZone,
  runUniqueDigits,
} from './steps';

// What the stand-in writes for these screens reads in the reader's language, not in Chinese.
const de = new AppLocalizationsDe();
// This sets the language of the browser context, so it also holds for frames and for a second page
// opened in the same context. Several set-up requests name 'de' themselves as well.
test.use({ locale: 'de-DE' });

/**
 * A function and not a constant: the block test signs in two people and asks for a number for
 * each.
 */
const newPhone = () => `135${runUniqueDigits(8)}`;

test('the agreement pages open in German and their links stay in German', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: de.warmTip })).toBeVisible();
  await page.getByRole('link', { name: de.privacyTermsLink }).click();

  const agreement = page.getByTestId('agreement-page');
  // Locators on the page do not reach into an iframe, so the agreement's own document needs this
  // one. It is resolved again at each use, and therefore still works after the frame has moved on
  // to the second agreement.
  const frame = page.frameLocator('[data-testid="agreement-page"] iframe');
  await expect(frame.getByRole('heading', { name: 'Kettlora-Datenschutzerklärung' })).toBeVisible();
  await expect(frame.locator('html')).toHaveAttribute('lang', 'de');
  // This looks in the app's page around the frame: its loading sign must be gone, not merely
  // covered by the document.
  await expect(agreement.getByRole('progressbar')).toHaveCount(0);
  await expectAccessible(page, { exclude: ['[data-testid="agreement-page"] iframe'] });
  await expectPageLanguage(page);
  // The match on Han characters runs once, without retrying, so it has to follow the wait for the
  // heading. The `u` flag is what makes `\p{Script=Han}` a character class.
  expect(await frame.locator('body').innerText()).not.toMatch(/\p{Script=Han}/u);

  // Following a link inside a frame does not change the iframe's `src` attribute. The expectation
  // on `src` below therefore holds only if the attribute itself was set to the service page, with
  // `lang=de` in its query.
  await frame.getByRole('link', { name: 'Nutzungsbedingungen' }).click();
  await expect(frame.getByRole('heading', { name: 'Kettlora-Nutzungsbedingungen' })).toBeVisible();
  await expect(agreement.locator('iframe')).toHaveAttribute(
    'src',
    endsWithPath(`${ApiPath.h5Service}?lang=de`),
  );
  // The frame now holds another document, so the search for Chinese characters is made again.
  expect(await frame.locator('body').innerText()).not.toMatch(/\p{Script=Han}/u);
});

test("the update sheet's release notes the server gives by default are in German", async ({ page }) => {
  const user = await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
  // The update is offered to this one user and carries no notes, so the notes expected below are
  // the server's own defaults. It is posted before the page loads, for the start to find it.
  await page.request.post('/__standin/appUpdate', {
    data: { userId: user.userId, mode: 'optional', id: 'r-de' },
  });
  await page.goto('/');
  const sheet = page.getByTestId('app-update-sheet');
  await expect(sheet.getByRole('heading', { name: 'Neue Version verfügbar' })).toBeVisible();
  await expect(sheet.getByText('Behebt bekannte Fehler')).toBeVisible();
  await expect(sheet.getByText('Verbessert die Stabilität')).toBeVisible();
  await expectAccessible(page);
  // The sheet can be put off because the update was posted as 'optional'. A count of 0 asks that
  // it leave the document, not just hide.
  await sheet.getByRole('button', { name: de.updateLater }).click();
  await expect(sheet).toHaveCount(0);
});

test('releasing a blocked person says so in German', async ({ page }) => {
  const me = await phoneLogin(page.request, newPhone(), 'de');
  const other = await phoneLogin(page.request, newPhone(), 'de');
  // The block is made by request, since only the release is to be tested on screen. The `lang`
  // header asks for the reply's language, and the exact comparison below proves both the German
  // message and that the other person really is blocked.
  const block = await page.request.post(ApiPath.toggleBlacklist, {
    headers: { token: me.token, userId: me.userId, timeZone: deviceZone, lang: 'de' },
    data: { targetUserId: other.userId },
  });
  expect((await block.json()).result).toEqual({ isBlacklisted: true, message: 'Blockiert' });
  await seedSignedIn(page, me, { keyFirstLaunchLanguagePromptShown: true });
  await page.goto('/');
  await page.getByTestId('bottom-bar').getByRole('button', { name: de.mine }).click();
  await page.getByTestId('mine-settings').click();
  await page.getByTestId('setting-blacklist').click();
  const list = page.getByTestId('BlacklistPage');
  // Only list items with some visible text count as people, so an empty item would not disturb the
  // count of one.
  const row = list.getByRole('listitem').filter({ hasText: /\S/ });
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: de.unblock }).click();
  await page.getByRole('dialog').getByRole('button', { name: de.confirm }).click();
  // The confirmation and the emptied list are separate results: the first is the German message,
  // the second shows that the only blocked person is gone from the list.
  await expect(page.getByText('Blockierung aufgehoben')).toBeVisible();
  await expect(list.getByText(de.noBlockedUsers)).toBeVisible();
  await expectAccessible(page);
});

test('the cover themes and the starter plans of a new account are named in German', async ({ page }) => {
  await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
  await page.goto('/');
  // Waiting here lets the home page settle first, because the `isVisible` below answers at once
  // and would take a rail not drawn yet for a missing one.
  await expect(page.getByTestId('more-plans')).toBeVisible();
  await expect(page.getByRole('button', { name: /Schulter & Arm/ }).first()).toBeVisible();
  // The way to the cover themes depends on the layout: with the right rail a chip opens them
  // directly, without it the edit button comes first. Both ways end on the same page.
  if (await page.getByTestId('tablet-right-rail').isVisible()) {
    await page.getByRole('button', { name: de.themeChipLabel, exact: true }).click();
  } else {
    await page.getByRole('button', { name: de.editAction }).click();
    await page.getByRole('button', { name: de.ctPageTitle }).click();
  }
  const themes = page.getByTestId('CoverThemePage');
  await expect(themes.getByRole('radio', { name: /Kraft, Männer/ })).toBeVisible();
  await expect(themes.getByRole('radio', { name: /Energie, Frauen/ })).toBeVisible();
  await expect(themes.getByRole('radio', { name: /Schlichte Linien/ })).toBeVisible();
  await expectAccessible(page);
});

test('the Mediterranean plan rates foods named in German', async ({ page }) => {
  const account = await newAccount(page.request, 'de');
  // The plan starts three days back, 3 * 86,400,000 = 259,200,000 ms, and runs twelve weeks, so
  // today's meal falls inside it.
  const target = await callAs(page.request, account, ApiPath.addDietTarget, {
    goalText: 'fatLoss',
    targetWeight: 74,
    targetWeeks: 12,
    startTimestamp: Date.now() - 3 * 86_400_000,
    dietScheme: 'mediterranean',
    dietTargetModel: modelJson(),
  });
  expect(target.code).toBe(200);
  // `eatType` 2 is the meal whose cell, `diet-meal-cell-2`, is opened below. One food suits the
  // Mediterranean plan and one does not, so a rating that ignored the German names could not
  // satisfy both expectations.
  const added = await callAs(page.request, account, ApiPath.addFoodRecord, {
    eatType: 2,
    recordTime: `${todayKey()} 11:30:00`,
    foodList: [
      { foodName: 'Räucherlachs', foodHeat: 200, foodProtein: 20, foodWeight: 100 },
      { foodName: 'Pommes', foodHeat: 300, foodProtein: 3, foodWeight: 100 },
    ],
  });
  // The code in the reply is checked at once, so a refused record fails here and not later as a
  // missing row.
  expect(added.code).toBe(200);
  await seedSignedIn(page, account, { keyFirstLaunchLanguagePromptShown: true });
  await openDietTab(page, de.dietRecord);
  const meals = page.getByRole('region', { name: de.todayDietRecords });
  await meals.getByTestId('diet-meal-cell-2').click();
  const rows = meals.getByTestId('diet-food-row');
  await expect(rows.filter({ hasText: 'Räucherlachs' })).toContainText(de.dietMedMatch);
  await expect(rows.filter({ hasText: 'Pommes' })).toContainText(de.dietMedMismatch);
  await expectAccessible(page);
});

test('the first training’s shared report opens on the web in German', async ({ page, context }) => {
  const r = road('de-DE');
  // A whole first workout, saved and shared: no counted step shows its many taps.
  test.setTimeout(120_000);
  await declineNotificationGuide(page);
  const user = await newAccount(page.request, 'de');
  await seedSignedIn(page, user, { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true });
  await page.goto('/');
  await page.getByTestId('mine-plan-grid').locator('[data-name]').first().click();
  await holdToStart(page);
  // The accessible name joins the label of set 1 with the word for done. `first()` picks one
  // button where several sets carry that name.
  const done = page
    .getByTestId('plan-detail-page')
    .getByRole('button', { name: `${setLabel(r, 1)} ${de.done}`, exact: true })
    .first();
  await done.click();
  // The pressed state confirms that the set counts as done before the workout is finished; the
  // report later shows exactly this one set.
  await expect(done).toHaveAttribute('aria-pressed', 'true');
  await restTucked(page, r);
  await page.getByTestId('plan-finish').click();
  await page
    .getByRole('dialog', { name: de.saveTrainingRecord })
    .getByRole('button', { name: de.save, exact: true })
    .click();

  const cheer = page.getByTestId('first-day-cheer');
  await expect(cheer.getByRole('heading', { name: de.cheerTitleDay1 })).toBeVisible({ timeout: 15_000 });
  // The wait is registered before the tap, since a quick reply could otherwise pass unnoticed.
  const shared = page.waitForResponse((res) => res.url().endsWith(ApiPath.firstTrainShare));
  await cheer.getByRole('button', { name: de.firstDayPreviewShare }).first().click();
  const link = (await (await shared).json()).result.url as string;
  await expect(
    page.getByTestId('share-preview').getByRole('img', { name: de.firstDayPreviewTitle }),
  ).toBeVisible({ timeout: 15_000 });

  // The page the report's QR code opens.
  const web = await context.newPage();
  // A second page of the same context shares the German locale and the storage of the first.
  await web.goto(link);
  await expect(web.getByRole('heading', { name: 'Von 0 auf 1' })).toBeVisible();
  await expect(web.locator('html')).toHaveAttribute('lang', 'de');
  await expect(web.getByText(/^Arbeitssätze 1$/)).toBeVisible();
  // The length of the workout depends on how fast the test ran, so seconds and minutes are both
  // accepted. The date below is matched by form for the same reason, as in "5. März 2026 · 1.
  // Training".
  await expect(web.getByText(/^Dauer \d+ (Sek|Min)\.$/)).toBeVisible();
  await expect(web.getByText(/^\d{1,2}\. \p{L}+ \d{4} · 1\. Training$/u)).toBeVisible();
  expect(await web.locator('body').innerText()).not.toMatch(/\p{Script=Han}/u);
  await expectAccessible(web);
  await expectPageLanguage(web);
  await web.close();
});

test('the web dashboard a tablet shows for the monthly report is in German', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'a phone shows the report itself');
  const account = await newAccount(page.request, 'de');
  await madeDaysAgo(page.request, account.userId);
  const now = new Date();
  // The month before this one. In January the month index becomes -1, which `Date` turns into
  // December of the year before. Day 1 matters: counting back from 31 March with the day kept
  // would give 31 February, which rolls over into March again.
  const month = monthKey(new Date(now.getFullYear(), now.getMonth() - 1, 1));
  const control = await page.request.post('/__standin/monthlySummary', {
    data: { userId: account.userId, trainDays: { [month]: 12 } },
  });
  expect((await control.json()).code).toBe(200);
  await seedSignedIn(page, account, {
    keyFirstLaunchLanguagePromptShown: true,
    keyNotifyPermGuideShown: true,
  });
  await page.goto('/');
  await openTab(page, de.statistics);
  const card = page.getByTestId('MonthlyDashboardPanel').getByTestId('monthly-summary-entry');
  // The first tap only brings up the notice that the report is being analysed; the second tap,
  // below, opens the dashboard. The wait for its session is therefore registered between the two.
  await card.click();
  await expect(page.getByText(de.msAnalyzingToast)).toBeVisible();

  const session = page.waitForResponse(endsWithPath(ApiPath.h5DashboardSession));
  await card.click();
  await session;
  const frame = page.frameLocator(`iframe[title="${de.msDataBigScreen}"]`);
  await expect(frame.getByRole('heading', { name: 'Monats-Dashboard' })).toBeVisible();
  await expect(frame.locator('html')).toHaveAttribute('lang', 'de');
  // The plural ending is optional, so both "1 Training" and "12 Trainings" fit.
  await expect(frame.getByText(/^Diesen Monat \d+ Trainings?$/)).toBeVisible();
  // The month as a German reader writes it ("Dezember 2026"), never as a key ("2026-12").
  await expect(frame.getByTestId('dashboard-month')).toHaveText(/^\p{Lu}\p{Ll}+ \d{4}$/u);
  expect(await frame.locator('main').innerText()).not.toMatch(/\p{Script=Han}/u);
  await expectAccessible(page, { exclude: ['[data-testid="MonthlySummaryDashboardPage"] iframe'] });
  await expectPageLanguage(page);
});

test('an exercise’s demo clip from the video search plays on a German page', async ({ page }) => {
  const user = await newAccount(page.request, 'de');
  await withoutCommunityTab(page.request, user);
  await seedSignedIn(page, user, { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true });
  await page.goto('/');
  await openTab(page, de.actionsNav);
  // The item is found by the German name of catalogue entry 101, and the clip's heading must carry
  // the same number, which ties the clip to the exercise that was opened.
  const name = catalogueNames[101].de;
  await page.getByTestId('ActionLibraryItem').filter({ hasText: name }).first().click();
  const teaching = page.getByTestId('ActionDetailDialog').getByTestId('VideoTeachingCard');
  // The click itself waits up to 20 seconds for the clip's button to appear.
  await teaching.getByRole('button', { name: /Vorführclip/ }).click({ timeout: 20_000 });
  const player = page.getByTestId('ShortVideoSheet');
  const clip = player.frameLocator('iframe');
  await expect(clip.getByRole('heading', { name: 'Vorführclip 101' })).toBeVisible();
  await expect(clip.locator('html')).toHaveAttribute('lang', 'de');
  await expectAccessible(page, { exclude: ['iframe'] });
  await expectPageLanguage(page);
});
