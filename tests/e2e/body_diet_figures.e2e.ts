// One account's body and diet figures read the same wherever they appear, in German and Japanese:
// after one weigh-in the body overview shows no change (a change needs two values) and no body-fat
// change never entered; the basal rate on the body data, in the physiology report and in the AI's
// diet plan is one figure, and so is the TDEE; the day's calorie target says why it is above the
// plan's and which share of the burned kcal counts, all in the reader's number form, as is a large meal on the ring and in its record; a typed
// meal not yet recognised shows no count of kinds.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsJa } from '../../src/generated/l10n/app_localizations_ja';
import { dateTimeText, dayKey } from '../../src/utils/date_format';
import { groupThousands } from '../../src/utils/number_format';
import { valueWithUnit } from '../../src/utils/text_spacing';
import { modelJson } from '../../src/features/diet/testing/diet_fixtures';
import { endsWithPath, expectAccessible } from './helpers';
import {
  addDietTarget,
  callAs,
  newAccount,
  openDietTab,
  openNavTab,
  seedSignedIn,
  storeMeal,
  type Account,
} from './steps';
import { openMeal } from './journey/cardio_diet_road';

const seen = { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true };

/** A new account with a diet target and today's breakfast of `foods`, signed in on this page. */
async function breakfastOf(page: Page, foods: Record<string, unknown>[]): Promise<void> {
  const account = await newAccount(page);
  await addDietTarget(page.request, account, modelJson());
  await storeMeal(page.request, account, 1, foods);
  await seedSignedIn(page, account, seen);
}

/** Opens the breakfast holding `food` from the diary's list of meals: its detail page. */
async function openBreakfast(page: Page, t: AppLocalizations, food: string) {
  const meals = page.getByRole('region', { name: t.todayDietRecords });
  const cell = meals.getByTestId('diet-meal-cell-1');
  if ((await cell.getAttribute('aria-expanded')) !== 'true') await cell.click();
  await meals.getByTestId('diet-food-row').filter({ hasText: food }).click();
  return page.getByTestId('DietRecordDetailPage');
}

/** The AI's diet plan for `account`'s profile, as its job answers it. */
async function aiPlan(page: Page, account: Account): Promise<Record<string, unknown>> {
  const job = await callAs(page.request, account, ApiPath.aiCreateTarget, {
    schemeId: 'calorieControl',
    goalText: 'fatLoss',
    targetWeight: 66,
    targetWeeks: 12,
  });
  expect(job.code).toBe(200);
  let model: Record<string, unknown> | null = null;
  await expect
    .poll(async () => {
      const r = (await callAs(page.request, account, ApiPath.aiGatewayJob, { jobId: job.result })).result;
      if (r?.status === 'SUCCESS') model = r.result;
      return r?.status;
    })
    .toBe('SUCCESS');
  return model!;
}

async function openMineEntry(page: Page, t: AppLocalizations, id: string): Promise<void> {
  await page.goto('/');
  await openNavTab(page, t.mine);
  await page.getByTestId(id).click();
}

