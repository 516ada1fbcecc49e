// The community and the ads at the end of a road, as the person walks them: a workout saved with the
// ad setting off (no ad) and on (a house ad before the summary on a phone), the summary shared to the
// community with two pictures and the workout, another account's post commented on, liked and its
// author followed, a third account reported and blocked, and the notifications read. A second
// account on a browser profile of its own sees the post, the comment and the like, and none of the
// first account's own records.
import { expect, type APIRequestContext, type Locator, type Page } from '../test';
import { ApiPath } from '../../../src/config/api_paths';
import { sampleAuthors } from '../../../server/seed/community_texts';
import { expectPageLanguage } from '../helpers';
import {
  callAs,
  holdToStart,
  newAccount,
  openCardioSportList,
  seedSignedIn,
  type Account,
  openHomeMenuEntry,
  deviceZone,
} from '../steps';
import { picture } from './coach_steps';
import {
  checkCutTexts,
  escapeRe,
  freshProfile,
  openCard,
  pickFromLibrary,
  planTile,
  restTucked,
  screenChecked,
  serverRecords,
  setLabel,
  type Road,
  type User,
} from './road';
import { monthKey } from '../../../src/utils/date_format';

/** Someone else on the community, with one post of their own. */
interface Member {
  account: Account;
  name: string;
  post: string;
  postId: number;
}

/** Two other accounts with a post each: one to befriend, one to report and block. */
export interface Others {
  friend: Member;
  stranger: Member;
}

const mark = () => String(Date.now() % 1_000_000) + String(Math.floor(Math.random() * 100));

async function member(request: APIRequestContext, name: string, post: string): Promise<Member> {
  const account = await newAccount(request);
  expect((await callAs(request, account, ApiPath.saveUserInfo, { nickName: name })).code).toBe(200);
  const sent = await callAs(request, account, ApiPath.momentsPublish, {
    content: post,
    images: [],
    lat: '',
    location: '',
    lon: '',
    privacyType: 1,
    recordId: null,
  });
  expect(sent.code).toBe(200);
  const mine = await callAs(request, account, ApiPath.userMomentsList2, {
    targetUserId: account.userId,
    page: 1,
    pageSize: 1,
  });
  return { account, name, post, postId: Number(mine.result.list[0].id) };
}

/** The two other people of the community steps, each with a post written just now. */
export async function communityMembers(request: APIRequestContext): Promise<Others> {
  const m = mark();
  return {
    friend: await member(request, `Lena ${m}`, `Leg day done ${m} 💪`),
    stranger: await member(request, `Spam ${m}`, `Cheap pills ${m}`),
  };
}

const interstitial = (page: Page) => page.getByTestId('house-ad-interstitial');
const summaryPage = (page: Page) => page.getByTestId('PlanHistoryPage');

async function openShellTab(page: Page, name: string): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name, exact: true }).first().click();
}

