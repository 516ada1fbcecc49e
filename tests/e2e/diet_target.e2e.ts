// Setting a diet target from the diet tab: a new person with an incomplete profile meets the
// invitation, completes the profile, picks a goal, a weight, answers the quiz, picks the 16:8
// window, gets the AI target, edits protein and saves; the day shows the chosen window. Then the
// target is reset from the day's settings and set again under carb cycling: the day shows today's
// carb day and its targets.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { groupThousands } from '../../src/utils/number_format';
import { expectAccessible } from './helpers';
import { callAs, completeProfile, openDietTab, signInNewAccount, type Account } from './steps';

/** Takes the diet tab's invitation to the target setting page. */
async function openSetting(page: Page, t: AppLocalizations) {
  const invite = page.getByTestId('diet-target-invite');
  await expect(invite).toBeVisible();
  await invite.getByRole('button', { name: t.dietSetTargetCta }).click();
  const setting = page.getByTestId('DietUserSettingTarget');
  await expect(setting).toBeVisible();
  return setting;
}

/** Confirms the setting page, takes the AI's weeks, and waits for the AI target sheet. */
async function runChain(page: Page, setting: ReturnType<Page['getByTestId']>, t: AppLocalizations) {
  await setting.getByRole('button', { name: t.confirmSettings }).click();
  const duration = page.getByTestId('diet-duration-sheet');
  await expect(duration).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page);
  await duration.getByRole('button', { name: t.dietNextGenerateNutritionPlan }).click();
  const sheet = page.getByTestId('diet-ai-target-sheet');
  await expect(sheet.getByRole('heading', { name: t.aiNutritionPlanReady })).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page);
  return sheet;
}

const latestTarget = async (page: Page, account: Account) =>
  (await callAs(page.request, account, ApiPath.getLatestDietTarget)).result as Record<string, unknown> & {
    schemeConfig: Record<string, unknown> & { weekdays: string[] };
    dietTargetModel: {
      macronutrient_distribution: Record<string, number>;
      caloric_needs: Record<string, number>;
    };
  };

