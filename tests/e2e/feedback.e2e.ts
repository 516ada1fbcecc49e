import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { newAccount, pullDown, signInNewAccount, uploadAs } from './steps';
import { expectAccessible, scriptReply, servePages } from './helpers';

/** A new user of its own, signed in on the device past the first-start prompts. */
const signedInFresh = (page: Page) => signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });

/** A small photo drawn in the page. */
async function photo(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 400;
    c.height = 300;
    const g = c.getContext('2d')!;
    g.fillStyle = '#3d6bf5';
    g.fillRect(0, 0, 400, 300);
    g.fillStyle = '#fff';
    g.fillRect(100, 80, 200, 140);
    return c.toDataURL('image/png');
  });
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function openBoard(page: Page) {
  await page.goto('/');
  await page.getByTestId('bottom-bar').getByRole('button', { name: '我的' }).click();
  await page.getByTestId('mine-feedback').click();
  await expect(
    page.getByTestId('FeedBackSquarePage').getByRole('heading', { name: '反馈广场' }),
  ).toBeVisible();
}

test('feedback with a picture is submitted, found on the board, voted, commented and deleted', async ({
  page,
}) => {
  await signedInFresh(page);
  await openBoard(page);
  const board = page.getByTestId('FeedBackSquarePage');
  await expect(board.getByTestId('feedback-card').first()).toBeVisible();
  await expectAccessible(page);

  // The form: empty text is refused, then text, contact and one picture go out.
  await board.getByTestId('feedback-submit-pill').click();
  const form = page.getByTestId('FeedBackSubmitPage');
  await expect(form.getByRole('heading', { name: '提交反馈' })).toBeVisible();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入意见内容')).toBeVisible();
  const text = `希望能导出训练照片 ${Date.now()}`;
  await form.getByRole('textbox', { name: '有什么想吐槽的尽管来吧...' }).fill(text);
  await form.getByRole('textbox', { name: '联系方式[选填]' }).fill('me@example.com');
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('feedback-add-picture').click();
  (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: await photo(page) });
  await expect(form.getByTestId('feedback-picked-picture')).toHaveCount(1);
  await expectAccessible(page);

  // A refused submission keeps everything typed and picked.
  await scriptReply(page, {
    path: ApiPath.feedbackSubmit,
    body: { code: 500, message: '提交太频繁' },
    times: 1,
  });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交太频繁')).toBeVisible();
  await expect(form.getByRole('textbox', { name: '有什么想吐槽的尽管来吧...' })).toHaveValue(text);
  await expect(form.getByTestId('feedback-picked-picture')).toHaveCount(1);

  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('反馈成功！')).toBeVisible();
  await expect(form).toBeHidden();

  // Back on the board, newest first, with its picture and the pending tag.
  const mine = board.getByTestId('feedback-card').filter({ hasText: text });
  await expect(mine).toBeVisible();
  await expect(mine.getByTestId('feedback-status-tag')).toHaveText('待审核');
  await expect(mine.locator('img')).not.toHaveCount(0);
  await mine.click();

  const detail = page.getByTestId('FeedBackDetailPage');
  await expect(detail.getByText(text)).toBeVisible();
  await expect(detail.getByTestId('feedback-picture')).toHaveCount(1);
  await expect(detail.getByText('暂无评论，来说两句吧')).toBeVisible();
  await expectAccessible(page);

  // The picture opens full screen and closes again.
  await detail.getByTestId('feedback-picture').click();
  const viewer = page.locator('.kit-image-viewer');
  await expect(viewer).toBeVisible();
  await viewer.getByRole('button', { name: '关闭' }).click();
  await expect(viewer).toHaveCount(0);

  // Support, then withdraw it; the counts are the server's.
  const support = detail.getByTestId('vote-support');
  await support.click();
  await expect(support).toHaveAttribute('aria-pressed', 'true');
  await expect(support).toHaveText('支持 (1)');
  await support.click();
  await expect(support).toHaveAttribute('aria-pressed', 'false');
  await expect(support).toHaveText('支持 (0)');

  // A comment that fails keeps its text; sent again, it shows up and the input empties.
  const input = detail.getByTestId('comment-input');
  await input.fill('我也想要');
  await scriptReply(page, { path: ApiPath.feedbackComment, status: 502, body: {}, times: 1 });
  await detail.getByTestId('comment-send').click();
  await expect(page.getByText('操作失败，请重试')).toBeVisible();
  await expect(input).toHaveValue('我也想要');
  await detail.getByTestId('comment-send').click();
  const comment = detail.getByTestId('feedback-comment').filter({ hasText: '我也想要' });
  await expect(comment).toBeVisible();
  await expect(input).toHaveValue('');
  await expect(detail.getByRole('heading', { name: '评论 (1)' })).toBeVisible();
  await expectAccessible(page);

  // Replying puts the author's name in front; the close icon drops the reply.
  await comment.getByRole('button', { name: '回复' }).click();
  await expect(input).toHaveValue(/^@.+ $/);
  await expect(input).toBeFocused();
  await expect(input).toHaveAttribute('placeholder', /^回复 @/);
  await detail.getByRole('button', { name: '取消' }).click();
  await expect(input).toHaveValue('');
  await expect(input).toHaveAttribute('placeholder', '输入你的评论...');

  // Own comment deleted, then the feedback itself.
  await comment.getByTestId('delete-comment').click();
  await expect(detail.getByText('暂无评论，来说两句吧')).toBeVisible();
  await detail.getByTestId('feedback-detail-menu').click();
  await detail.getByRole('menuitem', { name: '删除反馈' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确定要删除这条反馈吗？');
  await expectAccessible(page);
  await dialog.getByRole('button', { name: '删除' }).click();
  await expect(detail).toBeHidden();
  await expect(board.getByTestId('feedback-card').first()).toBeVisible();
  await expect(board.getByTestId('feedback-card').filter({ hasText: text })).toHaveCount(0);
});

