// The rest length of one exercise as the two wheel dialogs read and write it.
import type { PlanAction } from '../../../../base/plan_action';
import { TrainingSettings } from '../../../../base/training_setting_store';
import { restSecondsOf } from '../../plan_detail_group_complete';

/** The wheel: 10, 15, … 900 seconds. */
export const wheelEntries: readonly number[] = Array.from({ length: 179 }, (_, i) => 10 + 5 * i);

/** Seconds of an exercise without a rest time of its own: the stored default, else 60. */
function fallbackRestSeconds(): number {
  const d = TrainingSettings.defaultCountTime;
  return d > 0 ? d : 60;
}

/** The exercise's rest in seconds (stored milliseconds are read as such); the default without one. */
export function restSecondsOrDefault(action: PlanAction | null | undefined): number {
  const s = action ? restSecondsOf(action) : 0;
  return s > 0 ? s : fallbackRestSeconds();
}

/** The wheel entry at or below `seconds`, never outside the wheel. */
export function wheelIndexOf(seconds: number): number {
  return Math.min(wheelEntries.length - 1, Math.max(0, Math.trunc((seconds - 10) / 5)));
}