/** The ad switch of the settings, turned to `on`; the ad configuration is read again. */
async function adSetting(page: Page, r: Road, on: boolean): Promise<void> {
  await page.goto('/');
  await openShellTab(page, r.t.mine);
  await page.getByTestId('mine-settings').click();
  const row = page.getByTestId('SettingPage').getByRole('switch', { name: r.t.adSwitchTitle });
  await expect(row).toBeVisible();
  await screenChecked(page);
  if ((await row.getAttribute('aria-checked')) !== String(on)) {
    const loaded = page.waitForResponse((res) => res.url().endsWith(ApiPath.adConfigGet));
    await row.click();
    await loaded;
  }
  await expect(row).toHaveAttribute('aria-checked', String(on));
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

/** The plans a road made itself: the next visit waits for their tile instead of counting tiles
 * the tab may not have drawn yet (and making the plan twice). */
const madeOnRoad = new WeakMap<Road, Set<string>>();

/** A one-exercise plan made from the create menu (once), trained for one set and saved. */
async function trainOneSet(page: Page, r: Road, planName: string): Promise<void> {
  const { t } = r;
  // From the app's start: the tab home, whatever page was open.
  await page.goto('/');
  await openShellTab(page, t.trainingNav);
  const tile = planTile(page, planName);
  const made = madeOnRoad.get(r) ?? new Set<string>();
  madeOnRoad.set(r, made);
  if (!made.has(planName) && (await tile.count()) === 0) {
    made.add(planName);
    await openHomeMenuEntry(page, t.create);
    await page.getByRole('button', { name: t.addNewAction }).click();
    await pickFromLibrary(page, r, null, r.bench);
    await page.getByTestId('plan-name').first().click();
    await page.getByRole('textbox', { name: t.planNameEdit }).fill(planName);
    await page.getByRole('button', { name: t.complete }).click();
    await expect(page.getByRole('heading', { level: 1, name: planName })).toBeVisible();
    await expect(async () => {
      if (await page.getByTestId('plan-detail-page').isVisible())
        await page.getByRole('button', { name: t.complete }).first().click();
      await expect(tile).toBeVisible();
    }).toPass({ timeout: 30_000 });
  }
  await tile.click();
  await holdToStart(page);
  const card = await openCard(page, r, r.bench);
  const check = card.getByRole('button', { name: `${setLabel(r, 1)} ${t.done}`, exact: true });
  await check.click();
  await expect(check).toHaveAttribute('aria-pressed', 'true');
  await restTucked(page, r);
  await page.getByTestId('plan-finish').click();
  const confirm = page.getByRole('dialog', { name: t.saveTrainingRecord });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: t.save, exact: true }).click();
}

/** After a save: the ad when one comes (closed once checked), a cheer passed, then the summary. */
async function toSummary(page: Page, r: Road, expectAd: boolean): Promise<Locator> {
  const summary = summaryPage(page);
  const top = summary.getByTestId('top-stats');
  const cheer = page.getByTestId('first-day-cheer').or(page.getByTestId('milestone-cheer'));
  await expect(top.or(cheer).or(interstitial(page))).toBeVisible({ timeout: 15_000 });
  if (expectAd) {
    const ad = interstitial(page);
    await expect(ad.getByRole('heading')).toBeVisible();
    // The ad comes before the summary, which opens when it closes.
    await expect(summary).toHaveCount(0);
    await screenChecked(page);
    await ad.getByRole('button', { name: r.t.close }).click();
    await expect(ad).toHaveCount(0);
  }
  await expect(top.or(cheer)).toBeVisible({ timeout: 15_000 });
  if (await cheer.isVisible()) await cheer.getByRole('button', { name: r.t.cheerViewWorkout }).click();
  await expect(top).toBeVisible({ timeout: 15_000 });
  await expect(interstitial(page)).toHaveCount(0);
  return summary;
}

/** A short interval workout (one exercise, ended early) saved from the cardio list. */
async function saveHiit(page: Page, r: Road): Promise<void> {
  const { t } = r;
  await page.goto('/');
  const list = await openCardioSportList(page, t);
  await list.locator('[data-sport="hiit"]').click();
  const beginner = page.getByTestId('hiit-plan-list-page').getByTestId('hiit-plan-beginner');
  await beginner.getByRole('button', { name: new RegExp(escapeRe(t.hiitPlanBeginner)) }).click();
  await beginner.getByRole('button', { name: t.hiitStartWorkout }).click();
  const workout = page.getByTestId('hiit-workout-page');
  await workout.getByRole('button', { name: t.hiitStartWorkout }).click();
  await workout
    .getByRole('button', { name: new RegExp(escapeRe(t.hiitExJumpingJacks)) })
    .first()
    .click();
  await workout.getByRole('button', { name: t.hiitEndEarly }).click();
  await expect(workout.getByRole('heading', { name: t.hiitWorkoutEnded })).toBeVisible();
  await workout.getByRole('button', { name: t.hiitSaveWorkout }).click();
  await expect(workout).toHaveCount(0);
}

/**
 * The ads of the road: with the person's ad setting off a save shows none; turned on (the server's
 * configuration has ads), a house interstitial comes before the summary on a phone (on a tablet
 * after an interval workout, and the workout's summary comes straight). Ends on that summary.
 */
