// Every past training of one exercise, with its sets.
import {
  parseDouble,
  parseDoubleOrZero,
  parseInt,
  parseIntOrZero,
  TypedResult,
  type JsonMap,
} from '../../utils/base_result';
import { ActionCount } from '../action_count';
import { assignFields, JsonReader, JsonReadError, readObjectList } from '../json/json_reader';
import { JsonWriter, listToJson } from '../json/json_writer';
import { envelopeToJson, readTypedEnvelope } from '../json/typed_envelope';

/**
 * Only the set's id is mandatory. The two side weights are separate from `weight` and may be null,
 * which is how a set not recorded per side is told apart.
 */
export interface ActionTrainGroupInit {
  count?: number;
  groupRecordId: string;
  weight?: number;
  weightUnit?: number;
  leftWeight?: number | null;
  rightWeight?: number | null;
  countUnit?: number | null;
  groupType?: number | null;
}

/** One set of a past training. */
export class ActionTrainGroup {
  /** Repetitions, or the set's count in its record mode. */
  count = 0;
  /**
   * Has no default, unlike its neighbours: a set can't be built without its id.
   */
  groupRecordId: string;
  weight = 0;
  /** 0 kilograms, 1 pounds, 2 the load is a duration in seconds. */
  readonly weightUnit: number = 0;
  readonly leftWeight: number | null = null;
  readonly rightWeight: number | null = null;
  readonly countUnit: number | null = null;
  readonly groupType: number | null = null;

  constructor(init: ActionTrainGroupInit) {
    // Assigned by hand because the compiler does not see assignFields set it, and a field without
    // a default must be definitely assigned in the constructor.
    this.groupRecordId = init.groupRecordId;
    assignFields(this, init);
  }

  /**
   * Values that have a default here, count, weight and weightUnit, fall back to 0, while the
   * optional ones use the parsers whose results may be null. `parseInt` is the imported helper and
   * hides the global function, which would give NaN for a missing key.
   */
  static fromJson(json: unknown): ActionTrainGroup {
    const r = new JsonReader(json, 'ActionTrainGroup');
    const count = parseIntOrZero(r.json['count']);
    const groupRecordId = r.text('groupRecordId');
    // The one key a set can't do without: missing numbers are filled in, a missing id is an error.
    // Only null is refused, so an empty text gets past this test.
    if (groupRecordId === null) throw new JsonReadError('ActionTrainGroup.groupRecordId: required');
    return new ActionTrainGroup({
      count,
      groupRecordId,
      weight: parseDoubleOrZero(r.json['weight']),
      weightUnit: parseIntOrZero(r.json['weightUnit']),
      countUnit: parseInt(r.json['countUnit']),
      groupType: parseInt(r.json['groupType']),
      leftWeight: parseDouble(r.json['leftWeight']),
      rightWeight: parseDouble(r.json['rightWeight']),
    });
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .put('count', this.count)
      .put('groupRecordId', this.groupRecordId)
      .put('weight', this.weight)
      .put('weightUnit', this.weightUnit)
      .put('leftWeight', this.leftWeight)
      .put('rightWeight', this.rightWeight)
      .put('countUnit', this.countUnit)
      .put('groupType', this.groupType).json;
  }

  /** The load as a person reads it: "62.5" ("62,5" in German), or "10/0" for a set recorded per side. */
  get weightDisplay(): string {
    // One side is enough to switch to the per-side form, and `weight` is then ignored. Left 10
    // with right null gives "10/0"; two zeros are still per side and give "0/0"; only two nulls
    // show the single weight. The unit is not part of the text, so the caller has to take
    // weightUnit into account.
    if (this.leftWeight === null && this.rightWeight === null) return ActionCount.weightText(this.weight);
    return `${ActionCount.weightText(this.leftWeight ?? 0)}/${ActionCount.weightText(this.rightWeight ?? 0)}`;
  }
}

/**
 * Everything is optional, in contrast to a set: a record can be built from an empty init and then
 * holds only nulls.
 */
export interface ActionTrainRecordInit {
  actionId?: string | null;
  actionName?: string | null;
  createTime?: string | null;
  finishCount?: number | null;
  groups?: ActionTrainGroup[] | null;
  planId?: string | null;
  planName?: string | null;
  planRecordId?: string | null;
  planType?: number | null;
  phase?: number | null;
}

/** One past training of the exercise. */
export class ActionTrainRecord {
  /** Text in this reply. */
  actionId: string | null = null;
  actionName: string | null = null;
  /** A date-time text; sorted as plain text. */
  createTime: string | null = null;
  finishCount: number | null = null;
  /**
   * Null when no list was given, which is not the same as an empty list; callers need to handle
   * both.
   */
  groups: ActionTrainGroup[] | null = null;
  planId: string | null = null;
  planName: string | null = null;
  planRecordId: string | null = null;
  planType: number | null = null;
  /** 0 work, 1 warm-up, 2 stretch. */
  phase: number | null = null;

  constructor(init: ActionTrainRecordInit = {}) {
    assignFields(this, init);
  }

  /**
   * The ids are read as text, and `phase` alone goes through the lenient integer reader, while
   * finishCount and planType use the plain one. The sets are built by ActionTrainGroup.fromJson,
   * passed as a bare function, so that method must not come to rely on `this`.
   */
  static fromJson(json: unknown): ActionTrainRecord {
    const r = new JsonReader(json, 'ActionTrainRecord');
    return new ActionTrainRecord({
      actionId: r.text('actionId'),
      actionName: r.text('actionName'),
      createTime: r.text('createTime'),
      finishCount: r.int('finishCount'),
      groups: r.list('groups', ActionTrainGroup.fromJson),
      planId: r.text('planId'),
      planName: r.text('planName'),
      planRecordId: r.text('planRecordId'),
      planType: r.int('planType'),
      phase: r.lenientInt('phase'),
    });
  }

  /**
   * The sets need listToJson because they are class instances; the other fields are plain values
   * and are written as they stand.
   */
  toJson(): JsonMap {
    return new JsonWriter()
      .put('actionId', this.actionId)
      .put('actionName', this.actionName)
      .put('createTime', this.createTime)
      .put('finishCount', this.finishCount)
      .put('groups', listToJson(this.groups))
      .put('planId', this.planId)
      .put('planName', this.planName)
      .put('planRecordId', this.planRecordId)
      .put('planType', this.planType)
      .put('phase', this.phase).json;
  }
}

/** Reply of "/fitness/api/v1.0/action/getActionTrainRecord" (`id`); null when unreadable. */
export class ActionTrainRecordResult extends TypedResult<ActionTrainRecord[]> {
  /**
   * Fills a new result object from the envelope; the callback turns the payload into records, and
   * each record reads its own sets in turn.
   */
  static fromJson(json: unknown): ActionTrainRecordResult | null {
    return readTypedEnvelope(new ActionTrainRecordResult(), json, (v) =>
      readObjectList(v, ActionTrainRecord.fromJson, 'result')!,
    );
  }

  /**
   * The way back runs through the same levels: envelope, then records, then the sets within each
   * record.
   */
  toJson(): JsonMap {
    return envelopeToJson(this, (list) => list.map((e) => e.toJson()));
  }
}
