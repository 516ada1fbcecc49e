// What the workout page's fitted texts (the title beside the rest countdown among them) cost in
// layout: a resumed workout of 1000 sets in Chromium at 4× CPU slow-down, traced over its open (the
// resume tap until every card is drawn) and over set taps (each to the next painted frame; the rest
// countdown appears beside the title with the first). Counted from each pointerdown until the page
// has answered in full: the page's layouts, and the layouts and style recalculations forced by
// script (made inside a script's run, which waits for them), with the time they took.
import type { BrowserContext, Page } from '@playwright/test';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  benchPort,
  launchChromium,
  printTable,
  serveBuild,
  slowCpu,
  speedRow,
  tapToPaint,
  tapToPaintWhen,
  withStandin,
  workoutDrawn,
  type SpeedRow,
} from './chromium';
import { base, buildWorkoutHarness, openStoredWorkout } from './set_tap_paint';

const rounds = 3;
const [exercises, setsEach] = [100, 10];

interface Event {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Work done by script: a layout or style recalculation inside one was forced by it. */
const scriptRuns = new Set([
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'EvaluateScript',
  'v8.callFunction',
]);

interface Layouts {
  layouts: number;
  forcedLayouts: number;
  styles: number;
  forcedStyles: number;
  /** Time of the forced layouts and style recalculations, ms. */
  forcedMs: number;
}

/**
 * The layouts of each stretch from a pointerdown (marked "bench-tap" by the page) to the mark
 * "bench-settled" after it, set once the page has had time to answer the tap in full (a text fitted
 * again a frame after the tap included): the page's own work, none of the bench's reads.
 */
function count(events: Event[]): Layouts[] {
  const names = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const busy = new Map<string, number>();
  for (const e of events)
    if (e.name === 'RunTask' && e.dur)
      busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur);
  const main = names
    .map((e) => `${e.pid}:${e.tid}`)
    .sort((a, b) => (busy.get(b) ?? 0) - (busy.get(a) ?? 0))[0];
  if (!main) return [];
  const at = (name: string) =>
    events
      .filter((e) => e.name === name)
      .map((e) => e.ts)
      .sort((a, b) => a - b);
  const ends = at('bench-settled');
  const windows = at('bench-tap').map((t) => [t, ends.find((e) => e > t) ?? Infinity] as const);
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X');
  const runs = onMain.filter((e) => scriptRuns.has(e.name));
  const inScript = (e: Event) => runs.some((r) => r.ts <= e.ts && e.ts + (e.dur ?? 0) <= r.ts + (r.dur ?? 0));
  return windows.map(([a, b]) => {
    const out: Layouts = { layouts: 0, forcedLayouts: 0, styles: 0, forcedStyles: 0, forcedMs: 0 };
    for (const e of onMain) {
      const layout = e.name === 'Layout';
      if ((!layout && e.name !== 'UpdateLayoutTree') || e.ts < a || e.ts > b) continue;
      if (layout) out.layouts++;
      else out.styles++;
      if (!inScript(e)) continue;
      if (layout) out.forcedLayouts++;
      else out.forcedStyles++;
      out.forcedMs += (e.dur ?? 0) / 1000;
    }
    return out;
  });
}

async function traced<T>(
  context: BrowserContext,
  page: Page,
  body: () => Promise<T>,
): Promise<[T, Layouts[]]> {
  const cdp = await context.newCDPSession(page);
  const events: Event[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as Event[])));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  const value = await body();
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.end');
  await done;
  await cdp.detach();
  return [value, count(events)];
}

/** Lets the page finish what the tap started, then marks the end of its stretch. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  await page.evaluate(() => performance.mark('bench-settled'));
}

/** Taps `taps` sets of the open card, each timed to its next painted frame. */
async function tapSets(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < taps; i++) {
    const check = page.locator('[data-open="true"] [data-testid="set-check"][aria-pressed="false"]').first();
    await check.evaluate((el) => el.setAttribute('data-bench-set', ''));
    times.push(await tapToPaint(page, check, '[data-bench-set][aria-pressed="true"]'));
    await settled(page);
    await page.evaluate(() => document.querySelector('[data-bench-set]')?.removeAttribute('data-bench-set'));
  }
  return times;
}