export async function adsAfterSaves(page: Page, r: Road, tablet: boolean): Promise<Locator> {
  const planName = r.locale === 'zh-CN' ? '分享日' : 'Share day';
  await adSetting(page, r, false);
  await trainOneSet(page, r, planName);
  let summary = await toSummary(page, r, false);
  await screenChecked(page);
  await page.keyboard.press('Escape');
  await expect(summary).toHaveCount(0);

  await adSetting(page, r, true);
  if (tablet) {
    await saveHiit(page, r);
    const ad = interstitial(page);
    await expect(ad.getByRole('heading')).toBeVisible({ timeout: 15_000 });
    await screenChecked(page);
    await ad.getByRole('button', { name: r.t.close }).click();
    await expect(ad).toHaveCount(0);
    await expect(page.getByTestId('hiit-plan-list-page')).toBeVisible();
  }
  await trainOneSet(page, r, planName);
  summary = await toSummary(page, r, !tablet);
  await screenChecked(page);
  return summary;
}

/**
 * A community screen: the shared checks, and in English or German no text of another language but what
 * other people wrote (the stand-in's sample accounts and the road's own accounts write in the
 * road's language).
 */
async function communityChecked(page: Page, r: Road, writers: string[]): Promise<void> {
  await screenChecked(page);
  if (r.locale === 'en-US' || r.locale === 'de-DE')
    await expectPageLanguage(page, { checkedAuthors: [...sampleAuthors, ...writers] });
}

/**
 * A time of something done in the last few minutes, as the community reads it: its real age on the
 * device's clock, whatever the device's time zone.
 */
const lately = (r: Road) =>
  new RegExp(
    `^(${[r.t.justNow, ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((m) => r.t.minutesAgoFormat(m))].map(escapeRe).join('|')})$`,
  );

const feedList = (page: Page, tab: 'all' | 'follow' = 'all') => page.getByTestId(`circle-list-${tab}`);
const feedPost = (page: Page, text: string, tab: 'all' | 'follow' = 'all') =>
  feedList(page, tab).getByTestId('circle-post').filter({ hasText: text });

async function openCommunity(page: Page, r: Road): Promise<void> {
  await openShellTab(page, r.t.circle);
  await expect(page.getByTestId('CircleHomePage')).toBeVisible({ timeout: 20_000 });
}

