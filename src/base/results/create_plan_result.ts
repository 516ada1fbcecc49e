// Reply of "/fitness/api/v1.0/plan/createPlan": the new plan's id.
import { TypedResult, type JsonMap } from '../../utils/base_result';
import { readTextResult } from './text_result';
import { envelopeToJson, readTypedEnvelope } from '../json/typed_envelope';

/**
 * A non-text result such as `false` makes `fromJson` return null, whereas `{}` still gives a
 * reply, with code, message and result all null.
 */
export class CreatePlanResult extends TypedResult<string> {
  static fromJson(json: unknown): CreatePlanResult | null {
    return readTypedEnvelope(new CreatePlanResult(), json, readTextResult);
  }

  toJson(): JsonMap {
    return envelopeToJson(this, (id) => id);
  }
}
