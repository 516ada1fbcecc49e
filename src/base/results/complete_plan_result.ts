// Reply of "/fitness/api/v1.0/plan/finishPlan": the saved training record's id.
import { TypedResult, type JsonMap } from '../../utils/base_result';
import { readTextResult } from './text_result';
import { envelopeToJson, readTypedEnvelope } from '../json/typed_envelope';

/**
 * The result must be a string: `readTextResult` throws on anything else, and `fromJson` then gives
 * null, as it does for `{ code: 200, result: 12 }`.
 */
export class CompletePlanResult extends TypedResult<string> {
  static fromJson(json: unknown): CompletePlanResult | null {
    return readTypedEnvelope(new CompletePlanResult(), json, readTextResult);
  }

  toJson(): JsonMap {
    return envelopeToJson(this, (id) => id);
  }
}
