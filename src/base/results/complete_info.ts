// What a successful workout save hands to the summary, the heart-rate sync and the milestone cheer.
import { isJsonMap } from '../../utils/base_result';
import type { HeartRateSeries } from '../heart_rate_series';
import { assignFields } from '../json/json_reader';
import type { PlanAction } from '../plan_action';
import type { PlanItem } from '../plan_item';

export interface CompleteInfoInit {
  item?: PlanItem | null;
  actions?: PlanAction[] | null;
  time?: number | null;
  result?: string | null;
  customStartTime?: number | null;
  customEndTime?: number | null;
  hrAvg?: number | null;
  hrMax?: number | null;
  hrMin?: number | null;
  hasHrSeries?: number | null;
  hrSource?: string | null;
  hrSeries?: HeartRateSeries | null;
  trainDays?: number | null;
  zenMeta?: string | null;
}

export class CompleteInfo {
  item: PlanItem | null = null;
  /** The saved exercises, each with only its completed sets. */
  actions: PlanAction[] | null = null;
  /** Training seconds. */
  time: number | null = null;
  /** Id of the saved training record. */
  result: string | null = null;
  customStartTime: number | null = null;
  customEndTime: number | null = null;
  hrAvg: number | null = null;
  hrMax: number | null = null;
  hrMin: number | null = null;
  /** 1 when a series with samples was attached. */
  hasHrSeries: number | null = null;
  hrSource: string | null = null;
  hrSeries: HeartRateSeries | null = null;
  /** The user's training days after this save, when the save reply carries it. */
  trainDays: number | null = null;
  /** The focus-challenge summary the record was saved with, so its summary shows the report at once. */
  zenMeta: string | null = null;

  constructor(init: CompleteInfoInit = {}) {
    assignFields(this, init);
  }

  /** The top-level "trainDays" number of the decoded save reply. */
  static parseTrainDays(body: unknown): number | null {
    if (!isJsonMap(body)) return null;
    const days = body['trainDays'];
    return typeof days === 'number' && Number.isFinite(days) ? Math.trunc(days) + 0 : null;
  }
}
