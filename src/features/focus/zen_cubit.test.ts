import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { historyOf } from '../../../server/seed/training_docs';
import { ActionCount, GroupType } from '../../base/action_count';
import { screenContextOf } from '../../base/adaptive/screen_context';
import { CheckPlaningEvent } from '../../base/events/plan_detail_bus_events';
import { PlanAction } from '../../base/plan_action';
import { ZenChallengeRecord } from '../../base/zen/zen_challenge_record';
import { HiveKey } from '../../config/hive_key';
import { fakeDrawnPage } from '../../testing/fake_page';
import { useFakeClock } from '../../testing/fake_time';
import { NavigatorState } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import { eventBus } from '../../utils/event_bus';
import { DioManager } from '../../utils/net/dio_manager';
import { NetStatus } from '../../utils/net/net_status';
import { timeCorrectionPrompt } from '../../widget/workout/plan_detail_time_correction';
import { ZenCubit } from './zen_cubit';
import { ZenCuratedAction, ZenSessionSnapshot, ZenSetPlan } from './zen_session_records';
import { keyZenSessionList, listZenSessions } from './zen_session_list';
import { sendQuitRuns } from './zen_quit';
import { ZenSessionState, ZenSessionStore } from './zen_session_store';
import { answerCompleteTime } from './zen_time';

const minute = 60_000;
/**
 * The real prompt, kept so that each test can replace it and the hook afterwards can put it back.
 */
const realAsk = timeCorrectionPrompt.ask;
let asked: { from: number; to: number }[];
let accept: boolean;
let standin: Standin;
let finishBodies: Record<string, unknown>[];
/**
 * Scripts the finish request. A response it returns is given to the app and the server never sees
 * the request; null lets the request through.
 */
let finishReply: ((body: unknown) => Response | null) | null;
let loseFinishAnswer = false;
// Every run of a test is closed after it, so no clock of one test ticks into the next.
const made: ZenCubit[] = [];
/**
 * `args` is spread last, so a restoring test passes just its stored session over these defaults.
 */
function make(args: Partial<ConstructorParameters<typeof ZenCubit>[0]> = {}): ZenCubit {
  const cubit = new ZenCubit({
    planId: null,
    planType: 2,
    planName: '胸部训练',
    planImage: null,
    isCradio: false,
    stored: null,
    ...args,
  });
  made.push(cubit);
  // The page's side of the time question, as the page wires it.
  cubit.effects.subscribe((e) => e.kind === 'askCompleteTime' && answerCompleteTime(page(), e));
  return cubit;
}

interface Spec {
  id: number;
  weights: (number | null)[];
  setLimit?: number;
  count?: number;
  restTime?: number;
  weight?: number;
  warmupWeight?: number;
  plans?: ZenSetPlan[];
}

/**
 * Unless the spec says otherwise, the set limit equals the number of weights, each set counts 8
 * and the exercise's rest is 0, which a run replaces with 60 s.
 */
function pickOf(specs: Spec[]): ZenCuratedAction[] {
  return specs.map(
    (s) =>
      new ZenCuratedAction({
        action: new PlanAction({
          actionId: s.id,
          actionName: `动作${s.id}`,
          actionTypeId: 0,
          restTime: s.restTime ?? 0,
          groups: s.weights.map(
            (weight) => new ActionCount({ weight, count: s.count ?? 8, isComplete: false }),
          ),
        }),
        setLimit: s.setLimit ?? s.weights.length,
        weight: s.weight ?? null,
        warmupWeight: s.warmupWeight ?? null,
        setPlans: s.plans ?? null,
        reason: `理由${s.id}`,
      }),
  );
}

/**
 * These plans prescribe a rest and nothing else; weight and count stay null, so the sets keep
 * their own.
 */
const plan = (...rests: (number | null)[]) =>
  rests.map((r, i) => new ZenSetPlan(i + 1, 'steady', null, null, r));
const page = () => screenContextOf(new NavigatorState());

