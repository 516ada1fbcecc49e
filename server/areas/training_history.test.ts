import { describe, expect, it } from 'vitest';
import { trainingInsights } from './training_history';

const record = (actions: unknown[], planUseTime = 1800) => ({
  planRecordId: '1',
  startTime: '2026-03-02 10:00:00',
  planUseTime,
  actions,
});

type Row = { lab: string; val: number };

describe('the statistics of the history', () => {
  it('counts kilograms by the app’s rule: pounds converted, bodyweight sets none', () => {
    const insights = trainingInsights(
      [
        record([
          {
            actionName: '卧推',
            actionPositionName: '胸部',
            actionTypeId: 0,
            groups: [{ weight: 100, count: 10, weightUnit: 1, isComplete: true }],
          },
          // A completed count-only set stores 1.0 as its weight.
          {
            actionName: '引体向上',
            actionPositionName: '背部',
            actionTypeId: 2,
            groups: [{ weight: 1, count: 12, isComplete: true }],
          },
        ]),
      ],
      'all',
      new Date(2026, 2, 3),
    ) as { totals: { totalVolumeKg: number; totalSets: number }; prList: { lab: string }[] };
    expect(insights.totals).toMatchObject({ totalVolumeKg: 454, totalSets: 2 });
    expect(insights.prList.map((p) => p.lab)).toEqual(['卧推']);
  });

  it.each([
    [0, [0, 0], 0],
    [20, [0.2222, 0.1111], 0],
    [59, [0.6556, 0.3278], 0],
    [61, [0.6778, 0.3389], 1],
  ])(
    'gives a workout of %i s its time by body part from the seconds done',
    (seconds, [chest, back], total) => {
      const sets = (n: number) =>
        Array.from({ length: n }, () => ({ weight: 20, count: 10, isComplete: true }));
      const insights = trainingInsights(
        [
          record(
            [
              { actionName: '卧推', actionPositionName: '胸部', groups: sets(2) },
              { actionName: '划船', actionPositionName: '背部', groups: sets(1) },
            ],
            seconds,
          ),
        ],
        'all',
        new Date(2026, 2, 3),
      ) as { totals: { totalMinutes: number }; muscleTime: Row[]; trendTime: Row[] };
      const time = new Map(insights.muscleTime.map((r) => [r.lab, r.val]));
      expect([time.get('胸部'), time.get('背部')]).toEqual([chest, back]);
      expect(insights.trendTime.map((r) => r.val)).toEqual([Math.round((seconds / 60) * 1e4) / 1e4]);
      expect(insights.totals.totalMinutes).toBe(total);
    },
  );
});
