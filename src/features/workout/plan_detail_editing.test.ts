import { describe, expect, it, vi } from 'vitest';
import { historyToWrite } from '../../../server/seed/training_docs';
import { planActionDoc } from '../../../server/areas/plan_action';
import { ActionCount } from '../../base/action_count';
import { PlanItem } from '../../base/plan_item';
import { eventBus } from '../../utils/event_bus';
import { dropChainFrom, isDropSetSubset } from './engine/set_editing';
import { UpdateRecommendEvent } from '../../base/events/plan_detail_bus_events';
import {
  AddAction,
  AddNewPlan,
  AddNewCount,
  AddRecommendedAction,
  CopyPlanEvent,
  CopyWith,
  DeleteAction,
  InsertDropSets,
  ReplacePlanAction,
  SwitchToSupper,
  UpdateCover,
  UpdateLastRemark,
  UpdatePlan,
  UpdatePlanName,
  UpdateSelectBody,
  type LibraryAction,
} from '../../base/workout/plan_detail_event';
import { buildSession, names } from '../../testing/build_session';
import { setUpEngineHarness } from './testing/engine_harness';
import { settle } from '../../testing/fake_time';
import { png, upload } from '../../../server/testing';
import { apiBase } from '../../utils/net/dio_manager';

const h = setUpEngineHarness();
/** A cover the user picked, as the upload answered it. */
const pushCover = () => upload(h.standin, '10001', 'plan', png, 'push.png', apiBase());

/**
 * The extra fields are spread last, so a test can override any default, including the body part.
 * Weight and weight unit have no default here, which lets a test exercise the bloc's own
 * fallbacks.
 */
function lib(id: number, name: string, more: Partial<LibraryAction> = {}): LibraryAction {
  return { id, actionName: name, actionTypeId: 0, actionPositionId: 1, actionPositionName: '胸部', ...more };
}

function session(story: string) {
  return h.openSession(buildSession(story));
}

/** A past training of exercise `id` in the stand-in's history. */
function trained(id: number, finishTime: string, phase: number, groups: Record<string, unknown>[]): void {
  // Writes straight into the history of user 10001, so nothing is added to the request log. Each
  // group's own fields are spread after the defaults: a set counts as completed and has weightUnit
  // 0 unless the test says otherwise. The record id joins exercise id and finish time, which keeps
  // several trainings of one exercise apart.
  historyToWrite(h.standin.state, '10001').push({
    planId: null,
    planName: 'x',
    finishTime,
    planRecordId: `past-${id}-${finishTime}`,
    planType: '2',
    actions: [
      {
        actionId: id,
        actionName: `#${id}`,
        phase,
        groups: groups.map((g) => ({ countId: 1, isComplete: true, weightUnit: 0, ...g })),
      },
    ],
  });
}

/**
 * Missing sets read as an empty list and a null groupType reads as 0. A test that must tell null
 * from 0, as the one for a new set does, has to look at the set itself.
 */
const setValues = (sets: ActionCount[] | null) =>
  (sets ?? []).map((s) => [s.weight, s.count, s.weightUnit, s.groupType ?? 0]);

