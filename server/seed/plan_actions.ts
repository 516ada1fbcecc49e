// Demo plans' exercises and finished records of the demo user, for the workout endpoints.
import { ownClock } from '../device_clock';

type Json = Record<string, unknown>;

/**
 * extra is spread after the first six defaults, so it can replace those but not the completion and
 * time fields below it, which keep the sets unfinished. The treadmill call sets(1, 2, null, {
 * countUnit: 1, groupType: 2 }) yields one set with count 2 and countUnit 1.
 */
function sets(n: number, count: number, weight: number | null, extra: Json = {}): Json[] {
  return Array.from({ length: n }, () => ({
    countId: 0,
    count,
    weight,
    weightUnit: 0,
    countUnit: 0,
    groupType: 0,
    ...extra,
    isComplete: false,
    completeTime: 0,
    groupRestTime: 0,
    time: 0,
  }));
}

function action(
  id: number,
  name: string,
  position: string,
  phase: number,
  sort: number,
  groups: Json[],
  more: Json = {},
): Json {
  // Only phase 0 gets the 90 second rest. The chest stretch, passed with phase 2, gets 0. more is
  // spread last, so it can override any default above it, as the timed and cardio entries do with
  // their type.
  return {
    actionId: id,
    actionName: name,
    actionImage: '',
    actionLevelName: '初级',
    actionModeName: '杠铃',
    actionPositionName: position,
    actionTypeId: 0,
    actionTypeName: '力量训练',
    weightUnit: 0,
    restTime: phase === 0 ? 90 : 0,
    phase,
    actionSort: sort,
    groups,
    ...more,
  };
}

/** Plan id to its exercises, in the order the server keeps them (not training order). */
export function seedPlanActions(): Record<string, Json[]> {
  // Readers have to order by actionSort, since array position means nothing here: the main chest
  // moves sort as 1002, 1001, 1003.
  return {
    'plan-chest': [
      action(2101, '胸部拉伸', '胸部', 2, 0, sets(1, 30, null), {
        actionTypeId: 3,
        actionTypeName: '计时训练',
      }),
      action(1001, '杠铃卧推', '胸部', 0, 2, sets(4, 8, 60)),
      action(3001, '开合跳', '全身', 1, 5, sets(2, 30, null), {
        actionTypeId: 3,
        actionTypeName: '计时训练',
      }),
      action(1002, '上斜哑铃卧推', '胸部', 0, 1, sets(3, 10, 20), { actionModeName: '哑铃' }),
      action(1003, '绳索夹胸', '胸部', 0, 3, sets(3, 12, 15), { actionModeName: '绳索' }),
    ],
    'plan-legs': [
      action(1101, '杠铃深蹲', '腿部', 0, 0, sets(5, 5, 100)),
      action(1102, '罗马尼亚硬拉', '腿部', 0, 1, sets(3, 8, 80)),
      action(1103, '平板支撑', '腹部', 0, 2, sets(3, 60, null), {
        actionTypeId: 3,
        actionTypeName: '计时训练',
      }),
      action(4001, '跑步机', '全身', 0, 3, sets(1, 2, null, { countUnit: 1, groupType: 2 }), {
        actionTypeId: 1,
        actionTypeName: '有氧训练',
        defaultCountUnit: 1,
      }),
    ],
  };
}

function doneSets(n: number, count: number, weight: number, firstAt: string, minutes: number): Json[] {
  const base = ownClock.instantOf(firstAt)!;
  // Sets finish a fixed number of minutes apart, the first exactly at firstAt. Four sets from
  // 18:05 with a step of 3 complete at 18:05, 18:08, 18:11 and 18:14, inside the record's 18:00 to
  // 18:45.
  return Array.from({ length: n }, (_, i) => ({
    countId: 0,
    count,
    weight,
    weightUnit: 0,
    countUnit: 0,
    groupType: 0,
    isComplete: true,
    completeTime: base + i * minutes * 60_000,
    groupRestTime: 90,
    time: 40,
  }));
}

/** Record id to the record. */
export function seedPlanRecords(): Record<string, Json> {
  // Times in a record must agree with each other: planUseTime is in seconds, and 2700 is the 45
  // minutes from startTime to endTime.
  return {
    'record-1': {
      planId: 'plan-chest',
      planName: '胸部训练计划',
      planRecordId: 'record-1',
      planType: '2',
      planImage: '',
      startTime: '2025-06-10 18:00:00',
      endTime: '2025-06-10 18:45:00',
      finishTime: '2025-06-10 18:45:00',
      planUseTime: 2700,
      actions: [
        action(1002, '上斜哑铃卧推', '胸部', 0, 1, doneSets(3, 10, 20, '2025-06-10 18:20:00', 3)),
        action(1001, '杠铃卧推', '胸部', 0, 0, doneSets(4, 8, 60, '2025-06-10 18:05:00', 3)),
      ],
    },
  };
}
