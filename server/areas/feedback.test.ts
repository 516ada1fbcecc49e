import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, standinWith, upload } from '../testing';

describe('feedback area', () => {
  it('takes only its own storage addresses and a non-blank text', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const ok = { desc: 'idea', phone: '', urlList: [await upload(s, '10001', 'feedback')] };
    expect((await me.post(ApiPath.feedbackSubmit, ok)).code).toBe(200);
    expect((await me.post(ApiPath.feedbackSubmit, { ...ok, urlList: ['javascript:alert(1)'] })).code).toBe(
      -1,
    );
    expect(
      (await me.post(ApiPath.feedbackSubmit, { ...ok, urlList: ['http://x/oss/a.jpg,http://y/oss/b.jpg'] }))
        .code,
    ).toBe(-1);
    expect((await me.post(ApiPath.feedbackSubmit, { ...ok, desc: '   ' })).code).toBe(-1);
  });

  it('a reply answers the author of the comment it names, whatever the body says', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const list = await me.post(ApiPath.feedbackSquareList, { page: 1, pageSize: 20, status: 'LAUNCHED' });
    const id = list.result[0].id;
    const detail = await me.post(ApiPath.feedbackDetail, {
      feedbackId: id,
      commentPage: 1,
      commentPageSize: 30,
    });
    const parent = detail.result.comments[0];
    expect(
      (
        await me.post(ApiPath.feedbackComment, {
          feedbackId: id,
          content: 'hi',
          parentId: parent.id,
          replyToId: 424242,
        })
      ).code,
    ).toBe(200);
    const after = await me.post(ApiPath.feedbackDetail, {
      feedbackId: id,
      commentPage: 1,
      commentPageSize: 30,
    });
    expect(after.result.comments.at(-1).replyToId).toBe(parent.userId);
    // Another user cannot delete it.
    const other = callerOf(s, '10002');
    expect(
      (await other.post(ApiPath.feedbackDeleteMyComment, { commentId: after.result.comments.at(-1).id }))
        .code,
    ).toBe(-1);
  });

  it('votes count once per user and a withdrawal removes it', async () => {
    const s = standinWith();
    const a = callerOf(s, '20001');
    const b = callerOf(s, '20002');
    const id = (await a.post(ApiPath.feedbackSquareList, { page: 1, pageSize: 20, status: 'ALL' })).result[0]
      .id;
    await a.post(ApiPath.feedbackVote, { feedbackId: id, voteType: 'SUPPORT' });
    await a.post(ApiPath.feedbackVote, { feedbackId: id, voteType: 'SUPPORT' });
    const r = await b.post(ApiPath.feedbackVote, { feedbackId: id, voteType: 'OPPOSE' });
    expect(r.result).toEqual({ supportCount: 1, opposeCount: 1 });
    expect((await a.post(ApiPath.feedbackVote, { feedbackId: id, voteType: 'CANCEL' })).result).toEqual({
      supportCount: 0,
      opposeCount: 1,
    });
  });
});
