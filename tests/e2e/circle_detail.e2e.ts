/*
 * Takes a signed-in person through community posts and the people around them: comments, replies,
 * likes, follows, reports, blocks and notices. Each test signs in a new account and does the API
 * setup (follows, posts, other people's comments) through callAs before openCommunity, so the
 * first load already shows it. From there most tests go to the following tab, open a post in the
 * detail view and act on it. What the page shows is then compared with a fresh load or with the
 * server's own answer. Comments left on the shared seeded post are found again by a mark made from
 * the clock.
 */
import { expect, test, type Locator, type Page, type TestInfo } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { endsWithPath, expectAccessible, scriptReply, seedMoment } from './helpers';
import { callAs, newAccount, signInNewAccount, type Account } from './steps';

/**
 * The author of the seeded post "深蹲 100kg", shown by the nickname 训练伙伴. The id serves the API
 * calls, the nickname the clicks, so both must go on meaning the same account.
 */
const partnerId = '10002';

// A landscape tablet shows the side rail and the feed's two panes.
const landscape = async (page: Page, info: TestInfo) => {
  // Set before sign-in and the first load, so the app is already wide when it starts. Projects
  // whose name does not start with "tablet" keep their own viewport, and openPost repeats the same
  // name check before it looks for the detail pane.
  if (info.project.name.startsWith('tablet')) await page.setViewportSize({ width: 1366, height: 1024 });
};

/**
 * Loads the app from its root each time, so a second call in a test also reads the feed again. The
 * block test relies on that to see the list without the author's post.
 */
const openCommunity = async (page: Page) => {
  await page.goto('/');
  await page.getByRole('button', { name: '圈子', exact: true }).first().click();
  await expect(page.getByTestId('CircleHomePage')).toBeVisible();
};

/**
 * Matches by part of the post's text. A click needs exactly one match, so callers pass a text that
 * is unique in the chosen tab, by a mark from the clock or because the following tab holds few
 * posts.
 */
const feedPost = (page: Page, text: string, tab: 'all' | 'follow' = 'all') =>
  page.getByTestId(`circle-list-${tab}`).getByTestId('circle-post').filter({ hasText: text });

/**
 * The seeded partner's posts, wherever others' new posts push them in the all tab: the account
 * follows the partner and finds them in the following tab.
 */
async function followPartner(page: Page, account: Account) {
  // The call is a toggle: it follows only because the account is new, and a second call would
  // unfollow. It goes before the feed is loaded, so that the following tab has the partner's posts
  // on its first read.
  expect((await callAs(page.request, account, ApiPath.followToggle, { followUserId: partnerId })).code).toBe(
    200,
  );
}

async function openFollowingTab(page: Page) {
  // Waiting for the seeded post here means the steps after it act on a loaded list.
  await page.getByRole('tab', { name: '关注' }).click();
  await expect(feedPost(page, '深蹲 100kg', 'follow')).toBeVisible();
}

/** Opens a partner's post from the following tab; on the tablet it opens in the detail pane. */
async function openPost(page: Page, info: TestInfo, text: string): Promise<Locator> {
  // The button is found by the partner's nickname, so this helper opens only that author's posts.
  // Tests with an author of their own click the button with that author's name instead.
  await feedPost(page, text, 'follow').getByRole('button', { name: '训练伙伴' }).first().click();
  const detail = page.getByTestId('CircleDetailPage');
  await expect(detail).toBeVisible();
  await expect(detail.getByRole('heading', { name: '动态详情' })).toBeVisible();
  // The page-wide check above would also pass if the detail covered the feed; this one demands
  // that it sits inside the pane.
  if (info.project.name.startsWith('tablet'))
    await expect(page.getByTestId('circle-detail-pane').getByTestId('CircleDetailPage')).toBeVisible();
  return detail;
}

/**
 * Matches by part of the text, with the spaces counting: "第 1 条评论" does not match "第 11 条评论",
 * because the 1 must be followed by a space.
 */