/**
 * The order matters: loading sets the run and its clock going, the pick gives it exercises, and
 * only then can the challenge start on them.
 */
async function started(specs: Spec[]): Promise<ZenCubit> {
  const cubit = make();
  await cubit.load();
  cubit.applyCurated(pickOf(specs));
  cubit.startChallenge();
  return cubit;
}

/**
 * Collects from the moment of the call, so it has to be called before the action whose toast is
 * expected.
 */
const toastsOf = (cubit: ZenCubit) => {
  const toasts: string[] = [];
  cubit.effects.subscribe((e) => e.kind === 'toast' && toasts.push(e.text));
  return toasts;
};

/**
 * Each set is preceded by one minute, so a run of three sets lasts exactly three minutes. The loop
 * ends only if every tap completes a set.
 */
async function doneAll(cubit: ZenCubit): Promise<void> {
  for (const a of cubit.viewActions) {
    while (!cubit.visibleDone(a)) {
      vi.advanceTimersByTime(minute);
      await cubit.completeNextGroup(a);
    }
  }
}

beforeAll(() => HiveKey.init());

beforeEach(async () => {
  // The clock is faked before anything else, so every time the run stores comes from it.
  useFakeClock();
  await HiveKey.removeInfo(keyZenSessionList);
  standin = useStandin();
  NetStatus._reset();
  await signInAs(standin);
  asked = [];
  accept = false;
  // Answers at once with the test's `accept` and notes both times offered, so a test can check
  // whether the question came and what it proposed.
  timeCorrectionPrompt.ask = async (_ctx, from, to) => {
    asked.push({ from, to });
    return accept;
  };
  finishBodies = [];
  finishReply = null;
  loseFinishAnswer = false;
  // Installed after the sign-in, so it sees the requests of the test itself. Finish requests are
  // recorded before any reply is chosen, which makes `finishBodies` count the failed sends too.
  DioManager.useFetch(async (input, init) => {
    if (String(input).endsWith('/plan/finishPlan')) {
      const body = JSON.parse(String(init?.body));
      finishBodies.push(body);
      const scripted = finishReply?.(body);
      if (scripted) return scripted;
      // The server handles the request before the answer is dropped: its record exists although
      // the app sees a network failure.
      const answer = await standin.fetch(input, init);
      if (!loseFinishAnswer) return answer;
      // The flag works once, so the next send gets its answer.
      loseFinishAnswer = false;
      throw new TypeError('Failed to fetch');
    }
    return standin.fetch(input, init);
  });
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its runs. Many tests have closed theirs
  // already, so a second `close()` must do no harm.
  for (const c of made.splice(0)) c.close();
  timeCorrectionPrompt.ask = realAsk;
  vi.useRealTimers();
});

describe('starting the challenge', () => {
  it('turns the first set into a warm-up set of the warm-up weight', async () => {
    const cubit = await started([{ id: 1, weights: [50, 60, 60], warmupWeight: 20 }]);
    expect(cubit.viewActions[0].groups![0]).toMatchObject({ groupType: GroupType.warmup, weight: 20 });
    // A warm-up weight of 0 means none: the first set keeps its 50 and its kind.
    const none = await started([{ id: 1, weights: [50, 60], warmupWeight: 0 }]);
    expect(none.viewActions[0].groups![0]).toMatchObject({ groupType: null, weight: 50 });
  });

  it('takes prescribed weights up to 1.25 × the reference and counts above 0', async () => {
    // The second set's 75 is exactly 1.25 × 60, so the bound itself is accepted. The first set's
    // 80 is above it and its count of 0 is no count, so that set keeps 50 and 8.
    const plans = [
      new ZenSetPlan(1, 'increase', 80, 0),
      new ZenSetPlan(2, 'peak', 75, 6),
      new ZenSetPlan(3, 'steady', 55),
    ];
    const cubit = await started([{ id: 1, weights: [50, 60, 60], count: 8, plans }]);
    expect(cubit.viewActions[0].groups!.map((s) => [s.weight, s.count])).toEqual([
      [50, 8],
      [75, 6],
      [55, 8],
    ]);
  });

  it('makes the missing sets real: 2 sets with a limit of 4 train 4', async () => {
    // The limit asks for two more sets than the exercise has; the last one added carries 60, the
    // weight of the last set given.
    const cubit = await started([{ id: 1, weights: [50, 60], setLimit: 4 }]);
    expect(cubit.viewActions[0].groups).toHaveLength(4);
    expect(cubit.viewActions[0].groups![3].weight).toBe(60);
  });
});

