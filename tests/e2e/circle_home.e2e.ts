import { expect, test, type Page } from '@playwright/test';
import { ApiPath } from '../../src/config/api_paths';
import { endsWithPath, expectAccessible, shownNotifications, stubNotifications } from './helpers';
import { callAs, newAccount, signInNewAccount } from './steps';

const openCommunity = async (page: Page) => {
  await page.goto('/');
  await page.getByRole('button', { name: '圈子', exact: true }).first().click();
  await expect(page.getByTestId('CircleHomePage')).toBeVisible();
};

/** A feed of posts served here, so that no other test's posts come between them. */
const served = (id: number, content: string, extra: Record<string, unknown> = {}) => ({
  id,
  userId: '10002',
  nickName: '训练伙伴',
  content,
  images: [],
  createTime: '2026-01-01 10:00:00',
  likeCount: 0,
  commentCount: 0,
  isLiked: false,
  likeUsers: [],
  comments: [],
  ...extra,
});
const listOf = (list: unknown[]) => ({
  json: { code: 200, message: '', result: { total: list.length, list, hasNextPage: false } },
});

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
      const list = Array.from({ length: Math.max(0, Math.min(pageSize, 35 - from)) }, (_, i) =>
        served(
          9000 - from - i,
          // The second runs past the six lines a post shows before its toggle.
          from + i === 1
            ? ['长列表 2 号', ...Array.from({ length: 8 }, (_, k) => `第 ${k + 2} 行`)].join('\n')
            : `长列表 ${from + i + 1} 号`,
        ),
      );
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
    let rounds = 0;
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route(`**${ApiPath.allMomentsList2}`, async (route) => {
      rounds += 1;
      const round = rounds;
      if (round === 1) await held;
      await route.fulfill(
        listOf(Array.from({ length: round }, (_, i) => served(8000 + i, `第 ${round} 次的第 ${i + 1} 条`))),
      );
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

  test('a tap on a post’s text opens it; a like tapped while the feed refreshes does nothing and the refresh lands', async ({
    page,
  }, testInfo) => {
    // A landscape tablet opens the post beside the list.
    if (testInfo.project.name === 'tablet') await page.setViewportSize({ width: 1366, height: 1024 });
    await signInNewAccount(page);
    let round = 0;
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route(`**${ApiPath.allMomentsList2}`, async (route) => {
      round += 1;
      if (round === 1) return route.fulfill(listOf([served(1, '今天练腿，深蹲 100kg × 5 组')]));
      await held;
      await route.fulfill(listOf([served(8100, '刷新来的新动态'), served(1, '今天练腿，深蹲 100kg × 5 组')]));
    });
    const likes: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith(ApiPath.momentsLike)) likes.push(r.url());
    });
    await openCommunity(page);
    const squat = post(page, '深蹲 100kg');
    await squat.getByTestId('post-text').click();
    const detail = page.getByTestId('CircleDetailPage');
    await expect(detail.getByRole('heading', { name: '动态详情' })).toBeVisible();
    await expect(detail).toContainText('深蹲 100kg × 5 组');
    if (testInfo.project.name.startsWith('tablet'))
      await expect(page.getByTestId('circle-detail-pane').getByTestId('CircleDetailPage')).toBeVisible();
    else {
      await detail.getByRole('button', { name: '返回' }).click();
      await expect(detail).toHaveCount(0);
    }

    await page.getByRole('button', { name: '刷新', exact: true }).click();
    await expect.poll(() => round).toBe(2);
    await squat.getByTestId('post-like').click();
    await expect(squat.getByTestId('post-like')).toHaveAttribute('aria-pressed', 'false');
    release();
    await expect(post(page, '刷新来的新动态')).toBeVisible();
    expect(likes).toEqual([]);
    await expectAccessible(page);
  });

  for (const [first, wanted] of [
    ['refused', [true]],
    ['carried out', [true, false]],
  ] as const)
    test(`two quick taps on a heart, the first still on its way and then ${first}: it ends as the server holds it, without a reload`, async ({
      page,
    }) => {
      const me = await signInNewAccount(page);
      const mark = `双击的动态 ${Date.now() % 1_000_000}`;
      const author = await newAccount(page.request);
      expect(
        (await callAs(page.request, author, ApiPath.momentsPublish, { content: mark, images: [] })).code,
      ).toBe(200);
      let open: () => void = () => undefined;
      const gate = new Promise<void>((r) => (open = r));
      let arrived: () => void = () => undefined;
      const held = new Promise<void>((r) => (arrived = r));
      const asked: boolean[] = [];
      await page.route(`**${ApiPath.momentsLike}`, async (route) => {
        asked.push(route.request().postDataJSON().like);
        if (asked.length > 1) return route.continue();
        arrived();
        await gate;
        if (first === 'refused')
          return route.fulfill({ json: { code: 500, message: '点赞太频繁', result: null } });
        await route.fulfill({ response: await route.fetch() });
      });
      const liked = async () =>
        (
          await callAs(page.request, me, ApiPath.userMomentsList2, {
            targetUserId: author.userId,
            page: 1,
            pageSize: 1,
          })
        ).result.list[0].isLiked;
      await openCommunity(page);
      const like = (await findPost(page, mark)).getByTestId('post-like');
      await like.click();
      await held;
      await expect(like).toHaveAttribute('aria-pressed', 'true');
      await like.click();
      await expect(like).toHaveAttribute('aria-pressed', 'false');
      await expectAccessible(page);
      open();
      await expect.poll(() => asked).toEqual(wanted);
      await expect.poll(liked).toBe(false);
      await expect(like).toHaveAttribute('aria-pressed', 'false');
      await expect(like).toHaveAccessibleName('点赞 0');
    });

  test('the unread count grows while the community is shown: no notification; the last page shown comes at once, for its account only', async ({
    page,
  }) => {
    await stubNotifications(page);
    const me = await signInNewAccount(page);
    const mine = `等回复的动态 ${Date.now() % 1_000_000}`;
    expect((await callAs(page.request, me, ApiPath.momentsPublish, { content: mine, images: [] })).code).toBe(
      200,
    );
    const { id } = (
      await callAs(page.request, me, ApiPath.userMomentsList2, {
        targetUserId: me.userId,
        page: 1,
        pageSize: 1,
      })
    ).result.list[0];
    // The feed served here, so that what it showed last is known.
    const shown = listOf([served(8200, '上次看到的动态')]);
    await page.route(`**${ApiPath.allMomentsList2}`, (route) => route.fulfill(shown));
    await openCommunity(page);
    await expect(post(page, '上次看到的动态')).toBeVisible();
    const friend = await newAccount(page.request);
    await callAs(page.request, friend, ApiPath.momentsComment, {
      content: '加油',
      momentId: id,
      replyCommentId: null,
      replyUserId: null,
    });
    // Tapping the tab shown again reads the count.
    const counted = page.waitForResponse(endsWithPath(ApiPath.notificationUnreadCount));
    await page.getByRole('button', { name: '圈子', exact: true }).first().click();
    await counted;
    await expect(page.getByTestId('circle-unread')).toContainText('1条未读');
    expect(await shownNotifications(page)).toEqual([]);

    // The next start draws the page shown last while the server is asked again, and is never answered.
    await page.route(`**${ApiPath.allMomentsList2}`, () => undefined);
    await page.reload();
    await page.getByRole('button', { name: '圈子', exact: true }).first().click();
    await expect(post(page, '上次看到的动态')).toBeVisible();
    await expect(page.getByTestId('circle-loading-cards')).toHaveCount(0);
    await expectAccessible(page);

    // Another account signed in on this device waits for its own page.
    await signInNewAccount(page);
    await openCommunity(page);
    await expect(page.getByTestId('circle-list-all').getByTestId('circle-loading-cards')).toBeVisible();
    await expect(post(page, '上次看到的动态')).toHaveCount(0);
  });
});
