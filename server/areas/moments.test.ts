import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { ascii, callerOf, mp4, png, replyOf, standinWith, upload, type Caller } from '../testing';
import type { Standin } from '../app';
import { dayKey } from '../../src/utils/date_format';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { maxContent, maxImages } from './moments_doc';

/**
 * Builds a complete publish body, so a test states just what it varies. Images are addresses as
 * `upload` returns them, and a null `recordId` links no workout. Tests that need a
 * `clientMomentId` spread this result and add the field.
 */
const publish = (content: string, images: string[] = [], recordId: string | null = null) => ({
  content,
  images,
  lat: '',
  location: '',
  lon: '',
  privacyType: 1,
  recordId,
});

describe('moments area', () => {
  it('refuses the same pages on every list: the posts, one person’s posts and the notifications', async () => {
    const me = callerOf(standinWith(), '10001');
    const lists = [
      [ApiPath.allMomentsList2, {}],
      [ApiPath.userMomentsList2, { targetUserId: '10002' }],
      [ApiPath.notificationList, {}],
    ] as const;
    // The page fields are spread after `extra`, so the same three pages reach each list: 50 rows
    // is the largest size accepted, 51 is one too many, and page 0 lies before the first page.
    for (const [path, extra] of lists) {
      const codes = [];
      for (const page of [
        { page: 1, pageSize: 50 },
        { page: 1, pageSize: 51 },
        { page: 0, pageSize: 10 },
      ])
        codes.push((await me.post(path, { ...extra, ...page })).code);
      // The path sits on both sides of the comparison so that a failure names the list that
      // differed.
      expect({ path, codes }).toEqual({ path, codes: [200, -1, -1] });
    }
  });

  it('pages from 1 with a size of 1 to 50; likes toggle the caller’s own like', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const first = await me.post(ApiPath.allMomentsList2, { page: 1, pageSize: 4 });
    // These expectations need a seeded feed of five to eight posts: page 1 of size 4 must leave
    // something over, and page 2 must exhaust it. Seeding a ninth post would turn the last value
    // to true.
    const second = await me.post(ApiPath.allMomentsList2, { page: 2, pageSize: 4 });
    expect([first.result.list.length, first.result.hasNextPage, second.result.hasNextPage]).toEqual([
      4,
      true,
      false,
    ]);
    // The size has to be a number: the string '10' is refused, not converted, although 10 itself
    // is in range.
    for (const bad of [
      { page: 0, pageSize: 10 },
      { page: 1, pageSize: 51 },
      { page: 1, pageSize: '10' },
    ])
      expect((await me.post(ApiPath.allMomentsList2, bad)).code).toBe(-1);
    const id = first.result.list[0].id;
    const count = first.result.list[0].likeCount;
    // Without a `like` field the call flips the state. Three calls on a post the caller has not
    // liked give liked, not liked, liked, so the count ends one higher, not three. An even number
    // of calls would look the same as no effect at all.
    await me.post(ApiPath.momentsLike, { momentId: id });
    await me.post(ApiPath.momentsLike, { momentId: id });
    await me.post(ApiPath.momentsLike, { momentId: id });
    const after = (await me.post(ApiPath.allMomentsList2, { page: 1, pageSize: 4 })).result.list[0];
    expect([after.isLiked, after.likeCount]).toEqual([true, count + 1]);
  });

  it('publishes only the caller’s own community uploads, at most nine, and a text of at most 500', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const other = callerOf(s, '10002');
    // Three addresses that differ in one respect each: the caller's own community upload, someone
    // else's community upload, and the caller's own upload from another scene. Just the first may
    // appear in a post.
    const mine = await upload(s, '10001', 'circle');
    const theirs = await upload(s, '10002', 'circle');
    const avatar = await upload(s, '10001', 'avatar');
    expect((await me.post(ApiPath.momentsPublish, publish('x'.repeat(501)))).code).toBe(-1);
    expect((await me.post(ApiPath.momentsPublish, publish('hi', [theirs]))).code).toBe(-1);
    expect((await me.post(ApiPath.momentsPublish, publish('hi', [avatar]))).code).toBe(-1);
    // The same valid address ten times, so the number of images is the sole ground for refusal;
    // repeats count towards the limit of nine.
    expect((await me.post(ApiPath.momentsPublish, publish('hi', Array(10).fill(mine)))).code).toBe(-1);
    expect(await me.post(ApiPath.momentsPublish, publish('hi', [], 'not-mine'))).toMatchObject({ code: -1 });
    // A text of spaces with no image counts as empty, which shows that trimming comes before the
    // check for content.
    expect((await me.post(ApiPath.momentsPublish, publish('  '))).code).toBe(-1);
    // The text goes out with a space at each end and is read back below without them. The other
    // account reads it, so the check covers what is stored and shown, not just the publisher's
    // reply.
    expect(await me.post(ApiPath.momentsPublish, publish(' 新动态 ', [mine]))).toMatchObject({ code: 200 });
    const top = (await other.post(ApiPath.allMomentsList2, { page: 1, pageSize: 1 })).result.list[0];
    expect([top.content, top.userId, top.images.length]).toEqual(['新动态', '10001', 1]);
    // Another's like on the author's post is unread for the author only.
    await other.post(ApiPath.momentsLike, { momentId: top.id });
    // The one unread notice is the like just made. Account 20001 took no part and must stay at 0,
    // otherwise notices would be counted for everyone.
    expect((await me.post(ApiPath.notificationUnreadCount, {})).result).toBe(1);
    expect((await callerOf(s, '20001').post(ApiPath.notificationUnreadCount, {})).result).toBe(0);
  });

  it('comments: 1 to 500 characters, a reply names a comment of that post; deleting is for its author or the post’s', async () => {
    const s = standinWith();
    const coach = callerOf(s, '10003');
    const demo = callerOf(s, '10001');
    const friend = callerOf(s, '10002');
    // Sends '10002' as `userId` whoever the caller is. That makes the body disagree with the token
    // for `demo`, which the check on the stored comment further down depends on.
    const say = (who: typeof demo, content: string, replyCommentId: number | null = null, momentId = 1) =>
      who.post(ApiPath.momentsComment, {
        content,
        momentId,
        replyCommentId,
        replyUserId: null,
        userId: '10002',
      });
    expect((await say(demo, '  ')).code).toBe(-1);
    expect((await say(demo, 'x'.repeat(501))).code).toBe(-1);
    // Comment 1 belongs to post 1, not to post 2.
    expect((await say(demo, '好', 1, 2)).code).toBe(-1);
    // Replies to comment 1 with `replyUserId` null. The detail still reports '10003', so the
    // server takes the person replied to from the comment itself, not from the body.
    const reply = await say(demo, '好', 1);
    expect(reply.code).toBe(200);
    const detail = (await demo.post(ApiPath.momentsDetail2, { momentId: 1 })).result;
    // The body's userId is no one's: the comment is the token's user's.
    expect(detail.comments.at(-1)).toMatchObject({
      userId: '10001',
      replyCommentId: '1',
      replyUserId: '10003',
    });
    // The comment id is turned into a string here, and the delete calls accept it in that form.
    const id = String(reply.result.commentId);
    // The coach wrote comment 1 but neither this reply nor the post, so deleting is refused. The
    // friend owns post 1 and may remove the reply that `demo` wrote there.
    expect((await coach.post(ApiPath.momentsDeleteComment, { commentId: id })).code).toBe(-1);
    expect((await friend.post(ApiPath.momentsDeleteComment, { commentId: id })).code).toBe(200);
    // Having commented on a post gives no right over the post. Once its owner deletes it, the
    // detail call answers -1 and no longer returns the post.
    expect((await demo.post(ApiPath.momentsDelete, { momentId: 1 })).code).toBe(-1);
    expect((await friend.post(ApiPath.momentsDelete, { momentId: 1 })).code).toBe(200);
    expect((await demo.post(ApiPath.momentsDetail2, { momentId: 1 })).code).toBe(-1);
  });

  it('a like, a follow and a comment sent again after a lost answer are applied once', async () => {
    const s = standinWith();
    const demo = callerOf(s, '10001');
    const friend = callerOf(s, '10002');
    const before = (await demo.post(ApiPath.momentsDetail2, { momentId: 1 })).result;
    // With a `like` field the call sets a state and does not flip it, so sending it twice gives
    // the same answer twice. From not liked with 5 likes, both replies say liked with 6; from
    // liked with 5, both say not liked with 4.
    for (const like of [!before.isLiked, !before.isLiked])
      expect((await demo.post(ApiPath.momentsLike, { momentId: 1, like })).result).toEqual({
        isLiked: !before.isLiked,
        likeCount: before.likeCount + (before.isLiked ? -1 : 1),
      });
    expect((await demo.post(ApiPath.momentsLike, { momentId: 1, like: 'yes' })).code).toBe(-1);

    // Asks afresh on each call, since the follow state is checked after both the repeated follow
    // and the repeated unfollow. An even number of plain toggles would end where it began, so
    // these pairs show that the `follow` field is obeyed.
    const relation = () => demo.post(ApiPath.checkRelation, { targetUserId: '10003' });
    for (const follow of [true, true])
      await demo.post(ApiPath.followToggle, { followUserId: '10003', follow });
    expect((await relation()).result.isFollowing).toBe(true);
    for (const follow of [false, false])
      await demo.post(ApiPath.followToggle, { followUserId: '10003', follow });
    expect((await relation()).result.isFollowing).toBe(false);

    // `clientCommentId` is what lets the server recognise a repeat: the same id from the same
    // author returns the first result, comment id included, and stores nothing more.
    const say = (who: typeof demo, clientCommentId: string) =>
      who.post(ApiPath.momentsComment, {
        content: '再发一次',
        momentId: 1,
        replyCommentId: null,
        replyUserId: null,
        clientCommentId,
      });
    const first = await say(demo, 'c0ffee00-aaaa-0001');
    expect((await say(demo, 'c0ffee00-aaaa-0001')).result).toEqual(first.result);
    // Another author's comment under the same id is their own.
    expect((await say(friend, 'c0ffee00-aaaa-0001')).result.commentId).not.toBe(first.result.commentId);
    // An id containing a space is refused outright; it is not accepted as a comment without an id.
    expect((await say(demo, 'bad id')).code).toBe(-1);
    const comments = (await demo.post(ApiPath.momentsDetail2, { momentId: 1 })).result.comments;
    const again = comments.filter((c: { content: string }) => c.content === '再发一次');
    // Three valid sends leave two comments: one from `demo`, whose repeat was absorbed, and one
    // from `friend`, who used the same id independently.
    expect(again).toHaveLength(2);
    // Only the author reads the id their device gave.
    expect(again.map((c: { clientCommentId?: string }) => c.clientCommentId)).toEqual([
      'c0ffee00-aaaa-0001',
      undefined,
    ]);
  });

  it('follows, profiles, reports and notifications act for the token’s user', async () => {
    const s = standinWith();
    const demo = callerOf(s, '10001');
    const friend = callerOf(s, '10002');
    // Asking for one's relation to oneself is refused, as is following an account that does not
    // exist.
    expect((await demo.post(ApiPath.checkRelation, { targetUserId: '10001' })).code).toBe(-1);
    expect((await demo.post(ApiPath.followToggle, { followUserId: '99999' })).code).toBe(-1);
    // No `follow` field, so this toggles from not following to following. The check below also
    // expects `demo` to follow the friend already; that half comes from the seeded data, as
    // nothing in this test creates it.
    expect((await friend.post(ApiPath.followToggle, { followUserId: '10001' })).code).toBe(200);
    expect((await demo.post(ApiPath.checkRelation, { targetUserId: '10002' })).result).toEqual({
      isFollowing: true,
      isFollower: true,
    });
    // The one follower is `demo` from the seeded data, and the one account followed is `demo`
    // again, from the follow made just above.
    expect((await demo.post(ApiPath.userBasicInfo, { targetUserId: '10002' })).result).toMatchObject({
      nickName: '训练伙伴',
      followersCount: 1,
      followingCount: 1,
    });
    const posts = await demo.post(ApiPath.userMomentsList2, { targetUserId: '10002', page: 1, pageSize: 1 });
    expect([posts.result.list.length, posts.result.hasNextPage]).toEqual([1, true]);
    // Rows are report type, target id and expected code. An unknown target, an id sent as a string
    // and a type of 4 are each refused, here with 500 and not the -1 used by the posting calls.
    for (const [reportType, targetId, code] of [
      [1, 1, 200],
      [2, 1, 200],
      [1, 999, 500],
      [2, '1', 500],
      [4, 1, 500],
    ] as const)
      expect((await demo.post(ApiPath.submitReport, { reason: '其他', reportType, targetId })).code).toBe(
        code,
      );

    await demo.post(ApiPath.momentsPublish, publish('我的动态'));
    const mine = (await demo.post(ApiPath.allMomentsList2, { page: 1, pageSize: 1 })).result.list[0];
    await friend.post(ApiPath.momentsLike, { momentId: mine.id });
    await friend.post(ApiPath.momentsComment, {
      content: '赞',
      momentId: mine.id,
      replyCommentId: null,
      replyUserId: null,
    });
    // The three unread notices are the follow made near the top of this test, then the like and
    // the comment on the new post.
    expect((await demo.post(ApiPath.notificationUnreadCount, {})).result).toBe(3);
    const list = (await demo.post(ApiPath.notificationList, { page: 1, pageSize: 50 })).result.list;
    // Notices come newest first, the reverse of the order in which they were caused: type 2 is the
    // comment, type 1 the like and type 3 the follow. The first two point at the post they
    // concern.
    expect(list.map((n: { type: number; momentId: unknown }) => [n.type, n.momentId])).toEqual([
      [2, mine.id],
      [1, mine.id],
      [3, ''],
    ]);
    await demo.post(ApiPath.notificationMarkAllAsRead, {});
    expect((await demo.post(ApiPath.notificationUnreadCount, {})).result).toBe(0);
  });

  it('keeps one post per client id; a workout’s body photo may be shown', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    // The 'body' scene is accepted in a post as well as 'circle', unlike 'avatar', which an
    // earlier test sees refused.
    const photo = await upload(s, '10001', 'body');
    const body = { ...publish('一次就好', [photo]), clientMomentId: 'c0ffee00-1111-2222' };
    // Counts by text over the whole feed, not per author. That is why the second account's post
    // with the same text raises the count from 1 to 2 below.
    const count = async () =>
      (await me.post(ApiPath.allMomentsList2, { page: 1, pageSize: 50 })).result.list.filter(
        (p: { content: string }) => p.content === '一次就好',
      ).length;
    expect(await me.post(ApiPath.momentsPublish, body)).toMatchObject({ code: 200 });
    // The repeat is answered as a success, not as a duplicate, so a device that lost the first
    // answer can carry on as usual; the count that follows shows that nothing was added.
    expect(await me.post(ApiPath.momentsPublish, body)).toMatchObject({ code: 200, message: '发布成功' });
    expect(await count()).toBe(1);
    // Another account's post with the same id is its own.
    const theirs = { ...publish('一次就好'), clientMomentId: body.clientMomentId };
    expect(await callerOf(s, '10002').post(ApiPath.momentsPublish, theirs)).toMatchObject({ code: 200 });
    expect(await count()).toBe(2);
    // A malformed client id refuses the whole post, even though the rest of the body has already
    // been accepted once.
    expect((await me.post(ApiPath.momentsPublish, { ...body, clientMomentId: 'x' })).code).toBe(-1);
  });

  it('answers a refusal again to the same client id, whatever the post would meet now', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const body = { ...publish('等记录存好'), recordId: '404404', clientMomentId: 'c0ffee00-3333-4444' };
    // The first attempt fails because record '404404' does not exist. That refusal is stored under
    // the client id, so the outcome belongs to the id and not to the content sent with it.
    const refused = await me.post(ApiPath.momentsPublish, body);
    expect(refused).toMatchObject({ code: -1, message: '训练记录不存在' });
    // Sent again without the record (as a device whose answer was lost would not, but the server
    // must not judge it anew): the same refusal, nothing stored.
    expect(await me.post(ApiPath.momentsPublish, { ...body, recordId: null })).toMatchObject({
      code: -1,
      message: '训练记录不存在',
    });
    // Looks for the text in the feed because the repeated refusal alone would not show whether a
    // post had been stored behind it.
    const list = (await me.post(ApiPath.allMomentsList2, { page: 1, pageSize: 50 })).result.list;
    expect(list.map((p: { content: string }) => p.content)).not.toContain('等记录存好');
    // Under a new id it is a new post; another account's same id is its own.
    const fresh = { ...body, recordId: null, clientMomentId: 'c0ffee00-5555-6666' };
    expect(await me.post(ApiPath.momentsPublish, fresh)).toMatchObject({ code: 200 });
    const theirs = { ...body, recordId: null };
    expect(await callerOf(s, '10002').post(ApiPath.momentsPublish, theirs)).toMatchObject({ code: 200 });
  });

  it('a post’s linked workout shows in the feed and opens for its readers; the author’s other records stay closed', async () => {
    const s = standinWith();
    const author = callerOf(s, '10001');
    const reader = callerOf(s, '10002');
    // Finishes a workout as the author and returns the new record's id as a string, the form in
    // which the feed's `planRecordId` is compared later. The two times are milliseconds, 600,000
    // apart, which makes a ten-minute workout.
    const save = async (planName: string) =>
      String(
        (
          await author.post(ApiPath.finishPlan, {
            planId: '5001',
            planName,
            startTime: 1_766_000_000_000,
            endTime: 1_766_000_600_000,
            actions: [
              { actionId: 101, actionName: '卧推', groups: [{ count: 8, weight: 60, isComplete: true }] },
            ],
          })
        ).result,
      );
    const linked = await save('推日');
    // A second record of the same author that no post links to. Without it the test could not tell
    // access through a post from access to everything the author has saved.
    const other = await save('私下的腿日');
    expect(await author.post(ApiPath.momentsPublish, publish('练完', [], linked))).toMatchObject({
      code: 200,
    });
    const post = (await reader.post(ApiPath.allMomentsList2, { page: 1, pageSize: 50 })).result.list.find(
      (p: { content: string }) => p.content === '练完',
    );
    // The feed entry carries a summary of the record: `actionCount` is 1 because `save` sends a
    // single action, whatever number of sets it holds.
    expect(post.planRecordDetail2).toMatchObject({
      planRecordId: linked,
      planName: '推日',
      actionCount: 1,
      zenFlag: 0,
    });
    // The reader opens a record owned by someone else. What allows it is the post linking to it,
    // so the right ends when that post is deleted below.
    expect(await reader.post(ApiPath.recordDetail, { recordId: linked })).toMatchObject({
      code: 200,
      result: { planName: '推日' },
    });
    expect((await reader.post(ApiPath.recordDetail, { recordId: other })).code).not.toBe(200);
    // Gone with its post.
    await author.post(ApiPath.momentsDelete, { momentId: post.id });
    expect((await reader.post(ApiPath.recordDetail, { recordId: linked })).code).not.toBe(200);
  });
});

