// Strict readers of the training models: a key read as one kind must hold that kind or null, otherwise
// the whole reply is rejected. Lenient keys go through the readers of base_result, which never fail.
import { isJsonMap, parseDouble, parseInt, parseString, type JsonMap } from '../../utils/base_result';

/** Thrown by a strict reader; typed envelopes turn it into an unreadable reply. */
export class JsonReadError extends Error {
  override name = 'JsonReadError';
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** The value as a JSON object, or a read error naming what was expected. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError(`${what}: expected an object, got ${kindOf(value)}`);
  return value;
}

/** A list whose every element is an object read by `read`; null stays null. */
export function readObjectList<T>(value: unknown, read: (json: JsonMap) => T, what: string): T[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new JsonReadError(`${what}: expected a list, got ${kindOf(value)}`);
  return value.map((element, i) => read(asJsonMap(element, `${what}[${i}]`)));
}

/** Whole number of a JSON number (fraction cut off); null stays null. */
export function readIntValue(value: unknown, what: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonReadError(`${what}: expected a number, got ${kindOf(value)}`);
  }
  return Math.trunc(value) + 0;
}

/** Reads the keys of one JSON object by the strict rules; `what` names the model in error texts. */
export class JsonReader {
  readonly json: JsonMap;
  private readonly _what: string;

  constructor(json: unknown, what: string) {
    this.json = asJsonMap(json, what);
    this._what = what;
  }

  private _name(key: string): string {
    return `${this._what}.${key}`;
  }

  /** The key is present and not null. */
  has(key: string): boolean {
    const v = this.json[key];
    return v !== null && v !== undefined;
  }

  text(key: string): string | null {
    const v = this.json[key];
    if (v === null || v === undefined) return null;
    if (typeof v !== 'string') throw new JsonReadError(`${this._name(key)}: expected text, got ${kindOf(v)}`);
    return v;
  }

  int(key: string): number | null {
    return readIntValue(this.json[key], this._name(key));
  }

  double(key: string): number | null {
    const v = this.json[key];
    if (v === null || v === undefined) return null;
    if (typeof v !== 'number' || !Number.isFinite(v)) {
      throw new JsonReadError(`${this._name(key)}: expected a number, got ${kindOf(v)}`);
    }
    return v;
  }

  bool(key: string): boolean | null {
    const v = this.json[key];
    if (v === null || v === undefined) return null;
    if (typeof v !== 'boolean')
      throw new JsonReadError(`${this._name(key)}: expected a flag, got ${kindOf(v)}`);
    return v;
  }

  /** A list of objects, each read by `read`; a missing key gives null, not an empty list. */
  list<T>(key: string, read: (json: JsonMap) => T): T[] | null {
    return readObjectList(this.json[key], read, this._name(key));
  }

  /** A nested object read by `read`; null when missing. */
  object<T>(key: string, read: (json: JsonMap) => T): T | null {
    const v = this.json[key];
    if (v === null || v === undefined) return null;
    return read(asJsonMap(v, this._name(key)));
  }

  lenientInt(key: string): number | null {
    return parseInt(this.json[key]);
  }

  lenientDouble(key: string): number | null {
    return parseDouble(this.json[key]);
  }

  lenientString(key: string): string | null {
    return parseString(this.json[key]);
  }
}

/** Copies the given fields of a constructor's argument; an undefined one keeps the default. */
export function assignFields<T extends object>(target: T, init: Partial<T> | object): T {
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
  return target;
}
