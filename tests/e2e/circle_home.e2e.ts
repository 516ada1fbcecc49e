/*
 * Drives the community feed in a real browser with Playwright and checks what a signed-in account
 * sees there: likes, pictures, a film, paging, refreshing, unread replies and the cut of long
 * posts. Posts reach the feed in two ways: written to the server, where other tests' posts may sit
 * among them, or answered by a route inside the test. Server posts carry a mark from the clock and
 * are looked up by scrolling with findPost, while the short served feeds can use the plain post
 * locator. Routes, listeners and response waits are set up before the action that triggers them,
 * and promises opened by the test hold a reply back so that the state in between can be checked.
 */
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { endsWithPath, expectAccessible, seedMoment, shownNotifications, stubNotifications } from './helpers';
import { callAs, filmBytes, newAccount, signInNewAccount, uploadAs, type Account } from './steps';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsJa } from '../../src/generated/l10n/app_localizations_ja';

/**
 * Needs an account signed in first and the Chinese interface, as the button is found by its
 * Chinese label. The tests in other languages therefore do not use it and click the translated
 * label themselves.
 */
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
/**
 * Reports the list as the complete feed: total equals its length and hasNextPage is false, so the
 * app has no reason to ask for a second page.
 */
const listOf = (list: unknown[]) => ({
  json: { code: 200, message: '', result: { total: list.length, list, hasNextPage: false } },
});

/** Another account, named, that the test's own posts come from. */
async function author(page: Page, name: string): Promise<Account> {
  // The name is saved and checked before the account is handed back, because the tests find posts
  // or buttons by it; a refused save would otherwise show up later as a post that cannot be found.
  const a = await newAccount(page);
  expect((await callAs(page.request, a, ApiPath.saveUserInfo, { nickName: name })).code).toBe(200);
  return a;
}

/** The address of a film `account` uploaded: bytes a browser takes for an MP4 it cannot play. */
const uploadedFilm = (page: Page, account: Account) =>
  uploadAs(page.request, account, 'circle', { name: 'clip.mp4', mimeType: 'video/mp4', buffer: filmBytes });

const drawing = (name: string) => `/assets/images/actions/${name}.svg`;

/**
 * The filter looks for the text anywhere in the card, the author's name included, and accepts a
 * part of it. Texts must therefore not contain one another: "长列表 1 号" does not match "长列表 11 号",
 * because the space follows the first digit. The locator is looked up anew at each use, so it
 * survives a redraw of the list.
 */
const post = (page: Page, text: string) =>
  page.getByTestId('circle-list-all').getByTestId('circle-post').filter({ hasText: text });

/**
 * A post further down: the list draws only what is near the view, and other tests' posts come
 * above the seeded ones (the feed reads newest first, so the sample posts are at its end), so it
 * scrolls on a screen at a time until the post is drawn, without waiting at each step.
 */
const findPost = async (page: Page, text: string) => {
  const list = page.getByTestId('circle-list-all');
  const found = post(page, text);
  // Counts tries in a row that found the list at its end; any try that could still move on sets it
  // back to 0.
  let atEnd = 0;
  // Each failed expectation or thrown error inside makes toPass run the block again, after 50 ms
  // the first time and 100 ms from then on.
  await expect(async () => {
    if ((await found.count()) === 0) {
      const end = await list.evaluate((el) => {
        // Moving 0.8 of a screen leaves an overlap, so a post at the edge is not jumped over. The
        // 2 pixels absorb fractional scroll positions. With a view of 800 in a list of 3000, the
        // steps go 640, 1280, 1920 and then stop at 2200, where 2200 + 800 reaches 2998 and the
        // end is reported.
        if (el.scrollTop + el.clientHeight < el.scrollHeight - 2) el.scrollBy(0, el.clientHeight * 0.8);
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      });
      // At the end the next page is asked for; if none comes, again from the top (a re-measure
      // moved the rows).
      atEnd = end ? atEnd + 1 : 0;
      // The 21st try in a row at the end gives up waiting. At about 100 ms a try, that leaves the
      // next page some two seconds to arrive.
      if (atEnd > 20) {
        atEnd = 0;
        await list.evaluate((el) => el.scrollTo(0, 0));
      }
      // The throw is what asks toPass for another try; returning here would end the search with
      // the post still missing.
      throw new Error(`"${text}" is not drawn yet`);
    }
    // The row can be taken out or moved by the list between the count and this line. The
    // one-second limits make such a try fail quickly and start again instead of using up the
    // test's time.
    await found.scrollIntoViewIfNeeded({ timeout: 1000 });
    await expect(found).toBeInViewport({ timeout: 1000 });
  }).toPass({ intervals: [50, 100] });
  return found;
};