/**
 * 50 is the largest page the lists accept, so `feed` sees the whole feed as long as a test keeps
 * it to 50 posts.
 */
const firstPage = { page: 1, pageSize: 50 };
/**
 * Names just the fields these tests read from a feed entry. Replies carry more, and tests that
 * need images or comments widen the type with a cast.
 */
type Listed = { id: number; content: string; userId: string; nickName: string | null; createTime: string };

/**
 * Reads the first page as `who` sees it. The optional headers choose the reader's time zone or
 * language and affect this one request only.
 */
async function feed(who: Caller, headers: Record<string, string> = {}): Promise<Listed[]> {
  return (await who.post(ApiPath.allMomentsList2, firstPage, headers)).result.list;
}

/**
 * Publishes and then finds the new id in the author's own feed by its text. The text must
 * therefore be unique there and free of outer spaces, since the server trims them and the lookup
 * would then find nothing and throw.
 */
async function postOf(who: Caller, content: string): Promise<number> {
  expect(await who.post(ApiPath.momentsPublish, publish(content))).toMatchObject({ code: 200 });
  return (await feed(who)).find((p) => p.content === content)!.id;
}

/**
 * Comments on the post itself, replying to nobody; tests about replies build their own body.
 */
const comment = (who: Caller, momentId: number, content: string, headers: Record<string, string> = {}) =>
  who.post(ApiPath.momentsComment, { content, momentId, replyCommentId: null, replyUserId: null }, headers);

