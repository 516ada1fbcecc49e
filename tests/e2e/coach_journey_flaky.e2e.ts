// The coach road on a flaky network: the stand-in fails one request in five for this client (a 5xx,
// a time-out or a page that is not JSON, chosen by the seed), and its AI jobs fail once and answer
// late once. A failed job says so and its retry works, no screen is blank, the person retries where
// the screen offers it, and once the network is back the server holds the plan and the post once.
import { expect, test } from '@playwright/test';
import { apiBase } from '../../src/config/api_paths';
import { flakyNetwork } from './helpers';
import {
  aiJobs,
  aiCollectionName,
  aiPlanPage,
  coachLocale,
  composer,
  expectOneAiGroup,
  feedPosts,
  newUserBeforeOnboarding,
  onboardToAiGenerating,
  openCommunity,
  swapFirstExercise,
  writePostWithPictures,
} from './journey/coach_steps';
import { notBlank, persist, tapRetriesWhenShown, tapUntilGone } from './journey/flaky';
import { asDevice, road, runSeed, screenChecked } from './journey/road';

// The device's language follows the project (a fixture with no fixtures of its own).
// eslint-disable-next-line no-empty-pattern
test.use({ locale: async ({}, use, testInfo) => use(coachLocale(testInfo.project.name)) });
// A tap on what never comes fails the try (and the next one starts) instead of waiting for ever.
test.use({ actionTimeout: 20_000 });

test('the coach road on a flaky network: failed jobs say so and retry, nothing is doubled', async ({
  page,
}, testInfo) => {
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
    if (await error.isVisible()) await error.getByRole('button', { name: t.retry, exact: true }).click();
    await expect(ai.getByTestId('onboarding-ai-generating')).toBeVisible();
  });
  await notBlank(page, 'the late AI job');
  await aiJobs(page, 'normal');
  const result = ai.getByTestId('onboarding-ai-result');
  await persist(page, r, 'the AI plan is written', async () => {
    if (await error.isVisible()) await error.getByRole('button', { name: t.retry, exact: true }).click();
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
  // The new group opens with its cheer once the plans list is in; when that list fails the home
  // shows without it (the plans are saved: checked at the end).
  const cheer = page.getByRole('dialog').filter({ hasText: t.onboardingPlanCheer });
  await expect(cheer.or(page.getByTestId('tab-home')).first()).toBeVisible();
  await cheer
    .waitFor({ timeout: 20_000 })
    .catch(() => console.log('the plan group opened without its cheer'));
  if (await cheer.isVisible()) await page.keyboard.press('Escape');
  await notBlank(page, 'the home after the plan');

  const text = `${r.locale === 'zh-CN' ? '网络不稳' : 'Bad network'} ${Date.now()}`;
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
