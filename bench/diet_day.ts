// The diet day opened with 10, 30 and 100 meals, in the built app beside the bare diet day, at 4×
// CPU slow-down: from the tap on the home menu's entry to the frame in which the calorie ring
// counts every meal, and the requests the open sent. Sessions of the app and the bare page
// alternate; each opens the day a few times, going back between opens. `BENCH_TRACE` traces the
// first session's opens of both, to set the app's frames beside the bare page's.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { ApiPath } from '../src/config/api_paths';
import { modelJson } from '../src/features/diet/testing/diet_fixtures';
import { benchDist, ensureBuilt } from './build';
import { startTrace, traceDir } from './trace';
import {
  benchPort,
  launchChromium,
  newBenchUser,
  printTable,
  seedUserBox,
  shown,
  signedInKeys,
  slowCpu,
  speedRow,
  tapToPaint,
  withBare,
  withStandin,
  type BenchUser,
  type SpeedRow,
} from './chromium';
import { dateTimeText } from '../src/utils/date_format';

const port = benchPort(10);
const origin = `http://127.0.0.1:${port}`;
/** `BENCH_DIET_MEALS=10,30` opens only days of those sizes. */
const sizes = (process.env.BENCH_DIET_MEALS ?? '10,30,100').split(',').map(Number);
// Four sessions a side, each opening the day once cold and five times more: the bare page's own
// opens move by a third between sessions, and fewer leave the median to one of them.
const rounds = 4;
const opens = 6;

async function post(user: BenchUser, path: string, data: unknown) {
  const r = await fetch(`${origin}${path}`, {
    method: 'POST',
    body: JSON.stringify(data),
    headers: { 'Content-Type': 'application/json', token: user.token, userId: user.userId },
  });
  return (await r.json()) as { code: number; message?: string };
}

/** A user with a target and `meals` meals today: meal i has two rows, 120 + i and 200 kcal. */
async function userWithMeals(meals: number): Promise<BenchUser> {
  const user = await newBenchUser(origin, '131');
  await post(user, ApiPath.addDietTarget, {
    goalText: 'fatLoss',
    targetWeight: 74,
    targetWeeks: 12,
    startTimestamp: Date.now() - 20 * 86_400_000,
    dietTargetModel: modelJson(),
  });
  // Spread over today up to now: the stand-in refuses a meal later than now, so fixed hours fail
  // the seeding before they come.
  const now = new Date();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  for (let i = 0; i < meals; i++) {
    const at = new Date(midnight + ((now.getTime() - midnight) * i) / meals);
    const r = await post(user, ApiPath.addFoodRecord, {
      eatType: (i % 4) + 1,
      recordTime: dateTimeText(at),
      foodList: [
        { foodName: `菜 ${i + 1}`, foodHeat: 120 + i, foodProtein: 8, foodWeight: 100 },
        { foodName: `饭 ${i + 1}`, foodHeat: 200, foodProtein: 4, foodWeight: 150 },
      ],
    });
    if (r.code !== 200) throw new Error(`meal ${i + 1} not stored: ${r.message}`);
  }
  return user;
}

/** The day's kcal as both rings write it, grouped in the reader's form ("3,245"). */
const dayKcal = (meals: number) =>
  new Intl.NumberFormat('zh-CN').format(
    Array.from({ length: meals }, (_, i) => 320 + i).reduce((a, b) => a + b, 0),
  );

/** `BENCH_SHOT=/dir` saves each first traced open's screen, whole page and its accessibility tree. */
const shotDir = process.env.BENCH_SHOT;

async function shoot(page: Page, name: string) {
  mkdirSync(shotDir!, { recursive: true });
  await page.screenshot({ path: join(shotDir!, `${name}.png`) });
  await page.screenshot({ path: join(shotDir!, `${name}-full.png`), fullPage: true });
  writeFileSync(join(shotDir!, `${name}.aria.yml`), await page.locator('body').ariaSnapshot());
  writeFileSync(
    join(shotDir!, `${name}.html`),
    await page.getByTestId('DietHomePage').evaluate((e) => e.outerHTML),
  );
}

/**
 * Opens the day `opens` times from the page's menu entry; the times and the requests of each. With
 * `trace` (and `BENCH_TRACE`), each open is traced under that name and its number.
 */
