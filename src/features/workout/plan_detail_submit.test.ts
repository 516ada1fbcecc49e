import { describe, expect, it, vi } from 'vitest';
import { onRecordsChanged } from '../../utils/record_changes';
import { historyOf } from '../../../server/seed/training_docs';
import { ActionTrainRecordResult } from '../../base/exercise_record/action_train_record_result';
import { HeartRateAbsoluteSample, maxInlineTimeseriesBytes } from '../../base/heart_rate_series';
import { PlanItem } from '../../base/plan_item';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { eventBus } from '../../utils/event_bus';
import { HeartRateService } from '../../base/heart_rate/heart_rate_service';
import type { HeartRateSession } from '../../base/heart_rate/heart_rate_session';
import { send } from '../../utils/net/transport';
import { keyTrainCompleteCount } from '../../base/workout/session_keys';
import { keyAutoStart } from '../../base/training_setting_store';
import type { PlanDetailBloc } from './plan_detail_bloc';
import { CheckPlaningEvent, UpdateRecommendEvent } from '../../base/events/plan_detail_bus_events';
import { AddAction, GetPlanDetailEvent, LoadRecord, UpdatePlan } from '../../base/workout/plan_detail_event';
import { PlanDetailGroupComplete } from './plan_detail_group_complete';
import { planDetailDialogs, type StartDialogProps } from './engine/start_dialog_slot';
import {
  CompleteTimeDecision,
  PlanDetailTimeCorrection,
} from '../../widget/workout/plan_detail_time_correction';
import { PlanSessionStore } from '../../base/workout/plan_session_store';
import { buildSession } from '../../testing/build_session';
import { setUpEngineHarness } from './testing/engine_harness';
import { settle } from '../../testing/fake_time';

const h = setUpEngineHarness();
const minute = 60_000;

/**
 * Leaving `item` out keeps the builder's plan, which has an id. Passing an empty `PlanItem` makes
 * a workout without a plan.
 */
function session(story: string, item?: PlanItem | null) {
  const state = buildSession(story);
  if (item !== undefined) state.item = item;
  return h.openSession(state);
}

/** Marks the sets at `indices` of `sets` done, `minutes` apart from 10 minutes after the start. */
function complete(
  bloc: PlanDetailBloc,
  sets: { isComplete: boolean | null; completeTime: number | null }[],
  indices: number[],
) {
  // Only the order in `indices` moves the time, not the gaps between them: [0, 2] gives 10 and 13
  // minutes after the start, just as [0, 1] does.
  let at = bloc.data.startTime + 10 * minute;
  for (const i of indices) {
    sets[i].isComplete = true;
    sets[i].completeTime = at;
    at += 3 * minute;
  }
}

/**
 * Each exercise becomes its name, its number of sets and then one number per superset member, so
 * ['Bench', 2, 1] is two sets of Bench and one of its member.
 */
function sentSets(body: Record<string, any>) {
  return body.actions.map((a: any) => [
    a.actionName,
    a.groups.length,
    ...(a.subActions ?? []).map((m: any) => m.groups.length),
  ]);
}

/**
 * The three notices go into one list, so a test can check their order as well as their arrival.
 * `off` has to be called, or the listeners stay on after the test.
 */
function recordEvents(): { seen: string[]; off: () => void } {
  const seen: string[] = [];
  const offs = [
    eventBus.on(UpdateRecommendEvent, () => seen.push('recommend')),
    eventBus.on(CheckPlaningEvent, () => seen.push('planing')),
    onRecordsChanged(['workout'], () => seen.push('calendar')),
  ];
  return { seen, off: () => offs.forEach((f) => f()) };
}

