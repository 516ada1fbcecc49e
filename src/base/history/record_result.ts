// A month of finished sessions, strength and cardio, grouped by day; and the labelled values of charts.
import { TypedResult, type JsonMap } from '../../utils/base_result';
import { assignFields, asJsonMap, JsonReader, JsonReadError, readObjectList } from '../json/json_reader';
import { JsonWriter, listToJson } from '../json/json_writer';
import { envelopeToJson, readTypedEnvelope } from '../json/typed_envelope';
import { PlanAction } from '../plan_action';
import { readRecordHead, RecordHead, writeRecordHead, type RecordHeadInit } from './record_head';
import { cardioRecordTitle } from '../cardio_sport_names';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';

/** `recordType` of a cardio session; anything else is a strength record. */
const cardioRecordType = 'cardio';

export interface CalendarRemarkInfoInit {
  remark?: string | null;
  imgUrl?: string | null;
}

/** A note or photo of a session. */
export class CalendarRemarkInfo {
  remark: string | null = null;
  imgUrl: string | null = null;

  constructor(init: CalendarRemarkInfoInit = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CalendarRemarkInfo {
    const r = new JsonReader(json, 'CalendarRemarkInfo');
    return new CalendarRemarkInfo({ remark: r.text('remark'), imgUrl: r.text('imgUrl') });
  }

  toJson(): JsonMap {
    return new JsonWriter().put('remark', this.remark).put('imgUrl', this.imgUrl).json;
  }
}

export interface FitnessHistoryInit extends RecordHeadInit {
  actions?: PlanAction[] | null;
  type?: number | null;
  remarks?: CalendarRemarkInfo[] | null;
  recordType?: string | null;
  sessionId?: string | null;
  sportId?: string | null;
  distanceM?: number | null;
  kcal?: number | null;
}

/** One finished session of the month list. */
export class FitnessHistory extends RecordHead {
  actions: PlanAction[] | null = null;
  /** The server's record type code, kept and written back as it came. */
  type: number | null = null;
  remarks: CalendarRemarkInfo[] | null = null;
  recordType: string | null = null;
  sessionId: string | null = null;
  sportId: string | null = null;
  distanceM: number | null = null;
  kcal: number | null = null;

  constructor(init: FitnessHistoryInit = {}) {
    super();
    assignFields(this, init);
  }

  get isCardioRecord(): boolean {
    return this.recordType === cardioRecordType;
  }

  /** The title a person reads: a cardio record's from its sport in their language, else the plan's name. */
  shownName(t: AppLocalizations): string {
    if (this.isCardioRecord) return cardioRecordTitle(this.sportId, this.planName, t);
    return this.planName ?? '';
  }

  /** The id a record's detail opens with: a cardio session by its session id, anything else by its record id. */
  get detailId(): string | null {
    if (this.isCardioRecord && this.sessionId !== null) return this.sessionId;
    return this.planRecordId;
  }

  override toString(): string {
    return `FitnessHistory{planName: ${this.planName}, finishTime: ${this.finishTime}, endTime: ${this.endTime}}`;
  }

  static fromJson(json: unknown): FitnessHistory {
    const r = new JsonReader(json, 'FitnessHistory');
    return new FitnessHistory({
      ...readRecordHead(r, 'int'),
      actions: r.list('actions', PlanAction.fromJson),
      type: r.int('type'),
      remarks: r.list('remarks', CalendarRemarkInfo.fromJson),
      recordType: r.text('recordType'),
      sessionId: r.text('sessionId'),
      sportId: r.text('sportId'),
      distanceM: r.double('distanceM'),
      kcal: r.double('kcal'),
    });
  }

  toJson(): JsonMap {
    return writeRecordHead(this, new JsonWriter())
      .put('actions', listToJson(this.actions))
      .put('type', this.type)
      .put('remarks', listToJson(this.remarks))
      .put('recordType', this.recordType)
      .put('sessionId', this.sessionId)
      .put('sportId', this.sportId)
      .put('distanceM', this.distanceM)
      .put('kcal', this.kcal).json;
  }
}

/** Day text "yyyy-MM-dd" to that day's sessions, in the reply's order. */
export type HistoryByDay = Map<string, FitnessHistory[]>;

function readHistoryByDay(value: unknown): HistoryByDay {
  const days = asJsonMap(value, 'result');
  const out: HistoryByDay = new Map();
  for (const [day, list] of Object.entries(days)) {
    if (!Array.isArray(list)) throw new JsonReadError(`result.${day}: expected a list`);
    out.set(day, readObjectList(list, FitnessHistory.fromJson, `result.${day}`)!);
  }
  return out;
}

/** Reply of "/fitness/api/v1.0/statistics/getFinishPlanList" (`yearMonth` "yyyy-MM"); null when unreadable. */
export class HistoryByMonthResult extends TypedResult<HistoryByDay> {
  static fromJson(json: unknown): HistoryByMonthResult | null {
    return readTypedEnvelope(new HistoryByMonthResult(), json, readHistoryByDay);
  }

  toJson(): JsonMap {
    // fromEntries defines every key as data, so no day text can reach the object's prototype.
    return envelopeToJson(this, (days) =>
      Object.fromEntries([...days].map(([day, list]) => [day, list.map((h) => h.toJson())])),
    );
  }
}

export interface AnalysisInit {
  lab?: string | null;
  val?: number | null;
}

/** One labelled value of a distribution, ranking or trend. */
export class Analysis {
  lab: string | null = null;
  val: number | null = null;

  constructor(init: AnalysisInit = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Analysis {
    const r = new JsonReader(json, 'Analysis');
    return new Analysis({ lab: r.text('lab'), val: r.double('val') });
  }

  toJson(): JsonMap {
    return new JsonWriter().put('lab', this.lab).put('val', this.val).json;
  }
}
