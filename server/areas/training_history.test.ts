/*
 * Feeds small hand-made workouts to trainingInsights and checks its totals, records and times by
 * body part. The last group of cases also sends the same exercises down the path of the single
 * record's heat map and expects both paths to end in the same percentages. No server or stored
 * state is involved: the history, the range and the reader's today are plain arguments.
 */
import { describe, expect, it } from 'vitest';
import { trainingInsights } from './training_history';
import { entriesFromJson } from '../../src/base/training_volume';
import { Analysis } from '../../src/base/history/record_result';
import { formatHotMap } from '../../src/features/workout_summary/state/hot_map';
import { buildBodyMonth } from '../../src/features/statistics/body_month';
import { heatTimes, partShares } from '../../src/widget/heatmap/heat_shares';

/**
 * A strength session, as it has no recordType, on the day before the today the tests pass in.
 * planUseTime is in seconds.
 */
const record = (actions: unknown[], planUseTime = 1800) => ({
  planRecordId: '1',
  startTime: '2026-03-02 10:00:00',
  planUseTime,
  actions,
});

/**
 * A statistics row: its label and figure. The insights come back as untyped JSON, hence the casts.
 */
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
      '2026-03-03',
    ) as { totals: { totalVolumeKg: number; totalSets: number }; prList: { lab: string }[] };
    // 100 lb for 10 is 453.59 kg, and the total keeps one decimal, so 454 instead of 453.6 shows
    // that rounding happens before the sum. The pull-ups still count as the second set.
    expect(insights.totals).toMatchObject({ totalVolumeKg: 454, totalSets: 2 });
    // The best weight comes from sets with a volume above 0, so the pull-ups have a best of 0 and
    // get no row, despite their stored weight of 1.
    expect(insights.prList.map((p) => p.lab)).toEqual(['卧推']);
  });

  // Seconds done, minutes for chest and back, whole minutes in total. Chest has two of the three
  // sets and so two thirds of the time: of 20 s, 13.33 s or 0.2222 min. The total is cut, not
  // rounded, so 59 s is 0 and 61 s is 1.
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
        '2026-03-03',
      ) as { totals: { totalMinutes: number }; muscleTime: Row[]; trendTime: Row[] };
      // Looked up by label, so the rows' order by size plays no part. At 0 s both parts must still
      // have a row: a missing one would read undefined, not 0.
      const time = new Map(insights.muscleTime.map((r) => [r.lab, r.val]));
      expect([time.get('胸部'), time.get('背部')]).toEqual([chest, back]);
      // One session makes one period, and its minutes keep four decimals: 61 s is 1.0167.
      expect(insights.trendTime.map((r) => r.val)).toEqual([Math.round((seconds / 60) * 1e4) / 1e4]);
      expect(insights.totals.totalMinutes).toBe(total);
    },
  );

  // One workout, one figure: the record's heat map and the statistics' body map rank the same
  // parts with the same shares, superset members included.
  it.each([
    [
      'two supersets, chest with back',
      [
        {
          actionName: '卧推',
          actionPositionName: '胸部',
          time: 240,
          groups: [0, 1, 2].map(() => ({ weight: 40, count: 10, isComplete: true })),
          subActions: [
            {
              actionName: '杠铃划船',
              actionPositionName: '背部',
              groups: [0, 1, 2].map(() => ({ weight: 40, count: 10, isComplete: true })),
            },
          ],
        },
        {
          actionName: '飞鸟',
          actionPositionName: '胸部',
          time: 150,
          groups: [0, 1].map(() => ({ weight: 10, count: 12, isComplete: true })),
          subActions: [
            {
              actionName: '单臂划船',
              actionPositionName: '背部',
              groups: [0, 1].map(() => ({ weight: 20, count: 12, isComplete: true })),
            },
          ],
        },
      ],
      { 胸部: 50, 背部: 50 },
    ],
    [
      'three exercises, each its own time',
      [
        { actionPositionName: '背部', time: 500, groups: [{ weight: 40, count: 8, isComplete: true }] },
        { actionPositionName: '腿部', time: 66, groups: [{ weight: 60, count: 8, isComplete: true }] },
        { actionPositionName: '胸部', time: 34, groups: [{ weight: 30, count: 8, isComplete: true }] },
      ],
      { 背部: 83, 腿部: 11, 胸部: 6 },
    ],
  ])('the record and the statistics give one share per part: %s', (_, actions, shares) => {
    // The 900 s reach both paths, here as planUseTime and below as an argument of formatHotMap. In
    // the second case the exercises' own times add up to 600 s, and the shares follow their ratio:
    // 500, 66 and 34 s give 83, 11 and 6 %.
    const insights = trainingInsights([record(actions, 900)], 'all', '2026-03-03') as {
      muscleTime: { lab: string; val: number }[];
    };
    const muscleTime = insights.muscleTime.map((r) => Analysis.fromJson(r));
    // The statistics path starts from minutes already rounded to four decimals, the record path
    // from the exercises themselves.
    const statistics = partShares(heatTimes(buildBodyMonth(muscleTime), muscleTime));
    const recordMap = formatHotMap(entriesFromJson(actions), 900);
    const recordShares = partShares(heatTimes(recordMap, null));
    // Parts with no share are dropped and the rest rounded to whole percents, which absorbs the
    // small rounding differences between the paths. The result is keyed by part, so the order of
    // the list is not compared.
    const shown = (list: typeof statistics) =>
      Object.fromEntries(list.filter((p) => (p.share ?? 0) > 0).map((p) => [p.part, Math.round(p.share!)]));
    // Both are held against the written figures and not just against each other, so an error
    // common to both paths fails as well.
    expect(shown(recordShares)).toEqual(shares);
    expect(shown(statistics)).toEqual(shares);
  });
});