test.describe('the community tab', () => {
  test('the all tab lists the posts; a like stays after a reload; the following tab', async ({ page }) => {
    await signInNewAccount(page);
    // If the markup ran, the broken image would call alert. The number keeps this post apart from
    // those of earlier runs; it repeats after 1,000,000 ms, a little under 17 minutes.
    const hostile = `<img src=x onerror=alert(1)> ${Date.now() % 1_000_000}`;
    await seedMoment(page.request, { userId: (await newAccount(page)).userId, content: hostile });
    const unsafe: string[] = [];
    page.on('dialog', (d) => {
      unsafe.push(d.message());
      // Once a dialog listener is registered, Playwright leaves closing to it; an open alert would
      // block the page and hang the test before the list is checked.
      void d.dismiss();
    });
    await openCommunity(page);
    await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('circle-welcome')).toBeVisible();
    // Markup in a post is its text, never run.
    await expect((await findPost(page, hostile)).getByTestId('post-text')).toHaveText(hostile);
    await expectAccessible(page);

    // A post of this test's own: another test liking a shared post meanwhile changes its count.
    const like = (await findPost(page, hostile)).getByTestId('post-like');
    // An empty label on the heart counts as 0, so the check after the tap expects 1.
    const before = Number((await like.textContent()) || '0');
    // Waiting starts before the click, since a quick answer could otherwise arrive unnoticed. It
    // is awaited after the heart has been checked.
    const sent = page.waitForResponse(endsWithPath(ApiPath.momentsLike));
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toHaveText(String(before + 1));
    expect((await (await sent).json()).code).toBe(200);
    await page.reload();
    await page.getByRole('button', { name: '圈子', exact: true }).first().click();
    await expect((await findPost(page, hostile)).getByTestId('post-like')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The welcome is given once per device.
    await expect(page.getByTestId('circle-welcome')).toHaveCount(0);

    await page.getByRole('tab', { name: '关注' }).click();
    await expect(page.getByTestId('circle-list-follow')).toBeVisible();
    // The account is new and has followed nobody, so the following tab has to be empty although
    // the other tab has posts.
    await expect(page.getByTestId('circle-list-follow').getByTestId('circle-post')).toHaveCount(0);
    await expectAccessible(page);
    // Checked last, so that it covers the posts drawn before and after the reload as well as both
    // tabs.
    expect(unsafe).toEqual([]);
  });

  test('twelve pictures open the viewer at the fifth; the video sheet says when it cannot play', async ({
    page,
  }, testInfo) => {
    // A landscape tablet shows the side rail and the two panes.
    if (testInfo.project.name === 'tablet') await page.setViewportSize({ width: 1366, height: 1024 });
    await signInNewAccount(page);
    // Twelve pictures are more than a post may carry: seeded here, as another app may have sent them.
    const mark = String(Date.now() % 1_000_000);
    const name = `相册 ${mark}`;
    const pictures = await author(page, name);
    // Six drawings, used twice in the seeded post, make the twelve pictures.
    const drawings = ['plank', 'push_up', 'pull_up', 'deadlift', 'burpee', 'crunch'];
    await seedMoment(page.request, {
      userId: pictures.userId,
      content: `十二张图 ${mark}`,
      images: [...drawings, ...drawings].map(drawing),
    });
    await seedMoment(page.request, {
      userId: pictures.userId,
      content: `放不了的视频 ${mark}`,
      images: [await uploadedFilm(page, pictures)],
    });
    await openCommunity(page);
    const hike = await findPost(page, `十二张图 ${mark}`);
    await expect(hike.getByTestId('post-media')).toHaveCount(9);
    // The grid stops at nine tiles. Eight show a picture plainly and the ninth stands for itself
    // and the rest: 12 - 8 = 4.
    await expect(hike.getByTestId('post-media').nth(8)).toContainText('+4');
    // The index counts from 0, so 4 is the fifth picture and the viewer has to open at "5 / 12".
    await hike.getByTestId('post-media').nth(4).click();
    const counter = page.locator('[data-role="counter"]');
    await expect(counter).toHaveText('5 / 12');
    await page.keyboard.press('Escape');
    await expect(counter).toHaveCount(0);

    await (await findPost(page, `放不了的视频 ${mark}`)).getByTestId('post-media').click();
    const sheet = page.getByTestId('VideoPlayerScreen');
    await expect(sheet.getByRole('alert')).toHaveText('视频无法播放');
    await expectAccessible(page);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);

    if (testInfo.project.name === 'tablet') {
      // The button carries the author's unique name, and pressing it has to fill the pane beside
      // the list.
      await hike.getByRole('button', { name }).click();
      await expect(page.getByTestId('circle-detail-pane')).toContainText('动态详情');
      const master = page.locator('.master-detail-master');
      // Polled because the width may still be changing when the pane appears; the list column has
      // to settle at exactly 400 pixels.
      await expect.poll(() => master.evaluate((e) => e.getBoundingClientRect().width)).toBe(400);
      await expectAccessible(page);
    }
  });

  test('the sample posts show their pictures; a picture that cannot load shows the app’s own placeholder', async ({
    page,
  }) => {
    await signInNewAccount(page);
    const mark = `图片坏了 ${Date.now() % 1_000_000}`;
    // One address that fails next to one that loads, in the same post, shows that a failure stays
    // with its own picture.
    await seedMoment(page.request, {
      userId: (await newAccount(page)).userId,
      content: mark,
      images: ['/oss/circle/1/gone.jpg', drawing('plank')],
    });
    await openCommunity(page);
    // These texts belong to the shared sample posts, so changing the sample data means changing
    // this table too. The number is how many pictures each post has to show.
    for (const [text, count] of [
      ['深蹲 100kg', 1],
      ['周末徒步', 6],
      ['硬拉动作示范', 1],
    ] as const) {
      const pictures = (await findPost(page, text)).getByTestId('post-media').locator('.kit-net-image');
      await expect(pictures).toHaveCount(count);
      for (let i = 0; i < count; i++) await expect(pictures.nth(i)).toHaveAttribute('data-state', 'loaded');
    }
    const broken = await findPost(page, mark);
    const pictures = broken.getByTestId('post-media').locator('.kit-net-image');
    await expect(pictures.nth(0)).toHaveAttribute('data-state', 'failed');
    await expect(pictures.nth(1)).toHaveAttribute('data-state', 'loaded');
    // The failed one is the kit's placeholder, whose own mark is drawn: no picture of the browser's.
    const placeholder = pictures.nth(0).locator('.kit-image-placeholder[data-kind="error"]');
    await expect(placeholder).toBeVisible();
    // Counts images still loading or finished without a width, which is how a browser reports a
    // broken one. Polling lets loading ones finish; reaching 0 also means that the failed slot
    // keeps no broken img element behind.
    await expect
      .poll(() =>
        broken
          .locator('img')
          .evaluateAll(
            (all) =>
              all.filter((i) => i instanceof HTMLImageElement && (!i.complete || i.naturalWidth === 0))
                .length,
          ),
      )
      .toBe(0);
    await expectAccessible(page);
  });

  test('a long feed draws only the posts near the view and reads on page by page to its end', async ({
    page,
  }) => {
    await signInNewAccount(page);
    // A feed of 35 posts, served here so that no other test's list grows by them.
    const pages: number[] = [];
    await page.route(`**${ApiPath.allMomentsList2}`, async (route) => {
      // The handler answers by the page number and size the app itself sends, with pages counted
      // from 1.
      const { page: n, pageSize } = route.request().postDataJSON();
      pages.push(n);
      const from = (n - 1) * pageSize;
      // The length is cut to what remains of the 35. With a page size of 10, page 4 starts at 30
      // and gets 5 posts; a page 5 would start at 40 and come to -5, which the 0 catches, as
      // Array.from throws on a negative length it is given for a real array.
      const list = Array.from({ length: Math.max(0, Math.min(pageSize, 35 - from)) }, (_, i) =>
        served(
          9000 - from - i,
          // The second runs past the six lines a post shows before its toggle.
          from + i === 1
            ? ['长列表 2 号', ...Array.from({ length: 8 }, (_, k) => `第 ${k + 2} 行`)].join('\n')
            : `长列表 ${from + i + 1} 号`,
        ),
      );
      // With the same size of 10, page 3 still announces more, since 30 is less than 35, and page
      // 4 does not, since 40 is not.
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
    // Measured while the text is still cut, to compare with the height after the toggle is
    // pressed.
    const clamped = (await text.boundingBox())!.height;
    await long.getByRole('button', { name: '展开' }).click();
    await expect(long.getByRole('button', { name: '收起' })).toBeVisible();
    await expect.poll(async () => (await text.boundingBox())!.height).toBeGreaterThan(clamped);
    const end = list.getByText('已经到底啦~');
    // Rows measured on the way change the list's height: it is scrolled until its end is in view.
    await expect(async () => {
      // Scrolling by the whole height lands at the current bottom, but every page that arrives
      // moves the bottom down, hence the repeated tries.
      await list.evaluate((el) => el.scrollBy(0, el.scrollHeight));
      await expect(end).toBeInViewport({ timeout: 1000 });
    }).toPass();
    await expect(post(page, '长列表 35 号')).toBeVisible();
    // The first posts are no longer drawn, and each page was read once.
    await expect(post(page, '长列表 1 号')).toHaveCount(0);
    expect(await list.getByTestId('circle-post').count()).toBeLessThan(25);
    // Compares order as well as content, so a page read twice, skipped or asked for beyond the
    // last fails here.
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
    // The promise runs its function at once, so release is already the real resolver when the
    // route is set; the empty function before it is there to give the variable a first value.
    const held = new Promise<void>((r) => (release = r));
    await page.route(`**${ApiPath.allMomentsList2}`, async (route) => {
      rounds += 1;
      // Kept in its own constant before the wait, because rounds can grow while the first reply is
      // held. Round n returns n posts that name their round, so the second post of round 2 can
      // come from no other reply.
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
      // The first load is answered at once; the refresh waits here, which keeps it under way for
      // as long as the test needs.
      await held;
      await route.fulfill(listOf([served(8100, '刷新来的新动态'), served(1, '今天练腿，深蹲 100kg × 5 组')]));
    });
    const likes: string[] = [];
    // Counts requests as they leave the page, so a like would be noticed even if it got no answer.
    page.on('request', (r) => {
      if (r.url().endsWith(ApiPath.momentsLike)) likes.push(r.url());
    });
    await openCommunity(page);
    const squat = post(page, '深蹲 100kg');
    await squat.getByTestId('post-text').click();
    const detail = page.getByTestId('CircleDetailPage');
    await expect(detail.getByRole('heading', { name: '动态详情' })).toBeVisible();
    await expect(detail).toContainText('深蹲 100kg × 5 组');
    // The prefix takes in every project whose name begins with tablet, while the larger view above
    // is set just for the one named exactly so.
    if (testInfo.project.name.startsWith('tablet'))
      await expect(page.getByTestId('circle-detail-pane').getByTestId('CircleDetailPage')).toBeVisible();
    else {
      await detail.getByRole('button', { name: '返回' }).click();
      await expect(detail).toHaveCount(0);
    }

    await page.getByRole('button', { name: '刷新', exact: true }).click();
    // The tap must fall within the refresh, so the test waits until the second request has reached
    // the route.
    await expect.poll(() => round).toBe(2);
    await squat.getByTestId('post-like').click();
    await expect(squat.getByTestId('post-like')).toHaveAttribute('aria-pressed', 'false');
    release();
    await expect(post(page, '刷新来的新动态')).toBeVisible();
    // Checked after the refreshed list is drawn, so a like put off until then and sent before that
    // moment would be caught too.
    expect(likes).toEqual([]);
    await expectAccessible(page);
  });

  // Each row makes one test. Two taps leave the wish at "not liked". If the first like is refused,
  // the server already agrees and one request is enough; if it is carried out, a second request
  // with false has to take it back.
  for (const [first, wanted] of [
    ['refused', [true]],
    ['carried out', [true, false]],
  ] as const)
    test(`two quick taps on a heart, the first still on its way and then ${first}: it ends as the server holds it, without a reload`, async ({
      page,
    }) => {
      const me = await signInNewAccount(page);
      const mark = `双击的动态 ${Date.now() % 1_000_000}`;
      // Within this test the name hides the helper function author declared above.
      const author = await newAccount(page);
      expect(
        (await callAs(page.request, author, ApiPath.momentsPublish, { content: mark, images: [] })).code,
      ).toBe(200);
      // Two signals work in opposite directions: arrived tells the test that the first like has
      // reached the route, and open lets the route answer it.
      let open: () => void = () => undefined;
      const gate = new Promise<void>((r) => (open = r));
      let arrived: () => void = () => undefined;
      const held = new Promise<void>((r) => (arrived = r));
      const asked: boolean[] = [];
      await page.route(`**${ApiPath.momentsLike}`, async (route) => {
        asked.push(route.request().postDataJSON().like);
        // From the second like on, requests go straight to the server; only the first is held.
        if (asked.length > 1) return route.continue();
        arrived();
        await gate;
        // The refusal is in the body's code, while the HTTP reply itself keeps Playwright's
        // default status 200. The server is not asked, so it holds no like.
        if (first === 'refused')
          return route.fulfill({ json: { code: 500, message: '点赞太频繁', result: null } });
        // The request goes to the server only now, after the gate has opened, and its real reply
        // is passed on to the page.
        await route.fulfill({ response: await route.fetch() });
      });
      // Asks the server as the tapping account, past the page. The author is new and has published
      // one post, so the first entry is the marked one.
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
      // Without this wait the second tap could come before the first like was sent, and the case
      // would not be tested.
      await held;
      await expect(like).toHaveAttribute('aria-pressed', 'true');
      await like.click();
      await expect(like).toHaveAttribute('aria-pressed', 'false');
      await expectAccessible(page);
      open();
      await expect.poll(() => asked).toEqual(wanted);
      // Polled because the second request, where there is one, may still be on its way after the
      // route has noted it.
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
    // The id is read back from the account's own list, where this is the sole post; the friend's
    // comment needs it.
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
    const friend = await newAccount(page);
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
    // The friend's comment raised the count to 1 while the community was in view, so the badge has
    // to show it without a notification being raised.
    expect(await shownNotifications(page)).toEqual([]);

    // The next start draws the page shown last while the server is asked again, and is never answered.
    await page.route(`**${ApiPath.allMomentsList2}`, () => undefined);
    // Playwright tries the route registered last first, so the silent one now takes the requests.
    // It neither answers nor passes them on, which means that whatever is drawn after the reload
    // was kept on the device.
    await page.reload();
    await page.getByRole('button', { name: '圈子', exact: true }).first().click();
    await expect(post(page, '上次看到的动态')).toBeVisible();
    await expect(page.getByTestId('circle-loading-cards')).toHaveCount(0);
    await expectAccessible(page);

    // Another account signed in on this device waits for its own page.
    await signInNewAccount(page);
    // The silent route is still in place, so the new account gets no page of its own; loading
    // cards are right, and the other account's post would be a leak between accounts.
    await openCommunity(page);
    await expect(page.getByTestId('circle-list-all').getByTestId('circle-loading-cards')).toBeVisible();
    await expect(post(page, '上次看到的动态')).toHaveCount(0);
  });
});

// A heading and a list whose fourth line is the one a cut at a fixed height went through.
const richPosts = [
  {
    locale: 'ja-JP',
    t: new AppLocalizationsJa(),
    content:
      '# スクワットのポイント\n\n1. 足は肩幅に開く\n2. 胸を張って前を見る\n3. 膝はつま先と同じ向き\n4. お尻が膝より下がるまでしゃがみ、かかとで床を押して勢いをつけずに立ち上がる',
  },
  {
    locale: 'de-DE',
    t: new AppLocalizationsDe(),
    content:
      '# Kniebeugen\n\n1. Füße schulterbreit\n2. Brust hoch, Blick nach vorn\n3. Knie folgen den Zehen\n4. Tief gehen, bis die Hüfte unter dem Knie ist, dann aus den Fersen kontrolliert nach oben drücken',
  },
];

for (const { locale, t, content } of richPosts)
  test.describe(`a rich post in ${locale}`, () => {
    // Sets the browser's language for this group, which has to match the labels taken from t
    // below.
    test.use({ locale });

    test('collapsed, it ends at a line’s edge above its toggle', async ({ page }) => {
      await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
      const mark = `${Date.now() % 1_000_000}`;
      const writer = await author(page, `Rich ${mark}`);
      await seedMoment(page.request, { userId: writer.userId, content });
      await page.goto('/');
      await page.getByRole('button', { name: t.circle, exact: true }).first().click();
      // The content is the same in every run, so the post is found by its author's name, which
      // carries the mark.
      const item = await findPost(page, `Rich ${mark}`);
      await expect(item.getByRole('button', { name: t.expand })).toBeVisible();
      const clip = item.getByTestId('post-rich-text');
      // Every drawn line ends above the cut or starts below it, and the cut leaves some out.
      const lines = await clip.evaluate((box) => {
        // Edges are stored relative to the bottom of the clipping box: negative lies above the
        // cut, positive below it.
        const bottom = box.getBoundingClientRect().bottom;
        const range = document.createRange();
        const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
        const rects: { top: number; bottom: number }[] = [];
        // A range over a text node gives a rectangle for each line the text wraps to, including
        // lines hidden by the clipping, so wrapped lines are checked one by one.
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          range.selectNodeContents(n);
          for (const r of range.getClientRects())
            if (r.height > 0) rects.push({ top: r.top - bottom, bottom: r.bottom - bottom });
        }
        return rects;
      });
      // Half a pixel allows for rounding. A line from -12 to 6 is cut through and fails; one from
      // -20 to 0.3 counts as ending at the edge.
      expect(lines.filter((l) => l.top < -0.5 && l.bottom > 0.5)).toEqual([]);
      // Something must lie below the cut; without it the first check would pass on a post that was
      // not shortened at all.
      expect(lines.some((l) => l.top >= -0.5)).toBe(true);
      // At least three pieces of text have to stay readable, so hiding nearly everything does not
      // pass either.
      expect(lines.filter((l) => l.bottom <= 0.5).length).toBeGreaterThan(2);
      await expectAccessible(page);
    });
  });
