/*
 * Checks the pure helpers around the supplement AI calls, with no network or screen. Two read a
 * model's free-form answer and must give an empty result, not an exception, when it is unusable.
 * The other two build what is sent: a Chinese summary of the day's training and the body of the
 * label job. Expected texts are compared whole, so any change in wording or punctuation shows
 * here.
 */
import { describe, expect, it } from 'vitest';
import {
  PlanHistoryData,
  PlanHistoryItem,
  PlanHistoryItemType,
} from '../../../base/results/plan_history_result';
import {
  labelVisionBody,
  parseSupplementRecommend,
  parseSupplementVision,
  supplementTrainSummary,
} from './supplement_ai';

/**
 * Four codes, one more than an answer may yield, so that the cap of three can be seen.
 */
const allowed = new Set(['whey', 'creatine', 'fishOil', 'vitaminD']);
/**
 * servingCount is `unknown` so that a test can pass text, as a model might, as well as a number.
 */
const item = (code: string, servingCount: unknown = 1) => ({ code, reason: `r-${code}`, servingCount });
const codes = (raw: string) => parseSupplementRecommend(raw, allowed).map((i) => i.code);

describe('reading the suggestion answer', () => {
  // The same payload goes into each wrapping below, so a difference can only come from how the
  // JSON is cut out.
  const bare = JSON.stringify({ items: [item('whey'), item('creatine')] });

  it.each([
    ['bare JSON', bare],
    ['a json fence', '```json\n' + bare + '\n```'],
    ['a plain fence with prose around it', 'Here you go:\n```\n' + bare + '\n```\nEnjoy'],
    ['prose around bare JSON', `建议如下：${bare} 以上。`],
  ])('%s gives the same suggestions', (_, raw) => {
    expect(codes(raw)).toEqual(['whey', 'creatine']);
  });

  it('keeps the first of a code twice, skips unknown and taken codes, and stops at three', () => {
    const raw = JSON.stringify({
      items: [
        item('whey'),
        item('whey', 5),
        item('zinc'),
        'noise',
        item(''),
        item('creatine'),
        item('fishOil'),
        item('vitaminD'),
      ],
    });
    const got = parseSupplementRecommend(raw, allowed);
    expect(got.map((i) => i.code)).toEqual(['whey', 'creatine', 'fishOil']);
    // 1 and not 5: the repeated "whey" neither replaces the first nor adds to it.
    expect(got[0].servingCount).toBe(1);
    // "creatine" taken today is not allowed any more.
    expect(parseSupplementRecommend(raw, new Set(['whey', 'fishOil'])).map((i) => i.code)).toEqual([
      'whey',
      'fishOil',
    ]);
  });

  // Counts are held between 1 and 10, and digits given as text are read as a number.
  it.each([
    [0, 1],
    [12, 10],
    ['3', 3],
  ])('a count of %s reads %s', (given, want) => {
    expect(
      parseSupplementRecommend(JSON.stringify({ items: [item('whey', given)] }), allowed)[0].servingCount,
    ).toBe(want);
  });

  it.each([
    ['no brace at all', '暂无推荐'],
    ['a closing brace before the opening one', '} nothing {'],
    ['broken JSON', '{"items": [}'],
    ['no items array', '{"items": {"code": "whey"}}'],
    ['an array', '[{"code":"whey"}]'],
  ])('%s gives no suggestions', (_, raw) => {
    expect(codes(raw)).toEqual([]);
  });
});

