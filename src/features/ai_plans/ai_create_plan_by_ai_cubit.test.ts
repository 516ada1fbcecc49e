import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  signInForAi,
  stopAiStandin,
  useAiStandin,
  type ScriptedReply,
  type SentRequest,
} from '../workout_ai/testing/ai_standin';
import { AiCreatePlanByDialogParam } from '../../base/ai/ai_create_plan_by_dialog_param';
import {
  keyLibraryDataHome,
  keyLibraryDataHomeSavedAt,
  keyLibraryData,
  keyLibraryDataSavedAt,
} from '../../base/catalogue/catalogue_keys';
import { getHomeLibrary } from '../../base/catalogue/library_catalogue';
import { UpdateRecommendEvent } from '../../base/events/plan_detail_bus_events';
import { UserInfo } from '../../base/results/user_info_result';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { ResultStatus } from '../../utils/base_view_data';
import { eventBus } from '../../utils/event_bus';
import { OpsTracker } from '../../utils/ops_tracker';
import { userIdOrZero } from '../../config/session';
import { keptAiJobsKey } from '../../utils/ai_job_keeper';
import { AICreatePlanByAICubit } from './ai_create_plan_by_ai_cubit';
import { keptPlanParam } from './ai_plan_job';

/**
 * Replaces the shared polling schedule, so polls follow each other with no wait.
 */
const quick = { delayMs: () => 0 };
const ok = (result: unknown): ScriptedReply => ({ body: { code: 200, message: '', result } });
const refused: ScriptedReply = { body: { code: 500, message: '服务繁忙', result: null } };

/**
 * The default is a split over three days at the gym. `init` is spread last, so a test names only
 * the fields it changes.
 */
function param(init: Partial<ConstructorParameters<typeof AiCreatePlanByDialogParam>[0]> = {}) {
  return new AiCreatePlanByDialogParam({
    userInfo: new UserInfo({ height: 175, weight: 70 }),
    selectedTrainingType: '三分化',
    experienceLevel: '新手',
    weakDays: ['周一', '周三', '周五'],
    ...init,
  });
}

/** Two workouts of two catalogue exercises and one the catalogue lacks. */
const twoWorkouts = {
  collectionName: '二分化训练合集',
  collectionList: [
    {
      planName: 'A',
      datas: [
        { actionId: '101', actionName: '杠铃卧推', count: 12, weight: 40 },
        { actionName: '壶铃土耳其起立', count: 5 },
      ],
    },
    { planName: 'B', datas: [{ actionId: 202, actionName: '高位下拉_Lat Pulldown', count: 10 }] },
  ],
};

