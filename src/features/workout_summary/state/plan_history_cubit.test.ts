import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordsChanged } from '../../../utils/record_changes';
import type { Standin } from '../../../../server/app';
import { historyOf, historyToWrite } from '../../../../server/seed/training_docs';
import { ActionCount } from '../../../base/action_count';
import { PlanAction } from '../../../base/plan_action';
import { PlanItem } from '../../../base/plan_item';
import { CompleteInfo } from '../../../base/results/complete_info';
import { PlanHistoryData, PlanHistoryItem } from '../../../base/results/plan_history_result';
import { HiveKey } from '../../../config/hive_key';
import { UpdateRecommendEvent } from '../../../base/events/plan_detail_bus_events';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { signInAs, useStandin } from '../../../testing/standin';
import { eventBus } from '../../../utils/event_bus';
import { DioManager } from '../../../utils/net/dio_manager';
import { fakeNetwork } from '../../../testing/fake_network';
import { UserStore } from '../../../base/user_store';
import type { BodyRecord } from '../body_record';
import { dayKey } from '../../../utils/date_format';
import { addBodyRecord } from '../api';
import { formatHotMap } from './hot_map';
import { PlanHistoryCubit } from './plan_history_cubit';

const zone = process.env.TZ;
let standin: Standin;
/**
 * Requests of the current test in the order they were made, with the API prefix cut from the path,
 * so tests look for names such as 'plan/finishPlan'.
 */
let sent: { path: string; body: Record<string, any> }[];

/**
 * A completed set; extra is spread last and so can override any of the defaults.
 */
const set = (count: number, weight: number, extra: Partial<ActionCount> = {}) =>
  new ActionCount({ count, weight, weightUnit: 0, isComplete: true, groupType: 0, ...extra });

/**
 * A record in the server's raw JSON form: one chest exercise, 10:00:00 to 10:40:00, with no stored
 * duration. The override is shallow, so passing actions replaces the whole list instead of merging
 * into it.
 */
function record(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    planId: 'p-1',
    planName: '推日',
    planRecordId: 'r-1',
    startTime: '2026-03-01 10:00:00',
    endTime: '2026-03-01 10:40:00',
    finishTime: '2026-03-01 10:40:00',
    planUseTime: null,
    planType: '1',
    actions: [
      {
        actionId: 1,
        actionName: '卧推',
        actionPositionName: '胸部',
        time: 600,
        groups: [{ count: 8, weight: 60 }],
      },
    ],
    ...over,
  };
}

/**
 * Writes to the signed-in account's history without a request, so nothing shows up in sent and no
 * change event is fired.
 */
function putRecord(r: Record<string, unknown>): void {
  historyToWrite(standin.state, '10001').push(r);
}

const events: object[] = [];
/**
 * Unsubscribe functions of the listeners added in beforeEach; afterEach drains them so that one
 * test's listeners do not report into the next.
 */
const offs: (() => void)[] = [];

// Needed once for the whole run: the Chinese texts have to be loaded because several tests compare
// messages word for word.
beforeAll(async () => {
  await HiveKey.init();
  setCurrentLocalizations(await loadAppLocalizations('zh'));
});

/** The stand-in is out of reach: every request fails as a dropped network does. */
let unreachable = false;

// Sign-in comes before the recording fetch is installed, so requests made by signing in are not
// counted among those a test looks for.
beforeEach(async () => {
  unreachable = false;
  standin = useStandin();
  await signInAs(standin);
  UserStore.instance.clear();
  sent = [];
  DioManager.useFetch(async (input, init) => {
    const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
    const body = await req.clone().text();
    // Logged before the reachability check below, so a request that fails offline is counted as
    // well. The offline test relies on that for its totals.
    sent.push({
      path: new URL(req.url).pathname.replace('/fitness/api/v1.0/', ''),
      body: body ? JSON.parse(body) : {},
    });
    // Fetch reports a dropped network by rejecting with a TypeError; a refusal by the server is an
    // ordinary response with an error code. The cubit has to tell these two apart.
    return unreachable ? Promise.reject(new TypeError('Failed to fetch')) : standin.fetch(req);
  });
  // Emptied in place because events is a constant that the listeners below push into.
  events.length = 0;
  offs.push(eventBus.on(RecordsChanged, (e) => events.push(e)));
  offs.push(eventBus.on(UpdateRecommendEvent, (e) => events.push(e)));
});

