// Short workouts in German: one of half a minute gets the report card's rate, the month's duration
// pie and the statistics' heat map from its seconds; one saved with no seconds at all gets "--"
// where a share can't be given, and nothing the record lacks.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { durationText } from '../../src/utils/duration_text';
import { expectAccessible } from './helpers';
import { callAs, holdToStart, newAccount, openNavTab, seedSignedIn, deviceZone } from './steps';
import { formatDate } from '../../src/utils/date_format';
import {
  clockSeconds,
  declineNotificationGuide,
  restTucked,
  road,
  serverRecords,
  setLabel,
  volumeOf,
} from './journey/road';

test.use({ locale: 'de-DE' });

const de = new AppLocalizationsDe();

/** A new account's "Brusttag" of one bench set, saved through the stand-in with the given times. */
async function savedBenchDay(
  page: Page,
  user: { token: string; userId: string },
  times: { planId: string; startTime: number; endTime: number; time: number },
): Promise<void> {
  const saved = await page.request.post(ApiPath.finishPlan, {
    headers: { token: user.token, userId: user.userId, timeZone: deviceZone },
    data: {
      ...times,
      planName: 'Brusttag',
      actions: [
        {
          actionId: 1,
          actionName: 'Bankdrücken',
          actionPositionName: '胸部',
          actionTypeId: 0,
          groups: [{ count: 10, weight: 40, isComplete: true }],
        },
      ],
    },
  });
  expect((await saved.json()).code).toBe(200);
}

