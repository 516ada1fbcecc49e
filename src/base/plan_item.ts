// A plan as lists show it and as a workout refers to it.
import { l10n } from '../generated/l10n/use_l10n';
import type { JsonMap } from '../utils/base_result';
import { ActionCount } from './action_count';
import { assignFields, JsonReader } from './json/json_reader';
import { JsonWriter, listToJson } from './json/json_writer';

/** `planType` of the user's own saved plan; a workout from any other type saves a new plan. */
export const userPlanType = 2;

export interface PlanItemInit {
  planId?: string | null;
  groupId?: string | null;
  time?: number | null;
  bodyName?: string | null;
  planName?: string | null;
  planImage?: string | null;
  holdCount?: number | null;
  actionCount?: number | null;
  instrument?: string | null;
  rmType?: number | null;
  widgetType?: number | null;
  counts?: ActionCount[] | null;
  planType?: number | null;
  itemType?: number;
  trainDifficulty?: number | null;
  trainMinute?: number | null;
  trainPosition?: string | null;
  week?: number | null;
  createTime?: string | null;
}

export class PlanItem {
  planId: string | null = null;
  groupId: string | null = null;
  time: number | null = null;
  bodyName: string | null = null;
  planName: string | null = null;
  planImage: string | null = null;
  holdCount: number | null = null;
  actionCount: number | null = null;
  instrument: string | null = null;
  rmType: number | null = null;
  widgetType: number | null = null;
  counts: ActionCount[] | null = null;
  planType: number | null = null;
  /** Role in a list, never serialised: 0 a real plan; list screens use other values for placeholders. */
  itemType = 0;
  trainDifficulty: number | null = null;
  trainMinute: number | null = null;
  trainPosition: string | null = null;
  week: number | null = null;
  createTime: string | null = null;

  constructor(init: PlanItemInit = {}) {
    assignFields(this, init);
  }

  /**
   * The difficulty figure as the plan guide shows it: "难度 3", or "难度未知" without one. It is the
   * plan's difficulty; `holdCount` is how often the account trained the plan.
   */
  get difficultyText(): string {
    if (this.trainDifficulty === null) return l10n().difficultyUnknown;
    return l10n().difficultyFormat(String(this.trainDifficulty));
  }

  static fromJson(json: unknown): PlanItem {
    const r = new JsonReader(json, 'PlanItem');
    return new PlanItem({
      planId: r.text('planId'),
      groupId: r.text('groupId'),
      time: r.lenientInt('time'),
      bodyName: r.text('bodyName'),
      planName: r.text('planName'),
      planImage: r.text('planImage'),
      holdCount: r.lenientInt('holdCount'),
      actionCount: r.lenientInt('actionCount'),
      instrument: r.text('instrument'),
      rmType: r.lenientInt('rmType'),
      widgetType: r.lenientInt('widgetType'),
      counts: r.list('counts', ActionCount.fromJson),
      planType: r.lenientInt('planType'),
      trainDifficulty: r.lenientInt('trainDifficulty'),
      trainMinute: r.lenientInt('trainMinute'),
      trainPosition: r.text('trainPosition'),
      week: r.lenientInt('week'),
      createTime: r.lenientString('createTime'),
    });
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .put('planId', this.planId)
      .put('groupId', this.groupId)
      .put('time', this.time)
      .put('bodyName', this.bodyName)
      .put('planName', this.planName)
      .put('planImage', this.planImage)
      .put('holdCount', this.holdCount)
      .put('actionCount', this.actionCount)
      .put('instrument', this.instrument)
      .put('rmType', this.rmType)
      .put('widgetType', this.widgetType)
      .put('counts', listToJson(this.counts))
      .put('planType', this.planType)
      .put('trainDifficulty', this.trainDifficulty)
      .put('trainMinute', this.trainMinute)
      .put('trainPosition', this.trainPosition)
      .put('week', this.week)
      .put('createTime', this.createTime).json;
  }
}
