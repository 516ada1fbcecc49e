/*
 * Checks that a like shows at once, survives outdated reads and reaches every copy of a post.
 * `postLikes` holds the likes apart from the posts: `tap` changes them, `postsRead` offers figures
 * from a fetched list, and `withLike` lays the current state over a given post. Most steps hold
 * back the like request, so what is seen is the state before the answer, and release it
 * afterwards. The last test drives the feed, detail and profile cubits together, which share
 * nothing here but that store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { UserStore } from '../../base/user_store';
import { ApiPath } from '../../config/api_paths';
import { useStandin } from '../../testing/standin';
import type { FeedNet } from '../../testing/feed_net';
import { signedInFeed } from '../../testing/signed_in_feed';
import { readToken } from '../../utils/toggle_queue';
import { CircleDetailCubit, type CircleDetailLoaded } from './circle_detail_cubit';
import { CircleHomeCubit } from './circle_home_cubit';
import { postLikes, postsRead, withLike } from './post_likes';
import { UserProfileCubit } from './user_profile_cubit';

// The stand-in's post 2 starts with no likes.
const id = '2';
/**
 * The plain copy the first test starts from. It is never changed itself: `shown` lays the store's
 * state over it each time, so every difference seen comes from `postLikes`.
 */
const row = { id, isLiked: false, likeCount: 0, likeUsers: [] };

describe('postLikes', () => {
  let standin: Standin;
  let net: FeedNet;

  // `postLikes` is shared by the whole module, so it is reset here; otherwise a like from one test
  // would show in the next.
  beforeEach(async () => {
    standin = useStandin();
    net = await signedInFeed(standin);
    postLikes.reset();
  }, 30_000);

  const shown = () => {
    const p = withLike(row);
    return { isLiked: p.isLiked, likeCount: p.likeCount };
  };

  it('a read begun before an answer does not undo it; a later read brings newer figures; none while a tap waits', async () => {
    // Taken before the tap, so the read handed over with it below counts as begun before the like
    // was answered, and its "not liked" is ignored.
    const early = readToken();
    await postLikes.tap(id, row);
    postsRead([row], early);
    expect(shown()).toEqual({ isLiked: true, likeCount: 1 });
    // A token taken after the answer marks this read as newer, so its count of 4 replaces the 1.
    postsRead([{ ...row, isLiked: true, likeCount: 4 }], readToken());
    expect(shown()).toEqual({ isLiked: true, likeCount: 4 });

    net.hold(ApiPath.momentsLike);
    // Not awaited, as the request is held. The tap shows at once, 4 - 1 = 3, and the read that
    // follows cannot bring back the 4 even with a fresh token, because a tap is still waiting.
    const unlike = postLikes.tap(id, row);
    postsRead([{ ...row, isLiked: true, likeCount: 4 }], readToken());
    expect(shown()).toEqual({ isLiked: false, likeCount: 3 });
    net.release(ApiPath.momentsLike);
    await unlike;
    // The stand-in's own count: others' likes came from the read above, not from the stand-in.
    expect(shown()).toEqual({ isLiked: false, likeCount: 0 });
  });

  // The columns are: name, liked before, likers before, profile loaded, likers after. 10001 is the
  // signed-in user. In the first row both of that user's entries go, yet the count drops by one
  // only, from 3 to 2.
  it.each([
    ['an unlike drops every entry of the signed-in user', true, ['10001', '10003', '10001'], true, ['10003']],
    ['a like puts one at the front', false, ['10003'], true, ['10001', '10003']],
    ['a like without a known profile adds none', false, ['10003'], false, ['10003']],
  ])('%s', async (_, liked, before, profile, after) => {
    // The entry added for an own like is built from this profile; the third row leaves it out to
    // show that the count still rises without one.
    if (profile) await UserStore.instance.getUserInfo();
    const post = {
      id,
      isLiked: liked,
      likeCount: before.length,
      likeUsers: before.map((userId, i) => ({ id: `u${i}`, userId })),
    };
    net.hold(ApiPath.momentsLike);
    const done = postLikes.tap(id, post);
    const copy = withLike(post);
    expect(copy.likeUsers.map((u) => u.userId)).toEqual(after);
    expect(copy).toMatchObject({ isLiked: !liked, likeCount: before.length + (liked ? -1 : 1) });
    // Drawn again, the copy is the same object.
    expect(withLike(post)).toBe(copy);
    // Released and awaited so that no request is left running when the test ends.
    net.release(ApiPath.momentsLike);
    await done;
  });

  it('every screen’s copy of a post follows a like: both feed tabs, the post’s page and its author’s profile', async () => {
    // Loaded first, so the like made below can put the user's own entry into `likeUsers`.
    await UserStore.instance.getUserInfo();
    const feed = new CircleHomeCubit();
    const detail = new CircleDetailCubit();
    const profile = new UserProfileCubit();
    await Promise.all([feed.init(), detail.loadData('1'), profile.loadUserInfo('10002')]);
    // A function, not a list: each call reads the cubits' current state again, where posts kept
    // from before a tap would go on showing the old like.
    const copies = () => [
      feed.state.follow.data!.items.find((p) => p.id === '1')!,
      feed.state.all.data!.items.find((p) => p.id === '1')!,
      (detail.state as CircleDetailLoaded).post,
      profile.state.moments.find((p) => p.id === '1')!,
    ];
    // Reduces each copy to the fields a like touches, so the four can be compared with one
    // expected value.
    const seen = () =>
      copies().map((p) => ({
        isLiked: p.isLiked,
        likeCount: p.likeCount,
        likeUsers: p.likeUsers.map((u) => u.userId),
      }));
    // The seeded post is liked by the coach.
    const unliked = { isLiked: false, likeCount: 1, likeUsers: ['10003'] };
    const liked = { isLiked: true, likeCount: 2, likeUsers: ['10001', '10003'] };
    expect(seen()).toEqual(Array(4).fill(unliked));

    // With the answer held back, the comparisons below see what the tap itself did on all four
    // copies.
    net.hold(ApiPath.momentsLike);
    detail.toggleLike();
    expect(seen()).toEqual(Array(4).fill(liked));
    expect((detail.state as CircleDetailLoaded).post.likeUsers[0]).toMatchObject({
      userId: '10001',
      nickName: (await UserStore.instance.getUserInfo())!.nickName,
    });
    // Taps from the feed and the profile while the like is answered: every copy follows each.
    feed.toggleLike('1');
    // The second tap undoes the first on screen while its request is still out, and the third,
    // from the profile, sets it again.
    expect(seen()).toEqual(Array(4).fill(unliked));
    profile.toggleLike('1');
    expect(seen()).toEqual(Array(4).fill(liked));
    net.release(ApiPath.momentsLike);
    // Tapped right after the release with no await between, so the first answer has not been
    // handled yet.
    feed.toggleLike('1');
    // Four taps, two requests: the first like had already gone out, and the three taps made while
    // it was pending end in a single request for the last wish, false.
    await vi.waitFor(() => expect(net.bodies[ApiPath.momentsLike].map((b) => b.like)).toEqual([true, false]));
    expect(seen()).toEqual(Array(4).fill(unliked));
    for (const h of [feed, detail, profile]) h.close();
  });
});
