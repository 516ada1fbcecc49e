// A resumed workout of 30, 300 and 1000 sets, in Chromium at 4× CPU slow-down, beside the bare page
// of the same size, both on the road a person takes: the built app (its own stand-in, its router,
// the tab home behind the page and its idle work) starts signed in with the workout stored on the
// device, and its in-progress card is tapped; the bare tab home reads the same stored workout, and
// its card opens the list as a page of its own (pushState). Each open is timed from the card's
// pointerdown until every card and the open card's set rows are drawn; then pointer taps on set
// check boxes, each to the next painted frame. Sessions of the app and the bare page alternate.
// `BENCH_HARNESS=1` adds the same open and taps in the stand-in harness that resumes a stored
// workout (`/__workout_harness/`), beside the bare list it was measured against, named as such.
import react from '@vitejs/plugin-react';
import type { Browser, Locator, Page } from '@playwright/test';
import { benchDist, ensureBuilt } from './build';
import {
  benchPort,
  codeSettled,
  launchChromium,
  newBenchUser,
  printTable,
  seedBoxAt,
  seedUserBox,
  signedInKeys,
  serveBuild,
  shown,
  slowCpu,
  speedRow,
  tapToPaint,
  tapToPaintWhen,
  withBare,
  withStandin,
  workoutDrawn,
  type SpeedRow,
} from './chromium';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

const samples = 6;
const rounds = 3;
/** Workout sizes: sets in all, as exercises × sets each; `BENCH_TAP_SETS=300` measures only that size. */
const sizes = (
  [
    [5, 6],
    [50, 6],
    [100, 10],
  ] as const
).filter(
  ([e, s]) => !process.env.BENCH_TAP_SETS || process.env.BENCH_TAP_SETS.split(',').includes(String(e * s)),
);
export const base = '/__workout_harness/';

/** The stored unfinished workout the page resumes. */
async function storedWorkout(
  exercises: number,
  setsEach: number,
  planName = 'Bench',
): Promise<{ key: string; text: string }> {
  const { buildSession } = await import('../src/testing/build_session');
  const { PlanItem } = await import('../src/base/plan_item');
  const story = Array.from(
    { length: exercises },
    (_, i) => `Exercise ${i + 1} ${setsEach}x10@${40 + (i % 60)} rest 90`,
  ).join('; ');
  const state = buildSession(story);
  state.item = new PlanItem({ planId: 'plan-chest', planName, planType: 2 });
  state.startTime = Date.now() - 10 * 60_000;
  state.openIndex = 0;
  const key = String(state.startTime);
  return { key, text: JSON.stringify({ v: 1, sessions: { [key]: { savedAt: '', state: state.toJson() } } }) };
}

/** What the benches' devices keep beside a stored workout: no guide, and rests counted in the bar. */
const workoutKeys = {
  keyShowSwipeGuide: 1,
  keyShowWarmupStretchGuide: true,
  // The rest counts down in the bar beside the title, not in a sheet over the page.
  keyCountDownDialog: false,
};

/**
 * Signs in, stores an unfinished workout and opens the harness on its resume button, with the page's
 * code and the first start's work (its idle prefetches of other tabs' code among them) done.
 */
export async function openStoredWorkout(
  page: Page,
  port: number,
  exercises: number,
  setsEach: number,
  planName?: string,
): Promise<Locator> {
  const session = await (
    await page.request.post(`http://127.0.0.1:${port}/__standin/session`, { data: { userId: '10001' } })
  ).json();
  const workout = await storedWorkout(exercises, setsEach, planName);
  await seedUserBox(page, port, {
    keyAgreeArgument: true,
    keyUserToken2: session.result.token,
    keyUserId2: session.result.userId,
    ...workoutKeys,
    keyPlanHistoryList: workout.text,
  });
  await page.goto(`http://127.0.0.1:${port}${base}`);
  const resume = page.getByTestId('resume-session');
  await shown(page, resume, 'the resume button');
  await page.waitForLoadState('networkidle');
  await codeSettled(page);
  return resume;
}