describe('sets and rests', () => {
  // A rest in the set's plan is taken as it is. Without one the exercise's own counts, where 0
  // falls back to 60 s and 90,000 is read as milliseconds.
  it.each([
    ['a plan rest of 90 s', { plans: plan(90, 90) }, 90],
    ['no plan and an exercise rest of 0', { restTime: 0 }, 60],
    ['an exercise rest of 45 s', { restTime: 45 }, 45],
    ['an exercise rest stored in milliseconds', { restTime: 90_000 }, 90],
  ])('%s rests %s s', async (_name, extra, seconds) => {
    const cubit = await started([{ id: 1, weights: [60, 60], ...extra }]);
    await cubit.completeNextGroup(cubit.viewActions[0]);
    expect(cubit.state).toMatchObject({ restLeft: seconds, restTotal: seconds, currentIndex: 0 });
    expect(cubit.resting).toBe(true);
    cubit.close();
  });

  it('lands the rest taken in the set and stores it', async () => {
    const cubit = await started([{ id: 1, weights: [60, 60], plans: plan(90, 90) }]);
    await cubit.completeNextGroup(cubit.viewActions[0]);
    vi.advanceTimersByTime(30_000);
    expect(cubit.state.restLeft).toBe(60);
    cubit.stopRest();
    expect(cubit.state.restLeft).toBe(0);
    // The 30 s taken, not the 90 s planned, go to the set just completed and not to the one that
    // follows.
    expect(cubit.viewActions[0].groups![0].groupRestTime).toBe(30);
    await ZenSessionStore.idle();
    const stored = ZenSessionSnapshot.decode(ZenSessionStore.load(cubit.sessionKey)!.state.curatedJson)!;
    expect(stored.curated[0].action.groups![0]).toMatchObject({ isComplete: true, groupRestTime: 30 });
  });

  it('moves on when the rest starts, past an exercise already done', async () => {
    const cubit = await started([
      { id: 1, weights: [60] },
      { id: 2, weights: [60] },
      { id: 3, weights: [60] },
    ]);
    // Marked done directly on the run's working copy, so the move from exercise 0 has to skip
    // index 1.
    cubit.viewActions[1].groups![0].isComplete = true;
    await cubit.completeNextGroup(cubit.viewActions[0]);
    expect(cubit.state.currentIndex).toBe(2);
    // The index has moved although the rest is still running, so the rest already belongs to the
    // next exercise's screen.
    expect(cubit.resting).toBe(true);
    cubit.close();
  });

  it('ends the last set without a rest and writes the challenge summary', async () => {
    const cubit = await started([
      { id: 1, weights: [60, 60], plans: [new ZenSetPlan(1, 'increase'), new ZenSetPlan(2, 'peak')] },
      { id: 2, weights: [40] },
    ]);
    await doneAll(cubit);
    expect(cubit.resting).toBe(false);
    expect(cubit.challengeLocked).toBe(false);
    const meta = JSON.parse(cubit.state.zenChallengeMeta!);
    expect(meta).toMatchObject({ result: 2, doneSets: 3, totalSets: 3 });
    expect(meta.actions[0]).toEqual({
      actionId: '1',
      actionName: '动作1',
      reason: '理由1',
      strategies: ['increase', 'peak'],
    });
    // Three sets with a minute before each; the rests run inside those minutes and add nothing.
    expect(meta.elapsedMs).toBe(3 * minute);
    // Exercise 2 has no plans. Its only set is the heaviest by default and so becomes the peak.
    expect(ZenChallengeRecord.tryParse(cubit.state.zenChallengeMeta)!.actionFor('2', '')!.strategies).toEqual(
      ['peak'],
    );
  });

  it('the challenge summary counts the working sets: the warm-up set the start made is none of them', async () => {
    const cubit = await started([
      { id: 1, weights: [60, 60, 60], warmupWeight: 20 },
      { id: 2, weights: [40] },
    ]);
    // The start turned one of the four sets into a warm-up, which leaves two working sets here and
    // one in the second exercise.
    expect(cubit.viewActions[0].groups![0]).toMatchObject({ groupType: GroupType.warmup, weight: 20 });
    await doneAll(cubit);
    expect(cubit.countDoneSets()).toBe(3);
    expect(JSON.parse(cubit.state.zenChallengeMeta!)).toMatchObject({ doneSets: 3, totalSets: 3 });
  });

  it('completes one set per tap while the time question waits', async () => {
    const cubit = await started([{ id: 1, weights: [60, 60, 60] }]);
    await cubit.completeNextGroup(cubit.viewActions[0]);
    // The gap is long enough for the finish-time question, which holds the next tap open.
    vi.advanceTimersByTime(25 * minute);
    let answer!: (v: boolean) => void;
    // The resolver is kept outside the promise, so the first tap waits until the test answers.
    timeCorrectionPrompt.ask = () => new Promise((r) => (answer = r));
    const first = cubit.completeNextGroup(cubit.viewActions[0]);
    // This tap comes back while the first still waits and must leave the sets alone. Two are
    // complete in the end: one from before and one from the first tap.
    await cubit.completeNextGroup(cubit.viewActions[0]);
    answer(false);
    await first;
    expect(cubit.viewActions[0].groups!.filter((s) => s.isComplete)).toHaveLength(2);
    cubit.close();
  });

  it('a run closed while the time question waits ends the tap without completing the set', async () => {
    const cubit = await started([{ id: 1, weights: [60, 60, 60] }]);
    await cubit.completeNextGroup(cubit.viewActions[0]);
    vi.advanceTimersByTime(25 * minute);
    // This promise never settles, so closing the run is the only thing that can end the tap;
    // otherwise the `await tap` below would hang.
    timeCorrectionPrompt.ask = () => new Promise(() => undefined);
    const tap = cubit.completeNextGroup(cubit.viewActions[0]);
    // Lets the pending promise steps run without moving the clock, so the tap has got as far as
    // its question before the run closes.
    await vi.advanceTimersByTimeAsync(0);
    cubit.close();
    await tap;
    expect(cubit.viewActions[0].groups!.filter((s) => s.isComplete)).toHaveLength(1);
  });
});

