// A focus run's set tap in the built app beside the bare focus run, at 4× CPU slow-down: the run
// is started from a plan of my plans (through its guide, the AI's preparation and the intro), then
// its complete button is tapped with the pointer, each tap timed from pointerdown to the frame that
// shows the rest, and the rest skipped before the next. The bare page draws the same plan's
// exercises, as the stand-in answered the app.
import type { Browser, Page } from '@playwright/test';
import { ApiPath } from '../src/config/api_paths';
import { benchDist, ensureBuilt } from './build';
import {
  bounded,
  benchPort,
  launchChromium,
  newBenchUser,
  printTable,
  seedUserBox,
  shown,
  signedInKeys,
  slowCpu,
  speedRow,
  tapToPaintWhen,
  withBare,
  withStandin,
  type BenchUser,
  type SpeedRow,
} from './chromium';
import { startTrace, traceDir } from './trace';

const port = benchPort(13);
const origin = `http://127.0.0.1:${port}`;
const planName = '专注测速';
const rounds = 2;
/** Taps timed per run, after one not counted. */
const samples = 5;

const actions = ['杠铃卧推', '上斜哑铃卧推', '哑铃飞鸟', '绳索下压'].map((actionName, i) => ({
  actionId: [101, 103, 106, 405][i],
  actionName,
  actionPositionName: '胸部',
  actionTypeId: 0,
  groups: Array.from({ length: 3 }, () => ({ weight: 20 + i * 10, count: 8, countUnit: 0 })),
}));

async function userWithPlan(): Promise<BenchUser> {
  const user = await newBenchUser(origin, '130');
  const r = await fetch(`${origin}${ApiPath.createPlan}`, {
    method: 'POST',
    body: JSON.stringify({ planName, actions }),
    headers: { 'Content-Type': 'application/json', token: user.token, userId: user.userId },
  });
  const body = (await r.json()) as { code: number; message?: string };
  if (body.code !== 200) throw new Error(`the plan was not made: ${body.message}`);
  return user;
}

const resting = `!!document.querySelector('[data-testid="zen-rest"]')`;

/**
 * Taps the set's complete button `samples + 1` times, skipping each rest; the timed taps. With
 * `trace`, the first timed tap is traced (from before its pointerdown to its rest painted).
 */
async function tapSets(page: Page, what: string, trace?: string): Promise<number[]> {
  const times: number[] = [];
  for (let k = 0; k <= samples; k++) {
    const set = page.getByTestId('zen-set');
    await shown(page, set, `${what}: the set`);
    const stop = trace && k === 1 ? await startTrace(page.context(), page, trace) : null;
    const ms = await tapToPaintWhen(
      page,
      set.getByRole('button', { name: '完成当前组' }),
      resting,
      `${what}: the rest`,
    );
    if (stop) console.log(`trace ${trace}:\n${await stop()}`);
    if (k > 0) times.push(ms);
    await page.getByTestId('zen-rest').getByRole('button', { name: '跳过' }).click();
  }
  return times;
}

async function appRun(browser: Browser, trace: boolean): Promise<number[]> {
  const user = await userWithPlan();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await seedUserBox(page, port, {
    ...signedInKeys(user),
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  await page.goto(`${origin}/`);
  const tile = page.getByTestId('mine-plan-grid').locator(`[data-name="${planName}"]`);
  await shown(page, tile, "the plan's tile");
  await tile.click({ button: 'right' });
  await page.getByTestId('PlanItemDeleteDialog').getByRole('button', { name: '禅道挑战' }).click();
  const guide = page.getByTestId('zen-guide');
  await shown(page, guide, 'the focus guide');
  await guide.getByRole('button', { name: '开始挑战' }).click();
  const start = page.getByTestId('zen-intro').getByRole('button', { name: '开始挑战' });
  await shown(page, start, 'the run’s intro', 60_000);
  await bounded(
    page,
    'the run’s start button enabled',
    60_000,
    start
      .elementHandle()
      .then((el) => page.waitForFunction((b) => !(b as HTMLButtonElement).disabled, el, { timeout: 60_000 })),
  );
  await start.click();
  await shown(page, page.getByTestId('zen-set'), 'the first set');
  await page.waitForLoadState('networkidle');
  await slowCpu(context, page);
  const times = await tapSets(page, 'the app', trace ? 'focus-set-tap' : undefined);
  await context.close();
  return times;
}

async function bareRun(browser: Browser, bare: string, trace: boolean): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.route(/\/bare\/focus\.json/, (route) => route.fulfill({ json: actions }));
  await page.goto(`${bare}?focus`);
  await shown(page, page.getByTestId('zen-set'), 'the bare set');
  await slowCpu(context, page);
  const times = await tapSets(page, 'the bare page', trace ? 'focus-set-tap-bare' : undefined);
  await context.close();
  return times;
}

/** The focus row of the speed table. */
export async function focusRows(): Promise<SpeedRow[]> {
  ensureBuilt();
  return withStandin(
    port,
    () =>
      withBare(async (bare) => {
        const browser = await launchChromium();
        try {
          const app: number[][] = [];
          const yard: number[][] = [];
          for (let r = 0; r < rounds; r++) {
            const trace = Boolean(traceDir) && r === rounds - 1;
            app.push(await appRun(browser, trace));
            yard.push(await bareRun(browser, bare, trace));
          }
          return [speedRow('focus run: set tap → the rest painted', app, yard)];
        } finally {
          await browser.close();
        }
      }),
    ['--dist', benchDist],
  );
}

export async function focusSetTap(): Promise<void> {
  printTable(
    `a focus run's set tap, 4× CPU slow-down, medians of ${rounds} × ${samples} taps`,
    await focusRows(),
  );
}
