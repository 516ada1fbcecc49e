import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  signInForAi,
  stopAiStandin,
  useAiStandin,
  type ScriptedReply,
  type SentRequest,
} from '../workout_ai/testing/ai_standin';
import type { AiCreatePlanByDialogParam } from '../../base/ai/ai_create_plan_by_dialog_param';
import { ReplaceExerciseData } from '../../base/ai/ai_plan_result';
import {
  keyLibraryDataHome,
  keyLibraryDataHomeSavedAt,
  keyLibraryData,
  keyLibraryDataSavedAt,
} from '../../base/catalogue/catalogue_keys';
import { getHomeLibrary } from '../../base/catalogue/library_catalogue';
import { UserInfo } from '../../base/results/user_info_result';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { ResultStatus } from '../../utils/base_view_data';
import { DioManager } from '../../utils/net/dio_manager';
import type { Standin } from '../../../server/app';
import { plansDoc } from '../../../server/seed/training_docs';
import { OnboardingAiPlanCubit } from './onboarding_ai_plan_cubit';
import { ReplaceActionStatus } from '../../base/ai/ai_replace_search';
import { onboardingPlanJobs } from './feature';
import { buildBeginnerPlanParam } from './onboarding_flow';

/**
 * Polls without waiting, so a job's whole course fits into the time that `settle` advances.
 */
const quick = { delayMs: () => 0 };
/**
 * Both replies share the gateway's envelope. The outcome is told by `code` in the body, so
 * `refused` is a reply that arrived and says no, unlike the thrown fetch error used further down
 * for an answer that never came.
 */
const ok = (result: unknown): ScriptedReply => ({ body: { code: 200, message: '', result } });
const refused: ScriptedReply = { body: { code: 500, message: '服务繁忙', result: null } };

/**
 * The three default days are what the saving tests count with: they come out as weekdays 1, 3 and
 * 5. Pass a single day where a plan should be saved once.
 */
const param = (days = ['周一', '周三', '周五'], home = false): AiCreatePlanByDialogParam =>
  buildBeginnerPlanParam(new UserInfo(), null, home, days);

/**
 * These two cover both ways an id can arrive: '101' is the catalogue's id as it stands, while
 * '202_x' carries a suffix and must still be tied to action 202.
 */
const bench = { actionId: '101', actionName: '杠铃卧推', count: 12, weight: 20 };
const pulldown = { actionId: '202_x', actionName: '高位下拉', count: 10 };
/**
 * `dayOfWeak` is left out altogether when not given, so the reader sees a plan with no day of its
 * own rather than one with an empty value.
 */
const day = (planName: string, datas: unknown[], dayOfWeak?: number) => ({
  planName,
  datas,
  ...(dayOfWeak ? { dayOfWeak } : {}),
});

