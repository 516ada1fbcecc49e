// Shape checks for data from outside (request bodies, stored values): build a shape from `text`,
// `num`, `list`, `fields`…; `misfit` names the first part that does not fit.

/** Null when `value` fits, else the path of the first part that does not ("actions[0].groups[1]"). */
export type Shape = (value: unknown, path: string) => string | null;

type Json = Record<string, unknown>;

const at = (path: string) => path || '(body)';

export const any: Shape = () => null;

export const text =
  (max = 2000): Shape =>
  (v, p) =>
    typeof v === 'string' && v.length <= max ? null : at(p);

export const num: Shape = (v, p) => (typeof v === 'number' && Number.isFinite(v) ? null : at(p));

export const bool: Shape = (v, p) => (typeof v === 'boolean' ? null : at(p));

/** Absent and null pass; anything else must fit `shape`. */
export const optional =
  (shape: Shape): Shape =>
  (v, p) =>
    v === undefined || v === null ? null : shape(v, p);

export const either =
  (...shapes: Shape[]): Shape =>
  (v, p) =>
    shapes.some((s) => s(v, p) === null) ? null : at(p);

export const list =
  (item: Shape, max = 500): Shape =>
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
  (shapes: Record<string, Shape>): Shape =>
  (v, p) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return at(p);
    for (const [key, shape] of Object.entries(shapes)) {
      const miss = shape((v as Json)[key], p ? `${p}.${key}` : key);
      if (miss) return miss;
    }
    return null;
  };

/** For shapes that contain themselves. */
export const lazy =
  (make: () => Shape): Shape =>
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
