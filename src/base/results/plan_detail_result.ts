// Reply of "/fitness/api/v1.0/action/planActionList": a plan's exercises with their sets and members.
import { TypedResult, type JsonMap } from '../../utils/base_result';
import { readObjectList } from '../json/json_reader';
import { envelopeToJson, readTypedEnvelope } from '../json/typed_envelope';
import { PlanAction } from '../plan_action';

export class PlanDetailResult extends TypedResult<PlanAction[]> {
  /** Null when the reply is unreadable (a non-object exercise among them, say). */
  static fromJson(json: unknown): PlanDetailResult | null {
    return readTypedEnvelope(new PlanDetailResult(), json, (v) =>
      readObjectList(v, PlanAction.fromJson, 'result')!,
    );
  }

  toJson(): JsonMap {
    return envelopeToJson(this, (list) => list.map((a) => a.toJson()));
  }
}
