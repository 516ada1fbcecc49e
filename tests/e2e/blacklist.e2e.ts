/*
 * Covers both sides of a block: the blocker's list, where an entry can be released, and the
 * blocked person's attempt to reply. Accounts, posts and blocks are set up through API calls with
 * each account's own token, while the page is signed in as `me`. In the second test the block is
 * set only after the post is open, so the reply button is still there to press. The result is then
 * checked on the page and in the author's data.
 */
import { expect, test } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible } from './helpers';
import { phoneLogin, seedSignedIn, deviceZone, runUniqueDigits } from './steps';

const newPhone = () => `134${runUniqueDigits(8)}`;

test('a blocked user is listed and released', async ({ page }) => {
  const me = await phoneLogin(page.request, newPhone());
  const other = await phoneLogin(page.request, newPhone());
  // The endpoint is a toggle, so the same call could also lift a block. The check on
  // `isBlacklisted` confirms which way it went.
  const block = await page.request.post(ApiPath.toggleBlacklist, {
    headers: { token: me.token, userId: me.userId, timeZone: deviceZone },
    data: { userId: me.userId, targetUserId: other.userId },
  });
  expect((await block.json()).result.isBlacklisted).toBe(true);
  await seedSignedIn(page, me, { keyFirstLaunchLanguagePromptShown: true });
  await page.goto('/');
  await page.getByTestId('bottom-bar').getByRole('button', { name: '我的' }).click();
  await page.getByTestId('mine-settings').click();
  await page.getByTestId('setting-blacklist').click();
  const list = page.getByTestId('BlacklistPage');
  // List items without any text are left out, so the count below covers only rows with content.
  const row = list.getByRole('listitem').filter({ hasText: /\S/ });
  await expect(row).toHaveCount(1);
  await expectAccessible(page);

  await row.getByRole('button', { name: '取消拉黑' }).click();
  await expect(page.getByRole('dialog')).toContainText('确定要取消拉黑');
  await expectAccessible(page);
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('已取消拉黑')).toBeVisible();
  await expect(list.getByText('暂无拉黑用户')).toBeVisible();
});

test('a reply to a comment of someone who has blocked me, under a third person’s post, is refused with the reason', async ({
  page,
}) => {
  const me = await phoneLogin(page.request, newPhone());
  const blocker = await phoneLogin(page.request, newPhone());
  const author = await phoneLogin(page.request, newPhone());
  const call = async (who: typeof me, path: string, data: Record<string, unknown>) =>
    (
      await page.request.post(path, {
        headers: { token: who.token, userId: who.userId, timeZone: deviceZone },
        data,
      })
    ).json();
  // Up to six digits of the current time, put into the post and the comments so they can be found
  // by text. A clock value ending in 123456 gives "123456"; leading zeros are dropped.
  const mark = String(Date.now() % 1_000_000);
  // The post is opened from the 关注 tab further down, so `me` has to follow the author first.
  expect((await call(me, ApiPath.followToggle, { followUserId: author.userId })).code).toBe(200);
  const published = await call(author, ApiPath.momentsPublish, { content: `练完了 ${mark}`, images: [] });
  expect(published.code).toBe(200);
  const list = await call(author, ApiPath.userMomentsList2, {
    targetUserId: author.userId,
    page: 1,
    pageSize: 5,
  });
  // The id is read back from the author's own list. This author is newly signed up and has
  // published once, so the first entry is that post.
  const momentId = list.result.list[0].id as number;
  // Both reply fields are null, which makes this a comment on the post itself and not an answer to
  // another comment.
  const said = { content: `加油 ${mark}`, momentId, replyCommentId: null, replyUserId: null };
  expect((await call(blocker, ApiPath.momentsComment, said)).code).toBe(200);

  await seedSignedIn(page, me, { keyFirstLaunchLanguagePromptShown: true });
  await page.goto('/');
  await page.getByRole('button', { name: '圈子', exact: true }).first().click();
  await page.getByRole('tab', { name: '关注' }).click();
  const post = page.getByTestId('circle-list-follow').getByTestId('circle-post').filter({ hasText: mark });
  await post.getByText(`练完了 ${mark}`).click();
  const detail = page.getByTestId('CircleDetailPage');
  const theirs = detail.getByTestId('detail-comment').filter({ hasText: `加油 ${mark}` });
  await expect(theirs).toBeVisible();
  await expectAccessible(page);

  // Counted for the post's author, after the first comment and before the refused reply. Comparing
  // with this earlier value, not with zero, allows for notifications the setup already caused.
  const unread = async () => (await call(author, ApiPath.notificationUnreadCount, {})).result as number;
  const before = await unread();
  // Meanwhile the one who commented blocks me; the page still shows their comment.
  await call(blocker, ApiPath.toggleBlacklist, { targetUserId: me.userId });
  await theirs.getByRole('button', { name: '回复' }).click();
  await detail.getByTestId('comment-input').fill(`谢谢 ${mark}`);
  await detail.getByTestId('comment-send').click();
  await expect(page.getByRole('status').filter({ hasText: '由于对方的设置，无法进行此操作' })).toBeVisible();
  await expect(detail.getByTestId('detail-comment').filter({ hasText: `谢谢 ${mark}` })).toHaveCount(0);
  // The page could merely fail to draw the reply, so the stored comments are read as the author
  // too: only the first one may be there.
  const shown = await call(author, ApiPath.momentsDetail2, { momentId });
  expect(shown.result.comments.map((c: { content: string }) => c.content)).toEqual([`加油 ${mark}`]);
  expect(await unread()).toBe(before);
});
