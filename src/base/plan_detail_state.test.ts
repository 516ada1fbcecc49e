/*
 * Pins down how a live workout survives being stored and resumed. A fixture with a warm-up, a
 * superset and a three-exercise entry is written, passed through JSON text and read back, then
 * compared with the original. Further cases remove or corrupt single keys to separate what is
 * tolerated on reading from what is refused. The last group fixes that copyWith is shallow.
 */
import { describe, expect, it } from 'vitest';
import { ActionCount } from './action_count';
import { ResultStatus } from '../utils/base_view_data';
import { JsonReadError } from './json/json_reader';
import { PlanAction } from './plan_action';
import { PlanDetailState } from './plan_detail_state';
import { PlanItem } from './plan_item';

/**
 * Order matters here, since the list is compared with Object.keys as an array. A field newly added
 * to the snapshot needs its name at the matching place. The view status is absent because it is
 * not stored.
 */
const storedKeys = [
  'openIndex',
  'showSimpleCount',
  'startTime',
  'endTime',
  'pauseTime',
  'lastPauseTime',
  'lastCompleteTime',
  'lastCheckWallTime',
  'time',
  'item',
  'renamed',
  'hasNotificationPermission',
  'hasAlarmPermission',
  'hasBatteryOptimization',
  'batteryOptimizationHint',
  'maxValue',
  'result',
  'showGuide',
  'isCradio',
  'trainingTime',
  'intervalSeconds',
  'startPlanOnly',
  'recordId',
  'keyboardVisible',
  'restCountdownStartTime',
  'restCountdownMaxMs',
];

/** What the store does: the snapshot goes through text. */
const store = (s: PlanDetailState) => JSON.parse(JSON.stringify(s.toJson()));

/**
 * Builds fresh objects at each call, so a test may change the workout without affecting another.
 */
function liveWorkout(): PlanDetailState {
  const s = new PlanDetailState();
  s.status = ResultStatus.normal;
  s.openIndex = 1;
  s.startTime = 1_700_000_000_000;
  s.pauseTime = 12_000;
  // Null instead of the new-state 0, so the round trip also shows that a stored null is not
  // replaced by the default.
  s.lastPauseTime = null;
  s.lastCompleteTime = 1_700_000_600_000;
  s.lastCheckWallTime = 1_700_000_600_500;
  s.item = new PlanItem({
    planId: 'p9',
    planName: 'Push',
    planType: 2,
    counts: [new ActionCount({ count: 1 })],
  });
  // The half would be lost if this key were read as a whole number.
  s.maxValue = 90_000.5;
  s.restCountdownStartTime = 1_700_000_600_000;
  s.restCountdownMaxMs = 90_000;
  s.batteryOptimizationHint = '请关闭电池优化';
  const done = new ActionCount({
    countId: 1,
    weight: 60,
    weightUnit: 0,
    count: 8,
    countUnit: 0,
    completeTime: 1_700_000_600_000,
    isComplete: true,
    groupRestTime: 90,
    time: 41,
    groupType: 0,
  });
  // Unequal sides next to a total weight, so a mix-up of the three values would show in the
  // comparison.
  const split = new ActionCount({
    countId: 2,
    weight: 22.5,
    leftWeight: 20,
    rightWeight: 22.5,
    count: 10,
    groupType: 3,
  });
  // The fractional count is checked on its own later, as rounding it would change the recorded
  // amount.
  const warm = new PlanAction({
    actionId: 5,
    actionName: 'Run',
    actionTypeId: 1,
    phase: 1,
    defaultCountUnit: 1,
    groups: [new ActionCount({ count: 1.499, countUnit: 1, groupType: 2, time: 600 })],
  });
  // Level id, phase, rest time and note have no flat key, so they return only if the subActions
  // list is written and read. Phase 0 also catches code that drops falsy values.
  const member = new PlanAction({
    actionId: 8,
    actionName: 'Fly',
    actionLevelId: '2',
    phase: 0,
    restTime: 60,
    remark: 'slow',
    weightUnit: 1,
    groups: [new ActionCount({ weight: 30, count: 12 }), new ActionCount({ weight: 30, count: 12 })],
  });
  // Entry and member have two sets each, which together with the member's name and id makes this a
  // usable superset.
  const superset = new PlanAction({
    actionId: 7,
    actionName: 'Press',
    actionSort: 2,
    restTime: 120,
    startTime: 1_700_000_100_000,
    time: 500,
    splitWeight: true,
    groups: [done, split],
    subActions: [member],
  });
  // The second member fits nowhere but in the subActions list, since the flat keys hold just the
  // first. The missing sets cover null groups.
  const tri = new PlanAction({
    actionId: 9,
    actionName: 'Curl',
    subActions: [
      new PlanAction({ actionId: 10, actionName: 'X', phase: 0 }),
      new PlanAction({ actionId: 11, actionName: 'Y', restTime: 30 }),
    ],
  });
  s.result = [warm, superset, tri];
  return s;
}

