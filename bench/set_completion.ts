// Completing sets of a 30-exercise × 6-set workout. Two figures, median and worst of 100:
// the state holder's follow-up of one completion (`ActionCountComplete`: weights, auto-sort, emit,
// and its save until the document text is handed to the store), and a whole tap through
// `markGroupComplete` (time check, stamps, follow-up, the rest that ends and the one that starts,
// and every save that causes) until the last document text is handed over. IndexedDB is stood in
// for by fake-indexeddb; its writes are awaited between samples and not counted.
import { prepareNodeApp, stats } from './node_app';

function story(exercises = 30, setsEach = 6): string {
  return Array.from(
    { length: exercises },
    (_, i) => `Exercise ${i + 1} ${setsEach}x10@${40 + i} rest 90`,
  ).join('; ');
}

const ms = (x: number) => x.toFixed(2);
const warmup = 10;
const samples = 100;

export async function setCompletion(): Promise<void> {
  await prepareNodeApp();
  const { HiveKey } = await import('../src/config/hive_key');
  const { PlanDetailBloc } = await import('../src/features/workout/plan_detail_bloc');
  const { ActionCountComplete } = await import('../src/base/workout/plan_detail_event');
  const { PlanDetailGroupComplete } = await import('../src/features/workout/plan_detail_group_complete');
  const { PlanSessionStore } = await import('../src/base/workout/plan_session_store');
  const { TimerService } = await import('../src/base/workout/timers/timer_service');
  const { CountTimerService } = await import('../src/base/workout/timers/count_timer_service');
  const { buildActions } = await import('../src/testing/build_session');
  const { keyPlanHistoryList } = await import('../src/base/workout/session_list_key');

  await HiveKey.init();
  const log = console.debug;
  console.debug = () => undefined;
  const put = HiveKey.putUserInfo;
  try {
    let handedAt = 0;
    let handed = 0;
    // The session document is written last in a save: its hand-over ends the save.
    HiveKey.putUserInfo = (key: string, value: unknown) => {
      const p = put.call(HiveKey, key, value);
      if (key === keyPlanHistoryList) {
        handedAt = performance.now();
        handed++;
      }
      return p;
    };

    const open = (exercises = 30, setsEach = 6) => {
      const bloc = new PlanDetailBloc();
      const clock = new TimerService();
      clock.start();
      bloc.timeService = clock;
      const countdown = CountTimerService.rest;
      bloc.bindActionTimeService(countdown);
      countdown.lastCompleteTime = Date.now();
      bloc.data.result = buildActions(story(exercises, setsEach));
      return { bloc, clock, countdown };
    };
    const sets = (bloc: InstanceType<typeof PlanDetailBloc>) =>
      (bloc.data.result ?? []).flatMap((action) => (action.groups ?? []).map((group) => ({ action, group })));

    // The follow-up alone: the set is stamped by hand, then the event runs with its save.
    const a = open();
    const followUp: number[] = [];
    for (const [i, { action, group }] of sets(a.bloc)
      .slice(0, warmup + samples)
      .entries()) {
      group.isComplete = true;
      group.completeTime = Date.now();
      await PlanSessionStore.flush();
      const t0 = performance.now();
      void a.bloc.add(new ActionCountComplete(action));
      await PlanSessionStore.flush();
      if (i >= warmup) followUp.push(handedAt - t0);
    }
    a.clock.stop();
    a.bloc.close();

    // A whole tap.
    const b = open();
    const tap: number[] = [];
    const savesPerTap: number[] = [];
    for (const [i, { action, group }] of sets(b.bloc)
      .slice(0, warmup + samples)
      .entries()) {
      await PlanSessionStore.flush();
      const before = handed;
      const t0 = performance.now();
      await PlanDetailGroupComplete.markGroupComplete(action, group, b.bloc, null, b.countdown);
      await PlanSessionStore.flush();
      if (i >= warmup) {
        tap.push(handedAt - t0);
        savesPerTap.push(handed - before);
      }
    }
    b.countdown.stop({ recordRest: false });
    b.clock.stop();
    b.bloc.close();

    // The same tap on workouts of 30, 300 and 1000 sets: its cost should follow what changed.
    const bySize: string[] = [];
    let small = 0;
    for (const [exercises, setsEach] of [
      [5, 6],
      [50, 6],
      [100, 10],
    ]) {
      const c = open(exercises, setsEach);
      const times: number[] = [];
      const all = sets(c.bloc);
      const n = Math.min(all.length, warmup + 40);
      for (const [i, { action, group }] of all.slice(0, n).entries()) {
        await PlanSessionStore.flush();
        const t0 = performance.now();
        await PlanDetailGroupComplete.markGroupComplete(action, group, c.bloc, null, c.countdown);
        await PlanSessionStore.flush();
        if (i >= warmup) times.push(handedAt - t0);
      }
      c.countdown.stop({ recordRest: false });
      c.clock.stop();
      c.bloc.close();
      const st = stats(times);
      if (!small) small = st.median;
      bySize.push(
        `${exercises * setsEach} sets ${ms(st.median)} ms (worst ${ms(st.worst)}, ${(st.median / small).toFixed(1)}x)`,
      );
    }
    console.log(`set tap by workout size, median: ${bySize.join('; ')}`);

    const f = stats(followUp);
    const t = stats(tap);
    const saves = stats(savesPerTap);
    console.log(
      `set completion (30 exercises × 6 sets): ActionCountComplete incl. its save median ${ms(f.median)} ms, ` +
        `worst ${ms(f.worst)} ms of ${samples}; whole tap (markGroupComplete, ${saves.median} saves) ` +
        `median ${ms(t.median)} ms, worst ${ms(t.worst)} ms of ${samples}`,
    );
  } finally {
    HiveKey.putUserInfo = put;
    console.debug = log;
  }
}
