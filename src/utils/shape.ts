// Shape checks for data from outside (request bodies, stored values): build a shape from `text`,
// `num`, `list`, `fields`…; `fits(shape, v)` narrows `v` to the type the shape describes, `misfit`
// names the first part that does not fit. The stand-in's request checks and the app's readers of
// kept data use the same shapes.

declare const described: unique symbol;

/**
 * Null when `value` fits, else the path of the first part that does not ("actions[0].groups[1]").
 * `T` is the type of a value that fits; a hand-written check is a `Shape` of what it lets through.
 */
export type Shape<T = unknown> = ((value: unknown, path: string) => string | null) & {
  readonly [described]?: T;
};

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

export const text =
  (max = 2000): Shape<string> =>
  (v, p) =>
    typeof v === 'string' && v.length <= max ? null : at(p);

export const num: Shape<number> = (v, p) => (typeof v === 'number' && Number.isFinite(v) ? null : at(p));

/** A finite number from `lo` to `hi`. */
export const numberIn =
  (lo: number, hi: number): Shape<number> =>
  (v, p) =>
    typeof v === 'number' && Number.isFinite(v) && v >= lo && v <= hi ? null : at(p);

/** A whole number from `lo` to `hi`. */
export const wholeIn =
  (lo: number, hi: number): Shape<number> =>
  (v, p) =>
    numberIn(lo, hi)(v, p) ?? (Number.isInteger(v) ? null : at(p));

export const bool: Shape<boolean> = (v, p) => (typeof v === 'boolean' ? null : at(p));

export const nil: Shape<null> = (v, p) => (v === null ? null : at(p));

/** One of the listed values. */
export const oneOf =
  <const V extends readonly (string | number | boolean)[]>(...values: V): Shape<V[number]> =>
  (v, p) =>
    values.includes(v as V[number]) ? null : at(p);

/** A value of `shape` that also passes `ok` (a whole number, a range). */
export const where =
  <T>(shape: Shape<T>, ok: (v: T) => boolean): Shape<T> =>
  (v, p) =>
    shape(v, p) ?? (ok(v as T) ? null : at(p));

/** Absent and null pass; anything else must fit `shape`. */
export const optional =
  <T>(shape: Shape<T>): Shape<T | null | undefined> =>
  (v, p) =>
    v === undefined || v === null ? null : shape(v, p);

export const either =
  <S extends Shape[]>(...shapes: S): Shape<ShapeOf<S[number]>> =>
  (v, p) =>
    shapes.some((s) => s(v, p) === null) ? null : at(p);

export const list =
  <T>(item: Shape<T>, max = 500): Shape<T[]> =>
  (v, p) => {
    if (!Array.isArray(v) || v.length > max) return at(p);
    for (let i = 0; i < v.length; i++) {
      const miss = item(v[i], `${p}[${i}]`);
      if (miss) return miss;
    }
    return null;
  };

/** A JSON object whose listed keys fit their shapes; other keys are left as they are. */
export const fields =
  <S extends Record<string, Shape>>(shapes: S): Shape<FieldsOf<S>> =>
  (v, p) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return at(p);
    for (const [key, shape] of Object.entries(shapes)) {
      const miss = shape((v as Json)[key], p ? `${p}.${key}` : key);
      if (miss) return miss;
    }
    return null;
  };

/** A JSON object whose every value fits `item` (a map of flags by name). */
export const record =
  <T>(item: Shape<T>): Shape<Record<string, T>> =>
  (v, p) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return at(p);
    for (const [key, x] of Object.entries(v)) {
      const miss = item(x, p ? `${p}.${key}` : key);
      if (miss) return miss;
    }
    return null;
  };

/** For shapes that contain themselves. */
export const lazy =
  <T>(make: () => Shape<T>): Shape<T> =>
  (v, p) =>
    make()(v, p);

/** The JSON objects in a stored list, for readers of data kept before its shape was checked. */
export function objectsIn(list: unknown): Json[] {
  return Array.isArray(list)
    ? list.filter((x): x is Json => typeof x === 'object' && x !== null && !Array.isArray(x))
    : [];
}

export function misfit(shape: Shape, value: unknown): string | null {
  return shape(value, '');
}

/** Whether `value` fits `shape`, narrowing it to the shape's type. */
export function fits<T>(shape: Shape<T>, value: unknown): value is T {
  return shape(value, '') === null;
}
