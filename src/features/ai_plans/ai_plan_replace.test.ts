/*
 * Runs the replacement of one exercise in a generated plan against scripted backend replies and
 * fake timers. Before each test a two-workout plan is generated, so the cubit already holds
 * something to replace. A test then scripts the candidates, starts a search, advances the clock
 * and looks at the cubit's state and the requests sent. Request and job status are separate
 * replies linked by a job id, which is what allows one search to be held back while another
 * overtakes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  signInForAi,
  stopAiStandin,
  useAiStandin,
  type ScriptedReply,
  type SentRequest,
} from '../workout_ai/testing/ai_standin';
import { AiCreatePlanByDialogParam } from '../../base/ai/ai_create_plan_by_dialog_param';
import { libraryDataKeys } from '../../base/catalogue/catalogue_keys';
import { UserInfo } from '../../base/results/user_info_result';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { replaceRequest, ReplaceActionStatus } from '../../base/ai/ai_replace_search';
import { AICreatePlanByAICubit } from './ai_create_plan_by_ai_cubit';

/**
 * No wait between polls, so a short advance of the clock finishes a job.
 */
const quick = { delayMs: () => 0 };
const ok = (result: unknown): ScriptedReply => ({ body: { code: 200, message: '', result } });

/**
 * Workout B's third exercise is the default target. It alone has a count, a weight and a duration,
 * which shows which figures are sent and which are dropped.
 */
const split = {
  collectionName: '合集',
  collectionList: [
    { planName: 'A', datas: [{ actionId: '101', actionName: '杠铃卧推', count: 10 }] },
    {
      planName: 'B',
      datas: [
        { actionId: '202', actionName: '高位下拉', count: 12, duration: 5 },
        { actionId: '203', actionName: '杠铃划船', count: 10 },
        { actionId: '205', actionName: '坐姿划船', count: 10, weight: 30, duration: 8 },
      ],
    },
  ],
};

/** Seven candidates: one repeats a name of workout B, one the catalogue lacks. */
const seven = [
  {
    actionId: '201',
    actionName: '引体向上',
    actionImage: 'https://ai.example/x.png',
    actionModeName: '哑铃',
  },
  { actionName: '高位下拉', count: 8 },
  { actionName: '硬拉', count: 5, weight: 80 },
  { actionName: '弹力带划船' },
  { actionName: '徒手划船', count: 15 },
  { actionId: '208', actionName: '山羊挺身', count: 12 },
  { actionId: '209', actionName: '弹力带划船' },
];

