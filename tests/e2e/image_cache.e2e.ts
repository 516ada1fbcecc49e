// The production build registers the service worker: pictures the app shows are kept in the image
// cache, the app shell in its own precache, and API replies nowhere.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible } from './helpers';

test.use({ serviceWorkers: 'allow' });

const picture = '/assets/images/app_logo.svg';

const cached = (page: Page, path: string) =>
  page.evaluate(async (p) => {
    const names = await caches.keys();
    for (const name of names)
      if (await (await caches.open(name)).match(new URL(p, location.href).href)) return true;
    return false;
  }, path);

test('pictures go into the image cache once the worker controls the page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
  await expectAccessible(page);
  const script = await page.evaluate(
    async () => (await navigator.serviceWorker.ready).active?.scriptURL ?? '',
  );
  expect(script).toMatch(/\/sw\.js\?stale=31536000000&max=8000$/);

  // A worker controls the pages loaded after it was installed.
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.evaluate(
    (src) =>
      new Promise<void>((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve();
        img.onerror = () => reject(new Error('picture did not load'));
        img.src = src;
        document.body.appendChild(img);
      }),
    picture,
  );
  await expect.poll(() => cached(page, picture)).toBe(true);
  const names = await page.evaluate(() => caches.keys());
  expect(names).toContain('kit-images-v1');
  expect(names.some((n) => n.includes('precache'))).toBe(true);

  // API replies are left to the network.
  await page.evaluate(
    (path) => fetch(path, { method: 'POST', body: '{}' }).catch(() => undefined),
    ApiPath.userInfo,
  );
  expect(await cached(page, ApiPath.userInfo)).toBe(false);
});
