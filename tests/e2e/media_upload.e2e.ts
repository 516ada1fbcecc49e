// No screen offers a cover upload yet, so the flow starts from a one-button harness page built from
// the app's own modules and served beside the app; everything after the button is the real app.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { harnessPage } from './harness/harness_page';
import { signedIn, expectAccessible } from './helpers';

/**
 * Made once as the file loads and shared by the tests below.
 */
const harness = harnessPage('tests/e2e/media_harness', 'media');

/**
 * Signs in before the harness opens, so the page starts with the account in place, and returns
 * only when its button page shows.
 */
async function openHarness(page: Page): Promise<void> {
  await signedIn(page);
  await harness.open(page);
  await expect(page.getByTestId('cover-harness')).toBeVisible();
}

/** A 2400 × 1600 PNG photo drawn in the page. */
async function photo(page: Page): Promise<Buffer> {
  // Both sides and the ratio matter: 2400 is above the 1920 limit and 2400 / 1600 is 1.5, not
  // 1.25, so a photo passed through untouched would fail the size checks.
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 2400;
    c.height = 1600;
    const g = c.getContext('2d')!;
    const grad = g.createLinearGradient(0, 0, 2400, 1600);
    grad.addColorStop(0, '#ff7a59');
    grad.addColorStop(1, '#3d6bf5');
    g.fillStyle = grad;
    g.fillRect(0, 0, 2400, 1600);
    g.fillStyle = '#fff';
    g.beginPath();
    g.arc(1200, 800, 400, 0, Math.PI * 2);
    g.fill();
    return c.toDataURL('image/png');
  });
  // A data URL holds its base64 content after the first comma.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function pickFromAlbum(page: Page): Promise<void> {
  await page.getByRole('button', { name: '更换封面' }).click();
  await expect(page.getByRole('heading', { name: '请选择上传方式' })).toBeVisible();
  await expectAccessible(page);
  // Listening starts before the click, since the event could otherwise pass before anyone waits
  // for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^相册/ }).click();
  (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: await photo(page) });
}

test('a picked photo is cropped to the cover ratio and uploaded behind the progress dialog', async ({
  page,
}) => {
  await openHarness(page);
  // Filled by a listener set before the photo is picked, so the worker of the first compression is
  // counted too.
  const workers: string[] = [];
  page.on('worker', (w) => workers.push(w.url()));
  const uploads: string[] = [];
  // The upload is held until the dialog has been seen while it runs.
  let releaseUpload!: () => void;
  // The executor runs at once, so releaseUpload is set before any request can arrive, which is
  // what its exclamation mark promises.
  const uploadHeld = new Promise<void>((r) => (releaseUpload = r));
  // Notes the request, holds it until the release, then lets it go on to the real server, so the
  // address checked later is a real one.
  await page.route(`**${ApiPath.commonUpload}`, async (route) => {
    uploads.push(route.request().headers()['content-type'] ?? '');
    await uploadHeld;
    await route.continue();
  });
  await pickFromAlbum(page);

  const crop = page.getByTestId('image-crop-page');
  await expect(crop).toBeVisible();
  await expect(crop.locator('img')).toBeVisible();
  await expectAccessible(page);
  await crop.getByRole('button', { name: '确定' }).click();

  const dialog = page.getByTestId('media-progress-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading', { name: '正在上传图片...' })).toBeVisible();
  await expectAccessible(page);
  releaseUpload();
  await expect(dialog).toBeHidden();
  await expect(crop).toBeHidden();

  const result = page.getByTestId('cover-result');
  await expect(result).toHaveAttribute('src', /\/oss\/plan\/\d+\/cropped_\d+_compressed\.jpg$/);
  // Two compressions but one request: only the final file is sent.
  expect(uploads).toHaveLength(1);
  expect(uploads[0]).toContain('multipart/form-data');
  // Compressed off the main thread: once before the crop and once after.
  expect(workers.filter((u) => u.includes('image_compress'))).toHaveLength(2);
  // The stored file is the cropped JPEG: cover ratio, no side above 1920.
  const size = await result.evaluate(async (img: HTMLImageElement) => {
    // The natural sizes are 0 until the image has loaded, so decoding is awaited before they are
    // read.
    await img.decode();
    return { w: img.naturalWidth, h: img.naturalHeight };
  });
  expect(size.w).toBeLessThanOrEqual(1920);
  // One digit allows a difference below 0.05, enough for sides rounded to whole pixels, while the
  // photo's own 1.5 fails.
  expect(size.w / size.h).toBeCloseTo(1.25, 1);
  const stored = await page.request.get((await result.getAttribute('src'))!);
  expect(stored.headers()['content-type']).toBe('image/jpeg');
  // A JPEG begins with the bytes FF D8, so this checks the content itself and not just the type
  // named in the header.
  expect((await stored.body()).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
});

test('closing the crop page uploads nothing and the caller gets no address', async ({ page }) => {
  await openHarness(page);
  // Requests are counted but still passed on, so an unexpected upload would run its course and
  // show in the count.
  let uploads = 0;
  await page.route(`**${ApiPath.commonUpload}`, (route) => {
    uploads++;
    return route.continue();
  });
  await pickFromAlbum(page);
  const crop = page.getByTestId('image-crop-page');
  await expect(crop).toBeVisible();
  await crop.getByRole('button', { name: '取消' }).click();
  await expect(crop).toBeHidden();
  // 'none' appears only once the caller has been given null, so the flow is over before the count
  // is read.
  await expect(page.getByTestId('cover-result')).toHaveText('none');
  await expect(page.getByTestId('media-progress-dialog')).toHaveCount(0);
  expect(uploads).toBe(0);
});

test('a failed upload closes the dialog with the upload-failed toast', async ({ page }) => {
  await openHarness(page);
  // A passed reply that names no stored file.
  await page.route(`**${ApiPath.commonUpload}`, (route) =>
    route.fulfill({ json: { code: 200, message: '操作成功', result: null } }),
  );
  await pickFromAlbum(page);
  await page.getByTestId('image-crop-page').getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status').filter({ hasText: '图片上传失败！' })).toBeVisible();
  await expect(page.getByTestId('media-progress-dialog')).toHaveCount(0);
  // The caller gets null here, just as when the crop page is closed, so the toast is what tells a
  // failure from a cancel.
  await expect(page.getByTestId('cover-result')).toHaveText('none');
});