test('the status chips filter the board; someone else’s feedback has no delete menu', async ({ page }) => {
  await signedInFresh(page);
  await openBoard(page);
  const board = page.getByTestId('FeedBackSquarePage');
  await board.getByRole('tab', { name: '已上线' }).click();
  await expect(board.getByRole('tab', { name: '已上线' })).toHaveAttribute('aria-selected', 'true');
  const cards = board.getByTestId('feedback-card');
  await expect(cards.first()).toBeVisible();
  for (const tag of await cards.getByTestId('feedback-status-tag').allTextContents())
    expect(tag).toBe('已上线');
  await expectAccessible(page);
  await cards.first().click();
  const detail = page.getByTestId('FeedBackDetailPage');
  await expect(detail.getByTestId('feedback-pinned-comment').first()).toContainText('官方');
  await expect(detail.getByTestId('feedback-detail-menu')).toHaveCount(0);
  await expectAccessible(page);
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('the board, its tags and the form speak English', async ({ page }) => {
    await signedInFresh(page);
    await page.goto('/');
    await page.getByTestId('bottom-bar').getByRole('button', { name: 'Profile' }).click();
    await page.getByTestId('mine-feedback').click();
    const board = page.getByTestId('FeedBackSquarePage');
    await expect(board.getByTestId('feedback-card').first()).toBeVisible();
    await expect(board.getByRole('tablist')).not.toContainText(/\p{Script=Han}/u);
    for (const tag of await board.getByTestId('feedback-status-tag').allTextContents())
      expect(tag).not.toMatch(/\p{Script=Han}/u);
    await expectAccessible(page);
    await board.getByTestId('feedback-submit-pill').click();
    const form = page.getByTestId('FeedBackSubmitPage');
    await expect(form.getByTestId('feedback-desc')).toBeVisible();
    await expect(form).not.toContainText(/\p{Script=Han}/u);
    expect(await form.getByTestId('feedback-desc').getAttribute('placeholder')).not.toMatch(
      /\p{Script=Han}/u,
    );
    await expectAccessible(page);
  });
});