describe('AICreatePlanByAICubit', () => {
  let sent: SentRequest[];
  let scripted: Record<string, (body: any) => ScriptedReply>;
  let toasts: string[];

  beforeEach(async () => {
    const ai = useAiStandin();
    ({ sent, scripted } = ai);
    await signInForAi(ai.standin);
    for (const k of [keyLibraryData, keyLibraryDataSavedAt, keyLibraryDataHome, keyLibraryDataHomeSavedAt])
      await HiveKey.removeBasicInfo(k);
    // The key is built from the user id, so this comes after signing in. A job left under it would
    // be polled by an equal request instead of a new submit.
    await HiveKey.removeInfo(keptAiJobsKey(userIdOrZero()));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    stopAiStandin();
  });

  function cubit() {
    const c = new AICreatePlanByAICubit(quick);
    // A fresh list for the newest cubit; toasts of an earlier one are no longer in view.
    toasts = [];
    c.effects.subscribe((e) => {
      if (e.kind === 'toast') toasts.push(e.text);
    });
    return c;
  }

  // `work` is already running when passed in. The clock has to move before the await, or the
  // timers it waits for would not fire.
  async function settle<T>(work: Promise<T>): Promise<T> {
    await vi.advanceTimersByTimeAsync(2000);
    return work;
  }

  /** A generation whose job answers `result` (the stand-in's own answer when none). */
  async function generated(p = param(), result?: unknown, view: Record<string, unknown> = {}) {
    // Both submit paths answer job 77, so the helper serves gym and home requests alike. `view` is
    // spread beside `result`, which lets a test add fields such as `cacheHit`.
    if (result !== undefined) {
      scripted[ApiPath.aiCreatePlan] = () => ok(77);
      scripted[ApiPath.aiCreatePlanHome] = () => ok(77);
      scripted[ApiPath.aiGatewayJob] = () => ok({ status: 'SUCCESS', result, ...view });
    }
    const c = cubit();
    await settle(c.callWord(p));
    // Only the poll script is removed; the submit scripts stay for the rest of the test.
    delete scripted[ApiPath.aiGatewayJob];
    return c;
  }

  const bodies = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body);

  it('generates a split at the gym from the stand-in, ties it to both catalogues, and a repeat is a cache hit', async () => {
    const c = await generated();
    const [submit] = bodies(ApiPath.aiCreatePlan);
    expect(submit).toMatchObject({ outputType: 'collection', selectedTrainingType: '三分化' });
    // A gym plan asks for the gym catalogue first (empty body), then for the home one.
    expect(bodies(ApiPath.actionList)).toEqual([{}, { actionScene: 2 }]);
    const s = c.state;
    expect(s.status).toBe(ResultStatus.normal);
    expect(s.cacheHit).toBe(false);
    const first = s.collectionWorkPlan!.collectionList![0].datas!;
    // The last exercise has no catalogue match: it stays in the shown plan with a null link.
    expect(first.map((e) => e.planAction?.actionName ?? null)).toEqual([
      '杠铃卧推',
      '哑铃卧推',
      '杠铃弯举',
      '牧师凳弯举',
      null,
    ]);
    await settle(c.callWord(param()));
    expect(c.state.cacheHit).toBe(true);
  });

  it('a sheet closed while its job runs leaves it kept: the same request polls that job, another starts its own', async () => {
    // Read at each poll, so one script can answer first as running and later as finished.
    let running = true;
    scripted[ApiPath.aiGatewayJob] = (b) =>
      running
        ? ok({ status: 'RUNNING' })
        : ok({ status: 'SUCCESS', result: { ...twoWorkouts, id: b.jobId } });
    // Rising ids tell the jobs apart: the first submit gets 500, a second would get 501.
    let next = 500;
    scripted[ApiPath.aiCreatePlan] = () => ok(next++);
    const first = cubit();
    const gone = first.callWord(param());
    // Lets the submit go out before the close; without a job id there would be nothing to keep.
    await vi.advanceTimersByTimeAsync(0);
    first.close();
    // Closing must end the call even though the job itself still runs.
    await gone;
    expect(bodies(ApiPath.aiCreatePlan)).toHaveLength(1);
    // The form opened again finds the request.
    const kept = keptPlanParam(new UserInfo({ height: 175 }));
    expect(kept?.weakDays).toEqual(['周一', '周三', '周五']);

    running = false;
    const again = cubit();
    await settle(again.callWord(kept!));
    expect(again.state.status).toBe(ResultStatus.normal);
    expect(bodies(ApiPath.aiCreatePlan)).toHaveLength(1);
    // Checked before the request for other days below, whose polls carry a different id.
    expect(bodies(ApiPath.aiGatewayJob).every((b) => b.jobId === 500)).toBe(true);
    // Once its result was taken, the job is no longer kept.
    expect(keptPlanParam(new UserInfo({}))).toBeNull();

    await settle(cubit().callWord(param({ weakDays: ['周二', '周四', '周六'] })));
    expect(bodies(ApiPath.aiCreatePlan)).toHaveLength(2);
  });

  it('sends a single workout at home as "single" to the home endpoint', async () => {
    const c = await generated(
      param({ selectedTrainingType: '单次训练', selectedBodyParts: ['胸部'], isHome: true }),
    );
    expect(bodies(ApiPath.aiCreatePlanHome)[0]).toMatchObject({
      outputType: 'single',
      selectedBodyParts: ['胸部'],
    });
    expect(bodies(ApiPath.aiCreatePlan)).toHaveLength(0);
    expect(c.state.workoutPlan?.planName).toBe('胸部训练');
  });

  it('takes only a boolean cache hit', async () => {
    // The string is truthy, but the cubit compares with `=== true`, so it does not count as a hit.
    const c = await generated(param(), twoWorkouts, { cacheHit: 'true' });
    expect(c.state.status).toBe(ResultStatus.normal);
    expect(c.state.cacheHit).toBe(false);
  });

  it('ends in error at the poll that reports a failed job, and on an unreadable plan', async () => {
    scripted[ApiPath.aiCreatePlan] = () => ok(77);
    scripted[ApiPath.aiGatewayJob] = () => ok({ status: 'FAILED' });
    const c = cubit();
    await settle(c.callWord(param()));
    expect(c.state.status).toBe(ResultStatus.error);
    expect(bodies(ApiPath.aiGatewayJob)).toHaveLength(1);
    // Here the job succeeds and reading its result fails; `callWord` catches both cases and ends
    // in the same status.
    const unreadable = await generated(param(), { collectionList: [{ needTime: 45 }] });
    expect(unreadable.state.status).toBe(ResultStatus.error);
  });

  it('asks only for the home catalogue when a fresh gym one is stored', async () => {
    await generated();
    sent.length = 0;
    await HiveKey.removeBasicInfo(keyLibraryDataHome);
    await generated();
    expect(bodies(ApiPath.actionList)).toEqual([{ actionScene: 2 }]);
  });

  it.each([
    ['neither catalogue', false],
    ['the gym catalogue (the home one came)', true],
  ])('without %s says so, saves nothing, and links the plan once it comes', async (_name, homeCame) => {
    // Loads and stores the home catalogue before the path is refused, so only the gym one is
    // lacking afterwards.
    if (homeCame) expect(await getHomeLibrary()).not.toBeNull();
    scripted[ApiPath.actionList] = () => refused;
    const c = await generated(param(), twoWorkouts);
    expect(c.state.status).toBe(ResultStatus.normal);
    expect(c.state.catalogueMissing).toBe(true);
    // With no exercise linked, the save stops before its first request, so no empty group is left
    // behind.
    expect(await settle(c.addPlan())).toBe(false);
    expect(toasts).toEqual([expect.stringContaining('没有可保存的动作')]);
    expect(bodies(ApiPath.createGroup)).toHaveLength(0);

    delete scripted[ApiPath.actionList];
    await settle(c.rematch());
    expect(c.state.catalogueMissing).toBe(false);
    // Plan B names exercise 202, which gets its link from the rematch without a new generation.
    expect(c.state.collectionWorkPlan!.collectionList![1].datas![0].planAction?.actionId).toBe(202);
  });

  it('saves a split of two workouts over four days in pairs, in one group, with four sets each', async () => {
    const events: string[] = [];
    const off = eventBus.on(UpdateRecommendEvent, () => events.push('recommend'));
    const ops = vi.spyOn(OpsTracker, 'event');
    // Two workouts over four days repeat in order: A on 1, B on 2, A on 4, B on 5.
    const c = await generated(param({ weakDays: ['周一', '周二', '周四', '周五'] }), twoWorkouts);
    expect(await settle(c.addPlan())).toBe(true);
    off();
    const [group] = bodies(ApiPath.createGroup);
    expect(group).toEqual({ planGroupName: '二分化训练合集', remark: '', groupType: 1 });
    const plans = bodies(ApiPath.createPlan);
    expect(plans.map((p) => [p.planName, p.week])).toEqual([
      ['A', 1],
      ['B', 2],
      ['A', 4],
      ['B', 5],
    ]);
    expect(new Set(plans.map((p) => p.groupId)).size).toBe(1);
    expect(plans[0].groupId).toMatch(/^g/);
    // The exercise the catalogue lacks is left out; the linked one carries four sets of 12 at 40 kg.
    expect(plans[0].actions).toHaveLength(1);
    expect(plans[0].actions[0].groups.map((g: any) => [g.count, g.weight])).toEqual(Array(4).fill([12, 40]));
    expect(plans[0]).toMatchObject({ bodyName: '胸部', planType: 2 });
    expect(ops).toHaveBeenCalledWith('ai_plan_saved', { kind: 'collection' });
    await vi.advanceTimersByTimeAsync(10);
    // One event for the whole save, not one for each of the four plans.
    expect(events).toEqual(['recommend']);
  });

  // Group and weekday are added to the body only for a split, so `dayOfWeak: 3` has no effect
  // here.
  it('saves a single workout without a group or a week, even when the AI gave it a day', async () => {
    const c = await generated(param({ selectedTrainingType: '单次训练', selectedBodyParts: ['胸部'] }), {
      planName: '胸',
      dayOfWeak: 3,
      datas: [{ actionId: '101', actionName: '杠铃卧推', count: 8 }],
    });
    expect(await settle(c.addPlan())).toBe(true);
    const [plan] = bodies(ApiPath.createPlan);
    expect(plan).not.toHaveProperty('week');
    expect(plan).not.toHaveProperty('groupId');
    expect(bodies(ApiPath.createGroup)).toHaveLength(0);
  });

  it('after a failure part-way says so, and a retry goes on in the same group from the first plan not made', async () => {
    const c = await generated(param({ weakDays: ['周一', '周三', '周五'] }), {
      collectionName: '三练',
      collectionList: ['A', 'B', 'C'].map((planName) => ({
        planName,
        datas: [{ actionId: '101', actionName: '杠铃卧推', count: 8 }],
      })),
    });
    let calls = 0;
    // The second call fails: A is made and B refused. The retry skips A and sends B as call 3 and
    // C as call 4, which gives A, B, B, C.
    scripted[ApiPath.createPlan] = () => (++calls === 2 ? refused : ok(`p${calls}`));
    expect(await settle(c.addPlan())).toBe(false);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toContain('请重试');
    expect(await settle(c.addPlan())).toBe(true);
    // The group id is remembered with the progress, so the retry creates no second group.
    expect(bodies(ApiPath.createGroup)).toHaveLength(1);
    expect(bodies(ApiPath.createPlan).map((p) => p.planName)).toEqual(['A', 'B', 'B', 'C']);
  });

  it('runs one save at a time', async () => {
    const c = await generated(param({ weakDays: ['周一', '周三'] }), twoWorkouts);
    const first = c.addPlan();
    // Called without awaiting the first, so the save is still running and its own promise is
    // handed back.
    const second = c.addPlan();
    expect(second).toBe(first);
    expect(await settle(first)).toBe(true);
    // Two days give two plans; a second save running alongside would have made four.
    expect(bodies(ApiPath.createPlan)).toHaveLength(2);
  });
});
