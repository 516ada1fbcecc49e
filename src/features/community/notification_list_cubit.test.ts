/*
 * Runs the notification cubit against scripted server replies and checks when it tells the server
 * that everything is read. The first test goes through a failed load, a good reload and a second
 * page, counting the mark-all calls and the pages asked for along the way. Its steps build on each
 * other, so their order matters. The second test needs no cubit of its own: it feeds one raw
 * record to the reader and checks the fallbacks for name and time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { loadAppLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { feedNet, type FeedNet } from '../../testing/feed_net';
import { signInAs, useStandin } from '../../testing/standin';
import { ResultStatus } from '../../utils/base_view_data';
import { NetStatus } from '../../utils/net/net_status';
import { NotificationListCubit } from './notification_list_cubit';
import { notificationDisplayName, readNotification } from './notification_models';

/**
 * Wraps raw records in the reply envelope the server uses. `hasNextPage` is false unless asked
 * for, so a test that wants to call `loadMore` has to pass true for the page before it.
 */
const list = (items: Record<string, unknown>[], hasNextPage = false) => ({
  code: 200,
  message: '',
  result: { list: items, hasNextPage, total: items.length },
});

describe('NotificationListCubit', () => {
  let net: FeedNet;
  let cubit: NotificationListCubit;

  // Storage, texts, network state and sign-in are set up before the cubit is built, because its
  // requests depend on them. The function returned at the end is run by Vitest as the cleanup
  // after each test, which closes that test's cubit.
  beforeEach(async () => {
    await HiveKey.init();
    setCurrentLocalizations(await loadAppLocalizations('zh'));
    const standin = useStandin();
    net = feedNet(standin);
    NetStatus._reset();
    await signInAs(standin);
    cubit = new NotificationListCubit();
    return () => cubit.close();
  }, 30_000);

  it('marks all read only after a list that came; a failed list marks nothing', async () => {
    net.reply(ApiPath.notificationList, { code: 500, message: '忙', result: null });
    await cubit.init();
    // Both checks share one wait: the missing mark-all call means something only once the error
    // state has arrived.
    await vi.waitFor(() => {
      expect(cubit.state.status).toBe(ResultStatus.error);
      expect(net.asked[ApiPath.notificationMarkAllAsRead]).toBeUndefined();
    });
    net.reply(ApiPath.notificationList, list([{ id: 1, type: 3, fromUserId: 42, isRead: 0 }], true));
    await cubit.init();
    await vi.waitFor(() => expect(net.asked[ApiPath.notificationMarkAllAsRead]).toBe(1));
    // The reply is swapped before `loadMore`, so page 2 brings a different record and the two
    // pages can be told apart below.
    net.reply(ApiPath.notificationList, list([{ id: 2, type: 1, momentId: 5 }]));
    await cubit.loadMore();
    // Three list requests are expected: the failed load and the reload both asked for page 1, then
    // `loadMore` asked for page 2. Only the two that succeeded marked all read.
    await vi.waitFor(() => {
      expect(net.asked[ApiPath.notificationMarkAllAsRead]).toBe(2);
      expect(net.bodies[ApiPath.notificationList].map((b) => [b.page, b.pageSize])).toEqual([
        [1, 50],
        [1, 50],
        [2, 50],
      ]);
    });
    // A follow without a post is marked read here; the page opens nothing for it.
    cubit.markAsRead('1');
    // Record 2 stays unread locally although the server was told to mark all: that call leaves the
    // items alone, and only `markAsRead` changes them. The ids come back as text, and the missing
    // `momentId` of record 1 as ''.
    expect(cubit.items.map((n) => [n.id, n.isRead, n.momentId])).toEqual([
      ['1', 1, ''],
      ['2', 0, '5'],
    ]);
  });

  it('a nameless sender 42 reads 用户42; an unreadable time reads as now', async () => {
    const t = (await loadAppLocalizations('zh'))!;
    const now = Date.now();
    // 'soon' is a string, so it reaches the time parser, which falls back to the `now` handed in.
    // Passing `now` explicitly makes the exact comparison below possible.
    const n = readNotification({ id: 1, fromUserId: 42, createTime: 'soon' }, now)!;
    expect(notificationDisplayName(n, t)).toBe('用户42');
    expect(n.createTime).toBe(now);
  });
});
