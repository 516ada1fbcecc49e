// What a person did, and the network's or the server's return, reach every screen by themselves:
// no tap on a retry, and no word from a browser that was started without a network.
import { expect, test, type Page } from './test';
import { apiBase, ApiPath } from '../../src/config/api_paths';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import { AppLocalizationsZhHk } from '../../src/generated/l10n/app_localizations_zh_hk';
import { AppLocalizationsZhMo } from '../../src/generated/l10n/app_localizations_zh_mo';
import { minutesText } from '../../src/utils/duration_text';
import { seedText } from '../../server/seed/seed_texts';
import { expectAccessible } from './helpers';
import { declineNotificationGuide } from './journey/road';
import { modelJson } from '../../src/features/diet/testing/diet_fixtures';
import { addDietTarget, callAs, newAccount, openNavTab, seedSignedIn, trainedNow } from './steps';

/**
 * Each sign-in in these tests passes these flags, so the prompts they name count as shown already
 * and cannot cover the controls the tests tap.
 */
const prompts = { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true };
/**
 * The same pattern has to be given to route and to unroute: unroute takes away the handlers
 * registered under that exact pattern, and a different one would leave the server cut off.
 */
const api = `**${apiBase}/**`;
/** The person's own name for the workout, in their language. */
const workoutNames: Record<string, string> = { de: 'Drück-Tag', zh: '推舉日' };
/** Up to the longest wait between two tries of a failed read, and the read itself. */
const byItself = { timeout: 45_000 };

/**
 * Browser locale, account language and expected texts. The second value is also the key into
 * workoutNames, so a language added here needs a name there. zh-MO signs up as plain zh but is
 * checked against the Macao texts.
 */
const languages: [string, string, AppLocalizations][] = [
  ['de-DE', 'de', new AppLocalizationsDe()],
  ['zh-MO', 'zh', new AppLocalizationsZhMo()],
];

/** The browser never tells the page it is online again, as after a reload made offline. */
async function noOnlineEvent(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each later load, reloads included, so
  // this listener is registered first and stops the event before the app's listeners on window get
  // it. It has to be installed before the first goto.
  await page.addInitScript(() =>
    window.addEventListener('online', (e) => e.stopImmediatePropagation(), { capture: true }),
  );
}

/**
 * How the app lost its server, and how it comes back; `unanswered` when no reply came at all (the
 * app then says it is offline).
 */
const away: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>, boolean][] = [
  [
    'the device was started offline',
    async (page) => {
      // Offline comes before the reload, so the app starts without a network instead of losing it
      // while running. The page itself can then come only from the service worker.
      await page.context().setOffline(true);
      await page.reload();
    },
    (page) => page.context().setOffline(false),
    true,
  ],
  [
    'the server was away',
    async (page) => {
      // Only calls under the API base are refused. The browser still counts as online, so the app
      // has to learn of the outage from its failed reads.
      await page.route(api, (route) => route.abort('connectionrefused'));
      await page.reload();
    },
    (page) => page.unroute(api),
    true,
  ],
  [
    'the server answered with an error page while the device was online',
    async (page) => {
      // Here a reply does arrive, but as HTML with status 503. That is a failed read and not a
      // missing network, hence the false below: the load error is expected in place of the offline
      // notice.
      await page.route(api, (route) =>
        route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>Service Unavailable</h1>' }),
      );
      await page.reload();
    },
    (page) => page.unroute(api),
    false,
  ],
];

