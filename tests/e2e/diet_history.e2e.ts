// Reusing and correcting meals from the diet tab: an earlier photo meal chosen from the history,
// starred (the star outlives a reload), half of it eaten and saved; a record of the day opened,
// its time and protein corrected and saved so the day follows; a save the server refuses says so.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { modelJson } from '../../src/features/diet/testing/diet_fixtures';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { expectAccessible } from './helpers';
import {
  addDietTarget,
  callAs,
  newAccount,
  openDietTab,
  seedSignedIn,
  onePixelPng,
  todayKey,
  uploadAs,
  type Account,
} from './steps';
import { dayKey, readerDayText } from '../../src/utils/date_format';

/**
 * Drives the diet page as a person would, while writing and reading the same account's records
 * straight on the server. Each test calls `start` for a signed-in account with a target, stores
 * its meals, and only then opens the tab. The small locator functions below are shared by both
 * tests and find their element anew at each use, so they hold after a reload. Labels come from the
 * Chinese `t` and some texts are Chinese literals, so the page has to run in that language.
 */
const t = new AppLocalizationsZh();
/** The meal's photo. */
const mealPhoto = { name: 'beef_noodles.png', mimeType: 'image/png', buffer: onePixelPng };

/** A food record of `account` stored through the server, as another device would. */
async function storeMeal(page: Page, account: Account, meal: Record<string, unknown>): Promise<string> {
  // `recordTime` must be given as "yyyy-MM-dd HH:mm:ss": the day is its first ten characters, and
  // year and month are cut from that by position. "2024-03-09 08:00:00" gives "2024" and "03", the
  // month keeping its zero.
  const day = String(meal.recordTime).substring(0, 10);
  // `meal` is spread last, so its own `eatImg` or `remark` replaces the empty default.
  const r = await callAs(page.request, account, ApiPath.addFoodRecord, {
    eatImg: '',
    remark: '',
    year: day.substring(0, 4),
    month: day.substring(5, 7),
    ...meal,
  });
  // A refused meal stops the test here, not later as a row that never appears.
  expect(r.code).toBe(200);
  return String(r.result.id);
}

/**
 * Marks both first-start prompts as already shown, so neither stands in front of the page. The
 * account is returned because the tests go on calling the server as the same user.
 */
