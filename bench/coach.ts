// The coach and community pages in the built app beside the bare pages, at 4× CPU slow-down with
// pointer taps: the community feed of 500 posts (its tab tapped 2.5 s after the tab bar shows, on a
// start slowed from its first byte, until the first post is painted; then six seconds of wheel
// input: frames of 50 ms or more per second and how far the list went; with `toEnd`, also a steady
// scroll to its end, reading on page by page), a post with 300 comments (the tap on it in the feed
// until every comment is painted), the month's report of a month of 60 workouts (the tap on the
// record tab's entry until its last section is painted) and the analysis of a workout of 30
// exercises (the tap on its button on the workout's summary until its last section is painted, the
// analysis made once before). The stand-in is seeded through its own API; the bare pages get the
// replies the app got.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { ApiPath } from '../src/config/api_paths';
import { benchDist, ensureBuilt } from './build';
import {
  benchPort,
  bounded,
  failedRow,
  launchChromium,
  oneEach,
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
import { dayKey, monthKey } from '../src/utils/date_format';

const port = benchPort(11);
const origin = `http://127.0.0.1:${port}`;
const feedPosts = 500;
const postComments = 300;
/** The wait between the tab bar showing and the tap on the community tab. */
const tapAfterBarMs = 2500;
const wheelSeconds = 6;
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
    key: monthKey(d),
    year: d.getFullYear(),
    month: d.getMonth(),
    days: new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate(),
  };
}

/** An account with 60 workouts last month and that month's report made; the report's reply. */
async function monthReader(): Promise<{ user: BenchUser; reply: Json }> {
  const user = await newBenchUser(origin, '137');
  // An account made before last month began: a month's report is offered only for a month it lived.
  const made = await fetch(`${origin}/__standin/registered`, {
    method: 'POST',
    body: JSON.stringify({ userId: user.userId, daysAgo: 70 }),
    headers: { 'Content-Type': 'application/json' },
  });
  if (((await made.json()) as Json).code !== 200) throw new Error('the account could not be made older');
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
        day: dayKey(now),
        data: { result: r.result, record: { actions } },
      };
  }
  throw new Error('the analysis job did not end');
}

/**
 * A new page of `user`'s signed-in app on the tab home, its CPU slowed down: once the start is
 * over, or with `fromStart` from the first byte on, answered as soon as the tab bar shows.
 */
