// The app beside a bare React page built the same way, at 4x CPU slow-down, cold loads interleaved:
// first-page JS gzipped, first contentful paint of the consent page and of a signed-in tab home,
// and a tab switch to the next painted frame against the bare page's button.
import { chromium, type Browser, type Page } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { benchDist, ensureBuilt } from './build';
import { firstPageSize } from '../scripts/first_page_size';
import { seedUserBox } from './chromium';

const bareDist = 'dist-bench-bare';
// BENCH_PORT moves both servers (two ports from it), so parallel runs do not collide.
const appPort = Number(process.env.BENCH_PORT ?? 8097);
const barePort = appPort + 1;
const runs = 7;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function staticServer(dir: string, port: number, prefix: string) {
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
  };
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0].replace(prefix, '/');
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!existsSync(file)) return void res.writeHead(404).end();
    res
      .writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' })
      .end(readFileSync(file));
  });
  server.listen(port, '127.0.0.1');
  return server;
}

/**
 * A cold load until `selector` shows: its first contentful paint, and the frame in which the
 * selector's element was first drawn (the first page itself, not a loading state).
 */
async function coldPaint(
  browser: Browser,
  url: string,
  selector: string,
  seed?: (p: Page) => Promise<void>,
  locale = 'zh-CN',
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  if (seed) await seed(page);
  // A string, so the runner's transform adds nothing the page lacks.
  await page.addInitScript(`(() => {
    const look = () => {
      if (document.querySelector(${JSON.stringify(selector)})) requestAnimationFrame(() => (window.__shown = performance.now()));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page
    .waitForFunction(() => (window as unknown as { __shown?: number }).__shown !== undefined)
    .catch((e: Error) => {
      throw new Error(`${url} never showed ${selector}: ${e.message}`);
    });
  const { fcp, shown } = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    shown: (window as unknown as { __shown: number }).__shown,
  }));
  return { fcp, shown, page, context };
}

/** Milliseconds from a click to the frame after it painted, measured inside the page. */
function clickToPaint(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (sel) =>
      new Promise<number>((resolve) => {
        const el = document.querySelector(sel) as HTMLElement;
        const t0 = performance.now();
        el.click();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
      }),
    selector,
  );
}

export async function startupCompare(): Promise<void> {
  ensureBuilt();
  execSync(`npx vite build --config bench/bare/vite.config.ts`, { stdio: 'inherit' });
  const appJs = firstPageSize(benchDist).total;
  const bareJs = firstPageSize(bareDist, null).total;
  const bare = staticServer(bareDist, barePort, '/bare/');
  const app = spawn(
    'node',
    ['--import', 'tsx', 'server/main.ts', '--port', String(appPort), '--dist', benchDist, '--test-control'],
    {
      stdio: 'ignore',
      env: { ...process.env, STANDIN_LOGIN_CODE: '246810' },
    },
  );
  try {
    for (let i = 0; i < 50; i++) {
      try {
        if ((await fetch(`http://127.0.0.1:${appPort}/`)).ok) break;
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
    const base = `http://127.0.0.1:${appPort}`;
    const signIn = async (page: Page) => {
      const r = await page.request.post(`${base}/__standin/session`, { data: { userId: '10001' } });
      const { token, userId } = (await r.json()).result;
      await seedUserBox(page, appPort, {
        keyAgreeArgument: true,
        keyUserToken2: token,
        keyUserId2: userId,
        keyAppIntroShown: true,
      });
    };
    const bareFcp: number[] = [];
    const bareHanFcp: number[] = [];
    const bareHanShown: number[] = [];
    const consentFcp: number[] = [];
    const consentEnFcp: number[] = [];
    const consentEnShown: number[] = [];
    const homeFcp: number[] = [];
    const bareShown: number[] = [];
    const consentShown: number[] = [];
    const homeShown: number[] = [];
    const bareTap: number[] = [];
    const tabSwitch: number[] = [];
    const firstVisit: number[] = [];
    for (let i = 0; i < runs; i++) {
      const bh = await coldPaint(browser, `http://127.0.0.1:${barePort}/bare/?han`, 'h1');
      bareHanFcp.push(bh.fcp);
      bareHanShown.push(bh.shown);
      await bh.context.close();
      const b = await coldPaint(browser, `http://127.0.0.1:${barePort}/bare/`, 'h1');
      bareFcp.push(b.fcp);
      bareShown.push(b.shown);
      for (let k = 0; k < 3; k++) bareTap.push(await clickToPaint(b.page, 'button'));
      await b.context.close();
      const heading = '.page h1, .page h2, [role="heading"]';
      const c = await coldPaint(browser, `${base}/`, heading);
      consentFcp.push(c.fcp);
      consentShown.push(c.shown);
      await c.context.close();
      const ce = await coldPaint(browser, `${base}/`, heading, undefined, 'en-US');
      consentEnFcp.push(ce.fcp);
      consentEnShown.push(ce.shown);
      await ce.context.close();
      const h = await coldPaint(browser, `${base}/`, '[data-testid="bottom-bar"]', signIn);
      homeFcp.push(h.fcp);
      homeShown.push(h.shown);
      const tabs = h.page.locator('[data-testid="bottom-bar"] button');
      const n = await tabs.count();
      for (let k = 0; k < n; k++) {
        await tabs.nth(k).evaluate((el, i) => el.setAttribute('data-bench-tab', String(i)), k);
      }
      // First visits (a tab's page is built), then switches between tabs already built.
      for (let k = 1; k <= Math.min(3, n - 1); k++) {
        firstVisit.push(await clickToPaint(h.page, `[data-bench-tab="${k}"]`));
      }
      for (let round = 0; round < 2; round++) {
        for (let k = 0; k <= Math.min(3, n - 1); k++) {
          tabSwitch.push(await clickToPaint(h.page, `[data-bench-tab="${k}"]`));
        }
      }
      await h.context.close();
    }
    await browser.close();
    const kb = (x: number) => `${(x / 1024).toFixed(1)} KiB`;
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
    console.log(
      `first-page JS gzipped: app ${kb(appJs)} (entry + first-page texts), bare ${kb(bareJs)} (${ratio(appJs, bareJs)})`,
    );
    const line = (name: string, fcp: number[], shown: number[]) =>
      `  ${name}: first contentful paint ${median(fcp).toFixed(0)} ms (${ratio(median(fcp), median(bareFcp))}), ` +
      `page drawn ${median(shown).toFixed(0)} ms (${ratio(median(shown), median(bareShown))}; ` +
      `${ratio(median(shown), median(bareHanShown))} of the bare page in Chinese)`;
    console.log(`cold loads at 4x slow-down, median of ${runs}, beside the bare page:`);
    console.log(line('bare page', bareFcp, bareShown));
    console.log(line('bare page in Chinese', bareHanFcp, bareHanShown));
    console.log(line('consent page', consentFcp, consentShown));
    console.log(line('consent page in English', consentEnFcp, consentEnShown));
    console.log(line('signed-in tab home', homeFcp, homeShown));
    console.log(
      `tap to next paint: bare button ${median(bareTap).toFixed(1)} ms, tab switch ${median(tabSwitch).toFixed(1)} ms (${ratio(median(tabSwitch), median(bareTap))}), first visit of a tab ${median(firstVisit).toFixed(1)} ms (${ratio(median(firstVisit), median(bareTap))})`,
    );
  } finally {
    bare.close();
    app.kill();
  }
}
