// Cold loads of the app beside the bare pages, built the same way, at 4x CPU slow-down and
// interleaved: the consent text painted (in Chinese and in English), the signed-in tab home timed
// to its bottom bar's label painted (Element Timing) with the JS fetched before it, on a device that
// started signed in before and at the first start after a sign-in (no hint kept), and a tab
// switch tapped with the pointer, from pointerdown to the next painted frame.
import type { Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchDist, ensureBuilt } from './build';
import {
  bareDist,
  benchPort,
  launchChromium,
  oneEach,
  printTable,
  seedUserBox,
  speedRow,
  tapToPaint,
  withBare,
  withStandin,
  type SpeedRow,
} from './chromium';
import { startTrace, traceDir } from './trace';

// One run when traced: the trace is for reading, its figures are slowed by tracing.
const runs = traceDir ? 1 : 7;

interface ColdLoad {
  /** The frame in which the awaited element was first drawn. */
  shown: number;
  /** The bottom bar label's paint, when the page has one. */
  label: number;
  /** The JS files fetched before `label` (or `shown`), by path. */
  scripts: string[];
  /** The page's font stack and language, which decide how its text is shaped. */
  font: string;
  /** The files held because the page did not name them (`hold`). */
  held: string[];
  /** Where the load's time went (`BENCH_DIAG` prints it). */
  diag: string;
  page: Page;
  close: () => Promise<void>;
}

/** How long a file the page does not name waits: a round trip on a slow network, made plain. */
const unnamedHoldMs = 3000;

/**
 * Holds every script and stylesheet the page does not name for `unnamedHoldMs`: the page names a
 * file by an element that refers to it (a tag in its markup, or one its own scripts add, such as a
 * preload link); what only code asks for (an `import()`, a fetch) comes once that code has run, a
 * round trip later on a real network, and the hold makes that wait plain. Answers the files held.
 */
async function holdUnnamed(page: Page): Promise<string[]> {
  const named = new Set<string>();
  const waiting = new Map<string, () => void>();
  const name = (href: string) => {
    const path = URL.canParse(href) ? new URL(href).pathname : href;
    named.add(path);
    waiting.get(path)?.();
  };
  await page.route(
    (url) => url.pathname === '/' || url.pathname.endsWith('.html'),
    async (route) => {
      const response = await route.fetch();
      const html = await response.text();
      for (const m of html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+)"/g)) name(m[1]);
      await route.fulfill({ response, body: html });
    },
  );
  // Elements the page's scripts add are told as they are added (a string, so the runner's
  // transform adds nothing the page lacks).
  await page.exposeFunction('__benchNamed', (hrefs: string) => hrefs.split(' ').forEach(name));
  // One call a batch of records: each call crosses to the runner, and a page that names many files
  // would pay that crossing per file, which the bare page does not.
  await page.addInitScript(`new MutationObserver((records) => {
    const hrefs = [];
    for (const r of records)
      for (const n of r.addedNodes)
        if ((n.tagName === 'LINK' && n.href) || (n.tagName === 'SCRIPT' && n.src)) hrefs.push(n.href || n.src);
    if (hrefs.length) window.__benchNamed(hrefs.join(' '));
  }).observe(document, { childList: true, subtree: true });`);
  const held: string[] = [];
  await page.route(/\.(js|css)(\?|$)/, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const until = Date.now() + unnamedHoldMs;
    // The element's word may come a moment after its request; a file named meanwhile goes on.
    if (!named.has(path))
      await new Promise<void>((go) => {
        const timer = setTimeout(go, 100);
        waiting.set(path, () => {
          clearTimeout(timer);
          go();
        });
      });
    waiting.delete(path);
    if (!named.has(path)) {
      held.push(path.split('/').pop()!);
      await new Promise((r) => setTimeout(r, until - Date.now()));
    }
    await route.fallback();
  });
  return held;
}