async function appPage(
  browser: Browser,
  user: BenchUser,
  fromStart = false,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await seedUserBox(page, port, {
    ...signedInKeys(user),
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  if (fromStart) await slowCpu(context, page);
  await page.goto(`${origin}/`);
  await shown(page, page.getByTestId('bottom-bar'), 'the tab bar', 30_000);
  if (fromStart) return { context, page };
  await page.waitForLoadState('networkidle');
  await slowCpu(context, page);
  return { context, page };
}

async function barePage(
  browser: Browser,
  url: string,
  answers: (path: string, query: URLSearchParams) => unknown,
  fromStart = false,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.route(/\/bare\/\w+\.json/, (route) => {
    const u = new URL(route.request().url());
    return route.fulfill({ json: answers(u.pathname.split('/').pop()!, u.searchParams) });
  });
  if (fromStart) await slowCpu(context, page);
  await page.goto(url);
  await shown(page, page.getByRole('button').first(), 'the bare page');
  if (!fromStart) await slowCpu(context, page);
  return { context, page };
}

interface Wheel {
  /** Frames of 50 ms or more per second of wheel input. */
  longPerSecond: number;
  /** How far the list went. */
  px: number;
}

/**
 * Six seconds of wheel input over the list `list`, a notch of 100 px about every 30 ms as a quick
 * hand gives them: a page that answers late takes fewer of them in that time.
 */
async function wheelOver(page: Page, list: string): Promise<Wheel> {
  const box = await page.locator(list).boundingBox();
  if (!box) throw new Error(`the list ${list} is not on the screen for the wheel`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A string, so the runner's transform adds no helper the page lacks.
  await page.evaluate(`(() => {
    const el = document.querySelector(${JSON.stringify(list)});
    const w = (window.__wheel = { top: el.scrollTop, frames: [], stop: false });
    let last = performance.now();
    const step = (now) => {
      w.frames.push(now - last);
      last = now;
      if (!w.stop) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })()`);
  const until = Date.now() + wheelSeconds * 1000;
  while (Date.now() < until) {
    await bounded(page, 'a wheel notch to be taken', 10_000, page.mouse.wheel(0, 100));
    await new Promise((r) => setTimeout(r, 30));
  }
  const r = (await page.evaluate(`(() => {
    const w = window.__wheel;
    w.stop = true;
    return { px: document.querySelector(${JSON.stringify(list)}).scrollTop - w.top, frames: w.frames.slice(1) };
  })()`)) as { px: number; frames: number[] };
  return { longPerSecond: r.frames.filter((f) => f >= slowFrameMs).length / wheelSeconds, px: r.px };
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

async function feedRows(browser: Browser, bare: string, toEnd: boolean): Promise<SpeedRow[]> {
  const user = await feedReader();
  const pages = await feedPages(user);
  const posts = pages.reduce((n, p) => n + (p.list as unknown[]).length, 0);
  const app = scrollFigures();
  const yard = scrollFigures();
  const wheel = { app: [] as Wheel[], bare: [] as Wheel[] };
  const list = '[data-testid="circle-list-all"]';
  for (let round = 0; round < 2; round++) {
    {
      const { context, page } = await appPage(browser, user, true);
      await page.waitForTimeout(tapAfterBarMs);
      const tab = page.getByTestId('bottom-bar').getByRole('button', { name: '圈子', exact: true });
      app.open.push(await tapToPaintWhen(page, tab, firstPost, 'the first post'));
      wheel.app.push(await wheelOver(page, list));
      if (toEnd) {
        addScroll(app, await scrollToEnd(page, list, '已经到底啦~'));
        const drawn = await page.locator(`${list} [data-testid="circle-post"]`).count();
        if (round === 0) console.log(`coach: the app's feed holds ${drawn} post elements after the scroll`);
        if (round === 0 && traceDir) await traceScrollUp(context, page, 'coach-feed-scroll');
      }
      await context.close();
    }
    {
      const { context, page } = await barePage(
        browser,
        `${bare}?coach=feed`,
        (_, q) => pages[Number(q.get('page')) - 1],
        true,
      );
      await page.waitForTimeout(tapAfterBarMs);
      const tab = page.getByRole('button', { name: '圈子' });
      yard.open.push(await tapToPaintWhen(page, tab, firstPost, 'the bare first post'));
      wheel.bare.push(await wheelOver(page, list));
      if (toEnd) {
        addScroll(yard, await scrollToEnd(page, list, '已经到底啦~'));
        if (round === 0 && traceDir) await traceScrollUp(context, page, 'coach-feed-scroll-bare');
      }
      await context.close();
    }
  }
  const long = (w: Wheel[]) => w.map((x) => x.longPerSecond);
  const px = (w: Wheel[]) => w.map((x) => x.px);
  return [
    speedRow(
      `community tab tapped ${tapAfterBarMs / 1000} s after the tab bar, ${posts} posts: tap → first post`,
      app.open,
      oneEach(yard.open),
      'ms',
      '≤ 1.5×',
    ),
    speedRow(
      `feed scroll, ${wheelSeconds} s of wheel: frames ≥ ${slowFrameMs} ms per second`,
      long(wheel.app),
      oneEach(long(wheel.bare)),
      '/s',
      '≤ bare',
    ),
    speedRow(`  px scrolled in those ${wheelSeconds} s`, px(wheel.app), px(wheel.bare), 'px', '≥ bare'),
    ...(toEnd
      ? [
          speedRow(`  scroll to the end: frames over ${slowFrameMs} ms`, app.slow, yard.slow, ''),
          speedRow('    of them while a page was appended', app.slowAppended, yard.slowAppended, ''),
          speedRow('    of them with no element changed', app.slowStill, yard.slowStill, ''),
          speedRow('  scroll to the end: worst frame', app.worst, yard.worst),
        ]
      : []),
  ];
}

/** An account's post with 300 comments by another, read by a third; that post's detail reply. */
async function commentedPost(): Promise<{ reader: BenchUser; marker: string; reply: Json }> {
  const author = await newBenchUser(origin, '139');
  const marker = `三百条评论 ${Date.now()}`;
  await call(author, ApiPath.momentsPublish, { content: `${marker}\n今天的训练，大家怎么看？`, images: [] });
  const reader = await newBenchUser(origin, '132');
  const list = (await call(reader, ApiPath.allMomentsList2, { page: 1, pageSize: 10 })).result as Json;
  const post = (list.list as Json[]).find((p) => String(p.content).startsWith(marker));
  if (!post) throw new Error('the commented post is not first in the feed');
  const talker = await newBenchUser(origin, '134');
  for (let i = 0; i < postComments; i++)
    await call(i % 2 ? talker : author, ApiPath.momentsComment, {
      momentId: post.id,
      content: `第 ${i + 1} 条评论：${i % 3 ? '动作很标准' : '重量再加一点试试，注意保护肩膀。'}`,
    });
  const reply = (await call(reader, ApiPath.momentsDetail2, { momentId: post.id })).result as Json;
  return { reader, marker, reply };
}

async function commentRows(browser: Browser, bare: string): Promise<SpeedRow[]> {
  const { reader, marker, reply } = await commentedPost();
  const app: number[] = [];
  const yard: number[] = [];
  const all = `document.querySelectorAll('[data-testid="detail-comment"]').length >= ${postComments}`;
  {
    const { context, page } = await appPage(browser, reader);
    await page.getByTestId('bottom-bar').getByRole('button', { name: '圈子', exact: true }).click();
    const post = page
      .locator('[data-testid="circle-list-all"] [data-testid="circle-post"]')
      .filter({ hasText: marker });
    await shown(page, post.first(), 'the commented post in the feed');
    const name = (await post.first().getAttribute('aria-label')) ?? '';
    const open = post.first().getByRole('button', { name, exact: true });
    for (let k = 0; k < opens; k++) {
      app.push(await tapToPaintWhen(page, open, all, 'every comment'));
      const detail = page.getByTestId('CircleDetailPage');
      await detail.getByRole('button', { name: '返回' }).first().click();
      await bounded(
        page,
        'the post to close',
        15_000,
        detail.waitFor({ state: 'detached', timeout: 20_000 }),
      );
    }
    await context.close();
  }
  for (let k = 0; k < opens; k++) {
    const { context, page } = await barePage(browser, `${bare}?coach=post`, () => reply);
    yard.push(await tapToPaintWhen(page, page.getByTestId('bare-post-open'), all, 'every bare comment'));
    await context.close();
  }
  return [
    speedRow(
      `post with ${postComments} comments: tap → every comment drawn`,
      app,
      oneEach(yard),
      'ms',
      '≤ 1.3×',
    ),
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
      await shown(page, chip, "the month's report entry");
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
        await bounded(
          page,
          "the end of the report's entrance",
          20_000,
          page.evaluate(`Promise.all(
            document.querySelector('[data-testid="MonthlySummaryReportView"]').getAnimations({ subtree: true }).map((a) => a.finished),
          ).then(() => new Promise((done) => requestAnimationFrame(() => done(performance.now() - window.__coachT0))))`),
        ),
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
    speedRow(
      `month's report of ${monthWorkouts} workouts: tap to last section`,
      app,
      oneEach(yard),
      'ms',
      '≤ 2×',
    ),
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
    await shown(page, cell.getByTestId('cell-plan-tag').first(), "the workout's day in the calendar");
    await cell.click();
    await page.getByTestId('RecordSelectionDialog').getByTestId('record-row').first().click();
    const summary = page.getByTestId('PlanHistoryPage');
    const button = summary.getByRole('button', { name: 'AI分析' });
    await shown(page, button, "the summary's analysis button");
    // The first open waits for the job; the analysis is kept on the device after it.
    await button.click();
    await shown(page, page.locator('[data-testid="analysis-disclaimer"]'), 'the first analysis', 60_000);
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
  return [
    speedRow(
      `AI training analysis of ${analysisExercises} exercises: tap to last section`,
      app,
      oneEach(yard),
      'ms',
      '≤ 2×',
    ),
  ];
}

/** The coach rows of the speed table; `toEnd` adds the feed's scroll to its end. */
export async function coachRows(toEnd = false): Promise<SpeedRow[]> {
  ensureBuilt();
  return withStandin(
    port,
    () =>
      withBare(async (bare) => {
        const browser = await launchChromium();
        const failed = (name: string) => (e: Error) => [failedRow(name, e.message)];
        // `BENCH_COACH=feed,post,monthly,analysis` runs only the pages named.
        const only = (process.env.BENCH_COACH ?? 'feed,post,monthly,analysis').split(',');
        const groups: [string, string, (browser: Browser, bare: string) => Promise<SpeedRow[]>][] = [
          // A failure is named as the row it stands for.
          ['feed', 'community tab tapped', (b, u) => feedRows(b, u, toEnd)],
          // After the feed, whose posts it would join.
          ['post', 'post with comments', commentRows],
          ['monthly', "month's report", monthlyRows],
          ['analysis', 'AI training analysis', analysisRows],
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
    `the coach pages, 4× CPU slow-down, medians (no frame over ${slowFrameMs} ms while scrolling)`,
    await coachRows(true),
  );
}
