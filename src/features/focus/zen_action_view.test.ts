/*
 * Checks the answers an exercise view gives the stages, without rendering anything. The small
 * builders make sets, plans and a view, and the tables then go through plan lookup, the choice of
 * the peak, the texts, the building of a run's views and the counting of warm-up and timed sets.
 * Most expected values rest on two rules: plans are matched by index only when all indices are
 * sound, and an exercise has at most one peak.
 */
import { describe, expect, it } from 'vitest';
import { ActionCount, GroupType, WeightUnit } from '../../base/action_count';
import { PlanAction } from '../../base/plan_action';
import { buildZenViews, zenPlanAt, ZenActionView } from './zen_action_view';
import { ZenCuratedAction, ZenSetPlan } from './zen_session_records';

const sets = (...weights: (number | null)[]) =>
  weights.map((weight) => new ActionCount({ weight, count: 8 }));
/**
 * The indices run from 1 without gaps, so these plans are matched by index as long as there are no
 * more of them than sets.
 */
const plans = (...strategies: string[]) => strategies.map((s, i) => new ZenSetPlan(i + 1, s));
const view = (groups: ActionCount[], setPlans: ZenSetPlan[] = [], reason: string | null = null, extra = {}) =>
  new ZenActionView(new PlanAction({ actionName: '卧推', ...extra }), groups, setPlans, reason);

describe('zenPlanAt', () => {
  // Each strategy is named after the plan's place in the given list, so the result tells which
  // plan was picked.
  const p = (...indices: number[]) => indices.map((index, i) => new ZenSetPlan(index, `s${i}`));
  // After the name come the plans, the 0-based set, the number of sets and the expected strategy.
  // With indices 1, 1, 2 the repeated 1 makes them unsound, so set 2 takes the plan at position 2,
  // `s2`.
  it.each([
    ['indices 1,2,3 for 4 sets: set 4 has none', p(1, 2, 3), 3, 4, null],
    ['indices 1,2,3: set 2 by its index', p(3, 1, 2), 1, 4, 's2'],
    ['a repeated index: by position', p(1, 1, 2), 2, 3, 's2'],
    ['an index past the sets: by position', p(1, 5), 1, 2, 's1'],
    ['out of range', p(1), 1, 1, null],
    ['no plans', [], 0, 3, null],
  ])('%s', (_name, given, i, n, strategy) => {
    expect(zenPlanAt(given, i, n)?.strategy ?? null).toBe(strategy);
  });
});

describe('peak and strategies', () => {
  // The AI's peak may lie 0.001 below the heaviest set: 62.4995 passes the bound of 62.499, while
  // 60 does not. Of two equal sets of 70 the first wins.
  it.each([
    [
      'an AI peak of 60 beside 62.5 moves to 62.5',
      sets(55, 60, 62.5),
      plans('increase', 'peak', 'steady'),
      2,
    ],
    ['62.4995 against 62.5 stays', sets(55, 62.4995, 62.5), plans('increase', 'peak', 'steady'), 1],
    ['no AI peak: the heaviest set', sets(50, 70, 70), plans('steady', 'steady', 'steady'), 1],
    ['no weights: the AI peak', sets(null, null), plans('steady', 'peak'), 1],
    ['no weights and no AI peak: none', sets(null, 0), [], null],
  ])('%s', (_name, groups, setPlans, peak) => {
    expect(view(groups, setPlans).peakIndex).toBe(peak);
  });

  it('never takes a warm-up set as the heaviest, and reads a split set by its heavier side', () => {
    // The 80 is skipped as a warm-up. The last set has no weight of its own, so its heavier side,
    // 72, beats 70.
    const g = sets(80, 70, null);
    g[0].groupType = GroupType.warmup;
    g[2].leftWeight = 72;
    g[2].rightWeight = 71;
    expect(view(g).peakIndex).toBe(2);
  });

  it('gives "increase, peak, steady" for "increase, peak, peak"', () => {
    const v = view(sets(50, 60, 55), plans('increase', 'peak', 'peak'));
    expect([0, 1, 2].map((i) => v.strategyAt(i))).toEqual(['increase', 'peak', 'steady']);
    expect(v.hasPeak).toBe(true);
  });
});

