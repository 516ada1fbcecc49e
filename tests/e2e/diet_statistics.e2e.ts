// The statistics tab's diet page: daily averages that follow the period tabs over records of
// several months, a month that failed to load and its retry, the AI analysis of the period; and
// the reminder to weigh in once the diet plan has ended, which "got it" keeps and the mute link
// silences across restarts.
import { expect, test, type Page, type TestInfo } from './test';
import { ApiPath } from '../../src/config/api_paths';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { modelJson } from '../../src/features/diet/testing/diet_fixtures';
import { expectAccessible } from './helpers';
import {
  addDietTarget,
  callAs,
  failUntilHeldRetry,
  newAccount,
  openNavTab,
  recordMealFromHistory,
  seedSignedIn,
  todayKey,
  type Account,
} from './steps';
import { dayKey, monthKey } from '../../src/utils/date_format';

const zh = new AppLocalizationsZh() as AppLocalizations;
const en = new AppLocalizationsEn() as AppLocalizations;

// Past the first-start prompts, so the home shows only what the test is about.
const seen = { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true };

/** "yyyy-MM" of the month `back` months before this one. */
function monthBack(back: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return monthKey(d);
}

/** Days of this month, of last month and of three and four months ago, each with one meal. */
function monthsMeals(): [string, number, number][] {
  return [
    [`${monthBack(0)}-01`, 1000, 60],
    [`${monthBack(0)}-02`, 1500, 81],
    [`${monthBack(1)}-10`, 800, 30],
    [`${monthBack(3)}-05`, 700, 40],
    [`${monthBack(4)}-15`, 2000, 101],
  ];
}

/**
 * What the analysis of the last `days` days up to today finds in those meals: which of them fall in
 * it depends on the date the test runs (on the 1st, this month's 2nd is still to come).
 */
function analysed(days: number): { logged: number; avg: number } {
  const now = new Date();
  const from = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days + 1));
  const kcal = monthsMeals()
    .filter(([day]) => day >= from && day <= todayKey())
    .map(([, k]) => k);
  return { logged: kcal.length, avg: Math.round(kcal.reduce((a, b) => a + b, 0) / kcal.length) };
}

async function accountWithMonths(page: Page): Promise<Account> {
  const account = await newAccount(page);
  for (const [day, kcal, protein] of monthsMeals()) {
    const r = await callAs(page.request, account, ApiPath.addFoodRecord, {
      eatType: 2,
      recordTime: `${day} 12:00:00`,
      foodList: [{ foodName: 'rice', foodHeat: kcal, foodProtein: protein, foodWeight: 200 }],
    });
    expect(r.code).toBe(200);
  }
  await seedSignedIn(page, account, seen);
  return account;
}

/**
 * The record tab's diet page. A window 1024 px wide or wider has the tablet's record tab, the
 * history beside its monthly dashboard and the training statistics, without the diet page; the
 * tablet run takes a smaller tablet upright (820 px), whose record tab has all three pages.
 */
async function openDietStatistics(page: Page, t: AppLocalizations, info: TestInfo) {
  if (info.project.name.startsWith('tablet')) await page.setViewportSize({ width: 820, height: 1180 });
  await page.goto('/');
  await openNavTab(page, t.statistics);
  const record = page.getByTestId('RecordPage');
  await record.getByRole('tab', { name: t.dietStatisticsTab }).click();
  const stats = record.getByRole('tabpanel', { name: t.dietStatisticsTab }).getByTestId('DietStatisticsPage');
  await expect(stats).toBeVisible();
  return stats;
}

