// A post's picture goes out while other accounts hold slow uploads: each holds as many as its share
// lets in, sends a byte of each and then nothing more, and opens another whenever one is ended.
import { expect, test, type APIRequestContext } from './test';
import type { ClientRequest } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ApiPath } from '../../src/config/api_paths';
import { byteSizes } from '../../src/config/number_limits';
import { endsWithPath, expectAccessible } from './helpers';
import { newAccount, seedSignedIn, type Account } from './steps';
import { ownStandin } from './own_standin';
import { uploadOver } from '../../server/testing_http';

/** Declared sizes of each holder's uploads: four of the largest, then each half the last, down to a kilobyte. */
const holdSizes = [
  ...Array<number>(4).fill(byteSizes.uploadForm),
  ...Array.from({ length: 15 }, (_, i) => 16 * 1024 * 1024 * 2 ** -i),
];

/** Holds slow uploads of `holders` on the stand-in at `port` until the answer is called. */
function holdSlowUploads(port: number, holders: Account[]): () => void {
  let stopped = false;
  const open = new Set<ClientRequest>();
  const hold = (who: Account, size: number) => {
    if (stopped) return;
    const req = uploadOver(port, who, 'multipart/form-data; boundary=slow', size);
    open.add(req);
    let ended = false;
    const again = () => {
      if (ended) return;
      ended = true;
      open.delete(req);
      hold(who, size);
    };
    req.on('response', (res) => res.resume().once('end', again).once('error', again));
    req.on('error', again);
    req.write('-');
  };
  for (const who of holders) for (const size of holdSizes) hold(who, size);
  return () => {
    stopped = true;
    for (const req of open) req.destroy();
  };
}

test('a post with a picture goes out while sixteen other accounts hold slow uploads', async ({
  browser,
  playwright,
}, testInfo) => {
  const dir = mkdtempSync(join(tmpdir(), 'fair-uploads-'));
  const standin = await ownStandin(testInfo, join(dir, 'standin.json'));
  let api: APIRequestContext | undefined;
  let release = () => undefined as void;
  try {
    api = await playwright.request.newContext({ baseURL: standin.origin });
    const holders: Account[] = [];
    for (let i = 0; i < 16; i++) holders.push(await newAccount(api, 'zh'));
    release = holdSlowUploads(standin.port, holders);
    const person = await newAccount(api, 'zh');

    const context = await browser.newContext({ ...testInfo.project.use, baseURL: standin.origin });
    const page = await context.newPage();
    await seedSignedIn(page, person);
    await page.goto('/');
    await page.getByRole('button', { name: '圈子', exact: true }).first().click();
    await expect(page.getByTestId('CircleHomePage')).toBeVisible();
    await page.getByTestId('circle-add').click();
    const composer = page.getByTestId('SendNewCircle');
    await expect(composer.getByRole('heading', { name: '发布新动态' })).toBeVisible();
    const text = `慢上传之间 ${person.userId}`;
    await composer.getByTestId('composer-text').fill(text);
    await composer.getByTestId('composer-add-media').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^相册/ }).click();
    // A picture of noise, which no compression makes small.
    const noise = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const g = canvas.getContext('2d')!;
      const pixels = g.createImageData(640, 480);
      let seed = 7;
      for (let i = 0; i < pixels.data.length; i++)
        pixels.data[i] = i % 4 === 3 ? 255 : (seed = (seed * 75 + 74) % 65537) & 255;
      g.putImageData(pixels, 0, 0);
      return canvas.toDataURL('image/png').split(',')[1];
    });
    // The picture is uploaded as it is picked.
    const uploaded = page.waitForResponse(endsWithPath(ApiPath.commonUpload));
    (await chooser).setFiles({
      name: 'noise.png',
      mimeType: 'image/png',
      buffer: Buffer.from(noise, 'base64'),
    });
    await expect(composer.getByTestId('composer-media-item')).toHaveCount(1);
    expect(await (await uploaded).json()).toMatchObject({ code: 200 });
    await expectAccessible(page);

    const told = expect(page.getByRole('status').filter({ hasText: '发布成功' })).toBeVisible();
    await composer.getByTestId('composer-publish').click();
    await told;
    const mine = page.getByTestId('circle-list-all').getByTestId('circle-post').filter({ hasText: text });
    await expect(mine.getByTestId('post-media')).toHaveCount(1);
    await expectAccessible(page);
    await context.close();
  } finally {
    release();
    await api?.dispose();
    await standin.stop();
    rmSync(dir, { recursive: true, force: true });
  }
});