/** A post further down the feed: the list draws only what is near the view, so it scrolls on. */
async function findPost(page: Page, text: string, tab: 'all' | 'follow' = 'all'): Promise<Locator> {
  const list = feedList(page, tab);
  const found = feedPost(page, text, tab);
  await expect(list).toBeVisible();
  await expect(async () => {
    if ((await found.count()) === 0)
      await list.evaluate((el) => {
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) el.scrollTo(0, 0);
        else el.scrollBy(0, el.clientHeight * 0.8);
      });
    // Read in the middle of the list, clear of the floating refresh button at its foot.
    else await found.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await expect(found).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  return found;
}

/** Opens a post of the feed by its author's name: a page on a phone, the detail pane on a tablet. */
async function openPost(page: Page, post: Locator, author: string): Promise<Locator> {
  await post.getByRole('button', { name: author, exact: true }).first().click();
  const detail = page.getByTestId('CircleDetailPage');
  await expect(detail.getByTestId('comment-input')).toBeVisible();
  return detail;
}

/** Back from a pushed page (the detail, a profile, the notifications) to what was under it. */
async function back(page: Page, r: Road, from: Locator): Promise<void> {
  await from.getByRole('button', { name: r.t.goBackLabel }).first().click();
  await expect(from).toHaveCount(0);
}

async function comment(page: Page, detail: Locator, text: string): Promise<void> {
  await detail.getByTestId('comment-input').fill(text);
  const sent = page.waitForResponse((res) => res.url().endsWith(ApiPath.momentsComment));
  await detail.getByTestId('comment-send').click();
  expect((await (await sent).json()).code).toBe(200);
  await expect(detail.getByTestId('detail-comment').filter({ hasText: text })).toBeVisible();
}

async function like(page: Page, within: Locator): Promise<void> {
  const heart = within.getByTestId('post-like').first();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  const sent = page.waitForResponse((res) => res.url().endsWith(ApiPath.momentsLike));
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  expect((await (await sent).json()).code).toBe(200);
}

/** The post's ids as the server lists them for `user`. */
async function feedIds(request: APIRequestContext, user: User): Promise<number[]> {
  const r = await callAs(request, user, ApiPath.allMomentsList2, { page: 1, pageSize: 50 });
  return (r.result.list as { id: number }[]).map((p) => Number(p.id));
}

export interface Posted {
  text: string;
  postId: number;
  recordId: string;
}

/**
 * From the workout's summary: shared to the community with its card and the workout, one more
 * picture from the album, a text; the post heads the feed with both pictures and the workout.
 */
export async function postFromSummary(page: Page, r: Road, user: User, summary: Locator): Promise<Posted> {
  const { t } = r;
  await summary.getByRole('button', { name: t.share, exact: true }).click();
  const sheet = page.getByTestId('PlanHistoryShareSheet');
  await expect(sheet.getByRole('heading', { name: t.shareSheetTitle })).toBeVisible();
  await screenChecked(page);
  await sheet.getByRole('button', { name: t.circle, exact: true }).click();
  const composer = page.getByTestId('SendNewCircle');
  await expect(composer.getByRole('heading', { name: t.postNewUpdate })).toBeVisible({ timeout: 20_000 });
  await expect(composer.getByTestId('composer-media-item')).toHaveCount(1);
  const record = composer.getByTestId('composer-record');
  await expect(record).toBeVisible();
  const text = `${r.locale === 'zh-CN' ? '今天练完了' : 'Done for today'} ${mark()}`;
  await composer.getByTestId('composer-text').fill(text);
  await composer.getByTestId('composer-add-media').click();
  await expect(page.getByRole('heading', { name: t.selectUploadMethod })).toBeVisible();
  await screenChecked(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: new RegExp(`^${escapeRe(t.photoAlbum)}`) }).click();
  await (
    await chooser
  ).setFiles([{ name: 'gym.png', mimeType: 'image/png', buffer: await picture(page, '#3d6bf5') }]);
  await expect(composer.getByTestId('composer-media-item')).toHaveCount(2);
  await screenChecked(page);
  const sent = page.waitForRequest((req) => req.url().endsWith(ApiPath.momentsPublish));
  const answered = page.waitForResponse((res) => res.url().endsWith(ApiPath.momentsPublish));
  await composer.getByTestId('composer-publish').click();
  const body = (await sent).postDataJSON();
  expect(body.images).toHaveLength(2);
  expect(body.recordId).toBeTruthy();
  expect((await (await answered).json()).code).toBe(200);
  await expect(composer).toHaveCount(0);
  // Back to the summary under the sheet, then the feed.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(summaryPage(page)).toHaveCount(0);
  await openCommunity(page, r);
  const mine = await findPost(page, text);
  await expect(mine.getByTestId('post-media')).toHaveCount(2);
  await expect(mine.getByTestId('post-record')).toBeVisible();
  await expect(mine.locator('.circle-post-time')).toHaveText(lately(r));
  await communityChecked(page, r, [user.userId]);
  const listed = await callAs(page.request, user, ApiPath.userMomentsList2, {
    targetUserId: user.userId,
    page: 1,
    pageSize: 50,
  });
  const posts = (listed.result.list as { id: number; content: string }[]).filter((p) => p.content === text);
  expect(posts).toHaveLength(1);
  return { text, postId: Number(posts[0].id), recordId: String(body.recordId) };
}

/**
 * On the feed: the friend's post opened, commented on, liked and its author followed; the
 * stranger's post reported (a reason) and its author blocked (asked first): their posts leave the feed.
 */