describe('PlanDetailState stored form', () => {
  // Unset values must appear as null keys, not be left out. Comparing the key array as well fixes
  // their order, which toEqual on the object would ignore.
  it('writes a new state as all twenty-six keys with their defaults', () => {
    const json = new PlanDetailState().toJson();
    expect(Object.keys(json)).toEqual(storedKeys);
    expect(json).toEqual({
      openIndex: 0,
      showSimpleCount: false,
      startTime: 0,
      endTime: 0,
      pauseTime: 0,
      lastPauseTime: 0,
      lastCompleteTime: null,
      lastCheckWallTime: null,
      time: 0,
      item: null,
      renamed: false,
      hasNotificationPermission: true,
      hasAlarmPermission: true,
      hasBatteryOptimization: true,
      batteryOptimizationHint: '',
      maxValue: 0,
      result: null,
      showGuide: false,
      isCradio: false,
      trainingTime: 0,
      intervalSeconds: 0,
      startPlanOnly: false,
      recordId: null,
      keyboardVisible: false,
      restCountdownStartTime: null,
      restCountdownMaxMs: null,
    });
  });

  // The fixture has status normal, but the status is not in the snapshot, so the restored object
  // starts at loading.
  it('reads back a live workout identical, with status loading', () => {
    const s = liveWorkout();
    const json = store(s);
    const back = PlanDetailState.fromJson(json);
    expect(back.status).toBe(ResultStatus.loading);
    expect(back.toJson()).toEqual(s.toJson());
    // Stricter than the line above: the text comparison also covers key order at each depth.
    expect(JSON.stringify(back.toJson())).toBe(JSON.stringify(s.toJson()));
    const member = back.result![1].subActions![0];
    expect([member.actionLevelId, member.phase, member.restTime, member.remark, member.weightUnit]).toEqual([
      '2',
      0,
      60,
      'slow',
      1,
    ]);
    expect(back.result![0].groups![0].count).toBe(1.499);
  });

  // trainingTime starts at 0 in a new state, yet a snapshot without it must give null: absence is
  // kept for the nullable fields.
  it('reads optional keys as null, replacing the new-state defaults', () => {
    const json = store(new PlanDetailState());
    delete json['trainingTime'];
    delete json['restCountdownMaxMs'];
    const back = PlanDetailState.fromJson(json);
    expect(back.trainingTime).toBeNull();
    expect(back.restCountdownMaxMs).toBeNull();
  });

  it.each(['keyboardVisible', 'openIndex', 'batteryOptimizationHint', 'maxValue', 'hasAlarmPermission'])(
    'still resumes a snapshot of an older build without %s, at its default',
    (key) => {
      const s = liveWorkout();
      const json = store(s);
      // Deletes from the parsed copy, so s keeps its full values for the comparisons below.
      delete json[key];
      const back = PlanDetailState.fromJson(json);
      expect(back.startTime).toBe(s.startTime);
      expect(back.result).toHaveLength(3);
      expect(back.toJson()[key]).toEqual(new PlanDetailState().toJson()[key]);
    },
  );

  // Each patch overlays one bad value on a valid snapshot, so nothing else can cause the error. A
  // missing key is tolerated, a wrong type is not; even 0 is no substitute for false.
  it.each([
    ['startTime as text', { startTime: '1' }],
    ['keyboardVisible as number', { keyboardVisible: 0 }],
    ['item as text', { item: 'p9' }],
    ['result with a non-object', { result: [1] }],
    ['recordId as number', { recordId: 5 }],
  ])('refuses a snapshot with %s', (_label, patch) => {
    expect(() => PlanDetailState.fromJson({ ...store(new PlanDetailState()), ...patch })).toThrow(
      JsonReadError,
    );
  });

  // 1.7e12 + 0.75 loses its fraction and becomes 1_700_000_000_000 instead of being refused.
  it('truncates a start time stored as a double', () => {
    const back = PlanDetailState.fromJson({ ...store(new PlanDetailState()), startTime: 1.7e12 + 0.75 });
    expect(back.startTime).toBe(1_700_000_000_000);
  });
});

describe('PlanDetailState.copyWith', () => {
  it('gives a new object sharing every value and list', () => {
    const s = liveWorkout();
    const copy = s.copyWith();
    expect(copy).not.toBe(s);
    expect(copy.status).toBe(ResultStatus.normal);
    expect(copy.result).toBe(s.result);
    // Writing through the copy and reading through the original proves that the sets are shared,
    // not merely equal.
    copy.result![1].groups![0].count = 99;
    expect(s.result![1].groups![0].count).toBe(99);
    expect(copy.toJson()).toEqual(s.toJson());
  });
});