const outDir = join(tmpdir(), `kettlora-bench-fit-${process.pid}`);

async function oneRound(port: number) {
  const browser = await launchChromium();
  // German: the longest names, the title beside the countdown the narrowest.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'de-DE' });
  const page = await context.newPage();
  await serveBuild(page, base, outDir);
  // A name wider than the title's room, more so once the countdown stands beside it.
  const resume = await openStoredWorkout(page, port, exercises, setsEach, 'Ganzkörper-Kraftausdauertraining');
  await page.evaluate(() =>
    addEventListener('pointerdown', () => performance.mark('bench-tap'), { capture: true }),
  );
  await slowCpu(context, page);
  const [openMs, [open]] = await traced(context, page, async () => {
    const ms = await tapToPaintWhen(page, resume, workoutDrawn(exercises, setsEach), 'the list');
    await settled(page);
    return ms;
  });
  const [tapMs, tapping] = await traced(context, page, () => tapSets(page));
  await browser.close();
  return { openMs, open, tapMs, tapping };
}

/** Sets tapped a round: the first starts the rest, whose countdown appears beside the title. */
const taps = 6;

export async function fitTextLayout(): Promise<void> {
  const port = benchPort(5);
  await buildWorkoutHarness(outDir);
  try {
    const results = await withStandin(port, async () => {
      const all = [];
      for (let r = 0; r < rounds; r++) all.push(await oneRound(port));
      return all;
    });
    const pick = (f: (r: (typeof results)[number]) => number) => results.map(f);
    const rest = (f: (l: Layouts) => number) =>
      results.map((r) => r.tapping.slice(1).reduce((n, l) => n + f(l), 0) / (r.tapping.length - 1));
    const rows: SpeedRow[] = [
      speedRow(
        'open a resumed workout of 1000 sets',
        pick((r) => r.openMs),
      ),
      speedRow(
        '  layouts',
        pick((r) => r.open.layouts),
        undefined,
        '',
      ),
      speedRow(
        '  of them forced by script',
        pick((r) => r.open.forcedLayouts),
        undefined,
        '',
      ),
      speedRow(
        '  style recalculations forced by script',
        pick((r) => r.open.forcedStyles),
        undefined,
        '',
      ),
      speedRow(
        '  forced layout and style time',
        pick((r) => r.open.forcedMs),
      ),
      speedRow(
        'first set tap, the rest countdown appears',
        pick((r) => r.tapMs[0]),
      ),
      speedRow(
        '  layouts',
        pick((r) => r.tapping[0].layouts),
        undefined,
        '',
      ),
      speedRow(
        '  of them forced by script',
        pick((r) => r.tapping[0].forcedLayouts),
        undefined,
        '',
      ),
      speedRow(
        '  style recalculations forced by script',
        pick((r) => r.tapping[0].forcedStyles),
        undefined,
        '',
      ),
      speedRow(
        '  forced layout and style time',
        pick((r) => r.tapping[0].forcedMs),
      ),
      speedRow(
        'later set taps, the countdown running',
        results.flatMap((r) => r.tapMs.slice(1)),
      ),
      speedRow(
        '  layouts per tap',
        rest((l) => l.layouts),
        undefined,
        '',
      ),
      speedRow(
        '  of them forced by script, per tap',
        rest((l) => l.forcedLayouts),
        undefined,
        '',
      ),
      speedRow(
        '  forced layout and style time per tap',
        rest((l) => l.forcedMs),
      ),
    ];
    printTable(`fitted texts on a workout of 1000 sets, 4× CPU slow-down, medians of ${rounds} rounds`, rows);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
