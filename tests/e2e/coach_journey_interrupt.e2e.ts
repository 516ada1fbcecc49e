// The coach road with the tab reloaded at ten seeded moments and closed and reopened at three, some
// within a few milliseconds of a tap: while the onboarding's AI plan is being written, once its
// result has an exercise swapped, and while a post with two pictures is on its way. After each the
// flow is where it was, nothing picked is lost, no job starts twice, and the server holds the plan
// and the post once. JOURNEY_SEED=<n> replays a printed order. Before that, the onboarding's first
// answers come back after a reload and a closed tab.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { readBox } from './helpers';
import {
  addAiPlan,
  aiJobs,
  aiCollectionName,
  aiPlanForm,
  aiPlanPage,
  aiPlanSheet,
  askSingleWorkout,
  coachLocale,
  composer,
  escapeRe,
  expectOneAiGroup,
  feedPosts,
  interrupt,
  jobPolled,
  jobsStarted,
  lastMonthKey,
  monthQualifies,
  monthlyEntry,
  newUserBeforeOnboarding,
  newUserOnHome,
  onboardToAiGenerating,
  openAiPlanForm,
  openCommunity,
  planJobsFollowed,
  resumeZen,
  serverReport,
  singlePlanNames,
  startZenFromPlan,
  swapFirstExercise,
  writePostWithPictures,
  zenCard,
  zenPlace,
} from './journey/coach_steps';
import { callAs } from './steps';
import {
  asDevice,
  road,
  runSeed,
  screenChecked,
  seeded,
  serverRecords,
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
}, testInfo) => {
  const seed = runSeed(testInfo, 'coach interruption');
  const next = seeded(seed);
  const project = testInfo.project.name;
  const r = road(coachLocale(project));
  let page: Page = first;
  await asDevice(page, project);
  const user = await newUserBeforeOnboarding(page);
  const text = `${r.locale === 'zh-CN' ? '第一个月' : 'First month'} ${Date.now()}${Math.floor(Math.random() * 1000)}`;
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
        // A tab closed before the request left sends it once it is opened again.
        await expect.poll(() => planJobsFollowed(p), { message: `${why}: one job` }).toBe(1);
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
      back: async (p, why) => {
        await expect(result(), `${why}: the result is back`).toBeVisible({ timeout: 15_000 });
        const firstName = result()
          .getByTestId('onboarding-ai-day')
          .first()
          .getByTestId('onboarding-ai-exercise-name')
          .first();
        if (swappedIn !== null) await expect(firstName, `${why}: the swap is kept`).toHaveText(swappedIn);
        expect(await planJobsFollowed(p), `${why}: one job`).toBe(1);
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

  // Early in the onboarding: gender and height picked, not yet sent, then a reload and a closed tab.
  await test.step("the onboarding's first answers across a reload and a closed tab", async () => {
    const profile = () => page.getByTestId('onboarding-profile');
    await profile().getByRole('radio', { name: r.t.femaleLabel }).click();
    await profile().getByTestId('onboarding-height').click();
    await page.getByRole('dialog').getByRole('button', { name: r.t.confirm, exact: true }).click();
    await expect(profile().getByTestId('onboarding-height')).toContainText('178 cm');
    // The pick reaches the device a moment after it shows.
    await expect.poll(() => readBox(page, 'keyUserInfoFile', 'keyOnboardingProgress')).toContain('178.0');
    for (const kind of ['reload', 'close'] as const) {
      page = await interrupt(page, kind, 0, project);
      const why = `${kind} in the onboarding's profile step`;
      await expect(
        profile().getByRole('radio', { name: r.t.femaleLabel }),
        `${why}: the gender is kept`,
      ).toHaveAttribute('aria-checked', 'true');
      await expect(profile().getByTestId('onboarding-height'), `${why}: the height is kept`).toContainText(
        '178 cm',
      );
    }
  });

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
      if (round === 1) await test.step('the screen after it is whole', () => screenChecked(page));
    }
  }
  expect(round).toBe(13);

  // Whatever came back last, the plan ends added and the post posted, each once.
  await test.step('the plan ends added once', async () => {
    if (await aiPlanPage(page).isVisible()) await addAiPlan(page, r);
    await expectOneAiGroup(page.request, user, collection);
    expect(await planJobsFollowed(page), 'the AI plan was followed once').toBe(1);
  });
  await test.step('the post ends in the feed once', async () => {
    await page.reload();
    await openCommunity(page, r);
    await expect(feedPosts(page, text)).toHaveCount(1);
    await screenChecked(page);
  });
});

/** One interruption at each moment, the rest of the ten reloads and three closed tabs spread by `next`. */
function everyMomentOnce(next: () => number, moments: number): Map<number, Interruption[]> {
  const kinds: Interruption[] = [...Array(10).fill('reload'), ...Array(3).fill('close')];
  kinds.sort(() => next() - 0.5);
  const at = new Map<number, Interruption[]>();
  for (const [i, kind] of kinds.entries()) {
    const m = i < moments ? i : Math.floor(next() * moments);
    at.set(m, [...(at.get(m) ?? []), kind]);
  }
  return at;
}

