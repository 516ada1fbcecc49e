// The road on a flaky network: the stand-in fails one request in five (a 5xx, a time-out or a
// page that is not JSON, chosen by a seed). Each failure shows a clear message or is retried, no
// screen goes blank, nothing typed is lost, and once the network is back the server has it all.
import { expect, test } from './test';
import { apiBase } from '../../src/config/api_paths';
import { flakyNetwork } from './helpers';
import {
  asDevice,
  backToWorkout,
  buildPlan,
  calendarAndStatistics,
  expectDone,
  exerciseCard,
  expectRecordMatches,
  freshDone,
  planTile,
  road,
  runSeed,
  screenChecked,
  serverRecords,
  signedUpOnDevice,
  startFromTrainingTab,
  workoutSteps,
} from './journey/road';
import { notBlank, persist, tapRetriesWhenShown } from './journey/flaky';
import { holdToStart } from './steps';

// A tap on what never comes fails the try (and the next one starts) instead of waiting for ever.
test.use({ actionTimeout: 20_000 });

test('the road on a flaky network: failures are told or retried, nothing is lost', async ({
  page,
}, testInfo) => {
  // A held request costs the app's 15 s time-out each time it falls on the person's way.
  test.setTimeout(240_000);
  const seed = runSeed(testInfo, 'flaky network');
  const r = road('zh-CN');
  await asDevice(page, testInfo.project.name);
  const user = await signedUpOnDevice(page, r);
  // A person taps "retry" (or "reload") wherever a failure offers it.
  const retries = await tapRetriesWhenShown(page, r);
  await flakyNetwork(page, { seed });
  await page.reload();
  await persist(page, r, 'the training tab', async () => {
    await expect(page.getByTestId('mine-plan-grid')).toBeVisible({ timeout: 20_000 });
  });
  await notBlank(page, 'the training tab');

  await persist(page, r, 'build the plan', async () => {
    // After a reload, the plan made by an earlier try shows once the list is in.
    const workout = page.getByTestId('plan-detail-page');
    await expect(page.getByTestId('mine-plan-grid').or(workout)).toBeVisible();
    if (!(await workout.isVisible()))
      await planTile(page, r.plan)
        .waitFor({ timeout: 3000 })
        .catch(() => {});
    if (await planTile(page, r.plan).isVisible()) return;
    if (!(await page.getByTestId('plan-detail-page').isVisible())) {
      await buildPlan(page, r, false);
      return;
    }
    await page.getByRole('button', { name: r.t.complete }).first().click();
    await expect(planTile(page, r.plan)).toBeVisible({ timeout: 20_000 });
  });

  await persist(page, r, 'start the workout', async () => {
    if (!(await page.getByTestId('plan-detail-page').isVisible()))
      return startFromTrainingTab(page, r, false);
    // A try that failed before the hold leaves the plan page with its start ring still up.
    if (await page.getByTestId('plan-start-dialog').isVisible()) await holdToStart(page);
    await backToWorkout(page, r);
    await expect(exerciseCard(page, r.bench)).toBeVisible({ timeout: 20_000 });
  });

  const done = freshDone();
  for (const step of workoutSteps(r, done)) {
    await test.step(step.name, () => step.run(page));
    await notBlank(page, step.name);
  }
  await expectDone(page, r, done, 'on a flaky network');
  // The workout after its failures, with whatever they left on screen, passes the check too.
  await screenChecked(page);

  // Saving may fail: the page says so and keeps the workout, and the next tap saves it.
  // A new account's first workout is cheered first; its record link opens the summary.
  const cheer = page.getByTestId('first-day-cheer');
  const viewWorkout = () => cheer.getByRole('button', { name: r.t.cheerViewWorkout }).click();
  await persist(page, r, 'save the workout', async () => {
    if (await cheer.isVisible()) await viewWorkout();
    if (await page.getByTestId('PlanHistoryPage').isVisible()) return;
    // After a reload the app opens on the training tab, with the workout's card on it.
    if (!(await page.getByTestId('plan-detail-page').isVisible())) await backToWorkout(page, r);
    const confirm = page.getByRole('dialog', { name: r.t.saveTrainingRecord });
    if (!(await confirm.isVisible())) await page.getByTestId('plan-finish').click();
    await confirm.getByRole('button', { name: r.t.save, exact: true }).click();
    // The plan's creation and the record's save may each run to a time-out before either shows.
    const saved = page.getByTestId('PlanHistoryPage').getByTestId('top-stats');
    await expect(
      saved
        .or(cheer)
        .or(page.getByText(r.t.saveFailed, { exact: true }))
        .first(),
    ).toBeVisible({ timeout: 40_000 });
    if (await cheer.isVisible()) await viewWorkout();
    await expect(saved, 'the save failed, and the page said so').toBeVisible({ timeout: 1000 });
  });
  await notBlank(page, 'the summary');
  await page.keyboard.press('Escape');

  await persist(page, r, 'calendar and statistics', async () => {
    await calendarAndStatistics(page, r, false, 20_000);
  });

  const failed = await flakyNetwork(page, false);
  console.log(
    `retries tapped: ${retries()}; failures made: ${failed.map((f) => `${f.kind} ${f.path.replace(`${apiBase}/`, '')}`).join(', ')}`,
  );
  expect(failed.length).toBeGreaterThan(0);
  // The network is back: the server holds the whole workout, once.
  const records = await serverRecords(page.request, user);
  expect(records).toHaveLength(1);
  expectRecordMatches(records[0], r, done);
});
