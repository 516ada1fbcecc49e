/*
 * Runs dequal over a table of value pairs, each row giving a name, two values and the verdict
 * expected of them. The rows go from primitives through nested objects, arrays and class instances
 * to maps, sets, dates and functions. Each pair is compared in both directions, so a verdict
 * cannot hang on which side comes first.
 */
import { describe, expect, it } from 'vitest';
// What a holder takes as the state it shows already (a reply read again draws nothing again): the
// library's deep equality, on the kinds of data states hold.
import { dequal } from 'dequal';

/**
 * The default `tags` array is made anew for each instance, so two boxes built alike are equal by
 * content and never by a shared reference.
 */
class Box {
  constructor(
    readonly n: number,
    readonly tags: string[] = [],
  ) {}
  /**
   * A getter lives on the prototype and is not an own key, so a comparison by own fields never
   * reads it.
   */
  get twice(): number {
    return this.n * 2;
  }
}
/**
 * Holds the same `n` as a Box but has another constructor, which dequal compares before it looks
 * at any field.
 */
class OtherBox {
  constructor(readonly n: number) {}
}

/**
 * One reference for both sides of its row; two arrow functions written out separately are
 * different objects, however alike their bodies.
 */
const fn = () => 1;

describe('the same state', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 3, 3, true],
    ['NaN and NaN', NaN, NaN, true],
    // Drawn alike.
    ['0 and -0', 0, -0, true],
    ['a number and its text', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['an object and null', {}, null, false],
    ['equal nested objects', { a: { b: [1, 2] } }, { a: { b: [1, 2] } }, true],
    ['a field that differs deep down', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }, false],
    ['a field more on one side', { a: 1 }, { a: 1, b: undefined }, false],
    ['the same keys differently named', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['an array and an object with its indexes', [1], { 0: 1 }, false],
    ['equal class instances', new Box(2, ['x']), new Box(2, ['x']), true],
    ['class instances that differ', new Box(2, ['x']), new Box(2, ['y']), false],
    ['two classes with the same fields', new Box(2), new OtherBox(2), false],
    ['a class instance and a plain object', new Box(2, []), { n: 2, tags: [] }, false],
    ['equal maps', new Map([[1, { a: 1 }]]), new Map([[1, { a: 1 }]]), true],
    ['maps whose values differ', new Map([[1, { a: 1 }]]), new Map([[1, { a: 2 }]]), false],
    // No state holds a map; the library reads one as its entries.
    [
      'maps of the same entries in another order',
      new Map([
        [1, 'a'],
        [2, 'b'],
      ]),
      new Map([
        [2, 'b'],
        [1, 'a'],
      ]),
      true,
    ],
    ['maps with another key', new Map([[1, 'a']]), new Map([[2, 'a']]), false],
    ['equal sets', new Set([1, 2]), new Set([1, 2]), true],
    ['sets that differ', new Set([1, 2]), new Set([1, 3]), false],
    ['equal dates', new Date(5), new Date(5), true],
    ['dates that differ', new Date(5), new Date(6), false],
    ['one function', fn, fn, true],
    ['two functions alike', () => 1, () => 1, false],
  ])('%s', (_name, a, b, expected) => {
    expect(dequal(a, b)).toBe(expected);
    // Swapping the sides matters for a pair such as `{ a: 1 }` and `{ a: 1, b: undefined }`, where
    // walking the keys of the shorter side alone would find no difference.
    expect(dequal(b, a)).toBe(expected);
  });
});
