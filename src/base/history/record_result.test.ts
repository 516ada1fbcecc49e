/*
 * Checks that session records and month replies survive being read from JSON and written back, and
 * that mistyped input is refused. The two levels refuse differently: `FitnessHistory.fromJson`
 * throws, while `HistoryByMonthResult.fromJson` answers null. One strength record serves both the
 * round trip and the month reply.
 */
import { describe, expect, it } from 'vitest';
import { FitnessHistory, HistoryByMonthResult } from './record_result';

/**
 * The keys stand in the order `toJson` writes them, nulls included. The instants and offsets are
 * absent because `putIfSet` writes them only when they have a value.
 */
const strength = {
  planId: 'p1',
  planName: '胸部训练',
  finishTime: '2024-03-05 19:40:00',
  planRecordId: 'r1',
  startTime: '2024-03-05 18:40:00',
  endTime: '2024-03-05 19:40:00',
  planUseTime: 3600,
  planType: '2',
  planImage: null,
  actions: [{ actionId: 7, actionName: '卧推', groups: [{ weight: 60, count: 8, isComplete: true }] }],
  type: 1,
  remarks: [{ remark: '状态不错', imgUrl: '/img/a.jpg' }],
  recordType: null,
  sessionId: null,
  sportId: null,
  distanceM: null,
  kcal: 320.5,
};

describe('FitnessHistory', () => {
  it('round-trips a strength record with every key in order', () => {
    const h = FitnessHistory.fromJson(strength);
    const json = h.toJson();
    // Compared as lists because `toEqual` on the objects themselves would ignore key order.
    expect(Object.keys(json)).toEqual(Object.keys(strength));
    expect(FitnessHistory.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
    expect(h.actions![0].groups![0].weight).toBe(60);
    expect(String(h)).toBe(
      'FitnessHistory{planName: 胸部训练, finishTime: 2024-03-05 19:40:00, endTime: 2024-03-05 19:40:00}',
    );
  });

  // Only a null session id falls back to the record id, so an empty one is returned as it is. A
  // strength record ignores its session id even when it has one.
  it.each([
    [
      'a cardio record with a session id',
      { recordType: 'cardio', sessionId: 's9', planRecordId: 'r9' },
      's9',
    ],
    [
      'a cardio record with an empty session id',
      { recordType: 'cardio', sessionId: '', planRecordId: 'r9' },
      '',
    ],
    ['a cardio record without a session id', { recordType: 'cardio', planRecordId: 'r9' }, 'r9'],
    ['a strength record', { sessionId: 's9', planRecordId: 'r9' }, 'r9'],
  ])('%s opens by %j', (_label, json, id) => {
    expect(FitnessHistory.fromJson(json).detailId).toBe(id);
  });

  // Numbers and texts are not converted into each other; the training seconds are refused as text
  // because this class reads the head with `'int'`, not `'lenientInt'`.
  it.each([
    ['distanceM as text', { distanceM: '3000' }],
    ['planUseTime as text', { planUseTime: '60' }],
    ['planType as a number', { planType: 2 }],
    ['a remark that is not an object', { remarks: ['x'] }],
  ])('rejects %s', (_label, json) => {
    expect(() => FitnessHistory.fromJson(json)).toThrow();
  });
});

describe('HistoryByMonthResult', () => {
  it('keeps the days as keyed and reads each day list', () => {
    const r = HistoryByMonthResult.fromJson({
      code: 200,
      message: '操作成功',
      result: { '2024-03-05': [strength, { recordType: 'cardio', sessionId: 's1' }], '2024-03-07': [] },
    })!;
    // A day with an empty list keeps its key.
    expect([...r.result!.keys()]).toEqual(['2024-03-05', '2024-03-07']);
    expect(r.result!.get('2024-03-05')!.map((h) => h.isCardioRecord)).toEqual([false, true]);
    const again = HistoryByMonthResult.fromJson(JSON.parse(JSON.stringify(r.toJson())))!;
    expect(again.toJson()).toEqual(r.toJson());
  });

  it('writes a day text that names the prototype as a plain key', () => {
    // Parsed from text because `__proto__: []` in an object literal would set the prototype
    // instead of making a key.
    const r = HistoryByMonthResult.fromJson(JSON.parse('{"code":200,"result":{"__proto__":[]}}'))!;
    const json = r.toJson().result as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
  });

  // One bad day or record makes the whole month unreadable; nothing is skipped to save the rest.
  it.each([
    ['a list result', { code: 200, result: [] }],
    ['a day that is not a list', { code: 200, result: { '2024-03-05': {} } }],
    ['a null day', { code: 200, result: { '2024-03-05': null } }],
    ['a mistyped record', { code: 200, result: { '2024-03-05': [{ distanceM: '3000' }] } }],
  ])('is unreadable with %s', (_label, json) => {
    expect(HistoryByMonthResult.fromJson(json)).toBeNull();
  });

  // Here the reply itself is readable and only its `result` is null, unlike the cases above, where
  // no object comes back.
  it('reads a missing or null result as no month', () => {
    expect(HistoryByMonthResult.fromJson({ code: 200 })!.result).toBeNull();
    expect(HistoryByMonthResult.fromJson({ code: 200, result: null })!.result).toBeNull();
  });
});