export async function befriendAndBlock(page: Page, r: Road, user: User, others: Others): Promise<void> {
  const { t } = r;
  const { friend, stranger } = others;
  await openCommunity(page, r);
  const writers = [user.userId, friend.account.userId, stranger.account.userId];
  const theirs = await findPost(page, friend.post);
  const detail = await openPost(page, theirs, friend.name);
  await communityChecked(page, r, writers);
  await comment(page, detail, r.locale === 'zh-CN' ? '练得好！' : 'Strong work!');
  await like(page, detail);
  const follow = detail.getByTestId('follow-button');
  await expect(follow).toHaveText(t.follow);
  await follow.click();
  await expect(follow).toHaveText(t.followed);
  await communityChecked(page, r, writers);
  if (await detail.getByRole('button', { name: t.goBackLabel }).count()) await back(page, r, detail);
  // Followed, the friend's post is in the following tab too.
  await page.getByRole('tab', { name: t.followingTab }).click();
  await expect(feedPost(page, friend.post, 'follow')).toBeVisible();
  await communityChecked(page, r, writers);
  await page.getByRole('tab', { name: t.all }).click();

  // The stranger's post: reported with a reason, then its author blocked, from the post's menu.
  const spam = await findPost(page, stranger.post);
  await spam.click({ button: 'right' });
  const menu = page.locator('.kit-report-sheet');
  await expect(menu).toBeVisible();
  await screenChecked(page);
  await menu.getByRole('button', { name: t.report, exact: true }).click();
  const reasons = page.getByTestId('report-reason-sheet');
  await expect(reasons).toContainText(t.selectReportReason);
  await screenChecked(page);
  const reported = page.waitForRequest((req) => req.url().endsWith(ApiPath.submitReport));
  await reasons.getByRole('button', { name: t.spamAds, exact: true }).click();
  // Reasons go to the server in Chinese whatever the language.
  expect((await reported).postDataJSON()).toMatchObject({
    reason: '垃圾广告',
    reportType: 1,
    targetId: stranger.postId,
  });
  await expect(page.getByText(t.reportSuccessThanks)).toBeVisible();

  await (await findPost(page, stranger.post)).click({ button: 'right' });
  await menu.getByRole('button', { name: t.block, exact: true }).click();
  const ask = page.getByRole('dialog').filter({ hasText: t.confirmBlockUser });
  await expect(ask).toBeVisible();
  await screenChecked(page);
  await ask.getByRole('button', { name: t.block, exact: true }).click();
  await expect(page.getByText(t.userBlocked)).toBeVisible();
  // The feed is read again without the stranger: their post is gone, the friend's is still there.
  await expect(feedPost(page, stranger.post)).toHaveCount(0);
  await findPost(page, friend.post);
  expect(await feedIds(page.request, user)).not.toContain(stranger.postId);
}

/**
 * The friend on a browser profile of their own: the notifications of the like, the comment and the
 * follow; their post with the comment and the like; the first account's post with its workout,
 * liked and answered; that account's profile shows its posts and nothing else, and the server
 * gives none of its own records away.
 */
