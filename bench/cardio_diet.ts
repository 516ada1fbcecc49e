// The cardio and diet road under load, in the built app in Chromium: a GPS run page given 10,000
// fixes (a 3-hour run), then a new fix to the next frame at 4× CPU slow-down and the page's JS
// heap; opening the diet day with 30 meals; opening the body statistics over 3 years of records.
// The run's fixes are stamped on a clock the bench moves (the page reads `Date.now` from it), so
// 3 hours of fixes arrive in minutes while frames and timers run in real time.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { ApiPath } from '../src/config/api_paths';
import { modelJson } from '../src/features/diet/testing/diet_fixtures';
import { benchDist, ensureBuilt } from './build';
import {
  benchPort,
  launchChromium,
  medianWorst,
  newBenchUser,
  seedUserBox,
  signedInKeys,
  slowCpu,
  tapToPaint,
  withStandin,
  type BenchUser,
} from './chromium';
import { startTrace, traceDir } from './trace';
import { dayKey, two } from '../src/utils/date_format';

const port = benchPort(9);
const origin = `http://127.0.0.1:${port}`;
const fixes = 10_000;
/** Each fix 10 m north of the last, 2 s later on the page's clock: 5 m/s, a steady run. */
const stepM = 10;
const stepMs = 2000;
const timedFixes = 40;
const meals = 30;
const bodyYears = 3;
const opens = 5;
/** `BENCH_DIET_OPENS` opens the diet day more times, for steadier figures on a busy machine. */
const dietOpens = Number(process.env.BENCH_DIET_OPENS ?? opens);

const post = async (user: BenchUser, path: string, data: unknown) => {
  const r = await fetch(`${origin}${path}`, {
    method: 'POST',
    body: JSON.stringify(data),
    headers: { 'Content-Type': 'application/json', token: user.token, userId: user.userId },
  });
  return (await r.json()) as { code: number; message?: string };
};

