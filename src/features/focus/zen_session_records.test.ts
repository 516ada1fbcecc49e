/*
 * Checks the stored form of a focus run's pick and the rules on an exercise's sets. The small
 * builders make plain sets, exercises and stored entries; the decode tests turn those into JSON
 * text and read it back, so damaged input takes the same path as a real stored pick. The later
 * groups skip the text and build the objects directly, because they are about which set objects
 * are shared and which are copies. Each test builds its own data, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ActionCount, GroupType } from '../../base/action_count';
import { PlanAction } from '../../base/plan_action';
import { zenCopyAction, ZenCuratedAction, ZenSessionSnapshot, ZenSetPlan } from './zen_session_records';

const set = (weight: number | null, extra: Partial<ActionCount> = {}) =>
  new ActionCount({ weight, count: 8, isComplete: false, ...extra });
const action = (id: number | null, sets: ActionCount[] = [set(60)]) =>
  new PlanAction({ actionId: id, actionName: `动作${id ?? ''}`, groups: sets });

/**
 * `extra` is spread last so that a case can replace any field, such as `v: 1` for a version the
 * decoder refuses.
 */
function snapshot(curated: unknown[], extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ v: 2, challengeStarted: true, challengeStartMs: 5, curated, ...extra });
}
/**
 * The exercise goes in as its JSON form, because decode skips an entry whose action is not a map.
 */
const entry = (id: number | null, extra: Record<string, unknown> = {}) => ({
  action: action(id).toJson(),
  setLimit: 4,
  ...extra,
});

describe('ZenSessionSnapshot.decode', () => {
  it.each([
    ['none', null],
    ['an empty text', ''],
    ['no JSON', '{v:2'],
    ['version 1', snapshot([entry(1)], { v: 1 })],
    ['no version', JSON.stringify({ curated: [entry(1)] })],
    ['an empty pick', snapshot([])],
    ['only unreadable entries', snapshot([1, { action: 'x' }])],
  ])('%s decodes to none', (_name, text) => {
    // The last row gets past the version and length checks and loses both entries in the loop: 1
    // is no map, and 'x' is no action map. A pick left with no exercise is none, not an empty
    // snapshot.
    expect(ZenSessionSnapshot.decode(text)).toBeNull();
  });

  it.each([
    [undefined, 4],
    [0, 1],
    ['3', 3],
    [5, 5],
    [6, 6],
    [9, 6],
  ])('setLimit %s reads as %s (a resumed six-set exercise keeps its six)', (limit, expected) => {
    const e: Record<string, unknown> = entry(1);
    // With the key gone the limit falls back to 4; the other rows are clamped to 1 through 6, so 0
    // rises to 1 and 9 drops to 6.
    if (limit === undefined) delete e.setLimit;
    else e.setLimit = limit;
    expect(ZenSessionSnapshot.decode(snapshot([e]))!.curated[0].setLimit).toBe(expected);
  });

  it('drops a repeated id but keeps exercises that have none', () => {
    const s = ZenSessionSnapshot.decode(snapshot([entry(1), entry(1), entry(null), entry(null)]))!;
    // The second entry with id 1 is skipped, while a null id is never compared, so both exercises
    // without one stay.
    expect(s.curated.map((c) => c.action.actionId)).toEqual([1, null, null]);
  });

  it('reads set plans leniently: an empty strategy drops its plan, a missing index takes the next', () => {
    const s = ZenSessionSnapshot.decode(
      snapshot([
        entry(1, {
          setPlans: [
            { index: 1, strategy: 'increase', weight: '52.5', count: 8, restSeconds: 90, tip: 't' },
            { index: 2, strategy: '' },
            { index: 3, strategy: null },
            { strategy: 'peak' },
          ],
        }),
      ]),
    )!;
    const plans = s.curated[0].setPlans!;
    // The missing index counts the plans kept so far, not the raw position: one was kept before
    // 'peak', so it gets 1 + 1 = 2 although it stands fourth.
    expect(plans.map((p) => [p.index, p.strategy, p.weight])).toEqual([
      [1, 'increase', 52.5],
      [2, 'peak', null],
    ]);
  });

  it('reads an unreadable number as none instead of losing the whole pick', () => {
    const s = ZenSessionSnapshot.decode(
      snapshot([entry(1, { weight: 'heavy', setPlans: [{ strategy: 'peak', weight: 'x' }] })]),
    )!;
    expect(s.curated[0].weight).toBeNull();
    // The plan itself survives because only an empty strategy drops it.
    expect(s.curated[0].setPlans![0].weight).toBeNull();
  });

  it('round-trips what it encodes', () => {
    const c = new ZenCuratedAction({
      action: action(7, [set(60, { isComplete: true, completeTime: 9 })]),
      setLimit: 5,
      count: 8,
      weight: 60,
      warmupWeight: 20,
      reason: 'r',
      setPlans: [new ZenSetPlan(1, 'peak', 62.5, 6, 120, 'go')],
    });
    const back = ZenSessionSnapshot.decode(new ZenSessionSnapshot(true, 42, [c]).encode())!;
    expect(back.challengeStartMs).toBe(42);
    expect(back.curated[0]).toMatchObject({
      setLimit: 5,
      count: 8,
      weight: 60,
      warmupWeight: 20,
      reason: 'r',
    });
    // Decoding builds new plan objects, so this compares their fields, not their identity.
    expect(back.curated[0].setPlans).toEqual(c.setPlans);
    expect(back.curated[0].action.groups![0].isComplete).toBe(true);
  });
});

