// Recording a meal from the diet tab: lunch from a picked photo of which half was eaten, with the
// record time kept to now, its job followed from the day's banner to the foods and macros, and the day's ring following; a
// snack by text whose submission and job fail and are tried again; a slow job left while it runs
// that the day's banner still sees to one record after the app starts again; a job that fails after
// the page is left, tried again from the banner.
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
  platePhoto,
  seedSignedIn,
  type Account,
} from './steps';
import { clockText, dayKey, formatDate, readerDayText } from '../../src/utils/date_format';

const t = new AppLocalizationsZh();
const jobWait = { timeout: 30_000 };
const backLabel = '返回';

type JobMode = 'normal' | 'slow' | 'failed';

interface Signed {
  account: Account;
  /** Switches how the stand-in's AI runs this test's next jobs ("slow" holds them until switched back). */
  jobs: (mode: JobMode) => Promise<unknown>;
}

/** A new person with a diet target, signed in, on the diet tab. */
async function start(page: Page): Promise<Signed> {
  const account = await newAccount(page);
  await addDietTarget(page.request, account, modelJson());
  await seedSignedIn(page, account, {
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  const client = `diet-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  await page.setExtraHTTPHeaders({ 'x-standin-client': client });
  await openDietTab(page, t.dietRecord);
  return {
    account,
    jobs: (mode) => page.request.post('/__standin/aiJobs', { data: { client, mode } }),
  };
}

const today = () => {
  const d = new Date();
  return {
    year: String(d.getFullYear()),
    month: formatDate(d, 'MM'),
    day: dayKey(d),
  };
};

/** The account's records of this month, once every job it started has ended. */
async function settledRecords(page: Page, account: Account): Promise<Record<string, unknown>[]> {
  await expect
    .poll(async () => {
      const pending = (await callAs(page.request, account, ApiPath.aiPendingJobs)).result as {
        status: string;
      }[];
      return pending.filter((j) => j.status === 'RUNNING').length;
    }, jobWait)
    .toBe(0);
  const { year, month } = today();
  return (await callAs(page.request, account, ApiPath.listFoodRecord, { year, month })).result;
}

const addPage = (page: Page) => page.getByTestId('DietAddRecordPage');
const meals = (page: Page) => page.getByRole('region', { name: t.todayDietRecords });
const nutrition = (page: Page) => page.getByRole('region', { name: t.todayNutrition });
const banner = (page: Page) => page.getByTestId('diet-ai-banner');

/** Opens the add-record page from a meal's cell on the day's meal card. */
async function recordMeal(page: Page, eatType: number, meal: string) {
  await meals(page).getByTestId(`diet-meal-cell-${eatType}`).click();
  await meals(page).getByRole('button', { name: t.dietAddNew }).click();
  await expect(addPage(page).getByRole('heading', { name: '添加饮食记录' })).toBeVisible();
  await expect(page.getByTestId('diet-meal-switch')).toHaveText(new RegExp(meal));
}

async function confirmSheet(page: Page) {
  const sheet = page.getByTestId('diet-submit-confirmation');
  await expect(sheet.getByRole('heading', { name: '确认提交饮食记录' })).toBeVisible();
  return sheet;
}

/** Opens the one job the day's banner lists, once it shows `status`. */
async function openBannerJob(page: Page, status: string) {
  const job = banner(page).getByTestId('diet-ai-job');
  await expect(job).toHaveCount(1);
  await expect(job.getByTestId('diet-ai-job-status')).toHaveText(status);
  await job.getByRole('button').first().click();
}

test('lunch from a photo, half of it eaten: the time stays no later than now, the job ends in its foods, the day follows', async ({
  page,
}) => {
  const { account, jobs } = await start(page);
  await expect(nutrition(page).getByTestId('diet-ring-eaten')).toHaveText('0');
  await jobs('slow');
  await recordMeal(page, 2, '午餐');
  await expectAccessible(page);

  await addPage(page).getByRole('button', { name: '拍照上传' }).click();
  // A pick given up brings the picker back with a word why.
  const picker = addPage(page).getByRole('button', { name: /点击选择或拍摄食物照片/ });
  await picker.click();
  await expect(page.getByRole('heading', { name: '请选择上传方式' })).toBeVisible();
  const cancelled = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^相册/ }).click();
  await (await cancelled).setFiles([]);
  await expect(page.getByText('图片上传失败，请重试')).toBeVisible();
  await picker.click();
  await expect(page.getByRole('heading', { name: '请选择上传方式' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^相册/ }).click();
  await (
    await chooser
  ).setFiles({ name: 'chicken_rice.png', mimeType: 'image/png', buffer: await platePhoto(page) });
  await expect(page.getByTestId('diet-photo')).toBeVisible(jobWait);
  await expectAccessible(page);
  // Half the plate was eaten.
  await page
    .getByTestId('diet-intake-tile')
    .getByRole('button', { name: /摄入量设置/ })
    .click();
  const half = page.getByTestId('diet-intake-share').filter({ hasText: '1/2' });
  await half.click();
  await expect(half).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page);
  await page.getByRole('button', { name: '完成' }).click();

  // A later time of today is not a meal eaten yet: the sheet keeps now.
  const sheet = await confirmSheet(page);
  await expect(sheet.getByText('提交后 AI 将自动识别并保存记录，无需在此等待')).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: /记录时间/ }).click();
  await page
    .getByRole('dialog', { name: '记录时间：', exact: true })
    .getByLabel('记录时间：', { exact: true })
    .fill(today().day);
  await page.getByRole('button', { name: '确定' }).click();
  await page
    .getByRole('dialog', { name: '记录时间：', exact: true })
    .getByLabel('记录时间：', { exact: true })
    .fill('23:59');
  await page.getByRole('button', { name: '确定' }).click();
  const shown = (await sheet.getByTestId('diet-record-time').textContent()) ?? '';
  // Today as the reader writes a day, at a time no later than now.
  const now = new Date();
  expect(shown <= `${readerDayText(now, t)} ${clockText(now)}`).toBe(true);
  expect(shown.startsWith(`${readerDayText(now, t)} `)).toBe(true);
  await sheet.getByRole('button', { name: '确认提交' }).click();

  // Accepted: the page leaves the job to the day, whose banner and lunch cell show it running.
  await expect(addPage(page)).toHaveCount(0);
  await expect(meals(page).getByTestId('diet-meal-cell-2')).toContainText(t.dietAiPendingRunning);
  await expectAccessible(page);
  await openBannerJob(page, t.dietAiPendingRunning);
  await expect(page.getByTestId('diet-restore-summary')).toBeVisible();
  await expect(addPage(page).getByText('AI正在分析中...')).toBeVisible();
  await expectAccessible(page);
  await jobs('normal');
  const analysis = page.getByTestId('diet-ai-result');
  await expect(analysis.getByText('已自动入库')).toBeVisible(jobWait);
  await expect(analysis.getByText('鸡胸肉')).toBeVisible();
  await expect(analysis.getByText('米饭')).toBeVisible();
  // Half of 200 kcal of chicken and 232 kcal of rice.
  await expect(page.getByTestId('diet-ai-totals')).toContainText('25.5 g');
  await expect(page.getByTestId('diet-ai-totals')).toContainText('216 kcal');
  await expectAccessible(page);

  await page.getByTestId('diet-remark-input').fill('少油');
  await page.getByRole('button', { name: '保存修改' }).click();
  await expect(page.getByText('修改已保存')).toBeVisible();
  await addPage(page).getByRole('button', { name: backLabel }).click();

  // The day: the ring, the protein bar and the lunch cell count the meal.
  await expect(addPage(page)).toHaveCount(0);
  await expect(nutrition(page).getByTestId('diet-ring-eaten')).toHaveText('216');
  // The saved rows keep whole grams: 18.5 and 2.5 g of protein are 19 and 3.
  await expect(nutrition(page).getByRole('meter', { name: t.proteinShort })).toHaveAttribute(
    'aria-valuenow',
    '22',
  );
  await expect(meals(page).getByTestId('diet-meal-cell-2')).toContainText('216 kcal');
  await expectAccessible(page);

  const records = await settledRecords(page, account);
  expect(records).toHaveLength(1);
  expect(records[0]).toMatchObject({ eatType: 2, remark: '少油' });
  expect(String(records[0].eatImg)).toContain('chicken_rice');
  expect((records[0].foodList as { foodName: string }[]).map((f) => f.foodName)).toEqual(['鸡胸肉', '米饭']);
});

test('a snack by text: a refused submission and a failed job are each tried again, once recorded', async ({
  page,
}) => {
  const { account, jobs } = await start(page);
  let refuse = true;
  await page.route(`**${ApiPath.aiTextAnalysis}`, async (route) => {
    if (!refuse) return route.continue();
    refuse = false;
    await route.fulfill({ json: { code: 500, message: '服务繁忙', result: null } });
  });

  await recordMeal(page, 4, '加餐');
  const done = page.getByRole('button', { name: '完成' });
  await expect(done).toBeDisabled();
  await page.getByTestId('diet-text-input').fill('一杯牛奶');
  await done.click();
  await (await confirmSheet(page)).getByRole('button', { name: '确认提交' }).click();

  // A refusal tells the server's reason, not a network failure.
  await expect(page.getByRole('alert')).toHaveText('服务繁忙');
  await expectAccessible(page);
  await jobs('failed');
  await page.getByTestId('diet-submit-bar').getByRole('button', { name: '重试' }).click();
  await expect(page.getByRole('alert')).toHaveText('AI识别失败，记录未保存，请重试', jobWait);
  await jobs('normal');
  await page.getByTestId('diet-submit-bar').getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('diet-ai-result').getByText('牛奶')).toBeVisible(jobWait);
  await expect(page.getByTestId('diet-auto-saved')).toBeVisible();
  await expectAccessible(page);

  await addPage(page).getByRole('button', { name: backLabel }).click();
  await expect(addPage(page)).toHaveCount(0);
  await expect(nutrition(page).getByTestId('diet-ring-eaten')).toHaveText('135');
  await expect(meals(page).getByTestId('diet-meal-cell-4')).toContainText('135 kcal');
  const records = await settledRecords(page, account);
  expect(
    records.map((r) => [r.eatType, (r.foodList as { foodName: string }[]).map((f) => f.foodName)]),
  ).toEqual([[4, ['牛奶']]]);
});

test('a slow job left while it runs is seen to one record by the day after the app starts again', async ({
  page,
}) => {
  const { account, jobs } = await start(page);
  await jobs('slow');
  await recordMeal(page, 2, '午餐');
  await page.getByTestId('diet-text-input').fill('一碗面条');
  await page.getByRole('button', { name: '完成' }).click();
  await (await confirmSheet(page)).getByRole('button', { name: '确认提交' }).click();
  await expect(addPage(page)).toHaveCount(0);

  await openBannerJob(page, t.dietAiPendingRunning);
  await expect(page.getByTestId('diet-restore-summary')).toContainText('一碗面条');
  await expect(page.getByRole('button', { name: 'AI 识别中...' })).toBeDisabled();
  await expectAccessible(page);
  await addPage(page).getByRole('button', { name: backLabel }).click();
  await expect(addPage(page)).toHaveCount(0);

  // The app starts again while the job still runs: the day's banner finds it and sees it done.
  await openDietTab(page, t.dietRecord);
  const job = banner(page).getByTestId('diet-ai-job');
  await expect(job.getByTestId('diet-ai-job-status')).toHaveText(t.dietAiPendingRunning);
  await expect(job).toContainText('一碗面条');
  await expectAccessible(page);
  await jobs('normal');
  await expect(job.getByTestId('diet-ai-job-status')).toHaveText(t.dietAiPendingDone, jobWait);
  await expect(nutrition(page).getByTestId('diet-ring-eaten')).toHaveText('280');
  await expect(meals(page).getByTestId('diet-meal-cell-2')).toContainText('280 kcal');

  const records = await settledRecords(page, account);
  expect(records).toHaveLength(1);
  expect(records[0]).toMatchObject({ eatType: 2 });
  expect((records[0].foodList as { foodName: string }[]).map((f) => f.foodName)).toEqual(['面条']);
});

test("a job that fails after the page is left is tried again from the day's banner, once", async ({
  page,
}) => {
  const { account, jobs } = await start(page);
  await jobs('failed');
  await recordMeal(page, 3, '晚餐');
  await page.getByTestId('diet-text-input').fill('一份三文鱼沙拉');
  await page.getByRole('button', { name: '完成' }).click();
  await (await confirmSheet(page)).getByRole('button', { name: '确认提交' }).click();
  await expect(addPage(page)).toHaveCount(0);

  const job = banner(page).getByTestId('diet-ai-job');
  await expect(job.getByTestId('diet-ai-job-status')).toHaveText(t.dietAiPendingFailed, jobWait);
  await expect(meals(page).getByTestId('diet-meal-cell-3')).toContainText(t.dietAiPendingFailed);
  await expectAccessible(page);
  await jobs('normal');
  await job.getByRole('button', { name: t.dietAiPendingRetry }).click();
  await expect(job.getByTestId('diet-ai-job-status')).toHaveText(t.dietAiPendingDone, jobWait);
  await expect(meals(page).getByTestId('diet-meal-cell-3')).toContainText('400 kcal');

  // After a restart the failed job stays gone: no second retry, no second meal.
  await page.reload();
  await openDietTab(page, t.dietRecord);
  await expect(meals(page).getByTestId('diet-meal-cell-3')).toContainText('400 kcal');
  await expect(meals(page).getByTestId('diet-meal-cell-3')).not.toContainText(t.dietAiPendingFailed);
  await expect(banner(page).getByTestId('diet-ai-job')).toHaveCount(0);
  await expectAccessible(page);

  const records = await settledRecords(page, account);
  expect(
    records.map((r) => [r.eatType, (r.foodList as { foodName: string }[]).map((f) => f.foodName)]),
  ).toEqual([[3, ['三文鱼', '蔬菜沙拉']]]);
});
