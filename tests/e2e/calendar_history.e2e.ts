/*
 * Drives the calendar's history views in a browser: the day sheet, the timeline, the simple
 * calendar and the pages that single records open. Each test first prepares its data, either by
 * signing in the demo user or by giving a new account records or settings through the API, and
 * then loads the app and goes to the statistics tab. Sign-in and local settings are seeded before
 * the first page load. Where a test needs replies delayed or failing, it sets that up between a
 * normal load and a reload, so the reload has a local copy to show.
 */
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible, seedBox, signedIn } from './helpers';
import { callAs, deviceZone, failUntilHeldRetry, newAccount, seedSignedIn } from './steps';
import { dayKey, monthKey } from '../../src/utils/date_format';

/**
 * Works only where the bottom bar is shown; openRecordTab covers layouts with the sidebar and
 * falls back to this.
 */
async function openTab(page: Page) {
  await page.getByTestId('bottom-bar').getByRole('button', { name: '统计' }).click();
}

/** The demo user sees the timeline on this device only: the choice is its local copy. */
async function demoWithTimeline(page: Page) {
  const s = await signedIn(page);
  // The key carries the user's id, so the choice belongs to this user alone. Call this before
  // page.goto, so that the first load already finds the timeline chosen.
  await seedBox(page, 'keyUserInfoFile', {
    [`keyCalendarDisplay_${s.userId}`]: JSON.stringify({
      weekStartsOnMonday: false,
      historyMultiLine: true,
      timelineView: true,
      calendarTheme: 0,
    }),
  });
  return s;
}

