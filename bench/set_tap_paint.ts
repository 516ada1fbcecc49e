// From the completion tap on a set's check box to the next painted frame, on the live workout page
// with a 30-exercise × 6-set workout, in Chromium at 4× CPU slow-down: median and worst of 20.
import react from '@vitejs/plugin-react';
import { launchChromium, medianWorst, seedUserBox, slowCpu, withStandin } from './chromium';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { build } from 'vite';

const samples = 20;
const base = '/__workout_harness/';
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

/** The stored unfinished workout the page resumes: 30 exercises of 6 sets. */
async function storedWorkout(): Promise<{ key: string; text: string }> {
  const { buildSession } = await import('../src/detail/testing/build_session');
  const { PlanItem } = await import('../src/base/plan_item');
  const story = Array.from({ length: 30 }, (_, i) => `Exercise ${i + 1} 6x10@${40 + i} rest 90`).join('; ');
  const state = buildSession(story);
  state.item = new PlanItem({ planId: 'plan-chest', planName: 'Bench', planType: 2 });
  state.startTime = Date.now() - 10 * 60_000;
  state.openIndex = 0;
  const key = String(state.startTime);
  return { key, text: JSON.stringify({ v: 1, sessions: { [key]: { savedAt: '', state: state.toJson() } } }) };
}

export async function setTapPaint(): Promise<void> {
  const port = Number(process.env.BENCH_PORT ?? 8096) + 2;
  const outDir = join(tmpdir(), `kettlora-bench-workout-${process.pid}`);
  await build({
    configFile: false,
    root: resolve('tests/e2e/harness/workout'),
    base,
    publicDir: resolve('public'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  try {
    await withStandin(port, async () => {
      const browser = await launchChromium();
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      const page = await context.newPage();
      await page.route(`**${base}**`, async (route) => {
        const path =
          decodeURIComponent(new URL(route.request().url()).pathname.slice(base.length)) || 'index.html';
        const file = join(outDir, path);
        if (!file.startsWith(outDir + sep) || !existsSync(file))
          return route.fulfill({ status: 404, body: 'not found' });
        await route.fulfill({
          body: readFileSync(file),
          contentType: types[extname(file)] ?? 'application/octet-stream',
        });
      });
      const session = await (
        await page.request.post(`http://127.0.0.1:${port}/__standin/session`, { data: { userId: '10001' } })
      ).json();
      const workout = await storedWorkout();
      await seedUserBox(page, port, {
        keyAgreeArgument: true,
        keyUserToken2: session.result.token,
        keyUserId2: session.result.userId,
        keyShowSwipeGuide: 1,
        keyShowWarmupStretchGuide: true,
        // The rest runs in the bar, not in a sheet over the page: the next card stays tappable.
        keyCountDownDialog: false,
        keyPlanHistoryList: workout.text,
      });
      await page.goto(`http://127.0.0.1:${port}${base}`);
      await page.getByTestId('resume-session').click();
      await page.getByTestId('set-check').first().waitFor();
      await slowCpu(context, page);

      const times: number[] = [];
      let opened = 0;
      for (let i = 0; i < samples + 2; i++) {
        const ms = await page.evaluate(
          () =>
            new Promise<number>((done) => {
              const box = [...document.querySelectorAll<HTMLButtonElement>('[data-testid="set-check"]')].find(
                (b) => b.getAttribute('aria-pressed') === 'false',
              )!;
              const t0 = performance.now();
              const watch = new MutationObserver(() => {
                if (box.getAttribute('aria-pressed') !== 'true') return;
                watch.disconnect();
                // The frame that shows the change: its paint follows this animation frame.
                requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
              });
              watch.observe(box, { attributes: true });
              setTimeout(() => done(Number.NaN), 5000);
              box.click();
            }),
        );
        if (i >= 2) times.push(ms);
        await page.waitForTimeout(50);
        // A card whose sets are all done: open the next.
        const open = page.locator('[data-open="true"] [data-testid="set-check"][aria-pressed="false"]');
        if ((await open.count()) === 0) {
          opened++;
          const next = page.getByTestId('plan-card').nth(opened);
          await next.locator('.plan-card-title').click();
          await next.locator('[data-testid="set-check"]').first().waitFor();
        }
      }
      await browser.close();
      console.log(`set tap to next frame (30 exercises × 6 sets, 4× CPU slow-down): ${medianWorst(times)}`);
    });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
