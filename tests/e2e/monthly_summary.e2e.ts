/*
 * Takes last month's report through its life on the server: a phone test starts it, waits for it,
 * reloads and regenerates it, a tablet test opens the embedded web dashboard instead, and a last
 * phone test reloads halfway through the making. `control` puts the account's server state in
 * place before the app first loads. The waiting runs on the page's installed clock, which
 * `pollUntil` winds forward while checking the screen. Each test skips itself on the project whose
 * layout it does not fit.
 */
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { endsWithPath, expectAccessible, standinSession } from './helpers';
import { madeDaysAgo, newAccount, openTab, seedSignedIn } from './steps';
import { monthKey } from '../../src/utils/date_format';

const pollMs = 30_000;

/**
 * Counting from day 1 keeps the month right: on 31 March, going back a month with the same day
 * would roll over into March again. In January the month index is -1, which `Date` takes as
 * December of the year before, so `number` is 12.
 */
function lastMonth(): { key: string; number: number } {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return { key: monthKey(d), number: d.getMonth() + 1 };
}

async function control(page: Page, data: Record<string, unknown>) {
  const r = await page.request.post('/__standin/monthlySummary', { data });
  // The outcome is read from the body's `code`, so a refused setup fails here and not later as a
  // puzzling text on screen.
  expect((await r.json()).code).toBe(200);
}

const prompts = { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true };

/** The record tab's entry to the monthly report. */
async function entry(page: Page) {
  await openTab(page, '统计');
  // A locator is looked up anew at each use, so the one returned here keeps matching while the
  // entry's text changes.
  return page.getByTestId('monthly-summary-entry');
}

/**
 * Moves the page's clock on one poll interval at a time until `shown` holds: the entry under the page
 * polls too, so how many intervals the generation takes is not fixed.
 */
async function pollUntil(page: Page, shown: () => Promise<void>) {
  await expect(async () => {
    // This is page time and passes at once, firing the timers due in it; the 30 seconds given to
    // `toPass` are real time. `shown` therefore needs a short timeout of its own: at 3 seconds a
    // failed try, about ten tries fit, or some five minutes of page time.
    await page.clock.runFor(pollMs);
    await shown();
  }).toPass({ timeout: 30_000, intervals: [100] });
}

test('the month’s report: started from the record tab, waited for, shown, kept over a reload, regenerated, and kept when a regeneration fails', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'a tablet shows the web dashboard in place of the report');
  const month = lastMonth();
  const session = await standinSession(page, '10001');
  // The account is a fixed one, so its state is cleared first: the steps below count on no report
  // yet, on version 1 and on three regenerations left.
  await control(page, { userId: '10001', reset: true });
  await seedSignedIn(page, session, prompts);
  // Installed before the first load, so that the timers the app sets from its start are on this
  // clock.
  await page.clock.install();
  await page.goto('/');

  const chip = await entry(page);
  // The icon tells the state: ✨ before a report is asked for, ⏳ while it is being made, 📊 once it
  // is there.
  await expect(chip).toHaveText(`✨${month.number}月月报`);
  await expectAccessible(page);
  // The wait is set up before the tap, since a quick response could otherwise come and go unseen.
  const triggered = page.waitForResponse(endsWithPath(ApiPath.monthlySummaryTrigger));
  await chip.click();
  await triggered;
  await expect(page.getByText('数据后台分析中，大概10分钟左右，请十分钟后再来查看')).toBeVisible();
  await expect(chip).toHaveText('⏳分析中');

  // While it is being made the page waits; two polls later the report is there.
  await chip.click();
  const report = page.getByTestId('MonthlySummaryPage');
  await expect(report.getByRole('heading', { name: '教练正在翻看你的训练记录' })).toBeVisible();
  await expect(report.getByText(`${month.key} 训练总结`)).toBeVisible();
  await expectAccessible(page);
  await pollUntil(page, () =>
    expect(report.getByTestId('ms-one-liner')).toContainText('第 1 版月报', { timeout: 3000 }),
  );
  await expect(report.getByTestId('ms-stat-band')).toContainText('训练天数');
  await expect(report.getByRole('heading', { name: '训练规律' })).toBeVisible();
  await expect(report.getByText('以上分析由 AI 生成，仅供参考，请结合自身情况判断。')).toBeVisible();
  await expectAccessible(page);

  // After a reload the entry knows the report and opens it at once.
  await page.reload();
  const again = await entry(page);
  await expect(again).toHaveText(`📊${month.number}月月报`);
  await again.click();
  await expect(report.getByTestId('ms-one-liner')).toContainText('第 1 版月报');

  // Regeneration states the limit first; the report stays on screen while the new one is made.
  await report.getByRole('button', { name: '重新生成' }).click();
  const dialog = page.getByRole('dialog');
  // The first generation does not count towards the limit: three are left here, and two after the
  // regeneration below.
  await expect(dialog).toContainText('该月月报每月最多重新生成 3 次，当前还剩 3 次。');
  await expectAccessible(page);
  await dialog.getByRole('button', { name: '确定重新生成' }).click();
  await expect(report.getByTestId('ms-waiting-hint')).toBeVisible();
  await expect(report.getByTestId('ms-one-liner')).toContainText('第 1 版月报');
  await pollUntil(page, () =>
    expect(report.getByTestId('ms-one-liner')).toContainText('第 2 版月报', { timeout: 3000 }),
  );
  await expect(report.getByTestId('ms-waiting-hint')).toHaveCount(0);

  // A regeneration that fails on the server keeps the report shown before it.
  await control(page, { userId: '10001', failNext: true });
  await report.getByRole('button', { name: '重新生成' }).click();
  await expect(dialog).toContainText('当前还剩 2 次。');
  await dialog.getByRole('button', { name: '确定重新生成' }).click();
  await expect(report.getByTestId('ms-waiting-hint')).toBeVisible();
  // The wait is for the message, because version 2 is already on screen and waiting for its text
  // would pass at once, before the failure has come in.
  await pollUntil(page, () =>
    expect(page.getByText('本次生成未完成，仍展示上次月报')).toBeVisible({ timeout: 3000 }),
  );
  await expect(report.getByTestId('ms-waiting-hint')).toHaveCount(0);
  await expect(report.getByTestId('ms-one-liner')).toContainText('第 2 版月报');
});

