/*
 * Drives the post detail state holder against a test server, through a network layer that can
 * answer in its place, hold a call back, drop its answer or cut it off. Each test loads post 1 as
 * account 10001, disturbs one endpoint, acts, and then compares three views: the state shown, the
 * requests counted in `net.asked` and `net.bodies`, and sometimes what the server itself holds.
 * Likes and follows live in stores shared beyond a single cubit, so they are reset before each
 * test. A prepared failure or reply serves one call; the next goes through normally.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { callerOf } from '../../../server/testing';
import { ApiPath } from '../../config/api_paths';
import { settle, type FeedNet } from '../../testing/feed_net';
import { signedInFeed } from '../../testing/signed_in_feed';
import { useStandin } from '../../testing/standin';
import { switchLanguage } from '../../testing/reader_language';
import type { UiEffect } from '../../utils/bloc';
import {
  CircleDetailBlocked,
  CircleDetailCubit,
  CircleDetailError,
  CircleDetailLoaded,
} from './circle_detail_cubit';
import { follows } from './follow_relation';
import { postLikes } from './post_likes';
import { fakeNetwork } from '../../testing/fake_network';

/**
 * Builds a raw reply body rather than a parsed post, so `extra` can carry values of the wrong
 * kind, such as a string `likeCount`. It is spread last and therefore wins over the defaults.
 * `commentCount` matches the one listed comment.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  message: '',
  result: {
    id: 1,
    userId: '10002',
    nickName: '训练伙伴',
    content: 'p1',
    likeCount: 0,
    isLiked: false,
    commentCount: 1,
    comments: [{ id: 1, userId: '10003', nickName: '力量教练', content: '稳！' }],
    ...extra,
  },
});
/**
 * The call does get an answer, so the cubit treats it as a refusal and shows `message`. A call cut
 * off with `net.offline` has no server text and takes the read-back path instead.
 */
const refused = { code: 500, message: 'no', result: null };

