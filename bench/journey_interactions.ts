// The strength road's key interactions in the built app beside the bare pages, in Chromium at 4×
// CPU slow-down, with pointer taps: opening the workout of 8 exercises × 5 sets from the training
// tab (the first open of a session and the next, until every card and the open card's set rows
// are drawn), completing a set (pointerdown to the next
// frame), the main thread's load while the rest counts down, and opening the summary after saving
// (from the summary page's mount to its figures painted). Each session opens the plan, trains it
// and saves it `rounds` times; sessions of the app and the bare page alternate.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { benchDist, ensureBuilt } from './build';
import {
  benchPort,
  bounded,
  launchChromium,
  mainThreadBusy,
  medianWorst,
  newBenchUser,
  printTable,
  seedUserBox,
  shown,
  signedInKeys,
  slowCpu,
  speedRow,
  tapToPaint,
  tapToPaintWhen,
  withBare,
  withStandin,
  workoutDrawn,
  type SpeedRow,
} from './chromium';
import { startTrace, traceDir } from './trace';
import { dayKey } from '../src/utils/date_format';

// One session when traced: the trace is for reading, its figures are slowed by tracing.
const sessions = traceDir ? 1 : 3;
const rounds = 2;
const exercises = 8;
const setsEach = 5;
const port = benchPort(4);
const api = `http://127.0.0.1:${port}/fitness/api/v1.0`;
const planName = 'Bench road';

/** A new user with a plan of 8 exercises of 5 sets, made through the stand-in's API. */
async function userWithPlan(): Promise<{ token: string; userId: string }> {
  const user = await newBenchUser(`http://127.0.0.1:${port}`);
  const post = (path: string, data: unknown, headers: Record<string, string>) =>
    fetch(`${api}/${path}`, {
      method: 'POST',
      body: JSON.stringify(data),
      headers: { 'Content-Type': 'application/json', ...headers },
    });
  const sets = Array.from({ length: setsEach }, () => ({ count: 8, weight: 60, weightUnit: 0 }));
  await post(
    'plan/createPlan',
    {
      planName,
      actions: Array.from({ length: exercises }, (_, i) => ({
        actionId: 101 + i,
        actionName: `动作 ${i + 1}`,
        actionTypeId: 0,
        groups: sets,
      })),
    },
    { token: user.token, userId: user.userId },
  );
  return user;
}

interface Figures {
  first: number[];
  second: number[];
  tap: number[];
  /** The tap on a card's last set: the rest starts and the card is done. */
  lastTap: number[];
  rest: number[];
  /** The 5 s after those: where background work held for the person's pause lands. */
  restLater: number[];
  summary: number[];
}

const figures = (): Figures => ({
  first: [],
  second: [],
  tap: [],
  lastTap: [],
  rest: [],
  restLater: [],
  summary: [],
});

/**
 * Taps the open card's sets one after another, each timed to its next paint; the last apart, after
 * `beforeLast` (where a trace of the rest begins, so it holds the rest's first seconds).
 */
async function tapSets(
  page: Page,
  card: Locator,
  f: Figures,
  beforeLast?: () => Promise<void>,
): Promise<void> {
  const checks = card.locator('[data-testid="set-check"]');
  const n = Math.min(setsEach, await checks.count());
  for (let k = 0; k < n; k++) {
    if (k === n - 1) await beforeLast?.();
    await checks.nth(k).evaluate((el) => el.setAttribute('data-bench-set', ''));
    const ms = await tapToPaint(page, checks.nth(k), '[data-bench-set][aria-pressed="true"]');
    (k === n - 1 ? f.lastTap : f.tap).push(ms);
    await checks.nth(k).evaluate((el) => el.removeAttribute('data-bench-set'));
  }
}

