// The holder changes exercises and sets in place, and the cards redraw only when the holder's
// version of their exercise moves: every change of what a card draws must move it, and a change
// of one exercise must leave the others' versions alone.
import { describe, expect, it } from 'vitest';
import { WeightSide } from '../../base/action_count';
import type { PlanAction } from '../../base/plan_action';
import { ActionDataChanged, SetValueTyped } from '../../base/events/plan_detail_bus_events';
import {
  ActionCountComplete,
  AddNewCount,
  CopyWith,
  CoverCountUnit,
  CoverUnit,
  InsertDropSets,
  ReplacePlanAction,
  SwitchToSupper,
  ToggleSplitWeight,
  UpdateActionInfo,
  UpdateLastRemark,
} from '../../base/workout/plan_detail_event';
import { eventBus } from '../../utils/event_bus';
import { dropChainFrom, removeSet } from './engine/set_editing';
import type { PlanDetailBloc } from './plan_detail_bloc';
import { PlanDetailGroupComplete } from './plan_detail_group_complete';
import { finishTimedSet } from './page/rows/plan_detail_set_rows';
import { buildSession } from '../../testing/build_session';
import { setUpEngineHarness, type OpenPage } from './testing/engine_harness';
import { settle } from '../../testing/fake_time';

const h = setUpEngineHarness();

/** Everything of an exercise a card can draw, as text: what a missed version bump would leave stale. */
function drawn(a: PlanAction): string {
  const pulses = [a, ...(a.subActions ?? [])].map((m) => (m.groups ?? []).map((s) => s.copyPulse));
  // The place in the list is the card's own prop, not a value of the exercise.
  const { actionSort: _place, ...values } = a.toJson();
  return JSON.stringify([values, pulses]);
}

const story = 'Squat 3x5@100 rest 90 done 1; Bench 3x8@60 rest 90; Plank 3x30s; Row 2x1000m; Curl 2x10@20';
const [squat, bench, plank, row] = [0, 1, 2, 3];

type Change = (page: OpenPage, a: PlanAction[]) => unknown;

const changes: [string, number, Change][] = [
  [
    'a set completed',
    bench,
    ({ bloc, countdown }, a) =>
      PlanDetailGroupComplete.markGroupComplete(a[bench], a[bench].groups![0], bloc, null, countdown),
  ],
  [
    'a set un-completed',
    squat,
    ({ bloc, countdown }, a) =>
      PlanDetailGroupComplete.uncompleteGroup(a[squat], a[squat].groups![0], bloc, countdown),
  ],
  [
    'a timed set finished',
    plank,
    ({ bloc, countdown }, a) => void finishTimedSet(25, a[plank], a[plank].groups![0], bloc, null, countdown),
  ],
  ['a set added', bench, ({ bloc }, a) => bloc.add(new AddNewCount(a[bench]))],
  ['a set copied forward', squat, ({ bloc }, a) => bloc.add(new CopyWith(a[squat], a[squat].groups![0], 0))],
  [
    'drop sets inserted',
    bench,
    ({ bloc }, a) => bloc.add(new InsertDropSets(a[bench], 0, dropChainFrom(a[bench].groups![0], 2))),
  ],
  ['the weight unit changed', bench, ({ bloc }, a) => bloc.add(new CoverUnit(a[bench], 1))],
  ['split weights switched on', bench, ({ bloc }, a) => bloc.add(new ToggleSplitWeight(a[bench]))],
  ['the distance unit changed', row, ({ bloc }, a) => bloc.add(new CoverCountUnit(a[row]))],
  [
    'made a superset',
    bench,
    ({ bloc }, a) =>
      bloc.add(new SwitchToSupper(a[bench], [{ id: 77, actionName: 'Fly', actionTypeId: 0, weight: 10 }])),
  ],
  [
    'replaced from the library',
    bench,
    ({ bloc }, a) =>
      bloc.add(new ReplacePlanAction(a[bench], { id: 78, actionName: 'Dip', actionTypeId: 0 }, 6, 20)),
  ],
  [
    'its note changed',
    bench,
    ({ bloc }, a) => bloc.add(new UpdateLastRemark({ actionId: a[bench].actionId!, remark: 'slow' })),
  ],
  ['a count-only completion weighed', plank, ({ bloc }, a) => bloc.add(new ActionCountComplete(a[plank]))],
  [
    'a weight being typed',
    bench,
    (_p, a) => {
      a[bench].groups![1].setSideWeight(WeightSide.single, 62.5);
      eventBus.fire(new SetValueTyped(a[bench].groups![1]));
    },
  ],
  [
    'a typed weight committed',
    bench,
    (_p, a) => {
      a[bench].groups![1].setSideWeight(WeightSide.single, 65);
      eventBus.fire(new ActionDataChanged(a[bench].groups![1]));
    },
  ],
  [
    'a set removed from its row',
    squat,
    ({ bloc }, a) => {
      removeSet(a[squat], a[squat].groups![2]);
      return bloc.add(new UpdateActionInfo([a[squat]]));
    },
  ],
  [
    'a set turned into a warm-up set',
    bench,
    ({ bloc }, a) => {
      a[bench].groups![2].toggleWarmupSet();
      return bloc.add(new UpdateActionInfo([a[bench]]));
    },
  ],
  [
    'a rest ended by the countdown',
    squat,
    ({ countdown }, a) => {
      countdown.bindGroup = a[squat].groups![0];
      countdown.setMaxValue(90);
      countdown.start();
      countdown.stop();
    },
  ],
];

function open() {
  const page = h.openSession(buildSession(story));
  const actions = [...page.bloc.data.result!];
  return { page, actions };
}

const versions = (bloc: PlanDetailBloc, actions: PlanAction[]) => actions.map((a) => bloc.actionVersion(a));

describe('the version of an exercise', () => {
  it.each(changes)('moves for %s, and only its own', async (_name, changed, change) => {
    const { page, actions } = open();
    const before = versions(page.bloc, actions);
    const values = actions.map(drawn);
    await change(page, actions);
    await settle();
    const after = versions(page.bloc, actions);
    // The change did change what the card draws: the case tests a real change.
    expect(drawn(actions[changed])).not.toBe(values[changed]);
    expect(after[changed]).toBeGreaterThan(before[changed]);
    actions.forEach((a, i) => {
      // Any exercise whose values changed has a new version; an untouched one keeps its own.
      if (drawn(a) !== values[i]) expect(after[i], a.actionName!).toBeGreaterThan(before[i]);
      else if (i !== changed) expect(after[i], a.actionName!).toBe(before[i]);
    });
  });

  it('moves for every exercise when the change is not named, and for none on a bare emit', async () => {
    const { page, actions } = open();
    const start = versions(page.bloc, actions);
    eventBus.fire(new ActionDataChanged());
    await settle();
    const all = versions(page.bloc, actions);
    all.forEach((v, i) => expect(v).toBeGreaterThan(start[i]));
    // A set of another workout's page, and a start with no exercise changed, move nothing here.
    const other = buildSession('Press 1x5@40').result![0].groups![0];
    eventBus.fire(new ActionDataChanged(other));
    await page.bloc.add(new UpdateActionInfo([]));
    await settle();
    expect(versions(page.bloc, actions)).toEqual(all);
    expect(page.bloc.version).toBeGreaterThan(0);
  });
});