describe('community times on the reader’s clock', () => {
  // Runs after failed tests too, so the fixed date cannot leak into tests that read the real
  // clock.
  afterEach(() => vi.useRealTimers());

  // 02:30 UTC; the seeded first post is 20 minutes older.
  it.each([
    ['Asia/Shanghai', '2026-01-15 10:30:00', '2026-01-15 10:10:00'],
    ['Asia/Tokyo', '2026-01-15 11:30:00', '2026-01-15 11:10:00'],
    ['Europe/Berlin', '2026-01-15 03:30:00', '2026-01-15 03:10:00'],
    ['America/New_York', '2026-01-14 21:30:00', '2026-01-14 21:10:00'],
  ])('in %s a post, its comment and the notice read %s; a seeded post %s', async (zone, now, seeded) => {
    // Only `Date` is replaced. Real timers keep running, so anything a request awaits on them
    // still completes.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 15 January. The clock is set before the server is built
    // because seeded posts are dated relative to now. In Shanghai, eight hours ahead, 02:30 reads
    // 10:30; in New York, five hours behind, it is still 21:30 on the 14th.
    vi.setSystemTime(Date.UTC(2026, 0, 15, 2, 30, 0));
    const s = standinWith();
    const me = callerOf(s, '10001');
    const id = await postOf(me, '刚发的');
    // The comment comes from a second account so that the author receives a notice whose time can
    // be checked as well.
    await comment(callerOf(s, '10002'), id, '赞');
    const at = { timeZone: zone };
    const listed = await feed(me, at);
    expect(listed.find((p) => p.id === id)!.createTime).toBe(now);
    expect(listed.find((p) => p.id === 1)!.createTime).toBe(seeded);
    const detail = (await me.post(ApiPath.momentsDetail2, { momentId: id }, at)).result;
    expect([detail.createTime, detail.comments[0].createTime]).toEqual([now, now]);
    const mine = await me.post(ApiPath.userMomentsList2, { targetUserId: '10001', ...firstPage }, at);
    expect(mine.result.list[0].createTime).toBe(now);
    const notices = (await me.post(ApiPath.notificationList, firstPage, at)).result.list;
    expect(notices.map((n: { createTime: string }) => n.createTime)).toEqual([now]);
  });

  it('a request that names no zone, or one nobody knows, reads the server’s own clock', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const id = await postOf(me, '刚发的');
    // This test runs on the real clock, so only the first ten characters, the date, are compared;
    // the time of day would differ by however long the calls take.
    const d = new Date();
    const today = dayKey(d);
    for (const headers of [{ timeZone: '' }, { timeZone: 'Mars/Olympus' }])
      expect((await feed(me, headers)).find((p) => p.id === id)!.createTime.slice(0, 10)).toBe(today);
  });
});

