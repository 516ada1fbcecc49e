// The road's workout with the tab reloaded at ten seeded moments and closed and reopened at three:
// after each, every completed set, typed value, rest and the session clock are as they were, and
// the record on the server is what was done. JOURNEY_SEED=<n> replays a printed order.
import { expect, test, type Page } from './test';
import {
  asDevice,
  backToWorkout,
  buildPlan,
  clockSeconds,
  expectDone,
  expectRecordMatches,
  finishToSummary,
  freshDone,
  restLeft,
  road,
  seeded,
  spreadInterruptions,
  serverRecords,
  signedUpOnDevice,
  startFromTrainingTab,
  screenChecked,
  runSeed,
  workoutSteps,
} from './journey/road';
import { afterNextFrames } from './helpers';

test('reloads and closed tabs at seeded moments of the workout lose nothing', async ({
  page: first,
  context,
}, testInfo) => {
  test.setTimeout(180_000);
  const seed = runSeed(testInfo, 'interruption');
  const next = seeded(seed);
  const r = road('zh-CN');
  let page: Page = first;
  await asDevice(page, testInfo.project.name);
  const user = await signedUpOnDevice(page, r);
  await buildPlan(page, r, false);
  await startFromTrainingTab(page, r);

  const done = freshDone();
  const steps = workoutSteps(r, done);
  // Thirteen interruptions (ten reloads, three closed tabs) spread over the gaps after each step.
  const at = spreadInterruptions(
    next,
    steps.map((_, i) => i),
  );

  let round = 0;
  for (const [i, step] of steps.entries()) {
    await test.step(step.name, () => step.run(page));
    for (const kind of at.get(i) ?? []) {
      round++;
      const why = `seed ${seed}, ${kind} ${round} after "${step.name}"`;
      // Sometimes within a frame of the tap, sometimes some frames later.
      const frames = [0, 0, 2, 15][Math.floor(next() * 4)];
      if (frames > 0) await afterNextFrames(page, frames);
      const clock = await clockSeconds(page);
      const rest = await restLeft(page);
      const t0 = Date.now();
      if (kind === 'reload') {
        await page.reload();
      } else {
        await page.close({ runBeforeUnload: false });
        page = await context.newPage();
        await page.goto('/');
      }
      await backToWorkout(page, r);
      await expectDone(page, r, done, why);
      const away = Math.ceil((Date.now() - t0) / 1000);
      const now = await clockSeconds(page);
      expect(now === null, `${why}: the clock is shown as before`).toBe(clock === null);
      if (clock !== null && now !== null) {
        expect(now, `${why}: the clock goes on`).toBeGreaterThanOrEqual(clock);
        expect(now, `${why}: the clock goes on`).toBeLessThanOrEqual(clock + away + 2);
      }
      if (rest !== null && rest - away > 3) {
        const left = await restLeft(page);
        expect(left, `${why}: the rest still runs`).not.toBeNull();
        expect(left!, why).toBeLessThanOrEqual(rest);
        expect(left!, why).toBeGreaterThanOrEqual(rest - away - 2);
      }
      // The workout as it comes back passes the accessibility check too.
      if (round === 1) await screenChecked(page);
    }
  }
  expect(round).toBe(13);

  await finishToSummary(page, r, false);
  const [record] = await serverRecords(page.request, user);
  expectRecordMatches(record, r, done);
});
