// What the Chromium benches share: the stand-in server on a port of their own, a Chromium with the
// CPU slowed down, a signed-in device and the figures printed the same way.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { cpus, loadavg } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { benchDist } from './build';

/** The benches' ports: `BENCH_PORT` moves them all, so parallel runs do not collide. */
export function benchPort(offset: number): number {
  return Number(process.env.BENCH_PORT ?? 8093) + offset;
}

/** Runs `body` with the stand-in (test switches on) listening on `port`, then stops it. */
export async function withStandin<T>(
  port: number,
  body: () => Promise<T>,
  extraArgs: string[] = [],
): Promise<T> {
  const server = spawn(
    'node',
    ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--test-control', ...extraArgs],
    { stdio: 'ignore', env: { ...process.env, STANDIN_LOGIN_CODE: '246810' } },
  );
  try {
    let up = false;
    for (let i = 0; i < 100 && !up; i++) {
      try {
        up = (await fetch(`http://127.0.0.1:${port}/__standin/blank`)).ok;
      } catch {
        await new Promise((r) => setTimeout(r, 200));
      }
    }
    if (!up) throw new Error(`the stand-in did not answer on port ${port} within 20 s`);
    return await body();
  } finally {
    server.kill();
  }
}

export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  const executablePath =
    process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', ...extraArgs],
  });
}

export interface BenchUser {
  token: string;
  userId: string;
}

/** A new user signed up through the stand-in at `origin`, by a phone number starting with `prefix`. */
export async function newBenchUser(origin: string, prefix = '133'): Promise<BenchUser> {
  const api = `${origin}/fitness/api/v1.0`;
  const post = async (path: string, data: unknown) => {
    const r = await fetch(`${api}/${path}`, {
      method: 'POST',
      body: JSON.stringify(data),
      headers: { 'Content-Type': 'application/json' },
    });
    return { json: (await r.json()) as { result: unknown }, token: r.headers.get('token') ?? '' };
  };
  const phone = `${prefix}${String(Date.now() % 100000000).padStart(8, '0')}`;
  const img = (await (await fetch(`${api}/user/imgCode`)).json()) as { result: { codeKey: string } };
  const sms = await post('user/getCheckCodeNew', { phone, codeKey: img.result.codeKey, code: '246810' });
  const login = await post('user/login', {
    phone,
    codeKey: (sms.json.result as { codeKey: string }).codeKey,
    code: '246810',
  });
  return { token: login.token, userId: String(login.json.result) };
}

/** The stored keys of `user` signed in on a device past the consent, the intro and the profile step. */
export function signedInKeys(user: BenchUser): Record<string, unknown> {
  return {
    keyAgreeArgument: true,
    keyAppIntroShown: true,
    keyCompleteInfo: true,
    keyUserToken2: user.token,
    keyUserId2: user.userId,
  };
}

/** Slows the page's CPU down `rate` times, as on a modest phone. */
export async function slowCpu(context: BrowserContext, page: Page, rate = 4): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Writes values into the app's user box on the stand-in's origin before the app starts. */
export function seedUserBox(page: Page, port: number, entries: Record<string, unknown>): Promise<void> {
  return seedBoxAt(page, `http://127.0.0.1:${port}/__standin/blank`, entries);
}