test('on a tablet the report page is the web dashboard of the user’s month, signed in without a token in the page', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'a phone shows the report itself');
  const month = lastMonth();
  const account = await newAccount(page);
  // The entry is offered for a month the account was already there for, so a new account has to be
  // dated back.
  await madeDaysAgo(page.request, account.userId);
  // Twelve training days clear the ten that the report asks for, so the first tap starts the
  // analysis instead of explaining what is missing.
  await control(page, { userId: account.userId, trainDays: { [month.key]: 12 } });
  await seedSignedIn(page, account, prompts);
  await page.clock.install();
  await page.goto('/');

  await entry(page);
  // On a tablet the entry stands once, at the foot of the dashboard panel.
  const card = page.getByTestId('MonthlyDashboardPanel').getByTestId('monthly-summary-entry');
  await expect(page.getByTestId('monthly-summary-entry')).toHaveCount(1);
  await expect(card).toContainText(`${month.number}月月报`);
  await card.click();
  await expect(page.getByText('数据后台分析中，大概10分钟左右，请十分钟后再来查看')).toBeVisible();
  await expect(card).toContainText('数据后台分析中，约 10 分钟');
  await expectAccessible(page);

  // The clock has not been wound forward, so this second tap opens the dashboard while the entry
  // still says the analysis is running.
  const session = page.waitForResponse(endsWithPath(ApiPath.h5DashboardSession));
  await card.click();
  await session;
  const dashboard = page.getByTestId('MonthlySummaryDashboardPage');
  await expect(dashboard.getByRole('heading', { name: '月度数据大屏' })).toBeVisible();
  // Page locators do not look inside an iframe, so the same heading is checked twice: once in the
  // app's own page and once in the framed one.
  const frame = page.frameLocator('iframe[title="月度数据大屏"]');
  await expect(frame.getByRole('heading', { name: '月度数据大屏' })).toBeVisible();
  await expect(frame.getByTestId('dashboard-user')).toBeAttached();
  await expect(frame.getByTestId('dashboard-month')).toHaveText(/^\d{4}年\d{1,2}月$/);
  await expect(dashboard.getByTestId('ms-dashboard-cover')).toHaveCount(0);
  // The attribute is read once, without retrying, so this comes after the frame's content has been
  // seen. The address carries the user's id, and the account's token must not appear in it.
  const src = await page.locator('iframe[title="月度数据大屏"]').getAttribute('src');
  expect(src).toContain(`${ApiPath.h5Dashboard}?userId=`);
  expect(src).not.toContain(account.token);
  await expect(page.getByTestId('MonthlySummaryPage')).toHaveCount(0);
  // The dashboard itself is the server's page, not drawn by the app.
  await expectAccessible(page, { exclude: ['[data-testid="MonthlySummaryDashboardPage"] iframe'] });
});

test('a reload while the report is being made: opened again it still waits, then shows the one report made', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'a tablet shows the web dashboard in place of the report');
  const month = lastMonth();
  // An account of its own: the demo account's reports belong to the test beside this one.
  const account = await newAccount(page);
  await madeDaysAgo(page.request, account.userId);
  await control(page, { userId: account.userId, trainDays: { [month.key]: 12 } });
  await seedSignedIn(page, account, prompts);
  await page.clock.install();
  await page.goto('/');

  const chip = await entry(page);
  const triggered = page.waitForResponse(endsWithPath(ApiPath.monthlySummaryTrigger));
  await chip.click();
  await triggered;
  await expect(chip).toHaveText('⏳分析中');

  await page.reload();
  const again = await entry(page);
  await expect(again).toHaveText('⏳分析中');
  // A tap on ⏳ opens the waiting page, where a tap on ✨ would start a generation; the checks at
  // the end would show a second one.
  await again.click();
  const report = page.getByTestId('MonthlySummaryPage');
  await expect(report.getByRole('heading', { name: '教练正在翻看你的训练记录' })).toBeVisible();
  await expectAccessible(page);
  await pollUntil(page, () =>
    expect(report.getByTestId('ms-one-liner')).toContainText('第 1 版月报', { timeout: 3000 }),
  );
  await expect(report.getByText(`${month.key} 训练总结`)).toBeVisible();
  // One generation: the first version, with every regeneration still left.
  await report.getByRole('button', { name: '重新生成' }).click();
  await expect(page.getByRole('dialog')).toContainText('当前还剩 3 次。');
});
