import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, replyOf, standinWith } from '../testing';
import type { Standin } from '../app';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

async function upload(s: Standin, userId: string, scene: string): Promise<string> {
  const token = s.state.createSession(userId);
  const form = new FormData();
  form.append('file', new File([png], 'a.png', { type: 'image/png' }));
  form.append('scene', scene);
  const r = await replyOf(
    await s.fetch(`http://localhost${ApiPath.commonUpload}`, {
      method: 'POST',
      body: form,
      headers: { token, userId },
    }),
  );
  return r.result as string;
}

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
  it('pages from 1 with a size of 1 to 50; likes toggle the caller’s own like', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const first = await me.post(ApiPath.allMomentsList2, { page: 1, pageSize: 4 });
    const second = await me.post(ApiPath.allMomentsList2, { page: 2, pageSize: 4 });
    expect([first.result.list.length, first.result.hasNextPage, second.result.hasNextPage]).toEqual([
      4,
      true,
      false,
    ]);
    for (const bad of [
      { page: 0, pageSize: 10 },
      { page: 1, pageSize: 51 },
      { page: 1, pageSize: '10' },
    ])
      expect((await me.post(ApiPath.allMomentsList2, bad)).code).toBe(-1);
    const id = first.result.list[0].id;
    const count = first.result.list[0].likeCount;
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
    const mine = await upload(s, '10001', 'circle');
    const theirs = await upload(s, '10002', 'circle');
    const avatar = await upload(s, '10001', 'avatar');
    expect((await me.post(ApiPath.momentsPublish, publish('x'.repeat(501)))).code).toBe(-1);
    expect((await me.post(ApiPath.momentsPublish, publish('hi', [theirs]))).code).toBe(-1);
    expect((await me.post(ApiPath.momentsPublish, publish('hi', [avatar]))).code).toBe(-1);
    expect((await me.post(ApiPath.momentsPublish, publish('hi', Array(10).fill(mine)))).code).toBe(-1);
    expect(await me.post(ApiPath.momentsPublish, publish('hi', [], 'not-mine'))).toMatchObject({ code: -1 });
    expect((await me.post(ApiPath.momentsPublish, publish('  '))).code).toBe(-1);
    expect(await me.post(ApiPath.momentsPublish, publish(' 新动态 ', [mine]))).toMatchObject({ code: 200 });
    const top = (await other.post(ApiPath.allMomentsList2, { page: 1, pageSize: 1 })).result.list[0];
    expect([top.content, top.userId, top.images.length]).toEqual(['新动态', '10001', 1]);
    // Another's like on the author's post is unread for the author only.
    await other.post(ApiPath.momentsLike, { momentId: top.id });
    expect((await me.post(ApiPath.notificationUnreadCount, {})).result).toBe(1);
    expect((await callerOf(s, '20001').post(ApiPath.notificationUnreadCount, {})).result).toBe(0);
  });

  it('comments: 1 to 500 characters, a reply names a comment of that post; deleting is for its author or the post’s', async () => {
    const s = standinWith();
    const coach = callerOf(s, '10003');
    const demo = callerOf(s, '10001');
    const friend = callerOf(s, '10002');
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
    const reply = await say(demo, '好', 1);
    expect(reply.code).toBe(200);
    const detail = (await demo.post(ApiPath.momentsDetail2, { momentId: 1 })).result;
    // The body's userId is no one's: the comment is the token's user's.
    expect(detail.comments.at(-1)).toMatchObject({
      userId: '10001',
      replyCommentId: '1',
      replyUserId: '10003',
    });
    const id = String(reply.result.commentId);
    expect((await coach.post(ApiPath.momentsDeleteComment, { commentId: id })).code).toBe(-1);
    expect((await friend.post(ApiPath.momentsDeleteComment, { commentId: id })).code).toBe(200);
    expect((await demo.post(ApiPath.momentsDelete, { momentId: 1 })).code).toBe(-1);
    expect((await friend.post(ApiPath.momentsDelete, { momentId: 1 })).code).toBe(200);
    expect((await demo.post(ApiPath.momentsDetail2, { momentId: 1 })).code).toBe(-1);
  });

  it('a like, a follow and a comment sent again after a lost answer are applied once', async () => {
    const s = standinWith();
    const demo = callerOf(s, '10001');
    const friend = callerOf(s, '10002');
    const before = (await demo.post(ApiPath.momentsDetail2, { momentId: 1 })).result;
    for (const like of [!before.isLiked, !before.isLiked])
      expect((await demo.post(ApiPath.momentsLike, { momentId: 1, like })).result).toEqual({
        isLiked: !before.isLiked,
        likeCount: before.likeCount + (before.isLiked ? -1 : 1),
      });
    expect((await demo.post(ApiPath.momentsLike, { momentId: 1, like: 'yes' })).code).toBe(-1);

    const relation = () => demo.post(ApiPath.checkRelation, { targetUserId: '10003' });
    for (const follow of [true, true])
      await demo.post(ApiPath.followToggle, { followUserId: '10003', follow });
    expect((await relation()).result.isFollowing).toBe(true);
    for (const follow of [false, false])
      await demo.post(ApiPath.followToggle, { followUserId: '10003', follow });
    expect((await relation()).result.isFollowing).toBe(false);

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
    expect((await say(demo, 'bad id')).code).toBe(-1);
    const comments = (await demo.post(ApiPath.momentsDetail2, { momentId: 1 })).result.comments;
    const again = comments.filter((c: { content: string }) => c.content === '再发一次');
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
    expect((await demo.post(ApiPath.checkRelation, { targetUserId: '10001' })).code).toBe(-1);
    expect((await demo.post(ApiPath.followToggle, { followUserId: '99999' })).code).toBe(-1);
    expect((await friend.post(ApiPath.followToggle, { followUserId: '10001' })).code).toBe(200);
    expect((await demo.post(ApiPath.checkRelation, { targetUserId: '10002' })).result).toEqual({
      isFollowing: true,
      isFollower: true,
    });
    expect((await demo.post(ApiPath.userBasicInfo, { targetUserId: '10002' })).result).toMatchObject({
      nickName: '训练伙伴',
      followersCount: 1,
      followingCount: 1,
    });
    const posts = await demo.post(ApiPath.userMomentsList2, { targetUserId: '10002', page: 1, pageSize: 2 });
    expect([posts.result.list.length, posts.result.hasNextPage]).toEqual([2, true]);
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
    expect((await demo.post(ApiPath.notificationUnreadCount, {})).result).toBe(3);
    const list = (await demo.post(ApiPath.notificationList, { page: 1, pageSize: 50 })).result.list;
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
    const photo = await upload(s, '10001', 'body');
    const body = { ...publish('一次就好', [photo]), clientMomentId: 'c0ffee00-1111-2222' };
    const count = async () =>
      (await me.post(ApiPath.allMomentsList2, { page: 1, pageSize: 50 })).result.list.filter(
        (p: { content: string }) => p.content === '一次就好',
      ).length;
    expect(await me.post(ApiPath.momentsPublish, body)).toMatchObject({ code: 200 });
    expect(await me.post(ApiPath.momentsPublish, body)).toMatchObject({ code: 200, message: '发布成功' });
    expect(await count()).toBe(1);
    // Another account's post with the same id is its own.
    const theirs = { ...publish('一次就好'), clientMomentId: body.clientMomentId };
    expect(await callerOf(s, '10002').post(ApiPath.momentsPublish, theirs)).toMatchObject({ code: 200 });
    expect(await count()).toBe(2);
    expect((await me.post(ApiPath.momentsPublish, { ...body, clientMomentId: 'x' })).code).toBe(-1);
  });

  it('a post’s linked workout shows in the feed and opens for its readers; the author’s other records stay closed', async () => {
    const s = standinWith();
    const author = callerOf(s, '10001');
    const reader = callerOf(s, '10002');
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
    const other = await save('私下的腿日');
    expect(await author.post(ApiPath.momentsPublish, publish('练完', [], linked))).toMatchObject({
      code: 200,
    });
    const post = (await reader.post(ApiPath.allMomentsList2, { page: 1, pageSize: 50 })).result.list.find(
      (p: { content: string }) => p.content === '练完',
    );
    expect(post.planRecordDetail2).toMatchObject({
      planRecordId: linked,
      planName: '推日',
      actionCount: 1,
      zenFlag: 0,
    });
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
