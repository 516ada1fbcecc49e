import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { ActionCount } from '../../base/action_count';
import { PlanAction } from '../../base/plan_action';
import { HiveKey } from '../../config/hive_key';
import { useFakeClock } from '../../testing/fake_time';
import { signInAs, useStandin } from '../../testing/standin';
import { userIdOrZero } from '../../config/session';
import { keptAiJobsKey } from '../../utils/ai_job_keeper';
import { DioManager } from '../../utils/net/dio_manager';
import { logoutSteps, NetStatus } from '../../utils/net/net_status';
import { ZenCuratedAction, ZenSetPlan } from './zen_session_records';
import { _matchCurated, _matchSetPlans, ZenSpaceAiCubit, type ZenSpaceAiState } from './zen_space_ai_cubit';

const context = { planName: '胸部训练', planId: '5001', isCradio: false };
let standin: Standin;
/**
 * Requests in the order they were sent; `at` is the fake clock's time, so differences between
 * entries are the waits the code asked for.
 */
let calls: { path: string; at: number; body: Record<string, unknown> }[];
let script: ((path: string) => Response | null) | null;
const cubits: ZenSpaceAiCubit[] = [];

/**
 * `extra` is spread last and so can replace the generated groups. With `sets` 0 the exercise has
 * an empty group list, which counts as not usable.
 */
function exercise(id: number, sets = 3, extra: Partial<PlanAction> = {}): PlanAction {
  return new PlanAction({
    actionId: id,
    actionName: `动作${id}`,
    groups: Array.from({ length: sets }, () => new ActionCount({ weight: 40 + id, count: 10 })),
    ...extra,
  });
}

function holder(): ZenSpaceAiCubit {
  const c = new ZenSpaceAiCubit();
  cubits.push(c);
  return c;
}

/** Moves the clock on in small steps until the holder's state passes `test`. */
async function until(
  c: ZenSpaceAiCubit,
  test: (s: ZenSpaceAiState) => boolean,
  limitMs = 60_000,
): Promise<number> {
  // `Date.now()` follows the fake clock, so both the limit and the returned wait are fake
  // milliseconds, exact to one 100 ms step.
  const start = Date.now();
  while (!test(c.state)) {
    if (Date.now() - start > limitMs) throw new Error(`still ${JSON.stringify(c.state.phase)}`);
    await vi.advanceTimersByTimeAsync(100);
  }
  return Date.now() - start;
}

/**
 * Cuts everything up to and including the API version, so tests can compare with short paths such
 * as `/zenSpace/analyze`.
 */
const paths = () => calls.map((c) => c.path.replace(/.*\/fitness\/api\/v1\.0/, ''));

beforeAll(() => HiveKey.init());

beforeEach(async () => {
  useFakeClock();
  standin = useStandin();
  NetStatus._reset();
  await signInAs(standin);
  // The kept jobs are stored per user, so this has to follow the sign-in. A job left by an earlier
  // test could otherwise be taken up by an equal request here.
  await HiveKey.removeInfo(keptAiJobsKey(userIdOrZero()));
  // Emptied after the sign-in, so `calls[0]` is the first request the test itself causes.
  calls = [];
  script = null;
  DioManager.useFetch(async (input, init) => {
    calls.push({ path: String(input), at: Date.now(), body: JSON.parse(String(init?.body ?? '{}')) });
    return script?.(String(input)) ?? standin.fetch(input, init);
  });
});

afterEach(() => {
  // `splice(0)` hands over the holders and empties the shared list in one go. Closing comes before
  // the real timers return, so progress intervals are cleared on the clock that made them.
  for (const c of cubits.splice(0)) c.close();
  vi.useRealTimers();
});

/** Lets the clock run until the holder's submission to `step` was sent, then closes it (the page went). */
async function leftWhileRunning(c: ZenSpaceAiCubit, step: string): Promise<void> {
  while (!paths().includes(`/zenSpace/${step}`)) await vi.advanceTimersByTimeAsync(100);
  // Leaves time for the submission's answer, yet stays far below the 1.2 s after which the first
  // poll is due.
  await vi.advanceTimersByTimeAsync(100);
  c.close();
}