describe('adding exercises from the library', () => {
  it('takes the sets of the latest training in the same phase; a new exercise gets one default set', async () => {
    // The three trainings are pushed out of date order and the newest one, of 5 June, belongs to
    // phase 0. Adding in phase 1 must therefore pick 3 June with its two sets, not the newest
    // record overall and not the last one pushed for another reason than its date.
    trained(9001, '2025-06-01 18:00:00', 1, [{ weight: 20, count: 12 }]);
    trained(9001, '2025-06-05 18:00:00', 0, [{ weight: 40, count: 8 }]);
    trained(9001, '2025-06-03 18:00:00', 1, [
      { weight: 25, count: 10 },
      { weight: 30, count: 8, groupType: 1 },
    ]);
    const { bloc } = session('Squat 3x5@100');
    await bloc.add(new AddAction([lib(9001, 'Press'), lib(9002, 'Fly', { weight: 12.5 })], 1, true));
    const [press, fly] = bloc.state.result!.filter((a) => a.phase === 1);
    expect(setValues(press.groups)).toEqual([
      [25, 10, 0, 0],
      [30, 8, 0, 1],
    ]);
    // Exercise 9002 has no history, so it gets one set of 8 with the weight of its library entry,
    // 12.5.
    expect(setValues(fly.groups)).toEqual([[12.5, 8, 0, 0]]);
    expect([press.restTime, fly.restTime]).toEqual([0, 0]);
    // The ids are sorted because the order of the two history requests is not part of what is
    // checked. One request goes out per exercise, with the id sent as a string.
    expect(
      h
        .sent('action/getActionTrainRecord')
        .map((b) => b.id)
        .sort(),
    ).toEqual(['9001', '9002']);
    // Warm-up first; the card of the last added exercise opens.
    expect(names(bloc.state.result)).toEqual(['Press', 'Fly', 'Squat']);
    expect(bloc.state.openIndex).toBe(1);
    // Storing the session lags behind the event, so the stored entry is looked for only after
    // settling.
    await settle();
    expect(Object.keys(h.stored())).toHaveLength(1);
  });

  it('a past training in lb comes in kg; past sides make a split-weight exercise', async () => {
    // With the total and both sides in lb, each value is converted and rounded to one decimal by
    // itself: 100 becomes 45.4, 50 becomes 22.7 and 45 becomes 20.4. The total is not recomputed
    // from the sides, which here add up to 43.1.
    trained(9003, '2025-06-01 18:00:00', 0, [
      { weight: 100, leftWeight: 50, rightWeight: 45, count: 5, weightUnit: 1 },
    ]);
    const { bloc } = session('Squat 3x5@100');
    await bloc.add(new AddAction([lib(9003, 'Curl', { weightUnit: 0 })], 0, true));
    const curl = bloc.state.result!.find((a) => a.actionName === 'Curl')!;
    expect(curl.groups!.map((s) => [s.weight, s.leftWeight, s.rightWeight, s.weightUnit])).toEqual([
      [45.4, 22.7, 20.4, 0],
    ]);
    expect(curl.isSplitWeight).toBe(true);
    // An exercise added in phase 0 keeps a null restTime, while those added in phase 1 above get
    // 0.
    expect(curl.restTime).toBeNull();
  });

  it('a failed last-training request gives default sets; no ids asks nothing', async () => {
    h.standin.scripted.push({
      path: '/fitness/api/v1.0/action/getActionTrainRecord',
      status: 500,
      body: null,
    });
    const { bloc } = session('Squat 3x5@100');
    await bloc.add(new AddAction([lib(9001, 'Press', { weightUnit: 2 })], 0, true));
    // With weightUnit 2 and no library weight the default set is 10 × 30, unlike the count of 8 a
    // kg exercise gets. The failed request must not keep the exercise from being added.
    expect(setValues(bloc.state.result!.at(-1)!.groups)).toEqual([[10, 30, 2, 0]]);
    // Emptying the log in place leaves only what the next event sends. An exercise with id 0 has
    // no history to ask for, so the log has to stay empty.
    h.requests.length = 0;
    await bloc.add(new AddAction([lib(0, 'Mystery')], 0, true));
    expect(h.requests).toEqual([]);
  });

  it('names the body part of a plan after the first exercise that is not whole-body', async () => {
    const { bloc } = h.openPage(new PlanItem());
    // Burpee comes first but is whole-body, so Row's 背部 names the plan; Press would be the next
    // candidate and is not reached. The numeric position ids of the library come out as strings on
    // the exercises.
    await bloc.add(
      new AddAction(
        [
          lib(1, 'Burpee', { actionPositionId: 2, actionPositionName: '全身' }),
          lib(2, 'Row', { actionPositionId: 3, actionPositionName: '背部' }),
          lib(3, 'Press'),
        ],
        0,
        false,
      ),
    );
    expect(bloc.data.item!.bodyName).toBe('背部');
    expect(bloc.data.showGuide).toBe(false);
    expect(bloc.data.result!.map((a) => a.actionPositionId)).toEqual(['2', '3', '1']);
  });

  it('a recommended exercise takes the suggested count and weight, also when a stretch follows it', async () => {
    const { bloc } = session('Squat 3x5@100; stretch: Hamstring 1x30s');
    // The arguments are count, then weight: the set becomes 30 × 12, and the library weight of 5
    // is overruled. The exercise goes in before the stretch instead of at the end of the list.
    await bloc.add(new AddRecommendedAction(lib(9005, 'Dip', { weight: 5 }), 12, 30));
    const dip = bloc.state.result!.find((a) => a.actionName === 'Dip')!;
    expect(setValues(dip.groups)).toEqual([[30, 12, 0, 0]]);
    expect(names(bloc.state.result)).toEqual(['Squat', 'Dip', 'Hamstring']);
  });
});

