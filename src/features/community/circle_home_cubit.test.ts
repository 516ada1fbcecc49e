import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { keyUserId2 } from '../../config/stored_keys';
import { loadAppLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { feedNet, type FeedNet } from '../../testing/feed_net';
import { signInAs, useStandin } from '../../testing/standin';
import { switchLanguage } from '../../testing/reader_language';
import { ResultStatus } from '../../utils/base_view_data';
import { localNotificationsPlugin } from '../../utils/native/local_notifications';
import { NetStatus } from '../../utils/net/net_status';
import { CircleHomeCubit, keyShowCircle } from './circle_home_cubit';
import { readCirclePost, readMomentsList } from './circle_models';
import { postLikes } from './post_likes';
import { toggleBlock } from './moderation';
import { follows } from './follow_relation';
import { removeFromCircle } from './circle_removal';
import { friendUserId } from '../../../server/seed/users';
import { keepPendingPublish } from './composer/pending_publish';
import { keyCircleComposerDraft, keyCircleFeedCache, keyCirclePendingPublish } from './feature';

/**
 * A post as the server sends it, with a numeric id; the models turn it into a string, which is why
 * results are compared with "1" and not 1. Fields in `extra` replace the defaults.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  userId: '10002',
  content: `p${id}`,
  createTime: '2026-01-01 10:00:00',
  ...extra,
});
/**
 * `total` is the same 99 whatever the list holds; the tests steer paging through `hasNextPage`.
 */
const listReply = (ids: number[], hasNextPage: boolean, extra: Record<string, unknown> = {}) => ({
  code: 200,
  message: '',
  result: { total: 99, list: ids.map((i) => post(i, extra)), hasNextPage },
});
/**
 * `range(101, 3)` gives 101, 102, 103.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('post models', () => {
  it('an unreadable time reads as now; a wrong kind fails the whole page', () => {
    const now = Date.now();
    // The same `now` is handed to the reader, so the fallback can be compared exactly without
    // depending on the clock.
    expect(readCirclePost(post(1, { createTime: 'abc' }), now).createTime).toBe(now);
    expect(readCirclePost({ id: 7, planRecordDetail2: { zenFlag: 1.0 } }).planRecordDetail2?.zenFlag).toBe(1);
    // One count sent as a string makes the whole page null; the post is not dropped or converted.
    // The next two lines ask the same of a wrong page number and of an entry that is no post.
    expect(readMomentsList({ list: [post(1, { likeCount: '3' })] })).toBeNull();
    expect(readMomentsList({ list: [post(1)], pageNum: 'x' })).toBeNull();
    expect(readMomentsList({ list: [5] })).toBeNull();
    // A missing `hasNextPage` reads as false, so such a page ends its list.
    expect(readMomentsList({ list: [post(1)] })).toMatchObject({ hasNextPage: false });
  });
});

describe('CircleHomeCubit', () => {
  let net: FeedNet;
  let cubit: CircleHomeCubit;
  let shown: number[];
  let cancelled: number[];
  let cancelledAll: number;

  // The order matters: storage is opened before anything is removed from it, and the stored feed
  // and flag are cleared before the cubit is built, because its constructor already draws from the
  // stored feed.
  beforeEach(async () => {
    await HiveKey.init();
    setCurrentLocalizations(await loadAppLocalizations('zh'));
    const standin = useStandin();
    net = feedNet(standin);
    NetStatus._reset();
    await signInAs(standin);
    await HiveKey.removeInfo(keyShowCircle);
    await HiveKey.removeInfo(keyCircleFeedCache);
    postLikes.reset();
    shown = [];
    cancelled = [];
    cancelledAll = 0;
    // The replacement notes ids in place of raising real notifications. `cancelled` and
    // `cancelledAll` are kept apart so that a test can tell cancelling one from wiping all.
    localNotificationsPlugin.replace({
      service: {
        ensureChannel: async () => undefined,
        show: async (n) => void shown.push(n.id),
        cancelAll: async () => void cancelledAll++,
      },
      scheduler: {
        ...localNotificationsPlugin.scheduler,
        cancel: async (id: number) => void cancelled.push(id),
      },
    });
    cubit = new CircleHomeCubit();
    // Vitest runs a function returned from `beforeEach` as the teardown after each test.
    return () => {
      cubit.close();
      localNotificationsPlugin.replace({ service: null, scheduler: null });
    };
  }, 30_000);

  const ids = (f: 'follow' | 'all') => (cubit.state[f].data?.items ?? []).map((p) => p.id);

  it('a first page without a next one ends the tab; a full one pages on without repeating a post', async () => {
    net.reply(ApiPath.followMomentsList2, listReply([1, 2], false));
    net.reply(ApiPath.allMomentsList2, listReply(range(1, 10), true));
    await cubit.init();
    expect(cubit.state.follow.data?.more).toBe('end');
    await cubit.switchFilter('follow');
    // Asked once by `init` and once by switching to the tab, both times for page 1: showing a tab
    // reads it afresh.
    expect(net.bodies[ApiPath.followMomentsList2].map((b) => b.page)).toEqual([1, 1]);
    await cubit.switchFilter('all');
    net.reply(ApiPath.allMomentsList2, listReply(range(1, 10), true));
    await cubit.refresh('all');
    // Page 2 begins with a post of page 1 (a newer post moved it down).
    net.reply(ApiPath.allMomentsList2, listReply([10, 11, 12], false));
    await cubit.loadMore();
    // Ten posts and three more, with 10 in both pages, make twelve.
    expect(ids('all')).toEqual(range(1, 12).map(String));
    expect(cubit.state.all.data?.more).toBe('end');
    // The tab has ended, so this asks nothing. The requests below are therefore `init`, the
    // switch, the refresh, and a single page 2.
    await cubit.loadMore();
    expect(net.bodies[ApiPath.allMomentsList2].map((b) => [b.page, b.pageSize])).toEqual([
      [1, 10],
      [1, 10],
      [1, 10],
      [2, 10],
    ]);
  });

  // Page 2 of one tab is still on its way when that tab is refreshed. The late page must not be
  // appended to the fresh list, and the other tab must keep its place.
  it('a refresh drops the older page under way and resets only its own tab', async () => {
    net.reply(ApiPath.followMomentsList2, listReply(range(101, 10), true), 2);
    net.reply(ApiPath.allMomentsList2, listReply(range(1, 10), true));
    await cubit.init();
    await cubit.switchFilter('follow');
    net.reply(ApiPath.followMomentsList2, listReply(range(111, 10), true));
    await cubit.loadMore();
    net.reply(ApiPath.allMomentsList2, listReply(range(1, 10), true));
    await cubit.switchFilter('all');
    net.reply(ApiPath.allMomentsList2, listReply(range(11, 10), true));
    // From here requests to this path wait, so the refresh is started while the older page is
    // surely still open.
    net.hold(ApiPath.allMomentsList2);
    const more = cubit.loadMore();
    net.reply(ApiPath.allMomentsList2, listReply([50, 51], false));
    const fresh = cubit.refresh('all');
    net.release(ApiPath.allMomentsList2);
    await Promise.all([more, fresh]);
    expect(ids('all')).toEqual(['50', '51']);
    // After the refresh one page has been read, so 2 comes next. The following tab has read two
    // pages, which its 20 posts and its next page of 3 confirm.
    expect(cubit.tabs.all.nextPage).toBe(2);
    expect(cubit.tabs.follow.nextPage).toBe(3);
    expect(ids('follow')).toHaveLength(20);
  });

  it('a like shows in both tabs at once and is sent as the state wanted', async () => {
    net.reply(ApiPath.followMomentsList2, listReply([1, 2], false));
    net.reply(ApiPath.allMomentsList2, listReply([1, 2, 3], false));
    await cubit.init();
    // Not awaited yet: the checks that follow run before the server has answered, which shows that
    // both tabs change at once.
    const like = cubit.toggleLike('1');
    for (const f of ['follow', 'all'] as const)
      expect(cubit.state[f].data!.items[0]).toMatchObject({ isLiked: true, likeCount: 1 });
    // A post the shown tab does not hold is not liked from it.
    await cubit.toggleLike('9');
    await like;
    // The body carries the wanted state, `like: true`, and not a request to flip it. The single
    // entry also proves that nothing was sent for post 9.
    expect(net.bodies[ApiPath.momentsLike]).toEqual([{ momentId: 1, like: true }]);
  });

  it('a like tapped while the tab refreshes does nothing, and the refresh lands', async () => {
    net.reply(ApiPath.allMomentsList2, listReply([1, 2], false));
    await cubit.init();
    net.hold(ApiPath.allMomentsList2);
    net.reply(ApiPath.allMomentsList2, listReply([7, 1, 2], false));
    const fresh = cubit.refresh('all');
    // Tapped while the refresh is held. If it were let through, its change could compete with the
    // list about to arrive.
    cubit.toggleLike('1');
    net.release(ApiPath.allMomentsList2);
    await fresh;
    expect(ids('all')).toEqual(['7', '1', '2']);
    expect(net.asked[ApiPath.momentsLike]).toBeUndefined();
    // Once the refresh has landed, a tap is sent as usual, so the earlier refusal did not leave
    // likes locked.
    cubit.toggleLike('7');
    await vi.waitFor(() => expect(net.asked[ApiPath.momentsLike]).toBe(1));
  });

  it('the first pages last shown are drawn at once for their account, while the server is asked beside the unread count', async () => {
    net.reply(ApiPath.followMomentsList2, listReply([5], false));
    net.reply(ApiPath.allMomentsList2, listReply([1, 2], true));
    await cubit.init();
    const next = new CircleHomeCubit();
    // Checked before `init` is called, so these posts can only come from what the first cubit
    // stored.
    expect([next.state.all.status, next.state.all.data?.items.map((p) => p.id)]).toEqual([
      ResultStatus.normal,
      ['1', '2'],
    ]);
    expect(next.state.follow.data?.items.map((p) => p.id)).toEqual(['5']);
    net.hold(ApiPath.notificationUnreadCount);
    net.reply(ApiPath.allMomentsList2, listReply([3, 1, 2], false));
    const started = next.init();
    // The unread count is still held here. If `init` waited for it before reading the feed, the
    // second request would not come and this wait would time out.
    await vi.waitFor(() => expect(net.asked[ApiPath.allMomentsList2]).toBe(2));
    expect(net.asked[ApiPath.followMomentsList2]).toBe(2);
    net.release(ApiPath.notificationUnreadCount);
    await started;
    expect(next.state.all.data?.items.map((p) => p.id)).toEqual(['3', '1', '2']);
    next.close();

    // Another account signed in on the device draws none of it.
    await HiveKey.putUserInfo(keyUserId2, '20002');
    // Only the stored user id has changed, with the kept pages still on the device, so an empty
    // loading state shows that they are bound to the account.
    const other = new CircleHomeCubit();
    expect([other.state.all.status, other.state.all.data]).toEqual([ResultStatus.loading, null]);
    other.close();
  });

  it('a language switch reads both tabs again in the new language, and a kept page of another language is not drawn', async () => {
    const contents = (c: CircleHomeCubit) => c.state.all.data?.items.map((p) => p.content) ?? [];
    try {
      await cubit.init();
      expect(contents(cubit)).toContain('今天练腿，深蹲 100kg × 5 组，感觉状态不错！');
      await switchLanguage('ja');
      await vi.waitFor(() =>
        expect(contents(cubit)).toContain('今日は脚の日。スクワット 100kg × 5セット、調子がいい！'),
      );
      expect(net.asked[ApiPath.followMomentsList2]).toBe(2);
      // Closed before the next switch so that it does not read the feed again in English; the kept
      // page stays in Japanese and the new cubit must refuse it.
      cubit.close();
      await switchLanguage('en');
      const next = new CircleHomeCubit();
      expect([next.state.all.status, next.state.all.data]).toEqual([ResultStatus.loading, null]);
      next.close();
    } finally {
      // Restored even when an expectation fails, since later tests compare Chinese messages.
      await switchLanguage('zh');
    }
  });

  // Each row gives a name, the act, and the ids left in the following tab and in the full one. The
  // friend wrote posts 1 and 3; the tabs start as 1, 2 and 1 to 4. Blocking the friend leaves 2
  // and 2, 4; unfollowing empties only the following tab of them; deleting post 2 leaves 1 and 1,
  // 3, 4.
  it.each<[string, () => Promise<unknown>, number[], number[]]>([
    ['a blocked author leaves both tabs', () => toggleBlock(friendUserId), [2], [2, 4]],
    [
      'an unfollowed author leaves the following tab',
      () => follows.tap(friendUserId, { isFollowing: true, isFollower: false }),
      [2],
      [1, 2, 3, 4],
    ],
    [
      'a deleted post leaves both tabs',
      async () => removeFromCircle({ kind: 'deleted', postId: '2' }),
      [1],
      [1, 3, 4],
    ],
  ])('%s at once, with the kept first pages', async (_, act, follow, all) => {
    const by = (id: number, userId: string) => post(id, { userId });
    const reply = (rows: unknown[]) => ({
      code: 200,
      message: '',
      result: { total: 9, list: rows, hasNextPage: false },
    });
    net.reply(ApiPath.followMomentsList2, reply([by(1, friendUserId), by(2, '10005')]));
    net.reply(
      ApiPath.allMomentsList2,
      reply([by(1, friendUserId), by(2, '10005'), by(3, friendUserId), by(4, '10004')]),
    );
    cubit = new CircleHomeCubit();
    await cubit.init();
    await act();
    const ids = (f: 'follow' | 'all') => cubit.state[f].data!.items.map((p) => Number(p.id));
    expect([ids('follow'), ids('all')]).toEqual([follow, all]);
    // The stored first pages are checked too: if a removed post stayed there, it would be drawn
    // again the next time the community opens.
    const kept = HiveKey.getUserInfo(keyCircleFeedCache) as Record<string, { id: number }[]>;
    expect([kept.follow.map((p) => p.id), kept.all.map((p) => p.id)]).toEqual([follow, all]);
    cubit.close();
  });

  it('the welcome card: not after a failed first load, then once with the flag stored; never when stored', async () => {
    net.offline(ApiPath.allMomentsList2);
    await cubit.init();
    expect(cubit.state.all.status).toBe(ResultStatus.noNet);
    // A first load that failed must not use up the card. It appears with the refresh that
    // succeeds, and the flag is stored at that moment.
    expect(cubit.state.showWelcomeCard).toBe(false);
    await cubit.refresh('all');
    expect(cubit.state.showWelcomeCard).toBe(true);
    expect(HiveKey.getUserInfo(keyShowCircle)).toBe(true);
    const next = new CircleHomeCubit();
    await next.init();
    expect(next.state.showWelcomeCard).toBe(false);
    next.close();
  });

  it('the unread notification: only off screen and when the count grew; coming on screen cancels only it', async () => {
    net.reply(ApiPath.notificationUnreadCount, { code: 200, message: '', result: 3 });
    const onScreen = new CircleHomeCubit();
    // Told that it is on screen, this cubit takes in the count of 3 without notifying. The shared
    // `cubit` below has been told nothing and behaves as off screen.
    onScreen.knowForeground(true);
    await onScreen.refreshUnreadCount();
    expect([onScreen.state.unreadCount, shown]).toEqual([3, []]);
    onScreen.close();
    // Starting from 0: 2 has grown and notifies, 2 again does not, 5 notifies a second time, and
    // falling to 0 stays silent. Both notifications carry id 0.
    for (const [count, notified] of [
      [2, [0]],
      [2, [0]],
      [5, [0, 0]],
      [0, [0, 0]],
    ] as const) {
      net.reply(ApiPath.notificationUnreadCount, { code: 200, message: '', result: count });
      await cubit.refreshUnreadCount();
      expect([cubit.state.unreadCount, shown]).toEqual([count, notified]);
    }
    net.reply(ApiPath.notificationUnreadCount, { code: 200, message: '', result: 'x' });
    await cubit.refreshUnreadCount();
    expect(cubit.state.unreadCount).toBe(0);
    cubit.setForegroundStatus(true);
    // Coming on screen cancels id 0 by itself; `cancelAll` would also take away notifications that
    // are not the community's.
    expect([cancelled, cancelledAll]).toEqual([[0], 0]);
  });

  // The count goes from 0 to 4 while shown, silently, and then to 6 after leaving, which notifies
  // once. The 4 seen on screen is the base for the later comparison.
  it('mounted hidden, then shown: no notification while shown, one again once it is left', async () => {
    cubit.knowForeground(false);
    net.reply(ApiPath.notificationUnreadCount, { code: 200, message: '', result: 0 });
    await cubit.refreshUnreadCount();
    net.reply(ApiPath.notificationUnreadCount, { code: 200, message: '', result: 0 });
    cubit.setForegroundStatus(true);
    net.reply(ApiPath.notificationUnreadCount, { code: 200, message: '', result: 4 });
    await cubit.refreshUnreadCount();
    expect([cubit.state.unreadCount, shown]).toEqual([4, []]);
    cubit.setForegroundStatus(false);
    net.reply(ApiPath.notificationUnreadCount, { code: 200, message: '', result: 6 });
    await cubit.refreshUnreadCount();
    expect([cubit.state.unreadCount, shown]).toEqual([6, [0]]);
  });
  // Each row sets the server's answer and the message expected. A refusal says the post did not go
  // out, with the reason if there is one; a server error leaves that open, so its text says it is
  // uncertain; success says nothing.
  it.each<[string, () => void, string | null]>([
    [
      'refused with a reason',
      () => net.reply(ApiPath.momentsPublish, { code: -1, message: '内容违规' }),
      '上次的动态未能发布：内容违规。已放回发布页，可修改后再发',
    ],
    [
      'refused without one',
      () => net.reply(ApiPath.momentsPublish, { code: -1 }),
      '上次的动态未能发布，已放回发布页，可修改后再发',
    ],
    [
      'answered with a server error',
      () => net.reply(ApiPath.momentsPublish, '<html>', 1),
      '上次的动态不确定是否已发布，已放回发布页；再发一次也只会有一条',
    ],
    ['accepted', () => undefined, null],
  ])('a post sent again as the community opens and %s is told where it is', async (_, answer, said) => {
    await HiveKey.removeInfo(keyCircleComposerDraft);
    await HiveKey.removeInfo(keyCirclePendingPublish);
    const params = {
      content: '重发的动态',
      images: [],
      lat: '',
      location: '',
      lon: '',
      privacyType: 1,
      recordId: null,
      clientMomentId: '5d0c9e2a-7b1f-4c3e-9a8d-1e2f3a4b5c6d',
    };
    // Stands for a post left unfinished by an earlier visit, which `resendPending` picks up and
    // sends again.
    await keepPendingPublish({ params, record: null });
    const told: unknown[] = [];
    // Subscribed before the resend, so that a message sent during it is caught.
    cubit.effects.subscribe((e) => told.push(e));
    answer();
    await cubit.resendPending();
    expect(told).toEqual(said ? [{ kind: 'toast', text: said, tone: 'error', durationMs: 5000 }] : []);
  });
});
