/*
 * Checks how a catalogue exercise is read from JSON, written back, compared and turned into a plan
 * exercise and back again. One sample record feeds most of the conversion cases, with ids given
 * partly as text and partly as numbers so that the lenient reading is exercised too. The later
 * blocks cover the body-part grouping, the reply around it, and the lookup of English equipment
 * names.
 */
import { describe, expect, it } from 'vitest';
import { PlanAction } from '../plan_action';
import { ActionLibraryAction, ActionLibraryResult, Position } from './action_library_result';
import { actionModeNameEn, lookupActionModeNameEn } from './action_mode_name_en_map';

/**
 * The order matters here: toEqual compares arrays position by position, so moving a put call in
 * toJson fails the test even when the same keys are written.
 */
const keys = [
  'id',
  'createTime',
  'updateTime',
  'remark',
  'actionPositionName',
  'actionPositionId',
  'actionModeName',
  'actionModeNameEn',
  'actionModeId',
  'actionLevelName',
  'actionLevelId',
  'actionTypeName',
  'actionTypeId',
  'actionImage',
  'actionOwner',
  'actionScene',
  'actionName',
  'actionNameEn',
  'instrument',
  'actionVideo',
  'otherPlatformName',
  'otherBloggerName',
  'otherPlatformUrl',
  'weightUnit',
  'weight',
];

/**
 * Ids come in both forms on purpose: id '105' and actionLevelId '2' are text, actionModeId 7 is a
 * number. A type id of 0 checks that zero is carried through and not taken for a missing value.
 */
const bench = {
  id: '105',
  actionName: '杠铃卧推',
  actionNameEn: 'Barbell bench press',
  actionPositionId: 1,
  actionPositionName: '胸部',
  actionModeId: 7,
  actionModeName: '杠铃',
  actionLevelId: '2',
  actionLevelName: '中级',
  actionTypeId: 0,
  actionTypeName: '力量训练',
  actionOwner: 1,
  actionScene: 1,
  actionImage: '/assets/images/actions/bench.svg',
  remark: '平躺于凳上',
  instrument: '杠铃',
  weightUnit: 0,
  weight: 20,
  createTime: '2024-01-01 00:00:00',
};

describe('ActionLibraryAction', () => {
  it('writes its 25 keys in order, the weight as text, and reads its own copy back', () => {
    const a = ActionLibraryAction.fromJson(bench);
    const json = a.toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json.weight).toBe('20.0');
    expect(json.id).toBe(105);
    // Going through real JSON text mimics a stored copy: the weight is written as '20.0' and has
    // to come back as the number 20.
    const again = ActionLibraryAction.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.weight).toBe(20);
    expect(again.toJson()).toEqual(json);
  });

  // A missing weight does not survive the round trip: null is written as '0', which reads back as
  // 0, not null.
  it.each([
    [null, '0', 0],
    [12.5, '12.5', 12.5],
  ])('writes weight %j as %j and reads it back as %j', (weight, text, back) => {
    const json = new ActionLibraryAction({ id: 1, weight }).toJson();
    expect(json.weight).toBe(text);
    expect(ActionLibraryAction.fromJson(json).weight).toBe(back);
  });

  it('is equal by id alone and leaves display flags out of JSON', () => {
    const a = ActionLibraryAction.fromJson({ id: '105', actionName: 'a' });
    const b = ActionLibraryAction.fromJson({ id: 105, actionName: 'b' });
    a.selected = true;
    a.favorite = true;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Two exercises without an id count as equal, because null is compared with null. A plain
    // object with the same id does not, as the class is checked first.
    expect(new ActionLibraryAction().equals(new ActionLibraryAction())).toBe(true);
    expect(a.equals(new ActionLibraryAction({ id: 106 }))).toBe(false);
    expect(a.equals({ id: 105 })).toBe(false);
    expect(Object.keys(a.toJson())).not.toContain('selected');
  });

  it('rejects a mistyped text key', () => {
    expect(() => ActionLibraryAction.fromJson({ actionName: 5 })).toThrow();
  });
});

describe('catalogue and plan exercises', () => {
  it('turns a catalogue exercise into a bare plan exercise with text ids', () => {
    const p = ActionLibraryAction.fromJson({
      ...bench,
      otherPlatformName: 'x',
      actionVideo: '/v.mp4',
    }).coverPlanAction();
    expect(p).toBeInstanceOf(PlanAction);
    expect(p).toMatchObject({
      actionId: 105,
      actionName: '杠铃卧推',
      actionPositionId: '1',
      actionModeId: '7',
      actionLevelId: '2',
      actionTypeId: 0,
      actionOwner: 1,
      weightUnit: 0,
      weight: 20,
      actionVideo: '/v.mp4',
      instrument: '杠铃',
      remark: '平躺于凳上',
      groups: null,
      restTime: null,
      phase: null,
      actionSort: null,
    });
  });

  it('turns a plan exercise back, parsing its text ids', () => {
    const back = ActionLibraryAction.fromPlanAction(ActionLibraryAction.fromJson(bench).coverPlanAction());
    // The plan exercise has no place for these three values, so they are nulled in the
    // expectation; every other value of the sample must survive both conversions.
    const expected = ActionLibraryAction.fromJson({
      ...bench,
      createTime: null,
      actionScene: null,
      actionNameEn: null,
    }).toJson();
    expect(back.toJson()).toEqual(expected);
    // Text that is no number gives null, not NaN, and a null id stays null; '3' becomes 3.
    const odd = ActionLibraryAction.fromPlanAction(
      new PlanAction({ actionModeId: 'abc', actionPositionId: null, actionLevelId: '3' }),
    );
    expect([odd.actionModeId, odd.actionPositionId, odd.actionLevelId]).toEqual([null, null, 3]);
  });
});

describe('Position and ActionLibraryResult', () => {
  it('reads body parts with their exercises, and one without a list', () => {
    const r = ActionLibraryResult.fromJson({
      code: 200,
      result: [
        { actionPositionId: '1', actionPositionName: '胸部', actions: [bench] },
        { actionPositionId: 2 },
      ],
    })!;
    expect(r.result![0].actions![0].id).toBe(105);
    expect(r.result![1].actions).toBeNull();
    expect(ActionLibraryResult.fromJson(JSON.parse(JSON.stringify(r.toJson())))!.toJson()).toEqual(
      r.toJson(),
    );
  });

  it('is unreadable with a text element among the exercises', () => {
    // The body part itself throws on a bad element, while the reply around it turns the same
    // failure into null.
    expect(() => Position.fromJson({ actions: ['x'] })).toThrow();
    expect(ActionLibraryResult.fromJson({ code: 200, result: [{ actions: ['x'] }] })).toBeNull();
  });
});

describe('lookupActionModeNameEn', () => {
  it('holds the 45 equipment names, each with its English name', () => {
    expect(actionModeNameEn.size).toBe(45);
    // Looking each key up through the function also proves that no key has blanks at its ends,
    // since the function trims what it is given.
    for (const [zh, en] of actionModeNameEn) expect(lookupActionModeNameEn(zh)).toBe(en);
    expect(lookupActionModeNameEn('杠铃/杠铃片')).toBe('Barbell / plates');
    expect(lookupActionModeNameEn('健腹轮')).toBe('Ab wheel');
  });

  it.each([
    ['  哑铃 ', 'Dumbbell'],
    ['哑铃x', null],
    ['哑铃 片', null],
    ['Dumbbell', null],
    ['trx绳', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('looks up %j as %j', (name, en) => {
    expect(lookupActionModeNameEn(name)).toBe(en);
  });
});
