// Reply envelope and the lenient readers every JSON model may use.
import { Log } from './log';

export type JsonMap = Record<string, unknown>;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** Whole number from anything that spells one; absent when it spells none ("12.5" gives absent). */
export function parseInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const text = textOf(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** Real number from anything that spells one. */
export function parseDouble(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  const text = textOf(value).trim();
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?(Infinity|NaN)$/.test(text)) return null;
  const n = Number(text);
  return Number.isNaN(n) ? null : n;
}

/** Trimmed text form; absent when empty. */
export function parseString(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = (typeof value === 'object' ? JSON.stringify(value) : textOf(value)).trim();
  return text === '' ? null : text;
}

export function parseIntOrZero(value: unknown): number {
  return parseInt(value) ?? 0;
}

export function parseDoubleOrZero(value: unknown): number {
  return parseDouble(value) ?? 0;
}

/** Shortest text of a real number, always with a fraction part ("2.5", "3.0"); absent gives "0". */
export function doubleToString(value: number | null | undefined): string {
  if (value === null || value === undefined) return '0';
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The envelope base: code and message. */
export class BaseResult {
  /** -1 until a reply is read; null when the reply had no "code". */
  code: number | null = -1;
  message: string | null = null;

  protected readEnvelope(json: JsonMap): void {
    const code = json['code'];
    this.code = typeof code === 'number' && Number.isFinite(code) ? Math.trunc(code) : null;
    const message = json['message'];
    this.message = typeof message === 'string' ? message : null;
  }
}

/** Envelope with an untyped result. */
class BaseResultFormat extends BaseResult {
  result: unknown = null;

  static fromJson(json: unknown): BaseResultFormat {
    return _$BaseResultFormatFromJson(json);
  }

  toJson(): JsonMap {
    return _$BaseResultFormatToJson(this);
  }
}

function _$BaseResultFormatFromJson(json: unknown): BaseResultFormat {
  const r = new BaseResultFormat();
  if (isJsonMap(json)) {
    (r as unknown as { readEnvelope(j: JsonMap): void }).readEnvelope(json);
    r.result = json['result'] ?? null;
  } else {
    r.code = null;
  }
  return r;
}

function _$BaseResultFormatToJson(r: BaseResultFormat): JsonMap {
  return { code: r.code, message: r.message, result: r.result };
}

/**
 * A typed envelope: reads code and message like every reply, and the result with its own reader.
 * A reader that throws (a wrong type under strict rules) makes the whole reply unreadable: see `readTypedResult`.
 */
export class TypedResult<T> extends BaseResult {
  result: T | null = null;

  static read<T>(json: unknown, readResult: (value: unknown) => T): TypedResult<T> | null {
    if (!isJsonMap(json)) return null;
    const r = new TypedResult<T>();
    r.readEnvelope(json);
    const raw = json['result'];
    try {
      r.result = raw === null || raw === undefined ? null : readResult(raw);
    } catch (e) {
      Log.debug(`[BaseResult] unreadable result: ${(e as Error).message}`);
      return null;
    }
    return r;
  }
}
