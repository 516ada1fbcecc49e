import { describe, expect, it } from 'vitest';
import { trainingInsights } from './training_history';

const record = (actions: unknown[]) => ({
  planRecordId: '1',
  startTime: '2026-03-02 10:00:00',
  planUseTime: 1800,
  actions,
});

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
});
