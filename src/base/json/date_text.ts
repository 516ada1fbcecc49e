// Date texts of the server ("yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss" and ISO forms), read in one frame:
// a text without a zone is a wall clock's, its fields as written (`wallMs`'s frame, which has no
// gaps), so its day and hour read the same in every zone; one that names a zone is an instant,
// shown on this device's clock. Where an instant is wanted (elapsed time, order), a wall text is
// read on this device's clock at that time.
import {
  dateTimeText,
  deviceInstantOfWall,
  deviceOffsetAt,
  readerDayRangeText,
  readerDayText,
  readerDayTimeText,
  readerFullDayText,
  readDateText,
  wallFieldsAt,
  wallTextAt,
  type DateWords,
  type WallFields,
} from '../../utils/date_format';
import { unreadFigure } from '../../utils/number_format';

/** The instant a date text names: by its zone, else on this device's clock at that time; null for no date. */
export function dateTextInstant(text: string): number | null {
  const read = readDateText(text);
  if (read === null) return null;
  return read.offset === null ? deviceInstantOfWall(read.wall) : read.wall - read.offset * 60_000;
}

/**
 * The wall time a date text shows, in `wallMs`'s frame: its own fields, or for one naming a zone this
 * device's clock at that instant; null for no date.
 */
export function dateTextWall(text: string): number | null {
  const read = readDateText(text);
  if (read === null) return null;
  if (read.offset === null) return read.wall;
  const at = read.wall - read.offset * 60_000;
  return at + deviceOffsetAt(at) * 60_000;
}

/** The calendar and clock fields a date text shows (`dateTextWall`); null for no date. */
export function dateTextFields(text: string | null | undefined): WallFields | null {
  const wall = text ? dateTextWall(text) : null;
  return wall === null ? null : wallFieldsAt(wall);
}

/**
 * Rows newest first by their stored time's instant: a row without a time counts as `now`, one whose
 * time cannot be read goes last, ties and unreadable rows keep their order.
 */
export function newestFirst<T extends { recordTime: string | null }>(
  rows: readonly T[],
  now = Date.now(),
): T[] {
  const keyed = rows.map((r, i) => ({ r, i, at: r.recordTime ? dateTextInstant(r.recordTime) : now }));
  keyed.sort((a, b) => {
    if (a.at === null || b.at === null) return a.at === b.at ? a.i - b.i : a.at === null ? 1 : -1;
    return b.at - a.at || a.i - b.i;
  });
  return keyed.map((k) => k.r);
}

/** "yyyy-MM-dd HH:mm:ss" of the local date-time. */
export const formatDateTimeText = dateTimeText;

/** The day ("yyyy-MM-dd") a stored time shows, for grouping and comparing; "" when it is no date. */
export function storedDayKey(text: string | null | undefined): string {
  const wall = text ? dateTextWall(text) : null;
  return wall === null ? '' : wallTextAt(wall, 0).slice(0, 10);
}

/** A stored day as the reader writes it (its year only when not this year); "--" when it is no date. */
export function shownDayText(text: string | null | undefined, t: DateWords, now: Date = new Date()): string {
  const f = dateTextFields(text);
  return f ? readerDayText(f, t, now) : unreadFigure;
}

/** A stored day with its year, as a birthday is written; "--" when it is no date. */
export function shownFullDayText(text: string | null | undefined, t: DateWords): string {
  const f = dateTextFields(text);
  return f ? readerFullDayText(f, t) : unreadFigure;
}

/** From one stored day to another as the reader writes a range; "--" when either is no date. */
export function shownDayRangeText(
  from: string | null | undefined,
  to: string | null | undefined,
  t: DateWords,
  now: Date = new Date(),
): string {
  const [a, b] = [dateTextFields(from), dateTextFields(to)];
  return a && b ? readerDayRangeText(a, b, t, now) : unreadFigure;
}

/** A stored time as the reader writes a day and its clock time; "--" when it is no date. */
export function shownDayTimeText(
  text: string | null | undefined,
  t: DateWords,
  now: Date = new Date(),
): string {
  const f = dateTextFields(text);
  return f ? readerDayTimeText(f, t, now) : unreadFigure;
}
