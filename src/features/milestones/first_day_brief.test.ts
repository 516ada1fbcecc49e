/*
 * Checks the account of a first workout from the raw sets up to the sentence shown to the reader.
 * Two small builders make sets and exercises, which go straight into the counting functions or,
 * wrapped in a CompleteInfo, into the device brief. The server side is tested first by parsing
 * plain objects, then through `loadBrief` with a replaced fetch, where device figures stand in for
 * a refused or empty answer. Those loading tests share the fetch replacement and the tracker's
 * list of pending events, so each sets its own reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ActionCount } from '../../base/action_count';
import { PlanAction } from '../../base/plan_action';
import { CompleteInfo } from '../../base/results/complete_info';
import { HiveKey } from '../../config/hive_key';
import { DioManager } from '../../utils/net/dio_manager';
import { OpsTracker } from '../../utils/ops_tracker';
import { sessionActionCount, sessionFigures, sessionSets, sessionVolumeKg } from './cheer_session_stats';
import { briefFromJson, fallbackBrief, firstDayFactLine, loadBrief } from './first_day_brief';
import { readInLanguage } from '../../testing/reader_language';
import { FirstDayInsights } from './first_day_insights';

/**
 * A plain working set in kilograms unless `init` says otherwise; it is spread last, so a case can
 * override the unit or the kind of set.
 */
const set = (weight: number, count: number, init: Partial<ActionCount> = {}) =>
  new ActionCount({ weight, count, weightUnit: 0, groupType: 0, ...init });
/**
 * No `actionId` is set by default, which the superset cases rely on. The position name is the
 * chest unless overridden.
 */
const action = (name: string, groups: ActionCount[], init: Partial<PlanAction> = {}) =>
  new PlanAction({ actionName: name, phase: 0, groups, actionPositionName: '胸部', ...init });

// Some sums behind the table: 20 lb is 9.07 kg, rounded to 9.1 before multiplying, hence 91 and
// not 90.7. The superset gives 60 × 5 + 10 × 12 = 420, and its member counts despite `phase: 2`,
// since the entry's own phase decides. The last case adds 800 + 600 + 600 + 200 = 2200 over seven
// sets, yet two actions, as members are not counted as actions.
describe('counting the sets of a workout', () => {
  it.each([
    [
      'cardio-style sets count nowhere, drop sets do, a warm-up set is no working set',
      [
        action('卧推', [
          set(60, 10, { groupType: 2 }),
          set(40, 12, { groupType: 1 }),
          set(50, 8, { groupType: 3 }),
        ]),
      ],
      { sets: 1, reps: 8, volume: 400, actions: 1 },
    ],
    [
      // A completed count-only set stores 1.0 as its weight.
      'bodyweight sets count as sets and repetitions, not as kilograms',
      [action('引体向上', [set(1, 12), set(1, 10)], { actionTypeId: 2 }), action('卧推', [set(60, 5)])],
      { sets: 3, reps: 27, volume: 300, actions: 2 },
    ],
    [
      '20 lb × 10 counts 9.1 kg × 10',
      [action('弯举', [set(20, 10, { weightUnit: 1 })])],
      { sets: 1, reps: 10, volume: 91, actions: 1 },
    ],
    [
      'a timed set of 45 s with 10 kg: volume 10 × 23, no repetitions',
      [action('平板', [set(10, 45, { weightUnit: 2 })])],
      { sets: 1, reps: 0, volume: 230, actions: 1 },
    ],
    [
      'warm-up and stretch phases give nothing',
      [action('热身', [set(20, 10)], { phase: 1 }), action('拉伸', [set(0, 30)], { phase: 2 })],
      { sets: 0, reps: 0, volume: 0, actions: 0 },
    ],
    [
      'superset members count with their entry',
      [
        action('卧推', [set(60, 5)], {
          subActions: [action('飞鸟', [set(10, 12)], { actionId: 2, phase: 2 })],
        }),
      ],
      { sets: 2, reps: 17, volume: 420, actions: 1 },
    ],
    [
      // Failing the superset test (a first member without an id, or fewer sets) drops no kilogram.
      'a member without an id and one with fewer sets lift with their entry',
      [
        action('卧推', [set(40, 10), set(40, 10)], {
          subActions: [action('划船', [set(30, 10), set(30, 10)])],
        }),
        action('深蹲', [set(60, 5), set(60, 5)], {
          subActions: [action('箭步蹲', [set(20, 10)], { actionId: 4 })],
        }),
      ],
      { sets: 7, reps: 60, volume: 2200, actions: 2 },
    ],
  ])('%s', (_why, actions, want) => {
    // Four functions read the same list separately, so each is checked against the one expected
    // row. `toBe` leaves no room for a floating-point remainder in the volume.
    expect(sessionSets(actions)).toBe(want.sets);
    expect(sessionFigures(actions).reps).toBe(want.reps);
    expect(sessionVolumeKg(actions)).toBe(want.volume);
    expect(sessionActionCount(actions)).toBe(want.actions);
  });

  it('the device brief takes the earlier of two equal top sets and names its owner', () => {
    const info = new CompleteInfo({
      time: 1200,
      actions: [
        action('卧推', [set(60, 8), set(40, 10)]),
        action('深蹲', [set(60, 5)], { actionPositionName: '腿部' }),
      ],
    });
    // Volume is 60 × 8 + 40 × 10 + 60 × 5 = 1180 and repetitions are 8 + 10 + 5 = 23. `trainDays`
    // is 1 because the record names none.
    const b = fallbackBrief(info);
    expect(b.bestSet).toEqual({ actionName: '卧推', weightKg: 60, count: 8 });
    expect(b).toMatchObject({
      volumeKg: 1180,
      validSets: 3,
      actionCount: 2,
      totalReps: 23,
      hasVolume: true,
      trainDays: 1,
    });
    // The keys are derived from the Chinese position names, and the order must be that of the
    // record.
    expect(b.exercises.map((e) => [e.name, e.positionKey])).toEqual([
      ['卧推', 'chest'],
      ['深蹲', 'legs'],
    ]);
  });
});

