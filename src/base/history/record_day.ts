// When a record happened, for the app and the stand-in alike. A record keeps the instants it began
// and ended and how far the device's clock stood from UTC at each; its wall-clock texts are drawn
// from those, so they never depend on a reader's zone or on anyone's zone tables. A record belongs
// to the day its device's clock showed when it ended (its last set, or the end a person entered):
// a workout from 23:55 to 00:06 is the next day's, on every screen.
import {
  deviceInstantOfWall,
  deviceOffsetAt,
  wallFieldsAt,
  wallMs,
  wallMsFormat,
  wallTextAt,
} from '../../utils/date_format';
import { utcOffsetMinutesMax } from '../../config/number_limits';

const minute = 60_000;

/** The times a record may carry: the kept instants and offsets, and the texts of older records. */
export interface RecordTimes {
  startTime?: unknown;
  endTime?: unknown;
  finishTime?: unknown;
  startMs?: unknown;
  endMs?: unknown;
  /** Minutes east of UTC on the device's clock at the start. */
  startOffset?: unknown;
  /** Minutes east of UTC on the device's clock at the end. */
  endOffset?: unknown;
}

/** Whether `v` is an offset from UTC in minutes a clock can have. */
export function isUtcOffset(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && Math.abs(v) <= utcOffsetMinutesMax;
}

const isInstant = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The instant a "yyyy-MM-dd[ HH:mm[:ss]]" text names on a clock `offset` minutes east of UTC. */
export function instantOfWall(text: string, offset: number): number | null {
  const ms = wallMs(text);
  return ms === null ? null : ms - offset * minute;
}

const textOf = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);

/** The kept wall-clock texts of a record: from its instants and offsets. */
export function recordTexts(
  startMs: number,
  startOffset: number,
  endMs: number,
  endOffset: number,
): { startTime: string; endTime: string; finishTime: string } {
  const end = wallTextAt(endMs, endOffset);
  return { startTime: wallTextAt(startMs, startOffset), endTime: end, finishTime: end };
}

/**
 * A record's start and end, "yyyy-MM-dd HH:mm:ss" on its device's clock: drawn from its kept instant
 * and offset, else the text it came with (an older record's). Screens read a record's times here.
 */
export function recordWallTimes(r: RecordTimes): { start: string | null; end: string | null } {
  const start =
    isInstant(r.startMs) && isUtcOffset(r.startOffset)
      ? wallTextAt(r.startMs, r.startOffset)
      : textOf(r.startTime);
  const end =
    isInstant(r.endMs) && isUtcOffset(r.endOffset)
      ? wallTextAt(r.endMs, r.endOffset)
      : (textOf(r.endTime) ?? textOf(r.finishTime));
  return { start, end };
}

/** The hour (0–23) a record began at on its device's clock; null without a readable start time. */
export function recordStartHour(r: RecordTimes): number | null {
  const start = recordWallTimes(r).start;
  const ms = start === null ? null : wallMs(start, { rest: 'ignored', time: 'required' });
  return ms === null ? null : wallFieldsAt(ms).hour;
}

/**
 * The clock an older record's text is read on when it kept no offset: one `assumedOffset` minutes
 * east of UTC, or `'device'`, this device's own clock at that time (a June text read in January
 * keeps its summer offset).
 */
export type AssumedOffset = number | 'device';

function instantOfAssumed(text: string, assumed: AssumedOffset): number | null {
  if (assumed !== 'device') return instantOfWall(text, assumed);
  const ms = wallMs(text);
  return ms === null ? null : deviceInstantOfWall(ms);
}

/**
 * The instant a record began. An older record without one is read from its text on the clock
 * `assumedOffset` names (the reader's: the best there is).
 */
export function recordStartMs(r: RecordTimes, assumedOffset: AssumedOffset): number | null {
  if (isInstant(r.startMs)) return r.startMs;
  const text = textOf(r.startTime);
  if (text === null) return null;
  return isUtcOffset(r.startOffset)
    ? instantOfWall(text, r.startOffset)
    : instantOfAssumed(text, assumedOffset);
}

/** The day a record belongs to, "yyyy-MM-dd": its device's date when it ended; null when it has none. */
export function recordDay(r: RecordTimes): string | null {
  if (isInstant(r.endMs) && isUtcOffset(r.endOffset)) return wallTextAt(r.endMs, r.endOffset).slice(0, 10);
  // An older record kept only its device's texts.
  const text = textOf(r.finishTime) ?? textOf(r.endTime) ?? textOf(r.startTime);
  const wall = text === null ? null : wallMs(text, { rest: 'ignored' });
  return wall === null ? null : wallMsFormat(wall, 'yyyy-MM-dd');
}

/**
 * The instant a record ended. An older record without one is read from its texts on the clock
 * `assumedOffset` names (the reader's: the best there is).
 */
export function recordEndMs(r: RecordTimes, assumedOffset: AssumedOffset): number | null {
  if (isInstant(r.endMs)) return r.endMs;
  const text = textOf(r.endTime) ?? textOf(r.finishTime);
  if (text === null) return null;
  return isUtcOffset(r.endOffset) ? instantOfWall(text, r.endOffset) : instantOfAssumed(text, assumedOffset);
}

/** The device's offsets at a record's start and end, sent with its instants. */
export function instantOffsets(startMs: number, endMs: number): { startOffset: number; endOffset: number } {
  return { startOffset: deviceOffsetAt(startMs), endOffset: deviceOffsetAt(endMs) };
}

/** The day a workout just saved belongs to, on this device's clock; today when it has no times. */
export function workoutDay(
  info: { customStartTime?: number | null; customEndTime?: number | null } | null,
  now = new Date(),
): string {
  const end = info?.customEndTime || info?.customStartTime || now.getTime();
  return recordDay({ endMs: end, endOffset: deviceOffsetAt(end) })!;
}
