// The diet tab: a user with a target sees today's ring, macros and meals, removes a record and
// watches the ring follow, sees a photo job in the banner until it is done and its food is in the
// day, and opens the plan's detail; a user without a target is invited to set one.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { modelJson } from '../../src/features/diet/testing/diet_fixtures';
import { endsWithPath, expectAccessible } from './helpers';
import {
  addDietTarget,
  callAs,
  failUntilHeldRetry,
  newAccount,
  openDietTab,
  seedSignedIn,
  onePixelPng,
  todayKey as today,
  uploadAs,
  type Account,
  openHomeMenuEntry,
} from './steps';

// Past the first-launch language choice, which an English browser would get first.
const seen = { keyFirstLaunchLanguagePromptShown: true };

async function withTargetAndDay(page: Page): Promise<Account> {
  const account = await newAccount(page);
  // The person names their food in their own language.
  const chinese = (await page.evaluate(() => navigator.language)).startsWith('zh');
  await addDietTarget(page.request, account, modelJson());
  // One day for all of the day's meals, read once.
  const day = today();
  const add = (eatType: number, time: string, foods: [string, number, number][]) =>
    callAs(page.request, account, ApiPath.addFoodRecord, {
      eatType,
      recordTime: `${day} ${time}`,
      foodList: foods.map(([foodName, foodHeat, foodProtein]) => ({
        foodName,
        foodHeat,
        foodProtein,
        foodWeight: 100,
      })),
    });
  await add(1, '08:00:00', [['oatmeal', 300.6, 10]]);
  await add(2, '11:30:00', [
    [chinese ? '鸡肉沙拉' : 'chicken salad', 450.2, 40],
    ['apple', 80.9, 0],
  ]);
  await seedSignedIn(page, account, seen);
  return account;
}

