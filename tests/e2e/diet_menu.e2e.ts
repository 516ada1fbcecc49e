// Today's menu from the diet tab: made by the AI from what the person has at home, one ingredient
// of the shopping list replaced, a dish recorded as eaten (the ring follows), the menu kept as a
// favourite; after a new menu and a restart both are still there, and the favourite is set as
// today's menu again from the app bar's favourites.
import { expect, test, type Locator, type Page } from './test';
import { modelJson } from '../../src/features/diet/testing/diet_fixtures';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { expectAccessible } from './helpers';
import { addDietTarget, openDietTab, signInWithProfile } from './steps';

const t: AppLocalizations = new AppLocalizationsZh();
const jobWait = { timeout: 30_000 };

const toast = (page: Page, text: string, options?: { timeout: number }) =>
  expect(page.getByText(text, { exact: true }).first()).toBeVisible(options);
const eaten = (page: Page) =>
  page.getByRole('region', { name: t.todayNutrition }).getByTestId('diet-ring-eaten');
const menuCard = (page: Page, tx = t) => page.getByRole('region', { name: tx.dietTodayMenuTitle });
const dish = (card: Locator, name: string) => card.getByTestId('menu-dish').filter({ hasText: name });

/** Asks for a menu through both option sheets; `owned` picks cooking from what is at home. */
async function generate(page: Page, tag: string, owned?: string, tx = t): Promise<void> {
  await menuCard(page, tx).getByRole('button', { name: tag }).click();
  const modes = page.getByTestId('menu-mode-sheet');
  await expect(modes).toBeVisible();
  await expectAccessible(page);
  await modes
    .getByRole('button', { name: owned ? tx.dietMenuGenerateFromOwnedTitle : tx.dietMenuGenerateDirectTitle })
    .click();
  const prefs = page.getByTestId('menu-preferences-sheet');
  const start = prefs.getByRole('button', { name: tx.dietMenuStartGenerate });
  if (owned) {
    await expect(start).toBeDisabled();
    await prefs.getByLabel(tx.dietMenuOwnedIngredients).fill(owned);
    await expectAccessible(page);
  }
  await prefs.getByLabel(tx.dietMenuTastePreference).fill(tx === t ? '清淡少油' : 'wenig Öl');
  await start.click();
  await expect(prefs).toBeHidden();
}

