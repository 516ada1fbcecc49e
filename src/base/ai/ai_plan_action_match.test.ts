/*
 * Checks how loosely written AI exercise names and ids are tied to catalogue exercises. The two
 * comparison functions are tested alone on tables of pairs, then the whole matching pass runs on
 * small plans, mostly through a helper that reduces each exercise to its linked catalogue id.
 * Matching changes the plan in place, so the assertions read the plan object again after the call.
 */
import { describe, expect, it } from 'vitest';
import { ActionLibraryAction, Position } from '../catalogue/action_library_result';
import { _isSameActionId, _matchActionsForPlan, _nameEquals } from './ai_plan_action_match';
import { ExerciseData, WorkoutPlan } from './ai_plan_result';

const action = (id: number, actionName: string, actionNameEn: string | null = null) =>
  new ActionLibraryAction({ id, actionName, actionNameEn, actionPositionName: '胸部' });

/** Two body parts; "哑铃飞鸟" is in both, as the gym and home catalogues merge. */
const catalogue = [
  new Position({
    actionPositionId: 1,
    actionPositionName: '胸部',
    actions: [action(101, '杠铃卧推', 'Barbell Bench Press'), action(111, '哑铃飞鸟', 'Dumbbell Fly')],
  }),
  new Position({
    actionPositionId: 3,
    actionPositionName: '背部',
    actions: [action(202, '高位下拉', 'Lat Pulldown'), action(911, '哑铃飞鸟')],
  }),
];

/**
 * Returns one id per exercise that survives the dropping of repeats, so two inputs whose names
 * differ by blanks alone would shorten the result and shift the positions after them.
 */
function linked(datas: Partial<ExerciseData>[], positions: Position[] | null = catalogue) {
  const plan = new WorkoutPlan({ datas: datas.map((d) => new ExerciseData(d)) });
  _matchActionsForPlan(plan, positions);
  return plan.datas!.map((e) => e.planAction?.actionId ?? null);
}

describe('names the AI writes loosely', () => {
  // Brackets are stripped in a single pass that removes innermost pairs: "高位下拉（宽(窄)握）" becomes
  // "高位下拉（宽握）", which still differs from "高位下拉". A leading "_" is not a separator, and a trailing
  // one yields no second half, so an empty half can't match anything.
  it.each([
    ['杠铃卧推', '杠铃 卧推', true],
    ['杠铃卧推', '杠铃卧推_Barbell Bench Press', true],
    ['高位下拉', '高位 下拉（宽握）', true],
    ['高位下拉', '高位下拉(宽握）', true],
    ['高位下拉', '高位下拉（宽(窄)握）', false],
    ['_下拉', '_下拉', true],
    ['Lat Pulldown', 'lat pulldown', false],
    ['Barbell Bench Press', '杠铃卧推_Barbell Bench Press', true],
    ['Barbell Bench Press', '杠铃卧推_Barbell Bench Press（慢放）', true],
    ['Lat Pulldown', '高位下拉_Barbell Bench Press', false],
    ['杠铃卧推', '杠铃卧推_', true],
    ['高位下拉', null, false],
  ])('%j and %j match: %j', (a, b, same) => {
    expect(_nameEquals(a, b)).toBe(same);
  });

  // The id is cut at the first "_" or "-" and the head must be a whole number: "1024-3" gives
  // 1024, while "1024a" stays in one piece and fails.
  it.each([
    [1024, '1024', true],
    [1024, '1024_a', true],
    [1024, '1024-3', true],
    [1024, 'a1024', false],
    [1024, '1024a', false],
    [null, '1024', false],
    [1024, '', false],
  ])('catalogue id %j and AI id %j are one: %j', (id, aiId, same) => {
    expect(_isSameActionId(id, aiId)).toBe(same);
  });
});

