// Today's suggested plan and the in-app notices of the training tab.
import { TypedResult, type JsonMap } from '../../utils/base_result';
import { assignFields, asJsonMap, JsonReader, readObjectList } from '../json/json_reader';
import { JsonWriter, listToJson } from '../json/json_writer';
import { envelopeToJson, readTypedEnvelope } from '../json/typed_envelope';

/** `status` values of today's plan; any other status is a plan to train. */
const TodayPlanStatus = {
  rest: 'rest',
  none: 'none',
} as const;

/**
 * Every field may be left out or null, so a caller names only what it knows, such as { planId: 7
 * }.
 */
export interface TodayPlanInfoInit {
  status?: string | null;
  source?: string | null;
  week?: number | null;
  planType?: number | null;
  planName?: string | null;
  planId?: number | null;
  planImage?: string | null;
  groupId?: string | null;
  groupName?: string | null;
  bodyName?: string | null;
  actionCount?: number | null;
  trainMinute?: number | null;
  plans?: TodayPlanInfo[] | null;
}

export class TodayPlanInfo {
  /**
   * Kept as the raw text, so a status unknown to this code survives a round trip. The getters
   * below interpret it.
   */
  status: string | null = null;
  /** "schedule": from the user's own schedule; otherwise a recommendation. */
  source: string | null = null;
  /** 1 Monday to 7 Sunday. */
  week: number | null = null;
  planType: number | null = null;
  planName: string | null = null;
  /** A number here; schedule entries carry it as text. */
  planId: number | null = null;
  planImage: string | null = null;
  groupId: string | null = null;
  /** On a rest day, the label shown for the rest. */
  groupName: string | null = null;
  bodyName: string | null = null;
  actionCount: number | null = null;
  trainMinute: number | null = null;
  /** All of today's plans when there are several. */
  plans: TodayPlanInfo[] | null = null;

  /**
   * The field initialisers run first and set everything to null, then assignFields puts the given
   * values over them. That order lets a partial init leave the remaining fields null.
   */
  constructor(init: TodayPlanInfoInit = {}) {
    assignFields(this, init);
  }

  /**
   * The match is exact: "rest" counts, "Rest" does not. A null or unfamiliar status makes both
   * isRest and isNone false, so the day is treated as one with a plan to train.
   */
  get isRest(): boolean {
    return this.status === TodayPlanStatus.rest;
  }

  get isNone(): boolean {
    return this.status === TodayPlanStatus.none;
  }

  /**
   * Also an exact match. It is independent of status, so a rest day can come from the schedule
   * too.
   */
  get isFromSchedule(): boolean {
    return this.source === 'schedule';
  }

  /**
   * Reads numbers leniently: week "3" becomes 3, and planId "plan" becomes null without failing
   * the whole plan. The entries of plans go through this same method, so nested plans follow the
   * same rules. It is passed on as a bare function and therefore must not use this.
   */
  static fromJson(json: unknown): TodayPlanInfo {
    const r = new JsonReader(json, 'TodayPlanInfo');
    return new TodayPlanInfo({
      status: r.text('status'),
      source: r.text('source'),
      week: r.lenientInt('week'),
      planType: r.lenientInt('planType'),
      planName: r.text('planName'),
      planId: r.lenientInt('planId'),
      planImage: r.text('planImage'),
      groupId: r.text('groupId'),
      groupName: r.text('groupName'),
      bodyName: r.text('bodyName'),
      actionCount: r.lenientInt('actionCount'),
      trainMinute: r.lenientInt('trainMinute'),
      plans: r.list('plans', TodayPlanInfo.fromJson),
    });
  }

  /**
   * Uses the same keys as fromJson, so what is written can be read back. A field added to one has
   * to be added to the other, and to the init type, or it is lost on a round trip.
   */
  toJson(): JsonMap {
    return new JsonWriter()
      .put('status', this.status)
      .put('source', this.source)
      .put('week', this.week)
      .put('planType', this.planType)
      .put('planName', this.planName)
      .put('planId', this.planId)
      .put('planImage', this.planImage)
      .put('groupId', this.groupId)
      .put('groupName', this.groupName)
      .put('bodyName', this.bodyName)
      .put('actionCount', this.actionCount)
      .put('trainMinute', this.trainMinute)
      .put('plans', listToJson(this.plans)).json;
  }
}