test('a menu made from owned ingredients, changed, eaten from, kept as a favourite and set as today again', async ({
  page,
}) => {
  const account = await signInWithProfile(page);
  await addDietTarget(page.request, account, modelJson());
  await openDietTab(page, t.dietRecord);
  const card = menuCard(page);
  await expect(card).toContainText(t.dietMenuIdleHint(t.fatLossGoal));
  await expect(eaten(page)).toHaveText('0');

  await generate(page, t.dietMenuAiGenerate, '鸡蛋100g，西兰花300g');
  await expect(card.getByRole('status')).toContainText(t.dietMenuLoading);
  // What is at home is cooked: a dish of its own for the broccoli.
  await expect(dish(card, '清炒西兰花')).toBeVisible(jobWait);
  await expectAccessible(page);

  // The shopping list: owned first, the rest to buy; the chicken breast becomes chicken leg.
  await card.getByRole('button', { name: t.dietMenuShoppingList }).click();
  const list = page.getByTestId('menu-shopping-list');
  await expect(list.getByText(t.dietMenuOwnedSection)).toBeVisible();
  await expect(list.getByRole('listitem').filter({ hasText: '西兰花' })).toContainText('300 g');
  await expectAccessible(page);
  await list.getByRole('button', { name: `${t.replaceAction} 鸡胸肉` }).click();
  // The replacement is an AI job too.
  await toast(page, t.replacedIngredientWith('鸡胸肉', '鸡腿肉'), jobWait);
  await expect(list.getByRole('listitem').filter({ hasText: '鸡腿肉' })).toContainText(
    t.dietMenuNeedPurchaseTag,
  );
  await expect(list.getByText('鸡胸肉')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();

  // A dish recorded as eaten from its detail: the ring counts it, the row says it is in.
  await dish(card, '燕麦鸡蛋碗')
    .getByRole('button', { name: /燕麦鸡蛋碗/ })
    .click();
  const detail = page.getByTestId('menu-dish-detail');
  await expect(detail.getByRole('region', { name: t.dietIngredientsTitle })).toContainText('鸡蛋');
  await expect(detail.getByRole('region', { name: t.dietCookingStepsTitle })).toContainText(
    t.dietStepFormat(1, '燕麦煮熟'),
  );
  await expectAccessible(page);
  await detail.getByRole('button', { name: t.dietAteAddToToday }).click();
  await toast(page, t.dietAddedToMealRecord(t.mealBreakfast));
  await expect(detail).toBeHidden();
  await expect(eaten(page)).toHaveText('450');
  await expect(dish(card, '燕麦鸡蛋碗')).toContainText(t.dietMenuAdded);

  await card.getByRole('button', { name: t.dietMenuFavorite }).click();
  await toast(page, t.addedToFavorites);
  await expect(card.getByText(t.dietMenuFavorited)).toBeVisible();

  // A new menu to buy for replaces today's; the favourite stays.
  await generate(page, t.regenerate);
  await expect(card.getByRole('status')).toContainText(t.dietMenuLoading);
  await expect(dish(card, '番茄鸡胸饭')).toBeVisible(jobWait);
  await expect(dish(card, '清炒西兰花')).toHaveCount(0);
  await expect(card.getByRole('button', { name: t.dietMenuFavorite })).toBeVisible();

  // After a restart: the new menu and the favourite are still on the device.
  await openDietTab(page, t.dietRecord);
  await expect(dish(card, '番茄鸡胸饭')).toBeVisible();
  await expect(eaten(page)).toHaveText('450');
  await page.getByTestId('diet-menu-favorites').click();
  const favorites = page.getByTestId('menu-favorites-sheet');
  await expect(favorites).toContainText(t.dietFavoriteCount(1));
  const tile = favorites.getByRole('listitem');
  await expect(tile).toHaveCount(1);
  await expect(tile).not.toContainText(t.dietInUseToday);
  await expectAccessible(page);
  await tile.getByRole('button').click();
  const favorite = page.getByTestId('menu-favorite-detail');
  await expect(favorite).toContainText(t.dietNeedPurchaseParen('鸡腿肉'));
  await expectAccessible(page);
  await favorite.getByRole('button', { name: t.dietSetAsTodayMenu }).click();
  await toast(page, t.dietSetAsTodayMenuDone);
  await expect(favorite).toBeHidden();
  await expect(tile).toContainText(t.dietInUseToday);
  await page.keyboard.press('Escape');
  await expect(favorites).toBeHidden();
  await expect(dish(card, '清炒西兰花')).toBeVisible();
  await expect(card.getByText(t.dietMenuFavorited)).toBeVisible();
  await expect(dish(card, '燕麦鸡蛋碗')).toContainText(t.dietMenuAdded);
});

test.describe('de-DE', () => {
  test.use({ locale: 'de-DE' });

  test('a German reader’s menu names its meals, dishes, steps and the swap in German', async ({ page }) => {
    const de = new AppLocalizationsDe();
    const account = await signInWithProfile(page);
    await addDietTarget(page.request, account, modelJson());
    await openDietTab(page, de.dietRecord);
    const card = menuCard(page, de);
    await generate(page, de.dietMenuAiGenerate, 'Brokkoli 300g', de);
    await expect(dish(card, 'Brokkoli aus der Pfanne')).toBeVisible(jobWait);
    await expect(dish(card, 'Hafer-Ei-Schale')).toBeVisible();
    await expect(card).toContainText(de.mealBreakfast);
    await expect(card).not.toContainText(/\p{Script=Han}/u);
    await expectAccessible(page);

    await card.getByRole('button', { name: de.dietMenuShoppingList }).click();
    const list = page.getByTestId('menu-shopping-list');
    await expect(list.getByText(de.dietMenuOwnedSection)).toBeVisible();
    await list.getByRole('button', { name: `${de.replaceAction} Hähnchenbrust` }).click();
    await toast(page, de.replacedIngredientWith('Hähnchenbrust', 'Hähnchenschenkel'), jobWait);
    await expect(list.getByRole('listitem').filter({ hasText: 'Hähnchenschenkel' })).toContainText(
      de.dietMenuNeedPurchaseTag,
    );
    await expect(list).not.toContainText(/\p{Script=Han}/u);
    await expectAccessible(page);
  });
});