for (const [locale, lang, t] of languages) {
  test.describe(locale, () => {
    // The offline case reloads without a network, which works only if a service worker may be
    // registered.
    test.use({ locale, serviceWorkers: 'allow' });

    for (const [how, leave, comeBack, unanswered] of away) {
      test(`when ${how}, the home, the profile and the offline notice come back by themselves`, async ({
        page,
      }, testInfo) => {
        const tablet = testInfo.project.name === 'tablet';
        const account = await newAccount(page.request, lang);
        const workoutName = workoutNames[lang];
        await trainedNow(page.request, account, workoutName);
        // The expected name is asked of the server now, while nothing is cut off, to be compared
        // with the screen after the return.
        const nickName = (await callAs(page.request, account, ApiPath.userInfo)).result.nickName as string;
        await seedSignedIn(page, account, prompts);
        await declineNotificationGuide(page);
        await noOnlineEvent(page);
        await page.goto('/');
        await expect(page.getByTestId('tab-home')).toBeVisible();
        // Waits for an active worker, without which the offline reload would end on the browser's
        // own error page. The void drops the registration, which is of no use outside the page.
        await page.evaluate(async () => void (await navigator.serviceWorker.ready));

        await leave(page);
        // Locators are looked up anew at each check, so these two serve both for the outage and
        // for the time after it. The tablet shows a month panel where other devices show a week
        // calendar.
        const failed = page.getByTestId(tablet ? 'month-panel-records-failed' : 'week-calendar-failed');
        const shown = tablet
          ? page.getByTestId('month-panel-record').filter({ hasText: workoutName })
          : page.getByTestId('week-calendar').getByRole('button', { name: new RegExp(workoutName) });
        // The retry button must be offered, but the test never taps it: what recovers later does
        // so without it.
        await expect(failed.getByRole('button', { name: t.retry })).toBeVisible();
        const notice = page.getByTestId('offline-notice');
        if (unanswered) await expect(notice).toHaveText(t.offlineNotice);
        else await expect(failed).toContainText(t.loadFailed);
        await expectAccessible(page);

        await openNavTab(page, t.mine);
        const name = page.getByTestId('mine-name');
        const figures = page.getByTestId('mine-metric-value');
        await expect(name).toHaveText(t.mineNameUnknown);
        // Unknown figures are drawn as dashes and not as zeros, which would read as real values.
        // The array also demands exactly two figures.
        await expect(figures).toHaveText(['--', '--']);
        await expectAccessible(page);

        // The profile is the open screen at this point and is not touched again before its checks,
        // so it has to refresh where it stands.
        await comeBack(page);
        await expect(name).toHaveText(nickName, byItself);
        // An account made moments ago has 0 member days, and the one workout recorded above shows
        // as 30 minutes.
        await expect(figures).toHaveText([t.memberDaysFormat(0), minutesText(30, t)]);
        await expect(notice).toHaveCount(0);
        await expectAccessible(page);
        await openNavTab(page, t.training);
        // The home gets the long wait of its own, since its read may still be between two tries
        // when the profile has already recovered.
        await expect(shown).toBeVisible(byItself);
        await expect(failed).toHaveCount(0);
        await expectAccessible(page);
      });
    }
  });
}

test.describe('en-US, the diet card before its read has answered', () => {
  const t = new AppLocalizationsEn();
  test.use({ locale: 'en-US' });

  test('shows that it loads, never the invitation to log meals, then the day as read', async ({
    page,
  }, testInfo) => {
    const tablet = testInfo.project.name === 'tablet';
    const account = await newAccount(page.request, 'en');
    await addDietTarget(page.request, account, modelJson());
    await seedSignedIn(page, account, prompts);
    await declineNotificationGuide(page);
    // The day's meals are held back until the checks below are done.
    let release!: () => void;
    // The promise's executor runs at once, so release is set before anything can call it. That is
    // what the definite assignment mark above relies on.
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const held = new Promise<void>((resolve) => (asked = resolve));
    // Registered before goto, so the first read cannot slip past. Once released, the promise stays
    // resolved and later reads of the list pass straight through to the server.
    await page.route(`**${ApiPath.listFoodRecord}`, async (route) => {
      asked();
      await released;
      await route.fallback();
    });
    await page.goto('/');
    // Goes on only when the page has asked for the meals, so the checks below look at a read that
    // is pending and not at one that has not begun.
    await held;
    // Nothing is known of the day yet: no claim that it has no meal.
    const empty = tablet ? page.getByTestId('month-panel-diet') : page.getByText(t.logTodayDiet);
    const loading = (
      tablet ? page.getByTestId('month-panel') : page.getByTestId('diet-card-status')
    ).getByRole('progressbar', { name: t.loading });
    // This has to come before the checks for absence: a count of zero would also hold on a page
    // that has drawn nothing yet.
    await expect(loading.first()).toBeVisible();
    await expect(empty).toHaveCount(0);
    await expect(page.getByTestId('diet-card')).toHaveCount(0);
    await expectAccessible(page);

    release();
    // Read: the day has no meal, and the card says so.
    if (tablet) await expect(empty).toHaveText(t.dayNoDietRecordTap);
    else await expect(page.getByTestId('diet-card')).toBeVisible();
    await expect(page.getByTestId('diet-card-status')).toHaveCount(0);
    await expectAccessible(page);
  });
});