/** Writes values into the user box (the app's database) of the origin of `url`, opened for it. */
export async function seedBoxAt(page: Page, url: string, entries: Record<string, unknown>): Promise<void> {
  await page.goto(url);
  await page.evaluate(
    (values) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('keyUserInfoFile');
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          for (const [k, v] of Object.entries(values)) tx.objectStore('kv').put(v, k);
          tx.oncomplete = () => {
            open.result.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
    entries,
  );
}

/** "median … ms, worst … ms of n", with the target beside the median when there is one. */
export function medianWorst(times: number[], targetMs?: number): string {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const target = targetMs === undefined ? '' : ` (target under ${targetMs} ms)`;
  return `median ${median.toFixed(1)} ms${target}, worst ${sorted[sorted.length - 1].toFixed(1)} ms of ${sorted.length}`;
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The machine's load now, for the figures' reader: the load averages over its cores. */
export function machineLoad(): string {
  const [one, five, fifteen] = loadavg();
  return `load ${one.toFixed(2)} / ${five.toFixed(2)} / ${fifteen.toFixed(2)} (1, 5, 15 min) on ${cpus().length} cores`;
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
};

/** The file of the build in `dir` at `path` (under it only), with its content type; null if none. */
function builtFile(dir: string, path: string): { body: Buffer; contentType: string } | null {
  const root = resolve(dir);
  const file = join(root, path === '/' || path === '' ? 'index.html' : path);
  if (!file.startsWith(root + sep) || !existsSync(file)) return null;
  return { body: readFileSync(file), contentType: types[extname(file)] ?? 'application/octet-stream' };
}

/** Serves the files of `dir` under `prefix` on `port` until the returned server is closed. */
function staticServer(dir: string, port: number, prefix: string) {
  const server = createServer((req, res) => {
    const found = builtFile(dir, decodeURIComponent((req.url ?? '/').split('?')[0]).replace(prefix, '/'));
    if (!found) return void res.writeHead(404).end();
    res.writeHead(200, { 'Content-Type': found.contentType }).end(found.body);
  });
  server.listen(port, '127.0.0.1');
  return server;
}

/** Answers `page`'s requests under `base` with the build in `dir`, on the origin the page is on. */
export async function serveBuild(page: Page, base: string, dir: string): Promise<void> {
  await page.route(`**${base}**`, async (route) => {
    const found = builtFile(
      dir,
      decodeURIComponent(new URL(route.request().url()).pathname.slice(base.length)),
    );
    await route.fulfill(found ?? { status: 404, body: 'not found' });
  });
}

export const bareDist = `${benchDist}-bare`;
let bareBuilt = false;

/** Runs `body` with the bare pages built (once a run) and served; gives their address. */
export async function withBare<T>(body: (url: string) => Promise<T>): Promise<T> {
  if (!bareBuilt)
    execSync(`npx vite build --config bench/bare/vite.config.ts --outDir ../../${bareDist}`, {
      stdio: 'inherit',
    });
  bareBuilt = true;
  const port = benchPort(2);
  const server = staticServer(bareDist, port, '/bare/');
  try {
    return await body(`http://127.0.0.1:${port}/bare/`);
  } finally {
    server.close();
  }
}

/** The taps made so far on each origin: the app's and the bare pages' are served apart. */
const tapsMade = new Map<string, number>();

/**
 * Where in a 60 Hz frame the page's next tap is pressed, in ms after a frame's start. Each origin's
 * taps spread evenly over the frame, in steps of the golden ratio's fraction that carry on from one
 * session to the next, as a person's taps fall at any point of it. The sessions of the app and of
 * its bare page alternate with the same taps, so the k-th tap of each falls at the same point.
 */
function tapPhase(page: Page): number {
  const url = page.url();
  const origin = URL.canParse(url) ? new URL(url).origin : url;
  const k = tapsMade.get(origin) ?? 0;
  tapsMade.set(origin, k + 1);
  return Math.round((((k * 0.618034) % 1) * 1000) / 60);
}

/**
 * A real pointer tap (mouse down and up over `target`) and the time from its pointerdown to the
 * frame after `done` first matches, measured inside the page.
 */
export function tapToPaint(page: Page, target: Locator, done: string): Promise<number> {
  return tapToPaintWhen(page, target, `!!document.querySelector(${JSON.stringify(done)})`, done);
}

/**
 * The same tap, timed to the frame after the page-side expression `ready` first holds (checked at
 * each change of the page); `what` names it in the error when it never does.
 */
export async function tapToPaintWhen(
  page: Page,
  target: Locator,
  ready: string,
  what = ready,
): Promise<number> {
  // Centred, so no sticky header or bar over the page's edges takes the tap; then held still for
  // six frames, through an idle moment and six frames more, so a list still scrolling (a card moved
  // after a set), rows mounting around the target or work the page left for later cannot move it
  // away between reading its place and the tap.
  const view = page.viewportSize()!;
  let box = (await target.boundingBox())!;
  for (let tries = 0; tries < 3; tries++) {
    await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // A string, so the runner's transform adds no helper the page lacks.
    await target.evaluate((el) => void ((window as unknown as { __benchEl: Element }).__benchEl = el));
    await page.evaluate(`new Promise((done) => {
      const el = window.__benchEl;
      let last = NaN;
      let still = 0;
      let idled = false;
      const until = performance.now() + 3000;
      const look = () => {
        const top = el.getBoundingClientRect().top;
        if (top !== last) idled = false;
        still = top === last ? still + 1 : 0;
        last = top;
        if (performance.now() > until || (still >= 6 && idled)) return done();
        if (still >= 6) {
          still = 0;
          return requestIdleCallback(() => { idled = true; requestAnimationFrame(look); }, { timeout: 500 });
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })`);
    box = (await target.boundingBox())!;
    if (box.y >= 0 && box.y + box.height <= view.height) break;
  }
  // A string, so the runner's transform adds no helper the page lacks.
  await page.evaluate(`(() => {
    let t0 = NaN;
    window.__tapMet = '';
    window.__tap = new Promise((resolve) => {
      addEventListener('pointerdown', (e) => {
        t0 = e.timeStamp;
        // What the tap met, and where the marked element was then, for a miss's message.
        const m = document.querySelector('[data-bench-set]');
        const r = m && m.getBoundingClientRect();
        window.__tapMet = (e.target && e.target.tagName ? e.target.tagName.toLowerCase() + '.' + [...e.target.classList].join('.') : 'nothing') +
          ' at ' + Math.round(e.clientX) + ',' + Math.round(e.clientY) +
          (r ? ', the marked element then at ' + Math.round(r.left) + ',' + Math.round(r.top) + ' ' + Math.round(r.width) + '×' + Math.round(r.height) : '');
      }, { capture: true, once: true });
      const watch = new MutationObserver(() => {
        if (Number.isNaN(t0) || !(${ready})) return;
        watch.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
      });
      watch.observe(document, { subtree: true, childList: true, attributes: true });
      setTimeout(() => resolve(NaN), 30000);
    });
  })()`);
  // The pointer comes over the target first and its hover is drawn, as a finger has none: a mouse
  // move is handled at a frame's start, and a press sent straight after it would always land just
  // after a frame, so the measure would follow the hover's cost instead of the tap's. The press
  // then lands at this tap's own point of the frame, where the target's centre is read again:
  // should rows mounting near it have moved it since, the pointer follows.
  let at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const phase = tapPhase(page);
  for (let tries = 0; tries < 3; tries++) {
    await page.mouse.move(at.x, at.y);
    // A string, so the runner's transform adds no helper the page lacks.
    const now =
      (await page.evaluate(`new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => {
      const r = window.__benchEl.getBoundingClientRect();
      done({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
    }, ${phase}))))`)) as { x: number; y: number };
    if (Math.abs(now.x - at.x) < 1 && Math.abs(now.y - at.y) < 1) break;
    at = now;
  }
  await page.mouse.down();
  await page.mouse.up();
  const ms = await page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap);
  if (Number.isNaN(ms)) {
    // What the tap met, so a miss reads apart from a page that did not answer.
    // A string, so the runner's transform adds no helper the page lacks.
    const met = await page.evaluate(`(() => {
      const name = (e) => e ? e.tagName.toLowerCase() + '.' + [...e.classList].join('.') + '[' + (e.getAttribute('data-testid') || '') + ']' : 'nothing';
      const el = document.elementFromPoint(${at.x}, ${at.y});
      const marked = document.querySelector('[data-bench-set]');
      const r = marked && marked.getBoundingClientRect();
      return 'at the pointerdown the tap met ' + (window.__tapMet || 'no pointerdown') + '; now its point holds ' + name(el) + '; the marked element ' + (marked ? 'is ' + name(marked) + ' pressed=' + marked.getAttribute('aria-pressed') + ' at ' + Math.round(r.left) + ',' + Math.round(r.top) : 'is gone');
    })()`);
    throw new Error(`${what} did not show within 30 s of the tap (${met})`);
  }
  return ms;
}

/**
 * Waits until no code or style has been asked for in `quietMs` (the start-up's idle prefetches of
 * other tabs are done), at most `boundMs`; says what was still coming when the bound is met.
 */
export async function codeSettled(page: Page, quietMs = 2000, boundMs = 15000): Promise<void> {
  let last = Date.now();
  let lastName = '';
  const seen = (r: { url: () => string }) => {
    if (!/\.(js|css)$/.test(r.url())) return;
    last = Date.now();
    lastName = new URL(r.url()).pathname.split('/').pop()!;
  };
  page.on('request', seen);
  const until = Date.now() + boundMs;
  try {
    while (Date.now() - last < quietMs) {
      if (Date.now() > until) {
        console.log(`code still fetched ${boundMs} ms after start-up (last: ${lastName}); timing anyway`);
        return;
      }
      await page.waitForTimeout(100);
    }
  } finally {
    page.off('request', seen);
  }
}

/**
 * Page-side test that a workout list is drawn: `cards` exercise cards (a card not mounted counts
 * by its stand-in row) and the open card's `sets` set rows, when a card is open.
 */
export function workoutDrawn(cards: number, sets: number): string {
  return `(() => {
    const items = document.querySelectorAll('[data-testid="plan-card"], [data-testid="plan-card-stub"]');
    if (items.length < ${cards}) return false;
    const open = document.querySelector('[data-open="true"]');
    return !open || open.querySelectorAll('[data-testid="set-check"]').length >= ${sets};
  })()`;
}

/** Milliseconds the page's main thread spent on tasks per second, over `seconds`. */
export async function mainThreadBusy(context: BrowserContext, page: Page, seconds = 3): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value;
  const before = await read();
  await new Promise((r) => setTimeout(r, seconds * 1000));
  const busy = ((await read()) - before) * 1000;
  await cdp.detach();
  return busy / seconds;
}