// splice(0) empties the list while returning its content, so each unsubscribe function runs just
// once.
afterEach(() => offs.splice(0).forEach((off) => off()));

describe('getData', () => {
  it('loads the record with a header entry, its date, history oldest first and the profile', async () => {
    putRecord(record({ planRecordId: 'old', finishTime: '2026-02-01 10:00:00' }));
    putRecord(
      record({ remarks: [{ imgUrl: '/a.png', remark: '泵感', createTime: null, planRecordId: null }] }),
    );
    const cubit = new PlanHistoryCubit();
    await cubit.getData('r-1');
    // The profile comes after the record.
    await vi.waitFor(() => expect(cubit.state.userInfo?.weight).toBe(70));
    // Taken only after the wait, so that it includes the profile and the calories that depend on
    // it.
    const s = cubit.state;
    expect(s.status.name).toBe('normal');
    // The raw record has one exercise. The entry of type 1 in front is the header the cubit adds,
    // and the exercise follows as type 0.
    expect(s.record!.actions!.map((a) => a.itemType)).toEqual([1, 0]);
    expect(s.finishDateText).toBe('2026.3.1');
    expect(s.bodyStatus?.remark).toBe('泵感');
    expect(s.historyList!.map((r) => r.planRecordId)).toEqual(['old', 'r-1']);
    expect(s.userInfo?.weight).toBe(70);
    expect(s.kcal).toBeGreaterThan(0);
  });

  it('a weight logged anywhere else reaches the weight card and the calories of the open summary', async () => {
    putRecord(record());
    const cubit = new PlanHistoryCubit();
    await cubit.getData('r-1');
    await vi.waitFor(() => expect(cubit.state.userInfo?.weight).toBe(70));
    await vi.waitFor(() => expect(cubit.state.bodyRecords?.length).toBeGreaterThan(0));
    // Kept from before the new weight is logged, while the profile still says 70, to compare with
    // the figure at 90.
    const kcal = cubit.state.kcal;
    const now = new Date();
    const saved = await addBodyRecord({
      recordTime: dayKey(now),
      weight: 90,
      height: 175,
      year: now.getFullYear(),
      month: now.getMonth() + 1,
    });
    expect(saved.ok).toBe(true);
    // Nothing calls the cubit after addBodyRecord, so these waits pass only if it picks up the
    // change by itself and reloads both the body records and the profile.
    await vi.waitFor(() => expect(cubit.state.bodyRecords?.[0]?.weight).toBe(90));
    await vi.waitFor(() => expect(cubit.state.userInfo?.weight).toBe(90));
    expect(cubit.state.kcal).toBeGreaterThan(kcal!);
    cubit.close();
  });

  it('orders the history by when each record was made, whichever zone it was made in', async () => {
    process.env.TZ = 'America/Los_Angeles';
    // Works out the instant from a wall-clock text and its zone offset in minutes: the text is
    // parsed as if it were UTC, then the offset is subtracted. Tokyo's 02:50 on the 14th at +540
    // becomes 17:50 UTC on the 13th.
    const keptAt = (id: string, end: string, offset: number) => {
      const endMs = Date.parse(`${end.replace(' ', 'T')}Z`) - offset * 60_000;
      return record({
        planRecordId: id,
        startTime: null,
        endTime: end,
        finishTime: end,
        endMs,
        endOffset: offset,
      });
    };
    // In Tokyo at an hour Los Angeles's clocks skip; then in Los Angeles, later though its texts read earlier.
    putRecord(keptAt('tokyo', '2027-03-14 02:50:00', 9 * 60));
    // 12:30 on the 13th at -480 is 20:30 UTC, 2 h 40 min after the Tokyo record, although its text
    // names the earlier day. Sorting by text would reverse the two.
    putRecord(keptAt('la', '2027-03-13 12:30:00', -8 * 60));
    const cubit = new PlanHistoryCubit();
    try {
      await cubit.getData('tokyo');
      await vi.waitFor(() => expect(cubit.state.historyList?.length).toBe(2));
      // The date shown stays the one the record was made on, the 14th in Tokyo, though that
      // instant is still the 13th in Los Angeles.
      expect(cubit.state.finishDateText).toBe('2027.3.14');
      expect(cubit.state.historyList!.map((r) => r.planRecordId)).toEqual(['tokyo', 'la']);
    } finally {
      process.env.TZ = zone;
    }
  });

  it.each([
    ['one cardio exercise', [{ actionId: 1, groups: [{ count: 5, groupType: 2 }] }], 2],
    [
      'two exercises',
      [
        { actionId: 1, groups: [{ groupType: 2 }] },
        { actionId: 2, groups: [{ groupType: 2 }] },
      ],
      0,
    ],
    ['one exercise without sets', [{ actionId: 1, groups: [] }], 0],
  ])('groupType of %s', async (_n, actions, expected) => {
    // A single exercise with sets gives the record its set type; two exercises, or one without
    // sets, give 0. The header entry added on loading must not count as an exercise, or the first
    // case would fail too.
    putRecord(record({ actions }));
    const cubit = new PlanHistoryCubit();
    await cubit.getData('r-1');
    expect(cubit.state.groupType).toBe(expected);
  });

  it('a failed load is never stuck loading and says why', async () => {
    const cubit = new PlanHistoryCubit();
    await cubit.getData('missing');
    // Status has to leave loading on failure as well, and the server's own message is kept in
    // loadFailure for the page to show.
    expect(cubit.state.status.name).toBe('normal');
    expect(cubit.state.record).toBeNull();
    expect(cubit.state.loadFailure).toBe('记录不存在');
  });

  it('a record that could not be read offline is read by itself once the device is back; a refusal is not', async () => {
    putRecord(record({}));
    // A hand-driven source of network changes, passed to the cubit so that the test decides when
    // the device comes back.
    const net = fakeNetwork();
    const cubit = new PlanHistoryCubit({ network: net.source });
    unreachable = true;
    await cubit.getData('r-1');
    expect(cubit.state.record).toBeNull();
    expect(cubit.state.loadFailure).not.toBeNull();
    unreachable = false;
    net.change(['wifi']);
    // There is no second getData call: the network change alone has to start the retry for the id
    // that failed.
    await vi.waitFor(() => expect(cubit.state.record?.planRecordId).toBe('r-1'));
    expect(cubit.state.loadFailure).toBeNull();

    // Shown: a later return reads nothing; a closed holder stops listening.
    const asked = () => sent.filter((r) => r.path === 'plan/recordDetail').length;
    net.change(['wifi']);
    // Two requests: the one that failed offline and the retry. The second network change must add
    // none, since the record is already shown.
    await vi.waitFor(() => expect(asked()).toBe(2));
    cubit.close();
    expect(net.listeners.size).toBe(0);

    const refused = new PlanHistoryCubit({ network: net.source });
    await refused.getData('missing');
    net.change(['wifi']);
    // The third request is the refused load itself. The server did answer, so a returning network
    // gives no reason to ask again.
    await vi.waitFor(() => expect(asked()).toBe(3));
    refused.close();
  });

  it("a read-only record takes its owner's calories, never the viewer's profile", async () => {
    const cubit = new PlanHistoryCubit({ readOnly: true });
    await cubit.getData('900001');
    // This figure comes with the shared record itself; userInfo stays null because a read-only
    // cubit does not load the viewer's profile.
    expect(cubit.state.kcal).toBe(260);
    expect(cubit.state.userInfo).toBeNull();
    putRecord(record());
    const own = new PlanHistoryCubit({ readOnly: true });
    await own.getData('r-1');
    // Even the viewer's own record gets no computed figure in read-only mode: it carries no
    // calories, so the value is null instead of an estimate.
    expect(own.state.kcal).toBeNull();
  });

  it("another user's record is served only when it was shared", async () => {
    historyToWrite(standin.state, '10050').push(record({ planRecordId: 'private' }));
    const cubit = new PlanHistoryCubit({ readOnly: true });
    await cubit.getData('private');
    expect(cubit.state.record).toBeNull();
  });
});