/** Live samples whose upload map is estimated at exactly `bytes`. */
function fillSamples(live: HeartRateSession, start: number, bytes: number): void {
  // A sample costs the digits of its offset and of its beat plus 3: offset 1000 at 60 bpm is 4 + 2
  // + 3 = 9. This has to match the session's own estimate, which the test using it asserts before
  // saving.
  const cost = (offset: number, bpm: number) => String(offset).length + String(bpm).length + 3;
  let total = 28;
  const offsets: number[] = [];
  for (let i = 0; ; i++) {
    const offset = 1000 + i * 50;
    // Stops at the first sample that would go over, so the bytes left are fewer than one sample
    // costs.
    if (total + cost(offset, 60) > bytes) break;
    offsets.push(offset);
    total += cost(offset, 60);
  }
  // Each three-digit beat adds one byte.
  const extra = bytes - total;
  // The leftover is filled by raising that many of the first samples from 60 to 100. With 5 bytes
  // left, the first five beats become 100. There must be at least as many samples as leftover
  // bytes, which holds for the large sizes used here.
  offsets.forEach((o, i) => live.samples.push(new HeartRateAbsoluteSample(start + o, i < extra ? 100 : 60)));
}

describe('what a finished workout sends', () => {
  it('only completed sets; an exercise without any is left out; a member keeps the positions it has', async () => {
    const { bloc, clock } = session('Press 4x8@60 rest 90; Row 3x10@50; Bench 3x8@60 & Fly 2x12@10');
    const [press, row, bench] = bloc.data.result!;
    complete(bloc, press.groups!, [0, 2]);
    complete(bloc, bench.groups!, [0, 2]);
    // The member has two sets to Bench's three, so Bench's last completed set has no partner. The
    // member's own completed set must still be sent.
    bench.subActions![0].groups![0].isComplete = true;
    // Every set starts with 90, so a 0 in the request can only come from the save.
    for (const s of [...press.groups!, ...bench.groups!]) s.groupRestTime = 90;
    const info = await bloc.saveData(clock);
    const [body] = h.sent('plan/finishPlan');
    expect(sentSets(body)).toEqual([
      ['Press', 2],
      ['Bench', 2, 1],
    ]);
    expect(body).toMatchObject({
      planId: 'plan-test',
      planName: 'Test plan',
      planType: 2,
      planRecordId: null,
    });
    expect(body.finishTime).toBe(body.endTime);
    expect(body.time).toBe(Math.trunc((body.endTime - body.startTime) / 1000));
    expect(body).not.toHaveProperty('heartRateRecords');
    expect(body).not.toHaveProperty('planImage');
    // The last working set sent rests 0; the one before keeps its rest.
    expect(body.actions[0].groups.map((s: any) => s.groupRestTime)).toEqual([90, 90]);
    expect(body.actions[1].groups.map((s: any) => s.groupRestTime)).toEqual([90, 0]);
    // The same set that was sent with 0 still has its 90 here: the last rest is cleared in what is
    // sent, not in the held workout.
    expect(bench.groups![2].groupRestTime).toBe(90);
    expect(info!.actions!.map((a) => a.groups!.length)).toEqual([2, 2]);
    // The held workout keeps every set (the user's plan is saved from it afterwards).
    expect([press, row, bench].map((a) => a.groups!.length)).toEqual([4, 3, 3]);
    expect(bench.subActions![0].groups).toHaveLength(2);
  });

  it.each([
    ['a corrected end time wins over the last completion', true, true, 'corrected'],
    ['the last completion time, without a correction', false, true, 'last'],
    ['the moment of submission, without any completion time', false, false, 'now'],
  ] as const)('end: %s', async (_name, corrected, stamped, expected) => {
    // The sets complete at 10 and 13 minutes and the correction says 25, so each of the three
    // possible ends is a different time.
    const { bloc, clock } = session('Squat 3x5@100');
    const [squat] = bloc.data.result!;
    complete(bloc, squat.groups!, [0, 1]);
    // A completion time of 0 counts as none, so these completed sets cannot supply an end.
    if (!stamped) for (const s of squat.groups!) s.completeTime = 0;
    const correctedAt = bloc.data.startTime + 25 * minute;
    if (corrected) bloc.correctedEndTime = correctedAt;
    const ends = { corrected: correctedAt, last: bloc.data.startTime + 13 * minute, now: Date.now() };
    await bloc.saveData(clock);
    expect(h.sent('plan/finishPlan')[0].endTime).toBe(ends[expected]);
  });

  it('custom times are used when the start is before the end, with no pause; equal ones are ignored', async () => {
    const { bloc, clock } = session('Squat 3x5@100 done 1');
    clock.pauseDuration = 65_000;
    const at = Date.now() - 5 * minute;
    // Equal times make no span, so this call falls back to the workout's own start and end. The
    // next one spans 40 minutes, sent as 2400 seconds.
    await bloc.saveData(clock, { customStartTime: at, customEndTime: at });
    await bloc.saveData(clock, { customStartTime: at - 40 * minute, customEndTime: at });
    const [ignored, custom] = h.sent('plan/finishPlan');
    // The ignored times leave the workout's own, whose pause is sent within its span.
    expect(ignored).toMatchObject({ startTime: bloc.data.startTime, pauseTime: Math.min(65, ignored.time) });
    expect(custom).toMatchObject({ startTime: at - 40 * minute, endTime: at, time: 2400, pauseTime: 0 });
  });

  it('a pause after the last set, longer than the workout, is sent within it and the workout is saved', async () => {
    const { bloc, clock } = session('Squat 3x5@100');
    const [squat] = bloc.data.result!;
    complete(bloc, squat.groups!, [0]);
    // Ten minutes of training to the set, then two hours paused before saving.
    clock.pauseDuration = 120 * minute;
    const info = await bloc.saveData(clock);
    const [body] = h.sent('plan/finishPlan');
    // The workout ends at its only completed set, 600 s in. The pause of 7200 s is cut to those
    // 600, so it never exceeds the time it is part of.
    expect([body.time, body.pauseTime]).toEqual([600, 600]);
    expect(info).not.toBeNull();
  });

  it('sends the plan cover when the plan has one', async () => {
    const { bloc, clock } = session('Squat 3x5@100 done 1');
    bloc.data.item!.planImage = '/covers/leg.png';
    await bloc.saveData(clock);
    expect(h.sent('plan/finishPlan')[0].planImage).toBe('/covers/leg.png');
  });

  it.each([
    [maxInlineTimeseriesBytes, true],
    [maxInlineTimeseriesBytes + 1, false],
  ])('a heart-rate series estimated at %i bytes travels inline: %s', async (bytes, inline) => {
    const { bloc, clock } = session('Squat 3x5@100 done 1');
    const start = clock.startTime;
    fillSamples(bloc.heartRateSession, start, bytes);
    // With this end the save covers the start until now, the same span the snapshot below is
    // estimated over.
    bloc.correctedEndTime = Date.now();
    expect(bloc.heartRateSession.snapshot(new Date(start), new Date()).estimatedPayloadBytes).toBe(bytes);
    const info = await bloc.saveData(clock);
    const [body] = h.sent('plan/finishPlan');
    expect(body).toMatchObject({ hrSource: 'appleWatchLive', hrMin: 60, hrAvg: expect.any(Number) });
    // The sampled records and the summary values go with the finish request in both cases. Only
    // the full series depends on the size.
    expect(JSON.parse(body.heartRateRecords)[0].time).toBe(start + 1000);
    expect(info).toMatchObject({ hasHrSeries: 1, hrSource: 'appleWatchLive', hrMin: 60 });
    if (inline) {
      expect(body.timeseries).toMatchObject({ type: 'hr', encoding: 'raw_json' });
      expect(h.sent('plan/timeseries')).toEqual([]);
    } else {
      expect(body).not.toHaveProperty('timeseries');
      const [upload] = h.sent('plan/timeseries');
      // The separate upload names the record by the id that the finish reply returned, which is
      // why it can only follow that request.
      expect(upload.recordId).toBe(info!.result);
      expect(upload.timeseries.pointCount).toBe(bloc.heartRateSession.samples.length);
    }
    const paths = h.requests.map((r) => r.path.split('/').slice(-2).join('/'));
    // With an inline series there is no upload to compare with, so `Infinity` lets the check pass
    // on the finish request alone.
    expect(paths.indexOf('plan/finishPlan')).toBeLessThan(
      inline ? Infinity : paths.indexOf('plan/timeseries'),
    );
  });

  it('a heart-rate read that hangs holds the save back 8 s at most; the live samples are sent', async () => {
    const read = vi
      .spyOn(HeartRateService.instance, 'resolveForWorkout')
      .mockReturnValue(new Promise(() => undefined));
    try {
      const { bloc, clock } = session('Squat 3x5@100 done 1');
      bloc.heartRateSession.samples.push(new HeartRateAbsoluteSample(clock.startTime + 60_000, 120));
      // Awaiting the save here would hang the test, since its time limit only runs out when the
      // fake time is moved below.
      const saving = bloc.saveData(clock);
      await vi.advanceTimersByTimeAsync(8000);
      expect(await saving).not.toBeNull();
      expect(h.sent('plan/finishPlan')[0]).toMatchObject({ hrAvg: 120 });
    } finally {
      // Restored even when an expectation fails, or the hanging read would stay in place for the
      // tests that follow.
      read.mockRestore();
    }
  });
});

