// A workout with warm-up, timed, superset and drop sets, finished through the workout engine and
// read back where a person reads it: the record, its share card, the training tab's calendar row
// and the statistics give it the same exercises, sets and kilograms, a warm-up set named as one. A
// first workout's cheer and report card write its heaviest set with its decimals, and a timed set
// keeps its own seconds however long the exercise took to find.
import { expect, test, type Page } from './test';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { everyKindOfSet } from '../../src/testing/build_session';
import { harnessPage } from './harness/harness_page';
import { expectAccessible, seedBox, signedIn } from './helpers';
import { callAs, holdToStart, openNavTab, planCard, signInWithProfile } from './steps';
import {
  declineNotificationGuide,
  openCard,
  planTile,
  restTucked,
  road,
  serverRecords,
  setLabel,
  signedUpOnDevice,
} from './journey/road';
import { ApiPath } from '../../src/config/api_paths';
import { secondsText } from '../../src/utils/duration_text';

const harness = harnessPage('tests/e2e/harness/summary', 'summary');
const workout = harnessPage('tests/e2e/harness/workout', 'workout');
const zh = new AppLocalizationsZh();
const plan = '全套训练';

/** Three exercises (the superset one), ten working sets and two warm-up sets, 3,640 kg. */
const figures = { exercises: 3, sets: 10, kg: '3,640' };

async function finished(page: Page, story = everyKindOfSet) {
  await signInWithProfile(page);
  await harness.open(page, `?story=${encodeURIComponent(story)}&plan=${encodeURIComponent(plan)}`);
  await page.getByRole('button', { name: '完成训练' }).click();
  const summary = page.getByTestId('PlanHistoryPage');
  await expect(summary).toBeVisible({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  await expect(summary).toHaveCount(0);
  await page.getByRole('button', { name: '打开记录' }).click();
  await expect(summary.getByRole('heading', { name: plan }).first()).toBeVisible();
  return summary;
}

/**
 * The chest plan started live, warm-ups on: jumping jacks' two warm-up sets, then ten working sets
 * (and with `stretch`, its one stretch set last).
 */
async function startChestPlanWithWarmups(page: Page, stretch = false): Promise<void> {
  const s = await signedIn(page);
  await seedBox(page, 'keyUserInfoFile', {
    keyAgreeArgument: true,
    keyUserToken2: s.token,
    keyUserId2: s.userId,
    keyEnableWarmup: true,
    keyEnableStretch: stretch,
    keyShowSwipeGuide: 1,
    keyCountDownDialog: false,
  });
  await workout.open(page);
  await page.getByRole('button', { name: '胸部训练计划' }).click();
  await holdToStart(page);
}

test('a workout of every kind of set reads the same figures on the record, its share card, the calendar and the statistics', async ({
  page,
}, testInfo) => {
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true }),
  );
  const summary = await finished(page);

  // The record: three exercises (a warm-up and a stretch are none) and the working sets' kilograms.
  const top = summary.getByTestId('top-stats').locator('li');
  await expect(top.nth(1)).toContainText(`${figures.exercises}`);
  await expect(top.nth(1)).toContainText(zh.actionUnitFor(figures.exercises).trim());
  await expect(top.nth(2)).toContainText(`${figures.kg} kg`);
  // Each exercise's heading counts its sets as the figures do: the superset's rounds are both
  // members' sets, a warm-up set is named apart from the working ones.
  const record = summary.getByTestId('detailed-record');
  const heads: [string, string][] = [
    ['Push-up', `1${zh.warmupSetsUnitFor(1)}`],
    ['Bench | Row', zh.setsCountFormat(6)],
    ['Plank', zh.setsCountFormat(2)],
    ['Squat', `${zh.setsCountFormat(2)} · 1${zh.warmupSetsUnitFor(1)}`],
  ];
  for (const [name, sets] of heads)
    await expect(record.getByRole('article', { name, exact: true }).getByTestId('exercise-sets')).toHaveText(
      sets,
    );
  await expectAccessible(page);

  // The share card: the same figures; the squats' warm-up set named as a warm-up set.
  await summary.getByRole('button', { name: zh.share, exact: true }).click();
  const sheet = page.getByTestId('PlanHistoryShareSheet');
  const card = sheet.locator('[data-template]:not([inert])');
  await expect(card).toHaveAttribute('aria-label', '经典');
  await expect(card.getByText(figures.kg)).toBeVisible();
  await expect(card).toContainText(`${figures.exercises}${zh.exerciseCountStat}`);
  await expect(card).toContainText(`${figures.sets}${zh.cardioSetsLabel}`);
  // Its rows: each superset member a row of its own sets, adding up to the exercise's heading.
  const rows = card.getByRole('listitem');
  await expect(rows.filter({ hasText: 'Squat' })).toHaveText(
    `03Squat100 kg × 5 · ${zh.setsCountFormat(2)} · 1${zh.warmupSetsUnitFor(1)} · ${zh.dropSetShort}`,
  );
  await expect(rows.filter({ hasText: 'Bench' })).toHaveText(`01Bench60 kg × 8 · ${zh.setsCountFormat(3)}`);
  await expect(rows.filter({ hasText: 'Row' })).toHaveText(`02Row40 kg × 10 · ${zh.setsCountFormat(3)}`);
  // A stretch is no working or warm-up set: it has no row claiming none.
  await expect(rows.filter({ hasText: 'Hamstring' })).toHaveCount(0);
  // The plank's seconds are a time, never repetitions.
  await expect(card).toContainText(`Plank30${zh.secondsShort} · ${zh.setsCountFormat(2)}`);
  await expectAccessible(page);

  // The training tab's calendar: the day's row counts the same exercises.
  await page.goto('/');
  const row =
    testInfo.project.name === 'phone'
      ? page.getByTestId('week-calendar').getByRole('button', { name: new RegExp(plan) })
      : page.getByTestId('month-panel').getByTestId('month-panel-record').filter({ hasText: plan });
  await expect(row).toContainText(zh.completedActionsFormat(figures.exercises).replace(/^\d+/, ''));
  await expect(row).toContainText(String(figures.exercises));

  // The statistics: the same kilograms and working sets for the one session.
  await openNavTab(page, zh.statistics);
  await page.getByRole('tab', { name: zh.trainingStatistics, exact: true }).click();
  const stats = page.getByTestId('StatisticDetailPage');
  await expect(stats).toContainText(
    `${figures.kg} kg · ${zh.cheerAvgSets} ${zh.setsCountFormat(figures.sets)}`,
  );
  await expectAccessible(page);
});

