import { expect, test, type Page } from '@playwright/test';
import { ApiPath } from '../../src/config/api_paths';
import { endsWithPath, expectAccessible } from './helpers';
import { signInNewAccount } from './steps';

const openCommunity = async (page: Page) => {
  await page.goto('/');
  await page.getByRole('button', { name: '圈子', exact: true }).first().click();
  await expect(page.getByTestId('CircleHomePage')).toBeVisible();
};

const post = (page: Page, text: string) =>
  page.getByTestId('circle-list-all').getByTestId('circle-post').filter({ hasText: text });

/**
 * A post further down: the list draws only what is near the view, and other tests' posts may come
 * above the seeded ones, so it scrolls on until the post is drawn.
 */
const findPost = async (page: Page, text: string) => {
  const list = page.getByTestId('circle-list-all');
  const found = post(page, text);
  await expect(async () => {
    if ((await found.count()) === 0)
      // On down a screen at a time; from the end, again from the top (a re-measure moved the rows).
      await list.evaluate((el) => {
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) el.scrollTo(0, 0);
        else el.scrollBy(0, el.clientHeight * 0.8);
      });
    else await found.scrollIntoViewIfNeeded({ timeout: 1000 });
    await expect(found).toBeInViewport({ timeout: 1000 });
  }).toPass();
  return found;
};

