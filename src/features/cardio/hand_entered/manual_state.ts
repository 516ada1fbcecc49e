// The state every hand-entered cardio record shares, whatever its sport: the times, distance,
// calories, mood and the sport's own finish draft. Its stored form is `ManualCardioSnapshot`.
import type { JsonMap } from '../../../utils/base_result';
import { emptyManualRecord, type ManualCardioSnapshot } from '../cardio_manual_codec';
import type { CardioSportDef } from '../cardio_sport_catalog';
import { deviceDayFields, deviceDayTime, minuteStart, type DayFields } from '../../../utils/date_format';

export interface ManualRecordState<D extends JsonMap | null = JsonMap | null> extends ManualCardioSnapshot {
  draft: D;
  /** The profile has gender, birthday, a height and a weight. */
  profileComplete: boolean;
  submitting: boolean;
  /** A message for the page to show once. */
  error: string | null;
  /** The last end picked was not after the start: it was not taken, and the form says so. */
  endRefused?: boolean;
}

/** Whole seconds from start to end; 0 below one second. */
export function durationOf(s: { startAt: Date; endAt: Date }): number {
  const s1 = Math.floor((s.endAt.getTime() - s.startAt.getTime()) / 1000);
  return s1 >= 1 ? s1 : 0;
}

/** The day `date` at the hour and minute of `time`. */
export function combine(date: DayFields, time: Date): Date {
  return deviceDayTime(date, time.getHours(), time.getMinutes());
}

/** A new record: it ends at the current minute and lasts the sport's default. */
export function initialManualState<D extends JsonMap | null>(
  sport: CardioSportDef,
  o: { defaultDurationS: number; draft: D; distanceM: number | null },
  now: Date = new Date(),
): ManualRecordState<D> {
  const endAt = minuteStart(now);
  return {
    ...emptyManualRecord(sport, now),
    draft: o.draft,
    recordDate: deviceDayFields(now),
    startAt: new Date(endAt.getTime() - o.defaultDurationS * 1000),
    endAt,
    distanceM: o.distanceM,
    profileComplete: false,
    submitting: false,
    error: null,
  };
}

/** A restored record: what the store kept, with no save running and the profile to be read again. */
export function restoredManualState<D extends JsonMap | null>(
  snapshot: ManualCardioSnapshot,
): ManualRecordState<D> {
  return { ...snapshot, draft: snapshot.draft as D, profileComplete: false, submitting: false, error: null };
}
