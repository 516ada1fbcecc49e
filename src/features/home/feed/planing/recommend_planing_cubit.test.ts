import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onRecordsChanged } from '../../../../utils/record_changes';
import type { Standin } from '../../../../../server/app';
import { historyOf, plansDoc } from '../../../../../server/seed/training_docs';
import { ApiPath } from '../../../../config/api_paths';
import { CheckPlaningEvent } from '../../../../base/events/plan_detail_bus_events';
import { PlanSessionStore } from '../../../../base/workout/plan_session_store';
import { buildSession } from '../../../../testing/build_session';
import { useStandin } from '../../../../testing/standin';
import { eventBus } from '../../../../utils/event_bus';
import { settle, type FeedNet } from '../../../../testing/feed_net';
import { signedInFeed } from '../../../../testing/signed_in_feed';
import { formatTime, RecommendPlaningRecordCubit } from './recommend_planing_cubit';
import { myRouteObserver, planDetailRouteName } from '../../../../router/my_route_observer';
import { AppRoute, NavigatorState } from '../../../../router/navigator';

// 3723 is 1 × 3600 + 2 × 60 + 3. The last row shows that hours run past two digits instead of
// wrapping.
describe('formatTime', () => {
  it.each([
    [0, '00:00:00'],
    [3723, '01:02:03'],
    [360000, '100:00:00'],
  ])('%i s → %s', (s, text) => expect(formatTime(s)).toBe(text));
});

describe('RecommendPlaningRecordCubit: clock and quiet flag', () => {
  let cubit: RecommendPlaningRecordCubit;
  beforeEach(() => {
    // Fake timers come first, so the pinned time and the cubit's ticks share one clock that moves
    // only when a test advances it.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 5, 10, 18, 0));
    cubit = new RecommendPlaningRecordCubit();
  });
  afterEach(() => {
    // Closed while the timers are still fake, so the tick is unsubscribed on the clock it was
    // started on.
    cubit.close();
    vi.useRealTimers();
  });

  it('counts exercises begun and ticks the running time from the start, less the pauses', () => {
    // Squat and Row have a completed set, which makes 2 begun out of 5.
    const state = buildSession('Squat 3x5@100 done 1; Bench 3x5@60; Row 3x8 done 2; Curl 2x10; Plank 2x30s', {
      startTime: Date.now() - 3_600_000,
    });
    // 3600 s since the start less 60 s of pause leaves 3540 s, shown as 00:59:00.
    state.pauseTime = 60_000;
    cubit.updateData(state, '');
    expect(cubit.state).toMatchObject({ doneCount: 2, totalCount: 5 });
    // The card shows the running time at once, not only from its first tick.
    expect(cubit.clock.value).toBe('00:59:00');
    // An empty key with none held before makes updateData fall back to the start time as text.
    expect(cubit.sessionKey).toBe(String(state.startTime));
    vi.advanceTimersByTime(1000);
    expect(cubit.clock.value).toBe('00:59:01');
  });

  // startCountDown runs the clock only for a lastPauseTime of exactly 0, so null counts as paused
  // just like a real timestamp.
  it.each([
    { name: 'paused', lastPauseTime: Date.now() },
    { name: 'with no pause value', lastPauseTime: null },
  ])('a workout stored $name shows "计时暂停..." and no clock', ({ lastPauseTime }) => {
    const state = buildSession('Squat 3x5@100 done 1');
    state.lastPauseTime = lastPauseTime;
    cubit.updateData(state, 'k');
    // Three seconds would reveal a tick that was still subscribed and overwrote the paused text.
    vi.advanceTimersByTime(3000);
    expect(cubit.clock.value).toBe('计时暂停...');
  });

  it('goes quiet only once more than 15 minutes passed since the last completed set', () => {
    const state = buildSession('Squat 3x5@100 done 1', { startTime: Date.now() - 20 * 60_000 });
    // The last set lies 899,000 ms back, one second short of the limit, though the workout began
    // 20 minutes ago.
    state.result![0].groups![0].completeTime = Date.now() - 900_000 + 1000;
    cubit.updateData(state, 'k');
    expect(cubit.state.idle).toBe(false);
    vi.advanceTimersByTime(1000);
    // Exactly 900,000 ms: still running.
    expect(cubit.state.idle).toBe(false);
    // Now 901,000 ms have passed; the comparison is a strict greater-than, so this is the first
    // tick that turns the flag.
    vi.advanceTimersByTime(1000);
    expect(cubit.state.idle).toBe(true);
  });

  it('a workout without any completion time counts from the moment the card took it', () => {
    // With no completion time the last activity is the moment of updateData, not the start an hour
    // earlier, so the card does not begin quiet.
    cubit.updateData(buildSession('Squat 3x5@100', { startTime: Date.now() - 3_600_000 }), 'k');
    vi.advanceTimersByTime(20 * 60_000);
    expect(cubit.state.idle).toBe(true);
  });

  it('behind the workout page the clock waits, and shows the time at once when the page closes', async () => {
    const nav = new NavigatorState(new AppRoute(() => null, { name: '/' }));
    // The cubit asks this shared observer whether it is covered, so the test's navigator has to
    // report its routes to it.
    nav.observers.push(myRouteObserver);
    const state = buildSession('Squat 3x5@100 done 1', { startTime: Date.now() });
    cubit.updateData(state, 'k');
    const writes: string[] = [];
    // Attached after updateData, so the list leaves out the first value the clock was given.
    const off = cubit.clock.addListener(() => writes.push(cubit.clock.value));
    const workout = new AppRoute(() => null, { name: planDetailRouteName });
    void nav.push(workout);
    // The first tick finds the card covered, unsubscribes and leaves its work waiting, so the
    // later seconds cause no writes.
    vi.advanceTimersByTime(5_000);
    expect(writes).toEqual([]);
    // Uncovering runs the waiting work synchronously: it subscribes again and ticks at once,
    // giving five seconds by the wall clock.
    nav.removeRoute(workout);
    expect(writes).toEqual(['00:00:05']);
    vi.advanceTimersByTime(1_000);
    expect(writes).toEqual(['00:00:05', '00:00:06']);
    off();
    nav.observers.splice(nav.observers.indexOf(myRouteObserver), 1);
  });

  it('after time in the background the next tick shows the wall-clock time', () => {
    const state = buildSession('Squat 3x5@100 done 1', { startTime: Date.now() });
    cubit.updateData(state, 'k');
    // Moves the clock by ten minutes without firing timers, as when a page in the background gets
    // no ticks.
    vi.setSystemTime(Date.now() + 600_000);
    // Updates the number of seconds only; the shown text follows with the next tick, at 601 s.
    cubit.checkTime();
    vi.advanceTimersByTime(1000);
    expect(cubit.clock.value).toBe('00:10:01');
  });
});

