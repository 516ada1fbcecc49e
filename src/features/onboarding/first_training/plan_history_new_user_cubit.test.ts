import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../../server/app';
import { aiJobDefaults } from '../../../../server/areas/ai_gateway';
import { historyToWrite } from '../../../../server/seed/training_docs';
import { HeartRateSample, HeartRateSeries, HeartRateSourceId } from '../../../base/heart_rate_series';
import { CompleteInfo } from '../../../base/results/complete_info';
import { HiveKey } from '../../../config/hive_key';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { signInAs, useStandin } from '../../../testing/standin';
import { DioManager } from '../../../utils/net/dio_manager';
import { userIdOrZero } from '../../../config/session';
import { keptAiJobsKey } from '../../../utils/ai_job_keeper';
import { workout } from './first_training_fixture';
import { PlanHistoryNewUserCubit } from './plan_history_new_user_cubit';
import type { PlanHistoryNewUserState } from './plan_history_new_user_state';

let standin: Standin;
/** Each request as its path's last part with its body. */
let sent: { part: string; body: Record<string, unknown> }[];
let replies: Record<string, (body: Record<string, unknown>) => Response | Promise<Response> | null>;

/**
 * The same id is seeded into the user's history and returned by info() as the save result, so the
 * analyses refer to a record the server has.
 */
const recordId = 'r-first-1';
const user = '10001';
const envelope = (result: unknown) => Response.json({ code: 200, message: 'ok', result });
const calls = (part: string) => sent.filter((s) => s.part === part);
const typesAsked = () => calls('newUserTrainingAnalysis').map((s) => s.body.type);
/**
 * The async variant also lets promises run between timers, which a chain of poll, answer and next
 * poll needs.
 */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/**
 * The defaults are ten minutes and a saved record. extra is spread last, so a test can replace
 * even the record id, for instance with null.
 */
function info(
  text = 'Squat 8x10@20; warm Row 2x10@10',
  time = 600,
  extra: Partial<CompleteInfo> = {},
): CompleteInfo {
  return new CompleteInfo({ actions: workout(text), time, result: recordId, ...extra });
}

function started(): Record<string, number> {
  const d = standin.state.area<{ started: Record<string, number> }>('newUserAnalysis', () => ({
    jobs: {},
    started: {},
    failNext: {},
  }));
  return Object.fromEntries(
    ['highlight', 'achievements', 'nextGoals'].map((t) => [t, d.started[`${user}:${t}`] ?? 0]),
  );
}

/**
 * The cubit writes into its current state before it emits a copy, so an entry collected here can
 * still change afterwards. Check a passing value before the cubit moves on.
 */
function watch(cubit: PlanHistoryNewUserCubit): PlanHistoryNewUserState[] {
  const states: PlanHistoryNewUserState[] = [];
  cubit.subscribe(() => states.push(cubit.state));
  return states;
}

/**
 * Also true before any analysis has begun. Wait on it only after coverData has returned, since the
 * loading flags are set by then.
 */
const settled = (s: PlanHistoryNewUserState) =>
  !s.isAiHighlightLoading && !s.isAiAchievementsLoading && !s.isAiNextGoalsLoading;

/**
 * Steps one second at a time, up to 400 fake seconds. It does not throw at the limit; the
 * expectations after it have to catch an analysis that is still loading.
 */
async function untilSettled(cubit: PlanHistoryNewUserCubit, limitMs = 400_000): Promise<void> {
  for (let t = 0; t < limitMs && !settled(cubit.state); t += 1000) await pass(1000);
}

beforeAll(async () => {
  await HiveKey.init();
});

