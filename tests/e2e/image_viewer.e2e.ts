// The image gallery as a person uses it: page through, zoom, close. No app screen opens it yet, so a
// harness page with three pictures does; the viewer and the root navigator are the real ones.
import { expect, test, type Locator, type Page } from './test';
import { expectAccessible } from './helpers';
import { harnessPage } from './harness/harness_page';

const harness = harnessPage('tests/e2e/harness/image_viewer', 'viewer');

async function openViewer(page: Page): Promise<Locator> {
  await harness.open(page);
  await expect(page.getByTestId('gallery-harness')).toBeVisible();
  await page.getByRole('button', { name: '查看图片' }).click();
  const viewer = page.getByRole('dialog');
  await expect(viewer).toBeVisible();
  return viewer;
}

function pageOf(viewer: Locator, index: number): Locator {
  return viewer.locator('.kit-image-viewer-page').nth(index);
}

/** The on-screen scale and pan of a picture (its transform may still be easing). */
async function transformOf(img: Locator): Promise<{ scale: number; x: number }> {
  return img.evaluate((el) => {
    const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    return { scale: m.a, x: m.e };
  });
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A one-finger swipe across the gallery from its centre by `dx`, as a touch screen reports it. */
async function swipeBy(page: Page, gallery: Locator, dx: number): Promise<void> {
  const c = await centreOf(gallery);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: c.y }] });
  await touch('touchStart', c.x);
  for (let i = 1; i <= 12; i++) await touch('touchMove', c.x + (dx * i) / 12);
  await touch('touchEnd', c.x + dx);
  await cdp.detach();
}

/** A mouse drag across the gallery from its centre by `dx`, in small steps. */
async function dragBy(page: Page, gallery: Locator, dx: number): Promise<void> {
  const c = await centreOf(gallery);
  await page.mouse.move(c.x, c.y);
  await page.mouse.down();
  await page.mouse.move(c.x + dx, c.y, { steps: 12 });
  await page.mouse.up();
}

test('a person pages through the pictures, zooms one with the wheel and closes the viewer with a tap', async ({
  page,
}) => {
  const viewer = await openViewer(page);
  const gallery = viewer.locator('[data-role="gallery"]');
  const width = (await gallery.boundingBox())!.width;

  await expect(viewer.getByText('1 / 3')).toBeVisible();
  await expectAccessible(page);
  await expect(pageOf(viewer, 0)).toHaveAttribute('data-state', 'loaded');
  await expect(pageOf(viewer, 0).locator('img')).toBeVisible();
  await expect(viewer.locator('[data-role="dots"] [data-current="true"]')).toHaveCount(1);

  // Swiped left past a quarter of the width, the gallery turns to the second picture.
  await swipeBy(page, gallery, -width * 0.6);
  await expect(viewer.getByText('2 / 3')).toBeVisible();
  const second = pageOf(viewer, 1);
  await expect(second).toHaveAttribute('data-state', 'loaded');
  await expect.poll(async () => Math.round((await second.boundingBox())!.x)).toBe(0);
  await expect(viewer.locator('[data-role="dots"] span').nth(1)).toHaveAttribute('data-current', 'true');

  // The wheel zooms the shown picture in.
  const img = second.locator('img');
  const c = await centreOf(gallery);
  await page.mouse.move(c.x, c.y);
  await page.mouse.wheel(0, -300);
  await expect.poll(async () => (await transformOf(img)).scale).toBeGreaterThan(1.5);

  // Zoomed in, a drag moves the picture instead of turning the page.
  const before = (await transformOf(img)).x;
  await dragBy(page, gallery, -100);
  await expect.poll(async () => (await transformOf(img)).x).toBeLessThan(before - 50);
  await expect(viewer.getByText('2 / 3')).toBeVisible();
  expect((await transformOf(img)).scale).toBeGreaterThan(1.5);

  // A tap on the picture closes the viewer; the page under it is back.
  await page.mouse.click(c.x, c.y);
  await expect(viewer).toHaveCount(0);
  await expect(page.getByTestId('gallery-harness')).toBeVisible();
  await expect(page.getByRole('button', { name: '查看图片' })).toBeEnabled();
});

test('the close button at the top closes the viewer', async ({ page }) => {
  const viewer = await openViewer(page);
  await expect(viewer.getByText('1 / 3')).toBeVisible();
  await viewer.getByRole('button', { name: '关闭' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByTestId('gallery-harness')).toBeVisible();
});
