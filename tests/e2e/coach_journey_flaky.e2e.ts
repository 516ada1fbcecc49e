// The coach road on a flaky network: the stand-in fails one request in five for this client (a 5xx,
// a time-out or a page that is not JSON, chosen by the seed), and its AI jobs fail once and answer
// late once. A failed job says so and its retry works, no screen is blank, the person retries where
// the screen offers it, and once the network is back the server holds the plan and the post once.
import { expect, test } from './test';
import { ApiPath, apiBase } from '../../src/config/api_paths';
import { flakyNetwork } from './helpers';
import {
  aiJobs,
  aiCollectionName,
  aiPlanForm,
  aiPlanPage,
  aiPlanSheet,
  askSingleWorkout,
  coachLocale,
  composer,
  expectOneAiGroup,
  feedPosts,
  lastMonthKey,
  monthQualifies,
  monthlyEntry,
  newUserBeforeOnboarding,
  newUserOnHome,
  onboardToAiGenerating,
  openAiPlanForm,
  openCommunity,
  serverReport,
  singlePlanNames,
  startZenFromPlan,
  swapFirstExercise,
  writePostWithPictures,
} from './journey/coach_steps';
import { callAs } from './steps';
import { notBlank, persist, tapRetriesWhenShown, tapUntilGone } from './journey/flaky';
import { asDevice, road, runSeed, screenChecked, serverRecords } from './journey/road';

// The device's language follows the project (a fixture with no fixtures of its own).
// eslint-disable-next-line no-empty-pattern
test.use({ locale: async ({}, use, testInfo) => use(coachLocale(testInfo.project.name)) });
// A tap on what never comes fails the try (and the next one starts) instead of waiting for ever.
test.use({ actionTimeout: 20_000 });

test('the coach road on a flaky network: failed jobs say so and retry, nothing is doubled', async ({
  page,
}, testInfo) => {
  // A held request costs the app's 15 s time-out each time it falls on the person's way.
  test.setTimeout(300_000);
  const seed = runSeed(testInfo, 'coach flaky network');
  const project = testInfo.project.name;
  const r = road(coachLocale(project));
  const { t } = r;
  await asDevice(page, project);
  const user = await newUserBeforeOnboarding(page);

  // The first AI job fails: the page says so, and its retry writes the plan.
  await aiJobs(page, 'failed');
  await onboardToAiGenerating(page, r);
  const ai = aiPlanPage(page);
  const error = ai.getByTestId('onboarding-ai-error');
  await expect(error).toContainText(t.aiGenerateFailed, { timeout: 30_000 });
  await notBlank(page, 'the failed AI job');
  await screenChecked(page);
  // A person taps "retry" (or "reload") wherever a failure offers it from here on.
  const retries = await tapRetriesWhenShown(page, r, true);

  // From here one request in five fails; the retry's job answers late before it answers.
  await flakyNetwork(page, { seed });
  await aiJobs(page, 'slow');
  await persist(page, r, 'retry the AI plan', async () => {
    if (await error.isVisible())
      await error
        .getByRole('button', { name: t.retry, exact: true })
        .click({ timeout: 3000 })
        .catch(() => undefined);
    await expect(ai.getByTestId('onboarding-ai-generating')).toBeVisible();
  });
  await notBlank(page, 'the late AI job');
  await aiJobs(page, 'normal');
  const result = ai.getByTestId('onboarding-ai-result');
  await persist(page, r, 'the AI plan is written', async () => {
    if (await error.isVisible())
      await error
        .getByRole('button', { name: t.retry, exact: true })
        .click({ timeout: 3000 })
        .catch(() => undefined);
    await expect(result).toBeVisible({ timeout: 60_000 });
  });
  await notBlank(page, 'the AI plan');
  const collection = await aiCollectionName(page);
  // A catalogue that did not load leaves the exercises untied (and the plan unsavable): the banner's
  // retry loads it again.
  const missing = ai.getByTestId('onboarding-ai-catalogue-missing');
  await expect(async () => {
    if (await missing.isVisible())
      await missing.getByRole('button', { name: t.retry, exact: true }).click({ timeout: 3000 });
    await expect(missing).toHaveCount(0, { timeout: 10_000 });
  }).toPass({ timeout: 90_000 });
  await swapFirstExercise(page, r);

  // Adding may fail: the result stays with its add button, and the person taps again.
  await tapUntilGone(ai, () => ai.getByRole('button', { name: t.addToMyPlans }).click());
  // The new group opens with its cheer once the plans list is in, loaded again while it fails.
  const cheer = page.getByRole('dialog').filter({ hasText: t.onboardingPlanCheer });
  await expect(cheer).toBeVisible({ timeout: 90_000 });
  await page.keyboard.press('Escape');
  await notBlank(page, 'the home after the plan');

  const text = `${r.locale === 'zh-CN' ? '网络不稳' : 'Bad network'} ${Date.now()}${Math.floor(Math.random() * 1000)}`;
  await persist(page, r, 'open the community', () => openCommunity(page, r));
  await notBlank(page, 'the community');
  // A picture whose upload fails is picked again in the open composer.
  await persist(
    page,
    r,
    'write a post with two pictures',
    () => writePostWithPictures(page, r, text),
    composer(page),
  );
  // A post that did not get through keeps the composer as it was, and the person taps again.
  await persist(
    page,
    r,
    'send the post',
    async () => {
      if (await composer(page).isVisible()) {
        await composer(page).getByTestId('composer-publish').click();
        await expect(composer(page)).toHaveCount(0, { timeout: 30_000 });
      }
      if (!(await page.getByTestId('CircleHomePage').isVisible())) await openCommunity(page, r);
      await expect(feedPosts(page, text)).toHaveCount(1, { timeout: 20_000 });
    },
    composer(page),
  );
  await notBlank(page, 'the feed with the post');

  const failed = await flakyNetwork(page, false);
  console.log(
    `retries tapped: ${retries()}; failures made: ${failed.map((f) => `${f.kind} ${f.path.replace(`${apiBase}/`, '')}`).join(', ')}`,
  );
  expect(failed.length).toBeGreaterThan(0);
  // The network is back: the plan and the post are on the server once each.
  await expectOneAiGroup(page.request, user, collection);
  await page.reload();
  await openCommunity(page, r);
  await expect(feedPosts(page, text)).toHaveCount(1);
  await expect(feedPosts(page, text).getByTestId('post-media')).toHaveCount(2);
  await screenChecked(page);
});

