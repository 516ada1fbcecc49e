// Writes a model's keys in a fixed order: either every key (nulls included) or only the set ones.
import type { JsonMap } from '../../utils/base_result';

export class JsonWriter {
  private readonly _out: JsonMap = {};

  /** Always written; undefined is written as null. */
  put(key: string, value: unknown): this {
    this._out[key] = value === undefined ? null : value;
    return this;
  }

  /** Written only when the value is not null. */
  putIfSet(key: string, value: unknown): this {
    if (value !== null && value !== undefined) this._out[key] = value;
    return this;
  }

  get json(): JsonMap {
    return this._out;
  }
}

/** A model list by the models' own writer; null stays null. */
export function listToJson<T extends { toJson(): JsonMap }>(
  list: readonly T[] | null | undefined,
): JsonMap[] | null {
  return list ? list.map((e) => e.toJson()) : null;
}
