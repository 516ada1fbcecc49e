// The one place that writes a date as text, for the app and the stand-in server alike: every text
// is of the device's local fields. Built on date-fns's locale-free formatter so it stays small on
// the first page.
import { lightFormat } from 'date-fns/lightFormat';

/** "yyyy-MM-dd" of the local date: the key of a calendar day everywhere. */
export function dayKey(d: Date): string {
  return lightFormat(d, 'yyyy-MM-dd');
}

/** "yyyy-MM" of the local date: the key of a calendar month. */
export function monthKey(d: Date): string {
  return lightFormat(d, 'yyyy-MM');
}

/** "MM-dd" of the local date. */
export function monthDayText(d: Date): string {
  return lightFormat(d, 'MM-dd');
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

/** A calendar day as the reader writes one: its day and month in `now`'s year, else with its year. */
export function readerDayText(d: Date, t: DateWords, now: Date = new Date()): string {
  return d.getFullYear() === now.getFullYear()
    ? t.monthDayFormat(d.getMonth() + 1, d.getDate())
    : t.birthdayDateFormat(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** A day with its year as the reader writes one ("1.1.1998", "1998年1月1日", "1/1/1998"). */
export function readerFullDayText(d: Date, t: DateWords): string {
  return t.birthdayDateFormat(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** A day as `readerDayText` writes it and its time on a 24-hour clock ("29.12. 08:47"). */
export function readerDayTimeText(d: Date, t: DateWords, now: Date = new Date()): string {
  return `${readerDayText(d, t, now)} ${clockText(d)}`;
}

/** The dash between the ends of a range, as the language writes it. */
const rangeDash = (t: DateWords) => (/^(zh|ja)/.test(t.localeName) ? ' ~ ' : ' – ');

/** From one day to another: "8.1. – 10.1." in German and English, "1月8日 ~ 1月10日" in Chinese and Japanese. */
export function readerDayRangeText(from: Date, to: Date, t: DateWords, now: Date = new Date()): string {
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
 * How long a weekday's text is: `initial` for a row of narrow labels ("M Tu W Th F Sa Su": a letter,
 * lengthened where two days would share one), `short` ("Mon", "周一"), `long` ("Monday").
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
  // A label shared by two days tells neither: those take more of the short form until they differ.
  const shared = (row: readonly string[], i: number) => row.some((o, j) => j !== i && o === row[i]);
  return letters.map((letter, i) => {
    if (!shared(letters, i)) return letter;
    for (let n = Math.max(2, letter.length); n < short[i].length; n++) {
      const cut = short[i].slice(0, n);
      if (!short.some((o, j) => j !== i && shared(letters, j) && o.slice(0, n) === cut)) return cut;
    }
    return short[i];
  });
}

/**
 * The text of a weekday in the reader's language: of a date's local weekday, or of a weekday number
 * 1 Monday … 7 Sunday. A number out of that range has no name: ''.
 */
export function weekdayName(day: Date | number, t: WeekdayNames, form: WeekdayForm = 'short'): string {
  const week = typeof day === 'number' ? day : ((day.getDay() + 6) % 7) + 1;
  return Number.isInteger(week) && week >= 1 && week <= 7 ? weekdayRow(t, form)[week - 1] : '';
}

/** The seven weekdays' texts, Monday first. */
export function weekdayNames(t: WeekdayNames, form: WeekdayForm = 'short'): string[] {
  return [1, 2, 3, 4, 5, 6, 7].map((w) => weekdayName(w, t, form));
}

/** A day with its weekday as the reader writes one ("Saturday, 1/2", "1月2日 土曜"). */
function readerWeekdayText(d: Date, t: WeekdayWords): string {
  return t.planMonthDayWeek(d.getMonth() + 1, d.getDate(), weekdayName(d, t));
}

/**
 * A span of clock times headed by the day it belongs to: "1月2日 土曜 20:10 ~ 21:10". A time on
 * another day says that day too ("1月2日 土曜 · 1/1 20:10 ~ 00:10"); without an end, the start alone.
 */
export function readerDaySpanText(day: Date, start: Date, end: Date | null, t: WeekdayWords): string {
  const at = (d: Date) => (dayKey(d) === dayKey(day) ? clockText(d) : readerDayTimeText(d, t, day));
  const span = end === null ? at(start) : `${at(start)}${rangeDash(t)}${at(end)}`;
  const apart = dayKey(start) !== dayKey(day) || (end !== null && dayKey(end) !== dayKey(day));
  return `${readerWeekdayText(day, t)}${apart ? ' · ' : ' '}${span}`;
}
