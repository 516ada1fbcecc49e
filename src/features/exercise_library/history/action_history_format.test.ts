/*
 * Pins down how training records become the figures and texts of the history views: the heaviest
 * set, chips, summary line, table rows, best count, times, chart labels and number format. Small
 * builders make sets and records with weighted-exercise defaults, and three shared exercises stand
 * for different modes. Most expected texts are Chinese; the last block reads the same formatters
 * in German.
 */
import { describe, expect, it } from 'vitest';
import {
  ActionTrainGroup,
  ActionTrainRecord,
} from '../../../base/exercise_record/action_train_record_result';
import { PlanAction } from '../../../base/plan_action';
import {
  bestCountText,
  formatHistoryRecordTime,
  formatHistoryWeight,
  holdsNoWeight,
  isBestSet,
  recordFigures,
  shortDateLabel,
  showsBottomLabel,
  sortedByTime,
} from './action_history_format';
import { computeMaxWeight } from '../../../base/exercise_record/heaviest_set';
import { readInLanguage } from '../../../testing/reader_language';

/**
 * Shared by the whole file, so the sets built here have distinct record ids.
 */
let n = 0;
/**
 * The defaults make a working set of 10 repetitions in kilograms. `weightUnit` 1 is pounds, and 2
 * is kilograms held for the seconds in `count`. `sides` is spread last, so it can add side
 * weights, a group type or a count unit.
 */
const set = (weight: number, weightUnit = 0, count = 10, sides: Partial<ActionTrainGroup> = {}) =>
  new ActionTrainGroup({ groupRecordId: String(++n), weight, weightUnit, count, ...sides });
/**
 * Phase 1 makes the whole record a warm-up entry; the default 0 is an ordinary training.
 */
const record = (
  groups: ActionTrainGroup[] | null,
  createTime: string | null = '2024-03-05 07:05:00',
  phase: number | null = 0,
) => new ActionTrainRecord({ groups, createTime, phase });

const bench = new PlanAction({ actionId: 101, actionTypeId: 0 });
// Completing a count-only or timed set stores 1.0 as its weight: a mark, not a load.
const pullUps = new PlanAction({ actionId: 201, actionTypeId: 2 });
/**
 * `actionTypeId` sets the mode: 0 is weighted, 1 cardio, 2 counted and 3 timed.
 */
const plank = new PlanAction({ actionId: 702, actionTypeId: 3 });

describe('the heaviest set of a record', () => {
  // The third set is 62.5 lb, about 28.3 kg: the same number as the best, yet not marked. Both
  // sets of 62.5 kg are marked, so a tie has no single winner.
  it('compares kilograms and pounds in one unit and marks every set of that weight', () => {
    const groups = [set(60), set(62.5), set(62.5, 1), set(62.5)];
    const max = computeMaxWeight(record(groups), bench);
    expect(max).toEqual({ weight: 62.5, unit: 0 });
    expect(groups.map((g) => isBestSet(g, max))).toEqual([false, true, false, true]);
  });

  // Sets are compared in one unit, but the result keeps the winner's own number and unit: 150 lb
  // is about 68 kg and beats 60 kg, and is returned as 150 with unit 1. When no set weighs more
  // than 0 the unit is 0, even if the empty bar was entered in pounds.
  it.each([
    ['100 lb is lighter than 60 kg', [set(100, 1), set(60)], { weight: 60, unit: 0 }],
    ['150 lb is heavier than 60 kg', [set(60), set(150, 1)], { weight: 150, unit: 1 }],
    ['a timed set weighs in kilograms', [set(20, 2, 30), set(15)], { weight: 20, unit: 2 }],
    ['no sets', [], { weight: 0, unit: 0 }],
    ['only empty bars', [set(0, 1)], { weight: 0, unit: 0 }],
  ])('%s', (_, groups, max) =>
    expect(computeMaxWeight(record(groups as ActionTrainGroup[]), bench)).toEqual(max),
  );

  it('counts the set weight only, not the side weights', () => {
    // A missing side reads as 0 in the display text. The heaviest weight stays 15, not the 20 on
    // the left.
    const g = set(15, 0, 8, { leftWeight: 20, rightWeight: null });
    expect(g.weightDisplay).toBe('20/0');
    expect(computeMaxWeight(record([g]), bench).weight).toBe(15);
  });
});

