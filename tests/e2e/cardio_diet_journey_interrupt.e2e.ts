// The cardio and food road with the tab reloaded at ten seeded moments and closed and reopened at
// three, during the GPS run, the HIIT session, the hand-entered forms and a meal whose job is still
// running: after each, the live session, the typed values, its clock and its track are as they
// were (a closed tab gets no fixes while it is away), and at the end the server holds each record
// once with its figures. JOURNEY_SEED=<n> replays a printed order.
import { expect, test, type Locator, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { afterNextFrames } from './helpers';
import { callAs } from './steps';
import {
  asDevice,
  road,
  runSeed,
  screenChecked,
  seeded,
  spreadInterruptions,
  type Road,
} from './journey/road';
import {
  cardioRecords,
  readyForTheRoad,
  roadClockStart,
  runMovesClockMs,
  endHiit,
  fillRowing,
  fillSwim,
  finishRun,
  foodRecords,
  gpsPage,
  hiitCompleteAndSkip,
  hiitPage,
  leaveCardioGrid,
  loseFixes,
  openDiet,
  openMeal,
  submitMeal,
  rowing,
  runTo,
  RunState,
  saveManual,
  startHiit,
  startRun,
  storedLive,
  storedLiveRecord,
  swim,
} from './journey/cardio_diet_road';

test.use({ actionTimeout: 20_000 });

/** One step of the road, with how to get back to its screen after an interruption and what must be kept. */
interface Step {
  name: string;
  run: (page: Page) => Promise<void>;
  /** From the app's start back to the screen the step left. */
  back: (page: Page) => Promise<void>;
  /** What the screen shows that must be as it was. */
  shown: (page: Page) => Promise<string>;
  /** The page's clock stands during this step (the GPS run moves it by hand). */
  pausedClock?: boolean;
  /** The stored session holds what the step did (else: it was written since the step began). */
  written?: (payload: Record<string, unknown>) => Promise<boolean>;
  /** After a closed tab: what the time away did (a run gets no fixes meanwhile). */
  away?: (page: Page) => Promise<void>;
}

/** The stored live session's time of writing, on the page's clock; 0 without one. */
async function storedAt(page: Page): Promise<number> {
  const stored = await storedLiveRecord(page);
  return stored ? new Date(String(stored.savedAt)).getTime() : 0;
}

const card = (page: Page) => page.getByTestId('cardio-in-progress-card');

/** The live session back from the training tab's card. */
async function backByCard(page: Page, screen: Locator): Promise<void> {
  await expect(card(page).or(screen).first()).toBeVisible({ timeout: 15_000 });
  if (!(await screen.isVisible())) await card(page).click();
  await expect(screen).toBeVisible();
}

const fieldValues = async (form: Locator) =>
  (await form.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).join('|');

test('reloads and closed tabs at seeded moments of the run, the forms and a meal lose nothing', async ({
  page: first,
  context,
}, testInfo) => {
  const seed = runSeed(testInfo, 'interruption');
  const next = seeded(seed);
  const r: Road = road('zh-CN');
  const { t } = r;
  let page: Page = first;
  // The lunch is picked after the run has moved the clock: the clock starts as far behind.
  await page.clock.install({ time: roadClockStart(new Date(), runMovesClockMs) });
  await asDevice(page, testInfo.project.name);
  const client = `road-${seed}-${Date.now()}`;
  // Every tab of this context is the same client of the stand-in (its AI jobs' switch).
  await context.setExtraHTTPHeaders({ 'x-standin-client': client });
  const jobs = (mode: 'normal' | 'slow') =>
    page.request.post('/__standin/aiJobs', { data: { client, mode } });
  const user = await readyForTheRoad(page, r);

  const run = new RunState(seed % 1000, r.t.localeName);
  let finalPoints = 0;
  const runScreen = (p: Page) => gpsPage(p);
  const gpsShown = async (p: Page) =>
    `${await runScreen(p).getByTestId('gps-distance').textContent()} km, ${await runScreen(p)
      .getByTestId('track-map-fallback')
      .getAttribute('data-points')} points`;
  const runStep = (to: number): Step => ({
    name: `run to ${to} m`,
    run: (p) => runTo(p, context, run, to),
    back: (p) => backByCard(p, runScreen(p)),
    shown: gpsShown,
    pausedClock: true,
    // Every point the page shows is in the stored track (which may also hold the position a
    // reopened tab is given again at once, where it stands).
    written: async (p) => {
      const shown = Number(
        await runScreen(page).getByTestId('track-map-fallback').getAttribute('data-points'),
      );
      return Array.isArray(p.track) && p.track.length >= shown;
    },
    // Two fixes pass while the tab is closed: the track goes on from the last one it has.
    away: async (p) => {
      await p.clock.runFor(2 * 3000);
      loseFixes(run, 2);
    },
  });
  const hiitShown = async (p: Page) => {
    const w = hiitPage(p);
    const heading = await w
      .getByRole('heading', { name: /\d+\/5/ })
      .first()
      .textContent();
    const resting = await w.getByRole('timer', { name: t.hiitRest }).count();
    return `${heading} ${resting ? 'resting' : 'working'}`;
  };
  const rowForm = (p: Page) => p.getByTestId('cardio-row-page');
  const swimForm = (p: Page) => p.getByTestId('cardio-swim-page');
  const meal = '一碗面条';

  const steps: Step[] = [
    {
      name: 'start the run',
      run: (p) => startRun(p, r, context, false),
      back: (p) => backByCard(p, runScreen(p)),
      shown: gpsShown,
      pausedClock: true,
    },
    ...[300, 600, 900, 1200, 1500, 1800, 2100, 2400, 2700, 3000].map(runStep),
    {
      name: 'finish the run',
      run: async (p) => {
        finalPoints = Number(
          await runScreen(p).getByTestId('track-map-fallback').getAttribute('data-points'),
        );
        await finishRun(p, r, run, false);
        await leaveCardioGrid(p, r);
      },
      back: async () => {},
      shown: async () => 'saved',
    },
    {
      name: 'start the HIIT plan',
      run: (p) => startHiit(p, r, false),
      back: (p) => backByCard(p, hiitPage(p)),
      shown: hiitShown,
    },
    {
      name: 'jumping jacks done, rest skipped',
      run: (p) => hiitCompleteAndSkip(p, r, t.hiitExJumpingJacks),
      back: (p) => backByCard(p, hiitPage(p)),
      shown: hiitShown,
    },
    {
      name: 'high knees done, rest skipped',
      run: (p) => hiitCompleteAndSkip(p, r, t.hiitExHighKneesInPlace),
      back: (p) => backByCard(p, hiitPage(p)),
      shown: hiitShown,
    },
    {
      name: 'end and save the HIIT session',
      run: async (p) => {
        await endHiit(p, r, 2, false);
        await leaveCardioGrid(p, r);
      },
      back: async () => {},
      shown: async () => 'saved',
    },
    {
      name: 'rowing form with its power',
      run: async (p) => void (await fillRowing(p, r, false)),
      back: (p) => backByCard(p, rowForm(p)),
      shown: (p) => fieldValues(rowForm(p)),
    },
    {
      name: 'save the rowing',
      run: async (p) => {
        await saveManual(p, r, rowForm(p));
        await leaveCardioGrid(p, r);
      },
      back: async () => {},
      shown: async () => 'saved',
    },
    {
      name: 'swim form with laps and strokes',
      run: async (p) => void (await fillSwim(p, r, false)),
      back: (p) => backByCard(p, swimForm(p)),
      shown: (p) => fieldValues(swimForm(p)),
    },
    {
      name: 'save the swim',
      run: async (p) => {
        await saveManual(p, r, swimForm(p));
        await leaveCardioGrid(p, r);
      },
      back: async () => {},
      shown: async () => 'saved',
    },
    {
      name: 'a lunch whose job is still running',
      run: async (p) => {
        await jobs('slow');
        await openDiet(p, r);
        await openMeal(p, t, 2);
        await p.getByTestId('diet-text-input').fill(meal);
        await submitMeal(p, t);
      },
      back: async (p) => {
        if (!(await p.getByTestId('DietHomePage').isVisible())) await openDiet(p, r);
      },
      shown: async (p) => {
        const job = p.getByTestId('diet-ai-banner').getByTestId('diet-ai-job');
        await expect(job).toHaveCount(1);
        return `${await job.getByTestId('diet-ai-job-status').textContent()}: ${(await job.textContent())?.includes(meal)}`;
      },
    },
  ];

  // Thirteen interruptions (ten reloads, three closed tabs) over the gaps after the steps that
  // leave something live; none falls after a save, where nothing is left to lose.
  const live = steps.flatMap((s, i) => (/^(finish|end|save) /.test(s.name) ? [] : [i]));
  const at = spreadInterruptions(next, live);

  let round = 0;
  for (const [i, step] of steps.entries()) {
    const began = await page.evaluate(() => Date.now());
    await test.step(step.name, () => step.run(page));
    for (const kind of at.get(i) ?? []) {
      round++;
      const why = `seed ${seed}, ${kind} ${round} after "${step.name}"`;
      const before = await step.shown(page);
      const clockText = step.pausedClock ? await runScreen(page).getByTestId('gps-time').textContent() : null;
      // A reload is right after the step (within a frame of its last tap) or some frames later: the app
      // writes what the step did as the page goes. A closed tab runs none of its code: it is closed
      // once the stored session holds the step (a form's own field is written as it is typed).
      const frames = kind === 'reload' ? [0, 0, 2, 15][Math.floor(next() * 4)] : 0;
      // Start-up (and the device store's writes) need timers: the clock flows from here.
      if (step.pausedClock) await page.clock.resume();
      if (kind === 'close' && !step.name.includes('lunch'))
        await expect
          .poll(
            async () =>
              step.written
                ? await step.written((await storedLive(page)) ?? {})
                : (await storedAt(page)) >= began,
            {
              message: `${why}: written`,
              // A running clock changes the session every second, so the app writes it on its
              // longest wait (5 s) rather than after a quiet moment; a busy machine draws it later.
              timeout: 20_000,
            },
          )
          .toBe(true);
      if (frames > 0) await afterNextFrames(page, frames);
      if (kind === 'reload') await page.reload();
      else {
        await page.close({ runBeforeUnload: false });
        page = await context.newPage();
        await page.goto('/');
      }
      await step.back(page);
      expect(await step.shown(page), why).toBe(before);
      if (clockText !== null) {
        const now = await runScreen(page).getByTestId('gps-time').textContent();
        expect(now! >= clockText, `${why}: the run's clock goes on (${clockText} → ${now})`).toBe(true);
      }
      if (step.pausedClock) {
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
        if (kind === 'close') await step.away?.(page);
      }
      if (round === 1) {
        if (step.pausedClock) await page.clock.resume();
        await screenChecked(page);
        if (step.pausedClock) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      }
    }
  }
  expect(round).toBe(13);

  // The job ends: the day counts the lunch once.
  await jobs('normal');
  await expect(page.getByTestId('diet-ai-banner').getByTestId('diet-ai-job-status')).toHaveText(
    t.dietAiPendingDone,
    { timeout: 30_000 },
  );
  await expect.poll(async () => (await foodRecords(page.request, user)).length, { timeout: 30_000 }).toBe(1);
  const cardio = await cardioRecords(page.request, user);
  expect(cardio.map((c) => c.sportId).sort()).toEqual(['hiit', 'outdoor_run', 'row_erg', 'swim']);
  const bySport = (id: string) => cardio.find((c) => c.sportId === id)!;
  expect(bySport('outdoor_run').distanceM).toBeCloseTo(run.counted, 3);
  expect(bySport('row_erg').summary).toMatchObject({ watt_avg: rowing.wattAvg });
  expect(bySport('swim').summary).toMatchObject({
    laps: swim.laps,
    stroke_freestyle_m: swim.freestyleM,
    stroke_breast_m: swim.breastM,
  });
  const track = await callAs(page.request, user, ApiPath.cardioTimeseriesDetail, {
    sessionId: bySport('outdoor_run').id,
    type: 'gps',
  });
  // Every point the run showed reached the server.
  expect(
    (track.result as { payloadJson: { samples: unknown[] } }).payloadJson.samples.length,
  ).toBeGreaterThanOrEqual(finalPoints);
});