describe('replacing, deleting and appending', () => {
  it('replacing keeps completed sets and converts the rest into the new unit with the new count', async () => {
    // In a story, "&" joins members of a superset and ";" separates exercises. The first two Bench
    // sets are done, so they must survive the replacement.
    const { bloc } = session('Bench 4x8@60 done 2 & Fly 4x12@10');
    const [bench] = bloc.data.result!;
    await bloc.add(
      new ReplacePlanAction(bench, lib(77, 'Dumbbell press', { weightUnit: 1, weight: 0 }), 10, null),
    );
    // The exercise object is rewritten in place, so the reference taken before the event already
    // shows the new id. Replacing a superset's main exercise also drops its partners.
    expect(bench.actionId).toBe(77);
    expect(bench.weightUnit).toBe(1);
    expect(bench.subActions).toEqual([]);
    expect(bench.isSupperAction).toBe(false);
    // Completed sets stay at 60 in their old unit, a record of what was lifted. The pending ones
    // become 60 kg × 2.2046 = 132.3 lb with the new count 10, so one exercise can hold sets in
    // different units.
    expect(setValues(bench.groups)).toEqual([
      [60, 8, 0, 0],
      [60, 8, 0, 0],
      [132.3, 10, 1, 0],
      [132.3, 10, 1, 0],
    ]);
  });

  // Each row gives the open index, the deleted index and the open index expected afterwards; -1
  // means every card is closed. Open 2 with 0 deleted gives 1, because the same card moved up one
  // place. Open 2 with 2 deleted also gives 1, because only two cards remain.
  const deletions: [string, number, number, number][] = [
    ['a card before the open one: the open card stays open', 2, 0, 1],
    ['the open card: the next one opens', 1, 1, 1],
    ['the open last card: the new last one opens', 2, 2, 1],
    ['a card after the open one', 0, 2, 0],
    ['any card while all are closed', -1, 1, -1],
  ];
  it.each(deletions)('deleting %s', async (_name, open, deleted, expected) => {
    const { bloc } = session('A 1x5; B 1x5; C 1x5');
    bloc.data.openIndex = open;
    const target = bloc.data.result![deleted];
    const openBefore = open >= 0 ? bloc.data.result![open] : null;
    await bloc.add(new DeleteAction(target));
    expect(bloc.state.result).toHaveLength(2);
    expect(bloc.state.openIndex).toBe(expected);
    // The index alone could match by accident, so the card object is compared too, unless the open
    // card was the one deleted.
    if (openBefore && openBefore !== target) expect(bloc.state.result![expected]).toBe(openBefore);
  });

  it('deleting the only exercise leaves every card closed', async () => {
    const { bloc } = session('A 1x5');
    await bloc.add(new DeleteAction(bloc.data.result![0]));
    expect(bloc.state.openIndex).toBe(-1);
  });

  it('a new set copies the last one and is a pending normal set; the set list hears of it after the frame', async () => {
    const { bloc } = session('Bench 2x8@60 done 2');
    const [bench] = bloc.data.result!;
    // The last set is made a drop set with a left weight to separate what is copied from what is
    // reset: leftWeight 30 carries over, groupType 3 does not.
    bench.groups![1].groupType = 3;
    bench.groups![1].leftWeight = 30;
    const inserted = vi.fn();
    await bloc.add(new AddNewCount(bench, { insertedRows: inserted }));
    const added = bench.groups![2];
    expect(added).toMatchObject({
      weight: 60,
      count: 8,
      leftWeight: 30,
      weightUnit: 0,
      groupType: null,
      isComplete: null,
    });
    // The set is already in the list when the event returns, but the set list is told a frame
    // later, once it can have drawn the new length. Advancing 20 ms covers one frame, and the row
    // passed is the zero-based index 2.
    expect(inserted).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(inserted).toHaveBeenCalledWith([2]);
  });

  it('a timed-strength exercise without sets gets 30 s; a superset gives each member a set too', async () => {
    const { bloc } = session('Plank 0x30@20; Bench 1x8@60 & Fly 1x12@10');
    const [plank, bench] = bloc.data.result!;
    // The story gives Plank no sets but a weight of 20, and unit 2 makes it timed strength. With
    // no last set to copy, the new set takes that weight and a count of 30.
    plank.weightUnit = 2;
    await bloc.add(new AddNewCount(plank));
    expect(setValues(plank.groups)).toEqual([[20, 30, 2, 0]]);
    await bloc.add(new AddNewCount(bench));
    // Members are kept at equal length: Bench grows from one set to two, and Fly gets a second set
    // copied from its own last one, 10 × 12, not from Bench.
    expect(bench.groups).toHaveLength(2);
    expect(setValues(bench.subActions![0].groups)[1]).toEqual([10, 12, 0, 0]);
    expect(bench.isSupperAction).toBe(true);
  });
});

