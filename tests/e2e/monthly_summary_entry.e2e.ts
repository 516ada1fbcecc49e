import { expect, test, type Locator, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { endsWithPath, expectAccessible, expectNoClippedText } from './helpers';
import {
  declineNotificationGuide,
  road,
  signInAtLogin,
  skipOnboarding,
  storedUser,
  throughWelcome,
} from './journey/road';
import { madeDaysAgo, newAccount, openNavTab, seedSignedIn, type Account, deviceZone } from './steps';
import { monthKey } from '../../src/utils/date_format';

const prompts = { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true };

function monthBack(n: number): { key: string; number: number } {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() - n, 1);
  return { key: monthKey(d), number: d.getMonth() + 1 };
}

async function control(page: Page, data: Record<string, unknown>) {
  const r = await page.request.post('/__standin/monthlySummary', { data });
  expect((await r.json()).code).toBe(200);
}

/** A training of today, saved as the workout page saves one. */
async function trainToday(page: Page, account: Account, planName: string, minutes: number, hour: number) {
  const now = new Date();
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0).getTime();
  const saved = await page.request.post(ApiPath.finishPlan, {
    headers: { token: account.token, userId: account.userId, timeZone: deviceZone },
    data: { planId: '1', planName, startTime: at, endTime: at + minutes * 60_000, actions: [] },
  });
  expect((await saved.json()).code).toBe(200);
}

async function openRecordTab(page: Page) {
  await openNavTab(page, '统计');
  await expect(page.getByTestId('calendar-summary')).not.toHaveAttribute('aria-busy', 'true');
}

/** The calendar one month back (or on), as a keyboard pages it. */
async function pageCalendar(page: Page, key: 'PageUp' | 'PageDown') {
  const grid = page.getByTestId('calendar-grid');
  await grid.focus();
  await grid.press(key);
}

test('the record tab’s entry follows the calendar: a month short of records explains itself, a qualified one is analysed and opens, and the month sheet opens its basic statistics', async ({
  page,
}, testInfo) => {
  test.skip(
    testInfo.project.name !== 'phone',
    'the tablet pages months in its dashboard panel, tested below',
  );
  const last = monthBack(1);
  const earlier = monthBack(2);
  const account = await newAccount(page);
  await madeDaysAgo(page.request, account.userId);
  await control(page, { userId: account.userId, trainDays: { [last.key]: 12 } });
  await seedSignedIn(page, account, prompts);
  await page.clock.install();
  await page.goto('/');
  await openRecordTab(page);

  const entry = page.getByTestId('monthly-summary-entry');
  await expect(entry).toHaveText(`✨${last.number}月月报`);
  await expectAccessible(page);

  // Back two months: the entry names that month and its counts fall short.
  await pageCalendar(page, 'PageUp');
  await expect(entry).toHaveAttribute('data-month', last.key);
  await pageCalendar(page, 'PageUp');
  await expect(entry).toHaveAttribute('data-month', earlier.key);
  await entry.click();
  const intro = page.getByTestId('MonthlySummaryIntroDialog');
  await expect(intro.getByRole('heading', { name: `${earlier.number}月月度报告` })).toBeVisible();
  await expect(intro.getByTestId('ms-condition-train')).toContainText('0 / 10');
  await expect(intro.getByTestId('ms-condition-diet')).toContainText('0 / 10');
  await expectAccessible(page);
  // Dragged down past the close line it goes.
  const box = (await intro.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.5, { steps: 6 });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.9, { steps: 6 });
  await page.mouse.up();
  await expect(intro).toHaveCount(0);

  // On to last month: it qualifies; a tap starts the analysis, and the entry turns ready by itself.
  await pageCalendar(page, 'PageDown');
  await expect(entry).toHaveAttribute('data-month', last.key);
  const triggered = page.waitForResponse(endsWithPath(ApiPath.monthlySummaryTrigger));
  await entry.click();
  await triggered;
  await expect(page.getByText('数据后台分析中，大概10分钟左右，请十分钟后再来查看')).toBeVisible();
  await expect(entry).toHaveText('⏳分析中');
  for (let i = 0; i < 2; i++) {
    const poll = page.waitForResponse(endsWithPath(ApiPath.monthlySummaryGet));
    await page.clock.runFor(30_000);
    await poll;
  }
  await expect(entry).toHaveText(`📊${last.number}月月报`);
  await entry.click();
  const report = page.getByTestId('MonthlySummaryPage');
  await expect(report.getByTestId('ms-one-liner')).toContainText('第 1 版月报');
  await report.getByRole('button', { name: '返回' }).click();

  // The month sheet offers the month's basic statistics.
  await page.getByTestId('calendar-summary').click();
  await page.getByTestId('stats-basic-monthly').click();
  const basic = page.getByTestId('BasicMonthlySummaryPage');
  await expect(basic.getByText(`${last.key.slice(5)}月基础分析`)).toBeVisible();
  // A month with no records of this account: the statistics say 0.
  await expect(basic.getByTestId('bm-overview')).toContainText('0天 · 0 场训练');
  await expectAccessible(page);
});

