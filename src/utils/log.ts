// The one place that writes to the console: debug output only; nothing is stored. Debug lines are
// for development: a production build writes none, since each line costs a tap a few milliseconds
// on a phone (a workout's set tap wrote several). Errors are always written.
/* eslint-disable no-console */
/** Whether debug lines are written: a line whose text costs work to make is made only then. A
 *  constant, so a production build drops that work and what only it uses. */
export const debugLines = import.meta.env?.DEV !== false;

export const Log = {
  /** A tagged line of the app's own event log. */
  d(text: string): void {
    if (debugLines) console.debug(`[Kettlora] ==> ${text}`);
  },
  debug(...parts: unknown[]): void {
    if (debugLines) console.debug(...parts);
  },
  error(...parts: unknown[]): void {
    console.error(...parts);
  },
};

/** What a caught value says, for a debug line. */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));