/** Taps `samples` sets (after two not counted), opening the next card when the open one is done. */
async function tapAlong(page: Page): Promise<number[]> {
  const openCard = '[data-open="true"]';
  const times: number[] = [];
  let opened = 0;
  for (let i = 0; i < samples + 2; i++) {
    let check = page.locator(`${openCard} [data-testid="set-check"][aria-pressed="false"]`).first();
    if ((await check.count()) === 0) {
      opened++;
      const next = page.getByTestId('plan-card').nth(opened);
      await next.locator('.plan-card-title').click();
      check = next.locator('[data-testid="set-check"][aria-pressed="false"]').first();
      await shown(page, check, `the sets of card ${opened + 1}`);
    }
    await check.evaluate((el) => el.setAttribute('data-bench-set', ''));
    const ms = await tapToPaint(page, check, '[data-bench-set][aria-pressed="true"]');
    await page.evaluate(() => document.querySelector('[data-bench-set]')?.removeAttribute('data-bench-set'));
    if (i >= 2) times.push(ms);
    await page.waitForTimeout(50);
  }
  return times;
}

/** The open (the resume tap until the list is drawn) and the taps after it, at 4× CPU. */
async function openAndTap(page: Page, resume: Locator, exercises: number, setsEach: number, what: string) {
  await slowCpu(page.context(), page);
  const fetched: string[] = [];
  const count = (r: { url: () => string }) => {
    if (/\.(js|css|svg|png|webp)$/.test(r.url())) fetched.push(new URL(r.url()).pathname.split('/').pop()!);
  };
  page.on('request', count);
  const open = await tapToPaintWhen(page, resume, workoutDrawn(exercises, setsEach), what);
  page.off('request', count);
  if (fetched.length)
    console.log(`${what}: files fetched at the open of ${exercises * setsEach} sets: ${fetched.join(' ')}`);
  const taps = await tapAlong(page);
  return { open, taps };
}

const newContext = (browser: Browser) =>
  browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });

/**
 * One session on a fresh device: `reach` brings it to the resume button it answers (its code and
 * start-up work done), then the open and the taps after it.
 */
async function session(
  browser: Browser,
  what: string,
  exercises: number,
  setsEach: number,
  reach: (page: Page) => Promise<Locator>,
) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    return await openAndTap(page, await reach(page), exercises, setsEach, what);
  } finally {
    await context.close();
  }
}

/** Waits for `button`, then for the page's requests to end. */
async function shownAndQuiet(page: Page, button: Locator, what: string): Promise<Locator> {
  await shown(page, button, what);
  await page.waitForLoadState('networkidle');
  return button;
}

/** The built app: a new account's tab home with the workout stored, resumed from its card. */
function appTaps(browser: Browser, port: number, text: string, exercises: number, setsEach: number) {
  return session(browser, 'the list', exercises, setsEach, async (page) => {
    const origin = `http://127.0.0.1:${port}`;
    await seedUserBox(page, port, {
      ...signedInKeys(await newBenchUser(origin)),
      ...workoutKeys,
      keyNotifyPermGuideShown: true,
      keyFirstLaunchLanguagePromptShown: true,
      keyPlanHistoryList: text,
    });
    await page.goto(`${origin}/`);
    const card = page.getByTestId('planing-card').getByRole('button').first();
    await shownAndQuiet(page, card, "the workout's in-progress card");
    await codeSettled(page);
    return card;
  });
}

/** The bare tab home over the same stored workout, resumed from its card. */
function bareTaps(browser: Browser, url: string, text: string, exercises: number, setsEach: number) {
  return session(browser, 'the bare list', exercises, setsEach, async (page) => {
    await seedBoxAt(page, url, { keyPlanHistoryList: text });
    await page.goto(`${url}?resume`);
    return shownAndQuiet(page, page.getByTestId('resume-session'), 'the bare in-progress card');
  });
}

