// The installed web app: its first paint, how the stand-in serves it, starting without a network
// and loading a newer build from the update sheet.
import { expect, test, type APIResponse, type Page, type Route } from './test';
import { ApiPath, apiBase } from '../../src/config/api_paths';
import { expectAccessible, signedIn } from './helpers';
import { failUntilHeldRetry, openTab, signInNewAccount } from './steps';

const offlineText = '当前离线，请检查网络连接';

async function mainScript(page: Page): Promise<string> {
  const html = await (await page.request.get('/')).text();
  // The entry, beside the bundler's small runtime, which comes as a script of its own.
  return /<script type="module"[^>]* src="([^"]*\/index-[\w-]+\.js)"/.exec(html)![1];
}

test.describe('first load', () => {
  test('a loading state shows before the scripts arrive, and they come compressed and long-cached', async ({
    page,
  }) => {
    const script = await mainScript(page);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(`**${script}`, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByTestId('boot-loading')).toBeVisible();
    await expectAccessible(page);
    release();
    await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
    await expect(page.getByTestId('boot-loading')).toHaveCount(0);

    const r = await page.request.get(script, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(r.headers()['content-encoding']).toBe('br');
    expect(r.headers()['cache-control']).toContain('immutable');
    const plain = await page.request.get(script, { headers: { 'Accept-Encoding': 'identity' } });
    expect(Number(r.headers()['content-length'])).toBeLessThan(Number(plain.headers()['content-length']) / 2);
  });
});

test.describe('installed app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('starts without a network and shows what it has', async ({ page, context }) => {
    await signedIn(page);
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Every language's table is kept with the app for the next start.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const urls: string[] = [];
          for (const name of await caches.keys())
            for (const r of await (await caches.open(name)).keys()) urls.push(r.url);
          return urls.filter((u) => /\/app_localizations_\w+-[\w-]+\.js/.test(u)).length;
        }),
      )
      .toBe(7);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await expect(page.getByTestId('offline-notice')).toHaveText(offlineText);
    await expectAccessible(page);
    await context.setOffline(false);
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
  });
});

test.describe('the page stack', () => {
  test('a far part brought into view or focused never moves the whole stack', async ({ page }) => {
    await signedIn(page);
    await page.goto('/');
    const bar = page.getByTestId('bottom-bar');
    await expect(bar).toBeVisible();
    const before = await bar.boundingBox();
    // As a sheet on its way in, parked below the screen, asks for its field to be seen.
    const moved = await page.evaluate(() => {
      // Inside the tab shown, so every frame around it is asked to move.
      const top =
        document.querySelector<HTMLElement>('.adaptive-shell-page:not([aria-hidden="true"])') ??
        [...document.querySelectorAll<HTMLElement>('.route-page')].at(-1)!;
      const far = document.createElement('input');
      far.style.cssText = 'position:absolute;top:3000px;left:3000px';
      top.append(far);
      far.scrollIntoView();
      far.focus();
      const frames = [
        ...document.querySelectorAll<HTMLElement>(
          '.app-root, .navigator, .route-page, .adaptive-shell, .adaptive-shell-panel-box, .panel-page',
        ),
      ];
      const scrolled = frames.filter((f) => f.scrollTop !== 0 || f.scrollLeft !== 0).map((f) => f.className);
      far.remove();
      return scrolled;
    });
    expect(moved).toEqual([]);
    expect(await bar.boundingBox()).toEqual(before);
  });
});

test.describe('a server that answers nothing', () => {
  test('every request refused: the app says it is offline, also on a screen that could not load, until an answer comes', async ({
    page,
  }) => {
    await signInNewAccount(page);
    await page.goto('/');
    await expect(page.getByTestId('mine-plan-grid').first()).toBeVisible();
    // The month's retry gives way to the loading view at once: no busy button to wait for.
    const retryHeld = await failUntilHeldRetry(page, `**${apiBase}/**`, { refused: true, showsBusy: false });
    await page.reload();
    // The device is on a network; only the server's silence tells.
    await expect(page.getByTestId('tab-home')).toBeVisible();
    const notice = page.getByTestId('offline-notice');
    await expect(notice).toHaveText(offlineText);
    await expectAccessible(page);

    await openTab(page, '统计');
    const summary = page.getByTestId('calendar-summary');
    await expect(summary.getByRole('alert')).toHaveText(offlineText);
    await expectAccessible(page);

    await retryHeld(summary.getByRole('button', { name: '重试' }));
    await expect(summary.getByRole('alert')).toHaveCount(0);
    await expect(notice).toHaveCount(0);
  });
});

test.describe('offline in every layout', () => {
  /** The notice is on screen, whole and on top, and beside the rail where there is one. */
  async function noticeShown(page: Page): Promise<void> {
    const notice = page.getByTestId('offline-notice');
    await expect(notice).toHaveText(offlineText);
    await expect(notice).toBeInViewport({ ratio: 1 });
    const onTop = await notice.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return at !== null && el.contains(at);
    });
    expect(onTop).toBe(true);
    const rail = page.locator('.adaptive-shell-rail');
    if (await rail.isVisible()) {
      const n = (await notice.boundingBox())!;
      const r = (await rail.boundingBox())!;
      expect(n.x + n.width <= r.x || r.x + r.width <= n.x).toBe(true);
    }
    await expectAccessible(page);
  }

  test('the bottom bar and the side rail both say the app is offline', async ({
    page,
    context,
  }, testInfo) => {
    await signInNewAccount(page);
    await page.goto('/');
    await expect(page.getByTestId('mine-plan-grid').first()).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await noticeShown(page);
    if (testInfo.project.name === 'tablet') {
      // Turned to landscape: the rail replaces the bottom bar, and the notice stays.
      await page.setViewportSize({ width: 1366, height: 1024 });
      await expect(page.locator('.adaptive-sidebar')).toBeVisible();
      await expect(page.getByTestId('bottom-bar')).toHaveCount(0);
      await noticeShown(page);
    }
    await context.setOffline(false);
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
  });

  test('a request sent before the network went and answered after it leaves the notice up', async ({
    page,
    context,
  }) => {
    await signInNewAccount(page);
    // Two of the home's reads are held with the server's answers until the network has gone.
    const held = new Map<string, { route: Route; answer: APIResponse }>();
    for (const path of [ApiPath.adConfigGet, ApiPath.userNoticeList])
      await page.route(`**${path}`, async (route) => {
        held.set(path, { route, answer: await route.fetch() });
      });
    await page.goto('/');
    await expect(page.getByTestId('mine-plan-grid').first()).toBeVisible();
    await expect.poll(() => held.size).toBe(2);
    await context.setOffline(true);
    const notice = page.getByTestId('offline-notice');
    await expect(notice).toHaveText(offlineText);
    // One is lost with the network; the other answers late, and the home shows its unread notice.
    await held.get(ApiPath.adConfigGet)!.route.abort('internetdisconnected');
    const late = held.get(ApiPath.userNoticeList)!;
    await late.route.fulfill({ response: late.answer });
    await expect(page.getByTestId('notice-button').first()).toHaveText('新通知');
    await expect(notice).toHaveText(offlineText);
    await expectAccessible(page);
    await context.setOffline(false);
    await expect(notice).toHaveCount(0);
  });
});
