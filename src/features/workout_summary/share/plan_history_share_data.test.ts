/*
 * Checks the data behind the share cards by running raw JSON records through the same parsing and
 * state the summary uses. `stateOf` builds the state, `shareDataFromState` turns it into totals
 * and exercise lines, and `lineMeta` writes a line's detail in Chinese. Volumes are small products
 * that can be worked out by hand, and several cases compare the share totals with the summary's
 * own counting so the two cannot drift apart. The last group repeats a few figures in three
 * languages for their number format.
 */
import { describe, expect, it } from 'vitest';
import { PlanHistoryData, PlanHistoryItem } from '../../../base/results/plan_history_result';
import { UserInfo } from '../../../base/results/user_info_result';
import { workoutSets } from '../../../base/training_volume';
import { recordExercises } from '../state/plan_history_cubit';
import { PlanHistoryState } from '../state/plan_history_state';
import { readInLanguage } from '../../../testing/reader_language';
import { AppLocalizationsZh } from '../../../generated/l10n/app_localizations_zh';
import { exercisesNotShown, shareDataFromState, withPhotoUrl } from './plan_history_share_data';
import { lineMeta } from './share_card_parts';

const zh = new AppLocalizationsZh();

/**
 * Puts a header item in front of the record's actions, so each case that lists actions also proves
 * the header is not counted as an exercise. A record without actions gets none. `over` is assigned
 * last and wins over the fields set before it.
 */
const stateOf = (record: Record<string, unknown> | null, over: Partial<PlanHistoryState> = {}) => {
  const s = new PlanHistoryState();
  if (record) {
    s.record = PlanHistoryData.fromJson(record);
    s.record.actions?.unshift(new PlanHistoryItem({ itemType: 1 }));
  }
  return Object.assign(s, over);
};

describe('share data', () => {
  it("has placeholders for a record without exercises, and the unnamed plan's name", () => {
    const d = shareDataFromState(stateOf(null));
    // With no record at all, texts fall back to dashes, except the time of day, which is empty,
    // and counts to zero.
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

  // An unreadable end time loses both parts: the date shows dashes and the time nothing.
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
    // The plan's 2400 s differs from the set's 1800 s on purpose: 5 km in 1800 s is 10 km/h and
    // 6'00" per km, whereas 2400 s would give 7.5 km/h. At exactly 6 min/km no pace factor
    // applies, so the calories are 70 x 5 = 350.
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
    expect(lineMeta(d.actionLines[0], zh)).toBe('5 km · 1组');
  });

  it('keeps the six biggest exercises by volume, equal ones in record order', () => {
    // With one repetition each, a line's volume equals its weight, and the name carries the record
    // position.
    const actions = [10, 50, 50, 0, 30, 20, 40, 5].map((w, i) => ({
      actionName: `a${i}`,
      groups: [{ count: 1, weight: w }],
    }));
    const d = shareDataFromState(stateOf({ actions }));
    expect(d.actionCount).toBe('8');
    // a1 and a2 tie at 50 and keep their record order; a7 with 5 and a3 with 0 fall outside the
    // six.
    expect(d.actionLines.map((l) => l.name)).toEqual(['a1', 'a2', 'a6', 'a4', 'a5', 'a0']);
    // Counted from all eight exercises, not from the six lines kept: 8 - 5 = 3.
    expect(exercisesNotShown(d, 5)).toBe(3);
  });

  it('keeps every other field when a photo is picked', () => {
    const d = shareDataFromState(
      stateOf({ planName: 'x', actions: [{ actionName: 'a', groups: [{ count: 1, weight: 1 }] }] }),
    );
    // Comparing against a spread of the old data fails as soon as the copy loses a field.
    expect(withPhotoUrl(d, 'blob:1')).toEqual({ ...d, photoUrl: 'blob:1', photoIsLocal: true });
  });
});

