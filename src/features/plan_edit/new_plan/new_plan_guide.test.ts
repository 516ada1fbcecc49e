import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultStatus } from '../../../utils/base_view_data';
import { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { PlanItem } from '../../../base/plan_item';
import { HiveKey } from '../../../config/hive_key';
import { NetStatus } from '../../../utils/net/net_status';
import { signInAs, useStandin } from '../../../testing/standin';
import { DioManager } from '../../../utils/net/dio_manager';
import type { PlanDetailBloc } from '../../workout/plan_detail_bloc';
import { AddAction, AddNewPlan } from '../../../base/workout/plan_detail_event';
import { CreatePlanGuideCubit, keyBodyInfo } from './create_plan_guide_cubit';
import { GetData, RecommendListBloc } from './recommend_list_bloc';

/**
 * vi.mock factories are lifted above the imports, so the state they use has to be hoisted as well.
 * The mocked picker reads the answer when it is called, which lets each test set its own
 * beforehand.
 */
const picker = vi.hoisted(() => ({ answer: null as unknown }));
const completed = vi.hoisted(() => ({ count: 0 }));
vi.mock('../picker/select_action_dialog', () => ({ selectActionDialog: async () => picker.answer }));
vi.mock('./create_complete_dialog', () => ({
  showCreateCompleteDialog: async () => {
    completed.count++;
  },
}));

/**
 * Imported here so that the dialog module picks up the mocked picker and completion sheet.
 */
const { showSelectAction, systemPlanCounts } = await import('./create_plan_guide_dialog');

/**
 * The HTTP status is always 200, so a failure such as code 500 is carried by the body alone. A new
 * Response is built for every request because a response body can be read only once.
 */
function envelope(body: object) {
  return async () => new Response(JSON.stringify(body), { status: 200 });
}

describe('the new-plan guide', () => {
  beforeEach(async () => {
    await HiveKey.init();
    // A body list stored by an earlier test would otherwise answer in place of the server. The
    // store has to be initialised first.
    await HiveKey.removeBasicInfo(keyBodyInfo);
    const standin = useStandin();
    NetStatus._reset();
    await signInAs(standin);
    completed.count = 0;
  });

  it('lists the system plans with a closing placeholder the guide does not show', async () => {
    const bloc = new RecommendListBloc();
    await bloc.add(new GetData(1));
    const s = bloc.state;
    expect(s.status).toBe(ResultStatus.normal);
    // The last entry is the placeholder, marked by itemType 1; plans leaves it out and is
    // therefore exactly one shorter.
    expect(s.list!.at(-1)!.itemType).toBe(1);
    expect(s.plans.length).toBe(s.list!.length - 1);
    expect(s.hasMore).toBe(false);
  });

  // Page 1 of 3 still has more even though it came back empty, page 1 of 1 has none, and an error
  // without page numbers keeps has-more true.
  it.each([
    [{ code: 200, result: [], page: 1, totalPage: 3 }, ResultStatus.empty, true],
    [
      { code: 200, result: [{ planId: 'p', planName: 'A' }], page: 1, totalPage: 1 },
      ResultStatus.normal,
      false,
    ],
    [{ code: 500, message: 'x' }, ResultStatus.error, true],
  ])('a reply %j gives %s with has-more %s', async (body, status, hasMore) => {
    DioManager.useFetch(envelope(body));
    const bloc = new RecommendListBloc();
    await bloc.add(new GetData(1));
    expect(bloc.state.status).toBe(status);
    expect(bloc.state.hasMore).toBe(hasMore);
    // An empty result leaves the list null, not an empty array.
    if (status === ResultStatus.empty) expect(bloc.state.list).toBeNull();
  });

  // A thrown fetch must end in a status of its own, distinct from the error status that a server
  // reply with code 500 gives.
  it('a lost connection is no network', async () => {
    DioManager.useFetch(async () => {
      throw new TypeError('offline');
    });
    const bloc = new RecommendListBloc();
    await bloc.add(new GetData(1));
    expect(bloc.state.status).toBe(ResultStatus.noNet);
  });

  it('reads the body parts from the server once, then from the local copy', async () => {
    const first = new CreatePlanGuideCubit();
    await first.getBody();
    expect(first.state.bodies!.map((b) => b.actionPositionName)).toContain('胸部');
    // With the connection cut before the second cubit asks, an equal list can only have come from
    // the local copy.
    DioManager.useFetch(async () => {
      throw new TypeError('offline');
    });
    const second = new CreatePlanGuideCubit();
    await second.getBody();
    expect(second.state.bodies).toEqual(first.state.bodies);
  });

  it('without a copy and without the server the grid is simply empty', async () => {
    DioManager.useFetch(async () => {
      throw new TypeError('offline');
    });
    const cubit = new CreatePlanGuideCubit();
    await cubit.getBody();
    // The failed load still emits, with bodies null; the guide renders that as a grid without
    // tiles.
    expect(cubit.state.bodies).toBeNull();
  });

  it.each([
    [null, { count: 0, minutes: 10 }],
    [4, { count: 4, minutes: 40 }],
  ])('a system plan with %s exercises shows %j', (n, expected) => {
    expect(systemPlanCounts(new PlanItem({ actionCount: n }))).toEqual(expected);
  });

  describe('after the picker', () => {
    const events: object[] = [];
    // Records events in the order they are added. Only add is provided, since showSelectAction
    // uses nothing else of the bloc.
    const bloc = { add: async (e: object) => void events.push(e) } as unknown as PlanDetailBloc;
    // Emptied in place because the stub above keeps pushing to this same array.
    beforeEach(() => void events.splice(0));

    it('fills the plan with the ticked exercises, creates it and celebrates', async () => {
      const a = ActionLibraryAction.fromJson({ id: 7, actionName: '卧推' });
      picker.answer = [a];
      // The page context is merely passed on to the mocked completion sheet, so null is enough.
      // Timers are not faked, so the half-second wait before the picker really passes.
      await showSelectAction(bloc, null as never);
      expect(events[0]).toBeInstanceOf(AddAction);
      expect((events[0] as AddAction).actions).toEqual([a]);
      expect([(events[0] as AddAction).phase, (events[0] as AddAction).prefillFromLastRecords]).toEqual([
        0,
        true,
      ]);
      expect(events[1]).toBeInstanceOf(AddNewPlan);
      expect(completed.count).toBe(1);
    });

    // Both answers must stop before the first event; they differ only in the toast, which is not
    // checked here.
    it.each([
      ['nothing ticked', []],
      ['a dismissed picker', null],
    ])('%s creates nothing and shows no completion', async (_name, answer) => {
      picker.answer = answer;
      await showSelectAction(bloc, null as never);
      expect(events).toEqual([]);
      expect(completed.count).toBe(0);
    });
  });
});
