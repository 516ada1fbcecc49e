// A new release of the installed app, served by the stand-in on the same data file: the worker of
// the release before keeps answering until the app's next start, which runs the new release, or,
// while another page of the app is open, until the person takes it from the notice; the live
// workout and what was typed go on through it.
import {
  expect,
  test,
  watchLoads,
  type Browser,
  type BrowserContext,
  type Page,
  type TestInfo,
} from './test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { expectAccessible } from './helpers';
import { builtApp, ownStandin, type OwnStandin } from './own_standin';
import { declineNotificationGuide } from './journey/road';
import { holdToStart, newAccount, openNavTab, seedSignedIn } from './steps';

const zh = new AppLocalizationsZh();
const en = new AppLocalizationsEn();

/**
 * The next release: this run's build with a page that names it, and a worker whose precache lists
 * that page under a new revision, as a build of changed sources has.
 */
function nextRelease(dir: string): string {
  const dist = join(dir, 'next');
  cpSync(builtApp, dist, { recursive: true });
  const page = join(dist, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('<head>', '<head><meta name="release" content="next">'),
  );
  const worker = join(dist, 'sw.js');
  const text = readFileSync(worker, 'utf8');
  const next = text.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1next"');
  expect(next).not.toBe(text);
  writeFileSync(worker, next);
  // Their compressed copies are of the release before.
  for (const file of ['index.html', 'sw.js'])
    for (const ext of ['.br', '.gz']) rmSync(join(dist, file + ext), { force: true });
  return dist;
}

/** Back in the live workout after a start: the app opens it, or its card on the home resumes it. */
async function backToWorkout(page: Page) {
  const workout = page.getByTestId('plan-detail-page');
  const resume = page.getByTestId('planing-card');
  await expect(workout.or(resume).first()).toBeVisible();
  if (!(await workout.isVisible())) await resume.getByRole('button').first().click();
  await expect(workout).toBeVisible();
}

const release = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="release"]')?.getAttribute('content') ?? 'first');

/** The release `page` runs, asked again while it reloads. */
const releaseNow = (page: Page) => release(page).catch(() => 'reloading');

/** The first set's weight field of the first exercise, and the button that opens it. */
const firstWeight = (page: Page) => {
  const card = page.getByTestId('plan-card').first();
  return {
    field: card.getByRole('textbox', { name: '第 1 组 KG', exact: true }),
    button: card.getByRole('button', { name: /^第 1 组 KG / }),
    kept: (kg: string) => card.getByRole('button', { name: new RegExp(`^第 1 组 KG ${kg}(\\D|$)`) }),
  };
};

/** The notice that a new version is ready, with its tap, in the words of `t`. */
const updateNotice = (page: Page, t: AppLocalizations = zh) =>
  page.getByRole('status').filter({ hasText: t.newVersionReady });

/** The person picks `language` in the settings, which then speak `to`, and goes back. */
async function chooseLanguage(page: Page, from: AppLocalizations, language: string, to: AppLocalizations) {
  await openNavTab(page, from.mine);
  await page.getByTestId('mine-settings').last().click();
  await page.getByTestId('setting-language').last().click();
  await page.getByTestId('LanguageSettingDialog').getByRole('radio', { name: language }).click();
  const settings = page
    .getByTestId('SettingPage')
    .filter({ has: page.getByRole('heading', { name: to.systemSettings }) });
  await expect(settings).toBeVisible();
  await settings.getByRole('button', { name: to.goBackLabel }).click();
  await expect(settings).toHaveCount(0);
}

/** The worker the page is answered by, and whether a new version waits. */
const workers = (page: Page) =>
  page.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    return { waiting: reg?.waiting != null, active: reg?.active?.state };
  });

/**
 * Runs `body` in a context with service workers on the stand-in of this run's build; `serveNext`
 * replaces that stand-in on the same port and data file with the next release's. The new worker
 * downloads the whole build before it can take over, so the test is given time for it.
 */
