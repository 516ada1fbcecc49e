// Whether the stages of the plan that are over reached their weight. Each stage is judged once: a
// "met" or "notMet" verdict is final until the target is reset, while "needMeasure" asks again at
// every check until a body record taken on or after the stage's end day exists. The verdicts are
// kept per user and per plan (a plan replaced on another device judges its stages afresh), with
// the last body record seen until a body record changes.
import { startOfDay } from 'date-fns';
import { bodyRecordFromJson, latestBodyRecord, type BodyRecord } from '../body_measurements/feature';
import { HiveKey } from '../../config/hive_key';
import { isJsonMap } from '../../utils/base_result';
import { Log } from '../../utils/log';
import type { DietTargetAll } from './diet_target';
import { dietKeyBases, dietUserKey } from './diet_keys';
import { localTimeMillis } from './diet_time';

type DietStageAlertType = 'needMeasure' | 'notMet';

export interface DietStageAlert {
  readonly type: DietStageAlertType;
  readonly stageIndex: number;
}

type Verdict = 'met' | 'notMet' | 'needMeasure';

/** The weight may miss the stage's by this much and still count. */
const toleranceKg = 0.05;
// Sums like 70.05 − 0.05 land a hair off in binary.
const epsilon = 1e-9;

/** Epoch ms of a body record's time; 0 when it cannot be read. */
export function recordTimeMillis(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  if (t === '') return 0;
  const whole = localTimeMillis(t);
  if (whole !== null) return whole;
  if (t.length <= 9) return 0;
  return localTimeMillis(t.substring(0, 10)) ?? 0;
}

/** Whether the stage's weight was reached: at most the target for a loss, at least it for a gain. */
function stageWeightMet(target: DietTargetAll, stageKg: number, measuredKg: number): boolean {
  if (target.goal === 'muscleGain') return stageKg <= measuredKg + toleranceKg + epsilon;
  return stageKg >= measuredKg - toleranceKg - epsilon;
}

const verdictsKey = () => dietUserKey(dietKeyBases.stageCheckResults);
const bodyKey = () => dietUserKey(dietKeyBases.stageBodyRecord);

/** The plan the verdicts belong to: a new plan has its own id and start. */
const planOf = (target: DietTargetAll) => `${target.id ?? ''}@${target.startTimestamp ?? ''}`;

/** The verdicts of `plan` by stage index; those of another plan (or an older build's) count as none. */
function readVerdicts(plan: string): Record<string, string> {
  const raw = HiveKey.getUserInfo(verdictsKey());
  if (typeof raw !== 'string') return {};
  try {
    const json: unknown = JSON.parse(raw);
    if (!isJsonMap(json) || json.plan !== plan || !isJsonMap(json.stages)) return {};
    return Object.fromEntries(Object.entries(json.stages).map(([k, v]) => [k, String(v)]));
  } catch {
    return {};
  }
}

async function readStoredBody(): Promise<BodyRecord | null> {
  const raw = HiveKey.getUserInfo(bodyKey());
  if (typeof raw !== 'string') return null;
  try {
    const json: unknown = JSON.parse(raw);
    return isJsonMap(json) ? await bodyRecordFromJson(json) : null;
  } catch {
    return null;
  }
}

// Writes are not awaited: a verdict that fails to stay is judged again next time.
function keep(key: string, value: unknown): void {
  HiveKey.putUserInfo(key, JSON.stringify(value)).catch((e) => Log.debug('[diet stage] store failed', e));
}

async function fetchLatestBody(): Promise<BodyRecord | null> {
  try {
    return await latestBodyRecord();
  } catch (e) {
    // The body code could not be loaded: as good as no record.
    Log.debug('[diet stage] body record unavailable', e);
    return null;
  }
}

async function bodyRecord(fresh: boolean): Promise<BodyRecord | null> {
  if (!fresh) {
    const stored = await readStoredBody();
    if (stored) return stored;
  }
  const latest = await fetchLatestBody();
  if (latest) {
    keep(bodyKey(), latest.toJson());
    return latest;
  }
  return fresh ? readStoredBody() : null;
}

export const DietStageCheckHelper = {
  /** The first stage that is over and asks for a measurement or missed its weight; null for none. */
  async check(target: DietTargetAll): Promise<DietStageAlert | null> {
    const stages = target.displayStages;
    if (stages.length === 0 || target.startTimestamp === null) return null;
    const plan = planOf(target);
    const verdicts = readVerdicts(plan);
    const judge = (index: number, verdict: Verdict): void => {
      verdicts[String(index)] = verdict;
      keep(verdictsKey(), { plan, stages: verdicts });
    };
    for (const index of target.reachedStageIndexes) {
      const stage = stages[index];
      const stored = verdicts[String(index)];
      if (stored === 'met' || stored === 'notMet') continue;
      const record = await bodyRecord(stored === 'needMeasure');
      const end = target.stageEndDate(stage);
      const taken = record ? recordTimeMillis(record.recordTime) : 0;
      const weight = record?.weight ?? null;
      if (!record || !end || taken <= 0 || startOfDay(taken) < startOfDay(end) || weight === null) {
        judge(index, 'needMeasure');
        return { type: 'needMeasure', stageIndex: index };
      }
      const met = stageWeightMet(target, stage.targetWeightKg, weight);
      judge(index, met ? 'met' : 'notMet');
      if (!met) return { type: 'notMet', stageIndex: index };
    }
    return null;
  },

  /** A body record changed: the one kept may no longer be the latest, so the next check reads it. */
  async forgetBodyRecord(): Promise<void> {
    await HiveKey.removeInfo(bodyKey()).catch(() => undefined);
  },

  /** A reset target starts its stages afresh. */
  async clearCache(): Promise<void> {
    await Promise.all([HiveKey.removeInfo(verdictsKey()), HiveKey.removeInfo(bodyKey())]);
  },
};