for (const { locale, t, meal } of [
  { locale: 'de-DE', t: new AppLocalizationsDe() as AppLocalizations, meal: 'ein Glas Milch' },
  { locale: 'ja-JP', t: new AppLocalizationsJa() as AppLocalizations, meal: '牛乳一杯' },
]) {
  test.describe(`body and diet figures (${locale})`, () => {
    test.use({ locale });
    /** A figure as this reader's screens write it ("1.493" in German). */
    const figure = (n: number) => groupThousands(n, t.localeName);

    test('one weigh-in: no change from one value, one basal rate and one TDEE on every screen, the target’s reason', async ({
      page,
    }) => {
      const account = await newAccount(page);
      const profile = { gender: 0, birthday: '1990-03-02', height: 175, weight: 70 };
      expect((await callAs(page.request, account, ApiPath.saveUserInfo, profile)).code).toBe(200);
      // One weigh-in, with no body fat and no basal rate of its own.
      const weighed = await callAs(page.request, account, ApiPath.addBodyRecord, {
        recordTime: dayKey(new Date()),
        height: 175,
        weight: 70,
        measurements: '{}',
        photos: '',
      });
      expect(weighed.code).toBe(200);
      const plan = await aiPlan(page, account);
      const needs = plan.caloric_needs as Record<string, number>;
      const bmr = needs.basal_metabolic_rate_bmr_kcal;
      const tdee = needs.total_daily_energy_expenditure_tdee_kcal;
      const intake = needs.target_caloric_intake_kcal;
      expect(bmr).toBeGreaterThan(1000);
      await addDietTarget(page.request, account, plan);
      // Half an hour's walk today burned 200 kcal: under fat loss half of it widens the day's target.
      const start = new Date(Date.now() - 40 * 60_000);
      const walked = await callAs(page.request, account, ApiPath.cardioFinish, {
        sportId: 'walk',
        sportName: 'walk',
        profileVersion: 1,
        startTime: dateTimeText(start),
        endTime: dateTimeText(new Date(start.getTime() + 30 * 60_000)),
        source: 'manual',
        durationS: 1800,
        distanceM: 0,
        kcal: 200,
        summary: {},
      });
      expect(walked.code).toBe(200);
      await seedSignedIn(page, account, seen);

      // The body data: no change from a single weigh-in, the basal rate the others compute.
      await openMineEntry(page, t, 'mine-body');
      const body = page.getByTestId('MineBodyPage');
      const overview = body.getByTestId('body-overview');
      await expect(overview.getByTestId('body-overview-weight')).toHaveText('--');
      await expect(overview.locator('[data-trend]')).toHaveCount(0);
      await expect(overview.getByTestId('body-overview-fat')).toHaveText(`${t.bodyFatRate} --`);
      await expect(body.getByTestId('last-bm')).toHaveText(`${t.basalMetabolism}${figure(bmr)}kcal`);
      await expectAccessible(page);

      // The physiology report: the same basal rate, and the plan's TDEE for the same activity.
      const month = page.waitForResponse(endsWithPath(ApiPath.getFinishPlanList));
      await openMineEntry(page, t, 'mine-cyber');
      await month;
      const report = page.getByTestId('physio-report');
      await expect(report.getByTestId('physio-card-bmr')).toContainText(`${figure(bmr)} kcal`);
      await expect(report.getByTestId('physio-card-tdee')).toContainText(`${figure(tdee)} kcal`);
      await expectAccessible(page);

      // The diet day: the ring's target is the plan's with today's share, and says so.
      await openDietTab(page, t.dietRecord);
      const nutrition = page.getByRole('region', { name: t.todayNutrition });
      await expect(nutrition.getByTestId('diet-ring-target')).toHaveText(
        t.dietCalorieTargetValue(figure(intake + 100)),
      );
      // The chip is the burned 200 kcal; the line under the ring says half of it counts.
      await expect(nutrition).toContainText(t.exerciseCalorieCredit(figure(200)));
      await expect(nutrition.getByTestId('diet-target-reason')).toHaveText(
        t.dietTargetExerciseShare(figure(intake), figure(100), 50, figure(200)),
      );
      await expectAccessible(page);
      // The plan's detail names the same basal rate and TDEE.
      await page.getByRole('region', { name: t.myGoal }).getByRole('button', { name: t.viewDetails }).click();
      const detail = page.getByTestId('UserTargetDetail');
      await expect(detail).toContainText(`${figure(tdee)} kcal`);
      await expect(detail).toContainText(`${figure(bmr)} kcal`);
      await expectAccessible(page);
    });

    test('two weigh-ins 0.1 kg apart fall in the overview and in the entry alike', async ({ page }) => {
      const account = await newAccount(page);
      const yesterday = new Date();
      yesterday.setDate(yesterday.getDate() - 1);
      for (const [day, weight] of [
        [yesterday, 65.1],
        [new Date(), 65.0],
      ] as const) {
        const weighed = await callAs(page.request, account, ApiPath.addBodyRecord, {
          recordTime: dayKey(day),
          height: 175,
          weight,
          measurements: '{}',
          photos: '',
        });
        expect(weighed.code).toBe(200);
      }
      await seedSignedIn(page, account, seen);
      await openMineEntry(page, t, 'mine-body');
      const body = page.getByTestId('MineBodyPage');
      const overview = body.getByTestId('body-overview');
      await expect(overview.getByTestId('body-overview-weight')).toHaveText(
        (-0.1).toLocaleString(t.localeName.replace('_', '-'), { minimumFractionDigits: 1 }),
      );
      await expect(overview.locator('[data-trend]')).toHaveText(t.dataTrendDown);
      await expect(body.getByTestId('record-weight').first().locator('[data-trend]')).toHaveText(
        t.dataTrendDown,
      );
      await expectAccessible(page);
    });

    test('a meal over a thousand kcal and grams reads grouped on the ring and in its record', async ({
      page,
    }) => {
      await breakfastOf(page, [{ foodName: 'Pasta', foodHeat: 1340, foodProtein: 40, foodWeight: 1250 }]);
      await openDietTab(page, t.dietRecord);
      const nutrition = page.getByRole('region', { name: t.todayNutrition });
      await expect(nutrition.getByTestId('diet-ring-eaten')).toHaveText(figure(1340));
      await expectAccessible(page);

      const detail = await openBreakfast(page, t, 'Pasta');
      await expect(detail.getByTestId('diet-detail-kcal')).toHaveText(figure(1340));
      await expect(detail.getByTestId('diet-detail-weight')).toHaveText(
        t.dietDetailWeightFormat(valueWithUnit(figure(1250), 'g', t.localeName)),
      );
      await expect(detail.getByTestId('diet-detail-food')).toContainText(
        valueWithUnit(figure(1250), 'g', t.localeName),
      );
      await expectAccessible(page);
    });

    test('a day’s protein reads the same on the training tab, in the diary and in the meal, the sum of its foods', async ({
      page,
    }, info) => {
      // 25.4 + 26.4 g: the foods read 25 and 26 g, so every total of them reads 51.
      await breakfastOf(page, [
        { foodName: 'Oats', foodHeat: 320, foodProtein: 25.4, foodWeight: 100 },
        { foodName: 'Quark', foodHeat: 120, foodProtein: 26.4, foodWeight: 250 },
      ]);
      await page.goto('/');
      // The training tab's diet strip; a tablet's month panel holds the day's diet row.
      const strip =
        info.project.name === 'tablet' ? page.getByTestId('month-panel-diet') : page.getByTestId('diet-card');
      await expect(strip.first()).toContainText('51');
      await expectAccessible(page);

      await openDietTab(page, t.dietRecord);
      const nutrition = page.getByRole('region', { name: t.todayNutrition });
      await expect(nutrition.getByRole('meter', { name: t.proteinShort })).toHaveAttribute(
        'aria-valuenow',
        '51',
      );
      const detail = await openBreakfast(page, t, 'Oats');
      await expect(detail.getByTestId('diet-detail-protein')).toHaveText([
        `25${t.proteinUnitG}`,
        `26${t.proteinUnitG}`,
      ]);
      await expect(detail.getByText('51 g', { exact: true })).toBeVisible();
      await expectAccessible(page);
    });

    test('a typed meal not yet recognised shows no count of kinds before it is sent', async ({ page }) => {
      const account = await newAccount(page);
      await addDietTarget(page.request, account, modelJson());
      await seedSignedIn(page, account, seen);
      await openDietTab(page, t.dietRecord);
      const add = await openMeal(page, t, 4);
      await add.getByTestId('diet-text-input').fill(meal);
      await page.getByRole('button', { name: t.complete, exact: true }).click();
      const sheet = page.getByTestId('diet-submit-confirmation');
      await expect(sheet.getByRole('heading', { name: t.confirmSubmitDietRecord })).toBeVisible();
      await expect(sheet.getByText(t.dietConfirmSubmitAiHint)).toBeVisible();
      await expect(sheet).not.toContainText(t.foodVarietyCountFormat(0));
      await expect(sheet.getByTestId('diet-confirm-kinds')).toHaveCount(0);
      await expectAccessible(page);
    });
  });
}