test('on a tablet the dashboard panel shows the calendar’s month with its figures and pies, and the entry at its foot', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'the panel is the record tab’s on wide screens');
  const account = await newAccount(page);
  await madeDaysAgo(page.request, account.userId);
  await trainToday(page, account, '腿日', 40, 9);
  await seedSignedIn(page, account, prompts);
  await page.goto('/');
  await openRecordTab(page);

  const panel = page.getByTestId('MonthlyDashboardPanel');
  await expect(panel.getByTestId('ms-kpi-value')).toHaveText(['1', '1', '40分钟']);
  await expect(panel.getByTestId('stats-legend').first()).toHaveAttribute('data-share', '100.0%');
  await expect(panel.getByTestId('stats-legend').first()).toContainText('腿日');
  await expect(panel.getByTestId('monthly-summary-entry')).toContainText(`${monthBack(1).number}月月报`);
  await expectAccessible(page);

  // Another month: the panel names it with its own figures; a record saved elsewhere shows once the
  // calendar reads this month again.
  const title = panel.getByRole('heading', { level: 2 }).first();
  const thisMonth = (await title.textContent()) ?? '';
  await pageCalendar(page, 'PageUp');
  await expect(panel.getByTestId('ms-kpi-value')).toHaveText(['0', '0', '0分钟']);
  await expect(title).not.toHaveText(thisMonth);
  await trainToday(page, account, '背日', 30, 11);
  await page.reload();
  await openRecordTab(page);
  await expect(panel.getByTestId('ms-kpi-value')).toHaveText(['1', '2', '1小时10分钟']);
  await expect(panel.getByTestId('stats-legend')).toHaveCount(4);
});

test('an account made today through the sign-in form is offered no report of a month it did not live; made before, last month’s, and a tap tells what unlocks it', async ({
  page,
}, testInfo) => {
  const tablet = testInfo.project.name === 'tablet';
  await declineNotificationGuide(page);
  const r = road('zh-CN');
  await throughWelcome(page, r);
  await signInAtLogin(page, r, false);
  await skipOnboarding(page, r.t);
  await openRecordTab(page);
  const entries = page.getByTestId('monthly-summary-entry');
  // The calendar has read the month: its entry would stand by now.
  await expect(page.getByTestId('calendar-title')).toBeVisible();
  await expect(entries).toHaveCount(0);
  await expectAccessible(page);

  // The same account, as one made before last month began.
  const user = await storedUser(page);
  await madeDaysAgo(page.request, user.userId);
  await page.reload();
  await openRecordTab(page);
  const last = monthBack(1);
  // Beside the tabs on a phone; on a tablet once, at the foot of the month's dashboard.
  await expect(entries).toHaveCount(1);
  if (tablet)
    await expect(
      page.getByTestId('MonthlyDashboardPanel').getByTestId('monthly-summary-entry'),
    ).toBeVisible();
  for (const e of await entries.all()) await expect(e).toHaveAttribute('data-month', last.key);
  await expect(entries.first()).toContainText(`${last.number}月月报`);
  await expectAccessible(page);

  await entries.first().click();
  const intro = page.getByTestId('MonthlySummaryIntroDialog');
  await expect(intro.getByRole('heading', { name: `${last.number}月月度报告` })).toBeVisible();
  await expect(intro.getByText(r.t.msUnlockHint)).toBeVisible();
  await expect(intro.getByTestId('ms-condition-train')).toContainText(r.t.msTrainRecord);
  await expect(intro.getByTestId('ms-condition-train')).toContainText('0 / 10');
  await expect(intro.getByTestId('ms-condition-diet')).toContainText(r.t.msDietRecord);
  await expect(intro.getByTestId('ms-condition-diet')).toContainText('0 / 10');
  await expectAccessible(page);
});