describe('which plan a workout is saved to', () => {
  it('a workout without a plan creates the plan from every set first, then saves to it', async () => {
    const { bloc, clock } = session('Squat 3x5@100 done 1; Bench 2x8@60', new PlanItem());
    const events = recordEvents();
    const info = await bloc.saveData(clock);
    events.off();
    const [created] = h.sent('plan/createPlan');
    // Only one set was done, yet the plan is created with all five: the plan describes the whole
    // workout, the record just what was trained.
    expect(sentSets(created)).toEqual([
      ['Squat', 3],
      ['Bench', 2],
    ]);
    expect(created.planName).toBe('新建训练计划');
    // The id from the creation is put on the held plan, and the finish request then carries it.
    const planId = bloc.data.item!.planId!;
    expect(h.sent('plan/finishPlan')[0]).toMatchObject({ planId, planType: 2 });
    expect(info!.item!.planId).toBe(planId);
    expect(events.seen).toEqual(['recommend', 'calendar', 'planing']);
    expect(h.toasts()).toContain('保存成功！');
  });

  it('a refused plan creation saves nothing and says so', async () => {
    // The refusal is in the reply's body code, so the save has to read the body to notice it.
    h.standin.scripted.push({
      path: '/fitness/api/v1.0/plan/createPlan',
      body: { code: 500, message: '服务繁忙', result: null },
    });
    const { bloc, clock } = session('Squat 3x5@100 done 1', new PlanItem());
    expect(await bloc.saveData(clock)).toBeNull();
    expect(h.sent('plan/finishPlan')).toEqual([]);
    expect(h.toasts()).toContain('保存失败');
    expect(h.toasts()).not.toContain('保存成功！');
    // Still not submitted, so the workout can go on being stored and saved again; once it is,
    // `updateHistory` stores nothing.
    expect(bloc.submitted).toBe(false);
  });

  it('a start-only workout without a plan is saved with no plan id and creates none', async () => {
    const { bloc, clock } = session('Squat 3x5@100 done 1', new PlanItem());
    bloc.startPlanOnly = true;
    expect(await bloc.saveData(clock)).not.toBeNull();
    expect(h.sent('plan/createPlan')).toEqual([]);
    expect(h.sent('plan/finishPlan')[0].planId).toBeNull();
  });

  it('distances in kilometres go as whole numbers: a fraction as metres, whole kilometres as they are', async () => {
    const { bloc, clock } = session('Run 2x1.5km done 2; Row 1x2km done 1', new PlanItem());
    // 0.0015 km is 1.5 m, which is rounded to 2. The first set's 1.5 km becomes 1500, and both
    // switch their unit from 1 to 0, while the 2 km of Row stays 2 with unit 1.
    bloc.data.result![0].groups![1].count = 0.0015;
    await bloc.saveData(clock);
    const counts = (body: Record<string, any>) =>
      body.actions.map((a: any) => a.groups.map((g: any) => [g.count, g.countUnit]));
    const expected = [
      [
        [1500, 0],
        [2, 0],
      ],
      [[2, 1]],
    ];
    expect(counts(h.sent('plan/createPlan')[0])).toEqual(expected);
    expect(counts(h.sent('plan/finishPlan')[0])).toEqual(expected);
    // The workout itself keeps its kilometres.
    expect(bloc.data.result![0].groups![0]).toMatchObject({ count: 1.5, countUnit: 1 });
  });

  it('a system plan is saved with its id; no plan is created or changed', async () => {
    const { bloc, clock } = session('Squat 3x5@100 done 1', new PlanItem({ planId: '9101', planType: 1 }));
    await bloc.saveData(clock);
    await bloc.add(new UpdatePlan());
    // Lets background work finish, so a request sent late would still show up in the checks below.
    await settle();
    expect(h.sent('plan/finishPlan')[0]).toMatchObject({ planId: '9101', planType: 1 });
    expect([h.sent('plan/createPlan'), h.sent('plan/updatePlan')]).toEqual([[], []]);
  });

  it('an edited record is sent with its record id and leaves the unfinished workouts alone', async () => {
    const other = buildSession('Squat 1x5@100', { startTime: Date.now() - 3 * 3_600_000 });
    await PlanSessionStore.save(other);
    const { bloc, clock } = h.openPage();
    // Loading a record gives the workout a record id. With one set, `updateHistory` stores
    // nothing, so the only stored workout is the other one.
    await bloc.add(new LoadRecord('record-1'));
    const info = await bloc.saveData(clock);
    expect(info).not.toBeNull();
    expect(h.sent('plan/finishPlan')[0]).toMatchObject({ planRecordId: 'record-1', planId: 'plan-chest' });
    expect(Object.keys(h.stored())).toEqual([String(other.startTime)]);
    // The edited record was never a stored session, so its start time must not be noted as a
    // removed one.
    expect(PlanSessionStore.wasRemoved(String(info!.customStartTime))).toBe(false);
  });
});

