import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../../../config/api_paths';
import { HiveKey } from '../../../config/hive_key';
import { signInAs, useStandin } from '../../../testing/standin';
import type { Standin } from '../../../../server/app';
import type { JsonMap } from '../../../utils/base_result';
import { CardioHiitCatalog, HiitExercise, HiitPlan } from './hiit_catalog';
import { CardioHiitCubit, restoreHiitCubit } from './hiit_cubit';
import { DioManager } from '../../../utils/net/dio_manager';
import { CardioApi } from '../api';
import { CardioSessionHolder } from '../cardio_session_holder';
import { CardioKinds } from '../cardio_session_kind';
import { CardioSessionStore } from '../cardio_session_store';
import { MemoryWalStorage } from '../../../utils/write_ahead';
import { CustomHiitItem, CustomHiitPlan } from './hiit_custom_store';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and would otherwise reach this
 * object before it exists.
 */
const sounds = vi.hoisted(() => ({ notify: 0, sound: 0 }));
vi.mock('../../../utils/app_haptics', () => ({
  clickVibrate: () => undefined,
  notifyVibrate: () => sounds.notify++,
}));
vi.mock('../../../utils/notify/notify_sound', () => ({
  playNotifySound: async () => void sounds.sound++,
  soundName: () => null,
}));

const wake = vi.hoisted(() => ({ kept: false }));
// A class with the same two methods, so a workout can start without a real wake lock.
vi.mock('../../../utils/screen_wake', () => ({
  ScreenWake: class {
    keep = () => void (wake.kept = true);
    release = () => void (wake.kept = false);
  },
}));

let standin: Standin;
const posted: string[] = [];
/**
 * Advancing by zero runs what is already due and lets pending promises continue, without moving
 * the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  // Just the clock and the listed timers are faked; other scheduling stays real. The start is a
  // fixed local time, 8:00, which later tests compare with.
  vi.useFakeTimers({
    now: new Date(2026, 0, 5, 8, 0, 0),
    toFake: ['Date', 'setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'],
  });
  // Reset in place, because the mocks hold a reference to this same object.
  Object.assign(sounds, { notify: 0, sound: 0 });
  await HiveKey.init();
  standin = useStandin();
  await signInAs(standin);
  posted.length = 0;
  DioManager.useFetch((input, init) => {
    posted.push(new URL(input instanceof Request ? input.url : String(input), 'http://x').pathname);
    return standin.fetch(input, init);
  });
});
afterEach(() => vi.useRealTimers());

/**
 * Synchronous: timers fire, but promise callbacks don't run in between. Use `flush` where those
 * matter.
 */
const wait = (ms: number) => vi.advanceTimersByTime(ms);
const plan = (id: string) => CardioHiitCatalog.byId(id)!;

/**
 * A running session in its first exercise, with the start countdown left out. The default weight
 * of 60 kg makes a calorie estimate possible.
 */
function started(p: HiitPlan, weightKg: number | null = 60): CardioHiitCubit {
  const c = new CardioHiitCubit(p);
  c.weightKg = weightKg;
  c.beginWorkout();
  return c;
}