describe('formatHotMap', () => {
  // A history entry for one body part; a null time leaves the duration to actionUseTime, given
  // through extra.
  const item = (name: string, time: number | null, extra: Record<string, unknown> = {}) =>
    new PlanHistoryItem({ actionPositionName: name, time, ...extra });
  it('scales parts against the busiest, counting a warm-up, skipping a stretch and the whole body', () => {
    const map = formatHotMap([
      new PlanHistoryItem({ itemType: 1 }),
      item('Chest', 400),
      item('胸部', 200),
      item('背部', 300),
      item('腿部', 900, { phase: 1 }),
      item('臀部', 900, { phase: 2 }),
      item('全身', 5000),
      item('Schultern', null, { actionUseTime: '90' }),
      item('肩', null, { actionUseTime: '1.5' }),
    ]);
    // Chest and 胸部 are one part, 400 + 200 = 600 s. The busiest is 腿部 with 900 s, so chest is
    // 600/900 and back 300/900. The phase 2 entry is missing altogether, while 全身 stays in the map
    // at 0 and its 5000 s do not set the scale. The two shoulder names merge as well and come to
    // 90 s, which is 0.1.
    expect(Object.fromEntries(map)).toEqual({ 胸部: 2 / 3, 背部: 1 / 3, 腿部: 1, 全身: 0, 肩部: 0.1 });
  });
});