beforeEach(async () => {
  setCurrentLocalizations(await loadAppLocalizations('zh'));
  standin = useStandin();
  await signInAs(standin, user);
  historyToWrite(standin.state, user).push({
    planRecordId: recordId,
    planName: '首练',
    planUseTime: 600,
    actions: [],
  });
  // Tests that need a job still in progress raise this number.
  aiJobDefaults(standin.state).polls = 0;
  // A finished job stays kept under its record and analysis, and all tests share one record id.
  // Without this, a later test would poll an old job instead of submitting.
  await HiveKey.removeInfo(keptAiJobsKey(userIdOrZero()));
  sent = [];
  replies = {};
  DioManager.useFetch(async (input, init) => {
    const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
    const part = new URL(req.url).pathname.split('/').pop()!;
    const text = await req.clone().text();
    const body = (text ? JSON.parse(text) : {}) as Record<string, unknown>;
    sent.push({ part, body });
    return (await replies[part]?.(body)) ?? standin.fetch(req);
  });
  // Faked last, so the awaited setup above runs on real timers. Date is not faked, which is why
  // the cubit takes its clock as an option.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the local figures', () => {
  it('works out the weight, the achievements, the message and the visions before any AI', async () => {
    // Millisecond 7 picks message 7 % 5 = 2, counted from zero, so the third of the five.
    const at7 = new Date(2026, 0, 5, 10, 0, 0, 7);
    const cubit = new PlanHistoryNewUserCubit({ now: () => at7 });
    await cubit.coverData(info('Squat 3x10@20; Curl 1x10@20lb; warm Row 2x10@10', 660));
    // Read without moving the clock: coverData publishes the local figures before it starts the
    // analyses. The weight is 3 × 10 × 20 = 600 plus 91 for the curls, and 660 seconds make the 11
    // minutes of the last line.
    const s = cubit.state;
    // Pounds enter in kilograms (9.1 × 10), warm-ups not at all.
    expect(s.totalWeight).toBe(691);
    expect(s.achievements).toEqual([
      '🎉 首次训练完成',
      '💪 健身之旅启程',
      '🏋️ 总重量举起691kg',
      '⏰ 坚持训练11分钟',
    ]);
    expect(s.motivationalMessage).toBe('⭐ 每一次训练都让你更强大，继续保持！');
    expect(s.futureVisions.map((v) => v.id)).toEqual(['months3', 'year1', 'years2', 'years3']);
    expect(s.history?.endTime).toBe('2026-01-05 10:00:00');
    cubit.close();
  });

  // The duration line needs more than ten minutes, and 600 seconds are exactly ten.
  it('gives ten minutes exactly three achievement lines', async () => {
    const cubit = new PlanHistoryNewUserCubit();
    await cubit.coverData(info('Squat 3x10@20', 600));
    expect(cubit.state.achievements).toHaveLength(3);
    cubit.close();
  });
});