/** The report card is drawn off-screen and captured: its figures are read as it is drawn. */
async function recordReportCards(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[][][] = [];
    Object.assign(window, { reportCells: seen });
    new MutationObserver(() => {
      const metrics = document.querySelector('.report-card .report-metrics');
      if (!metrics || metrics.hasAttribute('data-read')) return;
      metrics.setAttribute('data-read', '');
      seen.push(
        [...metrics.children].map((cell) => [
          cell.querySelector('b')?.textContent ?? '',
          cell.querySelector('span')?.textContent ?? '',
        ]),
      );
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Opens the month's statistics: the sheet under the calendar's summary on a phone, the panel on a tablet. */
async function monthPies(page: Page, project: string) {
  await page.goto('/');
  await openNavTab(page, de.statistics);
  if (project === 'phone') {
    // A tap while the month is read does nothing: the summary is tapped once it holds the month.
    const summary = page.getByTestId('calendar-summary');
    await expect(summary).not.toHaveAttribute('aria-busy');
    await summary.click();
    await expect(page.getByTestId('StatsBottomSheet')).toBeVisible();
  }
  return page.getByTestId('month-pie-card');
}

/**
 * A new account's first workout in the app: the first sample plan, its first set done after
 * `beforeSet` (a workout ends with its last set), saved. Answers the saved seconds and kilograms and
 * the report card's figures as [value with unit, label], with the cheer closed again.
 */
async function firstWorkout(
  page: Page,
  beforeSet: () => Promise<void>,
): Promise<{ seconds: number; kg: number; cells: string[][] }> {
  const r = road('de-DE');
  await recordReportCards(page);
  await declineNotificationGuide(page);
  const user = await newAccount(page);
  await seedSignedIn(page, user, { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true });
  await page.goto('/');

  await page.getByTestId('mine-plan-grid').locator('[data-name]').first().click();
  await holdToStart(page);
  const workout = page.getByTestId('plan-detail-page');
  const done = workout.getByRole('button', { name: `${setLabel(r, 1)} ${de.done}`, exact: true }).first();
  await expect(done).toBeVisible();
  await beforeSet();
  await done.click();
  await expect(done).toHaveAttribute('aria-pressed', 'true');
  await restTucked(page, r);
  await page.getByTestId('plan-finish').click();
  const confirm = page.getByRole('dialog', { name: de.saveTrainingRecord });
  await confirm.getByRole('button', { name: de.save, exact: true }).click();

  const cheer = page.getByTestId('first-day-cheer');
  await expect(cheer.getByRole('heading', { name: de.cheerTitleDay1 })).toBeVisible({ timeout: 15_000 });
  const [record] = await serverRecords(page.request, user);
  const seconds = Number((record as unknown as { planUseTime: number }).planUseTime);
  await expectAccessible(page);

  await cheer.getByRole('button', { name: de.firstDayPreviewShare }).first().click();
  const preview = page.getByTestId('share-preview');
  await expect(preview.getByRole('img', { name: de.firstDayPreviewTitle })).toBeVisible({ timeout: 15_000 });
  const cells = (
    await page.evaluate(() => (window as unknown as { reportCells: string[][][] }).reportCells)
  )[0];
  await expectAccessible(page);
  await preview.getByText(de.cancel, { exact: true }).click();
  await expect(preview).toHaveCount(0);
  await cheer.getByRole('button', { name: de.close }).click();
  await expect(cheer).toHaveCount(0);
  return { seconds, kg: volumeOf(record.actions), cells };
}

test('a first workout of half a minute gets its rate, its share of the month and its body part from its seconds', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await page.clock.install({ time: Date.now() });
  const { seconds, kg, cells } = await firstWorkout(page, async () => {
    await page.clock.fastForward(Math.max(0, 30 - ((await clockSeconds(page)) ?? 1)) * 1000);
  });
  expect(seconds).toBeGreaterThanOrEqual(30);
  expect(seconds).toBeLessThan(60);
  // The report card: the volume per minute of the seconds done, never 0.
  expect(kg).toBeGreaterThan(0);
  expect(cells).toContainEqual([`${Math.round((kg * 60) / seconds)}kg`, de.firstDayReportVolumePerMin]);
  expect(cells.map(([v]) => v)).not.toContain('0kg');

  // The month's duration pie: the whole of it is the plan's, with its seconds; no placeholder.
  const pies = await monthPies(page, testInfo.project.name);
  const time = pies.filter({ hasText: de.trainingDurationDistribution });
  await expect(time.getByTestId('stats-legend')).toHaveText([new RegExp(`${seconds} Sek\\.$`)]);
  await expect(time.getByTestId('stats-legend')).toHaveAttribute('data-share', '100,0%');
  await expect(pies.getByText(de.noData)).toHaveCount(0);
  await expectAccessible(page);

  // The heat map: the body part trained holds the whole time.
  await page.goto('/');
  await openNavTab(page, de.statistics);
  const tab = page.getByTestId(/^RecordPage/).getByRole('tab', { name: de.trainingStatistics, exact: true });
  await tab.click();
  const ranking = page.getByTestId('heatmap-ranking').locator('li');
  await expect(ranking.first()).toHaveAttribute('data-share', '100');
  await expect(ranking.first()).toContainText('100%');
  await expect(ranking.nth(1)).toContainText('0%');
  await expectAccessible(page);
});

test('a workout saved with no seconds gets no made-up time in the month and "--" for each body part’s share', async ({
  page,
}, testInfo) => {
  const user = await newAccount(page);
  await seedSignedIn(page, user, { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true });
  // Ended now, so it is this month's whatever the hour; its length is none.
  const end = Date.now();
  await savedBenchDay(page, user, { planId: 'no-seconds', startTime: end, endTime: end, time: 0 });

  // The duration pie: the plan holds its none, the ring's placeholder gives no figure of its own.
  const pies = await monthPies(page, testInfo.project.name);
  const time = pies.filter({ hasText: de.trainingDurationDistribution });
  await expect(time.getByTestId('stats-legend')).toHaveText([/^Brusttag\s*0 Min\.$/, de.noData]);
  await expectAccessible(page);

  // The heat map: no time known, so no part has a share, and the share bar holds nothing.
  await page.goto('/');
  await openNavTab(page, de.statistics);
  const tab = page.getByTestId(/^RecordPage/).getByRole('tab', { name: de.trainingStatistics, exact: true });
  await tab.click();
  const ranking = page.getByTestId('heatmap-ranking').locator('li');
  await expect(ranking).toHaveCount(7);
  for (const row of await ranking.all()) {
    await expect(row).toHaveAttribute('data-share', '--');
    await expect(row).toContainText('--');
    await expect(row).not.toContainText('%');
  }
  await expect(page.getByTestId('heatmap-share-bar').locator('span')).toHaveCount(0);
  await expectAccessible(page);
});

test('a first workout saved within its first second gives its volume per minute as --, never 0 kg', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The clock stands still while the app runs: the set is done and the workout saved in the second
  // it started.
  await page.clock.setFixedTime(Date.now());
  const { seconds, kg, cells } = await firstWorkout(page, async () => {});
  expect(seconds).toBe(0);
  expect(kg).toBeGreaterThan(0);
  expect(cells).toContainEqual(['--', de.firstDayReportVolumePerMin]);
  expect(cells).toContainEqual([`${kg}kg`, de.trainingVolume]);
});

test('a workout of a minute and a half is 1 min in the statistics’ total time, not 0.0 hours', async ({
  page,
}) => {
  const user = await newAccount(page);
  await seedSignedIn(page, user, { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true });
  const end = Date.now();
  await savedBenchDay(page, user, { planId: 'short', startTime: end - 90_000, endTime: end, time: 90 });

  await page.goto('/');
  await openNavTab(page, de.statistics);
  const record = page.getByTestId(/^RecordPage/);
  const tab = record.getByRole('tab', { name: de.trainingStatistics, exact: true });
  await tab.click();
  const overview = record.locator('[data-insight="overview"]');
  await expect(overview).toContainText(`${de.insightsTotalHours}${durationText(60, de)}`);
  await expect(overview).not.toContainText('0,0');
  await expectAccessible(page);
});

test('cardio of 42 seconds over 40 metres reads its seconds and metres in the month’s basic statistics, never 0', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the tablet opens the month from its dashboard panel');
  const user = await newAccount(page);
  await seedSignedIn(page, user, { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true });
  const now = new Date();
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 5);
  const stamp = (d: Date) => formatDate(d, 'yyyy-MM-dd HH:mm:ss');
  const saved = await callAs(page.request, user, ApiPath.cardioFinish, {
    sportId: 'walk',
    sportName: 'walk',
    profileVersion: 1,
    startTime: stamp(at),
    endTime: stamp(new Date(at.getTime() + 42_000)),
    source: 'manual',
    durationS: 42,
    distanceM: 40,
    kcal: 3,
    summary: {},
  });
  expect(saved.code).toBe(200);

  await page.goto('/');
  await openNavTab(page, de.statistics);
  await expect(page.getByTestId('calendar-summary')).not.toHaveAttribute('aria-busy', 'true');
  await page.getByTestId('calendar-summary').click();
  await page.getByTestId('stats-basic-monthly').click();
  const cardio = page.getByTestId('BasicMonthlySummaryPage').getByTestId('bm-cardio');
  // The time in the one duration form, the distance with its unit; the labels name none.
  await expect(cardio).toContainText(`${durationText(42, de)}${de.bmCardioDuration}`);
  await expect(cardio).toContainText(`40 m${de.bmDistance}`);
  await expectAccessible(page);
});
