import { describe, expect, it } from 'vitest';
import { callerOf, standinWith } from '../testing';

describe('shared exercise videos', () => {
  it('only the uploader deletes a clip, whatever user id the body names; a private clip is the uploader’s alone', async () => {
    const s = standinWith();
    const owner = callerOf(s, 'owner-1');
    const other = callerOf(s, 'other-2');
    expect(
      (await owner.post('action/saveUserActionVideo', { actionId: 555, videoUrl: '/clips/x/1', isShared: 0 }))
        .code,
    ).toBe(200);
    const list = async (who: typeof owner) =>
      (await who.post('action/actionVideoListByActionId', { actionId: 555, page: 1, pageSize: 10 })).result
        .list as {
        id: string;
      }[];
    const [clip] = await list(owner);
    expect(await list(other)).toEqual([]);

    const refused = await other.post('action/deleteUserActionVideo', {
      actionVideoId: clip.id,
      userId: 'owner-1',
    });
    expect(refused.code).not.toBe(200);
    expect(await list(owner)).toHaveLength(1);

    expect((await owner.post('action/deleteUserActionVideo', { actionVideoId: clip.id })).code).toBe(200);
    expect(await list(owner)).toEqual([]);
    expect((await owner.post('action/deleteUserActionVideo', { actionVideoId: clip.id })).code).not.toBe(200);
  });

  it('the teaching page of the search carries a video, so the sheet finds it ready', async () => {
    const s = standinWith();
    const page = await (await s.fetch('http://localhost/clips/teaching/101')).text();
    expect(page).toContain('<video');
  });
});
