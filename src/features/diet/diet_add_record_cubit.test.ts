import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aiJobDefaults } from '../../../server/areas/ai_gateway';
import { dietDoc } from '../../../server/areas/diet_doc';
import { supplementDoc } from '../../../server/areas/supplement';
import { ApiPath } from '../../config/api_paths';
import { AiGatewayClient } from '../../utils/ai_gateway_client';
import type { ApiResult } from '../../utils/net/endpoint';
import { FoodNutrition } from './ai/food_nutrition';
import {
  aiMaxPolls,
  aiPollPeriodMs,
  DietAddRecordCubit,
  type AiSubmitContext,
} from './diet_add_record_cubit';
import { DietApi } from './api';
import { DietHistoryResult } from './diet_history';
import { DietTargetAll } from './diet_target';
import { resubmittedAiJobs } from './home_detail/diet_ai_pending_job';
import { DietHomeDetailCubit } from './home_detail/diet_home_detail_cubit';
import { targetJson } from './testing/diet_fixtures';
import { useDietStandin, type DietStandin } from './testing/diet_standin';
import { two } from '../../utils/date_format';
import { uploadedPicture } from '../../testing/standin';

const user = '10001';
const target = DietTargetAll.fromJson(targetJson({ id: '31' }));
/**
 * Date months count from zero, so this recordTime is 8 January 2026, 12:30:05. It is fixed so that
 * tests can compare the formatted time in the request; tests that need the present day override
 * it.
 */
const submit = (extra: Partial<AiSubmitContext> = {}): AiSubmitContext => ({
  exerciseKcal: 120,
  description: '',
  eatType: 2,
  goalText: '减脂',
  isImage: false,
  recordTime: new Date(2026, 0, 8, 12, 30, 5),
  target,
  text: '鸡胸肉配米饭',
  todayView: null,
  ...extra,
});

/** The submission's answer: the job id, or none reached the app. */
const jobAnswer = (jobId: number | null): ApiResult<number> =>
  jobId === null
    ? { ok: false, kind: 'offline', code: -1, message: '网络错误' }
    : { ok: true, value: jobId, code: 200, message: null };

/** Runs timers and the stand-in's replies until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // Needs fake timers installed by the calling test. The budget is 200 periods of 3000 ms, twice
  // the 100 queries the cubit makes, so a job that reaches any end state gets there within it. The
  // async variant also lets promises settle between ticks, which the awaited query in a poll
  // depends on.
  for (let i = 0; i < 200 && !done(); i++) await vi.advanceTimersByTimeAsync(aiPollPeriodMs);
  // The loop also ends when its budget runs out; this turns that case into a failure here instead
  // of a confusing one later in the test.
  expect(done()).toBe(true);
}

let server: DietStandin;
let cubit: DietAddRecordCubit;
/**
 * A function, not a value: the setup and several tests replace the user's array, so a reference
 * taken once would go stale.
 */
const records = () => dietDoc(server.standin.state).food[user] ?? [];

beforeEach(async () => {
  server = useDietStandin();
  await server.signIn(user);
  // Starts the user with no meals and no supplements, so that counts such as one stored record
  // measure just what the test itself caused.
  dietDoc(server.standin.state).food[user] = [];
  supplementDoc(server.standin.state).records[user] = [];
  cubit = new DietAddRecordCubit();
});