async function openDay(
  page: Page,
  meals: number,
  trace?: string,
): Promise<{ times: number[]; requests: number[] }> {
  const ring = `[data-testid="diet-calorie-ring"][aria-label^="${dayKcal(meals)} "]`;
  const times: number[] = [];
  const requests: number[] = [];
  for (let k = 0; k < opens; k++) {
    const menu = page.getByTestId('home-menu-button');
    if (await menu.count()) await menu.click();
    const entry = page.getByRole('menuitem', { name: '饮食记录' });
    await shown(page, entry, "the menu's diet entry");
    let sent = 0;
    const paths: string[] = [];
    const count = (r: { url: () => string }) => {
      if (!r.url().includes('/fitness/') && !r.url().endsWith('.json')) return;
      sent++;
      paths.push(new URL(r.url()).pathname.split('/').slice(-2).join('/'));
    };
    page.on('request', count);
    const stop = traceDir && trace ? await startTrace(page.context(), page, `${trace}-${k + 1}`) : null;
    times.push(await tapToPaint(page, entry, ring));
    if (stop) console.log(`trace ${trace}-${k + 1}:\n${await stop()}`);
    if (shotDir && trace && k === 0) await shoot(page, trace);
    page.off('request', count);
    requests.push(sent);
    if (process.env.BENCH_DIET_REQUESTS)
      console.log(`open ${k + 1}: ${times[k].toFixed(0)} ms, asked ${paths.join(' ')}`);
    await page.getByTestId('DietHomePage').getByRole('button', { name: '返回' }).first().click();
    await page.getByTestId('DietHomePage').waitFor({ state: 'detached' });
  }
  return { times, requests };
}

async function appSession(browser: Browser, user: BenchUser, meals: number, trace?: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await seedUserBox(page, port, {
    ...signedInKeys(user),
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  await page.goto(`${origin}/`);
  await shown(page, page.getByTestId('home-menu-button'), "the home's menu button");
  await page.waitForLoadState('networkidle');
  await slowCpu(context, page);
  const r = await openDay(page, meals, trace);
  await context.close();
  return r;
}

async function bareSession(browser: Browser, url: string, meals: number, trace?: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(`${url}?diet=${meals}`);
  await shown(page, page.getByRole('menuitem', { name: '饮食记录' }), "the bare page's diet entry");
  await slowCpu(context, page);
  const r = await openDay(page, meals, trace);
  await context.close();
  return r;
}

/** The diet rows of the speed table, for days of `meals` meals. */
export async function dietRows(meals: readonly number[] = sizes): Promise<SpeedRow[]> {
  ensureBuilt();
  return withStandin(
    port,
    () =>
      withBare(async (bare) => {
        const browser = await launchChromium();
        const rows: SpeedRow[] = [];
        try {
          for (const n of meals) {
            const user = await userWithMeals(n);
            const app = { times: [] as number[][], requests: [] as number[] };
            const yard = { times: [] as number[][], requests: [] as number[] };
            for (let r = 0; r < rounds; r++) {
              const a = await appSession(browser, user, n, r === 0 ? `diet-open-${n}` : undefined);
              const b = await bareSession(browser, bare, n, r === 0 ? `bare-open-${n}` : undefined);
              app.times.push(a.times);
              app.requests.push(...a.requests);
              yard.times.push(b.times);
              yard.requests.push(...b.requests);
            }
            // A session's first open runs code the page has not run yet (about twice the later
            // ones on both sides): apart, each row's sessions compare like with like.
            const first = (xs: number[][]) => xs.map((x) => x.slice(0, 1));
            const later = (xs: number[][]) => xs.map((x) => x.slice(1));
            rows.push(
              speedRow(
                `diet day open with ${n} meals`,
                later(app.times),
                later(yard.times),
                'ms',
                n === 10 ? '≤ 1.5×' : '',
              ),
              speedRow(`  a session's first open`, first(app.times), first(yard.times)),
            );
            rows.push(speedRow('  requests sent at the open', app.requests, yard.requests, ''));
          }
        } finally {
          await browser.close();
        }
        return rows;
      }),
    ['--dist', benchDist],
  );
}

export async function dietDayCompare(): Promise<void> {
  printTable(
    `the diet day, 4× CPU slow-down, medians of ${rounds} sessions × ${opens} opens`,
    await dietRows(),
  );
}