describe('a block parts both accounts', () => {
  it('posts, profiles, comments and notices are hidden both ways; comment, like and follow are refused with the reason', async () => {
    // Here `b` blocks `a`, and `c` is a bystander whose post gives both of them somewhere to meet.
    const s = standinWith();
    const a = callerOf(s, '20001');
    const b = callerOf(s, '20002');
    const c = callerOf(s, '20003');
    const byA = await postOf(a, 'A 的动态');
    const byB = await postOf(b, 'B 的动态');
    const byC = await postOf(c, 'C 的动态');
    await comment(a, byC, 'A 在 C 那里说');
    // Liked before the block, so that there is an unread notice for the block to hide: the count
    // is 1 here and 0 once `b` has blocked `a`.
    expect((await a.post(ApiPath.momentsLike, { momentId: byB })).code).toBe(200);
    expect((await b.post(ApiPath.notificationUnreadCount, {})).result).toBe(1);

    // This call is a toggle: the first one blocks, and the identical call near the end of the test
    // lifts the block.
    expect(
      (await b.post(ApiPath.toggleBlacklist, { userId: b.userId, targetUserId: a.userId })).result,
    ).toMatchObject({ isBlacklisted: true });
    expect((await feed(a)).map((p) => p.id)).not.toContain(byB);
    expect((await feed(b)).map((p) => p.id)).not.toContain(byA);
    // Each row is the reader, the other account, that account's post and whose block hides it. For
    // `a` it is the post's author who blocked; for `b` it is the reader's own block, hence 'me'.
    for (const [who, other, post, blockedBy] of [
      [a, b, byB, 'author'],
      [b, a, byA, 'me'],
    ] as const) {
      const theirs = await who.post(ApiPath.userMomentsList2, { targetUserId: other.userId, ...firstPage });
      expect(theirs.result.list).toEqual([]);
      // The post says whose block hides it, and nothing of itself.
      expect((await who.post(ApiPath.momentsDetail2, { momentId: post })).result).toEqual({
        id: post,
        userId: other.userId,
        blockedBy,
      });
    }
    // The blocker no longer reads the other's comments elsewhere, nor their earlier notice.
    const onC = (await b.post(ApiPath.momentsDetail2, { momentId: byC })).result;
    // The count has to shrink along with the list, or `b` would see that a hidden comment exists.
    expect([onC.comments, onC.commentCount]).toEqual([[], 0]);
    expect((await b.post(ApiPath.notificationUnreadCount, {})).result).toBe(0);

    const blocked = '由于对方的设置，无法进行此操作';
    expect(await a.post(ApiPath.momentsLike, { momentId: byB })).toMatchObject({
      code: -1,
      message: blocked,
    });
    expect(await comment(a, byB, '还在吗')).toMatchObject({ code: -1, message: blocked });
    expect(await a.post(ApiPath.followToggle, { followUserId: b.userId })).toMatchObject({
      code: -1,
      message: blocked,
    });
    expect(await comment(a, byB, 'still there?', { lang: 'en' })).toMatchObject({
      message: 'This is not possible because of the other person’s settings',
    });
    // The blocker is told it is their own block.
    expect(await b.post(ApiPath.momentsLike, { momentId: byA })).toMatchObject({
      code: -1,
      message: '你已拉黑该用户',
    });
    expect((await b.post(ApiPath.notificationList, firstPage)).result.list).toEqual([]);
    // The follow tried by `a` was refused above, and this confirms that it left no trace.
    expect((await b.post(ApiPath.checkRelation, { targetUserId: a.userId })).result.isFollower).toBe(false);

    // Lifted, both see each other again.
    await b.post(ApiPath.toggleBlacklist, { userId: b.userId, targetUserId: a.userId });
    // The block hid the posts without deleting them, so the same ids come back and commenting
    // works again.
    expect((await feed(a)).map((p) => p.id)).toContain(byB);
    expect((await comment(a, byB, '回来了')).code).toBe(200);
  });

  it.each([
    ['the comment’s author blocked the replier', 'author', '由于对方的设置，无法进行此操作'],
    ['the replier blocked the comment’s author', 'replier', '你已拉黑该用户'],
  ])(
    'a reply to the other’s comment under a third account’s post is refused when %s, and nobody is told',
    async (_, blocker, message) => {
      const s = standinWith();
      const replier = callerOf(s, '20001');
      const author = callerOf(s, '20002');
      const owner = callerOf(s, '20003');
      const post = await postOf(owner, 'C 的动态');
      expect((await comment(author, post, 'B 说')).code).toBe(200);
      const [said] = (await owner.post(ApiPath.momentsDetail2, { momentId: post })).result.comments;
      // Resolves to an array of promises, not of numbers, which is why callers wrap `await
      // unread()` in `Promise.all`. The order is the post's owner first, then the comment's
      // author.
      const unread = async () =>
        [owner, author].map(async (who) => (await who.post(ApiPath.notificationUnreadCount, {})).result);
      // Taken after the first comment, so the notice it causes is already counted and any later
      // difference could come only from the refused reply.
      const before = await Promise.all(await unread());
      // Both directions of the block run through the same steps. The reply is refused either way;
      // only the message changes, telling the replier whether the block is their own.
      const [from, to] = blocker === 'author' ? [author, replier] : [replier, author];
      await from.post(ApiPath.toggleBlacklist, { targetUserId: to.userId });

      const reply = {
        content: '回复 B',
        momentId: post,
        replyCommentId: said.id,
        replyUserId: Number(author.userId),
      };
      expect(await replier.post(ApiPath.momentsComment, reply)).toMatchObject({ code: -1, message });
      const shown = (await owner.post(ApiPath.momentsDetail2, { momentId: post })).result;
      expect(shown.comments.map((x: { content: string }) => x.content)).toEqual(['B 说']);
      // Equal counts show that the refused reply reached neither the post's owner nor the author
      // of the comment it answers.
      expect(await Promise.all(await unread())).toEqual(before);
      // A comment on the post itself, replying to nobody, is still the replier's to make.
      expect((await comment(replier, post, '我也来')).code).toBe(200);
    },
  );

  it('an account that followed before the block can still unfollow', async () => {
    const s = standinWith();
    const a = callerOf(s, '20001');
    const b = callerOf(s, '20002');
    await a.post(ApiPath.followToggle, { followUserId: b.userId });
    await b.post(ApiPath.toggleBlacklist, { userId: b.userId, targetUserId: a.userId });
    // The same toggle that a blocked account may not use to start following still works to stop.
    // If it were refused, the follow could not be undone from this side while the block lasts.
    expect((await a.post(ApiPath.followToggle, { followUserId: b.userId })).code).toBe(200);
    expect((await a.post(ApiPath.checkRelation, { targetUserId: b.userId })).result.isFollowing).toBe(false);
  });
});

