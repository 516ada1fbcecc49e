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
