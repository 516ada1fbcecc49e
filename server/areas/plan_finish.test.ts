import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, standinWith } from '../testing';
import { historyOf, planById, historyToWrite } from '../seed/training_docs';
import { maxSeriesPerAccount, putTimeseries } from './heart_rate';
import { formatDate } from '../../src/utils/date_format';

/**
 * The extra keys are spread last, so they replace the defaults: set({ count: 1001 }) still weighs
 * 60 and is still complete.
 */
const set = (extra: Record<string, unknown> = {}) => ({
  weight: 60,
  count: 8,
  isComplete: true,
  completeTime: 1_766_000_000_000,
  ...extra,
});
/**
 * An override replaces a whole field and merges nothing: with groups given, the default set is
 * gone. Members exist only where a case passes subActions.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  actionId: 1001,
  actionName: '杠铃卧推',
  actionPositionName: '胸部',
  actionTypeId: 0,
  groups: [set()],
  ...extra,
});
/**
 * The default times lie 600,000 ms apart. No time field is sent, so the handler works out 600
 * seconds from the two instants.
 */
const workout = (actions: unknown[], extra: Record<string, unknown> = {}) => ({
  planId: '5001',
  planName: '胸部训练',
  startTime: 1_766_000_000_000,
  endTime: 1_766_000_600_000,
  actions,
  ...extra,
});

/**
 * Each row holds the title, the actions and the path the refusal must name. Paths start at the
 * body's actions field, which workouts and plans share, so one table serves both endpoints.
 * Several rows sit one step past a bound (1001 kg, 2201 lb, 86,401 seconds), which pins the exact
 * edge together with the test of kept sets. The text '2201' shows that a number sent as text is
 * held to the same bound.
 */
const malformed: [string, unknown[], string][] = [
  ['sets that are an object', [entry({ groups: {} })], 'actions[0].groups'],
  ['a set that is null', [entry({ groups: [set(), null] })], 'actions[0].groups[1]'],
  [
    'a weight that is an object',
    [entry({ groups: [set({ weight: { kg: 60 } })] })],
    'actions[0].groups[0].weight',
  ],
  [
    'a done flag that is text',
    [entry({ groups: [set({ isComplete: 'yes' })] })],
    'actions[0].groups[0].isComplete',
  ],
  ['members that are text', [entry({ subActions: 'squat' })], 'actions[0].subActions'],
  [
    'a member with a bad set',
    [entry({ subActions: [entry({ groups: [[1]] })] })],
    'actions[0].subActions[0].groups[0]',
  ],
  ['an exercise that is a number', [7], 'actions[0]'],
  // Figures no set field takes: past the bound of the set's unit, or below 0.
  ['a set of 1e308 kg', [entry({ groups: [set({ weight: 1e308 })] })], 'actions[0].groups[0].weight'],
  ['a set of 1e308 reps', [entry({ groups: [set({ count: 1e308 })] })], 'actions[0].groups[0].count'],
  ['a set of −1 kg', [entry({ groups: [set({ weight: -1 })] })], 'actions[0].groups[0].weight'],
  ['a side of 1001 kg', [entry({ groups: [set({ leftWeight: 1001 })] })], 'actions[0].groups[0].leftWeight'],
  [
    'a set of 2201 lb',
    [entry({ weightUnit: 1, groups: [set({ weight: '2201' })] })],
    'actions[0].groups[0].weight',
  ],
  [
    'a timed set past a day',
    [entry({ groups: [set({ weightUnit: 2, count: 86_401 })] })],
    'actions[0].groups[0].count',
  ],
  [
    'a run past 1,000 km',
    [entry({ actionTypeId: 1, groups: [set({ count: 1_000_001, countUnit: 0 })] })],
    'actions[0].groups[0].count',
  ],
  [
    "a member's set of 1001 reps",
    [entry({ subActions: [entry({ subGroups: [set({ count: 1001 })] })] })],
    'actions[0].subActions[0].subGroups[0].count',
  ],
];