/** A cold load until `selector` shows, with the Element Timing of the bottom bar's label. */
async function coldLoad(
  browser: Browser,
  url: string,
  selector: string,
  {
    seed,
    locale = 'zh-CN',
    label = false,
    trace,
    hold = false,
  }: {
    seed?: (p: Page) => Promise<void>;
    locale?: string;
    label?: boolean;
    trace?: string;
    /** Hold what the page does not name (`holdUnnamed`). */
    hold?: boolean;
  } = {},
): Promise<ColdLoad> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  if (seed) await seed(page);
  const held = hold ? await holdUnnamed(page) : [];
  // A string, so the runner's transform adds nothing the page lacks. Each figure is told on the
  // console: polling for it would inject the runner's own script (about 40 ms at 4x) into the page
  // while it starts, ahead of the app's first render on some loads and not on others.
  await page.addInitScript(`(() => {
    const look = () => {
      if (document.querySelector(${JSON.stringify(selector)}))
        requestAnimationFrame(() => {
          window.__shown = performance.now();
          console.debug('bench:__shown');
        });
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.identifier === 'bottom-bar-label' && window.__label === undefined) {
          window.__label = e.renderTime || e.loadTime;
          console.debug('bench:__label');
        }
    }).observe({ type: 'element', buffered: true });
  })();`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const stop = traceDir && trace ? await startTrace(context, page, trace) : null;
  const wait = label ? '__label' : '__shown';
  const told = page.waitForEvent('console', {
    predicate: (m) => m.text() === `bench:${wait}`,
    timeout: 60_000,
  });
  await page.goto(url);
  await told;
  if (stop) console.log(`trace ${trace}:\n${await stop()}`);
  const figures = await page.evaluate(() => {
    const w = window as unknown as { __shown?: number; __label?: number };
    const until = w.__label ?? w.__shown ?? 0;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && (e as PerformanceResourceTiming).responseEnd <= until)
      .map((e) => new URL(e.name).pathname);
    const font = `${getComputedStyle(document.body).fontFamily} (${document.documentElement.lang})`;
    // Where a load's time went, for `BENCH_DIAG`: the document, the parse's end, each script's
    // request and answer, and the figure.
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const js = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => `${e.name.split('/').pop()} ${e.startTime.toFixed(0)}–${e.responseEnd.toFixed(0)}`);
    const diag = `document ${nav.responseEnd.toFixed(0)} ms, parsed ${nav.domInteractive.toFixed(0)}, ${js.join(', ')}; shown ${until.toFixed(0)}`;
    return { shown: w.__shown ?? Number.NaN, label: w.__label ?? Number.NaN, scripts, font, diag };
  });
  if (process.env.BENCH_DIAG) console.log(`${url}: ${figures.diag}`);
  return { ...figures, held, page, close: () => context.close() };
}

/** Gzipped bytes of the files the page fetched, read from its build folder. */
function gzipped(dist: string, prefix: string, paths: string[]): number {
  return paths.reduce((n, p) => n + gzipSync(readFileSync(join(dist, p.replace(prefix, '/')))).length, 0);
}

/** Pointer taps on the bottom bar's other tabs and back, each timed to its next paint. */
async function tabSwitches(page: Page, side: string): Promise<number[]> {
  const tabs = page.locator('[data-testid="bottom-bar"] button');
  const n = Math.min(4, await tabs.count());
  for (let k = 0; k < n; k++)
    await tabs.nth(k).evaluate((el, i) => el.setAttribute('data-bench-tab', String(i)), k);
  // First visits build a tab's page; the figure is the switches between tabs already built.
  for (let k = 1; k < n; k++)
    await tapToPaint(page, tabs.nth(k), `[data-bench-tab="${k}"][data-selected="true"]`);
  const times: number[] = [];
  const stop = traceDir ? await startTrace(page.context(), page, `${side}-tab-switches`) : null;
  for (let round = 0; round < 2; round++)
    for (let k = 0; k < n; k++)
      times.push(await tapToPaint(page, tabs.nth(k), `[data-bench-tab="${k}"][data-selected="true"]`));
  if (stop) console.log(`trace ${side}-tab-switches:\n${await stop()}`);
  return times;
}

/**
 * Seeds a device signed in through the stand-in on `port`, past the consent and the intro; with
 * `hint`, one that has started signed in before (its last start left the hint), else the first
 * start after the sign-in.
 */
function signedIn(port: number, hint = true): (page: Page) => Promise<void> {
  return async (page) => {
    const r = await page.request.post(`http://127.0.0.1:${port}/__standin/session`, {
      data: { userId: '10001' },
    });
    const { token, userId } = (await r.json()).result;
    await seedUserBox(page, port, {
      keyAgreeArgument: true,
      keyUserToken2: token,
      keyUserId2: userId,
      keyAppIntroShown: true,
    });
    if (hint) await page.evaluate(() => localStorage.setItem('keySignedInAtLastStart', '1'));
  };
}

