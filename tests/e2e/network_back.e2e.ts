// What a screen could not read for want of a network it reads again by itself once the device is
// back on one; a panel whose read failed claims nothing of it; the failure pictures draw offline;
// a profile not yet read names nobody and gives no figure.
import { expect, test, type Locator, type Page } from './test';
import { apiBase, ApiPath } from '../../src/config/api_paths';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { modelJson } from '../../src/features/diet/testing/diet_fixtures';
import { minutesText } from '../../src/utils/duration_text';
import { exerciseById } from '../../server/seed/catalogue';
import { catalogueNames } from '../../server/seed/catalogue_names';
import { harnessPage } from './harness/harness_page';
import { expectAccessible, seedMoment } from './helpers';
import { declineNotificationGuide } from './journey/road';
import {
  addDietTarget,
  callAs,
  createOwnPlan,
  failUntilHeldRetry,
  newAccount,
  openDietTab,
  openHomeMenuEntry,
  openNavTab,
  seedSignedIn,
  todayKey,
  trainedNow,
  withoutCommunityTab,
  type Account,
} from './steps';

/**
 * Stored with each sign-in, so that neither first-run prompt stands over the page under test.
 */
const prompts = { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true };
/**
 * Matches the app's API calls on whatever host, while scripts and pictures still load. It has to
 * be the same pattern in page.route and page.unroute, or the block would stay in place. Calls made
 * through page.request do not pass page routes, so a test can still write to the server while its
 * page is cut off.
 */
const api = `**${apiBase}/**`;
const workoutName = 'Push Day';
/** The seeded exercise 101 as the library names it. */
const benchPress: Record<string, string> = {
  de: catalogueNames[101].de,
  en: exerciseById(101)!.nameEn,
};

/**
 * Browser locale, account language and expected texts, in that order. The three must agree: the
 * page is drawn in the first, the account is made in the second, and the assertions read the
 * third.
 */
const languages: [string, string, AppLocalizations][] = [
  ['de-DE', 'de', new AppLocalizationsDe()],
  ['en-US', 'en', new AppLocalizationsEn()],
];

/**
 * Asks the server for the name instead of assuming one, so the profile can later be compared with
 * what this account is really called.
 */
async function nickNameOf(page: Page, account: Account): Promise<string> {
  const info = await callAs(page.request, account, ApiPath.userInfo);
  expect(info.code).toBe(200);
  return info.result.nickName as string;
}

/** The device drops off the network and comes back on, the stand-in answering again meanwhile. */
async function networkBack(page: Page): Promise<void> {
  const context = page.context();
  // The order matters. Aborted requests alone leave the browser believing it is online, so going
  // offline first is what makes the later return an event the page can notice. The block is lifted
  // while still offline: lifted earlier, a retry of the page's own could succeed without the
  // network's return; lifted later, the read started by that return could still be aborted.
  await context.setOffline(true);
  await page.unroute(api);
  await context.setOffline(false);
}

