/*
 * Pins how loosely or strictly the AI's answers are read, from a single id up to whole results.
 * Ids, counts and flags accept several spellings, while a wrongly typed exercise name makes the
 * complete answer unreadable. The throwing readers are checked beside the variants that return
 * null, and one result is also written back to JSON and read again.
 */
import { describe, expect, it } from 'vitest';
import { AiRecommendAction, AiReplaceActionResult } from './ai_replace_action_result';
import { parseActionId } from './parse_action_id';
import { PlanOptimizeResult } from './plan_optimize_result';

describe('parseActionId', () => {
  it.each([
    [123, '123'],
    [123.9, '123'],
    [123.0, '123'],
    ['', null],
    [' ', ' '],
    ['a7', 'a7'],
    [null, null],
    [true, 'true'],
  ])('reads %j as %j', (value, id) => {
    // Numbers lose their fraction and other values become text. The empty text gives null, but a
    // single space is kept, so ids are not trimmed.
    expect(parseActionId(value)).toBe(id);
  });
});

describe('AiReplaceActionResult', () => {
  it('reads loose numbers and writes only the fields that are set', () => {
    const r = AiReplaceActionResult.fromJson({
      inferredGoal: '增肌',
      replaceActions: [{ actionId: 105.0, actionName: '哑铃卧推', count: '12', weight: '20.5' }],
      uncoveredActions: null,
    });
    expect(r.replaceActions![0]).toMatchObject({ actionId: '105', count: 12, weight: 20.5 });
    // The null uncoveredActions leaves no key behind, and the loose "12" and "20.5" are written as
    // numbers.
    expect(r.toJson()).toEqual({
      inferredGoal: '增肌',
      replaceActions: [{ actionId: '105', actionName: '哑铃卧推', count: 12, weight: 20.5 }],
    });
    // The trip through JSON text shows that what toJson writes is read back to the same fields,
    // with the id now a text.
    expect(AiReplaceActionResult.fromJson(JSON.parse(JSON.stringify(r.toJson()))).toJson()).toEqual(
      r.toJson(),
    );
  });

  it('makes the whole answer unreadable with a number as a name', () => {
    expect(() => AiRecommendAction.fromJson({ actionName: 5 })).toThrow();
    // The error from one nested exercise ends the reading of the list, so tryFromJson gives null
    // for the whole answer rather than a shorter list.
    expect(AiReplaceActionResult.tryFromJson({ replaceActions: [{ actionName: 5 }] })).toBeNull();
    expect(AiReplaceActionResult.tryFromJson({ uncoveredActions: ['x'] })).toBeNull();
    expect(AiReplaceActionResult.tryFromJson({ replaceActions: [] })!.replaceActions).toEqual([]);
  });
});

describe('PlanOptimizeResult', () => {
  it.each([
    ['Yes  with two issues', 'Yes ', [{}, {}], true],
    ['true without issues', true, [], false],
    ['true with a missing list', true, undefined, false],
    ['0', 0, [{}], false],
    ['2', 2, [{}], true],
    [' 1 ', ' 1 ', [{}], true],
    ['no', 'no', [{}], false],
    ['null', null, [{}], false],
  ])('hasProblem %s', (_label, hasProblem, issues, expected) => {
    // The flag holds only when the given value reads as yes and at least one issue came with it:
    // true with an empty or missing list is false. Texts are trimmed, and the number 2 counts as
    // yes.
    expect(PlanOptimizeResult.fromJson({ hasProblem, issues }).hasProblem).toBe(expected);
  });

  it('skips issues that are no objects and falls back from detail to suggestion', () => {
    const r = PlanOptimizeResult.fromJson({
      issues: ['x', { type: 'add' }, { type: 'delete' }],
      suggestion: ' 少练胸 ',
      summary: 3,
    });
    // The text 'x' is dropped and the two objects stay. With no detail given, the trimmed
    // suggestion takes its place, and the number 3 becomes text.
    expect(r.issues).toHaveLength(2);
    expect([r.detail, r.summary]).toEqual(['少练胸', '3']);
    expect(PlanOptimizeResult.fromJson({}).issues).toEqual([]);
    expect([PlanOptimizeResult.fromJson({}).summary, PlanOptimizeResult.fromJson({}).detail]).toEqual([
      '',
      '',
    ]);
  });

  it('reads issue types loosely and names the target by type', () => {
    const [replace, del, add] = PlanOptimizeResult.fromJson({
      issues: [
        {
          type: ' Replace',
          targetActionId: 7.5,
          actionId: 9,
          action: { actionId: 12, actionName: '俯卧撑' },
        },
        { type: 'delete', actionName: '卷腹', actionId: '33', reason: ' 重复 ' },
        { type: 'add', actionName: '硬拉', actionId: 44 },
      ],
    }).issues;
    // An explicit targetActionId wins over actionId: 7.5 becomes '7' and the 9 is ignored. The
    // proposed exercise keeps its own id, '12'.
    expect([replace.isReplace, replace.isDelete, replace.targetActionId, replace.action!.actionId]).toEqual([
      true,
      false,
      '7',
      '12',
    ]);
    // A delete without target fields takes its target's name and id from actionName and actionId.
    expect([del.isDelete, del.targetActionName, del.targetActionId, del.reason, del.suggestion]).toEqual([
      true,
      '卷腹',
      '33',
      '重复',
      '',
    ]);
    // For an add, actionName does not become a target name, though actionId still fills the target
    // id. No action object was sent, so action is null.
    expect([add.type, add.targetActionName, add.targetActionId, add.action]).toEqual([
      'add',
      null,
      '44',
      null,
    ]);
  });

  it('makes the whole answer unreadable with a mistyped proposed exercise', () => {
    expect(
      PlanOptimizeResult.tryFromJson({
        hasProblem: true,
        issues: [{ type: 'add', action: { actionName: 1 } }],
      }),
    ).toBeNull();
    expect(PlanOptimizeResult.tryFromJson('x')).toBeNull();
    // An action that is no object is read as null and its issue stays, unlike an action object
    // with a mistyped field, which loses the whole answer.
    expect(PlanOptimizeResult.tryFromJson({ issues: [{ action: 'x' }] })!.issues[0].action).toBeNull();
  });
});