describe('repetitions per set', () => {
  // The seconds sit in `count`; `actionTypeId: 3` is what makes them time, as the unit stays at
  // its default.
  const plank = (seconds: number, init: Partial<ActionCount> = {}) =>
    action('平板支撑', [set(1, seconds, init)], { actionTypeId: 3 });
  // Reps per set divides the repetitions by the sets that add repetitions: a timed set adds
  // seconds, a warm-up set nothing.
  it.each([
    ['sets of repetitions only', [action('卧推', [set(60, 10), set(60, 8)])], 2, 9],
    ['a timed exercise beside them', [action('卧推', [set(60, 10), set(60, 8)]), plank(60)], 2, 9],
    [
      'a timed-strength set and a warm-up set beside them',
      [action('卧推', [set(20, 12, { groupType: 1 }), set(60, 9), set(20, 40, { weightUnit: 2 })])],
      1,
      9,
    ],
    [
      'a timed superset member',
      [action('卧推', [set(60, 10), set(60, 10)], { subActions: [plank(30)] })],
      2,
      10,
    ],
    ['only timed sets', [plank(60), plank(45)], 0, 0],
  ])('%s', (_why, actions, repSets, avg) => {
    // Two sets of 10 and 8 average 9, and a 60 s plank beside them must change neither number.
    // With timed sets alone there is nothing to divide by, and the average has to be 0, not NaN.
    const b = fallbackBrief(new CompleteInfo({ time: 600, actions }));
    expect([b.repSets, new FirstDayInsights(b).avgRepsPerSet]).toEqual([repSets, avg]);
  });

  it("takes the server's count of sets of repetitions, else counts every working set so", () => {
    // The record holds a single set on purpose: a result of 1 below would reveal that the device's
    // count was used in place of the server's.
    const info = new CompleteInfo({ actions: [action('卧推', [set(60, 10)])] });
    const session = { validSets: 4, totalReps: 30 };
    expect(briefFromJson({ session: { ...session, repSets: 3 } }, info).repSets).toBe(3);
    expect(briefFromJson({ session }, info).repSets).toBe(4);
  });
});

describe('a bodyweight workout', () => {
  it('has no best set and no kilograms, only its sets and repetitions', () => {
    // The stored weight of 1 is a placeholder for a bodyweight exercise and must not surface as a
    // kilogram in the totals, the best set or the exercise's own maximum.
    const pullUps = action('引体向上', [set(1, 12)], { actionTypeId: 2, actionPositionName: '背部' });
    const b = fallbackBrief(new CompleteInfo({ time: 300, actions: [pullUps] }));
    expect(b).toMatchObject({ volumeKg: 0, hasVolume: false, bestSet: null, totalReps: 12, validSets: 1 });
    expect(b.exercises[0]).toMatchObject({ maxWeightKg: 0, volumeKg: 0, reps: 12 });
  });
});