describe('copying a set downwards', () => {
  it('copying set 2 of 5 rewrites sets 2 to 5; 3, 4 and 5 flip 0, 60 and 120 ms later', async () => {
    const { bloc } = session('Squat 5x5@100 done 3');
    const [squat] = bloc.data.result!;
    const source = squat.groups![1];
    // The source is edited first, as a user would before copying, so index 1 already holds 110 × 3
    // and only the sets below it have to change.
    source.weight = 110;
    source.count = 3;
    await bloc.add(new CopyWith(squat, source, 1, null));
    expect(squat.groups!.map((s) => [s.weight, s.count])).toEqual([
      [100, 5],
      [110, 3],
      [110, 3],
      [110, 3],
      [110, 3],
    ]);
    // The source and the set above it have no pulse, since nothing flips there. The delay counts
    // from the first rewritten set, 60 ms per step, which gives 0, 60 and 120.
    expect(squat.groups!.map((s) => [s.copyPulse, s.copyDelay])).toEqual([
      [0, 0],
      [0, 0],
      [1, 0],
      [1, 60],
      [1, 120],
    ]);
    // Completion is not copied.
    expect(squat.groups!.map((s) => s.isComplete)).toEqual([true, true, true, false, false]);
  });

  it('one member source serves all three members', async () => {
    const { bloc } = session('Bench 3x8@60 & Fly 3x12@10 & Dip 3x10@0 & Curl 3x10@12');
    const [bench] = bloc.data.result!;
    // The list holds one member source although three partners follow Bench. Each partner must
    // take 7 × 15 from it, so a strict pairing by index would leave the second and third
    // unchanged.
    await bloc.add(new CopyWith(bench, bench.groups![0], 0, [new ActionCount({ weight: 7, count: 15 })]));
    for (const m of bench.subActions!)
      expect(m.groups!.map((s) => [s.weight, s.count])).toEqual([
        [7, 15],
        [7, 15],
        [7, 15],
      ]);
  });
});

