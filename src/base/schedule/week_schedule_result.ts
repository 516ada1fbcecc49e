// Plans fixed to weekdays or to single dates, optionally at a clock time, and the replies carrying them.
import { TypedResult, type JsonMap } from '../../utils/base_result';
import { assignFields, asJsonMap, JsonReader } from '../json/json_reader';
import { JsonWriter, listToJson } from '../json/json_writer';
import { envelopeToJson, readTypedEnvelope } from '../json/typed_envelope';
import { PlanItem } from '../plan_item';

/** `status` of a training slot. */
export const scheduleStatusTrain = 'train';

/** `scheduleType` values. */
export const ScheduleType = {
  weekly: 'weekly',
  once: 'once',
} as const;

const noPlans: readonly WeekScheduleDay[] = Object.freeze([]);

export interface WeekScheduleDayInit {
  week?: number | null;
  status?: string | null;
  planId?: string | null;
  planName?: string | null;
  planImage?: string | null;
  bodyName?: string | null;
  actionCount?: number | null;
  trainMinute?: number | null;
  planType?: number | null;
  scheduleType?: string | null;
  scheduleDate?: string | null;
  scheduleId?: string | null;
  source?: string | null;
  occupyMode?: number | null;
  scheduleTime?: string | null;
  plans?: WeekScheduleDay[] | null;
}

/** One schedule entry, or one weekday slot that may hold several entries. */
export class WeekScheduleDay {
  /** 1 Monday to 7 Sunday. */
  week: number | null = null;
  status: string | null = null;
  planId: string | null = null;
  planName: string | null = null;
  planImage: string | null = null;
  bodyName: string | null = null;
  actionCount: number | null = null;
  trainMinute: number | null = null;
  planType: number | null = null;
  scheduleType: string | null = null;
  /** "yyyy-MM-dd" of a one-off entry. */
  scheduleDate: string | null = null;
  scheduleId: string | null = null;
  source: string | null = null;
  /** On a one-off date, 1: the date's plans replace that weekday's weekly plans. */
  occupyMode: number | null = null;
  /** "HH:mm", or null or blank when none is set. */
  scheduleTime: string | null = null;
  plans: WeekScheduleDay[] | null = null;

  constructor(init: WeekScheduleDayInit = {}) {
    assignFields(this, init);
  }

  /** The entry's plan as the workout opens it (a user plan unless the entry says otherwise). */
  toPlanItem(): PlanItem {
    return new PlanItem({
      planId: this.planId,
      planName: this.planName,
      planImage: this.planImage,
      planType: this.planType ?? 2,
      actionCount: this.actionCount,
      trainMinute: this.trainMinute,
      bodyName: this.bodyName,
    });
  }

  get hasScheduleTime(): boolean {
    return (this.scheduleTime ?? '').trim() !== '';
  }

  /** The entries the slot stands for, timed ones first in clock order; `plans` itself is left as it is. */
  get allPlans(): readonly WeekScheduleDay[] {
    if (this.plans !== null && this.plans.length > 0)
      return [...this.plans].sort(WeekScheduleDay.compareByTime);
    if (this.planId !== null && this.planId !== '') return [this];
    return noPlans;
  }

  /** Orders entries by clock time; entries without a time go after timed ones. */
  static compareByTime(a: WeekScheduleDay, b: WeekScheduleDay): number {
    const ta = (a.scheduleTime ?? '').trim();
    const tb = (b.scheduleTime ?? '').trim();
    if (ta === '' && tb === '') return 0;
    if (ta === '') return 1;
    if (tb === '') return -1;
    // Code-unit order, which is clock order for "HH:mm".
    return ta < tb ? -1 : ta > tb ? 1 : 0;
  }

  /** "07:30 腿" in a calendar cell; the name alone without a time. */
  get calendarLabel(): string {
    const name = this.planName ?? '';
    if (!this.hasScheduleTime) return name;
    return `${this.scheduleTime!.trim()} ${name}`.trim();
  }

  static fromJson(json: unknown): WeekScheduleDay {
    const r = new JsonReader(json, 'WeekScheduleDay');
    return new WeekScheduleDay({
      week: r.lenientInt('week'),
      status: r.text('status'),
      planId: r.text('planId'),
      planName: r.text('planName'),
      planImage: r.text('planImage'),
      bodyName: r.text('bodyName'),
      actionCount: r.lenientInt('actionCount'),
      trainMinute: r.lenientInt('trainMinute'),
      planType: r.lenientInt('planType'),
      scheduleType: r.text('scheduleType'),
      scheduleDate: r.text('scheduleDate'),
      scheduleId: r.text('scheduleId'),
      source: r.text('source'),
      occupyMode: r.lenientInt('occupyMode'),
      scheduleTime: r.text('scheduleTime'),
      plans: r.list('plans', WeekScheduleDay.fromJson),
    });
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .put('week', this.week)
      .put('status', this.status)
      .put('planId', this.planId)
      .put('planName', this.planName)
      .put('planImage', this.planImage)
      .put('bodyName', this.bodyName)
      .put('actionCount', this.actionCount)
      .put('trainMinute', this.trainMinute)
      .put('planType', this.planType)
      .put('scheduleType', this.scheduleType)
      .put('scheduleDate', this.scheduleDate)
      .put('scheduleId', this.scheduleId)
      .put('source', this.source)
      .put('occupyMode', this.occupyMode)
      .put('scheduleTime', this.scheduleTime)
      .put('plans', listToJson(this.plans)).json;
  }
}

export interface WeekScheduleOnceInit {
  date?: string | null;
  week?: number | null;
  occupyMode?: number | null;
  status?: string | null;
  plans?: WeekScheduleDay[] | null;
}

