// The lenient readers every monthly report model is built with: a value of the wrong type gives a
// default or none, and a JSON text that does not read gives none, never an error.
import { parseDouble, isJsonMap, type JsonMap } from '../../utils/base_result';

type Raw = unknown;

export function textOf(v: Raw): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'object' && v !== null) {
    try {
      return JSON.stringify(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

function intFromText(text: string): number | null {
  const t = text.trim();
  const hex = /^([+-]?)0[xX]([0-9a-fA-F]+)$/.exec(t);
  if (hex) {
    const n = Number.parseInt(hex[2], 16);
    return Number.isSafeInteger(n) ? (hex[1] === '-' ? -n : n) : null;
  }
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** Whole number; a real number is cut toward zero; a text is parsed; anything else the fallback. */
export function _asInt(v: Raw, fallback = 0): number {
  if (v === null || v === undefined) return fallback;
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) || 0 : fallback;
  return intFromText(textOf(v)) ?? fallback;
}

/** Absent or none gives none; anything else a whole number (letters read 0). */
export function asNullableInt(v: Raw): number | null {
  return v === null || v === undefined ? null : _asInt(v, 0);
}

/** Nullable real number. */
export function _asDouble(v: Raw): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return Number.isNaN(v) ? null : v;
  return parseDouble(textOf(v));
}

/** Nullable number of either kind. */
export function asNum(v: Raw): number | null {
  if (typeof v === 'number') return Number.isNaN(v) ? null : v;
  if (v === null || v === undefined) return null;
  return intFromText(textOf(v)) ?? parseDouble(textOf(v));
}

export function asText(v: Raw): string | null {
  return v === null || v === undefined ? null : textOf(v);
}

export function asTextOrEmpty(v: Raw): string {
  return asText(v) ?? '';
}

export function _stringList(v: Raw): string[] {
  if (!Array.isArray(v)) return [];
  return v.map((e) => (e === null || e === undefined ? '' : textOf(e))).filter((s) => s !== '');
}

export function _list<T>(v: Raw, read: (m: JsonMap) => T): T[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isJsonMap).map((m) => read({ ...m }));
}

export function asModule<T>(v: Raw, read: (m: JsonMap) => T): T | null {
  return isJsonMap(v) ? read(v) : null;
}

export const nonEmpty = (s: string | null | undefined): boolean =>
  s !== null && s !== undefined && s.length > 0;

/** A count of a weekday entry: a number, or an object holding it under `val`, `cnt`, `count` or `value`. */
export function weekdayCount(entry: Raw): number {
  if (isJsonMap(entry)) {
    for (const k of ['val', 'cnt', 'count', 'value']) {
      if (entry[k] !== undefined && entry[k] !== null) return _asInt(entry[k]);
    }
    return 0;
  }
  return _asInt(entry);
}

/** A text the server sent as JSON text or as an object; the empty text and other values give none. */
export function _asJsonString(v: Raw): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v.length > 0 ? v : null;
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v);
    } catch {
      return null;
    }
  }
  return null;
}

export function _decodeObjectMap(text: string | null): JsonMap | null {
  if (text === null) return null;
  const t = text.trim();
  if (t === '') return null;
  try {
    const v: unknown = JSON.parse(t);
    return isJsonMap(v) ? { ...v } : null;
  } catch {
    return null;
  }
}

/** The first characters of a report text, for debug lines. */
export function _jsonPrefix(text: string | null): string {
  if (text === null) return 'null';
  return text.length <= 80 ? text : text.slice(0, 80);
}