const comment = (detail: Locator, text: string) =>
  detail.getByTestId('detail-comment').filter({ hasText: text });

/**
 * For sends that must succeed: it demands code 200 and an emptied box. Tests of a refused or lost
 * answer fill and click by themselves, since this helper would fail on the first and wait in vain
 * on the second.
 */
async function send(page: Page, detail: Locator, text: string) {
  await detail.getByTestId('comment-input').fill(text);
  // The wait is set up before the click; a quick answer could otherwise pass before anyone listens
  // for it.
  const sent = page.waitForResponse(endsWithPath(ApiPath.momentsComment));
  await detail.getByTestId('comment-send').click();
  expect((await (await sent).json()).code).toBe(200);
  await expect(detail.getByTestId('comment-input')).toHaveValue('');
}

/** The next call to `path` is carried out by the server, but its answer never reaches the page. */
const loseAnswer = (page: Page, path: string) =>
  page.route(
    `**${path}`,
    async (route) => {
      // fetch() returns once the server has answered, so the change is made before the page sees
      // its request fail. Aborting first would test a request that never arrived. The route serves
      // one call, so a repeat goes through as usual.
      await route.fetch();
      await route.abort();
    },
    { times: 1 },
  );

test.describe('a post and its people', () => {
  // One run over the shared post: write, reply, delete, report, unfollow and follow again, then a
  // reload to show which of these the server kept.
  test('comment, reply, delete the own comment, report one; follow the author and the profile agrees after a reload', async ({
    page,
  }, info) => {
    await landscape(page, info);
    await followPartner(page, await signInNewAccount(page));
    await openCommunity(page);
    await openFollowingTab(page);
    // The seeded post is shared by every test run: this run's comments carry its own mark.
    const mark = String(Date.now() % 1_000_000);
    // The mark is the clock in milliseconds modulo 1,000,000: 1700000123456 gives 123456. It comes
    // round again after 1,000 seconds, which is enough to tell apart runs close to each other.
    const cheer = `加油一起练${mark}`;
    const thanks = `谢谢教练${mark}`;
    let detail = await openPost(page, info, '深蹲 100kg');
    await expect(comment(detail, '稳！')).toBeVisible();
    // count() does not wait, so the seeded comment must be on the page first; read earlier, the
    // number could be 0 and the comparison below would mean nothing.
    const before = await detail.getByTestId('detail-comment').count();
    await expectAccessible(page);

    // Spaces only send nothing.
    await detail.getByTestId('comment-input').fill('   ');
    await expect(detail.getByTestId('comment-send')).toHaveAttribute('aria-disabled', 'true');
    // Enter is a second way to send that does not pass through the button, so the disabled button
    // alone would not prove that blank text is held back.
    await detail.getByTestId('comment-input').press('Enter');
    await expect(detail.getByTestId('detail-comment')).toHaveCount(before);

    await send(page, detail, cheer);
    const mine = comment(detail, cheer);
    // The pattern matches any value, even an empty one, so the negated check passes only when the
    // attribute is gone. The comment is then no longer pending, and the delete further down acts
    // on a saved one.
    await expect(mine).not.toHaveAttribute('data-pending', /.*/);
    await comment(detail, '稳！').getByRole('button', { name: '回复' }).click();
    await expect(detail.getByTestId('reply-indicator')).toContainText('回复 力量教练');
    await send(page, detail, thanks);
    // Until the next load the new reply names its target by the user id.
    await expect(comment(detail, thanks)).toContainText(`回复 用户10003：${thanks}`);
    await expect(detail.getByTestId('reply-indicator')).toHaveCount(0);

    await mine.getByRole('button', { name: '删除' }).click();
    await expect(page.getByRole('dialog')).toContainText('确定要删除这条评论吗？');
    // Looked up inside the dialog, because the comment behind it has a button with the same label.
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('评论删除成功')).toBeVisible();
    await expect(mine).toHaveCount(0);

    // Another's comment is reported with a reason.
    await comment(detail, '稳！').getByRole('button', { name: '举报' }).click();
    const reasons = page.getByTestId('report-reason-sheet');
    await expect(reasons).toContainText('选择举报原因');
    await expectAccessible(page);
    // The request itself is caught to prove that the label of the tapped reason is what gets sent;
    // the note after it shows that the server accepted the report.
    const reported = page.waitForRequest(endsWithPath(ApiPath.submitReport));
    await reasons.getByRole('button', { name: '其他' }).click();
    expect((await reported).postDataJSON()).toMatchObject({ reason: '其他', reportType: 2 });
    await expect(page.getByText('举报成功，感谢您的反馈')).toBeVisible();

    // Starts as followed because of followPartner. Two taps turn it off and on again, so the
    // account ends as it began and the checks after the reload expect 已关注.
    const follow = detail.getByTestId('follow-button');
    await expect(follow).toHaveText('已关注');
    await follow.click();
    await expect(follow).toHaveText('关注');
    await expect(page.getByText('取消关注成功')).toBeVisible();
    await follow.click();
    await expect(follow).toHaveText('已关注');
    // The match must be exact: 关注成功 is also the tail of 取消关注成功, so the note of the earlier
    // unfollow, if still shown, would satisfy a loose match.
    await expect(page.getByText('关注成功', { exact: true })).toBeVisible();

    await detail.getByTestId('post-avatar').click();
    const profile = page.getByTestId('UserProfilePage');
    await expect(profile.getByTestId('profile-name')).toHaveText('训练伙伴');
    await expect(profile.getByTestId('follow-button')).toHaveText('已关注');
    await expect(profile.getByTestId('circle-post').filter({ hasText: '深蹲 100kg' })).toBeVisible();
    await expectAccessible(page);
    // At the top the name is the header's; the bar's title shows only once the list is scrolled.
    const title = profile.getByTestId('profile-bar').locator('h1');
    // Playwright counts an element with zero opacity as visible, so a visibility check could not
    // tell the hidden title from a shown one; the style is read instead.
    await expect(title).toHaveCSS('opacity', '0');

    // The reload drops what the page held in memory, so the follow state and the comments checked
    // from here on come from a new start of the app.
    await page.reload();
    await page.getByRole('button', { name: '圈子', exact: true }).first().click();
    await openFollowingTab(page);
    detail = await openPost(page, info, '深蹲 100kg');
    await expect(detail.getByTestId('follow-button')).toHaveText('已关注');
    // The same reply now carries the nickname 力量教练 where it said 用户10003 before. The missing cheer
    // on the next line shows that its deletion reached the server too.
    await expect(comment(detail, thanks)).toContainText(`回复 力量教练：${thanks}`);
    await expect(comment(detail, cheer)).toHaveCount(0);
    await detail.getByTestId('post-avatar').click();
    await expect(page.getByTestId('UserProfilePage').getByTestId('follow-button')).toHaveText('已关注');
  });

  // Follows the partner first, so that there is a post to block from and a following tab that must
  // become empty afterwards.
  test('blocking an author from the feed: asked first, their posts leave, they are in the block list', async ({
    page,
  }, info) => {
    await landscape(page, info);
    await followPartner(page, await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true }));
    await openCommunity(page);
    await openFollowingTab(page);
    await feedPost(page, '深蹲 100kg', 'follow').click({ button: 'right' });
    await page.locator('.kit-report-sheet').getByRole('button', { name: '拉黑' }).click();
    const ask = page.getByRole('dialog');
    await expect(ask).toContainText('确定要拉黑该用户吗？');
    await expectAccessible(page);
    // The sheet's entry and the dialog's confirmation share the label 拉黑; looking inside the
    // dialog makes sure the confirmation is what gets clicked.
    await ask.getByRole('button', { name: '拉黑' }).click();
    await expect(page.getByText('已拉黑该用户')).toBeVisible();
    // Both tabs are read again without the partner's posts.
    await expect(page.getByTestId('circle-list-follow').getByTestId('circle-post')).toHaveCount(0);
    await page.getByRole('tab', { name: '全部' }).click();
    // Some post must be drawn before the partner's absence is checked, since a list still loading
    // would pass a count of zero.
    await expect(page.getByTestId('circle-list-all').getByTestId('circle-post').first()).toBeVisible();
    await expect(page.getByTestId('circle-list-all').getByRole('article', { name: '训练伙伴' })).toHaveCount(
      0,
    );

    await page.getByRole('button', { name: '我的' }).first().click();
    await page.getByTestId('mine-settings').click();
    await page.getByTestId('setting-blacklist').first().click();
    await expect(page.getByTestId('BlacklistPage')).toContainText('训练伙伴');
  });

  // Here the signed-in account is the author and the other person acts only through the API, so
  // the notice, the unread count and the author's own controls can be checked from one page.
  test('a friend comments on my post: the unread count, "通知消息", the post; my own post offers only delete', async ({
    page,
  }, info) => {
    await landscape(page, info);
    const me = await signInNewAccount(page);
    const mine0 = `今天第一次打卡${Date.now() % 1_000_000}`;
    expect(
      (await callAs(page.request, me, ApiPath.momentsPublish, { content: mine0, images: [] })).code,
    ).toBe(200);
    // Other tests publish at the same time: the post is read from this account's own list.
    const mine = (
      await callAs(page.request, me, ApiPath.userMomentsList2, {
        targetUserId: me.userId,
        page: 1,
        pageSize: 1,
      })
    ).result.list[0];
    // The list was asked for one entry only, so this confirms that the entry is the post just
    // published before its id is used for the friend's comment.
    expect(mine.content).toBe(mine0);
    // The friend needs an account of its own. Both reply fields below are null, which makes the
    // text a comment on the post and not an answer to another comment.
    const friend = await newAccount(page);
    expect(
      (
        await callAs(page.request, friend, ApiPath.momentsComment, {
          content: '太棒了',
          momentId: mine.id,
          replyCommentId: null,
          replyUserId: null,
        })
      ).code,
    ).toBe(200);

    await openCommunity(page);
    // One's own post offers neither report nor block.
    await feedPost(page, mine0).click({ button: 'right' });
    await expect(page.locator('.kit-report-sheet')).toHaveCount(0);
    // The account is new and exactly one comment was left for it, so the count must be 1.
    await expect(page.getByTestId('circle-unread')).toContainText('1条未读');
    await page.getByTestId('circle-unread').click();
    const list = page.getByTestId('NotificationListPage');
    await expect(list.getByRole('heading', { name: '通知消息' })).toBeVisible();
    const card = list.getByTestId('notification-card').filter({ hasText: '太棒了' });
    await expect(card).toBeVisible();
    await expectAccessible(page);
    await card.click();
    const detail = page.getByTestId('CircleDetailPage');
    await expect(detail).toContainText(mine0);
    await expect(comment(detail, '太棒了')).toBeVisible();
    if (info.project.name.startsWith('tablet'))
      await expect(page.getByTestId('circle-detail-pane').getByTestId('CircleDetailPage')).toBeVisible();
    // The author may delete every comment on their post; their own post has no follow button.
    await expect(comment(detail, '太棒了').getByRole('button', { name: '删除' })).toBeVisible();
    // A refused send keeps the typed text and says the server's reason.
    await scriptReply(page, {
      path: ApiPath.momentsComment,
      body: { code: 500, message: '评论太频繁，请稍后再试', result: null },
    });
    // Typed and sent by hand because send() expects code 200, while the scripted answer carries
    // 500.
    await detail.getByTestId('comment-input').fill('谢谢大家');
    await detail.getByTestId('comment-send').click();
    await expect(page.getByText('评论太频繁，请稍后再试')).toBeVisible();
    await expect(detail.getByTestId('comment-input')).toHaveValue('谢谢大家');
    await expect(comment(detail, '谢谢大家')).toHaveCount(0);
    await expect(detail.getByTestId('follow-button')).toHaveCount(0);
    await detail.getByTestId('detail-more').click();
    const menu = page.getByTestId('own-post-menu');
    // Given a list, toHaveText checks the number of buttons and their order as well as their
    // labels, so an extra report or block entry would fail here.
    await expect(menu.getByRole('button')).toHaveText(['删除', '取消']);
    // Cancelled, so the post is still there when the test ends.
    await menu.getByRole('button', { name: '取消' }).click();
    await expect(menu).toHaveCount(0);
  });

  // Each part lets the server carry out an action and hides its answer, then checks that page and
  // server agree. Repeating a toggle blindly would undo it, so the state on both sides matters as
  // much as the absence of an error.
  test('answers lost on the way back: the comment, the like and the follow show what the server holds, a repeat counts once', async ({
    page,
  }, info) => {
    await landscape(page, info);
    const me = await signInNewAccount(page);
    await followPartner(page, me);
    await openCommunity(page);
    await openFollowingTab(page);
    const detail = await openPost(page, info, '深蹲 100kg');
    await expect(comment(detail, '稳！')).toBeVisible();
    // Reads the seeded post as the same account but outside the page, so the routes that drop
    // answers do not touch this call and it reports what is really stored.
    const onServer = async () =>
      (await callAs(page.request, me, ApiPath.momentsDetail2, { momentId: 1 })).result;

    const text = `没收到回音${Date.now() % 1_000_000}`;
    await loseAnswer(page, ApiPath.momentsComment);
    await detail.getByTestId('comment-input').fill(text);
    await detail.getByTestId('comment-send').click();
    // The post read back holds the comment: it stays, and the box is empty for the next.
    await expect(detail.getByTestId('comment-input')).toHaveValue('');
    // Exactly one: the copy drawn at the tap and the copy read back from the server must not both
    // stay in the list.
    await expect(comment(detail, text)).toHaveCount(1);
    await expect(comment(detail, text)).not.toHaveAttribute('data-pending', /.*/);
    expect((await onServer()).comments.filter((c: { content: string }) => c.content === text)).toHaveLength(
      1,
    );

    const like = detail.getByTestId('post-like');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await loseAnswer(page, ApiPath.momentsLike);
    // Set up before the tap. Waiting for this read makes the next check about the state after the
    // server's copy arrived, and not just about the button's first reaction to the tap.
    const readBack = page.waitForResponse(endsWithPath(ApiPath.momentsDetail2));
    await like.click();
    await readBack;
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    expect((await onServer()).isLiked).toBe(true);
    // The next tap takes it back on the server too.
    const unliked = page.waitForResponse(endsWithPath(ApiPath.momentsLike));
    // The dropped route was used up by the first tap, so this one is answered. It must come back
    // as false; had the first like been sent twice, or not counted, the toggle would stand the
    // other way.
    await like.click();
    expect((await (await unliked).json()).result).toMatchObject({ isLiked: false });
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    expect((await onServer()).isLiked).toBe(false);

    const follow = detail.getByTestId('follow-button');
    await expect(follow).toHaveText('已关注');
    // The account follows the partner at this point, so the lost call is an unfollow and
    // checkRelation must say false afterwards.
    await loseAnswer(page, ApiPath.followToggle);
    await follow.click();
    await expect(page.getByText('取消关注成功')).toBeVisible();
    await expect(follow).toHaveText('关注');
    expect(
      (await callAs(page.request, me, ApiPath.checkRelation, { targetUserId: partnerId })).result,
    ).toMatchObject({ isFollowing: false });
    await expectAccessible(page);
  });

  // Uses an author made for this test, because that author blocks the reader halfway through;
  // doing this with the shared partner would need that account's own session.
  test('a long comment: the field counts near the limit and takes what the server takes; after a block the server’s reason is said', async ({
    page,
  }, info) => {
    await landscape(page, info);
    const me = await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    const author = await newAccount(page);
    const name = `长评 ${Date.now() % 100000}`;
    expect((await callAs(page.request, author, ApiPath.saveUserInfo, { nickName: name })).code).toBe(200);
    const text = `欢迎长评 ${Date.now() % 100000}`;
    expect(
      (await callAs(page.request, author, ApiPath.momentsPublish, { content: text, images: [] })).code,
    ).toBe(200);
    // Following puts the post into the reader's following tab, and also gives the follow button
    // its starting state for the steps after the block.
    expect((await callAs(page.request, me, ApiPath.followToggle, { followUserId: author.userId })).code).toBe(
      200,
    );
    await openCommunity(page);
    await page.getByRole('tab', { name: '关注' }).click();
    await feedPost(page, text, 'follow').getByRole('button', { name }).first().click();
    const detail = page.getByTestId('CircleDetailPage');
    const input = detail.getByTestId('comment-input');
    await expect(input).toBeVisible();

    // Quiet while far from the limit, counted near it, and no character past it.
    await input.fill('练'.repeat(449));
    await expect(detail.getByTestId('comment-count')).toHaveCount(0);
    // Moves the caret to the end, so that the inserted text is appended and the expected value
    // below holds.
    await input.press('End');
    await page.keyboard.insertText('好');
    await expect(detail.getByTestId('comment-count')).toHaveText('450/500');
    await expectAccessible(page);
    // 80 characters are inserted at 450, and only 50 fit under 500. The value therefore ends with
    // 25 of the 40 pairs, cut off and not refused as a whole.
    await page.keyboard.insertText('加油'.repeat(40));
    await expect(input).toHaveValue(`${'练'.repeat(449)}好${'加油'.repeat(25)}`);
    await expect(detail.getByTestId('comment-count')).toHaveText('500/500');
    const sent = page.waitForResponse(endsWithPath(ApiPath.momentsComment));
    await detail.getByTestId('comment-send').click();
    expect((await (await sent).json()).code).toBe(200);
    await expect(input).toHaveValue('');
    await expect(detail.getByTestId('comment-count')).toHaveCount(0);
    await expect(detail.getByTestId('detail-comment').filter({ hasText: '练练练' })).toBeVisible();

    // The author blocks the reader while the post is open: what the reader does next is refused, with why.
    const blocked = await callAs(page.request, author, ApiPath.toggleBlacklist, {
      userId: author.userId,
      targetUserId: me.userId,
    });
    // The block is a toggle too, so its result is checked: the refusals below mean something only
    // if it was switched on.
    expect(blocked.result.isBlacklisted).toBe(true);
    const reason = '由于对方的设置，无法进行此操作';
    const like = detail.getByTestId('post-like').first();
    await like.click();
    await expect(page.getByText(reason)).toBeVisible();
    // The button must not stay pressed after the refusal, or the page would show a like the server
    // does not have.
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await expectAccessible(page);
    await input.fill('还在吗');
    await detail.getByTestId('comment-send').click();
    // A refused comment leaves its text in the box, and the next check makes sure that no drawn
    // copy of it stays in the list.
    await expect(input).toHaveValue('还在吗');
    await expect(detail.getByTestId('detail-comment').filter({ hasText: '还在吗' })).toHaveCount(0);
    // Followed before the block: unfollowing goes, following again is refused.
    const follow = detail.getByTestId('follow-button');
    await follow.click();
    await expect(follow).toHaveText('关注');
    await follow.click();
    // The refused like gave the same note, which may still be on the page; last() keeps the match
    // to one element.
    await expect(page.getByText(reason).last()).toBeVisible();
    await expect(follow).toHaveText('关注');
    // Read again, the post is gone for the reader.
    const listed = page.waitForResponse(endsWithPath(ApiPath.allMomentsList2));
    await openCommunity(page);
    // Collects the texts of the posts, which is enough to find this one because its text ends in
    // digits from the clock.
    const ids = ((await (await listed).json()).result.list as { content: string }[]).map((p) => p.content);
    expect(ids).not.toContain(text);
    // As in the blocking test, the list must be drawn before the absence of a post says anything.
    await expect(page.getByTestId('circle-list-all').getByTestId('circle-post').first()).toBeVisible();
    await expect(feedPost(page, text)).toHaveCount(0);
    const notices = await callAs(page.request, author, ApiPath.notificationList, { page: 1, pageSize: 50 });
    // The author reads nothing from the blocked reader, from before the block or since.
    expect(notices.result.list).toEqual([]);
  });

  // The post and the comments are both made longer than a screen, so a new comment lands out of
  // sight unless the page scrolls to it.
  test('a comment sent under a post longer than the screen comes into view, and stays there when the comments are read again', async ({
    page,
  }, info) => {
    await landscape(page, info);
    const me = await signInNewAccount(page);
    const mark = String(Date.now() % 1_000_000);
    const name = `长帖 ${mark}`;
    const writer = await newAccount(page);
    expect((await callAs(page.request, writer, ApiPath.saveUserInfo, { nickName: name })).code).toBe(200);
    const lines = Array.from({ length: 45 }, (_, i) => `第 ${i + 1} 组：深蹲 60kg × 8`);
    const momentId = await seedMoment(page.request, { userId: writer.userId, content: lines.join('\n') });
    // Others have said something already, so the comments run on below the post too.
    const others = await newAccount(page);
    // Awaited one by one, so the comments are stored in the order 1 to 12 and the twelfth is the
    // end of the list.
    for (let i = 1; i <= 12; i++)
      await callAs(page.request, others, ApiPath.momentsComment, {
        content: `第 ${i} 条评论`,
        momentId,
        replyCommentId: null,
        replyUserId: null,
      });
    expect((await callAs(page.request, me, ApiPath.followToggle, { followUserId: writer.userId })).code).toBe(
      200,
    );
    await openCommunity(page);
    await page.getByRole('tab', { name: '关注' }).click();
    await feedPost(page, `第 1 组`, 'follow').getByRole('button', { name }).first().click();
    const detail = page.getByTestId('CircleDetailPage');
    // The last of the 45 lines proves that the detail holds the whole text, which is what pushes
    // the comments below the screen.
    await expect(detail.getByTestId('post-text')).toContainText('第 45 组');
    await expect(comment(detail, '第 1 条评论')).not.toBeInViewport();
    await expectAccessible(page);
    // The comment button takes the person to the end of the comments, where the input waits.
    await detail.getByTestId('post-comment').click();
    await expect(detail.getByTestId('comment-input')).toBeFocused();
    await expect(comment(detail, '第 12 条评论')).toBeInViewport();
    // Back to the post's top, where the person reads before they write.
    await detail.getByTestId('post-text').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    // Confirms the starting point: with the comments out of sight again, only the send can bring
    // the new one into view.
    await expect(comment(detail, '第 1 条评论')).not.toBeInViewport();

    const first = `看完了${mark}`;
    await send(page, detail, first);
    // At least nine tenths of the comment must be inside the viewport, so a sliver at the edge
    // does not count.
    await expect(comment(detail, first)).toBeInViewport({ ratio: 0.9 });
    // Saved: it now carries the server's id and is drawn again as such.
    await expect(comment(detail, first)).not.toHaveAttribute('data-pending', /.*/);
    // Checked a second time because replacing the pending row with the saved one could move the
    // list and lose the place.
    await expect(comment(detail, first)).toBeInViewport({ ratio: 0.9 });

    // The answer of the next one is lost: the post is read again, its comments in the server's order.
    const second = `再来一条${mark}`;
    const readBack = page.waitForResponse(endsWithPath(ApiPath.momentsDetail2));
    await loseAnswer(page, ApiPath.momentsComment);
    await detail.getByTestId('comment-input').fill(second);
    await detail.getByTestId('comment-send').click();
    // The position is checked only after this read, since redrawing all the comments from the
    // server's copy is the moment when the scroll position could jump.
    await readBack;
    await expect(comment(detail, second)).not.toHaveAttribute('data-pending', /.*/);
    await expect(comment(detail, second)).toBeInViewport({ ratio: 0.9 });
    await expectAccessible(page);
  });
});