afterEach(() => {
  // Closes before real timers return, because an interval made on the fake clock has to be cleared
  // on that clock. Tests that closed the cubit themselves reach this a second time, which
  // stopPolling accepts since its timer is null by then.
  cubit.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('an AI job followed on the page', () => {
  it('submits the text job, polls it and shows the foods of the record the job stored', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    // True means that a job id came back and polling began, not that foods were recognised; the
    // phase is therefore still processing on the next line.
    expect(await cubit.submitAiTask(submit())).toBe(true);
    expect(cubit.state).toMatchObject({ phase: 'processing', isProcessing: true });
    const [job] = server.callsTo(ApiPath.aiTextAnalysis);
    expect(job.body).toMatchObject({
      text: '鸡胸肉配米饭',
      eatType: 2,
      recordTime: '2026-01-08 12:30:05',
      heatTarget: 1920,
      dietTargetId: '31',
      schemeId: 'calorieControl',
    });
    await until(() => cubit.state.phase === 'recorded');
    expect(cubit.state.foods.map((f) => f.name)).toEqual(['鸡胸肉', '米饭']);
    // The cubit turns the job's bizId into text whatever type it arrives as, and an empty one into
    // null, so digits here prove that the job named its record.
    expect(cubit.state.bizId).toMatch(/^\d+$/);
    expect(cubit.state.isProcessing).toBe(false);
    // The job stored the record; the page adds nothing.
    expect(server.callsTo(ApiPath.addFoodRecord)).toHaveLength(0);
  });

  it('makes the first query one period after the start, the 100th query the last, and times out on the tick after', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const query = vi.spyOn(AiGatewayClient, 'queryOnce').mockResolvedValue({ status: 'RUNNING' });
    // restoreJob starts the interval without any submission, so the clock begins exactly here and
    // the periods below can be counted from it.
    cubit.restoreJob(42);
    expect(cubit.state).toMatchObject({ phase: 'processing', jobId: 42 });
    await vi.advanceTimersByTimeAsync(aiPollPeriodMs - 1);
    expect(query).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(query).toHaveBeenCalledWith(42);
    // One query has been made, so 99 further periods bring the count to 100, at 300 s. The phase
    // must still be processing, as the last query's answer could have ended the job.
    await vi.advanceTimersByTimeAsync(aiPollPeriodMs * (aiMaxPolls - 1));
    expect(query).toHaveBeenCalledTimes(aiMaxPolls);
    expect(cubit.state.phase).toBe('processing');
    // On this tick, at 303 s, the poll counter already stands at 100, so pollOnce stops the
    // interval and reports the timeout before reaching the query. The number of queries stays
    // unchanged.
    await vi.advanceTimersByTimeAsync(aiPollPeriodMs);
    expect(query).toHaveBeenCalledTimes(aiMaxPolls);
    expect(cubit.state).toMatchObject({
      phase: 'timeout',
      isProcessing: false,
      errorMessage: '识别时间较长，仍在后台进行，可稍后在饮食页查看',
    });
  });

  // Columns are the case name, the job id, the queried view, the final phase and the message. A
  // null id means the submission got no answer, so that row's view is never asked for. SUCCESS
  // leads to recorded even when the result is unusable, because the phase follows the job's status
  // and the message tells of the foods. The object result is first turned into JSON text, then
  // refused by the parser.
  it.each([
    ['a submission without an answer', null, null, 'failed', '提交失败：网络请求异常，请检查网络后重试'],
    ['a failed job', 7, { status: 'FAILED' }, 'failed', 'AI识别失败，记录未保存，请重试'],
    [
      'an empty result',
      7,
      { status: 'SUCCESS', result: '', bizId: '' },
      'recorded',
      'AI返回结果为空，请重试',
    ],
    [
      'an object for a result',
      7,
      { status: 'SUCCESS', result: { name: 'x' }, bizId: 5 },
      'recorded',
      '解析失败：AI返回的数据格式不正确，请重试或使用其他方式输入',
    ],
  ])('%s ends in %s with its message', async (_, jobId, view, phase, message) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    vi.spyOn(AiGatewayClient, 'submitResult').mockResolvedValue(jobAnswer(jobId));
    vi.spyOn(AiGatewayClient, 'queryOnce').mockResolvedValue(view);
    await cubit.submitAiTask(submit());
    // One period is enough: the first query falls on it and its answer ends the job. In the row
    // without an answer no interval is running.
    await vi.advanceTimersByTimeAsync(aiPollPeriodMs);
    expect(cubit.state).toMatchObject({ phase, errorMessage: message, isProcessing: false });
    expect(cubit.hasLastSubmit).toBe(true);
  });

  // The text is 2 × 501 = 1002 characters against a limit of 1000, and the weight set below is
  // 150000 g against 100000. That weight is set in both rows, yet the text row must still fail for
  // its length.
  it.each([
    ['a description too long', submit({ text: '米饭'.repeat(501) }), '描述不能超过1000个字'],
    ['a photo of 150 kg', submit({ isImage: true, text: '' }), '重量应在0到100000克之间'],
  ])('a refusal of %s tells the server’s reason, and a retry is offered', async (_, job, reason) => {
    cubit.setUploadedImageUrl('https://img.test/a.jpg');
    cubit.setUseWeight(true);
    cubit.setGlobalWeight(150_000);
    expect(await cubit.submitAiTask(job)).toBe(false);
    // The server's own words appear only for a refusal with a non-blank message; other failures
    // get the general submission text, as the offline row above shows.
    expect(cubit.state).toMatchObject({ phase: 'failed', errorMessage: reason });
    expect(cubit.hasLastSubmit).toBe(true);
  });

  it('retries with the first submission’s time, and a retry with nothing submitted does nothing', async () => {
    // Without a kept submission retryAiTask resolves false before building a request, hence no
    // calls at all.
    expect(await cubit.retryAiTask()).toBe(false);
    expect(server.calls).toHaveLength(0);
    const submitted = vi.spyOn(AiGatewayClient, 'submitResult').mockResolvedValue(jobAnswer(null));
    await cubit.submitAiTask(submit());
    cubit.setRemark('晚了点');
    await cubit.retryAiTask();
    // Index 1 is the retry and its second argument the request body. The time comes from the kept
    // submission, whereas the remark is read from the state at sending, so a remark typed after
    // the failure goes along.
    expect(submitted.mock.calls[1][1]).toMatchObject({ recordTime: '2026-01-08 12:30:05', remark: '晚了点' });
  });

  it('a second retry tap while the first is being sent sends the meal once', async () => {
    const submitted = vi.spyOn(AiGatewayClient, 'submitResult').mockResolvedValueOnce(jobAnswer(null));
    await cubit.submitAiTask(submit());
    let answer: (r: ApiResult<number>) => void = () => {};
    // Keeps the retry's answer open. The first retry marks the state as processing before its
    // first await, so the second tap already sees it even though no answer has come.
    submitted.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = cubit.retryAiTask();
    expect(await cubit.retryAiTask()).toBe(false);
    answer(jobAnswer(null));
    expect(await first).toBe(false);
    // Two calls are the original submission and one retry; the ignored tap added none.
    expect(submitted).toHaveBeenCalledTimes(2);
  });

  it("a failed job sent again from the page drops out of the day's pending jobs, after a restart too", async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const jobs = aiJobDefaults(server.standin.state);
    jobs.fail = true;
    await cubit.submitAiTask(submit());
    await until(() => cubit.state.phase === 'failed');
    // Taken before the retry, since the new job's id replaces it in the state. The retry sends
    // this id as retryOf.
    const failed = cubit.state.jobId;
    jobs.fail = false;
    await cubit.retryAiTask();
    await until(() => cubit.state.phase === 'recorded');
    // A restart forgets which jobs this device sent again.
    resubmittedAiJobs.clear();
    // With the device's own set emptied, a fresh day cubit can leave the failed job out only
    // because of what the server returns, which is the effect of retryOf.
    const day = new DietHomeDetailCubit();
    await day.loadPendingAiJobs();
    expect(day.state.pendingAiJobs.map((j) => j.jobId)).not.toContain(failed);
    day.close();
    // The failed job stored nothing and the retried one stored the meal once.
    expect(records()).toHaveLength(1);
  });

  it('stops polling when closed, emitting nothing more', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const query = vi.spyOn(AiGatewayClient, 'queryOnce').mockResolvedValue({ status: 'RUNNING' });
    cubit.restoreJob(3);
    cubit.close();
    // Three periods would have brought three queries had close left the interval running.
    await vi.advanceTimersByTimeAsync(aiPollPeriodMs * 3);
    expect(query).not.toHaveBeenCalled();
  });
});