for (const [locale, t] of [
  ['zh-CN', new AppLocalizationsZh()],
  ['en-US', new AppLocalizationsEn()],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test('a new person completes the profile and sets a 16:8 fat-loss target, then switches to carb cycling', async ({
      page,
    }) => {
      const account = await signInNewAccount(page, {
        keyNotifyPermGuideShown: true,
        keyFirstLaunchLanguagePromptShown: true,
      });
      // Body fat is on file; birthday, height, weight and gender are not.
      await callAs(page.request, account, ApiPath.saveUserInfo, { bodyFat: 22 });
      await openDietTab(page, t.dietRecord);
      await expectAccessible(page);

      let setting = await openSetting(page, t);
      await expect(setting.getByRole('status')).toHaveText(t.improveBirthday);
      await expectAccessible(page);
      await setting.getByRole('button', { name: t.goToComplete }).click();
      await completeProfile(page, t);

      // Back on the page with a complete profile: 70 kg on file.
      await expect(setting.getByRole('region', { name: t.personalInfo })).toBeVisible();
      await expect(setting.getByTestId('diet-profile-items')).toContainText('70.0 kg');
      await expect(setting.getByRole('button', { name: t.confirmSettings })).toBeDisabled();
      // A fat-loss goal starts the target below the current weight.
      await expect(setting.getByText(t.maintainWeight)).toBeVisible();
      await setting.getByRole('button', { name: t.fatLossGoal }).click();
      await expect(setting.getByTestId('diet-target-weight')).toHaveText(`${t.targetWeight} 69.5 kg`);
      await expect(setting.getByText(t.dietWeightLossFormat('0.5'))).toBeVisible();
      const slider = setting.getByRole('slider', { name: t.targetWeight });
      await slider.focus();
      for (let i = 0; i < 9; i++) await slider.press('ArrowLeft');
      await expect(setting.getByTestId('diet-target-weight')).toHaveText(`${t.targetWeight} 65.0 kg`);
      await expect(setting.getByText(t.dietWeightLossFormat('5.0'))).toBeVisible();

      await setting.getByTestId('diet-quiz-breakfast').click();
      await setting.getByRole('radio', { name: t.dietQuizOptionSkipBreakfast }).click();
      await expect(setting.getByTestId('diet-quiz-recommend')).toHaveText(
        t.dietCurrentRecommend(t.dietSchemeFasting168Title),
      );
      const fasting = setting.getByTestId('diet-scheme-fasting168');
      await expect(fasting).toHaveAttribute('aria-pressed', 'true');
      await fasting.click();
      await setting.getByRole('button', { name: '10:00–18:00' }).click();
      await expect(setting.getByRole('button', { name: '10:00–18:00' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expectAccessible(page);

      let sheet = await runChain(page, setting, t);
      await expect(sheet.getByText(t.dietFastingWindowExecHint('10:00–18:00'))).toBeVisible();
      await sheet.getByRole('button', { name: t.adjust }).click();
      await sheet.getByRole('textbox', { name: t.proteinShort }).fill('130');
      // The calories follow the grams once the person leaves the field, never key by key.
      const calories = sheet.getByRole('textbox', { name: t.targetCaloricIntake });
      const before = await calories.inputValue();
      await sheet.getByRole('textbox', { name: t.proteinShort }).press('Tab');
      await expect(calories).not.toHaveValue(before);
      const kcal = Number(await calories.inputValue());
      await sheet.getByRole('button', { name: t.confirmAndSavePlan }).click();
      await expect(setting).toHaveCount(0);

      const saved = await latestTarget(page, account);
      expect(saved).toMatchObject({ dietScheme: 'fasting168', goalText: 'fatLoss', targetWeight: 65 });
      expect(saved.schemeConfig).toEqual({ eatStartMinutes: 600, eatEndMinutes: 1080 });
      expect(saved.dietTargetModel.macronutrient_distribution.protein_grams_per_day).toBe(130);
      expect(saved.dietTargetModel.caloric_needs.target_caloric_intake_kcal).toBe(kcal);

      // The tab turns to the day: the 16:8 card names the chosen window, the nutrition card the target.
      const fastingCard = page.getByRole('region', { name: t.dietFastingStatusTitle });
      await expect(fastingCard).toContainText('10:00–18:00');
      // Whether eating is allowed comes from the server's clock against the chosen window.
      const minute = new Date().getHours() * 60 + new Date().getMinutes();
      await expect(fastingCard).toContainText(
        minute >= 600 && minute < 1080 ? t.dietFastingAllowEat : t.dietFastingFasting,
      );
      const ring = page.getByRole('region', { name: t.todayNutrition }).getByTestId('diet-ring-target');
      await expect(ring).toHaveText(t.dietCalorieTargetValue(groupThousands(kcal, t.localeName)));
      await expect(
        page.getByRole('region', { name: t.todayNutrition }).getByRole('meter', { name: t.proteinShort }),
      ).toHaveAttribute('aria-valuemax', '130');
      await expectAccessible(page);

      // A new target under carb cycling, picked by hand after a reset from the day's settings.
      await page.getByTestId('diet-reset-target').click();
      const reset = page.getByRole('dialog');
      await expectAccessible(page);
      await reset.getByRole('button', { name: t.resetGoal, exact: true }).click();
      setting = await openSetting(page, t);
      await setting.getByRole('button', { name: t.fatLossGoal }).click();
      await setting.getByTestId('diet-scheme-carbCycling').click();
      await expect(setting.getByText(t.dietCarbCycleConfigHint)).toBeVisible();
      await expectAccessible(page);
      sheet = await runChain(page, setting, t);
      await expect(sheet.getByRole('region', { name: t.dietCarbThreeDayTargets })).toBeVisible();
      await sheet.getByRole('button', { name: t.confirmAndSavePlan }).click();
      await expect(setting).toHaveCount(0);

      const carb = await latestTarget(page, account);
      expect(carb.dietScheme).toBe('carbCycling');
      expect(carb.schemeConfig.weekdays).toEqual(['high', 'mid', 'low', 'high', 'mid', 'low', 'low']);
      expect(Object.keys(carb.schemeConfig.dayTargets as object)).toEqual(['high', 'mid', 'low']);

      // The day: today's type by the weekly pattern, and that day's calories on the ring.
      const type = carb.schemeConfig.weekdays[(new Date().getDay() + 6) % 7] as 'high' | 'mid' | 'low';
      const label = { high: t.dietCarbHigh, mid: t.dietCarbMid, low: t.dietCarbLow }[type];
      const rhythm = page.getByRole('region', { name: t.dietCarbTodayRhythm });
      await expect(rhythm).toContainText(t.dietCarbDaySuffix(label));
      const dayTarget = (carb.schemeConfig.dayTargets as Record<string, Record<string, number>>)[type];
      await expect(ring).toHaveText(
        t.dietCalorieTargetValue(groupThousands(dayTarget.target_caloric_intake_kcal, t.localeName)),
      );
      await expect(page.getByRole('region', { name: t.dietFastingStatusTitle })).toHaveCount(0);
      await expectAccessible(page);
    });
  });
}

test.describe('a profile completed without its optional body fat', () => {
  test.use({ locale: 'zh-CN' });
  const t = new AppLocalizationsZh();

  test('opens the target setting, and a target kept at the weight is proposed a length that keeps it', async ({
    page,
  }) => {
    await signInNewAccount(page, { keyNotifyPermGuideShown: true, keyFirstLaunchLanguagePromptShown: true });
    await openDietTab(page, t.dietRecord);
    const setting = await openSetting(page, t);
    await setting.getByRole('button', { name: t.goToComplete }).click();
    // The completion page marks body fat optional: it is left as it is.
    await expect(page.getByTestId('CompleteUserInfoPage')).toContainText(t.optionalFieldTag);
    await completeProfile(page, t);

    await expect(setting.getByRole('region', { name: t.personalInfo })).toBeVisible();
    await expect(setting.getByTestId('diet-profile-items')).toContainText(`${t.bodyFatShort}--`);
    await expect(page.getByText(t.improveBodyFat)).toHaveCount(0);
    await expectAccessible(page);

    await setting.getByRole('button', { name: t.muscleGainGoal }).click();
    await expect(setting.getByText(t.maintainWeight)).toBeVisible();
    await setting.getByRole('button', { name: t.confirmSettings }).click();
    const duration = page.getByTestId('diet-duration-sheet');
    await expect(duration.getByText(/保持当前体重/)).toBeVisible({ timeout: 20_000 });
    await expect(duration.getByText(/0\.5 kg/)).toHaveCount(0);
    await expectAccessible(page);
  });
});