test('the live workout’s side page counts the working sets, and names the warm-up sets as their own progress', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name === 'phone', 'the side page stands beside the workout on a wide screen');
  await page.setViewportSize({ width: 1366, height: 1024 });
  await startChestPlanWithWarmups(page);
  // The jumping jacks' two warm-up sets, then three exercises of ten working sets.
  const side = page.getByTestId('PlanDetailSecondPage');
  const progress = side.getByTestId('side-progress');
  await expect(side.getByRole('heading', { name: '开合跳', exact: true })).toBeVisible();
  await expect(progress).toHaveText(zh.pdActionGroupWarmupProgress(1, 4, 0, 10, 0, 2));
  const bar = side.getByRole('progressbar', { name: zh.pdActionGroupWarmupProgress(1, 4, 0, 10, 0, 2) });
  await expect(bar).toHaveAttribute('aria-valuemax', '10');

  // A timed warm-up set run and done moves the warm-up progress, never the working sets'.
  const jumps = planCard(page, '开合跳');
  if ((await jumps.getAttribute('data-open')) !== 'true')
    await jumps.getByRole('button', { name: '开合跳' }).last().click();
  await jumps.getByTestId('set-start').first().click();
  const timer = page.getByTestId('timed-set-dialog');
  await timer.getByRole('button', { name: zh.done, exact: true }).click();
  await expect(timer).toHaveCount(0);
  const oneWarmup = zh.pdActionGroupWarmupProgress(1, 4, 0, 10, 1, 2);
  await expect(progress).toHaveText(oneWarmup);
  await expect(side.getByRole('progressbar', { name: oneWarmup })).toHaveAttribute('aria-valuenow', '0');
  await expectAccessible(page);
});

test('a record of warm-up sets alone names them as warm-up sets and claims no working volume', async ({
  page,
}) => {
  const summary = await finished(page, 'Squat 2x5@40 done 2 warm 2');
  const top = summary.getByTestId('top-stats').locator('li');
  await expect(top.nth(2)).toContainText('0 kg');
  // Each listed set carries the warm-up word.
  await expect(summary.getByText(zh.warmupSetShort, { exact: true })).toHaveCount(2);
  await expectAccessible(page);
});

test('the workout page’s main section counts its working sets: a set turned warm-up leaves its count', async ({
  page,
}) => {
  await startChestPlanWithWarmups(page);
  // The warm-up section counts the jumping jacks' two sets, the main section its ten.
  await expect(page.getByTestId('phase-progress-1')).toHaveText('0/2');
  const main = page.getByTestId('phase-progress-0');
  await expect(main).toHaveText('0/10');

  // The incline press's first set slid all the way to the right: it turns a warm-up set.
  const incline = planCard(page, '上斜哑铃卧推');
  if ((await incline.getAttribute('data-open')) !== 'true')
    await incline.getByRole('button', { name: '上斜哑铃卧推' }).last().click();
  await expect(incline).toHaveAttribute('data-open', 'true');
  const row = incline.getByTestId('swipe-row').first();
  await expect(row).toBeVisible();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + 10 + i * 25, y);
  await page.mouse.up();
  await expect(main).toHaveText('0/9');
  await expectAccessible(page);
});

