/*
 * Exercises the reading and writing of a finished record, first alone and then inside the three
 * kinds of reply that carry records or notes. Most cases feed plain objects to `fromJson` and
 * compare the fields or the `toJson` output, so a change to a key, its order or its strictness
 * shows up here. The record-level cases check values that are read leniently, while the
 * reply-level cases check that one mistyped id turns the whole reply into null.
 */
import { describe, expect, it } from 'vitest';
import { BodyStatusItemData, BodyStatusListResult } from './body_status_list_result';
import {
  PlanHistoryData,
  PlanHistoryItem,
  PlanHistoryResult,
  PlanHistoryResultList,
} from './plan_history_result';

/**
 * Key order matters, because the first test compares `Object.keys` of the written record with this
 * object. The exercise lists just the keys its own `toJson` gives back; a written `itemType` would
 * make `toEqual` fail.
 */
const recordJson = {
  planId: 'p1',
  planName: 'Push',
  finishTime: '2024-05-01 11:00:00',
  planRecordId: 'r1',
  startTime: '2024-05-01 10:00:00',
  endTime: '2024-05-01 11:00:00',
  planUseTime: 3600,
  planType: '2',
  planImage: null,
  actions: [
    { actionId: 1, actionName: 'A', actionOwner: 0, groups: [{ count: 8, weight: 60 }], subActionOwner: 0 },
  ],
  remarks: [{ createTime: '2024-05-01', remark: 'ok', imgUrl: 'u', planRecordId: 11 }],
  hrAvg: 120,
  hrMax: 160,
  hrMin: 80,
  hasHrSeries: 1,
  hrSource: 'ble',
  zenMeta: null,
  zenChallengeNo: null,
};

describe('PlanHistoryData', () => {
  it('round-trips a record with every key in order', () => {
    const data = PlanHistoryData.fromJson(recordJson);
    expect(data.toJson()).toEqual(recordJson);
    // `toEqual` ignores key order, so the order needs this separate check.
    expect(Object.keys(data.toJson())).toEqual(Object.keys(recordJson));
    expect(data.actions![0]).toBeInstanceOf(PlanHistoryItem);
    // The JSON holds no `itemType`; the 0 comes from the field's default.
    expect(data.actions![0].itemType).toBe(0);
  });

  // Null means the reply had no note list and `[]` means it had an empty one, so neither may be
  // turned into the other.
  it('keeps a missing note list null and an empty one empty', () => {
    expect(PlanHistoryData.fromJson({}).remarks).toBeNull();
    expect(PlanHistoryData.fromJson({ remarks: [] }).remarks).toEqual([]);
  });

  // Number text is parsed, and text that is no number becomes null instead of making the record
  // unreadable.
  it.each([
    ['planUseTime as text', { planUseTime: '1800' }, 1800],
    ['planUseTime unparsable', { planUseTime: 'long' }, null],
  ])('reads %s leniently', (_label, json, value) => {
    expect(PlanHistoryData.fromJson(json).planUseTime).toBe(value);
  });

  it('asks for the stored series only when hasHrSeries is 1 and the record has an id', () => {
    // The default id applies to calls with one argument, so those vary the flag alone.
    const has = (hasHrSeries: unknown, planRecordId: unknown = 'r1') =>
      PlanHistoryData.fromJson({ hasHrSeries, planRecordId }).hasStoredHrSeries;
    // The fifth case fails on its empty id despite the flag 1. The last passes because the text
    // '1' is read as the number 1 before the strict comparison.
    expect([has(1), has(0), has(2), has(null), has(1, ''), has('1')]).toEqual([
      true,
      false,
      false,
      false,
      false,
      true,
    ]);
  });

  it('keeps a record item type 0 and every exercise key through a write and read', () => {
    const item = PlanHistoryItem.fromJson({
      actionId: 3,
      phase: 1,
      subActions: [{ actionId: 4, actionName: 'B', restTime: 30 }],
    });
    // Going through real JSON text drops undefined values, so the comparison covers what would
    // survive being stored.
    const back = PlanHistoryItem.fromJson(JSON.parse(JSON.stringify(item.toJson())));
    expect(back.itemType).toBe(0);
    expect(back.toJson()).toEqual(item.toJson());
    expect(back.subActions![0].restTime).toBe(30);
  });
});

describe('record replies', () => {
  // Ids are strict and differ in type: a record's is text, a note's is a number. An array where
  // one record is expected is refused as well.
  it('refuses a record id given as a number, and a note id given as text', () => {
    expect(PlanHistoryResult.fromJson({ code: 200, result: { planRecordId: 5 } })).toBeNull();
    expect(
      PlanHistoryResult.fromJson({ code: 200, result: { remarks: [{ planRecordId: '5' }] } }),
    ).toBeNull();
    expect(PlanHistoryResult.fromJson({ code: 200, result: [] })).toBeNull();
  });

  it('reads one record, a list of records and a page of notes', () => {
    const one = PlanHistoryResult.fromJson({ code: 200, message: null, result: recordJson })!;
    expect(one.toJson()).toEqual({ code: 200, message: null, result: recordJson });
    const list = PlanHistoryResultList.fromJson({ code: 200, result: [recordJson, {}] })!;
    // An empty object is still a record, with a null plan id, and does not spoil the list.
    expect(list.result!.map((d) => d.planId)).toEqual(['p1', null]);
    expect(PlanHistoryResultList.fromJson({ code: 200, result: {} })).toBeNull();
    const notes = BodyStatusListResult.fromJson({ code: 200, result: [{ remark: 'a', planRecordId: 7.0 }] })!;
    expect(notes.result![0]).toEqual(new BodyStatusItemData({ remark: 'a', planRecordId: 7 }));
    // Absent note fields are written as explicit nulls, so all four keys appear.
    expect(notes.toJson()['result']).toEqual([
      { createTime: null, remark: 'a', imgUrl: null, planRecordId: 7 },
    ]);
    expect(BodyStatusListResult.fromJson({ code: 200, result: [1] })).toBeNull();
  });
});
