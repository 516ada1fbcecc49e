// One figure on every screen, and every screen on the day: a meal whose recognition ends while the
// person is on the diet day is in the home's diet row on the way back; a weight logged from the home
// is the current weight of the diet target and of the physiology report; the feed and a post read the
// same age and both move on as the minutes pass; the statistics tab turns into February with the
// home and offers January's report; a day that has not come offers nothing that belongs to the
// past, and no plan above the workout another device has already saved on it.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { modelJson } from '../../src/features/diet/testing/diet_fixtures';
import { expectAccessible } from './helpers';
import { wallDayFields, wallWeekday } from '../../src/utils/date_format';
import { valueWithUnit } from '../../src/utils/text_spacing';
import {
  addDietTarget,
  callAs,
  madeDaysAgo,
  newAccount,
  openHomeMenuEntry,
  openNavTab,
  seedSignedIn,
  storeMeal,
  type Account,
} from './steps';

const t = new AppLocalizationsZh();
const seen = { keyNotifyPermGuideShown: true, keyFirstLaunchLanguagePromptShown: true };
const minute = 60_000;
const jobWait = { timeout: 30_000 };

/** The home's diet row: the phone's day card, a tablet's month panel row. */
const dietRow = (page: Page) => page.getByTestId('diet-card').or(page.getByTestId('month-panel-diet'));

