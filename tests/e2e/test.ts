// The end-to-end tests' entry: Playwright's test and expect, with a time limit that grows with the
// costly steps a test goes through (screen checks, page loads, sign-ins), up to a cap.
import { test as base, type BrowserContext, type Page, type TestInfo } from '@playwright/test';

export * from '@playwright/test';

/**
 * What each costly step takes on a quiet machine. A test starts from the configured limit (its own
 * taps and waits) and every such step it goes through adds its cost times `margin` as it starts: a
 * long walk gets a limit in proportion to its steps, a short test keeps a short one.
 */
const quietCost = {
  /**
   * The shared screen check: the checker in both brightnesses, the texts, the language (1.3 s at the
   * median and 4.1 s at most on busy screens of a machine with two busy processes per core).
   */
  screenCheck: 5_000,
  /** The check of texts cut, covered or spilling, on its own. */
  textCheck: 2_000,
  /** A page (re)loaded: the bundle parsed, the stored boxes opened, the first data drawn. */
  pageLoad: 2_000,
  /** An account made or signed in through the stand-in. */
  signIn: 1_000,
};

/** One margin for every step of every test: a machine with a busy process per core runs about 3× slower. */
const margin = 3;

export type Step = keyof typeof quietCost;

/**
 * How many of each step one test may add to its limit. A walk of every screen takes a few dozen
 * checks and loads; an app that reloads itself in a loop must still time out.
 */
const stepCap: Record<Step, number> = { screenCheck: 120, textCheck: 120, pageLoad: 30, signIn: 40 };

const spentSteps = new WeakMap<TestInfo, Map<Step, number>>();

/** The budget `count` steps of `step` add to a test's limit. */
function budgetOf(step: Step, count = 1): number {
  return quietCost[step] * margin * count;
}

/** Adds what `step` costs to the running test's limit; outside a test (or with no limit) it does nothing. */
export function spend(step: Step, count = 1): void {
  let info;
  try {
    info = base.info();
  } catch {
    return;
  }
  if (info.timeout <= 0) return;
  const spent = spentSteps.get(info) ?? new Map<Step, number>();
  spentSteps.set(info, spent);
  const had = spent.get(step) ?? 0;
  const granted = Math.max(0, Math.min(count, stepCap[step] - had));
  spent.set(step, had + granted);
  if (granted > 0) info.setTimeout(info.timeout + budgetOf(step, granted));
}

/**
 * Has every page of `context` spend a page load each time it loads, whoever started it (the test, a
 * tap, the app reloading itself). The tests' own context does from the start; one a test opens
 * itself is handed here.
 */
export function watchLoads(context: BrowserContext): void {
  const watch = (page: Page) => page.on('load', () => spend('pageLoad'));
  context.pages().forEach(watch);
  context.on('page', watch);
}

/** The tests' entry: Playwright's, with the pages' loads spent from the test's limit. */
export const test = base.extend({
  context: async ({ context }, use) => {
    watchLoads(context);
    await use(context);
  },
});