describe('visible sets', () => {
  it('makes a short exercise up with open copies of its heaviest working set', () => {
    // The exercise gets only the first three sets. The warm-up's 80 is passed over, then 65 beats
    // 60, so the set at 65 is the template for the two missing ones.
    const sets = [set(80, { groupType: GroupType.warmup }), set(60, { isComplete: true }), set(65), set(65)];
    const c = new ZenCuratedAction({ action: action(1, sets.slice(0, 3)), setLimit: 5 });
    const visible = c.visibleGroups;
    expect(visible).toHaveLength(5);
    expect(visible.slice(0, 3)).toEqual(sets.slice(0, 3));
    expect(visible[3]).toMatchObject({ weight: 65, isComplete: false, groupType: 0, countId: 0 });
    // The made-up set must be its own object, or completing it would also complete the real set it
    // was copied from.
    expect(visible[3]).not.toBe(sets[2]);
    expect(c.allVisibleDone).toBe(false);
  });

  it('takes the first sets of a long exercise, the same objects', () => {
    const sets = [set(1), set(2), set(3)];
    const c = new ZenCuratedAction({ action: action(1, sets), setLimit: 2 });
    expect(c.visibleGroups).toEqual([sets[0], sets[1]]);
    // Identity matters here: completing a visible set has to change the exercise's own set.
    expect(c.visibleGroups[0]).toBe(sets[0]);
  });

  it('takes the last set as the template when none has a weight', () => {
    // A weight of 0 and a missing weight both count as 0, and a set must weigh more than 0 to
    // become the template, so the choice falls to the last set, with count 7.
    const sets = [set(0, { count: 5 }), set(null, { count: 7 })];
    const c = new ZenCuratedAction({ action: action(1, sets), setLimit: 3 });
    expect(c.visibleGroups[2].count).toBe(7);
  });

  it('materializes 2 sets for 2 sets with limit 4, then none', () => {
    const c = new ZenCuratedAction({ action: action(1, [set(50), set(60)]), setLimit: 4 });
    expect(c.visibleGroups).toHaveLength(4);
    // Reading `visibleGroups` left the exercise at two sets; this call appends the missing two to
    // its own array.
    expect(c.materializeGroups()).toBe(2);
    expect(c.action.groups).toHaveLength(4);
    expect(c.action.groups![3].weight).toBe(60);
    expect(c.materializeGroups()).toBe(0);
    // Without a set there is no template to copy, so an empty exercise stays empty whatever its
    // limit.
    expect(new ZenCuratedAction({ action: action(1, []), setLimit: 4 }).materializeGroups()).toBe(0);
  });
});

describe('zenCopyAction', () => {
  it('shares nothing with the plan and opens every set, members included', () => {
    const member = action(2, [set(10, { isComplete: true, completeTime: 5 })]);
    const a = action(1, [set(60, { isComplete: true, completeTime: 5 })]);
    a.subActions = [member];
    const copy = zenCopyAction(a);
    expect(copy.groups![0]).toMatchObject({ weight: 60, isComplete: false, completeTime: 0 });
    expect(copy.subActions![0].groups![0]).toMatchObject({ isComplete: false, completeTime: 0 });
    // Changing the copy and then looking at the plan shows that the sets are separate objects, and
    // that opening the copy's sets left the plan's completed set alone.
    copy.groups![0].weight = 99;
    expect(a.groups![0].weight).toBe(60);
    expect(a.groups![0].isComplete).toBe(true);
  });
});