describe('a plan prepared again while its preparation job runs', () => {
  // Builds new objects on every call, so two holders can share a job only through equal content,
  // not through the same exercise objects.
  const plan = () => [1, 2, 3, 4].map((i) => exercise(i));
  const sent = (step: string) => paths().filter((p) => p === `/zenSpace/${step}`).length;

  it('waits for the same analysis job and submits none; another plan gets its own', async () => {
    const first = holder();
    first.start(context, plan());
    await leftWhileRunning(first, 'analyze');
    const again = holder();
    again.start(context, plan());
    await until(again, (s) => s.phase === 'success');
    expect(again.state.curated).toHaveLength(4);
    expect(sent('analyze')).toBe(1);
    const other = holder();
    // Only the plan id differs, and that is enough to make it another request.
    other.start({ ...context, planId: '5002' }, plan());
    await until(other, (s) => s.phase === 'success');
    expect(sent('analyze')).toBe(2);
    // Ended: the same plan prepared later is a new job.
    const later = holder();
    later.start(context, plan());
    await until(later, (s) => s.phase === 'success');
    expect(sent('analyze')).toBe(3);
  });

  it('waits for the same prescription job of the same pick', async () => {
    const first = holder();
    first.start(context, plan());
    await until(first, (s) => s.phase === 'success');
    first.startOptimize(context);
    await leftWhileRunning(first, 'optimize');
    // The first analysis has ended, so this holder runs a new one. It yields the same picks, which
    // makes the optimisation request equal to the one still running.
    const again = holder();
    again.start(context, plan());
    await until(again, (s) => s.phase === 'success');
    again.startOptimize(context);
    await until(again, (s) => s.optimizePhase === 'success');
    expect(again.state.curated!.every((c) => c.setPlans !== null)).toBe(true);
    expect(sent('optimize')).toBe(1);
  });
});