describe('workout and plan bodies', () => {
  it.each(malformed)(
    'a workout with %s is refused by name, never stored; statistics keep answering',
    async (_n, actions, path) => {
      const s = standinWith();
      const me = callerOf(s, '10001');
      // The length is compared with this count and not with a fixed number, so the test doesn't
      // depend on how many records the account is seeded with.
      const before = historyOf(s.state, '10001').length;
      const reply = await me.post(ApiPath.finishPlan, workout(actions));
      expect(reply).toMatchObject({ code: -1, message: `参数错误：${path}` });
      expect(historyOf(s.state, '10001')).toHaveLength(before);
      // The insights are asked for after the refusal, on the same state, so an entry that had
      // slipped into the history would be among what they read.
      expect(await me.post(ApiPath.getTrainingInsights, { range: 'all' })).toMatchObject({ code: 200 });
    },
  );

  it('sets at the bound of their unit are kept', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    // These are the last values accepted, one step below the refused ones. The unit may stand on
    // the exercise (weightUnit 1) or on a single set (weightUnit 2), and both places must choose
    // the right bound.
    const actions = [
      entry({ groups: [set({ weight: 1000, count: 1000 })] }),
      entry({ weightUnit: 1, groups: [set({ weight: 2200 })] }),
      entry({ groups: [set({ weightUnit: 2, count: 86_400 })] }),
      // A cardio distance goes in metres, or in kilometres.
      entry({
        actionTypeId: 1,
        groups: [set({ count: 1_000_000, countUnit: 0 }), set({ count: 1000, countUnit: 1 })],
      }),
    ];
    // All five sets travel in one body, so a bound that is too tight for any one of them fails the
    // whole request.
    expect(await me.post(ApiPath.finishPlan, workout(actions))).toMatchObject({ code: 200 });
  });

  it('a workout ending far past now is refused; one a device clock a little ahead ends is kept', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const before = historyOf(s.state, '10001').length;
    const late = Date.UTC(2099, 0, 1);
    // Only the end is moved. The start keeps its valid default, which is why the message has to
    // name endTime.
    const refused = await me.post(ApiPath.finishPlan, workout([entry()], { endTime: late }));
    expect(refused).toMatchObject({ message: '参数错误：endTime' });
    expect(historyOf(s.state, '10001')).toHaveLength(before);
    // One hour ahead of the real clock. The start has to move along with it: left at its fixed
    // default, it would fall further behind as time passes, and the workout would exceed the
    // longest span allowed.
    const soon = Date.now() + 3_600_000;
    const kept = await me.post(
      ApiPath.finishPlan,
      workout([entry()], { startTime: soon - 600_000, endTime: soon }),
    );
    expect(kept).toMatchObject({ code: 200 });
  });

  it('a malformed record kept from an older data file does not stop the statistics and exercise records', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const bad = {
      planRecordId: 'old-1',
      startTime: '2026-12-01 10:00:00',
      actions: [entry({ groups: {}, subActions: 'x' }), null],
    };
    // The record goes straight into the stored history, because finishPlan would refuse these
    // actions. This is the only way to put such data before the readers.
    historyToWrite(s.state, '10001').push(bad);
    expect((await me.post(ApiPath.getTrainingInsights, { range: 'all' })).code).toBe(200);
    expect((await me.post(ApiPath.getActionTrainRecord, { id: 1001 })).code).toBe(200);
    expect((await me.post(ApiPath.getActionLastTrainRecord, { planRecordId: 'old-1' })).code).toBe(200);
  });

  it.each(malformed)(
    'a plan with %s is neither created nor saved over the old one',
    async (_n, actions, path) => {
      const s = standinWith();
      const me = callerOf(s, '10001');
      // The plan is kept as JSON text. A reference to the live actions would also show a change
      // made in place, and the comparison would then prove nothing.
      const kept = JSON.stringify(planById(s.state, '5001')!.actions);
      expect(await me.post(ApiPath.createPlan, { planName: 'x', actions })).toMatchObject({
        code: -1,
        message: `参数错误：${path}`,
      });
      // Plan 5001 belongs to this caller, so the code is -1 from the body check and not the 500
      // given for a plan the caller may not edit.
      expect(await me.post(ApiPath.updatePlan, { planId: '5001', actions })).toMatchObject({ code: -1 });
      expect(JSON.stringify(planById(s.state, '5001')!.actions)).toBe(kept);
    },
  );

  it('well-formed bodies keep working, numbers given as text included', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const lenient = [entry({ groups: [set({ weight: '62.5', count: '8' })], subActions: [entry()] })];
    const done = await me.post(
      ApiPath.finishPlan,
      workout(lenient, { hrAvg: 120, timeseries: { type: 'hr', payloadJson: {} } }),
    );
    expect(done.code).toBe(200);
    // A new record is pushed at the end of the history, so the last one must carry the id that was
    // just answered.
    expect(historyOf(s.state, '10001').at(-1)).toMatchObject({ planRecordId: done.result });
    const made = await me.post(ApiPath.createPlan, { planName: '新计划', actions: lenient });
    // The body names no user: the owner stored with the plan comes from the caller. The update
    // that follows depends on this, since only the owner's plan is accepted.
    expect(planById(s.state, made.result)).toMatchObject({ userId: '10001', planName: '新计划' });
    expect(await me.post(ApiPath.updatePlan, { planId: made.result, actions: [entry()] })).toMatchObject({
      code: 200,
    });
  });
});