test.describe('history', () => {
  test('the day sheet of a trained day lists its records and opens one', async ({ page }) => {
    const s = await signedIn(page);
    const now = new Date();
    // The expected days come from the server, since which days the seed covers depends on the
    // date. The reply is keyed by day, and each day holds its list of records.
    const r = await page.request.post(ApiPath.getFinishPlanList, {
      headers: { token: s.token, userId: s.userId, timeZone: deviceZone },
      data: { yearMonth: monthKey(now) },
    });
    const days = (await r.json()).result as Record<string, { planName: string | null }[]>;
    await page.goto('/');
    await openTab(page);
    const trained = Object.keys(days)[0];
    // With no trained day the key is undefined. test.skip throws here, so the steps below don't
    // run with it.
    if (!trained) test.skip(true, 'no workout seeded this month yet');
    // A person taps the day once the month's records are drawn.
    const cell = page.locator(`.calendar-cell[data-day="${trained}"]`);
    await expect(cell.getByTestId('cell-plan-tag').first()).toBeVisible();
    await cell.click();
    const sheet = page.getByTestId('RecordSelectionDialog');
    await expect(sheet.getByTestId('record-row')).toHaveCount(days[trained].length);
    // A record's plan name may be null, and the row then reads as a plain workout.
    await expect(sheet.getByTestId('record-row').first()).toContainText(days[trained][0].planName ?? '训练');
    await expectAccessible(page);
    await sheet.getByTestId('record-row').first().click();
    // A strength workout opens its summary; a cardio session its sport's record view (which record
    // is first depends on the day the month's seed falls on).
    const view = page.locator(
      [
        'PlanHistoryPage',
        'cardio-record-page',
        'cardio-run-record',
        'cardio-common-record',
        'cardio-generic-record',
        'hiit-record-view',
        'kegel-record-view',
      ]
        .map((id) => `[data-testid="${id}"]`)
        .join(', '),
    );
    // A locator that matches several elements fails a strict visibility check, so the first match
    // of either kind is taken.
    await expect(view.or(page.getByRole('region', { name: '有氧记录' })).first()).toBeVisible();
  });

  test('the timeline shows the months, pages back, opens a month’s figures, and comes back from disk', async ({
    page,
  }) => {
    await demoWithTimeline(page);
    await page.goto('/');
    await openTab(page);
    const timeline = page.getByTestId('HistoryTimelinePage');
    await expect(timeline.getByTestId('timeline-month-header').first()).toBeVisible();
    await expectAccessible(page);
    const list = timeline.getByTestId('timeline-list');
    // Scroll to the end: older months load until three empty months in a row end the story.
    await expect(async () => {
      // The scroll is repeated on each attempt because loaded months make the list taller: the end
      // reached a moment ago is no longer the end. The short inner timeout leaves room for many
      // attempts within the 15 seconds.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(timeline.getByText('没有更多了')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15000 });
    const now = new Date();
    // The 1st keeps the month right. Counted from 30 April, two months back on the same day number
    // would be 30 February, which JavaScript turns into a day in March.
    const twoBack = new Date(now.getFullYear(), now.getMonth() - 2, 1);
    // The list is still scrolled to its end, so this asks only that the day is in the page, not
    // that it is visible.
    await expect(
      timeline.locator(`[data-testid="timeline-day"][data-day^="${monthKey(twoBack)}"]`).first(),
    ).toBeAttached();
    await list.evaluate((el) => el.scrollTo(0, 0));
    await timeline.getByTestId('timeline-month-header').first().click();
    const stats = page.getByTestId('StatsBottomSheet');
    await expect(stats.getByTestId('stats-legend').first()).toBeVisible();
    await expectAccessible(page);
    await page.keyboard.press('Escape');

    // After a reload the months are on screen while the server has not answered yet: its replies
    // are held until they are.
    let releaseReplies!: () => void;
    // The promise's callback runs at once, so releaseReplies is set before anything can call it.
    const repliesHeld = new Promise<void>((r) => (releaseReplies = r));
    await page.route(`**${ApiPath.getFinishPlanList}`, async (route) => {
      await repliesHeld;
      // A held request may be gone by the time it is let through, for instance when the page has
      // closed; that error must not fail the test.
      await route.continue().catch(() => undefined);
    });
    await page.reload();
    await openTab(page);
    // This check has to come before the release: with the replies still held, the days shown can't
    // come from this load's requests.
    await expect(timeline.getByTestId('timeline-day').first()).toBeVisible();
    releaseReplies();
  });

  test('a timeline whose refresh fails keeps the months from disk, says so, and refreshes on the retry', async ({
    page,
  }) => {
    await demoWithTimeline(page);
    await page.goto('/');
    await openTab(page);
    const timeline = page.getByTestId('HistoryTimelinePage');
    await expect(timeline.getByTestId('timeline-day').first()).toBeVisible();
    // A refresh that works shows no notice, so the one seen later comes from the failure.
    await expect(timeline.getByTestId('stale-notice')).toHaveCount(0);

    // Set up after the first good load, which leaves months on disk, and before the reload, whose
    // refresh is to fail.
    const tapRetry = await failUntilHeldRetry(page, `**${ApiPath.getFinishPlanList}`, { showsBusy: false });
    await page.reload();
    await openTab(page);
    const notice = timeline.getByTestId('stale-notice');
    await expect(notice.getByRole('alert')).toContainText('显示的是之前加载的内容');
    await expect(timeline.getByTestId('timeline-day').first()).toBeVisible();
    await expectAccessible(page);

    await tapRetry(notice.getByRole('button', { name: '重试' }));
    await expect(notice).toHaveCount(0);
    await expect(timeline.getByTestId('timeline-day').first()).toBeVisible();
  });

  test('the simple calendar takes a mood for today from the day sheet and shows the month’s figures', async ({
    page,
  }, testInfo) => {
    const { token, userId } = await newAccount(page);
    // This object is also sent as the request headers, so it holds just these two fields.
    const user = { token, userId };
    // Saved on the server before the page first loads, so the app starts with the simple calendar.
    // The setting's value is itself a JSON string.
    await page.request.post(ApiPath.userSettingSave, {
      headers: user,
      data: {
        settingKey: 'homeLayout',
        settingValue: JSON.stringify({ onboardingDone: true, simplifiedCalendar: true }),
      },
    });
    await seedSignedIn(page, user);
    await page.goto('/');
    await openTab(page);
    const simple = page.getByTestId('CalendarPageNextSimple');
    await expect(simple).toBeVisible();
    // Nothing trained today: the cell shows the plan the server picks for today.
    const today = simple.locator(`.calendar-cell[data-day="${dayKey(new Date())}"]`);
    await expect(today).toContainText('今日推荐');
    await expect(simple.getByTestId('calendar-summary')).toContainText('本月无训练');
    await expectAccessible(page);
    await today.click();
    const sheet = page.getByTestId('RecordSelectionDialog');
    // The plan shown in the cell is a suggestion, not a record, so the sheet lists nothing.
    await expect(sheet.getByTestId('record-row')).toHaveCount(0);
    await expectAccessible(page);
    await sheet.locator('[data-mood="prettyGood"]').click();
    await expect(today.locator('[data-mood="prettyGood"]')).toBeVisible();
    // On the tablet the summary line opens the dashboard beside the calendar instead of the sheet.
    if (testInfo.project.name !== 'phone') return;
    await simple.getByTestId('calendar-summary').click();
    const stats = page.getByTestId('StatsBottomSheet');
    // The mood just set is the only mark in this new account, so it takes the whole share: 1 of 1
    // is 100.0%.
    await expect(stats.getByTestId('stats-legend').first()).toHaveAttribute('data-share', '100.0%');
    await expectAccessible(page);
  });
});

test.describe('records open their own pages', () => {
  /** A new account with one strength workout today at 09:00 and a run before it. */
  async function trainedToday(page: Page) {
    const user = await newAccount(page);
    const now = new Date();
    // Local time in milliseconds. The workout ends 40 minutes later, at 09:40, which is the 40分钟
    // that the summaries are checked for.
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 0).getTime();
    const saved = await page.request.post(ApiPath.finishPlan, {
      headers: { token: user.token, userId: user.userId, timeZone: deviceZone },
      data: { planId: '1', planName: '日历腿日', startTime: at, endTime: at + 40 * 60_000, actions: [] },
    });
    expect((await saved.json()).code).toBe(200);
    // And a run from 08:00 to 08:30, saved as the cardio pages save one.
    const day = dayKey(now);
    const run = await callAs(page.request, user, ApiPath.cardioFinish, {
      sportId: 'outdoor_run',
      sportName: '户外跑步',
      profileVersion: 1,
      startTime: `${day} 08:00:00`,
      endTime: `${day} 08:30:00`,
      source: 'manual',
      durationS: 1800,
      distanceM: 5000,
      kcal: 320,
      summary: {},
    });
    expect(run.code).toBe(200);
    // The records are stored before the caller loads the page, so the first load can already fetch
    // them.
    await seedSignedIn(page, user);
  }

  async function openRecordTab(page: Page) {
    const rail = page.locator('.adaptive-sidebar');
    // isVisible answers at once without waiting, so one of the two navigations must be on screen
    // before it is asked.
    await expect(rail.or(page.getByTestId('bottom-bar')).first()).toBeVisible();
    if (await rail.isVisible()) await rail.getByRole('button', { name: '统计', exact: true }).click();
    else await openTab(page);
  }

  test('a day’s strength workout opens its summary; a cardio session its record', async ({
    page,
  }, testInfo) => {
    // The size is set before the page loads, so the app starts in the landscape layout.
    if (testInfo.project.name === 'tablet') await page.setViewportSize({ width: 1366, height: 1024 });
    await trainedToday(page);
    await page.goto('/');
    await openRecordTab(page);
    const today = page.locator(`.calendar-cell[data-day="${dayKey(new Date())}"]`);
    const sheet = page.getByTestId('RecordSelectionDialog');
    // A person taps the day once its records are drawn on it.
    await expect(today.getByTestId('cell-plan-tag').first()).toBeVisible();
    await today.click();
    // The strength workout and the run. Rows are then picked by their text, so their order doesn't
    // matter.
    await expect(sheet.getByTestId('record-row')).toHaveCount(2);
    await sheet.getByTestId('record-row').filter({ hasText: '日历腿日' }).click();
    const summary = page.getByTestId('PlanHistoryPage');
    await expect(summary.getByRole('heading', { name: '日历腿日' })).toBeVisible();
    await expect(summary.getByTestId('top-stats')).toContainText('40分钟');
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    // The summary must be gone before the day is tapped again, or it could still cover the
    // calendar.
    await expect(summary).toHaveCount(0);

    await today.click();
    await sheet.getByTestId('record-row').filter({ hasText: '户外跑步' }).click();
    const record = page.getByTestId('cardio-record-page');
    await expect(record).toContainText('户外跑步');
    // The saved 1800 seconds read as 30:00, and the 5000 metres as 5.00 kilometres.
    await expect(record).toContainText('30:00');
    await expect(record).toContainText('5.00');
    await expectAccessible(page);
  });

  test('the training tab’s workout row opens the workout’s summary', async ({ page }, testInfo) => {
    const tablet = testInfo.project.name === 'tablet';
    if (tablet) await page.setViewportSize({ width: 1366, height: 1024 });
    await trainedToday(page);
    await page.goto('/');
    // The week card on a phone, the month panel on a landscape tablet: the same row and the same page.
    const row = tablet
      ? page.getByTestId('month-panel').getByTestId('month-panel-record').filter({ hasText: '日历腿日' })
      : page.getByTestId('week-calendar').getByRole('button', { name: /日历腿日/ });
    await expect(row).toContainText('个动作已完成');
    await row.click();
    const summary = page.getByTestId('PlanHistoryPage');
    await expect(summary.getByRole('heading', { name: '日历腿日' })).toBeVisible();
    await expect(summary.getByTestId('top-stats')).toContainText('40分钟');
    // The workout was saved with an empty list of actions, and its summary must still not read as
    // having no data.
    await expect(page.getByText('暂无数据')).toHaveCount(0);
    await expectAccessible(page);
  });
});