async function signedIn(browser: Browser, user: BenchUser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await seedUserBox(page, port, {
    ...signedInKeys(user),
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  return { context, page };
}

/**
 * Before the app loads: `Date.now` and `new Date()` read a clock the bench moves forward with
 * `__benchAdvance(ms)`, and each position the page is given records the time from its arrival to
 * the frame after it in `__fixFrames`. A string, so the runner's transform adds no helper the page
 * lacks.
 */
const benchClockAndFixTimer = `(() => {
  let offset = 0;
  const RealDate = Date;
  const realNow = RealDate.now.bind(RealDate);
  class BenchDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(realNow() + offset);
      else super(...args);
    }
    static now() {
      return realNow() + offset;
    }
  }
  window.Date = BenchDate;
  window.__benchAdvance = (ms) => (offset += ms);
  const frames = [];
  let received = 0;
  window.__fixFrames = frames;
  window.__fixesReceived = () => received;
  const geo = navigator.geolocation;
  const watch = geo.watchPosition.bind(geo);
  geo.watchPosition = (success, error, options) =>
    watch(
      (pos) => {
        received++;
        const t0 = performance.now();
        success(pos);
        requestAnimationFrame(() => setTimeout(() => frames.push(performance.now() - t0), 0));
      },
      error,
      options,
    );
})()`;

/** Heap in use after a collection, in MB. */
async function heapMb(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const used = (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'JSHeapUsedSize')!;
  await cdp.detach();
  return used.value / 2 ** 20;
}

const lat0 = 31.2304;
const lng0 = 121.4737;
const latAt = (m: number) => lat0 + m / 111_195;

/** Gives the page fix `i` of the route: the page's clock moves 2 s, the position 10 m. */
async function sendFix(context: BrowserContext, page: Page, i: number): Promise<void> {
  await page.evaluate(
    (ms) => (window as unknown as { __benchAdvance: (n: number) => void }).__benchAdvance(ms),
    stepMs,
  );
  await context.setGeolocation({ latitude: latAt(i * stepM), longitude: lng0, accuracy: 5 });
}

const received = (page: Page) =>
  page.evaluate(() => (window as unknown as { __fixesReceived: () => number }).__fixesReceived());

async function gpsRun(browser: Browser): Promise<void> {
  const user = await newBenchUser(origin, '132');
  await post(user, ApiPath.saveUserInfo, { gender: 0, birthday: '1990-01-01', height: 175, weight: 70 });
  const { context, page } = await signedIn(browser, user);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: lat0, longitude: lng0, accuracy: 5 });
  await page.addInitScript(benchClockAndFixTimer);
  await page.goto(`${origin}/`);
  await page.getByTestId('home-menu-button').click();
  await page.getByRole('menuitem', { name: '有氧运动' }).click();
  await page.locator('[data-sport="outdoor_run"]').click();
  const run = page.getByTestId('gps-run-page');
  await run.getByRole('button', { name: '开始户外跑步' }).click();
  await run.getByTestId('gps-run-status').filter({ hasText: '进行中' }).waitFor({ timeout: 15_000 });

  // A 3-hour run's fixes, each waited for by the page before the next (a position the page has not
  // read yet would be replaced by the next one).
  const t0 = Date.now();
  for (let i = 1; i <= fixes; i++) {
    const before = await received(page);
    await sendFix(context, page, i);
    await page.waitForFunction(
      (n) => (window as unknown as { __fixesReceived: () => number }).__fixesReceived() > n,
      before,
    );
  }
  const points = Number(
    await run
      .getByTestId('track-map-fallback')
      .getAttribute('data-points')
      .catch(() => NaN),
  );
  const km = await run.getByTestId('gps-distance').textContent();
  console.log(
    `gps run: ${fixes} fixes given in ${((Date.now() - t0) / 1000).toFixed(0)} s; the page shows ${km} km` +
      (Number.isNaN(points) ? '' : ` over ${points} track points`),
  );
  const heap = await heapMb(context, page);

  // With the long track on the page, each new fix timed to the frame after it, at 4× slow-down.
  await slowCpu(context, page);
  await page.evaluate(() => ((window as unknown as { __fixFrames: number[] }).__fixFrames.length = 0));
  const stopTrace = traceDir ? await startTrace(context, page, 'gps-fixes') : null;
  for (let i = fixes + 1; i <= fixes + timedFixes; i++) {
    const before = await received(page);
    await sendFix(context, page, i);
    await page.waitForFunction(
      (n) => (window as unknown as { __fixesReceived: () => number }).__fixesReceived() > n,
      before,
    );
    // A gap between fixes as on a phone, so each frame is the fix's own.
    await page.waitForTimeout(250);
  }
  const frames = await page.evaluate(() => (window as unknown as { __fixFrames: number[] }).__fixFrames);
  if (stopTrace) console.log(await stopTrace());
  console.log(
    `gps run, a new fix → next frame at 4× CPU slow-down, ${fixes} points: ${medianWorst(frames, 16)}`,
  );
  console.log(`gps run, JS heap after ${fixes} fixes: ${heap.toFixed(1)} MB (target under 50 MB)`);
  await context.close();
}

async function dietDay(browser: Browser): Promise<void> {
  const user = await newBenchUser(origin, '131');
  await post(user, ApiPath.addDietTarget, {
    goalText: 'fatLoss',
    targetWeight: 74,
    targetWeeks: 12,
    startTimestamp: Date.now() - 20 * 86_400_000,
    dietTargetModel: modelJson(),
  });
  const today = dayKey(new Date());
  // Each meal's two rows: 120 + i and 200 kcal.
  const dayKcal = Array.from({ length: meals }, (_, i) => 320 + i).reduce((a, b) => a + b, 0);
  for (let i = 0; i < meals; i++) {
    const r = await post(user, ApiPath.addFoodRecord, {
      eatType: (i % 4) + 1,
      recordTime: `${today} ${two(6 + Math.floor(i / 3))}:${two((i % 3) * 20)}:00`,
      foodList: [
        { foodName: `菜 ${i + 1}`, foodHeat: 120 + i, foodProtein: 8, foodWeight: 100 },
        { foodName: `饭 ${i + 1}`, foodHeat: 200, foodProtein: 4, foodWeight: 150 },
      ],
    });
    if (r.code !== 200) throw new Error(`meal ${i + 1} not stored: ${r.message}`);
  }
  const ring = `[data-testid="diet-calorie-ring"][aria-label^="${dayKcal} "]`;
  /** Opens the day from the home menu, timed from the tap to the frame its ring counts every meal in. */
  const open = async (context: BrowserContext, page: Page, trace: string | null): Promise<number> => {
    await page.getByTestId('home-menu-button').click();
    const entry = page.getByRole('menuitem', { name: '饮食记录' });
    await entry.waitFor();
    const stopTrace = traceDir && trace ? await startTrace(context, page, trace) : null;
    const ms = await tapToPaint(page, entry, ring);
    if (stopTrace) console.log(await stopTrace());
    await page.getByRole('region', { name: '今日饮食记录' }).getByTestId('diet-meal-cell-1').waitFor();
    await page.getByTestId('DietHomePage').getByRole('button', { name: '返回' }).first().click();
    await page.getByTestId('DietHomePage').waitFor({ state: 'detached' });
    return ms;
  };
  // A tap the moment the home shows: the app is still starting (its features installing, other
  // pages' code arriving), and that start-up is in the figure.
  const first = await signedIn(browser, user);
  await first.page.goto(`${origin}/`);
  await first.page.getByTestId('home-menu-button').waitFor();
  await slowCpu(first.context, first.page);
  const starting = await open(first.context, first.page, 'diet-open-starting');
  await first.context.close();
  // Then, on a fresh browser profile, a start left to settle, as a person who looks at the home a
  // moment: the first open (its page never drawn yet) and the ones after it.
  const { context, page } = await signedIn(browser, user);
  await page.goto(`${origin}/`);
  await page.getByTestId('home-menu-button').waitFor();
  await page.waitForLoadState('networkidle');
  await slowCpu(context, page);
  const times: number[] = [];
  for (let k = 0; k < dietOpens; k++)
    times.push(
      await open(context, page, k === 0 ? 'diet-open-first' : k === dietOpens - 1 ? 'diet-open-warm' : null),
    );
  console.log(
    `open the diet day with ${meals} meals at 4× CPU slow-down: ${medianWorst(times, 300)} ` +
      `(${times.map((t) => t.toFixed(0)).join(', ')}); tapped while the app still starts: ${starting.toFixed(0)} ms`,
  );
  await context.close();
}

