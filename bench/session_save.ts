// Storing the live workout after a change, on a 30-exercise × 6-set and a 100 × 10 workout.
//
// - before the paint: the main thread's synchronous share of one save (snapshot, the synchronous
//   copy in storage, the document text, handing it to the key-value store), from the change's save
//   call until the store has it; the browser paints only after it. Median and worst of 100.
// - saves per set tap: how many snapshots one completed set costs (it ends a rest and sorts too).
// - until stored: until the IndexedDB write has committed (stood in for by fake-indexeddb, which
//   runs on the same thread and so overstates it).
//
// The synchronous copy goes to an in-memory storage here (Node has no localStorage); a browser's
// localStorage adds the copy of one entry's text.
import { prepareNodeApp, stats } from './node_app';

function story(exercises: number, sets: number): string {
  return Array.from(
    { length: exercises },
    (_, i) => `Exercise ${i + 1} ${sets}x10@${40 + (i % 60)} rest 90 done ${i < exercises / 2 ? sets : 0}`,
  ).join('; ');
}

const ms = (x: number) => x.toFixed(2);

export async function sessionSave(): Promise<void> {
  await prepareNodeApp();
  const { HiveKey } = await import('../src/config/hive_key');
  const { PlanDetailBloc } = await import('../src/features/workout/plan_detail_bloc');
  const { PlanDetailGroupComplete } = await import('../src/features/workout/plan_detail_group_complete');
  const { PlanSessionStore } = await import('../src/base/workout/plan_session_store');
  const { SessionWal } = await import('../src/base/workout/session_wal');
  const { MemoryWalStorage } = await import('../src/utils/write_ahead');
  const { CountTimerService } = await import('../src/base/workout/timers/count_timer_service');
  const { TimerService } = await import('../src/base/workout/timers/timer_service');
  const { buildActions } = await import('../src/testing/build_session');
  const { keyPlanHistoryList } = await import('../src/base/workout/session_list_key');
  const { recordKey } = await import('../src/base/workout/session_records');

  await HiveKey.init();
  SessionWal.useStorage(new MemoryWalStorage());
  const log = console.debug;
  const info = console.log;
  console.debug = () => undefined;

  // Main thread: from the change's save call until the document text is handed to the store.
  let handedAt = 0;
  const put = HiveKey.putUserInfo;
  HiveKey.putUserInfo = (key: string, value: unknown) => {
    const p = put.call(HiveKey, key, value);
    if (key === keyPlanHistoryList) handedAt = performance.now();
    return p;
  };
  let snapshots = 0;
  const save = PlanSessionStore.save;
  PlanSessionStore.save = (state) => {
    snapshots++;
    return save.call(PlanSessionStore, state);
  };

  const run = async (exercises: number, sets: number): Promise<string> => {
    const bloc = new PlanDetailBloc();
    const clock = new TimerService();
    clock.start();
    bloc.timeService = clock;
    const countdown = CountTimerService.rest;
    bloc.bindActionTimeService(countdown);
    bloc.data.result = buildActions(story(exercises, sets), { firstCompleteAt: Date.now() - 3_600_000 });
    // A second unfinished workout is kept alongside, as it would be after an earlier session.
    const other = new PlanDetailBloc();
    other.data.startTime = Date.now() - 86_400_000;
    other.data.result = buildActions(story(exercises, sets));
    await PlanSessionStore.save(other.data);

    const all = bloc.data.result.flatMap((a) => a.groups ?? []);
    const beforePaint: number[] = [];
    const untilStored: number[] = [];
    for (let i = 0; i < 110; i++) {
      all[i % all.length].weight = 50 + (i % 7);
      const t0 = performance.now();
      await bloc.updateHistory();
      const t1 = performance.now();
      if (i >= 10) {
        beforePaint.push(handedAt - t0);
        untilStored.push(t1 - t0);
      }
    }

    // Set taps: each completes the next set, which also ends the running rest.
    const taps = 20;
    snapshots = 0;
    const tapSync: number[] = [];
    for (let i = 0; i < taps; i++) {
      const next = bloc.findPendingGroupAt(0);
      if (!next) break;
      const t0 = performance.now();
      await PlanDetailGroupComplete.markGroupComplete(next.action, next.group, bloc, null, countdown);
      tapSync.push(handedAt - t0);
      await PlanSessionStore.flush();
    }
    const perTap = snapshots / taps;

    countdown.stop({ recordRest: false });
    const size = String(HiveKey.getUserInfo(keyPlanHistoryList) ?? '').length;
    const own = [PlanSessionStore.keyOf(bloc.data), PlanSessionStore.keyOf(other.data)].map((k) =>
      recordKey(k, ''),
    );
    const records = HiveKey.boxes.user
      .keys()
      .filter((k) => own.some((prefix) => k.startsWith(prefix)))
      .reduce((n, k) => n + String(HiveKey.getUserInfo(k) ?? '').length, 0);
    const a = stats(beforePaint);
    const b = stats(untilStored);
    const c = stats(tapSync);
    clock.stop();
    bloc.close();
    other.close();
    await PlanSessionStore.remove(PlanSessionStore.keyOf(bloc.data));
    await PlanSessionStore.remove(PlanSessionStore.keyOf(other.data));
    return (
      `session save (${exercises} exercises × ${sets} sets, 2 stored sessions, ${(size / 1024).toFixed(0)} KB document + ${(records / 1024).toFixed(0)} KB of exercise records): ` +
      `before the paint median ${ms(a.median)} ms, worst ${ms(a.worst)} ms of 100; ` +
      `set tap until saved median ${ms(c.median)} ms, ${perTap.toFixed(1)} saves per tap; ` +
      `until stored (fake IndexedDB) median ${ms(b.median)} ms, worst ${ms(b.worst)} ms`
    );
  };

  try {
    const lines = [await run(30, 6), await run(100, 10)];
    for (const line of lines) info(line);
  } finally {
    HiveKey.putUserInfo = put;
    PlanSessionStore.save = save;
    console.debug = log;
  }
}