describe('reading the label answer', () => {
  it('keeps only known nutrients with a whole amount from 1 to 99999, in the answer order', () => {
    const r = parseSupplementVision(
      JSON.stringify({
        name: '  乳清  ',
        nutrients: {
          creatineMg: '3000',
          proteinG: 24,
          unknownKey: 5,
          sodiumMg: 0,
          calciumMg: 100000,
          zincMg: 99999,
        },
      }),
    );
    expect(r.name).toBe('乳清');
    // Spreading the map into pairs makes the order part of the check. 99999 is the last amount
    // kept; 0 and 100000 lie just outside, and '3000' arrives as text but is stored as a number.
    expect([...r.nutrients]).toEqual([
      ['creatineMg', 3000],
      ['proteinG', 24],
      ['zincMg', 99999],
    ]);
    expect(r.isEmpty).toBe(false);
  });

  it('a name without usable nutrients is empty; unusable answers read as nothing', () => {
    // The name was read, but emptiness goes by the nutrients alone.
    expect(parseSupplementVision('{"name":"鱼油","nutrients":{"proteinG":0}}').isEmpty).toBe(true);
    for (const raw of ['', 'no json', '```json\n[1]\n```', '{"nutrients": [1]}']) {
      const r = parseSupplementVision(raw);
      expect(r.isEmpty).toBe(true);
    }
    expect(
      parseSupplementVision('```json\n{"name":"x","nutrients":{"fatG":2}}\n```').nutrients.get('fatG'),
    ).toBe(2);
  });
});

describe('the training summary', () => {
  // Time is in seconds. A null name or time stands for a workout that lacks it, and the summary
  // then says "训练" and 0 minutes.
  const workout = (name: string | null, seconds: number | null, actions: (string | null)[] = []) =>
    new PlanHistoryData({
      planName: name,
      planUseTime: seconds,
      actions: actions.map((a) => new PlanHistoryItem({ actionName: a })),
    });

  // 0.5 kcal still counts as a rest day. 2730 seconds are 45.5 minutes and read 46. Once there is
  // a workout, the energy is stated even when it is 0.
  it.each([
    [[], 0, '休息日，无训练记录'],
    [[], 0.5, '休息日，无训练记录'],
    [[], 150, '有有氧消耗约150kcal，无力量训练记录'],
    [[workout('胸', 2730)], 200, '胸（约46分钟）；力量消耗约200kcal'],
    [[workout(null, null, ['深蹲'])], 0, '训练（约0分钟，动作：深蹲）；力量消耗约0kcal'],
  ])('%#: %s', (historys, kcal, want) => {
    expect(supplementTrainSummary(historys, kcal)).toBe(want);
  });

  it('names the first three workouts and four of their exercises, skipping blanks and display rows', () => {
    const placeholder = new PlanHistoryItem({
      actionName: '占位',
      itemType: PlanHistoryItemType.placeholder,
    });
    const first = workout('腿', 90, ['a', '', null, 'b', 'c', 'd', 'e', 'f']);
    // Put right after 'a', so it would take the second place if display rows were counted.
    first.actions!.splice(1, 0, placeholder);
    const text = supplementTrainSummary(
      [first, workout('背', 30), workout('肩', 60), workout('臂', 60)],
      300,
    );
    // Blanks and the placeholder use up none of the four places, so a to d are named and e and f
    // are cut. The fourth workout is left out; 90 seconds round to 2 minutes and 30 to 1.
    expect(text).toBe('腿（约2分钟，动作：a、b、c、d）；背（约1分钟）；肩（约1分钟）；力量消耗约300kcal');
  });
});

describe('the label job body', () => {
  it('carries the serving and all nutrients with their Chinese labels and units, in table order', () => {
    const body = labelVisionBody('https://x/1.jpg', 2, '粒');
    expect(Object.keys(body)).toEqual(['imageUrl', 'servingAmount', 'servingUnit', 'fields']);
    // Tied to the nutrient table: the last index is 67, so adding or moving a nutrient means
    // changing these checks too.
    expect(body.fields).toHaveLength(68);
    expect(body.fields[0]).toEqual({ key: 'heatKcal', label: '热量', unit: 'kcal' });
    expect(body.fields[67]).toEqual({ key: 'chlorideMg', label: '氯', unit: 'mg' });
  });
});
