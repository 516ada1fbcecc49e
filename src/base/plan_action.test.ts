/*
 * Describes the behaviour `PlanAction` must keep: reading and writing its JSON, its rules for
 * supersets, its display names and its split weights. A superset's members are written twice, the
 * first one in flat `sub…` keys and all of them in `subActions`, so many cases check which form
 * wins and what each can carry. The helpers build equal sets and a well-filled member, and
 * `roundTrip` sends an entry through real JSON text and back.
 */
import { describe, expect, it } from 'vitest';
import { ActionCount } from './action_count';
import { JsonReadError } from './json/json_reader';
import { PlanAction } from './plan_action';

/**
 * Going through text leaves only what JSON can hold, so a field that survives was really written
 * and not just passed along by reference.
 */
const roundTrip = (a: PlanAction) => PlanAction.fromJson(JSON.parse(JSON.stringify(a.toJson())));
const sets = (n: number) => Array.from({ length: n }, () => new ActionCount({ weight: 20, count: 10 }));

/**
 * Several fields are 0 on purpose: a writer that tests for truth instead of null would drop
 * `actionTypeId`, `phase` and `defaultCountUnit`, and the single member test would fail.
 */
function member(id: number, name: string, setCount = 2): PlanAction {
  return new PlanAction({
    actionId: id,
    actionName: name,
    actionLevelId: 'L1',
    actionModeId: 'M1',
    actionPositionId: 'P1',
    actionTypeId: 0,
    restTime: 75,
    phase: 0,
    remark: `note ${name}`,
    defaultCountUnit: 0,
    splitWeight: true,
    actionOwner: 2,
    groups: sets(setCount),
  });
}

describe('PlanAction reading', () => {
  // `actionId` and `weight` accept numbers given as text, while `actionSort` loses its fraction,
  // 3.7 to 3. A null phase stays null but still counts as the work phase.
  it('reads plain keys strictly or leniently as each key asks', () => {
    const a = PlanAction.fromJson({
      actionId: '1024',
      actionTypeId: 1.0,
      phase: null,
      weight: '12.5',
      actionSort: 3.7,
    });
    expect(a.actionId).toBe(1024);
    expect(a.actionTypeId).toBe(1);
    expect(a.phase).toBeNull();
    expect(a.isWorkPhase).toBe(true);
    expect(a.weight).toBe(12.5);
    expect(a.actionSort).toBe(3);
  });

  // These keys are strict: one wrong kind, even inside a single set, rejects the whole action.
  // `actionTypeId` refuses the text '1' although `actionId` would take it.
  it.each([
    ['actionTypeId as text', { actionTypeId: '1' }],
    ['actionName as number', { actionName: 5 }],
    ['splitWeight as text', { splitWeight: 'true' }],
    ['groups not a list', { groups: {} }],
    ['a set that is not an object', { groups: [1] }],
  ])('rejects %s', (_label, json) => {
    expect(() => PlanAction.fromJson(json)).toThrow(JsonReadError);
  });

  // An empty `subActions` counts as no list, so the flat keys are still used. The member's id and
  // owner may be text here. Its phase is null because none of these flat keys supplies one.
  it('reads the older flat member form when there is no member list', () => {
    const a = PlanAction.fromJson({
      actionName: 'A',
      subActions: [],
      subActionName: 'B',
      subActionId: '7',
      subWeightUnit: 1,
      subActionOwner: '2',
      subGroups: [{ count: 5 }],
    });
    expect(a.subActions).toHaveLength(1);
    const m = a.subActions![0];
    expect([m.actionName, m.actionId, m.weightUnit, m.actionOwner, m.groups![0].count]).toEqual([
      'B',
      7,
      1,
      2,
      5,
    ]);
    expect(m.phase).toBeNull();
  });

  // A weight unit or an owner alone is not enough to make a member. Elements that are not objects
  // are dropped without an error, and a list left empty by that becomes null, not [].
  it('makes no member from member keys that cannot name one, nor from non-object elements', () => {
    expect(PlanAction.fromJson({ subWeightUnit: 1, subActionOwner: 2 }).subActions).toBeNull();
    expect(PlanAction.fromJson({ subActions: [1, 'x', null] }).subActions).toBeNull();
  });

  // The flat name B must not become a second member, since a written superset holds its first
  // member in both forms.
  it('prefers the member list over the flat keys', () => {
    const a = PlanAction.fromJson({ subActions: [{ actionName: 'C' }, 3], subActionName: 'B' });
    expect(a.subActions!.map((m) => m.actionName)).toEqual(['C']);
  });
});