describe('after the reply', () => {
  it('a failed save keeps the whole workout stored; the next attempt sends the same sets', async () => {
    h.standin.scripted.push({ path: '/fitness/api/v1.0/plan/finishPlan', status: 502, body: null, times: 1 });
    const { bloc, clock } = session('Press 4x8@60');
    const [press] = bloc.data.result!;
    complete(bloc, press.groups!, [0, 2]);
    expect(await bloc.saveData(clock)).toBeNull();
    expect(h.toasts()).toContain('保存失败');
    expect(bloc.submitted).toBe(false);
    await bloc.updateHistory();
    const [entry] = Object.values(h.stored());
    // All four sets are stored although two were sent. If the save had trimmed the held workout,
    // the two undone sets would be lost here and to the retry.
    expect(entry.state.result[0].groups).toHaveLength(4);
    const info = await bloc.saveData(clock);
    expect(info).not.toBeNull();
    const [first, second] = h.sent('plan/finishPlan');
    expect(second.actions).toEqual(first.actions);
    expect(press.groups).toHaveLength(4);
  });

  it('a successful save removes the stored workout, stops the clock and stores nothing more', async () => {
    const { bloc, clock } = session('Squat 3x5@100 done 2');
    await bloc.updateHistory();
    const key = String(clock.startTime);
    expect(Object.keys(h.stored())).toEqual([key]);
    const info = await bloc.saveData(clock);
    expect(info).toMatchObject({ result: expect.any(String), trainDays: expect.any(Number) });
    expect(bloc.submitted).toBe(true);
    expect(h.stored()).toEqual({});
    // The clock is back at 0, which is why the key was read before the save.
    expect(clock.startTime).toBe(0);
    // A late save, such as one from a closing page, would bring the finished workout back as
    // unfinished. `submitted` makes this call return at once.
    await bloc.updateHistory();
    await settle();
    expect(h.stored()).toEqual({});
    expect(HiveKey.getUserInfo(keyTrainCompleteCount)).toBe(1);
  });

  it('hasCompleteData looks at the sets of top-level exercises only', () => {
    const { bloc } = session('Bench 2x8@60 & Fly 2x12@10');
    expect(bloc.hasCompleteData).toBe(false);
    // A completed member set alone does not count; the next step completes a set of Bench itself
    // and the answer turns true.
    bloc.data.result![0].subActions![0].groups![0].isComplete = true;
    expect(bloc.hasCompleteData).toBe(false);
    bloc.data.result![0].groups![1].isComplete = true;
    expect(bloc.hasCompleteData).toBe(true);
    bloc.data.result = null;
    expect(bloc.hasCompleteData).toBe(false);
  });
});