async function withRelease(
  browser: Browser,
  testInfo: TestInfo,
  body: (context: BrowserContext, serveNext: () => Promise<void>) => Promise<void>,
): Promise<void> {
  test.setTimeout(480_000);
  const dir = mkdtempSync(join(tmpdir(), 'release-'));
  const data = join(dir, 'standin.json');
  const next = nextRelease(dir);
  const first = await ownStandin(testInfo, data, { dist: builtApp });
  let second = null as OwnStandin | null;
  const context = await browser.newContext({
    ...testInfo.project.use,
    baseURL: `http://127.0.0.1:${first.port}`,
    serviceWorkers: 'allow',
  });
  try {
    await body(context, async () => {
      await first.stop();
      second = await ownStandin(testInfo, data, { dist: next, port: first.port });
    });
  } finally {
    await context.close();
    await second?.stop();
    await first.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Marks the page's current start, so a later look tells whether it reloaded meanwhile. */
const markStart = (page: Page) => page.evaluate(() => ((window as { sameStart?: boolean }).sameStart = true));
const sameStart = (page: Page) => page.evaluate(() => (window as { sameStart?: boolean }).sameStart === true);

test('the next start after a release runs it, and the live workout goes on', async ({
  browser,
}, testInfo) => {
  await withRelease(browser, testInfo, async (context, serveNext) => {
    const page = await context.newPage();
    await declineNotificationGuide(page);
    const account = await newAccount(context.request);
    await seedSignedIn(page, account, { keyShowSwipeGuide: 1, keyCountDownDialog: false });
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    // A workout under way, its first set done.
    await page.getByTestId('mine-plan-grid').locator('[data-testid^="mine-card-"]').first().click();
    await holdToStart(page);
    const card = page.getByTestId('plan-card').first();
    const done = card.getByRole('button', { name: '第 1 组 完成', exact: true });
    await done.click();
    await expect(done).toHaveAttribute('aria-pressed', 'true');

    // The release: the stand-in is replaced on the same port and data.
    await serveNext();
    // The start right after it still runs the release before, while its worker fetches the new one
    // and the person types a weight: the new version comes to wait without taking the page away.
    await page.reload();
    expect(await release(page)).not.toBe('next');
    await backToWorkout(page);
    await page.evaluate(() => ((window as { sameStart?: boolean }).sameStart = true));
    const weight = page
      .getByTestId('plan-card')
      .first()
      .getByRole('textbox', { name: '第 1 组 KG', exact: true });
    await page
      .getByTestId('plan-card')
      .first()
      .getByRole('button', { name: /^第 1 组 KG / })
      .click();
    await expect(weight).toBeFocused();
    await weight.pressSequentially('7');
    await expect
      .poll(
        () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null),
        {
          timeout: 200_000,
        },
      )
      .toBe(true);
    await expect(weight).toBeFocused();
    await expect(weight).toHaveValue('7');
    expect(await page.evaluate(() => (window as { sameStart?: boolean }).sameStart)).toBe(true);
    expect(await release(page)).toBe('first');

    // The next start runs the new release: the version before is swapped out before that start loads
    // anything through it, and the page reloads into the new one by itself.
    await page.reload();
    await expect.poll(() => release(page), { timeout: 60_000 }).toBe('next');
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const reg = await navigator.serviceWorker.getRegistration();
          return { waiting: reg?.waiting != null, active: reg?.active?.state };
        }),
      )
      .toEqual({ waiting: false, active: 'activated' });
    await backToWorkout(page);
    await expect(
      page.getByTestId('plan-card').first().getByRole('button', { name: '第 1 组 完成', exact: true }),
    ).toHaveAttribute('aria-pressed', 'true');
    // The weight typed as the new version came to wait went over with it.
    await expect(
      page
        .getByTestId('plan-card')
        .first()
        .getByRole('button', { name: /^第 1 组 KG 7(\D|$)/ }),
    ).toBeVisible();
    await expectAccessible(page);
  });
});

