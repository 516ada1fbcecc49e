// The request body checked against a shape once, for every area's handlers: the one way a handler
// reads its body, so a field of the wrong kind (an object with its own `toString`, a list) is refused
// with the field's name before any handler code converts it.
import type { Context } from 'hono';
import {
  dayUpTo,
  either,
  idText,
  misfit,
  monthUpTo,
  numberIn,
  optional,
  orItsText,
  wholeIn,
  type Shape,
  type ShapeOf,
} from '../src/utils/shape';
import {
  aheadSlackMs,
  calendarNumberMax,
  codeMax,
  idMax,
  pageMax,
  yearRange,
} from '../src/config/number_limits';
import { fail } from './envelope';
import { checkClock } from './device_clock';

/** An id sent as a number. */
export const idNumber = numberIn(-idMax, idMax);

/** A code (a kind, a type, a flag) sent as a number; what it may be is the handler's to say. */
export const codeNumber = numberIn(-codeMax, codeMax);

/** An id the app sends as a number or as its text; a figure sent as text is read by `orItsText`. */
export const idField = either(idText(64), idNumber);

/** A page of a list and its size. */
export const pageFields = {
  page: wholeIn(0, pageMax.page),
  pageSize: wholeIn(0, pageMax.pageSize),
};

/** A page and its size the app sends as a number or as its text. */
export const pageTextFields = {
  page: optional(orItsText(wholeIn(0, pageMax.page))),
  pageSize: optional(orItsText(wholeIn(0, pageMax.pageSize))),
};

/** A month named by its year and its number, each sent as a number or as its text. */
export const yearMonthFields = {
  year: orItsText(wholeIn(yearRange.first, yearRange.last)),
  month: orItsText(wholeIn(1, calendarNumberMax.month)),
};

/** A month "yyyy-MM" a page asks for: up to the device's month a stamped moment may lie in. */
export const monthText = monthUpTo(aheadSlackMs.stamped);

/** A day "yyyy-MM-dd" a page asks for or marks: up to the device's day a stamped moment may lie in. */
export const dayText = dayUpTo(aheadSlackMs.stamped);

/** "yyyy-MM" of a body that fits `yearMonthFields` (as a number or as its text), else null. */
export function monthNamed(b: { year?: unknown; month?: unknown }): string | null {
  const year = intOf(b.year);
  const month = intOf(b.month);
  if (year === null || month === null || year < yearRange.first || year > yearRange.last) return null;
  if (month < 1 || month > calendarNumberMax.month) return null;
  // The request's own figures, checked right above; not a date being written.
  // eslint-disable-next-line dates/date-text
  return `${year}-${String(month).padStart(2, '0')}`;
}

/** The whole number an `idField` value (or a stored one) holds, or null. */
export function intOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  // Digits past the last whole number a double holds name no one id.
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

async function jsonBody(c: Context): Promise<unknown> {
  try {
    const b: unknown = await c.req.json();
    return b && typeof b === 'object' ? b : {};
  } catch {
    return {};
  }
}

const checkedShapes = new Map<string, Shape>();

/**
 * The shape each route's body was last checked against, by route: what a walk over every request
 * a route takes finds its number and time fields in. One entry a route, however often it is called.
 */
export const bodyShapes = (): ReadonlyMap<string, Shape> => checkedShapes;

/** The request's JSON body when it fits `shape`, typed as the shape says (a key it does not name
 *  cannot be read), else the refusal naming the misfit. Its times are checked on the device's clock. */
export async function validBody<S extends Shape>(c: Context, shape: S): Promise<ShapeOf<S> | Response> {
  checkedShapes.set(`${c.req.method} ${c.req.routePath}`, shape);
  const b = await jsonBody(c);
  const miss = misfit(shape, b, checkClock(c));
  return miss === null ? (b as ShapeOf<S>) : fail(c, -1, `参数错误：${miss}`);
}