describe('a workout from start to history', () => {
  it('trained set by set and submitted, it shows in the history and the exercise records; the plan keeps its sets', async () => {
    // With this setting the clock starts as soon as the plan is loaded, without the start dialog.
    await HiveKey.putUserInfo(keyAutoStart, true);
    const { bloc, clock } = h.openPage(
      new PlanItem({ planId: 'plan-chest', planName: '胸部训练计划', planType: 2 }),
    );
    await bloc.add(new GetPlanDetailEvent(clock, null));
    expect(clock.isRunning).toBe(true);
    const bench = bloc.data.result!.find((a) => a.actionName === '杠铃卧推')!;
    for (const i of [0, 1, 2]) {
      // Each set takes a minute and is followed by 90 s, so the three are completed 60, 210 and
      // 360 s after the start.
      vi.advanceTimersByTime(minute);
      expect(await PlanDetailGroupComplete.markGroupComplete(bench, bench.groups![i], bloc)).toBe(true);
      vi.advanceTimersByTime(90_000);
    }
    await settle();
    expect(Object.keys(h.stored())).toEqual([String(clock.startTime)]);

    const info = await bloc.saveData(clock);
    expect(info).not.toBeNull();
    const record = historyOf(h.standin.state, '10001').at(-1)!;
    expect(record).toMatchObject({
      planRecordId: info!.result,
      planId: 'plan-chest',
      planUseTime: info!.time,
    });
    const actions = record.actions as any[];
    expect(actions.map((a) => [a.actionName, a.groups.length])).toEqual([['杠铃卧推', 3]]);
    expect(actions[0].groups.every((s: any) => s.isComplete === true && s.completeTime > 0)).toBe(true);
    // The 90 s after the last set are left out: the workout ends at its last completion, 360 s in.
    expect(info!.time).toBe(6 * 60);

    // The exercise's own records, read the way the exercise detail reads them.
    const reply = await send({ method: 'POST', path: ApiPath.getActionTrainRecord, params: { id: '1001' } });
    const latest = ActionTrainRecordResult.fromJson(reply.data)!.result![0];
    expect(latest).toMatchObject({ planRecordId: info!.result, finishCount: 3 });
    expect(latest.groups!.map((g) => [g.weight, g.count])).toEqual([
      [60, 8],
      [60, 8],
      [60, 8],
    ]);
    expect(h.stored()).toEqual({});

    // The page closes: the user's plan is saved with every set, none of them done.
    await bloc.add(new UpdatePlan());
    await settle();
    const again = h.openPage(new PlanItem({ planId: 'plan-chest', planType: 2 }));
    await again.bloc.add(new GetPlanDetailEvent(null, null));
    const reloaded = again.bloc.data.result!.find((a) => a.actionName === '杠铃卧推')!;
    // The plan has four sets and three were trained. All four come back undone, so neither the
    // skipped set is dropped nor the finished ones kept as done.
    expect(reloaded.groups!.map((s) => s.isComplete)).toEqual([false, false, false, false]);
  });

  it('exercises added to an empty workout become a plan of the user when it is saved', async () => {
    const { bloc, clock } = h.openPage(new PlanItem());
    clock.start();
    await bloc.add(
      new AddAction(
        [
          {
            id: 1001,
            actionName: '杠铃卧推',
            actionTypeId: 0,
            actionPositionId: 1,
            actionPositionName: '胸部',
          },
        ],
        0,
        false,
      ),
    );
    const [press] = bloc.data.result!;
    vi.advanceTimersByTime(minute);
    await PlanDetailGroupComplete.markGroupComplete(press, press.groups![0], bloc);
    const info = await bloc.saveData(clock);
    const planId = info!.item!.planId!;
    // The plan was never named, so its name comes from the body part of the added exercise.
    expect(h.sent('plan/createPlan')[0].planName).toBe('胸部训练计划');
    const plan = h.standin.state.data.areas.plans.plans[planId];
    expect(plan).toMatchObject({ userId: '10001', planType: 2, planName: '胸部训练计划', bodyName: '胸部' });
    expect(historyOf(h.standin.state, '10001').at(-1)).toMatchObject({ planId, planRecordId: info!.result });
  });
});

