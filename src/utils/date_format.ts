// The one place that writes a date as text and reads one, for the app and the stand-in server
// alike: every text written is of the device's local fields; every date text is read by its one
// reader (`wallMs`, `readDateText`, `realDayText`, `wallMonthFields`), and days are counted and
// weekdays taken on wall fields. Built on date-fns's locale-free formatter so it stays small on
// the first page.
import { lightFormat } from 'date-fns/lightFormat';

/** "yyyy-MM-dd" of the local date, or of a day's wall fields: the key of a calendar day everywhere. */
export function dayKey(d: Date | DayFields): string {
  return d instanceof Date ? lightFormat(d, 'yyyy-MM-dd') : dayFieldsText(d);
}

/** "yyyy-MM" of the local date, or of a day's wall fields: the key of a calendar month. */
export function monthKey(d: Date | DayFields): string {
  return d instanceof Date ? lightFormat(d, 'yyyy-MM') : dayFieldsText(d).slice(0, 7);
}

/** "MM-dd" of the local date, or of a day's wall fields. */
export function monthDayText(d: Date | DayFields): string {
  return d instanceof Date ? lightFormat(d, 'MM-dd') : `${two(d.month)}-${two(d.day)}`;
}

/** "HH:mm" of the local time, on a 24-hour clock. */
export function clockText(d: Date): string {
  return lightFormat(d, 'HH:mm');
}

/** "yyyy-MM-dd HH:mm:ss" of the local date-time, as the server reads and writes it. */
export function dateTimeText(d: Date): string {
  return lightFormat(d, 'yyyy-MM-dd HH:mm:ss');
}

/** Minutes east of UTC this device's clock stands at the instant `ms` (now by default). */
export function deviceOffsetAt(ms: number = Date.now()): number {
  return -new Date(ms).getTimezoneOffset() + 0;
}

/**
 * The instant a clock whose offset (minutes east of UTC) at each instant `offsetAt` gives shows a
 * wall time of `wallMs`'s frame at: the one rule for every clock, this device's or a named zone's.
 * Where the clocks skip that time (a spring hour, a day dropped off the calendar) the offset before
 * the change reads it (02:30 in a skipped hour is 03:30 after); where they show it twice (an autumn
 * hour), the first time.
 */
export function instantOfWallBy(wall: number, offsetAt: (ms: number) => number): number {
  // Any instant with this wall lies within a day of it; the offsets either side are the candidates.
  const before = offsetAt(wall - 86_400_000);
  const after = offsetAt(wall + 86_400_000);
  const shown = [before, after]
    .map((offset) => wall - offset * 60_000)
    .filter((ms) => wall - offsetAt(ms) * 60_000 === ms);
  return shown.length > 0 ? Math.min(...shown) : wall - before * 60_000;
}

/** The instant this device's clock shows a wall time of `wallMs`'s frame at, by `instantOfWallBy`'s rule. */
export function deviceInstantOfWall(wall: number): number {
  return instantOfWallBy(wall, deviceOffsetAt);
}

/**
 * "yyyy-MM-dd HH:mm:ss" a clock `offset` minutes east of UTC shows at the instant `ms`: another
 * device's wall clock, drawn without any zone tables.
 */