describe('the finish-time question', () => {
  it('offers min(now, previous + rest + 2 × count s) 20 min after the last set; accepted, no rest follows', async () => {
    const cubit = await started([{ id: 1, weights: [60, 60, 60], count: 10, restTime: 90 }]);
    await cubit.completeNextGroup(cubit.viewActions[0]);
    const prev = cubit.viewActions[0].groups![0].completeTime!;
    cubit.stopRest();
    // One millisecond puts the gap just over the 20 minutes.
    vi.advanceTimersByTime(20 * minute + 1);
    accept = true;
    await cubit.completeNextGroup(cubit.viewActions[0]);
    // The rest of 90 s and 2 × 10 s for the count give 110 s after the previous set, which is
    // earlier than now and so is the time offered.
    expect(asked).toEqual([{ from: Date.now(), to: prev + (90 + 20) * 1000 }]);
    expect(cubit.viewActions[0].groups![1].completeTime).toBe(prev + 110_000);
    expect(cubit.resting).toBe(false);
  });
});

describe('submit', () => {
  it('sends only completed sets with the summary, removes the run and tells the feed', async () => {
    const cubit = await started([
      { id: 1, weights: [60, 60] },
      { id: 2, weights: [40, 40] },
    ]);
    await doneAll(cubit);
    // One set is opened again after the run ended, so the body must leave it out: two sets remain
    // for the first exercise and one for the second.
    cubit.viewActions[1].groups![1].isComplete = false;
    const key = cubit.sessionKey;
    await ZenSessionStore.idle();
    expect(ZenSessionStore.load(key)).not.toBeNull();
    let checks = 0;
    const off = eventBus.on(CheckPlaningEvent, () => checks++);
    cubit.setFeeling(2);
    cubit.setNote(`  ${'好'.repeat(150)}  `);
    const info = await cubit.submit();
    await ZenSessionStore.idle();
    off();
    expect(info?.result).toMatch(/^\d+$/);
    expect(finishBodies).toHaveLength(1);
    const body = finishBodies[0] as { actions: { groups: unknown[] }[]; zenMeta: string; planType: number };
    expect(body.actions.map((a) => a.groups.length)).toEqual([2, 1]);
    expect(body.planType).toBe(2);
    const meta = JSON.parse(body.zenMeta);
    expect(meta).toMatchObject({ result: 2, feeling: 2 });
    // All 100 characters are text, so the spaces are trimmed before the cut; cutting first would
    // leave 98.
    expect(meta.note).toBe('好'.repeat(100));
    expect(ZenSessionStore.load(key)).toBeNull();
    expect(checks).toBeGreaterThan(0);
    // The result of the submit is the id of the saved record, and the lookup goes through it.
    const saved = historyOf(standin.state, '10001').find((r) => r.planRecordId === info!.result)!;
    expect(ZenChallengeRecord.tryParse(saved.zenMeta as string)!.endedEarly).toBe(false);
    expect(cubit.state.submitting).toBe(false);
  });

  it('a pause after the last set, longer than the run, is sent within it and the run is saved', async () => {
    const cubit = await started([{ id: 1, weights: [60, 60] }]);
    await doneAll(cubit);
    // The run lasted two minutes and the pause two hours, so the pause sent is capped at the run's
    // own time.
    cubit.totalTime.updatePauseDuration(2 * 60 * minute);
    cubit.setFeeling(2);
    expect(await cubit.submit()).not.toBeNull();
    const body = finishBodies[0] as { time: number; pauseTime: number };
    expect(body.pauseTime).toBe(body.time);
  });

  it.each([
    ['a refusal', () => Response.json({ code: 500, message: '服务繁忙', result: null })],
    [
      'a reply that is no object',
      () => new Response('[1,2]', { headers: { 'content-type': 'application/json' } }),
    ],
  ])('%s toasts "保存失败", keeps the run with every set and ends submitting', async (_name, reply) => {
    const cubit = await started([{ id: 1, weights: [60, 60] }]);
    await doneAll(cubit);
    const toasts = toastsOf(cubit);
    // The scripted reply stands in for the server's, so nothing is saved there; the run kept on
    // the device is the only copy to try again with.
    finishReply = reply;
    cubit.setFeeling(1);
    expect(await cubit.submit()).toBeNull();
    expect(toasts).toContain('保存失败');
    expect(cubit.state.submitting).toBe(false);
    expect(cubit.viewActions[0].groups!.every((s) => s.isComplete)).toBe(true);
    await ZenSessionStore.idle();
    expect(ZenSessionStore.load(cubit.sessionKey)).not.toBeNull();
    cubit.close();
  });

  it('asks for a feeling first, and a second tap while saving sends nothing', async () => {
    const cubit = await started([{ id: 1, weights: [60] }]);
    await doneAll(cubit);
    const toasts = toastsOf(cubit);
    expect(await cubit.submit()).toBeNull();
    expect(toasts).toEqual(['先选一下今天的感受']);
    cubit.setFeeling(3);
    // Both calls start before either has finished, so the first must mark the run as submitting
    // before it waits for anything.
    const [a, b] = await Promise.all([cubit.submit(), cubit.submit()]);
    expect(a).not.toBeNull();
    expect(b).toBeNull();
    expect(finishBodies).toHaveLength(1);
  });

  it('sends nothing without a completed set', async () => {
    const cubit = await started([{ id: 1, weights: [60] }]);
    // With the feeling set, the refusal can only come from the missing completed set.
    cubit.setFeeling(2);
    const toasts = toastsOf(cubit);
    expect(await cubit.submit()).toBeNull();
    expect(finishBodies).toEqual([]);
    expect(toasts).toEqual(['保存失败']);
    cubit.close();
  });
});

