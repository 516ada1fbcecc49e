import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, standinWith, testDevice, testDeviceZone } from '../testing';
import { PlanAction } from '../../src/base/plan_action';
import { countKG } from '../../src/base/training_volume';
import {
  sessionFigures,
  sessionSets,
  sessionVolumeKg,
} from '../../src/features/milestones/cheer_session_stats';
import { fallbackBrief } from '../../src/features/milestones/first_day_brief';
import { CompleteInfo } from '../../src/base/results/complete_info';
import { monthKey } from '../../src/utils/date_format';
import { monthlyStats } from './monthly_stats';
import { wallFormat } from '../../src/utils/date_format';
import { recordDay } from '../../src/base/history/record_day';

/**
 * Read once, so that start, end and every date derived from them later agree. The 1_800_000 ms
 * between start and end match the 1800 s in `time`.
 */
const now = Date.now();
/**
 * The two lifted sets give 50 × 10 + 60 × 8 = 980 kg and 18 repetitions. The third group, of
 * groupType 2 with no weight or count, must add nothing, which is why the tests expect 2 valid
 * sets and not 3.
 */
const finish = {
  planId: null,
  planName: '胸日',
  startTime: now - 1_800_000,
  endTime: now,
  time: 1800,
  actions: [
    {
      actionId: 1,
      actionName: '卧推',
      actionPositionName: '胸部',
      phase: 0,
      groups: [
        { weight: 50, count: 10, weightUnit: 0, groupType: 0 },
        { weight: 60, count: 8, weightUnit: 0, groupType: 0 },
        { weight: 0, count: 0, weightUnit: 0, groupType: 2, time: 60 },
      ],
    },
  ],
};

/**
 * The report a client would send for `finish`, with the same 980 kg, 2 sets and 18 repetitions.
 * Only the record id and the top set's name vary; the name lets a test put markup into text that
 * reaches the page.
 */
const report = (recordId: string, name = '卧推') => ({
  recordId,
  trainNo: 1,
  durationSec: 1800,
  volumeKg: 980,
  validSets: 2,
  actionCount: 1,
  totalReps: 18,
  hasVolume: true,
  bestSet: { actionName: name, weightKg: 60, count: 8 },
  positions: [{ key: 'chest', name: '胸部', sets: 2, volumeKg: 980 }],
  date: '2026-03-07',
});