export function wallTextAt(ms: number, offset: number): string {
  const d = new Date(ms + offset * 60_000);
  return (
    `${String(d.getUTCFullYear()).padStart(4, '0')}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

// The one reading of a date text, for the app and the stand-in alike: "yyyy-MM-dd", then a clock
// time "HH:mm", ":ss" and a fraction of a second after a space (the server's form) or a "T" (ISO's),
// and after the time an ISO text's zone ("Z", "+08", "+0800", "+08:00").
const datePattern =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:([ T])(\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?/;

/**
 * What a date text may hold beside "yyyy-MM-dd[ HH:mm[:ss[.SSS]]]": `rest: 'ignored'` reads the leading
 * date text of a longer one; `time: 'required'` refuses a day without a clock time, `'refused'` one
 * with; `seconds` the same of a clock time's seconds; `style: 'server'` takes only the server's form
 * as it writes it (a space before the time, whole seconds, no blank around: no "T", no fraction);
 * `fields: 'loose'` also a month or day
 * of one digit ("1990-3-7", as a birthday may be typed).
 */
export interface WallForm {
  readonly rest?: 'refused' | 'ignored';
  readonly time?: 'optional' | 'required' | 'refused';
  readonly seconds?: 'optional' | 'required' | 'refused';
  readonly style?: 'iso' | 'server';
  readonly fields?: 'padded' | 'loose';
}

/** The server's date-time "yyyy-MM-dd HH:mm:ss", as it writes one. */
export const serverDateTime: WallForm = { time: 'required', seconds: 'required', style: 'server' };

/** The server's day "yyyy-MM-dd", as it writes one. */
export const serverDay: WallForm = { time: 'refused', style: 'server' };

/** The wall fields a date text writes (`wallMs`'s frame) and the zone it names (minutes east of UTC), if any. */
export interface ReadDateText {
  readonly wall: number;
  readonly offset: number | null;
}

/**
 * The one reader of a date text of `form`, its zone taken (an ISO text's) or refused. Null for
 * another form and for a time no calendar has (31 April, 24:00), which is refused rather than
 * rolled over.
 */
function readDate(text: string, form: WallForm, zone: 'taken' | 'refused'): ReadDateText | null {
  const trimmed = text.trim();
  const m = datePattern.exec(trimmed);
  if (!m || (form.rest !== 'ignored' && m[0].length !== trimmed.length)) return null;
  const [, year, month, day, separator, hour, minute, second, fraction, named] = m;
  if (form.fields !== 'loose' && (month.length !== 2 || day.length !== 2)) return null;
  const time = hour !== undefined;
  if ((form.time === 'required' && !time) || (form.time === 'refused' && time)) return null;
  if (time && form.seconds === (second === undefined ? 'required' : 'refused')) return null;
  if (form.style === 'server' && (separator === 'T' || fraction !== undefined || trimmed !== text))
    return null;
  // A zone where none is taken: the text names an instant, not a wall time (or is its rest).
  if (named !== undefined && zone === 'refused' && form.rest !== 'ignored') return null;
  const wall = wallFieldsMs(+year, +month, +day, +(hour ?? 0), +(minute ?? 0), +(second ?? 0));
  if (wall === null) return null;
  const ms = fraction === undefined ? 0 : Number(fraction.slice(1, 4).padEnd(3, '0'));
  return { wall: wall + ms, offset: zone === 'taken' && named !== undefined ? offsetNamed(named) : null };
}

/** Minutes east of UTC an ISO zone names: "Z", "+08", "-0330", "+05:45". */
function offsetNamed(zone: string): number {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  return (zone[0] === '-' ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

/**
 * A wall-clock text "yyyy-MM-dd[ HH:mm[:ss]]" read as its fields in a UTC instant, a frame without
 * gaps or doubled hours, so the text reads the same in every zone; null for another form (one that
 * names a zone too) and for a time no calendar has.
 */
export function wallMs(text: string, form: WallForm = {}): number | null {
  return readDate(text, form, 'refused')?.wall ?? null;
}

/** A date text of any form the reader takes, with the zone an ISO text names; null for no date. */
export function readDateText(text: string): ReadDateText | null {
  return readDate(text, {}, 'taken');
}

/** A month "yyyy-MM" of the calendar as its fields; null for another text. */
export function wallMonthFields(text: string): { year: number; month: number } | null {
  const day = text.length === 7 ? wallDayFields(`${text}-01`) : null;
  return day && { year: day.year, month: day.month };
}

/** The instant this device's clock shows a wall text at (`deviceInstantOfWall`); null when `wallMs` refuses it. */
export function deviceWallInstant(text: string, form: WallForm = {}): number | null {
  const ms = wallMs(text, form);
  return ms === null ? null : deviceInstantOfWall(ms);
}

/**
 * The Date of these fields on this device's clock (the local-frame constructor's arguments: months
 * from 0, fields past their ends rolled on as the calendar counts), by `deviceInstantOfWall`'s rule
 * where the clocks skip or repeat them. For an instant only: a day is held as its fields.
 */
export function deviceDate(
  year: number,
  monthIndex: number,
  day = 1,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  const at = new Date(0);
  at.setUTCFullYear(year, monthIndex, day);
  at.setUTCHours(hour, minute, second, ms);
  return new Date(deviceInstantOfWall(at.getTime()));
}

/** The start of the minute `now` is in: cut on the instant, so a repeated hour keeps its own. */
export function minuteStart(now: Date): Date {
  const ms = now.getTime();
  return new Date(ms - (((ms % 60_000) + 60_000) % 60_000));
}

/** The Date this device's clock shows a day's wall time at (`deviceDate`); an invalid Date for no day. */
export function deviceDayTime(d: DayFields, hour = 0, minute = 0, second = 0): Date {
  const ms = wallFieldsMs(d.year, d.month, d.day, hour, minute, second);
  return new Date(ms === null ? Number.NaN : deviceInstantOfWall(ms));
}

/** The day a local Date shows on this device's clock as fields; a day's fields as they are. */
export function deviceDayFields(d: Date | DayFields): DayFields {
  return dayOf(d);
}

/** The day `days` calendar days after `d` (before, when negative), counted on the wall calendar. */
export function wallDaysAfter(d: DayFields, days: number): DayFields {
  const { year, month, day } = wallFieldsAt(wallDayMs(d) + days * 86_400_000);
  return { year, month, day };
}

/** How many days a month (1–12) of the calendar has. */
export function monthDays(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The one weekday: of a day's wall fields, or of the day a local Date shows on this device's clock; 1 Monday … 7 Sunday. */
export function wallWeekday(d: Date | DayFields): number {
  return wallFieldsAt(wallDayMs(dayOf(d))).week;
}

/** `wallMs` of a day's midnight; NaN for fields no calendar has. */
export function wallDayMs(d: DayFields): number {
  return wallFieldsMs(d.year, d.month, d.day) ?? Number.NaN;
}

/**
 * A "yyyy-MM-dd" day's fields as written: a day this device's calendar dropped too, which no local
 * Date can hold. Null when `wallMs` refuses it as a day.
 */
export function wallDayFields(text: string | null | undefined, form: WallForm = {}): DayFields | null {
  const ms = wallMs(text ?? '', { ...form, time: 'refused' });
  if (ms === null) return null;
  const { year, month, day } = wallFieldsAt(ms);
  return { year, month, day };
}

/**
 * The one check of a day text: a day of the calendar "yyyy-MM-dd" (of `form`), as "yyyy-MM-dd";
 * null for anything else, a day no calendar has ("2027-02-30") included.
 */
export function realDayText(text: unknown, form: WallForm = {}): string | null {
  const day = typeof text === 'string' ? wallDayFields(text, form) : null;
  return day && dayFieldsText(day);
}

/** "yyyy-MM-dd" of a day's fields. */
export function dayFieldsText(d: DayFields): string {
  return `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`;
}

/** `wallMs` of a wall time given by its fields (month 1–12): null when no calendar has it. */
function wallFieldsMs(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): number | null {
  const fields = [year, month, day, hour, minute, second];
  if (!fields.every(Number.isInteger) || hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  if (second < 0 || second > 59) return null;
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute, second, 0);
  return at.getUTCFullYear() === year && at.getUTCMonth() === month - 1 && at.getUTCDate() === day
    ? at.getTime()
    : null;
}

/**
 * Calendar days from `from`'s day to `to`'s (negative when earlier), whatever their clock times and
 * any change of the clocks between them: a local Date's day on this device's clock, or a wall day.
 */
export function daysBetween(from: Date | DayFields, to: Date | DayFields): number {
  const day = (d: Date | DayFields) => {
    const f = dayOf(d);
    return wallFieldsMs(f.year, f.month, f.day) ?? Number.NaN;
  };
  return Math.round((day(to) - day(from)) / 86_400_000);
}

/**
 * The runs of consecutive days among "yyyy-MM-dd" keys (repeats counted once, unreadable ones
 * skipped): the longest, and the last one when it reaches `today` or the day before (else 0).
 * Given a `today`, days after it are no part of a run yet; without one, every day counts.
 */
export function dayStreaks(days: readonly string[], today?: string): { longest: number; current: number } {
  const day = 86_400_000;
  const now = today === undefined ? null : wallMs(today, { time: 'refused' });
  const sorted = [...new Set(days)]
    .map((d) => wallMs(d, { time: 'refused' }))
    .filter((ms): ms is number => ms !== null && (now === null || ms <= now))
    .sort((a, b) => a - b);
  let longest = 0;
  let run = 0;
  let previous: number | null = null;
  for (const ms of sorted) {
    run = previous !== null && ms - previous === day ? run + 1 : 1;
    longest = Math.max(longest, run);
    previous = ms;
  }
  const current = previous !== null && now !== null && now - previous <= day ? run : 0;
  return { longest, current };
}

/** "yyyy-MM-ddTHH:mm:ss.SSS" of the local date-time, without a zone: how saved runs keep their times. */
export function localIsoText(d: Date): string {
  return lightFormat(d, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** Any other pattern of the same tokens (yyyy MM dd HH mm ss SSS; 'quoted' text stays as written). */
export function formatDate(d: Date, pattern: string): string {
  return lightFormat(d, pattern);
}

/** A clock or calendar field, or a counter, as two digits at least ("07"); larger numbers keep every digit. */
export function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The text table's date forms (German "29.12." and "1.1.1998", Chinese "12月29日"). */
export interface DateWords {
  readonly localeName: string;
  monthDayFormat(month: number, day: number): string;
  birthdayDateFormat(year: number, month: number, day: number): string;
}

/** A calendar day by its fields (month 1–12), as a wall text shows it. */
export interface DayFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A day and clock time by their fields. */
export interface DayTimeFields extends DayFields {
  readonly hour: number;
  readonly minute: number;
}

/** The day a date shows: a local Date's own fields, or a wall text's. */
function dayOf(d: Date | DayFields): DayFields {
  return d instanceof Date ? { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() } : d;
}

/**
 * A calendar day as the reader writes one: its day and month in `now`'s year, else with its year.
 * A local Date is read on this device's clock; wall fields (`wallFieldsAt`) as they are written.
 */
export function readerDayText(d: Date | DayFields, t: DateWords, now: Date = new Date()): string {
  const f = dayOf(d);
  return f.year === now.getFullYear()
    ? t.monthDayFormat(f.month, f.day)
    : t.birthdayDateFormat(f.year, f.month, f.day);
}

/** A day with its year as the reader writes one ("1.1.1998", "1998年1月1日", "1/1/1998"). */
export function readerFullDayText(d: Date | DayFields, t: DateWords): string {
  const f = dayOf(d);
  return t.birthdayDateFormat(f.year, f.month, f.day);
}

/** A day as `readerDayText` writes it and its time on a 24-hour clock ("29.12. 08:47"). */
export function readerDayTimeText(d: Date | DayTimeFields, t: DateWords, now: Date = new Date()): string {
  const clock = d instanceof Date ? clockText(d) : `${two(d.hour)}:${two(d.minute)}`;
  return `${readerDayText(d, t, now)} ${clock}`;
}

/**
 * A wall text's day and clock time as `readerDayTimeText` writes them, its fields as written whatever
 * zone the reader is in (an hour this device's clocks skip included); null for no date-time.
 */
export function readerWallDayTimeText(text: string, t: DateWords, now: Date = new Date()): string | null {
  const ms = wallMs(text, { rest: 'ignored', time: 'required' });
  return ms === null ? null : readerDayTimeText(wallFieldsAt(ms), t, now);
}

/** The dash between the ends of a range, as the language writes it. */
const rangeDash = (t: DateWords) => (/^(zh|ja)/.test(t.localeName) ? ' ~ ' : ' – ');

/** From one day to another: "8.1. – 10.1." in German and English, "1月8日 ~ 1月10日" in Chinese and Japanese. */
export function readerDayRangeText(
  from: Date | DayFields,
  to: Date | DayFields,
  t: DateWords,
  now: Date = new Date(),
): string {
  return `${readerDayText(from, t, now)}${rangeDash(t)}${readerDayText(to, t, now)}`;
}

/** The weekdays' texts in the text table: a letter ("M"), the short form ("Mon"), the name ("Monday"). */
export interface WeekdayNames {
  readonly weekdayMon: string;
  readonly weekdayTue: string;
  readonly weekdayWed: string;
  readonly weekdayThu: string;
  readonly weekdayFri: string;
  readonly weekdaySat: string;
  readonly weekdaySun: string;
  readonly weekdayMonFull: string;
  readonly weekdayTueFull: string;
  readonly weekdayWedFull: string;
  readonly weekdayThuFull: string;
  readonly weekdayFriFull: string;
  readonly weekdaySatFull: string;
  readonly weekdaySunFull: string;
  readonly weekdayMonName: string;
  readonly weekdayTueName: string;
  readonly weekdayWedName: string;
  readonly weekdayThuName: string;
  readonly weekdayFriName: string;
  readonly weekdaySatName: string;
  readonly weekdaySunName: string;
}

/** The text table's form of a day with its weekday, and the weekdays' names. */
export interface WeekdayWords extends DateWords, WeekdayNames {
  planMonthDayWeek(month: number, day: number, weekday: string): string;
}

/**
 * How long a weekday's text is: `initial` for a row of narrow labels (a letter, "一 二 三"; where two
 * days would share one, the short forms cut as far as tells every day apart: "Mo Tu We Th Fr Sa
 * Su"), `short` ("Mon", "周一"), `long` ("Monday").
 */
export type WeekdayForm = 'initial' | 'short' | 'long';

function weekdayRow(t: WeekdayNames, form: WeekdayForm): readonly string[] {
  if (form === 'long') {
    return [
      t.weekdayMonName,
      t.weekdayTueName,
      t.weekdayWedName,
      t.weekdayThuName,
      t.weekdayFriName,
      t.weekdaySatName,
      t.weekdaySunName,
    ];
  }
  const short = [
    t.weekdayMonFull,
    t.weekdayTueFull,
    t.weekdayWedFull,
    t.weekdayThuFull,
    t.weekdayFriFull,
    t.weekdaySatFull,
    t.weekdaySunFull,
  ];
  if (form === 'short') return short;
  const letters = [
    t.weekdayMon,
    t.weekdayTue,
    t.weekdayWed,
    t.weekdayThu,
    t.weekdayFri,
    t.weekdaySat,
    t.weekdaySun,
  ];
  // A label shared by two days tells neither: then every day takes as much of its short form as
  // tells all seven apart, so a row reads in one form ("Mo Di Mi Do Fr Sa So", never "… Do F Sa").
  if (new Set(letters).size === letters.length) return letters;
  const longest = Math.max(...short.map((s) => s.length));
  for (let n = 2; n < longest; n++) {
    const cut = short.map((s) => s.slice(0, n));
    if (new Set(cut).size === cut.length) return cut;
  }
  return short;
}

/**
 * The text of a weekday in the reader's language: of a date's local weekday, or of a weekday number
 * 1 Monday … 7 Sunday. A number out of that range has no name: ''.
 */
export function weekdayName(day: Date | number, t: WeekdayNames, form: WeekdayForm = 'short'): string {
  const week = typeof day === 'number' ? day : wallWeekday(day);
  return Number.isInteger(week) && week >= 1 && week <= 7 ? weekdayRow(t, form)[week - 1] : '';
}

/** The seven weekdays' texts, Monday first. */
export function weekdayNames(t: WeekdayNames, form: WeekdayForm = 'short'): string[] {
  return [1, 2, 3, 4, 5, 6, 7].map((w) => weekdayName(w, t, form));
}

/** The calendar and clock fields a wall text shows: month 1–12, week 1 Monday … 7 Sunday. */
export interface WallFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly week: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** The fields of an instant of `wallMs`'s frame. */
export function wallFieldsAt(ms: number): WallFields {
  const d = new Date(ms);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    week: ((d.getUTCDay() + 6) % 7) + 1,
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

const wallTokens = /yyyy|MM|M|dd|d|HH|mm|ss/g;

/**
 * A wall text's fields written in `pattern` (yyyy, MM, M, dd, d, HH, mm, ss), as the text shows them
 * whatever zone the reader is in, an hour this device's clocks skip included; null when `wallMs`
 * refuses the text.
 */
export function wallFormat(text: string, pattern: string, form: WallForm = {}): string | null {
  const ms = wallMs(text, form);
  return ms === null ? null : wallMsFormat(ms, pattern);
}

/** The fields of an instant of `wallMs`'s frame written in `pattern`, as `wallFormat` writes them. */
export function wallMsFormat(ms: number, pattern: string): string {
  const f = wallFieldsAt(ms);
  const token: Record<string, string> = {
    yyyy: String(f.year).padStart(4, '0'),
    MM: two(f.month),
    M: String(f.month),
    dd: two(f.day),
    d: String(f.day),
    HH: two(f.hour),
    mm: two(f.minute),
    ss: two(f.second),
  };
  return pattern.replace(wallTokens, (k) => token[k]);
}

/** The calendar and clock fields of an instant of `wallMs`'s frame, with its day key and clock. */
function wallParts(ms: number) {
  const text = wallTextAt(ms, 0);
  return { ...wallFieldsAt(ms), key: text.slice(0, 10), clock: text.slice(11, 16) };
}

/**
 * A span of wall-clock times headed by the day it belongs to: "1月2日 土曜 20:10 ~ 21:10". A time on
 * another day says that day too ("1月2日 土曜 · 1/1 20:10 ~ 00:10"); without an end, the start alone.
 * The texts are read as written, whatever zone the reader is in; null without a readable day and start.
 */
export function readerDaySpanText(
  dayText: string,
  startText: string,
  endText: string | null,
  t: WeekdayWords,
): string | null {
  const dayMs = wallMs(dayText);
  const startMs = wallMs(startText);
  if (dayMs === null || startMs === null) return null;
  const endMs = endText === null ? null : wallMs(endText);
  const day = wallParts(dayMs);
  const at = (ms: number) => {
    const p = wallParts(ms);
    if (p.key === day.key) return p.clock;
    const date =
      p.year === day.year ? t.monthDayFormat(p.month, p.day) : t.birthdayDateFormat(p.year, p.month, p.day);
    return `${date} ${p.clock}`;
  };
  const span = endMs === null ? at(startMs) : `${at(startMs)}${rangeDash(t)}${at(endMs)}`;
  const apart = wallParts(startMs).key !== day.key || (endMs !== null && wallParts(endMs).key !== day.key);
  const heading = t.planMonthDayWeek(day.month, day.day, weekdayName(day.week, t));
  return `${heading}${apart ? ' · ' : ' '}${span}`;
}