test.describe('zh-MO, a day with no meal', () => {
  const t = new AppLocalizationsZhMo();
  test.use({ locale: 'zh-MO' });

  test("the month panel's tap to record leads to the form for a meal", async ({ page }, testInfo) => {
    // The panel exists only in the tablet layout, so other projects leave before an account is
    // made.
    test.skip(testInfo.project.name !== 'tablet', 'the month panel is the tablet home');
    const account = await newAccount(page.request, 'zh');
    await addDietTarget(page.request, account, modelJson());
    await seedSignedIn(page, account, prompts);
    await declineNotificationGuide(page);
    await page.goto('/');
    const tap = page.getByTestId('month-panel-diet');
    await expect(tap).toHaveText(t.dayNoDietRecordTap);
    await tap.click();
    const sheet = page.getByTestId('DietDetailDialog');
    await expect(sheet.getByText(t.noData)).toBeVisible();
    await expectAccessible(page);
    await sheet.getByRole('button', { name: t.dietRecord }).click();
    await expect(sheet).toHaveCount(0);
    const day = page.getByTestId('DietHomePage').getByRole('region', { name: t.todayDietRecords });
    await day.getByTestId('diet-meal-cell-1').click();
    await day.getByRole('button', { name: t.dietAddNew }).click();
    const add = page.getByTestId('DietAddRecordPage');
    await expect(add.getByRole('heading', { name: t.addDietRecord })).toBeVisible();
    await expectAccessible(page);
  });
});

for (const [locale, lang, t, theme] of [
  ['en-US', 'en', new AppLocalizationsEn(), 'Theme Blue'],
  ['zh-HK', 'zh', new AppLocalizationsZhHk(), '主題藍'],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test("the app-icon page names every icon in the reader's language", async ({ page }) => {
      const account = await newAccount(page.request, lang);
      await seedSignedIn(page, account, prompts);
      await declineNotificationGuide(page);
      await page.goto('/');
      await openNavTab(page, t.mine);
      await page.getByTestId('mine-settings').click();
      // Matched by how the name begins, so the button is still found if its accessible name goes
      // on after the label.
      await page
        .getByTestId('SettingPage')
        .getByRole('button', { name: new RegExp(`^${t.appLogoSetting}`) })
        .click();
      const logo = page.getByTestId('LogoSettingPage');
      await expect(logo.getByRole('radio', { name: theme, exact: true })).toBeVisible();
      await expect(logo.getByRole('radio', { name: t.appLogoNameHeijin, exact: true })).toBeVisible();
      // The simplified spelling must not appear, not even for the Hong Kong reader, whose list has
      // 主題藍. The radios seen above prove that the list is drawn, so zero is not the count of an
      // empty page.
      await expect(logo.getByRole('radio', { name: '主题蓝' })).toHaveCount(0);
      await expectAccessible(page);
    });
  });
}

/** Deutsch picked in the settings' language sheet, the device offline from then on; answers the settings page. */
async function chooseGerman(page: Page) {
  const en = new AppLocalizationsEn();
  await openNavTab(page, en.mine);
  await page.getByTestId('mine-settings').last().click();
  await page.getByTestId('setting-language').click();
  const sheet = page.getByTestId('LanguageSettingDialog');
  // The sheet has to be open with its choices drawn while there is still a network. Only the pick
  // itself happens offline.
  await expect(sheet.getByRole('radio', { name: 'Deutsch' })).toBeVisible();
  await page.context().setOffline(true);
  await sheet.getByRole('radio', { name: 'Deutsch' }).click();
  await expect(sheet).toHaveCount(0);
  return page.getByTestId('SettingPage');
}

