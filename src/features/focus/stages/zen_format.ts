// Clock and minute texts shared by every focus stage, and the intro's estimate of a challenge.
import {
  isCardioMode,
  RecordMode,
  resolveRecordModeId,
  isTimedStrength,
} from '../../../base/record_mode/record_mode';
import { roundHalfAway } from '../../../base/json/rounding';
import type { ZenActionView } from '../zen_action_view';
import { restSecondsOf } from '../zen_run_steps';
import { two } from '../../../utils/date_format';

/** mm:ss below an hour, h:mm:ss from an hour on; a negative count is 0. */
export function zenClock(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const ms = `${two(Math.trunc((s % 3600) / 60))}:${two(s % 60)}`;
  return s < 3600 ? ms : `${Math.trunc(s / 3600)}:${ms}`;
}

/** Whole minutes (halves up), at least 1 and at most 999. */
export function zenEstimateMinutes(seconds: number): number {
  return Math.min(999, Math.max(1, roundHalfAway(seconds / 60)));
}

/** Work, rests between sets, a little extra on a peak set, and 30 s per exercise. */
export function zenEstimateSeconds(views: readonly ZenActionView[]): number {
  const anyPeak = views.some((v) => v.hasPeak);
  let total = 0;
  for (const v of views) {
    const n = v.groups.length;
    const peak = v.peakIndex;
    const timed = resolveRecordModeId(v.action) === RecordMode.timed || isTimedStrength(v.action);
    for (let j = 0; j < n; j++) {
      const count = v.groups[j].count ?? 0;
      if (timed) total += count;
      else if (isCardioMode(v.action)) total += 60;
      else total += Math.min(180, Math.max(20, count * 3));
      if (j < n - 1) {
        const planned = v.planAt(j)?.restSeconds ?? null;
        total += planned ?? (restSecondsOf(v.action) || 60);
      }
      if (anyPeak && j === peak) total += 6;
    }
    total += 30;
  }
  return total;
}