describe('a warm-up set is never the heaviest of a record with working sets', () => {
  // `groupType` 1 marks a single set as warm-up inside an ordinary record, unlike phase 1, which
  // marks the whole record.
  const warm = (weight: number, count = 5) => set(weight, 0, count, { groupType: 1 });
  it.each([
    ['a heavier warm-up set', [warm(80), set(60)], { weight: 60, unit: 0 }, [false, true]],
    ['a warm-up set as heavy as the best', [warm(60), set(60)], { weight: 60, unit: 0 }, [false, true]],
    [
      'a cardio-style set',
      [set(90, 0, 10, { groupType: 2 }), set(60)],
      { weight: 60, unit: 0 },
      [false, true],
    ],
  ])('%s', (_, groups, max, best) => {
    // The second case is the telling one: both sets weigh 60 kg, yet only the working set is
    // marked. Comparing weights alone would mark the warm-up too.
    const figures = recordFigures(record(groups), bench);
    expect(figures.max).toEqual(max);
    expect(figures.rows.map((r) => r.best)).toEqual(best);
  });
});

describe('what each style shows of a record, by the exercise’s mode', () => {
  // In counted and timed modes the stored 1 must not surface: the maximum is 0, row weights are
  // null and no row is best. `seconds` is true both for the plank and for a weighted exercise with
  // a timed set.
  it.each([
    {
      label: 'a weighted exercise: its heaviest set, weights with units, the best sets marked',
      exercise: bench,
      groups: [set(60, 0, 12), set(62.5, 0, 10)],
      max: { weight: 62.5, unit: 0 },
      chips: ['60 KG × 12', '62.5 KG × 10'],
      summary: '60×12  62.5×10',
      seconds: false,
      rows: [
        { weight: '60 KG', count: '12', best: false },
        { weight: '62.5 KG', count: '10', best: true },
      ],
    },
    {
      label: 'timed strength: kilograms for seconds',
      exercise: bench,
      groups: [set(20, 2, 30)],
      max: { weight: 20, unit: 2 },
      chips: ['20 KG × 30秒'],
      summary: '20×30秒',
      seconds: true,
      rows: [{ weight: '20 KG', count: '30秒', best: true }],
    },
    {
      label: 'count-only pull-ups: repetitions, no weight from the stored 1.0',
      exercise: pullUps,
      groups: [set(1, 0, 12), set(1, 0, 8)],
      max: { weight: 0, unit: 0 },
      chips: ['12 次', '8 次'],
      summary: '12 次  8 次',
      seconds: false,
      rows: [
        { weight: null, count: '12', best: false },
        { weight: null, count: '8', best: false },
      ],
    },
    {
      label: 'a timed plank: seconds, no weight',
      exercise: plank,
      groups: [set(1, 0, 60), set(1, 0, 45)],
      max: { weight: 0, unit: 0 },
      chips: ['60秒', '45秒'],
      summary: '60秒  45秒',
      seconds: true,
      rows: [
        { weight: null, count: '60秒', best: false },
        { weight: null, count: '45秒', best: false },
      ],
    },
    {
      label: 'a count-only exercise known by its type name',
      exercise: new PlanAction({ actionId: 109, actionTypeName: '计次训练' }),
      groups: [set(1, 0, 15)],
      max: { weight: 0, unit: 0 },
      chips: ['15 次'],
      summary: '15 次',
      seconds: false,
      rows: [{ weight: null, count: '15', best: false }],
    },
  ])('$label', ({ label: _, exercise, groups, ...figures }) => {
    // Apart from the label, exercise and groups, the remaining fields of a case are the complete
    // expected result, so a new field in `recordFigures` has to be added to each case.
    expect(recordFigures(record(groups), exercise)).toEqual(figures);
  });

  it('shows a warm-up of a weighted exercise with its weights: its sets lifted them, though no volume counts', () => {
    // The sets carry no warm-up type; only the record's phase does. Its 20 kg therefore still
    // counts as the maximum, while a warm-up set beside working sets would not.
    const warm = recordFigures(record([set(20, 0, 8)], null, 1), bench);
    expect(warm.max).toEqual({ weight: 20, unit: 0 });
    expect(warm.chips).toEqual(['20 KG × 8']);
  });

  it.each([
    // A warm-up entry's sets, and a warm-up set beside working ones, carry the word; the others none.
    ['a warm-up entry', record([set(20, 0, 8)], null, 1), bench, ['热身 20 KG × 8'], '热身 20×8'],
    [
      'a warm-up set first',
      record([set(20, 0, 8, { groupType: 1 }), set(60, 0, 5)]),
      bench,
      ['热身 20 KG × 8', '60 KG × 5'],
      '热身 20×8  60×5',
    ],
    [
      'a bodyweight warm-up set',
      record([set(0, 0, 12, { groupType: 1 })]),
      pullUps,
      ['热身 12 次'],
      '热身 12 次',
    ],
  ])('names %s as warm-up where its sets are listed', (_name, r, exercise, chips, summary) => {
    // The third argument is the word put before a warm-up set, in chips and summary alike. Without
    // it, as in the test above, the same set reads plainly.
    const figures = recordFigures(r, exercise, '热身');
    expect(figures.chips).toEqual(chips);
    expect(figures.summary).toEqual(summary);
  });

  it('shows a cardio exercise by its distance as the workout writes it, with no heaviest set', () => {
    const run = new PlanAction({ actionId: 301, actionTypeId: 1 });
    // The count of 5000 is a distance here, with `countUnit` 0 for metres. The missing × shows
    // that the weight-times-count form is not used.
    const figures = recordFigures(record([set(0, 0, 5000, { countUnit: 0 })]), run);
    expect(figures.max).toEqual({ weight: 0, unit: 0 });
    expect(figures.chips[0]).toContain('5000 m');
    expect(figures.chips[0]).not.toContain('×');
  });

  it('shows a record without sets with no figures', () => {
    // Null groups give empty lists and a zero maximum, so a view can draw the result without a
    // check of its own.
    expect(recordFigures(record(null), pullUps)).toEqual({
      max: { weight: 0, unit: 0 },
      chips: [],
      summary: '',
      seconds: false,
      rows: [],
    });
  });
});