describe('CircleDetailCubit', () => {
  let standin: Standin;
  let net: FeedNet;
  let cubit: CircleDetailCubit;
  let effects: UiEffect[];

  beforeEach(async () => {
    standin = useStandin();
    net = await signedInFeed(standin);
    // Both stores outlive a cubit and are laid over every post it shows, so a like or follow left
    // from an earlier test would change the next one's starting state.
    postLikes.reset();
    follows.reset();
    cubit = new CircleDetailCubit();
    effects = [];
    // Subscribed before any load, so the recorded list holds each toast and veil from the start
    // and can be compared whole.
    const off = cubit.effects.subscribe((e) => effects.push(e));
    // Vitest runs the returned function after each test; closing the cubit drops its subscriptions
    // to the shared stores.
    return () => {
      off();
      cubit.close();
    };
  }, 30_000);

  // The cast is unchecked: in a loading, error or blocked state this gives undefined, and reading
  // a field of it throws. Call it only once a load has succeeded.
  const post = () => (cubit.state as CircleDetailLoaded).post;
  const liked = () => ({ isLiked: post().isLiked, likeCount: post().likeCount });
  // Counts matching comments in a fresh read from the server, so a duplicate stored there shows up
  // even if the cubit displays one.
  const commentsOnServer = async (content: string) =>
    (
      (await callerOf(standin, '10001').post(ApiPath.momentsDetail2, { momentId: 1 })).result.comments as {
        content: string;
      }[]
    ).filter((c) => c.content === content).length;

  it('load failures: no result says the reply’s message, a post id that is no number sends nothing', async () => {
    net.reply(ApiPath.momentsDetail2, { code: 200, message: '动态已删除', result: null });
    await cubit.loadData('1');
    expect(cubit.state).toEqual(new CircleDetailError('动态已删除'));
    // The id is parsed before the request, so this load ends in an error that names the id without
    // reaching the network.
    await cubit.loadData('abc');
    expect((cubit.state as CircleDetailError).message).toMatch(/^加载失败：.*abc/);
    // Counts are read strictly: the string '3' is not converted, and the error text names the
    // offending key.
    net.reply(ApiPath.momentsDetail2, detail({ likeCount: '3' }));
    await cubit.loadData('1');
    expect((cubit.state as CircleDetailError).message).toBe('加载失败：likeCount');
    net.offline(ApiPath.momentsDetail2);
    await cubit.loadData('1');
    expect((cubit.state as CircleDetailError).message).toBe('网络请求失败');
    // Four loads but three requests, because 'abc' was never sent; the offline attempt counts.
    expect(net.asked[ApiPath.momentsDetail2]).toBe(3);
  });

  it('a post that could not be read offline is read by itself once the device is back; a refusal is not', async () => {
    const device = fakeNetwork();
    // A separate cubit with its own connectivity source, so the test decides when the device comes
    // back.
    const page = new CircleDetailCubit(device.source);
    net.offline(ApiPath.momentsDetail2);
    await page.loadData('1');
    expect(page.state).toBeInstanceOf(CircleDetailError);
    device.change(['wifi']);
    await vi.waitFor(() => expect(page.state).toBeInstanceOf(CircleDetailLoaded));
    // After the successful read no post is marked for reading again, so another network change
    // asks nothing: the offline attempt and one repeat make 2.
    await device.change(['wifi']);
    expect(net.asked[ApiPath.momentsDetail2]).toBe(2);

    net.reply(ApiPath.momentsDetail2, refused);
    await page.loadData('1');
    // A refusal is an answer, and a returning network would not change it. The count moves from 2
    // to 3 through the explicit load alone.
    await device.change(['wifi']);
    expect(page.state).toBeInstanceOf(CircleDetailError);
    expect(net.asked[ApiPath.momentsDetail2]).toBe(3);
    page.close();
    // Closing must release the network listeners, or a closed page would go on reacting to the
    // device.
    expect(device.listeners.size).toBe(0);
  });

  it('a language switch reads the post again in place: its text and comment in the new language, never the loading state', async () => {
    try {
      await cubit.loadData('1');
      expect(post().content).toContain('今天练腿');
      const kinds: string[] = [];
      // Subscribed after the first load, so that load's own loading state is not recorded.
      // Comparing sets ignores how many times the post was emitted.
      cubit.subscribe(() => kinds.push(cubit.state.constructor.name));
      await switchLanguage('en');
      await vi.waitFor(() =>
        expect(post().content).toBe('Leg day today: squats 100 kg × 5 sets, feeling strong!'),
      );
      expect(post().comments.map((c) => c.content)).toContain('Solid!');
      expect(new Set(kinds)).toEqual(new Set([CircleDetailLoaded.name]));
    } finally {
      // The language is shared by the tests, and others compare Chinese texts, so it goes back
      // even when an expectation fails.
      await switchLanguage('zh');
    }
  });

  it('a like on a post whose id is no number flips back and sends nothing; the count never goes below 0', async () => {
    // Liked with a count of 0 is inconsistent on purpose: taking the like away would give -1
    // without the lower bound.
    net.reply(ApiPath.momentsDetail2, detail({ id: 'x1', isLiked: true, likeCount: 0 }));
    await cubit.loadData('1');
    // Not awaited yet, so the next line sees the immediate flip; awaiting it then shows the flip
    // undone.
    const like = cubit.toggleLike();
    expect(liked()).toEqual({ isLiked: false, likeCount: 0 });
    await like;
    expect(liked()).toEqual({ isLiked: true, likeCount: 0 });
    expect(net.asked[ApiPath.momentsLike]).toBeUndefined();
    net.reply(ApiPath.momentsDetail2, detail({ isLiked: true, likeCount: 0 }));
    await cubit.loadData('1');
    cubit.toggleLike();
    expect(liked()).toEqual({ isLiked: false, likeCount: 0 });
  });

  it('a comment shows at once under a temporary id, which the server’s id replaces; a plain one sends null reply keys', async () => {
    await cubit.loadData('1');
    net.hold(ApiPath.momentsComment);
    const sending = cubit.addComment('加油', null, null, 'c0ffee00-0000-0001');
    // The profile is read asynchronously before the comment is shown, so the test waits for the
    // request instead of checking right after the call.
    await vi.waitFor(() => expect(net.asked[ApiPath.momentsComment]).toBe(1));
    const temp = post().comments[0];
    expect(temp).toMatchObject({ content: '加油', pending: true, userId: '10001' });
    // While it waits for its id it is neither deleted nor sent as one.
    expect(await cubit.deleteComment(temp.id)).toBe(false);
    net.release(ApiPath.momentsComment);
    expect(await sending).toMatchObject({ ok: true });
    const sent = post().comments[0];
    expect(sent.pending).toBe(false);
    // The temporary id starts with `pending-`, so digits alone prove that the server's id took its
    // place.
    expect(sent.id).toMatch(/^\d+$/);
    expect(post().commentCount).toBe(2);
    expect(net.bodies[ApiPath.momentsComment]).toEqual([
      {
        content: '加油',
        momentId: 1,
        replyCommentId: null,
        replyUserId: null,
        clientCommentId: 'c0ffee00-0000-0001',
      },
    ]);
    expect(net.asked[ApiPath.momentsDeleteComment]).toBeUndefined();
  });

  it('a refused comment goes again and leaves a like tapped meanwhile; a refused deletion brings the comment back', async () => {
    await cubit.loadData('1');
    net.hold(ApiPath.momentsComment);
    // Combined with the hold, this refusal arrives only on release, which leaves time to tap the
    // like in between.
    net.reply(ApiPath.momentsComment, refused);
    const sending = cubit.addComment('回复你', 1, 10003, 'c0ffee00-0000-0002');
    await vi.waitFor(() => expect(net.asked[ApiPath.momentsComment]).toBe(1));
    cubit.toggleLike();
    net.release(ApiPath.momentsComment);
    expect(await sending).toEqual({ ok: false, text: 'no' });
    expect(post()).toMatchObject({ commentCount: 1 });
    // Undoing the comment touches only the comment list and its count. Restoring a copy of the
    // post taken before sending would also have undone this like.
    expect(liked()).toEqual({ isLiked: true, likeCount: 2 });
    expect(post().comments.map((c) => c.content)).toEqual(['稳！']);
    net.reply(ApiPath.momentsDeleteComment, refused);
    expect(await cubit.deleteComment('1')).toBe(false);
    // The removed comment is put back at its remembered index, and the count grows again by the
    // number removed.
    expect(post().comments.map((c) => c.id)).toEqual(['1']);
    expect(net.bodies[ApiPath.momentsDeleteComment]).toEqual([{ commentId: '1' }]);
  });

  it.each([
    ['the server stored it but its answer was lost: read back, it stays', 'lost', true],
    ['it never reached the server: read back, it goes', 'offline', false],
  ] as const)('a comment without an answer, %s; sent again, it is stored once', async (_, how, kept) => {
    await cubit.loadData('1');
    if (how === 'lost') net.lose(ApiPath.momentsComment);
    else net.offline(ApiPath.momentsComment);
    const clientId = `c0ffee00-0000-${how}`;
    expect(await cubit.addComment('没收到回音', null, null, clientId)).toMatchObject({ ok: kept });
    // One read is the initial load, the other looks for the comment by its client id after the
    // answer failed to come.
    expect(net.asked[ApiPath.momentsDetail2]).toBe(2);
    expect(post().comments.filter((c) => c.content === '没收到回音')).toHaveLength(kept ? 1 : 0);
    expect(post().comments.some((c) => c.pending)).toBe(false);
    // When kept, the count is the server's 2 plus no other pending comments; otherwise the
    // temporary 2 drops back to 1.
    expect(post().commentCount).toBe(kept ? 2 : 1);
    // The page sends the text again under the same id when it was given back.
    expect(await cubit.addComment('没收到回音', null, null, clientId)).toMatchObject({ ok: true });
    // In the 'lost' row the text was sent and received twice, yet the repeated client id leaves
    // one stored comment.
    expect(await commentsOnServer('没收到回音')).toBe(1);
  });

  it('a follow without an answer shows the relation the server holds', async () => {
    await cubit.loadData('1');
    // Loading starts the relation check without waiting for it. Letting it go out first keeps the
    // later count exact.
    await vi.waitFor(() => expect(net.asked[ApiPath.checkRelation]).toBe(1));
    expect(post().isFollowing).toBe(true);
    net.lose(ApiPath.followToggle);
    expect(await cubit.toggleFollow('10002')).toMatchObject({ ok: true });
    expect(post().isFollowing).toBe(false);
    net.offline(ApiPath.followToggle);
    expect(await cubit.toggleFollow('10002')).toEqual({ ok: false, text: '操作失败，请重试' });
    expect(post().isFollowing).toBe(false);
    expect(net.bodies[ApiPath.followToggle].map((b) => b.follow)).toEqual([false, true]);
    // One check follows the load, and one follows each of the two taps that got no answer.
    expect(net.asked[ApiPath.checkRelation]).toBe(3);
  });

  it('two quick follow taps, the first held on its way: the post shows what the server holds; only the last tap speaks', async () => {
    await cubit.loadData('1');
    await vi.waitFor(() => expect(net.asked[ApiPath.checkRelation]).toBe(1));
    expect(post().isFollowing).toBe(true);
    net.holdRequest(ApiPath.followToggle);
    const unfollow = cubit.toggleFollow('10002');
    // Tapped before the first is answered: the shown relation goes from true to false and back to
    // true, while the server still has to receive both in order.
    const followAgain = cubit.toggleFollow('10002');
    expect(post().isFollowing).toBe(true);
    await settle();
    net.release(ApiPath.followToggle);
    // Null means a later tap took over, so the caller has nothing to announce for this one.
    expect(await unfollow).toBeNull();
    expect(await followAgain).toEqual({ ok: true, text: '' });
    const relation = await callerOf(standin, '10001').post(ApiPath.checkRelation, { targetUserId: '10002' });
    expect(relation.result.isFollowing).toBe(true);
    expect(post().isFollowing).toBe(true);
    expect(net.bodies[ApiPath.followToggle].map((b) => b.follow)).toEqual([false, true]);
  });

  it('follow: the toggle flips at once and a refusal puts it back; a report and a block go under the veil', async () => {
    await cubit.loadData('1');
    await vi.waitFor(() => expect(net.asked[ApiPath.checkRelation]).toBe(1));
    // The seeded demo account follows this author.
    expect(post()).toMatchObject({ isFollowing: true, isFollower: false });
    expect(await cubit.toggleFollow('10002')).toMatchObject({ ok: true });
    expect(post().isFollowing).toBe(false);
    net.reply(ApiPath.followToggle, refused);
    expect(await cubit.toggleFollow('10002')).toEqual({ ok: false, text: 'no' });
    expect(post().isFollowing).toBe(false);
    net.offline(ApiPath.followToggle);
    expect(await cubit.toggleFollow('10002')).toEqual({ ok: false, text: '操作失败，请重试' });
    expect(await cubit.submitReport('其他', 2, 1)).toBe(true);
    expect(net.bodies[ApiPath.submitReport]).toEqual([{ reason: '其他', reportType: 2, targetId: 1 }]);
    await cubit.toggleBlacklist('10002');
    // The report and the block each give a veil and then a toast. The failed follows add nothing
    // here, since their text goes back to the caller.
    expect(effects.map((e) => e.kind)).toEqual(['busy', 'toast', 'busy', 'toast']);
    expect(effects[3]).toMatchObject({ text: '已拉黑该用户', tone: 'success' });
  });

  it('after the author blocked the reader, a like, a comment and a follow are refused with the server’s reason', async () => {
    await cubit.loadData('1');
    const author = callerOf(standin, '10002');
    // Sent directly as the author, so the cubit still shows the post it loaded and learns of the
    // block only from refusals.
    await author.post(ApiPath.toggleBlacklist, { userId: '10002', targetUserId: '10001' });
    const reason = '由于对方的设置，无法进行此操作';
    const likes = post().likeCount;
    await cubit.toggleLike();
    expect(liked()).toEqual({ isLiked: false, likeCount: likes });
    // `toggleLike` returns no outcome, so a refusal's reason can reach the reader only as a toast;
    // comments and follows return theirs.
    expect(effects).toEqual([{ kind: 'toast', text: reason, tone: 'error' }]);
    expect(await cubit.addComment('还在吗', null, null, 'c0ffee00-0000-0003')).toEqual({
      ok: false,
      text: reason,
    });
    expect(post().comments.map((c) => c.content)).toEqual(['稳！']);
    // The reader followed before the block: unfollowing still goes, following again does not.
    expect(await cubit.toggleFollow('10002')).toMatchObject({ ok: true });
    expect(await cubit.toggleFollow('10002')).toEqual({ ok: false, text: reason });
    // A lost answer has no reason of its own: the like stays silent, the comment says to retry.
    net.offline(ApiPath.momentsLike);
    await cubit.toggleLike();
    // Still the one toast from the refused like.
    expect(effects).toHaveLength(1);
    net.offline(ApiPath.momentsComment);
    expect(await cubit.addComment('还在吗', null, null, 'c0ffee00-0000-0004')).toEqual({
      ok: false,
      text: '评论发送失败，请重试',
    });
  });

  it.each([
    ['the reader blocked the author', '10001', '10002', 'me'],
    ['the author blocked the reader', '10002', '10001', 'author'],
  ])(
    '%s: the post, read again, says whose block it is and holds nothing to answer',
    async (_, by, target, whose) => {
      await cubit.loadData('1');
      await callerOf(standin, by).post(ApiPath.toggleBlacklist, { userId: by, targetUserId: target });
      // `refresh` does not read in place, so the blocked reply replaces the post; an in-place read
      // has the same outcome for a block.
      await cubit.refresh();
      expect(cubit.state).toEqual(new CircleDetailBlocked(whose as 'me' | 'author'));
      // With no post, liking, commenting, deleting and following all stop before sending anything.
      expect(cubit.post).toBeNull();
    },
  );
});
