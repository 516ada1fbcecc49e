import { beforeEach, describe, expect, it } from 'vitest';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { loadAppLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { feedNet, type FeedNet } from '../../testing/feed_net';
import { signInAs, useStandin } from '../../testing/standin';
import { ResultStatus } from '../../utils/base_view_data';
import type { UiEffect } from '../../utils/bloc';
import { NetStatus } from '../../utils/net/net_status';
import { BodyStatusListCubit } from './body_status_list_cubit';
import { PhysioEntropyMatrixPageCubit } from './physio_entropy_matrix_cubit';

let net: FeedNet;
beforeEach(async () => {
  await HiveKey.init();
  setCurrentLocalizations(await loadAppLocalizations('zh'));
  const standin = useStandin();
  net = feedNet(standin);
  NetStatus._reset();
  await signInAs(standin);
}, 30_000);

/**
 * The shape of a successful answer; a test varies just the result inside it.
 */
const envelope = (result: unknown) => ({ code: 200, message: '', result });

describe('PhysioEntropyMatrixPageCubit', () => {
  it('asks for last December in January, then reads the profile; the veil shows while it runs', async () => {
    // The clock is passed in, and months count from 0, so this is 15 January 2026. The month
    // before it lies in another year, which a plain month minus one would miss.
    const cubit = new PhysioEntropyMatrixPageCubit(() => new Date(2026, 0, 15));
    const effects: UiEffect[] = [];
    cubit.effects.subscribe((e) => effects.push(e as UiEffect));
    await cubit.load();
    expect(net.bodies[ApiPath.getFinishPlanList]).toEqual([{ yearMonth: '2025-12' }]);
    // Exactly one effect for the whole run, though two requests are made: the veil spans both.
    expect(effects.map((e) => e.kind)).toEqual(['busy']);
    expect(cubit.state.status).toBe(ResultStatus.normal);
    const d = cubit.state.data!;
    // The demo profile: 175 cm, 70 kg, 18 % body fat.
    expect([d.isLoaded, d.isBmrFromBodyFat, d.lastMonthWorkoutCount]).toEqual([
      true,
      true,
      expect.any(Number),
    ]);
    // Lean mass is 70 × 0.82 = 57.4 kg, so the expected value is 370 + 21.6 × 57.4 = 1609.84.
    expect(d.bmr).toBeCloseTo(370 + 21.6 * 70 * 0.82, 9);
  });

  it('an empty month is sedentary; an unreadable one leaves the TDEE out', async () => {
    // An empty object is a readable month with nothing in it, so the count is 0 and not null.
    net.reply(ApiPath.getFinishPlanList, envelope({}));
    const empty = new PhysioEntropyMatrixPageCubit();
    await empty.load();
    expect([empty.state.data!.lastMonthWorkoutCount, empty.state.data!.activityLevel]).toEqual([
      0,
      '久坐（几乎无运动）',
    ]);
    // A list where an object belongs makes the month unreadable. The cubit carries on with a null
    // count, which costs the TDEE but not the BMR.
    net.reply(ApiPath.getFinishPlanList, envelope(['not', 'an', 'object']));
    const odd = new PhysioEntropyMatrixPageCubit();
    await odd.load();
    expect([odd.state.data!.lastMonthWorkoutCount, odd.state.data!.tdee]).toEqual([null, null]);
    expect(odd.state.data!.bmr).not.toBeNull();
  });

  it('a failed profile read ends in the error state, and the retry computes the report', async () => {
    // Affects the next read of the profile alone, as the reload below succeeds without being
    // switched back online.
    net.offline(ApiPath.userInfo);
    const cubit = new PhysioEntropyMatrixPageCubit();
    await cubit.load();
    expect([cubit.state.status, cubit.state.data]).toEqual([ResultStatus.error, null]);
    await cubit.reload();
    expect(cubit.state.status).toBe(ResultStatus.normal);
    expect(cubit.state.data!.bmi).not.toBeNull();
  });
});

describe('BodyStatusListCubit', () => {
  // Builds n notes on successive days from 10 May; n above 22 would run past the end of the month.
  const notes = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      createTime: `2026-05-${10 + i} 20:00:00`,
      remark: `r${i}`,
      imgUrl: '/a.svg',
    }));

  it('the demo account pages through its notes, newest first, photos among them, to the end', async () => {
    const cubit = new BodyStatusListCubit();
    await cubit.load();
    expect([cubit.items.length, cubit.state.data!.more]).toEqual([10, 'idle']);
    // A failed page would also end this loop, so the next line checks that it stopped at the end
    // of the list.
    while (cubit.state.data!.more === 'idle') await cubit.loadMore();
    expect(cubit.state.data!.more).toBe('end');
    const times = cubit.items.map((n) => n.createTime!);
    // The timestamps run from year to second at fixed width, so sorting them as text sorts them by
    // time.
    expect([...times].sort().reverse()).toEqual(times);
    // The first page holds 10 notes, so 11 photos must reach past it.
    expect(cubit.items.filter((n) => n.imgUrl).length).toBeGreaterThanOrEqual(11);
    const pages = net.bodies[ApiPath.planRecordRemarkList].map((b) => b.page);
    // Pages are asked for as 1, 2, 3 and so on, with none skipped or repeated.
    expect(pages).toEqual(pages.map((_, i) => i + 1));
  });

  it('10 notes then an empty page: the 10 stay and the paging ends', async () => {
    // Replies for one path are used up in the order given, so this one answers page 1 and the next
    // one page 2.
    net.reply(ApiPath.planRecordRemarkList, envelope(notes(10)));
    net.reply(ApiPath.planRecordRemarkList, envelope(null));
    const cubit = new BodyStatusListCubit();
    await cubit.load();
    await cubit.loadMore();
    expect([cubit.items.length, cubit.state.data!.more, cubit.state.status]).toEqual([
      10,
      'end',
      ResultStatus.normal,
    ]);
  });

  it('a failed later page keeps the list and asks for the same page again', async () => {
    net.reply(ApiPath.planRecordRemarkList, envelope(notes(10)));
    net.reply(ApiPath.planRecordRemarkList, { code: 500, message: '维护中', result: null });
    const cubit = new BodyStatusListCubit();
    await cubit.load();
    await cubit.loadMore();
    // The next page is still 2 after the failure: the number moves on only when a page arrives.
    expect([cubit.items.length, cubit.state.data!.more, cubit.nextPage]).toEqual([10, 'failed', 2]);
    net.reply(ApiPath.planRecordRemarkList, envelope(notes(3)));
    await cubit.loadMore();
    expect(net.bodies[ApiPath.planRecordRemarkList].map((b) => b.page)).toEqual([1, 2, 2]);
    // The 3 notes of the repeated page join the 10 kept ones instead of replacing them.
    expect(cubit.items).toHaveLength(13);
  });

  it('an empty first page is the empty state; a failed one the error state', async () => {
    net.reply(ApiPath.planRecordRemarkList, envelope([]));
    const empty = new BodyStatusListCubit();
    await empty.load();
    expect(empty.state.status).toBe(ResultStatus.empty);
    net.offline(ApiPath.planRecordRemarkList);
    const failed = new BodyStatusListCubit();
    await failed.load();
    // A lost connection ends in noNet here, while the report's unread profile above ends in error.
    expect(failed.state.status).toBe(ResultStatus.noNet);
  });
});