describe('PlanAction writing', () => {
  // `toEqual` would also reject additional keys with a value, so this shows that other unset
  // fields are left out.
  it('always writes actionOwner and subActionOwner, as 0 when unset', () => {
    expect(new PlanAction().toJson()).toEqual({ actionOwner: 0, subActionOwner: 0 });
  });

  it('writes plain keys in order, then the first member flat, then the member list', () => {
    const entry = new PlanAction({
      actionId: 1,
      actionName: 'A',
      groups: sets(2),
      phase: 1,
      subActions: [member(2, 'B'), member(3, 'C')],
    });
    // `Object.keys` gives text keys in the order they were added, so this comparison fixes the
    // written order as well as the set of keys.
    const keys = Object.keys(entry.toJson());
    expect(keys).toEqual([
      'actionId',
      'actionName',
      'actionOwner',
      'groups',
      'phase',
      'subActionId',
      'subActionName',
      'subActionOwner',
      'subGroups',
      'subActions',
    ]);
    const back = roundTrip(entry);
    // B is written both flat and in the list but must come back once, and a second write must give
    // the same JSON.
    expect(back.subActions!.map((m) => m.actionName)).toEqual(['B', 'C']);
    expect(back.toJson()).toEqual(entry.toJson());
  });

  it('keeps every field of a single superset member through a write and read', () => {
    const entry = new PlanAction({
      actionId: 1,
      actionName: 'A',
      groups: sets(2),
      subActions: [member(2, 'B')],
    });
    const json = entry.toJson();
    expect(json['subActionName']).toBe('B');
    const back = roundTrip(entry);
    const m = back.subActions![0];
    // None of these seven fields has a flat key in the written form listed above, so they come
    // back only through `subActions`. Reading the flat keys first would lose them.
    expect([
      m.actionLevelId,
      m.actionModeId,
      m.actionPositionId,
      m.actionTypeId,
      m.restTime,
      m.phase,
      m.remark,
    ]).toEqual(['L1', 'M1', 'P1', 0, 75, 0, 'note B']);
    expect([m.defaultCountUnit, m.splitWeight, m.actionOwner]).toEqual([0, true, 2]);
    expect(back.toJson()).toEqual(json);
  });

  it('still reads a single member written only in flat keys by an older build', () => {
    const older = new PlanAction({ actionName: 'A', subActions: [member(2, 'B')] }).toJson();
    // Removing the list leaves just the flat keys. The name and id survive, while the rest time of
    // 75 and the phase of 0 are lost and read as null.
    delete older['subActions'];
    const m = PlanAction.fromJson(older).subActions![0];
    expect([m.actionName, m.actionId, m.restTime, m.phase]).toEqual(['B', 2, null, null]);
  });
});

