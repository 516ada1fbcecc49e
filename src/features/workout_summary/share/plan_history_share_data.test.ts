import { describe, expect, it } from 'vitest';
import { PlanHistoryData, PlanHistoryItem } from '../../../base/results/plan_history_result';
import { UserInfo } from '../../../base/results/user_info_result';
import { workoutSets } from '../../../base/training_volume';
import { recordExercises } from '../state/plan_history_cubit';
import { PlanHistoryState } from '../state/plan_history_state';
import { readInLanguage } from '../../../testing/reader_language';
import {
  actionBestSet,
  exercisesNotShown,
  shareDataFromState,
  withPhotoUrl,
} from './plan_history_share_data';

const stateOf = (record: Record<string, unknown> | null, over: Partial<PlanHistoryState> = {}) => {
  const s = new PlanHistoryState();
  if (record) {
    s.record = PlanHistoryData.fromJson(record);
    s.record.actions?.unshift(new PlanHistoryItem({ itemType: 1 }));
  }
  return Object.assign(s, over);
};
const item = (json: Record<string, unknown>) => PlanHistoryItem.fromJson(json);

describe('share data', () => {
  it("has placeholders for a record without exercises, and the unnamed plan's name", () => {
    const d = shareDataFromState(stateOf(null));
    expect([
      d.title,
      d.endTimeText,
      d.timeText,
      d.actionCount,
      d.totalSets,
      d.volumeKg,
      d.distanceText,
      d.paceText,
    ]).toEqual(['未命名计划', '--', '', '0', 0, '0', '--', '--']);
  });

  it.each([
    ['2024-03-07 18:05:09', '2024.03.07', '18:05'],
    ['abc', '--', ''],
  ])('end time %s', (endTime, date, time) => {
    const d = shareDataFromState(stateOf({ endTime }));
    expect([d.dateText, d.timeText]).toEqual([date, time]);
  });

  it('takes speed and pace from the same time: 5 km in 1800 s at 70 kg', () => {
    const run = { actionTypeId: 1, groups: [{ count: 5, countUnit: 1, time: 1800, groupType: 2 }] };
    const user = new UserInfo();
    user.weight = 70;
    const d = shareDataFromState(
      stateOf({ planUseTime: 2400, actions: [run] }, { groupType: 2, userInfo: user }),
    );
    expect([d.isCardio, d.distanceText, d.speedText, d.paceText, d.cardioKcalText]).toEqual([
      true,
      '5 km',
      '10.0 km/h',
      `6'00"`,
      '350.0 kcal',
    ]);
    expect(d.actionLines[0].detail).toBe('5 km');
  });

  it('keeps the six biggest exercises by volume, equal ones in record order', () => {
    const actions = [10, 50, 50, 0, 30, 20, 40, 5].map((w, i) => ({
      actionName: `a${i}`,
      groups: [{ count: 1, weight: w }],
    }));
    const d = shareDataFromState(stateOf({ actions }));
    expect(d.actionCount).toBe('8');
    expect(d.actionLines.map((l) => l.name)).toEqual(['a1', 'a2', 'a6', 'a4', 'a5', 'a0']);
    expect(exercisesNotShown(d, 5)).toBe(3);
  });

  it('keeps every other field when a photo is picked', () => {
    const d = shareDataFromState(
      stateOf({ planName: 'x', actions: [{ actionName: 'a', groups: [{ count: 1, weight: 1 }] }] }),
    );
    expect(withPhotoUrl(d, 'blob:1')).toEqual({ ...d, photoUrl: 'blob:1', photoIsLocal: true });
  });
});

