// Resuming a stored workout after a restart or from another workout: what it was started as, and
// whose rest a running or finished rest is.
import { describe, expect, it, vi } from 'vitest';
import type { PlanDetailState } from '../../base/plan_detail_state';
import { PlanItem } from '../../base/plan_item';
import { LoadHistory } from '../../base/workout/plan_detail_event';
import { PlanDetailGroupComplete } from './plan_detail_group_complete';
import { PlanSessionStore } from '../../base/workout/plan_session_store';
import { buildSession } from '../../testing/build_session';
import { setUpEngineHarness } from './testing/engine_harness';
import { settle } from '../../testing/fake_time';

const h = setUpEngineHarness();
const second = 1000;

/** Stores `state` and opens it in a new page, as after a restart. */
async function resume(state: PlanDetailState) {
  // The new page is given only the key, so what it knows of the workout has to come through the
  // store.
  await PlanSessionStore.save(state);
  const page = h.openPage();
  await page.bloc.add(new LoadHistory(PlanSessionStore.keyOf(state)));
  return page;
}

describe('a start-only workout', () => {
  // A start-only workout is trained from a plan without becoming one of the user's. The flag has
  // to travel from the stored state to the new page's holder, because `saveData` decides there
  // whether to create a plan.
  it('resumed after a restart is still start-only: submitting it creates no plan', async () => {
    const state = buildSession('Squat 3x5@100 done 1');
    // The plan has a name but no id. Without the flag, a save of such a workout would send
    // `plan/createPlan` first.
    state.item = new PlanItem({ planName: 'Coach plan' });
    state.startPlanOnly = true;
    const { bloc, clock } = await resume(state);
    expect(await bloc.saveData(clock)).not.toBeNull();
    expect(h.sent('plan/createPlan')).toEqual([]);
    expect(h.sent('plan/finishPlan')[0].planId).toBeNull();
  });
});

describe("a superset's rest after a restart", () => {
  /** Bench & Row with the first set done 20 s ago and a 60 s rest started then. */
  function superset(restStartedAgo: number) {
    const state = buildSession('Bench 3x8@60 rest 60 & Row 3x8@50');
    const [bench] = state.result!;
    const done = Date.now() - restStartedAgo;
    // Both members' first sets get the same completion time, since one rest follows the pair.
    for (const s of [bench.groups![0], bench.subActions![0].groups![0]]) {
      s.isComplete = true;
      s.completeTime = done;
    }
    state.lastCompleteTime = done;
    // These two fields are what a save writes while a countdown runs. From them the new page can
    // tell how much of the 60 s is left, or that it is used up.
    state.restCountdownStartTime = done;
    state.restCountdownMaxMs = 60 * second;
    return state;
  }

  it.each([
    ['still running, then ended by the next set', 20 * second, 40],
    ['run out while the app was closed', 120 * second, 60],
  ])('%s: belongs to the superset set, on screen and in the record', async (_name, ago, rest) => {
    const { bloc, clock, countdown } = await resume(superset(ago));
    const [bench] = bloc.data.result!;
    const row = bench.subActions![0];
    if (countdown.isRunning) {
      expect(countdown.bindGroup).toBe(bench.groups![0]);
      vi.advanceTimersByTime(20 * second);
    }
    // Completing the second set ends a rest still running, and the seconds go to the set the rest
    // was bound to, not to the one just tapped.
    await PlanDetailGroupComplete.markGroupComplete(bench, bench.groups![1], bloc, null, countdown);
    expect(bench.groups![0].groupRestTime).toBe(rest);
    // The member's set stays at 0, or the same rest would be counted twice in one superset.
    expect(row.groups![0].groupRestTime ?? 0).toBe(0);

    await bloc.saveData(clock);
    const [sent] = h.sent('plan/finishPlan')[0].actions;
    expect(sent.groups[0].groupRestTime).toBe(rest);
    expect(sent.subActions[0].groups[0].groupRestTime ?? 0).toBe(0);
  });
});

