// A month whose records could not be read: the record tab says so wherever it would count them, no
// day claims to be without training or shows today's plan as the day's state, and the month is read
// again by itself once the connection is back.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { dayKey, monthKey } from '../../src/utils/date_format';
import { expectAccessible } from './helpers';
import { catalogueNames } from '../../server/seed/catalogue_names';
import { declineNotificationGuide, openCard, planTile, restTucked, road, setLabel } from './journey/road';
import { callAs, deviceZone, holdToStart, newAccount, seedSignedIn, type Account } from './steps';

const de = new AppLocalizationsDe();

test.use({ locale: 'de-DE' });

async function openRecordTab(page: Page) {
  const rail = page.locator('.adaptive-sidebar');
  await expect(rail.or(page.getByTestId('bottom-bar')).first()).toBeVisible();
  const nav = (await rail.isVisible()) ? rail : page.getByTestId('bottom-bar');
  await nav.getByRole('button', { name: de.statistics, exact: true }).click();
  await expect(page.getByTestId('CalendarPageNext')).toBeVisible();
}

/** A workout of 40 minutes finished today, ending now (the day is today wherever the clock stands). */
async function trainedToday(page: Page, account: Account): Promise<Date> {
  const end = Date.now();
  const saved = await callAs(page.request, account, ApiPath.finishPlan, {
    planId: '1',
    planName: 'Beintag',
    startTime: end - 40 * 60_000,
    endTime: end,
    actions: [],
  });
  expect(saved.code).toBe(200);
  return new Date(end);
}

const workoutName = 'Schulter & Arm';
const prompts = { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true };

/** Does one set of the shoulder plan (today's plan is the chest day) in the app and saves the workout. */
async function shoulderDayDone(page: Page): Promise<void> {
  const r = road('de-DE');
  await planTile(page, workoutName).click();
  await holdToStart(page);
  const squat = await openCard(page, r, catalogueNames[301].de);
  const set = squat.getByRole('button', { name: `${setLabel(r, 1)} ${de.done}`, exact: true });
  await set.click();
  await expect(set).toHaveAttribute('aria-pressed', 'true');
  await restTucked(page, r);
  await page.getByTestId('plan-finish').click();
  await page
    .getByRole('dialog', { name: de.saveTrainingRecord })
    .getByRole('button', { name: de.save, exact: true })
    .click();
  // The first workout is cheered, else its summary opens.
  const after = page
    .getByTestId('first-day-cheer')
    .or(page.getByTestId('PlanHistoryNewUserPage'))
    .or(page.getByTestId('PlanHistoryPage'));
  await expect(after.first()).toBeVisible({ timeout: 15_000 });
}