describe('OnboardingAiPlanCubit', () => {
  let sent: SentRequest[];
  let scripted: Record<string, (body: any) => ScriptedReply>;
  let toasts: string[];
  let standin: Standin;

  beforeEach(async () => {
    const ai = useAiStandin();
    ({ sent, scripted, standin } = ai);
    await signInForAi(ai.standin);
    // A catalogue stored by an earlier test would otherwise be found again, and the tests that
    // refuse the action list would never see it missing.
    for (const k of [keyLibraryData, keyLibraryDataSavedAt, keyLibraryDataHome, keyLibraryDataHomeSavedAt])
      await HiveKey.removeBasicInfo(k);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    stopAiStandin();
  });

  // Bodies come in the order they were sent, so `[0]` is the first request since `sent` was last
  // emptied.
  const bodies = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body);

  // Starts `toasts` over, so a test's toast check covers what was said since its latest cubit was
  // made.
  function cubit() {
    const c = new OnboardingAiPlanCubit(quick);
    toasts = [];
    c.effects.subscribe((e) => {
      if (e.kind === 'toast') toasts.push(e.text);
    });
    return c;
  }

  // The call is already running when it gets here as a promise. Time is advanced before the await
  // because the work waits on fake timers; awaiting it first would leave nobody to move them.
  async function settle<T>(work: Promise<T>): Promise<T> {
    await vi.advanceTimersByTimeAsync(2000);
    return work;
  }

  /** A generation whose job answers `result` (the stand-in's own answer when none). */
  async function generated(p = param(), result?: unknown) {
    // The result is handed over as a finished job: submission answers id 77, and polling it
    // succeeds at once. The submission script is for the gym path, so tests that pass a `result`
    // use gym parameters.
    if (result !== undefined) {
      scripted[ApiPath.aiCreatePlan] = () => ok(77);
      scripted[ApiPath.aiGatewayJob] = () => ok({ status: 'SUCCESS', result });
    }
    const c = cubit();
    await settle(c.start(p, p.isHome));
    // The job script goes once the plan is read, so that later polls do not get this plan as their
    // result. A test that resumes the job or searches for a swap sets its own script first.
    delete scripted[ApiPath.aiGatewayJob];
    return c;
  }

  it('generates at home from the stand-in’s schedule, keeps the job until the plan is saved', async () => {
    const c = await generated(param(['周一', '周三', '周五'], true));
    expect(bodies(ApiPath.aiCreatePlanHome)[0]).toMatchObject({
      outputType: 'onboarding',
      weakDays: ['周一', '周三', '周五'],
    });
    const s = c.state;
    expect(s.status).toBe(ResultStatus.normal);
    expect(s.plan!.collectionName).toBe('居家4周训练计划');
    expect(s.plan!.collectionList!.map((d) => d.dayOfWeak)).toEqual([1, 3, 5]);
    expect(s.plan!.collectionList![0].datas![0].count).toBe(12);
    expect(onboardingPlanJobs.latest()?.jobId).toBe(bodies(ApiPath.aiGatewayJob)[0].jobId);
    expect(await settle(c.addPlan())).toMatch(/^g/);
    expect(onboardingPlanJobs.latest()).toBeNull();
  });

  it('resumes a kept job by polling it, without a second submission', async () => {
    // With a second between polls, a job that stays RUNNING is asked a few times in the 2500 ms
    // below instead of over and over.
    const first = new OnboardingAiPlanCubit({ delayMs: () => 1000 });
    scripted[ApiPath.aiGatewayJob] = () => ok({ status: 'RUNNING' });
    void first.start(param(), false);
    await vi.advanceTimersByTimeAsync(2500);
    expect(bodies(ApiPath.aiGatewayJob).length).toBeGreaterThan(0);
    // Closing ends the first cubit's run without counting as a failure: `_run` drops the kept job
    // on an error only while its run is still current, so the record survives for the second
    // cubit.
    first.close();
    const kept = onboardingPlanJobs.latest()!;
    expect(kept.data).toMatchObject({ isHome: false, weakDays: ['周一', '周三', '周五'] });
    delete scripted[ApiPath.aiGatewayJob];
    sent.length = 0;
    const again = cubit();
    await settle(again.resume(kept));
    expect(again.state.status).toBe(ResultStatus.normal);
    expect(again.state.startedAt).toBe(kept.startedAt);
    expect(bodies(ApiPath.aiCreatePlan)).toHaveLength(0);
    expect(new Set(bodies(ApiPath.aiGatewayJob).map((b) => b.jobId))).toEqual(new Set([kept.jobId]));
  });

  it('is kept from before its submission: a page gone before the answer submits it once more on resume', async () => {
    const first = cubit();
    void first.start(param(), false);
    // Gone before the submission's answer is read.
    first.close();
    await vi.advanceTimersByTimeAsync(10);
    const kept = onboardingPlanJobs.latest()!;
    // No id was read before the page went, so there is nothing to poll. The record holds the
    // request instead, and resuming has to submit it; the start time stays that of the first
    // attempt.
    expect(kept.jobId).toBeNull();
    expect(kept.data).toMatchObject({ weakDays: ['周一', '周三', '周五'] });
    sent.length = 0;
    const again = cubit();
    await settle(again.resume(kept));
    expect(again.state.status).toBe(ResultStatus.normal);
    expect(bodies(ApiPath.aiCreatePlan)).toHaveLength(1);
    expect(onboardingPlanJobs.latest()?.jobId).toBe(bodies(ApiPath.aiGatewayJob)[0].jobId);
    expect(again.state.startedAt).toBe(kept.startedAt);
  });

  it('a failed job is an error and its kept record goes; a retry sends the request again', async () => {
    scripted[ApiPath.aiCreatePlan] = () => ok(77);
    scripted[ApiPath.aiGatewayJob] = () => ok({ status: 'FAILED' });
    const c = cubit();
    await settle(c.start(param(), false));
    expect(c.state.status).toBe(ResultStatus.error);
    expect(onboardingPlanJobs.latest()).toBeNull();
    delete scripted[ApiPath.aiCreatePlan];
    delete scripted[ApiPath.aiGatewayJob];
    await settle(c.retry());
    expect(c.state.status).toBe(ResultStatus.normal);
    expect(bodies(ApiPath.aiCreatePlan)).toHaveLength(2);
    // The retry reuses the payload the cubit holds, so the second body equals the first, although
    // the failed job's record is already gone.
    expect(bodies(ApiPath.aiCreatePlan)[1]).toEqual(bodies(ApiPath.aiCreatePlan)[0]);
  });

  // Each row gives the days of the result and the expected name and weekday pairs for the chosen
  // days 1, 3 and 5. In the second row B is empty and not saved, yet it takes up day 3, so C lands
  // on 5. In the third A keeps its own 6 without using up a chosen day, so B gets the first one,
  // 1.
  it.each([
    [
      'one plan on three days is saved three times',
      [day('A', [bench])],
      [
        ['A', 1],
        ['A', 3],
        ['A', 5],
      ],
    ],
    [
      'three plans without days take the chosen ones; an empty day is skipped and still uses its day',
      [day('A', [bench]), day('B', []), day('C', [pulldown])],
      [
        ['A', 1],
        ['C', 5],
      ],
    ],
    [
      'a plan’s own day wins',
      [day('A', [bench], 6), day('B', [pulldown])],
      [
        ['A', 6],
        ['B', 1],
      ],
    ],
  ])('%s', async (_name, list, saved) => {
    const c = await generated(param(), { collectionName: '入门', collectionList: list });
    expect(await settle(c.addPlan())).toMatch(/^g/);
    const plans = bodies(ApiPath.createPlan);
    expect(plans.map((p) => [p.planName, p.week])).toEqual(saved);
    expect(new Set(plans.map((p) => p.groupId)).size).toBe(1);
  });

  it('saves a timed exercise as four timed sets, and matches an id with a suffix', async () => {
    const c = await generated(param(['周一']), {
      collectionList: [day('A', [{ actionId: '702_ai', actionName: '平板支撑', duration: 30 }, pulldown])],
    });
    expect(c.state.plan!.collectionList![0].datas!.map((e) => e.planAction?.actionId)).toEqual([702, 202]);
    await settle(c.addPlan());
    const [plan] = bodies(ApiPath.createPlan);
    // The duration of 30 is saved as a count of 1800 in each of four sets, with group type 2
    // marking them as timed; the pull-down beside it keeps its plain count of 10.
    expect(plan.actions[0].groups.map((g: any) => [g.count, g.groupType])).toEqual(Array(4).fill([1800, 2]));
    expect(plan.actions[1].groups.map((g: any) => g.count)).toEqual([10, 10, 10, 10]);
    expect(bodies(ApiPath.createGroup)[0]).toEqual({
      planGroupName: '--',
      remark: '',
      groupType: 1,
      clientId: expect.stringMatching(/^[\w-]{8,64}$/),
    });
  });

  it('runs one save at a time, and a retry after a failure goes on in the same group', async () => {
    const c = await generated(param(), {
      collectionName: '三练',
      collectionList: ['A', 'B', 'C'].map((n) => day(n, [bench])),
    });
    let calls = 0;
    // The second call is refused: A is saved, B fails, and the next tap skips A by the kept
    // progress and sends B and C. That makes the four calls A, B, B, C with a single group
    // request.
    scripted[ApiPath.createPlan] = () => (++calls === 2 ? refused : ok(`p${calls}`));
    const first = c.addPlan();
    // The very same promise is expected, not just an equal outcome: a second tap during a save
    // joins it instead of starting another.
    expect(c.addPlan()).toBe(first);
    expect(await settle(first)).toBeNull();
    expect(toasts).toEqual([expect.stringContaining('请重试')]);
    const group = await settle(c.addPlan());
    expect(group).toMatch(/^g/);
    expect(bodies(ApiPath.createGroup)).toHaveLength(1);
    expect(bodies(ApiPath.createPlan).map((p) => p.planName)).toEqual(['A', 'B', 'B', 'C']);
  });

  it('a save cut off after a lost answer goes on in the same group when the page opens on the kept job', async () => {
    const result = { collectionName: '三练', collectionList: ['A', 'B', 'C'].map((n) => day(n, [bench])) };
    const c = await generated(param(), result);
    // The server makes the second day's plan, and its answer never comes.
    const send = DioManager.fetchImpl!;
    let plans = 0;
    // The request is passed on before the error is thrown, so the server has plan B while the
    // cubit counts that day as unsaved. The repeat carries the same client id, made of the save's
    // id and the day's place, which is why B must not appear twice in the group.
    DioManager.useFetch(async (input, init) => {
      const reply = await send(input, init);
      if (String(input instanceof Request ? input.url : input).endsWith(ApiPath.createPlan) && ++plans === 2)
        throw new TypeError('Failed to fetch');
      return reply;
    });
    expect(await settle(c.addPlan())).toBeNull();
    c.close();
    scripted[ApiPath.aiGatewayJob] = () => ok({ status: 'SUCCESS', result });
    const again = cubit();
    await settle(again.resume(onboardingPlanJobs.latest()!));
    const group = await settle(again.addPlan());
    expect(group).toMatch(/^g/);
    const mine = Object.values(plansDoc(standin.state).plans).filter((p) => p.userId === '10001');
    expect(
      mine
        .filter((p) => p.groupId === group)
        .map((p) => p.planName)
        .sort(),
    ).toEqual(['A', 'B', 'C']);
    expect(plansDoc(standin.state).groups.filter((g) => g.groupName === '三练')).toHaveLength(1);
    expect(onboardingPlanJobs.latest()).toBeNull();
  });

  it.each([
    ['neither catalogue', false],
    ['the gym catalogue (the home one came)', true],
  ])('without %s says so and saves nothing until it comes', async (_name, homeCame) => {
    // The home catalogue has to be fetched before the action list is refused. The plan here is for
    // the gym, so having the home one must not pass for a loaded catalogue.
    if (homeCame) expect(await getHomeLibrary()).not.toBeNull();
    scripted[ApiPath.actionList] = () => refused;
    const c = await generated(param(), { collectionList: [day('A', [bench])] });
    expect(c.state.status).toBe(ResultStatus.normal);
    expect(c.state.catalogueMissing).toBe(true);
    expect(await settle(c.addPlan())).toBeNull();
    expect(toasts).toEqual([expect.stringContaining('动作库加载失败')]);
    expect(bodies(ApiPath.createGroup)).toHaveLength(0);
    delete scripted[ApiPath.actionList];
    await settle(c.retryCatalogue());
    expect(c.state.catalogueMissing).toBe(false);
    expect(await settle(c.addPlan())).toMatch(/^g/);
  });

  // The exercise has no id and a name without a match, so no day has anything to save. The check
  // comes before the group request, which keeps an empty group from being made.
  it('never saves a plan whose exercises the catalogue lacks', async () => {
    const c = await generated(param(), { collectionList: [day('A', [{ actionName: '壶铃土耳其起立' }])] });
    expect(await settle(c.addPlan())).toBeNull();
    expect(toasts).toEqual([expect.stringContaining('没有可保存的动作')]);
    expect(bodies(ApiPath.createGroup)).toHaveLength(0);
  });

  describe('swaps', () => {
    // The first candidate is already in the day and must be left out. Six new ones remain, one
    // more than is offered, so the expected list is `slice(1, 6)` and the last is cut.
    const candidates = [
      { actionName: '杠铃卧推', count: 10 },
      ...['哑铃卧推', '上斜哑铃卧推', '史密斯上斜卧推', '蝴蝶机夹胸', '俯卧撑', '哑铃飞鸟'].map(
        (actionName) => ({
          actionName,
          count: 12,
        }),
      ),
    ];

    async function withPlan() {
      const c = await generated(param(['周一']), { collectionList: [day('A', [bench, pulldown])] });
      sent.length = 0;
      return c;
    }

    it('offers the first five new candidates, none already in the day, with the catalogue’s id for a name', async () => {
      const c = await withPlan();
      scripted[ApiPath.aiReplaceActionOnboarding] = () => ok(88);
      scripted[ApiPath.aiGatewayJob] = () => ok({ status: 'SUCCESS', result: candidates });
      const target = c.state.plan!.collectionList![0].datas![0];
      await settle(c.replaceAction(target, 0, 0));
      expect(bodies(ApiPath.aiReplaceActionOnboarding)[0]).toMatchObject({
        actionName: '杠铃卧推',
        planName: 'A',
        currentActions: ['杠铃卧推', '高位下拉'],
        count: 12,
        weight: 20,
      });
      const s = c.state;
      expect(s.replaceStatus).toBe(ReplaceActionStatus.success);
      expect(s.replaceCandidates.map((o) => o.actionName)).toEqual(
        candidates.slice(1, 6).map((o) => o.actionName),
      );
      expect(s.replaceCandidates[0].actionId).toBe('102');
      await c.selectReplaceAction(s.replaceCandidates[0]);
      const datas = c.state.plan!.collectionList![0].datas!;
      expect(datas.map((e) => [e.actionName, e.actionId, e.planAction?.actionId])).toEqual([
        ['哑铃卧推', '102', 102],
        ['高位下拉', '202_x', 202],
      ]);
      expect(c.state.replaceStatus).toBe(ReplaceActionStatus.idle);
    });

    it('a swap is kept with the job: the page opened again shows it in its place, tied to the catalogue', async () => {
      const result = { collectionList: [day('A', [bench, pulldown])] };
      const c = await withPlan();
      // No search has set a target yet, so the choice returns early and leaves the day as it was.
      await c.selectReplaceAction(new ReplaceExerciseData({ actionName: '哑铃卧推', count: 12 }));
      // With no search open, nothing is swapped or kept.
      expect(onboardingPlanJobs.latest()!.data).toMatchObject({ swaps: [] });
      scripted[ApiPath.aiReplaceActionOnboarding] = () => ok(88);
      scripted[ApiPath.aiGatewayJob] = () => ok({ status: 'SUCCESS', result: candidates });
      await settle(c.replaceAction(c.state.plan!.collectionList![0].datas![1], 1, 0));
      await c.selectReplaceAction(c.state.replaceCandidates[0]);
      const kept = onboardingPlanJobs.latest()!;
      expect(kept.data).toMatchObject({ swaps: [{ day: 0, at: 1, actionName: '哑铃卧推', count: 12 }] });
      c.close();

      // The job answers with its original result, pull-down included. The swapped exercise can
      // therefore come only from the kept record, which puts it back at day 0, place 1.
      scripted[ApiPath.aiGatewayJob] = () => ok({ status: 'SUCCESS', result });
      const again = cubit();
      await settle(again.resume(kept));
      const datas = again.state.plan!.collectionList![0].datas!;
      expect(datas.map((e) => [e.actionName, e.actionId, e.count, e.planAction?.actionId])).toEqual([
        ['杠铃卧推', bench.actionId, bench.count, 101],
        ['哑铃卧推', '102', 12, 102],
      ]);
      expect(bodies(ApiPath.aiCreatePlan)).toHaveLength(0);
    });

    it('drops the answer of a search that is not the latest, and a choice writes the exercise it was for', async () => {
      const c = await withPlan();
      let job = 100;
      // The search for the bench press gets job 1 and the one for the pull-down job 101, so the
      // poll script can hold back the first by its id.
      scripted[ApiPath.aiReplaceActionOnboarding] = (b) => ok(b.actionName === '杠铃卧推' ? 1 : ++job);
      const answers: Record<number, unknown> = {
        1: [{ actionName: '哑铃卧推', count: 12 }],
        101: [{ actionName: '坐姿划船', count: 12 }],
      };
      // The first search's job answers only after the second has.
      let firstPolls = 0;
      scripted[ApiPath.aiGatewayJob] = (b) =>
        b.jobId === 1 && ++firstPolls < 3
          ? ok({ status: 'RUNNING' })
          : ok({ status: 'SUCCESS', result: answers[b.jobId] });
      const [benchRow, pullRow] = c.state.plan!.collectionList![0].datas!;
      const older = c.replaceAction(benchRow, 0, 0);
      // Lets the first search get under way before the second one replaces it as the latest.
      await vi.advanceTimersByTimeAsync(0);
      await settle(c.replaceAction(pullRow, 1, 0));
      expect(c.state.replaceCandidates.map((o) => o.actionName)).toEqual(['坐姿划船']);
      await settle(older);
      expect(c.state.replaceCandidates.map((o) => o.actionName)).toEqual(['坐姿划船']);
      expect(c.state.replaceActionIndex).toBe(1);

      // The rows move before the choice lands: it still replaces the pull-down.
      const datas = c.state.plan!.collectionList![0].datas!;
      // Reversed in place, since this is the plan's own array. The pull-down moves from index 1 to
      // 0 while `replaceActionIndex` still says 1; writing by that index would overwrite the bench
      // press, so the choice looks up the exercise object itself.
      datas.reverse();
      await c.selectReplaceAction(c.state.replaceCandidates[0]);
      expect(datas.map((e) => e.actionName)).toEqual(['坐姿划船', '杠铃卧推']);
    });

    it('an empty answer is empty, a failed one an error that the retry asks again', async () => {
      const c = await withPlan();
      scripted[ApiPath.aiReplaceActionOnboarding] = () => ok(88);
      scripted[ApiPath.aiGatewayJob] = () => ok({ status: 'SUCCESS', result: [] });
      const target = c.state.plan!.collectionList![0].datas![0];
      await settle(c.replaceAction(target, 0, 0));
      expect(c.state.replaceStatus).toBe(ReplaceActionStatus.empty);
      scripted[ApiPath.aiGatewayJob] = () => ok({ status: 'FAILED' });
      await settle(c.replaceAction(target, 0, 0));
      expect(c.state.replaceStatus).toBe(ReplaceActionStatus.error);
      scripted[ApiPath.aiGatewayJob] = () => ok({ status: 'SUCCESS', result: [{ actionName: '哑铃卧推' }] });
      // The retry takes no arguments: it searches again for the remembered exercise, provided that
      // is still in its day. Closing the dialog forgets it, so the choice made afterwards changes
      // nothing.
      await settle(c.retryReplace());
      expect(c.state.replaceStatus).toBe(ReplaceActionStatus.success);
      c.closeReplaceDialog();
      expect(c.state.replaceStatus).toBe(ReplaceActionStatus.idle);
      await c.selectReplaceAction(new ReplaceExerciseData({ actionName: '哑铃卧推' }));
      expect(c.state.plan!.collectionList![0].datas![0].actionName).toBe('杠铃卧推');
    });
  });
});