describe('drop sets', () => {
  // Each row gives the starting weight and count, the steps asked for and the chain expected.
  // Counts rise by 2 per step. The second row asks for five steps from 2 kg but gets three,
  // because the chain ends at 0.5 and never offers a weight of zero.
  const chains: [number, number, number, [number, number][]][] = [
    [
      20,
      10,
      3,
      [
        [16, 12],
        [12.5, 14],
        [10, 16],
      ],
    ],
    [
      2,
      10,
      5,
      [
        [1.5, 12],
        [1, 14],
        [0.5, 16],
      ],
    ],
  ];
  it.each(chains)('from %f kg × %i the chain is as offered', (weight, count, steps, expected) => {
    const chain = dropChainFrom(new ActionCount({ weight, count, weightUnit: 0, countUnit: 0 }), steps);
    expect(chain.map((s) => [s.weight, s.count])).toEqual(expected);
    // The starting set is not part of the chain, so each returned step is a pending set of type 3.
    // A countId of 0 marks steps that have no stored set behind them yet.
    expect(chain.every((s) => s.groupType === 3 && s.isComplete === false && s.countId === 0)).toBe(true);
  });

  it('3 drop sets after set 2 of 4 follow it; the old sets 3 and 4 move to 6 and 7', async () => {
    const { bloc } = session('Curl 4x10@20');
    const [curl] = bloc.data.result!;
    const [, second, third, fourth] = curl.groups!;
    const inserted = vi.fn();
    // Index 1 is zero-based, so the steps go in after set 2. That set turns into type 3 as well
    // and becomes the head of the chain, while the sets after the chain keep their type 0.
    await bloc.add(new InsertDropSets(curl, 1, dropChainFrom(second, 3), null, { insertedRows: inserted }));
    expect(curl.groups!.map((s) => [s.weight, s.groupType])).toEqual([
      [20, 0],
      [20, 3],
      [16, 3],
      [12.5, 3],
      [10, 3],
      [20, 0],
      [20, 0],
    ]);
    expect([curl.groups![5], curl.groups![6]]).toEqual([third, fourth]);
    vi.advanceTimersByTime(20);
    // The rows reported are those of the inserted steps only; set 2 changed its type but is not a
    // new row.
    expect(inserted).toHaveBeenCalledWith([2, 3, 4]);
  });

  it('a superset gets every member its own steps after its set 2 and stays a superset', async () => {
    const { bloc } = session('Bench 4x8@60 & Fly 4x12@10');
    const [bench] = bloc.data.result!;
    const fly = bench.subActions![0];
    await bloc.add(
      new InsertDropSets(bench, 1, dropChainFrom(bench.groups![1], 3), [dropChainFrom(fly.groups![1], 3)]),
    );
    expect(fly.groups!.map((s) => s.weight)).toEqual([10, 10, 8, 6, 4.5, 10, 10]);
    expect(fly.groups![1].groupType).toBe(3);
    expect(bench.isSupperAction).toBe(true);
  });

  it('nothing to insert changes nothing', async () => {
    const { bloc } = session('Curl 2x10@20');
    // The version is compared along with the set types: an empty chain must neither turn set 1
    // into a drop set nor emit a new state.
    const before = bloc.version;
    await bloc.add(new InsertDropSets(bloc.data.result![0], 0, []));
    expect(bloc.data.result![0].groups!.map((s) => s.groupType)).toEqual([0, 0]);
    expect(bloc.version).toBe(before);
  });

  it('in a chain 20, 16, 16, 18 the second and third are later steps; the first never is', () => {
    const sets = [20, 16, 16, 18].map((weight) => new ActionCount({ weight, groupType: 3 }));
    // A set is a later step when it is no heavier than the one before it, so the equal 16 still
    // counts, while 18 after 16 starts a new chain. A null list and an index past the end both
    // give false instead of throwing.
    expect(sets.map((_, i) => isDropSetSubset(sets, i))).toEqual([false, true, true, false]);
    expect([isDropSetSubset(null, 1), isDropSetSubset(sets, 4)]).toEqual([false, false]);
  });
});