test.describe('the community tab', () => {
  test('the all tab lists the posts; a like stays after a reload; the following tab', async ({ page }) => {
    await signInNewAccount(page);
    const unsafe: string[] = [];
    page.on('dialog', (d) => {
      unsafe.push(d.message());
      void d.dismiss();
    });
    await openCommunity(page);
    await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('circle-welcome')).toBeVisible();
    // Markup in a post is its text, never run.
    await expect((await findPost(page, '<img src=x onerror=alert(1)>')).getByTestId('post-text')).toHaveText(
      '<img src=x onerror=alert(1)>',
    );
    const squat = await findPost(page, '深蹲 100kg');
    await expectAccessible(page);

    const like = squat.getByTestId('post-like');
    const before = Number((await like.textContent()) || '0');
    const sent = page.waitForResponse(endsWithPath(ApiPath.momentsLike));
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toHaveText(String(before + 1));
    expect((await (await sent).json()).code).toBe(200);
    await page.reload();
    await page.getByRole('button', { name: '圈子', exact: true }).first().click();
    await expect((await findPost(page, '深蹲 100kg')).getByTestId('post-like')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The welcome is given once per device.
    await expect(page.getByTestId('circle-welcome')).toHaveCount(0);

    await page.getByRole('tab', { name: '关注' }).click();
    await expect(page.getByTestId('circle-list-follow')).toBeVisible();
    await expect(page.getByTestId('circle-list-follow').getByTestId('circle-post')).toHaveCount(0);
    await expectAccessible(page);
    expect(unsafe).toEqual([]);
  });

  test('twelve pictures open the viewer at the fifth; the video sheet says when it cannot play', async ({
    page,
  }, testInfo) => {
    // A landscape tablet shows the side rail and the two panes.
    if (testInfo.project.name === 'tablet') await page.setViewportSize({ width: 1366, height: 1024 });
    await signInNewAccount(page);
    await openCommunity(page);
    const hike = await findPost(page, '周末徒步');
    await expect(hike.getByTestId('post-media')).toHaveCount(9);
    await expect(hike.getByTestId('post-media').nth(8)).toContainText('+4');
    await hike.getByTestId('post-media').nth(4).click();
    const counter = page.locator('[data-role="counter"]');
    await expect(counter).toHaveText('5 / 12');
    await page.keyboard.press('Escape');
    await expect(counter).toHaveCount(0);

    await (await findPost(page, '硬拉动作示范')).getByTestId('post-media').click();
    const sheet = page.getByTestId('VideoPlayerScreen');
    await expect(sheet.getByRole('alert')).toHaveText('视频无法播放');
    await expectAccessible(page);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);

    if (testInfo.project.name === 'tablet') {
      await hike.getByRole('button', { name: '训练伙伴' }).click();
      await expect(page.getByTestId('circle-detail-pane')).toContainText('动态详情');
      const master = page.locator('.master-detail-master');
      await expect.poll(() => master.evaluate((e) => e.getBoundingClientRect().width)).toBe(400);
      await expectAccessible(page);
    }
  });

  test('a long feed draws only the posts near the view and reads on page by page to its end', async ({
    page,
  }) => {
    await signInNewAccount(page);
    // A feed of 35 posts, served here so that no other test's list grows by them.
    const pages: number[] = [];
    await page.route(`**${ApiPath.allMomentsList2}`, async (route) => {
      const { page: n, pageSize } = route.request().postDataJSON();
      pages.push(n);
      const from = (n - 1) * pageSize;
      const list = Array.from({ length: Math.max(0, Math.min(pageSize, 35 - from)) }, (_, i) => ({
        id: 9000 - from - i,
        userId: '10002',
        nickName: '训练伙伴',
        // The second runs past the six lines a post shows before its toggle.
        content:
          from + i === 1
            ? ['长列表 2 号', ...Array.from({ length: 8 }, (_, k) => `第 ${k + 2} 行`)].join('\n')
            : `长列表 ${from + i + 1} 号`,
        images: [],
        createTime: '2026-01-01 10:00:00',
        likeCount: 0,
        commentCount: 0,
        isLiked: false,
        likeUsers: [],
        comments: [],
      }));
      await route.fulfill({
        json: { code: 200, message: '', result: { total: 35, list, hasNextPage: from + pageSize < 35 } },
      });
    });
    await openCommunity(page);
    const list = page.getByTestId('circle-list-all');
    await expect(post(page, '长列表 1 号')).toBeVisible();
    await expectAccessible(page);
    // Only the long post offers the rest of its text, and a tap shows it.
    const long = post(page, '长列表 2 号');
    await expect(long.getByRole('button', { name: '展开' })).toBeVisible();
    await expect(post(page, '长列表 1 号').getByRole('button', { name: '展开' })).toHaveCount(0);
    const text = long.getByTestId('post-text');
    const clamped = (await text.boundingBox())!.height;
    await long.getByRole('button', { name: '展开' }).click();
    await expect(long.getByRole('button', { name: '收起' })).toBeVisible();
    await expect.poll(async () => (await text.boundingBox())!.height).toBeGreaterThan(clamped);
    const end = list.getByText('已经到底啦~');
    // Rows measured on the way change the list's height: it is scrolled until its end is in view.
    await expect(async () => {
      await list.evaluate((el) => el.scrollBy(0, el.scrollHeight));
      await expect(end).toBeInViewport({ timeout: 1000 });
    }).toPass();
    await expect(post(page, '长列表 35 号')).toBeVisible();
    // The first posts are no longer drawn, and each page was read once.
    await expect(post(page, '长列表 1 号')).toHaveCount(0);
    expect(await list.getByTestId('circle-post').count()).toBeLessThan(25);
    expect(pages).toEqual([1, 2, 3, 4]);
    // Back at the top, the first post is drawn again.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await expect(post(page, '长列表 1 号')).toBeVisible();
  });
  test('placeholder cards stand in for the first page; the refresh button reloads the shown tab', async ({
    page,
  }) => {
    await signInNewAccount(page);
    let served = 0;
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route(`**${ApiPath.allMomentsList2}`, async (route) => {
      served += 1;
      const round = served;
      if (round === 1) await held;
      const list = Array.from({ length: round }, (_, i) => ({
        id: 8000 + i,
        userId: '10002',
        nickName: '训练伙伴',
        content: `第 ${round} 次的第 ${i + 1} 条`,
        images: [],
        createTime: '2026-01-01 10:00:00',
        likeCount: 0,
        commentCount: 0,
        isLiked: false,
        likeUsers: [],
        comments: [],
      }));
      await route.fulfill({
        json: { code: 200, message: '', result: { total: round, list, hasNextPage: false } },
      });
    });
    await openCommunity(page);
    const loading = page.getByTestId('circle-list-all').getByTestId('circle-loading-cards');
    await expect(loading).toBeVisible();
    await expectAccessible(page);
    release();
    await expect(post(page, '第 1 次的第 1 条')).toBeVisible();
    await expect(loading).toHaveCount(0);
    await page.getByRole('button', { name: '刷新', exact: true }).click();
    await expect(post(page, '第 2 次的第 2 条')).toBeVisible();
    await expect(post(page, '第 1 次的第 1 条')).toHaveCount(0);
    await expectAccessible(page);
  });
});
