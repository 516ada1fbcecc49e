/*
 * Runs values through shapes and compares the answer with the path of the first part that does not
 * fit, or null when all of it fits. The untimed cases sit in one table that goes through both
 * `misfit` and `fits`, so the two must agree on each row. Time, figure and tagged shapes are
 * called directly instead, as `fits` takes no clock: one table passes a fixed device clock, the
 * other none. Type expectations cover what `fits` narrows a value to.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  any,
  bool,
  either,
  fields,
  fits,
  lazy,
  list,
  dayUpTo,
  instantUpTo,
  misfit,
  monthUpTo,
  num,
  numberIn,
  orItsText,
  tagged,
  objectsIn,
  onlyFields,
  optional,
  spanning,
  text,
  wallTimeUpTo,
  wholeIn,
  type Shape,
  type ShapeClock,
  type ShapeOf,
} from './shape';
import { wallTextAt } from './date_format';

interface Tree {
  name: string;
  kids: Tree[];
}
/**
 * `lazy` puts off reading `tree` until a value is checked; named directly, it would be read inside
 * its own initializer and throw. The written type is needed too, since TypeScript cannot infer a
 * constant's type from itself. Each level of `kids` calls the function again, and an empty list
 * ends the descent.
 */
const tree: Shape<Tree> = lazy(() => fields({ name: text(8), kids: list(tree) }));

/**
 * The key order matters: `fields` checks keys in the order listed here and stops at the first
 * miss, so a body with both a bad `name` and bad `actions` is reported as `name`. The small caps
 * (10 characters, 3 groups) let short values in the table exceed them.
 */
const plan = fields({
  name: text(10),
  actions: list(fields({ id: either(text(32), num), groups: list(num, 3) })),
  note: optional(text()),
  done: bool,
});