describe('post pictures', () => {
  // Uploads by hand and returns the whole reply, so that a refusal can be examined. The part is
  // declared as image/png whatever the bytes are, so neither that label nor the file name can
  // explain a refusal. No content type is set on the request, as the multipart boundary has to
  // come from the form itself.
  const uploadReply = async (s: Standin, scene: string, bytes: Uint8Array, name: string) => {
    const token = s.state.createSession('10001');
    const form = new FormData();
    form.append('file', new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'image/png' }));
    form.append('scene', scene);
    return replyOf(
      await s.fetch(`http://localhost${ApiPath.commonUpload}`, {
        method: 'POST',
        body: form,
        headers: { token, userId: '10001' },
      }),
    );
  };

  it.each([
    [
      'an SVG with a script',
      ascii('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      'm.png',
    ],
    ['HTML named as a picture', ascii('<html><script>alert(1)</script></html>'), 'm.png'],
    ['HTML named as a film', ascii('<html><script>alert(1)</script></html>'), 'm.mp4'],
    ['a program named as a picture', ascii('MZ\x90\x00\x03\x00\x00\x00\x04\x00'), 'm.jpg'],
    ['an empty file', new Uint8Array(), 'm.png'],
  ])('%s is refused by the composer’s upload and by a post', async (_what, bytes, name) => {
    // Two checks are tested in turn. The 'circle' scene inspects the bytes at upload, while 'body'
    // stores them, so publishing has to inspect the content again and not rely on the upload
    // having done so.
    const s = standinWith();
    const me = callerOf(s, '10001');
    expect(await uploadReply(s, 'circle', bytes, name)).toMatchObject({
      code: 500,
      message: '只能上传图片或视频',
    });
    // Another scene a post may show stores it, but no post takes it.
    const stored = await uploadReply(s, 'body', bytes, name);
    expect(stored.code).toBe(200);
    expect(await me.post(ApiPath.momentsPublish, publish('看图', [stored.result]))).toMatchObject({
      code: -1,
      message: '只能使用图片或视频',
    });
  });

  it('a picture is named by its own address exactly, drawn as what it is; a film goes alone', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const mine = await upload(s, '10001', 'circle');
    const path = new URL(mine).pathname;
    // Takes the numeric id out of the stored path, so that the variants below differ from a valid
    // address in a single part and are not refused merely for an unknown id.
    const [, id] = /^\/oss\/circle\/(\d+)\//.exec(path)!;
    const film = await upload(s, '10001', 'circle', mp4, 'clip.mp4');
    // Near misses of a valid address: another scheme, an added query or fragment, a leading space,
    // another host, another file name and another scene under the same id. They require an exact
    // match with the stored address, not a match on the id alone.
    const refused = [
      `javascript:alert(1)//${path}`,
      `javascript:alert(1)///oss/circle/${id}/a.png`,
      `${mine}?x=1`,
      `${mine}#top`,
      ` ${mine}`,
      `https://elsewhere.example${path}`,
      `http://localhost/oss/circle/${id}/b.png`,
      `http://localhost/oss/body/${id}/a.png`,
      // A picture under a film's name, a film under a picture's.
      await upload(s, '10001', 'circle', png, 'still.mp4'),
      await upload(s, '10001', 'circle', mp4, 'clip.png'),
    ];
    // The address is passed as the assertion's message, so a failure tells which variant got
    // through.
    for (const address of refused)
      expect((await me.post(ApiPath.momentsPublish, publish('看图', [address]))).code, address).toBe(-1);
    expect(await me.post(ApiPath.momentsPublish, publish('两种', [film, mine]))).toMatchObject({
      message: '视频与图片不能同时发布',
    });
    // The full address and the bare path of one upload are both accepted, and the feed returns the
    // full address for each, so readers get a single form.
    expect((await me.post(ApiPath.momentsPublish, publish('图', [mine, path]))).code).toBe(200);
    expect((await me.post(ApiPath.momentsPublish, publish('片', [film]))).code).toBe(200);
    const shown = await feed(me);
    const images = (text: string) =>
      (shown.find((p) => p.content === text) as unknown as { images: string[] }).images;
    expect(images('图')).toEqual([mine, mine]);
    expect(images('片')).toEqual([film]);
  });
});

