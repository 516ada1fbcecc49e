// A plan's written training guide and the reply carrying it.
import { TypedResult, type JsonMap } from '../../utils/base_result';
import { assignFields, asJsonMap, JsonReader } from '../json/json_reader';
import { JsonWriter } from '../json/json_writer';
import { envelopeToJson, readTypedEnvelope } from '../json/typed_envelope';

/**
 * Each field is optional, so a guide can be built from its content alone.
 */
export interface PlanGuideDataInit {
  content?: string | null;
  planId?: string | null;
  planType?: number | null;
  remark?: string | null;
}

export class PlanGuideData {
  /** The guide text (Markdown). */
  readonly content: string | null = null;
  readonly planId: string | null = null;
  readonly planType: number | null = null;
  /** A note on the plan, shown as its training objective. */
  readonly remark: string | null = null;

  constructor(init: PlanGuideDataInit = {}) {
    // The field initialisers have already set every field to null when this runs, so the given
    // values have to be assigned here, after them.
    assignFields(this, init);
  }

  /**
   * planType accepts numeric text, so '2' gives 2. The text fields are strict: a planId of 5 makes
   * the surrounding reply unreadable.
   */
  static fromJson(json: unknown): PlanGuideData {
    const r = new JsonReader(json, 'PlanGuideData');
    return new PlanGuideData({
      content: r.text('content'),
      planId: r.text('planId'),
      planType: r.lenientInt('planType'),
      remark: r.text('remark'),
    });
  }

  /**
   * Uses the same four keys as fromJson; a field added to one must be added to the other to
   * survive a round trip.
   */
  toJson(): JsonMap {
    return new JsonWriter()
      .put('content', this.content)
      .put('planId', this.planId)
      .put('planType', this.planType)
      .put('remark', this.remark).json;
  }
}

/** Reply of "/fitness/api/v1.0/plan/getPlanInfo" (`planId`, `planType`); null when unreadable. */
export class PlanGuideResult extends TypedResult<PlanGuideData> {
  /**
   * Hands a new, empty reply to the envelope reader together with the parser for its result. A
   * null result leaves a valid reply without a guide, while a result that is not a map gives null
   * for the whole reply.
   */
  static fromJson(json: unknown): PlanGuideResult | null {
    return readTypedEnvelope(new PlanGuideResult(), json, (v) =>
      PlanGuideData.fromJson(asJsonMap(v, 'result')),
    );
  }

  toJson(): JsonMap {
    return envelopeToJson(this, (d) => d.toJson());
  }
}