describe('replacing an exercise of the generated plan', () => {
  let sent: SentRequest[];
  let scripted: Record<string, (body: any) => ScriptedReply>;
  let cubit: AICreatePlanByAICubit;

  // Generates the plan through the same cubit the tests use, then forgets the requests this took.
  beforeEach(async () => {
    const ai = useAiStandin();
    ({ sent, scripted } = ai);
    await signInForAi(ai.standin);
    // Drops catalogue data held from an earlier test, so whether it gets loaded can be seen in the
    // requests.
    for (const k of libraryDataKeys) await HiveKey.removeBasicInfo(k);
    scripted[ApiPath.aiCreatePlan] = () => ok(70);
    scripted[ApiPath.aiCreatePlanHome] = () => ok(70);
    // Job 70 is the generation and other ids look up their candidates. The lookup happens at poll
    // time, so candidates registered after this setup are found.
    scripted[ApiPath.aiGatewayJob] = (b) =>
      ok({ status: 'SUCCESS', result: b.jobId === 70 ? split : candidatesFor[b.jobId] });
    cubit = new AICreatePlanByAICubit(quick);
    const done = cubit.callWord(
      new AiCreatePlanByDialogParam({
        userInfo: new UserInfo({}),
        selectedTrainingType: '二分化',
        experienceLevel: '',
      }),
    );
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    // Emptied in place, because a new array would no longer be the one the requests are recorded
    // in.
    sent.length = 0;
  });
  afterEach(() => {
    cubit.close();
    stopAiStandin();
  });

  /** The candidates each job answers, by job id. */
  const candidatesFor: Record<number, unknown> = {};
  // Ids keep rising across the tests and start away from 70, so a search never answers with the
  // generated plan or an earlier test's candidates.
  let nextJob = 80;
  // Both replacement endpoints return the new id. A later call redirects new searches only; one
  // that already has its id goes on polling for its own candidates.
  function answering(candidates: unknown): number {
    const id = nextJob++;
    candidatesFor[id] = candidates;
    scripted[ApiPath.aiReplaceActionGym] = () => ok(id);
    scripted[ApiPath.aiReplaceActionHome] = () => ok(id);
    return id;
  }

  // A function, so that each call reads the current state and not the plan from before a
  // replacement.
  const planB = () => cubit.state.collectionWorkPlan!.collectionList![1];

  // The search is started without awaiting it, since its waits end only when the fake clock moves.
  // Awaiting first would hang.
  async function ask(index = 2, planIndex = 1) {
    const exercise = cubit.state.collectionWorkPlan!.collectionList![planIndex].datas![index];
    const run = cubit.replaceAction(exercise, index, true, planIndex);
    await vi.advanceTimersByTimeAsync(1000);
    await run;
  }

  it('asks the gym job with the exercise, its plan and its figures', async () => {
    answering(seven);
    await ask();
    const [body] = sent.filter((r) => r.path === ApiPath.aiReplaceActionGym).map((r) => r.body);
    // The row's duration of 8 is not sent, while equipment and position are, though the generated
    // row carries neither.
    expect(body).toEqual({
      actionName: '坐姿划船',
      equipmentName: '拉力器',
      positionName: '背部',
      planName: 'B',
      currentActions: ['高位下拉', '杠铃划船', '坐姿划船'],
      count: 10,
      weight: 30,
    });
    // Without a plan, its name and the list of current exercises are left out. This exercise has
    // no weight, so none is expected.
    expect(replaceRequest(planB().datas![0], null)).toEqual({
      actionName: '高位下拉',
      equipmentName: '下拉机',
      positionName: '背部',
      count: 12,
    });
  });

  // Of the seven, 高位下拉 is already in workout B, which leaves six. The limit of five then cuts the
  // last one, the second 弹力带划船.
  it('keeps the first five candidates not in the plan, each enriched from the catalogue', async () => {
    answering(seven);
    await ask();
    const s = cubit.state;
    expect(s.replaceStatus).toBe(ReplaceActionStatus.success);
    expect(s.replaceOptions.map((c) => c.actionName)).toEqual([
      '引体向上',
      '硬拉',
      '弹力带划船',
      '徒手划船',
      '山羊挺身',
    ]);
    const [byId, byName, , unknown] = s.replaceOptions;
    // Found by id: the catalogue's picture and tags replace the AI's.
    expect(byId.actionImage).toMatch(/pull_up/);
    expect(byId.actionModeName).toBe('单杠');
    // Found by name only: it also takes the catalogue's id.
    expect(byName.actionId).toBe('207');
    expect(unknown.actionImage).toBeNull();
    // Links run parallel to the options, with null at the fourth place for the candidate the
    // catalogue does not know.
    expect(s.replaceLinks.map((l) => l?.id ?? null)).toEqual([201, 207, 209, null, 208]);
  });

  it('answers empty for no candidates without loading the catalogue', async () => {
    answering([]);
    await ask();
    expect(cubit.state.replaceStatus).toBe(ReplaceActionStatus.empty);
    expect(sent.filter((r) => r.path === ApiPath.actionList)).toHaveLength(0);
  });

  // The chosen candidate has neither count nor weight, so the old 10 and 30 become null instead of
  // being carried over, and the old duration of 8 goes as well.
  it('puts the choice in place of only that exercise, with the candidate’s figures and no duration', async () => {
    answering(seven);
    await ask();
    const before = planB().datas!.slice(0, 2);
    const chosen = cubit.state.replaceOptions[0];
    expect(cubit.selectReplaceAction(chosen)).toBe(true);
    const datas = planB().datas!;
    expect(datas.slice(0, 2)).toEqual(before);
    expect([datas[2].actionName, datas[2].count, datas[2].weight, datas[2].duration]).toEqual([
      '引体向上',
      null,
      null,
      null,
    ]);
    expect(datas[2].planAction?.actionId).toBe(201);
    expect(cubit.state.collectionWorkPlan!.collectionList![0].datas![0].actionName).toBe('杠铃卧推');
    expect([cubit.state.replaceStatus, cubit.state.replaceIndex]).toEqual([ReplaceActionStatus.idle, null]);

    // Saved with four sets that carry no count.
    const save = cubit.addPlan();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await save).toBe(true);
    // The second save request holds workout B, as its third action shows.
    const b = sent.filter((r) => r.path === ApiPath.createPlan).map((r) => r.body)[1];
    expect(b.actions[2].actionName).toBe('引体向上');
    expect(b.actions[2].groups.map((g: any) => g.count ?? null)).toEqual([null, null, null, null]);
  });

  // The fourth option is the one without a catalogue link. After the refusal the status stays at
  // success, so the other candidates can still be chosen.
  it('refuses a candidate the catalogue lacks, so no exercise is lost on saving', async () => {
    answering(seven);
    await ask();
    const unknown = cubit.state.replaceOptions[3];
    expect(cubit.selectReplaceAction(unknown)).toBe(false);
    expect(planB().datas![2].actionName).toBe('坐姿划船');
    expect(cubit.state.replaceStatus).toBe(ReplaceActionStatus.success);
  });

  it('drops the reply of a search that is no longer the latest', async () => {
    // Polls a second apart, so the first search is still waiting when the second one starts.
    const c = new AICreatePlanByAICubit({ delayMs: () => 1000 });
    const generated = c.callWord(
      new AiCreatePlanByDialogParam({
        userInfo: new UserInfo({}),
        selectedTrainingType: '二分化',
        experienceLevel: '',
      }),
    );
    await vi.advanceTimersByTimeAsync(5000);
    await generated;
    const plans = c.state.collectionWorkPlan!.collectionList!;
    // The first search belongs to this job, which the reply below holds at RUNNING until firstDone
    // is set. The earlier handler is captured first, so the new one can pass the other jobs on to
    // it.
    const slowJob = answering(seven);
    let firstDone = false;
    const original = scripted[ApiPath.aiGatewayJob];
    scripted[ApiPath.aiGatewayJob] = (b) =>
      b.jobId === slowJob && !firstDone ? ok({ status: 'RUNNING' }) : original(b);
    const first = c.replaceAction(plans[1].datas![2], 2, true, 1);
    // Gives the first search time to receive its job id before the next answering call changes
    // what the endpoint returns.
    await vi.advanceTimersByTimeAsync(100);
    c.closeReplaceDialog();
    answering([
      { actionId: '101', actionName: '杠铃卧推' },
      { actionId: '102', actionName: '哑铃卧推' },
    ]);
    const second = c.replaceAction(plans[0].datas![0], 0, true, 0);
    await vi.advanceTimersByTimeAsync(1500);
    await second;
    // Workout A already contains 杠铃卧推, so one of the two candidates is left.
    expect(c.state.replaceOptions.map((o) => o.actionName)).toEqual(['哑铃卧推']);
    // Now the first job finishes: its candidates belong to an exercise nobody asks about any more.
    firstDone = true;
    await vi.advanceTimersByTimeAsync(3000);
    await first;
    // The late reply must change neither the target nor the options, which still belong to the
    // second search.
    expect([c.state.replaceIndex, c.state.replacePlanIndex]).toEqual([0, 0]);
    expect(c.state.replaceOptions.map((o) => o.actionName)).toEqual(['哑铃卧推']);
    c.close();
  });

  // The retry takes no arguments, so the cubit has to remember the exercise and its place from the
  // failed search.
  it('a failed job ends in error, and its retry asks again for the same exercise', async () => {
    scripted[ApiPath.aiReplaceActionGym] = () => ({ body: { code: 500, message: '忙', result: null } });
    await ask(1);
    expect(cubit.state.replaceStatus).toBe(ReplaceActionStatus.error);
    answering(seven);
    const retry = cubit.retryReplaceAction();
    // Checked before the clock moves: loading replaces the error as soon as the retry is called.
    expect(cubit.state.replaceStatus).toBe(ReplaceActionStatus.loading);
    await vi.advanceTimersByTimeAsync(1000);
    await retry;
    const bodies = sent.filter((r) => r.path === ApiPath.aiReplaceActionGym).map((r) => r.body.actionName);
    expect(bodies).toEqual(['杠铃划船', '杠铃划船']);
    expect(cubit.state.replaceStatus).toBe(ReplaceActionStatus.success);
  });
});