describe('comments of at most 500 characters', () => {
  it('a longer one is refused with the reason, in the caller’s language', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    // Exactly 500 passes and 501 fails, which fixes the limit as inclusive.
    expect((await comment(me, 1, '字'.repeat(500))).code).toBe(200);
    expect(await comment(me, 1, '字'.repeat(501))).toMatchObject({
      code: -1,
      message: '评论内容不能超过500个字',
    });
    expect(await comment(me, 1, 'x'.repeat(501), { lang: 'en' })).toMatchObject({
      message: 'A comment can be at most 500 characters long',
    });
    // Spaces around it are not sent along.
    expect((await comment(me, 1, ` ${'字'.repeat(500)} `)).code).toBe(200);
  });
});

describe('the community in the reader’s language', () => {
  it('a like’s and a follow’s notice are told in the language of whoever reads them; a comment’s as written', async () => {
    const s = standinWith();
    const author = callerOf(s, '20001');
    const fan = callerOf(s, '20002');
    const id = await postOf(author, 'Mein Beitrag');
    // The fan acts in Japanese while the author reads in other languages. If the notice's wording
    // were fixed when the like is made, every read below would come back in Japanese.
    await fan.post(ApiPath.momentsLike, { momentId: id }, { lang: 'ja' });
    await comment(fan, id, '好样的', { lang: 'ja' });
    await fan.post(ApiPath.followToggle, { followUserId: author.userId }, { lang: 'ja' });
    // Returns type and text, newest first: follow, comment, like. Just the comment keeps its text
    // in every language, because a person wrote it.
    const read = async (lang: string) =>
      (await author.post(ApiPath.notificationList, firstPage, { lang })).result.list.map(
        (n: { type: number; content: string }) => [n.type, n.content],
      );
    expect(await read('de')).toEqual([
      [3, 'folgt dir jetzt'],
      [2, '好样的'],
      [1, 'gefällt dein Beitrag'],
    ]);
    expect(await read('en')).toEqual([
      [3, 'followed you'],
      [2, '好样的'],
      [1, 'liked your post'],
    ]);
    expect(await read('zh')).toEqual([
      [3, '关注了你'],
      [2, '好样的'],
      [1, '赞了你的动态'],
    ]);
    // Index 2 is the oldest notice, the like, and index 1 its text. Traditional Chinese must get
    // wording of its own and not fall back to the simplified one.
    expect((await read('zh_TW'))[2][1]).toBe('讚了你的動態');
  });

  it.each([
    ['en', 'Strength Coach', 'Deadlift demonstration', 'Training Buddy', 'Solid!'],
    ['de', 'Krafttrainer', 'Kreuzheben vorgeführt', 'Trainingspartner', 'Stark!'],
    ['ja', '筋トレコーチ', 'デッドリフトの手本', 'トレーニング仲間', 'ナイス！'],
    ['zh', '力量教练', '硬拉动作示范', '训练伙伴', '稳！'],
    ['zh_TW', '力量教練', '硬拉動作示範', '訓練夥伴', '穩！'],
  ])(
    'in %s the sample coach is %s and posts %s; the sample friend is %s',
    async (lang, coach, post, friend, said) => {
      // Seeded post 4 is the coach's and post 1 the friend's. The same coach name is expected in
      // the feed, in a comment and in the profile, so the translation has to hold on all three
      // paths.
      const s = standinWith();
      const reader = callerOf(s, '20001');
      const at = { lang };
      const shown = await feed(reader, at);
      const seeded = (id: number) => shown.find((p) => p.id === id)!;
      expect([seeded(4).nickName, seeded(4).content]).toEqual([coach, post]);
      expect(seeded(1).nickName).toBe(friend);
      const first = (await reader.post(ApiPath.momentsDetail2, { momentId: 1 }, at)).result;
      expect(first.comments[0]).toMatchObject({ nickName: coach, content: said });
      const profile = await reader.post(ApiPath.userBasicInfo, { targetUserId: '10003' }, at);
      expect(profile.result.nickName).toBe(coach);
    },
  );

  it('what accounts write and how they name themselves stays as written, also a seeded text’s words', async () => {
    const s = standinWith();
    const me = callerOf(s, '20001');
    // Gives an ordinary account the very name the sample friend has, and then posts the text of a
    // seeded post. Neither may be translated, so a translation has to depend on the entry being a
    // seeded one and not on its words alone.
    s.state.data.users['20001'].nickName = '训练伙伴';
    await postOf(me, '硬拉动作示范');
    await postOf(me, '鸡蛋');
    await callerOf(s, '10002').post(ApiPath.saveUserInfo, { nickName: '小林' });
    const shown = await feed(me, { lang: 'en' });
    const mine = shown.filter((p) => p.userId === '20001');
    expect(mine.map((p) => [p.nickName, p.content])).toEqual([
      ['训练伙伴', '鸡蛋'],
      ['训练伙伴', '硬拉动作示范'],
    ]);
    // The sample friend renamed: their name is theirs now, whatever it reads like.
    expect(shown.find((p) => p.id === 1)!.nickName).toBe('小林');
    // These names are also properties that every plain JavaScript object inherits. A translation
    // table looked up by name without an own-property check would find a function or an object
    // there and return that in place of the name.
    for (const name of ['__proto__', 'constructor', 'toString']) {
      await callerOf(s, '10002').post(ApiPath.saveUserInfo, { nickName: name });
      expect((await feed(me, { lang: 'en' })).find((p) => p.id === 1)!.nickName).toBe(name);
    }
  });
});