describe('saving, editing and removing', () => {
  const foods = [
    new FoodNutrition({ name: '米饭', calories: 232, carbs: 50.5 }),
    new FoodNutrition({ name: '鸡蛋', calories: 78 }),
  ];

  it('saves a food list as one new record', async () => {
    for (const f of foods) cubit.addFoodFromHistory(f);
    cubit.setRemark('午饭');
    expect(
      await cubit.submitFoodRecord({
        eatType: 2,
        target,
        exerciseKcal: 0,
        recordTime: new Date(2026, 0, 8, 12, 0, 0),
        todayView: null,
      }),
    ).toBe(true);
    // No job ran here, so submitFoodRecord skips the search for an already stored meal and goes
    // straight to adding.
    expect(records()).toHaveLength(1);
    expect(records()[0]).toMatchObject({ eatType: 2, remark: '午饭', recordTime: '2026-01-08 12:00:00' });
    expect(cubit.state.submitting).toBe(false);
  });

  it('edits the record a job stored when the job did not name it, instead of adding the meal twice', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Bound before the spy is installed; looked up inside the mock, queryOnce would be the mock
    // itself and call itself without end.
    const real = AiGatewayClient.queryOnce.bind(AiGatewayClient);
    vi.spyOn(AiGatewayClient, 'queryOnce').mockImplementation(async (id) => {
      const view = await real(id);
      // Passes a null view on as it is and blanks just the id, so the job really stores its record
      // while the page cannot tell which one it is.
      return view && { ...view, bizId: null };
    });
    await cubit.submitAiTask(submit({ recordTime: new Date() }));
    await until(() => cubit.state.phase === 'recorded');
    expect(cubit.state.bizId).toBeNull();
    // Dropping a food before saving must not hinder the match: the cubit compares the day's
    // records with the food names kept when the job answered, not with the edited list.
    cubit.removeFood(1);
    expect(
      await cubit.submitFoodRecord({
        eatType: 2,
        target,
        exerciseKcal: 0,
        recordTime: new Date(),
        todayView: null,
      }),
    ).toBe(true);
    // The meal was found by its names, day and meal type and then updated, so the one record now
    // holds the single remaining food.
    expect(server.callsTo(ApiPath.addFoodRecord)).toHaveLength(0);
    expect(records()).toHaveLength(1);
    expect(records()[0].foodList).toHaveLength(1);
  });

  it('keeps the stored remark when a followed job is edited with the remark field left empty', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await cubit.submitAiTask(submit({ recordTime: new Date() }));
    const jobId = cubit.state.jobId!;
    cubit.setRemark('');
    // Stored with the remark of the submitting page; followed from another page.
    await server.standin.fetch(new Request(`http://localhost${ApiPath.aiPendingJobs}`, { method: 'POST' }));
    const followed = new DietAddRecordCubit();
    try {
      // Changes the job's stored input before the second cubit follows it, so the record gets a
      // remark that this cubit never wrote and cannot know.
      dietDoc(server.standin.state).jobs[user].find((j) => j.jobId === jobId)!.input.remark = '少油';
      followed.restoreJob(jobId);
      await until(() => followed.state.phase === 'recorded');
      await server.standin.fetch(new Request(`http://localhost${ApiPath.aiPendingJobs}`, { method: 'POST' }));
      followed.setRemark('');
      // restoreJob leaves the stored remark unknown, and for an unknown one an empty field means
      // no change. Sending an empty remark instead would wipe the text kept on the server.
      expect(await followed.saveRecordEdits(3, target)).toBe(true);
      const [edit] = server.callsTo(ApiPath.updateFoodRecord);
      expect(edit.body).not.toHaveProperty('remark');
      // The time belongs to the submission context, which a followed job lacks, so the edit leaves
      // the stored time alone.
      expect(edit.body).not.toHaveProperty('recordTime');
      expect(records().find((r) => r.id === followed.state.bizId)).toMatchObject({
        remark: '少油',
        eatType: 3,
      });
    } finally {
      // The shared teardown closes only the outer cubit; this one has its own interval and must be
      // closed here, also when an assertion fails.
      followed.close();
    }
  });

  it('sends no edit without a stored record or without foods', async () => {
    expect(await cubit.saveRecordEdits(1, target)).toBe(false);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await cubit.submitAiTask(submit());
    await until(() => cubit.state.phase === 'recorded');
    cubit.removeFood(0);
    // Index 0 again, because the second food moved up after the first removal. The record id is
    // still set, so it is the empty list that stops the edit.
    cubit.removeFood(0);
    expect(await cubit.saveRecordEdits(1, target)).toBe(false);
    expect(server.callsTo(ApiPath.updateFoodRecord)).toHaveLength(0);
  });

  it('removes the stored record by the same id under both keys and returns to a fresh input', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await cubit.submitAiTask(submit({ recordTime: new Date() }));
    await until(() => cubit.state.phase === 'recorded');
    // Kept beforehand, since a successful removal resets the state and clears bizId.
    const id = cubit.state.bizId!;
    expect(await cubit.deleteAiRecord()).toBe(true);
    expect(server.callsTo(ApiPath.removeFoodRecord)[0].body).toEqual({ id, recordId: id });
    expect(cubit.state).toMatchObject({ phase: 'idle', foods: [], bizId: null });
    expect(records().some((r) => r.id === id)).toBe(false);
  });
});

