// Whether a reply read again holds what is already shown, so a holder keeps its state and the view
// draws nothing again. Plain data only: numbers, strings, arrays, maps, sets, dates and objects
// (classes alike, by their own fields); functions are the same only when they are one.

/** True when `a` and `b` hold the same data, maps and arrays in the same order. */
export function sameData(a: unknown, b: unknown): boolean {
  return same(a, b, new Map());
}

function same(a: unknown, b: unknown, seen: Map<object, object>): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // A pair met again on its own path is judged by the first meeting.
  if (seen.get(a) === b) return true;
  seen.set(a, b);
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) return sameList(a, b as unknown[], seen);
  if (a instanceof Map) {
    const m = b as Map<unknown, unknown>;
    if (a.size !== m.size) return false;
    const keys = [...m.keys()];
    let i = 0;
    for (const [k, v] of a) {
      if (!Object.is(k, keys[i++]) || !same(v, m.get(k), seen)) return false;
    }
    return true;
  }
  if (a instanceof Set) return sameList([...a], [...(b as Set<unknown>)], seen);
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  const ra = a as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && same(ra[k], rb[k], seen));
}

function sameList(a: readonly unknown[], b: readonly unknown[], seen: Map<object, object>): boolean {
  return a.length === b.length && a.every((v, i) => same(v, b[i], seen));
}
