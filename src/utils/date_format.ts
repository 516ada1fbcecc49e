// The app's one date formatting module: calendar keys and the server's date-time text. Built on
// date-fns's locale-free formatter so it stays small on the first page.
import { lightFormat } from 'date-fns/lightFormat';

/** "yyyy-MM-dd" of the local date: the key of a calendar day everywhere. */
export function dayKey(d: Date): string {
  return lightFormat(d, 'yyyy-MM-dd');
}

/** "yyyy-MM" of the local date: the key of a calendar month. */
export function monthKey(d: Date): string {
  return lightFormat(d, 'yyyy-MM');
}

/** "yyyy-MM-dd HH:mm:ss" of the local date-time, as the server reads and writes it. */
export function dateTimeText(d: Date): string {
  return lightFormat(d, 'yyyy-MM-dd HH:mm:ss');
}

/** Any other pattern of the same tokens (yyyy MM dd HH mm ss SSS). */
export function formatDate(d: Date, pattern: string): string {
  return lightFormat(d, pattern);
}

/** A clock or calendar field as two digits at least ("07"); larger numbers keep every digit. */
export function two(n: number): string {
  return String(n).padStart(2, '0');
}
