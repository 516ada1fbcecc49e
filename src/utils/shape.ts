// Shape checks for data from outside (request bodies, stored values): build a shape from `text`,
// `num`, `list`, `fields`…; `fits(shape, v)` narrows `v` to the type the shape describes, `misfit`
// names the first part that does not fit. The stand-in's request checks and the app's readers of
// kept data use the same shapes. A shape built here also says what it is built of (`partOf`), so a
// walk over a request's shape finds each of its number and time fields and the bound each takes.
import { dayFieldsText, serverDay, wallMonthFields, wallMs } from './date_format';
import { yearRange } from '../config/number_limits';

declare const described: unique symbol;

/**
 * Null when `value` fits, else the path of the first part that does not ("actions[0].groups[1]").
 * `T` is the type of a value that fits; a hand-written check is a `Shape` of what it lets through.
 */
export type Shape<T = unknown> = ((value: unknown, path: string, clock?: ShapeClock) => string | null) & {
  readonly [described]?: T;
};

/**
 * The clock a value's times are checked on: the instant now and the wall-clock text of an instant
 * ("yyyy-MM-dd HH:mm:ss") on the device that sent it. Without one a time's form is checked, not how
 * far ahead it lies.
 */
export interface ShapeClock {
  readonly now: number;
  wallText(ms: number): string;
}

/** What a shape is built of: a bounded kind of value, or the shapes it is made from. */
export type ShapePart =
  | { kind: 'number'; lo: number; hi: number }
  | { kind: 'text' | 'idText' | 'bool' | 'null' | 'oneOf' }
  /** A moment (ms since 1970), a wall-clock text, a day or a month, at most `aheadMs` past now. */
  | { kind: 'instant' | 'wallTime' | 'day' | 'month'; aheadMs: number }
  /** `only`: a key it does not name is refused. */
  | { kind: 'fields'; of: Record<string, Shape>; only: boolean }
  | { kind: 'list' | 'record' | 'optional' | 'where' | 'itsText'; of: Shape }
  | { kind: 'either' | 'tuple'; of: readonly Shape[] }
  /** An object whose `key` names which of `of` it fits. */
  | { kind: 'tagged'; key: string; of: Record<string, Shape> }
  | { kind: 'lazy'; of: () => Shape }
  /** An object of `of` whose span (its start to its end) holds each of its lengths. */
  | { kind: 'span'; of: Shape; rule: SpanRule };

const parts = new WeakMap<Shape, ShapePart>();

function built<S extends Shape>(shape: S, part: ShapePart): S {
  parts.set(shape, part);
  return shape;
}

/** What `shape` is built of; null for a check written by hand, which a walk cannot see into. */
export const partOf = (shape: Shape): ShapePart | null => parts.get(shape) ?? null;

/** The type of a value that fits shape `S`. */
export type ShapeOf<S> = S extends Shape<infer T> ? T : never;

type Json = Record<string, unknown>;

type Flat<T> = { [K in keyof T]: T[K] } & {};

/** The object `fields(shapes)` lets through: a key whose shape takes `undefined` may be absent. */
type FieldsOf<S extends Record<string, Shape>> = Flat<
  { [K in keyof S as undefined extends ShapeOf<S[K]> ? never : K]: ShapeOf<S[K]> } & {
    [K in keyof S as undefined extends ShapeOf<S[K]> ? K : never]?: ShapeOf<S[K]>;
  }
>;

const at = (path: string) => path || '(body)';

export const any: Shape = () => null;

export const text = (max = 2000): Shape<string> =>
  built((v, p) => (typeof v === 'string' && v.length <= max ? null : at(p)), { kind: 'text' });

/**
 * The text of an id ("plan-chest", "20001"): a name, not a figure, so it may stand beside an id's
 * number where a figure's text may not.
 */
export const idText = (max = 64): Shape<string> =>
  built((v, p) => (typeof v === 'string' && v.length <= max ? null : at(p)), { kind: 'idText' });

/** Any finite number, without a bound: a number a request carries takes one (`numberIn`, `wholeIn`). */
export const num: Shape<number> = built(
  (v, p) => (typeof v === 'number' && Number.isFinite(v) ? null : at(p)),
  { kind: 'number', lo: -Infinity, hi: Infinity },
);