test('the training tab’s AI plan, a focus run and the month’s report on a flaky network: a failed job says so and retries, each record once', async ({
  page,
  request,
}, testInfo) => {
  // A held request costs the app's 15 s time-out each time it falls on the person's way.
  test.setTimeout(480_000);
  const seed = runSeed(testInfo, 'coach flaky network (AI plan, focus run, report)');
  const project = testInfo.project.name;
  const tablet = project.startsWith('tablet');
  const r = road(coachLocale(project));
  const { t } = r;
  await asDevice(page, project);
  const user = await newUserOnHome(page);
  const month = lastMonthKey();
  await monthQualifies(page, user, month, 12);
  // The server is read past this profile's bad network.
  const plansBefore = await singlePlanNames(request, user);

  // The first AI plan job fails: the sheet says so.
  await aiJobs(page, 'failed');
  await openAiPlanForm(page, r);
  await askSingleWorkout(page, r);
  const sheet = aiPlanSheet(page);
  const error = sheet.getByTestId('ai-plan-error');
  await expect(error).toContainText(t.aiGenerateFailed, { timeout: 30_000 });
  await notBlank(page, 'the failed AI plan job');
  await screenChecked(page);

  // From here one request in five fails; the retried job answers late before it answers.
  await aiJobs(page, 'slow');
  await flakyNetwork(page, { seed });
  const retries = await tapRetriesWhenShown(page, r, true);
  const loading = sheet.getByTestId('ai-plan-loading');
  /**
   * Back at the sheet after a reload: the form opened again shows a job still running; a job
   * that ended is asked for again. A retry is tapped where the sheet offers one (the handler may
   * have tapped it first).
   */
  const atSheet = async () => {
    if (!(await sheet.isVisible())) {
      await openAiPlanForm(page, r);
      await sheet.waitFor({ timeout: 5000 }).catch(() => undefined);
      if (!(await sheet.isVisible())) await askSingleWorkout(page, r);
    }
    if (await error.isVisible())
      await error
        .getByRole('button', { name: t.retry, exact: true })
        .click({ timeout: 3000 })
        .catch(() => undefined);
  };
  await persist(page, r, 'retry the AI plan', async () => {
    await atSheet();
    await expect(loading).toBeVisible();
  });
  await notBlank(page, 'the late AI plan job');
  await aiJobs(page, 'normal');
  const written = sheet.getByTestId('ai-plan-success-header');
  await persist(page, r, 'the AI plan is written', async () => {
    await atSheet();
    await expect(written).toBeVisible({ timeout: 60_000 });
  });
  await notBlank(page, 'the AI plan');
  // Exercises left untied by a catalogue that did not load make no plan: its banner's retry first.
  const missing = sheet.getByTestId('ai-plan-catalogue-missing');
  await expect(async () => {
    if (await missing.isVisible())
      await missing.getByRole('button', { name: t.retry, exact: true }).click({ timeout: 3000 });
    await expect(missing).toHaveCount(0, { timeout: 10_000 });
  }).toPass({ timeout: 90_000 });
  await tapUntilGone(sheet, () => sheet.getByRole('button', { name: t.addToMyPlans }).click());
  await expect(aiPlanForm(page)).toHaveCount(0);
  const added = (await singlePlanNames(request, user)).filter((n) => !plansBefore.includes(n));
  expect(added, 'the AI plan saved once').toHaveLength(1);
  const planName = added[0];

  // The focus run: its preparation answers late; a plan that did not load is opened again.
  await aiJobs(page, 'slow');
  const preparing = page.getByTestId('zen-loading');
  await persist(page, r, 'open the focus challenge', async () => {
    if (!(await preparing.isVisible())) {
      if (await page.locator('[data-route="zenSpace"]').isVisible()) await page.reload();
      await startZenFromPlan(page, r, planName);
    }
    await expect(preparing).toBeVisible();
  });
  await notBlank(page, 'the focus run being prepared');
  await aiJobs(page, 'normal');
  const intro = page.getByTestId('zen-intro');
  const start = intro.getByRole('button', { name: t.zenChallengeStart });
  const set = page.getByTestId('zen-set');
  /**
   * Each of the preparation's three jobs (the pick, the prescription, the review) ends by its
   * deadline, 45 s from its submission, plus a last poll that may be held for the app's 15 s
   * time-out; the intro's start waits for the last two, one after the other.
   */
  const jobEndsWithin = 75_000;
  // A pick that did not get through trains the plan's own sets.
  await expect(intro.or(set).first()).toBeVisible({ timeout: jobEndsWithin });
  if (await intro.isVisible()) {
    await expect(start).toBeEnabled({ timeout: 2 * jobEndsWithin });
    await screenChecked(page);
    await start.click();
  }
  const rest = page.getByTestId('zen-rest');
  const result = page.getByTestId('zen-result');
  while (!(await result.isVisible())) {
    if (await rest.isVisible()) await rest.getByRole('button', { name: t.skip, exact: true }).click();
    await set.getByRole('button', { name: t.completeCurrentSet, exact: true }).click();
    await expect(rest.or(result).first()).toBeVisible();
  }
  await notBlank(page, 'the focus run’s end');
  await result.getByRole('button', { name: t.zenResultFeelingNormal, exact: true }).click();
  const note = r.locale === 'zh-CN' ? '网络再差也练完了' : 'Done despite the network';
  await result.getByRole('textbox', { name: t.zenResultNoteTitle }).fill(note);
  // A save that does not get through keeps the end as it was; the person taps again.
  await tapUntilGone(result, () => result.getByRole('button', { name: t.submitRecord }).click());
  await notBlank(page, 'after the focus run');

  // The month's report: asked for until the tap gets through.
  await page.goto('/');
  await persist(page, r, 'ask for the month’s report', async () => {
    const entry = await monthlyEntry(page, r, tablet);
    if ((await serverReport(request, user, month)).status === null) {
      await entry.click();
      await expect(page.getByText(t.msAnalyzingToast)).toBeVisible();
    }
    await expect(entry).toContainText(tablet ? t.msBannerAnalyzingSubtitle : t.msAnalyzingShort);
  });
  await notBlank(page, 'the month’s report being made');
  await screenChecked(page);

  const failed = await flakyNetwork(page, false);
  console.log(
    `retries tapped: ${retries()}; failures made: ${failed.map((f) => `${f.kind} ${f.path.replace(`${apiBase}/`, '')}`).join(', ')}`,
  );
  expect(failed.length).toBeGreaterThan(0);
  // The network is back: the plan, the focus run's record and the report are on the server once.
  expect((await singlePlanNames(request, user)).filter((n) => n === planName)).toHaveLength(1);
  const records = (await serverRecords(request, user)).filter((rec) => rec.planName === planName);
  expect(records).toHaveLength(1);
  for (let i = 0; i < 2; i++) await callAs(request, user, ApiPath.monthlySummaryGet, { yearMonth: month });
  const report = await serverReport(request, user, month);
  // Written once, in the language it was asked in.
  const firstVersion: Record<string, string> = {
    'zh-CN': '第 1 版月报',
    'en-US': 'Report version 1',
    'de-DE': 'Bericht Version 1',
    'ja-JP': '第 1 版レポート',
  };
  expect(report.oneLiner).toContain(firstVersion[r.locale]);
  expect(report.remainingRetryCount).toBe(3);
  await page.reload();
  const entry = await monthlyEntry(page, r, tablet);
  await expect(entry).toContainText(t.msMonthReportShort(Number(month.slice(5))));
  await screenChecked(page);
});