describe('RecommendPlaningRecordCubit: saving from the card', () => {
  let standin: Standin;
  let net: FeedNet;
  let cubit: RecommendPlaningRecordCubit;
  let events: string[];

  beforeEach(async () => {
    standin = useStandin();
    net = await signedInFeed(standin);
    cubit = new RecommendPlaningRecordCubit();
    events = [];
    const a = eventBus.on(CheckPlaningEvent, () => events.push('check'));
    const b = onRecordsChanged(['workout'], () => events.push('calendar'));
    // Vitest runs a function returned from beforeEach as the cleanup after each test.
    return () => {
      a();
      b();
      cubit.close();
    };
  });

  it('counts only the exercises the workout page shows: hidden warm-ups and stretches are left out', async () => {
    // Jog is completed but hidden, so the count is 1 of 2 and not 2 of 4.
    await stored('warmup: Jog 1x60s done 1; Squat 3x5@100 done 1; Bench 3x5@60; stretch: Calf 1x30s');
    expect(cubit.state).toMatchObject({ doneCount: 1, totalCount: 2 });
  });

  // Saves the session and gives the cubit the copy read back from the store, with its real key, so
  // a later save can remove that entry.
  async function stored(story: string, change?: (s: ReturnType<typeof buildSession>) => void) {
    const state = buildSession(story);
    state.item!.planId = '5001';
    // Runs after the default plan id is set, so a test can replace it with null or an empty
    // string.
    change?.(state);
    await PlanSessionStore.save(state);
    const session = PlanSessionStore.loadAll()[0];
    cubit.updateData(session.state, session.key);
    return session;
  }

  it('sends only completed sets, ends at the last completion, removes the session and tells the feed', async () => {
    const session = await stored('Squat 3x5@100 done 2; Bench 3x5@60; Row 3x8 done 1 & Curl 3x10');
    const outcome = await cubit.saveData();
    expect(outcome.saved).toBe(true);
    const body = net.bodies[ApiPath.finishPlan][0] as Record<string, any>;
    // Open sets count as 0 and so cannot win the maximum. The session still holds all its sets
    // here, because saveData trims a copy.
    const completes = session.state.result!.flatMap((a) => a.groups!.map((g) => g.completeTime ?? 0));
    expect(body.endTime).toBe(Math.max(...completes));
    expect(body.time).toBe(Math.trunc((body.endTime - session.state.startTime) / 1000));
    // Bench has no completed set and drops out; Squat keeps two of its three sets and Row one.
    expect(body.actions.map((a: any) => [a.actionName, a.groups.length])).toEqual([
      ['Squat', 2],
      ['Row', 1],
    ]);
    // Curl is Row's superset partner and keeps only the position Row completed.
    expect(body.actions[1].subActions[0].groups).toHaveLength(1);
    expect(PlanSessionStore.loadAll()).toHaveLength(0);
    await settle();
    // The check event comes last: saveData fires it only after the stored session has been
    // removed.
    expect(events).toEqual(['calendar', 'check']);
    expect(historyOf(standin.state, '10001').at(-1)?.planId).toBe('5001');
  });

  it('a set ticked a moment before the recorded start still saves, ending at the start', async () => {
    const session = await stored('Squat 3x5@100 done 1', (s) => {
      // The completion lies 4 ms before the start; the end is raised to the start, so the duration
      // cannot turn negative.
      s.result![0].groups![0].completeTime = s.startTime - 4;
    });
    expect((await cubit.saveData()).saved).toBe(true);
    expect((net.bodies[ApiPath.finishPlan][0] as Record<string, unknown>).endTime).toBe(
      session.state.startTime,
    );
  });

  it('a pause after the last set, longer than the workout, is sent within it and the workout is saved', async () => {
    const session = await stored('Squat 3x5@100 done 1', (s) => {
      s.result![0].groups![0].completeTime = s.startTime + 10 * 60_000;
      // Two hours of pause against ten minutes of workout: the pause is cut to the 600 s between
      // start and end.
      s.pauseTime = 2 * 3_600_000;
    });
    expect((await cubit.saveData()).saved).toBe(true);
    const body = net.bodies[ApiPath.finishPlan][0] as Record<string, unknown>;
    expect([body.time, body.pauseTime]).toEqual([600, 600]);
    expect(historyOf(standin.state, '10001').at(-1)?.startMs).toBe(session.state.startTime);
  });

  it('a workout with no completed set is refused with a message and nothing is sent', async () => {
    await stored('Squat 3x5@100');
    const outcome = await cubit.saveData();
    expect(outcome).toEqual({ saved: false, message: '请先完成至少一个动作' });
    expect(net.asked[ApiPath.finishPlan]).toBeUndefined();
    expect(PlanSessionStore.loadAll()).toHaveLength(1);
  });

  // Both values are falsy, so both count as having no plan.
  it.each([null, ''])(
    'a plan id of %j first creates the plan, then finishes it under the new id',
    async (id) => {
      await stored('Squat 3x5@100 done 1', (s) => (s.item!.planId = id));
      expect((await cubit.saveData()).saved).toBe(true);
      // One creation only; its id is written onto the session, and the finish request then reads
      // it from there.
      expect(net.asked[ApiPath.createPlan]).toBe(1);
      const newId = (net.bodies[ApiPath.finishPlan][0] as Record<string, unknown>).planId as string;
      expect(plansDoc(standin.state).plans[newId]).toMatchObject({ planType: 2, userId: '10001' });
    },
  );

  it('a refused plan creation shows a failure and finishes nothing', async () => {
    await stored('Squat 3x5@100 done 1', (s) => (s.item!.planId = null));
    // The server's own text "no" is not shown: a failed creation gives the general failure
    // message.
    net.reply(ApiPath.createPlan, { code: 500, message: 'no', result: null });
    expect(await cubit.saveData()).toEqual({ saved: false, message: '保存失败' });
    expect(net.asked[ApiPath.finishPlan]).toBeUndefined();
  });

  // Only a refusal carries the server's text to the card; without a network the general message is
  // used.
  it.each([
    { name: 'no network', script: (n: FeedNet) => n.offline(ApiPath.finishPlan), message: '保存失败' },
    {
      name: 'a refusal',
      script: (n: FeedNet) => n.reply(ApiPath.finishPlan, { code: 500, message: '服务器忙', result: null }),
      message: '服务器忙',
    },
  ])('with $name the card and the stored session stay as they were', async ({ script, message }) => {
    const session = await stored('Squat 3x5@100 done 1; Bench 3x5@60');
    script(net);
    expect(await cubit.saveData()).toEqual({ saved: false, message });
    // Trimming in place would leave one Squat set and no Bench, so 3 and 3 prove that the live
    // state was untouched.
    expect(cubit.state.state!.result!.map((a) => a.groups!.length)).toEqual([3, 3]);
    expect(PlanSessionStore.loadAll()[0].state.result!.map((a) => a.groups!.length)).toEqual([3, 3]);
    expect(PlanSessionStore.loadAll()[0].key).toBe(session.key);
  });
});
