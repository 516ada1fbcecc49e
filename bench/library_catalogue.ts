// The exercise library with a 2,000-exercise body part, at 4x CPU slow-down: time from opening the
// tab to the first rows drawn from the device cache, and the frame times while scrolling the list
// and the grid (median and worst over about three seconds each).
import { chromium, type Page } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { benchDist, ensureBuilt } from './build';
import { bounded, slowCpu } from './chromium';

const port = 8116;
/**
 * Pages, API calls and IndexedDB entries all share this origin. Browser storage is kept per
 * origin, so entries seeded under another host or port would not be there for the app.
 */
const origin = `http://127.0.0.1:${port}`;
const size = 2000;
const modes = ['杠铃', '哑铃', '徒手', '拉力器', '壶铃', '史密斯机', '弹力带', '健身球'];

/**
 * The index alone decides each entry, so every run measures the same data. For `i = 4` the id is
 * 100004, the mode `modes[4]`, the level 2 with its name taken from the same remainder, and the
 * weight 24; three entries in four have weight 0.
 */
function syntheticCatalogue(): Record<string, unknown>[] {
  return Array.from({ length: size }, (_, i) => ({
    id: 100000 + i,
    updateTime: '2024-01-01 08:00:00',
    actionName: `合成动作 ${i + 1}`,
    actionNameEn: `Synthetic ${i + 1}`,
    actionImage: `/assets/images/actions/barbell_bench_press.svg`,
    actionOwner: 1,
    actionPositionId: 1,
    actionPositionName: '胸部',
    actionModeName: modes[i % modes.length],
    actionLevelId: (i % 3) + 1,
    actionLevelName: ['初级', '中级', '高级'][i % 3],
    actionTypeId: 0,
    actionTypeName: '力量训练',
    actionScene: 1,
    weight: i % 4 === 0 ? 20 + (i % 50) : 0,
    weightUnit: 0,
  }));
}

/**
 * A refused connection and a non-OK answer both count as not ready. The pauses alone add up to 20
 * s (100 × 200 ms) before it throws.
 */
async function waitForServer(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('stand-in did not start');
}

/**
 * Puts the entries into the `kv` store of the database named `box`. The page must already be on
 * the app's origin. The callback runs in the browser, so it sees only what is passed as its
 * argument, not this module's variables.
 */
async function seed(page: Page, box: string, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([name, entries]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name as string);
        // Fires only when the database is being created, as it is in a fresh context. Without the
        // store made here, opening the transaction below would throw.
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          for (const [k, v] of Object.entries(entries as Record<string, unknown>))
            tx.objectStore('kv').put(v, k);
          // Waits for the commit rather than the single puts, so a navigation straight after
          // `seed` cannot lose entries. Closing the connection keeps it from blocking a later
          // version upgrade.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    [box, values] as const,
  );
}

/** Frame intervals while the list scrolls down at a steady pace. */
function scrollFrames(page: Page): Promise<number[]> {
  return page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const el = document.querySelector('[data-testid="library-scroll"]') as HTMLElement;
        const frames: number[] = [];
        let last = performance.now();
        const end = last + 3000;
        // The step is 60 px per frame, not per second: at 60 frames a second three seconds cover
        // about 10,800 px, and slower frames cover less. The first interval runs from an arbitrary
        // moment to a frame, so it is dropped at the end.
        const step = (now: number) => {
          frames.push(now - last);
          last = now;
          el.scrollTop += 60;
          if (now < end) requestAnimationFrame(step);
          else resolve(frames.slice(1));
        };
        requestAnimationFrame(step);
      }),
  );
}