describe('starting the analysis', () => {
  // Each row leaves fewer than four usable exercises: an exercise without sets, a superset and a
  // finished one don't count. An empty plan ends as 'failed', not 'rejected'.
  it.each([
    ['3 usable exercises', [exercise(1), exercise(2), exercise(3), exercise(4, 0)], 'rejected'],
    [
      'a superset and a finished exercise beside them',
      [
        exercise(1),
        exercise(2),
        exercise(3, 3, { subActions: [exercise(9)] }),
        exercise(4, 1, { groups: [new ActionCount({ isComplete: true })] }),
        exercise(5),
      ],
      'rejected',
    ],
    ['no exercises', [], 'failed'],
  ])('%s: %s without a request', (_name, actions, phase) => {
    const c = holder();
    c.start(context, actions);
    // Read directly after `start`, without moving the clock: these cases are settled
    // synchronously.
    expect(c.state.phase).toBe(phase);
    expect(calls).toEqual([]);
  });

  it('fails a cardio plan at once', () => {
    const c = holder();
    // Four usable exercises would pass the count check, so the failure comes from the cardio flag
    // alone.
    c.start(
      { ...context, isCradio: true },
      [1, 2, 3, 4].map((i) => exercise(i)),
    );
    expect(c.state.phase).toBe('failed');
  });

  it('prepares 4 exercises through analysis, optimisation and review; polls 1.2 s, then 1.5 s apart', async () => {
    const c = holder();
    const plan = [1, 2, 3, 4].map((i) => exercise(i));
    c.start(context, plan);
    expect(c.state).toMatchObject({ phase: 'loading', progress: 0 });
    await until(c, (s) => s.phase === 'success');
    expect(c.state.curated!.map((x) => x.action.actionId)).toEqual([1, 2, 3, 4]);
    // The holder works on a copy of the plan's exercise, not on the plan's own object.
    expect(c.state.curated![0].action).not.toBe(plan[0]);
    expect(c.state.curated![0].warmupWeight).toBe(20);
    // A warm-up weight is kept for the first pick only.
    expect(c.state.curated![1].warmupWeight).toBeNull();
    const polls = calls.filter((x) => x.path.endsWith('/aiGateway/job')).map((x) => x.at);
    expect(polls[0] - calls[0].at).toBe(1200);
    expect(polls[1] - polls[0]).toBe(1500);

    c.startOptimize(context);
    await until(c, (s) => s.optimizePhase === 'success');
    expect(c.state.curated![0].setPlans!.map((p) => p.strategy)).toEqual(['increase', 'peak', 'decrease']);
    c.startReview(context);
    await until(c, (s) => s.reviewPhase === 'success');
    // The stand-in's review puts the last exercise first; the others keep their order.
    expect(c.state.curated!.map((x) => x.action.actionId)).toEqual([4, 1, 2, 3]);
    expect(paths().filter((p) => p.startsWith('/zenSpace'))).toEqual([
      '/zenSpace/analyze',
      '/zenSpace/optimize',
      '/zenSpace/review',
    ]);
    expect(calls[0].body).toMatchObject({ planName: '胸部训练', planId: '5001' });
  });

  it('puts the one exercise a review lists first with its revised sets, the others after in their order', async () => {
    const c = holder();
    c.start(
      context,
      [1, 2, 3, 4].map((i) => exercise(i)),
    );
    await until(c, (s) => s.phase === 'success');
    c.startOptimize(context);
    await until(c, (s) => s.optimizePhase === 'success');
    const revised = { index: 1, strategy: 'longRest', restSeconds: 180 };
    script = (path) =>
      path.endsWith('/aiGateway/job')
        ? Response.json({
            code: 200,
            result: { status: 'SUCCESS', result: { actions: [{ actionId: '3', sets: [revised] }] } },
          })
        : null;
    c.startReview(context);
    await until(c, (s) => s.reviewPhase === 'success');
    expect(c.state.curated!.map((x) => x.action.actionId)).toEqual([3, 1, 2, 4]);
    expect(c.state.curated![0].setPlans!.map((p) => p.strategy)).toEqual(['longRest']);
    // Exercises the review doesn't mention keep the three sets from the optimisation.
    expect(c.state.curated![1].setPlans).toHaveLength(3);
  });

  it('fails a job still "RUNNING" about 45 s after its submission', async () => {
    script = (path) =>
      path.endsWith('/aiGateway/job') ? Response.json({ code: 200, result: { status: 'RUNNING' } }) : null;
    const c = holder();
    c.start(
      context,
      [1, 2, 3, 4].map((i) => exercise(i)),
    );
    const waited = await until(c, (s) => s.phase === 'failed');
    // The lower bound is the job's deadline. The upper one leaves room for one more poll wait of
    // 1.5 s, the 350 ms before the end state appears and the 100 ms steps of `until`.
    expect(waited).toBeGreaterThanOrEqual(45_000);
    expect(waited).toBeLessThanOrEqual(47_500);
    expect(c.state.curated).toBeNull();
  });

  it('logs an expired sign-in out instead of falling back silently', async () => {
    const loggedOut = vi.fn();
    logoutSteps.clearAccountCaches.push(loggedOut);
    script = (path) =>
      path.endsWith('/zenSpace/analyze') ? Response.json({ code: -2, message: '登录过期' }) : null;
    const c = holder();
    c.start(
      context,
      [1, 2, 3, 4].map((i) => exercise(i)),
    );
    await until(c, (s) => s.phase === 'failed');
    // Taken out before the expectation, so a failing expectation doesn't leave the spy in the list
    // shared with other tests.
    logoutSteps.clearAccountCaches.splice(logoutSteps.clearAccountCaches.indexOf(loggedOut), 1);
    expect(loggedOut).toHaveBeenCalledOnce();
  });

  it('changes nothing once closed during a job', async () => {
    const c = holder();
    c.start(
      context,
      [1, 2, 3, 4].map((i) => exercise(i)),
    );
    // At 500 ms the job is submitted but its first poll, due at 1.2 s, hasn't been sent.
    await vi.advanceTimersByTimeAsync(500);
    c.close();
    const shown = c.state;
    await vi.advanceTimersByTimeAsync(10_000);
    // Compares identity, so even an emitted state with equal contents would fail the test.
    expect(c.state).toBe(shown);
    expect(paths().filter((p) => p.endsWith('/aiGateway/job'))).toEqual([]);
  });
});

