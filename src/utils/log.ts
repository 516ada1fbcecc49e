// The one place that writes to the console: debug output only; nothing is stored.
/* eslint-disable no-console */
export const Log = {
  /** A tagged line of the app's own event log. */
  d(text: string): void {
    console.debug(`[Kettlora] ==> ${text}`);
  },
  debug(...parts: unknown[]): void {
    console.debug(...parts);
  },
  error(...parts: unknown[]): void {
    console.error(...parts);
  },
};