/** What animates on the page now (a rest should move nothing but its clocks), for the trace's reader. */
function runningAnimations(page: Page): Promise<string> {
  return page.evaluate(() => {
    const seen = document.getAnimations().map((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      const name = (a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? a.id;
      const where = target ? `${target.tagName.toLowerCase()}.${[...target.classList].join('.')}` : '?';
      const covered = target?.closest('[data-covered]') ? ', covered' : '';
      return `${name} on ${where} (${a.playState}${covered})`;
    });
    return seen.length ? seen.join('; ') : 'none';
  });
}

/** Runs `body`, traced into `name` when traces were asked for and `on`. */
async function traced<T>(
  context: BrowserContext,
  page: Page,
  name: string,
  on: boolean,
  body: () => Promise<T>,
): Promise<T> {
  if (!traceDir || !on) return body();
  const stop = await startTrace(context, page, name);
  const result = await body();
  console.log(`trace ${name}:\n${await stop()}`);
  return result;
}

/**
 * The time from the summary page's mount to its figures painted, measured in the page; NaN when it
 * has not shown them within 20 s (another page came after the save).
 */
function summaryTimed(page: Page): Promise<number> {
  // A string, so the runner's transform adds no helper the page lacks.
  return page.evaluate(`new Promise((done) => {
    let t0 = 0;
    const watch = new MutationObserver(() => {
      if (!t0 && document.querySelector('[data-testid="PlanHistoryPage"]')) t0 = performance.now();
      if (!t0 || !document.querySelector('[data-testid="PlanHistoryPage"] [data-testid="top-stats"]')) return;
      watch.disconnect();
      requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
    });
    watch.observe(document.body, { childList: true, subtree: true });
    setTimeout(() => {
      watch.disconnect();
      done(NaN);
    }, 20000);
  })`);
}

/** What the save led to, past a cheer (its link opens the workout's summary). */
async function afterSave(page: Page): Promise<'summary' | 'first'> {
  const summary = page.getByTestId('PlanHistoryPage').getByTestId('top-stats');
  const first = page.getByTestId('PlanHistoryNewUserPage');
  const cheer = page.getByTestId('first-day-cheer').or(page.getByTestId('milestone-cheer'));
  await shown(
    page,
    summary.or(first).or(cheer).first(),
    'the summary, the first-training summary or a cheer',
  );
  if (await cheer.first().isVisible()) {
    await cheer.first().getByRole('button', { name: '查看本次训练记录' }).click();
    await shown(page, summary.or(first).first(), 'the summary after the cheer');
  }
  return (await first.isVisible()) ? 'first' : 'summary';
}

/** Leaves whatever the save opened until the plan's tile is back. */
async function backToTile(page: Page, tile: Locator): Promise<void> {
  const first = page.getByTestId('PlanHistoryNewUserPage');
  if (await first.isVisible()) await first.getByRole('button', { name: '明天继续！' }).click();
  else await page.keyboard.press('Escape');
  const open = page.getByTestId('PlanHistoryPage').or(first);
  await bounded(
    page,
    'the summary to close',
    15_000,
    open.first().waitFor({ state: 'detached', timeout: 20_000 }),
  );
  await shown(page, tile, "the plan's tile after the summary");
}

/** One session of the app: sign in, then open, train and save the plan `rounds` times. */
async function appSession(browser: Browser, f: Figures, traceThis = false): Promise<void> {
  const user = await userWithPlan();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await seedUserBox(page, port, {
    ...signedInKeys(user),
    keyShowSwipeGuide: 1,
    keyShowWarmupStretchGuide: true,
    // Rests stay in the header, so each tap finds the page bare.
    keyCountDownDialog: false,
    // A new account's first save is cheered before its summary: the road times the summary.
    keyMilestoneCheerDate: dayKey(new Date()),
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  const tile = page.getByTestId('mine-plan-grid').locator(`[data-name="${planName}"]`);
  await shown(page, tile, "the plan's tile");
  await slowCpu(context, page);
  for (let round = 0; round < rounds; round++) {
    await shown(page, tile, "the plan's tile");
    const open = () => tapToPaintWhen(page, tile, workoutDrawn(exercises, setsEach), 'the workout list');
    (round ? f.second : f.first).push(
      await traced(context, page, `app-open-${round ? 'second' : 'first'}`, traceThis, open),
    );
    const ring = page.getByTestId('plan-start-hold');
    await shown(page, ring, 'the start ring');
    const box = (await ring.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByTestId('plan-start-dialog').waitFor({ state: 'detached', timeout: 15_000 });
    await page.mouse.up();
    const first = page.getByTestId('plan-card').first();
    if ((await first.getAttribute('data-open')) !== 'true') await first.locator('.plan-card-title').click();
    await shown(
      page,
      page.locator('[data-open="true"] [data-testid="set-check"]').first(),
      'the open card’s sets',
    );
    const card = page.locator('[data-open="true"]').first();
    // The taps and the rest after them traced apart: the taps' trace ends before the card's last
    // tap, where the rest's begins, so it holds the seconds the busy figure below measures.
    const on = Boolean(traceDir) && traceThis && round === 1;
    let stop = on ? await startTrace(context, page, 'app-taps') : null;
    await tapSets(page, card, f, async () => {
      if (!stop) return;
      console.log(`trace app-taps:\n${await stop()}`);
      stop = await startTrace(context, page, 'app-rest');
    });
    await page.evaluate(() => performance.mark('rest'));
    f.rest.push(await mainThreadBusy(context, page));
    if (stop) {
      console.log(`animations running during the rest: ${await runningAnimations(page)}`);
      console.log(`trace app-rest (the card's last tap and the rest after it):\n${await stop()}`);
    }
    f.restLater.push(
      await traced(context, page, `app-rest-later-${round}`, Boolean(traceDir) && traceThis, () =>
        mainThreadBusy(context, page, 5),
      ),
    );
    // Save, then time the summary from its mount to its figures on screen. A new account's first
    // save shows the first day's cheer, then the first-training summary: no summary figure then.
    const mounted = summaryTimed(page);
    await page.getByTestId('plan-finish').click();
    const confirm = page.getByRole('dialog', { name: '保存训练记录' });
    await shown(page, confirm, 'the save dialog');
    await confirm.getByRole('button', { name: '保存', exact: true }).click();
    if ((await afterSave(page)) === 'summary') {
      const ms = await bounded(page, 'the summary figures', 25_000, mounted);
      if (!Number.isNaN(ms)) f.summary.push(ms);
    }
    await backToTile(page, tile);
  }
  await context.close();
}

/** The same session on the bare tab home: its tile fetches the plan and opens the list. */
async function bareSession(browser: Browser, url: string, f: Figures, traceThis = false): Promise<void> {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.goto(`${url}?home`);
  const tile = page.getByTestId('plan-tile');
  await shown(page, tile, 'the bare tile');
  await slowCpu(context, page);
  for (let round = 0; round < rounds; round++) {
    await shown(page, tile, 'the bare tile');
    (round ? f.second : f.first).push(
      await tapToPaintWhen(page, tile, workoutDrawn(exercises, setsEach), 'the bare workout list'),
    );
    // The bare page's taps and rest traced as the app's are, to read beside them.
    const on = Boolean(traceDir) && traceThis && round === 1;
    const trace: { stop?: () => Promise<string> } = {};
    if (on) trace.stop = await startTrace(context, page, 'bare-taps');
    await tapSets(page, page.getByTestId('plan-card').first(), f, async () => {
      if (!trace.stop) return;
      console.log(`trace bare-taps:\n${await trace.stop()}`);
      trace.stop = await startTrace(context, page, 'bare-rest');
    });
    if (trace.stop) await page.evaluate(() => performance.mark('rest'));
    f.rest.push(await mainThreadBusy(context, page));
    if (trace.stop) console.log(`trace bare-rest:\n${await trace.stop()}`);
    f.restLater.push(
      await traced(context, page, 'bare-rest-later', on, () => mainThreadBusy(context, page, 5)),
    );
    await page.getByTestId('back').click();
  }
  await context.close();
}

/** The workout rows of the speed table, and the summary's figure of the app alone. */
export async function journeyRows(): Promise<{ rows: SpeedRow[]; summary: number[] }> {
  ensureBuilt();
  return withStandin(
    port,
    () =>
      withBare(async (bare) => {
        const browser = await launchChromium();
        // Each session's figures apart: a bare page that moved between them is no yardstick.
        const apps: Figures[] = [];
        const yards: Figures[] = [];
        for (let s = 0; s < sessions; s++) {
          apps.push(figures());
          yards.push(figures());
          await appSession(browser, apps[s], s === 0);
          await bareSession(browser, bare, yards[s], s === 0);
        }
        const by = (all: Figures[]) =>
          Object.fromEntries(
            (Object.keys(all[0]) as (keyof Figures)[]).map((k) => [k, all.map((f) => f[k])]),
          ) as Record<keyof Figures, number[][]>;
        const app = by(apps);
        const yard = by(yards);
        await browser.close();
        const size = `${exercises} × ${setsEach}`;
        return {
          rows: [
            speedRow(
              `open the workout from the training tab, ${size}, first open`,
              app.first,
              yard.first,
              'ms',
              '≤ 1.5×',
            ),
            speedRow(`open the workout, ${size}, second open`, app.second, yard.second, 'ms', '≤ 1.5×'),
            speedRow(`set tap → next paint, ${size}`, app.tap, yard.tap, 'ms', '≤ 1.5×'),
            speedRow(
              `a card's last set → next paint (the rest starts), ${size}`,
              app.lastTap,
              yard.lastTap,
              'ms',
              '≤ 1.5×',
            ),
            speedRow('main thread busy during a rest countdown', app.rest, yard.rest, 'ms/s', '≤ 1.5×'),
            speedRow('  in the 5 s after those 3 s', app.restLater, yard.restLater, 'ms/s'),
          ],
          summary: app.summary.flat(),
        };
      }),
    ['--dist', benchDist],
  );
}

export async function journeyInteractions(): Promise<void> {
  const { rows, summary } = await journeyRows();
  printTable(`the workout road, 4× CPU slow-down, median of ${sessions} sessions × ${rounds} rounds`, rows);
  console.log(
    summary.length
      ? `open the summary after saving (app): ${medianWorst(summary, 300)}`
      : 'open the summary after saving (app): no save showed the usual summary',
  );
}