describe('reading the replies', () => {
  const plan = Array.from({ length: 8 }, (_, i) => exercise(i + 1));
  const pick = (entries: unknown[]) => _matchCurated(entries, plan);

  it('keeps at most six, stops at a non-object and skips a repeat', () => {
    expect(pick(plan.map((a) => ({ actionId: a.actionId })))).toHaveLength(6);
    // The text 'x' ends the reading, so exercise 3 after it is never reached.
    expect(pick([{ actionId: 1 }, { actionId: 2 }, 'x', { actionId: 3 }])).toHaveLength(2);
    // The second entry names exercise 1 again, this time by name; it is skipped and reading goes
    // on to exercise 2.
    expect(pick([{ actionId: 1 }, { actionName: '动作1' }, { actionId: 2 }])).toHaveLength(2);
  });

  // Limits are held between 3 and 6. The text '4' is read as a number, while 4.5 and a missing
  // value fall back to 6.
  it.each([
    [2, 3],
    [9, 6],
    ['4', 4],
    [4.5, 6],
    [undefined, 6],
  ])('sets %s give a limit of %s', (sets, limit) => {
    expect(pick([{ actionId: 1, sets }])[0].setLimit).toBe(limit);
  });

  it('leaves out an exercise whose first sets are done', () => {
    const done = exercise(1, 3);
    for (const s of done.groups!) s.isComplete = true;
    // A fourth, open set: a limit of 3 sees only finished sets, a limit of 4 reaches this one.
    done.groups!.push(new ActionCount({ weight: 1 }));
    expect(_matchCurated([{ actionId: 1, sets: 3 }], [done])).toEqual([]);
    expect(_matchCurated([{ actionId: 1, sets: 4 }], [done])).toHaveLength(1);
  });

  it('drops unknown strategies, numbers missing indices and cuts tips to 40 characters', () => {
    const c = new ZenCuratedAction({ action: exercise(1), setLimit: 3 });
    const plans = _matchSetPlans(
      [
        { actionId: '2', sets: [{ strategy: 'peak' }] },
        {
          actionId: '1',
          sets: [
            { index: 3, strategy: 'peak', tip: 'x'.repeat(41) },
            { strategy: 'sprint' },
            { strategy: 'warmup', tip: '  ' },
          ],
        },
      ],
      c,
    )!;
    // 'sprint' is dropped before numbering, so the warm-up without an index becomes 2, one more
    // than the single set kept so far. Sorting then puts it before index 3, and its blank tip
    // becomes null.
    expect(plans.map((p) => [p.index, p.strategy, p.tip?.length ?? null])).toEqual([
      [2, 'warmup', null],
      [3, 'peak', 40],
    ]);
  });

  it('restores a stored preparation without a request', () => {
    const c = holder();
    const stored = [
      new ZenCuratedAction({ action: exercise(1), setLimit: 3, setPlans: [new ZenSetPlan(1, 'peak')] }),
    ];
    c.restore(stored);
    expect(c.state).toMatchObject({
      phase: 'success',
      optimizePhase: 'success',
      reviewPhase: 'success',
      progress: 1,
    });
    // Without set prescriptions the later steps count as failed and as over, so `startOptimize`
    // below sends nothing.
    const bare = holder();
    bare.restore([new ZenCuratedAction({ action: exercise(1), setLimit: 3 })]);
    expect(bare.state).toMatchObject({ optimizePhase: 'failed', reviewPhase: 'failed' });
    bare.startOptimize(context);
    expect(calls).toEqual([]);
  });
});