describe('PlanAction superset rules', () => {
  // Each failing row breaks one condition: the first member needs an id other than 0 and a name,
  // and set counts must match the entry's. In the fourth row the entry has 4 sets and its members
  // 2 and 3. Without members there is no superset.
  it.each([
    ['a named member with an id and equal set counts', [member(2, 'B')], 2, true],
    ['first member id 0', [member(0, 'B')], 2, false],
    ['first member unnamed', [member(2, '')], 2, false],
    ['a member with fewer sets', [member(2, 'B'), member(3, 'C', 3)], 4, false],
    ['no members', [], 2, false],
  ])('isSupperAction: %s', (_label, members, setCount, expected) => {
    const entry = new PlanAction({
      actionName: 'A',
      groups: sets(setCount as number),
      subActions: members as PlanAction[],
    });
    expect(entry.isSupperAction).toBe(expected);
  });

  // The member has no set list at all. An entry with an empty list has zero sets, which is not the
  // same as null, so the two don't match.
  it('counts a null set list equal only to another null list', () => {
    const m = new PlanAction({ actionId: 2, actionName: 'B' });
    expect(new PlanAction({ subActions: [m] }).isSupperAction).toBe(true);
    expect(new PlanAction({ groups: [], subActions: [m] }).isSupperAction).toBe(false);
  });

  // Type id 0 allows a superset and 1 does not. Without an id the type name decides: timed
  // training (计时训练) is refused, strength training (力量训练) allowed. With neither, it is allowed.
  it.each([
    [{ actionTypeId: 0 }, true],
    [{ actionTypeId: 1 }, false],
    [{ actionTypeName: '计时训练' }, false],
    [{ actionTypeName: '力量训练' }, true],
    [{}, true],
  ])('canSetSuperset of %o is %s', (init, expected) => {
    expect(new PlanAction(init).canSetSuperset).toBe(expected);
  });

  // The kind is the member count plus one for the entry itself, up to 4: three members give 4, and
  // five give 4 as well.
  it('caps comboKind at a giant set', () => {
    const kinds = [0, 1, 2, 3, 5].map(
      (n) => new PlanAction({ subActions: Array.from({ length: n }, () => new PlanAction()) }).comboKind,
    );
    expect(kinds).toEqual([1, 2, 3, 4, 4]);
  });

  // Unnamed parts leave no stray ' + ' behind, whether the entry or a member lacks the name. With
  // no members the combined member names are an empty text, not null.
  it('builds combined names, dropping unnamed members', () => {
    const members = [new PlanAction({ actionName: 'B' }), new PlanAction()];
    expect(new PlanAction({ actionName: 'A', subActions: members }).combinedDisplayName).toBe('A + B');
    expect(new PlanAction({ subActions: members }).combinedDisplayName).toBe('B');
    expect(new PlanAction({ actionName: 'A' }).combinedDisplayName).toBe('A');
    expect(new PlanAction().combinedSubActionNames).toBe('');
  });

  // The stretch label comes first in the arguments and the warm-up label second, while phase 1 is
  // warm-up and phase 2 stretch; swapping them gives the wrong label. The ' · ' appears only when
  // both label and name have text.
  it('labels warm-up and stretch names', () => {
    expect(new PlanAction({ actionName: 'Run', phase: 1 }).labeledActionName('拉伸', '热身')).toBe(
      '热身 · Run',
    );
    expect(new PlanAction({ phase: 2 }).labeledActionName('拉伸', '热身')).toBe('拉伸');
    expect(new PlanAction({ actionName: 'Run', phase: 1 }).labeledActionName('拉伸', '')).toBe('Run');
    expect(new PlanAction({ actionName: 'Row' }).labeledActionName('拉伸', '热身')).toBe('Row');
  });
});

describe('PlanAction split weights', () => {
  // A side weight on a member's set is enough to make the whole entry split. An explicit false
  // wins over it, so unset and false must be kept apart.
  it('derives isSplitWeight from any side when never chosen', () => {
    const m = new PlanAction({ groups: [new ActionCount({ rightWeight: 5 })] });
    expect(new PlanAction({ subActions: [m] }).isSplitWeight).toBe(true);
    expect(new PlanAction({ splitWeight: false, subActions: [m] }).isSplitWeight).toBe(false);
    expect(new PlanAction({ groups: sets(1) }).isSplitWeight).toBe(false);
  });

  // The order matters, because enabling starts from what disabling left. Disabling folds 20 and 25
  // into a weight of 25 and clears both sides; enabling then copies the weight to the sides, so
  // the member's left side comes back as 25, not 20. The entry's own set goes from 30 to 30 and
  // 30.
  it('enables and disables sides on the entry and its members', () => {
    const own = new ActionCount({ weight: 30 });
    const memberSet = new ActionCount({ leftWeight: 20, rightWeight: 25 });
    const entry = new PlanAction({ groups: [own], subActions: [new PlanAction({ groups: [memberSet] })] });
    entry.disableSplitWeight();
    expect([memberSet.weight, memberSet.leftWeight, memberSet.rightWeight, entry.splitWeight]).toEqual([
      25,
      null,
      null,
      false,
    ]);
    entry.enableSplitWeight();
    expect([own.leftWeight, own.rightWeight, memberSet.leftWeight, entry.splitWeight]).toEqual([
      30,
      30,
      25,
      true,
    ]);
  });
});