describe('quitting', () => {
  const records = () => historyOf(standin.state, '10001');

  it('ends the run: no card, no rest, and its completed set kept as one record, ended early', async () => {
    const cubit = await started([
      { id: 1, weights: [60, 60], restTime: 90 },
      { id: 2, weights: [40, 40] },
    ]);
    vi.advanceTimersByTime(minute);
    await cubit.completeNextGroup(cubit.viewActions[0]);
    expect(cubit.resting).toBe(true);
    const key = cubit.sessionKey;
    // The history may already hold records, so the test compares with this number and not with a
    // fixed one.
    const before = records().length;
    // `quit` answers true when there is a completed set to keep as a record, and false when the
    // run simply goes away.
    expect(await cubit.quit()).toBe(true);
    expect(cubit.resting).toBe(false);
    // The card is gone at once, before the record has been sent.
    expect(listZenSessions()).toEqual([]);
    await sendQuitRuns();
    await ZenSessionStore.idle();
    expect(ZenSessionStore.load(key)).toBeNull();
    expect(finishBodies).toHaveLength(1);
    const body = finishBodies[0] as { actions: { groups: unknown[] }[]; zenMeta: string };
    expect(body.actions.map((a) => a.groups.length)).toEqual([1]);
    expect(ZenChallengeRecord.tryParse(body.zenMeta)).toMatchObject({ doneSets: 1, endedEarly: true });
    expect(records()).toHaveLength(before + 1);
  });

  it('an answer lost on the way is sent again with the run’s own id, and the server keeps one record', async () => {
    const cubit = await started([{ id: 1, weights: [60, 60] }]);
    vi.advanceTimersByTime(minute);
    await cubit.completeNextGroup(cubit.viewActions[0]);
    const key = cubit.sessionKey;
    const before = records().length;
    // The server stores the first send, whose answer never comes back.
    loseFinishAnswer = true;
    await cubit.quit();
    cubit.close();
    await sendQuitRuns();
    // Without an answer the app cannot know that the server has the record. The run therefore
    // stays stored for the next send, though it is no longer listed.
    expect(ZenSessionStore.load(key)).not.toBeNull();
    expect(listZenSessions()).toEqual([]);
    await sendQuitRuns();
    await ZenSessionStore.idle();
    expect(ZenSessionStore.load(key)).toBeNull();
    expect(finishBodies).toHaveLength(2);
    // The id is the same in both bodies, which lets the server see the second send as the same run
    // and add no second record.
    expect(finishBodies[0].clientId).toBe(finishBodies[1].clientId);
    expect(records()).toHaveLength(before + 1);
  });

  it('a run quit before any set was done leaves nothing behind', async () => {
    const cubit = await started([{ id: 1, weights: [60] }]);
    const key = cubit.sessionKey;
    expect(await cubit.quit()).toBe(false);
    await sendQuitRuns();
    await ZenSessionStore.idle();
    expect(ZenSessionStore.load(key)).toBeNull();
    expect(finishBodies).toEqual([]);
  });
});