test('a month that cannot be read says so in its figures and charts, claims nothing of its days, and is read again once the connection is back', async ({
  page,
  context,
}, testInfo) => {
  const account = await newAccount(page.request, 'de');
  await seedSignedIn(page, account, prompts);
  await declineNotificationGuide(page);
  await page.goto('/');
  await shoulderDayDone(page);
  const tablet = testInfo.project.name === 'tablet';
  // The phone; the tablet upright, then turned.
  for (const size of tablet ? [null, { width: 1366, height: 1024 }] : [null]) {
    if (size) await page.setViewportSize(size);
    const month = `**${ApiPath.getFinishPlanList}`;
    await page.route(month, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await openRecordTab(page);

    const summary = page.getByTestId('calendar-summary');
    await expect(summary.getByRole('alert')).toHaveText(de.offlineNotice);
    await expect(summary.getByRole('button', { name: de.retry })).toBeVisible();
    await expect(summary).not.toContainText(de.noTrainingThisMonth);
    const today = page.locator(`.calendar-cell[data-day="${dayKey(new Date())}"]`);
    // Neither today's plan nor an empty day: the day's records are not known.
    await expect(today).toBeVisible();
    await expect(today).not.toContainText('Brusttag');
    await expect(today.getByTestId('today-plan-cell')).toHaveCount(0);
    await expect(today).not.toContainText(de.waitingToStart);
    await expect(today.getByTestId('cell-records-unknown')).toBeVisible();
    if (tablet) {
      const panel = page.getByTestId('MonthlyDashboardPanel');
      await expect(panel.getByTestId('ms-kpi-card')).toBeVisible();
      await expect(panel).not.toContainText(de.minutesFormat(0));
      await expect(panel).not.toContainText(de.noData);
      await expect(panel.getByTestId('ms-kpi-value')).toHaveCount(0);
      const parts = [panel.getByTestId('ms-kpi-card'), ...(await panel.getByTestId('month-pie-card').all())];
      expect(parts).toHaveLength(3);
      for (const part of parts) {
        await expect(part.getByRole('alert')).toHaveText(de.offlineNotice);
        await expect(part.getByRole('button', { name: de.retry })).toBeEnabled();
      }
    }
    await expectAccessible(page);

    // Today's sheet says its records could not be read, and offers no plan in their place.
    await today.click();
    const sheet = page.getByTestId('RecordSelectionDialog');
    await expect(sheet.getByRole('alert')).toHaveText(de.offlineNotice);
    await expect(sheet.getByTestId('schedule-row')).toHaveCount(0);
    await expect(sheet.getByTestId('record-row')).toHaveCount(0);
    await expectAccessible(page);

    // The device goes off the network and comes back: the month is read without a tap on a retry,
    // and the open sheet fills in.
    await context.setOffline(true);
    await page.unroute(month);
    await context.setOffline(false);
    await expect(sheet.getByTestId('record-row')).toContainText(workoutName);
    await expect(sheet.getByRole('alert')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(summary.getByRole('alert')).toHaveCount(0);
    await expect(summary).toContainText(`1 ${de.trainingDaysFor(1)}`);
    await expect(today).toContainText(workoutName);
    await expect(today.getByTestId('cell-records-unknown')).toHaveCount(0);
    if (tablet) {
      const panel = page.getByTestId('MonthlyDashboardPanel');
      await expect(panel.getByTestId('ms-kpi-value').first()).toHaveText('1');
      await expect(panel.getByRole('alert')).toHaveCount(0);
      await expect(panel.getByTestId('month-pie-card').filter({ hasText: workoutName })).toHaveCount(2);
    }
    await expectAccessible(page);
  }
});

test('a month the device keeps from the timeline is shown as the older copy while it cannot be read', async ({
  page,
}, testInfo) => {
  const account = await newAccount(page.request, 'de');
  const end = await trainedToday(page, account);
  const month = monthKey(end);
  // The timeline read this month before, in German, and kept the server's reply on the device.
  const reply = await callAs(
    page.request,
    account,
    ApiPath.getFinishPlanList,
    { yearMonth: month },
    deviceZone,
    'de',
  );
  await seedSignedIn(page, account, {
    ...prompts,
    [`keyTimelineCache_${account.userId}`]: { v: 1, lang: 'de', months: { [month]: { train: reply } } },
  });
  const path = `**${ApiPath.getFinishPlanList}`;
  await page.route(path, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await openRecordTab(page);

  const calendar = page.getByTestId('CalendarPageNext');
  await expect(calendar.getByTestId('stale-notice')).toContainText(de.staleDataKept);
  await expect(page.getByTestId('calendar-summary')).toContainText(`1 ${de.trainingDaysFor(1)}`);
  const today = page.locator(`.calendar-cell[data-day="${dayKey(end)}"]`);
  await expect(today).toContainText('Beintag');
  if (testInfo.project.name === 'tablet') {
    const panel = page.getByTestId('MonthlyDashboardPanel');
    await expect(panel.getByTestId('ms-kpi-value')).toHaveText(['1', '1', '40 Min.']);
    await expect(panel.getByTestId('stale-notice')).toBeVisible();
  }
  await expectAccessible(page);

  await page.unroute(path);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(page.getByTestId('stale-notice')).toHaveCount(0);
  await expect(today).toContainText('Beintag');
});
