// The time of a body record and the statistics periods: newest-first order (a record without a time
// counts as now, one whose time cannot be read goes last) and the one- and three-year cut-offs.
import { dateTextInstant, newestFirst } from '../../base/json/date_text';
import type { BodyRecord } from './body_record';
import { deviceDate } from '../../utils/date_format';

/** 0: the last year, 1: the last three years, 2: all time. */
export type BodyPeriod = 0 | 1 | 2;

/** The record's time in ms: now without a time, null when it cannot be read. */
function recordMoment(record: BodyRecord, now: number): number | null {
  if (!record.recordTime) return now;
  return dateTextInstant(record.recordTime);
}

/** Newest first; records whose time cannot be read keep their order after all the others. */
export function sortNewestFirst(records: readonly BodyRecord[], now: number = Date.now()): BodyRecord[] {
  return newestFirst(records, now);
}

/** Local midnight of today's date one or three years back (29 February rolls to 1 March); null for all time. */
export function periodCutoff(period: BodyPeriod, now: Date = new Date()): Date | null {
  if (period === 2) return null;
  const years = period === 1 ? 3 : 1;
  return deviceDate(now.getFullYear() - years, now.getMonth(), now.getDate());
}

/** The records of the period, newest first; an unreadable time stays only in all time. */
export function filterPeriod(
  records: readonly BodyRecord[],
  period: BodyPeriod,
  now: Date = new Date(),
): BodyRecord[] {
  const sorted = sortNewestFirst(records, now.getTime());
  const cutoff = periodCutoff(period, now);
  if (cutoff === null) return sorted;
  const from = cutoff.getTime();
  return sorted.filter((r) => {
    const at = recordMoment(r, now.getTime());
    return at !== null && at >= from;
  });
}
