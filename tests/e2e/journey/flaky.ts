// What a person does on a flaky network, shared by the journeys' flaky runs: each step is tried
// again after a failure, the screen is never blank, and a retry button is tapped wherever one shows.
import { expect, test, type Locator, type Page } from '../test';
import type { Road } from './road';

/** Something a person can read is on screen: never an empty page. */
export async function notBlank(page: Page, why: string): Promise<void> {
  const text = await page.locator('body').innerText();
  expect(text.trim().length, `${why}: the screen is blank`).toBeGreaterThan(0);
}

/** The screen's retry (or reload) buttons, not those behind a dialog or a covering page. */
const retryControls = (page: Page, r: Road) =>
  page
    .getByRole('button', { name: r.t.retry, exact: true })
    .or(page.getByRole('button', { name: r.t.reload, exact: true }))
    .and(page.locator('xpath=//*[not(ancestor-or-self::*[@inert])]'));

/** A retry (or reload) button the person can reach: shown and enabled. */
const retryButton = (page: Page, r: Road) =>
  retryControls(page, r).and(page.locator(':enabled')).filter({ visible: true }).first();

/**
 * The person's tap on the screen's retry, which the screen may make by itself first: a retry the
 * screen is running (busy, disabled) is waited out, one it has put away with the data back is left,
 * and a retry there to tap is tapped in the same instant it is seen so. Answers whether it tapped.
 */
async function tapRetry(page: Page, r: Road): Promise<boolean> {
  let seen = 'busy';
  await expect
    .poll(async () => {
      seen = await retryControls(page, r).evaluateAll((buttons) => {
        const shown = buttons.filter((b) => b.checkVisibility());
        const ready = shown.find(
          (b) => !(b as HTMLButtonElement).disabled && b.getAttribute('aria-busy') !== 'true',
        );
        if (ready) (ready as HTMLElement).click();
        return ready ? 'tapped' : shown.length > 0 ? 'busy' : 'gone';
      });
      return seen;
    })
    .not.toBe('busy');
  return seen === 'tapped';
}

/**
 * Runs a step as a person would on a bad network: when it does not get through, the screen must
 * not be blank; a retry button is tapped (or the page reloaded), and the step is tried again.
 * `stay`: a screen that keeps what was typed after a failed save; while it shows, the next try
 * taps again there instead of reloading.
 */
export async function persist(
  page: Page,
  r: Road,
  name: string,
  step: () => Promise<void>,
  stay?: Locator,
): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await test.step(`${name} (try ${attempt})`, step);
      return;
    } catch (e) {
      if (attempt >= 6) throw e;
      console.log(`${name}: try ${attempt} did not get through: ${String(e).split('\n')[0]}`);
      // What the screen showed, beside the run's results, for whoever reads why a try failed.
      const shown = await page
        .locator('body')
        .ariaSnapshot()
        .catch(() => '');
      await test.info().attach(`${name} (try ${attempt})`, { body: `${String(e)}\n\n${shown}` });
      await notBlank(page, name);
      if (stay && (await stay.isVisible())) continue;
      // A retry button where the screen offers one; a stuck screen gets a reload, as in a browser.
      if (await retryButton(page, r).isVisible()) await tapRetry(page, r);
      else await page.reload();
    }
  }
}

/** Past the app's own time-out: by then a load a retry started has been told, one way or the other. */
const retryAnswerMs = 16_000;
const lastRetryTap = new WeakMap<Page, number>();

/**
 * Whether the person taps a retry now: not again while the load the last tap started may still
 * run (a screen that keeps its "could not refresh" meanwhile would have each new tap set aside
 * the load before it, so none ever ends).
 */
function retryDue(page: Page): boolean {
  const last = lastRetryTap.get(page);
  if (last !== undefined && Date.now() - last < retryAnswerMs) return false;
  lastRetryTap.set(page, Date.now());
  return true;
}

/**
 * A person taps "retry" (or "reload") wherever a failure offers it; answers the count of taps.
 * `paced`: not again while the load the last tap started may still run.
 */
export async function tapRetriesWhenShown(page: Page, r: Road, paced = false): Promise<() => number> {
  let retries = 0;
  await page.addLocatorHandler(
    retryButton(page, r),
    async () => {
      if (paced && !retryDue(page)) return;
      // A dialog that opens meanwhile puts the button out of reach: then it is left alone.
      if (await tapRetry(page, r).catch(() => false)) retries++;
    },
    { noWaitAfter: true },
  );
  return () => retries;
}

/** Waits for what a person waits for, tapping "retry" whenever the screen offers one meanwhile. */
export async function seenThroughRetries(
  page: Page,
  r: Road,
  wanted: () => Promise<void>,
  timeout = 45_000,
): Promise<void> {
  await expect(async () => {
    if ((await retryButton(page, r).isVisible()) && retryDue(page)) await tapRetry(page, r);
    await wanted();
  }).toPass({ timeout, intervals: [500, 1000] });
}

/**
 * What a screen shows while a save it sent is not yet told: its button reading "saving", or the
 * loading veil over it. A save may send more than one request (a cardio record, then the day's
 * mood), each of which may run to the app's time-out: only this state tells a held save from one
 * that failed, never a clock.
 */
export const savePending = (page: Page, r: Road): Locator =>
  page.getByRole('button', { name: r.t.saving, exact: true }).or(page.locator('.loading-overlay'));

/** Bounds a save's requests (up to three in a row, each with the app's 15 s time-out). */
const saveToldMs = 60_000;

/**
 * Waits until the save just tapped is told (`pending` shows nothing any more), then answers whether
 * `screen` is still shown: the save did not get through.
 */
async function stillShownOnceTold(screen: Locator, pending: Locator): Promise<boolean> {
  await expect(pending).toHaveCount(0, { timeout: saveToldMs });
  // What the told save leads to (its page leaving, or staying as it was) is drawn by the next frames.
  await screen
    .page()
    .evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return (await screen.count()) > 0;
}

/**
 * Taps a save on `screen` and waits until it is told; fails when the screen stays (the save did not
 * get through), so the step is tried again only for a save that is known to have failed.
 */
export async function saveOnce(
  page: Page,
  r: Road,
  screen: Locator,
  tap: () => Promise<void>,
): Promise<void> {
  await tap();
  if (await stillShownOnceTold(screen, savePending(page, r))) throw new Error('the save did not get through');
}

/**
 * Taps again, as a person does, while a save that did not get through leaves its screen as it was:
 * `tap` sends it, and the step is done once `screen` has gone. A reload would throw away what the
 * screen holds and read everything again on the same bad network. `pending`: where the screen shows
 * its save running (see `savePending`); each tap then waits until the save is told, so a save that
 * got through slowly is never taken for one that failed.
 */
export async function tapUntilGone(
  screen: Locator,
  tap: () => Promise<void>,
  taps = 4,
  pending?: Locator,
): Promise<void> {
  for (let n = 1; ; n++) {
    await tap();
    try {
      if (pending) {
        if (await stillShownOnceTold(screen, pending)) throw new Error('the save did not get through');
      } else {
        // Past the app's own time-out: a held request has been told by then.
        await expect(screen).toHaveCount(0, { timeout: 20_000 });
      }
      return;
    } catch (e) {
      if (n >= taps || (await screen.count()) === 0) throw e;
      console.log(`tap ${n} did not get through; tapping again`);
    }
  }
}