describe('tying AI exercises to the catalogue', () => {
  it('takes an id whose name fits, else a fitting name over the id, else the id alone; the first hit wins', () => {
    // The second exercise has a valid id, 101, but its name fits 202, and the name wins. The third
    // name fits nothing, so id 101 is the fallback. "哑铃飞鸟" exists as 111 and 911; the search goes
    // through the body parts in order and stops at 111.
    expect(
      linked([
        { actionId: '101', actionName: '杠铃卧推_Barbell Bench Press' },
        { actionId: '101', actionName: '高位下拉' },
        { actionId: '101', actionName: '单臂俯身划船' },
        { actionName: 'Dumbbell Fly' },
        { actionName: '哑铃飞鸟' },
        {},
      ]),
    ).toEqual([101, 202, 101, 111, 111, null]);
  });

  /** The same exercises as the app reads them in each language: the English name always beside. */
  const named = (lang: 'zh' | 'en' | 'de') => [
    new Position({
      actionPositionId: 1,
      actionPositionName: lang === 'zh' ? '胸部' : 'Chest',
      actions: [
        action(
          101,
          { zh: '杠铃卧推', en: 'Barbell Bench Press', de: 'Bankdrücken mit der Langhantel' }[lang],
          'Barbell Bench Press',
        ),
        action(111, { zh: '哑铃飞鸟', en: 'Dumbbell Fly', de: 'Kurzhantel-Fliegende' }[lang], 'Dumbbell Fly'),
      ],
    }),
  ];

  // With an English or German catalogue, the half after "_" is what matches, through the English
  // name. "哑铃飞鸟" with id "111_ai" fits no English name, so the link comes from the id's head, 111.
  // When neither half nor an id fits, the result is null.
  it.each([
    ['zh', '杠铃卧推_Barbell Bench Press', null, 101],
    ['en', '杠铃卧推_Barbell Bench Press', null, 101],
    ['de', '杠铃卧推_Barbell Bench Press', null, 101],
    ['en', 'Dumbbell Fly', null, 111],
    ['en', '哑铃飞鸟（慢放）_Dumbbell Fly', null, 111],
    ['en', '哑铃飞鸟', '111_ai', 111],
    ['de', 'Kurzhantel-Fliegende', null, 111],
    // Written in Chinese alone, an exercise can only be found by its id outside Chinese.
    ['zh', '哑铃飞鸟', null, 111],
    ['en', '哑铃飞鸟', null, null],
    ['en', '杠铃卧推_Lat Pulldown', null, null],
  ] as const)('in %s, %j (id %j) is catalogue exercise %j', (lang, actionName, actionId, id) => {
    expect(linked([{ actionName, actionId }], named(lang))).toEqual([id]);
  });

  it('drops later repeats of a name that differ only by blanks, keeps a bracketed variant', () => {
    const plan = new WorkoutPlan({
      datas: [
        new ExerciseData({ actionName: '杠铃卧推' }),
        new ExerciseData({ actionName: '杠铃 卧推', count: 8 }),
        new ExerciseData({ actionName: '杠铃卧推（窄握）' }),
        new ExerciseData({}),
        new ExerciseData({}),
      ],
    });
    _matchActionsForPlan(plan, catalogue);
    // Repeats are compared with blanks removed but brackets kept, which is stricter than catalogue
    // matching: "杠铃卧推（窄握）" stays although it would link to the same exercise. Exercises without a
    // name are not repeats of each other.
    expect(plan.datas!.map((e) => e.actionName)).toEqual(['杠铃卧推', '杠铃卧推（窄握）', null, null]);
    // The dropped repeat had a count of 8; nothing of it is merged into the one that stays.
    expect(plan.datas![0].count).toBeNull();
  });

  it('leaves every exercise unmatched without a catalogue, overwriting an earlier link', () => {
    const plan = new WorkoutPlan({ datas: [new ExerciseData({ actionId: '101', actionName: '杠铃卧推' })] });
    _matchActionsForPlan(plan, catalogue);
    expect(plan.datas![0].planAction?.actionName).toBe('杠铃卧推');
    expect(plan.datas![0].planAction?.groups ?? null).toBeNull();
    // The second pass must write null itself, otherwise the link from the first pass would
    // survive.
    _matchActionsForPlan(plan, null);
    expect(plan.datas![0].planAction).toBeNull();
  });
});
