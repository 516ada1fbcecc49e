// The earlier loads of each exercise of one finished workout.
import { TypedResult, type JsonMap } from '../../utils/base_result';
import { assignFields, JsonReader, readObjectList } from '../json/json_reader';
import { JsonWriter } from '../json/json_writer';
import { envelopeToJson, readTypedEnvelope } from '../json/typed_envelope';

export interface ActionLastTrainInit {
  actionId?: number | null;
  actionName?: string | null;
  lastWeightKg?: number | null;
  lastRmKg?: number | null;
  bestWeightKg?: number | null;
}

/**
 * The fields start at null, not 0, so a load that was not given stays distinct from a load of zero
 * kilograms.
 */
export class ActionLastTrain {
  /** A number in this reply. */
  actionId: number | null = null;
  actionName: string | null = null;
  lastWeightKg: number | null = null;
  lastRmKg: number | null = null;
  bestWeightKg: number | null = null;

  constructor(init: ActionLastTrainInit = {}) {
    assignFields(this, init);
  }

  /**
   * The numbers go through the lenient readers, unlike the ids of Idea, which use the plain `int`;
   * the name is read as text. The exercise id is a number here but text in ActionTrainRecord, so
   * convert one before comparing the two.
   */
  static fromJson(json: unknown): ActionLastTrain {
    const r = new JsonReader(json, 'ActionLastTrain');
    return new ActionLastTrain({
      actionId: r.lenientInt('actionId'),
      actionName: r.text('actionName'),
      lastWeightKg: r.lenientDouble('lastWeightKg'),
      lastRmKg: r.lenientDouble('lastRmKg'),
      bestWeightKg: r.lenientDouble('bestWeightKg'),
    });
  }

  /**
   * Uses the same keys as fromJson. A field added to the class has to be added in both, and in the
   * init interface.
   */
  toJson(): JsonMap {
    return new JsonWriter()
      .put('actionId', this.actionId)
      .put('actionName', this.actionName)
      .put('lastWeightKg', this.lastWeightKg)
      .put('lastRmKg', this.lastRmKg)
      .put('bestWeightKg', this.bestWeightKg).json;
  }
}

/** Reply of "/fitness/api/v1.0/action/getActionLastTrainRecord" (`planRecordId`); null when unreadable. */
export class ActionLastTrainResult extends TypedResult<ActionLastTrain[]> {
  static fromJson(json: unknown): ActionLastTrainResult | null {
    // The `!` only drops null from the type for the compiler; it checks nothing at run time.
    return readTypedEnvelope(new ActionLastTrainResult(), json, (v) =>
      readObjectList(v, ActionLastTrain.fromJson, 'result')!,
    );
  }

  toJson(): JsonMap {
    // The entries are class instances, so each is turned into a plain map before the envelope is
    // written.
    return envelopeToJson(this, (list) => list.map((e) => e.toJson()));
  }
}