describe('the entry’s own edits', () => {
  it('ignores indexes outside the list and drops the foods with a new photo', () => {
    cubit.removeFood(0);
    for (const n of ['a', 'b', 'c']) cubit.addFoodFromHistory(new FoodNutrition({ name: n }));
    const before = cubit.state.foods;
    // With three foods the last valid index is 2, so 3 is just past the end and changes nothing.
    cubit.updateFood(3, new FoodNutrition({ name: 'x' }));
    cubit.removeFood(1);
    // An edit builds a new array, so a list handed out earlier keeps its contents.
    expect(before.map((f) => f.name)).toEqual(['a', 'b', 'c']);
    expect(cubit.state.foods.map((f) => f.name)).toEqual(['a', 'c']);
    cubit.setUploadedImageUrl('http://x/y.jpg');
    expect(cubit.state).toMatchObject({ foods: [], imageUrl: 'http://x/y.jpg', isUploading: false });
  });
});

describe('the history walk', () => {
  const months = () => server.callsTo(ApiPath.listFoodRecord).map((c) => `${c.body.year}-${c.body.month}`);

  it('asks three months (six requests) when there is nothing, then stops', async () => {
    await cubit.getHistory(new Date(2026, 0, 15));
    // The walk steps back across the new year and ends after three empty months in a row. Each
    // month costs one meal request and one supplement request, three of each.
    expect(months()).toEqual(['2026-01', '2025-12', '2025-11']);
    expect(server.callsTo(ApiPath.supplementListRecord)).toHaveLength(3);
    expect(cubit.state.history).toEqual([]);
  });

  it('stops after a month that already holds 30 records', async () => {
    // Days run from 1 to 28 and then from 1 to 12, giving 40 valid dates in March. That passes the
    // 30 records checked after each month, so February is never asked for.
    dietDoc(server.standin.state).food[user] = Array.from({ length: 40 }, (_, i) => ({
      id: String(500 + i),
      eatType: 1,
      recordTime: `2026-03-${two((i % 28) + 1)} 08:00:00`,
      foodList: [],
    }));
    await cubit.getHistory(new Date(2026, 2, 30));
    expect(months()).toEqual(['2026-03']);
    expect(cubit.state.history).toHaveLength(40);
  });

  it('counts a month with supplement days only as a month with records', async () => {
    supplementDoc(server.standin.state).records[user] = [
      {
        id: 's1',
        supplementId: '1',
        supplementName: '蛋白粉',
        recordTime: '2025-11-02 09:00:00',
        servingCount: 1,
      },
    ];
    await cubit.getHistory(new Date(2026, 0, 15));
    // January and December make an empty run of two, then the supplement day in November sets it
    // back to zero. October, September and August are the three empty months that end the walk.
    expect(months()).toEqual(['2026-01', '2025-12', '2025-11', '2025-10', '2025-09', '2025-08']);
    expect(cubit.state.history.map((r) => r.eatType)).toEqual([5]);
  });

  // A month that could not be read is no empty month: the page says so and offers a retry.
  it.each([
    ['its records', ApiPath.listFoodRecord],
    ['its supplements', ApiPath.supplementListRecord],
  ])('a month whose %s fail marks the history as failed until a walk gets through', async (_, path) => {
    dietDoc(server.standin.state).food[user] = [
      {
        id: '7',
        eatType: 1,
        recordTime: '2026-01-10 08:00:00',
        foodList: [{ foodName: '鸡蛋', foodHeat: 78 }],
      },
    ];
    // Only the first request to this path fails. The walk goes on to older months but remembers
    // the failure, and the second walk meets normal answers.
    server.standin.scripted.push({ path, status: 503, body: null, times: 1 });
    await cubit.getHistory(new Date(2026, 0, 15));
    expect(cubit.state.historyFailed).toBe(true);
    await cubit.getHistory(new Date(2026, 0, 15));
    expect(cubit.state.historyFailed).toBe(false);
    // A single row shows that the second walk starts its list anew instead of adding to the first
    // one's.
    expect(cubit.state.history.map((r) => r.id)).toEqual(['7']);
  });

  it("shows a month's records while an older month is still being read", async () => {
    dietDoc(server.standin.state).food[user] = [
      {
        id: '7',
        eatType: 1,
        recordTime: '2026-01-10 08:00:00',
        foodList: [{ foodName: '鸡蛋', foodHeat: 78 }],
      },
    ];
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Taken before the spy replaces it, so the mock can still pass requests on to the real call.
    const list = DietApi.listFoodRecord;
    vi.spyOn(DietApi, 'listFoodRecord').mockImplementation(async (params) => {
      // January answers at once and older months wait, which freezes the walk right after its
      // first month.
      if (params?.month !== '01') await held;
      return list(params);
    });
    const walk = cubit.getHistory(new Date(2026, 0, 15));
    try {
      await vi.waitFor(() => expect(cubit.state.history.map((r) => r.id)).toEqual(['7']));
    } finally {
      // Released in finally so that the walk can end even when the expectation fails; otherwise it
      // would hang past the test.
      answer();
      await walk;
    }
  });

  it('ends without a further request when the page closes during the walk', async () => {
    const go = server.hold(ApiPath.listFoodRecord);
    const walk = cubit.getHistory(new Date(2026, 0, 15));
    // Favourites are fetched first, so the month's request goes out a little later and has to be
    // waited for before closing.
    await vi.waitFor(() => expect(server.callsTo(ApiPath.listFoodRecord)).toHaveLength(1));
    cubit.close();
    go();
    await walk;
    expect(server.callsTo(ApiPath.listFoodRecord)).toHaveLength(1);
    // The cubit checks for closing right after the meal answer, before it asks for the same
    // month's supplements.
    expect(server.callsTo(ApiPath.supplementListRecord)).toHaveLength(0);
  });
});