test('a release that comes while two pages are open is offered on both, and one tap takes it on both', async ({
  browser,
}, testInfo) => {
  await withRelease(browser, testInfo, async (context, serveNext) => {
    watchLoads(context);
    const a = await context.newPage();
    await declineNotificationGuide(a);
    const account = await newAccount(context.request);
    await seedSignedIn(a, account, { keyShowSwipeGuide: 1, keyCountDownDialog: false });
    await a.goto('/');
    await expect(a.getByTestId('tab-home')).toBeVisible();
    await a.evaluate(() => navigator.serviceWorker.ready);
    await a.reload();
    await a.waitForFunction(() => navigator.serviceWorker.controller !== null);

    // A workout under way, its first set done.
    await a.getByTestId('mine-plan-grid').locator('[data-testid^="mine-card-"]').first().click();
    await holdToStart(a);
    const done = a
      .getByTestId('plan-card')
      .first()
      .getByRole('button', { name: '第 1 组 完成', exact: true });
    await done.click();
    await expect(done).toHaveAttribute('aria-pressed', 'true');

    // The release, and a second page of the app opened after it: its start finds no version waiting
    // yet (the new one only now begins to download), so both run the release before.
    await serveNext();
    const b = await context.newPage();
    await declineNotificationGuide(b);
    await b.goto('/');
    await backToWorkout(b);
    expect(await release(b)).toBe('first');
    await markStart(a);
    await markStart(b);

    // The person types a weight on the second page as the new version comes to wait: each page says
    // it is ready, and neither reloads under the person's fingers.
    const typed = firstWeight(b);
    await typed.button.click();
    await expect(typed.field).toBeFocused();
    await typed.field.pressSequentially('7');
    await expect(updateNotice(b)).toBeVisible({ timeout: 200_000 });
    await expect(updateNotice(a)).toBeVisible();
    await expect(typed.field).toBeFocused();
    await expect(typed.field).toHaveValue('7');
    for (const page of [a, b]) {
      expect(await sameStart(page)).toBe(true);
      expect(await release(page)).toBe('first');
    }

    // A start while the other page is open does not take the new version over beneath it: the
    // reloaded page stays on the release before and offers it again.
    await a.bringToFront();
    await a.reload();
    await backToWorkout(a);
    await expect(updateNotice(a)).toBeVisible();
    expect(await release(a)).toBe('first');
    expect(await sameStart(b)).toBe(true);
    expect(await workers(a)).toEqual({ waiting: true, active: 'activated' });
    await expectAccessible(a);

    // The person leaves the workout and switches the language while the notice shows: it says the
    // same in the new language, and again in the old one when switched back.
    await a.goBack();
    await expect(a.getByTestId('plan-detail-page')).toHaveCount(0);
    await chooseLanguage(a, zh, 'English', en);
    await expect(updateNotice(a, en).getByRole('button', { name: en.updateNow, exact: true })).toBeVisible();
    await expect(updateNotice(a)).toHaveCount(0);
    await expectAccessible(a);
    await chooseLanguage(a, en, '简体中文', zh);
    await expect(updateNotice(a).getByRole('button', { name: zh.updateNow, exact: true })).toBeVisible();
    expect(await sameStart(b)).toBe(true);

    // One tap takes it: both pages reload into the new release once, and keep the live workout and
    // the weight typed on the other page.
    await updateNotice(a).getByRole('button', { name: '立即更新', exact: true }).click();
    for (const page of [a, b]) {
      await page.bringToFront();
      await expect.poll(() => releaseNow(page), { timeout: 60_000 }).toBe('next');
      await backToWorkout(page);
      await expect(
        page.getByTestId('plan-card').first().getByRole('button', { name: '第 1 组 完成', exact: true }),
      ).toHaveAttribute('aria-pressed', 'true');
      await expect(firstWeight(page).kept('7')).toBeVisible();
    }
    expect(await workers(b)).toEqual({ waiting: false, active: 'activated' });
    for (const page of [a, b]) await expect(updateNotice(page)).toHaveCount(0);
  });
});