// The path a refusal names is what the stand-in's "参数错误：…" carries.
const cases: { why: string; shape: Shape; value: unknown; miss: string | null }[] = [
  {
    why: 'a whole fitting plan',
    shape: plan,
    value: { name: 'A', actions: [{ id: 3, groups: [1] }], done: true },
    miss: null,
  },
  { why: 'the body itself not an object', shape: plan, value: [], miss: '(body)' },
  {
    why: 'a number in a list deep down',
    shape: plan,
    value: {
      name: 'A',
      actions: [
        { id: 'x', groups: [] },
        { id: 1, groups: [1, 'two'] },
      ],
      done: false,
    },
    miss: 'actions[1].groups[1]',
  },
  {
    why: 'a list longer than its cap',
    shape: plan,
    value: { name: 'A', actions: [{ id: 1, groups: [1, 2, 3, 4] }], done: true },
    miss: 'actions[0].groups',
  },
  {
    why: 'a text longer than its cap',
    shape: plan,
    value: { name: 'A much too long name', actions: [], done: true },
    miss: 'name',
  },
  {
    why: 'null where an optional text may be',
    shape: plan,
    value: { name: 'A', actions: [], note: null, done: true },
    miss: null,
  },
  {
    why: 'a number where an optional text may be',
    shape: plan,
    value: { name: 'A', actions: [], note: 5, done: true },
    miss: 'note',
  },
  { why: 'the first listed key that misses', shape: plan, value: { name: 1, actions: 'x' }, miss: 'name' },
  {
    why: 'neither of two shapes',
    shape: plan,
    value: { name: 'A', actions: [{ id: true, groups: [] }], done: true },
    miss: 'actions[0].id',
  },
  { why: 'a missing boolean', shape: plan, value: { name: 'A', actions: [] }, miss: 'done' },
  { why: 'an infinite number', shape: num, value: Infinity, miss: '(body)' },
  { why: 'a number at the end of its range', shape: numberIn(0, 2.5), value: 2.5, miss: null },
  { why: 'a number past its range', shape: fields({ kg: numberIn(0, 300) }), value: { kg: 301 }, miss: 'kg' },
  { why: 'a whole number in its range', shape: wholeIn(1, 12), value: 12, miss: null },
  {
    why: 'a fraction where a whole number goes',
    shape: fields({ n: wholeIn(0, 9) }),
    value: { n: 1.5 },
    miss: 'n',
  },
  { why: 'a whole number below its range', shape: fields({ n: wholeIn(1, 9) }), value: { n: 0 }, miss: 'n' },
  {
    why: 'a text where a whole number goes',
    shape: fields({ n: wholeIn(0, 9) }),
    value: { n: '3' },
    miss: 'n',
  },
  { why: 'anything fits any', shape: any, value: undefined, miss: null },
  {
    why: 'a key an object of named keys alone does not name',
    shape: fields({ layout: onlyFields({ a: optional(bool), b: optional(bool) }) }),
    value: { layout: { a: true, x: 1e308 } },
    miss: 'layout.x',
  },
  {
    why: 'every key an object of named keys alone names, some left out',
    shape: onlyFields({ a: optional(bool), b: optional(bool) }),
    value: { b: false },
    miss: null,
  },
  ...(
    [
      [
        'its lengths within its span',
        { startTime: 0, endTime: 3_600_000, time: 3600, pauseTime: 3600 },
        null,
      ],
      ['a time past its span', { startTime: 0, endTime: 3_600_000, time: 3601 }, 'time'],
      ['a pause past its span', { startTime: 0, endTime: 3_600_000, time: 60, pauseTime: 7200 }, 'pauseTime'],
      ['its end before its start', { startTime: 1000, endTime: 0 }, 'startTime, endTime'],
      ['a span past its longest', { startTime: 0, endTime: 86_400_001 }, 'startTime, endTime'],
      ['no end', { startTime: 0 }, 'startTime, endTime'],
      ['its second end when the first is absent', { startTime: 0, finishTime: 60_000, time: 61 }, 'time'],
      [
        'wall times, a length within them',
        { startTime: '2027-01-02 23:30:00', endTime: '2027-01-03 00:30:00', time: 3600 },
        null,
      ],
      [
        'wall times, a length past them',
        { startTime: '2027-01-02 23:30:00', endTime: '2027-01-03 00:30:00', time: 3601 },
        'time',
      ],
    ] as const
  ).map(([why, value, miss]) => ({
    why: `a record with ${why}`,
    shape: spanning(fields({}), {
      start: 'startTime',
      end: ['endTime', 'finishTime'],
      maxMs: 86_400_000,
      lengths: { time: 1000, pauseTime: 1000 },
    }),
    value,
    miss,
  })),
  {
    why: 'a shape that contains itself',
    shape: tree,
    value: { name: 'r', kids: [{ name: 'k', kids: [{ name: 9, kids: [] }] }] },
    miss: 'kids[0].kids[0].name',
  },
];