for (const [how, workers] of [
  ['with the app kept on the device, the screens speak German at once', 'allow'],
  ['before the app was kept, the screens speak German once the network is back', 'block'],
] as const) {
  test.describe('en-US, Deutsch chosen without a network', () => {
    const de = new AppLocalizationsDe();
    test.use({ locale: 'en-US', serviceWorkers: workers });

    test(how, async ({ page }) => {
      const account = await newAccount(page.request, 'en');
      await seedSignedIn(page, account, prompts);
      await declineNotificationGuide(page);
      await page.goto('/');
      await expect(page.getByTestId('tab-home')).toBeVisible();
      // With workers blocked nothing is ever registered, and waiting for ready would hang until
      // the test times out.
      if (workers === 'allow')
        await page.evaluate(async () => {
          // Ready resolves as soon as there is an active worker, which may still be activating.
          // The state is therefore checked too, and its next change awaited if needed.
          const registration = await navigator.serviceWorker.ready;
          // The worker keeps the tables as it installs.
          await new Promise<void>((resolve) =>
            registration.active?.state === 'activated'
              ? resolve()
              : registration.active?.addEventListener('statechange', () => resolve()),
          );
        });
      const settings = await chooseGerman(page);
      // The network returns after the sheet has closed, and nothing is tapped before the German
      // heading is expected: the pending choice has to take effect by itself.
      if (workers === 'block') await page.context().setOffline(false);
      await expect(settings.getByRole('heading', { name: de.systemSettings })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'de');
      await expectAccessible(page);
      // Going back by the German label and finding the German tab shows that the change reaches
      // the screens beneath the settings too.
      await settings.getByRole('button', { name: de.goBackLabel }).click();
      await expect(page.getByTestId('bottom-bar').getByRole('button', { name: de.mine })).toBeVisible();
    });
  });
}

test.describe('de-DE, a seeded plan opened and left', () => {
  const de = new AppLocalizationsDe();
  test.use({ locale: 'de-DE' });

  test('keeps the name the server stores, not the one drawn in German', async ({ page }) => {
    const stored = '肩臂强化';
    const account = await newAccount(page.request, 'de');
    await seedSignedIn(page, account, prompts);
    await declineNotificationGuide(page);
    // Listening starts before the page loads and the result is awaited only after the plan was
    // left, so the request is caught whenever it goes out in between.
    const written = page.waitForRequest((r) => r.url().endsWith(ApiPath.updatePlan));
    await page.goto('/');
    // The tile carries the name as drawn, so it is found by the German text for the stored name
    // and not by the stored name itself.
    const tile = page.getByTestId('mine-plan-grid').locator(`[data-name="${seedText(stored, 'de')}"]`);
    await tile.click();
    const workout = page.locator('[data-route="planDetail"]');
    await expect(workout.getByTestId('plan-card').first()).toBeVisible();
    await page.getByTestId('plan-start-dialog').getByRole('button', { name: de.close }).click();
    await expectAccessible(page);
    await page.goBack();
    await expect(workout).toHaveCount(0);
    // The update must leave the name out altogether: sending the drawn one would replace the
    // stored name with its German translation.
    expect((await written).postDataJSON().planName).toBeUndefined();
    const groups = (await callAs(page.request, account, ApiPath.getUserPlanNew, { pageSize: 100 }))
      .result as {
      planList: { planName: string }[];
    }[];
    // Read back from the server as well, across all groups: the stored name must still be there
    // after the update.
    expect(groups.flatMap((g) => g.planList).map((p) => p.planName)).toContain(stored);
    await expect(tile).toBeVisible();
  });
});