describe('a rest is bound to its workout', () => {
  /** Workout A with its first set done now and its rest running; its page then closed. */
  async function restingA() {
    // A starts 40 minutes ago and the resumed B 20 minutes ago. Workouts are stored under their
    // start time, so the two need different ones to stay apart.
    const a = h.openSession(buildSession('Squat 3x5@100 rest 90', { startTime: Date.now() - 40 * 60_000 }));
    const [squat] = a.bloc.data.result!;
    await PlanDetailGroupComplete.markGroupComplete(squat, squat.groups![0], a.bloc, null, a.countdown);
    // The save waits for the next paint, so it is let through before the page closes.
    await settle();
    a.clock.stop();
    a.bloc.close();
    // The countdown is shared between pages and runs on after A's page is gone: 30 of its 90 s
    // pass here.
    vi.advanceTimersByTime(30 * second);
    return PlanSessionStore.keyOf(a.bloc.data);
  }

  function storedSet(key: string) {
    return h.stored()[key].state.result[0].groups[0];
  }

  it("resuming workout B settles A's running rest into A; B's sets get none", async () => {
    const keyA = await restingA();
    const b = buildSession('Bench 3x8@60 done 2', { startTime: Date.now() - 20 * 60_000 });
    const { bloc, countdown } = await resume(b);
    await settle();

    expect(bloc.data.result![0].groups!.map((s) => s.groupRestTime ?? 0)).toEqual([0, 0, 0]);
    expect(countdown.bindGroup).toBeNull();
    expect(storedSet(keyA).groupRestTime).toBe(30);
    // With the start cleared, reopening A later finds no rest to carry on.
    expect(h.stored()[keyA].state.restCountdownStartTime).toBeNull();

    // B's own next rest goes to B's set.
    const [bench] = bloc.data.result!;
    await PlanDetailGroupComplete.markGroupComplete(bench, bench.groups![2], bloc, null, countdown);
    vi.advanceTimersByTime(10 * second);
    // Stopping early records the 10 s that passed, not the planned length.
    countdown.stop();
    expect(bench.groups![2].groupRestTime).toBe(10);
    expect(storedSet(keyA).groupRestTime).toBe(30);
  });

  it("a new workout saved while A's rest runs does not store that rest as its own", async () => {
    await restingA();
    const page = h.openPage(new PlanItem({ planId: 'plan-b', planName: 'B' }));
    page.bloc.data.result = buildSession('Press 3x8@40').result;
    page.clock.start();
    // The countdown is running under A's key, so `_ownsCountdown` is false for this workout and
    // both rest fields are written as null.
    await page.bloc.updateHistory();
    const stored = h.stored()[String(page.clock.startTime)].state;
    expect([stored.restCountdownStartTime, stored.restCountdownMaxMs]).toEqual([null, null]);
  });

  it("a new workout's first set ends A's rest into A and is timed from its own page", async () => {
    const keyA = await restingA();
    const page = h.openPage(new PlanItem({ planId: 'plan-b', planName: 'B' }));
    page.bloc.data.result = buildSession('Press 3x8@40').result;
    vi.advanceTimersByTime(15 * second);
    const [press] = page.bloc.data.result!;
    await PlanDetailGroupComplete.markGroupComplete(press, press.groups![0], page.bloc, null, page.countdown);
    await settle();

    // A's rest ends at the new page's first set: 30 s before the page opened plus 15 s on it.
    expect(storedSet(keyA).groupRestTime).toBe(45);
    // Timed from A's last completion this would be 45. The new workout counts only the 15 s since
    // its own page opened.
    expect(press.groups![0].time).toBe(15);
    expect(page.countdown.bindGroup).toBe(press.groups![0]);
  });
});

describe('saving', () => {
  it('one tap is one save, and the clock is read at the call (a page stops it right after)', async () => {
    const { bloc, clock, countdown } = h.openSession(buildSession('Squat 3x5@100 rest 60; Bench 3x8@60'));
    const saves = vi.spyOn(PlanSessionStore, 'save');
    const [squat] = bloc.data.result!;
    await PlanDetailGroupComplete.markGroupComplete(squat, squat.groups![0], bloc, null, countdown);
    vi.advanceTimersByTime(20 * second);
    await PlanDetailGroupComplete.markGroupComplete(squat, squat.groups![1], bloc, null, countdown);
    await settle();
    // Each tap completes, sorts and (the second) ends the running rest: still one save each.
    expect(saves).toHaveBeenCalledTimes(2);

    clock.pause();
    const pausedAt = clock.lastPauseTime;
    const start = clock.startTime;
    // Not awaited on purpose: the timers are copied into the workout before `updateHistory`
    // returns, while the write comes later. If they were read at the write, the `stop` below would
    // already have reset the clock.
    const saving = bloc.updateHistory();
    clock.stop();
    await saving;
    expect(h.stored()[String(start)].state).toMatchObject({ startTime: start, lastPauseTime: pausedAt });
  });
});