test.describe('diet statistics (zh-CN)', () => {
  test.use({ locale: 'zh-CN' });

  test('the averages follow the period tabs, and the AI reads the chosen period', async ({ page }, info) => {
    const account = await accountWithMonths(page);
    const stats = await openDietStatistics(page, zh, info);
    const avg = stats.getByTestId('diet-stats-avg-kcal');
    const days = stats.getByTestId('diet-stats-days');
    await expect(avg).toHaveText('1,250');
    await expect(days).toHaveText(zh.dsAvgCalorieDaysFormat(2));
    // 70.5 g of protein a day rounds up.
    await expect(stats.getByTestId('diet-stats-avg-protein')).toHaveText('71');
    await expect(stats.getByTestId('diet-stats-calorie-trend-points')).toHaveAttribute('data-points', '2');
    // Without a body record the analysis asks for one first.
    const ai = stats.getByRole('region', { name: zh.dsAiTitle });
    await expect(ai.getByRole('button', { name: zh.dsGoBodyRecord })).toBeVisible();
    await expectAccessible(page);

    await stats.getByRole('tab', { name: zh.dsTabLast3 }).click();
    await expect(avg).toHaveText('1,100');
    await expect(days).toHaveText(zh.dsAvgCalorieDaysFormat(3));
    await stats.getByRole('tab', { name: zh.dsTabLast6 }).click();
    await expect(avg).toHaveText('1,200');
    await expect(stats.getByTestId('diet-stats-macro-trend-points')).toHaveAttribute('data-points', '5');
    // Back to this month: nothing is fetched again, only this month's days are shown.
    await expect(stats).toHaveAttribute('aria-busy', 'false');
    const fetches: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === ApiPath.listFoodRecord) fetches.push(r.url());
    });
    await stats.getByRole('tab', { name: zh.cardioRangeThisMonth }).click();
    await expect(avg).toHaveText('1,250');
    await expect(days).toHaveText(zh.dsAvgCalorieDaysFormat(2));
    expect(fetches).toEqual([]);

    // The body page is where a record is made; back from it with one, the analysis can start.
    await ai.getByRole('button', { name: zh.dsGoBodyRecord }).click();
    const bodyPage = page.getByTestId('MineBodyPage');
    await expect(bodyPage).toBeVisible();
    const body = await callAs(page.request, account, ApiPath.addBodyRecord, {
      recordTime: todayKey(),
      height: 178,
      weight: 80,
    });
    expect(body.code).toBe(200);
    await bodyPage.getByRole('button', { name: zh.goBackLabel }).first().click();
    await expect(bodyPage).toHaveCount(0);
    await stats.getByRole('tab', { name: zh.dsTabLast3 }).click();
    await expect(stats.getByTestId('diet-stats-avg-kcal')).toHaveText('1,100');
    const submitted = page.waitForRequest((r) => new URL(r.url()).pathname === ApiPath.aiStatsAnalysis);
    await ai.getByRole('button', { name: zh.msStartAnalyze }).click();
    expect((await submitted).postDataJSON()).toEqual({ days: 92 });
    await expect(ai.getByText(zh.dsAnalyzing)).toBeVisible();
    const { logged, avg: perDay } = analysed(92);
    await expect(ai.getByTestId('diet-ai-overview')).toHaveText(
      `近 92 天记录了 ${logged} 天，日均约 ${perDay} kcal。`,
      {
        timeout: 20_000,
      },
    );
    await expect(ai.getByTestId('diet-ai-issues')).toContainText('记录不连续');
    await expect(ai.getByTestId('diet-ai-suggestions').getByRole('listitem')).toHaveCount(1);
    await expect(ai.getByRole('button', { name: zh.dsReanalyze })).toBeVisible();
    await expectAccessible(page);
  });

  test('a period with no meals offers the way to log one, and the meal logged shows on coming back', async ({
    page,
  }, info) => {
    // A meal of over a month ago: this month is empty, and the meal is in the diary's history.
    const account = await newAccount(page);
    await addDietTarget(page.request, account, modelJson());
    const earlier = new Date();
    earlier.setDate(earlier.getDate() - 40);
    const stored = await callAs(page.request, account, ApiPath.addFoodRecord, {
      eatType: 2,
      recordTime: `${dayKey(earlier)} 12:00:00`,
      foodList: [{ foodName: '牛肉面', foodHeat: 640, foodProtein: 30, foodWeight: 400 }],
    });
    expect(stored.code).toBe(200);
    await seedSignedIn(page, account, seen);
    const stats = await openDietStatistics(page, zh, info);
    const empty = stats.getByTestId('diet-stats-empty');
    await expect(empty).toContainText(zh.dsEmptyTitle);
    await expectAccessible(page);

    await empty.getByRole('button', { name: zh.dietRecord }).click();
    const diet = page.getByTestId('DietHomePage');
    await expect(diet).toBeVisible();
    await recordMealFromHistory(page, zh, { eatType: 3, name: '牛肉面', foods: 1 });
    await diet.getByRole('button', { name: zh.goBackLabel }).first().click();
    await expect(diet).toHaveCount(0);
    await expect(stats.getByTestId('diet-stats-avg-kcal')).toHaveText('640');
    await expect(stats.getByTestId('diet-stats-days')).toHaveText(zh.dsAvgCalorieDaysFormat(1));
    await expectAccessible(page);
  });

  test('the reminder to weigh in comes at each start until it is muted', async ({ page }) => {
    const account = await newAccount(page);
    const target = await callAs(page.request, account, ApiPath.addDietTarget, {
      goalText: 'fatLoss',
      targetWeight: 74,
      targetWeeks: 2,
      startTimestamp: Date.now() - 20 * 86_400_000,
      dietTargetModel: modelJson(),
    });
    expect(target.code).toBe(200);
    await seedSignedIn(page, account, seen);
    await page.goto('/');
    const sheet = page.getByTestId('DietMeasureRemindSheet');
    await expect(sheet.getByRole('heading', { name: zh.dietPlanExpiredRemindTitle })).toBeVisible();
    await expect(sheet.getByTestId('diet-measure-checkpoint')).toContainText('74.0 kg');
    await expectAccessible(page);
    await sheet.getByRole('button', { name: zh.gotIt }).click();
    await expect(sheet).toHaveCount(0);

    // "Got it" keeps nothing: the next start reminds again.
    await page.reload();
    await expect(sheet.getByRole('heading', { name: zh.dietPlanExpiredRemindTitle })).toBeVisible();
    const saved = page.waitForResponse(
      (r) =>
        new URL(r.url()).pathname === ApiPath.userSettingSave &&
        r.request().postDataJSON()?.settingKey === 'dietExpireBodyRemindMuted',
    );
    await sheet.getByRole('button', { name: zh.dietMeasureMute }).click();
    await expect(sheet).toHaveCount(0);
    expect((await (await saved).json()).code).toBe(200);
    const setting = await callAs(page.request, account, ApiPath.userSettingGet, {
      keys: ['dietExpireBodyRemindMuted'],
    });
    expect(JSON.stringify(setting.result)).toContain(String(target.result.id));

    // Muted: the next start checks the body records and shows nothing.
    const checked = page.waitForResponse((r) => new URL(r.url()).pathname === ApiPath.listBodyRecord);
    await page.reload();
    await checked;
    // By the time the record tab has loaded its page the check is long done.
    await openNavTab(page, zh.statistics);
    await expect(page.getByTestId(/^RecordPage/)).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expectAccessible(page);
  });
});