/** The record tab's statistics page. */
async function openStatistics(page: Page, t: AppLocalizations): Promise<Locator> {
  await openNavTab(page, t.statistics);
  // The test id is matched by its beginning only, so a record page with something after that
  // prefix is found too.
  const record = page.getByTestId(/^RecordPage/);
  const tab = record.getByRole('tab', { name: t.trainingStatistics, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  // Scoped to the panel named after the tab, so that a neighbouring panel of the record page
  // cannot answer for it.
  return record
    .getByRole('tabpanel', { name: t.trainingStatistics, exact: true })
    .getByTestId('StatisticDetailPage');
}

/** The training tab's record of the day: the week card on the phone, the month panel on the tablet. */
function dayRecords(page: Page, tablet: boolean): { failed: Locator; shown: Locator } {
  // Both entries are locators, looked up anew at each use. One call therefore serves before and
  // after the network returns, although the elements come and go in between.
  return tablet
    ? {
        failed: page.getByTestId('month-panel-records-failed'),
        shown: page.getByTestId('month-panel-record').filter({ hasText: workoutName }),
      }
    : {
        failed: page.getByTestId('week-calendar-failed'),
        shown: page.getByTestId('week-calendar').getByRole('button', { name: new RegExp(workoutName) }),
      };
}

test.describe('a plan shared by QR', () => {
  // Opening a scanned code: no camera here, the page built from the app's own modules does it.
  const harness = harnessPage('tests/e2e/harness/plans', 'plans');
  // The page speaks Chinese, as the app does before a language is chosen.
  const t = new AppLocalizationsZh();
  const lang = 'zh';

  test('its preview opened offline shows the plan by itself once the network is back', async ({ page }) => {
    const owner = await newAccount(page.request, lang);
    const name = '共享腿日';
    await createOwnPlan(page.request, owner, name);
    // The answer is a list of groups, each with its own plans, so they are flattened before the
    // search. The plan is found by its name, which must be unique among the owner's plans.
    const groups = (await callAs(page.request, owner, ApiPath.getUserPlanNew, { pageSize: 100 })).result as {
      planList: { planId: string; planName: string }[];
    }[];
    const plan = groups.flatMap((g) => g.planList).find((p) => p.planName === name)!;
    const shared = await callAs(page.request, owner, ApiPath.createPlanQrShare, { planId: plan.planId });
    expect(shared.code).toBe(200);
    // A second account opens the code, so the plan can come only through the share and not from
    // the reader's own plans.
    const friend = await newAccount(page.request, lang);
    await seedSignedIn(page, friend, prompts);
    await harness.open(page);

    // Blocked only after the harness page has opened, so that just the reads of the preview fail.
    // Each request ends as a disconnected network would end it, without the browser itself going
    // offline.
    await page.route(api, (route) => route.abort('internetdisconnected'));
    await page.getByRole('textbox', { name: '扫码结果' }).fill(String(shared.result.qrContent));
    await page.getByRole('button', { name: '打开扫码结果' }).click();
    const preview = page.getByTestId('PlanQrSharePreviewPage');
    const heading = preview.getByRole('heading', { name });
    // The retry is awaited before the heading is checked for absence. A count of zero passes at
    // once on a page still loading, so the other order would prove nothing about the failed state.
    // The tests below keep the same order.
    await expect(preview.getByRole('button', { name: t.retry })).toBeVisible();
    await expect(heading).toHaveCount(0);
    await expectAccessible(page);
    await networkBack(page);
    await expect(heading).toBeVisible();
    await expect(preview.getByRole('button', { name: t.retry })).toHaveCount(0);
    await expectAccessible(page);
  });
});

for (const [locale, lang, t] of languages) {
  test.describe(`${locale}`, () => {
    test.use({ locale });

    test('the training tab and the statistics page read again by themselves once the network is back', async ({
      page,
    }, testInfo) => {
      // The two projects draw the day's record in different places, so the layout picks the
      // locators.
      const tablet = testInfo.project.name === 'tablet';
      const account = await newAccount(page.request, lang);
      await trainedNow(page.request, account, workoutName);
      await seedSignedIn(page, account, prompts);
      await declineNotificationGuide(page);
      // Set before the first load, so this page has never read the workout and has no earlier copy
      // of it to show. Most failures in the tests below come later, after a first successful read.
      await page.route(api, (route) => route.abort('internetdisconnected'));
      await page.goto('/');

      const day = dayRecords(page, tablet);
      await expect(day.failed.getByRole('alert')).toHaveText(t.loadFailed);
      await expect(day.failed.getByRole('button', { name: t.retry })).toBeVisible();
      await expect(day.shown).toHaveCount(0);
      await expectAccessible(page);
      await networkBack(page);
      // No tap on the retry: the finished workout comes by itself.
      await expect(day.shown).toBeVisible();
      await expect(day.failed).toHaveCount(0);
      await expectAccessible(page);

      // networkBack took the block away, so it is put up again before the statistics page is
      // opened for the first time.
      await page.route(api, (route) => route.abort('internetdisconnected'));
      const stats = await openStatistics(page, t);
      const status = stats.locator('.kit-status-view');
      // The statistics page names the missing network, whereas the day's panel above says only
      // that loading failed; the two texts are not interchangeable.
      await expect(status.getByRole('alert')).toHaveText(t.offlineNotice);
      await expect(status.getByRole('button', { name: t.retry })).toBeVisible();
      await expectAccessible(page);
      await networkBack(page);
      await expect(stats.locator('[data-shown-range="all"]')).toBeAttached();
      // Looks for a 1 standing alone, the single workout finished above. "1" or "1 x" matches;
      // "10" and "21" do not, because there a digit touches the 1.
      await expect(stats.locator('.kit-insight-cell').first()).toContainText(/(^|\D)1(\D|$)/);
      await expect(status).toHaveCount(0);
      await expectAccessible(page);
    });

    test('the workout page opened offline shows its plan by itself once the network is back', async ({
      page,
    }) => {
      const account = await newAccount(page.request, lang);
      await createOwnPlan(page.request, account, workoutName);
      await seedSignedIn(page, account, prompts);
      await declineNotificationGuide(page);
      await page.goto('/');
      const tile = page.getByTestId('mine-plan-grid').locator(`[data-name="${workoutName}"]`);
      // The tile must be on screen before the block goes up: the list of plans is read online, and
      // only the opened plan has to fail.
      await expect(tile).toBeVisible();

      await page.route(api, (route) => route.abort('internetdisconnected'));
      await tile.click();
      const workout = page.locator('[data-route="planDetail"]');
      const status = workout.getByTestId('plan-list-status');
      // This page labels its button with the reload text, not with the retry text used on the
      // other pages.
      await expect(status.getByRole('button', { name: t.reload })).toBeVisible();
      await expect(workout.getByTestId('plan-card')).toHaveCount(0);
      await expectAccessible(page);
      await networkBack(page);
      // No tap on the retry: the plan's exercise comes by itself, and the workout is offered to start.
      await expect(workout.getByTestId('plan-card')).toHaveCount(1);
      await expect(status).toHaveCount(0);
      // The start dialog is looked for only after the exercise card has come, so the offer to
      // start belongs to a plan that was really read.
      await expect(page.getByTestId('plan-start-dialog')).toBeVisible();
      await expectAccessible(page);
    });

    test('a past workout opened offline shows its summary by itself once the network is back', async ({
      page,
    }, testInfo) => {
      const account = await newAccount(page.request, lang);
      await trainedNow(page.request, account, workoutName);
      await seedSignedIn(page, account, prompts);
      await declineNotificationGuide(page);
      await page.goto('/');
      const day = dayRecords(page, testInfo.project.name === 'tablet');
      // Seen online first, because the record itself is the way into the summary: with the day
      // unread there would be nothing to tap.
      await expect(day.shown).toBeVisible();

      await page.route(api, (route) => route.abort('internetdisconnected'));
      await day.shown.click();
      const summary = page.getByTestId('PlanHistoryPage');
      await expect(summary.getByRole('button', { name: t.retry })).toBeVisible();
      await expect(summary.getByTestId('top-stats')).toHaveCount(0);
      await expectAccessible(page);
      await networkBack(page);
      await expect(summary.getByTestId('top-stats')).toBeVisible();
      await expect(summary.getByRole('button', { name: t.retry })).toHaveCount(0);
      await expectAccessible(page);
    });

    test('a post opened offline shows itself by itself once the network is back', async ({ page }) => {
      const account = await newAccount(page.request, lang);
      // The time in the text keeps this post apart from those left by other runs and by the other
      // language, so the filter below finds one post.
      const text = `Network back ${Date.now()}`;
      await seedMoment(page.request, { userId: '10002', content: text });
      // The follow puts the author's post in the following tab, where the test looks for it. It is
      // made before the page loads, so the first read of that list already includes it.
      expect(
        (await callAs(page.request, account, ApiPath.followToggle, { followUserId: '10002' })).code,
      ).toBe(200);
      await seedSignedIn(page, account, prompts);
      await declineNotificationGuide(page);
      await page.goto('/');
      await openNavTab(page, t.circle);
      await page.getByRole('tab', { name: t.followingTab }).click();
      const post = page
        .getByTestId('circle-list-follow')
        .getByTestId('circle-post')
        .filter({ hasText: text });
      await expect(post).toBeVisible();

      await page.route(api, (route) => route.abort('internetdisconnected'));
      await post.getByTestId('post-text').click();
      const detail = page.getByTestId('CircleDetailPage');
      await expect(detail.getByRole('button', { name: t.retry })).toBeVisible();
      // The list has just shown this very text, yet the detail must not carry it while its own
      // read has failed. Checking inside the detail keeps the list behind it out of the result.
      await expect(detail).not.toContainText(text);
      await expectAccessible(page);
      await networkBack(page);
      await expect(detail).toContainText(text);
      await expect(detail.getByRole('button', { name: t.retry })).toHaveCount(0);
      await expectAccessible(page);
    });

    test("a system plan's guide opened offline shows itself by itself once the network is back", async ({
      page,
    }) => {
      const account = await newAccount(page.request, lang);
      await seedSignedIn(page, account, prompts);
      await declineNotificationGuide(page);
      await page.goto('/');
      // Whichever system plan comes first will do: the test compares no name, only whether the
      // guide's exercise list is there.
      const system = page.getByTestId('system-plans').getByRole('button').first();
      await system.scrollIntoViewIfNeeded();
      await expect(system).toBeVisible();

      await page.route(api, (route) => route.abort('internetdisconnected'));
      await system.click();
      const guide = page.getByTestId('PlanGuidePage');
      const exercises = guide.getByRole('region', { name: t.actionList });
      await expect(guide.getByRole('button', { name: t.retry })).toBeVisible();
      // The exercise region must be missing altogether; an empty one would pass for a plan without
      // exercises.
      await expect(exercises).toHaveCount(0);
      await expectAccessible(page);
      await networkBack(page);
      await expect(exercises).toBeVisible();
      await expect(guide.getByRole('button', { name: t.retry })).toHaveCount(0);
      await expectAccessible(page);
    });

    test("an exercise's detail opened offline shows its shared videos by itself once the network is back", async ({
      page,
    }) => {
      const account = await newAccount(page.request, lang);
      // The library has the community's place in the tab bar.
      await withoutCommunityTab(page.request, account);
      await seedSignedIn(page, account, prompts);
      await declineNotificationGuide(page);
      await page.goto('/');
      await openNavTab(page, t.actionsNav);
      // The seeded bench press, which two lifters shared videos of.
      const row = page
        .getByTestId('ActionLibraryItem')
        .and(page.locator(`[data-name="${benchPress[lang]}"]`));
      // Both the test id and the name have to sit on the same element. The name is the one for the
      // page's language, so a library read in another language would fail here, before the network
      // is cut.
      await expect(row).toBeVisible();

      await page.route(api, (route) => route.abort('internetdisconnected'));
      await row.click();
      const shared = page.getByTestId('ActionDetailDialog').getByTestId('SharedVideosCard');
      const failed = shared.getByTestId('shared-videos-failed');
      await expect(failed.getByRole('button', { name: t.retry })).toBeVisible();
      // An unread list must not look like an exercise nobody has shared a video of, so neither the
      // upload button nor a cell may stand beside the failure.
      await expect(shared.getByRole('button', { name: t.uploadExerciseVideo })).toHaveCount(0);
      await expect(shared.getByTestId('SharedVideoCell')).toHaveCount(0);
      await expectAccessible(page);
      await networkBack(page);
      await expect(shared.getByTestId('SharedVideoCell')).toHaveCount(2);
      await expect(failed).toHaveCount(0);
      // With two videos found the upload button is still absent, so its absence above was not
      // merely an effect of the failure.
      await expect(shared.getByRole('button', { name: t.uploadExerciseVideo })).toHaveCount(0);
      await expectAccessible(page);
    });

    test('the diet tab opened offline shows itself by itself once the network is back', async ({ page }) => {
      const account = await newAccount(page.request, lang);
      await seedSignedIn(page, account, prompts);
      await declineNotificationGuide(page);
      await page.goto('/');
      // Waits for the home to be drawn online; the menu button is also the way to the diet page
      // once the API is blocked.
      await expect(page.getByTestId('home-menu-button')).toBeVisible();

      await page.route(api, (route) => route.abort('internetdisconnected'));
      await openHomeMenuEntry(page, t.dietRecord);
      const diet = page.getByTestId('DietHomePage');
      const invite = page.getByTestId('diet-target-invite');
      await expect(diet.getByRole('button', { name: t.retry })).toBeVisible();
      // This account really has no target, but the page cannot know that yet. The invitation may
      // appear only after the server has answered, which is why it is expected below and refused
      // here.
      await expect(invite).toHaveCount(0);
      await expectAccessible(page);
      await networkBack(page);
      // No tap on the retry: the server's answer (no target yet) comes by itself.
      await expect(invite.getByRole('button', { name: t.dietSetTargetCta })).toBeVisible();
      await expect(diet.getByRole('button', { name: t.retry })).toHaveCount(0);
      await expectAccessible(page);
    });

    test("the diet day shown before, opened again offline, reads today's meals by itself once the network is back", async ({
      page,
    }) => {
      const account = await newAccount(page.request, lang);
      await addDietTarget(page.request, account, modelJson());
      // Writes through page.request, so it also works while the page's own calls are blocked; the
      // second meal relies on that. The code in the answer is checked at once, so a refused write
      // fails here and not later as a wrong sum.
      const meal = async (eatType: number, foodName: string, foodHeat: number) =>
        expect(
          (
            await callAs(page.request, account, ApiPath.addFoodRecord, {
              eatType,
              recordTime: `${todayKey()} 08:00:00`,
              foodList: [{ foodName, foodHeat, foodProtein: 10, foodWeight: 100 }],
            })
          ).code,
        ).toBe(200);
      await meal(1, 'oatmeal', 300);
      await seedSignedIn(page, account, prompts);
      await declineNotificationGuide(page);
      await openDietTab(page, t.dietRecord);
      const diet = page.getByTestId('DietHomePage');
      const eaten = diet.getByTestId('diet-ring-eaten');
      await expect(eaten).toHaveText('300');
      // Leaves the page and waits until it is gone, so the next visit has to open it anew.
      // Otherwise the day on screen would simply be the one still standing there.
      await diet.getByRole('button', { name: t.goBackLabel }).first().click();
      await expect(diet).toHaveCount(0);

      await page.route(api, (route) => route.abort('internetdisconnected'));
      // Eaten meanwhile, written from another device.
      await meal(2, 'rice', 200);
      await openHomeMenuEntry(page, t.dietRecord);
      const notice = diet.getByTestId('stale-notice');
      await expect(notice).toBeVisible();
      // The day comes from the last copy, marked as stale: the 200 written meanwhile is on the
      // server but must not show yet.
      await expect(eaten).toHaveText('300');
      await expectAccessible(page);
      await networkBack(page);
      // 300 from the first meal and 200 from the second. A figure still at 300 would mean the copy
      // was kept; 200 alone would mean the first meal was lost.
      await expect(eaten).toHaveText('500');
      await expect(notice).toHaveCount(0);
      await expectAccessible(page);
    });

    test("the diet day's supplements opened offline show today's servings by themselves once the network is back", async ({
      page,
    }) => {
      const account = await newAccount(page.request, lang);
      await addDietTarget(page.request, account, modelJson());
      // One object serves both the plan and the record, so the serving logged below carries the
      // same supplement as the plan it is counted against.
      const fishOil = {
        name: 'Omega',
        code: 'custom',
        servingAmount: 2,
        servingUnit: 'g',
        nutrients: { fatG: 2 },
      };
      expect((await callAs(page.request, account, ApiPath.supplementSavePlan, fishOil)).code).toBe(200);
      const logged = await callAs(page.request, account, ApiPath.supplementAddRecord, {
        ...fishOil,
        servingCount: 1,
        recordTime: todayKey(),
        customSnapshot: 1,
      });
      expect(logged.code).toBe(200);
      await seedSignedIn(page, account, prompts);
      await declineNotificationGuide(page);
      // Shown once, so the day opens again offline from its last copy.
      await openDietTab(page, t.dietRecord);
      const diet = page.getByTestId('DietHomePage');
      const card = diet.getByRole('region', { name: t.supTitle });
      // One serving logged of one planned. Seeing it online first shows that the same text can be
      // drawn, so its absence offline has a meaning.
      await expect(card.getByText(t.supProgressShort(1, 1))).toBeVisible();
      await diet.getByRole('button', { name: t.goBackLabel }).first().click();
      await expect(diet).toHaveCount(0);

      await page.route(api, (route) => route.abort('internetdisconnected'));
      await openHomeMenuEntry(page, t.dietRecord);
      await expect(diet.getByTestId('stale-notice')).toBeVisible();
      const failed = card.getByTestId('supplement-records-unknown');
      await expect(failed.getByRole('button', { name: t.retry })).toBeVisible();
      // The day itself is drawn from its copy, but the servings are not: the progress seen a
      // moment ago has to give way to the failure until the records are read again.
      await expect(card.getByText(t.supProgressShort(1, 1))).toHaveCount(0);
      await expectAccessible(page);
      await networkBack(page);
      // No tap on the retry: today's serving comes by itself.
      await expect(card.getByText(t.supProgressShort(1, 1))).toBeVisible();
      await expect(failed).toHaveCount(0);
      await expectAccessible(page);
    });

    test("today's menu asked for offline comes by itself once the network is back", async ({ page }) => {
      const account = await newAccount(page.request, lang);
      const body = { gender: 0, birthday: '1990-01-01', height: 175, weight: 70 };
      expect((await callAs(page.request, account, ApiPath.saveUserInfo, body)).code).toBe(200);
      await addDietTarget(page.request, account, modelJson());
      await seedSignedIn(page, account, prompts);
      await declineNotificationGuide(page);
      await openDietTab(page, t.dietRecord);
      const card = page.getByRole('region', { name: t.dietTodayMenuTitle });
      const dishes = card.getByTestId('menu-dish');
      // The offer to make a menu shows that the card was read online and has no menu yet; the
      // failure further down is then that of the request itself.
      await expect(card.getByRole('button', { name: t.dietMenuAiGenerate })).toBeVisible();

      await page.route(api, (route) => route.abort('internetdisconnected'));
      // Three steps lead to the request: this button, the choice of mode, and the preferences
      // sheet.
      await card.getByRole('button', { name: t.dietMenuAiGenerate }).click();
      await page
        .getByTestId('menu-mode-sheet')
        .getByRole('button', { name: t.dietMenuGenerateDirectTitle })
        .click();
      const prefs = page.getByTestId('menu-preferences-sheet');
      await prefs.getByRole('button', { name: t.dietMenuStartGenerate }).click();
      // The sheet closes although the request cannot get through. The failure is told on the card,
      // whose alert holds the retry.
      await expect(prefs).toBeHidden();
      const failed = card.getByRole('alert');
      await expect(failed.getByRole('button', { name: t.retry })).toBeVisible();
      await expect(dishes).toHaveCount(0);
      await expectAccessible(page);
      await networkBack(page);
      // No tap on the retry: the menu is asked for again and comes by itself (an AI job).
      await expect(dishes.first()).toBeVisible({ timeout: 30_000 });
      await expect(failed).toHaveCount(0);
      await expectAccessible(page);
    });

    test('a feedback opened offline shows itself by itself once the network is back', async ({ page }) => {
      const account = await newAccount(page.request, lang);
      // The time makes the text unique, so the same words from another run or language cannot be
      // mistaken for this feedback.
      const desc = `Dark mode please ${Date.now()}`;
      const sent = await callAs(page.request, account, ApiPath.feedbackSubmit, {
        desc,
        phone: '',
        urlList: [],
      });
      expect(sent.code).toBe(200);
      await seedSignedIn(page, account, prompts);
      await declineNotificationGuide(page);
      await page.goto('/');
      await openNavTab(page, t.mine);
      await page.getByTestId('mine-feedback').click();
      const card = page
        .getByTestId('FeedBackSquarePage')
        .getByTestId('feedback-card')
        .filter({ hasText: desc });
      await expect(card).toBeVisible();

      await page.route(api, (route) => route.abort('internetdisconnected'));
      await card.click();
      const detail = page.getByTestId('FeedBackDetailPage');
      const shown = detail.getByTestId('feedback-detail-card').filter({ hasText: desc });
      await expect(detail.getByRole('button', { name: t.retry })).toBeVisible();
      // The card in the list carried this text, so the check is bound to the detail's own card:
      // what the list knew does not count as read.
      await expect(shown).toHaveCount(0);
      await expectAccessible(page);
      await networkBack(page);
      await expect(shown).toBeVisible();
      await expect(detail.getByRole('button', { name: t.retry })).toHaveCount(0);
      await expectAccessible(page);
    });

    test('the diet statistics opened offline show the month by themselves once the network is back', async ({
      page,
    }, testInfo) => {
      // An upright tablet: its record tab has the diet page.
      if (testInfo.project.name === 'tablet') await page.setViewportSize({ width: 820, height: 1180 });
      const account = await newAccount(page.request, lang);
      const meal = await callAs(page.request, account, ApiPath.addFoodRecord, {
        eatType: 2,
        recordTime: `${todayKey()} 08:00:00`,
        foodList: [{ foodName: 'rice', foodHeat: 800, foodProtein: 60, foodWeight: 200 }],
      });
      expect(meal.code).toBe(200);
      await seedSignedIn(page, account, prompts);
      await declineNotificationGuide(page);
      await page.goto('/');
      // Waits for the home, so that the app has started online and only the record tab's reads
      // meet the block.
      await expect(page.getByTestId('tab-home')).toBeVisible();

      await page.route(api, (route) => route.abort('internetdisconnected'));
      await openNavTab(page, t.statistics);
      const record = page.getByTestId(/^RecordPage/);
      await record.getByRole('tab', { name: t.dietStatisticsTab }).click();
      const stats = record
        .getByRole('tabpanel', { name: t.dietStatisticsTab })
        .getByTestId('DietStatisticsPage');
      const avg = stats.getByTestId('diet-stats-avg-kcal');
      await expect(stats.getByRole('button', { name: t.retry })).toBeVisible();
      await expect(avg).toHaveCount(0);
      await expectAccessible(page);
      await networkBack(page);
      // One day with 800 eaten averages to 800, so days without a meal are not counted. Spread
      // over a month of thirty days the same meal would give about 27.
      await expect(avg).toHaveText('800');
      await expect(stats.getByRole('button', { name: t.retry })).toHaveCount(0);
      await expectAccessible(page);
    });

    test('with the server unreachable no diet panel claims a day without a meal; the retry reads it', async ({
      page,
    }, testInfo) => {
      const tablet = testInfo.project.name === 'tablet';
      // The tablet shows the failure in its month panel and the phone in the diet card, so the
      // same checks run against a different element.
      const failedId = tablet ? 'month-panel-diet-failed' : 'diet-card-failed';
      const account = await newAccount(page.request, lang);
      await seedSignedIn(page, account, prompts);
      await declineNotificationGuide(page);
      // Away until the retry is tapped: the panel's own tries meanwhile are refused.
      const retryHeld = await failUntilHeldRetry(page, api, { refused: true });
      // Counts the failed reads of the diet target, the sign that the page has tried by itself.
      // The listener is attached before the page loads, so the first refusal is counted as well.
      let targetRefused = 0;
      page.on('requestfailed', (r) => {
        if (r.url().endsWith(ApiPath.getLatestDietTarget)) targetRefused++;
      });
      await page.goto('/');

      const failed = page.getByTestId(failedId);
      // Run twice, after the first failure and after a later one. The alert is awaited first; then
      // no wording of a day without a meal, nor the tablet's diet panel, may be present.
      const claimsNothing = async () => {
        await expect(failed.getByRole('alert')).toHaveText(t.loadFailed);
        await expect(page.getByTestId('tab-home')).not.toContainText(t.dayNoDietRecordTap);
        await expect(page.getByTestId('tab-home')).not.toContainText(t.logTodayDiet);
        await expect(page.getByTestId('month-panel-diet')).toHaveCount(0);
      };
      await claimsNothing();
      await expectAccessible(page);
      // The panel's own tries, refused again, still claim nothing of the day.
      const refusedBefore = targetRefused;
      await expect.poll(() => targetRefused).toBeGreaterThan(refusedBefore);
      await claimsNothing();

      await retryHeld(failed.getByRole('button', { name: t.retry }));
      await expect(failed).toHaveCount(0);
      // On the tablet this is a second element beside the month panel just checked, and the
      // failure has to be gone from both.
      await expect(page.getByTestId('diet-card-failed')).toHaveCount(0);
      // The very sentence refused before is now right: the day has been read and holds no meal.
      if (tablet) await expect(page.getByTestId('month-panel-diet')).toHaveText(t.dayNoDietRecordTap);
      else await expect(page.getByTestId('diet-card').first()).toBeVisible();
      await expectAccessible(page);
    });
  });
}

for (const [locale, lang, t] of languages) {
  test.describe(`${locale}, started without a network`, () => {
    // The reload below happens without a network, so a service worker has to answer it. Requests a
    // worker handles can bypass page routes, and this test accordingly cuts off the whole context
    // instead of blocking the API pattern.
    test.use({ locale, serviceWorkers: 'allow' });

    test('the failure picture draws, the profile names nobody, and both fill in once the network is back', async ({
      page,
      context,
    }) => {
      const account = await newAccount(page.request, lang);
      await trainedNow(page.request, account, workoutName);
      // Read while the network is still there, for comparison with the profile at the end.
      const name = await nickNameOf(page, account);
      await seedSignedIn(page, account, prompts);
      await declineNotificationGuide(page);
      await page.goto('/');
      await expect(page.getByTestId('tab-home')).toBeVisible();
      // Waits until a worker is active; going offline earlier could leave the reload with nothing
      // to answer it. The void drops the registration, which is an object of the browser and of no
      // use outside the page.
      await page.evaluate(async () => void (await navigator.serviceWorker.ready));

      await context.setOffline(true);
      await page.reload();
      const stats = await openStatistics(page, t);
      const status = stats.locator('.kit-status-view');
      const picture = status.locator('img');
      // A picture that failed to load also counts as complete, but its natural width is 0. Only a
      // width above 0 proves that it was drawn, and one still loading is given 0 to keep the poll
      // going.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
        .toBeGreaterThan(0);
      await expect(status.getByRole('alert')).toHaveText(t.offlineNotice);
      await expectAccessible(page);

      await openNavTab(page, t.mine);
      const shownName = page.getByTestId('mine-name');
      await expect(shownName).toHaveText(t.mineNameUnknown);
      // Days and training time not read are no zeros.
      const figures = page.getByTestId('mine-metric-value');
      await expect(figures).toHaveText(['--', '--']);
      await expectAccessible(page);

      await context.setOffline(false);
      await expect(shownName).toHaveText(name);
      // Real figures replace both dashes. The zero days are now an answer from the server and no
      // longer a gap, and the thirty minutes come from the workout finished at the start.
      await expect(figures).toHaveText([t.memberDaysFormat(0), minutesText(30, t)]);
      // The statistics page was left in its failed state when the profile was opened. Returning to
      // it shows that it has caught up too, without a tap on its retry.
      await openNavTab(page, t.statistics);
      await expect(stats.locator('[data-shown-range="all"]')).toBeAttached();
      await expect(status).toHaveCount(0);
      await expectAccessible(page);
    });
  });
}

test.describe('a language switched without a network', () => {
  test.use({ locale: 'de-DE' });
  const de = new AppLocalizationsDe();
  const zh = new AppLocalizationsZh();

  test("the plans' and templates' names come in the new language once the network is back", async ({
    page,
  }) => {
    const account = await newAccount(page.request, 'de');
    await seedSignedIn(page, account, prompts);
    await declineNotificationGuide(page);
    await page.goto('/');
    const home = page.getByTestId('tab-home');
    // My starter plan and a template, as the stand-in names them.
    const names = (lang: 'de' | 'zh') =>
      (lang === 'de' ? ['Schulter & Arm', 'Einstieg'] : ['肩臂强化', '新手全身入门']).map((n) =>
        home.getByText(n, { exact: true }).first(),
      );
    // All German names have to be on screen before the block goes up, for they are the copy
    // expected to remain after the switch.
    for (const name of names('de')) await expect(name).toBeVisible();

    await page.route(api, (route) => route.abort('internetdisconnected'));
    await openNavTab(page, de.mine);
    await page.getByTestId('mine-settings').last().click();
    await page.getByTestId('setting-language').click();
    await page.getByTestId('LanguageSettingDialog').getByRole('radio', { name: '简体中文' }).click();
    const settings = page.getByTestId('SettingPage');
    // From here on the page is addressed with the Chinese texts: the switch needs no answer from
    // the server, and the German labels would no longer find the buttons.
    await expect(settings.getByRole('heading', { name: zh.systemSettings })).toBeVisible();
    await settings.getByRole('button', { name: zh.goBackLabel }).click();
    await expect(settings).toHaveCount(0);
    await openNavTab(page, zh.trainingNav);
    // The app's own words changed at once; what the stand-in wrote is the copy read in German.
    await expect(names('de')[0]).toBeVisible();
    await expectAccessible(page);

    await networkBack(page);
    // No reload: the names are read again in Chinese.
    for (const name of names('zh')) await expect(name).toBeVisible();
    // The Chinese names have to replace the German ones. Their appearance alone would also pass if
    // the plans were listed twice, once in each language.
    for (const name of names('de')) await expect(name).toHaveCount(0);
    await expectAccessible(page);
  });
});

test.describe('started while the server cannot be reached', () => {
  test.use({ locale: 'de-DE' });
  const de = new AppLocalizationsDe();

  test('the muscle recovery card comes by itself once the network is back', async ({ page }) => {
    const account = await newAccount(page.request, 'de');
    const end = Date.now();
    // A finished chest exercise gives the card something to show. Saved before the sign-in, it is
    // already on the server when the page first tries to read.
    const saved = await callAs(page.request, account, ApiPath.finishPlan, {
      planId: '1',
      planName: workoutName,
      startTime: end - 30 * 60_000,
      endTime: end,
      actions: [
        {
          actionId: 101,
          actionName: benchPress.de,
          actionPositionName: '胸部',
          actionTypeId: 0,
          groups: [{ count: 10, weight: 40, weightUnit: 0, isComplete: true }],
        },
      ],
    });
    expect(saved.code).toBe(200);
    await seedSignedIn(page, account, prompts);
    await declineNotificationGuide(page);
    await page.route(api, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    // Takes whichever of the two layouts is drawn, so this test need not ask which project it runs
    // in.
    const day = page.getByTestId('week-calendar-failed').or(page.getByTestId('month-panel-records-failed'));
    await expect(day.getByRole('alert')).toHaveText(de.loadFailed);
    const card = page.getByTestId('MuscleRecoveryCard');
    // Checked only after the day's failure is on screen, when the first reads have had time to
    // fail; the card stays away instead of standing there empty.
    await expect(card).toHaveCount(0);
    await expectAccessible(page);

    await networkBack(page);
    // Scrolling waits for the card to exist, so this line is also the wait for it to come by
    // itself.
    await card.scrollIntoViewIfNeeded();
    // One exercise of one muscle group was saved, so exactly one chip is expected.
    await expect(card.locator('.recovery-chip')).toHaveCount(1);
    await expect(card).toContainText(de.muscleRecovery);
    await expectAccessible(page);
  });
});
