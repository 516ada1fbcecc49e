/*
 * Checks how the record models read server JSON and write it back. One full record is sent through
 * the whole reply and back. The unreadable cases then spread that record and replace a single
 * field, so each failure has one cause. Sets and last-training entries get their own cases, which
 * pin down where text is accepted as a number and where it is not.
 */
import { describe, expect, it } from 'vitest';
import { ActionLastTrainResult } from './action_last_train_result';
import { ActionTrainGroup, ActionTrainRecord, ActionTrainRecordResult } from './action_train_record_result';

const record = {
  actionId: '105',
  actionName: '杠铃卧推',
  createTime: '2024-03-05 19:00:00',
  finishCount: 3,
  groups: [
    {
      count: 8,
      groupRecordId: 'g1',
      weight: 60,
      weightUnit: 0,
      leftWeight: null,
      rightWeight: null,
      countUnit: 0,
      groupType: 0,
    },
  ],
  planId: 'p1',
  planName: '胸部训练',
  planRecordId: 'r1',
  planType: 2,
  phase: 0,
};

describe('ActionTrainRecordResult', () => {
  it('round-trips a training with its sets, keys in order', () => {
    const r = ActionTrainRecordResult.fromJson({ code: 200, message: '', result: [record] })!;
    expect(r.result![0].toJson()).toEqual(record);
    // toEqual ignores key order, so the order in which a set writes its keys is compared
    // separately here.
    expect(Object.keys(r.result![0].groups![0].toJson())).toEqual(Object.keys(record.groups[0]));
  });

  // One bad field in one record makes the whole reply null; the record is not dropped or patched.
  it.each([
    ['a set without groupRecordId', { ...record, groups: [{ count: 8 }] }],
    ['a set with a numeric groupRecordId', { ...record, groups: [{ groupRecordId: 7 }] }],
    ['finishCount as text', { ...record, finishCount: '3' }],
    ['planType as text', { ...record, planType: '2' }],
  ])('is unreadable with %s', (_label, json) => {
    expect(ActionTrainRecordResult.fromJson({ code: 200, result: [json] })).toBeNull();
  });

  // Unlike finishCount and planType, which reject text, phase turns '1' into 1.
  it('reads phase leniently', () => {
    expect(ActionTrainRecord.fromJson({ phase: '1' }).phase).toBe(1);
  });
});

describe('ActionTrainGroup', () => {
  // Numeric text is converted, so '22.5' gives 22.5, while a missing or non-numeric value gives 0.
  it.each([
    [{}, [0, 0, 0]],
    [{ count: '12', weight: '22.5', weightUnit: '2' }, [12, 22.5, 2]],
    [{ weight: 'abc', count: 'x' }, [0, 0, 0]],
  ])('reads %j as count, weight and unit %j', (json, expected) => {
    // A set without groupRecordId is unreadable, so one is supplied to every case.
    const g = ActionTrainGroup.fromJson({ groupRecordId: 'g', ...json });
    expect([g.count, g.weight, g.weightUnit]).toEqual(expected);
  });

  // A side weight takes precedence over the plain weight, and the side not given shows as 0:
  // weight 60 with leftWeight 10 reads '10/0'. Numbers keep at most two decimals and lose trailing
  // zeros.
  it.each([
    [{ weight: 62.5 }, '62.5'],
    [{ weight: 60.0 }, '60'],
    [{ weight: 12.345 }, '12.35'],
    [{ weight: 60, leftWeight: 10 }, '10/0'],
    [{ weight: 60, rightWeight: '12.50' }, '0/12.5'],
    [{ leftWeight: 20, rightWeight: 22.5 }, '20/22.5'],
  ])('displays %j as %s', (json, text) => {
    expect(ActionTrainGroup.fromJson({ groupRecordId: 'g', ...json }).weightDisplay).toBe(text);
  });
});

describe('ActionLastTrainResult', () => {
  it('reads ids and loads leniently and writes every key', () => {
    const r = ActionLastTrainResult.fromJson({
      code: 200,
      result: [
        { actionId: '88', actionName: '深蹲', lastWeightKg: '80', bestWeightKg: 100 },
        { actionId: 'x' },
      ],
    })!;
    // An id that is no number becomes null and its entry stays in the list.
    expect(r.result!.map((e) => e.actionId)).toEqual([88, null]);
    // lastRmKg is absent from the input but still written, as null.
    expect(r.result![0].toJson()).toEqual({
      actionId: 88,
      actionName: '深蹲',
      lastWeightKg: 80,
      lastRmKg: null,
      bestWeightKg: 100,
    });
    // The name is strict: a number there makes the whole reply null.
    expect(ActionLastTrainResult.fromJson({ code: 200, result: [{ actionName: 3 }] })).toBeNull();
  });
});
