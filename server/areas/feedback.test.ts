import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, standinWith, upload } from '../testing';

describe('feedback area', () => {
  it.each([
    ['de', ['Demo-Nutzer', 'Trainingspartner']],
    ['ja', ['デモユーザー', 'トレーニング仲間']],
    ['zh_TW', ['演示使用者', '訓練夥伴']],
    ['zh', ['演示用户', '训练伙伴']],
  ])('%s: the seeded authors and commenters read in the caller’s language', async (lang, authors) => {
    const s = standinWith();
    const me = callerOf(s, '10002');
    const all = ['PENDING_REVIEW', 'ADOPTED', 'LAUNCHED'];
    // A set, because the same author comes back under several statuses. The PENDING_REVIEW filter
    // also returns REVIEWING items, which is how the third seeded feedback gets in.
    const names = new Set<string>();
    for (const status of all) {
      const list = await me.post(ApiPath.feedbackSquareList, { page: 1, pageSize: 50, status }, { lang });
      for (const f of list.result) {
        names.add(f.nickName);
        const d = await me.post(
          ApiPath.feedbackDetail,
          { feedbackId: f.id, commentPage: 1, commentPageSize: 30 },
          { lang },
        );
        // Admin comments carry one fixed name in all languages, so they would spoil the
        // comparison.
        for (const c of [...d.result.pinnedComments, ...d.result.comments])
          if (c.isAdmin !== 1) names.add(c.nickName);
      }
    }
    expect([...names].sort()).toEqual([...authors].sort());
  });

  it('a person who renamed themselves is named as they wrote it', async () => {
    const s = standinWith();
    s.state.data.users['10001'].nickName = '演示用户';
    s.state.data.users['10002'].nickName = 'Mia';
    const me = callerOf(s, '10001');
    const list = await me.post(
      ApiPath.feedbackSquareList,
      { page: 1, pageSize: 50, status: 'ALL' },
      { lang: 'de' },
    );
    expect(list.result.map((f: { nickName: string }) => f.nickName)).toContain('Mia');
  });

  it('takes only its own storage addresses and a non-blank text', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    // The picture is uploaded by the same user first, since submission looks each address up as
    // that caller's own upload.
    const ok = { desc: 'idea', phone: '', urlList: [await upload(s, '10001', 'feedback')] };
    expect((await me.post(ApiPath.feedbackSubmit, ok)).code).toBe(200);
    expect((await me.post(ApiPath.feedbackSubmit, { ...ok, urlList: ['javascript:alert(1)'] })).code).toBe(
      -1,
    );
    // Pictures are stored joined by commas, so one entry holding a comma would read back as two.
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
    // The made-up replyToId passes the shape check, yet the stored value must come from the parent
    // comment.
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
    // New comments are appended, so the reply is the last one as long as the page of 30 holds them
    // all.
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
    // The newest feedback comes first; in the seed that one has no votes, so the counts below
    // start from zero.
    const id = (await a.post(ApiPath.feedbackSquareList, { page: 1, pageSize: 20, status: 'ALL' })).result[0]
      .id;
    await a.post(ApiPath.feedbackVote, { feedbackId: id, voteType: 'SUPPORT' });
    await a.post(ApiPath.feedbackVote, { feedbackId: id, voteType: 'SUPPORT' });
    const r = await b.post(ApiPath.feedbackVote, { feedbackId: id, voteType: 'OPPOSE' });
    expect(r.result).toEqual({ supportCount: 1, opposeCount: 1 });
    // Withdrawing takes away only the caller's own vote: 1 and 1 becomes 0 and 1.
    expect((await a.post(ApiPath.feedbackVote, { feedbackId: id, voteType: 'CANCEL' })).result).toEqual({
      supportCount: 0,
      opposeCount: 1,
    });
  });
});