test.describe('diet statistics (en-US)', () => {
  test.use({ locale: 'en-US' });

  test('a month that failed to load is named with a retry, which brings its days', async ({ page }, info) => {
    await accountWithMonths(page);
    const stats = await openDietStatistics(page, en, info);
    const avg = stats.getByTestId('diet-stats-avg-kcal');
    await expect(avg).toHaveText('1,250');
    await stats.getByRole('tab', { name: en.dsTabLast3 }).click();
    await expect(avg).toHaveText('1,100');
    await expect(stats).toHaveAttribute('aria-busy', 'false');
    // The first new month of the longer period (three months back) fails until the retry's tap.
    const threeBack = monthBack(3).substring(5);
    const retryHeld = await failUntilHeldRetry(page, `**${ApiPath.listFoodRecord}`, {
      only: (r) => String(r.postDataJSON()?.month) === threeBack,
      // The notice goes at the tap: the period reads again under its own busy mark.
      showsBusy: false,
    });
    const months: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === ApiPath.listFoodRecord) months.push(String(r.postDataJSON().month));
    });
    await stats.getByRole('tab', { name: en.dsTabLast6 }).click();
    const notice = stats.getByTestId('stale-notice');
    await expect(notice).toBeVisible();
    await expect(avg).toHaveText('1,325');
    await expect(stats.getByTestId('diet-stats-days')).toHaveText(en.dsAvgCalorieDaysFormat(4));
    await expectAccessible(page);

    await retryHeld(notice.getByRole('button', { name: en.retry }));
    await expect(avg).toHaveText('1,200');
    await expect(stats.getByTestId('diet-stats-days')).toHaveText(en.dsAvgCalorieDaysFormat(5));
    await expect(notice).toHaveCount(0);
    // Only the failed month is asked again; the months that came are not.
    const others = months.filter((m) => m !== threeBack);
    expect(new Set(others).size).toBe(others.length);
    expect(months.filter((m) => m === threeBack).length).toBeGreaterThanOrEqual(2);
    await expectAccessible(page);
  });

  test('the AI analysis of the period reads in English', async ({ page }, info) => {
    const account = await accountWithMonths(page);
    const body = await callAs(page.request, account, ApiPath.addBodyRecord, {
      recordTime: todayKey(),
      height: 178,
      weight: 80,
    });
    expect(body.code).toBe(200);
    const stats = await openDietStatistics(page, en, info);
    const ai = stats.getByRole('region', { name: en.dsAiTitle });
    const submitted = page.waitForRequest((r) => new URL(r.url()).pathname === ApiPath.aiStatsAnalysis);
    await ai.getByRole('button', { name: en.msStartAnalyze }).click();
    const { logged, avg } = analysed((await submitted).postDataJSON().days as number);
    const overview = ai.getByTestId('diet-ai-overview');
    await expect(overview).toContainText(`${logged} ${logged === 1 ? 'day' : 'days'} logged in the last`, {
      timeout: 20_000,
    });
    await expect(overview).toContainText(`about ${avg.toLocaleString('en-US')} kcal a day.`);
    await expect(ai.getByTestId('diet-ai-issues')).toContainText('Gaps in the records');
    await expect(ai.getByTestId('diet-ai-suggestions')).toContainText('Keep logging');
    await expect(ai).not.toContainText(/\p{Script=Han}/u);
    await expectAccessible(page);
  });
});
