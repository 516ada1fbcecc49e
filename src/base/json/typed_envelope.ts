// Typed replies: the envelope read as every reply is, the result by its own strict reader.
import { isJsonMap, TypedResult, type JsonMap } from '../../utils/base_result';
import { Log } from '../../utils/log';

/**
 * Fills `target` from a reply, or answers null when the reply is unreadable: not an object, a "code"
 * that is not a number, a "message" that is not text, or a result its reader rejects.
 */
export function readTypedEnvelope<T, R extends TypedResult<T>>(
  target: R,
  json: unknown,
  readResult: (value: unknown) => T,
): R | null {
  if (!isJsonMap(json)) return null;
  const code = json['code'];
  const message = json['message'];
  if (
    (code !== null && code !== undefined && typeof code !== 'number') ||
    (message !== null && message !== undefined && typeof message !== 'string')
  ) {
    Log.debug('[BaseResult] unreadable envelope: code or message of the wrong kind');
    return null;
  }
  const read = TypedResult.read(json, readResult);
  if (read === null) return null;
  target.code = read.code;
  target.message = read.message;
  target.result = read.result;
  return target;
}

/** The envelope writer: code, message, and the result by `resultToJson`. */
export function envelopeToJson<T>(r: TypedResult<T>, resultToJson: (result: T) => unknown): JsonMap {
  return { code: r.code, message: r.message, result: r.result === null ? null : resultToJson(r.result) };
}