describe('restoring', () => {
  // A reload leaves the page without closing it: the stored run is read by a new holder.
  const reloaded = async (cubit: ZenCubit) => {
    // The queued writes must be finished first, or the new holder would read an older state of the
    // run.
    await ZenSessionStore.idle();
    const again = make({ stored: ZenSessionStore.load(cubit.sessionKey) });
    await again.load();
    return again;
  };

  it.each([
    ['30 s into a rest of 90 s goes on with 60 s left', 30_000, true, 60],
    ['a rest whose end passed meanwhile is over', 100_000, false, 0],
  ])('a reload %s', async (_name, later, resting, left) => {
    const cubit = await started([{ id: 1, weights: [60, 60, 60], plans: plan(90, 90, 90) }]);
    await cubit.completeNextGroup(cubit.viewActions[0]);
    await ZenSessionStore.idle();
    vi.advanceTimersByTime(later);
    const again = await reloaded(cubit);
    expect(again.resting).toBe(resting);
    expect(again.state.restLeft).toBe(left);
    if (!resting) return;
    expect(again.state.restTotal).toBe(90);
    // Skipped after the reload, it lands in its set and does not come back with the next one.
    again.stopRest();
    // The rest is measured from its stored start, so the 30 s before the reload count as rest
    // taken.
    expect(again.viewActions[0].groups![0].groupRestTime).toBe(30);
    // A third holder reads what the skip stored; had the start of the rest stayed in the session,
    // the rest would run again.
    const third = await reloaded(again);
    expect(third.resting).toBe(false);
    expect(third.state.restLeft).toBe(0);
  });

  it('a rest that ran out while the app was killed is the planned rest taken', async () => {
    const cubit = await started([{ id: 1, weights: [60, 60, 60], plans: plan(90, 90, 90) }]);
    await cubit.completeNextGroup(cubit.viewActions[0]);
    await ZenSessionStore.idle();
    // A kill writes nothing more: what was stored during the rest is what the next start finds.
    const left = ZenSessionStore.load(cubit.sessionKey);
    cubit.close();
    vi.advanceTimersByTime(100_000);
    const again = make({ stored: left });
    await again.load();
    expect(again.resting).toBe(false);
    // The app was away for 100 s, but the rest lands with the 90 s planned.
    expect(again.viewActions[0].groups![0].groupRestTime).toBe(90);
    await ZenSessionStore.idle();
    const stored = ZenSessionSnapshot.decode(ZenSessionStore.load(again.sessionKey)!.state.curatedJson)!;
    expect(stored.curated[0].action.groups![0].groupRestTime).toBe(90);
    // The start is cleared once the rest has landed, so a later load does not find it again.
    expect(ZenSessionStore.load(again.sessionKey)!.state.restStartTime).toBeNull();
  });

  it('keeps the feeling picked and the note typed at the end', async () => {
    const cubit = await started([{ id: 1, weights: [60] }]);
    await doneAll(cubit);
    cubit.setFeeling(2);
    cubit.setNote('最后一组很稳');
    const again = await reloaded(cubit);
    expect(again.state).toMatchObject({ feeling: 2, note: '最后一组很稳' });
  });

  it('resumes the pick with its completed sets, and keeps a six-set exercise at six', async () => {
    const cubit = await started([
      { id: 1, weights: [60, 60, 60, 60, 60, 60] },
      { id: 2, weights: [40] },
    ]);
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(minute);
      await cubit.completeNextGroup(cubit.viewActions[0]);
    }
    const key = cubit.sessionKey;
    cubit.close();
    await ZenSessionStore.idle();
    vi.advanceTimersByTime(60 * minute);
    const again = make({ stored: ZenSessionStore.load(key) });
    await again.load();
    expect(again.visibleGroups(again.viewActions[0])).toHaveLength(6);
    expect(again.challengeLocked).toBe(true);
    expect(again.countDoneSets()).toBe(5);
    expect(again.state.challengeStarted).toBe(true);
    // The total time runs on from the first start: five minutes of sets and the 60 minutes the run
    // was closed.
    expect(Math.round((Date.now() - again.totalTime.startTime) / minute)).toBe(65);
    again.close();
  });

  it('trains the stored working copies when the pick cannot be read', async () => {
    const copy = new PlanAction({
      actionId: 3,
      groups: [new ActionCount({ weight: 10, isComplete: true, completeTime: 1 })],
    });
    // The stored pick is valid JSON but holds no exercises, so the run falls back on the working
    // copies saved beside it.
    const stored = new ZenSessionState({
      startTime: Date.now() - minute,
      curatedJson: '{"v":1}',
      fallbackActions: [copy],
    });
    await ZenSessionStore.save(stored);
    const cubit = make({ stored: ZenSessionStore.load(ZenSessionStore.keyOf(stored)) });
    await cubit.load();
    expect(cubit.state.curated).toBeNull();
    expect(cubit.viewActions[0].groups![0].isComplete).toBe(true);
    cubit.close();
  });

  it('loads a plan without an id as an empty, stored run; leaving before the start removes it', async () => {
    const cubit = make();
    await cubit.load();
    await ZenSessionStore.idle();
    expect(cubit.totalTime.isRunning).toBe(true);
    expect(ZenSessionStore.load(cubit.sessionKey)).not.toBeNull();
    // The run was loaded but its challenge never started, so leaving it removes what loading had
    // stored.
    await cubit.discardIfNotStarted();
    expect(ZenSessionStore.load(cubit.sessionKey)).toBeNull();
    cubit.close();
  });

  it('follows the current exercise through a reordered review after the start', async () => {
    const cubit = await started([
      { id: 1, weights: [60] },
      { id: 2, weights: [60, 60] },
      { id: 3, weights: [60] },
    ]);
    await cubit.completeNextGroup(cubit.viewActions[0]);
    expect(cubit.state.currentIndex).toBe(1);
    const pick = cubit.state.curated!;
    // Exercise 2 is current and stays in the middle of the reversed order, so the index does not
    // change.
    cubit.applyReviewed([pick[2], pick[1], pick[0]]);
    expect(cubit.state.currentIndex).toBe(1);
    cubit.applyReviewed([pick[1], pick[2], pick[0]]);
    // Exercise 2 is now first. The check goes by the exercise object, so an index left at 1 would
    // fail it.
    expect(cubit.viewActions[cubit.state.currentIndex]).toBe(pick[1].action);
    cubit.close();
  });
});

