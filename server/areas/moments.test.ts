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
});
