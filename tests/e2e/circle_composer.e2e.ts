// Writing a post: from the feed's add button, pictures picked from the album, the post at the top of
// the list; a reload while the post is on its way ends in one post; from a workout's share sheet
// with the card and the workout, which can be taken off again; what is typed and picked outlives a
// reload until it is posted, and text typed without a pause is on the disk while it is typed.
import { expect, test, type Page, type Request } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { harnessPage } from './harness/harness_page';
import { diskReader, endsWithPath, expectAccessible, expectWrittenWhileTyping } from './helpers';
import { callAs, signInNewAccount } from './steps';
import { signedInFresh } from './summary_user';
import { picture } from './journey/coach_steps';

const summaryHarness = harnessPage('tests/e2e/harness/summary', 'summary');

/** The draft's key in the user box, and its synchronous copy's in local storage. */
const draftKey = 'circle_composer_draft';
const draftCopyKey = 'circleComposerDraftWal:draft';

const openCommunity = async (page: Page) => {
  await page.getByRole('button', { name: '圈子', exact: true }).first().click();
  await expect(page.getByTestId('CircleHomePage')).toBeVisible();
};

const posts = (page: Page) => page.getByTestId('circle-list-all').getByTestId('circle-post');

/** The place of a post in the list (other tests' accounts post into the same list meanwhile). */
const placeOf = async (page: Page, text: string) =>
  Number(
    await posts(page)
      .filter({ hasText: text })
      .locator('xpath=ancestor::div[@data-index][1]')
      .getAttribute('data-index'),
  );

/**
 * The place of the post with this id. The list draws only the rows near what is shown: with its
 * top drawn, a post not drawn lies below every row drawn (other tests' posts pushed it down).
 */
const placeOfId = async (page: Page, id: string) => {
  const drawn = await page
    .getByTestId('circle-list-all')
    .locator('div[data-index]:has([data-post-id])')
    .evaluateAll((rows, wanted) => {
      const places = rows.map((r) => Number(r.getAttribute('data-index')));
      const at = rows.findIndex((r) => r.querySelector(`[data-post-id="${wanted}"]`) !== null);
      return { top: Math.min(...places), at: at < 0 ? null : places[at] };
    }, id);
  if (drawn.at !== null) return drawn.at;
  expect(drawn.top, 'the list drawn from its top').toBeLessThanOrEqual(1);
  return Number.POSITIVE_INFINITY;
};

/** The id of the post listed first now. */
const firstId = async (page: Page) => (await posts(page).first().getAttribute('data-post-id'))!;

async function openComposer(page: Page) {
  await page.getByTestId('circle-add').click();
  const composer = page.getByTestId('SendNewCircle');
  await expect(composer.getByRole('heading', { name: '发布新动态' })).toBeVisible();
  return composer;
}

