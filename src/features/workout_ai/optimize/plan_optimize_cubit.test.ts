import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  signInForAi,
  stopAiStandin,
  useAiStandin,
  type ScriptedReply,
  type SentRequest,
} from '../testing/ai_standin';
import { AiRecommendAction } from '../../../base/ai/ai_replace_action_result';
import { PlanOptimizeIssue } from '../../../base/ai/plan_optimize_result';
import { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { PlanDetailState } from '../../../base/plan_detail_state';
import { PlanItem } from '../../../base/plan_item';
import { ApiPath } from '../../../config/api_paths';
import type { PlanDetailBloc } from '../../workout/plan_detail_bloc';
import {
  AddRecommendedAction,
  DeleteAction,
  ReplacePlanAction,
  UpdatePlan,
  type PlanDetailEvent,
} from '../../../base/workout/plan_detail_event';
import { buildActions } from '../../../testing/build_session';
import { _actionPayload, PlanOptimizeCubit, planOptimizeKey } from './plan_optimize_cubit';

/** An engine that records the events it is sent. */
function fakeBloc(story: string, item = new PlanItem({ planId: 'p1', planName: '胸部训练', planType: 2 })) {
  // The story text becomes the plan: "Bench 3x8 done 3" is an exercise with all three sets done,
  // and ids start at 101. Events are recorded but never carried out, so state.result stays as
  // built however many changes apply sends.
  const state = new PlanDetailState();
  state.item = item;
  state.result = buildActions(story, { firstActionId: 101 });
  const events: PlanDetailEvent[] = [];
  const bloc = { state, add: (e: PlanDetailEvent) => void events.push(e) } as unknown as PlanDetailBloc;
  return { bloc, events, list: state.result };
}

const lib = (id: number, name: string) => new ActionLibraryAction({ id, actionName: name });
/**
 * Builds a suggestion as it looks after analyze has matched it: libraryAction is set by hand
 * because apply does no matching itself. Without an action the issue stands for an unmatched
 * suggestion. The target is given by name only, so the lookup goes through the exact name.
 */
function issue(type: string, target: string | null, action: ActionLibraryAction | null = null) {
  const a = action
    ? new AiRecommendAction({ actionId: String(action.id), actionName: action.actionName })
    : null;
  if (a) a.libraryAction = action;
  return new PlanOptimizeIssue(type, null, target, '', '', a);
}

describe('planOptimizeKey', () => {
  const list = buildActions('A 1x1; B 1x1', { firstActionId: 12 });
  // Sets the second id by hand, so the ids are 12 and 40 and the last part of the name-based keys
  // must read "12,40", in list order.
  list[1].actionId = 40;
  it.each([
    ['the plan id', new PlanItem({ planId: '5001', groupId: 'g9' }), '5001'],
    ['the group when the id is empty', new PlanItem({ planId: '', groupId: '77' }), 'g_77'],
    ['name and exercise ids otherwise', new PlanItem({ planName: '胸部训练' }), 'n_胸部训练_12,40'],
    ['the body name without a plan name', new PlanItem({ bodyName: '背部' }), 'n_背部_12,40'],
    ['nothing at all', null, 'n__12,40'],
  ])('uses %s', (_label, item, key) => {
    // The first case carries both a plan id and a group, which proves that the id wins. The last
    // one has no plan at all and still gets a key, with an empty name between the underscores.
    expect(planOptimizeKey(item, list)).toBe(key);
  });
});

describe('PlanOptimizeCubit.apply', () => {
  it('sends deletions, then replacements, then additions, and saves the plan once', () => {
    const { bloc, events, list } = fakeBloc('Bench 3x8; Fly 3x12; Dip 3x10');
    const cubit = new PlanOptimizeCubit();
    // The issues go in as add, replace, delete, the reverse of the expected order, so the test
    // passes only if apply orders them by type and not by position.
    const n = cubit.apply(bloc, [
      issue('add', null, lib(700, 'Row')),
      issue('replace', 'Fly', lib(106, '龙门架夹胸')),
      issue('delete', 'Dip'),
    ]);
    expect(n).toBe(3);
    expect(events.map((e) => e.constructor)).toEqual([
      DeleteAction,
      ReplacePlanAction,
      AddRecommendedAction,
      UpdatePlan,
    ]);
    // Identity, not equality: the engine must receive the plan's own exercise objects, not
    // lookalikes.
    expect((events[0] as DeleteAction).action).toBe(list[2]);
    expect((events[1] as ReplacePlanAction).action).toBe(list[1]);
  });

  // The first two cases count once because the delete takes Fly out of the working copy, so the
  // second issue finds no target. The third relies on apply remembering added ids, since the fake
  // engine never puts the first Row into the plan. Issues come from functions so that each case
  // builds its own.
  it.each<[string, string, () => PlanOptimizeIssue[]]>([
    [
      'a replace and a delete of the same target',
      'Fly 3x12',
      () => [issue('delete', 'Fly'), issue('replace', 'Fly', lib(1, 'X'))],
    ],
    ['two deletes of the same target', 'Fly 3x12', () => [issue('delete', 'Fly'), issue('delete', 'Fly')]],
    [
      'two adds of the same exercise',
      'Fly 3x12',
      () => [issue('add', null, lib(5, 'Row')), issue('add', null, lib(5, 'Row'))],
    ],
  ])('%s counts once', (_label, story, issues) => {
    const { bloc, events } = fakeBloc(story);
    expect(new PlanOptimizeCubit().apply(bloc, issues())).toBe(1);
    expect(events.filter((e) => e instanceof UpdatePlan)).toHaveLength(1);
  });

  it('skips fully done targets, unmatched suggestions and exercises already in the plan', () => {
    const { bloc, events, list } = fakeBloc('Bench 2x8 done 2; Fly 3x12');
    const cubit = new PlanOptimizeCubit();
    const states: boolean[] = [];
    cubit.subscribe(() => states.push(cubit.state.showHint));
    // Each issue fails for a different reason: Bench has both sets done, so neither delete nor
    // replace may touch it; the Fly replacement has no library match; the added exercise has the
    // id Fly already has in the plan; and "other" is a type that none of the three passes handles.
    const n = cubit.apply(bloc, [
      issue('delete', 'Bench'),
      issue('replace', 'Bench', lib(1, 'X')),
      issue('replace', 'Fly', null),
      issue('add', null, lib(list[1].actionId!, 'Fly')),
      issue('other', 'Fly'),
    ]);
    expect(n).toBe(0);
    expect(events).toEqual([]);
    // The banner goes all the same.
    expect(states).toEqual([false]);
    expect(cubit.apply(bloc, [])).toBe(0);
  });
});

describe('PlanOptimizeCubit.analyze', () => {
  let sent: SentRequest[];
  let scripted: Record<string, (body: any) => ScriptedReply>;

  beforeEach(async () => {
    const ai = useAiStandin();
    ({ sent, scripted } = ai);
    await signInForAi(ai.standin);
  });

  afterEach(stopAiStandin);

  const paths = () => sent.map((r) => r.path);

  it('checks the status, sends the plan, and shows the banner with matched suggestions', async () => {
    const { bloc } = fakeBloc('Bench 3x8 done 3; Fly 3x12; Dip 3x10');
    bloc.state.result!.forEach((a) => (a.actionPositionName = '胸部'));
    const cubit = new PlanOptimizeCubit();
    const run = cubit.analyze(bloc);
    // The run must be started without awaiting it first: its polling waits on the fake clock, so
    // an await before this line would never finish.
    await vi.advanceTimersByTimeAsync(20_000);
    await run;
    const body = sent.find((r) => r.path === ApiPath.planOptimizeAnalyze)!.body;
    expect(body.planKey).toBe('p1');
    expect(body.justCompletedAction).toEqual({ actionId: '101', actionName: 'Bench' });
    expect(body.actions.map((a: any) => a.completed)).toEqual([true, false, false]);
    const s = cubit.state;
    expect(s.showHint).toBe(true);
    expect(s.summary).toBeTruthy();
    expect(s.result!.issues.map((i) => i.type)).toEqual(['replace', 'add', 'delete']);
    expect(s.result!.issues[0].action!.libraryAction).not.toBeNull();
    // At most once per holder.
    await cubit.analyze(bloc);
    // The second call needs no clock step, because analysisStarted makes it return before any
    // request.
    expect(paths().filter((p) => p === ApiPath.planOptimizeAnalyze)).toHaveLength(1);
  });

  // The loosely flagged case answers "true" and 1, which PlanOptimizeStatus both reads as false.
  // The plan then counts as not declined but also as not checkable, and that second flag stops the
  // run.
  it.each([
    ['declined', { ignored: true, canCheck: true }],
    ['not checkable', { ignored: false, canCheck: false }],
    ['loosely flagged', { ignored: 'true', canCheck: 1 }],
  ])('a %s plan is not analysed, and may be tried again', async (_label, result) => {
    scripted[ApiPath.planOptimizeStatus] = () => ({ body: { code: 200, message: '', result } });
    const { bloc } = fakeBloc('Bench 3x8 done 3');
    const cubit = new PlanOptimizeCubit();
    await cubit.analyze(bloc);
    expect(paths()).not.toContain(ApiPath.planOptimizeAnalyze);
    // The flag is set only after the status allows the check, so a refusal leaves the same cubit
    // free to ask again later.
    expect(cubit.analysisStarted).toBe(false);
  });

  // Not even the status request goes out, because both conditions are tested before the key is
  // built.
  it('sends nothing for a cardio workout or an empty plan', async () => {
    const cardio = fakeBloc('Run 1x2km');
    cardio.bloc.state.isCradio = true;
    await new PlanOptimizeCubit().analyze(cardio.bloc);
    const empty = fakeBloc('A 1x1');
    empty.bloc.state.result = [];
    await new PlanOptimizeCubit().analyze(empty.bloc);
    expect(sent).toEqual([]);
  });

  it("drops replace and delete issues aimed at the user's own exercises", async () => {
    const { bloc, list } = fakeBloc('Bench 3x8 done 3; Mine 3x10; Dip 3x10');
    list.forEach((a) => (a.actionPositionName = '胸部'));
    list[1].actionOwner = 2;
    list[2].actionOwner = 2;
    const cubit = new PlanOptimizeCubit();
    const run = cubit.analyze(bloc);
    await vi.advanceTimersByTimeAsync(20_000);
    await run;
    const body = sent.find((r) => r.path === ApiPath.planOptimizeAnalyze)!.body;
    expect(body.actions[1].isCustomAction).toBe(true);
    // The seeded check only adds then: custom exercises are not its to replace or delete.
    expect(cubit.state.result!.issues.map((i) => i.type)).toEqual(['add']);
  });

  // Takes the cubit as a parameter so that a test can subscribe before the run and count what is
  // emitted during it.
  const checked = async (bloc: PlanDetailBloc, cubit = new PlanOptimizeCubit()) => {
    const run = cubit.analyze(bloc);
    await vi.advanceTimersByTimeAsync(20_000);
    await run;
    return cubit;
  };
  const asked = (path: string) => paths().filter((p) => p === path).length;

  // The second case does report a problem, but its only issue would delete "Mine", whose owner is
  // 2. Filtering leaves 0 issues, so it must end just like a check without a problem.
  it.each([
    ['no problem', { hasProblem: false, summary: '', issues: [] }],
    [
      "only issues about the user's own exercises",
      { hasProblem: true, summary: 's', issues: [{ type: 'delete', targetActionName: 'Mine' }] },
    ],
  ])('a check that finds %s draws nothing', async (_label, result) => {
    const { bloc, list } = fakeBloc('Bench 3x8 done 3; Mine 3x10');
    list[1].actionOwner = 2;
    scripted[ApiPath.aiGatewayJob] = () => ({
      body: { code: 200, message: '', result: { status: 'SUCCESS', result } },
    });
    const cubit = new PlanOptimizeCubit();
    let drawn = 0;
    cubit.subscribe(() => drawn++);
    await checked(bloc, cubit);
    // Proves the analysis was really requested, so that the silence checked next comes from its
    // answer and not from an early return.
    expect(asked(ApiPath.planOptimizeAnalyze)).toBe(1);
    expect([drawn, cubit.state.showHint, cubit.state.result]).toEqual([0, false, null]);
  });

  it('ignore hides the banner, drops the result and records the key', async () => {
    const { bloc } = fakeBloc('Bench 3x8 done 3; Fly 3x12');
    const cubit = new PlanOptimizeCubit();
    const run = cubit.analyze(bloc);
    await vi.advanceTimersByTimeAsync(20_000);
    await run;
    // Ignoring uses the key that analyze stored, here the plan id p1, so a finished analysis has
    // to come first for anything to be recorded.
    await cubit.ignore();
    expect([cubit.state.showHint, cubit.state.result]).toEqual([false, null]);
    const record = sent.find((r) => r.path === ApiPath.planOptimizeRecord)!.body;
    expect(record).toEqual({ planKey: 'p1', action: 'ignore' });
    // The server now reports the plan as declined.
    await new PlanOptimizeCubit().analyze(bloc);
    // The one request is the first cubit's. A new cubit has no memory of its own, so only the
    // server's status can stop it here.
    expect(paths().filter((p) => p === ApiPath.planOptimizeAnalyze)).toHaveLength(1);
  });
});

describe('_actionPayload', () => {
  it("names a superset's members and leaves single exercises without the key", () => {
    const [superset, single] = buildActions('Curl 2x10 & Press 2x10; Row 2x8');
    const [a, b] = _actionPayload([superset, single]);
    expect(a.subActionName).toBe('Press');
    // Tests for the key itself, since a key holding undefined would pass a plain value check.
    expect('subActionName' in b).toBe(false);
  });
});