/**
 * Mirrors the fields of NoticeInfo, all optional, so that fromJson and tests can build a notice
 * from an object literal.
 */
export interface NoticeInfoInit {
  createTime?: string | null;
  updateTime?: string | null;
  version?: string | null;
  isOpen?: number | null;
  noticeUrl?: string | null;
  noticeContent?: string | null;
  noticeTitle?: string | null;
  id?: number | null;
  readFlag?: number | null;
  noticeType?: number | null;
  refFeedbackId?: number | null;
}

/** One in-app notice; the list marks an opened notice read in place. */
export class NoticeInfo {
  createTime: string | null = null;
  updateTime: string | null = null;
  version: string | null = null;
  /** 1 marks a current announcement. */
  isOpen: number | null = null;
  noticeUrl: string | null = null;
  noticeContent: string | null = null;
  noticeTitle: string | null = null;
  id: number | null = null;
  /** 0 unread, 1 read. */
  readFlag: number | null = null;
  noticeType: number | null = null;
  /** Above 0: the notice answers the user's feedback with this id. */
  refFeedbackId: number | null = null;

  constructor(init: NoticeInfoInit = {}) {
    assignFields(this, init);
  }

  /**
   * Mixes two kinds of reading. The id "5" and noticeType "2" are accepted as 5 and 2, but isOpen
   * and readFlag must be real numbers: readFlag "0" throws. Inside NoticeResult.fromJson that one
   * bad flag makes the entire reply null, not just its notice.
   */
  static fromJson(json: unknown): NoticeInfo {
    const r = new JsonReader(json, 'NoticeInfo');
    return new NoticeInfo({
      createTime: r.text('createTime'),
      updateTime: r.text('updateTime'),
      version: r.text('version'),
      isOpen: r.int('isOpen'),
      noticeUrl: r.text('noticeUrl'),
      noticeContent: r.text('noticeContent'),
      noticeTitle: r.text('noticeTitle'),
      id: r.lenientInt('id'),
      readFlag: r.int('readFlag'),
      noticeType: r.lenientInt('noticeType'),
      refFeedbackId: r.lenientInt('refFeedbackId'),
    });
  }

  /**
   * Writes the current field values, so a readFlag set to 1 after reading is kept in the written
   * copy. Unset fields are written too: a notice always yields the same 11 keys.
   */
  toJson(): JsonMap {
    return new JsonWriter()
      .put('createTime', this.createTime)
      .put('updateTime', this.updateTime)
      .put('version', this.version)
      .put('isOpen', this.isOpen)
      .put('noticeUrl', this.noticeUrl)
      .put('noticeContent', this.noticeContent)
      .put('noticeTitle', this.noticeTitle)
      .put('id', this.id)
      .put('readFlag', this.readFlag)
      .put('noticeType', this.noticeType)
      .put('refFeedbackId', this.refFeedbackId).json;
  }
}

/** Reply of "/fitness/api/v1.0/plan/trainPrediction" (`week`); null when unreadable. */
export class TodayPlanResult extends TypedResult<TodayPlanInfo> {
  /**
   * The callback runs on the envelope's result value. asJsonMap insists on an object there, so a
   * reply whose result is a list, such as [], is answered with null and not with an empty plan.
   */
  static fromJson(json: unknown): TodayPlanResult | null {
    return readTypedEnvelope(new TodayPlanResult(), json, (v) =>
      TodayPlanInfo.fromJson(asJsonMap(v, 'result')),
    );
  }

  toJson(): JsonMap {
    return envelopeToJson(this, (p) => p.toJson());
  }
}

/** Reply of "/fitness/api/v1.0/notice/userNoticeList"; null when unreadable. */
export class NoticeResult extends TypedResult<NoticeInfo[]> {
  /**
   * Fills the fresh instance passed as the first argument and answers it, or null when the list or
   * one of its notices can't be read. Callers have to tell that null from a readable reply with an
   * empty list.
   */
  static fromJson(json: unknown): NoticeResult | null {
    return readTypedEnvelope(new NoticeResult(), json, (v) =>
      readObjectList(v, NoticeInfo.fromJson, 'result')!,
    );
  }

  /**
   * Converts each notice as it stands now, including changes made in place since the reply was
   * read.
   */
  toJson(): JsonMap {
    return envelopeToJson(this, (list) => list.map((n) => n.toJson()));
  }
}