test.describe('the post composer', () => {
  test('"+" opens it; two pictures from the album; the post heads the list', async ({ page }) => {
    await signInNewAccount(page);
    await page.goto('/');
    await openCommunity(page);
    await expect(posts(page).first()).toBeVisible();
    const before = await firstId(page);
    const composer = await openComposer(page);
    const publish = composer.getByTestId('composer-publish');
    // Spaces alone are nothing to publish.
    await composer.getByTestId('composer-text').fill('   ');
    await expect(publish).toBeDisabled();
    await expect(composer.getByTestId('composer-media-title')).toHaveText('添加照片或视频');
    await expect(composer.getByText('3/500')).toBeVisible();
    await expectAccessible(page);

    const text = `腿日打卡 ${Date.now()}`;
    await composer.getByTestId('composer-text').fill(text);
    await expect(publish).toBeEnabled();

    // The picker offers the video only while nothing is held.
    await composer.getByTestId('composer-add-media').click();
    await expect(page.getByRole('heading', { name: '请选择上传方式' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^选择视频/ })).toBeVisible();
    await expectAccessible(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^相册/ }).click();
    (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: await picture(page, '#ff7a59') },
      { name: 'b.png', mimeType: 'image/png', buffer: await picture(page, '#3d6bf5') },
    ]);
    await expect(composer.getByTestId('composer-media-item')).toHaveCount(2);
    await expect(composer.getByTestId('composer-media-title')).toHaveText('已选择 2 张照片');
    await expect(composer.getByTestId('composer-media-count')).toHaveText('2/9');
    await composer.getByTestId('composer-add-media').click();
    await expect(page.getByRole('heading', { name: '请选择上传方式' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^相册/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^选择视频/ })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: '请选择上传方式' })).toHaveCount(0);
    await expectAccessible(page);

    const sent = page.waitForRequest(endsWithPath(ApiPath.momentsPublish));
    const answered = page.waitForResponse(endsWithPath(ApiPath.momentsPublish));
    // The success note shows for two seconds: it is watched for from the tap on.
    const told = expect(page.getByRole('status').filter({ hasText: '发布成功' })).toBeVisible();
    await publish.click();
    const body = (await sent).postDataJSON();
    expect(body).toMatchObject({
      content: text,
      lat: '',
      location: '',
      lon: '',
      privacyType: 1,
      recordId: null,
    });
    expect(body.images).toHaveLength(2);
    expect(await (await answered).json()).toMatchObject({ code: 200 });
    await told;
    await expect(composer).toHaveCount(0);

    // The feed refreshed: the new post is above the one listed first before, with both pictures.
    const mine = posts(page).filter({ hasText: text });
    await expect(mine.getByTestId('post-media')).toHaveCount(2);
    // Above the post that was first before it, once the list has taken the server's order.
    await expect.poll(async () => (await placeOf(page, text)) < (await placeOfId(page, before))).toBe(true);
    await expectAccessible(page);
  });

  test('one video stands alone and is posted alone', async ({ page }) => {
    await signInNewAccount(page);
    await page.goto('/');
    await openCommunity(page);
    const composer = await openComposer(page);
    await composer.getByTestId('composer-add-media').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^选择视频/ }).click();
    // A small file that reads as an MP4 by its first bytes: too small to be compressed first.
    const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(64)]);
    (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: mp4 });
    await expect(composer.getByTestId('composer-media-title')).toHaveText('已选择视频');
    await expect(composer.getByTestId('composer-media-item')).toHaveCount(1);
    await expect(composer.getByTestId('composer-add-media')).toHaveCount(0);
    await expect(composer.getByTestId('composer-media-count')).toHaveCount(0);
    await expectAccessible(page);

    const sent = page.waitForRequest(endsWithPath(ApiPath.momentsPublish));
    // The feed reads its tab again after the publish: the post is found there by its video.
    const listed = page.waitForResponse(endsWithPath(ApiPath.allMomentsList2));
    await composer.getByTestId('composer-publish').click();
    const body = (await sent).postDataJSON();
    expect(body.content).toBe('');
    expect(body.images).toHaveLength(1);
    expect(body.images[0]).toMatch(/\.mp4$/);
    await expect(composer).toHaveCount(0);
    const path = new URL(body.images[0]).pathname;
    const list = (await (await listed).json()).result.list as { id: number; images: string[] }[];
    const id = list.find((p) => p.images.some((u) => u.endsWith(path)))?.id;
    expect(id).toBeDefined();
    const shown = page.getByTestId('circle-list-all').locator(`[data-post-id="${id}"]`);
    await expect(shown.locator('[data-role="play"]')).toBeVisible();
  });

  test('a page named as a film is refused at its upload: nothing is added to the post', async ({ page }) => {
    await signInNewAccount(page);
    await page.goto('/');
    await openCommunity(page);
    const composer = await openComposer(page);
    await composer.getByTestId('composer-add-media').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^选择视频/ }).click();
    const uploaded = page.waitForResponse(endsWithPath(ApiPath.commonUpload));
    const html = Buffer.from('<html><script>alert(document.cookie)</script></html>');
    (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: html });
    expect((await (await uploaded).json()).code).not.toBe(200);
    await expect(page.getByText('上传失败，请重试')).toBeVisible();
    await expect(composer.getByTestId('composer-media-item')).toHaveCount(0);
    await expect(composer.getByTestId('composer-add-media')).toBeVisible();
    await expectAccessible(page);
  });

  test('a reload while the post is on its way ends in one post', async ({ page }) => {
    await signInNewAccount(page);
    await page.goto('/');
    await openCommunity(page);
    await expect(posts(page).first()).toBeVisible();
    const before = await firstId(page);
    const composer = await openComposer(page);
    const text = `半路刷新 ${Date.now()}`;
    await composer.getByTestId('composer-text').fill(text);

    // The server takes the post, but its answer never reaches the page: the page reloads first.
    let stored!: (body: Record<string, unknown>) => void;
    const storedBody = new Promise<Record<string, unknown>>((r) => (stored = r));
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    await page.route(
      `**${ApiPath.momentsPublish}`,
      async (route) => {
        const reply = await route.fetch();
        expect((await reply.json()).code).toBe(200);
        stored(route.request().postDataJSON());
        await released;
        await route.abort().catch(() => undefined);
      },
      { times: 1 },
    );
    await composer.getByTestId('composer-publish').click();
    await expect(composer.getByTestId('composer-publishing')).toBeVisible();
    const first = await storedBody;
    // Every publish after the reload, however early the app sends it (a tablet may open the
    // community's feed with its home).
    const resent: Request[] = [];
    page.on('request', (r) => {
      if (endsWithPath(ApiPath.momentsPublish).test(r.url())) resent.push(r);
    });
    await page.reload();
    release();

    // Handed to the publish, the post is no draft: the app opens on its home, not in the composer.
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expect(page.locator('[data-route="communityComposer"]')).toHaveCount(0);
    // Opening the community sends the kept post again, under its own id; the server keeps one.
    await openCommunity(page);
    await expect.poll(() => resent.length).toBe(1);
    const again = resent[0].postDataJSON();
    expect(again.clientMomentId).toBe(first.clientMomentId);
    expect(again.content).toBe(text);
    await expect(posts(page).filter({ hasText: text })).toHaveCount(1);
    // Above the post that was first before it, once the list has taken the server's order.
    await expect.poll(async () => (await placeOf(page, text)) < (await placeOfId(page, before))).toBe(true);
    const empty = await openComposer(page);
    await expect(empty.getByTestId('composer-text')).toHaveValue('');
    await empty.getByRole('button', { name: '返回' }).click();
    await expect(empty).toHaveCount(0);

    // Nothing is kept for a later start.
    await page.reload();
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith(ApiPath.momentsPublish)) asked.push(r.url());
    });
    await openCommunity(page);
    await expect(posts(page).filter({ hasText: text })).toHaveCount(1);
    expect(asked).toEqual([]);
  });

  test('a reload in the composer comes back to it with what is typed and picked, posted once', async ({
    page,
  }) => {
    const account = await signInNewAccount(page);
    await page.goto('/');
    await openCommunity(page);
    let composer = await openComposer(page);
    const text = `没发完的动态 ${Date.now()}`;
    await composer.getByTestId('composer-text').fill(text);
    await composer.getByTestId('composer-add-media').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^相册/ }).click();
    (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: await picture(page, '#2aa36b') },
      { name: 'b.png', mimeType: 'image/png', buffer: await picture(page, '#f5b73d') },
    ]);
    await expect(composer.getByTestId('composer-media-item')).toHaveCount(2);

    await page.reload();
    // The app opens where it was.
    await expect(composer.getByRole('heading', { name: '发布新动态' })).toBeVisible();
    await expect(composer.getByTestId('composer-text')).toHaveValue(text);
    await expect(composer.getByTestId('composer-media-item')).toHaveCount(2);
    await expect(composer.getByTestId('composer-media-title')).toHaveText('已选择 2 张照片');
    await expectAccessible(page);
    // Left with its draft, it stays left: a reload opens the app on its home.
    await composer.getByRole('button', { name: '返回' }).click();
    await expect(composer).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expect(page.locator('[data-route="communityComposer"]')).toHaveCount(0);
    await openCommunity(page);
    composer = await openComposer(page);
    await expect(composer.getByTestId('composer-text')).toHaveValue(text);

    const answered = page.waitForResponse(endsWithPath(ApiPath.momentsPublish));
    await composer.getByTestId('composer-publish').click();
    expect(await (await answered).json()).toMatchObject({ code: 200 });
    await expect(composer).toHaveCount(0);
    await expect(posts(page).filter({ hasText: text }).getByTestId('post-media')).toHaveCount(2);

    // Published, the draft is gone: the composer opens empty after the next reload too.
    await page.reload();
    await openCommunity(page);
    composer = await openComposer(page);
    await expect(composer.getByTestId('composer-text')).toHaveValue('');
    await expect(composer.getByTestId('composer-media-item')).toHaveCount(0);
    const mine = await callAs(page.request, account, ApiPath.userMomentsList2, {
      targetUserId: account.userId,
      page: 1,
      pageSize: 10,
    });
    expect((mine.result.list as { content: string }[]).filter((p) => p.content === text)).toHaveLength(1);
  });

  test('text typed without a pause is on the disk while it is typed, and a killed page keeps it', async ({
    page,
    context,
  }) => {
    await signInNewAccount(page);
    const disk = await diskReader(page);
    const onDisk = async () => ((await disk.read(draftKey)) as { text?: string } | undefined)?.text || null;
    await page.goto('/');
    await openCommunity(page);
    const composer = await openComposer(page);
    await composer.getByTestId('composer-text').click();

    // Three seconds of keys without a pause.
    const text = `typed in one go ${Date.now()} `.repeat(3).slice(0, 60);
    const { seen, typed } = await expectWrittenWhileTyping(page, text, onDisk);
    for (const t of seen) expect(text.startsWith(t), t).toBe(true);

    // Killed mid-typing, with the synchronous copy lost too: the disk alone brings the text back.
    await page.close({ runBeforeUnload: false });
    await typed;
    await disk.page.evaluate((key) => localStorage.removeItem(key), draftCopyKey);
    const again = await context.newPage();
    await again.goto('/');
    const reopened = again.getByTestId('SendNewCircle');
    await expect(reopened.getByRole('heading', { name: '发布新动态' })).toBeVisible();
    const kept = (await onDisk()) ?? '';
    await expect(reopened.getByTestId('composer-text')).toHaveValue(kept);
    expect(text.startsWith(kept)).toBe(true);
    expect(kept.length).toBeGreaterThanOrEqual(Math.max(...seen.map((t) => t.length)));
    await expectAccessible(again);
  });

  test('from a workout’s share sheet: the card and the workout, and the workout taken off', async ({
    page,
  }) => {
    await signedInFresh(page);
    await summaryHarness.open(page);
    await page.getByRole('button', { name: '完成训练' }).click();
    const summary = page.getByTestId('PlanHistoryPage');
    await expect(summary).toBeVisible({ timeout: 10_000 });
    await summary.getByRole('button', { name: '分享', exact: true }).click();
    const sheet = page.getByTestId('PlanHistoryShareSheet');
    await expect(sheet.getByRole('heading', { name: '分享这次训练' })).toBeVisible();
    await sheet.getByRole('button', { name: '圈子', exact: true }).click();

    const composer = page.getByTestId('SendNewCircle');
    await expect(composer.getByRole('heading', { name: '发布新动态' })).toBeVisible();
    await expect(composer.getByTestId('composer-media-item')).toHaveCount(1);
    const record = composer.getByTestId('composer-record');
    await expect(record).toContainText('腿胸日');
    await expect(record).toContainText(/完成 \d+ 组/);
    await expect(composer.getByTestId('composer-publish')).toBeEnabled();
    await expectAccessible(page);

    const told = expect(page.getByRole('status').filter({ hasText: '已移除健身记录' })).toBeVisible();
    await composer.getByTestId('composer-record-remove').click();
    await told;
    await expect(record).toHaveCount(0);
    const sent = page.waitForRequest(endsWithPath(ApiPath.momentsPublish));
    const answered = page.waitForResponse(endsWithPath(ApiPath.momentsPublish));
    await composer.getByTestId('composer-publish').click();
    const body = (await sent).postDataJSON();
    expect(body).toMatchObject({ recordId: null });
    expect(body.images).toHaveLength(1);
    expect(await (await answered).json()).toMatchObject({ code: 200 });
    await expect(composer).toHaveCount(0);
  });

  test('reads whole in German, with no Chinese left', async ({ page }) => {
    await signInNewAccount(page, { keyAppLocale: 'de', keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');
    await page.getByRole('button', { name: 'Community', exact: true }).first().click();
    await page.getByTestId('circle-add').click();
    const composer = page.getByTestId('SendNewCircle');
    await expect(composer.getByRole('heading', { name: 'Neuer Beitrag' })).toBeVisible();
    await composer.getByTestId('composer-text').fill('Beintag');
    await expect(composer.getByTestId('composer-publish')).toHaveText('Posten');
    expect(await composer.innerText()).not.toMatch(/[\u4e00-\u9fff]/);
    expect(await composer.getByTestId('composer-text').getAttribute('placeholder')).not.toMatch(
      /[\u4e00-\u9fff]/,
    );
    await expectAccessible(page);
  });
});