describe('first training area', () => {
  it('computes the brief of the caller own record only', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const saved = await me.post(ApiPath.finishPlan, finish);
    expect(saved.code).toBe(200);
    const brief = await me.post(ApiPath.firstTrainBrief, { recordId: saved.result });
    expect(brief.result.session).toMatchObject({
      volumeKg: 980,
      validSets: 2,
      totalReps: 18,
      hasVolume: true,
    });
    expect(brief.result.session.bestSet).toEqual({ actionName: '卧推', weightKg: 60, count: 8 });
    expect(brief.result.coverage.trainedKeys).toEqual(['chest']);
    expect(brief.result.coverage.suggestKey).toBe('back');
    // The suggestion is the first untrained part in the order of bodyPartKeys, so with only the
    // chest trained it is the back.
    const other = callerOf(s, '10002');
    // The brief looks the id up in the asking account's own history, so a valid id of another
    // account is simply not found.
    expect((await other.post(ApiPath.firstTrainBrief, { recordId: saved.result })).code).not.toBe(200);
  });

  it('counts bodyweight sets as sets and repetitions, never as kilograms', async () => {
    // The stored 1 must not be taken for a kilogram: read as a weight, this set would give 1 × 12
    // = 12 kg and a top set. Expected are 0 kg, no volume and an empty bestSet, while the set and
    // its 12 repetitions still count.
    const me = callerOf(standinWith(), '10001');
    // A completed count-only set stores 1.0 as its weight.
    const pullUps = {
      actionId: 201,
      actionName: '引体向上',
      actionPositionName: '背部',
      actionTypeId: 2,
      phase: 0,
      groups: [{ weight: 1, count: 12, weightUnit: 0, groupType: 0 }],
    };
    const saved = await me.post(ApiPath.finishPlan, { ...finish, actions: [pullUps] });
    const brief = (await me.post(ApiPath.firstTrainBrief, { recordId: saved.result })).result.session;
    expect(brief).toMatchObject({ volumeKg: 0, hasVolume: false, validSets: 1, totalReps: 12, bestSet: {} });
    expect(brief.exercises).toEqual([expect.objectContaining({ maxWeightKg: 0, volumeKg: 0, reps: 12 })]);
  });

  it('counts the sets of repetitions apart from the timed ones, as the app does', async () => {
    const s = standinWith();
    const me = callerOf(s, '10002');
    // The plank's count of 60 must not reach the repetitions. The set raises validSets to 3, but
    // repSets stays 2 and totalReps stays 18, not 78.
    const plank = {
      actionId: 9,
      actionName: '平板支撑',
      actionTypeId: 3,
      phase: 0,
      groups: [{ weight: 1, count: 60, weightUnit: 0, groupType: 0 }],
    };
    const actions = [...finish.actions, plank];
    const saved = await me.post(ApiPath.finishPlan, { ...finish, actions });
    const brief = (await me.post(ApiPath.firstTrainBrief, { recordId: saved.result })).result;
    // The app's side of the comparison: its local brief, built from the same actions without
    // asking the server.
    const device = fallbackBrief(new CompleteInfo({ actions: actions.map((a) => PlanAction.fromJson(a)) }));
    expect([brief.session.validSets, brief.session.repSets, brief.session.totalReps]).toEqual([3, 2, 18]);
    expect(brief.session.repSets).toBe(device.repSets);
  });

  it('counts a superset member’s sets as the app does, under the member’s body part', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const sets = (...w: [number, number][]) =>
      w.map(([weight, count]) => ({ weight, count, weightUnit: 0, groupType: 0 }));
    const row = {
      actionId: 2,
      actionName: '划船',
      actionPositionName: '背部',
      phase: 0,
      groups: sets([40, 10], [45, 10]),
    };
    // The row is nested in the bench press as a sub-action, not listed beside it, so its sets are
    // counted only if the server descends into subActions.
    const actions = [{ ...finish.actions[0], groups: sets([50, 10], [60, 8]), subActions: [row] }];
    const saved = await me.post(ApiPath.finishPlan, { ...finish, actions });
    const brief = (await me.post(ApiPath.firstTrainBrief, { recordId: saved.result })).result;
    const app = actions.map((a) => PlanAction.fromJson(a));
    expect(brief.session).toMatchObject({
      validSets: sessionSets(app),
      totalReps: sessionFigures(app).reps,
      volumeKg: sessionVolumeKg(app),
    });
    // Bench 500 + 480 and row 400 + 450 make 1830 kg in 4 sets. The literals are needed because
    // the comparison above would also pass if both sides dropped the member.
    expect([brief.session.validSets, brief.session.volumeKg]).toEqual([4, 1830]);
    // countKG returns its total as text, so the server's number is turned into a string before the
    // strict comparison.
    expect(String(brief.session.volumeKg)).toBe(countKG(app));
    // Body parts split the superset, two sets to each member's own part, whereas the exercise list
    // below keeps it as one entry under the first member's chest, with all 38 repetitions.
    expect(brief.session.positions.map((p: { key: string; sets: number }) => [p.key, p.sets])).toEqual([
      ['chest', 2],
      ['back', 2],
    ]);
    expect(brief.session.exercises).toEqual([
      {
        name: '卧推 + 划船',
        sets: 4,
        warmupSets: 0,
        reps: 38,
        seconds: 0,
        maxWeightKg: 60,
        volumeKg: 1830,
        positionKey: 'chest',
      },
    ]);
    // The back was just trained: the next suggestion is another part.
    expect(brief.coverage.trainedKeys).toEqual(['chest', 'back']);
    expect(brief.coverage.suggestKey).toBe('legs');
  });

  it('gives a workout the volume the app gives it, a member without an id lifting too', async () => {
    const s = standinWith();
    const me = callerOf(s, '40001');
    const sets = (n: number, weight: number, weightUnit = 0) =>
      Array.from({ length: n }, () => ({ weight, count: 10, weightUnit, groupType: 0, isComplete: true }));
    // Bench 2 × 40 × 10 with a member 2 × 30 × 10 that fails the superset test (no id), then curls.
    const actions = [
      {
        actionId: 1,
        actionName: '卧推',
        actionPositionName: '胸部',
        groups: sets(2, 40),
        subActions: [{ actionName: '划船', actionPositionName: '背部', groups: sets(2, 30) }],
      },
      { actionId: 3, actionName: '弯举', actionPositionName: '手臂', groups: sets(1, 20, 1) },
    ];
    // Expected volume: bench 2 × 40 × 10 = 800, the member 2 × 30 × 10 = 600, and the curl's 20 ×
    // 10 in weight unit 1, which counts as 91 and not 200. Together that is 1491 kg, from 5 sets
    // of 10 repetitions.
    const saved = await me.post(ApiPath.finishPlan, { ...finish, actions });
    const brief = (await me.post(ApiPath.firstTrainBrief, { recordId: saved.result })).result;
    const device = fallbackBrief(new CompleteInfo({ actions: actions.map((a) => PlanAction.fromJson(a)) }));
    expect(brief.session).toMatchObject({
      volumeKg: device.volumeKg,
      validSets: device.validSets,
      actionCount: device.actionCount,
      totalReps: device.totalReps,
      repSets: device.repSets,
      bestSet: device.bestSet,
      exercises: device.exercises,
    });
    expect([device.volumeKg, device.validSets, device.totalReps]).toEqual([1491, 5, 50]);
    expect(device.exercises.map((e) => [e.name, e.sets, e.volumeKg])).toEqual([
      ['卧推 + 划船', 4, 1400],
      ['弯举', 1, 91],
    ]);
    // The member without an id still has its 600 kg credited to the back, although the exercise
    // list shows one joined entry of 1400 kg.
    expect(
      brief.session.positions.map((p: { key: string; volumeKg: number }) => [p.key, p.volumeKg]),
    ).toEqual([
      ['chest', 800],
      ['back', 600],
      ['arm', 91],
    ]);
    // The statistics and the monthly report count the same kilograms.
    const all = await me.post(ApiPath.getTrainingInsights, { range: 'all' });
    // The account has this one record, so the all-time total must equal the brief's volume
    // exactly; a different rounding of the curl would show here.
    expect(all.result.totals.totalVolumeKg).toBe(1491);
    const month = monthlyStats(s.state, '40001', monthKey(testDevice.dayAt(finish.startTime))) as {
      volume: { totalVolume: number };
    };
    expect(month.volume.totalVolume).toBe(1491);
  });

  // The body part is stored as the name the app displayed, so the server has to map names in
  // several languages back to the same keys. Without that mapping trainedKeys would miss a part
  // and the suggestion would change.
  it.each([
    ['en', 'Chest', 'Back'],
    ['de', 'Brust', 'Rücken'],
    ['ja', '胸', '背中'],
  ])('reads the body parts of a record saved in %s', async (_lang, chest, back) => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const [bench] = finish.actions;
    const row = { ...bench, actionId: 2, actionName: 'Row', actionPositionName: back };
    const saved = await me.post(ApiPath.finishPlan, {
      ...finish,
      actions: [{ ...bench, actionPositionName: chest }, row],
    });
    const brief = (await me.post(ApiPath.firstTrainBrief, { recordId: saved.result })).result;
    expect(brief.coverage.trainedKeys).toEqual(['chest', 'back']);
    expect(brief.coverage.suggestKey).toBe('legs');
  });

  it('shares a report of the caller own record as an escaped page without scripts', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const saved = await me.post(ApiPath.finishPlan, finish);
    // The sharer must own the record: account 10002 sends a well-formed report, but the id is not
    // in its history.
    expect(
      (await callerOf(s, '10002').post(ApiPath.firstTrainShare, { report: report(saved.result) })).code,
    ).not.toBe(200);
    // A figure of the wrong type fails the shape check and answers -1, before the record is looked
    // up.
    expect(
      (await me.post(ApiPath.firstTrainShare, { report: { ...report(saved.result), volumeKg: 'lots' } }))
        .code,
    ).toBe(-1);
    const shared = await me.post(ApiPath.firstTrainShare, {
      report: report(saved.result, '<script>alert(1)</script>'),
    });
    expect(shared.code).toBe(200);
    // Only the beginning of the query is compared, since the link goes on with a lang parameter.
    expect(shared.result.url).toContain(`${ApiPath.h5Report}?share=${shared.result.shareId}`);
    // Fetched without a session, as someone who was merely given the link would open it.
    const page = await s.fetch(`http://localhost${ApiPath.h5Report}?share=${shared.result.shareId}`);
    expect(page.status).toBe(200);
    expect(page.headers.get('Content-Security-Policy')).toContain("script-src 'none'");
    const html = await page.text();
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    // The tag's opening alone is searched for, so a script element with attributes would fail the
    // test too.
    expect(html).not.toContain('<script');
    expect(await (await s.fetch(`http://localhost${ApiPath.h5Report}?share=nope`)).text()).toContain(
      '战报不存在',
    );
  });
});