async function bodyStatistics(browser: Browser): Promise<void> {
  const user = await newBenchUser(origin, '130');
  await post(user, ApiPath.saveUserInfo, { gender: 0, birthday: '1990-01-01', height: 175 });
  // Three years of weekly weigh-ins.
  const now = new Date();
  const weeks = bodyYears * 52;
  for (let i = weeks - 1; i >= 0; i--) {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i * 7);
    const r = await post(user, ApiPath.addBodyRecord, {
      recordTime: dayKey(d),
      height: 175,
      weight: Math.round((78 - i * 0.03 + (i % 5) * 0.2) * 10) / 10,
      bodyFat: 20 + (i % 6) * 0.3,
      bm: 1600,
      waistline: 82 + (i % 3),
      hipline: 95,
      sm: 32,
      vfg: 8,
      measurements: '{}',
      photos: '',
    });
    if (r.code !== 200) throw new Error(`body record ${weeks - i} not stored: ${r.message}`);
  }
  const { context, page } = await signedIn(browser, user);
  await page.goto(`${origin}/`);
  await page.getByTestId('bottom-bar').getByRole('button', { name: '我的' }).click();
  await page.getByTestId('mine-body').click();
  const body = page.getByTestId('MineBodyPage');
  await body.getByTestId('body-overview').waitFor();
  await slowCpu(context, page);
  const times: number[] = [];
  for (let k = 0; k < opens; k++) {
    // Open once the weight chart is drawn: the library sizes its canvas when it builds the chart.
    times.push(
      await tapToPaint(
        page,
        body.getByTestId('body-overview'),
        '[data-testid="body-chart-weight"] canvas[width]',
      ),
    );
    const stats = page.getByTestId('BodyStatisticsPage');
    await stats.getByRole('button', { name: '返回' }).first().click();
    await stats.waitFor({ state: 'detached' });
  }
  console.log(
    `open the body statistics over ${bodyYears} years (${weeks} records) at 4× CPU slow-down: ${medianWorst(times, 300)}`,
  );
  await context.close();
}

export async function cardioDiet(): Promise<void> {
  ensureBuilt();
  await withStandin(port, async () => {
    const browser = await launchChromium();
    const failed = (what: string) => (e: Error) =>
      console.log(`${what}: failed: ${e.message.split('\n')[0]}`);
    // `BENCH_PARTS=diet,body` runs only the parts named (gps, diet, body).
    const parts = process.env.BENCH_PARTS?.split(',');
    const runs = (part: string) => !parts || parts.includes(part);
    try {
      if (runs('gps')) await gpsRun(browser).catch(failed('gps run'));
      if (runs('diet')) await dietDay(browser).catch(failed('diet day'));
      if (runs('body')) await bodyStatistics(browser).catch(failed('body statistics'));
    } finally {
      await browser.close();
    }
  }, ['--dist', benchDist]);
}