describe('exercise lines', () => {
  it.each([
    [
      [
        [60, 10],
        [62.5, 8],
        [62.5, 6],
      ],
      '62.5 kg × 8',
    ],
    [[[62.5, 0]], '62.5 kg'],
    [
      [
        [0, 10],
        [null, 5],
      ],
      null,
    ],
  ])('best set of %j is %s', (sets, detail) => {
    expect(actionBestSet(item({ groups: sets.map(([weight, count]) => ({ weight, count })) }))).toBe(detail);
  });

  it.each([
    [
      'a timed exercise: the longest hold',
      {
        actionTypeId: 3,
        groups: [
          { count: 30, weight: 1 },
          { count: 45, weight: 1 },
        ],
      },
      '45秒',
    ],
    [
      'timed strength: weight and seconds',
      { weightUnit: 2, groups: [{ count: 40, weight: 20, weightUnit: 2 }] },
      '20 kg × 40秒',
    ],
    [
      'a count-only exercise: the most repetitions',
      { actionTypeId: 2, groups: [{ count: 12, weight: 1 }, { count: 15 }] },
      '15次',
    ],
  ])('best set of %s', (_name, json, detail) => {
    expect(actionBestSet(item(json))).toBe(detail);
  });

  // A warm-up is never the best set: not a heavier warm-up set, nor a set of a warm-up entry.
  it.each([
    [
      'a heavier warm-up set',
      {
        groups: [
          { count: 5, weight: 80, groupType: 1 },
          { count: 8, weight: 60 },
        ],
      },
      '60 kg × 8',
    ],
    ['only warm-up sets', { groups: [{ count: 5, weight: 40, groupType: 1 }] }, null],
    ['a warm-up entry', { phase: 1, groups: [{ count: 10, weight: 20 }] }, null],
    [
      'a longer warm-up hold',
      {
        actionTypeId: 3,
        groups: [
          { count: 90, weight: 1, groupType: 1 },
          { count: 40, weight: 1 },
        ],
      },
      '40秒',
    ],
    [
      'more warm-up repetitions',
      {
        actionTypeId: 2,
        groups: [
          { count: 20, groupType: 1 },
          { count: 12, weight: 1 },
        ],
      },
      '12次',
    ],
  ])('best set with %s', (_name, json, detail) => {
    expect(actionBestSet(item(json))).toBe(detail);
  });

  it("names a superset member's best set by its entry's warm-ups too", () => {
    const d = shareDataFromState(
      stateOf({
        actions: [
          {
            phase: 1,
            actionName: '卧推',
            groups: [{ count: 10, weight: 20 }],
            subActions: [{ actionId: 2, actionName: '划船', groups: [{ count: 10, weight: 30 }] }],
          },
          {
            actionName: '深蹲',
            groups: [
              { count: 5, weight: 100, groupType: 1 },
              { count: 8, weight: 70 },
            ],
          },
        ],
      }),
    );
    expect(d.actionLines.map((l) => [l.name, l.detail, l.warmupSets])).toEqual([
      ['深蹲', '70 kg × 8', 1],
      ['卧推', null, 1],
      ['划船', null, 1],
    ]);
  });

  it('lists every superset member with its own sets and volume, and counts drop sets', () => {
    const d = shareDataFromState(
      stateOf({
        planUseTime: 394,
        actions: [
          {
            actionName: '卧推',
            groups: [
              { count: 10, weight: 50 },
              { count: 8, weight: 40, groupType: 3 },
            ],
            subActions: [
              {
                actionId: 2,
                actionName: '划船',
                groups: [
                  { count: 10, weight: 30 },
                  { count: 10, weight: 30 },
                ],
              },
            ],
          },
          { actionName: '靠墙静蹲', actionTypeId: 3, groups: [{ count: 30, weight: 1 }] },
        ],
      }),
    );
    expect(d.durationS).toBe(394);
    expect(d.actionLines.map((l) => [l.name, l.sets, l.detail, l.volume, l.dropSets])).toEqual([
      ['卧推', 2, '50 kg × 10', 820, 1],
      ['划船', 2, '30 kg × 10', 600, 0],
      ['靠墙静蹲', 1, '30秒', 0, 0],
    ]);
    expect([d.actionCount, d.totalSets, d.volumeKg]).toEqual(['2', 5, '1420']);
  });

  const sets = (n: number, weight: number) => Array.from({ length: n }, () => ({ count: 10, weight }));

  it.each([
    ['a superset pair', { actionId: 12 }, 2, 11, '3400'],
    // Failing the superset test (no id, fewer sets) leaves the member's sets done all the same.
    ['a pair whose member has no id', {}, 2, 11, '3400'],
    ['a pair whose member has fewer sets', { actionId: 12 }, 1, 10, '3100'],
  ])('counts %s as one exercise and every set its lines list', (_name, member, memberSets, total, kg) => {
    const state = stateOf({
      actions: [
        { actionName: '深蹲', groups: sets(5, 40) },
        { actionName: '推举', groups: sets(2, 10) },
        {
          actionName: '卧推',
          groups: sets(2, 30),
          subActions: [{ actionName: '划船', groups: sets(memberSets, 30), ...member }],
        },
      ],
    });
    const d = shareDataFromState(state);
    expect(d.actionLines.map((l) => [l.name, l.sets])).toEqual([
      ['深蹲', 5],
      ['卧推', 2],
      ['划船', memberSets],
      ['推举', 2],
    ]);
    // Three exercises as the summary counts them; the sets the day's other summaries count.
    expect([d.actionCount, d.totalSets, d.volumeKg]).toEqual(['3', total, kg]);
    expect(d.actionCount).toBe(String(recordExercises(state.record).length));
    expect(workoutSets(state.record!.actions!)).toHaveLength(total);
    // Every kilogram of the volume tile is on a line.
    expect(d.actionLines.reduce((v, l) => v + l.volume, 0)).toBe(Number(kg));
  });

  it.each([
    // Five exercises, one a pair: six lines, the lightest cut from the five shown, yet its exercise has a line.
    [[40, 30, 20, 10, [50, 5]], 0],
    // Six exercises, two pairs: the five heaviest lines hold three of them.
    [[[60, 55], [50, 45], 5, 4, 3, 2], 3],
  ])('names the exercises the five shown lines leave out: %j', (weights, more) => {
    const entry = (w: number | number[], i: number) => {
      const [own, member] = Array.isArray(w) ? w : [w, null];
      return {
        actionName: `e${i}`,
        groups: [{ count: 1, weight: own }],
        subActions:
          member === null
            ? []
            : [{ actionId: 90 + i, actionName: `m${i}`, groups: [{ count: 1, weight: member }] }],
      };
    };
    const d = shareDataFromState(stateOf({ actions: weights.map(entry) }));
    expect(d.actionCount).toBe(String(weights.length));
    expect(exercisesNotShown(d, 5)).toBe(more);
  });

  it('counts volume like the volume tile: pounds converted, timed sets halved, a warm-up superset left out', () => {
    const volumes = (actions: Record<string, unknown>[]) =>
      shareDataFromState(stateOf({ actions })).actionLines.map((l) => l.volume);
    expect(volumes([{ groups: [{ count: 10, weight: 100, weightUnit: 1 }] }])[0]).toBeCloseTo(454);
    expect(volumes([{ groups: [{ count: 45, weight: 20, weightUnit: 2 }] }])).toEqual([460]);
    const superset = {
      actionName: 'a',
      groups: [{ count: 10, weight: 50 }],
      subActions: [{ actionId: 2, actionName: 'b', groups: [{ count: 10, weight: 30 }] }],
    };
    expect(volumes([superset])).toEqual([500, 300]);
    expect(volumes([{ ...superset, phase: 1 }])).toEqual([0, 0]);
  });
});

describe.each([
  ['de', '2,5 km', '5.000 m', '1.340', '102,5 kg × 8'],
  ['en', '2.5 km', '5,000 m', '1,340', '102.5 kg × 8'],
  ['zh', '2.5 km', '5,000 m', '1,340', '102.5 kg × 8'],
])('share figures in %s', (lang, km, metres, kcal, best) => {
  readInLanguage(lang);
  const run = (count: number, countUnit: number) => ({
    actionTypeId: 1,
    groups: [{ count, countUnit, time: 900, groupType: 2 }],
  });

  it('write distances, calories and the best set in the reader form', () => {
    const cardio = (count: number, unit: number) =>
      shareDataFromState(stateOf({ actions: [run(count, unit)] }, { groupType: 2, kcal: 1340.7 }));
    expect([cardio(2.5, 1).distanceText, cardio(5000, 0).distanceText, cardio(5000, 0).kcalText]).toEqual([
      km,
      metres,
      kcal,
    ]);
    expect(actionBestSet(item({ groups: [{ weight: 102.5, count: 8 }] }))).toBe(best);
  });
});