/** The plans fixed to one calendar date. */
export class WeekScheduleOnce {
  /** "yyyy-MM-dd". */
  date: string | null = null;
  week: number | null = null;
  occupyMode: number | null = null;
  status: string | null = null;
  plans: WeekScheduleDay[] | null = null;

  constructor(init: WeekScheduleOnceInit = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): WeekScheduleOnce {
    const r = new JsonReader(json, 'WeekScheduleOnce');
    return new WeekScheduleOnce({
      date: r.text('date'),
      week: r.lenientInt('week'),
      occupyMode: r.lenientInt('occupyMode'),
      status: r.text('status'),
      plans: r.list('plans', WeekScheduleDay.fromJson),
    });
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .put('date', this.date)
      .put('week', this.week)
      .put('occupyMode', this.occupyMode)
      .put('status', this.status)
      .put('plans', listToJson(this.plans)).json;
  }
}

export interface WeekScheduleInfoInit {
  groupId?: string | null;
  groupName?: string | null;
  groupType?: number | null;
  days?: WeekScheduleDay[] | null;
  once?: WeekScheduleOnce[] | null;
}

/** The week table of the plan group whose schedule is active. */
export class WeekScheduleInfo {
  groupId: string | null = null;
  groupName: string | null = null;
  groupType: number | null = null;
  days: WeekScheduleDay[] | null = null;
  once: WeekScheduleOnce[] | null = null;

  constructor(init: WeekScheduleInfoInit = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): WeekScheduleInfo {
    const r = new JsonReader(json, 'WeekScheduleInfo');
    return new WeekScheduleInfo({
      groupId: r.text('groupId'),
      groupName: r.text('groupName'),
      groupType: r.lenientInt('groupType'),
      days: r.list('days', WeekScheduleDay.fromJson),
      once: r.list('once', WeekScheduleOnce.fromJson),
    });
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .put('groupId', this.groupId)
      .put('groupName', this.groupName)
      .put('groupType', this.groupType)
      .put('days', listToJson(this.days))
      .put('once', listToJson(this.once)).json;
  }
}

/** Every schedule entry of the user. */
export class PlanScheduleList {
  weekly: WeekScheduleDay[] | null = null;
  once: WeekScheduleDay[] | null = null;

  constructor(init: { weekly?: WeekScheduleDay[] | null; once?: WeekScheduleDay[] | null } = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): PlanScheduleList {
    const r = new JsonReader(json, 'PlanScheduleList');
    return new PlanScheduleList({
      weekly: r.list('weekly', WeekScheduleDay.fromJson),
      once: r.list('once', WeekScheduleDay.fromJson),
    });
  }

  toJson(): JsonMap {
    return new JsonWriter().put('weekly', listToJson(this.weekly)).put('once', listToJson(this.once)).json;
  }
}

export interface SetScheduleInfoInit {
  applied?: boolean | null;
  conflict?: boolean | null;
  existing?: WeekScheduleDay[] | null;
  scheduleType?: string | null;
  scheduleDate?: string | null;
  week?: number | null;
}

/** The answer to a request to schedule a plan. */
export class SetScheduleInfo {
  applied: boolean | null = null;
  /** The day already holds entries (`existing`); the request is sent again with a conflict mode. */
  conflict: boolean | null = null;
  existing: WeekScheduleDay[] | null = null;
  scheduleType: string | null = null;
  scheduleDate: string | null = null;
  week: number | null = null;

  constructor(init: SetScheduleInfoInit = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): SetScheduleInfo {
    const r = new JsonReader(json, 'SetScheduleInfo');
    return new SetScheduleInfo({
      applied: r.bool('applied'),
      conflict: r.bool('conflict'),
      existing: r.list('existing', WeekScheduleDay.fromJson),
      scheduleType: r.text('scheduleType'),
      scheduleDate: r.text('scheduleDate'),
      week: r.lenientInt('week'),
    });
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .put('applied', this.applied)
      .put('conflict', this.conflict)
      .put('existing', listToJson(this.existing))
      .put('scheduleType', this.scheduleType)
      .put('scheduleDate', this.scheduleDate)
      .put('week', this.week).json;
  }
}

/** Reply of "/fitness/api/v1.0/plan/weekSchedule"; null when unreadable. */
export class WeekScheduleResult extends TypedResult<WeekScheduleInfo> {
  static fromJson(json: unknown): WeekScheduleResult | null {
    return readTypedEnvelope(new WeekScheduleResult(), json, (v) =>
      WeekScheduleInfo.fromJson(asJsonMap(v, 'result')),
    );
  }

  toJson(): JsonMap {
    return envelopeToJson(this, (i) => i.toJson());
  }
}

/** Reply of "/fitness/api/v1.0/plan/listSchedule"; null when unreadable. */
export class PlanScheduleListResult extends TypedResult<PlanScheduleList> {
  static fromJson(json: unknown): PlanScheduleListResult | null {
    return readTypedEnvelope(new PlanScheduleListResult(), json, (v) =>
      PlanScheduleList.fromJson(asJsonMap(v, 'result')),
    );
  }

  toJson(): JsonMap {
    return envelopeToJson(this, (l) => l.toJson());
  }
}

/** Reply of "/fitness/api/v1.0/plan/setSchedule"; null when unreadable. */
export class SetScheduleResult extends TypedResult<SetScheduleInfo> {
  static fromJson(json: unknown): SetScheduleResult | null {
    return readTypedEnvelope(new SetScheduleResult(), json, (v) =>
      SetScheduleInfo.fromJson(asJsonMap(v, 'result')),
    );
  }

  toJson(): JsonMap {
    return envelopeToJson(this, (i) => i.toJson());
  }
}
