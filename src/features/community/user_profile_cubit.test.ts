import { beforeEach, describe, expect, it } from 'vitest';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { loadAppLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { feedNet, type FeedNet } from '../../testing/feed_net';
import { signInAs, useStandin } from '../../testing/standin';
import { NetStatus } from '../../utils/net/net_status';
import { follows } from './follow_relation';
import { postLikes } from './post_likes';
import { UserProfileCubit } from './user_profile_cubit';
import { profileDisplayName } from './user_profile_models';

const info = { code: 200, message: '', result: { nickName: '', followersCount: 2, followingCount: 1 } };
/**
 * `hasNextPage` decides the footer: true leaves `more` at `idle`, false makes it `end`.
 */
const page = (ids: number[], hasNextPage: boolean) => ({
  code: 200,
  message: '',
  result: { list: ids.map((id) => ({ id, userId: '7', content: `p${id}` })), hasNextPage },
});

describe('UserProfileCubit', () => {
  let net: FeedNet;
  let cubit: UserProfileCubit;

  beforeEach(async () => {
    await HiveKey.init();
    setCurrentLocalizations(await loadAppLocalizations('zh'));
    const standin = useStandin();
    net = feedNet(standin);
    NetStatus._reset();
    await signInAs(standin);
    postLikes.reset();
    follows.reset();
    cubit = new UserProfileCubit();
    // Vitest runs a function returned from `beforeEach` as cleanup; closing ends the cubit's
    // subscriptions to the shared queues.
    return () => cubit.close();
  }, 30_000);

  it('the own profile asks no relation; without a next page loadMore sends nothing; a nameless user reads 用户7', async () => {
    await cubit.loadUserInfo('10001');
    expect(cubit.state).toMatchObject({
      phase: 'loaded',
      isFollowing: false,
      isFollower: false,
      more: 'end',
    });
    expect(net.asked[ApiPath.checkRelation]).toBeUndefined();
    await cubit.loadMore();
    // The single request is the first page from `loadUserInfo`; `loadMore` added none.
    expect(net.asked[ApiPath.userMomentsList2]).toBe(1);
    const t = (await loadAppLocalizations('zh'))!;
    expect(profileDisplayName('', '7', t)).toBe('用户7');
    expect(profileDisplayName(null, '7', t)).toBe('用户7');
  });

  it('a further page that fails keeps the posts and the footer retries; a refresh starts from page 1', async () => {
    // The header must succeed, since `loadUserInfo` stops before the posts when it fails.
    net.reply(ApiPath.userBasicInfo, info);
    net.reply(ApiPath.userMomentsList2, page([1, 2], true));
    await cubit.loadUserInfo('7');
    expect(cubit.state).toMatchObject({ phase: 'loaded', more: 'idle' });
    net.offline(ApiPath.userMomentsList2);
    await cubit.loadMore();
    expect(cubit.state.phase).toBe('loaded');
    expect(cubit.state.more).toBe('failed');
    expect(cubit.state.moments.map((p) => p.id)).toEqual(['1', '2']);
    net.reply(ApiPath.userMomentsList2, page([3], false));
    await cubit.loadMore();
    expect(cubit.state.moments.map((p) => p.id)).toEqual(['1', '2', '3']);
    expect(cubit.state.more).toBe('end');
    // The retry asks for page 2 again, so a failed page is not skipped.
    expect(net.bodies[ApiPath.userMomentsList2].map((b) => [b.page, b.pageSize])).toEqual([
      [1, 10],
      [2, 10],
      [2, 10],
    ]);
  });

  it('an accepted follow reads both flags again, and the server’s win; a refused one puts back the flag', async () => {
    await cubit.loadUserInfo('10002');
    expect(cubit.state).toMatchObject({ phase: 'loaded', isFollowing: true });
    // Set after the load, so it answers only the read that follows the toggle. The tap wants to
    // unfollow, yet the state ends at following because this later reply overrides the wanted
    // value.
    net.reply(ApiPath.checkRelation, {
      code: 200,
      message: '',
      result: { isFollowing: true, isFollower: true },
    });
    expect(await cubit.toggleFollow('10002')).toMatchObject({ ok: true });
    expect(cubit.state).toMatchObject({ isFollowing: true, isFollower: true });
    net.reply(ApiPath.followToggle, { code: 500, message: 'no', result: null });
    expect(await cubit.toggleFollow('10002')).toEqual({ ok: false, text: 'no' });
    expect(cubit.state.isFollowing).toBe(true);
    // One read came from the load and one from the accepted toggle; the refused toggle adds none.
    expect(net.asked[ApiPath.checkRelation]).toBe(2);
  });
});
