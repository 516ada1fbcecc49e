// The AI's plan length: a recommendation and a range of whole weeks within 2..52, and the holder
// of the duration sheet that asks for it.
import { ApiPath } from '../../../config/api_paths';
import { AiGatewayClient } from '../../../utils/ai_gateway_client';
import { isJsonMap } from '../../../utils/base_result';
import { Cubit } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { roundHalfAway } from '../diet_scheme_today';

/**
 * What readDuration returns keeps 2 <= minWeeks <= recommendedWeeks <= maxWeeks <= 52. A missing
 * reason becomes null, while an empty one stays an empty string.
 */
export interface DurationChoice {
  recommendedWeeks: number;
  minWeeks: number;
  maxWeeks: number;
  reason: string | null;
}

/**
 * The upper bound is applied last, so hi would win if lo were above it; callers pass ordered
 * bounds.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Null means the field is absent and lets readDuration derive a default. A numeric string such as
 * '8' throws instead of being converted.
 */
function weeksOf(reply: Record<string, unknown>, key: string): number | null {
  const v = reply[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`${key} is no number`);
  return roundHalfAway(v);
}

/** Throws on a figure that is no number or a reason that is no text. */
export function readDuration(reply: unknown): DurationChoice {
  if (!isJsonMap(reply)) throw new Error('推荐周期生成失败');
  const r = clamp(weeksOf(reply, 'recommended_weeks') ?? 8, 2, 52);
  // Without bounds, 12 weeks gives 6 to 24 and 2 weeks gives 2 to 6; 52 gives 26 to 104, which is
  // cut to 52 below.
  const lo0 = weeksOf(reply, 'min_weeks') ?? Math.max(Math.floor(r / 2), 2);
  const hi0 = weeksOf(reply, 'max_weeks') ?? Math.max(2 * r, r + 4);
  // Bounds that arrive reversed are put in order: 20 and 10 become 10 to 20. lo is settled first
  // because it is the floor for hi.
  const lo = clamp(Math.min(lo0, hi0), 2, 52);
  const hi = clamp(Math.max(lo0, hi0), lo, 52);
  const reason = reply['reason'];
  if (reason !== undefined && reason !== null && typeof reason !== 'string')
    throw new Error('reason is no text');
  // A recommendation outside the range moves to the nearer end: 8 with a range of 10 to 10 becomes
  // 10.
  return { recommendedWeeks: clamp(r, lo, hi), minWeeks: lo, maxWeeks: hi, reason: reason ?? null };
}

type DurationStage = 'loading' | 'select' | 'error';

export interface DietSelectDurationState extends DurationChoice {
  stage: DurationStage;
  selectedWeeks: number;
}

export class DietSelectDurationCubit extends Cubit<DietSelectDurationState> {
  constructor() {
    super({
      stage: 'loading',
      recommendedWeeks: 8,
      minWeeks: 4,
      maxWeeks: 16,
      selectedWeeks: 8,
      reason: null,
    });
  }

  async fetchRecommendedDuration(goalText: string, targetWeight: number): Promise<void> {
    this.emit({ ...this.state, stage: 'loading' });
    try {
      const jobId = await AiGatewayClient.submit(ApiPath.aiSelectDuration, { goalText, targetWeight });
      if (jobId === null) throw new Error('提交推荐周期生成失败');
      const d = readDuration(await AiGatewayClient.poll(jobId));
      // The selection restarts at the new recommendation, so a pick made before this fetch is
      // dropped.
      this.emit({ ...d, stage: 'select', selectedWeeks: d.recommendedWeeks });
    } catch (e) {
      Log.debug(` 推荐周数生成失败: ${String(e)}`);
      this.emit({ ...this.state, stage: 'error' });
    }
  }

  updateSelectedWeeks(weeks: number): void {
    this.emit({ ...this.state, selectedWeeks: clamp(weeks, this.state.minWeeks, this.state.maxWeeks) });
  }
}
