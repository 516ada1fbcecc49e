// A number typed on German screens is read as German writes it: "62,5" in a set's weight box is
// 62.5 kg on the stand-in and reads "62,5" again, and the supplement form's "68,7" g is the whole
// 69 g it keeps, never 625 kg or 687 g.
import { expect, test } from '@playwright/test';
import { ApiPath } from '../../src/config/api_paths';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { modelJson } from '../../src/features/diet/testing/diet_fixtures';
import { expectAccessible } from './helpers';
import { addDietTarget, callAs, newAccount, openDietTab, seedSignedIn, todayKey } from './steps';
import { declineNotificationGuide, escapeRe, openCard, road, setLabel } from './journey/road';

const de: AppLocalizations = new AppLocalizationsDe();
const prompts = {
  keyFirstLaunchLanguagePromptShown: true,
  keyNotifyPermGuideShown: true,
  keyShowSwipeGuide: 1,
};

test.use({ locale: 'de-DE' });

test('"62,5" typed key by key into a set’s KG box is stored as 62.5 and shown as "62,5"', async ({
  page,
}) => {
  const r = road('de-DE');
  await declineNotificationGuide(page);
  const account = await newAccount(page.request, 'de');
  await seedSignedIn(page, account, prompts);
  await page.goto('/');
  await page.getByTestId('mine-plan-grid').locator('[data-name]').first().click();
  const dialog = page.getByTestId('plan-start-dialog');
  await dialog.getByRole('button', { name: de.close }).click();
  await expect(dialog).toHaveCount(0);
  const first = page.getByTestId('plan-card').first();
  const name = (await first.getAttribute('aria-label'))!;
  const card = await openCard(page, r, name);

  const label = `${setLabel(r, 1)} KG`;
  await card.getByRole('button', { name: new RegExp(`^${escapeRe(label)} `) }).click();
  const field = card.getByRole('textbox', { name: label, exact: true });
  await expect(field).toBeFocused();
  // The German number pad's comma, one key at a time as a person types.
  await field.pressSequentially('62,5');
  await expect(field).toHaveValue('62,5');
  await field.press('Enter');
  const box = card.getByRole('button', { name: `${label} 62,5`, exact: true });
  await expect(box).toHaveText('62,5');
  await expectAccessible(page);
  // Opened again, the box edits the figure in the German form.
  await box.click();
  await expect(field).toHaveValue('62,5');
  await field.press('Enter');

  // Leaving saves the plan; the stand-in then holds 62.5 kg for the set.
  const saved = page.waitForRequest((q) => q.url().endsWith(ApiPath.updatePlan));
  await page.goBack();
  const { planId, planType } = (await saved).postDataJSON() as { planId: string; planType: number };
  await expect
    .poll(async () => {
      const reply = await callAs(page.request, account, ApiPath.planActionList, { planId, type: planType });
      // The stand-in names exercises by the caller's language: the first card is the plan's first exercise.
      const actions = (reply.result ?? []) as { groups?: { weight: number }[] }[];
      return actions[0]?.groups?.[0]?.weight;
    })
    .toBe(62.5);
});

test('"68,7" g in the one-off supplement form is kept as the whole 69 g, with "120,5" kcal and "23.5" g protein', async ({
  page,
}) => {
  const account = await newAccount(page.request, 'de');
  await addDietTarget(page.request, account, modelJson());
  await seedSignedIn(page, account, prompts);
  await openDietTab(page, de.dietRecord);
  const card = page.getByRole('region', { name: de.supTitle });
  await card.getByRole('button', { name: de.supLogOnce }).click();
  const editor = page.getByRole('dialog', { name: de.supEditorLogOnceTitle });
  await editor.getByRole('textbox', { name: de.supFieldName }).fill('Whey');
  const amount = editor.getByRole('textbox', { name: de.supFieldServing });
  await amount.fill('');
  await amount.pressSequentially('68,7');
  await expect(amount).toHaveValue('68,7');
  const kcal = editor.locator('#sup-editor-heatKcal');
  await kcal.pressSequentially('120,5');
  const protein = editor.locator('#sup-editor-proteinG');
  await protein.pressSequentially('23.5');
  await amount.click();
  // A left field shows the whole amount it will keep.
  await expect(kcal).toHaveValue('121');
  await expect(protein).toHaveValue('24');
  await expectAccessible(page);
  await editor.getByRole('button', { name: de.supLogToday }).click();
  await expect(editor).toBeHidden();

  const day = todayKey();
  await expect
    .poll(async () => {
      const records = await callAs(page.request, account, ApiPath.supplementListRecord, {
        year: day.slice(0, 4),
        month: day.slice(5, 7),
        recordTime: day,
      });
      return records.result;
    })
    .toEqual([
      expect.objectContaining({ supplementName: 'Whey', servingAmount: 69, heatKcal: 121, proteinG: 24 }),
    ]);
  await expect(
    page.getByRole('region', { name: de.todayNutrition }).getByTestId('diet-ring-eaten'),
  ).toHaveText('121');
  await expectAccessible(page);
});