describe('exercise lines', () => {
  it("writes a superset member's sets by its entry's warm-ups too", () => {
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
    // The squat leads with 8 x 70 = 560, its own warm-up set being listed apart. The first entry
    // is a warm-up as a whole, so its member's set, unmarked itself, counts as one too; both lines
    // have volume 0 and stay in record order.
    expect(d.actionLines.map((l) => [l.name, lineMeta(l, zh)])).toEqual([
      ['深蹲', '70 kg × 8 · 1组 · 1组热身'],
      ['卧推', '1组热身'],
      ['划船', '1组热身'],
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
    // The drop set counts in full: 10 x 50 + 8 x 40 = 820. Identical sets are written once, as "30
    // kg × 10" with two sets. The timed hold has a weight of 1 in its data but adds no volume.
    expect(d.actionLines.map((l) => [l.name, lineMeta(l, zh), l.volume])).toEqual([
      ['卧推', '50 kg × 10, 40 kg × 8 · 2组 · 递减', 820],
      ['划船', '30 kg × 10 · 2组', 600],
      ['靠墙静蹲', '30秒 · 1组', 0],
    ]);
    // The superset pair is one exercise, while all five sets count: 2 + 2 + 1. The volume is 820 +
    // 600.
    expect([d.actionCount, d.totalSets, d.volumeKg]).toEqual(['2', 5, '1420']);
  });

  // Ten repetitions per set, so n sets of a weight add n x 10 x weight to the volume.
  const sets = (n: number, weight: number) => Array.from({ length: n }, () => ({ count: 10, weight }));

  it.each([
    ['a superset pair', { actionId: 12 }, 2, 11, '3400'],
    // Failing the superset test (no id, fewer sets) leaves the member's sets done all the same.
    ['a pair whose member has no id', {}, 2, 11, '3400'],
    ['a pair whose member has fewer sets', { actionId: 12 }, 1, 10, '3100'],
  ])('counts %s as one exercise and every set its lines list', (_name, member, memberSets, total, kg) => {
    // Volumes are 2000, 200 and 600, plus 300 for each set of the member: 3400 with two sets, 3100
    // with one. `member` is spread last, so it alone decides whether the member has an id.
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
    // 卧推 and 划船 tie at 600 when both have two sets, and the entry then stays ahead of its member.
    expect(d.actionLines.map((l) => [l.name, l.sets])).toEqual([
      ['深蹲', 5],
      ['卧推', 2],
      ['划船', memberSets],
      ['推举', 2],
    ]);
    // Three exercises as the summary counts them; the sets the day's other summaries count.
    expect([d.actionCount, d.totalSets, d.volumeKg]).toEqual(['3', total, kg]);
    // Compares with the counting the summary itself uses, so a change to one side alone fails
    // here.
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
    // A plain number makes a single exercise, and a pair makes an exercise with one member, the
    // second number being the member's weight. Ids start at 90 to give each member its own.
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
    // 10 x 100 lb x 0.454; compared loosely because the conversion is a floating-point product.
    expect(volumes([{ groups: [{ count: 10, weight: 100, weightUnit: 1 }] }])[0]).toBeCloseTo(454);
    // Half of 45 s is 22.5, which counts as 23 repetitions: 23 x 20 = 460.
    expect(volumes([{ groups: [{ count: 45, weight: 20, weightUnit: 2 }] }])).toEqual([460]);
    const superset = {
      actionName: 'a',
      groups: [{ count: 10, weight: 50 }],
      subActions: [{ actionId: 2, actionName: 'b', groups: [{ count: 10, weight: 30 }] }],
    };
    expect(volumes([superset])).toEqual([500, 300]);
    // The warm-up phase of the entry zeroes its member's volume as well, yet both lines remain.
    expect(volumes([{ ...superset, phase: 1 }])).toEqual([0, 0]);
  });
});

// German swaps the two separators, which shows that the figures follow the reader's language and
// not a fixed format.
describe.each([
  ['de', '2,5 km', '5.000 m', '1.340'],
  ['en', '2.5 km', '5,000 m', '1,340'],
  ['zh', '2.5 km', '5,000 m', '1,340'],
])('share figures in %s', (lang, km, metres, kcal) => {
  readInLanguage(lang);
  const run = (count: number, countUnit: number) => ({
    actionTypeId: 1,
    groups: [{ count, countUnit, time: 900, groupType: 2 }],
  });

  it('write distances and calories in the reader form', () => {
    const cardio = (count: number, unit: number) =>
      shareDataFromState(stateOf({ actions: [run(count, unit)] }, { groupType: 2, kcal: 1340.7 }));
    // 1340.7 kcal reads 1,340: the fraction is cut, as rounding would give 1,341. A distance keeps
    // the unit it was logged in, so 5000 m does not turn into 5 km.
    expect([cardio(2.5, 1).distanceText, cardio(5000, 0).distanceText, cardio(5000, 0).kcalText]).toEqual([
      km,
      metres,
      kcal,
    ]);
  });
});
