/*
 * Takes a signed-in account from the community's following tab into a post and on to its author's
 * profile, checking the bar that changes with scrolling and the follow button. The author and
 * posts are made through direct API calls, and the author is followed before the app opens,
 * because the tests look for the post in the following list. The page is then driven by taps and
 * wheel turns, and its state is read through retrying assertions. For the follow button, a route
 * handler delays one request so that a second tap lands while the first is unanswered, and the
 * server is then asked which state won.
 */
import { expect, test, type Locator, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible } from './helpers';
import { callAs, newAccount, signInNewAccount } from './steps';

const bar = (profile: Locator) => profile.getByTestId('profile-bar');

/**
 * The wheel event goes to whatever lies under the pointer, so the mouse is first moved to the
 * middle of the profile. A positive `dy` scrolls down. The call may return before the scrolling
 * ends, so callers follow it with assertions that retry.
 */
async function scrollProfile(page: Page, profile: Locator, dy: number) {
  const box = await profile.boundingBox();
  if (!box) throw new Error('no profile');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

/**
 * Holds the next follow call on its way to the server until `release`, which answers once the
 * server has carried it out; the calls after it go straight on.
 */
async function holdFirstFollow(page: Page) {
  const wanted: boolean[] = [];
  // The promise executor runs at once, so this placeholder is replaced by the real resolver before
  // anyone can call it; `arrived` and `carried` work the same way.
  let open: () => void = () => undefined;
  const gate = new Promise<void>((r) => (open = r));
  let arrived: () => void = () => undefined;
  const held = new Promise<void>((r) => (arrived = r));
  let carried: () => void = () => undefined;
  const done = new Promise<void>((r) => (carried = r));
  await page.route(`**${ApiPath.followToggle}`, async (route) => {
    wanted.push(route.request().postDataJSON().follow);
    // The push comes before this test: the first call sees length 1 and is held, the second sees 2
    // and passes.
    if (wanted.length > 1) return route.continue();
    arrived();
    await gate;
    // The request leaves for the server only here, after the gate opens. `done` resolves before
    // the page gets its answer, so callers must still wait for the page to settle.
    const response = await route.fetch();
    carried();
    await route.fulfill({ response });
  });
  return {
    wanted,
    held,
    release: async () => {
      open();
      await done;
    },
  };
}

/** Unfollow, then at once follow again, while the unfollow is still on its way: it ends as the server holds. */
async function tapFollowTwice(page: Page, button: Locator, following: () => Promise<boolean>) {
  const call = await holdFirstFollow(page);
  await expect(button).toHaveText('已关注');
  await button.click();
  // Without this wait the second tap could come before the unfollow was sent, and no overlap would
  // be tested.
  await call.held;
  await expect(button).toHaveText('关注');
  await button.click();
  await expect(button).toHaveText('已关注');
  await expectAccessible(page);
  await call.release();
  // Until the release the server still held the old follow, so asking earlier would prove nothing.
  // After it the unfollow has been carried out, and true needs the later follow to have taken
  // effect.
  await expect.poll(following).toBe(true);
  await expect(button).toHaveText('已关注');
  expect(call.wanted).toEqual([false, true]);
  await page.unroute(`**${ApiPath.followToggle}`);
}

test.describe('a user profile', () => {
  test('the bar turns solid with the name once scrolled and opens again at the top', async ({ page }) => {
    // An author with enough posts to scroll on every size, followed so the posts sit in the following tab.
    const author = await newAccount(page);
    // The last digits of the clock tell this run's posts from others: 1700000123456 gives 123456.
    const mark = String(Date.now() % 1_000_000);
    const lines = Array.from({ length: 5 }, (_, i) => `第${i + 1}组 深蹲 8 次`).join('\n');
    // Published one after another, so number 10 is the newest and is expected first on the
    // profile.
    for (let i = 1; i <= 10; i++)
      expect(
        (
          await callAs(page.request, author, ApiPath.momentsPublish, {
            content: `训练日记${mark}-${i}\n${lines}`,
            images: [],
            lat: '',
            location: '',
            lon: '',
            privacyType: 1,
            recordId: null,
          })
        ).code,
      ).toBe(200);
    const me = await signInNewAccount(page);
    expect((await callAs(page.request, me, ApiPath.followToggle, { followUserId: author.userId })).code).toBe(
      200,
    );

    await page.goto('/');
    await page.getByRole('button', { name: '圈子', exact: true }).first().click();
    await page.getByRole('tab', { name: '关注' }).click();
    // `hasText` matches substrings: the ending "-10" picks one post, where "-1" would also match
    // the tenth.
    const post = page
      .getByTestId('circle-list-follow')
      .getByTestId('circle-post')
      .filter({ hasText: `训练日记${mark}-10` });
    // The author's name opens the post, as in the feed.
    const nameButton = post.getByRole('button', { name: /^用户\d+$/ }).first();
    const name = (await nameButton.textContent()) ?? '';
    await nameButton.click();
    const detail = page.getByTestId('CircleDetailPage');
    await expect(detail.getByRole('heading', { name: '动态详情' })).toBeVisible();
    await detail.getByTestId('post-avatar').click();

    const profile = page.getByTestId('UserProfilePage');
    await expect(profile.getByTestId('profile-name')).toHaveText(name);
    await expect(profile.getByTestId('circle-post').first()).toContainText(`训练日记${mark}-10`);
    // Found by tag, because a role query skips elements hidden from accessibility, and the title's
    // opacity must be readable while it is hidden.
    const title = bar(profile).locator('h1');
    // Expanded: see-through over the header, no title, the header's looks of the buttons.
    await expect(bar(profile)).toHaveAttribute('data-expanded', 'true');
    await expect(bar(profile)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(title).toHaveCSS('opacity', '0');
    // Zero opacity alone would still leave the heading in the accessibility tree, so this checks
    // that it is hidden there too.
    await expect(profile.getByRole('heading', { name, level: 1 })).toHaveCount(0);
    await expect(profile.getByTestId('follow-button')).toHaveText('已关注');
    await expectAccessible(page);

    await scrollProfile(page, profile, 400);
    await expect(bar(profile)).toHaveAttribute('data-expanded', 'false');
    await expect(profile.getByRole('heading', { name, level: 1 })).toBeVisible();
    await expect(title).toHaveCSS('opacity', '1');
    await expect(bar(profile)).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    // The header went up under the bar, which stays pinned at the top.
    const barBox = await bar(profile).boundingBox();
    // Boxes are measured from the viewport and read once without retrying, so they come after the
    // assertions that wait for the collapsed state.
    const headerBox = await profile.getByTestId('profile-header').boundingBox();
    expect(headerBox!.y).toBeLessThan(barBox!.y);
    await expect(profile.getByTestId('follow-button')).toHaveText('已关注');
    await expectAccessible(page);

    // Far more than was scrolled down; the browser stops at the top.
    await scrollProfile(page, profile, -5000);
    await expect(bar(profile)).toHaveAttribute('data-expanded', 'true');
    await expect(title).toHaveCSS('opacity', '0');
    await expect(bar(profile)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expectAccessible(page);

    await bar(profile).getByRole('button', { name: '返回' }).click();
    await expect(profile).toHaveCount(0);
    await expect(detail.getByRole('heading', { name: '动态详情' })).toBeVisible();
  });

  test('two quick follow taps, the first still on its way, end as the server holds on the post and on the profile, without a reload', async ({
    page,
  }) => {
    const author = await newAccount(page);
    const mark = `关注两下${Date.now() % 1_000_000}`;
    expect(
      (await callAs(page.request, author, ApiPath.momentsPublish, { content: mark, images: [] })).code,
    ).toBe(200);
    const me = await signInNewAccount(page);
    // Asks the server afresh on each call, so it can be polled; a missing `isFollowing` counts as
    // false.
    const following = async () =>
      (await callAs(page.request, me, ApiPath.checkRelation, { targetUserId: author.userId })).result
        .isFollowing === true;
    // Followed, so the post sits in the following tab.
    expect((await callAs(page.request, me, ApiPath.followToggle, { followUserId: author.userId })).code).toBe(
      200,
    );
    await page.goto('/');
    await page.getByRole('button', { name: '圈子', exact: true }).first().click();
    await page.getByRole('tab', { name: '关注' }).click();
    const post = page.getByTestId('circle-list-follow').getByTestId('circle-post').filter({ hasText: mark });
    await expect(post).toBeVisible();
    await post
      .getByRole('button', { name: /^用户\d+$/ })
      .first()
      .click();
    const detail = page.getByTestId('CircleDetailPage');
    await expect(detail.getByRole('heading', { name: '动态详情' })).toBeVisible();
    await tapFollowTwice(page, detail.getByTestId('follow-button'), following);

    await detail.getByTestId('post-avatar').click();
    const profile = page.getByTestId('UserProfilePage');
    await expect(profile.getByTestId('circle-post').first()).toContainText(mark);
    // Relies on the run on the post having ended followed, since the helper starts by expecting
    // that label.
    await tapFollowTwice(page, profile.getByTestId('follow-button'), following);
  });
});
