// The history timeline restored from its disk cache (24 months × 20 records), in Chromium at 4× CPU
// slow-down, with the server held back so only the disk copy can show: time from navigation to the
// first day rows, and the frame times while the list is scrolled through. Median of 5 loads.
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { execSync, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { bounded, seedUserBox, serveBuild, slowCpu } from './chromium';
import { monthKey, two } from '../src/utils/date_format';

/**
 * Serves as Vite's asset prefix, the path handed to `serveBuild` and the path each load opens, so
 * all three have to agree.
 */
const base = '/__timeline_bench/';
/**
 * Counts the measured loads; the loop makes one more and leaves its first out of the figures.
 */
const loads = 5;

/** The stored cache: 24 months back from now, 20 records each on 10 days. */
function storedCache(): unknown {
  const now = new Date();
  const months: Record<string, unknown> = {};
  for (let m = 0; m < 24; m++) {
    // A negative month index rolls back into the year before: in March, m = 5 gives 2 - 5 = -3,
    // which is October. Day 1 exists in every month, so no date spills into the next one.
    const d = new Date(now.getFullYear(), now.getMonth() - m, 1);
    const ym = monthKey(d);
    const result: Record<string, unknown[]> = {};
    for (let i = 0; i < 20; i++) {
      // The days are the odd ones from 01 to 19, valid in every month, and each gets two records:
      // i = 3 and i = 13 both fall on 07.
      const day = `${ym}-${two(1 + (i % 10) * 2)}`;
      (result[day] ??= []).push({
        planId: `p${i % 4}`,
        planName: ['推', '拉', '腿', '户外跑步'][i % 4],
        finishTime: `${day} ${two(8 + i)}:00:00`,
        planRecordId: `${m}-${i}`,
        planUseTime: 1200 + i * 180,
        recordType: i % 4 === 3 ? 'cardio' : null,
        sessionId: i % 4 === 3 ? `cs${m}-${i}` : null,
      });
    }
    months[ym] = {
      train: { code: 200, message: '', result },
      food: null,
      supp: null,
      periods: [],
      moods: {},
    };
  }
  return { v: 1, months, earliest: null, scanned: 24, hasMore: false };
}

export async function timelineRestore(): Promise<void> {
  const port = 8097;
  // The process id keeps the folders of runs going on at the same time apart.
  const outDir = join(tmpdir(), `kettlora-bench-timeline-${process.pid}`);
  // The folder lies outside the Vite root, where Vite empties it only when `emptyOutDir` is set.
  // The build comes before the server starts, so a failed build leaves no process behind.
  await build({
    configFile: false,
    root: resolve('bench/timeline_harness'),
    base,
    publicDir: resolve('public'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const server = spawn(
    'node',
    ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--test-control'],
    { stdio: 'ignore', env: { ...process.env, STANDIN_LOGIN_CODE: '246810' } },
  );
  try {
    // While the port refuses connections, tries are 200 ms apart, so 100 of them allow about 20
    // seconds.
    for (let i = 0; i < 100; i++) {
      try {
        if ((await fetch(`http://127.0.0.1:${port}/__standin/blank`)).ok) break;
      } catch {
        await new Promise((r) => setTimeout(r, 200));
      }
    }
    const executablePath =
      process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking'],
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await serveBuild(page, base, outDir);
    // Only the disk copy may show: the month list is held back for the whole run.
    await page.route('**/statistics/getFinishPlanList', () => undefined);
    // The user id asked for here is also the suffix of `keyTimelineCache_10001` below; change both
    // together.
    const session = await (
      await page.request.post(`http://127.0.0.1:${port}/__standin/session`, { data: { userId: '10001' } })
    ).json();
    await seedUserBox(page, port, {
      keyAgreeArgument: true,
      keyUserToken2: session.result.token,
      keyUserId2: session.result.userId,
      keyTimelineCache_10001: storedCache(),
    });
    // Comes after the seeding and before the first load, so the warm-up load is slowed like the
    // measured ones.
    await slowCpu(context, page);
    const first: number[] = [];
    const own: number[] = [];
    for (let i = 0; i < loads + 1; i++) {
      // Each navigation makes a new document, so `__firstRows` is unset again and the wait below
      // cannot pass on the previous load's mark.
      await page.goto(`http://127.0.0.1:${port}${base}`);
      await page.waitForFunction(
        () => (window as unknown as { __firstRows?: number }).__firstRows !== undefined,
        null,
        { timeout: 30000 },
      );
      // Both marks count from the navigation. With marks at 900 and 650, `first` gets 900 and
      // `own` gets 250, the part after the boxes are open and the texts loaded.
      const t = (await page.evaluate('[window.__firstRows, window.__start]')) as [number, number];
      if (i > 0) {
        first.push(t[0]);
        own.push(t[0] - t[1]);
      }
    }
    // Given as text: the bench runs through tsx, whose helpers do not exist in the page.
    const frames = (await bounded(
      page,
      'the timeline scroll',
      60_000,
      page.evaluate(`new Promise((done) => {
      const list = document.querySelector('[data-testid="timeline-list"]');
      const gaps = [];
      let last = performance.now();
      const step = () => {
        const now = performance.now();
        gaps.push(now - last);
        last = now;
        list.scrollTop += 120;
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1 || gaps.length > 400) done(gaps.slice(1));
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`),
    )) as number[];
    await browser.close();
    // Sorts a copy, by number; the default order would compare the values as text and put 100
    // before 20.
    const sort = (xs: number[]) => [...xs].sort((a, b) => a - b);
    const f = sort(first);
    // The scroll ends at the list's bottom or at 401 gaps, and the first gap is dropped because it
    // runs from the script's start rather than from a frame, so at most 400 remain.
    const g = sort(frames);
    // Expects sorted, non-empty input. Five loads at q = 0.5 give index 2, the middle one; 200
    // frames at 0.95 give index 190. The cap keeps q = 1 on the last value.
    const p = (xs: number[], q: number) => xs[Math.min(xs.length - 1, Math.floor(xs.length * q))];
    const o = sort(own);
    console.log(
      `timeline restored from disk (24 months × 20 records, 4× CPU slow-down): first rows ${p(o, 0.5).toFixed(0)} ms after the page is asked for (median, worst ${o[o.length - 1].toFixed(0)} ms); ${p(f, 0.5).toFixed(0)} ms after navigation, app start included (worst ${f[f.length - 1].toFixed(0)} ms), ${loads} loads`,
    );
    console.log(
      `timeline scroll (${g.length} frames, 120 px a frame): frame time median ${p(g, 0.5).toFixed(1)} ms, p95 ${p(g, 0.95).toFixed(1)} ms, worst ${g[g.length - 1].toFixed(1)} ms`,
    );
  } finally {
    // Runs after a failed step too, so neither the server nor the build folder outlives the bench;
    // `force` accepts a folder that is already gone.
    server.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}