describe('a save repeated after a lost answer', () => {
  it('stores one record for one client id and answers the repeat with it; without an id each save is its own', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const before = historyOf(s.state, '10001').length;
    const first = await me.post(ApiPath.finishPlan, workout([entry()], { clientId: 'zen-1766000000000' }));
    // The first save noted its record id under the client id. The repeat finds that note and is
    // answered before a new record id is drawn or anything is pushed.
    const again = await me.post(ApiPath.finishPlan, workout([entry()], { clientId: 'zen-1766000000000' }));
    expect(first.code).toBe(200);
    expect(again).toMatchObject({ code: 200, result: first.result });
    expect(historyOf(s.state, '10001')).toHaveLength(before + 1);
    await me.post(ApiPath.finishPlan, workout([entry()]));
    await me.post(ApiPath.finishPlan, workout([entry()]));
    // One record from the pair with a client id, plus two from the saves without one: before + 3.
    expect(historyOf(s.state, '10001')).toHaveLength(before + 3);
    // Another account's id names nothing of this one.
    const other = await callerOf(s, '10002').post(
      ApiPath.finishPlan,
      workout([entry()], { clientId: 'zen-1766000000000' }),
    );
    // Client ids are noted per account, so this save finds no earlier one and draws the next
    // number from the record counter, which the accounts share.
    expect(other.result).not.toBe(first.result);
  });
});