describe('the favourite star', () => {
  const toasts: string[] = [];
  // Days follow the order of the ids, so a later id is a newer record. The day is written with a
  // fixed leading zero, which limits a seed to nine ids.
  const seed = (ids: string[], favorite: string[] = []) => {
    dietDoc(server.standin.state).food[user] = ids.map((id, i) => ({
      id,
      eatType: 2,
      recordTime: `2026-03-0${i + 1} 12:00:00`,
      isFavorite: favorite.includes(id),
      foodList: [{ foodName: `菜${id}`, foodHeat: 100 }],
    }));
  };
  const stars = () => cubit.state.history.map((r) => `${r.id}${r.isFavorite ? '★' : ''}`);
  // Reads the record from the current list on each use, because a toggle changes the list and an
  // earlier object may carry an outdated star. The id must be in the list.
  const byId = (id: string) => cubit.state.history.find((r) => r.id === id)!;

  beforeEach(() => {
    toasts.length = 0;
    cubit.effects.subscribe((e) => void (e.kind === 'toast' && toasts.push(e.text)));
  });

  it('lists favourites first, flips at once with the wanted state sent, and keeps the server’s answer', async () => {
    seed(['1', '2', '3'], ['1']);
    await cubit.getHistory(new Date(2026, 2, 20));
    // Starred records lead and the rest follow newest first, so 3 of 3 March comes before 2 of 2
    // March.
    expect(stars()).toEqual(['1★', '3', '2']);
    const go = server.hold(ApiPath.toggleFoodRecordFavorite);
    const toggle = cubit.toggleHistoryFavorite(byId('2'));
    // Checked while the answer is held, so this order can come only from the local change. Among
    // the starred, 2 is newer than 1.
    expect(stars()).toEqual(['2★', '1★', '3']);
    go();
    await toggle;
    expect(server.callsTo(ApiPath.toggleFoodRecordFavorite).map((c) => c.body)).toEqual([
      { id: '2', recordId: '2', isFavorite: true },
    ]);
    expect(toasts).toEqual(['已收藏，将优先展示']);
    await cubit.toggleHistoryFavorite(byId('1'));
    expect(stars()).toEqual(['2★', '3', '1']);
    expect(toasts.at(-1)).toBe('已取消收藏');
  });

  it('ignores taps while its answer is awaited, so the star cannot end unlike the server', async () => {
    seed(['1']);
    await cubit.getHistory(new Date(2026, 2, 20));
    const go = server.hold(ApiPath.toggleFoodRecordFavorite);
    const first = cubit.toggleHistoryFavorite(byId('1'));
    // Resolves at once although the first answer is held, as the id is already marked as in flight
    // and nothing is sent.
    await cubit.toggleHistoryFavorite(byId('1'));
    await cubit.toggleHistoryFavorite(byId('1'));
    go();
    await first;
    expect(server.callsTo(ApiPath.toggleFoodRecordFavorite)).toHaveLength(1);
    expect(stars()).toEqual(['1★']);
    expect(dietDoc(server.standin.state).food[user][0].isFavorite).toBe(true);
  });

  it('puts the star back with the server’s reason when refused', async () => {
    seed(['1']);
    await cubit.getHistory(new Date(2026, 2, 20));
    // Removed on another device meanwhile.
    dietDoc(server.standin.state).food[user] = [];
    await cubit.toggleHistoryFavorite(byId('1'));
    expect(stars()).toEqual(['1']);
    expect(toasts).toEqual(['记录不存在']);
  });

  it('stars neither a record without an id nor a supplement day', async () => {
    await cubit.toggleHistoryFavorite(new DietHistoryResult({ id: '' }));
    await cubit.toggleHistoryFavorite(new DietHistoryResult({ id: 's1', eatType: 5 }));
    // One toast for two calls: the missing id is reported, while the supplement day is passed over
    // silently.
    expect(toasts).toEqual(['记录信息异常，请稍后重试']);
    expect(server.callsTo(ApiPath.toggleFoodRecordFavorite)).toHaveLength(0);
  });
});

