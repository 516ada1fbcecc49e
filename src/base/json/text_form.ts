// The plain text of any decoded JSON value, for the hand-written readers that take loose values.

/** A string unchanged, a number in decimal, a flag as true or false, a list or object as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** `textForm`, with null and a missing value staying null. */
export function textFormOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value);
}
