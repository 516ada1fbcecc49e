// A workout killed at random moments (the engine dropped, IndexedDB transactions that had not
// committed aborted, the in-memory store gone) must resume exactly as it was on screen.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionCount } from '../../base/action_count';
import type { PlanAction } from '../../base/plan_action';
import { Box, HiveKey, userBoxName } from '../../config/hive_key';
import { eventBus } from '../../utils/event_bus';
import { SessionWal } from '../../base/workout/session_wal';
import { MemoryWalStorage } from '../../utils/write_ahead';
import { PlanDetailBloc } from './plan_detail_bloc';
import { ActionDataChanged } from '../../base/events/plan_detail_bus_events';
import { LoadHistory } from '../../base/workout/plan_detail_event';
import { PlanDetailGroupComplete } from './plan_detail_group_complete';
import { PlanSessionStore } from '../../base/workout/plan_session_store';
import { buildSession } from '../../testing/build_session';
import { setUpEngineHarness } from './testing/engine_harness';
import { CountTimerService } from '../../base/workout/timers/count_timer_service';
import { RestStopwatchService } from '../../base/workout/timers/rest_stopwatch_service';
import { TimerService } from '../../base/workout/timers/timer_service';

const h = setUpEngineHarness();

// The device store as a disk: a write commits a couple of tasks after it was issued, as an
// IndexedDB transaction does; a kill drops every write not committed yet, and its promise never
// settles (the process that waited for it is gone).
const fake = vi.hoisted(() => ({ disks: new Map<string, Map<string, unknown>>(), generation: 0 }));
vi.mock('idb-keyval', () => {
  // Creates a database's map on first use and hands back that same map afterwards. The maps live
  // in the hoisted `fake`, so what was committed outlasts the Box that wrote it.
  const diskOf = (db: string) => {
    let d = fake.disks.get(db);
    if (!d) fake.disks.set(db, (d = new Map()));
    return d;
  };
  // The generation is read when the write is issued and compared when it is due. Issued in
  // generation 4 and due after a kill made it 5, the write returns before `apply` and `resolve`,
  // so nothing lands and its awaiter waits forever. The two nested `setImmediate` calls leave a
  // gap in which a kill can fall.
  const later = (apply: () => void) => {
    const generation = fake.generation;
    return new Promise<void>((resolve) => {
      setImmediate(() =>
        setImmediate(() => {
          if (generation !== fake.generation) return;
          apply();
          resolve();
        }),
      );
    });
  };
  // The tuple's length tells a put from a delete, so storing `undefined` under a key still counts
  // as a put.
  type Change = [key: string, value: unknown] | [key: string];
  return {
    // A store runs one transaction: its changes land together once it commits, or not at all.
    createStore: (db: string) =>
      Object.assign(
        (_mode: string, run: (s: unknown) => unknown) => {
          const changes: Change[] = [];
          const transaction = {
            aborted: false,
            // Aborting only sets the flag. A commit already scheduled still resolves, but leaves
            // the disk untouched.
            abort: () => (transaction.aborted = true),
            commit: () =>
              later(() => {
                if (transaction.aborted) return;
                const disk = diskOf(db);
                for (const c of changes) {
                  if (c.length === 2) disk.set(c[0], c[1]);
                  else disk.delete(c[0]);
                }
              }),
          };
          return run({
            // The value is cloned when it is put, not when it commits, so a set edited between the
            // two cannot slip into the earlier write.
            put: (value: unknown, key: string) => changes.push([key, structuredClone(value)]),
            delete: (key: string) => changes.push([key]),
            transaction,
          });
        },
        { db },
      ),
    entries: async (store: { db: string }) => [...diskOf(store.db)].map(([k, v]) => [k, structuredClone(v)]),
    // This call is what schedules the commit: the changes `run` collected stay in memory until the
    // transaction is passed here.
    promisifyRequest: (transaction: { commit: () => Promise<void> }) => transaction.commit(),
  };
});

/**
 * Seeded generator: one seed gives one sequence of numbers, so a failing run can be repeated. `>>>
 * 0` keeps the state an unsigned 32-bit integer, and dividing by 2^32 keeps the result at 0 or
 * above and below 1, as the index arithmetic in the test needs.
 */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Microtasks only: what runs before the paint, while IndexedDB (task-driven) makes no progress. */
