// A resumed workout of 30, 300 and 1000 sets, in Chromium at 4× CPU slow-down, beside the bare list
// of the same size: its open (the resume tap until every card and the open card's set rows are
// drawn), then pointer taps on set check boxes, each to the next painted frame. The app is the live
// workout page in the stand-in harness that resumes a stored workout, as the training tab does.
// Sessions of the app and the bare list alternate.
import react from '@vitejs/plugin-react';
import type { Browser, Locator, Page } from '@playwright/test';
import {
  benchPort,
  codeSettled,
  launchChromium,
  printTable,
  seedUserBox,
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

/**
 * Signs in, stores an unfinished workout and opens the page on its resume button, with the page's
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
    keyShowSwipeGuide: 1,
    keyShowWarmupStretchGuide: true,
    // The rest counts down in the bar beside the title, not in a sheet over the page.
    keyCountDownDialog: false,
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
async function tapAlong(page: Page, openCard: string): Promise<number[]> {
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

async function appTaps(browser: Browser, port: number, exercises: number, setsEach: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await serveBuild(page, base, outDir);
  const resume = await openStoredWorkout(page, port, exercises, setsEach);
  await slowCpu(context, page);
  const fetched: string[] = [];
  const count = (r: { url: () => string }) => {
    if (/\.(js|css|svg|png|webp)$/.test(r.url())) fetched.push(new URL(r.url()).pathname.split('/').pop()!);
  };
  page.on('request', count);
  const open = await tapToPaintWhen(page, resume, workoutDrawn(exercises, setsEach), 'the list');
  page.off('request', count);
  if (fetched.length)
    console.log(`files fetched at the open of ${exercises * setsEach} sets: ${fetched.join(' ')}`);
  const taps = await tapAlong(page, '[data-open="true"]');
  await context.close();
  return { open, taps };
}

async function bareTaps(browser: Browser, url: string, exercises: number, setsEach: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(`${url}?sets=${exercises * setsEach}`);
  const resume = page.getByTestId('resume-session');
  await shown(page, resume, 'the bare resume button');
  await page.waitForLoadState('networkidle');
  await slowCpu(context, page);
  const open = await tapToPaintWhen(page, resume, workoutDrawn(exercises, setsEach), 'the bare list');
  const taps = await tapAlong(page, 'main');
  await context.close();
  return { open, taps };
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

/** The resumed-workout rows of the speed table. */
export async function setTapRows(): Promise<SpeedRow[]> {
  const port = benchPort(3);
  await buildWorkoutHarness(outDir);
  try {
    return await withStandin(port, () =>
      withBare(async (bare) => {
        const browser = await launchChromium();
        const opens: SpeedRow[] = [];
        const taps: SpeedRow[] = [];
        for (const [exercises, setsEach] of sizes) {
          const app = { open: [] as number[], taps: [] as number[] };
          const yard = { open: [] as number[], taps: [] as number[] };
          for (let r = 0; r < rounds; r++) {
            const a = await appTaps(browser, port, exercises, setsEach).catch((e: Error) => {
              throw new Error(`${exercises * setsEach} sets: ${e.message}`);
            });
            const b = await bareTaps(browser, bare, exercises, setsEach);
            app.open.push(a.open);
            app.taps.push(...a.taps);
            yard.open.push(b.open);
            yard.taps.push(...b.taps);
          }
          const size = `${exercises * setsEach} sets (${exercises} × ${setsEach})`;
          const sets = exercises * setsEach;
          opens.push(
            speedRow(
              `open a resumed workout of ${size}`,
              app.open,
              yard.open,
              'ms',
              sets < 100 ? '≤ 1.5×' : '≤ 2×',
            ),
          );
          taps.push(
            speedRow(
              `set tap on a resumed workout of ${size}`,
              app.taps,
              yard.taps,
              'ms',
              sets >= 1000 ? '≤ 2×' : '',
            ),
          );
        }
        const rows = [...opens, ...taps];
        await browser.close();
        return rows;
      }),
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
