import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { callerOf } from '../../../server/testing';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { loadAppLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { feedNet, type FeedNet } from '../../testing/feed_net';
import { signInAs, useStandin } from '../../testing/standin';
import { NetStatus } from '../../utils/net/net_status';
import { postLikes } from './post_likes';

// The stand-in's post 2 starts with no likes.
const id = '2';
const row = { isLiked: false, likeCount: 0 };
const refused = { code: 500, message: 'no', result: null };

describe('postLikes', () => {
  let standin: Standin;
  let net: FeedNet;

  beforeEach(async () => {
    await HiveKey.init();
    setCurrentLocalizations(await loadAppLocalizations('zh'));
    standin = useStandin();
    net = feedNet(standin);
    NetStatus._reset();
    await signInAs(standin);
    postLikes.reset();
  }, 30_000);

  const settled = () =>
    vi.waitFor(() => {
      const e = postLikes.entry(id);
      expect(e && !e.sending && e.wanted === null).toBe(true);
    });
  const onServer = async () => {
    const p = (await callerOf(standin, '10001').post(ApiPath.momentsDetail2, { momentId: 2 })).result;
    return { isLiked: p.isLiked as boolean, likeCount: p.likeCount as number };
  };
  const sent = () => (net.bodies[ApiPath.momentsLike] ?? []).map((b) => b.like);

  it.each([
    ['two quick taps, both taken', 1, 'taken', [true, false], false],
    ['a refused like under a quick second tap', 1, 'refused', [true], false],
    ['three quick taps: the last two cancel out', 2, 'taken', [true], true],
    ['a lost answer the server carried out', 0, 'lost', [true], true],
    ['a like that never reached the server', 0, 'offline', [true], false],
  ] as const)('%s: the heart ends as the server holds it', async (_, more, first, asked, liked) => {
    if (first === 'refused') net.reply(ApiPath.momentsLike, refused);
    if (first === 'lost') net.lose(ApiPath.momentsLike);
    if (first === 'offline') net.offline(ApiPath.momentsLike);
    if (more > 0) net.hold(ApiPath.momentsLike);
    postLikes.tap(id, row);
    expect(postLikes.view(id, row)).toEqual({ isLiked: true, likeCount: 1 });
    for (let i = 0; i < more; i++) postLikes.tap(id, row);
    net.release(ApiPath.momentsLike);
    await settled();
    expect(sent()).toEqual(asked);
    const server = await onServer();
    expect(server.isLiked).toBe(liked);
    expect(postLikes.view(id, row)).toEqual(server);
  });

  it('after a lost answer the next tap undoes the like on the server too', async () => {
    net.lose(ApiPath.momentsLike);
    postLikes.tap(id, row);
    await settled();
    expect(net.asked[ApiPath.momentsDetail2]).toBe(1);
    postLikes.tap(id, row);
    await settled();
    expect(sent()).toEqual([true, false]);
    expect(await onServer()).toEqual(row);
    expect(postLikes.view(id, row)).toEqual(row);
  });

  it('a read begun before an answer does not undo it; a later read brings newer figures; none while a tap waits', async () => {
    const early = postLikes.readToken();
    postLikes.tap(id, row);
    await settled();
    postLikes.seen([{ id, ...row }], early);
    expect(postLikes.view(id, row)).toEqual({ isLiked: true, likeCount: 1 });
    postLikes.seen([{ id, isLiked: true, likeCount: 4 }], postLikes.readToken());
    expect(postLikes.view(id, row)).toEqual({ isLiked: true, likeCount: 4 });

    net.hold(ApiPath.momentsLike);
    postLikes.tap(id, row);
    postLikes.seen([{ id, isLiked: true, likeCount: 4 }], postLikes.readToken());
    expect(postLikes.view(id, row)).toEqual({ isLiked: false, likeCount: 3 });
    net.release(ApiPath.momentsLike);
    await settled();
    // The stand-in's own count: others' likes came from the read above, not from the stand-in.
    expect(postLikes.view(id, row)).toEqual({ isLiked: false, likeCount: 0 });
  });
});