async function untilPainted(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

async function someTasks(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise<void>((r) => setImmediate(r));
}

interface Process {
  bloc: PlanDetailBloc;
  clock: TimerService;
  countdown: CountTimerService;
}

/**
 * Flattens the workout into live set objects with a path each: set 3 of exercise 2 is "2/3", and
 * set 3 of that exercise's member 1 is "2.1/3". The objects are not copied, because `picture`
 * finds the resting set by identity and the test edits sets through this list.
 */
function allSets(actions: readonly PlanAction[]): { path: string; set: ActionCount }[] {
  const out: { path: string; set: ActionCount }[] = [];
  actions.forEach((a, i) => {
    (a.groups ?? []).forEach((s, j) => out.push({ path: `${i}/${j}`, set: s }));
    (a.subActions ?? []).forEach((m, k) =>
      (m.groups ?? []).forEach((s, j) => out.push({ path: `${i}.${k}/${j}`, set: s })),
    );
  });
  return out;
}

/** What the user saw: the sets, the clock's start, the anchor and the running rest. */
function picture(p: Process) {
  const data = p.bloc.data;
  const c = p.countdown;
  const sets = allSets(data.result ?? []);
  let rest: { start: number; length: number; at: string | null } | null = null;
  // The JSON round trip detaches the picture from the live workout, so later changes to the sets
  // cannot alter it, and the overdue rest below can be written into the copy alone.
  const result = JSON.parse(JSON.stringify((data.result ?? []).map((a) => a.toJson())));
  if (c.isRunning) {
    const at = sets.find((s) => s.set === c.bindGroup)?.path ?? null;
    // A rest of 20,000 ms is still running at 19,999 ms elapsed and due at 20,000.
    if (Date.now() - c.startTime < c.maxTime) rest = { start: c.startTime, length: c.maxTime, at };
    else if (at) {
      // Due but not yet ticked: a resume records the whole rest, as the tick would have.
      const [i, j] = at.split('/');
      // "2.1" gives ai 2 and mi 1; plain "2" leaves mi undefined, which marks a set outside a
      // superset.
      const [ai, mi] = i.split('.').map(Number);
      const seconds = Math.round(c.maxTime / 1000);
      if (mi === undefined) result[ai].groups[Number(j)].groupRestTime = seconds;
      else {
        result[ai].subActions[mi].groups[Number(j)].groupRestTime = seconds;
        // The rest of a superset's first member is also held in the parent's `subGroups`, so both
        // places must change for the pictures to match.
        if (mi === 0) result[ai].subGroups[Number(j)].groupRestTime = seconds;
      }
    }
  }
  return {
    key: PlanSessionStore.keyOf(data),
    startTime: data.startTime,
    anchor: c.lastCompleteTime,
    result,
    rest,
  };
}

/**
 * Counts in one direction only: each set of `before` is looked up by path in `after`, and a
 * missing set counts as lost where it held something. Extra sets or completions in `after` go
 * uncounted here; the full comparison in the test catches those.
 */
function tally(before: ReturnType<typeof picture>, after: ReturnType<typeof picture>) {
  const lost = { sets: 0, values: 0, rests: 0 };
  const flat = (r: any[]) => {
    const out = new Map<string, any>();
    r.forEach((a, i) => {
      (a.groups ?? []).forEach((s: any, j: number) => out.set(`${i}/${j}`, s));
      (a.subActions ?? []).forEach((m: any, k: number) =>
        (m.groups ?? []).forEach((s: any, j: number) => out.set(`${i}.${k}/${j}`, s)),
      );
    });
    return out;
  };
  const a = flat(after.result);
  for (const [path, s] of flat(before.result)) {
    const t = a.get(path);
    if (s.isComplete && !t?.isComplete) lost.sets++;
    if (s.weight !== t?.weight || s.count !== t?.count) lost.values++;
    if ((s.groupRestTime ?? 0) !== (t?.groupRestTime ?? 0)) lost.rests++;
  }
  return lost;
}

const story =
  'warmup: Jog 1x5m rest 20; Squat 4x5@100 rest 40; Bench 4x8@60 rest 30 & Row 4x8@50; Run 2x1.5km rest 20; Plank 3x30s rest 25';

describe('a workout killed at random moments', () => {
  let wal: MemoryWalStorage;
  beforeEach(() => {
    // Made once per test, not per kill, so the synchronous copy survives each kill within the run.
    wal = new MemoryWalStorage();
    SessionWal.useStorage(wal);
  });

  const openProcess = (): Process => h.openPage();

  /** Everything in memory goes; only committed IndexedDB data and the synchronous copy remain. */
  async function kill(p: Process): Promise<Process> {
    // Has to come before the first await below, or writes still pending could commit while the new
    // Box opens.
    fake.generation++;
    p.clock.stop();
    // The old countdown must end without recording a rest, and its callbacks are cleared, so the
    // dying process adds nothing that a real kill would not have saved.
    p.countdown.stop({ recordRest: false, cancelNative: false });
    p.countdown.onRestRecorded = null;
    p.countdown.onLengthChanged = null;
    p.bloc.close();
    HiveKey.boxes.user = new Box(userBoxName);
    await HiveKey.boxes.user.open();
    PlanSessionStore._resetForTest({ newRun: true });
    CountTimerService._resetForTest();
    RestStopwatchService._resetForTest();
    return openProcess();
  }

  async function resume(p: Process, key: string): Promise<void> {
    await p.bloc.add(new LoadHistory(key));
    await untilPainted();
  }

  it('loses no completed set, value or rest over 100 seeded kills', async () => {
    const random = mulberry32(20260601);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    let p = openProcess();
    let key = '';
    const startWorkout = async () => {
      // The finished workout's rest ends with it, as finishing one does in the app.
      p.countdown.stop({ recordRest: false });
      const state = buildSession(story, { startTime: Date.now() - 60_000 });
      for (const { set } of allSets(state.result!)) {
        set.isComplete = false;
        set.completeTime = 0;
      }
      p.bloc.data = state;
      p.clock.startTime = state.startTime;
      p.clock.start();
      key = PlanSessionStore.keyOf(state);
      await p.bloc.updateHistory();
    };
    await startWorkout();

    const totals = { sets: 0, values: 0, rests: 0 };
    let nearTap = 0;
    let differing = 0;
    // The loop has no increment: only an actual kill counts, so steps that end in `continue` don't
    // use up any of the 100.
    for (let kills = 0; kills < 100;) {
      const roll = random();
      let tapped = false;
      // One roll picks the step: 45% complete the next set, 25% edit a weight or count, 5% skip
      // the rest, 5% change its length and 20% let up to 40 seconds pass, enough for some rests to
      // run out.
      if (roll < 0.45) {
        const next = p.bloc.findPendingGroupAt(0);
        if (!next) {
          await startWorkout();
          continue;
        }
        const done = PlanDetailGroupComplete.markGroupComplete(
          next.action,
          next.group,
          p.bloc,
          null,
          p.countdown,
        );
        await untilPainted();
        await done;
        tapped = true;
      } else if (roll < 0.7) {
        const sets = allSets(p.bloc.data.result ?? []).map((s) => s.set);
        const set = pick(sets);
        if (random() < 0.5) set.weight = Math.round(random() * 2000) / 10;
        else set.count = 1 + Math.floor(random() * 20);
        eventBus.fire(new ActionDataChanged());
        await untilPainted();
      } else if (roll < 0.75) {
        p.countdown.skipCountdownWithDialog();
        await untilPainted();
      } else if (roll < 0.8) {
        if (random() < 0.5) p.countdown.addStep();
        else p.countdown.deleteStep();
        await untilPainted();
      } else {
        vi.advanceTimersByTime(Math.floor(random() * 40_000));
        await untilPainted();
      }

      const killNow = tapped ? random() < 0.75 : random() < 0.25;
      if (!killNow) {
        // Zero to three tasks go by, so a write needing two may or may not have committed when the
        // next step begins.
        await someTasks(Math.floor(random() * 4));
        continue;
      }
      if (tapped && nearTap < 34) {
        // Within 5 ms of the tap: IndexedDB has not had a task to commit in.
        vi.advanceTimersByTime(Math.floor(random() * 6));
        nearTap++;
      } else {
        await someTasks(Math.floor(random() * 6));
        vi.advanceTimersByTime(Math.floor(random() * 3000));
        await untilPainted();
      }
      // Taken before the kill, which stops the countdown the picture reads.
      const before = picture(p);
      p = await kill(p);
      kills++;
      await resume(p, key);
      const after = picture(p);
      const lost = tally(before, after);
      totals.sets += lost.sets;
      totals.values += lost.values;
      totals.rests += lost.rests;
      try {
        // A mismatch is counted rather than thrown, so all 100 kills run and the summary is
        // printed before the final assertions fail.
        expect(after).toEqual(before);
      } catch {
        differing++;
      }
    }
    console.log(
      `kill test: 100 kills (${nearTap} within 5 ms of a tap): lost ${totals.sets} completed sets, ${totals.values} values, ${totals.rests} rests; ${differing} resumed states differed`,
    );
    expect(nearTap).toBeGreaterThanOrEqual(33);
    expect(totals).toEqual({ sets: 0, values: 0, rests: 0 });
    expect(differing).toBe(0);
  });
});
