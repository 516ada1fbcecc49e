/*
 * Checks the cubit behind the AI reading of eating, from the inside out. The two pure functions
 * that read reply items and body probes are run through tables first. The cubit then runs with
 * hand-made jobs and probes, so each test fixes what submit, poll and the body check answer. The
 * last block builds it with its defaults and drives real gateway calls against the signed-in
 * DietStandin, on faked timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../../../config/api_paths';
import type { LatestBodyRecord } from '../../body_measurements/feature';
import { useDietStandin, type DietStandin } from '../testing/diet_standin';
import {
  DietAiAnalysisCubit,
  parseDietAiItems,
  stageOfBodyProbe,
  type DietAiJobs,
} from './diet_ai_analysis_cubit';

/**
 * The days passed to submit are collected so a test can see what was asked for. Poll gives the
 * same result for whatever id it gets, and a null jobId makes analyze stop before it polls.
 */
const jobs = (result: unknown, jobId: number | null = 7): DietAiJobs & { days: number[] } => {
  const days: number[] = [];
  return {
    days,
    submit: async (d) => {
      days.push(d);
      return jobId;
    },
    poll: async () => result,
  };
};

const noProbe = async (): Promise<LatestBodyRecord> => ({ ok: true, record: null });

describe('reading the analysis items', () => {
  it.each([
    ['an object', { title: 'a' }, []],
    ['a text', 'oops', []],
    ['null', null, []],
    [
      'texts and numbers among objects',
      ['x', 3, { title: 3, detail: 'd' }, { detail: 'only detail' }, { title: '', detail: '' }, {}],
      [
        { title: '3', detail: 'd' },
        { title: '', detail: 'only detail' },
      ],
    ],
  ])('%s', (_name, value, items) => {
    // In the mixed row 'x' and 3 drop out because they are no objects, the numeric title 3 becomes
    // the text '3', and the last two objects go because title and detail are both empty.
    expect(parseDietAiItems(value)).toEqual(items);
  });
});

describe('the body record probe', () => {
  // The empty object is enough for a record, since only its presence is tested. An unreadable
  // reply still leads to the analysis, unlike a refusal or a lost connection.
  it.each<[string, LatestBodyRecord, string]>([
    ['a record', { ok: true, record: {} as never }, 'readyToAnalyze'],
    ['an empty list', { ok: true, record: null }, 'noBody'],
    ['a server error', { ok: false, kind: 'refused' }, 'noBody'],
    ['no connection', { ok: false, kind: 'offline' }, 'noBody'],
    ['an unreadable reply', { ok: false, kind: 'unreadable' }, 'readyToAnalyze'],
  ])('%s', (_name, probe, stage) => {
    expect(stageOfBodyProbe(probe)).toBe(stage);
  });
});

