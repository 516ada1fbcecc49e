// A finished training record with its exercises, notes and heart-rate summary, and the replies carrying it.
import { TypedResult, type JsonMap } from '../../utils/base_result';
import { asJsonMap, assignFields, JsonReader, readObjectList } from '../json/json_reader';
import { JsonWriter, listToJson } from '../json/json_writer';
import { envelopeToJson, readTypedEnvelope } from '../json/typed_envelope';
import { PlanAction, type PlanActionInit } from '../plan_action';
import { BodyStatusItemData } from './body_status_list_result';
import { readRecordHead, RecordHead, writeRecordHead, type RecordHeadInit } from '../history/record_head';

/** `itemType` of a record's exercise; history screens add placeholder rows of other types. */
export const PlanHistoryItemType = {
  action: 0,
  placeholder: 1,
} as const;

/** One exercise of a record: the exercise entry's form, plus a run-time row type. */
export class PlanHistoryItem extends PlanAction {
  /**
   * A run-time value that `toJson` does not write, so an item read back starts again as an
   * ordinary exercise.
   */
  itemType: number = PlanHistoryItemType.action;

  constructor(init: PlanActionInit & { itemType?: number } = {}) {
    super(init);
    // Has to come after `super`: this class's field initializer runs once `super` returns and sets
    // `itemType` to 0, so a value assigned by the parent constructor would be lost. Passing `{
    // itemType: 1 }` therefore gives 1, and leaving it out gives 0.
    if (init.itemType !== undefined) this.itemType = init.itemType;
  }

  static override fromJson(json: unknown): PlanHistoryItem {
    // Filling an instance made here, instead of calling the parent's `fromJson`, is what makes the
    // result a `PlanHistoryItem` with its row type.
    return PlanAction.readInto(new PlanHistoryItem(), json);
  }
}

export interface PlanHistoryDataInit extends RecordHeadInit {
  actions?: PlanHistoryItem[] | null;
  remarks?: BodyStatusItemData[] | null;
  hrAvg?: number | null;
  hrMax?: number | null;
  hrMin?: number | null;
  hasHrSeries?: number | null;
  hrSource?: string | null;
  zenMeta?: string | null;
  zenChallengeNo?: number | null;
}

/**
 * Adds exercises, notes and heart-rate values to the shared record head. A null list means that
 * the reply had none, which is kept apart from an empty list.
 */
export class PlanHistoryData extends RecordHead {
  actions: PlanHistoryItem[] | null = null;
  remarks: BodyStatusItemData[] | null = null;
  hrAvg: number | null = null;
  hrMax: number | null = null;
  hrMin: number | null = null;
  hasHrSeries: number | null = null;
  hrSource: string | null = null;
  zenMeta: string | null = null;
  zenChallengeNo: number | null = null;

  constructor(init: PlanHistoryDataInit = {}) {
    // `super` gets no values on purpose. The null initializers above run right after it, so only
    // the `assignFields` call that follows can set the head's fields and this class's own in one
    // go without being overwritten.
    super();
    assignFields(this, init);
  }

  /** Only 1 means the server keeps a heart-rate series for the record. */
  get hasStoredHrSeries(): boolean {
    // Null, 0 and 2 all give false, and so does a missing or empty record id, even when the flag
    // is 1.
    return this.hasHrSeries === 1 && (this.planRecordId ?? '') !== '';
  }

  /**
   * Numbers are lenient and texts strict: a `planUseTime` of '1800' becomes 1800 and 'long'
   * becomes null, but a numeric `planRecordId` throws, which `PlanHistoryResult.fromJson` turns
   * into null.
   */
  static fromJson(json: unknown): PlanHistoryData {
    const r = new JsonReader(json, 'PlanHistoryData');
    return new PlanHistoryData({
      ...readRecordHead(r, 'lenientInt'),
      actions: r.list('actions', PlanHistoryItem.fromJson),
      remarks: r.list('remarks', BodyStatusItemData.fromJson),
      hrAvg: r.lenientInt('hrAvg'),
      hrMax: r.lenientInt('hrMax'),
      hrMin: r.lenientInt('hrMin'),
      hasHrSeries: r.lenientInt('hasHrSeries'),
      hrSource: r.text('hrSource'),
      zenMeta: r.text('zenMeta'),
      zenChallengeNo: r.lenientInt('zenChallengeNo'),
    });
  }

  toJson(): JsonMap {
    // The head's keys are written first and the rest follow in this fixed order, which the
    // round-trip test compares. Null values are written too, not skipped.
    return writeRecordHead(this, new JsonWriter())
      .put('actions', listToJson(this.actions))
      .put('remarks', listToJson(this.remarks))
      .put('hrAvg', this.hrAvg)
      .put('hrMax', this.hrMax)
      .put('hrMin', this.hrMin)
      .put('hasHrSeries', this.hasHrSeries)
      .put('hrSource', this.hrSource)
      .put('zenMeta', this.zenMeta)
      .put('zenChallengeNo', this.zenChallengeNo).json;
  }
}

/** Reply of "/fitness/api/v1.0/plan/recordDetail"; null from `fromJson` when unreadable. */
export class PlanHistoryResult extends TypedResult<PlanHistoryData> {
  static fromJson(json: unknown): PlanHistoryResult | null {
    // `asJsonMap` rejects a result that is not an object, such as `[]`, before any field is read;
    // otherwise it could pass as a record with every field null.
    return readTypedEnvelope(new PlanHistoryResult(), json, (v) =>
      PlanHistoryData.fromJson(asJsonMap(v, 'result')),
    );
  }

  toJson(): JsonMap {
    return envelopeToJson(this, (d) => d.toJson());
  }
}

/** Reply of "/fitness/api/v1.0/plan/planHistory": a plan's earlier records. */
export class PlanHistoryResultList extends TypedResult<PlanHistoryData[]> {
  /**
   * One unreadable record makes the whole list reply null, and so does an object in place of the
   * list; an empty object inside the list is accepted as a record of nulls.
   */
  static fromJson(json: unknown): PlanHistoryResultList | null {
    return readTypedEnvelope(new PlanHistoryResultList(), json, (v) =>
      readObjectList(v, PlanHistoryData.fromJson, 'result')!,
    );
  }

  toJson(): JsonMap {
    return envelopeToJson(this, (list) => list.map((d) => d.toJson()));
  }
}