describe('the best record of a bodyweight exercise', () => {
  it('is its most repetitions or longest time in one set, over every training', () => {
    // Counts are compared set by set and not added up: the first training holds 20 repetitions in
    // all, but the best is 12.
    const trainings = [record([set(1, 0, 8), set(1, 0, 12)]), record([set(1, 0, 10)])];
    expect(bestCountText(pullUps, trainings)).toBe('12 次');
    expect(bestCountText(plank, [record([set(1, 0, 45)]), record([set(1, 0, 90)])])).toBe('90秒');
  });

  it('takes no warm-up set, nor a set of a warm-up entry', () => {
    const warm = set(1, 0, 30, { groupType: 1 });
    // The warm-up set of 30 and the warm-up entry's 40 are both above 12, so either one leaking in
    // would change the answer.
    expect(bestCountText(pullUps, [record([warm, set(1, 0, 12)]), record([set(1, 0, 40)], null, 1)])).toBe(
      '12 次',
    );
    // Null rather than a text of zero seconds, so the caller can tell that there is no record to
    // show.
    expect(bestCountText(plank, [record([warm])])).toBeNull();
  });

  it('is none without a set done', () => {
    expect(bestCountText(pullUps, [])).toBeNull();
    // A set with a count of 0 is not a set done, and a record with null groups is passed over.
    expect(bestCountText(pullUps, [record([set(1, 0, 0)]), record(null)])).toBeNull();
  });

  it('belongs to the modes whose sets hold no weight', () => {
    // The array index is the type id, so the expected list reads as weighted, cardio, counted,
    // timed.
    const modes = [0, 1, 2, 3].map((actionTypeId) => holdsNoWeight(new PlanAction({ actionTypeId })));
    expect(modes).toEqual([false, false, true, true]);
  });
});

