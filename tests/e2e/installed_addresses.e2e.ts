// The installed app leaves every address that is not one of its pages to the server: the live
// workout's video guide plays its clip inside the sheet's frame, and each kind of address the
// server or the build answers itself opens as itself, not as the app's start screen.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { expectAccessible } from './helpers';
import { declineNotificationGuide } from './journey/road';
import { holdToStart, onePixelPng, signInNewAccount, uploadAs } from './steps';

const de = new AppLocalizationsDe();

test.use({ serviceWorkers: 'allow', locale: 'de-DE' });

/** Opens the app and reloads it once its worker is active, so the worker answers what comes next. */
async function installed(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

test("the live workout's video guide plays its clip inside the sheet", async ({ page }) => {
  test.setTimeout(90_000);
  // Wide enough for the exercise's side page beside the workout.
  await page.setViewportSize({ width: 1366, height: 1024 });
  await declineNotificationGuide(page);
  await signInNewAccount(page, { keyShowSwipeGuide: 1, keyFirstLaunchLanguagePromptShown: true });
  await installed(page);
  await page.getByTestId('mine-plan-grid').locator('[data-testid^="mine-card-"]').first().click();
  await holdToStart(page);

  const guide = page.getByTestId('PlanDetailSecondPage').getByTestId('VideoTeachingCard');
  await expect(guide).toHaveAccessibleName(de.pdVideoTeach);
  await guide.getByRole('button', { name: /Vorführclip/ }).click({ timeout: 20_000 });
  const sheet = page.getByTestId('ShortVideoSheet');
  await expect(sheet).toBeVisible();
  const frame = sheet.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: /^Vorführclip \d+$/ })).toBeVisible();
  await expect(frame.getByTestId('boot-loading')).toHaveCount(0);
  await expectAccessible(page, { exclude: ['iframe'] });
});

test('every kind of address the server or the build answers opens as itself', async ({ page }) => {
  const account = await signInNewAccount(page);
  await installed(page);
  const upload = await uploadAs(page.request, account, 'diet', {
    name: 'lunch.png',
    mimeType: 'image/png',
    buffer: onePixelPng,
  });
  const rows: [string, string, (p: Page) => Promise<void>][] = [
    [
      'a teaching clip',
      '/clips/teaching/102?lang=de',
      (p) => expect(p.getByRole('heading', { name: 'Vorführclip 102' })).toBeVisible(),
    ],
    ['an uploaded picture', new URL(upload).pathname, (p) => expect(p.locator('img')).toBeVisible()],
    [
      'a picture of the catalogue',
      '/file/img/head/2026-08-08/2085765507427688448.gif',
      (p) => expect(p.locator('svg').first()).toBeVisible(),
    ],
    [
      'a web page of the server',
      ApiPath.h5Dashboard,
      (p) => expect(p.getByRole('textbox').first()).toBeVisible(),
    ],
    [
      'a page shipped with the app',
      '/assets/html/quick_start.html',
      (p) => expect(p.getByRole('heading', { name: '快速上手' })).toBeVisible(),
    ],
    ['the manifest', '/manifest.webmanifest', (p) => expect(p.locator('body')).toContainText('"start_url"')],
  ];
  for (const [kind, address, shows] of rows) {
    await test.step(kind, async () => {
      const r = await page.goto(address);
      expect(r?.status()).toBe(200);
      await shows(page);
      await expect(page.getByTestId('boot-loading')).toHaveCount(0);
    });
  }
  // The app's own page is still the worker's to answer.
  const home = await page.goto('/');
  expect(home?.fromServiceWorker()).toBe(true);
  await expect(page.getByTestId('tab-home')).toBeVisible();
});