for (const { locale, t } of [
  { locale: 'zh-CN', t: new AppLocalizationsZh() as AppLocalizations },
  { locale: 'en-US', t: new AppLocalizationsEn() as AppLocalizations },
]) {
  test.describe(`diet day (${locale})`, () => {
    test.use({ locale });

    test('shows the day, follows a removal, and opens the plan detail', async ({ page }) => {
      await withTargetAndDay(page);
      await openDietTab(page, t.dietRecord);
      const nutrition = page.getByRole('region', { name: t.todayNutrition });
      await expect(nutrition.getByTestId('diet-ring-eaten')).toHaveText('830');
      await expect(nutrition.getByTestId('diet-ring-target')).toHaveText(t.dietCalorieTargetValue('1,800'));
      await expect(nutrition.getByRole('meter', { name: t.proteinShort })).toHaveAttribute(
        'aria-valuenow',
        '50',
      );
      const meals = page.getByRole('region', { name: t.todayDietRecords });
      await expect(meals.getByTestId('diet-meal-cell-2')).toContainText('530 kcal');
      await expectAccessible(page);

      await meals.getByTestId('diet-meal-cell-2').click();
      const rows = meals.getByTestId('diet-food-row');
      await expect(rows).toHaveCount(2);
      // The record's page: its header's figures are readable (the macros' shares among them).
      await rows.first().click();
      const record = page.getByTestId('DietRecordDetailPage');
      await expect(record.getByTestId('diet-detail-kcal')).toBeVisible();
      await expectAccessible(page);
      await record.getByRole('button', { name: t.goBackLabel }).first().click();
      await expect(record).toHaveCount(0);
      await rows.first().click({ button: 'right' });
      const dialog = page.getByRole('dialog');
      await expectAccessible(page);
      await dialog.getByRole('button', { name: t.delete }).click();
      await expect(nutrition.getByTestId('diet-ring-eaten')).toHaveText('300');
      await expect(meals.getByTestId('diet-meal-cell-2')).toContainText('0 kcal');
      await expect(rows).toHaveCount(0);

      // Still so after the app starts again: the record went on the server.
      await openDietTab(page, t.dietRecord);
      await expect(
        page.getByRole('region', { name: t.todayNutrition }).getByTestId('diet-ring-eaten'),
      ).toHaveText('300');

      const goal = page.getByRole('region', { name: t.myGoal });
      await goal.getByRole('button', { name: t.viewDetails }).click();
      const detail = page.getByTestId('UserTargetDetail');
      await expect(detail).toBeVisible();
      await expect(detail.getByTestId('diet-stage-card')).toHaveCount(3);
      await expectAccessible(page);
    });

    test('a photo job shows in the banner until its food is in the day', async ({ page }) => {
      const account = await withTargetAndDay(page);
      // The photo is recognised by its name.
      const lunch = { name: 'lunch.jpg', mimeType: 'image/png', buffer: onePixelPng };
      await callAs(page.request, account, ApiPath.aiImageAnalysis, {
        imageUrl: await uploadAs(page.request, account, 'diet', lunch),
        eatType: 2,
        recordTime: `${today()} 11:45:00`,
      });
      await openDietTab(page, t.dietRecord);
      const banner = page.getByTestId('diet-ai-banner');
      await expect(banner.getByTestId('diet-ai-job-status')).toHaveText(t.dietAiPendingRunning);
      await expectAccessible(page);
      // The job finishes on the server while the page polls: the banner says so, the day has the food.
      await expect(banner.getByTestId('diet-ai-job-status')).toHaveText(t.dietAiPendingDone, {
        timeout: 30_000,
      });
      await expect(
        page.getByRole('region', { name: t.todayNutrition }).getByTestId('diet-ring-eaten'),
      ).not.toHaveText('830');
      await banner.getByRole('button', { expanded: true }).click();
      await expect(banner.getByRole('button', { expanded: false })).toHaveAccessibleName(t.dietAiPendingDone);
      await expectAccessible(page);
    });

    test('an ended stage asks for a measurement that opens the body data, and is checked again on return', async ({
      page,
    }) => {
      const account = await newAccount(page);
      // The first stage (four weeks) ended ten days ago; no body record yet.
      await addDietTarget(page.request, account, modelJson(), 38);
      // The start-up reminder to weigh in was silenced for that stage before, so only the goal card asks.
      const target = await callAs(page.request, account, ApiPath.getLatestDietTarget);
      const muted = await callAs(page.request, account, ApiPath.userSettingSave, {
        settingKey: 'dietExpireBodyRemindMuted',
        settingValue: JSON.stringify(`${target.result.id}#stage0`),
      });
      expect(muted.code).toBe(200);
      await seedSignedIn(page, account, seen);
      await openDietTab(page, t.dietRecord);
      const goal = page.getByRole('region', { name: t.myGoal });
      await goal.getByRole('button', { name: t.myGoal, expanded: false }).click();
      const alert = goal.getByTestId('diet-stage-alert');
      await expect(alert).toContainText(t.dietStageEndedMeasure);
      await expectAccessible(page);

      await alert.getByRole('button', { name: t.goMeasure }).click();
      const body = page.getByTestId('MineBodyPage');
      await expect(body.getByRole('heading', { name: t.bodyData })).toBeVisible();
      await expectAccessible(page);
      // Weighed meanwhile: below every stage's weight.
      const saved = await callAs(page.request, account, ApiPath.addBodyRecord, {
        recordTime: today(),
        height: 178,
        weight: 60,
        bodyFat: 18,
        bm: 1600,
        waistline: 80,
        hipline: 95,
        sm: 32,
        vfg: 8,
        measurements: '{}',
        photos: '',
      });
      expect(saved.code).toBe(200);
      await body.getByRole('button', { name: t.goBackLabel }).first().click();
      // The day stayed open under the body page: the goal is still unfolded, the alert is gone.
      await expect(goal.getByRole('button', { name: t.myGoal, expanded: true })).toBeVisible();
      await expect(goal.getByTestId('diet-stage-alert')).toHaveCount(0);
      await expect(goal.getByText(t.dietStageNotMetKeepGoing)).toHaveCount(0);
    });

    test('a target that could not be read is a load error with a retry, never the invitation', async ({
      page,
    }) => {
      await withTargetAndDay(page);
      // Every read fails until the person retries: the day's reply, which carries the target, and
      // the target's own call (the home screen may ask for it first).
      const reads = [ApiPath.getLatestDietTarget, ApiPath.dietDayView];
      const retryHeld = await failUntilHeldRetry(page, (url) => reads.some((p) => url.pathname.endsWith(p)), {
        showsBusy: false,
      });
      await openDietTab(page, t.dietRecord);
      const diet = page.getByTestId('DietHomePage');
      await expect(diet.getByText(t.loadFailed)).toBeVisible();
      await expect(page.getByTestId('diet-target-invite')).toHaveCount(0);
      await expectAccessible(page);
      await retryHeld(diet.getByRole('button', { name: t.retry }));
      await expect(diet.getByTestId('diet-ring-eaten')).toHaveText('830');
      await expect(page.getByTestId('diet-target-invite')).toHaveCount(0);
    });

    test("a day that failed to load keeps the notice's retry busy until its load answers", async ({
      page,
    }) => {
      await withTargetAndDay(page);
      const retryHeld = await failUntilHeldRetry(page, endsWithPath(ApiPath.dietDayView));
      await openDietTab(page, t.dietRecord);
      const notice = page.getByTestId('DietHomePage').getByTestId('stale-notice');
      await expect(notice).toBeVisible();
      await expectAccessible(page);
      await retryHeld(notice.getByRole('button', { name: t.retry }));
      await expect(page.getByTestId('diet-ring-eaten')).toHaveText('830');
      await expect(notice).toHaveCount(0);
    });

    test('opened again without a network, the day shown before stays, said to be older', async ({
      page,
      context,
    }) => {
      await withTargetAndDay(page);
      await openDietTab(page, t.dietRecord);
      const diet = page.getByTestId('DietHomePage');
      await expect(diet.getByTestId('diet-ring-eaten')).toHaveText('830');
      await diet.getByRole('button', { name: t.goBackLabel }).first().click();
      await expect(diet).toHaveCount(0);
      await context.setOffline(true);
      await openHomeMenuEntry(page, t.dietRecord);
      await expect(diet.getByTestId('stale-notice')).toBeVisible();
      await expect(diet.getByTestId('diet-ring-eaten')).toHaveText('830');
      await expect(diet.getByRole('region', { name: t.todayDietRecords })).toContainText('530 kcal');
      await expectAccessible(page);
      // Back on the network, the day is read again without a tap.
      await context.setOffline(false);
      await expect(diet.getByTestId('stale-notice')).toHaveCount(0);
      await expect(diet.getByTestId('diet-ring-eaten')).toHaveText('830');
    });

    test('a user without a target is invited to set one', async ({ page }) => {
      const account = await newAccount(page);
      await seedSignedIn(page, account, seen);
      await openDietTab(page, t.dietRecord);
      const invite = page.getByTestId('diet-target-invite');
      await expect(invite.getByRole('button', { name: t.dietSetTargetCta })).toBeVisible();
      await expect(page.getByTestId('diet-reset-target')).toHaveCount(0);
      await expectAccessible(page);
    });
  });
}