async function start(page: Page): Promise<Account> {
  const account = await newAccount(page);
  await addDietTarget(page.request, account, modelJson());
  await seedSignedIn(page, account, {
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  return account;
}

const yesterday = () => {
  const d = new Date();
  // Day 0 rolls back to the last day of the month before, so this also holds on the 1st: from 1
  // March it gives the last day of February.
  d.setDate(d.getDate() - 1);
  return dayKey(d);
};

const addPage = (page: Page) => page.getByTestId('DietAddRecordPage');
const meals = (page: Page) => page.getByRole('region', { name: t.todayDietRecords });
const nutrition = (page: Page) => page.getByRole('region', { name: t.todayNutrition });
const historyCard = (page: Page) => page.getByTestId('diet-history-card');
const detail = (page: Page) => page.getByTestId('DietRecordDetailPage');

/**
 * Needs the diet tab open. Cell 3 is dinner, and waiting for the heading means the add page is
 * there before the caller looks for its history card.
 */
async function recordDinner(page: Page) {
  await meals(page).getByTestId('diet-meal-cell-3').click();
  await meals(page).getByRole('button', { name: t.dietAddNew }).click();
  await expect(addPage(page).getByRole('heading', { name: t.addDietRecord })).toBeVisible();
}

test('a photo meal from the history: starred over a reload, half of it eaten, saved', async ({ page }) => {
  const account = await start(page);
  // The upload comes first because the noodle record stores its result, and the end of the test
  // compares the saved dinner's photo with it.
  const photo = await uploadAs(page.request, account, 'diet', mealPhoto);
  // Both meals are yesterday's, so today starts at nothing and the ring's 300 at the end can come
  // only from the dinner saved here. This one has two foods, which the history names by the first
  // and a count, with 70 + 130 = 200 kcal.
  await storeMeal(page, account, {
    eatType: 1,
    recordTime: `${yesterday()} 08:00:00`,
    foodList: [
      { foodName: '鸡蛋', foodHeat: 70, foodProtein: 6 },
      { foodName: '牛奶', foodHeat: 130, foodProtein: 7 },
    ],
  });
  const noodles = await storeMeal(page, account, {
    eatType: 2,
    eatImg: photo,
    remark: '少辣',
    recordTime: `${yesterday()} 12:00:00`,
    foodList: [{ foodName: '牛肉面', foodHeat: 600, foodProtein: 30, foodCarbohydrate: 80, foodFat: 16 }],
  });
  await openDietTab(page, t.dietRecord);
  await recordDinner(page);

  const row = (name: string) => historyCard(page).getByTestId('diet-history-row').filter({ hasText: name });
  await expect(row('牛肉面')).toContainText('600卡路里');
  await expect(row('鸡蛋等2种')).toContainText('200卡路里');
  await expectAccessible(page);
  // The earlier of the two meals is starred, so in a newest-first list only the star can bring it
  // to the top.
  await row('鸡蛋等2种').getByRole('button', { name: t.dietMenuFavorite }).click();
  await expect(page.getByText(t.dietFavoritedToast)).toBeVisible();
  // Favourites first.
  await expect(historyCard(page).getByTestId('diet-history-row').first()).toContainText('鸡蛋等2种');
  await expect(row('鸡蛋等2种').getByRole('button', { name: t.dietMenuFavorite })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await page.reload();
  await openDietTab(page, t.dietRecord);
  await recordDinner(page);
  await expect(row('鸡蛋等2种').getByRole('button', { name: t.dietMenuFavorite })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The noodles stay unstarred: the star belongs to one meal, not to the whole list.
  await expect(row('牛肉面').getByRole('button', { name: t.dietMenuFavorite })).toHaveAttribute(
    'aria-pressed',
    'false',
  );

  // The whole history: favourites only, a search that finds nothing, then the photo meal.
  await historyCard(page).getByRole('button', { name: t.viewMoreShort }).click();
  const sheet = page.getByTestId('diet-history-sheet');
  await expect(sheet.getByRole('heading', { name: t.historyRecord })).toBeVisible();
  await expectAccessible(page);
  // `exact` matters because a name given as a string otherwise matches any longer name that
  // contains it.
  await sheet.getByRole('button', { name: t.dietMenuFavorite, exact: true }).click();
  await expect(sheet.getByTestId('diet-history-item')).toHaveCount(1);
  await sheet.getByRole('button', { name: t.all, exact: true }).click();
  await expect(sheet.getByTestId('diet-history-item')).toHaveCount(2);
  await sheet.getByRole('button', { name: t.dietHistorySearch }).click();
  // No stored meal has this word. The next search, 少辣, stands only in the noodles' remark, so its
  // single hit shows that remarks are searched as well as food names.
  await sheet.getByRole('searchbox', { name: t.searchFoodHint }).fill('寿司');
  await expect(sheet.getByText(t.noRelatedRecords)).toBeVisible();
  await sheet.getByRole('searchbox', { name: t.searchFoodHint }).fill('少辣');
  await expect(sheet.getByText(t.recordsFoundFormat(1))).toBeVisible();
  await sheet
    .getByTestId('diet-history-item')
    .filter({ hasText: '牛肉面' })
    .getByRole('button')
    .first()
    .click();
  await expect(sheet).toHaveCount(0);

  // Filled: the photo, its remark as the description, its food; half of it eaten.
  await expect(addPage(page).getByTestId('diet-photo')).toBeVisible();
  await expect(addPage(page).getByTestId('diet-food-card')).toHaveCount(1);
  await expect(addPage(page).getByTestId('diet-food-card')).toContainText('牛肉面');
  await addPage(page)
    .getByRole('button', { name: new RegExp(t.assistRecognitionDesc) })
    .click();
  await expect(addPage(page).getByTestId('diet-photo-desc')).toHaveValue('少辣');
  await addPage(page)
    .getByRole('button', { name: new RegExp(t.intakeSettings) })
    .click();
  // Half of the noodles is 600 / 2 = 300 kcal and 30 / 2 = 15 g of protein, the figures checked
  // from here to the stored record.
  await addPage(page).getByRole('button', { name: '1/2' }).click();
  await expect(addPage(page).getByRole('button', { name: '1/2' })).toHaveAttribute('aria-pressed', 'true');
  await expect(addPage(page).getByRole('button', { name: t.clearSettings })).toBeVisible();
  await expectAccessible(page);
  // The noodles were stored as a lunch, yet the button says dinner: the meal is the one whose cell
  // was opened, not the one copied from.
  await addPage(page)
    .getByRole('button', { name: t.submitMealRecord('晚餐', 1) })
    .click();
  const confirm = page.getByTestId('diet-submit-confirmation');
  await expect(confirm.getByTestId('diet-confirm-total')).toContainText('300');
  await confirm.getByRole('button', { name: '确认提交' }).click();

  await expect(addPage(page)).toHaveCount(0);
  await expect(meals(page).getByTestId('diet-meal-cell-3')).toContainText('300 kcal');
  await expect(nutrition(page).getByTestId('diet-ring-eaten')).toHaveText('300');
  await expectAccessible(page);
  // The list is asked for today only, so its first entry is the new dinner. Its id must differ
  // from the noodles' id: reusing a meal adds a record and does not move the old one.
  const [today] = (await callAs(page.request, account, ApiPath.listFoodRecord, { recordTime: todayKey() }))
    .result as Record<string, unknown>[];
  expect(today).toMatchObject({ eatType: 3, eatImg: photo });
  expect(today.foodList).toMatchObject([{ foodName: '牛肉面', foodHeat: 300, foodProtein: 15 }]);
  expect(today.id).not.toBe(noodles);
});

test('a record of the day: its time and protein corrected and saved, then a refused save', async ({
  page,
}) => {
  const account = await start(page);
  // Midnight is never ahead of the clock, whatever time the test runs. The id is kept for removing
  // the record near the end.
  const id = await storeMeal(page, account, {
    eatType: 1,
    recordTime: `${todayKey()} 00:00:00`,
    foodList: [{ foodName: '鸡胸肉', foodHeat: 165, foodProtein: 31, foodCarbohydrate: 0, foodFat: 3.6 }],
  });
  await openDietTab(page, t.dietRecord);
  const protein = nutrition(page).getByRole('meter', { name: t.proteinShort });
  await expect(protein).toHaveAttribute('aria-valuenow', '31');

  const openRecord = async () => {
    const cell = meals(page).getByTestId('diet-meal-cell-1');
    // A click on the cell toggles it, and this helper runs twice. Clicking a cell that is still
    // unfolded would fold it and hide the row.
    if ((await cell.getAttribute('aria-expanded')) !== 'true') await cell.click();
    await meals(page).getByTestId('diet-food-row').filter({ hasText: '鸡胸肉' }).click();
    await expect(detail(page).getByRole('heading', { name: t.mealBreakfast })).toBeVisible();
  };
  await openRecord();
  await expect(detail(page).getByTestId('diet-detail-kcal')).toHaveText('165');
  // The chicken is the day's only food, so its 165 kcal are all of the day's.
  await expect(detail(page).getByTestId('diet-detail-day-share')).toHaveText(
    t.dietDetailDayPercentFormat(100),
  );
  await expectAccessible(page);

  await detail(page).getByRole('button', { name: t.editAction }).click();
  await expect(detail(page).getByText(t.dietDetailEditHint)).toBeVisible();
  // The button's name holds the present figure, so finding it also proves that 31 is what the
  // editor starts from.
  await detail(page)
    .getByRole('button', { name: `31${t.proteinUnitG}, ${t.editProteinG}` })
    .click();
  const input = page.getByRole('textbox', { name: t.editProteinG });
  await input.fill('abc');
  await page.getByRole('button', { name: t.confirm }).click();
  // The editor says what it cannot read and stays open for another figure.
  await expect(page.getByRole('alert').filter({ hasText: t.enterValidNumber })).toBeVisible();
  await expect(input).toHaveAttribute('aria-invalid', 'true');
  await expectAccessible(page);
  await input.fill('40.7');
  await page.getByRole('button', { name: t.confirm }).click();
  // The food reads whole grams, and the meal's total above it is that food as it reads.
  await expect(detail(page).getByTestId('diet-detail-protein')).toHaveText(`41${t.proteinUnitG}`);
  await expect(detail(page).getByText('41 g', { exact: true })).toBeVisible();

  // The picker asks twice under the same label: first for the day, then, once that is confirmed,
  // for the time.
  await detail(page).getByTestId('diet-detail-time').click();
  const picker = page.getByRole('dialog', { name: t.recordTimeLabel, exact: true });
  await picker.getByLabel(t.recordTimeLabel, { exact: true }).fill(todayKey());
  await page.getByRole('button', { name: t.confirm }).click();
  await picker.getByLabel(t.recordTimeLabel, { exact: true }).fill('00:01');
  await page.getByRole('button', { name: t.confirm }).click();
  // The text stops at "00:0", so both 00:00 and 00:01 pass, as they do for the stored time below.
  await expect(detail(page).getByTestId('diet-detail-time')).toContainText(
    `${readerDayText(new Date(), t)} 00:0`,
  );
  await expectAccessible(page);
  await detail(page).getByRole('button', { name: t.save }).click();
  await expect(page.getByText(t.dietAiEditsSaved)).toBeVisible();
  await expect(detail(page).getByRole('button', { name: t.editAction })).toBeVisible();
  await expect(detail(page).getByTestId('diet-detail-protein')).toHaveText(`41${t.proteinUnitG}`);

  const [stored] = (await callAs(page.request, account, ApiPath.listFoodRecord, { recordTime: todayKey() }))
    .result as { recordTime: string; foodList: { foodProtein: number }[] }[];
  // The server holds the rounded figure too: 40.7 was typed, 41 is stored.
  expect(stored.foodList[0].foodProtein).toBe(41);
  expect(
    stored.recordTime.startsWith(`${todayKey()} 00:01:`) ||
      stored.recordTime.startsWith(`${todayKey()} 00:00:`),
  ).toBe(true);

  await detail(page).getByRole('button', { name: '返回' }).click();
  await expect(detail(page)).toHaveCount(0);
  // The day's meter moves from 31 to 41 once the record's page is closed.
  await expect(protein).toHaveAttribute('aria-valuenow', '41');

  // Removed on another device meanwhile: the save is refused, the page says so and keeps the edit.
  await openRecord();
  // The order counts: the record is opened and its figure changed while it still exists, and it is
  // removed only just before the save.
  await detail(page).getByRole('button', { name: t.editAction }).click();
  await detail(page)
    .getByRole('button', { name: `165${t.kcalUnit}, ${t.dietDetailEditHeat}` })
    .click();
  await page.getByRole('textbox', { name: t.dietDetailEditHeat }).fill('200');
  await page.getByRole('button', { name: t.confirm }).click();
  expect((await callAs(page.request, account, ApiPath.removeFoodRecord, { id, recordId: id })).code).toBe(
    200,
  );
  await detail(page).getByRole('button', { name: t.save }).click();
  // This message is matched as a literal, not through `t`.
  await expect(page.getByText('记录不存在')).toBeVisible();
  // Save stays enabled and the typed 200 stays in place of the old 165, so the refusal costs the
  // person nothing they entered.
  await expect(detail(page).getByRole('button', { name: t.save })).toBeEnabled();
  await expect(detail(page).getByTestId('diet-detail-kcal')).toHaveText('200');
  await expectAccessible(page);
});
