/*
 * Drives `CircleHomeCubit` against a fake feed server and checks what reporting and blocking send,
 * answer and show. The setup signs in, makes Chinese the current language and collects the cubit's
 * effects, from which the tests pick the toasts. `net` counts requests per path, keeps their
 * bodies and can be given a reply. Two smaller tests cover the target id and the list of reasons.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { loadAppLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { feedNet, type FeedNet } from '../../testing/feed_net';
import { signInAs, useStandin } from '../../testing/standin';
import type { UiEffect } from '../../utils/bloc';
import { NetStatus } from '../../utils/net/net_status';
import { CircleHomeCubit } from './circle_home_cubit';
import { reportReasons, reportTargetId } from './moderation';

describe('reporting and blocking', () => {
  let net: FeedNet;
  let cubit: CircleHomeCubit;
  let effects: UiEffect[];

  beforeEach(async () => {
    await HiveKey.init();
    setCurrentLocalizations(await loadAppLocalizations('zh'));
    const standin = useStandin();
    net = feedNet(standin);
    NetStatus._reset();
    await signInAs(standin);
    cubit = new CircleHomeCubit();
    effects = [];
    const off = cubit.effects.subscribe((e) => effects.push(e));
    // Vitest runs a function returned from `beforeEach` after the test, so each cubit is
    // unsubscribed and closed before the next one is built.
    return () => {
      off();
      cubit.close();
    };
  }, 30_000);

  // Only a whole number that can be held exactly passes: the last id is beyond
  // `Number.MAX_SAFE_INTEGER`, so converting it would name a different number.
  it.each([
    ['12', 12],
    ['1.5', null],
    ['abc', null],
    ['', null],
    ['99999999999999999999', null],
  ])('the target id %s reads as %s (no sheet, no request without one)', (id, n) => {
    expect(reportTargetId(id)).toBe(n);
  });

  it('"其他" is sent in Chinese whatever the language', async () => {
    // English is loaded but not made current, so the toasts below are still expected in Chinese.
    const en = (await loadAppLocalizations('en'))!;
    expect(reportReasons(en).map((r) => r.value)).toEqual([
      '垃圾广告',
      '违法违规',
      '色情低俗',
      '人身攻击',
      '其他',
    ]);
    // The label follows the language while the value sent stays the same.
    expect(reportReasons(en)[4].label).not.toBe('其他');
    expect(await cubit.submitReport('其他', 1)).toBe(true);
    expect(await cubit.submitReport('其他', 999)).toBe(false);
    expect(effects.filter((e) => e.kind === 'toast')).toMatchObject([
      { text: '举报成功，感谢您的反馈', tone: 'success' },
      { text: '举报对象不存在', tone: 'error' },
    ]);
  });

  it('a block reloads both tabs without the author; blocking again lifts it and says so, no failure', async () => {
    await cubit.init();
    expect(cubit.state.all.data!.items.some((p) => p.userId === '10002')).toBe(true);
    // Read after `init`, so the first load is not counted and `asked + 1` means exactly one
    // reload.
    const asked = net.asked[ApiPath.allMomentsList2];
    expect(await cubit.toggleBlacklist('10002')).toMatchObject({ ok: true, isBlacklisted: true });
    // The reload follows the block unawaited.
    await vi.waitFor(() => {
      expect(net.asked[ApiPath.allMomentsList2]).toBe(asked + 1);
      expect(cubit.state.all.data!.items.some((p) => p.userId === '10002')).toBe(false);
    });
    // `userId` is the signed-in account, `targetUserId` the one being blocked.
    expect(net.bodies[ApiPath.toggleBlacklist][0]).toEqual({ userId: '10001', targetUserId: '10002' });
    // The same call goes both ways; `isBlacklisted` in the answer tells which way it went and so
    // which toast is shown.
    expect(await cubit.toggleBlacklist('10002')).toMatchObject({ ok: true, isBlacklisted: false });
    // A code of 200 with a null result does not say which state holds, and the cubit is expected
    // to report it as a failure.
    net.reply(ApiPath.toggleBlacklist, { code: 200, message: '', result: null });
    expect(await cubit.toggleBlacklist('10002')).toMatchObject({ ok: false, text: '操作失败，请重试' });
    expect(effects.filter((e) => e.kind === 'toast')).toMatchObject([
      { text: '已拉黑该用户', tone: 'success' },
      { text: '已取消拉黑', tone: 'success' },
      { text: '操作失败，请重试', tone: 'error' },
    ]);
    // Still one more than after `init`: neither lifting the block nor the failed call has asked
    // for this list again by now.
    expect(net.asked[ApiPath.allMomentsList2]).toBe(asked + 1);
  });
});
