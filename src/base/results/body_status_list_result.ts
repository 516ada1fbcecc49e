// Body-status notes (a body photo with a remark) of finished workouts, and their paged reply.
import { TypedResult, type JsonMap } from '../../utils/base_result';
import { assignFields, JsonReader, readObjectList } from '../json/json_reader';
import { JsonWriter } from '../json/json_writer';
import { envelopeToJson, readTypedEnvelope } from '../json/typed_envelope';

/** A page with fewer notes than this is the last. */
export const bodyStatusPageSize = 10;

export interface BodyStatusItemDataInit {
  createTime?: string | null;
  remark?: string | null;
  imgUrl?: string | null;
  planRecordId?: number | null;
}

export class BodyStatusItemData {
  createTime: string | null = null;
  remark: string | null = null;
  imgUrl: string | null = null;
  /** A number here, unlike the text id of the record itself. */
  planRecordId: number | null = null;

  constructor(init: BodyStatusItemDataInit = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): BodyStatusItemData {
    const r = new JsonReader(json, 'BodyStatusItemData');
    return new BodyStatusItemData({
      createTime: r.text('createTime'),
      remark: r.text('remark'),
      imgUrl: r.text('imgUrl'),
      planRecordId: r.int('planRecordId'),
    });
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .put('createTime', this.createTime)
      .put('remark', this.remark)
      .put('imgUrl', this.imgUrl)
      .put('planRecordId', this.planRecordId).json;
  }
}

/** Reply of "/fitness/api/v1.0/plan/planRecordRemarkList"; null from `fromJson` when unreadable. */
export class BodyStatusListResult extends TypedResult<BodyStatusItemData[]> {
  static fromJson(json: unknown): BodyStatusListResult | null {
    return readTypedEnvelope(new BodyStatusListResult(), json, (v) =>
      readObjectList(v, BodyStatusItemData.fromJson, 'result')!,
    );
  }

  toJson(): JsonMap {
    return envelopeToJson(this, (list) => list.map((e) => e.toJson()));
  }
}