test.describe('en-US, a blocked author', () => {
  const en = new AppLocalizationsEn();
  test.use({ locale: 'en-US' });

  test("leaves the feed at once, with the kept first page, however the feed's next read ends", async ({
    page,
  }) => {
    const me = await newAccount(page.request, 'en');
    const author = await newAccount(page.request, 'en');
    // The last six digits of the clock in milliseconds, for example 1700000123456 gives 123456,
    // tell this run's post from others in the feed.
    const mark = `Leg day ${Date.now() % 1_000_000}`;
    expect(
      (await callAs(page.request, author, ApiPath.momentsPublish, { content: mark, images: [] })).code,
    ).toBe(200);
    await seedSignedIn(page, me, prompts);
    await declineNotificationGuide(page);
    await page.goto('/');
    await openNavTab(page, en.circle);
    const theirs = page.getByTestId('circle-list-all').getByTestId('circle-post').filter({ hasText: mark });
    // The post has to be seen before the reads are cut below, since this successful read is what
    // fills the feed.
    await expect(theirs).toBeVisible();
    // The feed's reads fail from now on: only the block itself takes the post away.
    for (const path of [ApiPath.allMomentsList2, ApiPath.followMomentsList2])
      await page.route(`**${path}`, (route) => route.abort('internetdisconnected'));
    await theirs.click({ button: 'right' });
    await page.locator('.kit-report-sheet').getByRole('button', { name: en.block, exact: true }).click();
    const ask = page.getByRole('dialog').filter({ hasText: en.confirmBlockUser });
    await expectAccessible(page);
    await ask.getByRole('button', { name: en.block, exact: true }).click();
    await expect(page.getByText(en.userBlocked)).toBeVisible();
    await expect(theirs).toHaveCount(0);
    await expectAccessible(page);
    // The next start draws the kept first page first: without the post.
    await page.reload();
    await openNavTab(page, en.circle);
    // The routes outlive the reload, so the feed's reads still fail and these posts come from the
    // kept page. One must be visible first, or the count of zero below would also hold for an
    // empty list.
    await expect(page.getByTestId('circle-list-all').getByTestId('circle-post').first()).toBeVisible();
    await expect(theirs).toHaveCount(0);
  });
});

test.describe('en-US, a post whose publish fails after the composer was left', () => {
  const en = new AppLocalizationsEn();
  test.use({ locale: 'en-US' });

  test('says so on the feed, and the composer opens again with the text', async ({ page }) => {
    const me = await newAccount(page.request, 'en');
    await seedSignedIn(page, me, prompts);
    await declineNotificationGuide(page);
    await page.goto('/');
    await openNavTab(page, en.circle);
    await page.getByTestId('circle-add').click();
    const composer = page.getByTestId('SendNewCircle');
    const text = `Flapping ${Date.now() % 1_000_000}`;
    await composer.getByTestId('composer-text').fill(text);
    // The network comes and goes: the publish hangs, then is cut.
    let cut!: () => void;
    // The gate holds the request open until the test calls cut, so the failure falls after the
    // composer was left and not at a chance moment.
    const held = new Promise<void>((resolve) => (cut = resolve));
    await page.route(`**${ApiPath.momentsPublish}`, async (route) => {
      await held;
      await route.abort('internetdisconnected');
    });
    // Set up before the tap, as a request sent earlier than the wait would be missed. Awaiting it
    // below makes sure the publish is under way when the composer is left.
    const sent = page.waitForRequest((r) => r.url().endsWith(ApiPath.momentsPublish));
    await composer.getByTestId('composer-publish').click();
    await sent;
    await composer.getByRole('button', { name: en.goBackLabel }).click();
    await expect(composer).toHaveCount(0);
    cut();
    // The message joins two texts: the failure's reason is set into the sentence that says the
    // post was given back.
    await expect(
      page.getByRole('status').filter({ hasText: en.postGivenBackFormat(en.networkRequestFailed) }),
    ).toBeVisible();
    await expectAccessible(page);
    await page.unroute(`**${ApiPath.momentsPublish}`);
    await page.getByTestId('circle-add').click();
    await expect(composer.getByTestId('composer-text')).toHaveValue(text);
  });
});