describe('texts of a record', () => {
  it('writes weights without a needless decimal', () => {
    expect([60, 62.5, 0].map(formatHistoryWeight)).toEqual(['60', '62.5', '0']);
  });

  it('writes sets in pounds and timed sets with their units, and the summary without', () => {
    const figures = recordFigures(record([set(60, 1, 12), set(20, 2, 30)]), bench);
    // Units are written per set, so one record can mix pounds and timed kilograms. The summary
    // drops the weight unit but keeps the seconds sign, without which 30 would read as
    // repetitions.
    expect(figures.chips).toEqual(['60 LB × 12', '20 KG × 30秒']);
    expect(figures.summary).toBe('60×12  20×30秒');
  });

  // Both a space and a T may separate date and time; month and day lose leading zeros, the hour
  // keeps them. Text that is no date is shown as it stands but gives the chart an empty label, and
  // null gives empty text in both.
  it.each([
    ['2024-03-05 07:05:00', '3月5日 07:05', '3/5'],
    ['2024-12-25T18:30:00', '12月25日 18:30', '12/25'],
    ['昨天', '昨天', ''],
    [null, '', ''],
  ])('time %j reads %j and labels the chart %j', (time, text, label) => {
    expect(formatHistoryRecordTime(record([], time), null)).toBe(text);
    expect(shortDateLabel(time)).toBe(label);
  });
});

describe('the trend chart', () => {
  it('labels ten points at 0, 2, 4, 6, 8 and 9', () => {
    // The candidates run from -1 to 10, so an index just outside either end is checked too. Index
    // 9 is odd but labelled, because the last point keeps its date.
    expect([...Array(12).keys()].map((i) => i - 1).filter((i) => showsBottomLabel(i, 10))).toEqual([
      0, 2, 4, 6, 8, 9,
    ]);
    // With only three points there is room for each label, so none is skipped.
    expect([0, 1, 2].filter((i) => showsBottomLabel(i, 3))).toEqual([0, 1, 2]);
  });

  it('orders records oldest first by their time text', () => {
    const a = record([], '2024-03-05 07:05:00');
    const b = record([], '2024-01-01 08:00:00');
    const c = record([], null);
    // A record without a time goes before the dated ones and is not dropped.
    expect(sortedByTime([a, b, c])).toEqual([c, b, a]);
  });
});

describe('weights in the reader’s decimal sign', () => {
  readInLanguage('de');

  it.each([
    [62.5, '62,5'],
    [60, '60'],
    [1250.5, '1.250,5'],
  ])('the best weight %d reads %s', (w, text) => expect(formatHistoryWeight(w)).toBe(text));

  it('writes chips, the magazine line and the table with a comma, split sets on both sides', () => {
    // With side weights set, the texts show 12.5 and 17.5 instead of the set weight 15. Each side
    // is formatted by itself, with one unit after the pair.
    const split = set(15, 0, 8, { leftWeight: 12.5, rightWeight: 17.5 });
    const figures = recordFigures(record([set(62.5, 1, 10), split]), bench);
    expect(figures.chips).toEqual(['62,5 LB × 10', '12,5/17,5 KG × 8']);
    expect(figures.summary).toBe('62,5×10  12,5/17,5×8');
    expect(figures.rows.map((r) => r.weight)).toEqual(['62,5 LB', '12,5/17,5 KG']);
  });
});