describe('supersets', () => {
  it.each([
    ['cardio', { actionTypeId: 1 }],
    ['count-only', { actionTypeId: 2 }],
    ['timed', { actionTypeId: 3 }],
  ])('a %s exercise does not become one', async (_name, patch) => {
    const { bloc } = session('Row 2x500m');
    const [row] = bloc.data.result!;
    // The type is patched on after the session is built, so the same exercise serves all three
    // refused types.
    Object.assign(row, patch);
    await bloc.add(new SwitchToSupper(row, [lib(5, 'Fly')]));
    expect(row.subActions).toBeNull();
  });

  it('an existing superset and an empty partner list change nothing', async () => {
    const { bloc } = session('Bench 2x8@60 & Fly 2x12@10; Squat 2x5@100');
    const [bench, squat] = bloc.data.result!;
    const members = bench.subActions;
    await bloc.add(new SwitchToSupper(bench, [lib(5, 'Dip')]));
    await bloc.add(new SwitchToSupper(squat, []));
    // Identity is checked, not equality: the refused event must leave the very same partner list
    // in place.
    expect(bench.subActions).toBe(members);
    expect(squat.subActions).toBeNull();
  });

  it('members get one set per main set: lb partners in kg, a partner without weight the main weight', async () => {
    const { bloc } = session('Bench 4x12@60');
    const [bench] = bloc.data.result!;
    bench.groups![1].count = 10;
    bench.groups![2].count = 8;
    // The counts 12, 10, 8 and null show that partners follow the main exercise set by set, and
    // that a missing count still gives a usable 8.
    bench.groups![3].count = null;
    await bloc.add(
      new SwitchToSupper(bench, [
        lib(5, 'Fly', { weight: 25, weightUnit: 1 }),
        lib(6, 'Dip', { weight: null }),
      ]),
    );
    const [fly, dip] = bench.subActions!;
    expect(fly.weightUnit).toBe(0);
    // 25 lb × 0.4536 = 11.3 kg, because partners take the main exercise's unit. Dip brings no
    // weight and takes Bench's 60.
    expect(fly.groups!.map((s) => [s.weight, s.count])).toEqual([
      [11.3, 12],
      [11.3, 10],
      [11.3, 8],
      [11.3, 8],
    ]);
    expect(dip.groups!.map((s) => s.weight)).toEqual([60, 60, 60, 60]);
    expect(fly.groups![0]).toMatchObject({ weightUnit: null, countUnit: null, groupType: null });
    expect([fly.actionPositionId, fly.phase, fly.restTime]).toEqual(['1', null, null]);
    expect(bench.isSupperAction).toBe(true);
  });
});