describe('calculateTrends', () => {
  // Only weight and height vary; body fat and bm are the same in both records, so they add no
  // change of their own.
  const body = (weight: number | null, height: number | null): BodyRecord => ({
    recordTime: null,
    weight,
    height,
    bodyFat: 20,
    bm: 1500,
  });
  const cubit = new PlanHistoryCubit();
  it('needs two records and heights for the BMI', () => {
    expect(cubit.calculateTrends([body(70, 175)]).size).toBe(0);
    // The newest record comes first and the trend is newest minus previous: 72.5 - 72 = 0.5. A
    // height of 0 counts as unknown, so the BMI entry is absent, not zero.
    const t = cubit.calculateTrends([body(72.5, 0), body(72, 0)]);
    expect(t.get('weight')).toBeCloseTo(0.5);
    expect(t.has('bmi')).toBe(false);
    // At 1.75 m the BMI is the weight divided by 3.0625, so half a kilogram moves it by about
    // 0.163.
    expect(cubit.calculateTrends([body(72.5, 175), body(72, 175)]).get('bmi')).toBeCloseTo(0.163, 2);
  });
});

describe('coverData', () => {
  it("builds the saved workout with its own times, not now's", async () => {
    // A day well away from the present, so a record stamped with the current time would fail the
    // checks below. One hour from 18:00 gives the expected 19:00:00.
    const start = new Date(2026, 0, 5, 18, 0).getTime();
    const info = new CompleteInfo({
      item: new PlanItem({ planId: 'p-9', planName: '补录' }),
      actions: [
        new PlanAction({
          actionId: 1,
          actionName: '深蹲',
          actionPositionName: '腿部',
          time: 60,
          groups: [set(5, 100)],
        }),
      ],
      time: 3600,
      result: 'r-9',
      customStartTime: start,
      customEndTime: start + 3600_000,
    });
    const cubit = new PlanHistoryCubit();
    await cubit.coverData(info);
    const r = cubit.state.record!;
    expect(r.endTime).toBe('2026-01-05 19:00:00');
    expect(r.startTime).toBe('2026-01-05 18:00:00');
    expect(r.actions!.map((a) => a.itemType)).toEqual([1, 0]);
    expect(cubit.state.hotMap!.get('腿部')).toBe(1);
    expect(sent.map((s) => s.path)).toContain('user/userInfo');
  });
});