describe('shapes', () => {
  it.each(cases)('$why', ({ shape, value, miss }) => {
    // `misfit` starts from an empty path, so a value that fails as a whole is named "(body)",
    // while a nested key carries no leading dot: "actions[0].id".
    expect(misfit(shape, value)).toBe(miss);
    expect(fits(shape, value)).toBe(miss === null);
  });

  it('a fitting value is narrowed to the type the shape describes', () => {
    // Declared `unknown` so that the types below can come only from the narrowing. The `extra` key
    // must not cause a refusal, as `fields` ignores keys it does not list where `onlyFields` would
    // name them.
    const v: unknown = { name: 'A', actions: [{ id: 'a', groups: [2] }], done: false, extra: 1 };
    expect(fits(plan, v)).toBe(true);
    // `expect` does not narrow, so this return is what gives `v` its type below. It cannot skip
    // those lines unnoticed, because the expectation above fails first.
    if (!fits(plan, v)) return;
    expectTypeOf(v.name).toEqualTypeOf<string>();
    // The type is compared by the type checker, but the argument is still evaluated when the test
    // runs, so the value needs at least one action.
    expectTypeOf(v.actions[0].id).toEqualTypeOf<string | number>();
    expectTypeOf(v.actions[0].groups).toEqualTypeOf<number[]>();
    expectTypeOf(v.done).toEqualTypeOf<boolean>();
    // An optional key may be absent, null or its shape's type.
    expectTypeOf(v.note).toEqualTypeOf<string | null | undefined>();
    expectTypeOf<ShapeOf<typeof tree>>().toEqualTypeOf<Tree>();
  });

  // A device in UTC+14 whose clock reads 2027-01-02 00:30; no time is later than 60 s past it.
  const clock: ShapeClock = {
    now: Date.UTC(2027, 0, 1, 10, 30),
    // 10:30 UTC plus 840 minutes is 00:30 the next day, so the device is already on 2 January
    // while UTC is on the 1st. A day check made in UTC would refuse the "2027-01-02" row.
    wallText: (ms) => wallTextAt(ms, 14 * 60),
  };
  // With 60 s allowed the limit is 00:31:00. "00:31" gains ":00" and equals it, so it passes;
  // "00:31:01" sorts after it as text and fails. The 2026 rows lie in the past and fail on the
  // calendar or the form alone. " 10 " is read as the number 10, whereas "NaN" is not the text of
  // a figure and reaches the number shape as a string.
  it.each([
    [wallTimeUpTo(60_000), '2027-01-02 00:31', null],
    [wallTimeUpTo(60_000), '2027-01-02 00:31:01', 'at'],
    [wallTimeUpTo(60_000), '2026-02-29 12:00', 'at'],
    [wallTimeUpTo(60_000), '2026-03-01T12:00:00', 'at'],
    [dayUpTo(60_000), '2027-01-02', null],
    [dayUpTo(60_000), '2027-01-03', 'at'],
    [dayUpTo(60_000), '1999-12-31', 'at'],
    [instantUpTo(60_000), Date.UTC(2027, 0, 1, 10, 31), null],
    [instantUpTo(60_000), Date.UTC(2027, 0, 1, 10, 31) + 1, 'at'],
    [orItsText(numberIn(0, 10)), ' 10 ', null],
    [orItsText(numberIn(0, 10)), '10.5', 'at'],
    [orItsText(numberIn(0, 10)), 'NaN', 'at'],
    [tagged('type', { a: fields({ n: numberIn(0, 1) }) }), { type: 'a', n: 1 }, null],
    [tagged('type', { a: fields({ n: numberIn(0, 1) }) }), { type: 'a', n: 2 }, 'at.n'],
    [tagged('type', { a: fields({ n: numberIn(0, 1) }) }), { type: 'b', n: 1 }, 'at.type'],
  ] as const)(
    'a time (on the device clock), a figure or a tagged body is checked: %#',
    (shape, value, miss) => {
      // The starting path "at" is returned for a miss of the value itself and prefixes a key
      // inside it, as in "at.n".
      expect(shape(value, 'at', clock)).toBe(miss);
    },
  );

  // Each pair sits on either side of a year limit. The upper bound for an instant is exclusive:
  // the first millisecond of 2100 is already refused.
  it.each([
    [wallTimeUpTo(0), '2099-12-31 23:59:59', null],
    [wallTimeUpTo(0), '2100-01-01 00:00', 'at'],
    [wallTimeUpTo(0), '1999-12-31 23:59', 'at'],
    [dayUpTo(0), '2099-12-31', null],
    [dayUpTo(0), '2100-01-01', 'at'],
    [monthUpTo(0), '2099-12', null],
    [monthUpTo(0), '2100-01', 'at'],
    [instantUpTo(0), Date.UTC(2099, 11, 31, 23, 59), null],
    [instantUpTo(0), Date.UTC(2100, 0, 1), 'at'],
  ] as const)(
    'a time is of the years a request takes, also where no clock says how far ahead it lies: %#',
    (shape, value, miss) => {
      // With no clock the `aheadMs` of 0 is not consulted, so 2099 passes however far ahead it
      // lies.
      expect(shape(value, 'at')).toBe(miss);
    },
  );

  it('keeps only the objects of a stored list', () => {
    // `typeof` gives "object" for null and for arrays as well, so both have to be excluded
    // explicitly.
    expect(objectsIn([{ a: 1 }, null, [], 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(objectsIn('not a list')).toEqual([]);
  });
});