/** A finite number from `lo` to `hi`. */
export const numberIn = (lo: number, hi: number): Shape<number> =>
  built((v, p) => (typeof v === 'number' && Number.isFinite(v) && v >= lo && v <= hi ? null : at(p)), {
    kind: 'number',
    lo,
    hi,
  });

/** A whole number from `lo` to `hi`. */
export const wholeIn = (lo: number, hi: number): Shape<number> =>
  built((v, p) => (typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi ? null : at(p)), {
    kind: 'number',
    lo,
    hi,
  });

/** A figure of `shape`, or the text of one ("12", "-3.5"): what the app itself reads leniently. */
export const orItsText = (shape: Shape<number>): Shape<number | string> =>
  built(
    (v, p, clock) =>
      typeof v === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(v)
        ? shape(Number(v), p, clock) && at(p)
        : shape(v, p, clock),
    { kind: 'itsText', of: shape },
  );

export const bool: Shape<boolean> = built((v, p) => (typeof v === 'boolean' ? null : at(p)), {
  kind: 'bool',
});

export const nil: Shape<null> = built((v, p) => (v === null ? null : at(p)), { kind: 'null' });

/** One of the listed values. */
export const oneOf = <const V extends readonly (string | number | boolean)[]>(
  ...values: V
): Shape<V[number]> => built((v, p) => (values.includes(v as V[number]) ? null : at(p)), { kind: 'oneOf' });

const firstDay = dayFieldsText({ year: yearRange.first, month: 1, day: 1 });
const lastDay = dayFieldsText({ year: yearRange.last, month: 12, day: 31 });
const earliestMs = Date.UTC(yearRange.first, 0, 1);
const afterLastMs = Date.UTC(yearRange.last + 1, 0, 1);

/** Whether "yyyy-MM-dd" names a day of the calendar ("2024-02-30" does not) in the years a request takes. */
function takenDay(day: string): boolean {
  return day >= firstDay && day <= lastDay && wallMs(day, serverDay) !== null;
}

/** Whether `v` is a wall time "yyyy-MM-dd HH:mm[:ss]" of the calendar. */
const isWallTime = (v: unknown): v is string =>
  typeof v === 'string' && wallMs(v, { time: 'required', style: 'server' }) !== null;

/**
 * A moment (ms since 1970) of the years a request takes, at most `aheadMs` past the clock's now:
 * what a device's clock stamped.
 */
export const instantUpTo = (aheadMs: number): Shape<number> =>
  built(
    (v, p, clock) =>
      typeof v === 'number' &&
      v >= earliestMs &&
      v < afterLastMs &&
      (clock === undefined || v <= clock.now + aheadMs)
        ? null
        : at(p),
    { kind: 'instant', aheadMs },
  );

/**
 * A wall-clock time "yyyy-MM-dd HH:mm[:ss]" on the device's clock in the years a request takes, at
 * most `aheadMs` past its now.
 */
export const wallTimeUpTo = (aheadMs: number): Shape<string> =>
  built(
    (v, p, clock) => {
      if (!isWallTime(v) || !takenDay(v.slice(0, 10))) return at(p);
      const full = v.length === 16 ? `${v}:00` : v;
      return clock === undefined || full <= clock.wallText(clock.now + aheadMs) ? null : at(p);
    },
    { kind: 'wallTime', aheadMs },
  );

/** A day "yyyy-MM-dd" of the years a request takes, no later than the device's day at `aheadMs` past its now. */
export const dayUpTo = (aheadMs: number): Shape<string> =>
  built(
    (v, p, clock) =>
      typeof v === 'string' &&
      takenDay(v) &&
      (clock === undefined || v <= clock.wallText(clock.now + aheadMs).slice(0, 10))
        ? null
        : at(p),
    { kind: 'day', aheadMs },
  );

/**
 * A month "yyyy-MM" of the years a request takes, no later than the device's month at `aheadMs`
 * past its now.
 */