/** The start-up rows of the speed table. */
export async function startupRows(): Promise<SpeedRow[]> {
  ensureBuilt();
  const port = benchPort(1);
  const base = `http://127.0.0.1:${port}`;
  return withStandin(
    port,
    () =>
      withBare(async (bare) => {
        const browser = await launchChromium();
        const signIn = signedIn(port);
        const firstStart = signedIn(port, false);
        const heading = '.page h1, .page h2, [role="heading"], main h1';
        const f = {
          consent: [[], []] as number[][],
          consentEn: [[], []] as number[][],
          home: [[], []] as number[][],
          kb: [[], []] as number[][],
          files: [[], []] as number[][],
          after: [[], []] as number[][],
          afterKb: [[], []] as number[][],
          afterFiles: [[], []] as number[][],
          tab: [[], []] as number[][][],
        };
        const fonts = ['', ''];
        for (let i = 0; i < runs; i++) {
          for (const [side, url] of [
            [0, `${base}/`],
            [1, bare],
          ] as const) {
            const c = await coldLoad(browser, url, heading, {
              trace: `${side ? 'bare' : 'app'}-consent`,
              hold: true,
            });
            f.consent[side].push(c.shown);
            if (i === 0 && c.held.length)
              console.log(
                `${side ? 'bare' : 'app'} consent: held as not named by the page: ${c.held.join(' ')}`,
              );
            fonts[side] = c.font;
            await c.close();
            const e = await coldLoad(browser, side ? `${bare}?lang=en` : url, heading, {
              locale: 'en-US',
              hold: true,
            });
            f.consentEn[side].push(e.shown);
            await e.close();
            const h = side
              ? await coldLoad(browser, `${bare}?home`, '[data-testid="bottom-bar"]', { label: true })
              : await coldLoad(browser, url, '[data-testid="bottom-bar"]', {
                  seed: signIn,
                  label: true,
                  trace: 'app-home',
                });
            f.home[side].push(h.label);
            f.kb[side].push(gzipped(side ? bareDist : benchDist, side ? '/bare/' : '/', h.scripts) / 1024);
            f.files[side].push(h.scripts.length);
            f.tab[side].push(await tabSwitches(h.page, side ? 'bare' : 'app'));
            await h.close();
            // The bare tab home has no hint to miss: the same page stands beside both starts.
            const a = side
              ? await coldLoad(browser, `${bare}?home`, '[data-testid="bottom-bar"]', { label: true })
              : await coldLoad(browser, url, '[data-testid="bottom-bar"]', {
                  seed: firstStart,
                  label: true,
                  trace: 'app-home-after-sign-in',
                });
            f.after[side].push(a.label);
            f.afterKb[side].push(
              gzipped(side ? bareDist : benchDist, side ? '/bare/' : '/', a.scripts) / 1024,
            );
            f.afterFiles[side].push(a.scripts.length);
            if (!side && i === 0)
              console.log(`JS before the label, first start after sign-in: ${a.scripts.join(' ')}`);
            await a.close();
          }
        }
        await browser.close();
        // Text shaping is most of the consent page's first layout: both sides must shape alike.
        if (fonts[0] !== fonts[1])
          console.warn(
            `The bare page draws its text otherwise than the app:\n  app  ${fonts[0]}\n  bare ${fonts[1]}`,
          );
        return [
          speedRow('consent text painted, Chinese', f.consent[0], oneEach(f.consent[1]), 'ms', '≤ 1.3×'),
          speedRow('consent text painted, English', f.consentEn[0], oneEach(f.consentEn[1])),
          speedRow('signed-in tab home, bottom-bar label painted', f.home[0], oneEach(f.home[1])),
          speedRow('  JS before that label', f.kb[0], f.kb[1], 'kB gz'),
          speedRow('  in files', f.files[0], f.files[1], ''),
          speedRow(
            'signed-in tab home, first start after sign-in (no hint), label painted',
            f.after[0],
            oneEach(f.after[1]),
            'ms',
            '≤ 1.5×',
          ),
          speedRow('  JS before that label', f.afterKb[0], f.afterKb[1], 'kB gz'),
          speedRow('  in files', f.afterFiles[0], f.afterFiles[1], ''),
          speedRow('tab switch, pointerdown → next paint', f.tab[0].flat(), f.tab[1]),
        ];
      }),
    ['--dist', benchDist],
  );
}

export async function startupCompare(): Promise<void> {
  printTable(`start-up, 4x CPU slow-down, cold loads interleaved, median of ${runs}`, await startupRows());
}

/** The tab switch alone: signed-in cold loads of the app and the bare tab home, interleaved. */
export async function tabSwitchCompare(): Promise<void> {
  ensureBuilt();
  const port = benchPort(1);
  const base = `http://127.0.0.1:${port}`;
  const rounds = traceDir ? 1 : 5;
  const rows = await withStandin(
    port,
    () =>
      withBare(async (bare) => {
        const browser = await launchChromium();
        const signIn = signedIn(port);
        const tab: number[][][] = [[], []];
        for (let i = 0; i < rounds; i++)
          for (const side of [0, 1] as const) {
            const h = side
              ? await coldLoad(browser, `${bare}?home`, '[data-testid="bottom-bar"]', { label: true })
              : await coldLoad(browser, `${base}/`, '[data-testid="bottom-bar"]', {
                  seed: signIn,
                  label: true,
                });
            tab[side].push(await tabSwitches(h.page, side ? 'bare' : 'app'));
            await h.close();
          }
        await browser.close();
        return [speedRow('tab switch, pointerdown → next paint', tab[0].flat(), tab[1])];
      }),
    ['--dist', benchDist],
  );
  printTable(`tab switch, 4x CPU slow-down, median of ${rounds} loads × 8 switches`, rows);
}