describe('the sample feed every newcomer sees', () => {
  it('reads newest first, and a new post goes above them all', async () => {
    const s = standinWith();
    const who = callerOf(s, '20001');
    const times = (await feed(who)).map((p) => (p as Listed & { createTime: string }).createTime);
    expect(times.length).toBeGreaterThan(2);
    // The times are written year first with fixed widths, so sorting them as text sorts them by
    // time. The length check above keeps a nearly empty feed from passing as ordered.
    expect(times).toEqual([...times].sort().reverse());
    await postOf(who, '刚练完');
    expect((await feed(who))[0].content).toBe('刚练完');
  });

  // Markup, a script address or an inline handler: what a hostile post would carry.
  const markupLike = /<\s*\/?\s*[a-z!]|javascript:|\bon[a-z]+\s*=/i;

  it.each(['zh', 'zh_TW', 'en', 'de', 'ja'])(
    'in %s reads as people write: no markup, no more than a post may carry, every picture one that is there',
    async (lang) => {
      const s = standinWith();
      const shown = await feed(callerOf(s, '20001'), { lang });
      // With an empty feed the loop below would check nothing and the test would pass.
      expect(shown.length).toBeGreaterThan(0);
      for (const p of shown as (Listed & { images: string[]; comments: { content: string }[] })[]) {
        // Comments are checked along with the post. The pattern wants a letter, a slash or an
        // exclamation mark after the bracket, so '<b' and '</p' match while '3 < 5' does not.
        for (const text of [p.content, ...p.comments.map((x) => x.content)])
          expect(text, `post ${p.id}`).not.toMatch(markupLike);
        // The limit is on what the author writes: the stored Chinese; a translation may run longer.
        if (lang === 'zh') expect(p.content.length, `post ${p.id}`).toBeLessThanOrEqual(maxContent);
        expect(p.images.length, `post ${p.id}`).toBeLessThanOrEqual(maxImages);
        for (const address of p.images) {
          const { pathname } = new URL(address);
          const there = pathname.startsWith('/oss/')
            ? (await s.fetch(address)).ok
            : pathname.startsWith('/assets/') && existsSync(join('public', pathname));
          expect(there, `post ${p.id}: ${address}`).toBe(true);
        }
      }
    },
  );
});