describe('texts', () => {
  it('shows the weight with its unit, none for cardio or without weight', () => {
    const g = sets(60, 0);
    g[0].weightUnit = WeightUnit.lb;
    expect(view(g).weightTextAt(0)).toBe('60 lb');
    expect(view(g).weightTextAt(1)).toBeNull();
    expect(view(sets(60), [], null, { actionTypeId: 1 }).weightTextAt(0)).toBeNull();
  });

  // A timed exercise counts seconds whatever its count unit. For cardio the unit stored on the set
  // decides between km and m.
  it.each([
    [{ actionTypeId: 3 }, 0, '秒'],
    [{ actionTypeId: 1 }, 1, 'km'],
    [{ actionTypeId: 1 }, 0, 'm'],
    [{ actionTypeId: 0 }, 0, '次'],
  ])('%o with count unit %s counts in %s', (extra, countUnit, unit) => {
    const g = sets(10);
    g[0].countUnit = countUnit;
    expect(view(g, [], null, extra).primaryUnitAt(0)).toBe(unit);
  });

  it('tips with the plan, else the reason on the first set only', () => {
    // The single plan has index 2, so the first and third sets have none; only the first may fall
    // back on the reason.
    const v = view(sets(1, 2, 3), [new ZenSetPlan(2, 'steady', null, null, null, '稳住')], '主项');
    expect([0, 1, 2].map((i) => v.tipAt(i))).toEqual(['主项', '稳住', null]);
  });

  // The instrument stands in only for an absent mode name. An empty one counts as given, so the
  // second row shows the position alone.
  it.each([
    [{ actionPositionName: '胸部', actionModeName: '杠铃' }, '胸部 · 杠铃'],
    [{ actionPositionName: '胸部', actionModeName: '', instrument: '史密斯' }, '胸部'],
    [{ actionPositionName: '胸部', instrument: '史密斯' }, '胸部 · 史密斯'],
    [{ actionPositionName: '' }, ''],
  ])('meta of %o is "%s"', (extra, meta) => {
    expect(view([], [], null, extra).meta).toBe(meta);
  });
});

describe('buildZenViews', () => {
  it('builds from the pick, else (also for an empty pick) from the exercises', () => {
    const a = new PlanAction({ actionName: 'a', groups: sets(1, 2) });
    const picked = [new ZenCuratedAction({ action: a, setLimit: 3, reason: 'r' })];
    // The exercise has two sets and the pick allows three, so the pick's visible sets include one
    // added to reach the limit.
    expect(buildZenViews([], picked)[0].groups).toHaveLength(3);
    expect(buildZenViews([], picked)[0].reason).toBe('r');
    expect(buildZenViews([a], [])[0].groups).toHaveLength(2);
  });
});

describe('a warm-up set and a timed set in a focus run', () => {
  // Two sets are complete, but the first is the warm-up, so just one working set is done.
  const warmupFirst = () => {
    const g = sets(20, 60, 60, 60);
    g[0].groupType = GroupType.warmup;
    g[0].isComplete = true;
    g[1].isComplete = true;
    return g;
  };

  it.each([
    // The warm-up set is its own "1 of 1"; the working sets count from 1 without it.
    [
      'a warm-up set first',
      view(warmupFirst()),
      3,
      1,
      [
        { warmup: true, n: 1, of: 1 },
        { warmup: false, n: 1, of: 3 },
      ],
    ],
    // Every set of a warm-up exercise is a warm-up set.
    [
      'a warm-up exercise',
      view(sets(null, null), [], null, { phase: 1 }),
      0,
      0,
      [
        { warmup: true, n: 1, of: 2 },
        { warmup: true, n: 2, of: 2 },
      ],
    ],
  ])('%s: working sets and each set’s place', (_name, v, working, workingDone, places) => {
    expect(v.workingCount).toBe(working);
    expect(v.workingDoneCount).toBe(workingDone);
    expect([v.placeAt(0), v.placeAt(1)]).toEqual(places);
  });

  it('a timed-strength set counts seconds, its neighbours repetitions', () => {
    const g = sets(20, 20);
    // The unit of the single set makes it timed, and its count of 8 is then read as eight seconds.
    g[1].weightUnit = WeightUnit.timedStrength;
    const v = view(g);
    expect([v.primaryUnitAt(0), v.primaryUnitAt(1)]).toEqual(['次', '秒']);
    expect([v.timedSecondsAt(0), v.timedSecondsAt(1)]).toEqual([null, 8]);
  });
});
