/*
 * Checks how a plan item is read from JSON, written back and described, including which loosely
 * typed values are accepted and which are refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json/json_reader';
import { PlanItem } from './plan_item';

describe('PlanItem', () => {
  // itemType has a default of 0 but is not among the keys, so the all-null check can hold.
  it('reads an empty object as all null and writes eighteen null keys', () => {
    const item = PlanItem.fromJson({});
    expect(item.itemType).toBe(0);
    const json = item.toJson();
    expect(Object.keys(json)).toEqual([
      'planId',
      'groupId',
      'time',
      'bodyName',
      'planName',
      'planImage',
      'holdCount',
      'actionCount',
      'instrument',
      'rmType',
      'widgetType',
      'counts',
      'planType',
      'trainDifficulty',
      'trainMinute',
      'trainPosition',
      'week',
      'createTime',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // createTime accepts a number and trims text, with blanks becoming null, whereas planId below
  // refuses a number.
  it.each([
    [42, '42'],
    ['  ', null],
    [' 2024-01-02 ', '2024-01-02'],
  ])('reads createTime %j as %j', (value, expected) => {
    expect(PlanItem.fromJson({ createTime: value }).createTime).toBe(expected);
  });

  it('reads numbers leniently, texts strictly', () => {
    expect(PlanItem.fromJson({ trainMinute: '45' }).trainMinute).toBe(45);
    expect(() => PlanItem.fromJson({ planId: 12 })).toThrow(JsonReadError);
  });

  // itemType is set to 1 before writing; the result still equals the input, which has no such key.
  it('round-trips with its sets and does not write itemType', () => {
    const json = { ...new PlanItem().toJson(), planId: 'p1', planType: 2, counts: [{ count: 3 }] };
    const item = PlanItem.fromJson(json);
    item.itemType = 1;
    expect(item.toJson()).toEqual(json);
  });

  // holdCount does not stand in for a missing difficulty: 5 without trainDifficulty still reads as
  // unknown.
  it('shows the difficulty figure, or that it is unknown', () => {
    expect(new PlanItem({ holdCount: 5, trainDifficulty: 3 }).difficultyText).toBe('难度 3');
    expect(new PlanItem({ holdCount: 5 }).difficultyText).toBe('难度未知');
    expect(new PlanItem().difficultyText).toBe('难度未知');
  });
});