describe('the training-day count tests set', () => {
  // The route stores a difference, not the count itself. With one record day, setting 13 stores
  // 12; the next day's record makes 2 + 12 = 14.
  it('shifts the count of saves and of the all-time insights; later record days add to it', async () => {
    const s = standinWith({ testControl: true });
    const me = callerOf(s, '30003');
    await me.post(ApiPath.finishPlan, finish);
    const set = await s.fetch('http://localhost/__standin/trainDays', {
      method: 'POST',
      body: JSON.stringify({ userId: '30003', days: 13 }),
    });
    expect((await set.json()).code).toBe(200);
    // Start and end both move by 86_400_000 ms, so the workout keeps its length but falls on
    // another record day. On the same day the count would stay 13.
    const tomorrow = { ...finish, startTime: now + 86_400_000 - 1_800_000, endTime: now + 86_400_000 };
    // Sent as a raw request because trainDays is read from the top level of the response body,
    // beside the code and not inside the result.
    const saved = await s.fetch('http://localhost' + ApiPath.finishPlan, {
      method: 'POST',
      body: JSON.stringify(tomorrow),
      headers: {
        'Content-Type': 'application/json',
        token: s.state.createSession('30003'),
        userId: '30003',
        timeZone: testDeviceZone,
      },
    });
    expect((await saved.json()).trainDays).toBe(14);
    const all = await me.post(ApiPath.getTrainingInsights, { range: 'all' });
    expect(all.result.totals.trainDays).toBe(14);
    // Another account keeps its own count.
    const other = await callerOf(s, '30004').post(ApiPath.getTrainingInsights, { range: 'all' });
    expect(other.result.totals.trainDays).toBe(0);
  });

  it('refuses an unknown account or a count that is no whole number', async () => {
    const s = standinWith({ testControl: true });
    // The handler checks the account before the count, so 30003 has to be known for -1 and 2.5 to
    // reach the count check at all.
    callerOf(s, '30003');
    for (const [userId, days] of [
      ['nobody', 3],
      ['30003', -1],
      ['30003', 2.5],
    ] as const) {
      const r = await s.fetch('http://localhost/__standin/trainDays', {
        method: 'POST',
        body: JSON.stringify({ userId, days }),
      });
      expect((await r.json()).code, `${userId} ${days}`).not.toBe(200);
    }
  });

  it('the month range is drawn day by day', async () => {
    const me = callerOf(standinWith(), '30005');
    await me.post(ApiPath.finishPlan, finish);
    const month = await me.post(ApiPath.getTrainingInsights, { range: 'month' });
    // A record's day is the day it ended on, on the device's clock.
    const day = recordDay({ endMs: finish.endTime, endOffset: testDevice.offsetAt(finish.endTime) });
    const label = wallFormat(day!, 'MM-dd');
    // A single record gives exactly one point, labelled with its month and day; a label for a week
    // or a month would not match.
    expect(month.result.trendWeight.map((p: { lab: string }) => p.lab)).toEqual([label]);
  });
});