describe('what an account may change', () => {
  // The single sample carries the given rate, so reading a series back tells whose write is
  // stored: 120 is the owner's, 60 the other account's.
  const series = (bpm: number) => ({
    type: 'hr',
    startTime: '2026-12-01 10:00:00',
    payloadJson: { samples: [[0, bpm]] },
  });

  it("another account's record can be neither edited nor given a heart-rate series", async () => {
    const s = standinWith();
    const owner = callerOf(s, '10001');
    const other = callerOf(s, '20001');
    const id = (await owner.post(ApiPath.finishPlan, workout([entry()], { timeseries: series(120) }))).result;
    const ownerRecord = JSON.stringify(historyOf(s.state, '10001').at(-1));

    // The handler looks for the id in the caller's own history and then among the demo records
    // open to that caller. Finding neither, it answers 500 before it writes the record or the
    // series.
    expect(
      await other.post(ApiPath.finishPlan, workout([entry()], { planRecordId: id, timeseries: series(60) })),
    ).toMatchObject({
      code: 500,
      message: '记录不存在',
    });
    expect(await other.post(ApiPath.planTimeseries, { recordId: id, timeseries: series(60) })).toMatchObject({
      code: 500,
    });
    // The refused edit must not turn into a new record of the caller's either.
    expect(historyOf(s.state, '20001')).toEqual([]);
    expect(JSON.stringify(historyOf(s.state, '10001').at(-1))).toBe(ownerRecord);
    expect((await owner.post(ApiPath.planTimeseriesDetail, { recordId: id })).result.payloadJson).toEqual({
      samples: [[0, 120]],
    });
    // Reading a series that isn't the caller's gives a null result, not the owner's samples.
    expect((await other.post(ApiPath.planTimeseriesDetail, { recordId: id })).result).toBeNull();
  });

  it('the demo workout record is the demo account’s alone: others can neither read, edit nor attach a series to it', async () => {
    const s = standinWith();
    const demo = callerOf(s, '10001');
    const other = callerOf(s, '20001');
    expect((await demo.post(ApiPath.recordDetail, { recordId: 'record-1' })).result).toMatchObject({
      planRecordId: 'record-1',
    });
    expect(await other.post(ApiPath.recordDetail, { recordId: 'record-1' })).toMatchObject({
      code: 500,
      message: '记录不存在',
    });
    // An edit may bring a demo record into the history, but only when demoRecord yields it for
    // this caller. For 20001 it doesn't, so the save stops at 500.
    expect(
      (await other.post(ApiPath.finishPlan, workout([entry()], { planRecordId: 'record-1' }))).code,
    ).toBe(500);
    expect(
      (await other.post(ApiPath.planTimeseries, { recordId: 'record-1', timeseries: series(60) })).code,
    ).toBe(500);
    expect(historyOf(s.state, '20001')).toEqual([]);
  });

  // 8.64e15 ms is the last instant a Date can hold, and 1000 ms is one second into 1970. At the
  // size of 1e300 adding 1 changes nothing, so that row's start and end are equal. No row ends
  // before it starts, so the refusal is about the instants themselves.
  it.each([
    ['far in the future', 1e300, 1e300 + 1],
    ['before this century', 1000, 600_000],
    ['past the last valid date', 8.64e15, 8.64e15 + 1],
  ])('a workout with times %s is refused, never stored as "NaN" dates', async (_n, startTime, endTime) => {
    const s = standinWith();
    const me = callerOf(s, '20001');
    const reply = await me.post(ApiPath.finishPlan, workout([entry()], { startTime, endTime }));
    expect(reply.message).toBe('参数错误：startTime');
    expect(historyOf(s.state, '20001')).toEqual([]);
  });

  // Saves a half-hour run (10:00:00 to 10:30:00, hence 1800 seconds) and returns the session id
  // the series requests need.
  const cardioRecord = async (caller: ReturnType<typeof callerOf>): Promise<string> =>
    (
      await caller.post(ApiPath.cardioFinish, {
        sportId: 'run',
        sportName: '跑步',
        profileVersion: 1,
        startTime: '2026-12-01 10:00:00',
        endTime: '2026-12-01 10:30:00',
        source: 'manual',
        durationS: 1800,
        distanceM: 5000,
        summary: {},
      })
    ).result.sessionId;

  it("a cardio session's series belongs to its own account", async () => {
    const s = standinWith();
    const a = callerOf(s, '10001');
    const b = callerOf(s, '20001');
    const id = await cardioRecord(a);
    await a.post(ApiPath.cardioTimeseries, { sessionId: id, timeseries: series(130) });
    expect((await b.post(ApiPath.cardioTimeseries, { sessionId: id, timeseries: series(70) })).code).not.toBe(
      200,
    );
    expect(
      (await a.post(ApiPath.cardioTimeseriesDetail, { sessionId: id })).result.payloadJson.samples,
    ).toEqual([[0, 130]]);
    expect((await b.post(ApiPath.cardioTimeseriesDetail, { sessionId: id })).result).toBeNull();
  });

  it('an account keeps its latest series only; another account keeps all of its own', async () => {
    const s = standinWith();
    const a = callerOf(s, '10001');
    const b = callerOf(s, '20001');
    // This series is stored before the other account's flood, so it is the oldest of all. A limit
    // counted across accounts would drop it first.
    const mine = await cardioRecord(b);
    await b.post(ApiPath.cardioTimeseries, { sessionId: mine, timeseries: series(70) });
    // The loop includes its upper bound and so writes one series more than the limit, from s-0 up
    // to s-maxSeriesPerAccount. The surplus one pushes out s-0.
    for (let i = 0; i <= maxSeriesPerAccount; i++)
      putTimeseries(s.state, 'cardio', `s-${i}`, '10001', series(100));
    expect((await a.post(ApiPath.cardioTimeseriesDetail, { sessionId: 's-0' })).result).toBeNull();
    expect(
      (await a.post(ApiPath.cardioTimeseriesDetail, { sessionId: `s-${maxSeriesPerAccount}` })).result,
    ).not.toBeNull();
    expect((await b.post(ApiPath.cardioTimeseriesDetail, { sessionId: mine })).result).not.toBeNull();
  });

  it('a demo plan every account shares stays as it is: an edit becomes the editor’s own copy', async () => {
    const s = standinWith();
    const a = callerOf(s, '10001');
    const b = callerOf(s, '20001');
    // Read before the edit through the other account, to compare with what that account sees
    // afterwards.
    const shared = (await a.post(ApiPath.planActionList, { planId: 'plan-chest' })).result;
    expect(
      await b.post(ApiPath.updatePlan, { planId: 'plan-chest', actions: [entry({ actionName: '只有我' })] }),
    ).toMatchObject({
      code: 200,
    });
    expect((await a.post(ApiPath.planActionList, { planId: 'plan-chest' })).result).toEqual(shared);
    const mine = (await b.post(ApiPath.planActionList, { planId: 'plan-chest' })).result;
    expect(mine.map((x: { actionName: string }) => x.actionName)).toEqual(['只有我']);
  });

  it.each([
    ['a system plan', '3001'],
    ["another account's plan", '5001'],
  ])('%s is refused and unchanged', async (_n, planId) => {
    // Both plans exist, but neither is a user plan of 20001, so ownPlanActions returns null and
    // the answer is the same as for an unknown id.
    const s = standinWith();
    const other = callerOf(s, '20001');
    const kept = JSON.stringify(planById(s.state, planId));
    expect(
      await other.post(ApiPath.updatePlan, { planId, planName: 'mine now', actions: [entry()] }),
    ).toMatchObject({
      code: 500,
      message: '计划不存在',
    });
    expect(JSON.stringify(planById(s.state, planId))).toBe(kept);
  });
});

