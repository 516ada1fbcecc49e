import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { aiJobDefaults, startAiJob } from '../../../server/areas/ai_gateway';
import { historyToWrite } from '../../../server/seed/training_docs';
import { HiveKey } from '../../config/hive_key';
import { loadAppLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { signInAs, useStandin } from '../../testing/standin';
import { keptAiJobsKey } from '../../utils/ai_job_keeper';
import { DioManager } from '../../utils/net/dio_manager';
import { AiTrainingAnalysisCubit, analysisCacheKey } from './ai_training_analysis_cubit';
import { feature } from './feature';
import { exercise, workoutRecord } from './testing/workout_record';

let standin: Standin;
let sent: string[];
/** Replaces the stand-in's reply to a path (the path's last part). */
let replies: Record<string, () => Response | Promise<Response>>;

const recordId = 'r-ai-1';
/**
 * Builds a fresh record per call: one exercise with two complete sets of 100 × 5, of which the
 * first carries a groupRestTime of 40. The expected weights, volume and rest issue below all rest
 * on these numbers.
 */
const record = () =>
  workoutRecord(
    [
      exercise({
        actionId: 101,
        actionName: '卧推',
        actionPositionId: '1',
        sets: [
          { weight: 100, count: 5, isComplete: true, groupRestTime: 40 },
          { weight: 100, count: 5, isComplete: true },
        ],
      }),
    ],
    recordId,
  );

/**
 * The same workout as the server's history holds it. It shares `recordId` with `record()`, and
 * that id is what the cubit submits, so the two must stay in step.
 */
const stored = () => ({
  planId: 'p-1',
  planName: '推日',
  planRecordId: recordId,
  actions: record()
    .actions!.slice(1)
    .map((a) => a.toJson()),
});

/**
 * Compares the whole last path part, so 'job' does not count requests to 'aiTrainingAnalysis'.
 */
const calls = (part: string) => sent.filter((p) => p === part).length;
/**
 * Reads the count kept on the server side for account 10001, 0 if it has none. Unlike `calls`, it
 * does not rise for a request that was sent but started no job.
 */
const jobsStarted = () =>
  standin.state.area<{ jobs: Record<string, number> }>('trainingAnalysis', () => ({ jobs: {} })).jobs[
    '10001'
  ] ?? 0;

/** Lets the poll waits pass (2 s before the first poll). */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeAll(async () => {
  await HiveKey.init();
});

// The order matters. The language is set first because the cache key contains it, sign-in comes
// before the fetch wrapper so its requests stay out of `sent`, and the timers are faked last so
// the awaited setup runs on real ones.
beforeEach(async () => {
  setCurrentLocalizations(await loadAppLocalizations('zh'));
  standin = useStandin();
  await signInAs(standin);
  historyToWrite(standin.state, '10001').push(stored());
  // With polls at 0 the 3 s that `run` lets pass are enough for a job to end; the reopening test
  // raises it to 3 and allows 20 s.
  aiJobDefaults(standin.state).polls = 0;
  sent = [];
  replies = {};
  // `replies` is looked up at request time, so a test may set an override after this setup. The
  // pathname leaves out any query, so parameters do not change the part that is matched.
  DioManager.useFetch(async (input, init) => {
    const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
    const part = new URL(req.url).pathname.split('/').pop()!;
    sent.push(part);
    return replies[part]?.() ?? standin.fetch(req);
  });
  await HiveKey.clearHistoryAi();
  // A job kept from an earlier test would be waited for again, and the next test would then submit
  // nothing.
  await HiveKey.removeInfo(keptAiJobsKey('10001'));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Awaiting getData before moving the clock would hang, since its poll waits on a faked setTimeout.
 */
async function run(cubit: AiTrainingAnalysisCubit, r = record()): Promise<void> {
  const done = cubit.getData(r);
  await pass(3000);
  await done;
}

describe('AiTrainingAnalysisCubit', () => {
  it('runs a job, shows it with the device metrics and caches it per record and language', async () => {
    const cubit = new AiTrainingAnalysisCubit();
    await run(cubit);
    const s = cubit.state;
    expect(s.isError).toBe(false);
    expect(s.shouldAnimate).toBe(true);
    expect(Number.isInteger(s.result!.rating)).toBe(true);
    expect(s.restAnalysis!.issues).toHaveLength(1);
    // The demo account's history holds lighter bench presses.
    const best = s.personalRecords[0].previousBest!;
    expect(best).toBeLessThan(100);
    expect(s.personalRecords.map((p) => p.actionName)).toEqual(['卧推']);
    // The last number is the volume over both sets: 100 × 5 + 100 × 5 = 1000.
    expect(s.weightComparisons.map((c) => [c.action, c.currentWeight, c.currentRm])).toEqual([
      ['卧推', 100, 1000],
    ]);
    expect(analysisCacheKey(record())).toBe(`${recordId}:zh`);
    expect(JSON.parse((await HiveKey.getHistoryAi(`${recordId}:zh`))!).rating).toBe(s.result!.rating);

    // Another language: a job of its own and a second entry.
    setCurrentLocalizations(await loadAppLocalizations('en'));
    await run(new AiTrainingAnalysisCubit());
    expect(jobsStarted()).toBe(2);
    expect(await HiveKey.getHistoryAi(`${recordId}:en`)).toBeTruthy();
  });

  it('shows a cached analysis without a job, still reading the earlier loads', async () => {
    await HiveKey.pubHistoryAi(`${recordId}:zh`, JSON.stringify({ rating: 5, encouragement: '好' }));
    const cubit = new AiTrainingAnalysisCubit();
    // No clock step is needed: a readable cached entry ends the run before any job or poll.
    await cubit.getData(record());
    expect(cubit.state.result!.rating).toBe(5);
    expect(cubit.state.shouldAnimate).toBe(true);
    expect(calls('aiTrainingAnalysis') + calls('job')).toBe(0);
    expect(calls('getActionLastTrainRecord')).toBe(1);
  });

  it('an unreadable cached entry is ignored and replaced by the next job', async () => {
    // The closing brace is missing, so JSON.parse throws and the run falls through to a new job.
    await HiveKey.pubHistoryAi(`${recordId}:zh`, '{"rating": "five"');
    const cubit = new AiTrainingAnalysisCubit();
    await run(cubit);
    expect(cubit.state.result).not.toBeNull();
    expect(JSON.parse((await HiveKey.getHistoryAi(`${recordId}:zh`))!).rating).toBe(
      cubit.state.result!.rating,
    );
  });

  it('fails before any request for a record without an id', async () => {
    const cubit = new AiTrainingAnalysisCubit();
    // With a null id the read of earlier loads returns early and the run throws before submitting,
    // which is why `sent` stays empty.
    await cubit.getData(workoutRecord(record().actions!.slice(1), null));
    expect(cubit.state.isError).toBe(true);
    expect(sent).toEqual([]);
  });

  it.each([
    ['a rating that is not a whole number', { rating: 4.5 }],
    ['highlights that are not objects', { highlights: ['good'] }],
  ])('fails on %s and caches nothing', async (_name, output) => {
    // The job itself succeeds here; it is the parsing of its output that throws, before the line
    // that writes the cache.
    replies.aiTrainingAnalysis = () =>
      Response.json({
        code: 200,
        message: '',
        result: startAiJob(standin.state, '10001', output, { polls: 0 }),
      });
    const cubit = new AiTrainingAnalysisCubit();
    await run(cubit);
    expect(cubit.state.isError).toBe(true);
    expect(await HiveKey.getHistoryAi(`${recordId}:zh`)).toBeUndefined();
  });

  it('a failed job is the failure state, and the next run starts from loading', async () => {
    aiJobDefaults(standin.state).fail = true;
    const cubit = new AiTrainingAnalysisCubit();
    await run(cubit);
    expect(cubit.state.isError).toBe(true);
    aiJobDefaults(standin.state).fail = false;
    const states: boolean[] = [];
    // Maps loading to false and a finished state to true, so [false, true] means one loading state
    // followed by one end state.
    cubit.subscribe(() => states.push(cubit.state.isError || cubit.state.result !== null));
    await run(cubit);
    expect(states).toEqual([false, true]);
    expect(cubit.state.result).not.toBeNull();
  });

  it('without the earlier loads it shows no records and no comparisons (a failed read is no first record)', async () => {
    replies.getActionLastTrainRecord = () => new Response('down', { status: 502 });
    const cubit = new AiTrainingAnalysisCubit();
    await run(cubit);
    expect(cubit.state.result).not.toBeNull();
    expect(cubit.state.personalRecords).toEqual([]);
    expect(cubit.state.weightComparisons).toEqual([]);
  });

  it('drops a second getData while a run is in progress', async () => {
    const cubit = new AiTrainingAnalysisCubit();
    const first = cubit.getData(record());
    // Returns at once because the first run holds the running flag, so it can be awaited without
    // moving the clock.
    await cubit.getData(record());
    await pass(3000);
    await first;
    expect(calls('aiTrainingAnalysis')).toBe(1);
  });

  it('refresh shows loading and clears the entry; the running job is then shown and cached', async () => {
    const cubit = new AiTrainingAnalysisCubit();
    await run(cubit);
    const first = cubit.state.result;
    // Resolves once the entry is cleared and the new run is launched, not when that run ends. This
    // leaves a moment to check the loading state, and is why the end is found with waitFor.
    await cubit.refresh(record());
    expect(cubit.state.result).toBeNull();
    expect(cubit.state.shouldAnimate).toBe(false);
    expect(await HiveKey.getHistoryAi(`${recordId}:zh`)).toBeUndefined();
    await pass(3000);
    await vi.waitFor(() => expect(cubit.state.result).not.toBeNull());
    expect(cubit.state.result).not.toBe(first);
    expect(jobsStarted()).toBe(2);
    expect(await HiveKey.getHistoryAi(`${recordId}:zh`)).toBeTruthy();
  });

  it('closed while it waits for the job, it emits nothing and polls no more', async () => {
    const cubit = new AiTrainingAnalysisCubit();
    const done = cubit.getData(record());
    // Closing only after the submit has gone out puts the cubit in its wait for the job, the stage
    // under test.
    await vi.waitFor(() => expect(calls('aiTrainingAnalysis')).toBe(1));
    let emitted = 0;
    cubit.subscribe(() => emitted++);
    cubit.close();
    await pass(60_000);
    await done;
    expect(calls('job')).toBe(0);
    expect(emitted).toBe(0);
  });

  it('opened again while its job runs, it waits for the same job and starts none', async () => {
    aiJobDefaults(standin.state).polls = 3;
    const first = new AiTrainingAnalysisCubit();
    const gone = first.getData(record());
    await vi.waitFor(() => expect(calls('aiTrainingAnalysis')).toBe(1));
    first.close();
    await gone;
    const again = new AiTrainingAnalysisCubit();
    const resumed = again.getData(record());
    await pass(20_000);
    await resumed;
    expect(again.state.result).not.toBeNull();
    expect(calls('aiTrainingAnalysis')).toBe(1);
    expect(jobsStarted()).toBe(1);
    // Ended: a regeneration is a new job.
    await HiveKey.pubHistoryAi(analysisCacheKey(record()), null);
    aiJobDefaults(standin.state).polls = 0;
    await run(new AiTrainingAnalysisCubit());
    expect(calls('aiTrainingAnalysis')).toBe(2);
  });

  it("another account's record gets no analysis", async () => {
    // Moves the workout from account 10001 to 10002, so the id asked for is no longer in the
    // history of the first.
    historyToWrite(standin.state, '10001').length = 0;
    historyToWrite(standin.state, '10002').push(stored());
    const cubit = new AiTrainingAnalysisCubit();
    await run(cubit);
    expect(cubit.state.isError).toBe(true);
    expect(jobsStarted()).toBe(0);
  });

  it('log-out empties the cached analyses', async () => {
    await HiveKey.pubHistoryAi(`${recordId}:zh`, '{}');
    for (const step of feature.logoutSteps!) await step();
    expect(await HiveKey.getHistoryAi(`${recordId}:zh`)).toBeUndefined();
  });
});