describe('walking a plan', () => {
  it('alternates work and rest through the beginner plan and ends with the sound', () => {
    const c = started(plan('beginner'));
    for (let i = 0; i < 5; i++) {
      c.completeCurrent();
      // There is no rest to skip after the fifth exercise, since completing it ends the workout.
      if (i < 4) c.skipCountdown();
    }
    const s = c.state;
    expect(s.phase).toBe('done');
    expect(s.segments.map((x) => x.kind)).toEqual([
      'work',
      'rest',
      'work',
      'rest',
      'work',
      'rest',
      'work',
      'rest',
      'work',
    ]);
    expect(s.segments.map((x) => x.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(sounds.sound).toBe(1);
    expect(s.allDone).toBe(true);
    // 20 + 20 + 15 + 20 + 20 repetitions.
    expect(s.completedReps).toBe(95);
    c.close();
  });

  it('measures a confirmed slot by the clock, at least a second', () => {
    const c = started(plan('beginner'));
    wait(12_000);
    c.completeCurrent();
    // The duration is what the clock measured, while the repetitions are the planned target.
    expect(c.state.segments[0]).toEqual({
      index: 0,
      kind: 'work',
      durationS: 12,
      metrics: { note: '开合跳', reps: 20 },
    });
    c.skipCountdown();
    c.completeCurrent();
    // Index 2, because the skipped rest took a place in the list too. No time has passed, so the
    // one-second minimum applies.
    expect(c.state.segments[2].durationS).toBe(1);
    c.close();
  });

  it('records a skipped rest as 0 s with its planned length, and a lengthened one with the new length', () => {
    const c = started(plan('beginner'));
    c.completeCurrent();
    c.skipCountdown();
    // `durationS` is the time really rested and `rest_s` the planned length, so skipping changes
    // the first and lengthening changes both.
    expect(c.state.segments[1]).toMatchObject({ kind: 'rest', durationS: 0, metrics: { rest_s: 25 } });
    c.completeCurrent(); // high knees, 30 s rest
    c.adjustRest(10);
    c.adjustRest(10);
    // 30 s planned plus two extensions of 10 s.
    expect(c.state.countdownTotalS).toBe(50);
    wait(50_000);
    expect(c.state.segments[3]).toMatchObject({ kind: 'rest', durationS: 50, metrics: { rest_s: 50 } });
    expect(c.state.phase).toBe('working');
    expect(c.state.currentIndex).toBe(2);
    c.close();
  });

  it('confirms a timed slot without its countdown, and counts its countdown to the next rest', () => {
    const full = plan('full_body');
    const c = started(full);
    // The first three slots are counted in repetitions; the fourth is the 30 s plank.
    for (let i = 0; i < 3; i++) {
      c.completeCurrent();
      c.skipCountdown();
    }
    // A timed slot waits for an explicit start instead of counting at once.
    expect(c.state.phase).toBe('durationReady');
    c.startDuration();
    // When the time is up the slot confirms itself and its rest begins, with no further tap.
    wait(30_000);
    expect(c.state.phase).toBe('resting');
    expect(c.state.segments.at(-1)).toMatchObject({
      kind: 'work',
      durationS: 30,
      metrics: { note: '平板支撑', hold_s: 30 },
    });
    c.close();
  });

  it('ignores a tap on a rest, and ends at once after a last slot that carries a rest', () => {
    const custom = new HiitPlan('custom_1', 'x', '', 'custom', '', [
      new HiitExercise('squat_1', '深蹲', 'reps', 10, 20),
      new HiitExercise('squat_2', '深蹲', 'reps', 10, 25),
    ]);
    const c = started(custom);
    c.completeCurrent();
    // This second call falls into the rest and must change nothing, so a double tap can't complete
    // two exercises.
    c.completeCurrent();
    expect(c.state.segments).toHaveLength(1);
    c.skipCountdown();
    c.completeCurrent();
    // The last slot's 25 s rest is not run, because nothing follows it.
    expect(c.state.phase).toBe('done');
    c.close();
  });
});

describe('ending early', () => {
  it('refuses in the ready view with nothing done', () => {
    const c = new CardioHiitCubit(plan('beginner'));
    // The refusal leaves the phase as it was, so the workout can still be started.
    c.finishEarly();
    expect(c.state.error).toBe('请先完成至少一个动作');
    expect(c.state.phase).toBe('ready');
    c.close();
  });

  it('counts only what was done: the exercise under way is neither done nor its reps', () => {
    // Two exercises done, then the person stops during the third.
    const c = started(plan('beginner'));
    c.completeCurrent();
    c.skipCountdown();
    c.completeCurrent();
    c.skipCountdown();
    // Taken before the third exercise is cut off, to show that stopping adds none of its
    // repetitions.
    const reps = c.state.completedReps;
    wait(5_000);
    c.finishEarly();
    expect(c.state.phase).toBe('done');
    expect(c.state.completedIndexes).toEqual(new Set([0, 1]));
    expect(c.state.completedReps).toBe(reps);
    // Filtered by kind, as the two skipped rests are in the list as well.
    expect(c.state.segments.filter((x) => x.kind === 'work')).toHaveLength(2);
    // Its minutes still count in the session's length.
    expect(c.state.finishedDurationS).toBeGreaterThanOrEqual(5);
    c.close();

    // With the first exercise still under way nothing counts as done, so the session refuses to
    // end and goes on working.
    const first = started(plan('beginner'));
    wait(5_000);
    first.finishEarly();
    expect(first.state.error).toBe('请先完成至少一个动作');
    expect(first.state.phase).toBe('working');
    first.close();
  });

  it('keeps the rest so far when it ends during a rest', () => {
    const resting = started(plan('beginner'));
    resting.completeCurrent();
    wait(7_000);
    resting.finishEarly();
    // The work was confirmed at once and gets the minimum of 1 s; the rest of 25 s is cut at the 7
    // s that passed.
    expect(resting.state.segments.map((s) => [s.kind, s.durationS])).toEqual([
      ['work', 1],
      ['rest', 7],
    ]);
    resting.close();
  });
});

describe('saving', () => {
  // One exercise of 20 repetitions after 30 s, then stopped during its rest. That leaves two
  // segments, the work and a rest of no length.
  async function finishedSession(): Promise<CardioHiitCubit> {
    const c = started(plan('beginner'));
    wait(30_000);
    c.completeCurrent();
    c.finishEarly();
    return c;
  }

  it('posts the record once with its summary, segments and the length the session ended with', async () => {
    const c = await finishedSession();
    expect(c.state.finishedDurationS).toBe(30);
    // Waiting on the done view adds nothing to the record.
    wait(10 * 60_000);
    // Both calls are made before either is awaited. The second finds a save under way and answers
    // false, so a double tap sends one record.
    const first = c.submit();
    const second = c.submit();
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(posted.filter((p) => p === ApiPath.cardioFinish)).toHaveLength(1);
    // A save also marks the day's mood in a request of its own.
    expect(posted).toContain(ApiPath.dayRecordMarkMood);
    const page = await CardioApi.list(1, 10, 'hiit');
    const saved = (page!.list as JsonMap[])[0];
    // The weight is read back from the cubit; at 60 kg, 30 s at MET 10 come to 5 kcal.
    expect(saved).toMatchObject({
      sportName: 'HIIT · 初级入门',
      durationS: 30,
      kcal: CardioHiitCatalog.estimateKcal(30, 10, c.weightKg),
      summary: { purpose: 'beginner', difficulty: 'beginner', reps: 20, sets: 1 },
    });
    expect(saved.segments).toHaveLength(2);
    c.close();
  });

  it('keeps the done view and says so when the save fails', async () => {
    const c = await finishedSession();
    // The failure arrives as a code in the reply body. The session stays on its done view with
    // `submitting` cleared, so the person can try again.
    standin.scripted.push({ path: ApiPath.cardioFinish, body: { code: 500, message: 'down', result: null } });
    expect(await c.submit()).toBe(false);
    expect(c.state).toMatchObject({ submitting: false, error: '保存失败，请重试', phase: 'done' });
    c.close();
  });
});

describe('the stored session', () => {
  const restored: CardioHiitCubit[] = [];
  // Restored cubits may have timers running; `splice(0)` empties the list while handing them over
  // to be closed.
  afterEach(() => restored.splice(0).forEach((c) => c.close()));
  // Going through JSON gives the restore the same plain values that storage would, with no dates
  // or sets left as objects. The old cubit is closed first, so two timers don't run for one
  // session.
  const roundTrip = (c: CardioHiitCubit) => {
    const snapshot = JSON.parse(JSON.stringify(c.exportSnapshot())) as JsonMap;
    c.close();
    const back = restoreHiitCubit(snapshot);
    restored.push(back);
    return back;
  };

  it('brings a rest back that ends at the same wall-clock moment', () => {
    const c = started(plan('beginner'));
    c.completeCurrent();
    wait(13_000);
    const deadline = c.restTimer.deadline;
    const back = roundTrip(c);
    expect(back.state.phase).toBe('resting');
    // The deadline is stored as a moment, not as time left, so time spent closed counts: 25 s less
    // 13 s leaves 12 s.
    expect(back.restTimer.deadline).toBe(deadline);
    expect(back.restTimer.remainingMs).toBe(12_000);
    expect(back.state.segments).toHaveLength(1);
    expect(back.state.completedIndexes).toEqual(new Set([0]));
    expect(back.state.countdownTotalS).toBe(25);
    expect(back.state.moodCode).toBe('fire');
    expect(back.state.startTime.getTime()).toBe(new Date(2026, 0, 5, 8, 0, 0).getTime());
    wait(12_000);
    expect(back.state.phase).toBe('working');
    expect(back.state.currentIndex).toBe(1);
  });

  it('completes a rest whose deadline passed while the tab was closed, measuring it to now', () => {
    const c = started(plan('beginner'));
    c.completeCurrent();
    const snapshot = JSON.parse(JSON.stringify(c.exportSnapshot())) as JsonMap;
    c.close();
    // 300 s plus 25 s of absence make up the 325 s recorded below, while the planned rest stays
    // 25.
    wait(5 * 60_000 + 25_000);
    const back = restoreHiitCubit(snapshot);
    restored.push(back);
    expect(back.state.phase).toBe('working');
    expect(back.state.currentIndex).toBe(1);
    expect(back.state.segments[1]).toMatchObject({ kind: 'rest', durationS: 325, metrics: { rest_s: 25 } });
    // The overdue rest still announces its end, once.
    expect(sounds.sound).toBe(1);
  });

  it('resumes a start countdown silently and starts the clock when it ends', () => {
    const back = restoreHiitCubit({
      planId: 'beginner',
      phase: 'starting',
      timerDeadline: new Date(Date.now() + 2000).toISOString(),
      timerTotalMs: 3000,
    });
    restored.push(back);
    wait(2_000);
    expect(back.state.phase).toBe('working');
    expect(back.state.sessionStarted).toBe(true);
    // The session's start is the end of the countdown, not the moment it was restored.
    expect(back.state.startTime.getTime()).toBe(Date.now());
    expect(sounds.sound).toBe(0);
  });

  // Without a deadline the remaining milliseconds decide: 4200 rounds up to a 5 s countdown, and 0
  // completes the slot at once and starts its rest.
  it.each([
    [4200, 'durationWork', 5],
    [0, 'resting', null],
  ])('a timed slot stored without a deadline and %i ms left', (remaining, phase, countdown) => {
    const full = plan('full_body');
    const back = restoreHiitCubit({
      planId: full.id,
      phase: 'durationWork',
      currentIndex: 3,
      timerRemainingMs: remaining,
    });
    restored.push(back);
    expect(back.state.phase).toBe(phase);
    if (countdown !== null) expect(back.restTimer.totalS).toBe(countdown);
  });

  it('reads mistyped values leniently, a bad calorie figure included', () => {
    const back = restoreHiitCubit({
      planId: 'fat_burn',
      currentIndex: 99,
      completedIndexes: [0, '1', 2.0, 'x', null],
      phase: 'paused',
      estimatedKcal: 'lots',
      segments: [{ kind: 'work', durationS: '12' }, 'junk', { durationS: 3 }],
    });
    restored.push(back);
    // Index 99 is brought back to 4, the last of the plan's five slots.
    expect(back.state.currentIndex).toBe(4);
    // Numeric text is accepted; entries that are no number are dropped.
    expect(back.state.completedIndexes).toEqual(new Set([0, 1, 2]));
    // An unknown phase falls back to the ready view.
    expect(back.state.phase).toBe('ready');
    expect(back.state.estimatedKcal).toBeNull();
    // The junk entry is left out and the others are numbered anew; a segment without a kind counts
    // as work.
    expect(back.state.segments.map((s) => [s.index, s.kind, s.durationS])).toEqual([
      [0, 'work', 12],
      [1, 'work', 3],
    ]);
  });

  it('finds a custom plan on the device, and fails without it', async () => {
    const item = new CustomHiitItem('burpee', '', '', 'reps', 10, 40);
    await HiveKey.putUserInfo(
      'keyCustomHiitPlans_10001',
      JSON.stringify([new CustomHiitPlan('abc', '我的', [item]).toJson()]),
    );
    // The plan id is the stored plan's id behind `custom_`, and its exercises get numbered ids.
    // Restoring is synchronous, so the plan must be on the device beforehand.
    const back = restoreHiitCubit({ planId: 'custom_abc' });
    restored.push(back);
    expect(back.state.plan.exercises[0].id).toBe('burpee_1');
    // Without its plan a session can't be continued, so the restore throws instead of giving an
    // empty workout.
    expect(() => restoreHiitCubit({ planId: 'custom_gone' })).toThrow('hiit plan missing');
    await flush();
  });

  it.each([
    ['with its rest still running', 5_000, 'resting'],
    ['after its rest ran out meanwhile', 60_000, 'working'],
  ])('is kept by the session holder when rebuilt at start %s', async (_, away, phase) => {
    const c = started(plan('beginner'));
    c.completeCurrent();
    const snapshot = JSON.parse(JSON.stringify(c.exportSnapshot())) as JsonMap;
    c.close();
    const left = Date.now();
    // The stored session is prepared under real timers. The fake clock then starts `away` ms after
    // the session was closed, which plays the time the app was shut.
    vi.useRealTimers();
    CardioSessionStore.wal.useStorage(new MemoryWalStorage());
    CardioSessionHolder._resetForTest();
    CardioSessionStore._resetForTest();
    CardioKinds.register({
      kind: 'hiit',
      sportIds: ['hiit'],
      restore: async (env) => restoreHiitCubit(env.payload),
      open: () => undefined,
    });
    await CardioSessionStore.save('hiit', snapshot, 'hiit', '初级入门');
    CardioSessionStore._resetForTest();
    vi.useFakeTimers({
      now: left + away,
      toFake: ['Date', 'setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'],
    });
    // Not awaited yet: the fake clock has to be moved first for anything that waits on a timer.
    const outcome = CardioSessionHolder.hydrate();
    await vi.advanceTimersByTimeAsync(0);
    expect(await outcome).toBe('restored');
    const held = CardioSessionHolder.instance.cubit as CardioHiitCubit;
    restored.push(held);
    // With 60 s away the 25 s rest is over, so the session moves on during the restore. The holder
    // must still keep it open.
    expect(held.isClosed).toBe(false);
    expect(held.state.phase).toBe(phase);
    // The registration is shared state and would otherwise reach the tests that follow.
    CardioKinds._unregister('hiit');
    await CardioSessionHolder.discard();
  });
});

describe('what a crash a moment later finds', () => {
  // Fresh storage and a reset holder, so a session left by an earlier test can't be read as this
  // one's.
  beforeEach(() => {
    CardioSessionStore.wal.useStorage(new MemoryWalStorage());
    CardioSessionHolder._resetForTest();
    CardioSessionStore._resetForTest();
  });
  afterEach(() => CardioSessionHolder._resetForTest());

  // Reads what is in the store now, as a restart would; null when it holds no session.
  const stored = () => {
    const read = CardioSessionStore.load();
    return read.status === 'session' ? read.envelope.payload : null;
  };

  it.each([
    {
      name: 'a completed exercise and the rest it began',
      act: (c: CardioHiitCubit) => c.completeCurrent(),
      want: { completedIndexes: [0], phase: 'resting', countdownTotalS: 25 },
    },
    {
      name: 'a skipped rest',
      // The comma expression runs both steps and gives the last result, as `act` takes a single
      // expression.
      act: (c: CardioHiitCubit) => (c.completeCurrent(), c.skipCountdown()),
      want: { completedIndexes: [0], phase: 'working', currentIndex: 1 },
    },
    {
      name: 'a lengthened rest',
      // The total is 25 + 10 = 35 although 2.5 s have passed, because it is the whole length and
      // not what remains.
      act: (c: CardioHiitCubit) => (c.completeCurrent(), wait(2500), c.adjustRest(10)),
      want: { phase: 'resting', countdownTotalS: 35 },
    },
  ])('holds $name at once', async ({ act, want }) => {
    // Read for its side effect: the holder should exist before the workout starts, so that it can
    // take the session over.
    void CardioSessionHolder.instance;
    const c = started(plan('beginner'));
    await flush();
    expect(CardioSessionHolder.owns(c)).toBe(true);
    // Nothing is awaited between the step and the check, so the write has to happen within the
    // step itself.
    act(c);
    // No timer has run since: the quiet period has not passed.
    expect(stored()).toMatchObject(want);
    c.close();
  });

  it('a save whose answer was lost is finished after a restart with the same id, stored once', async () => {
    const c = started(plan('beginner'));
    wait(30_000);
    c.completeCurrent();
    c.finishEarly();
    // Compared as a difference, so records the account already has don't matter.
    const before = ((await CardioApi.list(1, 50, 'hiit'))!.list as JsonMap[]).length;
    const bodies: JsonMap[] = [];
    let lose = true;
    DioManager.useFetch(async (input, init) => {
      const path = new URL(input instanceof Request ? input.url : String(input), 'http://x').pathname;
      if (path === ApiPath.cardioFinish) bodies.push(JSON.parse(String(init?.body)));
      const answer = await standin.fetch(input, init);
      if (path === ApiPath.cardioFinish && lose) {
        lose = false;
        throw new TypeError('Failed to fetch');
      }
      return answer;
    });
    expect(await c.submit()).toBe(false);
    // The snapshot is taken after the failed save and carries the record id, which lets the
    // restored cubit repeat the same save.
    const back = restoreHiitCubit(JSON.parse(JSON.stringify(c.exportSnapshot())));
    c.close();
    expect(await back.submit()).toBe(true);
    expect(bodies.map((b) => b.clientRecordId)).toEqual([c.recordId, c.recordId]);
    // Two requests with one id leave a single new record; a fresh id on the second try would have
    // stored the workout twice.
    expect((await CardioApi.list(1, 50, 'hiit'))!.list as JsonMap[]).toHaveLength(before + 1);
    back.close();
  });
});