describe('a set tap on a drawn page', () => {
  // One page for the file: the paint helper hooks its page-hide once.
  const drawn = fakeDrawnPage({ now: false });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['its frame is shown', () => drawn.settle()],
    ['the page is hidden before its frame', () => drawn.hide()],
    ['the page goes away before its frame', () => drawn.fire('pagehide')],
  ])('shows the set and its rest at once and stores the run once %s, kept over a kill', async (_n, then) => {
    const cubit = await started([{ id: 1, weights: [60, 60, 60], plans: plan(90, 90, 90) }]);
    // The writes from the start must be over before the spy is set, or they would count as the
    // tap's.
    await ZenSessionStore.idle();
    drawn.install();
    // The spy only counts; the real `save` still runs, and the resumed run below depends on what
    // it writes.
    const save = vi.spyOn(ZenSessionStore, 'save');

    await cubit.completeNextGroup(cubit.viewActions[0]);
    // The tap's frame: the set done, the rest running; nothing is written yet.
    expect(cubit.viewActions[0].groups!.map((g) => g.isComplete === true)).toEqual([true, false, false]);
    expect(cubit.state).toMatchObject({ restLeft: 90, restTotal: 90 });
    expect(save).not.toHaveBeenCalled();

    then();
    // One write, and it has begun by the time the event returns: a page that is going away leaves
    // no later moment for it.
    expect(save).toHaveBeenCalledTimes(1);
    await ZenSessionStore.idle();
    vi.unstubAllGlobals();
    // The first run is deliberately not closed, so the resumed one lives on what that single write
    // stored.
    const resumed = make({ stored: ZenSessionStore.load(cubit.sessionKey) });
    await resumed.load();
    expect(resumed.viewActions[0].groups!.map((g) => g.isComplete === true)).toEqual([true, false, false]);
    expect(resumed.state.restLeft).toBe(90);
    save.mockRestore();
  });
});
