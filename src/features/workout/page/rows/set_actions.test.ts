/*
 * Drives the set actions on whole sessions: completing, undoing, deleting, restoring and copying
 * sets, and the countdown of a timed set. `workout` opens a session written as a short text such
 * as "Squat 3x5@100"; the tests then change its sets in place and look at those same objects, at
 * what the bloc emits, and at what the harness recorded. Actions that return no promise are
 * followed by `settle()` before the checks, while a timed completion needs the fake clock moved on
 * before its promise can resolve.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActionCount } from '../../../../base/action_count';
import { HiveKey } from '../../../../config/hive_key';
import { keyRestStopwatch } from '../../../../base/training_setting_store';
import { removeSet, restoreSet } from '../../engine/set_editing';
import { CopyWith } from '../../../../base/workout/plan_detail_event';
import { PlanDetailGroupComplete } from '../../plan_detail_group_complete';
import { RestStopwatchService } from '../../../../base/workout/timers/rest_stopwatch_service';
import { buildSession } from '../../../../testing/build_session';
import { setUpEngineHarness } from '../../testing/engine_harness';
import { settle } from '../../../../testing/fake_time';
import { TimedSetCountdown } from '../timed/timed_set_countdown';
import { completeSet, undoSet } from './plan_detail_check_box';
import { finishTimedSet, removeGroup, swipeOptionsFor, undoTimedSet } from './plan_detail_set_rows';

const h = setUpEngineHarness();

function workout(story: string) {
  const page = h.openSession(buildSession(story));
  const emits = vi.fn();
  // `action` is a function so that each call reads the bloc's current result, not one captured
  // when the session was opened.
  page.bloc.subscribe(emits);
  return { ...page, emits, action: (i: number) => page.bloc.data.result![i] };
}

describe('completing and undoing', () => {
  it('a second completion while the first is being resolved is ignored', async () => {
    const w = workout('Squat 3x5@100');
    const set = w.action(0).groups![0];
    const spy = vi.spyOn(PlanDetailGroupComplete, 'markGroupComplete');
    // Neither call is awaited before the other starts, so the second arrives while the first is
    // still pending.
    const first = completeSet(w.action(0), set, w.bloc, null, w.countdown);
    const second = completeSet(w.action(0), set, w.bloc, null, w.countdown);
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(set.isComplete).toBe(true);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('undo stops the running rest, whichever set it rests after, and emits', async () => {
    const w = workout('Squat 3x5@100; Bench 3x8@60');
    await completeSet(w.action(0), w.action(0).groups![0], w.bloc, null, w.countdown);
    await completeSet(w.action(1), w.action(1).groups![0], w.bloc, null, w.countdown);
    expect(w.countdown.isRunning).toBe(true);
    // Drops the emits of the two completions, so the last check can be met only by the undo.
    w.emits.mockClear();
    // The latest completion was Bench's, yet undoing the Squat set must stop the countdown too.
    undoSet(w.action(0), w.action(0).groups![0], w.bloc, w.countdown);
    await settle();
    expect(w.countdown.isRunning).toBe(false);
    expect(w.action(0).groups![0].isComplete).toBe(false);
    expect(w.emits).toHaveBeenCalled();
  });
});

describe('the swipe actions', () => {
  it('warm-up and stretch sets offer neither the warm-up mark nor drop sets', () => {
    const s = buildSession('warmup: Jog 1x30s; Squat 3x5@100; stretch: Hamstring 1x30s');
    // The phase decides alone: 1 and 2 turn both options off, and any other value, or none, counts
    // as work.
    expect(s.result!.map(swipeOptionsFor)).toEqual([
      { warmupEnabled: false, dropSetEnabled: false },
      { warmupEnabled: true, dropSetEnabled: true },
      { warmupEnabled: false, dropSetEnabled: false },
    ]);
  });

  it('deleting set 3 of a superset removes the third set of every member', async () => {
    const w = workout('Bench 4x8@60 & Fly 4x12@12 & Dip 4x10');
    const bench = w.action(0);
    const third = bench.groups![2];
    const fourth = bench.groups![3];
    // Keeps the objects themselves. The sets of an exercise have equal values here, so only
    // identity can show that the fourth moved up and the third went.
    const memberFourth = bench.subActions!.map((m) => m.groups![3]);
    removeGroup(bench, third, w.bloc);
    // `removeGroup` does not wait for the update it adds to the bloc, so the save has to settle
    // before the stored data is read.
    await settle();
    expect(bench.groups).toHaveLength(3);
    expect(bench.groups![2]).toBe(fourth);
    bench.subActions!.forEach((m, i) => {
      expect(m.groups).toHaveLength(3);
      expect(m.groups![2]).toBe(memberFourth[i]);
    });
    expect(Object.values(h.stored())).toHaveLength(1);
    expect(h.toasts()).toContain('已删除一组');
  });

  it('a deleted set goes back in its place with its values, its members’ sets with it, once', () => {
    const w = workout('Bench 4x8@60 & Fly 4x12@12');
    const bench = w.action(0);
    // A shallow copy: it holds the same set objects, so the 72.5 written below shows in `before`
    // as well. That odd weight makes the order visible to `toEqual`, and it needs its own check
    // afterwards.
    const before = bench.groups!.slice();
    const memberBefore = bench.subActions![0].groups!.slice();
    bench.groups![2].weight = 72.5;
    const removed = removeSet(bench, bench.groups![2])!;
    expect(restoreSet(bench, removed)).toBe(true);
    // A removed set can be put back once; the second try returns false and must not insert a
    // duplicate, which the comparison with four sets below would reveal.
    expect(restoreSet(bench, removed)).toBe(false);
    expect(bench.groups).toEqual(before);
    expect(bench.groups![2].weight).toBe(72.5);
    expect(bench.subActions![0].groups).toEqual(memberBefore);
  });

  it('a deleted set goes back at the end when sets were deleted after it', () => {
    const w = workout('Squat 3x5@100');
    const squat = w.action(0);
    const last = squat.groups![2];
    const removed = removeSet(squat, last)!;
    // One set is left now, so the old position 2 lies past the end of the list; the restored set
    // lands at index 1 instead of leaving a hole.
    removeSet(squat, squat.groups![1]);
    restoreSet(squat, removed);
    expect(squat.groups).toHaveLength(2);
    expect(squat.groups![1]).toBe(last);
  });

  it('copying set 1 turns sets 2 to 5 one after another; an unchanged value is stamped alike', async () => {
    const w = workout('Squat 5x5@100');
    const sets = w.action(0).groups!;
    sets[0].weight = 110;
    await w.bloc.add(new CopyWith(w.action(0), sets[0], 0, []));
    // Delays grow by 60 for each set further from the source: set 2 gets 0, set 5 gets 180.
    // `copyPulse` is part of `setValuesStamp`, so a raised pulse alone is enough to redraw a row.
    expect(sets.slice(1).map((s) => [s.weight, s.copyPulse, s.copyDelay])).toEqual([
      [110, 1, 0],
      [110, 1, 60],
      [110, 1, 120],
      [110, 1, 180],
    ]);
  });
});

describe('timed sets', () => {
  it('a 45 s report stores 45 and completes the set; a report of 0 does nothing', async () => {
    const w = workout('Plank 2x30s rest 40');
    const [first, second] = w.action(0).groups!;
    // Zero seconds returns before the count is written or a timer is set, so this can be awaited
    // without moving the clock.
    expect(await finishTimedSet(0, w.action(0), second, w.bloc, null, w.countdown)).toBe(false);
    const done = finishTimedSet(45, w.action(0), first, w.bloc, null, w.countdown);
    // The completion waits in a zero-delay timeout. Awaiting `done` before the clock moves would
    // hang the test.
    vi.advanceTimersByTime(1);
    expect(await done).toBe(true);
    expect(first.count).toBe(45);
    expect(first.isComplete).toBe(true);
    expect(w.countdown.isRunning).toBe(true);
    // "rest 40" is in seconds and the countdown in milliseconds, hence 40 x 1000.
    expect(w.countdown.maxTime).toBe(40_000);
  });

  it('in stopwatch mode a timed completion leaves one rest running; its undo stops it and emits', async () => {
    await HiveKey.putUserInfo(keyRestStopwatch, true);
    const w = workout('Squat 2x5@100; Plank 2x30s');
    await completeSet(w.action(0), w.action(0).groups![0], w.bloc, null, w.countdown);
    const stopwatch = RestStopwatchService.restStopwatch;
    expect(stopwatch.isRunning).toBe(true);
    const plank = w.action(1).groups![0];
    const done = finishTimedSet(30, w.action(1), plank, w.bloc, null, w.countdown);
    vi.advanceTimersByTime(1);
    await done;
    // The same stopwatch has moved from the Squat set to the plank, and the countdown stays idle,
    // so the two kinds of rest do not run side by side.
    expect(stopwatch.bindGroup).toBe(plank);
    expect(w.countdown.isRunning).toBe(false);

    w.emits.mockClear();
    // The undone set is not the one the stopwatch is bound to: `undoTimedSet` cancels a running
    // stopwatch without comparing sets.
    undoTimedSet(w.action(0), w.action(0).groups![0], w.bloc, w.countdown);
    await settle();
    expect(stopwatch.isRunning).toBe(false);
    expect(w.emits).toHaveBeenCalled();
  });
});

describe('the timed-set countdown', () => {
  function run(count: number | null) {
    const onDone = vi.fn();
    const close = vi.fn();
    const set = new ActionCount({ count });
    // The action's own set says 30 s, but the countdown is given a separate set, so the expected
    // targets follow `count` and not the action.
    const action = buildSession('Plank 1x30s').result![0];
    return { c: new TimedSetCountdown(action, set, onDone, close), onDone, close };
  }

  it('runs the set after a 3 s lead-in and reports the target at its natural end, once', () => {
    const { c, onDone, close } = run(null);
    vi.advanceTimersByTime(3000);
    expect(c.preCount.value).toBe(0);
    expect(c.service.maxTime).toBe(60_000);
    // The extra 100 ms carries the clock past the natural end, so a second report on a late tick
    // would be caught.
    vi.advanceTimersByTime(60_100);
    expect(onDone).toHaveBeenCalledExactlyOnceWith(60);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stop reports the seconds done; done during the lead-in reports the whole target; stop then reports nothing', () => {
    const a = run(45);
    // After the lead-in 24.5 s have run and 20,500 ms are left. That is cut to 20 whole seconds,
    // and 45 - 20 = 25, so a second once begun counts as done.
    vi.advanceTimersByTime(3000 + 24_500);
    a.c.stop();
    expect(a.onDone).toHaveBeenCalledExactlyOnceWith(25);

    const b = run(45);
    vi.advanceTimersByTime(1000);
    b.c.done();
    expect(b.onDone).toHaveBeenCalledExactlyOnceWith(45);

    const d = run(45);
    // Stopped before the lead-in is over, no work was done: the sheet closes without a report.
    d.c.stop();
    expect(d.onDone).not.toHaveBeenCalled();
    expect(d.close).toHaveBeenCalled();
  });

  it('closing the sheet another way stops its countdown: nothing is reported or sounded later', () => {
    const { c, onDone } = run(20);
    vi.advanceTimersByTime(5000);
    expect(c.service.isRunning).toBe(true);
    c.dispose();
    expect(c.service.isRunning).toBe(false);
    // Two of the 20 seconds had run, so a countdown still alive would end well within this minute.
    vi.advanceTimersByTime(60_000);
    expect(onDone).not.toHaveBeenCalled();
    expect(h.native.calls.filter((x) => x.method === 'playSound')).toHaveLength(0);
  });
});
