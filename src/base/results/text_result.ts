// A reply result that must be text.
import { JsonReadError } from '../json/json_reader';

export function readTextResult(value: unknown): string {
  if (typeof value !== 'string') throw new JsonReadError(`result: expected text, got ${typeof value}`);
  return value;
}
