/*
 * Checks what completing and un-completing a set does to rests, time stamps, superset members,
 * exercise order and the stored session. Most tests build a session from a one-line story, tick
 * sets through PlanDetailGroupComplete, move the clock by hand and read the same set objects
 * again. The thread through them is countdown.lastCompleteTime, the anchor from which the next set
 * is timed: a completion moves it forward and un-completing moves it back. Settings are written
 * before the completion that depends on them, since they decide between countdown, sheet and
 * stopwatch. The last tests cover finding sets by position and clearing the final rest before
 * submission.
 */
import { describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../../config/hive_key';
import { clearLastWorkingGroupRest } from './engine/submission';
import { PlanDetailBloc } from './plan_detail_bloc';
import { ActionCountComplete, AddAction } from '../../base/workout/plan_detail_event';
import { names } from '../../testing/build_session';
import {
  keyEnableStretch,
  keyEnableWarmup,
  keyAutoSort,
  keyCountDownDialog,
  keyDefaultCountTime,
  keyRestStopwatch,
} from '../../base/training_setting_store';
import { planDetailDialogs } from './engine/start_dialog_slot';
import { PlanDetailGroupComplete } from './plan_detail_group_complete';
import { timeCorrectionPrompt } from '../../widget/workout/plan_detail_time_correction';
import { buildSession, setOf } from '../../testing/build_session';
import { setUpEngineHarness } from './testing/engine_harness';
import { settle } from '../../testing/fake_time';
import { RestStopwatchService } from '../../base/workout/timers/rest_stopwatch_service';

const h = setUpEngineHarness();
/**
 * In milliseconds, the unit of the clock and of countdown.maxTime; the times stored on sets and
 * exercises are whole seconds.
 */
const second = 1000;

/**
 * In a story, 3x5@100 is three sets of five at 100, "rest" gives the seconds, "done 1" completes
 * the first set, ";" separates exercises and "&" joins superset members. The workout began 30
 * minutes ago, so anchors set to the present lie after its start.
 */
function session(story: string) {
  return h.openSession(buildSession(story, { startTime: Date.now() - 30 * 60_000 }));
}

describe('rest after a completed set', () => {
  // Each row holds a title, a story, the stored default rest in seconds and the expected rest. A
  // null default leaves the setting unwritten; a null expectation means no rest starts. The
  // fallback to a default is for work exercises alone, while warm-up and stretch rest only when
  // they carry a rest of their own.
  const cases: [string, string, number | null, number | null][] = [
    ['90 s on a work exercise', 'Squat 3x5@100 rest 90', null, 90],
    ['90000 stored as milliseconds', 'Squat 3x5@100 rest 90000', null, 90],
    ['10000 taken as seconds', 'Squat 3x5@100 rest 10000', null, 10000],
    ['0 on a work exercise: the default 60', 'Squat 3x5@100', null, 60],
    ['0 on a work exercise: the stored default', 'Squat 3x5@100', 45, 45],
    ['0 on a work exercise: a stored default of 0 still rests 60', 'Squat 3x5@100', 0, 60],
    ['0 on warm-up: none', 'warmup: Jog 2x60s', null, null],
    ['0 on stretch: none', 'stretch: Hamstring 2x30s', null, null],
    ['30 on warm-up: 30', 'warmup: Jog 2x60s rest 30', null, 30],
  ];

  it.each(cases)('%s', async (_name, story, storedDefault, seconds) => {
    if (storedDefault !== null) await HiveKey.putUserInfo(keyDefaultCountTime, storedDefault);
    const { bloc, countdown } = session(story);
    const action = bloc.data.result![0];
    const shown = vi.fn();
    countdown.onShow = shown;
    // The promise resolves to true when this call completed the set. No page context is passed, so
    // the rest is announced through onShow and not by a sheet.
    expect(await PlanDetailGroupComplete.markGroupComplete(action, action.groups![0], bloc)).toBe(true);
    if (seconds === null) {
      expect(countdown.isRunning).toBe(false);
      expect(shown).not.toHaveBeenCalled();
    } else {
      expect(countdown.isRunning).toBe(true);
      // A rest stored as 90000 must end up as 90 s here, that is 90,000 ms, and not as 90,000 s.
      expect(countdown.maxTime).toBe(seconds * second);
      expect(countdown.bindGroup).toBe(action.groups![0]);
      // No sheet without a mounted page: the page's inline bar shows it.
      expect(shown).toHaveBeenCalledTimes(1);
    }
  });

  it('opens the countdown sheet on a shown page unless switched off', async () => {
    const sheet = vi.fn();
    planDetailDialogs.countdownSheet = sheet;
    const { bloc, countdown } = session('Squat 3x5@100 rest 90');
    const [a] = bloc.data.result!;
    const ctx = h.pageContext();
    await PlanDetailGroupComplete.markGroupComplete(a, a.groups![0], bloc, ctx);
    expect(sheet).toHaveBeenCalledWith(ctx, countdown);
    // The setting is changed between two completions of one session, so it has to be read at each
    // completion and not once when the session opens.
    await HiveKey.putUserInfo(keyCountDownDialog, false);
    const shown = vi.fn();
    countdown.onShow = shown;
    await PlanDetailGroupComplete.markGroupComplete(a, a.groups![1], bloc, ctx);
    // Still one call, from the first completion. The second rest went to onShow instead, although
    // the same page context was passed.
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('the next completion ends the running rest and records it into the set before', async () => {
    const { bloc, countdown } = session('Squat 3x5@100 rest 90');
    const [a] = bloc.data.result!;
    await PlanDetailGroupComplete.markGroupComplete(a, a.groups![0], bloc);
    vi.advanceTimersByTime(40 * second);
    await PlanDetailGroupComplete.markGroupComplete(a, a.groups![1], bloc);
    // Only 40 of the 90 seconds had passed when the next set was ticked, so the rest really taken
    // is recorded, not the planned one. The countdown is then bound to the second set.
    expect(a.groups![0].groupRestTime).toBe(40);
    expect(countdown.bindGroup).toBe(a.groups![1]);
    expect(countdown.isRunning).toBe(true);
  });

  it.each([
    ['the bar', false, { stops: 0, shows: 2, sheets: 0 }],
    ['the sheet', true, { stops: 1, shows: 0, sheets: 2 }],
  ])(
    'a set done while a rest runs in %s: the page hears of the new rest alone; the bar goes only for a sheet',
    async (_where, sheetShown, told) => {
      await HiveKey.putUserInfo(keyCountDownDialog, sheetShown);
      const sheet = vi.fn();
      planDetailDialogs.countdownSheet = sheet;
      const { bloc, countdown } = session('Squat 3x5@100 rest 90');
      const [a] = bloc.data.result!;
      const stops = vi.fn();
      const shows = vi.fn();
      // Both callbacks are attached before the first completion, so the counts cover both rests.
      // In the bar the second rest replaces the first without a stop being reported; with sheets
      // one stop is reported and the bar is never shown.
      countdown.onStop = stops;
      countdown.onShow = shows;
      await PlanDetailGroupComplete.markGroupComplete(a, a.groups![0], bloc, h.pageContext());
      vi.advanceTimersByTime(40 * second);
      await PlanDetailGroupComplete.markGroupComplete(a, a.groups![1], bloc, h.pageContext());
      expect(a.groups![0].groupRestTime).toBe(40);
      expect(countdown.isRunning).toBe(true);
      expect({
        stops: stops.mock.calls.length,
        shows: shows.mock.calls.length,
        sheets: sheet.mock.calls.length,
      }).toEqual(told);
    },
  );

  it.each([false, true])(
    'a set and each of its drop sets follow without rest; the last drop rests (stopwatch mode %s)',
    async (stopwatchMode) => {
      await HiveKey.putUserInfo(keyRestStopwatch, stopwatchMode);
      const { bloc, countdown } = session('Squat 3x10@60 rest 90; Press 3x8@40 rest 90');
      const [squat] = bloc.data.result!;
      // All three sets get type 3 and falling weights, which makes them one chain of a set and its
      // drops. The planned rest of 90 s must then wait until the last link.
      squat.groups!.forEach((set, i) => {
        set.groupType = 3;
        set.weight = [60, 48, 38][i];
      });
      // Either timer counts as resting, so the same checks serve both modes. A stopwatch that was
      // never created reads as not running.
      const resting = () =>
        countdown.isRunning || (RestStopwatchService.restStopwatchIfCreated?.isRunning ?? false);
      await PlanDetailGroupComplete.markGroupComplete(squat, squat.groups![0], bloc);
      expect(resting()).toBe(false);
      await PlanDetailGroupComplete.markGroupComplete(squat, squat.groups![1], bloc);
      expect(resting()).toBe(false);
      await PlanDetailGroupComplete.markGroupComplete(squat, squat.groups![2], bloc);
      expect(resting()).toBe(true);
    },
  );

  it('in stopwatch mode a work set starts the stopwatch on it; a warm-up set without rest starts nothing', async () => {
    await HiveKey.putUserInfo(keyRestStopwatch, true);
    const { bloc, countdown } = session('warmup: Jog 1x60s; Squat 3x5@100 rest 90');
    const [jog, squat] = bloc.data.result!;
    await PlanDetailGroupComplete.markGroupComplete(jog, jog.groups![0], bloc);
    expect(RestStopwatchService.restStopwatchIfCreated?.isRunning ?? false).toBe(false);
    // The second set of the second exercise is ticked first, so the expected indices are both 1
    // and a stopwatch left at 0 would not match.
    await PlanDetailGroupComplete.markGroupComplete(squat, squat.groups![1], bloc);
    const sw = RestStopwatchService.restStopwatch;
    expect(sw).toMatchObject({ isRunning: true, actionIndex: 1, groupIndex: 1 });
    expect(sw.bindGroup).toBe(squat.groups![1]);
    expect(countdown.isRunning).toBe(false);
  });
});

describe('stamps of a completed set', () => {
  it('times each set from the anchor and the exercise from its first set', async () => {
    const { bloc, countdown } = session('Squat 3x5@100 rest 90');
    const [a] = bloc.data.result!;
    const anchor = Date.now();
    // The anchor is set by hand to the present, so the first set is timed from here and not from
    // the workout's start 30 minutes ago.
    countdown.lastCompleteTime = anchor;
    vi.advanceTimersByTime(40 * second);
    await PlanDetailGroupComplete.markGroupComplete(a, a.groups![0], bloc);
    const first = a.groups![0];
    expect(first).toMatchObject({ isComplete: true, completeTime: anchor + 40_000, time: 40 });
    // The old anchor is kept on the set itself, which is what lets un-completing put it back
    // later.
    expect(first.previousCompleteTime).toBe(anchor);
    expect(a.startTime).toBe(anchor);
    expect(countdown.lastCompleteTime).toBe(anchor + 40_000);
    expect(countdown.bindAction).toBe(a);

    vi.advanceTimersByTime(100 * second);
    await PlanDetailGroupComplete.markGroupComplete(a, a.groups![1], bloc);
    expect(a.groups![1]).toMatchObject({ time: 100, completeTime: anchor + 140_000 });
    expect(a.groups![1].previousCompleteTime).toBe(anchor + 40_000);
    expect(a.startTime).toBe(anchor);
    // The exercise runs from the anchor before its first set to its latest completion: 40 s and
    // 100 s make 140 s.
    expect(a.time).toBe(140);
  });

  // The squats' first set is done; then 60 s of looking for the next exercise, which is added,
  // and 30 s later its first set is done.
  it.each([
    ['a plan exercise counts from the set before', false, 'Row 3x10@40', 90, 90],
    ['an added exercise counts from its adding', true, 'Row 3x10@40', 30, 30],
    ['a timed set counts its own seconds', false, 'Plank 2x20s', 20, 20],
    ['an added timed set counts its own seconds', true, 'Plank 2x20s', 20, 20],
  ])('%s', async (_name, addIt, next, setTime, exerciseTime) => {
    // The next exercise is either in the plan from the start or added after 60 s. Its first set is
    // done 30 s later, so a planned one takes 60 + 30 = 90 s and an added one 30 s. A timed set
    // takes its own 20 s in both cases.
    const { bloc } = session(addIt ? 'Squat 3x5@100' : `Squat 3x5@100; ${next}`);
    const [squat] = bloc.data.result!;
    await PlanDetailGroupComplete.markGroupComplete(squat, squat.groups![0], bloc);
    vi.advanceTimersByTime(60 * second);
    if (addIt) {
      const [lib] = buildSession(next).result!;
      // The workout is running, so adding stamps the new entry with the present as its start. That
      // stamp keeps the 60 s of searching out of the first set's time.
      await bloc.add(
        new AddAction([
          {
            id: 9300,
            actionName: lib.actionName,
            actionTypeId: lib.actionTypeId,
            actionPositionId: 1,
            actionPositionName: '胸部',
          },
        ]),
      );
      // The sets made while adding are swapped for those of the story, so that the added Plank has
      // its 20 s sets and can be compared with the planned one.
      bloc.data.result!.at(-1)!.groups = lib.groups;
    }
    vi.advanceTimersByTime(30 * second);
    const action = bloc.data.result!.at(-1)!;
    await PlanDetailGroupComplete.markGroupComplete(action, action.groups![0], bloc);
    expect([action.groups![0].time, action.time]).toEqual([setTime, exerciseTime]);
  });

  it('a completion earlier than its anchor (a clock change) takes 0 s', async () => {
    const { bloc, countdown } = session('Squat 3x5@100');
    const [a] = bloc.data.result!;
    // The anchor lies five minutes ahead, which would give minus 300 s. Both the set and the
    // exercise must stop at 0.
    countdown.lastCompleteTime = Date.now() + 5 * 60_000;
    await PlanDetailGroupComplete.markGroupComplete(a, a.groups![0], bloc);
    expect(a.groups![0].time).toBe(0);
    expect(a.time).toBe(0);
  });

  it('an anchor from before the workout began times the set from the workout’s start', async () => {
    // A rest anchor left by an earlier workout: the set is timed from this one's start, 2 s ago.
    const { bloc, countdown } = h.openSession(
      buildSession('Squat 3x5@100', { startTime: Date.now() - 2_000 }),
    );
    const [a] = bloc.data.result!;
    // The anchor is 121 s old but the workout only 2 s, so the later of the two counts. The set
    // takes 2 s, and the exercise starts with the workout.
    countdown.lastCompleteTime = Date.now() - 121_000;
    await PlanDetailGroupComplete.markGroupComplete(a, a.groups![0], bloc);
    expect(a.groups![0].time).toBe(2);
    expect(a.startTime).toBe(bloc.data.startTime);
    expect(a.time).toBe(2);
  });

  it('in stopwatch mode the rest it measured is not set time', async () => {
    await HiveKey.putUserInfo(keyRestStopwatch, true);
    const { bloc } = session('Squat 3x5@100 rest 90');
    const [a] = bloc.data.result!;
    await PlanDetailGroupComplete.markGroupComplete(a, a.groups![0], bloc);
    vi.advanceTimersByTime(70 * second); // resting, measured by the stopwatch
    // Ending the stopwatch writes 70 s into the first set and starts the timing of the next one.
    // Without that step the second set would come out at 100 s and not 30 s.
    RestStopwatchService.restStopwatch.finishIfResting(true);
    vi.advanceTimersByTime(30 * second); // the set itself
    await PlanDetailGroupComplete.markGroupComplete(a, a.groups![1], bloc);
    expect(a.groups![0].groupRestTime).toBe(70);
    expect(a.groups![1].time).toBe(30);
  });

  it('a time the user corrected counts from the previous completion and starts no rest', async () => {
    const { bloc, countdown } = session('Squat 3x5@100 rest 90');
    const [a] = bloc.data.result!;
    await PlanDetailGroupComplete.markGroupComplete(a, a.groups![0], bloc);
    const previous = a.groups![0].completeTime!;
    // The running rest is dropped without being recorded, so the completion after the long gap
    // finds no countdown to end.
    countdown.stop({ recordRest: false });
    vi.advanceTimersByTime(45 * 60_000); // ticked long after it was done
    // Answering true accepts the suggested completion time; false keeps the moment of the tick.
    timeCorrectionPrompt.ask = async () => true;
    await PlanDetailGroupComplete.markGroupComplete(a, a.groups![1], bloc, h.pageContext());
    // Suggested: previous + rest 90 s + 5 repetitions × 2 s.
    expect(a.groups![1]).toMatchObject({ completeTime: previous + 100_000, time: 100 });
    expect(countdown.isRunning).toBe(false);
    expect(bloc.timeCorrectionAsked).toBe(true);
  });

  // Unlike the countdown test before it, the rest is still running when the late tick comes, so
  // the correction must also decide what rest to record.
  it('with the rest stopwatch, a corrected time gives the exercise its own rest, not the forgotten gap', async () => {
    await HiveKey.putUserInfo(keyRestStopwatch, true);
    const { bloc } = session('Squat 3x10@100 rest 90');
    const [a] = bloc.data.result!;
    await PlanDetailGroupComplete.markGroupComplete(a, a.groups![0], bloc);
    const previous = a.groups![0].completeTime!;
    expect(RestStopwatchService.restStopwatch.isRunning).toBe(true);
    vi.advanceTimersByTime(25 * 60_000);
    timeCorrectionPrompt.ask = async () => true;
    await PlanDetailGroupComplete.markGroupComplete(a, a.groups![1], bloc, h.pageContext());
    // Suggested: previous + rest 90 s + 10 repetitions × 2 s, as in countdown mode.
    expect(a.groups![0].groupRestTime).toBe(90);
    expect(a.groups![1]).toMatchObject({ completeTime: previous + 110_000, time: 110 });
    expect(RestStopwatchService.restStopwatch.isRunning).toBe(false);

    // The next set counts from the corrected completion, as after a countdown.
    vi.advanceTimersByTime(60_000);
    timeCorrectionPrompt.ask = async () => false;
    await PlanDetailGroupComplete.markGroupComplete(a, a.groups![2], bloc, h.pageContext());
    // The third tick comes 25 minutes and 60 s after the first completion. Less the 110 s up to
    // the corrected second one, the set takes 1560 - 110 = 1450 s.
    expect(a.groups![2].time).toBe(Math.trunc((Date.now() - (previous + 110_000)) / 1000));
  });

  it("marks the same set of every superset member, except a member's set done already or missing", async () => {
    const { bloc } = session('Bench 3x8@60 & Fly 3x12@10 & Dip 2x10');
    const [bench] = bloc.data.result!;
    const [fly, dip] = bench.subActions!;
    fly.groups![2].isComplete = true;
    // A recognisable stamp: if completing the third bench set also rewrote this finished Fly set,
    // 123 would be replaced by the present time.
    fly.groups![2].completeTime = 123;
    vi.advanceTimersByTime(20 * second);
    await PlanDetailGroupComplete.markGroupComplete(bench, bench.groups![0], bloc);
    expect(fly.groups![0]).toMatchObject({ isComplete: true, completeTime: Date.now(), time: 20 });
    expect(dip.groups![0]).toMatchObject({ isComplete: true, time: 20 });
    await PlanDetailGroupComplete.markGroupComplete(bench, bench.groups![2], bloc);
    expect(fly.groups![2].completeTime).toBe(123);
    // Dip has two sets, so completing the third bench set finds no partner there. Its second set
    // stays open because the second bench set was never ticked.
    expect(dip.groups!.map((s) => s.isComplete)).toEqual([true, false]);
  });

  it('stores the session after a completion', async () => {
    const { bloc } = session('Squat 3x5@100');
    const [a] = bloc.data.result!;
    await PlanDetailGroupComplete.markGroupComplete(a, a.groups![0], bloc);
    // Saving runs on after the completion has resolved, so the test waits for it to finish before
    // reading the store.
    await settle();
    const [entry] = Object.values(h.stored());
    expect(entry.state.result[0].groups[0].isComplete).toBe(true);
    // The anchor is stored with the session, so a reopened workout can time its next set from the
    // same point.
    expect(entry.state.lastCompleteTime).toBe(Date.now());
  });
});

describe('one set, two inputs', () => {
  it('a set completed from the row and the watch at once is completed once', async () => {
    const { bloc, countdown } = session('Squat 3x5@100 rest 90');
    const [a] = bloc.data.result!;
    let answer: (ok: boolean) => void = () => undefined;
    // The first completion waits on the completion-time question.
    a.groups![0].isComplete = true;
    // The first set is completed by hand, which gives the second a previous completion without
    // starting a rest. The 45 minutes that follow are long enough for the question to be asked.
    a.groups![0].completeTime = Date.now();
    vi.advanceTimersByTime(45 * 60_000);
    // The promise stays open until answer is called, which holds the first completion halfway
    // while the second input arrives.
    timeCorrectionPrompt.ask = () => new Promise<boolean>((r) => (answer = r));
    const completed = vi.fn();
    bloc.firstActionCompletedCallback = completed;
    const set = a.groups![1];
    const fromRow = PlanDetailGroupComplete.markGroupComplete(a, set, bloc, h.pageContext());
    const fromWatch = PlanDetailGroupComplete.markGroupComplete(a, set, bloc, null);
    expect(PlanDetailGroupComplete.isCompleting(set)).toBe(true);
    // The second call does not wait for the first: it resolves to false at once, while the
    // question is still open.
    expect(await fromWatch).toBe(false);
    answer(false);
    expect(await fromRow).toBe(true);
    const stamped = set.completeTime;
    // By now the set is complete and no longer in progress, so this call is turned away by the
    // completed state. The stamp must not move.
    expect(await PlanDetailGroupComplete.markGroupComplete(a, set, bloc, null)).toBe(false);
    expect(set.completeTime).toBe(stamped);
    expect(countdown.bindGroup).toBe(set);
    // The in-progress mark must be cleared once the completion ends, or the set could not be
    // completed again after being un-completed.
    expect(PlanDetailGroupComplete.isCompleting(set)).toBe(false);
  });
});

describe('un-completing a set', () => {
  it('the only completed set puts the anchor back where it was before it', async () => {
    const { bloc, countdown } = session('Squat 3x5@100 rest 90');
    const [a] = bloc.data.result!;
    const before = Date.now();
    countdown.lastCompleteTime = before;
    vi.advanceTimersByTime(30 * second);
    await PlanDetailGroupComplete.markGroupComplete(a, a.groups![0], bloc);
    vi.advanceTimersByTime(10 * second);
    PlanDetailGroupComplete.uncompleteGroup(a, a.groups![0], bloc);
    // The set was done at 30 s and undone at 40 s. The anchor returns to 0 s, so a new tick counts
    // the whole time since then and not only the time since the undo.
    expect(countdown.lastCompleteTime).toBe(before);
    expect(a.groups![0]).toMatchObject({ isComplete: false, completeTime: 0, time: 0, groupRestTime: 0 });
    expect(a.groups![0].previousCompleteTime).toBeNull();
    // The exercise keeps when it started.
    expect(a.startTime).toBe(before);
  });

  it('without a stored prior anchor, the anchor becomes now', () => {
    const { bloc, countdown } = session('Squat 3x5@100 done 1');
    const [a] = bloc.data.result!;
    // A set completed by the story carries no earlier anchor. The 1 is a value that could not pass
    // for the present, so the check shows that the anchor was really replaced.
    countdown.lastCompleteTime = 1;
    PlanDetailGroupComplete.uncompleteGroup(a, a.groups![0], bloc);
    expect(countdown.lastCompleteTime).toBe(Date.now());
  });

  it('with other completed sets, the anchor is the latest of them', () => {
    const { bloc, countdown } = session('Squat 3x5@100 done 2; Bench 2x8@60 done 1');
    const squat = setOf(bloc.data.result!, 'Squat', 1);
    const bench = setOf(bloc.data.result!, 'Bench', 0);
    PlanDetailGroupComplete.uncompleteGroup(bloc.data.result![1], bench, bloc);
    // The search for the latest completion spans all exercises: the un-completed set is in Bench,
    // while the anchor comes from the second Squat set.
    expect(countdown.lastCompleteTime).toBe(squat.completeTime);
  });

  it('stops a countdown running for another set, which records that rest', async () => {
    const { bloc, countdown } = session('Squat 3x5@100 rest 90 done 1');
    const [a] = bloc.data.result!;
    await PlanDetailGroupComplete.markGroupComplete(a, a.groups![1], bloc);
    vi.advanceTimersByTime(25 * second);
    // The rest belongs to the second set but the first is undone. The second stays completed, so
    // its 25 s of rest are kept even though the countdown ends.
    PlanDetailGroupComplete.uncompleteGroup(a, a.groups![0], bloc);
    expect(countdown.isRunning).toBe(false);
    expect(a.groups![1].groupRestTime).toBe(25);
  });

  it('un-completing the set a rest belongs to records nothing into it; its stopwatch is cancelled', async () => {
    const { bloc, countdown } = session('Squat 3x5@100 rest 90');
    const [a] = bloc.data.result!;
    await PlanDetailGroupComplete.markGroupComplete(a, a.groups![0], bloc);
    vi.advanceTimersByTime(25 * second);
    PlanDetailGroupComplete.uncompleteGroup(a, a.groups![0], bloc);
    expect(countdown.isRunning).toBe(false);
    // Here the rest belongs to the undone set itself. Recording the 25 s would leave a rest on a
    // set that is no longer complete.
    expect(a.groups![0].groupRestTime).toBe(0);

    // The same rule is repeated with the stopwatch on the second set: it is stopped and its 25 s
    // are thrown away.
    await HiveKey.putUserInfo(keyRestStopwatch, true);
    await PlanDetailGroupComplete.markGroupComplete(a, a.groups![1], bloc);
    vi.advanceTimersByTime(25 * second);
    PlanDetailGroupComplete.uncompleteGroup(a, a.groups![1], bloc);
    expect(RestStopwatchService.restStopwatch.isRunning).toBe(false);
    expect(a.groups![1].groupRestTime).toBe(0);
  });

  it('resets the same set of every member', async () => {
    const { bloc } = session('Bench 3x8@60 & Fly 3x12@10');
    const [bench] = bloc.data.result!;
    await PlanDetailGroupComplete.markGroupComplete(bench, bench.groups![1], bloc);
    PlanDetailGroupComplete.uncompleteGroup(bench, bench.groups![1], bloc);
    // The member's set was completed along with the bench set, so it has to be undone with it, or
    // the pair would disagree.
    expect(bench.subActions![0].groups![1]).toMatchObject({ isComplete: false, completeTime: 0, time: 0 });
  });
});

describe('after a completion', () => {
  it('a count-only or timed exercise weighs 1.0 in every set; strength keeps its weights', async () => {
    const { bloc } = session('Plank 3x30s; Squat 3x5@100');
    const [plank, squat] = bloc.data.result!;
    plank.actionTypeId = 2;
    // The event runs the steps that follow a completion without ticking a set, so weights are
    // rewritten even in sets still to do.
    await bloc.add(new ActionCountComplete(plank));
    await bloc.add(new ActionCountComplete(squat));
    expect(plank.groups!.map((s) => s.weight)).toEqual([1, 1, 1]);
    expect(squat.groups!.map((s) => s.weight)).toEqual([100, 100, 100]);
  });

  it("tells the page once, when the first exercise has all its sets and its members' sets done", async () => {
    const { bloc } = session('Bench 2x8@60 & Fly 2x12@10; Squat 1x5@100');
    const [bench, squat] = bloc.data.result!;
    const completed = vi.fn();
    bloc.firstActionCompletedCallback = completed;
    await PlanDetailGroupComplete.markGroupComplete(bench, bench.groups![0], bloc);
    // The main exercise is done, its member's second set is not.
    bench.groups![1].isComplete = true;
    await bloc.add(new ActionCountComplete(bench));
    expect(completed).not.toHaveBeenCalled();
    // Squat comes second in the list but is the first to be finished, so it is the one that
    // triggers the callback.
    await PlanDetailGroupComplete.markGroupComplete(squat, squat.groups![0], bloc);
    expect(completed).toHaveBeenCalledTimes(1);
    bench.subActions![0].groups![1].isComplete = true;
    await bloc.add(new ActionCountComplete(bench));
    // Bench and its member are now complete as well, but the page has already been told and must
    // not hear it again.
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('with auto-sort on, a started exercise moves up behind the started ones and its card opens', async () => {
    const { bloc } = session('Squat 3x5@100 done 1; Bench 3x8@60; Row 3x10@50');
    const row = bloc.data.result![2];
    await PlanDetailGroupComplete.markGroupComplete(row, row.groups![0], bloc);
    // Squat already has a completed set, so Row goes behind it and in front of the untouched
    // Bench. The open card follows Row from index 2 to 1.
    expect(names(bloc.state.result)).toEqual(['Squat', 'Row', 'Bench']);
    expect(bloc.state.openIndex).toBe(1);
  });

  it('with auto-sort off, the order stays', async () => {
    await HiveKey.putUserInfo(keyAutoSort, false);
    PlanDetailBloc._resetForTest();
    const { bloc } = session('Squat 3x5@100 done 1; Bench 3x8@60; Row 3x10@50');
    const row = bloc.data.result![2];
    await PlanDetailGroupComplete.markGroupComplete(row, row.groups![0], bloc);
    // Row is started just as in the test before, yet it stays third because the setting is off.
    expect(names(bloc.data.result)).toEqual(['Squat', 'Bench', 'Row']);
  });
});

describe('sets by position', () => {
  it('finds the n-th set still to do, members not counted; none past the end', () => {
    const { bloc } = session('Squat 2x5@100 done 1; Bench 2x8@60 & Fly 2x12@10');
    const pick = (n: number) => {
      const p = bloc.findPendingGroupAt(n);
      return p && [p.action.actionName, p.actionIndex, p.groupIndex];
    };
    // The first Squat set is done, so position 0 is its second set. Positions 1 and 2 are the
    // Bench sets, and position 3 finds nothing because the Fly sets are not counted.
    expect([0, 1, 2, 3].map(pick)).toEqual([['Squat', 0, 1], ['Bench', 1, 0], ['Bench', 1, 1], null]);
    // Only the exercises' own sets are ticked; the Fly sets remain open, and the search must still
    // come back empty.
    for (const a of bloc.data.result!) for (const s of a.groups!) s.isComplete = true;
    expect(bloc.findPendingGroupAt(0)).toBeNull();
  });

  it('passes over warm-up and stretch exercises while their sections are hidden', async () => {
    const story = 'warmup: Jog 1x60s; Squat 1x5@100; stretch: Hamstring 1x30s';
    const pick = (bloc: PlanDetailBloc) =>
      [0, 1, 2].map((n) => bloc.findPendingGroupAt(n)?.action.actionName ?? null);
    // Neither setting has been written yet, so both sections are hidden and only Squat is found.
    // Once both are on, the three sets come in list order.
    expect(pick(session(story).bloc)).toEqual(['Squat', null, null]);
    await HiveKey.putUserInfo(keyEnableWarmup, true);
    await HiveKey.putUserInfo(keyEnableStretch, true);
    expect(pick(session(story).bloc)).toEqual(['Jog', 'Squat', 'Hamstring']);
  });

  it('gets a set by both indices, or null when either is out of range', () => {
    const { bloc } = session('Squat 2x5@100; Bench 2x8@60');
    expect(bloc.getGroupAt(1, 1)?.group).toBe(bloc.data.result![1].groups![1]);
    // The three calls go past the exercises, past the sets and below zero; each must give null and
    // not throw.
    expect([bloc.getGroupAt(2, 0), bloc.getGroupAt(0, 2), bloc.getGroupAt(-1, 0)]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('the last working set before submission', () => {
  it('loses its rest; warm-up exercises and warm-up sets are passed over', () => {
    const { bloc } = session('warmup: Jog 1x60s; Squat 2x5@100; Bench 2x8@60; stretch: Hamstring 1x30s');
    const [jog, squat, bench, ham] = bloc.data.result!;
    for (const a of [jog, squat, bench, ham]) for (const s of a.groups!) s.groupRestTime = 90;
    // Type 1 makes the second bench set a warm-up set inside a work exercise. Going back from the
    // end, the stretch exercise and this set are skipped, so the first bench set is the one that
    // loses its 90 s.
    bench.groups![1].groupType = 1;
    clearLastWorkingGroupRest(bloc.data.result!);
    expect([jog, squat, bench, ham].map((a) => a.groups!.map((s) => s.groupRestTime))).toEqual([
      [90],
      [90, 90],
      [0, 90],
      [90],
    ]);
  });
});