/** The tab's box lies within the row's view and clear of the band its overflow fades under. */
async function wholeInRow(tab: Locator): Promise<boolean> {
  return tab.evaluate((el) => {
    const list = el.closest('[role="tablist"]')!;
    const band = list.querySelector(':scope > [aria-hidden]')!.getBoundingClientRect();
    const row = list.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    return r.left >= row.left - 0.5 && r.right <= Math.min(row.right, band.left) + 0.5;
  });
}

// The Chinese tabs fit a phone's row beside nothing; the German ones run past it and scroll.
for (const [locale, t, allFit] of [
  ['de-DE', new AppLocalizationsDe(), false],
  ['zh-CN', new AppLocalizationsZh(), true],
] as [string, AppLocalizations, boolean][]) {
  test.describe(`the record tab's row (${locale})`, () => {
    test.use({ locale });

    test('the monthly report entry beside the tabs leaves every tab its room, and a chosen tab reads whole', async ({
      page,
    }, testInfo) => {
      const account = await newAccount(page);
      await madeDaysAgo(page.request, account.userId);
      await seedSignedIn(page, account, prompts);
      await page.goto('/');
      await openNavTab(page, t.statistics);
      const record = page.getByTestId(/^RecordPage/);
      const tabs = record.getByRole('tab');
      await expect(tabs.first()).toBeVisible();
      const entry = record.getByRole('tablist').locator('xpath=..').getByTestId('monthly-summary-entry');
      // A tablet's row has no entry: its dashboard has it, once.
      if (testInfo.project.name === 'tablet') await expect(entry).toHaveCount(0);
      else {
        await expect(entry).toBeVisible();
        // The tabs stand in their row; the entry's box takes none of it.
        const row = (await record.getByRole('tablist').boundingBox())!;
        const chip = (await entry.boundingBox())!;
        expect(
          chip.y >= row.y + row.height || chip.x >= row.x + row.width,
          `the entry at ${JSON.stringify(chip)} lies over the tab row at ${JSON.stringify(row)}`,
        ).toBe(true);
      }
      const names = await tabs.allTextContents();
      // Where the tabs fit the row they all show whole.
      const fits = await record
        .getByRole('tablist')
        .evaluate((l) => l.scrollWidth <= (l as HTMLElement).clientWidth + 1);
      if (allFit) expect(fits).toBe(true);
      if (fits) for (const n of names) expect(await wholeInRow(tabs.filter({ hasText: n }))).toBe(true);
      await expectAccessible(page);
      // Every tab, once chosen, is brought whole into view and reads whole.
      for (const n of [...names].reverse()) {
        const tab = record.getByRole('tab', { name: n, exact: true });
        await tab.click();
        await expect(tab).toHaveAttribute('aria-selected', 'true');
        await expect.poll(() => wholeInRow(tab)).toBe(true);
        await expectNoClippedText(page, { exclude: ['[role="tabpanel"]'] });
      }
    });
  });
}