test('a meal recognised while the diet day is open is in the home’s diet row on the way back, without a reload', async ({
  page,
}) => {
  const account = await newAccount(page);
  await addDietTarget(page.request, account, modelJson());
  await storeMeal(page.request, account, 1, [{ foodName: '燕麦粥', foodHeat: 350, foodWeight: 300 }]);
  await seedSignedIn(page, account, seen);
  const client = `figures-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  await page.setExtraHTTPHeaders({ 'x-standin-client': client });
  const jobs = (mode: 'normal' | 'slow') =>
    page.request.post('/__standin/aiJobs', { data: { client, mode } });
  await page.goto('/');
  await expect(dietRow(page).first()).toContainText('350');
  await expectAccessible(page);

  // Lunch by text; its recognition still runs when the add page leaves it to the day.
  await openHomeMenuEntry(page, t.dietRecord);
  const diet = page.getByTestId('DietHomePage');
  const meals = diet.getByRole('region', { name: t.todayDietRecords });
  await jobs('slow');
  await meals.getByTestId('diet-meal-cell-2').click();
  await meals.getByRole('button', { name: t.dietAddNew }).click();
  const add = page.getByTestId('DietAddRecordPage');
  await add.getByTestId('diet-text-input').fill('一碗面条');
  await page.getByRole('button', { name: t.complete, exact: true }).click();
  await page.getByTestId('diet-submit-confirmation').getByRole('button', { name: t.confirmSubmit }).click();
  await expect(add).toHaveCount(0);
  await jobs('normal');
  const nutrition = diet.getByRole('region', { name: t.todayNutrition });
  await expect(nutrition.getByTestId('diet-ring-eaten')).toHaveText('630', jobWait);
  await expectAccessible(page);

  await diet.getByRole('button', { name: t.goBackLabel }).first().click();
  await expect(diet).toHaveCount(0);
  await expect(dietRow(page).first()).toContainText('630');
  await expect(dietRow(page).first()).not.toContainText('350');
  await expectAccessible(page);
});

test('a weight logged from the home is the diet target’s current weight and the report’s, without a reload', async ({
  page,
}) => {
  const account = await newAccount(page);
  const profile = { gender: 0, birthday: '1990-03-02', height: 175, weight: 80 };
  expect((await callAs(page.request, account, ApiPath.saveUserInfo, profile)).code).toBe(200);
  await addDietTarget(page.request, account, modelJson());
  await seedSignedIn(page, account, seen);
  await page.goto('/');

  /** The diet day's goal detail, opened from the home and left again once `check` holds. */
  const goalDetail = async (check: (detail: ReturnType<Page['getByTestId']>) => Promise<void>) => {
    await openHomeMenuEntry(page, t.dietRecord);
    const diet = page.getByTestId('DietHomePage');
    await diet.getByRole('region', { name: t.myGoal }).getByRole('button', { name: t.viewDetails }).click();
    const detail = page.getByTestId('UserTargetDetail');
    await check(detail);
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(detail).toHaveCount(0);
    await diet.getByRole('button', { name: t.goBackLabel }).first().click();
    await expect(diet).toHaveCount(0);
  };
  /** The physiology report's basal rate, from the mine tab. */
  const reportBmr = async () => {
    await openNavTab(page, t.mine);
    await page.getByTestId('mine-cyber').click();
    const card = page.getByTestId('physio-report').getByTestId('physio-card-bmr');
    await expect(card).toContainText('kcal');
    const text = (await card.textContent()) ?? '';
    await page.getByRole('button', { name: t.goBackLabel }).last().click();
    await expect(card).toHaveCount(0);
    await openNavTab(page, t.training);
    return text;
  };

  await goalDetail(async (detail) => {
    await expect(detail).toContainText(t.currentWeightValue(valueWithUnit('80', 'kg')));
    await expect(detail).toContainText(t.needLoseWeight(valueWithUnit('6', 'kg')));
  });
  const before = await reportBmr();

  // 76 kg, picked from the add-weight form's wheels.
  await openHomeMenuEntry(page, t.addWeight);
  const form = page.getByTestId('AddBodyRecord');
  const weight = form.getByTestId('body-weight');
  await expect(weight).toContainText('80.0');
  await weight.click();
  const picker = page.getByTestId('SelectInfoPicker');
  await picker.getByRole('listbox').first().focus();
  for (let k = 0; k < 4; k++) await page.keyboard.press('ArrowUp');
  await picker.getByRole('button', { name: t.confirm, exact: true }).click();
  await expect(weight).toContainText('76.0');
  await form.getByRole('button', { name: t.save, exact: true }).click();
  await expect(form).toHaveCount(0);

  await goalDetail(async (detail) => {
    await expect(detail).toContainText(t.currentWeightValue(valueWithUnit('76', 'kg')));
    await expect(detail).toContainText(t.needLoseWeight(valueWithUnit('2', 'kg')));
  });
  expect(await reportBmr()).not.toBe(before);
});

test('the feed and a post read the same age, and both move on as the minutes pass', async ({ page }) => {
  const me = await newAccount(page);
  const text = `刚练完腿 ${Date.now() % 100000}`;
  const sent = await callAs(page.request, me, ApiPath.momentsPublish, { content: text, images: [] });
  expect(sent.code).toBe(200);
  const postedAt = Date.now();
  // A little past the post's tenth minute, on the minute the ages are read on.
  const tenMinutes = Math.ceil((postedAt + 10 * minute) / minute) * minute + 5_000;
  await page.clock.install({ time: tenMinutes });
  await seedSignedIn(page, me, seen);
  await page.goto('/');
  await page.getByRole('button', { name: t.circle, exact: true }).first().click();
  const post = page.getByTestId('circle-list-all').getByTestId('circle-post').filter({ hasText: text });
  await expect(post.getByText(t.minutesAgoFormat(10), { exact: true })).toBeVisible();
  await expectAccessible(page);

  // Two minutes on, the feed is drawn again where it stands.
  await page.clock.runFor(2 * minute);
  await expect(post.getByText(t.minutesAgoFormat(12), { exact: true })).toBeVisible();
  await post.getByText(text).click();
  const detail = page.getByTestId('CircleDetailPage');
  await expect(detail.getByText(t.minutesAgoFormat(12), { exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.clock.runFor(minute);
  await expect(detail.getByText(t.minutesAgoFormat(13), { exact: true })).toBeVisible();
});

test.describe('the statistics tab across the month’s end', () => {
  // The last minutes of a January already gone, on the device's clock.
  const year = new Date().getFullYear() - 1;
  const beforeMidnight = new Date(year, 0, 31, 23, 58).getTime();

  test('turns into February with the home and offers January’s report, without a reload', async ({
    page,
  }) => {
    const account = await newAccount(page);
    // An account older than the months it is shown.
    await madeDaysAgo(page.request, account.userId, 400);
    await seedSignedIn(page, account, seen);
    await page.clock.install({ time: beforeMidnight });
    await page.goto('/');
    await openNavTab(page, t.statistics);
    await expect(page.getByTestId('calendar-summary')).not.toHaveAttribute('aria-busy', 'true');
    const title = page.getByTestId('calendar-title');
    const entry = page.getByTestId('monthly-summary-entry').first();
    const grid = page.getByTestId('calendar-grid');
    await expect(title).toContainText('1月');
    await expect(entry).toHaveAttribute('data-month', `${year - 1}-12`);
    await expect(grid.locator('[aria-current="date"]')).toHaveAttribute('data-day', `${year}-01-31`);
    await expectAccessible(page);

    await page.clock.runFor(3 * minute);
    await expect(title).toContainText('2月');
    await expect(entry).toHaveAttribute('data-month', `${year}-01`);
    await expect(entry).toContainText(t.msMonthReportShort(1));
    await expect(grid.locator('[aria-current="date"]')).toHaveAttribute('data-day', `${year}-02-01`);
    await expectAccessible(page);
  });
});

test.describe('a day that has not come', () => {
  // This device is in Los Angeles; the other one, in Kiritimati, is a day ahead most of the day.
  const here = 'America/Los_Angeles';
  const ahead = 'Pacific/Kiritimati';
  test.use({ timezoneId: here });
  const dayIn = (zone: string, ms = Date.now()) =>
    new Intl.DateTimeFormat('sv-SE', { timeZone: zone }).format(ms);

  test('offers no mood or past record, and no plan above the workout the other device saved on it', async ({
    page,
  }) => {
    const tomorrow = dayIn(ahead);
    test.skip(tomorrow === dayIn(here), 'the two devices are on the same day');
    test.skip(tomorrow.slice(0, 7) !== dayIn(here).slice(0, 7), 'tomorrow is in the next month');
    const account: Account = await newAccount(page);
    const created = await callAs(page.request, account, ApiPath.createPlan, {
      planName: '明日腿',
      actions: [{ actionId: 101, actionName: '深蹲', actionTypeId: 0, groups: [{ count: 5, weight: 60 }] }],
    });
    expect(created.code).toBe(200);
    const scheduled = await callAs(
      page.request,
      account,
      ApiPath.setSchedule,
      {
        planId: created.result,
        scheduleType: 'once',
        scheduleDate: tomorrow,
        week: wallWeekday(wallDayFields(tomorrow)!),
      },
      here,
    );
    expect(scheduled.code).toBe(200);
    // The other device has trained the plan: it is its today.
    const saved = await callAs(
      page.request,
      account,
      ApiPath.finishPlan,
      {
        planId: created.result,
        planName: '明日腿',
        startTime: Date.now() - 40 * minute,
        endTime: Date.now() - 10 * minute,
        actions: [],
      },
      ahead,
    );
    expect(saved.code).toBe(200);
    await seedSignedIn(page, account, seen);
    await page.goto('/');
    await openNavTab(page, t.statistics);
    await expect(page.getByTestId('calendar-summary')).not.toHaveAttribute('aria-busy', 'true');
    await page.getByTestId('calendar-grid').locator(`[data-day="${tomorrow}"]`).click();
    const sheet = page.getByTestId('RecordSelectionDialog');
    await expect(sheet.getByTestId('record-row')).toHaveCount(1);
    await expect(sheet.getByTestId('record-row')).toContainText('明日腿');
    await expect(sheet.getByTestId('schedule-row')).toHaveCount(0);
    await expect(sheet.getByRole('group', { name: t.calendarShareMood })).toHaveCount(0);
    await expect(sheet.getByText(t.addHistoryRecord)).toHaveCount(0);
    await expect(sheet.getByText(t.addCardioRecord)).toHaveCount(0);
    await expectAccessible(page);
  });
});
