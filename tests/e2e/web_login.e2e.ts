/*
 * Checks how the signed-in app lets a desktop browser into the web dashboard, with a fresh account
 * for each test. The two QR tests replace the device's camera with a canvas stream, so a picture
 * passed over as a data URI is scanned as if it had been filmed. That needs an order: the camera
 * goes in before the app loads, the picture after loading but before the scan button is pressed.
 * The last test works the other way round, with the app showing a six-digit code that the desktop
 * types in.
 */
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { signInNewAccount } from './steps';
import { harnessPage } from './harness/harness_page';
import { endsWithPath, expectAccessible } from './helpers';

const report = harnessPage('tests/e2e/harness/web_login', 'web_login');

/** A new user of its own, signed in on the device past the first-start prompts. */
const signedInFresh = (page: Page) => signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });

/** The phone's camera films whatever picture the test puts in `window.__cameraShows`. */
async function fakeCamera(page: Page) {
  // An init script runs ahead of the page's own scripts on every later navigation, so this has to
  // be called before the `goto` whose page will scan.
  await page.addInitScript(() => {
    const w = window as unknown as { __cameraShows?: string };
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', {
      configurable: true,
      value: async () => {
        const c = document.createElement('canvas');
        c.width = 640;
        c.height = 480;
        const g = c.getContext('2d')!;
        const img = new Image();
        // The picture is read once, when the app asks for the camera; changing `__cameraShows`
        // after that does not alter a running stream.
        img.src = w.__cameraShows ?? '';
        // A missing or undecodable picture makes `decode` reject. Swallowing that still yields a
        // stream, just one of blank white frames.
        await img.decode().catch(() => undefined);
        const draw = () => {
          // The white ground is repainted first, giving the code a light border. The 300 px square
          // sits centred: (640 - 300) / 2 = 170 and (480 - 300) / 2 = 90.
          g.fillStyle = '#fff';
          g.fillRect(0, 0, 640, 480);
          if (img.complete && img.naturalWidth > 0) g.drawImage(img, 170, 90, 300, 300);
        };
        draw();
        // A canvas stream delivers a new frame only when the canvas is painted, so repainting
        // every 100 ms keeps up the 10 frames a second asked for below.
        setInterval(draw, 100);
        return c.captureStream(10);
      },
    });
  });
}

test('a dashboard code scanned in the mine tab logs the browser in after the confirmation', async ({
  page,
  browser,
}, testInfo) => {
  const user = await signedInFresh(page);
  await fakeCamera(page);

  // The desktop browser: a user id in the link shows nobody's data, only the login code.
  const desktop = await browser.newPage({ baseURL: testInfo.project.use.baseURL });
  // `browser.newPage` gives the desktop a context of its own, so it shares no cookies or storage
  // with the signed-in device.
  await desktop.goto(`${ApiPath.h5Dashboard}?userId=${user.userId}`);
  await expect(desktop.getByRole('heading', { name: '扫码登录网页大屏' })).toBeVisible();
  await expect(desktop.getByTestId('dashboard-user')).toHaveCount(0);
  const qr = await desktop.getByTestId('dashboard-qr').getAttribute('src');
  // This also rules out a null `src`, which the `qr!` below relies on.
  expect(qr).toMatch(/^data:image\/svg\+xml;base64,/);

  await page.goto('/');
  // Set only after `goto`, because a navigation brings a new `window` and would drop the value.
  await page.evaluate((src) => ((window as unknown as { __cameraShows: string }).__cameraShows = src), qr!);
  await page.getByTestId('bottom-bar').getByRole('button', { name: '我的' }).click();
  await page.getByRole('button', { name: '扫码' }).first().click();

  const confirm = page.getByTestId('H5QrConfirmPage');
  await expect(confirm.getByRole('heading', { name: '确认登录网页大屏' })).toBeVisible();
  await expect(confirm.getByTestId('h5-confirm-desc')).toContainText('授权电脑浏览器登录');
  await expectAccessible(page);
  await confirm.getByRole('button', { name: '确认登录' }).click();
  await expect(page.getByText('已授权网页大屏')).toBeVisible();
  await expect(confirm).toBeHidden();

  // The dashboard looks again by itself and is now signed in.
  await expect(desktop.getByRole('heading', { name: '月度数据大屏' })).toBeVisible({ timeout: 10_000 });
  await expect(desktop.getByTestId('dashboard-user')).toBeVisible();
  await desktop.close();
});

test('a used or expired code is refused with the server’s message and the page stays', async ({ page }) => {
  await signedInFresh(page);
  await fakeCamera(page);
  const QRCode = (await import('qrcode')).default;
  // A well-formed code that no dashboard in this test has shown: the prefix plus 32 characters. At
  // 300 px wide it is drawn on the camera canvas without scaling.
  const stale = await QRCode.toDataURL(`KTLH5${'AB'.repeat(16)}`, { margin: 2, width: 300 });
  await page.goto('/');
  await page.evaluate((src) => ((window as unknown as { __cameraShows: string }).__cameraShows = src), stale);
  await page.getByTestId('bottom-bar').getByRole('button', { name: '我的' }).click();
  await page.getByRole('button', { name: '扫码' }).first().click();
  const confirm = page.getByTestId('H5QrConfirmPage');
  await confirm.getByRole('button', { name: '确认登录' }).click();
  await expect(page.getByText('二维码已过期，请刷新网页后重新扫码')).toBeVisible();
  // Unlike after a successful login, where the page goes away, the confirm button is still there.
  await expect(confirm.getByRole('button', { name: '确认登录' })).toBeVisible();
});

test('the dashboard sheet copies the link and leads to a code that signs the browser in', async ({
  page,
  browser,
  context,
}, testInfo) => {
  await signedInFresh(page);
  // Reading the clipboard back in `readText` below needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await report.open(page);
  await page.getByRole('button', { name: '网页大屏' }).click();
  const sheet = page.getByTestId('H5DashboardSheet');
  await expect(sheet.getByRole('heading', { name: '网页大屏' })).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByText('大屏链接已复制')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toMatch(endsWithPath(ApiPath.h5Dashboard));

  await sheet.getByRole('button', { name: '切换为验证码登录' }).click();
  const codePage = page.getByTestId('H5AuthCodePage');
  // This waits until six digits are shown; `textContent` below reads just once and would take
  // whatever stood there.
  await expect(codePage.getByTestId('h5-auth-code')).toHaveText(/^\d{6}$/);
  await expect(codePage.getByTestId('h5-auth-expiry')).toHaveText(/^\d+ 秒后失效$/);
  await expectAccessible(page);
  const authCode = (await codePage.getByTestId('h5-auth-code').textContent())!;

  // The desktop opens the copied link and types the code.
  const desktop = await browser.newPage({ baseURL: testInfo.project.use.baseURL });
  await desktop.goto(link);
  await desktop.getByRole('textbox', { name: '验证码登录' }).fill(authCode);
  await desktop.getByRole('button', { name: '登录' }).click();
  await expect(desktop.getByRole('heading', { name: '月度数据大屏' })).toBeVisible();
  await desktop.close();

  // A fresh code replaces the used one.
  await codePage.getByRole('button', { name: '刷新授权码' }).click();
  await expect(codePage.getByTestId('h5-auth-code')).not.toHaveText(authCode);
});