describe('however the workout started', () => {
  /** The tap reads its completion time, and the busy machine is 5 ms further on when the set is done. */
  function slowCompletion() {
    return vi.spyOn(PlanDetailTimeCorrection, 'resolveCompleteTime').mockImplementation(async () => {
      const at = Date.now();
      // The completion time is already taken when these 5 ms pass. A clock started only afterwards
      // from the current time would begin 5 ms after the set it should contain.
      vi.advanceTimersByTime(5);
      return new CompleteTimeDecision(at, false);
    });
  }

  async function startedBy(how: 'hold' | 'first set' | 'auto start') {
    if (how === 'auto start') await HiveKey.putUserInfo(keyAutoStart, true);
    let dialog: StartDialogProps | null = null;
    // Stands in for the real dialog: it keeps the props, so the test can press its buttons, and
    // draws nothing.
    planDetailDialogs.startDialog = (p) => ((dialog = p), null);
    const context = h.pageContext();
    const page = h.openPage(new PlanItem({ planId: 'plan-chest', planName: '胸部训练计划', planType: 2 }));
    await page.bloc.add(new GetPlanDetailEvent(page.clock, context));
    if (how !== 'auto start') {
      await vi.waitFor(() => expect(context.navigator.routes).toHaveLength(2));
      // The props are only handed over when the route is built, so `dialog` is still null before
      // this call.
      context.navigator.top!.builder();
      // `onStart` starts the workout from the dialog. Closing it instead leaves the start to the
      // first completed set.
      if (how === 'hold') dialog!.onStart();
      else dialog!.close();
    }
    return page;
  }

  it.each(['hold', 'first set', 'auto start'] as const)(
    'started by %s, one set done is stored with its start and saved; the record ends no earlier than it starts',
    async (how) => {
      const { bloc, clock } = await startedBy(how);
      vi.advanceTimersByTime(minute);
      const slow = slowCompletion();
      const bench = bloc.data.result!.find((a) => a.actionName === '杠铃卧推')!;
      expect(await PlanDetailGroupComplete.markGroupComplete(bench, bench.groups![0], bloc)).toBe(true);
      slow.mockRestore();
      await settle();
      const done = bench.groups![0].completeTime!;
      expect(clock.isRunning).toBe(true);
      expect(bloc.data.startTime).toBe(clock.startTime);
      expect(clock.startTime).toBeGreaterThan(0);
      // With the first set as the start, this is where the 5 ms would show: the start may equal
      // the completion but not come after it.
      expect(clock.startTime).toBeLessThanOrEqual(done);
      expect(Object.keys(h.stored())).toEqual([String(clock.startTime)]);

      const info = await bloc.saveData(clock);
      expect(info).not.toBeNull();
      const [sent] = h.sent('plan/finishPlan');
      expect(sent.endTime).toBe(done);
      expect(sent.startTime).toBeLessThanOrEqual(sent.endTime);
      expect(historyOf(h.standin.state, '10001').at(-1)).toMatchObject({ planRecordId: info!.result });
    },
  );

  it('a kept workout whose start lies a few ms after its only set is saved ending at its start', async () => {
    const { bloc, clock } = session('Press 3x8@60');
    const [press] = bloc.data.result!;
    press.groups![0].isComplete = true;
    const start = clock.startTime;
    // The set was completed 3 ms before the recorded start, so using it as the end would give a
    // negative span. The end is raised to the start and the time sent is 0.
    press.groups![0].completeTime = start - 3;
    const info = await bloc.saveData(clock);
    expect(info).not.toBeNull();
    const [sent] = h.sent('plan/finishPlan');
    expect([sent.startTime, sent.endTime, sent.time]).toEqual([start, start, 0]);
  });
});
