/*
 * Pins down how one exercise set is read from stored JSON, held within bounds, written back, shown
 * as text and turned into other kinds of set. Reading is lenient for amounts such as count and
 * weight but strict for ids, units and flags, and what is written must read back to the same JSON.
 * The weight tests tie the total to its left and right sides and keep the text a person reads
 * apart from the text an input field edits. Each test builds its own sets; just the last group
 * depends on a reader language set up beforehand.
 */
import { describe, expect, it } from 'vitest';
import { ActionCount, GroupType, WeightSide } from './action_count';
import { JsonReadError } from './json/json_reader';
import { readInLanguage } from '../testing/reader_language';

describe('ActionCount JSON', () => {
  it('reads a set with only a count and writes back exactly that key', () => {
    const set = ActionCount.fromJson({ count: 12 });
    expect(set.count).toBe(12);
    expect(set.weight).toBeNull();
    expect(set.isComplete).toBeNull();
    // A key written as null would fail this comparison, so unset fields have to be left out
    // altogether.
    expect(set.toJson()).toEqual({ count: 12 });
  });

  // A number loses its fraction by truncation (12.7 gives 12, not 13), while text has to be a
  // whole number: '12.5' is dropped to null rather than cut to 12.
  it.each([
    ['text 12', '12', 12],
    ['number 12.0', 12.0, 12],
    ['number 12.7', 12.7, 12],
    ['text 12.5', '12.5', null],
    ['letters', 'abc', null],
  ])('reads count given as %s leniently', (_label, value, expected) => {
    expect(ActionCount.fromJson({ count: value }).count).toBe(expected);
  });

  // The unit decides: with countUnit 1 both 1.499 and the text '2.5' keep their fraction, with
  // countUnit 0 the same 1.499 becomes 1.
  it('keeps the fraction of a kilometre count but not of other counts', () => {
    expect(ActionCount.fromJson({ count: 1.499, countUnit: 1 }).count).toBe(1.499);
    expect(ActionCount.fromJson({ count: '2.5', countUnit: 1 }).count).toBe(2.5);
    expect(ActionCount.fromJson({ count: 1.499, countUnit: 0 }).count).toBe(1);
  });

  // Finite values past a bound are pulled to it, while infinite or NaN ones become null. The
  // weight cap follows the unit, 1000 in kg and 2200 in lb, and a distance stops at 1000 km
  // although 5000 seconds pass unchanged.
  it.each([
    // Stored texts as JSON.parse reads them: 1e400 is Infinity.
    ['a weight of 3.05e38 kg', '{"weight":3.05e38}', 'weight', 1000],
    ['a weight of 5000 lb', '{"weight":5000,"weightUnit":1}', 'weight', 2200],
    ['an infinite weight', '{"weight":1e400}', 'weight', null],
    ['an infinite side weight', '{"leftWeight":1e400,"rightWeight":20}', 'leftWeight', null],
    ['a weight written as "NaN"', '{"weight":"NaN"}', 'weight', null],
    ['a negative weight', '{"weight":-5}', 'weight', 0],
    ['a count of 400 digits', `{"count":${'9'.repeat(400)}}`, 'count', null],
    ['a count of 5000 seconds', '{"count":5000,"weightUnit":2}', 'count', 5000],
    ['a distance of 1e300 km', '{"count":1e300,"countUnit":1}', 'count', 1000],
    ['an infinite rest', '{"groupRestTime":1e400}', 'groupRestTime', null],
    ['a sane weight', '{"weight":102.5}', 'weight', 102.5],
  ] as const)('brings %s inside the bounds', (_label, text, key, expected) => {
    const set = ActionCount.fromJson(JSON.parse(text));
    expect(set[key]).toBe(expected);
    // JSON writes very large numbers with an exponent, 1e300 as 1e+300, so a match on e+ reveals a
    // value that escaped its bound.
    expect(JSON.stringify(set.toJson())).not.toMatch(/Infinity|NaN|e\+/);
  });

  // Unlike count, these fields are not converted: a wrong type throws, even where the text '5'
  // would be easy to read as a number.
  it.each([
    ['countId as text', { countId: '5' }],
    ['weightUnit as text', { weightUnit: '1' }],
    ['isComplete as number', { isComplete: 1 }],
    ['not an object', [1, 2]],
  ])('rejects %s', (_label, json) => {
    expect(() => ActionCount.fromJson(json)).toThrow(JsonReadError);
  });

  // 5.9 gives 5, so the fraction is cut off and not rounded.
  it('truncates countId and weightUnit numbers', () => {
    const set = ActionCount.fromJson({ countId: 5.9, weightUnit: 1.2 });
    expect(set.countId).toBe(5);
    expect(set.weightUnit).toBe(1);
  });

  it('writes set keys in order, leaving out nulls and run-time fields', () => {
    const set = new ActionCount({
      groupType: 3,
      countId: 9,
      weight: 20,
      leftWeight: 20,
      rightWeight: 15,
      weightUnit: 0,
      count: 8,
      countUnit: 0,
      completeTime: 1700000000000,
      isComplete: true,
      groupRestTime: 90,
      time: 45,
    });
    // These two are set after construction and must not appear among the keys below.
    set.copyPulse = 2;
    set.previousCompleteTime = 5;
    const json = set.toJson();
    // Compared as a list because toEqual on objects ignores key order. groupType is passed first
    // above yet comes last here, so the order is that of toJson and not of the constructor's
    // argument.
    expect(Object.keys(json)).toEqual([
      'countId',
      'weight',
      'leftWeight',
      'rightWeight',
      'weightUnit',
      'count',
      'countUnit',
      'completeTime',
      'isComplete',
      'groupRestTime',
      'time',
      'groupType',
    ]);
    expect(ActionCount.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });
});

describe('ActionCount weights', () => {
  it('keeps weight at the larger side, and single edits only weight', () => {
    const set = new ActionCount();
    set.setSideWeight(WeightSide.left, 20);
    set.setSideWeight(WeightSide.right, 22.5);
    expect(set.weight).toBe(22.5);
    // A single edit leaves the sides alone, so weight can afterwards be lower than both: 10
    // against 20 and 22.5.
    set.setSideWeight(WeightSide.single, 10);
    expect([set.weight, set.leftWeight, set.rightWeight]).toEqual([10, 20, 22.5]);
  });

  // One side is enough to make a set split; the other is then shown as 0, not left out.
  it('shows split sets as left/right with a missing side as 0', () => {
    expect(new ActionCount({ leftWeight: 20 }).weightDisplay).toBe('20/0');
    expect(new ActionCount({ weight: 12.5 }).weightDisplay).toBe('12.5');
    expect(new ActionCount().weightDisplay).toBe('0');
  });

  // The sides start at 0 when there is no weight to copy, but weight itself stays null.
  it('enables split weights from weight, 0 when none', () => {
    const set = new ActionCount();
    set.enableSplitWeight();
    expect([set.leftWeight, set.rightWeight, set.weight]).toEqual([0, 0, null]);
  });

  it('converts a null weight as 0 and leaves missing sides alone', () => {
    const set = new ActionCount();
    // The added 1 makes the conversion visible: an unset weight counts as 0 and comes out as 0 * 2
    // + 1 = 1, where doubling alone would give 0.
    set.convertWeights((v) => v * 2 + 1);
    expect([set.weight, set.leftWeight, set.rightWeight]).toEqual([1, null, null]);
  });

  // At most two decimals remain and zeros after the point go: 12.004 rounds to 12.00 and reads
  // '12'. The zeros of a whole number stay, as 99.999 giving '100' shows.
  it.each([
    [20.0, '20'],
    [12.5, '12.5'],
    [2.25, '2.25'],
    [12.004, '12'],
    [10.5, '10.5'],
    [99.999, '100'],
    [0, '0'],
  ])('formatWeightValue(%s) is %s', (x, text) => {
    expect(ActionCount.formatWeightValue(x)).toBe(text);
  });

  // What a person reads against what an input field edits, for the same weight.
  it.each([
    [1340, 'de', '1.340', '1340'],
    [22.5, 'de', '22,5', '22.5'],
    [1340.25, 'de', '1.340,25', '1340.25'],
    [12.004, 'de', '12', '12'],
    [1340, 'en', '1,340', '1340'],
    [22.5, 'en', '22.5', '22.5'],
    [1340, 'zh', '1,340', '1340'],
    [2.25, 'zh', '2.25', '2.25'],
    [1340.5, 'ja', '1,340.5', '1340.5'],
  ])('%s in %s reads %s and edits as %s', (x, lang, read, edit) => {
    // The reading form groups thousands and uses the language's decimal mark; the edit form has
    // neither, so 1340.25 in German reads '1.340,25' but edits as '1340.25'.
    expect(ActionCount.weightText(x, lang)).toBe(read);
    expect(ActionCount.formatWeightValue(x)).toBe(edit);
  });

  // The pairs fit four fifths of the weight, rounded down to a step of 0.5: 60 gives 48, 1 gives
  // 0.8 and so 0.5, 0.6 gives 0.48 and so 0. Zero and negative weights give 0.
  it.each([
    [60, 48],
    [12.5, 10],
    [0.6, 0],
    [1, 0.5],
    [0, 0],
    [-5, 0],
  ])('nextDropWeight(%s) is %s', (w, next) => {
    expect(ActionCount.nextDropWeight(w)).toBe(next);
  });

  it('allows a further drop only while the weight still falls to a positive value', () => {
    expect(ActionCount.canAddNextDrop(1)).toBe(true);
    // From 0.5 the next weight would be 0.4, rounded down to 0, so the chain of drops ends here.
    expect(ActionCount.canAddNextDrop(0.5)).toBe(false);
  });
});

describe('ActionCount set kinds', () => {
  // The toggle doesn't remember the earlier kind: a drop set that becomes a warm-up returns as a
  // normal set.
  it('toggles warm-up: drop → warm-up → normal', () => {
    const set = new ActionCount({ groupType: GroupType.drop });
    set.toggleWarmupSet();
    expect(set.groupType).toBe(GroupType.warmup);
    set.toggleWarmupSet();
    expect(set.groupType).toBe(GroupType.normal);
  });

  it('makes a drop set with the source units and a reset state', () => {
    const source = new ActionCount({
      countId: 7,
      weight: 60,
      count: 8,
      countUnit: 0,
      weightUnit: 1,
      isComplete: true,
      time: 30,
    });
    // Only the units come from the source. Its id 7, its completion and its time of 30 are reset,
    // so the new set starts as not yet done.
    const drop = source.copyAsDropSet({ count: 8, weight: 48 });
    expect(drop.toJson()).toEqual({
      countId: 0,
      weight: 48,
      weightUnit: 1,
      count: 8,
      countUnit: 0,
      completeTime: 0,
      isComplete: false,
      groupRestTime: 0,
      time: 0,
      groupType: 3,
    });
    const split = source.copyAsDropSet({ count: 8, weight: 1, leftWeight: 16, rightWeight: null });
    // Once a side is given, the weight of 1 passed in gives way to the larger side, 16, and the
    // missing right side stays null.
    expect([split.leftWeight, split.rightWeight, split.weight]).toEqual([16, null, 16]);
  });
});

describe('a set weight in German', () => {
  // weightDisplay takes no language argument, unlike weightText, so the German forms below depend
  // on this call.
  readInLanguage('de');

  it('shows both sides and whole weights in the reader form', () => {
    expect(new ActionCount({ leftWeight: 20, rightWeight: 22.5 }).weightDisplay).toBe('20/22,5');
    expect(new ActionCount({ weight: 1020.5 }).weightDisplay).toBe('1.020,5');
  });
});
