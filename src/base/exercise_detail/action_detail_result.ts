// The user's own notes on an exercise.
import { TypedResult, type JsonMap } from '../../utils/base_result';
import { assignFields, JsonReader, readObjectList } from '../json/json_reader';
import { JsonWriter } from '../json/json_writer';
import { envelopeToJson, readTypedEnvelope } from '../json/typed_envelope';

export interface IdeaInit {
  id?: number | null;
  actionId?: number | null;
  createTime?: string | null;
  remark?: string | null;
}

/** One note of the user on an exercise. */
export class Idea {
  /**
   * Each field starts at null, so a note built from a partial init has explicit nulls and no
   * undefined.
   */
  id: number | null = null;
  actionId: number | null = null;
  createTime: string | null = null;
  remark: string | null = null;

  constructor(init: IdeaInit = {}) {
    assignFields(this, init);
  }

  /**
   * Handed to readObjectList and to the notes endpoint, so a change in strictness here reaches
   * both. It is passed as a bare function in IdeaResult, which works because the body names the
   * class and never uses `this`.
   */
  static fromJson(json: unknown): Idea {
    const r = new JsonReader(json, 'Idea');
    return new Idea({
      id: r.int('id'),
      actionId: r.int('actionId'),
      createTime: r.text('createTime'),
      remark: r.text('remark'),
    });
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .put('id', this.id)
      .put('actionId', this.actionId)
      .put('createTime', this.createTime)
      .put('remark', this.remark).json;
  }
}

/** Reply of "/fitness/api/v1.0/action/actionRemarkList" (`actionId`); null when unreadable. */
export class IdeaResult extends TypedResult<Idea[]> {
  static fromJson(json: unknown): IdeaResult | null {
    // One bad note costs the whole reply: a list holding a note with id "1" as text, or the bare
    // number 3, gives null and not a shorter list.
    return readTypedEnvelope(new IdeaResult(), json, (v) => readObjectList(v, Idea.fromJson, 'result')!);
  }

  toJson(): JsonMap {
    return envelopeToJson(this, (list) => list.map((e) => e.toJson()));
  }
}