describe('DietAiAnalysisCubit', () => {
  it('a result with an overview is done, with its issues and suggestions in reply order', async () => {
    const j = jobs({
      overview: 'ok',
      issues: [{ title: 'i1' }],
      suggestions: [{ title: 's1' }, { title: 's2', detail: 'd2' }],
    });
    const cubit = new DietAiAnalysisCubit(j, noProbe);
    await cubit.analyze(92);
    expect(j.days).toEqual([92]);
    expect(cubit.state).toEqual({
      stage: 'done',
      overview: 'ok',
      issues: [{ title: 'i1', detail: '' }],
      suggestions: [
        { title: 's1', detail: '' },
        { title: 's2', detail: 'd2' },
      ],
      error: null,
    });
  });

  // The first row carries a usable overview on purpose: with a null job id the result must not be
  // reached.
  it.each<[string, number | null, unknown, string]>([
    ['no job id', null, { overview: 'x' }, 'submitFailed'],
    ['an empty overview beside issues', 7, { overview: '', issues: [{ title: 'a' }] }, 'failed'],
    ['an overview that is no text', 7, { overview: 5 }, 'failed'],
    ['a result that is no object', 7, 'text', 'failed'],
    ['a job that failed or timed out', 7, null, 'failed'],
  ])('%s fails and keeps the last result', async (_name, jobId, result, error) => {
    // Each submit takes the next pair and the poll after it reads that same pair, so the first run
    // succeeds and the second gets the row's case.
    const replies: [number | null, unknown][] = [
      [1, { overview: 'first', issues: [{ title: 'i' }] }],
      [jobId, result],
    ];
    let reply = replies[0];
    const cubit = new DietAiAnalysisCubit(
      { submit: async () => (reply = replies.shift()!)[0], poll: async () => reply[1] },
      noProbe,
    );
    await cubit.analyze(31);
    await cubit.analyze(31);
    // The old overview and issues survive because a failure spreads the previous state and changes
    // only stage and error.
    expect(cubit.state).toMatchObject({ stage: 'failed', error, overview: 'first' });
    expect(cubit.state.issues).toHaveLength(1);
  });

  it('a second analysis while one runs is ignored; a result after close is dropped', async () => {
    let finish!: (v: unknown) => void;
    const submit = vi.fn(async () => 1);
    const cubit = new DietAiAnalysisCubit({ submit, poll: () => new Promise((r) => (finish = r)) }, noProbe);
    const run = cubit.analyze(31);
    // The first call set the stage to 'analyzing' before its first await, so this one returns
    // without submitting.
    await cubit.analyze(183);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(cubit.state.stage).toBe('analyzing');
    // Poll is reached two microtask turns after submit: awaiting the ignored call gave one, this
    // gives the other. Without it finish would still be unassigned.
    await Promise.resolve();
    cubit.close();
    finish({ overview: 'late' });
    await run;
    expect(cubit.state.stage).toBe('analyzing');
  });

  it('checks for a body record once', async () => {
    const probe = vi.fn(noProbe);
    const cubit = new DietAiAnalysisCubit(jobs(null), probe);
    await cubit.checkBodyRecord();
    // The first check moved the stage to 'noBody', and a check probes only from 'bodyUnknown'.
    await cubit.checkBodyRecord();
    expect(probe).toHaveBeenCalledTimes(1);
    expect(cubit.state.stage).toBe('noBody');
  });

  it('looks again after the body page closed, and a record made there lets the analysis start', async () => {
    const answers: LatestBodyRecord[] = [
      { ok: true, record: null },
      { ok: true, record: null },
      { ok: true, record: {} as never },
    ];
    const cubit = new DietAiAnalysisCubit(jobs(null), async () => answers.shift()!);
    await cubit.checkBodyRecord();
    await cubit.recheckBodyRecord();
    expect(cubit.state.stage).toBe('noBody');
    await cubit.recheckBodyRecord();
    expect(cubit.state.stage).toBe('readyToAnalyze');
    // Once ready, the body page is not asked about again.
    await cubit.recheckBodyRecord();
    expect(answers).toHaveLength(0);
  });
});

describe('DietAiAnalysisCubit against the stand-in', () => {
  let server: DietStandin;
  beforeEach(async () => {
    server = useDietStandin();
    await server.signIn();
    // Faked after signing in, and limited to the timeout functions, so promises keep running as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  it('asks for the last body record and runs the analysis job for the given days', async () => {
    const cubit = new DietAiAnalysisCubit();
    server.standin.scripted.push({ path: ApiPath.listBodyRecord, body: { code: 200, result: [] }, times: 1 });
    await cubit.checkBodyRecord();
    expect(server.callsTo(ApiPath.listBodyRecord)[0].body).toMatchObject({ page: 1, pageSize: 1 });
    expect(cubit.state.stage).toBe('noBody');

    // Not awaited yet: the job waits on faked timers, which move only in the loop below.
    const run = cubit.analyze(92);
    // At most 20 steps of 2000 ms, so 40 seconds of faked time, ending early once the stage leaves
    // 'analyzing'.
    for (let i = 0; i < 20 && cubit.state.stage === 'analyzing'; i++) await vi.advanceTimersByTimeAsync(2000);
    await run;
    expect(server.callsTo(ApiPath.aiStatsAnalysis)[0].body).toEqual({ days: 92 });
    expect(cubit.state.stage).toBe('done');
    expect(cubit.state.overview).toMatch(/92/);
  });
});
