// Exercise ids in AI answers come as text, whole or real numbers; the app keeps them as text.
import { textForm } from '../json/text_form';

/** The id as text: an empty text gives null (blanks are kept), a number its whole part in decimal. */
export function parseActionId(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(Math.trunc(value) + 0);
  return textForm(value);
}