describe('the amount eaten of a photo', () => {
  const photoJob = () => submit({ isImage: true, text: '', description: '两人份' });

  it.each([
    ['by weight', true, { widget: 150 }, ['proportion']],
    ['by share', false, { proportion: 0.5 }, ['widget']],
  ])('%s sends only that measure, whatever the other was set to', async (_, byWeight, sent, absent) => {
    // An offline answer ends the submission without polling, so the body can be examined without
    // fake timers.
    vi.spyOn(AiGatewayClient, 'submitResult').mockResolvedValue(jobAnswer(null));
    cubit.setUploadedImageUrl('http://img.test/a.jpg');
    cubit.setGlobalProportion(0.5);
    cubit.setGlobalWeight(150);
    cubit.setUseWeight(byWeight);
    await cubit.submitAiTask(photoJob());
    const body = vi.mocked(AiGatewayClient.submitResult).mock.calls[0][1] as Record<string, unknown>;
    expect(body).toMatchObject({ imageUrl: 'http://img.test/a.jpg', description: '两人份', ...sent });
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });
});

describe('a photo meal filled from earlier records', () => {
  it('stores the share eaten of those foods; without a share, the whole', async () => {
    const rice = new FoodNutrition({ name: '米饭', calories: 232, carbs: 51, protein: 5, fat: 1 });
    const save = () =>
      cubit.submitFoodRecord({
        eatType: 2,
        target,
        exerciseKcal: 0,
        recordTime: new Date(2026, 0, 8, 12),
        todayView: null,
      });
    cubit.setUploadedImageUrl(await uploadedPicture(server.standin, 'diet', user));
    // Has to come after the photo, because setting a photo empties the food list.
    cubit.addFoodFromHistory(rice);
    cubit.setGlobalProportion(0.5);
    expect(await save()).toBe(true);
    cubit.setGlobalProportion(null);
    // The first save scaled copies and left the entry's foods as they were, so this one starts
    // from 232 kcal again, not from 116.
    expect(await save()).toBe(true);
    const rows = server
      .callsTo(ApiPath.addFoodRecord)
      .map((c) => (c.body.foodList as { foodHeat: number }[])[0]);
    // Half of 232, 51, 5 and 1 is 116, 25.5, 2.5 and 0.5, and the request carries whole numbers
    // with halves rounded up: 116, 26, 3 and 1.
    expect(rows).toMatchObject([
      { foodHeat: 116, foodCarbohydrate: 26, foodProtein: 3, foodFat: 1 },
      { foodHeat: 232, foodCarbohydrate: 51, foodProtein: 5, foodFat: 1 },
    ]);
  });
});