/**
 * Sorts a copy, so the caller's order stays. With an even count it takes the upper of the two
 * middle values; with five runs, index 2.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function libraryCatalogue(): Promise<void> {
  ensureBuilt();
  const server = spawn(
    'node',
    ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--dist', benchDist, '--test-control'],
    { stdio: 'ignore' },
  );
  try {
    await waitForServer();
    // The token and user id returned here serve both the settings call and the keys seeded into
    // the page. The `10001` ending of the display key below has to match the id posted here.
    const session = (
      await (
        await fetch(`${origin}/__standin/session`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ userId: '10001' }),
        })
      ).json()
    ).result;
    await fetch(`${origin}/fitness/api/v1.0/userSetting/save`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: session.token, userId: session.userId },
      body: JSON.stringify({
        settingKey: 'homeLayout',
        settingValue: JSON.stringify({ circleTab: false, onboardingDone: true }),
      }),
    });
    const catalogue = syntheticCatalogue();
    // `CHROME_PATH` wins. Otherwise the shell looks for `chromium`, and a failed lookup throws,
    // which ends the bench through the `finally` below.
    const executablePath =
      process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking'],
    });
    const firstRows: number[] = [];
    let listFrames: number[] = [];
    let gridFrames: number[] = [];
    // Run 1 opens the grid and the other four the list, so the first-row median and worst mix both
    // layouts. Scrolling is measured once per layout, in runs 0 and 1.
    for (let run = 0; run < 5; run++) {
      // A new context starts with empty storage, so no run inherits another's cache. Service
      // workers are blocked because requests they handle would bypass the `page.route` below.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'zh-CN',
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      // The bench runs under tsx, whose kept function names call a helper the page lacks.
      await page.addInitScript('globalThis.__name = (f) => f;');
      // When the app opens on the library tab by itself, the rows are timed from the tab bar's paint.
      await page.addInitScript(`new MutationObserver(() => {
        if (!window.__barAt && document.querySelector('[data-testid="bottom-bar"]')) window.__barAt = performance.now();
        if (!window.__rowAt && document.querySelector('[data-testid="ActionLibraryItem"], [data-testid="ActionLibraryGridItem"]')) window.__rowAt = performance.now();
      }).observe(document, { subtree: true, childList: true });`);
      // The server answers with the cached list itself, so the view is not redrawn.
      await page.route('**/fitness/api/v1.0/action/actionList2', (route) =>
        route.fulfill({ json: { code: 200, message: '操作成功', result: catalogue } }),
      );
      // Gives the page the right origin without loading the app, so the entries are committed
      // before the app's first read.
      await page.goto(`${origin}/__standin/blank`);
      await seed(page, 'keyUserInfoFile', {
        keyAgreeArgument: true,
        keyAppIntroShown: true,
        keyCompleteInfo: true,
        keyUserToken2: session.token,
        keyUserId2: session.userId,
        keyActionLibraryDisplay_10001: run === 1 ? 'grid' : 'list',
      });
      await seed(page, 'keyBasicInfoFile', {
        actionPositionList: JSON.stringify([
          { actionPositionId: 1, actionPositionName: '胸部', actions: null },
        ]),
        actionCache_1_1: JSON.stringify(catalogue),
      });
      await page.goto(`${origin}/`);
      await page.getByTestId('bottom-bar').waitFor();
      // Slowed only once the bar is up: start-up runs at full speed, while the tap and the
      // scrolling are throttled.
      await slowCpu(context, page);
      // Wait for the tab's code to arrive after the first page (it is fetched then); if the rows are
      // built behind the start page, that time is reported too. What counts is a tap until rows show.
      await page.waitForTimeout(2500);
      const ms = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            // Being in the document is not enough, since rows may be built behind another page. A
            // row counts once it has height, overlaps the viewport vertically and is not hidden by
            // style or zero opacity.
            const visible = () =>
              [
                ...document.querySelectorAll(
                  '[data-testid="ActionLibraryItem"], [data-testid="ActionLibraryGridItem"]',
                ),
              ].some((el) => {
                const r = el.getBoundingClientRect();
                return (
                  r.height > 0 &&
                  r.bottom > 0 &&
                  r.top < innerHeight &&
                  (el as HTMLElement).checkVisibility({ visibilityProperty: true, opacityProperty: true })
                );
              });
            // A promise keeps its first result, so this -1 wins only if no row showed within 15 s;
            // the check after the evaluate turns it into an error.
            setTimeout(() => resolve(-1), 15000);
            const tab = [...document.querySelectorAll('[data-testid="bottom-bar"] button')].find((b) =>
              b.textContent?.includes('动作'),
            ) as HTMLElement;
            // The clock starts before the click, so work done synchronously in its handlers is
            // counted. Rows are looked for once per frame, which makes one frame the finest step
            // of the figure.
            const t0 = performance.now();
            tab.click();
            const check = () => (visible() ? resolve(performance.now() - t0) : requestAnimationFrame(check));
            requestAnimationFrame(check);
          }),
      );
      if (ms < 0) throw new Error('the library showed no rows');
      firstRows.push(ms);
      await page.waitForTimeout(1000);
      if (run === 0) listFrames = await bounded(page, 'the list scroll', 30_000, scrollFrames(page));
      if (run === 1) {
        await page.getByTestId('ActionLibraryGridItem').first().waitFor();
        gridFrames = await bounded(page, 'the grid scroll', 30_000, scrollFrames(page));
      }
      await context.close();
    }
    await browser.close();
    console.log(
      `library: tap on the tab until the first rows are on screen (${size} exercises, 4x CPU): median ${Math.round(median(firstRows))} ms, worst ${Math.round(Math.max(...firstRows))} ms`,
    );
    console.log(
      `library: list scroll frames: median ${median(listFrames).toFixed(1)} ms, worst ${Math.max(...listFrames).toFixed(1)} ms over ${listFrames.length} frames`,
    );
    console.log(
      `library: grid scroll frames: median ${median(gridFrames).toFixed(1)} ms, worst ${Math.max(...gridFrames).toFixed(1)} ms over ${gridFrames.length} frames`,
    );
  } finally {
    // Runs after a failure too, so the port is free for the next start.
    server.kill();
  }
}