test('reloads and closed tabs while the training tab’s AI plan is written, through a focus run and while the month’s report is made', async ({
  page: first,
}, testInfo) => {
  const seed = runSeed(testInfo, 'coach interruption (AI plan, focus run, report)');
  const next = seeded(seed ^ 0x5f3759df);
  const project = testInfo.project.name;
  const tablet = project.startsWith('tablet');
  const r = road(coachLocale(project));
  const { t } = r;
  let page: Page = first;
  await asDevice(page, project);
  const user = await newUserOnHome(page);
  const month = lastMonthKey();
  await monthQualifies(page, user, month, 12);
  const plansBefore = await singlePlanNames(page.request, user);
  const note = r.locale === 'zh-CN' ? '专注到最后一组' : 'Focused to the last set';
  // The AI jobs the account's client should have started by now; none is ever started twice.
  let jobs = 0;
  let planName = '';
  let place = '';

  const sheet = () => aiPlanSheet(page);
  const loading = () => page.getByTestId('zen-loading');
  const result = () => page.getByTestId('zen-result');
  const noteBox = () => result().getByRole('textbox', { name: t.zenResultNoteTitle });
  const feeling = () => result().getByRole('button', { name: t.zenResultFeelingNormal, exact: true });
  const records = async () =>
    (await serverRecords(page.request, user)).filter((rec) => rec.planName === planName);
  const analysing = () => (tablet ? t.msBannerAnalyzingSubtitle : t.msAnalyzingShort);
  const expectJobs = async (why: string) =>
    expect.poll(() => jobsStarted(page), { message: `${why}: no AI job started twice` }).toBe(jobs);
  /** Completes the set on screen, skipping a rest that is running first. */
  const completeSet = async (p: Page) => {
    const rest = p.getByTestId('zen-rest');
    if (await rest.isVisible()) await rest.getByRole('button', { name: t.skip, exact: true }).click();
    await p.getByTestId('zen-set').getByRole('button', { name: t.completeCurrentSet, exact: true }).click();
  };

  const moments: Moment[] = [
    {
      name: 'the training tab’s AI plan is being written',
      reach: async (p) => {
        await aiJobs(p, 'slow');
        await openAiPlanForm(p, r);
        jobs = (await jobsStarted(p)) + 1;
        const polled = jobPolled(p);
        await askSingleWorkout(p, r);
        await polled;
      },
      back: async (p, why) => {
        // The form opened again shows the same generation.
        await openAiPlanForm(p, r);
        await expect(sheet().getByTestId('ai-plan-loading'), `${why}: still being written`).toBeVisible();
        await expectJobs(why);
      },
    },
    {
      name: 'the focus challenge of the new plan is being prepared',
      reach: async (p) => {
        await aiJobs(p, 'normal');
        await expect(sheet().getByTestId('ai-plan-success-header')).toBeVisible({ timeout: 30_000 });
        // What was picked came through: a single workout.
        await expect(sheet().getByTestId('ai-plan-user-info')).toContainText(t.singleWorkout);
        await screenChecked(p);
        await sheet().getByRole('button', { name: t.addToMyPlans }).click();
        await expect(sheet()).toHaveCount(0, { timeout: 20_000 });
        await expect(aiPlanForm(p)).toHaveCount(0);
        const added = (await singlePlanNames(p.request, user)).filter((n) => !plansBefore.includes(n));
        expect(added, 'the AI plan saved once').toHaveLength(1);
        planName = added[0];
        await expectJobs('the AI plan');

        await aiJobs(p, 'slow');
        jobs++;
        const polled = jobPolled(p);
        await startZenFromPlan(p, r, planName);
        await expect(loading()).toBeVisible();
        await polled;
      },
      back: async (p, why) => {
        // A run not started yet has no card: the person starts it from the plan again.
        await startZenFromPlan(p, r, planName);
        await expect(loading(), `${why}: still being prepared`).toBeVisible();
        await expectJobs(why);
      },
    },
    {
      name: 'a set of the focus run',
      reach: async (p) => {
        await aiJobs(p, 'normal');
        const start = p.getByTestId('zen-intro').getByRole('button', { name: t.zenChallengeStart });
        await expect(start).toBeEnabled({ timeout: 40_000 });
        // The analysis, then one prescription and one review.
        jobs += 2;
        await expectJobs('the focus run prepared');
        await start.click();
        await completeSet(p);
        // Its rest skipped: the next set is under way.
        const rest = p.getByTestId('zen-rest');
        await rest.getByRole('button', { name: t.skip, exact: true }).click();
        await expect(rest).toHaveCount(0);
        place = await zenPlace(p);
        expect(place).not.toBe('rest');
      },
      back: async (p, why) => {
        await resumeZen(p, planName);
        expect(await zenPlace(p), `${why}: at the same set`).toBe(place);
        await expectJobs(why);
      },
    },
    {
      name: 'a rest of the focus run',
      reach: async (p) => {
        await completeSet(p);
        await expect(p.getByTestId('zen-rest')).toBeVisible();
        place = 'rest';
      },
      back: async (p, why) => {
        await resumeZen(p, planName);
        expect(await zenPlace(p), `${why}: still resting`).toBe(place);
      },
    },
    {
      name: 'the focus run’s end, its feeling picked and a note typed',
      reach: async (p) => {
        while (!(await result().isVisible())) {
          await completeSet(p);
          await expect(p.getByTestId('zen-rest').or(result()).first()).toBeVisible();
        }
        await feeling().click();
        await expect(feeling()).toHaveAttribute('aria-pressed', 'true');
        await noteBox().fill(note);
      },
      back: async (p, why) => {
        await resumeZen(p, planName);
        await expect(result(), `${why}: at the end`).toBeVisible();
        await expect(feeling(), `${why}: the feeling kept`).toHaveAttribute('aria-pressed', 'true');
        await expect(noteBox(), `${why}: the note kept`).toHaveValue(note);
      },
    },
    {
      name: 'the focus run submitted',
      reach: async (p) => {
        await screenChecked(p);
        await result().getByRole('button', { name: t.submitRecord }).click();
      },
      back: async (p, why) => {
        // Either it was saved (its card is gone) or the card takes the person back to send it.
        await expect(p.getByTestId('tab-home')).toBeVisible({ timeout: 15_000 });
        await expect(async () => {
          const open = await zenCard(p).isVisible();
          if (!open) expect(await records()).toHaveLength(1);
        }).toPass({ timeout: 15_000 });
        if (await zenCard(p).isVisible()) {
          await resumeZen(p, planName);
          await expect(noteBox(), `${why}: the note kept`).toHaveValue(note);
          await result().getByRole('button', { name: t.submitRecord }).click();
          await expect(result()).toHaveCount(0, { timeout: 20_000 });
        }
        await expect.poll(async () => (await records()).length, { message: `${why}: one record` }).toBe(1);
        await expectJobs(why);
      },
    },
    {
      name: 'the month’s report is being made',
      reach: async (p) => {
        // Whatever the submission showed (the first day's cheer, the report) is closed.
        await p.goto('/');
        const entry = await monthlyEntry(p, r, tablet);
        await entry.click();
        await expect(p.getByText(t.msAnalyzingToast)).toBeVisible();
      },
      back: async (p, why) => {
        const entry = await monthlyEntry(p, r, tablet);
        const held = await serverReport(p.request, user, month);
        // A tap cut off before it reached the server is tapped again.
        if (held.status === null) {
          await entry.click();
          await expect(p.getByText(t.msAnalyzingToast)).toBeVisible();
        }
        await expect(entry, `${why}: being made or made`).toContainText(
          new RegExp(`${escapeRe(analysing())}|${escapeRe(t.msMonthReportShort(Number(month.slice(5))))}`),
        );
        expect((await serverReport(p.request, user, month)).remainingRetryCount, `${why}: made once`).toBe(3);
      },
    },
  ];

  const at = everyMomentOnce(next, moments.length);
  let round = 0;
  for (const [i, moment] of moments.entries()) {
    await test.step(moment.name, () => moment.reach(page));
    for (const kind of at.get(i) ?? ([] as Interruption[])) {
      round++;
      const why = `seed ${seed}, ${kind} ${round} at "${moment.name}"`;
      const frames = [0, 0, 2, 15][Math.floor(next() * 4)];
      page = await test.step(`${kind} ${round}`, () => interrupt(page, kind, frames, project));
      await test.step(`back after ${kind} ${round}`, () => moment.back(page, why));
    }
  }
  expect(round).toBe(13);

  // The server holds the plan, the focus run's record and the month's report once each.
  expect((await singlePlanNames(page.request, user)).filter((n) => n === planName)).toHaveLength(1);
  expect(await records()).toHaveLength(1);
  for (let i = 0; i < 2; i++)
    await callAs(page.request, user, ApiPath.monthlySummaryGet, { yearMonth: month });
  const report = await serverReport(page.request, user, month);
  // Written once, in the language it was asked in.
  const firstVersion: Record<string, string> = {
    'zh-CN': '第 1 版月报',
    'en-US': 'Report version 1',
    'de-DE': 'Bericht Version 1',
    'ja-JP': '第 1 版レポート',
  };
  expect(report.oneLiner).toContain(firstVersion[r.locale]);
  expect(report.remainingRetryCount).toBe(3);
  await expectJobs('at the end');
  await page.reload();
  const entry = await monthlyEntry(page, r, tablet);
  await expect(entry).toContainText(t.msMonthReportShort(Number(month.slice(5))));
  await screenChecked(page);
});