describe('record actions', () => {
  it('moves the end: the start stays, so 10:00:00 to 10:45:30 is 2730 s', async () => {
    putRecord(record({ planUseTime: 2400 }));
    const cubit = new PlanHistoryCubit();
    await cubit.getData('r-1');
    const end = new Date(2026, 2, 1, 10, 45, 30);
    expect(await cubit.updateFinishTime(end)).toEqual({ ok: true });
    const body = sent.find((s) => s.path === 'plan/finishPlan')!.body;
    // 45 minutes and 30 seconds are 2730 s. The stored duration of 2400 s gives way, because the
    // record has a start to count from.
    expect(body.time).toBe(2730);
    expect(body.endTime).toBe(end.getTime());
    expect(body.startTime).toBe(end.getTime() - 2730_000);
    // The header entry exists only in the state and must be taken out before posting, or the
    // server would store it as an exercise.
    expect(body.actions.map((a: any) => a.actionId)).toEqual([1]);
    expect(events.some((e) => e instanceof RecordsChanged && e.kind === 'workout')).toBe(true);
    expect(historyOf(standin.state, '10001').find((r) => r.planRecordId === 'r-1')!.planUseTime).toBe(2730);
  });

  it('counts from the kept start instant, not from its text read on this device’s clock', async () => {
    // Recorded an hour east of here: its text reads 11:00, its instant is 10:00 here.
    const start = new Date(2026, 2, 1, 10, 0).getTime();
    // The text and the instant disagree on purpose. Read on this device's clock, the text would
    // put the start at 11:00, after the new end of 10:45:30, and the edit would be refused.
    putRecord(record({ startTime: '2026-03-01 11:00:00', startMs: start, startOffset: 123 }));
    const cubit = new PlanHistoryCubit();
    await cubit.getData('r-1');
    const end = new Date(2026, 2, 1, 10, 45, 30);
    expect(await cubit.updateFinishTime(end)).toEqual({ ok: true });
    const body = sent.find((s) => s.path === 'plan/finishPlan')!.body;
    // The offset is sent back as it was stored, so moving the end does not change the zone the
    // start was recorded in.
    expect(body).toMatchObject({ time: 2730, startTime: start, startOffset: 123 });
  });

  it('refuses an end before the start and a record with neither start nor duration', async () => {
    putRecord(record());
    const cubit = new PlanHistoryCubit();
    await cubit.getData('r-1');
    expect(await cubit.updateFinishTime(new Date(2026, 2, 1, 9, 0))).toEqual({
      ok: false,
      message: '结束时间不能早于开始时间',
    });
    // With neither a start nor a duration there is nothing to work a new duration out from, so
    // canEditFinishTime is false and the edit is refused.
    putRecord(record({ planRecordId: 'r-2', startTime: null, planUseTime: null }));
    const bare = new PlanHistoryCubit();
    await bare.getData('r-2');
    expect(bare.canEditFinishTime).toBe(false);
    expect((await bare.updateFinishTime(new Date())).ok).toBe(false);
    // Both refusals happen in the cubit: no finishPlan request has left the device.
    expect(sent.filter((s) => s.path === 'plan/finishPlan')).toEqual([]);
  });

  // An older record's start that names no calendar day is no start to count from.
  it.each([null, '2026-02-30 10:00:00'])(
    'keeps the duration of a record whose start is %j',
    async (startTime) => {
      putRecord(record({ startTime, planUseTime: 1800 }));
      const cubit = new PlanHistoryCubit();
      await cubit.getData('r-1');
      const end = new Date(2026, 2, 2, 8, 0);
      expect((await cubit.updateFinishTime(end)).ok).toBe(true);
      const body = sent.find((s) => s.path === 'plan/finishPlan')!.body;
      // Without a usable start the duration is what stays fixed, and the start is counted back
      // from the new end: 08:00 less 1800 s is 07:30.
      expect([body.time, body.startTime]).toEqual([1800, end.getTime() - 1800_000]);
    },
  );

  it('re-posts a just-saved record whole, as the server holds it', async () => {
    putRecord(
      record({
        actions: [
          {
            actionId: 1,
            actionName: '卧推',
            actionTypeName: '力量训练',
            remark: '保留',
            groups: [{ count: 8, weight: 60 }],
          },
        ],
      }),
    );
    const cubit = new PlanHistoryCubit();
    // The covering data has only the exercise id and its set, far less than the stored record.
    // Posting it as it stands would lose the type name and the remark.
    await cubit.coverData(
      new CompleteInfo({
        result: 'r-1',
        time: 2400,
        actions: [new PlanAction({ actionId: 1, groups: [set(8, 60)] })],
      }),
    );
    expect((await cubit.updateFinishTime(new Date(2026, 2, 1, 10, 30))).ok).toBe(true);
    const body = sent.find((s) => s.path === 'plan/finishPlan')!.body;
    // planId and planType are not in the covering data either, so they can only come from the
    // stored record. The time is 10:00 to 10:30, 1800 s, and not the 2400 s passed in above.
    expect(body).toMatchObject({ planId: 'p-1', planType: '1', time: 1800 });
    expect(body.actions[0]).toMatchObject({ actionTypeName: '力量训练', remark: '保留' });
  });

  it('shows a refused edit', async () => {
    putRecord(record());
    const cubit = new PlanHistoryCubit();
    await cubit.getData('r-1');
    standin.scripted.push({
      path: '/fitness/api/v1.0/plan/finishPlan',
      body: { code: 500, message: '服务繁忙', result: null },
      times: 1,
    });
    expect(await cubit.updateFinishTime(new Date(2026, 2, 1, 11, 0))).toEqual({
      ok: false,
      message: '服务繁忙',
    });
    // A refused edit changed nothing, so no view may be told to reload.
    expect(events).toEqual([]);
  });

  it('deletes only on the server’s success, and then tells every view', async () => {
    putRecord(record());
    const cubit = new PlanHistoryCubit();
    await cubit.getData('r-1');
    standin.scripted.push({
      path: '/fitness/api/v1.0/plan/deletePlanRecord',
      body: { code: -1, message: 'x', result: null },
      times: 1,
    });
    // Here the user sees a fixed text in place of the server's message, unlike a refused edit of
    // the finish time, which passes the message on.
    expect(await cubit.delete('r-1')).toEqual({ ok: false, message: '删除失败，请稍后重试' });
    expect(events).toEqual([]);
    expect(await cubit.delete('r-1')).toEqual({ ok: true });
    expect(events[0]).toEqual(new RecordsChanged('workout'));
    expect(historyOf(standin.state, '10001').some((r) => r.planRecordId === 'r-1')).toBe(false);
  });

  it('copies the exercises without the header entry into a new plan', async () => {
    putRecord(record());
    const cubit = new PlanHistoryCubit();
    await cubit.getData('r-1');
    expect(await cubit.copy()).toEqual({ ok: true });
    const body = sent.find((s) => s.path === 'plan/createPlan')!.body;
    expect(body.planName).toBe('推日');
    // The state holds two entries, the header and the exercise; only the exercise may reach the
    // new plan.
    expect(body.actions).toHaveLength(1);
    expect(body.actions[0].actionName).toBe('卧推');
    expect(events[0]).toBeInstanceOf(UpdateRecommendEvent);
  });

  it('saves a weight, reloading the body records; code 1001 asks for the profile', async () => {
    const cubit = new PlanHistoryCubit();
    expect(await cubit.saveWeightOnly(71.5)).toBe(true);
    // The demo account has a year of records: the new one comes first.
    expect(cubit.state.bodyRecords!.map((b) => b.weight)[0]).toBe(71.5);
    // Only the weight is sent. No height is made up for a user who entered none here.
    expect(sent.find((s) => s.path === 'body/addBodyRecord')!.body.height).toBeUndefined();
    standin.scripted.push({
      path: '/fitness/api/v1.0/body/addBodyRecord',
      body: { code: 1001, message: '请先完善', result: null },
      times: 1,
    });
    // Code 1001 is a failure like any other in the return value; what sets it apart is the
    // needCompleteProfile flag, which lets the page ask for the profile.
    expect(await cubit.saveWeightOnly(72)).toBe(false);
    expect(cubit.state.needCompleteProfile).toBe(true);
    // Cleared before the next failure, so that the last check proves an ordinary error does not
    // raise the flag.
    cubit.resetNeedCompleteProfile();
    standin.scripted.push({
      path: '/fitness/api/v1.0/body/addBodyRecord',
      body: { code: 500, message: 'x', result: null },
      times: 1,
    });
    expect(await cubit.saveWeightOnly(72)).toBe(false);
    expect(cubit.state.needCompleteProfile).toBe(false);
  });
});

describe('countRMString', () => {
  it('is the raw volume of the work sets', () => {
    const cubit = new PlanHistoryCubit();
    const actions = PlanHistoryData.fromJson(
      record({ actions: [{ actionId: 1, groups: [{ count: 10, weight: 100, weightUnit: 1 }] }] }),
    ).actions;
    // 10 × 100 = 1000: the weight is taken as entered, with no conversion for its unit, and the
    // text has no digit grouping.
    expect(cubit.countRMString(actions)).toBe('1000');
  });
});
