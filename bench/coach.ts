// The coach and community pages in the built app beside the bare pages, at 4× CPU slow-down with
// pointer taps: the community feed of 500 posts (the tap on its tab until the first post is
// painted, then a steady scroll to its end, reading on page by page: frames over 50 ms and the
// worst), the month's report of a month of 60 workouts (the tap on the record tab's entry until its
// last section is painted) and the analysis of a workout of 30 exercises (the tap on its button on
// the workout's summary until its last section is painted, the analysis made once before). The
// stand-in is seeded through its own API; the bare pages get the replies the app got.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { ApiPath } from '../src/config/api_paths';
import { benchDist, ensureBuilt } from './build';
import {
  benchPort,
  launchChromium,
  newBenchUser,
  printTable,
  seedUserBox,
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

const port = benchPort(11);
const origin = `http://127.0.0.1:${port}`;
const feedPosts = 500;
const monthWorkouts = 60;
const analysisExercises = 30;
const opens = 3;
const scrollStepPx = 40;
const slowFrameMs = 50;

type Json = Record<string, unknown>;

async function call(user: BenchUser, path: string, data: unknown): Promise<Json> {
  const r = await fetch(`${origin}${path}`, {
    method: 'POST',
    body: JSON.stringify(data),
    headers: { 'Content-Type': 'application/json', token: user.token, userId: user.userId },
  });
  const body = (await r.json()) as Json;
  if (body.code !== 200) throw new Error(`${path}: ${String(body.message)}`);
  return body;
}

const lines = (i: number) =>
  Array.from(
    { length: 1 + (i % 9) },
    (_, k) => `第 ${i + 1} 条动态，第 ${k + 1} 行：今天练了深蹲和卧推。`,
  ).join('\n');

/** A reader of a feed of 500 posts by another account (and the stand-in's own few). */
async function feedReader(): Promise<BenchUser> {
  const author = await newBenchUser(origin, '135');
  for (let i = 0; i < feedPosts; i++)
    await call(author, ApiPath.momentsPublish, { content: lines(i), images: [] });
  return newBenchUser(origin, '136');
}

/** Every page of the reader's feed as the stand-in answers it, ten posts a page as the app asks. */
async function feedPages(user: BenchUser): Promise<Json[]> {
  const pages: Json[] = [];
  for (let page = 1; ; page++) {
    const r = (await call(user, ApiPath.allMomentsList2, { page, pageSize: 10 })).result as Json;
    pages.push(r);
    if (!r.hasNextPage) return pages;
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** Exercise `i` with `sets` sets done a minute and a half apart from `at`. */
function exercise(i: number, sets: number, at: number): Json {
  const positions: [number, string][] = [
    [1, '胸部'],
    [3, '背部'],
    [5, '腿部'],
    [7, '肩部'],
    [8, '手臂'],
    [4, '核心'],
  ];
  const [id, name] = positions[i % positions.length];
  return {
    actionId: 101 + i,
    actionName: `动作 ${i + 1}`,
    actionPositionId: String(id),
    actionPositionName: name,
    actionTypeId: 0,
    groups: Array.from({ length: sets }, (_, k) => ({
      weight: 20 + i + k * 2.5,
      count: 10,
      weightUnit: 0,
      isComplete: true,
      completeTime: at + (i * sets + k) * 90_000,
      groupRestTime: 60 + (k % 3) * 30,
    })),
  };
}

async function finish(user: BenchUser, name: string, start: number, actions: Json[]): Promise<string> {
  const r = await call(user, ApiPath.finishPlan, {
    planId: '1',
    planName: name,
    startTime: start,
    endTime: start + 4 * 60 * 60_000,
    actions,
  });
  return String(r.result);
}

/** Last month ("yyyy-MM"), which the report may be made of. */
function lastMonth(): { key: string; year: number; month: number; days: number } {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return {
    key: `${d.getFullYear()}-${two(d.getMonth() + 1)}`,
    year: d.getFullYear(),
    month: d.getMonth(),
    days: new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate(),
  };
}

/** An account with 60 workouts last month and that month's report made; the report's reply. */
async function monthReader(): Promise<{ user: BenchUser; reply: Json }> {
  const user = await newBenchUser(origin, '137');
  const m = lastMonth();
  for (let i = 0; i < monthWorkouts; i++) {
    const at = new Date(m.year, m.month, 1 + (i % m.days), i < m.days ? 8 : 18).getTime();
    await finish(
      user,
      `训练 ${i + 1}`,
      at,
      Array.from({ length: 5 }, (_, k) => exercise((i + k) % 12, 4, at)),
    );
  }
  await call(user, ApiPath.monthlySummaryTrigger, { yearMonth: m.key });
  for (let i = 0; i < 10; i++) {
    const r = (await call(user, ApiPath.monthlySummaryGet, { yearMonth: m.key })).result as Json;
    if (r.status === 'SUCCESS') return { user, reply: r };
  }
  throw new Error('the month’s report was not made');
}

/** An account with one workout of 30 exercises today at 09:00, its analysis's answer and the record. */
async function analysisReader(): Promise<{ user: BenchUser; day: string; data: Json }> {
  const user = await newBenchUser(origin, '138');
  const now = new Date();
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 0).getTime();
  const actions = Array.from({ length: analysisExercises }, (_, i) => exercise(i, 4, at));
  const id = await finish(user, '全身 30 动作', at, actions);
  const job = (await call(user, ApiPath.aiTrainingAnalysis, { planRecordId: id })).result;
  for (let i = 0; i < 50; i++) {
    const r = (await call(user, ApiPath.aiGatewayJob, { jobId: job })).result as Json;
    if (r.status === 'SUCCESS')
      return {
        user,
        day: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`,
        data: { result: r.result, record: { actions } },
      };
  }
  throw new Error('the analysis job did not end');
}

/** A new page of `user`'s signed-in app on the tab home, its CPU slowed down. */
async function appPage(browser: Browser, user: BenchUser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await seedUserBox(page, port, {
    ...signedInKeys(user),
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  await page.goto(`${origin}/`);
  await page.getByTestId('bottom-bar').waitFor();
  await page.waitForLoadState('networkidle');
  await slowCpu(context, page);
  return { context, page };
}

async function barePage(
  browser: Browser,
  url: string,
  answers: (path: string, query: URLSearchParams) => unknown,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.route(/\/bare\/\w+\.json/, (route) => {
    const u = new URL(route.request().url());
    return route.fulfill({ json: answers(u.pathname.split('/').pop()!, u.searchParams) });
  });
  await page.goto(url);
  await page.getByRole('button').first().waitFor();
  await slowCpu(context, page);
  return { context, page };
}

interface Scroll {
  /** Frame intervals, ms. */
  frames: number[];
  /** Whether the page's elements changed in each frame (a page of posts appended). */
  changed: boolean[];
}

/**
 * Frame intervals while the list `list` scrolls down `scrollStepPx` a frame until its end shows
 * `endText` and no more can be scrolled; at most two minutes.
 */
function scrollToEnd(page: Page, list: string, endText: string): Promise<Scroll> {
  // A string, so the runner's transform adds no helper the page lacks.
  return page.evaluate(`new Promise((done) => {
    const el = document.querySelector(${JSON.stringify(list)});
    const frames = [];
    const changed = [];
    let dirty = false;
    const watch = new MutationObserver(() => (dirty = true));
    watch.observe(el, { subtree: true, childList: true });
    let last = performance.now();
    const until = last + 120000;
    let still = 0;
    const step = (now) => {
      frames.push(now - last);
      changed.push(dirty);
      dirty = false;
      last = now;
      const before = el.scrollTop;
      el.scrollTop += ${scrollStepPx};
      const atEnd = el.scrollTop === before && el.textContent.includes(${JSON.stringify(endText)});
      still = atEnd ? still + 1 : 0;
      if (still >= 10 || now > until) {
        watch.disconnect();
        done({ frames: frames.slice(1), changed: changed.slice(1) });
      } else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`);
}

/** What a frame costs with the whole feed read: six seconds of scrolling back up, traced. */
async function traceScrollUp(context: BrowserContext, page: Page, name: string): Promise<void> {
  const stop = await startTrace(context, page, name);
  await page.evaluate(`new Promise((done) => {
    const el = document.querySelector('[data-testid="circle-list-all"]');
    const until = performance.now() + 6000;
    const step = (now) => {
      el.scrollTop -= ${scrollStepPx};
      if (now < until) requestAnimationFrame(step);
      else done();
    };
    requestAnimationFrame(step);
  })`);
  console.log(`trace ${name}:\n${await stop()}`);
}

const firstPost = `!!document.querySelector('[data-testid="circle-post"]')`;
const slow = (s: Scroll, changed?: boolean) =>
  s.frames.filter((f, i) => f > slowFrameMs && (changed === undefined || s.changed[i] === changed)).length;

interface ScrollFigures {
  open: number[];
  worst: number[];
  slow: number[];
  slowAppended: number[];
  slowStill: number[];
}

const scrollFigures = (): ScrollFigures => ({
  open: [],
  worst: [],
  slow: [],
  slowAppended: [],
  slowStill: [],
});

function addScroll(f: ScrollFigures, s: Scroll): void {
  f.worst.push(Math.max(...s.frames));
  f.slow.push(slow(s));
  // A frame is counted with the page appended when the list's elements changed during it.
  f.slowAppended.push(slow(s, true));
  f.slowStill.push(slow(s, false));
}

async function feedRows(browser: Browser, bare: string): Promise<SpeedRow[]> {
  const user = await feedReader();
  const pages = await feedPages(user);
  const posts = pages.reduce((n, p) => n + (p.list as unknown[]).length, 0);
  const app = scrollFigures();
  const yard = scrollFigures();
  for (let round = 0; round < 2; round++) {
    {
      const { context, page } = await appPage(browser, user);
      const tab = page.getByTestId('bottom-bar').getByRole('button', { name: '圈子', exact: true });
      app.open.push(await tapToPaintWhen(page, tab, firstPost, 'the first post'));
      addScroll(app, await scrollToEnd(page, '[data-testid="circle-list-all"]', '已经到底啦~'));
      const shown = await page.locator('[data-testid="circle-list-all"] [data-testid="circle-post"]').count();
      if (round === 0) console.log(`coach: the app's feed holds ${shown} post elements after the scroll`);
      if (round === 0 && traceDir) await traceScrollUp(context, page, 'coach-feed-scroll');
      await context.close();
    }
    {
      const { context, page } = await barePage(
        browser,
        `${bare}?coach=feed`,
        (_, q) => pages[Number(q.get('page')) - 1],
      );
      const tab = page.getByRole('button', { name: '圈子' });
      yard.open.push(await tapToPaintWhen(page, tab, firstPost, 'the bare first post'));
      addScroll(yard, await scrollToEnd(page, '[data-testid="circle-list-all"]', '已经到底啦~'));
      if (round === 0 && traceDir) await traceScrollUp(context, page, 'coach-feed-scroll-bare');
      await context.close();
    }
  }
  return [
    speedRow(`feed of ${posts} posts: tab tap to first post`, app.open, yard.open),
    speedRow(`  scroll to the end: frames over ${slowFrameMs} ms`, app.slow, yard.slow, ''),
    speedRow('    of them while a page was appended', app.slowAppended, yard.slowAppended, ''),
    speedRow('    of them with no element changed', app.slowStill, yard.slowStill, ''),
    speedRow('  scroll to the end: worst frame', app.worst, yard.worst),
  ];
}

const disclaimer = '以上分析由 AI 生成，仅供参考，请结合自身情况判断。';

async function monthlyRows(browser: Browser, bare: string): Promise<SpeedRow[]> {
  const { user, reply } = await monthReader();
  const app: number[] = [];
  const settled: number[] = [];
  const yard: number[] = [];
  const reportShown = (root: string) =>
    `!!document.querySelector(${JSON.stringify(root)})?.textContent.includes(${JSON.stringify(disclaimer)})`;
  {
    const { context, page } = await appPage(browser, user);
    for (let k = 0; k < opens; k++) {
      await page.getByTestId('bottom-bar').getByRole('button', { name: '统计' }).click();
      const chip = page.getByTestId('monthly-summary-entry');
      await chip.waitFor();
      // The pointerdown's time, for the end of the report's entrance after the paint.
      await page.evaluate(
        `addEventListener('pointerdown', (e) => (window.__coachT0 = e.timeStamp), { capture: true, once: true })`,
      );
      app.push(
        await tapToPaintWhen(
          page,
          chip,
          reportShown('[data-testid="MonthlySummaryReportView"]'),
          'the report',
        ),
      );
      settled.push(
        await page.evaluate(`Promise.all(
          document.querySelector('[data-testid="MonthlySummaryReportView"]').getAnimations({ subtree: true }).map((a) => a.finished),
        ).then(() => new Promise((done) => requestAnimationFrame(() => done(performance.now() - window.__coachT0))))`),
      );
      await page.getByTestId('MonthlySummaryPage').getByRole('button', { name: '返回' }).first().click();
      await page.getByTestId('MonthlySummaryPage').waitFor({ state: 'detached' });
    }
    await context.close();
  }
  for (let k = 0; k < opens; k++) {
    const { context, page } = await barePage(browser, `${bare}?coach=monthly`, () => reply);
    yard.push(
      await tapToPaintWhen(
        page,
        page.getByTestId('monthly-summary-entry'),
        reportShown('[data-testid="MonthlySummaryPage"]'),
        'the bare report',
      ),
    );
    await context.close();
  }
  return [
    speedRow(`month's report of ${monthWorkouts} workouts: tap to last section`, app, yard),
    // The report's sections fade in one after another; the bare page has no entrance.
    speedRow('  tap to the end of its sections’ entrance', settled),
  ];
}

async function analysisRows(browser: Browser, bare: string): Promise<SpeedRow[]> {
  const { user, day, data } = await analysisReader();
  const app: number[] = [];
  const yard: number[] = [];
  const done = `!!document.querySelector('[data-testid="AITrainingAnalysisPage"] [data-testid="analysis-disclaimer"]')`;
  {
    const { context, page } = await appPage(browser, user);
    await page.getByTestId('bottom-bar').getByRole('button', { name: '统计' }).click();
    const cell = page.locator(`.calendar-cell[data-day="${day}"]`);
    await cell.getByTestId('cell-plan-tag').first().waitFor();
    await cell.click();
    await page.getByTestId('RecordSelectionDialog').getByTestId('record-row').first().click();
    const summary = page.getByTestId('PlanHistoryPage');
    const button = summary.getByRole('button', { name: 'AI分析' });
    await button.waitFor();
    // The first open waits for the job; the analysis is kept on the device after it.
    await button.click();
    await page.locator('[data-testid="analysis-disclaimer"]').waitFor({ timeout: 60_000 });
    await page.keyboard.press('Escape');
    await page.getByTestId('AITrainingAnalysisPage').waitFor({ state: 'detached' });
    for (let k = 0; k < opens; k++) {
      app.push(await tapToPaintWhen(page, button, done, 'the analysis'));
      await page.keyboard.press('Escape');
      await page.getByTestId('AITrainingAnalysisPage').waitFor({ state: 'detached' });
    }
    await context.close();
  }
  for (let k = 0; k < opens; k++) {
    const { context, page } = await barePage(browser, `${bare}?coach=analysis`, () => data);
    yard.push(
      await tapToPaintWhen(page, page.getByRole('button', { name: 'AI分析' }), done, 'the bare analysis'),
    );
    await context.close();
  }
  return [speedRow(`analysis of ${analysisExercises} exercises: tap to last section`, app, yard)];
}

/** The coach rows of the speed table. */
export async function coachRows(): Promise<SpeedRow[]> {
  ensureBuilt();
  return withStandin(
    port,
    () =>
      withBare(async (bare) => {
        const browser = await launchChromium();
        const failed = (name: string) => (e: Error) => {
          console.log(`coach ${name}: failed: ${e.message}`);
          return [] as SpeedRow[];
        };
        // `BENCH_COACH=feed,monthly,analysis` runs only the pages named.
        const only = (process.env.BENCH_COACH ?? 'feed,monthly,analysis').split(',');
        const groups: [string, string, typeof feedRows][] = [
          ['feed', 'feed', feedRows],
          ['monthly', 'monthly report', monthlyRows],
          ['analysis', 'analysis', analysisRows],
        ];
        try {
          const rows: SpeedRow[] = [];
          for (const [key, name, run] of groups)
            if (only.includes(key)) rows.push(...(await run(browser, bare).catch(failed(name))));
          return rows;
        } finally {
          await browser.close();
        }
      }),
    ['--dist', benchDist],
  );
}

export async function coach(): Promise<void> {
  printTable(
    `the coach pages, 4× CPU slow-down, medians (targets: app ≤ 2× the bare page, no frame over ${slowFrameMs} ms while scrolling)`,
    await coachRows(),
  );
}
