// Storing the live workout after a change, on a 30-exercise × 6-set workout: the main thread's
// share of one save (snapshot, queue, document text, handing it to the store), median and worst of
// 100, and the time until the write is stored (IndexedDB stood in for by fake-indexeddb, which runs
// on the same thread and so overstates it).

function story(): string {
  return Array.from(
    { length: 30 },
    (_, i) => `Exercise ${i + 1} 6x10@${40 + i} rest 90 done ${i < 15 ? 6 : 0}`,
  ).join('; ');
}

function stats(times: number[]): { median: number; worst: number } {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], worst: sorted[sorted.length - 1] };
}

const ms = (x: number) => x.toFixed(2);

export async function sessionSave(): Promise<void> {
  const fake = await import('fake-indexeddb');
  Object.assign(globalThis, { indexedDB: fake.indexedDB, IDBKeyRange: fake.IDBKeyRange });
  const { HiveKey } = await import('../src/config/hive_key');
  const { PlanDetailBloc } = await import('../src/detail/plan_detail_bloc');
  const { PlanSessionStore } = await import('../src/detail/plan_session_store');
  const { TimerService } = await import('../src/detail/timers/timer_service');
  const { buildActions } = await import('../src/detail/testing/build_session');
  const { keyPlanHistoryList } = await import('../src/detail/engine/session_keys');

  await HiveKey.init();
  const log = console.debug;
  console.debug = () => undefined;
  try {
    const bloc = new PlanDetailBloc();
    const clock = new TimerService();
    clock.start();
    bloc.timeService = clock;
    bloc.data.result = buildActions(story(), { firstCompleteAt: Date.now() - 3_600_000 });
    // A second unfinished workout is kept alongside, as it would be after an earlier session.
    const other = new PlanDetailBloc();
    other.data.startTime = Date.now() - 86_400_000;
    other.data.result = buildActions(story());
    await PlanSessionStore.save(other.data);

    // Main thread: from the change's save call until the document text is handed to the store.
    let handedAt = 0;
    const put = HiveKey.putUserInfo;
    HiveKey.putUserInfo = (key: string, value: unknown) => {
      const p = put.call(HiveKey, key, value);
      handedAt = performance.now();
      return p;
    };

    const sets = bloc.data.result.flatMap((a) => a.groups ?? []);
    const mainThread: number[] = [];
    const untilStored: number[] = [];
    for (let i = 0; i < 110; i++) {
      sets[i % sets.length].weight = 50 + (i % 7);
      const t0 = performance.now();
      await bloc.updateHistory();
      const t1 = performance.now();
      if (i >= 10) {
        mainThread.push(handedAt - t0);
        untilStored.push(t1 - t0);
      }
    }
    HiveKey.putUserInfo = put;
    const size = String(HiveKey.getUserInfo(keyPlanHistoryList) ?? '').length;
    const a = stats(mainThread);
    const b = stats(untilStored);
    clock.stop();
    bloc.close();
    other.close();
    console.log(
      `session save (30 exercises × 6 sets, 2 stored sessions, ${(size / 1024).toFixed(0)} KB document): ` +
        `main thread per save median ${ms(a.median)} ms, worst ${ms(a.worst)} ms of 100; ` +
        `until stored (fake IndexedDB) median ${ms(b.median)} ms, worst ${ms(b.worst)} ms`,
    );
  } finally {
    console.debug = log;
  }
}
