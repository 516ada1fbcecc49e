// The heat map's 3D body turning on the statistics page, beside the bare page drawing the same mesh
// under the same lights: main-thread milliseconds per second and frames per second while it turns,
// in Chromium's software WebGL at the phone size, without CPU slow-down (the drawing itself runs in
// the GPU process there). Sessions of the app and the bare page alternate.
import type { Browser, Page } from '@playwright/test';
import { ApiPath } from '../src/config/api_paths';
import { benchDist, ensureBuilt } from './build';
import {
  benchPort,
  launchChromium,
  mainThreadBusy,
  newBenchUser,
  printTable,
  seedUserBox,
  signedInKeys,
  speedRow,
  withBare,
  withStandin,
  type BenchUser,
} from './chromium';

const port = benchPort(12);
const origin = `http://127.0.0.1:${port}`;
const rounds = 3;
const seconds = 3;
const webgl = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'];

async function trainedUser(): Promise<BenchUser> {
  const user = await newBenchUser(origin, '139');
  const end = Date.now() - 3600_000;
  for (const [part, minutes] of [
    ['胸部', 40],
    ['背部', 25],
    ['手臂', 10],
  ] as const) {
    await fetch(`${origin}${ApiPath.finishPlan}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: user.token, userId: user.userId },
      body: JSON.stringify({
        planId: part,
        planName: part,
        startTime: end - minutes * 60_000,
        endTime: end,
        time: minutes * 60,
        actions: [
          {
            actionId: 1,
            actionName: part,
            actionPositionName: part,
            actionTypeId: 0,
            groups: [{ count: 10, weight: 40, isComplete: true }],
          },
        ],
      }),
    });
  }
  return user;
}

/** Frames drawn per second over `seconds`, counted by the page's own frame callbacks. */
function framesPerSecond(page: Page): Promise<number> {
  // A string, so the bench's compiler adds no helpers the page lacks.
  return page.evaluate(`new Promise((resolve) => {
    let n = 0;
    const start = performance.now();
    const tick = (now) => {
      n++;
      if (now - start < ${seconds * 1000}) requestAnimationFrame(tick);
      else resolve((n * 1000) / (now - start));
    };
    requestAnimationFrame(tick);
  })`);
}

async function measure(browser: Browser, open: (page: Page) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  // The app keeps a body drawn on the CPU still: the page is told it has a GPU, so the body turns.
  await page.addInitScript(`for (const C of [WebGLRenderingContext, WebGL2RenderingContext]) {
    const get = C.prototype.getParameter;
    C.prototype.getParameter = function (p) { return p === 0x9246 ? 'Bench GPU' : get.call(this, p); };
  }`);
  await open(page);
  const busy = await mainThreadBusy(context, page, seconds);
  const fps = await framesPerSecond(page);
  await context.close();
  return { busy, fps };
}

async function appOpen(page: Page, user: BenchUser): Promise<void> {
  await seedUserBox(page, port, {
    ...signedInKeys(user),
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  await page.goto(`${origin}/`);
  await page.getByTestId('bottom-bar').getByRole('button', { name: '统计' }).click();
  await page.getByRole('tab', { name: '训练统计' }).click();
  const body = page.getByTestId('BodyHeatmap3D');
  await body.scrollIntoViewIfNeeded();
  await page.locator('[data-testid="BodyHeatmap3D"][data-state="live"][data-shown="true"]').waitFor();
  await page.waitForLoadState('networkidle');
}

export async function heatmap3d(): Promise<void> {
  ensureBuilt();
  const rows = await withStandin(
    port,
    () =>
      withBare(async (bare) => {
        const user = await trainedUser();
        const browser = await launchChromium(webgl);
        const app = { busy: [] as number[], fps: [] as number[] };
        const yard = { busy: [] as number[], fps: [] as number[] };
        try {
          for (let r = 0; r < rounds; r++) {
            const a = await measure(browser, (page) => appOpen(page, user));
            const b = await measure(browser, async (page) => {
              await page.goto(`${bare}?body3d`);
              await page.locator('[data-testid="bare-body"][data-state="live"]').waitFor();
            });
            app.busy.push(a.busy);
            app.fps.push(a.fps);
            yard.busy.push(b.busy);
            yard.fps.push(b.fps);
          }
        } finally {
          await browser.close();
        }
        return [
          speedRow('3D body turning: main thread per second', app.busy, yard.busy),
          speedRow('  frames per second', app.fps, yard.fps, 'fps'),
        ];
      }),
    ['--dist', benchDist],
  );
  printTable(`the heat map's 3D body, software WebGL, medians of ${rounds} sessions × ${seconds} s`, rows);
}