describe('the three analyses', () => {
  // The two workouts differ by a single second, 599 against 600, which pins the lower time limit
  // of the highlight.
  it('asks for a highlight only when the workout qualifies, and stores the texts', async () => {
    const short = new PlanHistoryNewUserCubit();
    await short.coverData(info('Squat 8x10@20', 599));
    await untilSettled(short);
    expect(typesAsked()).toEqual(['achievements', 'nextGoals']);
    expect(short.state.showAiHighlight).toBe(false);
    short.close();

    // The first summary's jobs are its own; this is another summary from the start.
    await HiveKey.removeInfo(keptAiJobsKey(userIdOrZero()));
    sent = [];
    const full = new PlanHistoryNewUserCubit();
    await full.coverData(info('Squat 8x10@20', 600));
    await untilSettled(full);
    expect(typesAsked()).toEqual(['highlight', 'achievements', 'nextGoals']);
    const s = full.state;
    expect(
      s.showAiHighlight && s.isAiHighlightLoaded && s.isAiAchievementsLoaded && s.isAiNextGoalsLoaded,
    ).toBe(true);
    // Line breaks become Markdown hard breaks, except in the achievements (one per line).
    expect(s.aiHighlight).toContain('  \n');
    expect(s.aiNextGoals).toMatch(/^### 下次训练建议 {2}\n/);
    expect(s.aiAchievements).not.toContain('  \n');
    expect(s.aiAchievements?.split('\n')).toHaveLength(3);
    full.close();
  });

  // A null in the last column means the result must be refused as a job id.
  it.each([
    ['the text "123"', '123', 123],
    ['the number 123.0', 123.0, 123],
    ['the number 123.5', 123.5, null],
    ['a text that is no integer', '12a', null],
  ])('reads a submit result of %s as its job id', async (_why, result, jobId) => {
    replies.newUserTrainingAnalysis = () => envelope(result);
    replies.job = () => envelope({ status: 'SUCCESS', result: { content: 'ok' } });
    const cubit = new PlanHistoryNewUserCubit();
    await cubit.coverData(info('Squat 3x10@20'));
    await untilSettled(cubit);
    const polled = calls('job').map((c) => c.body.jobId);
    if (jobId === null) {
      expect(polled).toEqual([]);
      expect(cubit.state.isAiAchievementsError && cubit.state.isAiNextGoalsError).toBe(true);
    } else {
      // Two polls, one for achievements and one for nextGoals, because this workout does not
      // qualify for a highlight.
      expect(polled).toEqual([jobId, jobId]);
      expect(cubit.state.aiAchievements).toBe('ok');
    }
    cubit.close();
  });

  it('gives up after 45 polls of a job that never ends', async () => {
    replies.job = () => envelope({ status: 'RUNNING' });
    const cubit = new PlanHistoryNewUserCubit();
    await cubit.coverData(info('Squat 3x10@20'));
    await untilSettled(cubit);
    // Two analyses run side by side with 45 polls each, hence 90.
    expect(calls('job')).toHaveLength(90);
    expect(cubit.state.isAiAchievementsError).toBe(true);
    expect(cubit.state.aiAchievements).toBeNull();
    cubit.close();
  });

  it('shows a failure until the retry, which asks for a new job', async () => {
    await standin.fetch(
      new Request('http://standin/__standin/newUserAnalysis', {
        method: 'POST',
        body: JSON.stringify({ userId: user, failNext: 'achievements' }),
      }),
    );
    const cubit = new PlanHistoryNewUserCubit();
    await cubit.coverData(info('Squat 3x10@20'));
    await untilSettled(cubit);
    expect(cubit.state.isAiAchievementsError).toBe(true);
    expect(cubit.state.isAiNextGoalsLoaded).toBe(true);

    const states = watch(cubit);
    // Not awaited yet, because the retry finishes only once the fake clock moves. The first state
    // is checked at once, while it still shows loading.
    const retry = cubit.retryAiAchievements();
    expect(states[0]).toMatchObject({ isAiAchievementsLoading: true, isAiAchievementsError: false });
    await untilSettled(cubit);
    await retry;
    expect(cubit.state).toMatchObject({ isAiAchievementsLoaded: true, isAiAchievementsError: false });
    // The failed job and the one from the retry; a failed job is not kept, so the retry could not
    // resume it.
    expect(started().achievements).toBe(2);
    cubit.close();
  });

  it('stops polling when closed, with no further state and no request', async () => {
    aiJobDefaults(standin.state).polls = 5;
    const cubit = new PlanHistoryNewUserCubit();
    await cubit.coverData(info('Squat 3x10@20'));
    await pass(2500);
    const before = sent.length;
    // Subscribed before close, so a state emitted during or after closing would be caught.
    const states = watch(cubit);
    cubit.close();
    await pass(400_000);
    expect(sent.length).toBe(before);
    expect(states).toEqual([]);
  });

  it('a summary opened again polls the jobs it started instead of asking for new ones', async () => {
    aiJobDefaults(standin.state).polls = 3;
    const first = new PlanHistoryNewUserCubit();
    await first.coverData(info('Squat 3x10@20'));
    // Closes while the jobs are still running, so the second cubit has to find them by the same
    // record id.
    await pass(2500);
    first.close();

    const again = new PlanHistoryNewUserCubit();
    await again.coverData(info('Squat 3x10@20'));
    await untilSettled(again);
    expect(again.state.isAiAchievementsLoaded && again.state.isAiNextGoalsLoaded).toBe(true);
    expect(started()).toEqual({ highlight: 0, achievements: 1, nextGoals: 1 });
    again.close();
  });

  // A null result becomes an empty record id, and each analysis then ends as an error before
  // anything is submitted. The workout qualifies for the highlight, so all three are covered.
  it('fails every analysis at once without a record id, asking nothing', async () => {
    const cubit = new PlanHistoryNewUserCubit();
    await cubit.coverData(info('Squat 8x10@20', 600, { result: null }));
    await untilSettled(cubit);
    const s = cubit.state;
    expect(s.isAiHighlightError && s.isAiAchievementsError && s.isAiNextGoalsError).toBe(true);
    expect(typesAsked()).toEqual([]);
    cubit.close();
  });
});

describe('the heart rate', () => {
  it('fetches the stored series only when the workout came without one', async () => {
    const series = new HeartRateSeries(new Date(), HeartRateSourceId.appleHealth, [
      new HeartRateSample(0, 100),
    ]);
    const withSeries = new PlanHistoryNewUserCubit();
    await withSeries.coverData(info('Squat 3x10@20', 600, { hasHrSeries: 1, hrSeries: series }));
    // Advancing by zero lets pending promises run without any time passing.
    await pass(0);
    expect(calls('detail')).toHaveLength(0);
    expect(withSeries.state.heartRateSeries).toBe(series);
    withSeries.close();

    const stored = new PlanHistoryNewUserCubit();
    // Watching starts before coverData because the loading flag is gone again by the time the test
    // looks at the final state.
    const states = watch(stored);
    await stored.coverData(info('Squat 3x10@20', 600, { hasHrSeries: 1 }));
    await pass(0);
    expect(calls('detail')).toHaveLength(1);
    expect(states.some((s) => s.heartRateLoading)).toBe(true);
    expect(stored.state.heartRateLoading).toBe(false);
    stored.close();
  });
});