describe('the plan as a whole', () => {
  it('renaming a plan that has an id changes the name at once and calls no server', async () => {
    const { bloc } = h.openPage(new PlanItem({ planId: '5001', planName: 'Old', planType: 2 }));
    await bloc.add(new UpdatePlanName('New'));
    await settle();
    expect(bloc.state.item!.planName).toBe('New');
    // A plan with an id is renamed on the page alone; the write waits for a separate save, so the
    // log is still empty after settling.
    expect(h.requests).toEqual([]);
  });

  it('a new plan made without a name goes by the name it was made with', async () => {
    const { bloc } = h.openPage(new PlanItem());
    await bloc.add(new AddAction([lib(1001, 'Press')], 0, false));
    await bloc.add(new UpdateCover(await pushCover()));
    await settle(10);
    // The name in the request is compared with the one on the page, because the default name is
    // chosen during creation and must end up in both places.
    const [created] = h.sent('plan/createPlan') as { planName: string }[];
    expect(created.planName).not.toBe('');
    expect(bloc.data.item!.planName).toBe(created.planName);
  });

  it('a rename and then a cover of a new plan create one plan, not two', async () => {
    const recommended = vi.fn();
    const off = eventBus.on(UpdateRecommendEvent, recommended);
    const { bloc } = h.openPage(new PlanItem());
    await bloc.add(new AddAction([lib(1001, 'Press')], 0, false));
    await bloc.add(new UpdatePlanName('Push day'));
    const cover = await pushCover();
    await bloc.add(new UpdateCover(cover));
    await settle(10);
    // The event bus is shared, so the listener is removed before the assertions; a failing one
    // would otherwise leave it registered for later tests.
    off();
    const created = h.sent('plan/createPlan');
    // The rename already sends the creation, since the plan has no id. The cover that follows must
    // attach to that same plan instead of sending a second creation.
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ planName: 'Push day', planType: 2 });
    const planId = bloc.data.item!.planId!;
    expect(h.standin.state.data.areas.plans.plans[planId]).toMatchObject({
      userId: '10001',
      planName: 'Push day',
    });
    expect(bloc.data.item).toMatchObject({ planType: 2, planImage: cover });
    expect(h.toasts()).toContain('保存成功！');
    expect(recommended).toHaveBeenCalledTimes(1);
  });

  it('a refused creation leaves the plan without an id and says it failed', async () => {
    h.standin.scripted.push({
      path: '/fitness/api/v1.0/plan/createPlan',
      body: { code: 500, message: '计划数量已达上限', result: null },
      times: 1,
    });
    const { bloc } = h.openPage(new PlanItem());
    await bloc.add(new AddAction([lib(1001, 'Press')], 0, false));
    await bloc.add(new UpdatePlanName('Push day'));
    await settle(10);
    expect(bloc.data.item!.planId).toBeNull();
    expect(h.toasts()).not.toContain('保存成功！');
    // Two messages are expected, the server's own reason and the page's general failure notice, in
    // any order.
    expect(h.toasts()).toEqual(expect.arrayContaining(['计划数量已达上限', '保存失败']));
  });

  it('a name given after a failed creation is kept, and the next save creates the plan with it', async () => {
    h.standin.scripted.push({
      path: '/fitness/api/v1.0/plan/createPlan',
      status: 503,
      body: { message: 'down' },
      times: 1,
    });
    const { bloc } = h.openPage(null);
    bloc.data.item = null;
    await bloc.add(new AddAction([lib(1001, 'Press')], 0, false));
    await bloc.add(new AddNewPlan());
    await settle(10);
    // Both a missing item and an item without an id are accepted here, because a failed creation
    // only has to leave no plan id behind.
    expect(bloc.state.item?.planId ?? null).toBeNull();
    await bloc.add(new UpdatePlanName('Push day'));
    await settle(10);
    expect(bloc.state.item!.planName).toBe('Push day');
    // The save has to report success and leave a plan under the new name, which shows that the
    // earlier failure does not block later attempts.
    expect(await bloc.updatePlanAsync()).toBe(true);
    const planId = bloc.data.item!.planId!;
    expect(h.standin.state.data.areas.plans.plans[planId]).toMatchObject({ planName: 'Push day' });
  });

  it('a rename while the plan is being created reaches the server once the creation is made', async () => {
    const { bloc } = h.openPage(new PlanItem());
    await bloc.add(new AddAction([lib(1001, 'Press')], 0, false));
    // The creation goes out with the default name; the rename lands before its reply.
    await bloc.add(new AddNewPlan());
    await bloc.add(new UpdatePlanName('Push day'));
    // The save has to cover the creation still in flight: it reports true only with the plan
    // stored, and the rename travels in a later write, since just one creation may be sent.
    expect(await bloc.updatePlanAsync()).toBe(true);
    await settle(10);
    expect(h.sent('plan/createPlan')).toHaveLength(1);
    const planId = bloc.data.item!.planId!;
    expect(h.standin.state.data.areas.plans.plans[planId]).toMatchObject({ planName: 'Push day' });
  });

  // The word "stored" in the last column is a marker for the name the server held before, which is
  // known only once the first page has created the plan.
  it.each([
    ['left as read, keeps the name the server stores', null, 'stored'],
    ['renamed, stores the new name', 'Brust am Montag', 'Brust am Montag'],
  ])('a plan read in another language and written back, %s', async (_, rename, stored) => {
    const made = h.openPage(new PlanItem()).bloc;
    await made.add(new AddAction([lib(1001, 'Press')], 0, false));
    await made.add(new AddNewPlan());
    await settle(10);
    const planId = made.data.item!.planId!;
    const storedName = h.standin.state.data.areas.plans.plans[planId].planName as string;
    // Another page draws the plan's name in the reader's language.
    const item = new PlanItem({ planId, planName: 'Brusttrainingsplan', planType: 2 });
    const { bloc } = h.openPage(item);
    // A null result means the plan was read. The translated name on the item must not count as a
    // rename, otherwise saving an untouched plan would overwrite the stored name with the
    // translation.
    expect(await bloc.loadDataFromService(item)).toBeNull();
    if (rename) await bloc.add(new UpdatePlanName(rename));
    expect(await bloc.updatePlanAsync()).toBe(true);
    expect(h.standin.state.data.areas.plans.plans[planId].planName).toBe(
      stored === 'stored' ? storedName : stored,
    );
  });

  it('a refused save of the plan is told and reported as not saved; on closing the page only logged', async () => {
    const item = new PlanItem({ planId: '5001', planName: 'Old', planType: 2 });
    const { bloc } = h.openPage(item);
    // The page read its plan: only a plan read is written back.
    h.standin.scripted.push({
      path: '/fitness/api/v1.0/action/planActionList',
      body: { code: 200, message: null, result: [] },
      times: 1,
    });
    expect(await bloc.loadDataFromService(item)).toBeNull();
    // Each call queues a single refusal, so it has to come right before the save it is meant for;
    // one left over would hit the next save.
    const refuse = () =>
      h.standin.scripted.push({ path: '/fitness/api/v1.0/plan/updatePlan', status: 503, body: {}, times: 1 });
    // The page closing (after a saved workout, say) must not say "save failed".
    refuse();
    // The event and updatePlanAsync meet the same refusal, but only the second one, whose caller
    // waits for the result, shows a message and answers false.
    await bloc.add(new UpdatePlan());
    await settle(10);
    expect(h.toasts()).not.toContain('保存失败');
    refuse();
    expect(await bloc.updatePlanAsync()).toBe(false);
    expect(h.toasts()).toContain('保存失败');
  });

  it('an empty cover leaves the plan as it is', async () => {
    const { bloc } = h.openPage(null);
    bloc.data.item = null;
    await bloc.add(new UpdateCover(''));
    expect(bloc.data.item).toBeNull();
    expect(bloc.version).toBe(0);
  });

  it('choosing a body part starts a fresh plan named after it, with its cover, and stores nothing', async () => {
    const { bloc } = h.openPage(new PlanItem({ planId: 'x', planName: 'Old' }));
    // The guide is switched on first, so that finding it off afterwards is an effect of the event
    // and not the initial value.
    bloc.data.showGuide = true;
    await bloc.add(new UpdateSelectBody({ actionPositionName: '胸', actionPositionId: '1' }));
    // The old plan is replaced, not renamed: its id is gone, and the new name is the body part
    // followed by 部训练计划.
    expect(bloc.state.item).toMatchObject({ planId: null, planName: '胸部训练计划', bodyName: '胸' });
    expect(bloc.state.item!.planImage).toMatch(/chest/);
    expect(bloc.state.showGuide).toBe(false);
    await settle();
    expect(h.stored()).toEqual({});
  });

  it('copying a system plan takes its exercises and its name into a new plan of the user; an empty one creates none', async () => {
    planActionDoc(h.standin.state).plans['sys-empty'] = [];
    const { bloc } = h.openPage(new PlanItem());
    // The guide names the new plan after the body part it shows first.
    await bloc.add(new UpdateSelectBody({ actionPositionName: '胸', actionPositionId: '1' }));
    await bloc.add(new CopyPlanEvent(new PlanItem({ planId: 'sys-empty', planName: '空', planType: 1 })));
    await settle(10);
    // Nothing was copied, so no creation goes out and the plan keeps the name the guide gave it.
    expect(h.sent('plan/createPlan')).toEqual([]);
    expect(bloc.data.item!.planName).toBe('胸部训练计划');

    await bloc.add(
      new CopyPlanEvent(new PlanItem({ planId: 'plan-legs', planName: ' 腿部入门 ', planType: 1 })),
    );
    await settle(10);
    const [created] = h.sent('plan/createPlan');
    // The blanks around the system plan's name are trimmed before it is sent. The cover still
    // comes from the body part chosen earlier, so only name and exercises are taken over.
    expect(created.planName).toBe('腿部入门');
    expect(bloc.data.item!.planImage).toMatch(/chest/);
    expect(created.actions.map((a: any) => a.actionName)).toEqual([
      '杠铃深蹲',
      '罗马尼亚硬拉',
      '平板支撑',
      '跑步机',
    ]);
    expect(bloc.data.item!.planId).not.toBeNull();
  });

  it('a note changes the first exercise of that id only, and is not stored by itself', async () => {
    const { bloc } = session('Squat 1x5@100; Bench 1x8@60; Squat 1x5@80');
    const [first, , again] = bloc.data.result!;
    // Sharing one id between the first and third exercise makes the lookup ambiguous on purpose;
    // the first match gets the note and the other keeps null.
    again.actionId = first.actionId;
    await bloc.add(new UpdateLastRemark({ actionId: first.actionId!, remark: 'knees out' }));
    expect([first.remark, again.remark]).toEqual(['knees out', null]);
    await settle();
    expect(h.stored()).toEqual({});
  });
});
