// A number typed on German screens is read as German writes it: "62,5" in a set's weight box is
// 62.5 kg on the stand-in and reads "62,5" again, and the supplement form's "68,7" g is the whole
// 69 g it keeps, never 625 kg or 687 g. A text past the box's bound or no one number stays as typed
// and is refused whole: the set keeps its weight, never one made of the keys that passed.
import { expect, test, type Page } from './test';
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

/** A new German account's first plan opened, with its first set's KG box. */
async function firstSetWeight(page: Page) {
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
  const box = card.getByRole('button', { name: new RegExp(`^${escapeRe(label)} `) });
  const field = card.getByRole('textbox', { name: label, exact: true });
  /** Opens the box and types `keys` one key at a time, as a person types. */
  const type = async (keys: string) => {
    await box.click();
    await expect(field).toBeFocused();
    await field.pressSequentially(keys);
  };
  return { account, card, label, field, type };
}

/** Leaves the workout, which saves the plan; the first set's weight the stand-in then holds. */
async function storedFirstWeight(page: Page, account: Awaited<ReturnType<typeof newAccount>>) {
  const saved = page.waitForRequest((q) => q.url().endsWith(ApiPath.updatePlan));
  await page.goBack();
  const { planId, planType } = (await saved).postDataJSON() as { planId: string; planType: number };
  return async () => {
    const reply = await callAs(page.request, account, ApiPath.planActionList, { planId, type: planType });
    // The stand-in names exercises by the caller's language: the first card is the plan's first exercise.
    const actions = (reply.result ?? []) as { groups?: { weight: number }[] }[];
    return actions[0]?.groups?.[0]?.weight;
  };
}

test('"62,5" typed key by key into a set’s KG box is stored as 62.5 and shown as "62,5"', async ({
  page,
}) => {
  const { account, card, label, field, type } = await firstSetWeight(page);
  // The German number pad's comma.
  await type('62,5');
  await expect(field).toHaveValue('62,5');
  await field.press('Enter');
  const shown = card.getByRole('button', { name: `${label} 62,5`, exact: true });
  await expect(shown).toHaveText('62,5');
  await expectAccessible(page);
  // Opened again, the box edits the figure in the German form.
  await shown.click();
  await expect(field).toHaveValue('62,5');
  await field.press('Enter');

  const weight = await storedFirstWeight(page, account);
  await expect.poll(weight).toBe(62.5);
});

for (const [typed, why] of [
  ['1234.5', de.setValueMaxFormat('1.000 KG')],
  ['1.234,5', de.setValueMaxFormat('1.000 KG')],
  ['62 5', de.enterValidNumber],
] as const) {
  test(`"${typed}" typed key by key into a set’s KG box stays as typed and is refused whole: the set keeps its weight`, async ({
    page,
  }) => {
    const { account, field, type } = await firstSetWeight(page);
    await type('62,5');
    await field.press('Enter');
    await type(typed);
    // No key was dropped or changed on the way.
    await expect(field).toHaveValue(typed);
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await field.press('Enter');
    await expect(page.getByRole('status').filter({ hasText: why }).first()).toBeVisible();
    // Left, it stays as typed and marked, so nothing shows a figure it does not hold.
    await expect(field).toHaveValue(typed);
    await expect(field).toHaveAccessibleDescription(why);
    await expectAccessible(page);

    const weight = await storedFirstWeight(page, account);
    await expect.poll(weight).toBe(62.5);
  });
}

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