describe('reading the server brief', () => {
  // `result` is sent as the record id, `time` fills in a missing duration, and the two sets give
  // the 1000 kg and 20 repetitions expected further down.
  const info = new CompleteInfo({
    result: '7',
    time: 600,
    actions: [action('卧推', [set(50, 10), set(50, 10)])],
  });

  it('reads fields leniently and drops empty coverage keys', () => {
    const b = briefFromJson(
      {
        trainNo: '2',
        session: {
          volumeKg: 12.9,
          hasVolume: 'true',
          bestSet: {},
          positions: [1, { key: 'chest', sets: 2 }],
        },
        coverage: { trainedKeys: ['chest', '', 3], suggestKey: 5 },
      },
      info,
    );
    expect(b.trainNo).toBe(2);
    // Cut off, not rounded: 12.9 becomes 12.
    expect(b.volumeKg).toBe(12);
    expect(b.hasVolume).toBe(true); // the volume decides, the text "true" does not
    // An empty object counts as no best set; otherwise the report would get one without a name at
    // 0 kg.
    expect(b.bestSet).toBeNull();
    // The bare 1 in the list is no object and is dropped, while the real entry gets defaults for
    // its missing name and volume.
    expect(b.positions).toEqual([{ key: 'chest', name: '', sets: 2, volumeKg: 0 }]);
    // List entries are turned into text, so 3 survives as "3"; `suggestKey` is stricter and gives
    // null for a number.
    expect(b.trainedKeys).toEqual(['chest', '3']);
    expect(b.suggestKey).toBeNull();
    expect(b.durationSec).toBe(600);
  });

  // The HTTP status is 200 whatever the body says, so a refusal is expressed by the `code` inside
  // it. A new Response is built per request because a body can be read once.
  function useReply(body: unknown) {
    DioManager.useFetch(async () => new Response(JSON.stringify(body), { status: 200 }));
  }

  beforeEach(async () => {
    await HiveKey.init();
  });

  it('a refusal gives the device brief and says why', async () => {
    useReply({ code: 500, message: '记录不存在' });
    const b = await loadBrief(info);
    expect(b).toEqual(fallbackBrief(info));
    // The reason tells the two failure paths apart: an answer that is not ok logs badResponse, a
    // thrown error logs timeout. Looking at the last entry ignores events left by earlier tests.
    expect(OpsTracker.pending.at(-1)).toEqual({
      eventName: 'first_day_brief_fail',
      extra: 'reason=badResponse',
    });
  });

  it('a server that counted no set keeps its coverage with the device counts', async () => {
    useReply({
      code: 200,
      result: {
        trainNo: 1,
        session: { validSets: 0 },
        coverage: { trainedKeys: ['chest'], suggestKey: 'back' },
      },
    });
    // Zero sets from the server against two in the record triggers the mix: counts from the
    // device, coverage from the server.
    const b = await loadBrief(info);
    expect(b).toMatchObject({
      validSets: 2,
      volumeKg: 1000,
      totalReps: 20,
      trainedKeys: ['chest'],
      suggestKey: 'back',
    });
  });
});

describe('the fact line', () => {
  // Starts from the brief of an empty workout, so a case names just the fields that matter to its
  // sentence.
  const brief = (over: object) => ({ ...fallbackBrief(new CompleteInfo()), ...over });
  // The first row has a volume too, yet gets the sentence with the name: a single named exercise
  // is tested before the volume.
  it.each([
    [{ actionCount: 1, hasVolume: true, volumeKg: 500 }, '卧推', '第一次记录已完成：卧推。'],
    [
      { actionCount: 2, hasVolume: true, volumeKg: 500, validSets: 6 },
      '卧推',
      '今天推起 500 kg，6 组、2 个动作。',
    ],
    [{ actionCount: 2, hasVolume: false, validSets: 4 }, '俯卧撑', '4 组、2 个动作，第一次完整记下来了。'],
  ])('%o', (over, name, want) => {
    expect(firstDayFactLine(brief(over), name)).toBe(want);
  });
});

describe.each([
  ['de', '3.060'],
  ['en', '3,060'],
  ['zh', '3,060'],
])('the fact line in %s', (lang, volume) => {
  readInLanguage(lang);
  const brief = (over: object) => ({ ...fallbackBrief(new CompleteInfo()), ...over });

  it('writes the volume with the reader’s grouping, as the report beside it does', () => {
    const line = firstDayFactLine(
      brief({ actionCount: 3, hasVolume: true, volumeKg: 3060, validSets: 12 }),
      '',
    );
    // Looks for the number alone, since the wording around it differs by language; the next check
    // rules out the ungrouped digits appearing as well.
    expect(line).toContain(volume);
    expect(line).not.toContain('3060');
  });
});