/** The stand-in harness, resumed from its button, and the bare list it was measured against. */
function harnessTaps(browser: Browser, port: number, exercises: number, setsEach: number) {
  return session(browser, 'the harness list', exercises, setsEach, async (page) => {
    await serveBuild(page, base, outDir);
    return openStoredWorkout(page, port, exercises, setsEach);
  });
}

function bareListTaps(browser: Browser, url: string, exercises: number, setsEach: number) {
  return session(browser, 'the bare list', exercises, setsEach, async (page) => {
    await page.goto(`${url}?sets=${exercises * setsEach}`);
    return shownAndQuiet(page, page.getByTestId('resume-session'), 'the bare resume button');
  });
}

const outDir = join(tmpdir(), `kettlora-bench-workout-${process.pid}`);

/** Builds the stand-in harness that resumes a stored workout into `dir`, served under `base`. */
export async function buildWorkoutHarness(dir: string): Promise<void> {
  await build({
    configFile: false,
    root: resolve('tests/e2e/harness/workout'),
    base,
    publicDir: resolve('public'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true, target: 'es2022' },
  });
}

const harness = process.env.BENCH_HARNESS === '1';

/** Each session's opens and taps, one side's. */
const sides = () => ({ open: [] as number[][], taps: [] as number[][] });

function push(side: ReturnType<typeof sides>, r: { open: number; taps: number[] }) {
  side.open.push([r.open]);
  side.taps.push(r.taps);
}

/** The resumed-workout rows of the speed table. */
export async function setTapRows(): Promise<SpeedRow[]> {
  ensureBuilt();
  const port = benchPort(3);
  if (harness) await buildWorkoutHarness(outDir);
  try {
    return await withStandin(
      port,
      () =>
        withBare(async (bare) => {
          const browser = await launchChromium();
          const opens: SpeedRow[] = [];
          const taps: SpeedRow[] = [];
          const more: SpeedRow[] = [];
          for (const [exercises, setsEach] of sizes) {
            const sets = exercises * setsEach;
            const app = sides();
            const yard = sides();
            const inHarness = sides();
            const list = sides();
            for (let r = 0; r < rounds; r++) {
              const { text } = await storedWorkout(exercises, setsEach);
              push(
                app,
                await appTaps(browser, port, text, exercises, setsEach).catch((e: Error) => {
                  throw new Error(`${sets} sets: ${e.message}`);
                }),
              );
              push(yard, await bareTaps(browser, bare, text, exercises, setsEach));
              if (!harness) continue;
              push(inHarness, await harnessTaps(browser, port, exercises, setsEach));
              push(list, await bareListTaps(browser, bare, exercises, setsEach));
            }
            const size = `${sets} sets (${exercises} × ${setsEach})`;
            const openTarget = sets < 100 ? '≤ 1.5×' : '≤ 2×';
            const tapTarget = sets < 100 ? '≤ 1.5×' : sets >= 1000 ? '≤ 2×' : '';
            opens.push(
              speedRow(
                `open a resumed workout of ${size} from its card`,
                app.open,
                yard.open,
                'ms',
                openTarget,
              ),
            );
            taps.push(
              speedRow(`set tap on a resumed workout of ${size}`, app.taps, yard.taps, 'ms', tapTarget),
            );
            if (harness)
              more.push(
                speedRow(`harness: open a resumed workout of ${size}`, inHarness.open, list.open),
                speedRow(`harness: set tap on a resumed workout of ${size}`, inHarness.taps, list.taps),
              );
          }
          await browser.close();
          return [...opens, ...taps, ...more];
        }),
      ['--dist', benchDist],
    );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

export async function setTapPaint(): Promise<void> {
  printTable(
    `resumed workouts, 4× CPU slow-down, medians of ${rounds} opens and ${rounds * samples} taps`,
    await setTapRows(),
  );
}