export const monthUpTo = (aheadMs: number): Shape<string> =>
  built(
    (v, p, clock) =>
      typeof v === 'string' &&
      wallMonthFields(v) !== null &&
      v >= firstDay.slice(0, 7) &&
      v <= lastDay.slice(0, 7) &&
      (clock === undefined || v <= clock.wallText(clock.now + aheadMs).slice(0, 7))
        ? null
        : at(p),
    { kind: 'month', aheadMs },
  );

/** A value of `shape` that also passes `ok` (a whole number, a range). */
export const where = <T>(shape: Shape<T>, ok: (v: T) => boolean): Shape<T> =>
  built((v, p, clock) => shape(v, p, clock) ?? (ok(v as T) ? null : at(p)), { kind: 'where', of: shape });

/** A value of `shape` that `check` finds no fault in; `check` names the part at fault (a bound by unit). */
export const checked = <T>(shape: Shape<T>, check: (v: T, path: string) => string | null): Shape<T> =>
  built((v, p, clock) => shape(v, p, clock) ?? check(v as T, p), { kind: 'where', of: shape });

/** Absent and null pass; anything else must fit `shape`. */
export const optional = <T>(shape: Shape<T>): Shape<T | null | undefined> =>
  built((v, p, clock) => (v === undefined || v === null ? null : shape(v, p, clock)), {
    kind: 'optional',
    of: shape,
  });

/**
 * A value that fits one of `shapes`. A misfit names the deepest part one of them found at fault (a
 * sample's bpm), else the value itself.
 */
export const either = <S extends Shape[]>(...shapes: S): Shape<ShapeOf<S[number]>> =>
  built(
    (v, p, clock) => {
      let deepest = at(p);
      for (const s of shapes) {
        const miss = s(v, p, clock);
        if (miss === null) return null;
        if (miss.length > deepest.length) deepest = miss;
      }
      return deepest;
    },
    { kind: 'either', of: shapes },
  );

/** An object whose `key` names the one of `shapes` it fits ("type": "hr" or "gps"). */
export const tagged = (key: string, shapes: Record<string, Shape>): Shape =>
  built(
    (v, p, clock) => {
      const tag = typeof v === 'object' && v !== null ? (v as Json)[key] : undefined;
      if (typeof tag === 'string' && Object.hasOwn(shapes, tag)) return shapes[tag](v, p, clock);
      return p ? `${p}.${key}` : key;
    },
    { kind: 'tagged', key, of: shapes },
  );

export const list = <T>(item: Shape<T>, max = 500): Shape<T[]> =>
  built(
    (v, p, clock) => {
      if (!Array.isArray(v) || v.length > max) return at(p);
      for (let i = 0; i < v.length; i++) {
        const miss = item(v[i], `${p}[${i}]`, clock);
        if (miss) return miss;
      }
      return null;
    },
    { kind: 'list', of: item },
  );

/** A list of exactly as many items as `shapes`, each fitting the shape at its place ([offset, bpm]). */
export const tuple = <S extends Shape[]>(...shapes: S): Shape<{ [K in keyof S]: ShapeOf<S[K]> }> =>
  built(
    (v, p, clock) => {
      if (!Array.isArray(v) || v.length !== shapes.length) return at(p);
      for (let i = 0; i < shapes.length; i++) {
        const miss = shapes[i](v[i], `${p}[${i}]`, clock);
        if (miss) return miss;
      }
      return null;
    },
    { kind: 'tuple', of: shapes },
  );

function objectOf<S extends Record<string, Shape>>(shapes: S, only: boolean): Shape<FieldsOf<S>> {
  return built(
    (v, p, clock) => {
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return at(p);
      for (const [key, shape] of Object.entries(shapes)) {
        const miss = shape((v as Json)[key], p ? `${p}.${key}` : key, clock);
        if (miss) return miss;
      }
      const other = only ? Object.keys(v).find((key) => !Object.hasOwn(shapes, key)) : undefined;
      return other === undefined ? null : p ? `${p}.${other}` : other;
    },
    { kind: 'fields', of: shapes, only },
  );
}