describe('the times of a finished workout', () => {
  // 2026-12-29 00:47:07 UTC: morning in Shanghai, the evening before in New York.
  const end = Date.UTC(2026, 11, 29, 0, 47, 7);
  // The instant is fixed and only the zone differs: 00:47:07 UTC plus 8 hours is 08:47:07, and
  // minus 5 hours is 19:47:07 on the day before. Each start is 30 minutes earlier.
  it.each([
    ['Asia/Shanghai', '2026-12-29 08:47:07', '2026-12-29 08:17:07'],
    ['America/New_York', '2026-12-28 19:47:07', '2026-12-28 19:17:07'],
    ['UTC', '2026-12-29 00:47:07', '2026-12-29 00:17:07'],
  ])('are written on the clock of the device in %s', async (zone, finish, start) => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    // The body carries no offsets, so the handler takes them from the device clock, at the start
    // and at the end separately.
    const reply = await me.post(
      ApiPath.finishPlan,
      workout([entry()], { startTime: end - 30 * 60_000, endTime: end }),
      {
        timeZone: zone,
      },
    );
    expect(reply.code).toBe(200);
    const saved = historyOf(s.state, '10001').find((r) => r.planRecordId === reply.result)!;
    expect([saved.finishTime, saved.endTime, saved.startTime]).toEqual([finish, finish, start]);
  });

  it('fall back to the server clock for a zone nobody knows', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const reply = await me.post(
      ApiPath.finishPlan,
      workout([entry()], { startTime: end - 60_000, endTime: end }),
      {
        timeZone: 'Mars/Olympus',
      },
    );
    expect(reply.code).toBe(200);
    const saved = historyOf(s.state, '10001').find((r) => r.planRecordId === reply.result)!;
    const d = new Date(end);
    // The expected text uses the server's own local time, so the test holds in whichever zone it
    // runs. The format stops at minutes, and the seconds of the fixed end are appended.
    expect(saved.finishTime).toBe(`${formatDate(d, 'yyyy-MM-dd HH:mm')}:07`);
  });
});
