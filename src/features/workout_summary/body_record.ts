// A body measurement record (weight, body fat, height, basal metabolism) of the user.
import { isJsonMap } from '../../utils/base_result';
import { read } from '../../utils/net/endpoint';

export interface BodyRecord {
  recordTime: string | null;
  height: number | null;
  weight: number | null;
  bodyFat: number | null;
  bm: number | null;
}

const num = (v: unknown): number | null => read.number(v);

/**
 * Only a value that is not a map rejects the whole record; an unusable field just becomes null.
 */
export function readBodyRecord(json: unknown): BodyRecord | null {
  if (!isJsonMap(json)) return null;
  // Held back so that null is not truncated: `Math.trunc(null)` would give 0. A value of 1540.8
  // becomes 1540.
  const bm = num(json.bm);
  return {
    recordTime: typeof json.recordTime === 'string' ? json.recordTime : null,
    height: num(json.height),
    weight: num(json.weight),
    bodyFat: num(json.bodyFat),
    bm: bm === null ? null : Math.trunc(bm),
  };
}