/** A JSON object whose listed keys fit their shapes; other keys are left as they are. */
export const fields = <S extends Record<string, Shape>>(shapes: S): Shape<FieldsOf<S>> =>
  objectOf(shapes, false);

/** A JSON object of the listed keys alone, each fitting its shape: a key it does not name is refused. */
export const onlyFields = <S extends Record<string, Shape>>(shapes: S): Shape<FieldsOf<S>> =>
  objectOf(shapes, true);

/**
 * Where a record's span is read: the key of its start, the keys of its end (the first one present
 * is taken), the longest it may last in ms, and its lengths by key with the ms of their unit (1000
 * for seconds). Each length lies within the span.
 */
export interface SpanRule {
  readonly start: string;
  readonly end: readonly string[];
  readonly maxMs: number;
  readonly lengths: Readonly<Record<string, number>>;
  /**
   * The keys of the device's offset (minutes east of UTC) at the start and at the end, where the
   * ends are wall times: with both, the span is read between the instants they name, so a clock
   * turned back within it does not shorten it.
   */
  readonly offsets?: { readonly start: string; readonly end: string };
}

/**
 * An end of a span in ms: an instant as it is; a wall time or a day in `wallMs`'s frame, or as the
 * instant it names on a clock `offset` minutes east of UTC.
 */
function spanEndMs(v: unknown, offset: unknown): number | null {
  if (typeof v === 'number') return v;
  const ms = typeof v === 'string' ? wallMs(v) : null;
  return ms === null || typeof offset !== 'number' ? ms : ms - offset * 60_000;
}

function spanMisfit(v: Json, p: string, rule: SpanRule): string | null {
  const path = (key: string) => (p ? `${p}.${key}` : key);
  const endKey = rule.end.find((k) => v[k] !== undefined && v[k] !== null) ?? rule.end[0];
  const offsets = rule.offsets;
  const both =
    offsets !== undefined && typeof v[offsets.start] === 'number' && typeof v[offsets.end] === 'number';
  const start = spanEndMs(v[rule.start], both ? v[offsets.start] : undefined);
  const end = spanEndMs(v[endKey], both ? v[offsets.end] : undefined);
  if (start === null || end === null || end < start || end - start > rule.maxMs)
    return `${path(rule.start)}, ${path(endKey)}`;
  for (const [key, unitMs] of Object.entries(rule.lengths)) {
    const length = typeof v[key] === 'string' ? Number(v[key]) : v[key];
    if (typeof length === 'number' && length * unitMs > end - start) return path(key);
  }
  return null;
}

/**
 * An object of `shape` whose start and end lie in order and no further apart than the rule's
 * longest, and whose every length lies within them: a workout of one hour never says it took a week,
 * nor its pauses longer than it.
 */
export const spanning = <T>(shape: Shape<T>, rule: SpanRule): Shape<T> =>
  built((v, p, clock) => shape(v, p, clock) ?? spanMisfit(v as Json, p, rule), {
    kind: 'span',
    of: shape,
    rule,
  });

/** A JSON object whose every value fits `item` (a map of flags by name). */
export const record = <T>(item: Shape<T>): Shape<Record<string, T>> =>
  built(
    (v, p, clock) => {
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return at(p);
      for (const [key, x] of Object.entries(v)) {
        const miss = item(x, p ? `${p}.${key}` : key, clock);
        if (miss) return miss;
      }
      return null;
    },
    { kind: 'record', of: item },
  );

/** For shapes that contain themselves. */
export const lazy = <T>(make: () => Shape<T>): Shape<T> =>
  built((v, p, clock) => make()(v, p, clock), { kind: 'lazy', of: make });

/** The JSON objects in a stored list, for readers of data kept before its shape was checked. */
export function objectsIn(list: unknown): Json[] {
  return Array.isArray(list)
    ? list.filter((x): x is Json => typeof x === 'object' && x !== null && !Array.isArray(x))
    : [];
}

export function misfit(shape: Shape, value: unknown, clock?: ShapeClock): string | null {
  return shape(value, '', clock);
}

/** Whether `value` fits `shape`, narrowing it to the shape's type. */
export function fits<T>(shape: Shape<T>, value: unknown): value is T {
  return shape(value, '') === null;
}
