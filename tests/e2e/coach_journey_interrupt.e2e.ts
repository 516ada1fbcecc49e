// The coach road with the tab reloaded at ten seeded moments and closed and reopened at three, some
// within a few milliseconds of a tap: while the onboarding's AI plan is being written, once its
// result has an exercise swapped, and while a post with two pictures is on its way. After each the
// flow is where it was, nothing picked is lost, no job starts twice, and the server holds the plan
// and the post once. JOURNEY_SEED=<n> replays a printed order.
import { expect, test, type Page } from '@playwright/test';
import { ApiPath } from '../../src/config/api_paths';
import {
  addAiPlan,
  aiJobs,
  aiCollectionName,
  aiPlanPage,
  coachLocale,
  composer,
  countRequests,
  expectOneAiGroup,
  feedPosts,
  interrupt,
  newUserBeforeOnboarding,
  onboardToAiGenerating,
  openCommunity,
  swapFirstExercise,
  writePostWithPictures,
} from './journey/coach_steps';
import {
  asDevice,
  road,
  runSeed,
  screenChecked,
  seeded,
  spreadInterruptions,
  type Interruption,
} from './journey/road';

// The device's language follows the project (a fixture with no fixtures of its own).
// eslint-disable-next-line no-empty-pattern
test.use({ locale: async ({}, use, testInfo) => use(coachLocale(testInfo.project.name)) });

interface Moment {
  name: string;
  /** Brings the person to the moment. */
  reach: (page: Page) => Promise<void>;
  /** After an interruption: the flow is where it was, nothing lost. */
  back: (page: Page, why: string) => Promise<void>;
}

test('reloads and closed tabs at seeded moments of the coach road lose nothing and start nothing twice', async ({
  page: first,
  context,
}, testInfo) => {
  test.setTimeout(300_000);
  const seed = runSeed(testInfo, 'coach interruption');
  const next = seeded(seed);
  const project = testInfo.project.name;
  const r = road(coachLocale(project));
  let page: Page = first;
  await asDevice(page, project);
  const user = await newUserBeforeOnboarding(page);
  const planJobs = countRequests(context, [ApiPath.aiCreatePlanHome, ApiPath.aiCreatePlan]);
  const publishes = countRequests(context, [ApiPath.momentsPublish]);
  const text = `${r.locale === 'zh-CN' ? '第一个月' : 'First month'} ${Date.now()}`;
  let swappedIn: string | null = null;
  let collection = '';

  const generating = () => aiPlanPage(page).getByTestId('onboarding-ai-generating');
  const result = () => aiPlanPage(page).getByTestId('onboarding-ai-result');
  const moments: Moment[] = [
    {
      name: 'the AI first plan is being written',
      reach: async (p) => {
        await aiJobs(p, 'slow');
        await onboardToAiGenerating(p, r);
      },
      back: async (p, why) => {
        await expect(generating(), `${why}: the plan is still being written`).toBeVisible({
          timeout: 15_000,
        });
        expect(planJobs(), `${why}: one job`).toBe(1);
      },
    },
    {
      name: 'an exercise of the AI plan swapped',
      reach: async (p) => {
        await aiJobs(p, 'normal');
        await expect(result()).toBeVisible({ timeout: 60_000 });
        collection = await aiCollectionName(p);
        swappedIn = await swapFirstExercise(p, r);
      },
      back: async (_p, why) => {
        await expect(result(), `${why}: the result is back`).toBeVisible({ timeout: 15_000 });
        const firstName = result()
          .getByTestId('onboarding-ai-day')
          .first()
          .getByTestId('onboarding-ai-exercise-name')
          .first();
        if (swappedIn !== null) await expect(firstName, `${why}: the swap is kept`).toHaveText(swappedIn);
        expect(planJobs(), `${why}: one job`).toBe(1);
      },
    },
    {
      name: 'a post with two pictures on its way',
      reach: async (p) => {
        await addAiPlan(p, r);
        await p.keyboard.press('Escape');
        await openCommunity(p, r);
        await writePostWithPictures(p, r, text);
        await composer(p).getByTestId('composer-publish').click();
      },
      back: async (p, why) => {
        // The kept post goes out again under its own id when the community opens.
        await expect(p.getByTestId('tab-home').or(p.getByTestId('CircleHomePage')).first()).toBeVisible({
          timeout: 15_000,
        });
        if (!(await p.getByTestId('CircleHomePage').isVisible())) await openCommunity(p, r);
        await expect(feedPosts(p, text), `${why}: the post is in the feed once`).toHaveCount(1, {
          timeout: 20_000,
        });
        await expect(feedPosts(p, text).getByTestId('post-media'), `${why}: with both pictures`).toHaveCount(
          2,
        );
      },
    },
  ];

  const at = spreadInterruptions(
    next,
    moments.map((_, i) => i),
  );
  let round = 0;
  for (const [i, moment] of moments.entries()) {
    await test.step(moment.name, () => moment.reach(page));
    for (const kind of at.get(i) ?? ([] as Interruption[])) {
      round++;
      const why = `seed ${seed}, ${kind} ${round} at "${moment.name}"`;
      // Sometimes within a frame of the tap, sometimes some frames later.
      const frames = [0, 0, 2, 15][Math.floor(next() * 4)];
      page = await test.step(`${kind} ${round}`, () => interrupt(page, kind, frames, project));
      await test.step(`back after ${kind} ${round}`, () => moment.back(page, why));
      if (round === 1) await screenChecked(page);
    }
  }
  expect(round).toBe(13);

  // Whatever came back last, the plan ends added and the post posted, each once.
  if (await aiPlanPage(page).isVisible()) await addAiPlan(page, r);
  await expectOneAiGroup(page.request, user, collection);
  expect(planJobs(), 'the AI plan was asked for once').toBe(1);
  await page.reload();
  await openCommunity(page, r);
  await expect(feedPosts(page, text)).toHaveCount(1);
  await screenChecked(page);
  expect(publishes()).toBeGreaterThanOrEqual(1);
});