/** What `page` shows now, for a row that failed: its pages, dialogs, sheets and cheers. */
async function pageShows(page: Page): Promise<string> {
  // A string, so the runner's transform adds no helper the page lacks.
  return page
    .evaluate(
      `(() => {
        const shown = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0; };
        const named = [...document.querySelectorAll('[data-testid]')]
          .filter((el) => /Page|Dialog|dialog|sheet|cheer|Sheet/.test(el.getAttribute('data-testid')) && shown(el))
          .map((el) => el.getAttribute('data-testid'));
        const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')]
          .filter(shown)
          .map((d) => 'dialog "' + (d.getAttribute('aria-label') || d.textContent.slice(0, 30)) + '"');
        const seen = [...new Set([...named, ...dialogs])];
        return seen.length ? seen.join(', ') : 'no page, dialog or cheer (' + location.pathname + ')';
      })()`,
    )
    .then(String)
    .catch((e: Error) => `nothing readable (${e.message.split('\n')[0]})`);
}

/** `work`, or after `ms` an error naming `what` and what `page` showed then. */
export async function bounded<T>(page: Page | null, what: string, ms: number, work: Promise<T>): Promise<T> {
  // A late failure of the abandoned work is no longer anyone's.
  work.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(
      () =>
        void (page ? pageShows(page) : Promise.resolve('')).then((shows) =>
          fail(
            new Error(
              `${what} did not come within ${ms / 1000} s${shows ? `; the page showed ${shows}` : ''}`,
            ),
          ),
        ),
      ms,
    );
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Waits up to `ms` for `target`; a miss says what the page showed instead. */
export function shown(page: Page, target: Locator, what: string, ms = 20_000): Promise<void> {
  return bounded(page, what, ms, target.waitFor({ timeout: ms + 5_000 }));
}

/** One row of the speed table: the app's and the bare page's medians, their ratio and the target. */
export interface SpeedRow {
  measure: string;
  app: string;
  bare: string;
  ratio: string;
  target: string;
}

/** A side's figures: one number, the samples of a run, or the samples of each of its sessions. */
export type Samples = number | number[] | number[][];

const flat = (xs: Samples): number[] =>
  typeof xs === 'number' ? [xs] : xs.flatMap((x: number | number[]) => (typeof x === 'number' ? [x] : x));

const notJudged = 'not judged';

/** How much a figure may move between sessions before the run is not judged on it. */
const steadyWithin = 0.2;

/**
 * How far apart the sessions' medians lie, as a share of the lowest: the bare page's figure is the
 * yardstick, and a yardstick that moves says the machine's load moved. Sessions of one sample each
 * (cold loads) are taken as the run's first and second half.
 */
function sessionMedians(sessions: number[][]): number[] {
  let parts = sessions.filter((s) => s.length > 0);
  if (parts.every((s) => s.length === 1)) {
    const all = parts.flat();
    const half = Math.floor(all.length / 2);
    parts = half ? [all.slice(0, half), all.slice(half)] : [];
  }
  return parts.length < 2 ? [] : parts.map(median);
}

function spreadOf(medians: number[]): number {
  if (!medians.length) return 0;
  const [lo, hi] = [Math.min(...medians), Math.max(...medians)];
  // A count that stays at nothing is as steady as it gets; one that leaves nothing moved wholly.
  if (hi === 0) return 0;
  return lo === 0 ? Number.POSITIVE_INFINITY : hi / lo - 1;
}

/** Samples each taken in a session of its own (a cold load, a page opened anew), as sessions. */
export const oneEach = (xs: number[]): number[][] => xs.map((x) => [x]);

const figure = (xs: number, unit: string) => {
  const digits = (unit === 'ms' || unit === '/s') && xs < 100 ? 1 : 0;
  return Number.isNaN(xs) ? '—' : `${xs.toFixed(digits)} ${unit}`.trim();
};

/**
 * A row: `target` is what the ratio (or the figure) should be, e.g. "≤ 1.5×". Given by session,
 * the bare page's figures are checked for steadiness: a row whose bare page moved by more than a
 * fifth between sessions is not judged, and says so in place of its target.
 */
export function speedRow(measure: string, app: Samples, bare?: Samples, unit = 'ms', target = ''): SpeedRow {
  const of = (xs: Samples) => {
    const all = flat(xs);
    return all.length ? median(all) : Number.NaN;
  };
  const a = of(app);
  const b = bare === undefined ? Number.NaN : of(bare);
  // `BENCH_SAMPLES=1` prints every sample, by session, to read what moved.
  if (process.env.BENCH_SAMPLES) {
    const shown = (xs: Samples | undefined) =>
      JSON.stringify(xs, (_, v: unknown) => (typeof v === 'number' ? Math.round(v * 10) / 10 : v));
    console.log(`samples of "${measure.trim()}": app ${shown(app)}; bare ${shown(bare)}`);
  }
  const medians =
    Array.isArray(bare) && bare.some((s) => Array.isArray(s)) ? sessionMedians(bare as number[][]) : [];
  const spread = spreadOf(medians);
  const judged = spread <= steadyWithin;
  const bySession = medians.map((m) => figure(m, unit)).join(', ');
  return {
    measure,
    app: figure(a, unit),
    bare: bare === undefined ? '—' : figure(b, unit),
    ratio: Number.isFinite(a / b) ? (a / b).toFixed(2) : '—',
    target: judged
      ? target
      : `${notJudged}: the bare page moved ${Number.isFinite(spread) ? `${(spread * 100).toFixed(0)} %` : 'from nothing'} between sessions (${bySession})${target ? `, ${target}` : ''}`,
  };
}

/** A row for a group that failed: what it met, in place of its figures. */
export function failedRow(measure: string, why: string, target = ''): SpeedRow {
  return { measure: `${measure}: failed, ${why}`, app: '—', bare: '—', ratio: '—', target };
}

export function printTable(title: string, rows: SpeedRow[]): void {
  const withTargets = rows.some((r) => r.target !== '');
  const cols: (keyof SpeedRow)[] = [
    'measure',
    'app',
    'bare',
    'ratio',
    ...(withTargets ? ['target' as const] : []),
  ];
  const width = cols.map((c) => Math.max(c.length, ...rows.map((r) => r[c].length)));
  const line = (r: SpeedRow) =>
    `| ${cols.map((c, i) => (i ? r[c].padStart(width[i]) : r[c].padEnd(width[i]))).join(' | ')} |`;
  console.log(title);
  console.log(line({ measure: 'measure', app: 'app', bare: 'bare', ratio: 'ratio', target: 'target' }));
  console.log(`|${width.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
  const unjudged = rows.filter((r) => r.target.startsWith(notJudged)).length;
  if (unjudged)
    console.log(
      `${unjudged} of these rows are not judged: run again on a quieter machine (see the load printed above)`,
    );
}