test.describe('in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the board and an answered feedback stay readable', async ({ page }) => {
    await signedInFresh(page);
    await openBoard(page);
    const board = page.getByTestId('FeedBackSquarePage');
    await expect(board.getByTestId('feedback-card').first()).toBeVisible();
    await expectAccessible(page);
    await board.getByRole('tab', { name: '已上线' }).click();
    await board.getByTestId('feedback-card').first().click();
    await expect(page.getByTestId('feedback-pinned-comment').first()).toBeVisible();
    await expectAccessible(page);
  });
});

test('a pull to refresh that fails leaves the board where it was: the next page follows the rows shown', async ({
  page,
}) => {
  // Twenty-five feedbacks served page by page, made from the board's own first row.
  const served = await servePages(page, ApiPath.feedbackSquareList, async (reply) => {
    const first = ((await reply()) as { result: Record<string, unknown>[] }).result[0];
    return Array.from({ length: 25 }, (_, i) => ({ ...first, id: 5000 - i, desc: `第 ${i + 1} 条反馈` }));
  });
  await signedInFresh(page);
  await openBoard(page);
  const board = page.getByTestId('FeedBackSquarePage');
  const row = (i: number) => board.locator(`[data-index="${i}"]`);
  await expect(row(0)).toContainText('第 1 条反馈');

  served.asked.length = 0;
  served.failNext();
  await pullDown(page, '[data-testid="feedback-list"]');
  await expect.poll(() => served.asked).toEqual([1]);
  await expect(board.getByRole('status').first()).toHaveText('刷新失败');
  await expect(row(0)).toContainText('第 1 条反馈');
  await expectAccessible(page);

  // Scrolling to the end asks for page 2, which follows row 20: 25 rows in all.
  const scroller = board.locator('.page-scaffold-body');
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return board.getByText('已经到底啦~').count();
    })
    .toBe(1);
  await expect(row(24)).toContainText('第 25 条反馈');
  await expect(board.locator('[data-index="25"]').getByTestId('feedback-card')).toHaveCount(0);
  await expect(row(20)).toContainText('第 21 条反馈');
  expect(served.asked).toEqual([1, 2]);
});

test('a picture named at a host only the request gave never reaches the board; an own upload given by its path shows to another reader', async ({
  page,
}) => {
  const writer = await newAccount(page);
  // Every request of the writer names another host than the one it reached.
  const spoofed = { token: writer.token, userId: writer.userId, Host: 'evil.example' };
  const submit = async (desc: string, address: string) =>
    (
      await page.request.post(ApiPath.feedbackSubmit, {
        headers: spoofed,
        data: { desc, phone: '', urlList: [address] },
      })
    ).json();
  await signedInFresh(page);
  const address = await uploadAs(
    page.request,
    writer,
    'feedback',
    { name: 'shot.png', mimeType: 'image/png', buffer: await photo(page) },
    { Host: 'evil.example' },
  );
  const stamp = Date.now();
  const foreign = `换个图床 ${stamp}`;
  const ownAtSpoofed = `那台服务器 ${stamp}`;
  const own = `我的截图 ${stamp}`;
  const refused = [
    await submit(foreign, 'http://evil.example/oss/feedback/1/spy.png'),
    await submit(ownAtSpoofed, address),
  ];
  expect((await submit(own, new URL(address).pathname)).code).toBe(200);

  const elsewhere: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).origin !== new URL(page.url()).origin) elsewhere.push(r.url());
  });
  await openBoard(page);
  const board = page.getByTestId('FeedBackSquarePage');
  const card = board.getByTestId('feedback-card').filter({ hasText: own });
  await expect(card).toBeVisible();
  const picture = card.locator('img').first();
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(board.getByTestId('feedback-card').filter({ hasText: foreign })).toHaveCount(0);
  await expect(board.getByTestId('feedback-card').filter({ hasText: ownAtSpoofed })).toHaveCount(0);
  expect(elsewhere).toEqual([]);
  await expectAccessible(page);
  for (const r of refused) expect(r).toMatchObject({ code: -1, message: '只能使用本服务器上的地址' });
});