test('finishing with working sets still to do asks no stretch question that calls them done', async ({
  page,
}) => {
  await startChestPlanWithWarmups(page, true);
  const bench = planCard(page, '杠铃卧推');
  if ((await bench.getAttribute('data-open')) !== 'true')
    await bench.getByRole('button', { name: '杠铃卧推' }).last().click();
  const set = bench.getByRole('button', { name: `${zh.setNumberFormat(1)} ${zh.done}`, exact: true });
  await set.click();
  await expect(set).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('phase-progress-0')).toHaveText('1/10');
  await page.getByTestId('plan-finish').click();
  // One of ten working sets done: the stretch left is no reason to say the working sets are done.
  await expect(page.getByRole('dialog', { name: zh.saveTrainingRecord })).toBeVisible();
  await expect(page.getByText(zh.leftoverStretchContent)).toHaveCount(0);
  await expectAccessible(page);
});

test('a first workout’s cheer and report card name its heaviest set with its decimals; a timed set added mid-workout counts its own seconds', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const r = road('zh-CN');
  const plank = '平板支撑';
  await page.clock.install();
  // The report card is drawn off-screen before it becomes a picture: its lines are kept as drawn.
  await page.addInitScript(() => {
    const kept = window as unknown as { reportLines?: string[] };
    new MutationObserver(() => {
      const lines = document.querySelectorAll(
        '.report-card .report-line, .report-card .report-strip:not(.report-suggest) b',
      );
      if (lines.length > 0) kept.reportLines = [...lines].map((l) => l.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
  await declineNotificationGuide(page);
  const user = await signedUpOnDevice(page, r);
  const made = await callAs(page.request, user, ApiPath.createPlan, {
    planName: r.plan,
    actions: [
      {
        actionId: 101,
        actionName: r.bench,
        actionTypeId: 0,
        groups: [{ count: 10, weight: 22.5, weightUnit: 0 }],
      },
    ],
  });
  expect(made.code).toBe(200);
  await page.reload();
  await planTile(page, r.plan).click();
  await holdToStart(page);
  const bench = await openCard(page, r, r.bench);
  const benchSet = bench.getByRole('button', { name: `${setLabel(r, 1)} ${zh.done}`, exact: true });
  await benchSet.click();
  await expect(benchSet).toHaveAttribute('aria-pressed', 'true');
  await restTucked(page, r);

  // A while later the plank is looked for, found and added: that time is no set's.
  await page.clock.fastForward(100_000);
  await page.getByRole('button', { name: zh.addNewAction }).first().click();
  const picker = page.getByTestId('SelectActionDialog');
  await picker.getByRole('button', { name: zh.searchAction }).click();
  await page.getByRole('searchbox').fill(plank);
  await page
    .getByTestId('SearchActionItem')
    .filter({ has: page.getByText(plank, { exact: true }) })
    .first()
    .click();
  await expect(picker.locator(`[data-name="${plank}"]`)).toHaveAttribute('aria-pressed', 'true');
  await picker.getByRole('button', { name: zh.confirm, exact: true }).click();
  await expect(picker).toBeHidden();
  const card = await openCard(page, r, plank);
  await card.getByTestId('set-start').first().click();
  const timer = page.getByTestId('timed-set-dialog');
  await timer.getByRole('button', { name: zh.done, exact: true }).click();
  await expect(timer).toHaveCount(0);
  const plankTime = card.getByTestId('set-time').first();
  await expect(plankTime).not.toBeEmpty();
  const shownTime = (await plankTime.textContent()) ?? '';

  await page.getByTestId('plan-finish').click();
  await page
    .getByRole('dialog', { name: zh.saveTrainingRecord })
    .getByRole('button', { name: zh.save, exact: true })
    .click();
  const cheer = page.getByTestId('first-day-cheer');
  await expect(cheer.getByRole('heading', { name: zh.cheerTitleDay1 })).toBeVisible({ timeout: 15_000 });
  await expect(cheer.getByRole('definition').first()).toHaveText(`${r.bench} · 22.5 kg × 10`);
  await expectAccessible(page);

  // The record keeps the plank's own seconds, as the workout page showed them.
  const [record] = await serverRecords(page.request, user);
  const held = record.actions.find((a) => a.actionName === plank)!.groups[0];
  expect(held.count).toBeLessThan(100);
  expect([held.time, shownTime]).toEqual([held.count, secondsText(held.count ?? 0, zh)]);

  // The report card: its heaviest set and its insight line give the same 22.5 kg, never 23 kg.
  await cheer.getByRole('button', { name: zh.firstDayPreviewShare }).click();
  await expect(page.getByTestId('share-preview').getByRole('img')).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => (window as unknown as { reportLines?: string[] }).reportLines)).toEqual([
    `${r.bench} · 22.5 kg × 10`,
    zh.firstDayInsightAvgReps('10', '22.5'),
  ]);
  await expectAccessible(page);
});