export async function friendSeesIt(
  page: Page,
  r: Road,
  user: User,
  others: Others,
  posted: Posted,
): Promise<{ reply: string }> {
  const { t } = r;
  const { friend } = others;
  const browser = page.context().browser()!;
  const other = await freshProfile(browser, page, r.locale);
  try {
    checkCutTexts(other);
    await seedSignedIn(other, friend.account, {
      keyNotifyPermGuideShown: true,
      keyFirstLaunchLanguagePromptShown: true,
    });
    await other.goto('/');
    await expect(other.getByTestId('tab-home')).toBeVisible();
    await openCommunity(other, r);
    await expect(other.getByTestId('circle-unread')).toContainText('3');
    await other.getByTestId('circle-unread').click();
    const notices = other.getByTestId('NotificationListPage');
    await expect(notices.getByRole('heading', { name: t.notificationMessage })).toBeVisible();
    await expect(notices.getByTestId('notification-card')).toHaveCount(3);
    const writers = [user.userId, friend.account.userId];
    await communityChecked(other, r, writers);
    await notices
      .getByTestId('notification-card')
      .filter({ hasText: r.locale === 'zh-CN' ? '练得好！' : 'Strong work!' })
      .click();
    const detail = other.getByTestId('CircleDetailPage');
    await expect(detail).toContainText(friend.post);
    await expect(
      detail
        .getByTestId('detail-comment')
        .filter({ hasText: r.locale === 'zh-CN' ? '练得好！' : 'Strong work!' }),
    ).toBeVisible();
    await expect(detail.getByTestId('post-like').first()).toContainText('1');
    await communityChecked(other, r, writers);
    if (await detail.getByRole('button', { name: t.goBackLabel }).count()) await back(other, r, detail);
    if (await notices.count()) await back(other, r, notices);

    // The first account's post, with its pictures and workout; liked and answered.
    const theirs = await findPost(other, posted.text);
    await expect(theirs.getByTestId('post-media')).toHaveCount(2);
    await expect(theirs.getByTestId('post-record')).toBeVisible();
    const name = (await theirs.getAttribute('aria-label'))!;
    const shownPost = await openPost(other, theirs, name);
    await like(other, shownPost);
    const reply = r.locale === 'zh-CN' ? '一起加油' : 'Keep it up';
    await comment(other, shownPost, reply);
    await communityChecked(other, r, writers);
    // Its profile lists what it posted, not what it trained.
    await shownPost.getByTestId('post-avatar').click();
    const profile = other.getByTestId('UserProfilePage');
    await expect(profile.getByTestId('circle-post').filter({ hasText: posted.text })).toBeVisible();
    await screenChecked(other);
    const records = await serverRecords(page.request, user);
    const linked = records.find((x) => x.planRecordId === posted.recordId);
    const unshared = records.find((x) => x.planRecordId !== posted.recordId);
    for (const x of records)
      if (x.planName && x.planName !== linked?.planName) await expect(profile).not.toContainText(x.planName);

    // The server opens the posted workout to its readers and nothing else of the account.
    const asFriend = (path: string, data: Record<string, unknown>) =>
      callAs(other.request, friend.account, path, data);
    expect((await asFriend(ApiPath.recordDetail, { recordId: posted.recordId })).code).toBe(200);
    if (unshared)
      expect((await asFriend(ApiPath.recordDetail, { recordId: unshared.planRecordId })).code).not.toBe(200);
    // The friend's session cannot speak for the account.
    const spoofed = await other.request.post(ApiPath.getFinishPlanList, {
      headers: { token: friend.account.token, userId: user.userId, timeZone: deviceZone },
      data: { yearMonth: monthKey(new Date()) },
    });
    expect((await spoofed.json()).code).not.toBe(200);
    const bodies = await other.request.post(ApiPath.listBodyRecord, {
      headers: { token: friend.account.token, userId: user.userId, timeZone: deviceZone },
      data: {},
    });
    expect((await bodies.json()).code).not.toBe(200);
    return { reply };
  } finally {
    await other.context().close();
  }
}

/** The notification list: the friend's like and answer, the answer opening the post. */
export async function readNotifications(
  page: Page,
  r: Road,
  user: User,
  others: Others,
  reply: string,
): Promise<void> {
  const { t } = r;
  await page.goto('/');
  await openCommunity(page, r);
  await expect(page.getByTestId('circle-unread')).toContainText('2');
  await page.getByTestId('circle-unread').click();
  const notices = page.getByTestId('NotificationListPage');
  await expect(notices.getByRole('heading', { name: t.notificationMessage })).toBeVisible();
  const cards = notices.getByTestId('notification-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.filter({ hasText: others.friend.name })).toHaveCount(2);
  for (const card of await cards.all()) await expect(card.getByText(lately(r))).toBeVisible();
  const writers = [user.userId, others.friend.account.userId];
  await communityChecked(page, r, writers);
  await cards.filter({ hasText: reply }).click();
  const detail = page.getByTestId('CircleDetailPage');
  await expect(detail.getByTestId('detail-comment').filter({ hasText: reply })).toBeVisible();
  await communityChecked(page, r, writers);
}

/**
 * The whole community and ads end of a road, for an account that has trained before: one call for
 * the journey.
 */
export async function communityAndAds(page: Page, r: Road, user: User, tablet: boolean): Promise<void> {
  const others = await communityMembers(page.request);
  const summary = await adsAfterSaves(page, r, tablet);
  const posted = await postFromSummary(page, r, user, summary);
  await befriendAndBlock(page, r, user, others);
  const { reply } = await friendSeesIt(page, r, user, others, posted);
  await readNotifications(page, r, user, others, reply);
}
